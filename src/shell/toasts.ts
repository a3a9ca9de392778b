/*
 * Keeps toast lists as immutable values and settles how long a toast stays and how it looks.
 * addToast answers with a new array, or the very same one when nothing was added, so callers can
 * tell by identity.
 */
import { messageColor, messageGlyph } from './messageTypes';

export interface ToastOptions {
  message: string;
  type?: string;
  duration?: number;
  categoryId?: string;
}

export interface ToastRecord extends ToastOptions {
  id: string;
  type: string;
}

export const DEFAULT_TOAST_DURATION_MS = 4000;

export function newToastId(now = Date.now(), random = Math.random()): string {
  return `toast-${now}-${random}`;
}

/** The list with the toast appended, or the same list when a listed toast holds its category. */
export function addToast(list: readonly ToastRecord[], options: ToastOptions, id = newToastId()): readonly ToastRecord[] {
  const { categoryId } = options;
  // An empty category counts as none, so such toasts can repeat.
  if (typeof categoryId === 'string' && categoryId !== '' && list.some((t) => t.categoryId === categoryId)) {
    return list;
  }
  // `id` and `type` follow the spread so that they override what the options hold.
  return [...list, { ...options, id, type: options.type ?? 'info' }];
}

/**
 * Negative durations become 0; NaN, Infinity and numeric strings get the default.
 */
export function toastDuration(duration: unknown): number {
  return typeof duration === 'number' && Number.isFinite(duration) ? Math.max(0, duration) : DEFAULT_TOAST_DURATION_MS;
}

export function toastBackground(type: unknown): string {
  return messageColor(type);
}

export function toastGlyph(type: unknown): string {
  return messageGlyph(type);
}
