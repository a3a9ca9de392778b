/** The clock's tick; counted from its mount, not aligned to the second. */
export const CLOCK_TICK_MS = 1000;

/** Hours and minutes (and seconds) in two digits each, in the given locale's form. */
export function formatClockTime(date: Date, locale: string, showSeconds: boolean): string {
  const options: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
  if (showSeconds) options.second = '2-digit';
  try {
    return date.toLocaleTimeString(locale, options);
  } catch {
    // An unknown locale tag falls back to the 24-hour form.
    const two = (n: number) => String(n).padStart(2, '0');
    const parts = [two(date.getHours()), two(date.getMinutes())];
    if (showSeconds) parts.push(two(date.getSeconds()));
    return parts.join(':');
  }
}

/** Every word with its first letter in upper case. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toLocaleUpperCase() + word.slice(1)))
    .join(' ');
}

/** Weekday, day of month, month name and year, from the interface texts. */
export function formatDateLine(date: Date, t: (key: string) => string): string {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return capitalizeWords(
    [t(`basic_day_${weekday}`), String(date.getDate()), t(`basic_month_${date.getMonth() + 1}`), String(date.getFullYear())].join(' '),
  );
}

export function isDigitChar(char: string): boolean {
  return char.length === 1 && char >= '0' && char <= '9';
}

export interface DigitWidths {
  widths: Readonly<Record<string, number>>;
  sharedDigitWidth: number;
}

export const EMPTY_DIGIT_WIDTHS: DigitWidths = { widths: {}, sharedDigitWidth: 0 };

/** Folds one cell's measured width in; the shared width only ever grows. */
export function recordDigitWidth(state: DigitWidths, char: string, width: number): DigitWidths {
  if (!Number.isFinite(width)) return state;
  const known = state.widths[char];
  if (known !== undefined && width <= known) return state;
  const widths = { ...state.widths, [char]: width };
  const digitWidths = Object.keys(widths)
    .filter(isDigitChar)
    .map((c) => widths[c]);
  const widest = digitWidths.length > 0 ? Math.max(...digitWidths) : 0;
  return { widths, sharedDigitWidth: widest > state.sharedDigitWidth ? widest : state.sharedDigitWidth };
}

/** The width a cell is given: the shared one for digits once it is known. */
export function cellSharedWidth(char: string, sharedDigitWidth: number): number | undefined {
  return isDigitChar(char) && sharedDigitWidth > 0 ? sharedDigitWidth : undefined;
}
