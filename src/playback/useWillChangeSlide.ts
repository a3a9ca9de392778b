import { useEffect, useRef } from 'react';

import type { Slide } from './playlistTypes';
import { usePlayerTimerState } from './PlayerTimerProvider';
import { EVENT_WILL_CHANGE_SLIDE, genericEventEmitter, isOwnSlideChange, type WillChangeSlidePayload } from './slideEvents';

/**
 * Hands the view every "willChangeSlide" of its nearest slide timer, and no other timer's,
 * so an embedded playlist's changes never reach the main loop's media. Subscribed once; each
 * delivery goes to the latest handler.
 */
export function useWillChangeSlide(handler: (payload: WillChangeSlidePayload<Slide>) => void): void {
  const { timerId } = usePlayerTimerState();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(
    () =>
      genericEventEmitter.addEventListener<WillChangeSlidePayload<Slide>>(EVENT_WILL_CHANGE_SLIDE, (payload) => {
        if (isOwnSlideChange(payload, timerId)) latest.current(payload);
      }),
    [timerId],
  );
}
