/*
 * Turns the player's live state into the text of the debug panel. Small memoized components take
 * values from the provider hooks, hand them to a builder from debugLines, and give the title and
 * lines that come back to SectionView for drawing. The builders get plain arguments and the
 * components do no formatting, so a change of wording belongs in debugLines and a change of source
 * belongs here. DebugSections only arranges the components, and two of them also run a one-second
 * tick.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAnimation } from '../playback/AnimationProvider';
import { useControls } from '../playback/ControlsProvider';
import { useNetwork } from '../playback/NetworkProvider';
import { usePlayerControlsStack } from '../playback/PlayerControlsStackProvider';
import { usePlayerTimer, usePlayerTimerState } from '../playback/PlayerTimerProvider';
import { usePlaylist } from '../playback/PlaylistProvider';
import { useProgress } from '../playback/ProgressProvider';
import { useSpeed } from '../playback/SpeedProvider';
import { useAlert } from '../player/AlertProvider';
import { useIntro, useIntroRemainingTime } from '../player/IntroProvider';
import { useCountdown, usePreviewMode } from '../player/PreviewModeProvider';
import { useAppConfig } from '../shell/AppConfigProvider';
import { useDevice } from '../shell/DeviceProvider';
import { usePreferences } from '../shell/PreferencesProvider';
import { useURLParams } from '../shell/URLParamsProvider';
import {
  alertsSection,
  animationSection,
  backgroundSection,
  clientSection,
  introRemainingLine,
  introSection,
  modeSection,
  networkSection,
  playlistSection,
  serverSection,
  slideSection,
  timingSection,
  urlParamsSection,
  watermarkSection,
  type DebugLine,
  type DebugSection,
} from './debugLines';
import { CLIENT_OS } from './platform/systemFacts';
import { useSecondTick } from './useSecondTick';

/*
 * Each section reads its own services, so a change redraws only the sections that show it, and
 * nothing here redraws the player. Values worked out when read (the elapsed time, the preview
 * time left) are read again once a second.
 */

function Line({ line, testID }: { line: DebugLine; testID: string }) {
  // A line without `dimmed` yields null, which a style array skips. The dimmed colour comes later
  // in the array, so it wins over the one in `text`.
  return (
    <Text style={[styles.text, line.dimmed ? styles.dimmed : null]} testID={testID}>
      {line.text}
    </Text>
  );
}

/**
 * The lines have no identity of their own, so their position serves as the key and as part of the
 * test id: a line inserted in the middle renumbers those after it. `extra` is drawn below the
 * lines, for content that has to redraw on its own.
 */
function SectionView({ name, section, extra }: { name: string; section: DebugSection; extra?: ReactNode }) {
  return (
    <View testID={`debug-${name}`}>
      <Text style={[styles.text, styles.title]} testID={`debug-${name}-title`}>
        {section.title}
      </Text>
      {section.lines.map((line, index) => (
        <Line key={index} line={line} testID={`debug-${name}-line-${index}`} />
      ))}
      {extra}
    </View>
  );
}

const ClientSection = memo(function ClientSection() {
  const { playlist } = usePlaylist();
  const { deviceId } = useDevice();
  const { preferencesReady } = usePreferences();
  return <SectionView name="client" section={clientSection({ playlist, deviceId, preferencesReady, os: CLIENT_OS })} />;
});

const ServerSection = memo(function ServerSection() {
  const { playlist, clock } = usePlaylist();
  return <SectionView name="server" section={serverSection({ playlist, clock })} />;
});

const UrlParamsSection = memo(function UrlParamsSection() {
  const { urlParams } = useURLParams();
  return <SectionView name="url-params" section={urlParamsSection(urlParams)} />;
});

/** The intro's countdown changes every few ms: only this line follows it. */
function IntroRemaining({ testID }: { testID: string }) {
  const remainingTime = useIntroRemainingTime();
  // The line object is built here with a text only, so this line is never dimmed.
  return <Line line={{ text: introRemainingLine(remainingTime) }} testID={testID} />;
}

const IntroSection = memo(function IntroSection() {
  const { playlist } = usePlaylist();
  const { startedAt } = useIntro();
  // The number of built lines is also the next free index, so the live line continues the
  // numbering: with three lines at 0 to 2 it becomes `debug-intro-line-3`. It moves by itself if
  // introSection returns more or fewer lines.
  const section = introSection({ playlist, startedAt });
  return (
    <SectionView name="intro" section={section} extra={<IntroRemaining testID={`debug-intro-line-${section.lines.length}`} />} />
  );
});

const TimingSection = memo(function TimingSection() {
  // With a constant true the tick runs as long as the section is mounted. Without it the elapsed
  // time would stand still until one of the hooks below caused a redraw.
  useSecondTick(true);
  const { player } = usePlayerTimer();
  const { progress } = useProgress();
  const { globalSpeed } = useSpeed();
  const { playlist } = usePlaylist();
  // Until a playlist with a loop is there, an empty array is passed, so the builder can count on
  // getting a list.
  const section = timingSection({
    timerTicking: player.timerTicking,
    globalSpeed,
    progress,
    elapsedTime: player.elapsedTime,
    maxIterations: player.maxIterations,
    loop: playlist?.loop ?? [],
  });
  return <SectionView name="timing" section={section} />;
});

/**
 * Mounted twice, once for each value of `which`. The value also serves as the section's name, so
 * the test ids of the two copies stay distinct.
 */
