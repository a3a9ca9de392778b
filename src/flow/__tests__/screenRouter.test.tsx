/*
 * Runs the router inside the actual preference, URL, platform and configuration providers, with an
 * in-memory store, and follows the screen as preferences change. Probe reads the router from
 * within, while Outside captures the setters and the reload function from above it. Both write
 * into one Seen object during rendering, so a test acts through that object and then reads the new
 * screen from it. The mocked opening and screens log what they receive in two shared arrays.
 * Timers are faked because the reload is delayed.
 */
import type { ReactNode } from 'react';

import { AppConfigProvider, useAppConfig, type AppConfigValue } from '../../shell/AppConfigProvider';
import { PlatformProvider } from '../../shell/PlatformProvider';
import { PreferenceKey } from '../../shell/preferences';
import { PreferencesProvider, usePreferences, type PreferencesValue } from '../../shell/PreferencesProvider';
import { URLParamsProvider } from '../../shell/URLParamsProvider';
import { defaultWebModeConfig } from '../../shell/webModeConfig';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, renderUI } from '../../testing/ui';
import { ScreenRouterProvider, useScreenRouter } from '../ScreenRouterProvider';

// Screens and the opening are stand-ins: the router's own work is the choice and the switches it hands on.
const mockOpenings: { noBootScreen: boolean; disableEffect: boolean }[] = [];
/**
 * The mocked screens add their name on every render, not just on mounting. The comparison
 * therefore drops neighbouring repeats: player, player, pairing counts as player, pairing.
 */
const mockMounts: string[] = [];
jest.mock('../Opening', () => ({
  // Logs the switches without the children, then returns the children so that the chosen screen
  // still renders.
  Opening: ({ children, ...props }: { children?: ReactNode; noBootScreen: boolean; disableEffect: boolean }) => {
    mockOpenings.push(props);
    return children;
  },
}));
// The comma expression logs the name and then yields null, so the screen draws nothing.
jest.mock('../OnboardingScreen', () => ({ OnboardingScreen: () => (mockMounts.push('onboarding'), null) }));
jest.mock('../PairingScreen', () => ({ PairingScreen: () => (mockMounts.push('pairing'), null) }));
jest.mock('../PlayerScreen', () => ({ PlayerScreen: () => (mockMounts.push('player'), null) }));

interface Seen {
  screen?: string;
  prefs?: PreferencesValue;
  app?: AppConfigValue;
}
function Probe({ seen }: { seen: Seen }) {
  // Written on each render, so the value is current once act returns.
  seen.screen = useScreenRouter().screen;
  return null;
}
function Outside({ seen }: { seen: Seen }) {
  seen.prefs = usePreferences();
  seen.app = useAppConfig();
  return null;
}

async function start(prefs: [PreferenceKey, string | boolean][] = []) {
  const store = memoryPreferenceStore(Object.fromEntries(prefs));
  const seen: Seen = {};
  renderUI(
    <PreferencesProvider store={store}>
      <URLParamsProvider>
        <PlatformProvider subPlatform="android">
          <AppConfigProvider appVersion="1" buildNumber="2">
            <Outside seen={seen} />
            <ScreenRouterProvider webModeConfig={defaultWebModeConfig()}>
              <Probe seen={seen} />
            </ScreenRouterProvider>
          </AppConfigProvider>
        </PlatformProvider>
      </URLParamsProvider>
    </PreferencesProvider>,
  );
  // Two microtask turns inside act let promise-based start-up work settle before the test reads
  // anything.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  // Later renders keep updating this object, so callers must read its fields when needed and not
  // copy them out early.
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockOpenings.length = 0;
  mockMounts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('ScreenRouterProvider', () => {
  it('moves on with each stored or cleared preference and plays the opening only on a fresh start', async () => {
    const seen = await start();
    // Each step builds on the preferences left by the one before, so the order matters. The
    // closures look up seen.prefs when they run and so use the latest setters.
    const steps: [string, () => void, string][] = [
      ['onboarded', () => seen.prefs!.setPreference(PreferenceKey.ONBOARDING_COMPLETED, true), 'pairing'],
      ['paired', () => seen.prefs!.setPreference(PreferenceKey.CORVELIN_URL, 'http://10.0.0.5:5000'), 'player'],
      ['blank address', () => seen.prefs!.setPreference(PreferenceKey.CORVELIN_URL, '   '), 'pairing'],
      ['paired again', () => seen.prefs!.setPreference(PreferenceKey.CORVELIN_URL, 'http://10.0.0.5:5000'), 'player'],
      ['pairing reset', () => seen.prefs!.resetPairingPreferences(), 'pairing'],
      ['language reset', () => seen.prefs!.resetLanguagePreferences(), 'onboarding'],
    ];
    expect(seen.screen).toBe('onboarding');
    const shown = [seen.screen];
    for (const [, change] of steps) {
      act(change);
      shown.push(seen.screen);
    }
    expect(shown).toEqual(['onboarding', ...steps.map(([, , screen]) => screen)]);
    // Each change of screen mounts the new screen once.
    expect(mockMounts.filter((name, i) => name !== mockMounts[i - 1])).toEqual(shown);
    expect(mockOpenings.every((o) => o.noBootScreen === false)).toBe(true);
    // The effect is off at some point on the way, as on the player screen, and on again once the
    // last step has returned to onboarding.
    expect(mockOpenings.map((o) => o.disableEffect)).toContain(true);
    expect(mockOpenings.at(-1)?.disableEffect).toBe(false);

    // Drops the earlier records so that the final check can see only openings rendered after the
    // reload.
    mockOpenings.length = 0;
    // Discarding the returned promise keeps this act call synchronous; the timer is moved forward
    // separately below.
    act(() => void seen.app!.reloadApp(10));
    await act(async () => {
      jest.advanceTimersByTime(10);
      await Promise.resolve();
    });
    expect(seen.screen).toBe('onboarding');
    // After a reload the start no longer counts as fresh, so the boot screen is skipped, although
    // onboarding shows again because the language reset had cleared its flag.
    expect(mockOpenings.at(-1)?.noBootScreen).toBe(true);
  });

  it('goes straight to the player on a paired device', async () => {
    const seen = await start([
      [PreferenceKey.ONBOARDING_COMPLETED, true],
      [PreferenceKey.CORVELIN_URL, 'http://10.0.0.5:5000'],
    ]);
    expect(seen.screen).toBe('player');
    // The final screen alone would not reveal a brief onboarding render before the stored
    // preferences took effect; the log does.
    expect(mockMounts).not.toContain('onboarding');
    expect(mockOpenings.at(-1)).toEqual({ noBootScreen: false, disableEffect: true });
  });
});
