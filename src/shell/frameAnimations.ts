// A small frame-driven animation engine with the timing rules of the device animation kit
// (its default easing, a first step at once, callbacks with `finished`, a cancel reported at the
// next frame), so the browser can draw the slides' transitions without loading that kit.

export type EasingFn = (t: number) => number;
export type AnimationCallback = (finished?: boolean) => void;

/** The curves the views use, built as the kit builds them. */
export const Easing = {
  linear: (t: number) => t,
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  in: (easing: EasingFn): EasingFn => easing,
  out: (easing: EasingFn): EasingFn => (t) => 1 - easing(1 - t),
  inOut: (easing: EasingFn): EasingFn => (t) => (t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2),
};

/** The kit's default for timed animations. */
export const easeInOutQuad: EasingFn = Easing.inOut(Easing.quad);

export interface FrameAnimation {
  current: number;
  readonly higherOrder: boolean;
  callback?: AnimationCallback;
  start(from: number, now: number, previous: FrameAnimation | null): void;
  /** Moves to `now`; true once the animation has ended. */
  frame(now: number): boolean;
}

export interface FrameScheduler {
  now(): number;
  requestFrame(step: (timestamp: number) => void): void;
}

const browserScheduler: FrameScheduler = {
  now: () => performance.now(),
  requestFrame: (step) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step);
    else setTimeout(() => step(performance.now()), 16);
  },
};

let scheduler = browserScheduler;
let reduceMotion: boolean | null = null;

/** For tests: a hand-driven clock, and the system's reduced-motion setting; what was running is dropped. */
export function setFrameScheduler(next: FrameScheduler | null, reducedMotion: boolean | null = null): void {
  scheduler = next ?? browserScheduler;
  reduceMotion = reducedMotion;
  running.clear();
  cancelled = [];
  frameRequested = false;
}

/** Read once, as the kit does: with reduced motion every animation jumps to its end. */
function motionReduced(): boolean {
  if (reduceMotion === null) {
    try {
      reduceMotion =
        typeof window !== 'undefined' && typeof window.matchMedia === 'function'
          ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
          : false;
    } catch {
      reduceMotion = false;
    }
  }
  return reduceMotion;
}

interface TimingAnimation extends FrameAnimation {
  readonly kind: 'timing';
  /** A reversing repeat turns it round between its runs. */
  toValue: number;
  startTime: number;
  startValue: number;
  running: boolean;
}

export function withTiming(
  toValue: number,
  config: { duration?: number; easing?: EasingFn } = {},
  callback?: AnimationCallback,
): FrameAnimation {
  const duration = config.duration ?? 300;
  const easing = config.easing ?? easeInOutQuad;
  const animation: TimingAnimation = {
    kind: 'timing',
    higherOrder: false,
    toValue,
    // Until started this holds the target, so assigning the value it already has ends at once.
    current: toValue,
    callback,
    startTime: 0,
    startValue: 0,
    running: false,
    start(from, now, previous) {
      const prior = previous as TimingAnimation | null;
      // A new timing to the same target over a running one keeps its timeline.
      if (prior?.kind === 'timing' && prior.toValue === animation.toValue && prior.running) {
        animation.startTime = prior.startTime;
        animation.startValue = prior.startValue;
      } else {
        animation.startTime = now;
        animation.startValue = from;
      }
      animation.running = true;
      animation.current = from;
    },
    frame(now) {
      const runtime = now - animation.startTime;
      if (runtime >= duration || motionReduced()) {
        animation.running = false;
        animation.current = animation.toValue;
        return true;
      }
      animation.current = animation.startValue + (animation.toValue - animation.startValue) * easing(runtime / duration);
      return false;
    },
  };
  return animation;
}

/** Holds the value for `delayMs`, then runs `next`. */
export function withDelay(delayMs: number, next: FrameAnimation): FrameAnimation {
  let startTime = 0;
  let started = false;
  const animation: FrameAnimation = {
    higherOrder: true,
    current: next.current,
    callback: (finished) => next.callback?.(finished),
    start(from, now) {
      startTime = now;
      started = false;
      animation.current = from;
    },
    frame(now) {
      if (now - startTime < delayMs && !motionReduced()) return false;
      if (!started) {
        next.start(animation.current, now, null);
        started = true;
      }
      const finished = next.frame(now);
      animation.current = next.current;
      return finished;
    },
  };
  return animation;
}

/** Runs the animations one after another, each from where the last one ended. */
export function withSequence(...animations: FrameAnimation[]): FrameAnimation {
  let index = 0;
  const done = new Set<FrameAnimation>();
  const animation: FrameAnimation = {
    higherOrder: true,
    current: animations[0]?.current ?? 0,
    // Cut short: the parts that never ended hear so.
    callback: (finished) => {
      if (finished) return;
      for (const part of animations) if (!done.has(part)) part.callback?.(false);
    },
    start(from, now, previous) {
      index = 0;
      done.clear();
      if (animations.length === 0) animation.current = from;
      else animations[0].start(from, now, previous ?? animations[animations.length - 1]);
    },
    frame(now) {
      const part = animations[index];
      if (!part) return true;
      const finished = part.frame(now);
      animation.current = part.current;
      if (!finished) return false;
      part.callback?.(true);
      done.add(part);
      index += 1;
      const following = animations[index];
      if (!following) return true;
      following.start(part.current, now, part);
      return false;
    },
  };
  return animation;
}

