/*
 * Whether the controls bar exists and whether it slides. In a browser the bar is there from
 * the start and slides with the user's activity; on a device it shows, fixed, only after
 * the operator switches the controls on.
 */

/** The browser platform, where the bar starts present and slides. */
export function isBrowserPlatform(appPlatform: string): boolean {
  return appPlatform === 'web';
}

export function initialControlsAlwaysVisible(appPlatform: string): boolean {
  return isBrowserPlatform(appPlatform);
}

/** The operator's switch wins; otherwise the launch parameter `controls` when it is set. */
export function controlsVisibleOf(controlsAlwaysVisible: boolean, controlsParam: boolean | undefined): boolean {
  return controlsAlwaysVisible || controlsParam === true;
}

/** The bar stays in place on a device, and slides with the scene focus in a browser. */
export function barAlwaysVisible(appPlatform: string, controlsAlwaysVisible: boolean): boolean {
  return !isBrowserPlatform(appPlatform) && controlsAlwaysVisible;
}

/** On a device the end of manual mode takes the bar away; in a browser it stays. */
export function hidesOnManualEnd(appPlatform: string): boolean {
  return !isBrowserPlatform(appPlatform);
}
