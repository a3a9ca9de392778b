/*
 * Keeps the player's current transition in state and offers it through a context. An effect
 * chooses again when one of its inputs changes, and consumers are told only if the result differs.
 * The provider must sit inside those whose hooks it reads.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { usePreviewMode } from '../player/PreviewModeProvider';
import { createServiceContext } from '../shell/serviceContext';
import { useURLParams } from '../shell/URLParamsProvider';
import { usePlayerTimerState } from './PlayerTimerProvider';
import { usePlaylist } from './PlaylistProvider';
import {
  chooseAnimationConfig,
  DISABLED_ANIMATION_CONFIG,
  sameAnimationConfig,
  type AnimationConfig,
} from './transitions';

export interface AnimationValue {
  animationConfig: AnimationConfig;
}

const [AnimationContext, useAnimation] = createServiceContext<AnimationValue>(
  'useAnimation',
  'AnimationProvider',
  'an',
);

/** Chooses the player's transition from the playlist, the launch parameters, preview and manual mode. */
export function AnimationProvider({ children }: { children?: ReactNode }) {
  const { playlist } = usePlaylist();
  const { manualPlayerMode } = usePlayerTimerState();
  const { urlParams } = useURLParams();
  const { isPreviewMode } = usePreviewMode();
  // The effect runs after the first render, so consumers start with the disabled config.
  const [animationConfig, setAnimationConfig] = useState<AnimationConfig>(DISABLED_ANIMATION_CONFIG);
  const animation = playlist?.animation;
  // Taken out singly, so that the effect depends on these three values and not on the identity of
  // the urlParams object.
  const { animation_effect, animation_speed, animation_direction } = urlParams;

  useEffect(() => {
    const chosen = chooseAnimationConfig({
      animation,
      hasPlaylist: !!playlist,
      manualPlayerMode,
      isPreviewMode,
      urlParams: { animation_effect, animation_speed, animation_direction },
    });
    // Handing back the current object leaves the state unchanged, so the memoized value below
    // keeps its identity and consumers are not redrawn for an equal config.
    setAnimationConfig((current) => (sameAnimationConfig(current, chosen) ? current : chosen));
  }, [animation, playlist, manualPlayerMode, isPreviewMode, animation_effect, animation_speed, animation_direction]);

  const value = useMemo<AnimationValue>(() => ({ animationConfig }), [animationConfig]);
  return <AnimationContext.Provider value={value}>{children}</AnimationContext.Provider>;
}

export { useAnimation };
