/*
 * Wraps the slides in an InteractionDetector that turns five kinds of input into one scene-focused
 * flag, held by the interaction provider. Input of each kind sets the flag and its timeout clears
 * it. Outside a browser the detector is disabled, but the children are still drawn.
 */
import type { ReactNode } from 'react';

import { InteractionDetector } from '../../playback/InteractionDetector';
import { useInteraction } from '../../playback/InteractionProvider';
import { isBrowserPlatform } from '../../playback/controlsVisibility';
import { usePlatform } from '../../shell/PlatformProvider';

/**
 * One delay in milliseconds for all five kinds, so the scene loses focus equally late after a key,
 * click, touch or mouse move.
 */
export const SCENE_ACTIVITY_DELAY_MS = 3000;

/** Activity over the slides focuses the scene, which slides the controls bar in; only in a browser. */
export function SceneActivity({ children }: { children?: ReactNode }) {
  const { appPlatform } = usePlatform();
  const { setSceneFocused } = useInteraction();
  const focus = () => setSceneFocused(true);
  const blur = () => setSceneFocused(false);
  return (
    <InteractionDetector
      enabled={isBrowserPlatform(appPlatform)}
      onMouseMoveInteraction={focus}
      onTouchInteraction={focus}
      onTouchMoveInteraction={focus}
      onClickInteraction={focus}
      onKeyInteraction={focus}
      onMouseMoveTimeout={blur}
      onTouchTimeout={blur}
      onTouchMoveTimeout={blur}
      onClickTimeout={blur}
      onKeyTimeout={blur}
      timeoutMouseMoveDelay={SCENE_ACTIVITY_DELAY_MS}
      timeoutTouchDelay={SCENE_ACTIVITY_DELAY_MS}
      timeoutTouchMoveDelay={SCENE_ACTIVITY_DELAY_MS}
      timeoutClickDelay={SCENE_ACTIVITY_DELAY_MS}
      timeoutKeyDelay={SCENE_ACTIVITY_DELAY_MS}
    >
      {children}
    </InteractionDetector>
  );
}
