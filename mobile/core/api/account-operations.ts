/*
 * Maps account actions such as sign-in, registration, PIN handling and profile access to single
 * calls of the shared request function, each fixing a path and a method. Bodies go out as the
 * caller built them. Where an operation takes a token, it is handed on, and request turns a
 * non-empty one into a Bearer header.
 */
import type { ApiRecord } from './api-types';
import { request } from './request';

export const accountOperations = {
  loginWithPhonePin: <T = unknown>(body: ApiRecord) =>
    request<T>('/auth/pin-login', { method: 'POST', body }),
  sendRegistrationOtp: <T = unknown>(body: ApiRecord) =>
    request<T>('/auth/register/send-otp', { method: 'POST', body }),
  completeRegistration: <T = unknown>(body: ApiRecord) =>
    request<T>('/auth/register/complete', { method: 'POST', body }),
  sendPinResetOtp: <T = unknown>(body: ApiRecord) =>
    request<T>('/auth/pin-reset/send-otp', { method: 'POST', body }),
  completePinReset: <T = unknown>(body: ApiRecord) =>
    request<T>('/auth/pin-reset/complete', { method: 'POST', body }),
  saveQuickPin: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/auth/pin/setup', { method: 'POST', body, token }),
  verifyQuickPin: <T = unknown>(body: ApiRecord) =>
    request<T>('/auth/pin/verify', { method: 'POST', body }),
  removeQuickPin: <T = unknown>(token?: string) =>
    request<T>('/auth/pin', { method: 'DELETE', token }),
  validateReferralCode: <T = unknown>(body: ApiRecord) =>
    request<T>('/auth/referral/validate', { method: 'POST', body }),
  // With no method given, request falls back to GET. A missing token does not stop the call; it
  // only leaves out the Authorization header.
  getCurrentUserProfile: <T = unknown>(token?: string) => request<T>('/auth/me', { token }),
  syncCurrentUserProfile: <T = unknown>(body: ApiRecord, token?: string) =>
    request<T>('/auth/profile-sync', { method: 'POST', body, token }),
};
