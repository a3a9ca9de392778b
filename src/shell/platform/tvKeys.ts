import { TVEventHandler, type HWEvent } from 'react-native';

import { ownEntry } from '../serviceContext';

/**
 * Remote keys, as the TV event handler names them, and the action each gives:
 *   D-pad up/down/left/right        -> "up" "down" "left" "right"
 *   D-pad centre, Enter, Select     -> "ok"        (event "select")
 *   Menu key                        -> "menu"
 *   Play/Pause, Play, Pause         -> "play_pause"
 *   Previous track, Rewind          -> "previous"
 *   Next track, Fast forward        -> "next"
 *   Guide / programme key           -> "controls"
 *   Info key                        -> "debug"
 *   "back" events (platforms that report the back key as a TV event) -> "back"
 * On Android the physical back key arrives as the platform's back event instead;
 * the back-key service keeps the two from counting one press twice.
 * Long-press events ("longSelect"...) and key-down halves are ignored: one press, one action.
 */
export const TV_EVENT_ACTIONS: Readonly<Record<string, string>> = Object.freeze({
  up: 'up',
  down: 'down',
  left: 'left',
  right: 'right',
  select: 'ok',
  menu: 'menu',
  back: 'back',
  playPause: 'play_pause',
  play: 'play_pause',
  pause: 'play_pause',
  previous: 'previous',
  rewind: 'previous',
  next: 'next',
  fastForward: 'next',
  guide: 'controls',
  info: 'debug',
});

const KEY_DOWN = 0;

/** The action of one TV event, or null for events that carry none. */
export function tvEventAction(event: Pick<HWEvent, 'eventType' | 'eventKeyAction'> | null | undefined): string | null {
  if (!event || event.eventKeyAction === KEY_DOWN) return null;
  return ownEntry(TV_EVENT_ACTIONS, event.eventType) ?? null;
}

/** Feeds every remote action to `emit` for the life of the program. */
export function subscribeTvKeys(emit: (action: string) => void): void {
  try {
    TVEventHandler.addListener((event) => {
      const action = tvEventAction(event);
      if (action !== null) emit(action);
    });
  } catch (error) {
    console.warn('[remote] TV key events unavailable:', error);
  }
}
