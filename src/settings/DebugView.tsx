import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../shell/AppConfigProvider';
import { Focuser, type InteractionState } from '../shell/Focuser';
import { PreferenceKey, usePreferences } from '../shell/PreferencesProvider';
import { resolveRemoteBridge } from '../shell/remoteBridge';
import { useURLParams } from '../shell/URLParamsProvider';
import { isDebugDrawn } from './debugLines';
import { DEBUG_FONT, DebugSections, Separator } from './DebugSections';

export interface DebugViewProps {
  /** Whether the overlay starts open; read once, when it is created. */
  enabled?: boolean;
  /** Decides between the shrunk box and the full panel in place of the stored choice. */
  minimized?: boolean;
}

/** The player's inner state over the player screen, opened by `debug=1` or the remote's "debug". */
export function DebugView({ enabled = false, minimized }: DebugViewProps) {
  const { urlParams } = useURLParams();
  const { getBooleanPreference, setPreference } = usePreferences();
  const [open, setOpen] = useState(enabled);
  const openNow = useRef(open);

  // Stays registered while the overlay draws nothing, so the remote can open it.
  useEffect(() => {
    const bridge = resolveRemoteBridge();
    if (!bridge) return undefined;
    bridge.start();
    const flip = () => {
      const opening = !openNow.current;
      // Opened from the remote it always shows the full panel.
      if (opening) setPreference(PreferenceKey.DEBUG_WINDOW_MINIMIZED, false);
      openNow.current = opening;
      setOpen(opening);
    };
    bridge.on('debug', flip);
    return () => bridge.off('debug', flip);
  }, [setPreference]);

  if (!isDebugDrawn(urlParams.debug, open)) return null;
  const shrunk = minimized ?? getBooleanPreference(PreferenceKey.DEBUG_WINDOW_MINIMIZED);
  if (shrunk) {
    return (
      <View style={styles.box} testID="debug-box">
        <DebugButton testID="debug-open" label="Open Debug" onPress={() => setPreference(PreferenceKey.DEBUG_WINDOW_MINIMIZED, false)} />
      </View>
    );
  }
  return <DebugPanel onClose={() => setPreference(PreferenceKey.DEBUG_WINDOW_MINIMIZED, true)} />;
}

function DebugPanel({ onClose }: { onClose(): void }) {
  const { appPause, pauseApp, resumeApp } = useAppConfig();
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent} testID="debug-panel">
      <View style={styles.buttons}>
        <DebugButton testID="debug-close" label="Close" onPress={onClose} />
        <DebugButton
          testID="debug-pause"
          label={appPause ? 'Unpause' : 'Pause'}
          onPress={() => (appPause ? resumeApp() : pauseApp('text'))}
        />
      </View>
      <Text style={[styles.text, styles.heading]}>DEBUG</Text>
      <Separator />
      <DebugSections />
    </ScrollView>
  );
}

const buttonLook = ({ hovered, focused, pressed }: InteractionState) => (hovered || focused || pressed ? styles.buttonActive : null);

function DebugButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Focuser testID={testID} accessibilityRole="button" onPress={onPress} beforeStateStyle={styles.button} stateStyle={buttonLook}>
      <Text style={[styles.text, styles.buttonText]} selectable={false}>
        {label}
      </Text>
    </Focuser>
  );
}

const LAYER = 99000;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 50,
    left: 5,
    zIndex: LAYER,
    padding: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  panel: {
    position: 'absolute',
    top: 5,
    left: 5,
    zIndex: LAYER,
    minWidth: '50%',
    maxWidth: '90%',
    maxHeight: '90%',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#333333',
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  panelContent: { padding: 8, paddingBottom: 40 },
  buttons: { flexDirection: 'row', gap: 8, marginBottom: 6 },
  button: {
    zIndex: LAYER + 1,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: '#9CA3AF',
  },
  buttonActive: { backgroundColor: '#FFFFFF', borderColor: '#027BFF' },
  text: { ...DEBUG_FONT, color: '#D1D5DB' },
  buttonText: { color: '#111827', fontWeight: '700' },
  heading: { color: '#FFFFFF', fontWeight: '700' },
});
