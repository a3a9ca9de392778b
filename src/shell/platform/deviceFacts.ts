import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** Whether the device is a TV, from react-native-tvos. */
export function isTvDevice(): boolean {
  return Platform.isTV === true;
}

/** Whether the answer is known without asking the system: on a device it never is. */
export function systemFeatureKnown(_feature: string): boolean | null {
  return null;
}

/** Asks the system whether it has a feature by name; a failure counts as no. */
export async function hasSystemFeature(feature: string): Promise<boolean> {
  try {
    return (await Device.hasPlatformFeatureAsync(feature)) === true;
  } catch (error) {
    console.warn('Error probing system feature:', feature, error);
    return false;
  }
}
