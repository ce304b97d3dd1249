import { UserInfoService } from '../services/user-info.service';

/** Sign-in replies of the kinds of user the side menu and the dashboard tell apart. */
export const USER_REPLIES = {
  dealer1100: {
    userNm: 'Nordring Tyres',
    userGroupCode: 'D',
    authorCodeNm: 'Dealer',
    country: 'Korea',
    land1: 'KR',
    bezei: 'Seoul',
    ort01: 'Seoul',
    orgtx: 'Dealer network',
    salesOrgList: ['1100'],
  },
  dealer3300and1100: {
    userNm: 'Weber Reifen',
    userGroupCode: 'D',
    authorCodeNm: 'Dealer',
    country: 'Germany',
    salesOrgList: ['3300', '1100'],
  },
  staffMulti: {
    userNm: 'Mira Hollis',
    userGroupCode: 'H',
    authorCodeNm: 'Administrator',
    country: 'Korea',
    salesOrgList: ['1100', '3300', '4800'],
  },
  staff2100: { userNm: 'Owen Castell', userGroupCode: 'H', authorCodeNm: 'Sales', salesOrgList: ['2100'] },
  staffWithoutOrgs: { userNm: 'No Org', userGroupCode: 'H', salesOrgList: [] },
  dealerWithoutList: { userNm: 'No List', userGroupCode: 'D' },
} satisfies Record<string, Record<string, unknown>>;

export type UserKind = keyof typeof USER_REPLIES;

/** Starts a session on the real service, as a "200" sign-in reply would. */
export function signInAs(userInfo: UserInfoService, kind: UserKind, userId: string = kind, lang = 'en'): void {
  userInfo.setUserInfo(userId, 'digest', 'token-1', lang, USER_REPLIES[kind]).subscribe();
}
