/** The signed-in user, built from the sign-in reply. */
export class User {
  userId = '';
  /** The password digest sent at sign-in; held for the run only, never sent again, shown or logged. */
  userPwd = '';
  userNm = '';
  userGroupCode = '';
  authorCode = '';
  authorCodeNm = '';
  sttusCode = '';
  frstLoginYn = '';
  registDt = '';
  /** Absent when the sign-in reply carried no list. */
  salesOrgList: string[] | undefined = [];
  land1 = '';
  regio = '';
  bezei = '';
  vkorg = '';
  kunag = '';
  kunagNm = '';
  ort01 = '';
  smtpAddr = '';
  vkbur = '';
  stras = '';
  waers = '';
  country = '';
  locale = '';
  pstlz = '';
  orgtx = '';
  countryCode = '';
  countryCodeNm = '';
  isSelected = false;
}

/** The text fields that a sign-in copies from the reply's `data`, in the order they are copied. */
export const USER_FIELDS_FROM_REPLY = [
  'userNm',
  'userGroupCode',
  'sttusCode',
  'authorCode',
  'authorCodeNm',
  'land1',
  'country',
  'pstlz',
  'regio',
  'bezei',
  'kunag',
  'kunagNm',
  'ort01',
  'smtpAddr',
  'vkbur',
  'stras',
  'waers',
  'locale',
  'orgtx',
] as const satisfies readonly (keyof User)[];
