// A sideways drag as the drawer's pan gesture recognises it, for a browser's pointer events:
// it starts once it has moved `activeOffsetX` sideways, fails once it has moved `failOffsetY`
// up or down before that, and ends with the sideways speed of its last moments.

export interface DragConfig {
  activeOffsetX: number;
  failOffsetY: number;
}

export const DRAWER_DRAG: DragConfig = { activeOffsetX: 5, failOffsetY: 25 };
/** The moves the speed at the release is measured over. */
const VELOCITY_WINDOW_MS = 100;

export type DragStep =
  | { kind: 'start' }
  | { kind: 'update'; translationX: number }
  | { kind: 'end'; velocityX: number };

export interface Drag {
  down(x: number, y: number, at: number): void;
  move(x: number, y: number, at: number): DragStep[];
  /** The end, for a drag that had started; nothing otherwise. */
  up(x: number, y: number, at: number): DragStep | null;
  readonly active: boolean;
}

export function createDrag(config: DragConfig = DRAWER_DRAG): Drag {
  let state: 'idle' | 'pending' | 'active' | 'failed' = 'idle';
  let startX = 0;
  let startY = 0;
  let samples: { x: number; at: number }[] = [];

  const note = (x: number, at: number) => {
    samples.push({ x, at });
    samples = samples.filter((s) => at - s.at <= VELOCITY_WINDOW_MS);
  };

  return {
    down(x, y, at) {
      state = 'pending';
      startX = x;
      startY = y;
      samples = [{ x, at }];
    },
    move(x, y, at) {
      if (state === 'idle' || state === 'failed') return [];
      note(x, at);
      const translationX = x - startX;
      if (state === 'pending') {
        if (Math.abs(y - startY) > config.failOffsetY) {
          state = 'failed';
          return [];
        }
        if (Math.abs(translationX) < config.activeOffsetX) return [];
        state = 'active';
        return [{ kind: 'start' }, { kind: 'update', translationX }];
      }
      return [{ kind: 'update', translationX }];
    },
    up(x, _y, at) {
      const wasActive = state === 'active';
      state = 'idle';
      if (!wasActive) return null;
      note(x, at);
      const first = samples[0];
      const last = samples[samples.length - 1];
      const span = last.at - first.at;
      return { kind: 'end', velocityX: span > 0 ? ((last.x - first.x) / span) * 1000 : 0 };
    },
    get active() {
      return state === 'active';
    },
  };
}
