import type { Slide } from './playlistTypes';
import type { TimedSlide } from './slideDuration';

export const EVENT_WILL_CHANGE_SLIDE = 'willChangeSlide';
export const EVENT_INTERACTION_NEEDED = 'interactionNeeded';

export type SlideDirection = 'forward' | 'backward';

export interface WillChangeSlidePayload<S extends TimedSlide = Slide> {
  currentSlide: S | null;
  nextSlide: S;
  direction: SlideDirection;
  /** The slide timer that made the change: media views act only on their own timer's changes. */
  timerId: string;
}

export interface InteractionNeededPayload {
  interactionNeeded: boolean;
}

/** One registration; the same function registered twice is two of them. */
interface Registration {
  handler: (payload: unknown) => void;
}

/** App-wide synchronous event bus: every handler has run when `emit` returns. */
export class EventBus {
  private readonly handlers = new Map<string, Set<Registration>>();

  emit(name: string, payload: unknown): void {
    const set = this.handlers.get(name);
    if (!set) return;
    // A copy, so handlers added or removed during delivery do not disturb it.
    for (const { handler } of [...set]) {
      try {
        handler(payload);
      } catch (error) {
        console.warn(`[event-bus] handler of "${name}" failed:`, error);
      }
    }
  }

  addEventListener<P>(name: string, handler: (payload: P) => void): () => void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    const entry: Registration = { handler: handler as (payload: unknown) => void };
    set.add(entry);
    return () => {
      const current = this.handlers.get(name);
      if (!current) return;
      current.delete(entry);
      if (current.size === 0) this.handlers.delete(name);
    };
  }
}

export const genericEventEmitter = new EventBus();

export class SlideEventEmitter {
  emitWillChangeSlide(payload: WillChangeSlidePayload<TimedSlide>): void {
    genericEventEmitter.emit(EVENT_WILL_CHANGE_SLIDE, payload);
  }
}

export const slideEventEmitter = new SlideEventEmitter();

export class InteractionEventEmitter {
  emitInteractionNeeded(payload: InteractionNeededPayload): void {
    genericEventEmitter.emit(EVENT_INTERACTION_NEEDED, payload);
  }
}

export const interactionEventEmitter = new InteractionEventEmitter();

/** Whether an announcement comes from the given timer (a media view's nearest one). */
export function isOwnSlideChange(payload: { timerId?: string }, timerId: string): boolean {
  return payload.timerId === timerId;
}
