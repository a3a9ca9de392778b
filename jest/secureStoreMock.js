/**
 * Keeps values in a map behind promise-returning Jest mocks; a missing key reads as null.
 */
const data = new Map();
module.exports = {
  getItemAsync: jest.fn(async (k) => (data.has(k) ? data.get(k) : null)),
  setItemAsync: jest.fn(async (k, v) => {
    data.set(k, v);
  }),
  deleteItemAsync: jest.fn(async (k) => {
    data.delete(k);
  }),
  __data: data,
};
