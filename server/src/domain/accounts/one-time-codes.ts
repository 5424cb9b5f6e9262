/*
 * Issues and redeems short numeric codes sent by e-mail, with the `oneTimeCodes` table as the
 * state shared by both halves. Sending first checks how often the phone and the client address
 * have asked, then stores a hash of the code and mails the code itself. Redeeming reads the newest
 * row for the purpose and phone, turns away a used, expired or exhausted one, and counts a try
 * before comparing. The row is marked used last, and a caller may act on the code only once that
 * call returns without throwing.
 */
import type { AppContext } from '../../context';
import type { OtpPurpose } from '../../db/tables/accounts';
import { AppError, badRequest, tooManyRequests } from '../app-error';
import { newId, newNumericCode } from '../../kernel/ids';
import { hashSecret, verifySecret } from '../secrets';
import { attemptUnderLimits, countAttempt, waitText } from './attempt-limits';

type CodeDelivery = { purpose: OtpPurpose; phone: string; email: string; address: string };
type CodeCheck = {
  purpose: OtpPurpose;
  phone: string;
  code: string;
  address: string;
  /** When given, the code must have been sent to this address. */
  email?: string;
};
export type CodeSent = { maskedEmail: string; resendAfterSeconds: number };

const HOUR_MS = 3_600_000;

const MAIL_TEXT: Record<OtpPurpose, { subject: string; intro: string }> = {
  register: { subject: 'Your Yarvo verification code', intro: 'Your Yarvo verification code is' },
  pin_reset: { subject: 'Your Yarvo PIN reset code', intro: 'Your Yarvo PIN reset code is' },
};

/** "kofi@gmail.com" becomes "ko***@gmail.com". */
function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  // Covers both a missing "@" and an empty name before it.
  if (at <= 0) return '***';
  const local = email.slice(0, at);
  return `${local.slice(0, local.length > 2 ? 2 : 1)}***${email.slice(at)}`;
}

async function assertMaySend(ctx: AppContext, delivery: CodeDelivery, now: number): Promise<void> {
  const { auth } = ctx.config;
  // Newest first matters: the first row sets the resend wait, the last one tells when the hourly
  // allowance frees up.
  const recent = await ctx.db
    .selectFrom('oneTimeCodes')
    .select('createdAt')
    .where('purpose', '=', delivery.purpose)
    .where('phone', '=', delivery.phone)
    .where('createdAt', '>', now - HOUR_MS)
    .orderBy('createdAt', 'desc')
    .execute();
  const newest = recent[0] === undefined ? null : Number(recent[0].createdAt);
  // With a 60-second gap and a code made 20 seconds ago, 40,000 ms remain; zero or less lets the
  // request on.
  const waitMs = newest === null ? 0 : newest + auth.otpResendSeconds * 1000 - now;
  if (waitMs > 0) {
    throw tooManyRequests(`Please wait ${waitText(waitMs)} before asking for a new code.`, waitMs);
  }
  const oldest = recent.at(-1);
  if (recent.length >= auth.otpMaxSendsPerHour && oldest !== undefined) {
    // A place opens when the oldest send leaves the hour: one made 50 minutes ago gives a wait of
    // 10 minutes.
    const retryMs = Number(oldest.createdAt) + HOUR_MS - now;
    throw tooManyRequests(
      `Too many codes were requested for this number. Try again in ${waitText(retryMs)}.`,
      retryMs,
    );
  }
  const addressLimit = {
    key: `otp-send:ip:${delivery.address}`,
    max: auth.otpMaxSendsPerHour * 4,
    periodMs: HOUR_MS,
  };
  // Counted last, so requests already refused for their phone use up none of the address's
  // allowance. This count is not given back when the mail fails later.
  const counted = await countAttempt(ctx.db, [addressLimit], now);
  if (counted.refused) {
    throw tooManyRequests(
      `Too many codes were requested. Try again in ${waitText(counted.lockedMs)}.`,
      counted.lockedMs,
    );
  }
}

/**
 * E-mails a fresh 6-digit code. Only the newest code of a purpose and phone is ever accepted, so
 * earlier ones stop working; a send that fails removes its code and the earlier one stays good.
 */
