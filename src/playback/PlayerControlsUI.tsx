/*
 * Draws the transport bar and steers playback through the levels it is given, the last of which
 * counts as the deepest. Buttons and remote keys call the same three actions, which change the
 * manual mode and, for next and previous, pass the move to the chain functions. The panel slides
 * with the scene focus. The countdown text comes from a hook that measures on the monotonic clock.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useMenu } from '../settings/MenuProvider';
import { FontIcon } from '../shell/FontIcon';
import { Focuser, type InteractionState } from '../shell/Focuser';
import { Animated, Easing, useAnimatedStyle, useSharedValue, withTiming } from '../shell/platform/animation';
import { resolveRemoteBridge } from '../shell/remoteBridge';
import { useResponsive } from '../shell/ResponsiveProvider';
import { useTranslations } from '../shell/TranslationProvider';
import {
  BAR_HIDDEN_OFFSET,
  BAR_SLIDE_MS,
  COUNTDOWN_REFRESH_MS,
  countdownAnchor,
  countdownText,
  createActionGuard,
  positionText,
  REMOTE_BAR_KEYS,
  type BarAction,
} from './controlsBar';
import { chainNext, chainPrevious, type PlaybackLevel } from './controlsStack';
import { useInteraction } from './InteractionProvider';
import { monotonicNow } from './monotonicClock';
import { usePlayerControlsStack } from './PlayerControlsStackProvider';

/**
 * Used for both zIndex and elevation, since on Android elevation also affects which view is drawn
 * on top.
 */
export const CONTROLS_BAR_Z = 5500;

interface PlayerControlsUIProps {
  levels: readonly PlaybackLevel[];
  /** The bar stays in place instead of sliding with the scene focus. */
  alwaysVisible?: boolean;
}

