/** A browser is never a TV device and has no system features. */
export function isTvDevice(): boolean {
  return false;
}

export function systemFeatureKnown(_feature: string): boolean | null {
  return false;
}

export async function hasSystemFeature(_feature: string): Promise<boolean> {
  return false;
}
