import { randomBytes, randomInt } from 'node:crypto';

/**
 * Ids and references handed out by the backend: letters, digits, "-" and "_" only, so they can
 * travel in a URL path segment unescaped. A prefix ("ord", "top") must itself be path-safe.
 */
export function newId(prefix = ''): string {
  const body = randomBytes(12).toString('base64url');
  return prefix === '' ? body : `${prefix}_${body}`;
}

export const PATH_SAFE_ID_PATTERN = '^[A-Za-z0-9_-]{1,80}$';

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Upper-case code without look-alike characters (no 0/O, 1/I). */
export function newReadableCode(length: number): string {
  let code = '';
  for (let index = 0; index < length; index += 1) {
    code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  }
  return code;
}

export function newNumericCode(digits: number): string {
  return randomInt(0, 10 ** digits)
    .toString()
    .padStart(digits, '0');
}
