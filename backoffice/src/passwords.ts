/** Password hashes as the seed keeps them: "scrypt:<salt hex>:<key hex>". */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Applies to new hashes only: verifyPassword takes the length from the stored key, so changing
 * this leaves existing hashes usable.
 */
const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, keylen: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, (err, key) => (err ? reject(err) : resolve(key))));
}

export async function hashPassword(password: string): Promise<string> {
  // A fresh salt per call means the same password gives a different string each time, so hashes
  // can't be compared with each other.
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH);
  return `scrypt:${salt.toString('hex')}:${key.toString('hex')}`;
}

/** Checks a password against its stored hash. */
export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const [scheme, saltHex, keyHex] = stored.split(':');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  // Derived at the stored key's length because timingSafeEqual throws when its two buffers differ
  // in length.
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
