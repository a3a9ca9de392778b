import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../shell/AppConfigProvider';
import { useDevice } from '../shell/DeviceProvider';
import { createServiceContext } from '../shell/serviceContext';
import type { WebModeConfig } from '../shell/webModeConfig';
import { PlayerScreen } from './PlayerScreen';

export type ScreenName = 'onboarding' | 'pairing' | 'player';

export interface ScreenRouterValue {
  screen: ScreenName;
}

const [ScreenRouterContext, useScreenRouter] = createServiceContext<ScreenRouterValue>(
  'useScreenRouter',
  'ScreenRouterProvider',
);

// Stand-in until the screen flow lands: the player in window mode, else one plain screen naming the mode.
export function ScreenRouterProvider({ webModeConfig }: { webModeConfig: WebModeConfig }) {
  const { remoteSource, appVersion } = useAppConfig();
  const { pinCode } = useDevice();
  const value = useMemo<ScreenRouterValue>(() => ({ screen: 'player' }), []);
  return (
    <ScreenRouterContext.Provider value={value}>
      {remoteSource === 'window' ? (
        <PlayerScreen webModeConfig={webModeConfig} />
      ) : (
      <View style={styles.screen} testID="placeholder-screen">
        <Text style={styles.title}>Signage Player</Text>
        <Text style={styles.line} testID="placeholder-mode">
          {remoteSource}
        </Text>
        <Text style={styles.line} testID="placeholder-pin">
          {pinCode}
        </Text>
        <Text style={styles.line}>{appVersion}</Text>
      </View>
      )}
    </ScreenRouterContext.Provider>
  );
}

export { useScreenRouter };

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '600' },
  line: { color: '#A3A3A3', fontSize: 16, marginTop: 8 },
});
