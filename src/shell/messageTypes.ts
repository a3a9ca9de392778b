import { ownEntry } from './serviceContext';

/** Colours and glyphs of the message types that dialogs and toasts share. */
const COLORS: Readonly<Record<string, string>> = Object.freeze({
  error: '#EF4444',
  success: '#10B981',
  warning: '#F59E0B',
  info: '#3B82F6',
});
const GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  error: 'exclamation-circle',
  success: 'check-circle',
  warning: 'exclamation-triangle',
  info: 'info-circle',
});
export const NEUTRAL_COLOR = '#6B7280';
export const NEUTRAL_GLYPH = 'info-circle';

/** Toast background by type; "danger" and unknown types are neutral grey. */
export function messageColor(type: unknown): string {
  return ownEntry(COLORS, type) ?? NEUTRAL_COLOR;
}

export function messageGlyph(type: unknown): string {
  return ownEntry(GLYPHS, type) ?? NEUTRAL_GLYPH;
}
