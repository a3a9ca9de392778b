import * as Linking from 'expo-linking';

/** Hands an address to the system, which opens it in the app that takes it. */
export function openUrl(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
