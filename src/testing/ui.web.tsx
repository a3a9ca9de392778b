// DOM side of the cross-platform test helpers (see ui.tsx).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';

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

export function textOf(testId: string): string {
  return screen.getByTestId(testId).textContent ?? '';
}

export function hasText(text: string): boolean {
  return screen.queryAllByText((content) => content.includes(text)).length > 0;
}

export function pressByTestId(testId: string): void {
  fireEvent.click(screen.getByTestId(testId));
}

export function pressByText(text: string): void {
  fireEvent.click(screen.getByText(text));
}

export function testIdsInOrder(pattern: RegExp): string[] {
  return screen.queryAllByTestId(pattern).map((node) => node.getAttribute('data-testid') ?? '');
}

/**
 * The opacity the element with this test id is drawn with: its own and that of every view
 * around it, animated styles at their current values included.
 */
export function drawnOpacityOf(testId: string): number {
  let drawn = 1;
  for (let node: HTMLElement | null = screen.getByTestId(testId); node; node = node.parentElement) {
    const opacity = getComputedStyle(node).opacity;
    if (opacity !== '') drawn *= Number(opacity);
  }
  return drawn;
}

/** The width and height the element with this test id is given in its style, in pixels. */
export function sizeOf(testId: string): { width: unknown; height: unknown } {
  const style = screen.getByTestId(testId).style;
  return { width: parseFloat(style.width), height: parseFloat(style.height) };
}

export function changeTextByTestId(testId: string, text: string): void {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

/** The element's inline style: what the view sets at drawing time and what animations write. */
export function styleOf(testId: string): Record<string, any> {
  const style = (screen.getByTestId(testId) as HTMLElement).style;
  const out: Record<string, string> = {};
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    out[name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = style.getPropertyValue(name);
  }
  return out;
}

export function opacityOf(testId: string): number {
  const element = screen.getByTestId(testId) as HTMLElement;
  // Inline first (drawing-time and animated styles), else the style sheets' rules.
  const opacity = element.style.opacity || getComputedStyle(element).opacity;
  return opacity === '' ? 1 : parseFloat(opacity);
}

export function translateXOf(testId: string): number {
  const match = /translateX\((-?[\d.e+-]+)px\)/.exec((screen.getByTestId(testId) as HTMLElement).style.transform);
  return match ? parseFloat(match[1]) : 0;
}

export function interactionOf(testId: string): { pressable: boolean; focusable: boolean } {
  const element = screen.getByTestId(testId) as HTMLElement;
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
    const editable = !element.readOnly && !element.disabled;
    return { pressable: editable, focusable: editable && element.tabIndex >= 0 };
  }
  const focusable = element.tabIndex >= 0;
  return { pressable: focusable && element.getAttribute('aria-disabled') !== 'true', focusable };
}

export function isSelectedByTestId(testId: string): boolean {
  return screen.getByTestId(testId).getAttribute('aria-selected') === 'true';
}

export function fireFocusByTestId(testId: string, focused: boolean): void {
  const element = screen.getByTestId(testId);
  if (focused) fireEvent.focus(element);
  else fireEvent.blur(element);
}
