// Cross-platform rendering for tests: this file drives the native renderer,
// ui.web.tsx the DOM. Tests use only what both offer.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

export { act, waitFor };

export function renderUI(element: ReactElement) {
  return render(element);
}

export async function findByTestId(testId: string, timeout = 3000): Promise<unknown> {
  return screen.findByTestId(testId, {}, { timeout });
}

export function queryByTestId(testId: string): unknown {
  return screen.queryByTestId(testId);
}

function flatText(node: unknown): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(flatText).join('');
  const n = node as { children?: unknown[]; props?: { children?: unknown } };
  if (Array.isArray(n.children)) return n.children.map(flatText).join('');
  return flatText(n.props?.children);
}

/** The text drawn inside the element with this test id. */
export function textOf(testId: string): string {
  return flatText(screen.getByTestId(testId));
}

export function hasText(text: string): boolean {
  return screen.queryAllByText(text, { exact: false }).length > 0;
}

export function pressByTestId(testId: string): void {
  fireEvent.press(screen.getByTestId(testId));
}

export function pressByText(text: string): void {
  fireEvent.press(screen.getByText(text));
}

/** Test ids matching `pattern`, in drawing order. */
export function testIdsInOrder(pattern: RegExp): string[] {
  return screen.queryAllByTestId(pattern).map((node) => String(node.props.testID));
}

/**
 * The opacity the element with this test id is drawn with: its own and that of every view
 * around it, animated styles at their current values included.
 */
export function drawnOpacityOf(testId: string): number {
  let drawn = 1;
  for (let node: ReactTestInstance | null = screen.getByTestId(testId); node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = node.props.jestAnimatedStyle ? getAnimatedStyle(node) : StyleSheet.flatten(node.props.style);
    const opacity = (style as { opacity?: unknown } | undefined)?.opacity;
    if (typeof opacity === 'number') drawn *= opacity;
  }
  return drawn;
}

/** The width and height the element with this test id is given in its style. */
export function sizeOf(testId: string): { width: unknown; height: unknown } {
  const style = StyleSheet.flatten(screen.getByTestId(testId).props.style) ?? {};
  return { width: style.width, height: style.height };
}

/** Types into a text input as the platform reports it: the whole new text at once. */
export function changeTextByTestId(testId: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testId), text);
}

/** The element's own style, flattened, with its animated style on top. */
export function styleOf(testId: string): Record<string, any> {
  const element = screen.getByTestId(testId);
  const own = (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, any>;
  const animated = element.props.jestAnimatedStyle ? getAnimatedStyle(element as never) : {};
  return { ...own, ...(animated as Record<string, any>) };
}

export function opacityOf(testId: string): number {
  const opacity = styleOf(testId).opacity;
  return typeof opacity === 'number' ? opacity : 1;
}

export function translateXOf(testId: string): number {
  const transform = (styleOf(testId).transform ?? []) as Record<string, unknown>[];
  const entry = transform.find((t) => typeof t.translateX === 'number');
  return (entry?.translateX as number | undefined) ?? 0;
}

/** What a user can do with the element: press it (or type into it) and move the focus to it. */
export function interactionOf(testId: string): { pressable: boolean; focusable: boolean } {
  const element = screen.getByTestId(testId);
  const props = element.props as Record<string, any>;
  if (props.editable !== undefined || String(element.type) === 'TextInput') {
    const editable = props.editable !== false;
    return { pressable: editable, focusable: editable && props.focusable !== false };
  }
  const pressable = typeof props.onStartShouldSetResponder === 'function' && props.onStartShouldSetResponder() !== false;
  return { pressable, focusable: pressable && props.focusable !== false };
}

/** Whether the element says it is the selected one. */
export function isSelectedByTestId(testId: string): boolean {
  const { props } = screen.getByTestId(testId);
  return (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
}

export function fireFocusByTestId(testId: string, focused: boolean): void {
  fireEvent(screen.getByTestId(testId), focused ? 'focus' : 'blur');
}
