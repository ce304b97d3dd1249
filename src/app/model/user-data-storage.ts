/**
 * The login preferences. A field without a value is absent (or the empty text). `userPwd` is the
 * password digest the sign-in sends: a password equivalent, kept only in the protected credential store.
 */
export interface LoginPreferences {
  userId?: string;
  userPwd?: string;
  /** "Y" or "N". */
  autoLoginYN?: string;
  /** "true" or "false". */
  isRememberId?: string;
  /** A dictionary language code. */
  countryCode?: string;
}

/** The one shared record that the sign-in and the logout fill before they store it. */
export const UserDataStorage: LoginPreferences = {
  userId: '',
  userPwd: '',
  autoLoginYN: 'Y',
  isRememberId: 'true',
  countryCode: 'en',
};

/** The fields kept as JSON under "pref_storage", in their stored order; the digest is not one of them. */
export const STORED_PREFERENCE_FIELDS = ['userId', 'autoLoginYN', 'isRememberId', 'countryCode'] as const;
