/*
 * Covers wallet, order and paid-service calls, each a single request whose promise carries the
 * parsed reply or the failure. The top-up, direct order and service request flows come in pairs:
 * an init call posts the details, and a status call looks the payment up by its reference. Nothing
 * here links the two or polls; the caller keeps the reference and decides when to ask again.
 */
import type { ApiRecord, PathArg } from './api-types';
import { request } from './request';

export const walletOperations = {
  getWalletBalance: <T = unknown>(token?: string) => request<T>('/wallet/balance', { token }),
  // The limit comes first, so a caller wanting the default writes getWalletHistory(undefined,
  // token), which asks for limit=60.
  getWalletHistory: <T = unknown>(limit: number = 60, token?: string) =>
    request<T>(`/wallet/history?limit=${limit}`, { token }),
  initTopUp: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/wallet/topup/init', { method: 'POST', body, token }),
  getTopUpStatus: <T = unknown>(reference: PathArg, token?: string) =>
    request<T>(`/wallet/topup/${reference}/status`, { token }),
};

export const orderOperations = {
  // Takes no token, so the catalog is requested without an Authorization header.
  getBundleCatalog: <T = unknown>() => request<T>('/orders/catalog'),
  createOrder: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/orders', { method: 'POST', body, token }),
  getOrderStatus: <T = unknown>(reference: PathArg, token?: string) =>
    request<T>(`/orders/${reference}`, { token }),
  initDirectOrder: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/orders/direct/init', { method: 'POST', body, token }),
  getDirectPaymentStatus: <T = unknown>(reference: PathArg, token?: string) =>
    request<T>(`/orders/direct/${reference}/status`, { token }),
};

export const serviceOperations = {
  getQuickBuyServiceCatalog: <T = unknown>() => request<T>('/services/catalog'),
  initServiceRequest: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/services/requests/init', { method: 'POST', body, token }),
  getServiceRequestPaymentStatus: <T = unknown>(reference: PathArg, token?: string) =>
    request<T>(`/services/requests/${reference}/status`, { token }),
  getCheckerProducts: <T = unknown>(token?: string) => request<T>('/checkers/products', { token }),
  getCheckerHistory: <T = unknown>(token?: string) => request<T>('/checkers/history', { token }),
  purchaseChecker: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/checkers/purchase', { method: 'POST', body, token }),
};