const SlideSection = memo(function SlideSection({ which }: { which: 'current' | 'next' }) {
  const { player } = usePlayerTimerState();
  const { playlist } = usePlaylist();
  // The index may have no slide behind it: without a playlist, or with index 3 in a loop of three
  // slides, the lookup below gives undefined. The index is passed beside the slide, so
  // slideSection still knows which position was asked for.
  const index = which === 'current' ? player.currentIndex : player.nextIndex;
  return <SectionView name={which} section={slideSection(which, index, playlist?.loop?.[index])} />;
});

const PlaylistSection = memo(function PlaylistSection() {
  const value = usePlaylist();
  // Only the fields the section shows are picked out, with the two long retry names shortened to
  // the builder's own.
  const section = playlistSection({
    playlist: value.playlist,
    playlistPollingPolicy: value.playlistPollingPolicy,
    playlistUrl: value.playlistUrl,
    retryCounter: value.tooMuchConsecutiveErrorsRetryCounter,
    retryMax: value.tooMuchConsecutiveErrorsRetryMax,
  });
  return <SectionView name="playlist" section={section} />;
});

const ModeSection = memo(function ModeSection() {
  // The preview time left is read while drawing, so this section needs the tick as well.
  useSecondTick(true);
  const { playlist, staleExpiresAt } = usePlaylist();
  const { manualPlayerMode } = usePlayerTimerState();
  const preview = usePreviewMode();
  const { appTerminated } = useAppConfig();
  const { controlsVisible, controlsAlwaysVisible } = useControls();
  const { autoResumeAt } = usePlayerControlsStack();
  // Both values go through the same countdown hook, and the builder receives the hook's results
  // instead of the raw provider values.
  const autoResumeIn = useCountdown(autoResumeAt);
  const staleFlushIn = useCountdown(staleExpiresAt);
  const section = modeSection({
    playlist,
    manualPlayerMode,
    isPreviewMode: preview.isPreviewMode,
    remainingPreviewTimeout: preview.remainingPreviewTimeout,
    appTerminated,
    controlsVisible,
    controlsAlwaysVisible,
    autoResumeIn,
    staleFlushIn,
  });
  return <SectionView name="mode" section={section} />;
});

const AnimationSection = memo(function AnimationSection() {
  const { animationConfig } = useAnimation();
  return <SectionView name="animation" section={animationSection(animationConfig)} />;
});

const BackgroundSection = memo(function BackgroundSection() {
  const { playlist } = usePlaylist();
  return <SectionView name="background" section={backgroundSection(playlist)} />;
});

const WatermarkSection = memo(function WatermarkSection() {
  const { playlist } = usePlaylist();
  return <SectionView name="watermark" section={watermarkSection(playlist)} />;
});

const NetworkSection = memo(function NetworkSection() {
  const network = useNetwork();
  const { remoteSource } = useAppConfig();
  // `corvelinUrl` is not a stored field: buildUrl works it out at each drawing, so it is as
  // current as the network value it came with.
  const section = networkSection({
    networkConfig: network.networkConfig,
    networkReady: network.networkReady,
    networkHalted: network.networkHalted,
    wanIp: network.wanIp,
    corvelinUrl: network.buildUrl({ path: '' }),
    remoteSource,
    networkPollingPolicy: network.networkPollingPolicy,
  });
  return <SectionView name="network" section={section} />;
});

const AlertsSection = memo(function AlertsSection() {
  const alerts = useAlert();
  return <SectionView name="alerts" section={alertsSection(alerts)} />;
});

/** Two sections side by side in equal columns. */
function Pair({ children }: { children: [ReactNode, ReactNode] }) {
  // The tuple type makes a Pair with one child or three fail type checking, which matters because
  // only positions 0 and 1 are drawn.
  return (
    <View style={styles.pair}>
      <View style={styles.column}>{children[0]}</View>
      <View style={styles.column}>{children[1]}</View>
    </View>
  );
}

/**
 * Exported because DebugOverlay draws the same rule between its heading and the sections.
 */
export function Separator() {
  return <View style={styles.separator} />;
}

/** The fourteen sections in their eight groups. */
export function DebugSections() {
  // No section gets a changing prop here; `which` is a fixed string. The memo around each section
  // therefore holds when the panel redraws, for example as the pause button changes its label.
  // Passing a fresh object or function to a section would undo that.
  return (
    <View>
      <Pair>
        <ClientSection />
        <ServerSection />
      </Pair>
      <Separator />
      <UrlParamsSection />
      <Separator />
      <Pair>
        <IntroSection />
        <TimingSection />
      </Pair>
      <Separator />
      <Pair>
        <SlideSection which="current" />
        <SlideSection which="next" />
      </Pair>
      <Separator />
      <Pair>
        <PlaylistSection />
        <ModeSection />
      </Pair>
      <Separator />
      <Pair>
        <AnimationSection />
        <BackgroundSection />
      </Pair>
      <Separator />
      <WatermarkSection />
      <Separator />
      <Pair>
        <NetworkSection />
        <AlertsSection />
      </Pair>
    </View>
  );
}

/**
 * Has to stay above `styles`, which spreads it while the module loads. DebugOverlay spreads it
 * too, so a new size or family reaches the buttons and the heading as well as the lines.
 */
export const DEBUG_FONT = { fontFamily: 'monospace', fontSize: 10 } as const;

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 16 },
  column: { flex: 1 },
  text: { ...DEBUG_FONT, color: '#D1D5DB' },
  title: { color: '#FFFFFF', fontWeight: '700' },
  dimmed: { color: '#666666' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#444444', marginVertical: 6 },
});
