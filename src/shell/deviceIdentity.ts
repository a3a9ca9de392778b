import { uuidV4 } from './uuid';

export const DEVICE_ID_KEY = 'oid';

export interface SecureItems {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/** A store that answers at once (a browser's). */
export interface SecureItemsNow {
  read(key: string): string | null;
  write(key: string, value: string): void;
}

const isUsableId = (stored: unknown): stored is string => typeof stored === 'string' && stored.trim() !== '';

function newDeviceId(makeId: () => string): string {
  let id = '';
  try {
    id = makeId();
  } catch {
    id = '';
  }
  return id || uuidV4();
}

const readFailed = (error: unknown) => console.error('Error reading the device identifier:', error);
const writeFailed = (error: unknown) => console.error('Error storing the device identifier:', error);

/**
 * Reads the device identifier or makes one. Storage failures never block start:
 * the identifier made is kept for the run and the failure is logged.
 */
export async function getOrCreateDeviceId(items: SecureItems, makeId: () => string): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await items.read(DEVICE_ID_KEY);
  } catch (error) {
    readFailed(error);
  }
  if (isUsableId(stored)) return stored;
  const id = newDeviceId(makeId);
  try {
    await items.write(DEVICE_ID_KEY, id);
  } catch (error) {
    writeFailed(error);
  }
  return id;
}

/** The same steps with a store that answers at once. */
export function getOrCreateDeviceIdNow(items: SecureItemsNow, makeId: () => string): string {
  let stored: string | null = null;
  try {
    stored = items.read(DEVICE_ID_KEY);
  } catch (error) {
    readFailed(error);
  }
  if (isUsableId(stored)) return stored;
  const id = newDeviceId(makeId);
  try {
    items.write(DEVICE_ID_KEY, id);
  } catch (error) {
    writeFailed(error);
  }
  return id;
}
