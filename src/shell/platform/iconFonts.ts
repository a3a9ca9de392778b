/** On devices the icon fonts ship with the app: an icon draws at once. */
export function iconFontReady(_family: string): boolean {
  return true;
}

export function loadIconFont(_family: string, _load: () => Promise<void>): Promise<boolean> {
  return Promise.resolve(true);
}
