/*
 * Plays another playlist inside a slide, nesting a full set of playback providers and a Player.
 * The outer component collects the ids of the surrounding playlists and asks embedRefusal whether
 * this one may play; a refusal draws an empty frame and logs a warning. Otherwise EmbeddedPlayer
 * drives the nested timer through a ref, following isCurrent, and passes progress and the end of
 * the loop to the surrounding timer when the slide delegates its length. Depth and ancestry go
 * down by context, so an embed further inside is checked against the whole chain.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { readMetadata, warnContentOnce } from '../../playback/contentMetadata';
import { PlayerControlsDepthContext } from '../../playback/PlayerControlsStackProvider';
import { PlayerTimerProvider, usePlayerTimerState, type SlideTimerHandle } from '../../playback/PlayerTimerProvider';
import { PlaylistProvider, usePlaylist } from '../../playback/PlaylistProvider';
import { ProgressProvider } from '../../playback/ProgressProvider';
import { useVirtualScreen, VirtualScreenArea } from '../../shell/VirtualScreenProvider';
import { Player } from '../Player';
import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { embeddedPlaylistId, embedIterations, embedRefusal } from './embedPlan';

/** The ids of the playlists around an embedded player, outermost first. */
const EmbedAncestryContext = createContext<readonly string[]>([]);
EmbedAncestryContext.displayName = 'EmbedAncestryContext';

type EmbedProps = Pick<ContentViewProps, 'slide' | 'content' | 'isCurrent' | 'reportsToTimer'>;

/** A whole playlist of the server, played inside one slide with its own services and player. */
export default function ContentPlaylistEmbed(props: EmbedProps) {
  const { content } = props;
  const depth = useContext(PlayerControlsDepthContext);
  const ancestors = useContext(EmbedAncestryContext);
  const { playlist: surrounding } = usePlaylist();
  const surroundingId = surrounding?.id;
  // The playlist this slide belongs to counts too: the main one has no embed around it.
  const around = useMemo(() => {
    const own = surroundingId === undefined || surroundingId === null ? null : String(surroundingId);
    // With ancestors ['3'] and own id 5 this gives ['3', '5']. If '5' is already listed, or there
    // is no id, the same array comes back, which keeps the memos below it unchanged.
    return own === null || ancestors.includes(own) ? ancestors : [...ancestors, own];
  }, [ancestors, surroundingId]);
  const playlistId = embeddedPlaylistId(content.location);
  const refusal = embedRefusal(playlistId, depth, around);
  useEffect(() => {
    if (refusal !== null) warnContentOnce('embed', content, [`not played: ${refusal}`]);
  }, [content, refusal]);
  // The null test also narrows playlistId to a string for EmbeddedPlayer.
  if (refusal !== null || playlistId === null) return <View style={styles.frame} testID="embed-refused" />;
  return <EmbeddedPlayer {...props} playlistId={playlistId} depth={depth} around={around} />;
}

function EmbeddedPlayer({
  slide,
  content,
  isCurrent,
  reportsToTimer,
  playlistId,
  depth,
  around,
}: EmbedProps & { playlistId: string; depth: number; around: readonly string[] }) {
  const outer = usePlayerTimerState();
  const { virtualScreenWidth, virtualScreenHeight } = useVirtualScreen();
  const [frame, setFrame] = useState<{ width: number; height: number } | null>(null);
  const handle = useRef<SlideTimerHandle>(null);

  const { loopOnce } = readMetadata(content.metadata).record;
  const iterations = embedIterations(slide.durationMode, loopOnce);
  // Only a slide whose content decides its length hears of the embedded playlist's progress and end.
  const delegated = reportsToTimer && slide.durationMode === 'delegate';
  // Holds the values of the latest draw, so the two relay callbacks can keep one identity for the
  // life of the view and still reach the current timer and slide.
  const latest = useRef({ outer, slide, delegated });
  latest.current = { outer, slide, delegated };

  const relayProgress = useCallback((percent: number) => {
    const now = latest.current;
    if (now.delegated) now.outer.onContentDelegatedProgressUpdate(now.slide, percent);
  }, []);
  // Checked at the moment the loop ends: a slide with another duration mode ignores the end of the
  // embedded playlist.
  const relayLoopEnd = useCallback(() => {
    const now = latest.current;
    if (now.delegated) now.outer.onContentDelegatedEnded(now.slide);
  }, []);

  // Taken out of the timer state so that the effect below depends on this function alone.
  // Depending on the whole state would restart the embedded playlist whenever that state changed.
  const { getLastNavigationDirection } = outer;
  useEffect(() => {
    const timer = handle.current;
    if (!timer) return undefined;
    if (!isCurrent) {
      timer.stop();
      return undefined;
    }
    // Each turn begins afresh: at the first slide, or at the last after a step backward.
    timer.reset();
    timer.start();
    // The jump must follow reset, which would otherwise put the playlist back at its first slide.
    if (getLastNavigationDirection() === 'backward') timer.gotoLast();
    // Runs when the turn ends, the slide changes or the view goes away, so the nested timer never
    // outlives its turn.
    return () => timer.stop();
  }, [isCurrent, slide.id, getLastNavigationDirection]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An empty layout is ignored and the last real size kept. An unchanged size returns the same
    // object, so React has no new state to draw.
    if (width > 0 && height > 0) setFrame((f) => (f && f.width === width && f.height === height ? f : { width, height }));
  }, []);
  // Before the first layout the surrounding virtual screen's size stands in. In a 1920x1080 screen
  // an embed laid out at 960x540 starts at 1920x1080, then takes its own size.
  const width = frame?.width ?? virtualScreenWidth;
  const height = frame?.height ?? virtualScreenHeight;
  // With around ['1'] and playlistId '7' the embeds inside read ['1', '7'] as their ancestors.
  const inner = useMemo(() => [...around, playlistId], [around, playlistId]);

  return (
    <View
      style={[styles.frame, { backgroundColor: contentBackground(content.backgroundColor), opacity: contentOpacity(content.opacity) }]}
      onLayout={onLayout}
      testID="content-playlist-embed"
    >
      <PlayerControlsDepthContext.Provider value={depth + 1}>
        <EmbedAncestryContext.Provider value={inner}>
          <PlaylistProvider forcePlaylistId={playlistId} flushUrlParams pollingPolicy="once" embed>
            <ProgressProvider onProgressUpdate={delegated ? relayProgress : undefined}>
              <PlayerTimerProvider
                ref={handle}
                label="embed"
                simulateOneSlideLoop={false}
                iterations={iterations}
                autoplay
                onLoopCompleted={relayLoopEnd}
              >
                {/*
                  Drawn while hidden too (stopped, registering no level): its first slide is loaded before
                  the turn, and a leaving embed stays drawn under the slide that enters.
                */}
                <VirtualScreenArea width={width} height={height}>
                  <View style={{ width, height }}>
                    <Player noControls={!isCurrent} />
                  </View>
                </VirtualScreenArea>
              </PlayerTimerProvider>
            </ProgressProvider>
          </PlaylistProvider>
        </EmbedAncestryContext.Provider>
      </PlayerControlsDepthContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
