// Browsers have no secure storage for apps: the identifier is kept in localStorage.
const PREFIX = 'secure.';

export async function readSecureItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(PREFIX + key);
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(PREFIX + key, value);
}
