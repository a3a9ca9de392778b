/*
 * Decides which screen is up from the app configuration, the stored onboarding preference and the
 * URL parameters, and draws it inside Opening. The choice is worked out anew on each render rather
 * than kept in state, so a change in those inputs moves the app to another screen by itself. The
 * chosen name is also shared through context for components below.
 */
import { useMemo, type ReactNode } from 'react';

import { useAppConfig } from '../shell/AppConfigProvider';
import { RC_NO_BOOT_SCREEN } from '../shell/buildConfig';
import { lazyView } from '../shell/lazyView';
import { PreferenceKey, usePreferences } from '../shell/PreferencesProvider';
import { createServiceContext } from '../shell/serviceContext';
import { useURLParams } from '../shell/URLParamsProvider';
import type { WebModeConfig } from '../shell/webModeConfig';
import { Opening } from './Opening';
import { PlayerScreen } from './PlayerScreen';
import { chooseNoBootScreen, chooseScreen, type ScreenName } from './screenChoice';

export type { ScreenName };

// A browser in window mode shows neither: their code (and the QR code's) stays off its way to the first slide.
const OnboardingScreen = lazyView('OnboardingScreen', () => import('./OnboardingScreen').then((m) => m.OnboardingScreen));
const PairingScreen = lazyView('PairingScreen', () => import('./PairingScreen').then((m) => m.PairingScreen));

export interface ScreenRouterValue {
  screen: ScreenName;
}

const [ScreenRouterContext, useScreenRouter] = createServiceContext<ScreenRouterValue>(
  'useScreenRouter',
  'ScreenRouterProvider',
);

export function ScreenRouterProvider({ webModeConfig, children }: { webModeConfig: WebModeConfig; children?: ReactNode }) {
  const { remoteSource, corvelinUrl, isFresh } = useAppConfig();
  const { getBooleanPreference } = usePreferences();
  const { urlParams } = useURLParams();

  // No navigation call exists here: to change the screen, change one of these inputs.
  const screen = chooseScreen({
    remoteSource,
    onboardingCompleted: getBooleanPreference(PreferenceKey.ONBOARDING_COMPLETED),
    corvelinUrl,
  });
  const noBootScreen = chooseNoBootScreen({
    bootbranding: urlParams.bootbranding,
    isFresh,
    remoteSource,
    noBootScreenFlag: RC_NO_BOOT_SCREEN,
    webPairingEnabled: webModeConfig.webPairingEnabled,
  });
  // Keeps the same object while the name is unchanged, so redraws of this provider do not redraw
  // the context's readers.
  const value = useMemo<ScreenRouterValue>(() => ({ screen }), [screen]);

  // Opening keeps its place in the tree while the screens inside it are swapped, so its state
  // outlives a change of screen. The children are drawn beside whichever screen is up.
  return (
    <ScreenRouterContext.Provider value={value}>
      <Opening noBootScreen={noBootScreen} disableEffect={screen === 'player'}>
        {screen === 'onboarding' ? <OnboardingScreen key="onboarding" /> : null}
        {screen === 'pairing' ? <PairingScreen key="pairing" /> : null}
        {screen === 'player' ? <PlayerScreen key="player" webModeConfig={webModeConfig} /> : null}
        {children}
      </Opening>
    </ScreenRouterContext.Provider>
  );
}

export { useScreenRouter };
