/*
 * Exercises registration in its two steps, sending a code by e-mail and completing the account
 * with it, including limits, expiry, wrong tries and referral links. Most tests share one app, its
 * mail outbox and its clock; the clock is moved forward and not set back, so each test asks for
 * its own code instead of relying on the time. The mail failure tests build separate apps with a
 * mailer they control. The log test comes last and reads what the shared app logged during the
 * run.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { systemClock } from '../src/kernel/clock';
import { createOutboxMailer } from '../src/integrations/mail/outbox-mailer';
import { latestMailCode, readOutbox } from './helpers/outbox';
import type { OutboxMail } from './helpers/outbox';
import { createTestApp } from './helpers/test-app';
import type { CustomerDetails, TestApp } from './helpers/test-app';

let t: TestApp;
/**
 * The same array is handed to the app and read by the log test, so it must not be reassigned.
 */
const logLines: string[] = [];
beforeAll(async () => {
  t = await createTestApp({ env: { LOG_LEVEL: 'info' }, logLines });
});
afterAll(async () => {
  await t.close();
});

/**
 * Milliseconds, the unit the test clock is advanced in.
 */
const MINUTE = 60_000;

/**
 * The type leaves the PIN out because the first step works without one; it is sent with the code
 * on completion.
 */
function sendCode(details: Omit<CustomerDetails, 'pin'>, extra: object = {}) {
  return t.request({
    method: 'POST',
    url: '/auth/register/send-otp',
    payload: { ...details, ...extra },
  });
}

/**
 * Extra members are spread last, so a test can add a field such as a role or override one of the
 * details.
 */
function complete(details: CustomerDetails, otp: string, extra: object = {}) {
  return t.request({
    method: 'POST',
    url: '/auth/register/complete',
    payload: { ...details, otp, ...extra },
  });
}

/**
 * Does the first step for tests that are about the second. The status is checked here, so a
 * refused send fails at once and not later as a puzzling code error. The body without the PIN is
 * returned too, for tests that send again.
 */
async function startedRegistration(overrides: Partial<CustomerDetails> = {}) {
  const details = t.newCustomerDetails(overrides);
  const { pin: _pin, ...sendBody } = details;
  const sent = await sendCode(sendBody);
  expect(sent.statusCode).toBe(200);
  return { details, sendBody, otp: await t.latestCode(details.email) };
}

/**
 * Counts rows in the database itself, so a refused completion that still created an account would
 * show up as 1.
 */
const accountCount = async (phone: string) =>
  (await t.db.selectFrom('users').select('id').where('phone', '=', phone).execute()).length;

