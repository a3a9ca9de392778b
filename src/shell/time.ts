/**
 * Turns epoch milliseconds and second counts into display text, and reads cron texts whose fields
 * run minute, hour, day, month, weekday and, for a dated moment, year. The getCron functions split
 * at single spaces and check no values, while the two patterns accept any run of whitespace and
 * guard the conversion to a Date. Dates are read and built in the device's local time zone.
 */
const pad2 = (n: number | string) => String(n).padStart(2, '0');

export function prettyTimestamp(time: number): string {
  const d = new Date(time);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())} `
  );
}

/**
 * "5 9 3 7 * 2026" gives "2026-07-03 09:05"; a missing field pads to "00", but a missing year
 * leaves its place empty.
 */
export function getCronDateTime(cron: string): string {
  const [minute = '', hour = '', day = '', month = '', , year = ''] = cron.split(' ');
  return `${year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}`;
}

export function getCronTime(cron: string): string {
  const [minute = '', hour = ''] = cron.split(' ');
  return `${pad2(hour)}:${pad2(minute)}`;
}

export function getCronDayInWeek(cron: string): string | undefined {
  const fields = cron.split(' ');
  return fields.length < 5 ? undefined : fields[4];
}

/**
 * Digits are matched without a range check, so month 13 passes here.
 */
const DATETIME_MOMENT = /^\d+\s+\d+\s+\d+\s+\d+\s+\*\s+\d+$/;
const WEEK_MOMENT = /^\d+\s+\d+\s+\*\s+\*\s+\d+$/;

export function isCronInDatetimeMoment(text: unknown): boolean {
  return typeof text === 'string' && DATETIME_MOMENT.test(text);
}

export function isCronInWeekMoment(text: unknown): boolean {
  return typeof text === 'string' && WEEK_MOMENT.test(text);
}

export function cronToDateTimeObject(text: unknown): Date | undefined {
  if (!isCronInDatetimeMoment(text)) return undefined;
  const [minute, hour, day, month, , year] = (text as string).split(/\s+/).map((f) => parseInt(f, 10));
  // setFullYear, since the Date constructor reads years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  // Cron months count from 1, Date months from 0. Values past the end roll over: day 31 of month 2
  // in 2026 becomes 3 March.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

export function modifyDate(date: Date, seconds: number): Date {
  return new Date(date.getTime() + Math.trunc(seconds) * 1000);
}

/**
 * Hours do not wrap into days: 90061 gives "25:01:01".
 */
export function secondsToHHMMSS(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds)) return '';
  const total = Math.floor(seconds);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/**
 * Fixed lengths in seconds: a year is 365 days and a month 30, so 364 days read "12mo 0w 4d".
 */
const YEAR = 31536000;
const MONTH = 2592000;
const WEEK = 604800;
const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

export function formatTimeAgo(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds || 0));
  // Each unit counts what is left after the larger ones.
  let rest = total;
  const take = (unit: number) => {
    const n = Math.floor(rest / unit);
    rest -= n * unit;
    return n;
  };
  // Order matters: each call lowers `rest`, so larger units must be taken first.
  const y = take(YEAR);
  const mo = take(MONTH);
  const w = take(WEEK);
  const d = take(DAY);
  const h = take(HOUR);
  const m = take(MINUTE);
  const s = rest;
  let parts: [number, string][];
  // The largest non-zero unit picks the row; later zeros stay, so 3600 gives "1h 0m".
  if (y > 0) parts = [[y, 'y'], [mo, 'mo'], [w, 'w'], [d, 'd']];
  else if (mo > 0) parts = [[mo, 'mo'], [w, 'w'], [d, 'd']];
  else if (w > 0) parts = [[w, 'w'], [d, 'd'], [h, 'h']];
  else if (d > 0) parts = [[d, 'd'], [h, 'h'], [m, 'm']];
  else if (h > 0) parts = [[h, 'h'], [m, 'm']];
  else if (m > 0) parts = [[m, 'm'], [s, 's']];
  else parts = [[s, 's']];
  return parts.map(([n, unit]) => `${n}${unit}`).join(' ');
}
