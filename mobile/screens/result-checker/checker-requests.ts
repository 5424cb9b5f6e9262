/*
 * Wraps the backend calls of the result checker: products, purchase history, profile and purchase.
 * Each function gets the user's token first and reduces the answer to the plain value its caller
 * needs.
 */
import { backendApi } from '@/core/api';
import { getWalletBalance, type ProfileLike } from '@/core/profile';
import type { AuthUser } from '@/core/session';

import type { CheckerProduct, CheckerPurchase } from './checker-rules';

type ListAnswer<T> = { data?: T[] };

/**
 * A missing answer or a data field that is not an array gives an empty list, so callers can go
 * through the result without checks.
 */
function listOf<T>(answer: ListAnswer<T> | undefined): T[] {
  return Array.isArray(answer?.data) ? answer.data : [];
}

export async function fetchCheckerProducts(user: AuthUser): Promise<CheckerProduct[]> {
  const token = await user.getIdToken();
  return listOf(await backendApi.getCheckerProducts<ListAnswer<CheckerProduct>>(token));
}

export async function fetchCheckerHistory(user: AuthUser): Promise<CheckerPurchase[]> {
  const token = await user.getIdToken();
  return listOf(await backendApi.getCheckerHistory<ListAnswer<CheckerPurchase>>(token));
}

type CheckerProfile = { balance: number; phone: string };

/**
 * Turns a phone stored as a number into text, and a missing one into an empty text, so it can fill
 * an input directly.
 */
export async function fetchCheckerProfile(user: AuthUser): Promise<CheckerProfile> {
  const token = await user.getIdToken();
  const answer = await backendApi.getCurrentUserProfile<{ data?: ProfileLike }>(token);
  const profile = answer?.data;
  const phone = profile?.phone;
  return {
    balance: getWalletBalance(profile),
    phone: phone === undefined || phone === null ? '' : String(phone),
  };
}

type PurchaseAnswer = { data?: { smsNotification?: { sent?: unknown } } };

/** Yields whether the card details went out by SMS. */
export async function buyChecker(user: AuthUser, checkerType: string, phone: string) {
  const token = await user.getIdToken();
  const answer = await backendApi.purchaseChecker<PurchaseAnswer>(
    { checkerType, phoneNumber: phone },
    token,
  );
  // Only a real true counts. A missing notification or another truthy value reads as not sent, so
  // the customer is not promised an SMS by mistake.
  return answer?.data?.smsNotification?.sent === true;
}
