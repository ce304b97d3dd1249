/*
 * Covers the two address checks that decide what may be opened: absolute https passes both, and
 * plain http passes the in-app one for loopback hosts alone.
 */
import { isInAppBrowserAddress, isSafeOutsideAddress } from './outside-address';

describe('isSafeOutsideAddress', () => {
  it('accepts only texts', () => {
    expect(isSafeOutsideAddress(undefined)).toBe(false);
    expect(isSafeOutsideAddress({ href: 'https://x.example' })).toBe(false);
    expect(isSafeOutsideAddress('HTTPS://X.EXAMPLE/path')).toBe(true);
  });
});

describe('in-app browser addresses', () => {
  // The whole parsed host name is compared, lower-cased and without its port: "LOCALHOST:8100"
  // gives "localhost" and passes, "127.0.0.1.example.com" does not.
  it.each([
    ['https://bi.example.com/#/views/x', true],
    ['http://127.0.0.1:3100/report/#/views/x', true],
    ['HTTP://LOCALHOST:8100/report/', true],
    ['http://[::1]:3100/report/', true],
    ['http://bi.example.com/report/', false],
    ['http://127.0.0.1.example.com/report/', false],
    ['http://127.0.0.2/report/', false],
    ['ftp://127.0.0.1/report/', false],
    ['javascript:alert(1)//127.0.0.1', false],
    ['//127.0.0.1/report/', false],
    [undefined, false],
  ])('%s: %s', (address, allowed) => {
    expect(isInAppBrowserAddress(address)).toBe(allowed);
  });
});
