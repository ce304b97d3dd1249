// The app sends a Base64 SHA-512 digest of the password; the back office keeps only a salted scrypt hash of it.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCHEME = 'scrypt';
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;

export function passwordDigest(password: string): string {
  return createHash('sha512').update(password, 'utf8').digest('base64');
}

function deriveKey(digest: string, salt: Buffer, cost: typeof COST): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(digest, salt, KEY_LENGTH, cost, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in Base64. */
export async function hashDigest(digest: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await deriveKey(digest, salt, COST);
  return [SCHEME, COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

interface StoredHash {
  cost: typeof COST;
  salt: Buffer;
  key: Buffer;
}

function parseStoredHash(stored: string): StoredHash | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== SCHEME) {
    return undefined;
  }
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const key = Buffer.from(parts[5], 'base64');
  if (![N, r, p].every(Number.isInteger) || key.length !== KEY_LENGTH) {
    return undefined;
  }
  return { cost: { N, r, p }, salt: Buffer.from(parts[4], 'base64'), key };
}

export function isStoredHash(stored: string): boolean {
  return parseStoredHash(stored) !== undefined;
}

export async function verifyDigest(digest: string, stored: string): Promise<boolean> {
  const parsed = parseStoredHash(stored);
  if (!parsed) {
    return false;
  }
  const key = await deriveKey(digest, parsed.salt, parsed.cost);
  return timingSafeEqual(key, parsed.key);
}

let decoyHash: Promise<string> | undefined;

/** Spends the same time as a real check, so an unknown ID cannot be told apart by timing. */
export async function verifyAgainstDecoy(digest: string): Promise<false> {
  decoyHash ??= hashDigest(randomBytes(32).toString('base64'));
  await verifyDigest(digest, await decoyHash);
  return false;
}
