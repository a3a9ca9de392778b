// In-memory stand-in for the native key-value store (its native module is absent under jest).
const stores = new Map();
function createMMKV(config = {}) {
  const id = config.id || 'mmkv.default';
  if (!stores.has(id)) stores.set(id, new Map());
  const data = stores.get(id);
  return {
    getString: (k) => (data.has(k) ? String(data.get(k)) : undefined),
    set: (k, v) => data.set(k, v),
    remove: (k) => data.delete(k),
    contains: (k) => data.has(k),
    getAllKeys: () => [...data.keys()],
    clearAll: () => data.clear(),
  };
}
module.exports = { createMMKV, __stores: stores };