export async function sendOneTimeCode(ctx: AppContext, delivery: CodeDelivery): Promise<CodeSent> {
  const now = ctx.clock.now();
  await assertMaySend(ctx, delivery, now);

  const code = newNumericCode(6);
  const id = newId();
  const ttlMinutes = ctx.config.auth.otpTtlMinutes;
  // Stored before mailing, so a code that reaches the customer already has its row.
  await ctx.db
    .insertInto('oneTimeCodes')
    .values({
      id,
      purpose: delivery.purpose,
      phone: delivery.phone,
      email: delivery.email,
      codeHash: await hashSecret(code),
      attempts: 0,
      expiresAt: now + ttlMinutes * 60_000,
      usedAt: null,
      createdAt: now,
    })
    .execute();

  const text = MAIL_TEXT[delivery.purpose];
  try {
    const { reference } = await ctx.mailer.send({
      to: delivery.email,
      subject: text.subject,
      text: `${text.intro} ${code}.\n\nIt expires in ${ttlMinutes} minutes and works once. If you did not ask for it, you can ignore this email.`,
    });
    ctx.log.info({ purpose: delivery.purpose, mail: reference }, 'one-time code mailed');
  } catch (error) {
    await ctx.db.deleteFrom('oneTimeCodes').where('id', '=', id).execute();
    ctx.log.error({ err: error, purpose: delivery.purpose }, 'one-time code mail failed');
    throw new AppError(503, 'We could not send your code right now. Please try again in a moment.');
  }
  return {
    maskedEmail: maskEmail(delivery.email),
    resendAfterSeconds: ctx.config.auth.otpResendSeconds,
  };
}

/**
 * The key differs from the one for sends, so asking for codes and mistyping them are counted
 * apart.
 */
const wrongCodeLimit = (ctx: AppContext, address: string) => ({
  key: `otp:ip:${address}`,
  max: ctx.config.auth.addressMaxFailures,
  periodMs: ctx.config.auth.loginLockMinutes * 60_000,
});

/** Takes one of the code's tries; answers how many it has used, or 0 when none was left. */
async function takeCodeTry(ctx: AppContext, id: string): Promise<number> {
  // Check and increment are one statement, so parallel tries cannot pass the maximum. With a
  // maximum of 5, the fifth try answers 5 and a sixth matches no row.
  const row = await ctx.db
    .updateTable('oneTimeCodes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', id)
    .where('attempts', '<', ctx.config.auth.otpMaxAttempts)
    .returning('attempts')
    .executeTakeFirst();
  return row === undefined ? 0 : Number(row.attempts);
}

/**
 * Accepts the newest code for the purpose and phone once. Tries are counted per code and per
 * client address before the code is compared, so tries sent together cannot outrun the limits.
 */
export async function consumeOneTimeCode(ctx: AppContext, check: CodeCheck): Promise<void> {
  const now = ctx.clock.now();
  const { otpMaxAttempts } = ctx.config.auth;
  // Used and expired rows are not filtered out here: skipping them would bring an older code back
  // to life.
  const row = await ctx.db
    .selectFrom('oneTimeCodes')
    .selectAll()
    .where('purpose', '=', check.purpose)
    .where('phone', '=', check.phone)
    .orderBy('createdAt', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (row === undefined)
    throw badRequest('No code is waiting for this number. Ask for a new code.');
  if (row.usedAt !== null) throw badRequest('This code was already used. Ask for a new code.');
  if (Number(row.expiresAt) <= now) throw badRequest('This code has expired. Ask for a new code.');
  // Refusals up to here cost the address no try. Parallel requests can all get past this read, so
  // `takeCodeTry` checks the maximum again.
  if (row.attempts >= otpMaxAttempts) {
    throw badRequest('Too many wrong tries for this code. Ask for a new code.');
  }
  if (check.email !== undefined && check.email !== row.email) {
    throw badRequest('Use the same email address that the code was sent to.');
  }

  // Stays 0 when the address limit refuses the try, because the callback never runs then.
  let triesUsed = 0;
  const result = await attemptUnderLimits(
    ctx.db,
    [wrongCodeLimit(ctx, check.address)],
    now,
    async () => {
      triesUsed = await takeCodeTry(ctx, row.id);
      return triesUsed > 0 && (await verifySecret(check.code, row.codeHash));
    },
  );
  if (!result.passed) {
    if (result.lockedMs > 0) {
      throw tooManyRequests(
        `Too many wrong codes. Try again in ${waitText(result.lockedMs)}.`,
        result.lockedMs,
      );
    }
    // The wrong try that uses up the last one is also told to ask for a new code, since no further
    // try could pass.
    throw badRequest(
      triesUsed === 0 || triesUsed >= otpMaxAttempts
        ? 'Too many wrong tries for this code. Ask for a new code.'
        : 'That code is not correct. Check your email and try again.',
    );
  }

  // Two requests with the right code may both pass the comparison; the `usedAt` condition lets one
  // update the row, and the other changes none and is refused.
  const used = await ctx.db
    .updateTable('oneTimeCodes')
    .set({ usedAt: now })
    .where('id', '=', row.id)
    .where('usedAt', 'is', null)
    .executeTakeFirst();
  if (Number(used.numUpdatedRows) !== 1) {
    throw badRequest('This code was already used. Ask for a new code.');
  }
}
