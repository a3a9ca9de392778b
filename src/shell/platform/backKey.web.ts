/** A browser page has no back key to take and no app to leave. */
export function addBackPressListener(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {}

export function canExitApp(): boolean {
  return false;
}
