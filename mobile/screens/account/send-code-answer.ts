type SendCodeAnswer = { maskedEmail: string; resendSeconds: number };

/**
 * The members of a send-code answer's `data`. An answer without `data` fails with an empty
 * message, so the screen shows its own fallback sentence.
 */
export function readSendCodeAnswer(response: unknown): SendCodeAnswer {
  const data = (response as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null) throw new Error('');
  const { maskedEmail, resendAfterSeconds } = data as Record<string, unknown>;
  const seconds = Number(resendAfterSeconds ?? 0);
  return {
    maskedEmail: maskedEmail == null ? '' : String(maskedEmail),
    resendSeconds: Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0,
  };
}
