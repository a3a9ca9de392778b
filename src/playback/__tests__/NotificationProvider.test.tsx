/*
 * Runs NotificationProvider against a fake clock and a mocked playlist, and reads its value
 * through a probe. The cases cover one-off schedules, which carry a year as sixth field, and
 * recurring ones, which have five fields. The provider checks once a second counted from its
 * mount, so the start time given to a test also fixes the fraction of a second at which its checks
 * fall. Overlaps, manual control, pauses and playlist refreshes are then followed by moving the
 * clock and seeing which notification shows.
 */
import { act, renderUI } from '../../testing/ui';
import { NotificationProvider, useNotification, type NotificationValue } from '../NotificationProvider';
import type { Notification } from '../playlistTypes';

/**
 * Read at each hook call; a change reaches the provider at the next render, which is why the
 * helpers below rerender after setting it.
 */
const mockEnv = {
  playlist: null as { notifications: Notification[] } | null,
  appPause: false,
};
jest.mock('../PlaylistProvider', () => ({ usePlaylist: () => ({ playlist: mockEnv.playlist }) }));
jest.mock('../../shell/AppConfigProvider', () => ({ useAppConfig: () => ({ appPause: mockEnv.appPause }) }));

/**
 * Lasts one minute and has no end schedule unless a test overrides these.
 */
const note = (id: number, cronSchedule: string, over: Partial<Notification> = {}): Notification => ({
  id,
  duration: 60000,
  cronSchedule,
  cronScheduleEnd: '',
  content: { id: 500 + id, type: 'picture', location: `/n${id}.png` },
  ...over,
});

/** Local time. */
const local = (hour: number, minute: number, second = 0, ms = 0) => new Date(2026, 11, 24, hour, minute, second, ms).getTime();

/**
 * The value from the probe's latest render; its functions are called directly to show or stop a
 * notification.
 */
let seen: NotificationValue;
function Probe() {
  seen = useNotification();
  return null;
}
const tree = () => (
  <NotificationProvider>
    <Probe />
  </NotificationProvider>
);

/**
 * The clock must be set before rendering, because the provider's checks are counted from the
 * moment it mounts.
 */
function start(notifications: Notification[], at: number) {
  jest.useFakeTimers({ now: at });
  mockEnv.playlist = { notifications };
  mockEnv.appPause = false;
  const view = renderUI(tree());
  return {
    view,
    /** A playlist refresh: new records, as every answer brings. */
    refresh(next: Notification[] = mockEnv.playlist!.notifications.map((n) => ({ ...n }))) {
      mockEnv.playlist = { notifications: next };
      act(() => view.rerender(tree()));
    },
    pause(on: boolean) {
      mockEnv.appPause = on;
      act(() => view.rerender(tree()));
    },
  };
}

/**
 * Takes an absolute time and runs the timers due on the way there.
 */
const advanceTo = (time: number) => act(() => void jest.advanceTimersByTime(time - Date.now()));
const showing = () => seen.currentNotification?.id ?? null;

/** Steps one second at a time until `until`, noting each change of the notification showing. */
function timeline(until: number): [string, number | null][] {
  const changes: [string, number | null][] = [];
  let last = showing();
  while (Date.now() < until) {
    act(() => void jest.advanceTimersByTime(1000));
    if (showing() !== last) {
      last = showing();
      const d = new Date(Date.now());
      changes.push([`${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`, last]);
    }
  }
  return changes;
}

