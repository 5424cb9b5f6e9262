/*
 * Groups the calls for a user's notifications and push tokens, which accept an access token, apart
 * from the content calls, which take none and go out without an Authorization header.
 */
import type { ApiRecord, PathArg } from './api-types';
import { request } from './request';

export const notificationOperations = {
  getNotifications: <T = unknown>(limit: number = 20, token?: string) =>
    request<T>(`/notifications?limit=${limit}`, { token }),
  // An empty list is still sent, as {"notificationIds":[]}; there is no early return.
  markNotificationsRead: <T = unknown>(notificationIds: PathArg[], token?: string) =>
    request<T>('/notifications/read', { method: 'POST', body: { notificationIds }, token }),
  createSelfNotification: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/notifications/self', { method: 'POST', body, token }),
  registerPushToken: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/notifications/push-token', { method: 'POST', body, token }),
  unregisterPushToken: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/notifications/push-token', { method: 'DELETE', body, token }),
};

export const contentOperations = {
  getMarketingContent: <T = unknown>() => request<T>('/content/marketing'),
  getNetworkUpdates: <T = unknown>() => request<T>('/content/network-updates'),
  // The refresh parameter appears only when true: (10, true) gives ?limit=10&refresh=1, while (25,
  // false) gives just ?limit=25, not refresh=0.
  getReferralLeaderboard: <T = unknown>(limit: number = 10, refresh: boolean = false) =>
    request<T>(`/content/referrals/leaderboard?limit=${limit}${refresh ? '&refresh=1' : ''}`),
  getReferralShareSettings: <T = unknown>() => request<T>('/content/referrals/share-settings'),
};
