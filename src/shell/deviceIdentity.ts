import { uuidV4 } from './uuid';

export const DEVICE_ID_KEY = 'oid';

export interface SecureItems {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/**
 * Reads the device identifier or makes one. Storage failures never block start:
 * the identifier made is kept for the run and the failure is logged.
 */
export async function getOrCreateDeviceId(items: SecureItems, makeId: () => string): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await items.read(DEVICE_ID_KEY);
  } catch (error) {
    console.error('Error reading the device identifier:', error);
  }
  if (typeof stored === 'string' && stored.trim() !== '') return stored;
  let id = '';
  try {
    id = makeId();
  } catch {
    id = '';
  }
  if (!id) id = uuidV4();
  try {
    await items.write(DEVICE_ID_KEY, id);
  } catch (error) {
    console.error('Error storing the device identifier:', error);
  }
  return id;
}
