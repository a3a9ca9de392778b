import { BackHandler } from 'react-native';

/** Adds a listener of the platform's back event (newest first); returns its removal. */
export function addBackPressListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
