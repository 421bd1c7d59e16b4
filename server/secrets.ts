/*
 * Hashes and checks passwords, creates random tokens and ids, and compares secrets. A stored
 * password hash carries its own salt and cost numbers, so verification works from the record and
 * not from the current settings. The functions share no changing state.
 */
import crypto from 'node:crypto';

/**
 * Used for new hashes only. Scrypt needs about 128 * N * r bytes, here 16 MiB, which fits the 64
 * MiB limit passed below; N must be a power of two.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scrypt(
  password: string,
  salt: Buffer,
  N: number,
  r: number,
  p: number,
  keylen: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, keylen, { N, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", so that the cost can be raised later without breaking old hashes. */
export async function hashPassword(password: string): Promise<string> {
  // A fresh salt for each call makes equal passwords give different hashes.
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, SCRYPT.N, SCRYPT.r, SCRYPT.p, SCRYPT.keylen);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  // An account without a stored password matches nothing, not even an empty password.
  if (!stored) return false;
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  // The key is made as long as the stored hash, because timingSafeEqual throws when lengths
  // differ.
  const key = await scrypt(
    password,
    Buffer.from(salt, 'base64'),
    Number(n),
    Number(r),
    Number(p),
    expected.length,
  );
  return crypto.timingSafeEqual(key, expected);
}

/**
 * The default of 32 bytes gives 43 characters that need no escaping in an address.
 */
export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

/** Session and mail tokens are kept only as hashes, so a copy of the database opens no session. */
export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/**
 * Hashing first gives two buffers of 32 bytes whatever the input lengths, so the constant-time
 * comparison cannot throw for a guess of another length.
 */
export function sameSecret(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

export function newId(): string {
  return crypto.randomUUID();
}