describe('NotificationProvider', () => {
  afterEach(() => jest.useRealTimers());

  it('shows nothing at mount and has no timer without a playlist', () => {
    jest.useFakeTimers({ now: local(14, 30) });
    mockEnv.playlist = null;
    renderUI(tree());
    expect(seen).toMatchObject({ currentNotification: null, notificationIndex: null });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a one-off that started before the player at the next check and still ends it on time', () => {
    start([note(1, '30 14 24 12 * 2026')], local(14, 30, 20));
    expect(showing()).toBeNull();
    // The window is 14:30:00 to 14:31:00. Mounted at 14:30:20, the provider first checks at :21,
    // leaving 39 of the 60 seconds to show.
    advanceTo(local(14, 30, 21));
    expect(seen).toMatchObject({ currentNotification: { id: 1 }, notificationIndex: 0 });
    advanceTo(local(14, 30, 59, 999));
    expect(showing()).toBe(1);
    advanceTo(local(14, 31, 0));
    expect(showing()).toBeNull();
  });

  it('does not show a one-off whose window is over, nor one of another year', () => {
    // The first window closes exactly at the start time, so the end is exclusive. The second would
    // match 14:31 if the year were ignored.
    start([note(1, '30 14 24 12 * 2026'), note(2, '31 14 24 12 * 2025')], local(14, 31, 0));
    advanceTo(local(14, 33));
    expect(showing()).toBeNull();
  });

  it('runs a recurring notification from the first check in its start minute to the first in its end minute', () => {
    // Checks fall at .700 of each second, so the start is found at 8:00:00.700, not on the exact
    // minute.
    start([note(1, '0 8 * * *', { cronScheduleEnd: '0 9 * * *' })], local(7, 59, 58, 700));
    expect(timeline(local(9, 1))).toEqual([
      ['8:00:00', 1],
      ['9:00:00', null],
    ]);
  });

  it('starts a recurring notification that the player came up in the minute of', () => {
    start([note(1, '0 8 * * *', { cronScheduleEnd: '0 9 * * *' })], local(8, 0, 30));
    advanceTo(local(8, 0, 31));
    expect(showing()).toBe(1);
  });

  it('lasts the duration of a recurring notification without an end', () => {
    // Checks fall at .500. A recurring start counts its duration from the check that found it, so
    // 15 minutes run from 8:00:00.500 to 8:15:00.500, unlike a one-off, which ends by its
    // scheduled window.
    start([note(1, '0 8 * * *', { duration: 15 * 60000 })], local(7, 59, 59, 500));
    advanceTo(local(8, 0, 0, 500));
    expect(showing()).toBe(1);
    advanceTo(local(8, 15, 0, 499));
    expect(showing()).toBe(1);
    advanceTo(local(8, 15, 0, 500));
    expect(showing()).toBeNull();
    // Not again before its schedule comes round.
    advanceTo(local(8, 20));
    expect(showing()).toBeNull();
  });

  it('ends at once a notification without duration or end', () => {
    start([note(1, '* * * * *', { duration: undefined })], local(8, 0, 0, 500));
    // The first check is at 8:00:01.500, so one millisecond later a notification without a
    // duration must already be gone.
    advanceTo(local(8, 0, 1, 501));
    expect(showing()).toBeNull();
  });

  it('lets neither of two overlapping one-offs take over from the other', () => {
    const a = note(1, '0 10 24 12 * 2026', { duration: 10 * 60000 });
    const b = note(2, '5 10 24 12 * 2026', { duration: 10 * 60000 });
    // A runs from 10:00 to 10:10. B's window is 10:05 to 10:15, so after waiting it has five
    // minutes left, not its full ten.
    start([a, b], local(9, 59, 59, 500));
    // B waits while A shows, then has the rest of its window.
    expect(timeline(local(10, 16))).toEqual([
      ['10:00:00', 1],
      ['10:10:00', 2],
      ['10:15:00', null],
    ]);
  });

  it('gives two one-offs that start in the same check to the later one, for good', () => {
    const a = note(1, '0 10 24 12 * 2026', { duration: 20 * 60000 });
    // B stands later in the list and wins the shared check. A does not take it back at the next
    // check, but shows from 10:10 for what remains of its own window.
    const b = note(2, '0 10 24 12 * 2026', { duration: 10 * 60000 });
    start([a, b], local(9, 59, 59, 500));
    expect(timeline(local(10, 21))).toEqual([
      ['10:00:00', 2],
      ['10:10:00', 1],
      ['10:20:00', null],
    ]);
  });

  it('lets a recurring start take over from a one-off', () => {
    const once = note(1, '0 10 24 12 * 2026', { duration: 30 * 60000 });
    // Started at 10:05:00.500, it ends at 10:06:00.700, between two checks. The one-off therefore
    // returns at the check of 10:06:01.500, which gives the odd second below.
    const recurring = note(2, '5 10 * * *', { duration: 60200 });
    start([once, recurring], local(9, 59, 59, 500));
    expect(timeline(local(10, 31))).toEqual([
      ['10:00:00', 1],
      ['10:05:00', 2],
      ['10:06:01', 1],
      ['10:30:00', null],
    ]);
  });

  it('does not bring back inside its window a one-off that its end schedule stopped', () => {
    // The duration alone would keep the window open until 11:00, so the half hour after the end
    // schedule is where a wrong restart would show.
    start([note(1, '0 10 24 12 * 2026', { duration: 60 * 60000, cronScheduleEnd: '30 10 * * *' })], local(9, 59, 59, 500));
    expect(timeline(local(11, 5))).toEqual([
      ['10:00:00', 1],
      ['10:30:00', null],
    ]);
  });

  it('does not bring back a one-off that its end schedule stopped as another notification began', () => {
    const once = note(1, '0 10 24 12 * 2026', { duration: 60 * 60000, cronScheduleEnd: '30 10 * * *' });
    // Starts in the very minute the one-off's end schedule matches. The one-off must still count
    // as stopped, or it would return at 10:31 with its window open until 11:00.
    const recurring = note(2, '30 10 * * *', { duration: 60000 });
    start([once, recurring], local(9, 59, 59, 500));
    expect(timeline(local(10, 40))).toEqual([
      ['10:00:00', 1],
      ['10:30:00', 2],
      ['10:31:00', null],
    ]);
  });

  it('does not bring back inside its window a one-off ended by hand', () => {
    start([note(1, '0 10 24 12 * 2026', { duration: 60 * 60000 })], local(10, 0, 10));
    advanceTo(local(10, 0, 11));
    expect(showing()).toBe(1);
    // Stopping by hand has to be remembered as well: the window runs until 11:00, and the checks
    // of the next five minutes would otherwise start it again.
    act(() => seen.stopNotificationSlide());
    advanceTo(local(10, 5));
    expect(showing()).toBeNull();
  });

  it('neither starts nor ends by schedule while paused, though a duration timer still ends one', () => {
    const recurring = note(1, '0 8 * * *', { cronScheduleEnd: '0 9 * * *' });
    const timed = note(2, '30 8 * * *', { duration: 2 * 60000 });
    const app = start([recurring, timed], local(7, 59, 30));
    // Paused before 8:00 and resumed at 8:00:40, so the checks up to then may not start anything.
    app.pause(true);
    advanceTo(local(8, 0, 40));
    expect(showing()).toBeNull();
    app.pause(false);
    // Resumed inside the start minute: its first check there still starts it.
    advanceTo(local(8, 0, 42));
    expect(showing()).toBe(1);
    advanceTo(local(8, 30, 1));
    expect(showing()).toBe(2);
    // The timed notification began by 8:30:01, so its two-minute timer is due by 8:32:01 and must
    // fire in spite of the pause.
    app.pause(true);
    advanceTo(local(8, 32, 2));
    expect(showing()).toBeNull();
  });

  it('keeps the notification showing across refreshes, refreshed to the new record', () => {
    const app = start([note(1, '0 8 * * *', { cronScheduleEnd: '0 9 * * *' })], local(7, 59, 59, 500));
    advanceTo(local(8, 0, 0, 500));
    expect(showing()).toBe(1);
    // Every 5 s a refresh, one of them putting another notification first.
    for (let i = 0; i < 6; i += 1) {
      // New but equal records; the notification has to be matched by something other than the
      // object, and neither ended nor restarted.
      app.refresh();
      advanceTo(Date.now() + 5000);
    }
    const moved = note(1, '0 8 * * *', { cronScheduleEnd: '0 9 * * *', content: { id: 9, type: 'picture', location: '/new.png' } });
    app.refresh([note(7, '0 23 * * *'), moved]);
    // Identity matters here: the provider hands out the new record, with its changed content, and
    // the index follows its new place in the list.
    expect(seen.currentNotification).toBe(moved);
    expect(seen.notificationIndex).toBe(1);
    // The end schedule must still work after the record was replaced and moved.
    advanceTo(local(8, 59, 59));
    expect(showing()).toBe(1);
    advanceTo(local(9, 0, 1));
    expect(showing()).toBeNull();
  });

  it('keeps checking while the playlist is refreshed more often than once a second', () => {
    const app = start([note(1, '30 14 24 12 * 2026')], local(14, 30, 20));
    for (let i = 0; i < 3; i += 1) {
      // Refreshes come every 800 ms. If each one restarted the one-second wait, no check would run
      // and the notification would never show.
      advanceTo(Date.now() + 800);
      app.refresh();
    }
    expect(showing()).toBe(1);
  });

  it('ends the notification showing when a refresh no longer holds it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = start([note(1, '0 8 * * *', { cronScheduleEnd: '0 9 * * *' })], local(8, 0, 0, 500));
    advanceTo(local(8, 0, 1, 500));
    expect(showing()).toBe(1);
    // The new list lacks the record with id 1, so it ends at once, long before its 9:00 end, and
    // with a single warning.
    app.refresh([note(2, '0 23 * * *')]);
    expect(showing()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('shows and ends by hand; an index out of range changes nothing', () => {
    // Both schedules are for 23:00, so in the morning anything showing was started by hand.
    start([note(1, '0 23 * * *', { duration: 30000 }), note(2, '0 23 * * *', { cronScheduleEnd: '0 23 * * *' })], local(8, 0));
    act(() => seen.moveToNotificationSlide(5));
    act(() => seen.moveToNotificationSlide(-1));
    expect(showing()).toBeNull();
    act(() => seen.moveToNotificationSlide(0));
    expect(showing()).toBe(1);
    // A notification shown by hand gets its duration timer too, here 30 seconds.
    advanceTo(local(8, 0, 30));
    expect(showing()).toBeNull();
    // With an end schedule there is no duration timer.
    act(() => seen.moveToNotificationSlide(1));
    // Half an hour is far beyond its one-minute duration; its end schedule does not match until
    // 23:00, so it stays until stopped.
    advanceTo(local(8, 30));
    expect(seen).toMatchObject({ currentNotification: { id: 2 }, notificationIndex: 1 });
    act(() => seen.stopNotificationSlide());
    expect(showing()).toBeNull();
  });

  it('leaves no timer behind when it goes', () => {
    // Showing with an hour to go, it has a duration timer pending beside the regular check;
    // unmounting must clear both.
    const app = start([note(1, '* * * * *', { duration: 3600000 })], local(8, 0, 0, 500));
    advanceTo(local(8, 0, 1, 500));
    expect(showing()).toBe(1);
    app.view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
