/*
 * Cron matcher of the notification schedules: minute, hour, day of month, month (1-12),
 * day of week (Monday 0 … Sunday 6) and an optional four-digit year, all in local time.
 * An expression that does not read matches nothing; nothing here throws.
 */

type FieldName = 'minute' | 'hour' | 'dayOfMonth' | 'month' | 'dayOfWeek' | 'year';

const FIELDS: readonly FieldName[] = ['minute', 'hour', 'dayOfMonth', 'month', 'dayOfWeek', 'year'];

// Counted as the day-of-week numbers are, Monday 0.
const DAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal text taken by its whole part; a day name too in the day-of-week field. */
function readValue(text: string, field: FieldName): number | null {
  if (DECIMAL.test(text)) return Math.trunc(Number(text));
  if (field !== 'dayOfWeek') return null;
  const name = text.toLowerCase();
  const day = DAY_NAMES.findIndex((full) => name === full || name === full.slice(0, 3));
  return day < 0 ? null : day;
}

function itemMatches(item: string, field: FieldName, value: number): boolean {
  const parts = item.split('/');
  if (parts.length > 2) return false;
  const [base, stepText] = parts;
  let step = 1;
  if (stepText !== undefined) {
    const read = DECIMAL.test(stepText) ? Math.trunc(Number(stepText)) : NaN;
    if (!(read > 0)) return false;
    step = read;
  }
  if (base === '*') return stepText !== undefined && value % step === 0;
  const bounds = base.split('-');
  if (bounds.length === 1) {
    if (stepText !== undefined) return false;
    return readValue(base, field) === value;
  }
  if (bounds.length !== 2) return false;
  const from = readValue(bounds[0], field);
  const to = readValue(bounds[1], field);
  if (from === null || to === null) return false;
  if (from <= to) return value >= from && value <= to && (value - from) % step === 0;
  if (field !== 'dayOfWeek') return false;
  // Over the end of the week: from … to + 7, each modulo 7; at most a week of candidates.
  for (let day = from; day <= to + 7; day += step) {
    if (day % 7 === value) return true;
  }
  return false;
}

function fieldMatches(text: string, field: FieldName, value: number): boolean {
  const trimmed = text.trim();
  if (trimmed === '*') return true;
  return trimmed
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .some((item) => itemMatches(item, field, value));
}

function valuesOf(date: Date): Record<FieldName, number> {
  return {
    minute: date.getMinutes(),
    hour: date.getHours(),
    dayOfMonth: date.getDate(),
    month: date.getMonth() + 1,
    dayOfWeek: (date.getDay() + 6) % 7,
    year: date.getFullYear(),
  };
}

/** Whether the expression matches the local minute of `date` (now by default). */
export function isActive(expression: unknown, date: Date = new Date()): boolean {
  if (typeof expression !== 'string' || Number.isNaN(date.getTime())) return false;
  // Runs of blanks separate fields, as in the one-off schedule helpers.
  const fields = expression.trim().split(/\s+/);
  if (fields.length < 5) return false;
  const values = valuesOf(date);
  return FIELDS.every((field, i) => {
    const text = fields[i];
    if (field === 'year' && text === undefined) return true;
    return fieldMatches(text, field, values[field]);
  });
}

export const cron = { isActive };
