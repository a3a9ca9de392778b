/*
 * Notifications that the development server schedules relative to its own clock (local time,
 * as players read schedules): a one-off in the current minute, or a recurring cron schedule.
 */

export interface NotificationSpec {
  /** A one-off in the current minute that ends this long from now. */
  once?: { showForMs: number };
  /** A recurring start, an optional end and how long it lasts without one. */
  cron?: string;
  cronEnd?: string;
  durationMs?: number;
}

const MAX_MS = 24 * 3600000;
const FIRST_ID = 9001;

/** The one-off schedule text of the minute of `date`: minute, hour, day, month, a star, year. */
export function oneOffSchedule(date: Date): string {
  return `${date.getMinutes()} ${date.getHours()} ${date.getDate()} ${date.getMonth() + 1} * ${date.getFullYear()}`;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isLength = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= MAX_MS;

/** The specs, checked; a problem is returned as its text. */
export function readSpecs(given: unknown): NotificationSpec[] | string {
  if (!Array.isArray(given)) return 'expected { notifications: [...] }';
  for (const spec of given) {
    if (!isRecord(spec)) return 'each notification is an object';
    if (spec.once !== undefined) {
      if (!isRecord(spec.once) || !isLength(spec.once.showForMs)) return 'once.showForMs must be a length in ms up to a day';
    } else if (typeof spec.cron !== 'string' || spec.cron.trim() === '') {
      return 'each notification has once or cron';
    } else if (spec.cronEnd !== undefined && typeof spec.cronEnd !== 'string') {
      return 'cronEnd must be a text';
    } else if (spec.durationMs !== undefined && !isLength(spec.durationMs)) {
      return 'durationMs must be a length in ms up to a day';
    }
  }
  return given as NotificationSpec[];
}

/** Notification records for the specs, as of `now`. */
export function buildNotifications(specs: readonly NotificationSpec[], now: Date): Record<string, unknown>[] {
  const minuteStart = new Date(now);
  minuteStart.setSeconds(0, 0);
  return specs.map((spec, index) => {
    const id = FIRST_ID + index;
    // A one-off's window is its start plus the duration in whole seconds.
    const oneOff = spec.once
      ? {
          cronSchedule: oneOffSchedule(now),
          cronScheduleEnd: '',
          duration: Math.ceil((now.getTime() - minuteStart.getTime() + spec.once.showForMs) / 1000) * 1000,
        }
      : null;
    return {
      id,
      enabled: true,
      durationMode: 'static',
      ...(oneOff ?? { cronSchedule: spec.cron, cronScheduleEnd: spec.cronEnd ?? '', duration: spec.durationMs ?? 15000 }),
      content: {
        id: id + 1000,
        name: 'notice.png',
        type: 'picture',
        location: '/media/notice.png',
        objectFit: 'contain',
        opacity: 100,
      },
    };
  });
}

/** What `--demo-notifications` schedules: one now, and one every other minute. */
export const DEMO_NOTIFICATIONS: NotificationSpec[] = [{ once: { showForMs: 15000 } }, { cron: '*/2 * * * *', durationMs: 10000 }];