describe('send-otp', () => {
  test('answers the masked e-mail and the resend wait, and mails a 6-digit code', async () => {
    // Mixed case on purpose: the mask and the mail's recipient below are both expected in lower
    // case.
    const details = t.newCustomerDetails({ email: 'Kofi.Mensah@Example.com' });
    const { pin: _pin, ...body } = details;
    const response = await sendCode(body);
    expect(response.statusCode).toBe(200);
    expect(response.json().data).toEqual({
      maskedEmail: 'ko***@example.com',
      resendAfterSeconds: 60,
    });
    // The outbox is shared with the other tests, so the mails are narrowed to this address before
    // counting.
    const mails = (await readOutbox<OutboxMail>(t.mailOutboxDir)).filter(
      (mail) => mail.to === 'kofi.mensah@example.com',
    );
    expect(mails).toHaveLength(1);
    expect(mails[0]).toEqual({
      to: 'kofi.mensah@example.com',
      subject: 'Your Yarvo verification code',
      text: expect.stringMatching(/\b\d{6}\b/),
      sentAt: expect.any(String),
    });
  });

  test('a second code within the wait is refused with when to retry; later it replaces the first', async () => {
    const { details, sendBody, otp: first } = await startedRegistration();
    // The clock has not moved since the first send, so this request falls inside the 60-second
    // wait.
    const early = await sendCode(sendBody);
    expect(early.statusCode).toBe(429);
    expect(early.json().message).toMatch(
      /^Please wait \d+ seconds? before asking for a new code\.$/,
    );

    // One second past the wait. The first code is then far from its ten-minute expiry, so its
    // refusal below comes from being replaced, not from age.
    t.clock.advance(61_000);
    expect((await sendCode(sendBody)).statusCode).toBe(200);
    const second = await t.latestCode(details.email);
    expect(second).not.toBe(first);
    expect((await complete(details, first)).statusCode).toBe(400);
    expect((await complete(details, second)).statusCode).toBe(200);
  });

  test('at most five codes per phone and hour', async () => {
    const details = t.newCustomerDetails();
    const { pin: _pin, ...body } = details;
    const statuses: number[] = [];
    // The sends happen at about 0, 61, 122, 183, 244 and 305 seconds. Each one is past the resend
    // wait, so the sixth can be refused only by the hourly cap.
    for (let send = 0; send < 6; send += 1) {
      statuses.push((await sendCode(body)).statusCode);
      t.clock.advance(61_000);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // The loop ended at 366 seconds, so this moves to 3,966. The last accepted send, at 244, is
    // then more than an hour old and no longer counts.
    t.clock.advance(60 * MINUTE);
    expect((await sendCode(body)).statusCode).toBe(200);
  });

  test('an unknown referral code is refused; "" means none', async () => {
    const details = t.newCustomerDetails({ referralCode: 'NOPE123' });
    const { pin: _pin, ...body } = details;
    const response = await sendCode(body);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe(
      'We could not find that referral code. Check it or leave the field empty.',
    );
    // Same phone and no clock movement: the 200 also shows that the refused request did not start
    // the resend wait.
    expect((await sendCode({ ...body, referralCode: '' })).statusCode).toBe(200);
  });

  test('an e-mail already in use is refused', async () => {
    const existing = await t.registerCustomer();
    // Upper-casing the address checks that the comparison ignores case.
    const details = t.newCustomerDetails({ email: existing.email.toUpperCase() });
    const { pin: _pin, ...body } = details;
    const response = await sendCode(body);
    expect(response.statusCode).toBe(409);
    expect(response.json().message).toMatch(/email address is already used/);
  });
});

describe('complete', () => {
  test('a code works once', async () => {
    const { details, otp } = await startedRegistration();
    expect((await complete(details, otp)).statusCode).toBe(200);
    const again = await complete({ ...details, phone: details.phone }, otp);
    expect(again.statusCode).toBe(409);
    // While the account exists, the repeat stops at 409. Removing the row lets the same request
    // get as far as the code, which must still be remembered as used.
    await t.db.deleteFrom('users').where('phone', '=', details.phone).execute();
    const reused = await complete(details, otp);
    expect(reused.statusCode).toBe(400);
    expect(reused.json().message).toBe('This code was already used. Ask for a new code.');
  });

  test('an expired code is refused and creates nothing', async () => {
    const { details, otp } = await startedRegistration();
    // 601 seconds after sending, one second beyond the ten minutes a code lives.
    t.clock.advance(10 * MINUTE + 1000);
    const response = await complete(details, otp);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe('This code has expired. Ask for a new code.');
    expect(await accountCount(details.phone)).toBe(0);
  });

  test('after five wrong codes even the right one is refused', async () => {
    const { details, otp } = await startedRegistration();
    // Guarantees a wrong guess: 000000 is used unless that happens to be the real code, in which
    // case 111111 is.
    const wrong = otp === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      messages.push((await complete(details, wrong)).json().message);
    }
    expect(messages[0]).toBe('That code is not correct. Check your email and try again.');
    // Index 4 is the fifth try, so the try that uses up the allowance already gets the final
    // message.
    expect(messages[4]).toBe('Too many wrong tries for this code. Ask for a new code.');
    const right = await complete(details, otp);
    expect(right.statusCode).toBe(400);
    expect(await accountCount(details.phone)).toBe(0);
  });

  test('wrong codes sent together get no more tries than the code allows', async () => {
    const { details, otp } = await startedRegistration();
    const wrong = otp === '000000' ? '111111' : '000000';
    // All eight requests are in flight together. If the count were read and written back in
    // separate steps, several could see the same number and gain extra tries. Counted properly,
    // tries 1 to 4 are answered as not correct, and tries 5 to 8 as too many, hence four of each.
    const answers = await Promise.all(Array.from({ length: 8 }, () => complete(details, wrong)));
    const messages = answers.map((answer) => answer.json().message);
    expect(messages.filter((message) => /not correct/.test(message))).toHaveLength(4);
    expect(messages.filter((message) => /Too many wrong tries/.test(message))).toHaveLength(4);
    expect((await complete(details, otp)).statusCode).toBe(400);
  });

  test('the code is bound to the e-mail it was sent to', async () => {
    const { details, otp } = await startedRegistration();
    const response = await complete({ ...details, email: 'someone.else@example.com' }, otp);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe('Use the same email address that the code was sent to.');
    // The mismatched address must not use up the code: the same one still completes with the right
    // e-mail.
    expect((await complete(details, otp)).statusCode).toBe(200);
  });

  test('a role in the body is ignored: the account is a customer', async () => {
    const { details, otp } = await startedRegistration();
    const response = await complete(details, otp, { role: 'owner' });
    expect(response.statusCode).toBe(200);
    expect(response.json().data.profile.role).toBe('customer');
    // Signing in again checks the role kept with the account, not just the one in the completion's
    // answer.
    const signedIn = await t.loginAs(details.phone, details.pin);
    expect(signedIn.profile.role).toBe('customer');
  });

  test('a referral code links the new customer to the inviter', async () => {
    const inviter = await t.signUp();
    // Lower case and surrounding spaces imitate hand typing; the code must be trimmed and matched
    // without regard to case.
    const { details, otp } = await startedRegistration({
      referralCode: ` ${inviter.profile.referralCode.toLowerCase()} `,
    });
    expect((await complete(details, otp)).statusCode).toBe(200);
    const row = await t.db
      .selectFrom('users')
      .select('referredByUserId')
      .where('phone', '=', details.phone)
      .executeTakeFirstOrThrow();
    expect(row.referredByUserId).toBe(inviter.profile.id);
  });
});

