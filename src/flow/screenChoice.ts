/*
 * Two pure decisions made from launch state: which screen to show and whether to skip the opening.
 * In both, the order of the checks sets the precedence.
 */
import { isEmptyString } from '../shell/strings';

export type ScreenName = 'onboarding' | 'pairing' | 'player';

export function chooseScreen(input: {
  remoteSource: 'stored' | 'window';
  onboardingCompleted: boolean;
  corvelinUrl: string | null | undefined;
}): ScreenName {
  if (input.remoteSource === 'window') return 'player';
  // Tested before the address, so a stored address does not skip onboarding.
  if (!input.onboardingCompleted) return 'onboarding';
  return isEmptyString(input.corvelinUrl) ? 'pairing' : 'player';
}

/** Whether the opening is skipped; a set `bootbranding` launch parameter decides alone. */
export function chooseNoBootScreen(input: {
  bootbranding: boolean | undefined;
  isFresh: boolean;
  remoteSource: 'stored' | 'window';
  noBootScreenFlag: boolean;
  webPairingEnabled: boolean;
}): boolean {
  // Compared with undefined because false is a choice too: it returns true here.
  if (input.bootbranding !== undefined) return !input.bootbranding;
  return !input.isFresh || input.remoteSource === 'window' || input.noBootScreenFlag || input.webPairingEnabled;
}
