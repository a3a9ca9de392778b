import { leftToRight } from '../shell/strings';
import type { ErrorCorrectionLevel } from './qrMatrix';

/** Responsive sizes of the pairing screen, in the resolver's per-breakpoint form. */
export const PAIRING_QR_SIZE = { tablet: 'scale:120', desktop: 'scale:250', modern: 'scale:250', rg1: 'scale:300', rl1: 'scale:200' };
export const PAIRING_LOGO_SIZE = { mobile: 'scale:18', tablet: 'scale:42' };
export const PAIRING_PIN_FONT_SIZE = {
  mobile: 'scale:60',
  tablet: 'scale:60',
  desktop: 'scale:100',
  modern: 'scale:120',
  cinema: 'scale:150',
  rg1_5: 'scale:150',
};
export const PAIRING_LOGO_PADDING = 3;
export const PAIRING_QR_COLOR = 'rgba(255, 255, 255, 0.8)';
export const PAIRING_QR_CELL_RADIUS = 20;
export const PAIRING_LOGO_FILL = '#171717';
export const PAIRING_QR_LEVEL: ErrorCorrectionLevel = 'M';
/**
 * On a tablet-size screen the given logo box would cover over 40 % of the code's side, more
 * than level M restores; a box of at most a quarter of the side scans at every breakpoint.
 */
export const PAIRING_LOGO_BOX_MAX_FRACTION = 0.25;

/** The logo size drawn in a QR code of the given size: the responsive size, shrunk to fit the box limit. */
export function pairingLogoSize(qrSize: number, logoSize: number, logoPadding = PAIRING_LOGO_PADDING): number {
  return Math.max(0, Math.min(logoSize, qrSize * PAIRING_LOGO_BOX_MAX_FRACTION - 2 * logoPadding));
}

/** The pairing link: the QR code's payload and the help line's target. */
export function pairingLink(pairingUrl: string, pinCode: string): string {
  return `${pairingUrl}?code=${pinCode}`;
}

/** The help line shows the pairing page's address without its scheme, in its own order in any script. */
export function helpLineWithLink(text: string, pairingUrl: string): string {
  return `1. ${text.replace('%link%', leftToRight(pairingUrl)).replace('https://', '').replace('http://', '')}`;
}

/** Pieces of a text split at "*": the odd ones are drawn bold and pressable. */
export function richTextPieces(text: string): { text: string; bold: boolean }[] {
  return text.split('*').map((piece, i) => ({ text: piece, bold: i % 2 === 1 }));
}
