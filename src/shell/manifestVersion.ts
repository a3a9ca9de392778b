import Constants from 'expo-constants';

/** The version in the app's build manifest, when the platform gives one. */
export function getManifestVersion(): string | undefined {
  try {
    return Constants.expoConfig?.version ?? undefined;
  } catch {
    return undefined;
  }
}
