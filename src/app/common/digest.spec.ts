/*
 * Checks the password digest against fixed reference values, its length and padding, and that
 * blanks count.
 */
import { sha512Base64 } from './digest';

describe('sha512Base64', () => {
  // Reference values from an independent SHA-512 implementation (Node's crypto module).
  it.each([
    ['', 'z4PhNX7vuL3xVChQ1m2AB9Yg5AULVxXcg/SpIdNs6c5H0NE8XYXysP+DGNKHfuwvY7kxvUdBeoGlODJ6+SfaPg=='],
    ['abc', '3a81oZNherrMQXNJriBBMRLm+k6JqX6iCp7u5ktV05ohkpkqJ0/BqDa6PCOj/uu9RU1EI2Q86A4qmslPpUyknw=='],
    ['Nordring-1100', 'X54o5H9ABPoMEt59vFbZlCvj6naMu84lhCzb8LIJFBbp3dPzFIwN4hL4Sj0kZIkVbPsVukXA8InblU8K2GvCOQ=='],
    ['   ', 'hWowfyx/O2tSGYp9K7OEOtOX4JsLu6ndFAry2o5rvT9SiVIRCgmsdxZ7p3vyw+Ojk9e0dDKrqYJ4Q+Ua2yJ4Dw=='],
    ['Größe-€', 'tNgguu1HEccWKE2uepm63T0AeYgxkl1r/rLBXwjVxBIdiUM1vMy1rX4UuiQYhinleNlHjldeh4oOPPmNff7pKg=='],
  ])('digests %j', async (password, expected) => {
    // SHA-512 gives 64 bytes, which is 21 groups of three and one byte over. Base64 writes that as
    // 22 groups of four characters, 88 in all, the last padded with "==".
    const digest = await sha512Base64(password);
    expect(digest).toBe(expected);
    expect(digest).toHaveLength(88);
    expect(digest.endsWith('==')).toBe(true);
  });

  // Trimming before hashing would make both digests equal.
  it('gives different digests for texts that differ only by a leading blank', async () => {
    expect(await sha512Base64(' abc')).not.toBe(await sha512Base64('abc'));
  });
});
