/*
 * Checks when a notification starts and stops, first for single windows and then over a simulated
 * day. The `note` and `local` helpers build cron notifications and local December 2026 times, so
 * schedules are compared in the machine's own time zone. The day simulation feeds the memory and
 * the shown id of one check into the next, and records only changes of that id.
 */
import {
  checkNotifications,
  FRESH_SCHEDULER_MEMORY,
  oneOffWindow,
  type NotificationId,
  type SchedulerMemory,
} from '../notificationSchedule';
import type { Notification } from '../playlistTypes';

const note = (id: number, cronSchedule: string, over: Partial<Notification> = {}): Notification => ({
  id,
  duration: 60000,
  cronSchedule,
  content: { id, type: 'picture' },
  ...over,
});
const local = (day: number, hour: number, minute: number, second = 0, ms = 0) => new Date(2026, 11, day, hour, minute, second, ms).getTime();

describe('oneOffWindow', () => {
  // A duration is cut to whole seconds, so 90500 ms from 14:30:00 ends at 14:31:30. A one-off end
  // wins over the duration, while a recurring end is ignored in favour of it.
  it.each([
    ['for its duration in whole seconds', { duration: 90500 }, [local(24, 14, 30), local(24, 14, 31, 30)]],
    ['to its one-off end', { duration: 1000, cronScheduleEnd: '45 14 24 12 * 2026' }, [local(24, 14, 30), local(24, 14, 45)]],
    ['for its duration beside a recurring end', { duration: 60000, cronScheduleEnd: '45 14 * * *' }, [local(24, 14, 30), local(24, 14, 31)]],
    ['none without a duration', { duration: undefined }, null],
  ])('%s', (_name, over, expected) => {
    const window = oneOffWindow(note(1, '30 14 24 12 * 2026', over as Partial<Notification>));
    expect(window && [window.start, window.end]).toEqual(expected);
  });

  // A one-off window needs a sixth field holding a numeric year: "30 14 24 12 2026" has only five
  // fields, and "26x" is no number.
  it.each(['0 8 * * *', '30 14 24 12 2026', '', '30 14 24 12 * 26x'])('none for the schedule %j', (schedule) =>
    expect(oneOffWindow(note(1, schedule))).toBeNull());
});

/** A small deterministic generator, so a failing run can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` wraps the state to 32 bits, and
    // the same seed repeats the same run.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('a day of checks', () => {
  it('catches every start and end minute though the timer restarts at each 5 s refresh and runs late', () => {
    const list = [note(1, '*/2 * * * *', { cronScheduleEnd: '1-59/2 * * * *' })];
    const next = random(16);
    const begin = local(24, 0, 0, 0, 300);
    const end = local(25, 0, 0);
    let memory: SchedulerMemory = FRESH_SCHEDULER_MEMORY;
    let current: NotificationId | null = null;
    const changes: { at: number; id: NotificationId | null }[] = [];
    let refreshAt = begin + 5000;
    let check = begin + 1000;
    while (check < end) {
      const { outcome, memory: after } = checkNotifications(list, current, new Date(check), memory);
      memory = after;
      const before: NotificationId | null = current;
      if (outcome.kind === 'show') current = list[outcome.index].id;
      if (outcome.kind === 'stop') current = null;
      if (current !== before) changes.push({ at: check, id: current });
      // Each check comes up to 900 ms late; a refresh restarts the timer, the check then 1 s after it.
      check += 1000 + Math.floor(next() * 900);
      // The last check before a refresh lies less than 1900 ms ahead of it and the next at most
      // 1899 ms after it, so a gap stays under 3800 ms, within the 4000 ms asserted below.
      if (check > refreshAt) {
        check = refreshAt + 1000 + Math.floor(next() * 900);
        refreshAt += 5000;
      }
    }

    const minuteOf = (at: number) => new Date(at).getMinutes();
    const intoMinute = (at: number) => at % 60000;
    const starts = changes.filter((c) => c.id === 1);
    const stops = changes.filter((c) => c.id === null);
    expect(starts).toHaveLength(720);
    expect(starts.every((c) => minuteOf(c.at) % 2 === 0)).toBe(true);
    expect(stops).toHaveLength(720);
    expect(stops.every((c) => minuteOf(c.at) % 2 === 1)).toBe(true);
    // Each at the first check of its minute, which the longest gap between checks bounds.
    expect(Math.max(...changes.map((c) => intoMinute(c.at)))).toBeLessThan(4000);
  });
});
