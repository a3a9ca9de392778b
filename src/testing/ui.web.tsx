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
