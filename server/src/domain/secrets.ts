import { hash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;

function derive(secret: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, { N: cost, r: 8, p: 1 }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

/** Hash of a PIN or one-time code, stored as "scrypt$cost$salt$key". */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, COST);
  return `scrypt$${COST}$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, costText, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !costText || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const actual = await derive(secret, Buffer.from(saltText, 'base64url'), Number(costText));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** A PIN check that costs the same time when there is no account, so timing does not tell. */
let decoyHash: Promise<string> | undefined;
export async function verifySecretOrDecoy(secret: string, stored: string | null): Promise<boolean> {
  decoyHash ??= hashSecret(randomBytes(8).toString('hex'));
  const matches = await verifySecret(secret, stored ?? (await decoyHash));
  return stored !== null && matches;
}

export function newAccessToken(): string {
  return randomBytes(32).toString('base64url');
}

/** SHA-256 in hex; the one-shot form costs a quarter of a hash object on every token check. */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}
