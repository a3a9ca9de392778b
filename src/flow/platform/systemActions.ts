import * as Clipboard from 'expo-clipboard';

import { openUrl } from './urlOpener';

/** Writes a text to the clipboard; resolves true once written, false when the platform refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (error) {
    console.warn('Clipboard write failed:', error);
    return false;
  }
}

/** Opens an address in the system URL opener; a failure to open is ignored. */
export function openLink(url: string): void {
  try {
    void openUrl(url).catch(() => {});
  } catch {
    // nothing to open with
  }
}
