/*
 * Makes the HTTP requests of a customer and a payer against a running backend. Everything goes
 * through call, which turns an answer, or the lack of one, into a status and a body object, so
 * callers can probe a backend that is down. Registration asks for a code, reads it from the mail
 * outbox folder, completes with it and signs in for a token. These setup steps throw on any status
 * but 200, since a scenario cannot go on without its customer.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { eventually } from './wait';

export const CALLBACK = 'yarvo://payment-status?kind=topup';

export type Answer = { status: number; body: Record<string, unknown> };

/** One HTTP call; a refused or cut connection answers status 0 instead of throwing. */
export async function call(
  base: string,
  path: string,
  options: { method?: string; token?: string; body?: unknown; form?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  // A form wins over a JSON body when both are given; with neither, no content type is sent.
  if (options.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = options.form;
  } else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  try {
    // A redirect is handed back with its own status instead of being followed. A call that takes
    // more than 15 seconds is aborted and ends as status 0, like a refused connection.
    const response = await fetch(`${base}${path}`, {
      method: options.method ?? 'GET',
      headers,
      body,
      redirect: 'manual',
      signal: AbortSignal.timeout(15_000),
    });
    const text = await response.text();
    let parsed: Record<string, unknown> = {};
    try {
      parsed = JSON.parse(text) as Record<string, unknown>;
    } catch {
      // Text that is not JSON is kept under text, so the real status still reaches the caller and
      // the body stays an object.
      parsed = { text };
    }
    return { status: response.status, body: parsed };
  } catch {
    return { status: 0, body: {} };
  }
}

/**
 * Only a cast: nothing checks the shape, so check the status before relying on the result.
 */
export const dataOf = <T>(answer: Answer) => answer.body.data as T;

type Mail = { to: string; text: string };

async function codeFor(mailDir: string, email: string): Promise<string> {
  let code = '';
  // The mail may be written after the request has been answered, so the folder is read again for
  // up to 10 seconds.
  await eventually(async () => {
    const names = (await readdir(mailDir)).filter((name) => name.endsWith('.json')).sort();
    // Goes through the files from the highest name down and takes the first mail to this address
    // that holds a code.
    for (const name of names.reverse()) {
      const mail = JSON.parse(await readFile(join(mailDir, name), 'utf8')) as Mail;
      // Matches exactly six digits standing alone: 482913 is taken, but six digits inside a longer
      // number are not.
      const found = mail.to === email ? /\b(\d{6})\b/.exec(mail.text) : null;
      if (found) {
        code = found[1];
        return true;
      }
    }
    return false;
  }, 10_000);
  if (code === '') throw new Error(`no code was mailed to ${email}`);
  return code;
}

export type Customer = { phone: string; pin: string; token: string };

/** Registers through the real routes, reading the e-mailed code from the outbox. */
export async function registerCustomer(base: string, mailDir: string, serial: number) {
  const details = {
    fullName: `Fault Customer ${serial}`,
    email: `fault${serial}@example.com`,
    phone: `0559${String(serial).padStart(6, '0')}`,
    referralCode: '',
  };
  const sent = await call(base, '/auth/register/send-otp', { method: 'POST', body: details });
  if (sent.status !== 200) throw new Error(`send-otp answered ${sent.status}`);
  const otp = await codeFor(mailDir, details.email);
  const pin = '2580';
  const done = await call(base, '/auth/register/complete', {
    method: 'POST',
    body: { ...details, pin, otp },
  });
  if (done.status !== 200) throw new Error(`register answered ${done.status}`);
  return signIn(base, details.phone, pin);
}

export async function signIn(base: string, phone: string, pin: string): Promise<Customer> {
  const answer = await call(base, '/auth/pin-login', { method: 'POST', body: { phone, pin } });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  return { phone, pin, token: dataOf<{ accessToken: string }>(answer).accessToken };
}

/** The payer approves on the sandbox checkout page. */
export function approveCheckout(authorizationUrl: string) {
  // Keeps the origin and path only, so any query on the checkout link is not sent.
  const url = new URL(authorizationUrl);
  return call(url.origin, url.pathname, { method: 'POST', form: 'outcome=success' });
}
