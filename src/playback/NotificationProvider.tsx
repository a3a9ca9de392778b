/*
 * Holds the notification now on screen, in state for drawing and in a ref for the checks. An
 * interval hands the playlist's list, the shown id and the scheduler memory to checkNotifications,
 * then shows or stops as the outcome says. Every stop of a shown notification, whether by a check,
 * the duration timer or a consumer, goes through one function that also records the dismissal.
 * When the playlist changes, an effect matches the shown record to the new list.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAppConfig } from '../shell/AppConfigProvider';
import { createServiceContext } from '../shell/serviceContext';
import {
  checkNotifications,
  dismissWithinWindow,
  FRESH_SCHEDULER_MEMORY,
  hasEndSchedule,
  notificationDuration,
  type SchedulerMemory,
} from './notificationSchedule';
import type { Notification, Playlist } from './playlistTypes';
import { usePlaylist } from './PlaylistProvider';
import { setLongTimeout } from './timerDelay';

export interface NotificationValue {
  currentNotification: Notification | null;
  notificationIndex: number | null;
  moveToNotificationSlide(index: number): void;
  stopNotificationSlide(): void;
  checkAndMoveNotifications(): void;
}

const [NotificationContext, useNotification] = createServiceContext<NotificationValue>(
  'useNotification',
  'NotificationProvider',
);

export const NOTIFICATION_CHECK_MS = 1000;

interface Shown {
  index: number;
  record: Notification;
}

/**
 * An empty list is still a list: it keeps the checks running, while null stops them.
 */
function notificationsOf(playlist: Playlist | null | undefined): readonly Notification[] | null {
  return playlist && Array.isArray(playlist.notifications) ? playlist.notifications : null;
}

/** Decides once a second which scheduled notification, if any, covers the screen. */
export function NotificationProvider({ children }: { children?: ReactNode }) {
  const { playlist } = usePlaylist();
  const { appPause } = useAppConfig();
  const [shown, setShownState] = useState<Shown | null>(null);
  // Read by the checks between draws; always set together with the state.
  const shownRef = useRef<Shown | null>(null);
  // Kept in a ref because no drawing depends on it.
  const memory = useRef<SchedulerMemory>(FRESH_SCHEDULER_MEMORY);
  const cancelDuration = useRef<(() => void) | null>(null);
  // Lets the callbacks read the newest playlist and pause flag while keeping their identity, so
  // the interval is not restarted by them.
  const latest = useRef({ playlist, appPause });
  latest.current = { playlist, appPause };

  // The ref is written first, so a check that runs before the next render already sees the change.
  const setShown = useCallback((next: Shown | null) => {
    shownRef.current = next;
    setShownState(next);
  }, []);

  const clearDurationTimer = useCallback(() => {
    cancelDuration.current?.();
    cancelDuration.current = null;
  }, []);

  const stopNotificationSlide = useCallback(() => {
    clearDurationTimer();
    // Read before the final setShown(null), which would lose the record that has to be noted as
    // dismissed. With nothing showing, no dismissal is noted.
    const was = shownRef.current;
    if (was) {
      const dismissed = dismissWithinWindow(memory.current.dismissed, was.record, Date.now());
      memory.current = { ...memory.current, dismissed };
    }
    setShown(null);
  }, [clearDurationTimer, setShown]);

  const moveToNotificationSlide = useCallback(
    (index: number) => {
      const list = notificationsOf(latest.current.playlist);
      // A list of 3 accepts 0, 1 and 2; other values leave the screen as it is.
      if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return;
      const record = list[index];
      setShown({ index, record });
      // The previous notification's timer must go first, or it would later end the new one.
      clearDurationTimer();
      // A record with an end schedule gets no timer; its end is left to the checks.
      if (!hasEndSchedule(record)) {
        cancelDuration.current = setLongTimeout(stopNotificationSlide, notificationDuration(record));
      }
    },
    [clearDurationTimer, setShown, stopNotificationSlide],
  );

  const checkAndMoveNotifications = useCallback(() => {
    const list = notificationsOf(latest.current.playlist);
    if (latest.current.appPause || !list) return;
    const currentId = shownRef.current ? shownRef.current.record.id : null;
    const { outcome, memory: next } = checkNotifications(list, currentId, new Date(), memory.current);
    // Stored before the outcome is carried out, because stopping adds its dismissal to this
    // memory. The other order would overwrite that dismissal.
    memory.current = next;
    if (outcome.kind === 'show') moveToNotificationSlide(outcome.index);
    else if (outcome.kind === 'stop') stopNotificationSlide();
  }, [moveToNotificationSlide, stopNotificationSlide]);

  // Each refresh brings new records: the one showing is found again by its id.
  useEffect(() => {
    const current = shownRef.current;
    const list = notificationsOf(playlist);
    if (!current || !list) return;
    // If a refresh puts one record ahead of the shown one, its index goes from 0 to 1. Calling
    // setShown rather than moveToNotificationSlide updates it without restarting the duration
    // timer.
    const index = list.findIndex((n) => n?.id === current.record.id);
    if (index < 0) {
      console.warn('[notification] The notification showing is no longer in the playlist; ending it:', current.record.id);
      stopNotificationSlide();
    } else if (index !== current.index || list[index] !== current.record) {
      setShown({ index, record: list[index] });
    }
  }, [playlist, setShown, stopNotificationSlide]);

  // One timer for as long as a notifications list is held: restarting it at every refresh
  // could starve the checks when the playlist is polled about as often as they run.
  const hasList = notificationsOf(playlist) !== null;
  useEffect(() => {
    if (!hasList) return undefined;
    const timer = setInterval(checkAndMoveNotifications, NOTIFICATION_CHECK_MS);
    return () => clearInterval(timer);
  }, [hasList, checkAndMoveNotifications]);

  // Returned as the cleanup, so the timer does not outlive the provider.
  useEffect(() => clearDurationTimer, [clearDurationTimer]);

  const value = useMemo<NotificationValue>(
    () => ({
      currentNotification: shown?.record ?? null,
      notificationIndex: shown?.index ?? null,
      moveToNotificationSlide,
      stopNotificationSlide,
      checkAndMoveNotifications,
    }),
    [shown, moveToNotificationSlide, stopNotificationSlide, checkAndMoveNotifications],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export { useNotification };
