import {
  cronToDateTimeObject,
  formatTimeAgo,
  getCronDateTime,
  getCronDayInWeek,
  getCronTime,
  isCronInDatetimeMoment,
  isCronInWeekMoment,
  modifyDate,
  prettyTimestamp,
  secondsToHHMMSS,
} from '../time';

const DAY = 86400;

describe('formatTimeAgo', () => {
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1m 0s'],
    [75, '1m 15s'],
    [3600, '1h 0m'],
    [3725, '1h 2m'],
    [DAY + 3600 + 61, '1d 1h 1m'],
    [8 * DAY, '1w 1d 0h'],
    [31 * DAY, '1mo 0w 1d'],
    [365 * DAY, '1y 0mo 0w 0d'],
  ])('%d s -> %s', (seconds, expected) => expect(formatTimeAgo(seconds)).toBe(expected));
});

describe('secondsToHHMMSS', () => {
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
    [undefined, ''],
    [NaN, ''],
  ])('%s -> %s', (seconds, expected) => expect(secondsToHHMMSS(seconds)).toBe(expected));
});

describe('date and schedule texts', () => {
  it('prettyTimestamp pads the parts and ends with a blank', () => {
    expect(prettyTimestamp(new Date(2026, 2, 2, 9, 5, 3).getTime())).toBe('2026-03-02 09:05:03 ');
  });

  it('reads the fields of one-off and weekly schedules', () => {
    expect(getCronDateTime('5 9 2 3 * 2026')).toBe('2026-03-02 09:05');
    expect(getCronTime('5 9 * * 1')).toBe('09:05');
    expect(getCronDayInWeek('5 9 * * 1')).toBe('1');
    expect(getCronDayInWeek('5 9 *')).toBeUndefined();
  });

  it.each([
    ['5 9 2 3 * 2026', true, false],
    ['5  9 2 3 *   2026', true, false],
    ['5 9 2 3 * 20x6', false, false],
    ['5 9 2 3 *', false, false],
    ['5 9 * 3 2 2026', false, false],
    ['5 9 * * 1', false, true],
    ['5 9 * * *', false, false],
  ])('%j: one-off %s, weekly %s', (text, datetime, week) => {
    expect(isCronInDatetimeMoment(text)).toBe(datetime);
    expect(isCronInWeekMoment(text)).toBe(week);
  });

  it('turns a one-off schedule into a local date, carrying overflow', () => {
    expect(cronToDateTimeObject('5 9 2 3 * 2026')).toEqual(new Date(2026, 2, 2, 9, 5, 0));
    expect(cronToDateTimeObject('5  9  2  3  *  2026')).toEqual(new Date(2026, 2, 2, 9, 5, 0));
    expect(cronToDateTimeObject('0 0 1 13 * 2026')).toEqual(new Date(2027, 0, 1, 0, 0, 0));
    expect(cronToDateTimeObject('30 25 31 12 * 2026')).toEqual(new Date(2027, 0, 1, 1, 30, 0));
    // The year as written, not the constructor's 1900s.
    expect(cronToDateTimeObject('5 9 2 3 * 26')?.getFullYear()).toBe(26);
    expect(cronToDateTimeObject('5 9 * * 1')).toBeUndefined();
  });

  it('modifyDate drops the fraction towards zero and leaves the date alone', () => {
    const date = new Date(2026, 0, 1, 0, 0, 0);
    expect(modifyDate(date, 10.5).getTime() - date.getTime()).toBe(10000);
    expect(modifyDate(date, -10.5).getTime() - date.getTime()).toBe(-10000);
    expect(date).toEqual(new Date(2026, 0, 1, 0, 0, 0));
  });
});
