/*
 * Rules of the notification scheduler: which notification a check shows or ends.
 * One-off schedules hold a window from their start; recurring ones start and end
 * at local minutes, each minute evaluated once, by the first check inside it.
 */
import { cronToDateTimeObject, isCronInDatetimeMoment, modifyDate } from '../shell/time';
import { isActive } from './cron';
import type { Notification } from './playlistTypes';
import { isRecord } from './records';

export type NotificationId = Notification['id'];

/** What the scheduler carries from one check to the next. */
export interface SchedulerMemory {
  /** The local minute last evaluated against the recurring schedules. */
  lastMinute: string | null;
  /** One-offs ended inside their window, by id, with that window's start: not shown again in it. */
  dismissed: ReadonlyMap<NotificationId, number>;
}

export const FRESH_SCHEDULER_MEMORY: SchedulerMemory = { lastMinute: null, dismissed: new Map() };

export type CheckOutcome = { kind: 'keep' } | { kind: 'show'; index: number } | { kind: 'stop' };

export function isScheduleSet(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

export function isOneOffSchedule(text: unknown): text is string {
  return isScheduleSet(text) && isCronInDatetimeMoment(text);
}

/** A notification with an end schedule ends by it; any other by its duration. */
export function hasEndSchedule(notification: Pick<Notification, 'cronScheduleEnd'>): boolean {
  return isScheduleSet(notification.cronScheduleEnd);
}

/** How long a notification without an end schedule shows; none given ends it at once. */
export function notificationDuration(notification: Pick<Notification, 'duration'>): number {
  const { duration } = notification;
  return typeof duration === 'number' && duration > 0 ? duration : 0;
}

/**
 * A one-off start's window, in ms since the epoch: to its one-off end, else for its
 * duration in whole seconds. None for a recurring start or a window that does not read.
 */
export function oneOffWindow(notification: Notification): { start: number; end: number } | null {
  if (!isOneOffSchedule(notification.cronSchedule)) return null;
  const start = cronToDateTimeObject(notification.cronSchedule);
  if (!start) return null;
  const end = isOneOffSchedule(notification.cronScheduleEnd)
    ? cronToDateTimeObject(notification.cronScheduleEnd)
    : typeof notification.duration === 'number'
      ? modifyDate(start, notification.duration / 1000)
      : undefined;
  const endTime = end?.getTime();
  if (endTime === undefined || !Number.isFinite(endTime)) return null;
  return { start: start.getTime(), end: endTime };
}

export function localMinuteKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
}

/** Remembers a one-off that ends inside its window, so that the window does not bring it back. */
export function dismissWithinWindow(
  dismissed: ReadonlyMap<NotificationId, number>,
  notification: Notification,
  now: number,
): ReadonlyMap<NotificationId, number> {
  const window = oneOffWindow(notification);
  if (!window || now < window.start || now >= window.end || dismissed.get(notification.id) === window.start) {
    return dismissed;
  }
  return new Map(dismissed).set(notification.id, window.start);
}

/**
 * One check. In list order, the last change decides: a one-off shows while nothing else
 * does and its window is open, and ends when the window closes; a recurring start shows
 * (over anything) and an end schedule ends, at the first check in a matching minute.
 * When the check ends the notification showing, the last open one-off follows it.
 */
export function checkNotifications(
  list: readonly Notification[],
  currentId: NotificationId | null,
  now: Date,
  memory: SchedulerMemory,
): { outcome: CheckOutcome; memory: SchedulerMemory } {
  const nowMs = now.getTime();
  const minute = localMinuteKey(now);
  const newMinute = minute !== memory.lastMinute;
  let dismissed = memory.dismissed;
  let outcome = { kind: 'keep' } as CheckOutcome;

  const isOpenOneOff = (notification: Notification) => {
    const window = oneOffWindow(notification);
    return window !== null && window.start <= nowMs && nowMs < window.end && dismissed.get(notification.id) !== window.start;
  };

  list.forEach((notification, index) => {
    if (!isRecord(notification)) return;
    const isCurrent = currentId !== null && notification.id === currentId;
    if (isOneOffSchedule(notification.cronSchedule)) {
      if (currentId === null && isOpenOneOff(notification)) {
        outcome = { kind: 'show', index };
      } else if (isCurrent && nowMs >= (oneOffWindow(notification)?.end ?? Infinity)) {
        outcome = { kind: 'stop' };
      }
    } else if (newMinute && !isCurrent && isScheduleSet(notification.cronSchedule) && isActive(notification.cronSchedule, now)) {
      outcome = { kind: 'show', index };
    }
    if (newMinute && isCurrent && hasEndSchedule(notification) && isActive(notification.cronScheduleEnd, now)) {
      outcome = { kind: 'stop' };
      dismissed = dismissWithinWindow(dismissed, notification, nowMs);
    }
  });

  // A one-off kept waiting by the notification that has just ended takes its place at once.
  if (outcome.kind === 'stop') {
    for (let index = list.length - 1; index >= 0; index -= 1) {
      const notification = list[index];
      if (isRecord(notification) && notification.id !== currentId && isOpenOneOff(notification)) {
        outcome = { kind: 'show', index };
        break;
      }
    }
  }

  return { outcome, memory: { lastMinute: minute, dismissed } };
}
