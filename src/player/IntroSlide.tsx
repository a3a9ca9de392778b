import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useNetwork } from '../playback/NetworkProvider';
import { ALERT_LAYER_Z } from './AlertSlide';
import { Clock } from './Clock';
import { NetworkInfo } from './NetworkInfo';
import { usePreviewModeFlags } from './PreviewModeProvider';

interface IntroSlideProps {
  showSeconds?: boolean;
  showClock?: boolean;
  showNetworkInfo?: boolean;
  children?: ReactNode;
}

/** The intro screen: clock and date above, the management addresses in a band below. */
export function IntroSlide({ showSeconds = false, showClock = true, showNetworkInfo = true, children }: IntroSlideProps) {
  const { networkReady } = useNetwork();
  const { isPreviewMode } = usePreviewModeFlags();
  // Kept as one element: the clock draws on its own tick, not again at every draw of the player around it.
  const clock = useMemo(() => (showClock ? <Clock showSeconds={showSeconds} inline={false} /> : null), [showClock, showSeconds]);
  return (
    <View testID="intro-slide" style={styles.layer}>
      <View style={styles.upper}>
        {clock}
        {children}
      </View>
      {showNetworkInfo && !isPreviewMode && (
        <View testID="intro-band" style={styles.band}>
          <NetworkInfo>{networkReady ? undefined : <ActivityIndicator color="#FFFFFF" size={60} />}</NetworkInfo>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: ALERT_LAYER_Z,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  upper: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-start' },
  band: { alignSelf: 'stretch', backgroundColor: '#111111', paddingVertical: 20 },
});
