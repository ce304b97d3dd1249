import { Injectable } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

const DIGEST_ENTRY = 'login_digest';

/**
 * Holds the password digest of the login preferences. On a device that is the platform's protected
 * store (Keychain / Keystore), kept on this device only; a browser has no protected store, so there
 * the digest lives in memory for the run and is never written anywhere.
 */
@Injectable({ providedIn: 'root', useFactory: () => credentialStore })
export class CredentialStoreService {
  private digestInMemory: string | undefined;

  async readDigest(): Promise<string | undefined> {
    if (!Capacitor.isNativePlatform()) {
      return this.digestInMemory;
    }
    const stored = await SecureStorage.getItem(DIGEST_ENTRY);
    return stored ?? undefined;
  }

  async writeDigest(digest: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.digestInMemory = digest;
      return;
    }
    await SecureStorage.set(DIGEST_ENTRY, digest, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  }

  /** Forgets the digest, so nothing can sign in with it any more. */
  async deleteDigest(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.digestInMemory = undefined;
      return;
    }
    await SecureStorage.remove(DIGEST_ENTRY, false);
  }
}

/** The app's one credential store; the static storage helpers reach it here, everything else injects it. */
export const credentialStore = new CredentialStoreService();
