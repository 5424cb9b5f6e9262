import { useCallback, useEffect, useRef, useState } from 'react';

import { keepIfSame } from '@/core/cache';
import {
  countUnread,
  loadNotificationFeed,
  markIdsRead,
  markNotificationsAsRead,
  type NotificationRecord,
} from '@/core/notifications';
import { auth } from '@/core/session';

type NotificationFeedOptions = {
  /** Guest mode of the store: nothing loads and opening asks the visitor to sign in. */
  browseOnly?: boolean;
  /** The hosting screen's sign-in dialog. */
  onSignInRequired: () => void;
};

/** A hosting screen's own notification list and sheet flag. */
export function useNotificationFeed({
  browseOnly = false,
  onSignInRequired,
}: NotificationFeedOptions) {
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);
  const listRef = useRef(notifications);
  useEffect(() => {
    listRef.current = notifications;
  }, [notifications]);

  const loadNotifications = useCallback(async () => {
    if (browseOnly) return;
    await loadNotificationFeed((list) => setNotifications(keepIfSame(list)));
  }, [browseOnly]);

  const openNotifications = useCallback(async () => {
    if (browseOnly || !auth.currentUser) {
      onSignInRequired();
      return;
    }
    // The sheet opens only once the mark-read call has settled, so it shows the new flags.
    const marked = await markNotificationsAsRead(listRef.current);
    if (marked.length > 0) setNotifications((current) => markIdsRead(current, marked));
    setSheetVisible(true);
  }, [browseOnly, onSignInRequired]);

  const closeNotifications = useCallback(() => setSheetVisible(false), []);

  return {
    notifications,
    unreadCount: countUnread(notifications),
    sheetVisible,
    loadNotifications,
    openNotifications,
    closeNotifications,
  };
}
