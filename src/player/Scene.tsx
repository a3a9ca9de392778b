/*
 * Keeps up to two slides mounted and swaps their roles as the player moves through the loop. The
 * timer's indexes and the loop form an input that is sent to a reducer, which decides what each
 * slot holds, which slot is active and whether it may be seen. Effects carry the rest of the cycle
 * back to that reducer: a requested animation frame and the end of an entering transition each
 * arrive as an action. Drawing only reads the resulting state, so changes to the swapping belong
 * in the reducer.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useReducer } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAnimation } from '../playback/AnimationProvider';
import { PlayerControlsDepthContext } from '../playback/PlayerControlsStackProvider';
import { usePlayerTimerElapsedTime, usePlayerTimerState } from '../playback/PlayerTimerProvider';
import type { Slide } from '../playback/playlistTypes';
import { usePlaylist } from '../playback/PlaylistProvider';
import { useURLParams } from '../shell/URLParamsProvider';
import { useVirtualScreen } from '../shell/VirtualScreenProvider';
import { usePreviewModeFlags } from './PreviewModeProvider';
import { ContentSlide, type ContentSlideProps } from './stage/ContentSlide';
import { getMediaFlags } from './stage/mediaFlags';
import { SceneActivity } from './stage/SceneActivity';
import { slotTestProps } from './stage/slotTestProps';
import { SHOWN_SLOT, StageSlotContext, UNSEEN_SLOT } from './stage/stageSlot';
import {
  findSlide,
  INITIAL_STAGE_STATE,
  slotSlideId,
  slotVisible,
  stageReducer,
  type SlotName,
  type StageInput,
} from './stage/stageMachine';
import { getTransitionTime } from './stage/transitionTime';
import { AnimationWrapper } from './transitions/AnimationWrapper';

/**
 * The slots are fixed and only their roles change. A slide preloaded in B becomes current by B
 * turning active, without being mounted again.
 */
const SLOTS: readonly SlotName[] = ['A', 'B'];
const doNothing = () => {};

/** The slides' content reads the elapsed time as it stands at each draw; its growth redraws nothing. */
function TimedContentSlide(props: Omit<ContentSlideProps, 'elapsedTime'>) {
  const elapsedTime = usePlayerTimerElapsedTime();
  return <ContentSlide {...props} elapsedTime={elapsedTime} />;
}