/**
 * Runs `inner` again, from the same start value or, with `reverse`, back from where it ended
 * (a timing turns round to the start value); `numberOfReps` of 0 or less repeats for ever.
 */
export function withRepeat(
  inner: FrameAnimation,
  numberOfReps = 2,
  reverse = false,
  callback?: AnimationCallback,
): FrameAnimation {
  let startValue = 0;
  let reps = 0;
  const animation: FrameAnimation = {
    higherOrder: true,
    current: inner.current,
    callback,
    start(from, now, previous) {
      startValue = from;
      reps = 0;
      inner.start(from, now, previous);
    },
    frame(now) {
      const finished = inner.frame(now);
      animation.current = inner.current;
      if (!finished) return false;
      reps += 1;
      inner.callback?.(true);
      if (motionReduced() || (numberOfReps > 0 && reps >= numberOfReps)) return true;
      let from = startValue;
      if (reverse) {
        from = inner.current;
        if ((inner as TimingAnimation).kind === 'timing') (inner as TimingAnimation).toValue = startValue;
        startValue = from;
      }
      inner.start(from, now, null);
      return false;
    },
  };
  return animation;
}

function isAnimation(value: unknown): value is FrameAnimation {
  return typeof value === 'object' && value !== null && typeof (value as FrameAnimation).frame === 'function';
}

/** What reads a value while computing a style, so the style is computed again when it changes. */
export interface ValueWatcher {
  valueChanged(): void;
}

let reading: Set<AnimatedValue> | null = null;

/** Runs `compute`, collecting every value it reads into `seen`. */
export function collectReads<T>(compute: () => T, seen: Set<AnimatedValue>): T {
  const outer = reading;
  reading = seen;
  try {
    return compute();
  } finally {
    reading = outer;
  }
}

const running = new Set<AnimatedValue>();
let cancelled: FrameAnimation[] = [];
let frameRequested = false;
let frameTime: number | null = null;

function requestStep(): void {
  if (frameRequested) return;
  frameRequested = true;
  scheduler.requestFrame(step);
}

function step(timestamp: number): void {
  frameRequested = false;
  const ended = cancelled;
  cancelled = [];
  for (const animation of ended) animation.callback?.(false);
  frameTime = timestamp;
  try {
    for (const value of [...running]) value.advance(timestamp);
  } finally {
    frameTime = null;
  }
  if (running.size > 0) requestStep();
}

/** A value that views read while drawing; assigning an animation runs it frame by frame. */
export class AnimatedValue {
  private current: number;
  private animation: FrameAnimation | null = null;
  private readonly watchers = new Set<ValueWatcher>();

  constructor(initial: number) {
    this.current = initial;
  }

  get value(): number {
    reading?.add(this);
    return this.current;
  }

  set value(next: number | FrameAnimation) {
    const previous = this.animation;
    this.cancel();
    if (!isAnimation(next)) {
      this.update(next);
      return;
    }
    if (this.current === next.current && !next.higherOrder) {
      next.callback?.(true);
      return;
    }
    const now = frameTime ?? scheduler.now();
    next.start(this.current, now, previous);
    this.animation = next;
    running.add(this);
    this.advance(now);
    if (this.animation === next) requestStep();
  }

  /** Stops a running animation where it stands; its callback hears `false` at the next frame. */
  cancel(): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = null;
    running.delete(this);
    cancelled.push(animation);
    requestStep();
  }

  watch(watcher: ValueWatcher): void {
    this.watchers.add(watcher);
  }

  unwatch(watcher: ValueWatcher): void {
    this.watchers.delete(watcher);
  }

  /** @internal one frame of the running animation */
  advance(now: number): void {
    const animation = this.animation;
    if (!animation) {
      running.delete(this);
      return;
    }
    const finished = animation.frame(now);
    this.update(animation.current);
    if (finished && this.animation === animation) {
      this.animation = null;
      running.delete(this);
      animation.callback?.(true);
    }
  }

  private update(next: number): void {
    if (next === this.current) return;
    this.current = next;
    for (const watcher of [...this.watchers]) watcher.valueChanged();
  }
}

export function cancelAnimation(value: AnimatedValue): void {
  value.cancel();
}

/** Piecewise linear, extended past both ends. */
export function interpolate(x: number, input: readonly number[], output: readonly number[]): number {
  if (input.length < 2 || output.length !== input.length) return output[0] ?? x;
  let i = 1;
  while (i < input.length - 1 && x > input[i]) i += 1;
  const [x0, x1, y0, y1] = [input[i - 1], input[i], output[i - 1], output[i]];
  return x1 === x0 ? y0 : y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
}
