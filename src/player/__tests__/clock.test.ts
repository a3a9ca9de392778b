/*
 * Covers the clock's time text, its date line and the bookkeeping that gives all digits one width.
 * Dates are built from local parts, so the expected texts hold in whatever time zone the tests
 * run.
 */
import { capitalizeWords, cellSharedWidth, EMPTY_DIGIT_WIDTHS, formatClockTime, formatDateLine, recordDigitWidth } from '../clock';

const tables: Record<string, Record<string, string>> = {
  en: { basic_day_7: 'Sunday', basic_day_3: 'Wednesday', basic_month_3: 'March', basic_month_12: 'December' },
  fr: { basic_day_7: 'dimanche', basic_day_3: 'mercredi', basic_month_3: 'mars', basic_month_12: 'décembre' },
};

describe('clock', () => {
  // Month numbers start at 0, so this is 1 March 2026. It is a Sunday, for which `getDay()`
  // returns 0 and the date line must look up `basic_day_7`.
  const sunday = new Date(2026, 2, 1, 7, 5, 9);

  it.each([
    [false, '07:05'],
    [true, '07:05:09'],
  ])('time text in fr-FR, seconds %s', (showSeconds, text) => {
    expect(formatClockTime(sunday, 'fr-FR', showSeconds)).toBe(text);
    expect(formatClockTime(new Date(2026, 2, 1, 19, 40, 0), 'fr-FR', showSeconds)).toMatch(/^19:40/);
  });

  it.each([
    ['en', sunday, 'Sunday 1 March 2026'],
    ['fr', sunday, 'Dimanche 1 Mars 2026'],
    ['en', new Date(2025, 11, 31, 23, 0), 'Wednesday 31 December 2025'],
    ['fr', new Date(2025, 11, 31, 23, 0), 'Mercredi 31 Décembre 2025'],
  ])('date line in %s', (lang, date, line) => {
    expect(formatDateLine(date, (key) => tables[lang][key] ?? key)).toBe(line);
  });

  it('capitalises every word', () => {
    // Splitting on the double blank gives an empty word, which must pass through untouched so that
    // both blanks return on joining.
    expect(capitalizeWords('mardi  9 août')).toBe('Mardi  9 Août');
  });

  it('shares the widest digit width, never shrinking, never for colons', () => {
    let s = recordDigitWidth(EMPTY_DIGIT_WIDTHS, '1', 30);
    expect(s.sharedDigitWidth).toBe(30);
    // The colon's width is stored, but the maximum is taken over digits alone, so 90 does not
    // count.
    s = recordDigitWidth(s, ':', 90);
    expect(s.sharedDigitWidth).toBe(30);
    s = recordDigitWidth(s, '8', 42);
    s = recordDigitWidth(s, '8', 40);
    s = recordDigitWidth(s, '1', 31);
    // The 8 at 42 raises the shared width, its later 40 is ignored as narrower, and the 1 growing
    // from 30 to 31 stays below the maximum.
    expect(s.sharedDigitWidth).toBe(42);
    expect(s.widths['8']).toBe(42);
    expect(cellSharedWidth('5', s.sharedDigitWidth)).toBe(42);
    expect(cellSharedWidth(':', s.sharedDigitWidth)).toBeUndefined();
    // A shared width of 0 means no digit has been measured yet, so the cell gets no fixed width.
    expect(cellSharedWidth('5', 0)).toBeUndefined();
  });
});
