// In a browser the device library animates on the page's own thread anyway; these views use the
// small engine instead, so the page shows its first slide without loading that library.
import {
  createElement,
  forwardRef,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ForwardedRef,
} from 'react';
import { Image, Text, View } from 'react-native';

import {
  AnimatedValue,
  cancelAnimation,
  collectReads,
  Easing,
  interpolate,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type ValueWatcher,
} from '../frameAnimations';

export { cancelAnimation, Easing, interpolate, withDelay, withRepeat, withSequence, withTiming };
export type SharedValue<T = number> = { value: T };

export function useSharedValue(initial: number): AnimatedValue {
  const [value] = useState(() => new AnimatedValue(initial));
  useEffect(() => () => value.cancel(), [value]);
  return value;
}

type TransformEntry = Record<string, number | string>;
type StyleRecord = { opacity?: number; transform?: TransformEntry[] };

function cssTransform(transform: readonly TransformEntry[] | undefined): string {
  if (!transform) return '';
  return transform
    .map((entry) =>
      Object.entries(entry)
        .map(([name, v]) => `${name}(${typeof v === 'number' && name.startsWith('translate') ? `${v}px` : v})`)
        .join(' '),
    )
    .join(' ');
}

/** Only what these views animate: opacity and transforms. */
function writeStyle(node: HTMLElement, style: StyleRecord): void {
  if (style.opacity !== undefined) node.style.opacity = String(style.opacity);
  if (style.transform !== undefined) node.style.transform = cssTransform(style.transform);
}

/** A style computed from animated values, written straight to the element whenever one of them changes. */
class AnimatedStyle implements ValueWatcher {
  updater: () => StyleRecord;
  /** The first draw's style; later values reach the element without drawing again. */
  readonly initial: StyleRecord;
  private reads = new Set<AnimatedValue>();
  private readonly nodes = new Set<HTMLElement>();
  private queued = false;

  constructor(updater: () => StyleRecord) {
    this.updater = updater;
    this.initial = collectReads(updater, new Set());
  }

  attach(node: HTMLElement): void {
    this.nodes.add(node);
    this.apply();
  }

  detach(node: HTMLElement): void {
    this.nodes.delete(node);
    if (this.nodes.size > 0) return;
    for (const value of this.reads) value.unwatch(this);
    this.reads.clear();
  }

  // Several values move in one frame: the style is written once, before the frame is painted.
  valueChanged(): void {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(() => {
      this.queued = false;
      this.apply();
    });
  }

  private apply(): void {
    if (this.nodes.size === 0) return;
    const seen = new Set<AnimatedValue>();
    const style = collectReads(this.updater, seen);
    for (const value of this.reads) if (!seen.has(value)) value.unwatch(this);
    for (const value of seen) value.watch(this);
    this.reads = seen;
    for (const node of this.nodes) writeStyle(node, style);
  }
}

export function useAnimatedStyle(updater: () => StyleRecord): AnimatedStyle {
  const [style] = useState(() => new AnimatedStyle(updater));
  style.updater = updater;
  return style;
}

function splitStyle(style: unknown, found: AnimatedStyle[]): unknown {
  if (style instanceof AnimatedStyle) {
    found.push(style);
    return style.initial;
  }
  return Array.isArray(style) ? style.map((part) => splitStyle(part, found)) : style;
}

function setRef<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

type AnyProps = Record<string, unknown>;

function createAnimatedComponent(component: ComponentType<AnyProps>) {
  return forwardRef(function AnimatedComponent(props: AnyProps, ref: ForwardedRef<unknown>) {
    const found: AnimatedStyle[] = [];
    const style = splitStyle(props.style, found);
    const node = useRef<HTMLElement | null>(null);
    const forwarded = useRef(ref);
    forwarded.current = ref;
    const [keepNode] = useState(() => (element: HTMLElement | null) => {
      node.current = element;
      setRef(forwarded.current, element);
    });
    // At every commit, so a style that reads the view's props follows them.
    useLayoutEffect(() => {
      const element = node.current;
      if (!element) return undefined;
      for (const animated of found) animated.attach(element);
      return () => {
        for (const animated of found) animated.detach(element);
      };
    });
    return createElement(component, {
      ...props,
      style,
      ref: keepNode,
    });
  });
}

export const Animated = {
  View: createAnimatedComponent(View as unknown as ComponentType<AnyProps>),
  Image: createAnimatedComponent(Image as unknown as ComponentType<AnyProps>),
  Text: createAnimatedComponent(Text as unknown as ComponentType<AnyProps>),
};

export function scheduleOnRN<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): void {
  queueMicrotask(() => fn(...args));
}
