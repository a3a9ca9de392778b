import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'player';

/** Keeps the screen on until the returned function is called. */
export function keepScreenAwake(): () => void {
  activateKeepAwakeAsync(TAG).catch((error) => console.warn('Error keeping the screen awake:', error));
  return () => {
    deactivateKeepAwake(TAG).catch(() => {});
  };
}
