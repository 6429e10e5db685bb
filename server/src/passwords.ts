/*
 * Hashes passwords with scrypt and checks them against the stored text. Each hash carries its own
 * cost parameters and random salt, and verification reads them from there, so hashes made with
 * other constants still verify within the limits.
 */
import crypto from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LEN = 32;

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password.normalize('NFC'), salt, KEY_LEN, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [scheme, n, r, p, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const cost = Number(n);
  const blockSize = Number(r);
  const parallel = Number(p);
  if (
    ![cost, blockSize, parallel].every(Number.isInteger) ||
    cost > 1 << 17 ||
    blockSize > 16 ||
    parallel > 4
  )
    return false;
  const expected = Buffer.from(hashText, 'base64');
  // scrypt needs about 128 * N * r bytes, which is 16 MiB for 16384 and 8; maxmem allows twice
  // that.
  const actual = crypto.scryptSync(
    password.normalize('NFC'),
    Buffer.from(saltText, 'base64'),
    expected.length,
    {
      N: cost,
      r: blockSize,
      p: parallel,
      maxmem: 256 * cost * blockSize,
    },
  );
  // timingSafeEqual throws on unequal lengths, so the lengths are compared first.
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}
