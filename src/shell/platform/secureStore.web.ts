// Browsers have no secure storage for apps: the identifier is kept in localStorage.
const PREFIX = 'secure.';

/** localStorage answers at once: the identifier is read before the first draw. */
export const secureItemsNow = {
  read: (key: string): string | null => window.localStorage.getItem(PREFIX + key),
  write: (key: string, value: string): void => window.localStorage.setItem(PREFIX + key, value),
};

export async function readSecureItem(key: string): Promise<string | null> {
  return secureItemsNow.read(key);
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  secureItemsNow.write(key, value);
}
