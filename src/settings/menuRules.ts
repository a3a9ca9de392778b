/*
 * The settings drawer's decisions, worked out at every drawing from what the services say.
 */

import type { AppMode } from '../shell/platformMode';

export const MENU_PANEL_MIN_WIDTH = 300;
export const MENU_PANEL_WIDTH_SHARE = 0.33;
/** A drag that starts this close to the window's right edge opens the drawer. */
export const MENU_EDGE_SWIPE_WIDTH = 40;
export const MENU_DIM_OPACITY = 0.5;
/** Above the app's content and its controls bar; below the dialogs' modal layers. */
export const DRAWER_Z = 6000;
export const DRAWER_SLIDE_MS = 250;
/** A drag released faster than this (px/s) goes the way it was moving. */
export const DRAWER_FLING_VELOCITY = 500;
export const MENU_SCREEN_NAME_MAX_LENGTH = 130;
/** Seconds the confirmations stay up unanswered. */
export const RESET_CONFIRMATION_SECONDS = 10;
export const ABOUT_AUTO_CLOSE_SECONDS = 45;

/** The panel is a third of the physical window, never narrower than 300. */
export function menuPanelWidth(windowWidth: number): number {
  return Math.max(MENU_PANEL_MIN_WIDTH, MENU_PANEL_WIDTH_SHARE * windowWidth);
}

/** A device shows the screen first; a browser page is opened by someone looking for the drawer. */
export function menuPeekDelay(mode: AppMode): number {
  return mode === 'window' ? 0 : 4000;
}

export function openerBlinkDelay(mode: AppMode): number {
  return mode === 'window' ? 4000 : 8000;
}

export interface MenuRowInputs {
  isFireTV: boolean;
  controlsVisible: boolean;
  controlsAlwaysVisible: boolean;
  remoteSource: AppMode;
  onboardingCompleted: boolean;
}

export interface MenuRows {
  startAtBoot: boolean;
  showControls: boolean;
  language: boolean;
  /** The language row leads back to the language choice only once one was made. */
  languageUsable: boolean;
}

export function menuRows({ isFireTV, controlsVisible, controlsAlwaysVisible, remoteSource, onboardingCompleted }: MenuRowInputs): MenuRows {
  return {
    startAtBoot: !isFireTV,
    // Hidden exactly when the launch parameter keeps the bar on while the switch is off.
    showControls: !controlsVisible || controlsAlwaysVisible,
    language: remoteSource !== 'window',
    languageUsable: onboardingCompleted,
  };
}

export type StartAtBootStep = { kind: 'askPermission' } | { kind: 'set'; value: boolean };

/** Switching on needs the overlay permission first; switching off never asks. */
export function startAtBootStep(wanted: boolean, canDrawOverlays: () => boolean): StartAtBootStep {
  if (wanted && !canDrawOverlays()) return { kind: 'askPermission' };
  return { kind: 'set', value: wanted };
}

export interface UnpairServices {
  saveRotate(value: string): void;
  resetPreferences(): void;
  closeMenu(): void;
}

/**
 * The confirmed reset: upright first (the virtual screen reads the stored rotation only when it
 * mounts), then every preference cleared, then the drawer closed. The device identifier stays.
 */
export function unpairDevice({ saveRotate, resetPreferences, closeMenu }: UnpairServices): void {
  saveRotate('normal');
  resetPreferences();
  closeMenu();
}
