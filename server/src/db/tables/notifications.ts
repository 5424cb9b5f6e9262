export type NotificationType = 'success' | 'promo' | 'wallet' | 'alert';

/** Push delivery runs after the row is committed: pending → sending → sent. */
/** "failed": cut off by a crash twice, so it is given up rather than sent a third time. */
export type PushState = 'pending' | 'sending' | 'sent' | 'failed';

export type NotificationsTable = {
  id: string;
  /** Null for a broadcast, which every account sees. */
  userId: string | null;
  title: string;
  message: string;
  type: NotificationType;
  pushState: PushState;
  pushClaimedAt: number | null;
  pushAttempts: number;
  createdAt: number;
};

export type NotificationReadsTable = {
  notificationId: string;
  userId: string;
  readAt: number;
};

export type PushTokensTable = {
  token: string;
  userId: string;
  platform: string;
  createdAt: number;
  updatedAt: number;
};

export type NotificationTables = {
  notifications: NotificationsTable;
  notificationReads: NotificationReadsTable;
  pushTokens: PushTokensTable;
};
