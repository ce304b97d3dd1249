/*
 * Checks that a digest of known text comes out as fixed Base64, that a stored hash accepts only
 * the digest it was made from, and that malformed stored text is refused without an exception.
 */
import { describe, expect, it } from 'vitest';
import { hashDigest, isStoredHash, passwordDigest, verifyDigest } from './passwords';

describe('password digest and stored hash', () => {
  it('digests like the app: Base64 SHA-512 of the UTF-8 bytes, 88 characters', () => {
    expect(passwordDigest('abc')).toBe(
      '3a81oZNherrMQXNJriBBMRLm+k6JqX6iCp7u5ktV05ohkpkqJ0/BqDa6PCOj/uu9RU1EI2Q86A4qmslPpUyknw==',
    );
    expect(passwordDigest('Grüße')).toHaveLength(88);
  });

  it('verifies the digest it hashed and no other', async () => {
    const stored = await hashDigest(passwordDigest('Grüße'));

    expect(isStoredHash(stored)).toBe(true);
    expect(await verifyDigest(passwordDigest('Grüße'), stored)).toBe(true);
    expect(await verifyDigest(passwordDigest('Grusse'), stored)).toBe(false);
  });

  it('salts every hash, so the same digest never gives the same text', async () => {
    const digest = passwordDigest('same');

    expect(await hashDigest(digest)).not.toBe(await hashDigest(digest));
  });

  // The last case has the six `$` parts and whole-number costs, but 12 Base64 characters give at
  // most 9 key bytes, not 64; `timingSafeEqual` would throw on unequal lengths.
  it.each(['', 'plain-password', 'scrypt$16384$8$1$c2FsdA==$dG9vLXNob3J0'])(
    'treats %j as no usable hash',
    async (stored) => {
      expect(isStoredHash(stored)).toBe(false);
      expect(await verifyDigest(passwordDigest('x'), stored)).toBe(false);
    },
  );
});
