/* What the user-activity detector reports: the kinds of activity, their records, and one idle timer per kind. */

export type ActivityKind = 'touch' | 'click' | 'key' | 'touchMove' | 'mouseMove';

export interface ActivityRecord {
  type: 'grant' | 'release' | 'terminate' | 'move';
}

export const DEFAULT_ACTIVITY_DELAY_MS = 2000;

/** A page pointer or mouse event, as much of it as the detector reads. */
export interface PageActivityEvent {
  type: 'pointerdown' | 'pointermove' | 'pointerup' | 'mousemove';
  pointerType?: string;
  movementX?: number;
  movementY?: number;
}

export interface ActivityReport {
  kind: ActivityKind;
  record: ActivityRecord;
}

const moved = (event: PageActivityEvent) => (event.movementX ?? 0) !== 0 || (event.movementY ?? 0) !== 0;

/** The kind and record of a page event: mouse buttons are clicks, other pointers touches; a move without movement is none. */
export function pageActivity(event: PageActivityEvent): ActivityReport | null {
  const mouse = event.pointerType === 'mouse';
  switch (event.type) {
    case 'pointerdown':
      return { kind: mouse ? 'click' : 'touch', record: { type: 'grant' } };
    case 'pointerup':
      return { kind: mouse ? 'click' : 'touch', record: { type: 'release' } };
    case 'pointermove':
      if (!mouse) return { kind: 'touchMove', record: { type: 'move' } };
      return moved(event) ? { kind: 'mouseMove', record: { type: 'move' } } : null;
    case 'mousemove':
      return moved(event) ? { kind: 'mouseMove', record: { type: 'move' } } : null;
    default:
      return null;
  }
}

export interface ActivityTimers {
  /** Restarts the kind's idle timer; without a handler, or while paused, none is armed. */
  restart(kind: ActivityKind, delay: number, onIdle: (() => void) | undefined, paused: boolean): void;
  cancelAll(): void;
}

/** One pending idle timer per kind: activity of one kind never moves another kind's time-out. */
export function createActivityTimers(): ActivityTimers {
  const pending = new Map<ActivityKind, ReturnType<typeof setTimeout>>();
  const cancel = (kind: ActivityKind) => {
    const timer = pending.get(kind);
    if (timer !== undefined) clearTimeout(timer);
    pending.delete(kind);
  };
  return {
    restart(kind, delay, onIdle, paused) {
      cancel(kind);
      if (!onIdle || paused) return;
      pending.set(
        kind,
        setTimeout(() => {
          pending.delete(kind);
          onIdle();
        }, Math.max(0, delay)),
      );
    },
    cancelAll() {
      for (const kind of [...pending.keys()]) cancel(kind);
    },
  };
}
