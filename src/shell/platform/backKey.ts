import { BackHandler } from 'react-native';

/** Adds a listener of the platform's back event (newest first); returns its removal. */
export function addBackPressListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** An app on a device can leave for the system. */
export function canExitApp(): boolean {
  return true;
}