/** The transport bar: a seek row per playback level, the mode with its countdown, the buttons and the position. */
export function PlayerControlsUI({ levels, alwaysVisible = false }: PlayerControlsUIProps) {
  const { t } = useTranslations();
  const { sceneFocused } = useInteraction();
  const { edgeInsets } = useResponsive();
  const { menuOpen } = useMenu();
  const { manualPlayerMode, autoResumeAt, setManualPlayerMode } = usePlayerControlsStack();
  // Undefined when there are no levels; the total then counts as 0 and the buttons are disabled.
  const deepest = levels[levels.length - 1];
  const disabled = (deepest?.totalSlides ?? 0) === 0;

  // The actions are built once, so they need this ref to see the present levels and mode.
  const latest = useRef({ levels, manualPlayerMode, setManualPlayerMode });
  latest.current = { levels, manualPlayerMode, setManualPlayerMode };
  // Buttons and remote keys share one guard.
  const actions = useMemo<Record<BarAction, () => void>>(() => {
    // Made inside the memo so that its state outlasts renders. All three actions ask this one
    // instance.
    const accept = createActionGuard(monotonicNow);
    return {
      next: () => {
        if (!accept()) return;
        // Set before the move, and also when already manual, because that renews the time of the
        // automatic return.
        latest.current.setManualPlayerMode(true);
        chainNext(latest.current.levels);
      },
      previous: () => {
        if (!accept()) return;
        latest.current.setManualPlayerMode(true);
        chainPrevious(latest.current.levels);
      },
      playPause: () => {
        if (!accept()) return;
        latest.current.setManualPlayerMode(!latest.current.manualPlayerMode);
      },
    };
  }, []);

  useEffect(() => {
    const bridge = resolveRemoteBridge();
    if (!bridge) return undefined;
    // Each handler is kept with its key, as the cleanup must pass the same function to off.
    const handlers = REMOTE_BAR_KEYS.map(({ key, action, whileMenuOpen }) => {
      const handler = () => {
        // With the menu open, only keys marked for it act. The handlers close over menuOpen, so
        // they are registered again when it changes.
        if (menuOpen && !whileMenuOpen) return;
        actions[action]();
      };
      bridge.on(key, handler);
      return [key, handler] as const;
    });
    return () => handlers.forEach(([key, handler]) => bridge.off(key, handler));
  }, [actions, menuOpen]);

  const countdown = useCountdown(autoResumeAt);

  // Starts out of view unless pinned, so a bar mounted under a focused scene slides in.
  const offset = useSharedValue(alwaysVisible ? 0 : BAR_HIDDEN_OFFSET);
  useEffect(() => {
    if (alwaysVisible) {
      // A pinned bar is put in place directly, without animation.
      offset.value = 0;
      return;
    }
    // Easing out slows the bar as it arrives; easing in speeds it up as it leaves.
    offset.value = withTiming(sceneFocused ? 0 : BAR_HIDDEN_OFFSET, {
      duration: BAR_SLIDE_MS,
      easing: sceneFocused ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
    });
  }, [alwaysVisible, sceneFocused, offset]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  const modeText = t(manualPlayerMode ? 'common_manual' : 'common_auto');
  // The icon shows what a press will do: play returns to automatic mode, pause switches to manual.
  const playIcon = manualPlayerMode ? 'play' : 'pause';
  // Rows are numbered before the reversal, so with two levels seekbar-row-1, the deepest, is drawn
  // above seekbar-row-0. The strip itself takes no touches, so those beside the panel's content
  // that hit only the strip pass through.
  return (
    <View style={styles.strip} pointerEvents="box-none" testID="player-controls">
      <Animated.View style={[styles.panel, { paddingBottom: edgeInsets.bottom + 24 }, slide]} testID="player-controls-panel">
        <StripBackground />
        {levels
          .map((level, index) => (
            <SeekbarRow key={level.id} level={level} deepest={level === deepest} testID={`seekbar-row-${index}`} />
          ))
          .reverse()}
        <View style={styles.row}>
          <View style={[styles.side, styles.left]}>
            <Text style={styles.badge} testID="controls-mode">
              {modeText}
            </Text>
            {countdown !== null ? (
              <Text style={styles.countdown} testID="controls-countdown">
                {`→ ${t('common_auto').toLowerCase()} ${countdown}`}
              </Text>
            ) : null}
          </View>
          <View style={styles.buttons}>
            <BarButton icon="skip-previous" disabled={disabled} onPress={actions.previous} testID="controls-previous" />
            <BarButton icon={playIcon} disabled={disabled} onPress={actions.playPause} testID="controls-play-pause" />
            <BarButton icon="skip-next" disabled={disabled} onPress={actions.next} testID="controls-next" />
          </View>
          <View style={[styles.side, styles.right]}>
            <Text style={styles.position} testID="controls-position">
              {positionText(deepest)}
            </Text>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/** The countdown's text, refreshed at once at every change of the return and then every 500 ms. */
function useCountdown(autoResumeAt: number | null): string | null {
  // The anchor ties the wall-clock return time to a moment on the monotonic clock, from which the
  // remaining time is then counted.
  const [anchor, setAnchor] = useState(() => countdownAnchor(autoResumeAt, Date.now(), monotonicNow()));
  const [now, setNow] = useState(anchor.at);
  let current = anchor;
  // Adjusted during render so the text is right in this very pass instead of one render late. The
  // new anchor carries the new return time, so the condition is false next time and the renders
  // end.
  if (anchor.autoResumeAt !== autoResumeAt) {
    current = countdownAnchor(autoResumeAt, Date.now(), monotonicNow());
    setAnchor(current);
  }
  useEffect(() => {
    // No return pending means no interval, so an idle bar is not rendered twice a second.
    if (current.autoResumeAt === null) return undefined;
    const timer = setInterval(() => setNow(monotonicNow()), COUNTDOWN_REFRESH_MS);
    return () => clearInterval(timer);
  }, [current]);
  // The last tick may be older than a new anchor: with now at 1000 and the anchor at 9000, 9000 is
  // used, so the count does not start from a time before the anchor.
  return countdownText(current, Math.max(now, current.at));
}

/**
 * Takes no props, so memo spares the gradient from rendering again at each countdown tick.
 */
const StripBackground = memo(function StripBackground() {
  return (
    <View style={styles.background} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="controls-strip" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={0.6} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0.9} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#controls-strip)" />
      </Svg>
    </View>
  );
});

interface BarButtonProps {
  icon: string;
  disabled: boolean;
  onPress(): void;
  testID: string;
}

function BarButton({ icon, disabled, onPress, testID }: BarButtonProps) {
  // Pressed, hovered and focused look alike, so touch, mouse and remote users get the same
  // feedback.
  const lit = (state: InteractionState) => (state.pressed || state.hovered || state.focused ? styles.buttonLit : null);
  return (
    <Focuser
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      beforeStateStyle={styles.button}
      stateStyle={lit}
    >
      <FontIcon name={icon} size={30} color={disabled ? DIMMED : '#FFFFFF'} testID={`${testID}-${icon}`} />
    </Focuser>
  );
}

interface SeekbarRowProps {
  level: PlaybackLevel;
  deepest: boolean;
  testID: string;
}

/** One segment per slide of a level; pressing one seeks there. */
function SeekbarRow({ level, deepest, testID }: SeekbarRowProps) {
  // A level of 3 slides gives 0, 1 and 2; a negative total counts as none.
  const segments = Array.from({ length: Math.max(0, level.totalSlides) }, (_, index) => index);
  const look = deepest ? deepLook : outerLook;
  return (
    <View style={[styles.seekRow, !deepest && styles.seekRowInset]} testID={testID}>
      {segments.map((index) => {
        // The current segment is announced as selected and keeps its own colour when hovered or
        // focused, so the position stays readable.
        const current = index === level.currentIndex;
        return (
          <Focuser
            key={index}
            testID={`${testID}-segment-${index}`}
            accessibilityState={{ selected: current }}
            onPress={() => level.onSeekTo(index)}
            hitSlop={SEGMENT_HIT_SLOP}
            beforeStateStyle={[styles.segment, { height: look.height, backgroundColor: current ? look.current : look.rest }]}
            stateStyle={(state) => (!current && (state.pressed || state.hovered || state.focused) ? styles.segmentLit : null)}
          />
        );
      })}
    </View>
  );
}

/**
 * These constants stand below the components that use them, which works because they are read at
 * render, after the module has been evaluated.
 */
const DIMMED = 'rgba(255, 255, 255, 0.3)';
/**
 * Widens the thin rows for touch: a segment 4 high responds over 20, one 3 high over 19.
 */
const SEGMENT_HIT_SLOP = { top: 8, bottom: 8 };
/**
 * The deepest level is thicker and brighter than the outer ones, which marks the row whose
 * position the text shows.
 */
const deepLook = { height: 4, rest: 'rgba(255, 255, 255, 0.2)', current: '#FFFFFF' };
const outerLook = { height: 3, rest: 'rgba(255, 255, 255, 0.12)', current: 'rgba(255, 255, 255, 0.65)' };
/**
 * Digits of equal width keep the countdown and position from shifting as they change.
 */
const TABULAR = ['tabular-nums'] as ['tabular-nums'];

/**
 * Both sides have flex 1, so the buttons stay centred however long the mode text or position
 * grows. The strip clips its overflow, which hides the panel once it has slid down.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', zIndex: CONTROLS_BAR_Z, elevation: CONTROLS_BAR_Z },
  panel: { paddingTop: 16, paddingHorizontal: 24, gap: 10, backgroundColor: 'rgba(10, 10, 10, 0.35)' },
  background: { ...StyleSheet.absoluteFill },
  seekRow: { flexDirection: 'row', gap: 4, alignItems: 'center', minHeight: 4 },
  seekRowInset: { marginHorizontal: 12 },
  segment: { flex: 1, borderRadius: 2 },
  segmentLit: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  badge: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '600',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  countdown: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 14, fontVariant: TABULAR },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  button: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  buttonLit: { backgroundColor: 'rgba(255, 255, 255, 0.2)', transform: [{ scale: 0.95 }] },
  position: { color: '#FFFFFF', fontSize: 16, fontVariant: TABULAR },
});
