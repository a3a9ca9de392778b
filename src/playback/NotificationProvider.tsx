import { useMemo, type ReactNode } from 'react';

import { createServiceContext } from '../shell/serviceContext';
import type { Notification } from './playlistTypes';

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

const doNothing = () => {};

// Stand-in until the notification scheduler lands: no notification is ever current.
export function NotificationProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<NotificationValue>(
    () => ({
      currentNotification: null,
      notificationIndex: null,
      moveToNotificationSlide: doNothing,
      stopNotificationSlide: doNothing,
      checkAndMoveNotifications: doNothing,
    }),
    [],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export { useNotification };
