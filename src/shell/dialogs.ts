import type { ComponentType } from 'react';

import { messageColor, messageGlyph } from './messageTypes';

export type DialogType = 'error' | 'success' | 'warning' | 'danger' | 'info';

export interface DialogAction {
  label: string;
  onPress?(): void;
}

export interface SubpageProps {
  dialog: DialogRecord;
  dismiss(): void;
  countdown: number | undefined;
  /** Base of the test ids inside the body. */
  testID?: string;
}

export interface DialogOptions {
  title?: string;
  description?: string;
  type?: DialogType | string;
  autoCloseDelay?: number;
  autoCloseMessage?: string;
  primaryAction?: DialogAction;
  secondaryAction?: DialogAction;
  fullpage?: boolean;
  fullpageMargin?: number | string;
  subpage?: ComponentType<SubpageProps>;
  iconName?: string;
}

export interface DialogRecord extends DialogOptions {
  id: string;
  type: string;
}

export function newDialogId(now = Date.now(), random = Math.random()): string {
  return `dialog-${now}-${random}`;
}

export function makeDialogRecord(options: DialogOptions, id = newDialogId()): DialogRecord {
  return { ...options, id, type: options.type ?? 'info' };
}

/** Dialog colour by type; "danger" is red like "error". */
export function getIconColor(type: unknown): string {
  return type === 'danger' ? messageColor('error') : messageColor(type);
}

export function getIconName(type: unknown, iconName?: string): string | undefined {
  if (iconName) return iconName;
  if (type === undefined || type === null || type === '') return undefined;
  return type === 'danger' ? messageGlyph('error') : messageGlyph(type);
}

/** Margin around a full-page dialog: 10 by default; text read by its leading number; anything else 0. */
export function fullpageMarginOf(value: unknown): number {
  if (value === undefined || value === null) return 10;
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : 0;
  if (typeof value === 'string') {
    const n = parseFloat(value);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }
  return 0;
}

/** The seconds an auto-close starts from, or undefined when the dialog has none. */
export function initialCountdown(autoCloseDelay: unknown): number | undefined {
  return typeof autoCloseDelay === 'number' && autoCloseDelay > 0 ? autoCloseDelay : undefined;
}

/** One 1000 ms tick: count down, or reach 0 and close. */
export function countdownTick(countdown: number): { countdown: number; close: boolean } {
  return countdown > 1 ? { countdown: countdown - 1, close: false } : { countdown: 0, close: true };
}

/** The countdown line: the dialog's own text or the singular/plural one, first "%countdown%" replaced. */
export function countdownText(
  countdown: number,
  autoCloseMessage: string | undefined,
  t: (key: string) => string,
): string {
  const template =
    autoCloseMessage ??
    t(countdown === 1 ? 'dialog_auto_close_message_singular' : 'dialog_auto_close_message_plural');
  return template.replace('%countdown%', String(countdown));
}
