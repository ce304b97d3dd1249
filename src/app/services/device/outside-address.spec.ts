import { isSafeOutsideAddress } from './outside-address';

describe('isSafeOutsideAddress', () => {
  it('accepts only texts', () => {
    expect(isSafeOutsideAddress(undefined)).toBe(false);
    expect(isSafeOutsideAddress({ href: 'https://x.example' })).toBe(false);
    expect(isSafeOutsideAddress('HTTPS://X.EXAMPLE/path')).toBe(true);
  });
});
