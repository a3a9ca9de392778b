import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { WebModeConfig } from '../shell/webModeConfig';

// Stand-in until the player screen's service stack lands.
export function PlayerScreen({ children }: { children?: ReactNode; webModeConfig: WebModeConfig }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="player-screen">
      <Text style={{ color: '#FFFFFF' }}>Player</Text>
      {children}
    </View>
  );
}
