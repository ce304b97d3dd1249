/*
 * Covers the shared instance and the in-memory road taken when the platform is not native.
 */
import { TestBed } from '@angular/core/testing';
import { credentialStore, CredentialStoreService } from './credential-store.service';

describe('CredentialStoreService in the browser', () => {
  it('is the one store that the static helpers use', () => {
    TestBed.configureTestingModule({});
    // Identity matters because each instance has its own `digestInMemory`: a digest written
    // through a second one would be missing here.
    expect(TestBed.inject(CredentialStoreService)).toBe(credentialStore);
  });

  it('keeps the digest for the run without writing it to any web storage', async () => {
    const store = new CredentialStoreService();
    expect(await store.readDigest()).toBeUndefined();
    await store.writeDigest('DIGEST==');
    expect(await store.readDigest()).toBe('DIGEST==');
    // Gathers the values under every key, so the digest would be found whatever name it was stored
    // under.
    const stored = [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => storage.getItem(key)),
    );
    expect(stored.filter((value) => value?.includes('DIGEST=='))).toEqual([]);
    await store.deleteDigest();
    expect(await store.readDigest()).toBeUndefined();
  });
});
