/*
 * Fixes which schedule texts isActive accepts and which minutes they match. The fields are minute,
 * hour, day of month, month and day of week, with an optional sixth for the year, and all of them
 * must fit the local time of the given date. A text that cannot be read matches nothing instead of
 * raising an error. The days of the week count from Monday as 0, unlike Date.
 */
import { isActive } from '../cron';

/** Local time; 5 January 2026 is a Monday. */
const at = (day: number, hour = 8, minute = 0, month = 1, year = 2026) => new Date(year, month - 1, day, hour, minute, 0);
const MON = at(5);
const TUE = at(6);
const WED = at(7);
const FRI = at(9);
const SAT = at(10);
const SUN = at(11);

describe('isActive', () => {
  // A stepped range counts from its lower bound: 10-50/20 covers 10, 30 and 50, so minute 40 is
  // off the step. Empty items in a list are skipped, and 8.9 is read as 8.
  it.each([
    ['a star in every field', '* * * * *', at(5, 13, 27), true],
    ['minute and hour', '0 8 * * *', at(5, 8, 0), true],
    ['seconds play no part', '0 8 * * *', new Date(2026, 0, 5, 8, 0, 59), true],
    ['the next minute', '0 8 * * *', at(5, 8, 1), false],
    ['a list', '5,0,30 8 * * *', at(5, 8, 30), true],
    ['a list with empty items', ',5,,30, 8 * * *', at(5, 8, 30), true],
    ['a list not holding the value', '5,10 8 * * *', at(5, 8, 30), false],
    ['a range', '0 7-9 * * *', at(5, 9, 0), true],
    ['past a range', '0 7-9 * * *', at(5, 10, 0), false],
    ['a stepped range on its step', '10-50/20 8 * * *', at(5, 8, 30), true],
    ['a stepped range off its step', '10-50/20 8 * * *', at(5, 8, 40), false],
    ['a decimal number by its whole part', '0 8.9 * * *', at(5, 8, 0), true],
    ['day of month and month', '0 8 24 12 *', at(24, 8, 0, 12), true],
    ['the month counts from 1', '0 8 24 11 *', at(24, 8, 0, 12), false],
    ['runs of blanks between fields', '  0  8 *\t* *  ', at(5, 8, 0), true],
  ])('%s: %s', (_name, expression, date, expected) => expect(isActive(expression, date)).toBe(expected));

  it.each([
    [0, true],
    [15, true],
    [30, true],
    [45, true],
    [7, false],
    [50, false],
  ])('*/15 minutes at minute %d -> %s', (minute, expected) => expect(isActive('*/15 * * * *', at(5, 8, minute))).toBe(expected));

  // A star with a step tests whether the value itself divides by the step; it does not count from
  // the field's first value. Months begin at 1, so counting from there would give the odd months.
  it('*/2 months are the even months', () => {
    const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].filter((month) => isActive('0 8 1 */2 *', at(1, 8, 0, month)));
    expect(months).toEqual([2, 4, 6, 8, 10, 12]);
  });

  // Day 0 is Monday, for numbers and names alike.
  const week = [MON, TUE, WED, at(8), FRI, SAT, SUN];
  // Results are in week order from Monday but written in getDay numbers, so field 6 is Sunday and
  // comes back as 0 at the end.
  const days = (field: string) => week.filter((date) => isActive(`0 8 * * ${field}`, date)).map((d) => d.getDay());
  // A range may run past Sunday: 5-1 covers 5, 6, 0 and 1, Saturday to Tuesday. A step carries on
  // across the wrap, so 4-2/2 takes 4, 6 and then 1: Friday, Sunday and Tuesday. Names work short
  // or in full and in either case, but 'mo' and 7 match no day.
  it.each([
    ['0', [1]],
    ['6', [0]],
    ['mon', [1]],
    ['Monday', [1]],
    ['SUN', [0]],
    ['sunday', [0]],
    ['mon-fri', [1, 2, 3, 4, 5]],
    ['1-3', [2, 3, 4]],
    ['*/2', [1, 3, 5, 0]],
    ['5-1', [1, 2, 6, 0]],
    ['sat-mon', [1, 6, 0]],
    ['4-2/2', [2, 5, 0]],
    ['tue,thu', [2, 4]],
    ['mo', []],
    ['7', []],
  ])('day of week %s matches the days %j (Sunday 0 as Date counts)', (field, expected) => expect(days(field)).toEqual(expected));

  // In the minute field 50-10 is simply empty, so neither end of the hour matches.
  it('a range that wraps is for the days of the week only', () => {
    expect(isActive('50-10 8 * * *', at(5, 8, 55))).toBe(false);
    expect(isActive('50-10 8 * * *', at(5, 8, 5))).toBe(false);
  });

  describe('the one-off form', () => {
    // The sixth field ties the schedule to one year; the same date and time in 2025 or 2027 does
    // not match. Seconds are ignored here too.
    const once = '30 14 24 12 * 2026';
    it.each([
      ['its own minute', at(24, 14, 30, 12, 2026), true],
      ['late in its minute', new Date(2026, 11, 24, 14, 30, 59), true],
      ['the minute after', at(24, 14, 31, 12, 2026), false],
      ['the same moment a year later', at(24, 14, 30, 12, 2027), false],
      ['the same moment a year before', at(24, 14, 30, 12, 2025), false],
    ])('matches %s -> %s', (_name, date, expected) => expect(isActive(once, date)).toBe(expected));
  });

  // One bad field is enough to fail the whole text. MON is 8:00, so its minute 0 lies within 0-30,
  // yet a step of 0 or x still gives false.
  it.each([
    ['four fields', '0 8 * *'],
    ['an empty text', ''],
    ['a field that does not read', '0 eight * * *'],
    ['a step of 0', '*/0 * * * *'],
    ['a range with step 0', '0-30/0 * * * *'],
    ['a negative step', '0-30/-5 * * * *'],
    ['a number with a step and no range', '5/15 * * * *'],
    ['a range with a bound that does not read', '0-x * * * *'],
    ['a range with a step that does not read', '0-30/x * * * *'],
    ['two slashes', '0-30/5/2 * * * *'],
    ['three bounds', '0-10-20 * * * *'],
    ['a day name outside the day-of-week field', 'mon * * * *'],
    ['a year that is not this one', '* * * * * 2025'],
    ['a year that does not read', '* * * * * twenty'],
  ])('%s matches nothing and raises no error', (_name, expression) => {
    expect(() => isActive(expression, MON)).not.toThrow();
    expect(isActive(expression, MON)).toBe(false);
  });

  it.each([null, undefined, 42, {}])('a schedule that is not a text (%p) matches nothing', (expression) =>
    expect(isActive(expression, MON)).toBe(false));

  // 14 is two steps of 7 from 0. The answer has to come from arithmetic, since walking the range
  // would take far longer than a test may run.
  it('a huge range is checked without stepping through it', () => {
    expect(isActive('0-999999999999/7 * * * *', at(5, 8, 14))).toBe(true);
  });

  it('defaults to the current minute', () => {
    // Faking the timers also fixes Date, which the call without a date relies on. The finally
    // block restores the real clock even when an expectation fails, so later tests do not inherit
    // Monday 8:00.
    jest.useFakeTimers({ now: at(5, 8, 0) });
    try {
      expect(isActive('0 8 * * mon')).toBe(true);
      expect(isActive('0 8 * * tue')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