/** The slide stage: two slots, the current slide on top and the next one preloading beneath. */
export function Scene({ backgroundColor = 'transparent' }: { backgroundColor?: string }) {
  const { player, manualPlayerMode } = usePlayerTimerState();
  const { playlist } = usePlaylist();
  const { animationConfig } = useAnimation();
  const { isPreviewMode } = usePreviewModeFlags();
  const { urlParams } = useURLParams();
  const { virtualScreenWidth } = useVirtualScreen();
  const nested = useContext(PlayerControlsDepthContext) > 0;
  const { currentIndex, nextIndex, timerTicking } = player;
  const loop = playlist?.loop;

  // The identity of this object matters: the layout effect below depends on it, so a new object at
  // every draw would dispatch a sync at every draw.
  const input = useMemo<StageInput>(
    () => ({ loop, currentIndex, nextIndex, manualPlayerMode }),
    [loop, currentIndex, nextIndex, manualPlayerMode],
  );
  // Initialised in the first draw, so the first slide is on screen at once.
  const [state, dispatch] = useReducer(stageReducer, input, (first) =>
    stageReducer(INITIAL_STAGE_STATE, { type: 'sync', input: first }),
  );

  // Before paint, so a swap to a preloaded slide lands in the frame of its index change.
  useLayoutEffect(() => {
    // The state fields are dependencies as well, so a change made by a frame or entered action is
    // followed by another sync with the same input. This comes to rest only when a sync leaves all
    // the listed fields as they were.
    dispatch({ type: 'sync', input });
  }, [input, state.activeSlot, state.slotASlideId, state.slotBSlideId, state.stageInitialised, state.pendingSwap]);

  useEffect(() => {
    // Zero means that no frame has been asked for. Any other change of the number asks for a new
    // one: going from 1 to 2 cancels the frame still waiting for 1 and schedules another, so at
    // most one is pending.
    if (state.frameRequest === 0) return undefined;
    const frame = requestAnimationFrame(() => dispatch({ type: 'frame' }));
    return () => cancelAnimationFrame(frame);
  }, [state.frameRequest]);

  // One fixed callback per slot, so the wrapper gets the same function at every draw and the
  // reducer learns which slot has finished entering.
  const onSlotAEntered = useCallback(() => dispatch({ type: 'entered', slot: 'A' }), []);
  const onSlotBEntered = useCallback(() => dispatch({ type: 'entered', slot: 'B' }), []);

  // The loop may be missing or an index may lie outside it; the slide is then passed as undefined.
  const timeout = useMemo(
    () => getTransitionTime(animationConfig.duration, loop?.[currentIndex], loop?.[nextIndex]),
    [animationConfig.duration, loop, currentIndex, nextIndex],
  );
  const flags = useMemo(
    () => getMediaFlags({ urlParams, isPreviewMode, playlist }),
    [urlParams, isPreviewMode, playlist],
  );
  const scheduler = playlist?.mode?.scheduler ?? 'sequential';

  return (
    <SceneActivity>
      <View style={[styles.container, { backgroundColor }]} testID={nested ? 'embed-scene' : 'scene'}>
        {SLOTS.map((slot) => {
          // A slot for which no slide is found draws nothing, which also unmounts whatever it held
          // before.
          const slide: Slide | null = findSlide(loop, slotSlideId(state, slot));
          if (!slide) return null;
          // Two separate questions: active sets the stacking and whether the wrapper enters or
          // exits, while shown sets the opacity and the slot context given to the content.
          const active = state.activeSlot === slot;
          const shown = slotVisible(state, slot);
          const slotStyle: ViewStyle[] = [
            styles.slot,
            { width: virtualScreenWidth },
            active ? styles.activeSlot : styles.hiddenSlot,
          ];
          return (
            <AnimationWrapper
              key={`slot-${slot}`}
              isSideBySideScene={false}
              animationConfig={animationConfig}
              isEntering={active}
              isExiting={!active}
              timeout={timeout}
              style={slotStyle}
              skipAnimation={false}
              onAnimationEnteringStart={doNothing}
              onAnimationEnteringEnd={slot === 'A' ? onSlotAEntered : onSlotBEntered}
            >
              <View
                style={[StyleSheet.absoluteFill, !shown && styles.unseen]}
                pointerEvents="box-none"
                {...slotTestProps(slot, slide.id, active, nested)}
              >
                <StageSlotContext.Provider value={shown ? SHOWN_SLOT : UNSEEN_SLOT}>
                  <TimedContentSlide
                    slide={slide}
                    isCurrent={active}
                    isSideBySideScene={false}
                    timerTicking={timerTicking}
                    scheduler={scheduler}
                    disableMediaAutoplay={flags.disableMediaAutoplay}
                    disableAudio={flags.disableAudio}
                    disableInteraction={flags.disableInteraction}
                    disableMediaControls={flags.disableMediaControls}
                  />
                </StageSlotContext.Provider>
              </View>
            </AnimationWrapper>
          );
        })}
      </View>
    </SceneActivity>
  );
}

/**
 * The container clips whatever a transition moves past its edges. The active slot lies above the
 * other, which takes no pointer events, and an unseen slide is made transparent instead of being
 * removed, so its content stays mounted while it preloads.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  slot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  activeSlot: { zIndex: 2 },
  hiddenSlot: { zIndex: 0, pointerEvents: 'none' },
  unseen: { opacity: 0 },
});
