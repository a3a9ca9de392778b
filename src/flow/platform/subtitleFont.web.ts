/** The opening's subtitle font with its fall-backs, for the browser to pick the first it has. */
export const SUBTITLE_FONT_FAMILY = 'Inter, "Helvetica Neue", Helvetica, Roboto, Arial, sans-serif';
