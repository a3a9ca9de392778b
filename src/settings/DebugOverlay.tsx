/*
 * Draws the debug readout in one of two absolutely positioned forms: a small box with a single
 * button, or a scrolling panel with its buttons above the sections. It keeps no state of its own:
 * `shrunk` comes from the parent, and a press only calls the parent's handlers or the app
 * configuration, so the picture changes when new values come back down.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../shell/AppConfigProvider';
import { Focuser, type InteractionState } from '../shell/Focuser';
import { DEBUG_FONT, DebugSections, Separator } from './DebugSections';

export interface DebugOverlayProps {
  /** The shrunk box instead of the full panel. */
  shrunk: boolean;
  onOpen(): void;
  onClose(): void;
}

/** The player's inner state over the player screen, or the box that opens it. */
export function DebugOverlay({ shrunk, onOpen, onClose }: DebugOverlayProps) {
  if (shrunk) {
    return (
      <View style={styles.box} testID="debug-box">
        <DebugButton testID="debug-open" label="Open Debug" onPress={onOpen} />
      </View>
    );
  }
  return <DebugPanel onClose={onClose} />;
}

/**
 * Kept apart from DebugOverlay so that the app configuration and the sections' hooks are
 * subscribed to only while the full panel is mounted; the shrunk box listens to none of them.
 */
function DebugPanel({ onClose }: { onClose(): void }) {
  // `appPause` picks both the label and the action of the pause button, so the two cannot
  // disagree: while it is set the button reads Unpause and calls resumeApp.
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

/**
 * The box and the panel sit at 99000 and their buttons at LAYER + 1, which is 99001.
 */
const LAYER = 99000;

/**
 * The panel is capped at 90% of its parent's height; the sections that do not fit are reached by
 * scrolling.
 */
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