describe('mail failure', () => {
  test('answers 503 and does not hold the number back', async () => {
    const failing = await createTestApp({
      mailer: { send: () => Promise.reject(new Error('smtp down')) },
    });
    try {
      const { pin: _pin, ...body } = failing.newCustomerDetails();
      const send = () =>
        failing.request({ method: 'POST', url: '/auth/register/send-otp', payload: body });
      const first = await send();
      expect(first.statusCode).toBe(503);
      expect(first.json().message).toBe(
        'We could not send your code right now. Please try again in a moment.',
      );
      // Sent straight after the first. A 503 here, and not a 429, shows that a failed mail does
      // not start the resend wait.
      expect((await send()).statusCode).toBe(503);
      // No code row may remain from either failed send.
      expect(await failing.db.selectFrom('oneTimeCodes').select('id').execute()).toEqual([]);
    } finally {
      await failing.close();
    }
  });

  test('a resend that fails leaves the code already sent working', async () => {
    // This app gets a mailer of its own, so its codes are read from this folder and not from the
    // shared outbox.
    const mailDir = await mkdtemp(join(tmpdir(), 'yarvo-flaky-mail-'));
    const outbox = createOutboxMailer(mailDir, systemClock);
    // The mailer reads this flag at every send, so flipping it breaks mail in the running app
    // without rebuilding it.
    let mailDown = false;
    const flaky = await createTestApp({
      mailer: {
        send: (message) =>
          mailDown ? Promise.reject(new Error('smtp down')) : outbox.send(message),
      },
    });
    try {
      const details = flaky.newCustomerDetails();
      const { pin: _pin, ...body } = details;
      const send = () =>
        flaky.request({ method: 'POST', url: '/auth/register/send-otp', payload: body });
      expect((await send()).statusCode).toBe(200);
      const otp = await latestMailCode(mailDir, details.email);

      mailDown = true;
      // Without this step the resend would be refused with 429 before reaching the mailer. At 61
      // seconds the first code is still well within its ten minutes.
      flaky.clock.advance(61_000);
      expect((await send()).statusCode).toBe(503);
      const done = await flaky.request({
        method: 'POST',
        url: '/auth/register/complete',
        payload: { ...body, otp, pin: details.pin },
      });
      expect(done.statusCode).toBe(200);
    } finally {
      await flaky.close();
      await rm(mailDir, { recursive: true, force: true });
    }
  });
});

describe('logs', () => {
  test('name the outbox file but never the code, PIN or token', async () => {
    const customer = await t.signUp();
    const code = await t.latestCode(customer.email);
    // Joins the lines of the earlier tests as well as this sign-up, so a leak of this customer's
    // values anywhere in them is found.
    const text = logLines.join('\n');
    expect(text).toMatch(/one-time code mailed/);
    expect(text).toMatch(/"mail":"[^"]+\.json"/);
    expect(text).not.toContain(code);
    expect(text).not.toContain(customer.token);
    // The PIN is looked for as a JSON field because four bare digits could turn up by chance in a
    // time or an id.
    expect(text).not.toMatch(new RegExp(`"pin":"${customer.pin}"`));
  });
});
