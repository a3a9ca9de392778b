/** Devices draw the opening's subtitle in the platform's sans-serif: a fall-back list is a browser feature. */
export const SUBTITLE_FONT_FAMILY = 'sans-serif';
