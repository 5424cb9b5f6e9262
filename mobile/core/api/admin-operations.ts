/*
 * Turns admin actions into single backend requests, grouped by area into plain objects that hold
 * no state. A call builds its path from the arguments, picks the method, and leaves headers, JSON
 * encoding and error handling to request. The type parameter T is a compile-time label only:
 * request casts the parsed reply to it without checking, and the result can be undefined when the
 * reply is not JSON.
 */
import { encodePathArg, type ApiRecord, type PathArg } from './api-types';
import { request } from './request';

export const adminCatalogOperations = {
  getAdminOverview: <T = unknown>(token?: string) => request<T>('/admin/overview', { token }),
  getAdminPricingCatalog: <T = unknown>(token?: string) => request<T>('/admin/catalog', { token }),
  // The network name sits in a query string, so it is percent-encoded first: 'A&B=C' becomes
  // network=A%26B%3DC. Without that, the & would end the value and start a second parameter.
  getAdminProviderBundles: <T = unknown>(network: PathArg, token?: string) =>
    request<T>(`/admin/provider-bundles?network=${encodePathArg(network)}`, { token }),
  createBundle: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/admin/bundles', { method: 'POST', body, token }),
  // The bare flag is wrapped into the body here, so one operation both sets and clears the state;
  // false is sent as {"isOutOfStock":false}, not dropped.
  updateBundleState: <T = unknown>(bundleId: PathArg, isOutOfStock: boolean, token?: string) =>
    request<T>(`/admin/bundles/${bundleId}`, { method: 'PATCH', body: { isOutOfStock }, token }),
  deleteBundle: <T = unknown>(bundleId: PathArg, token?: string) =>
    request<T>(`/admin/bundles/${bundleId}`, { method: 'DELETE', token }),
  // Prices live under /admin/pricing, not /admin/bundles, although the same bundle id is the key.
  updateBundlePrice: <T = unknown>(bundleId: PathArg, body: ApiRecord, token?: string) =>
    request<T>(`/admin/pricing/${bundleId}`, { method: 'PUT', body, token }),
  getAdminManualExpressOrders: <T = unknown>(token?: string) =>
    request<T>('/admin/manual-express-orders', { token }),
  updateManualExpressOrder: <T = unknown>(orderId: PathArg, body: ApiRecord, token?: string) =>
    request<T>(`/admin/manual-express-orders/${orderId}`, { method: 'PUT', body, token }),
  updateExpressFulfillmentSettings: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/admin/manual-express-settings', { method: 'PUT', body, token }),
  getAdminPendingRefunds: <T = unknown>(token?: string) => request<T>('/admin/refunds', { token }),
  // Encoding keeps the id within one path segment, ahead of the fixed /approve suffix: 'a/b' gives
  // /admin/refunds/a%2Fb/approve. The PUT carries no body, so the path alone names the refund.
  approveAdminPendingRefund: <T = unknown>(refundId: PathArg, token?: string) =>
    request<T>(`/admin/refunds/${encodePathArg(refundId)}/approve`, { method: 'PUT', token }),
};

/**
 * These paths start with /services/admin, unlike the other admin groups, whose paths start with
 * /admin.
 */
export const adminServiceOperations = {
  getAdminServiceCatalog: <T = unknown>(token?: string) =>
    request<T>('/services/admin/catalog', { token }),
  updateAdminServiceCatalog: <T = unknown>(serviceId: PathArg, body: ApiRecord, token?: string) =>
    request<T>(`/services/admin/catalog/${serviceId}`, { method: 'PUT', body, token }),
  getAdminServiceRequests: <T = unknown>(token?: string) =>
    request<T>('/services/admin/requests', { token }),
  updateAdminServiceRequest: <T = unknown>(requestId: PathArg, body: ApiRecord, token?: string) =>
    request<T>(`/services/admin/requests/${requestId}`, { method: 'PUT', body, token }),
};

export const adminContentOperations = {
  getAdminMarketingContent: <T = unknown>(token?: string) =>
    request<T>('/admin/marketing', { token }),
  createMarketingItem: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/admin/marketing', { method: 'POST', body, token }),
  updateMarketingItem: <T = unknown>(itemId: PathArg, body: ApiRecord, token?: string) =>
    request<T>(`/admin/marketing/${itemId}`, { method: 'PATCH', body, token }),
  deleteMarketingItem: <T = unknown>(itemId: PathArg, token?: string) =>
    request<T>(`/admin/marketing/${itemId}`, { method: 'DELETE', token }),
  getAdminNetworkUpdates: <T = unknown>(token?: string) =>
    request<T>('/admin/network-updates', { token }),
  updateNetworkUpdate: <T = unknown>(network: PathArg, body: ApiRecord, token?: string) =>
    request<T>(`/admin/network-updates/${network}`, { method: 'PUT', body, token }),
  createBroadcastNotification: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/admin/notifications', { method: 'POST', body, token }),
};

export const adminPeopleOperations = {
  getAdminUsers: <T = unknown>(token?: string) => request<T>('/admin/users', { token }),
  // Takes the role as a plain string and builds the { role } body itself; the string is not
  // checked against a list of roles here.
  updateUserRole: <T = unknown>(userId: PathArg, role: string, token?: string) =>
    request<T>(`/admin/users/${userId}/role`, { method: 'PUT', body: { role }, token }),
  getAdminCheckers: <T = unknown>(token?: string) => request<T>('/admin/checkers', { token }),
  updateChecker: <T = unknown>(checker: PathArg, body: ApiRecord, token?: string) =>
    request<T>(`/admin/checkers/${checker}`, { method: 'PUT', body, token }),
  getAdminReferralReward: <T = unknown>(token?: string) =>
    request<T>('/admin/referral-reward', { token }),
  updateReferralReward: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/admin/referral-reward', { method: 'PUT', body, token }),
  // The force flag comes before the token, so a caller wanting the default passes undefined first.
  // The body then still states it outright as {"force":false}.
  processReferralReward: <T = unknown>(force: boolean = false, token?: string) =>
    request<T>('/admin/referral-reward/process', { method: 'POST', body: { force }, token }),
  updateReferralShare: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/admin/referral-share', { method: 'PUT', body, token }),
};
