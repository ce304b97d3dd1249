/*
 * Runs MenuPage as a plain object, without Angular's test bed: setup builds it from stubs plus a
 * real UserInfoService and UtilsService, and calls ngOnInit by hand. The tests then drive it from
 * two sides, through router events pushed into a subject and through direct calls such as goPage
 * or btnLogout. Results are read from the page's public fields, from the recorded calls of the
 * stubs and from the filter held by the real UtilsService. Most tests start from signedIn, which
 * signs the user in before it reports the dashboard url, as the page ignores that url while nobody
 * is signed in.
 */
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { MenuController, NavController, Platform, PopoverController } from '@ionic/angular/lazy';
import { of, Subject } from 'rxjs';
import { Define } from '../common/define';
import { ConfirmModalAnswer } from '../components/modal-confirm/modal-confirm.page';
import { UserInfoModalPage } from '../components/modal-user-info/modal-user-info.page';
import { StatusListFilter } from '../model/status-list-filter';
import { OutsidePageService } from '../services/device/outside-page.service';
import { FirstScreenService } from '../services/first-screen.service';
import { KeptClaimService } from '../services/kept-claim.service';
import { PermissionsService } from '../services/device/permissions.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { UserInfoService } from '../services/user-info.service';
import { UtilsService } from '../services/utils.service';
import { signInAs, UserKind } from '../testing/signed-in-users';
import { MenuPage } from './menu.page';

const DICTIONARY: Record<string, string> = {
  menu_button_logout: 'Logout',
  menu_label_reg_amt: 'Warranty Registration',
  menu_label_reg_prd: 'Warranty Registration_Product',
  menu_label_reg_etc: 'Warranty Registration_etc',
  menu_label_reg_direct: 'Warranty 등록(직영점)',
  menu_label_war_status: 'Warranty Document',
  menu_label_pqi_list: 'PQI',
  label_video_call: 'Video Call',
  msg_damage_to_personal_injury: 'Do you have a damage to property or personal injury?',
  msg_contact_veltran_office_directly: 'Please contact your local Veltran office directly',
};

type DeviceKind = 'browser' | 'android' | 'ios';

function setup(platform: DeviceKind = 'browser') {
  // Stands in for the router's event stream; nothing reaches the page until a test pushes an
  // event.
  const events = new Subject<unknown>();
  const router = { events, navigate: vi.fn(async () => true) };
  const menuController = { close: vi.fn(async () => true) };
  // Answers are queued before the action and each dismissed popover takes the next one. An empty
  // queue yields undefined, the same as a popover dismissed without data.
  const popoverAnswers: (ConfirmModalAnswer | undefined)[] = [];
  const popoverController = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: async () => ({ data: popoverAnswers.shift() }),
    })),
  };
  // The real service, so isLogin, isDealer and the sales org list change together as they do at a
  // real sign-in.
  const userInfo = new UserInfoService();
  // Reassignable because getWord looks it up at call time: useWords can change the language after
  // the page has been built.
  let words = DICTIONARY;
  const translate = { getWord: (key: string) => words[key] ?? '' };
  const navController = { navigateRoot: vi.fn(async () => true) };
  // Only the platform check is given a working stub; the other dependencies are empty objects, so
  // a path that called into them would throw. For "browser" the stub answers true to "desktop",
  // for a device only to its own name.
  const utils = new UtilsService(
    {} as never,
    {} as never,
    {} as never,
    { is: (name: string) => (platform === 'browser' ? name === 'desktop' : name === platform) } as unknown as Platform,
    {} as never,
    {} as never,
  );
  const permissions = { checkPermission: vi.fn(async () => true), requestPermission: vi.fn(async () => true) };
  const outsidePage = { openWebsite: vi.fn(() => true) };
  // The promise executor runs at once, so the resolver has replaced this placeholder before setup
  // returns. Tests can then choose the moment at which the first screen stands.
  let firstScreenStands: () => void = () => undefined;
  const firstScreen = { settled: new Promise<void>((stands) => (firstScreenStands = stands)) };
  const keptClaim = { loggedOut: vi.fn() };
  const page = new MenuPage(
    router as unknown as Router,
    menuController as unknown as MenuController,
    popoverController as unknown as PopoverController,
    userInfo,
    translate as unknown as TranslateConfigService,
    navController as unknown as NavController,
    utils,
    permissions as unknown as PermissionsService,
    outsidePage as unknown as OutsidePageService,
    firstScreen as unknown as FirstScreenService,
    keptClaim as unknown as KeptClaimService,
  );
  // No framework runs the lifecycle here. Without this call the page would not listen to the
  // router events and would stay empty.
  page.ngOnInit();
  return {
    page,
    keptClaim,
    router,
    events,
    menuController,
    popoverController,
    popoverAnswers,
    userInfo,
    navController,
    utils,
    permissions,
    outsidePage,
    firstScreenStands: () => firstScreenStands(),
    useWords: (next: Record<string, string>) => (words = next),
    // Both urls of the event are the same, as no redirect is played; the page reads only the first
    // one.
    enter: (url: string) => events.next(new NavigationEnd(1, url, url)),
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast
    // before the first argument can be read.
    popoverInputs: () =>
      popoverController.create.mock.calls.map((call) => (call as unknown[])[0] as Record<string, unknown>),
  };
}

/**
 * The sign-in has to come before the router event: in the other order the page would find nobody
 * signed in and leave the list empty. The id differs by kind, so a dealer such as
 * dealer3300and1100 appears as "user-1" in the filter tests.
 */
function signedIn(kind: UserKind, platform: DeviceKind = 'browser') {
  const test = setup(platform);
  signInAs(test.userInfo, kind, kind === 'dealer1100' ? 'dealer1100' : 'user-1');
  test.enter('/main?action=login');
  return test;
}

const entryKeys = (page: MenuPage) => page.pages.map((entry) => entry.url);

describe('MenuPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  afterEach(() => {
    // Some blocks replace the clock, so the real one is put back after each test, whether or not
    // that test used a fake.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('building the entries', () => {
    it('stays hidden and empty at a cold start, whatever the router reports', () => {
      const { page, enter, events } = setup();
      // Two event types are sent because the page looks at any event that carries a url, not just
      // at finished navigations.
      enter('/main');
      events.next(new NavigationStart(2, '/login?action=logout'));
      expect(page.isLogined).toBe(false);
      expect(page.pages).toEqual([]);
      expect(page.dispItem).toEqual({ authorCodeNm: '', userNm: '', country: '' });
      expect(page.isMenuBuilt).toBe(false);
    });

    it('builds the hidden menu once the first screen stands, before anybody signs in', async () => {
      const { page, firstScreenStands } = setup();
      expect(page.isMenuBuilt).toBe(false);
      firstScreenStands();
      // The page sets the flag in a promise callback, which runs only after the current step; one
      // awaited microtask is enough to let it through.
      await Promise.resolve();
      expect(page.isMenuBuilt).toBe(true);
      expect(page.isLogined).toBe(false);
      expect(page.pages).toEqual([]);
    });

    it('builds the menu with the first sign-in and keeps it, disabled, after the logout', () => {
      const test = signedIn('staffMulti');
      expect(test.page.isMenuBuilt).toBe(true);
      test.userInfo.logout().subscribe();
      // The logout alone does not reach the page, which notices the ended session at the next
      // router event.
      test.enter('/login?action=logout');
      expect(test.page.isLogined).toBe(false);
      expect(test.page.isMenuBuilt).toBe(true);
    });

    // The kinds cover both values of each choice: "1100" held or not, dealer or staff. Users
    // without a sales org list are treated like users whose list lacks "1100", so staffWithoutOrgs
    // gets the same four entries as staff2100.
    it.each([
      ['dealer1100', ['addHeader', 'productHeader', 'batteryHeader', 'list', 'meetCall']],
      ['staffMulti', ['addHeader', 'productHeader', 'batteryHeader', 'directList', 'list', 'meetCall']],
      ['staff2100', ['addHeader', 'list', 'pqiList', 'meetCall']],
      ['staffWithoutOrgs', ['addHeader', 'list', 'pqiList', 'meetCall']],
      ['dealerWithoutList', ['addHeader', 'list', 'meetCall']],
    ] as const)('builds the list of %s on the dashboard entry and shows the menu', (kind, expected) => {
      const { page } = signedIn(kind);
      expect(entryKeys(page)).toEqual(expected);
      expect(page.isLogined).toBe(true);
    });

    it('copies the user block and the video-call text from label_video_call', () => {
      const { page } = signedIn('staffMulti');
      expect(page.dispItem).toEqual({ authorCodeNm: 'Administrator', userNm: 'Mira Hollis', country: 'Korea' });
      // The video call is the last entry in each list, so the last title shows the text that comes
      // from a differently named dictionary key.
      expect(page.pages.at(-1)?.title).toBe('Video Call');
      expect(page.RES_WORD.menu_button_logout).toBe('Logout');
    });

    it('leaves the list alone on other screens and rebuilds it in the current language on the next dashboard entry', () => {
      const test = signedIn('dealer1100');
      const built = test.page.pages;
      test.useWords({ ...DICTIONARY, menu_label_war_status: 'Garantiebelege' });
      test.enter('/list');
      test.enter('/addHeader?returnType=A');
      // Compared by identity: an equal but newly built list would fail, which proves that other
      // screens trigger no rebuild at all.
      expect(test.page.pages).toBe(built);
      test.enter('/main');
      expect(test.page.pages.map((entry) => entry.title)).toContain('Garantiebelege');
    });
  });

  describe('running an entry', () => {
    // Only Date is replaced. Promises and timers stay real, so awaiting goPage works without
    // advancing a clock. The month counts from zero, so 4 means May.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 4, 20, 10), toFake: ['Date'] }));

    it.each([
      ['productHeader', 'P'],
      ['batteryHeader', 'E'],
    ])(
      '%s opens the claim header with returnType %s without a question, even for a "3" sales org',
      async (key, type) => {
        // This user would be asked the damage question for the cash claim. The entries share the
        // page "addHeader" with it, so only the returnType keeps the question away.
        const { page, router, popoverController } = signedIn('dealer3300and1100');
        await page.goPage(key);
        expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/addHeader'], { queryParams: { returnType: type } });
        expect(popoverController.create).not.toHaveBeenCalled();
      },
    );

    it('opens the cash claim at once for a user without a "3" sales org', async () => {
      const { page, router, popoverController } = signedIn('dealer1100');
      await page.goPage('addHeader');
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/addHeader'], { queryParams: { returnType: 'A' } });
      expect(popoverController.create).not.toHaveBeenCalled();
    });

    it('asks the damage question with inverted buttons; "NO" (answer "ok") goes on to the cash claim', async () => {
      const test = signedIn('dealer3300and1100');
      // "ok" stands for the confirming button whatever its label says, and here that button reads
      // "NO".
      test.popoverAnswers.push('ok');
      await test.page.goPage('addHeader');
      expect(test.popoverInputs()).toHaveLength(1);
      expect(test.popoverInputs()[0]['componentProps']).toEqual({
        title: 'Caution',
        msg: 'Do you have a damage to property or personal injury?',
        type: 'confirm',
        okBtnName: 'NO',
        cancelBtnName: 'YES',
      });
      expect(test.router.navigate).toHaveBeenCalledExactlyOnceWith(['/addHeader'], {
        queryParams: { returnType: 'A' },
      });
    });

    // Everything but "ok" counts as a refusal: the other button gives "no", the close mark an
    // empty string and a tap outside no data at all.
    it.each([
      ['"YES"', 'no'],
      ['the close mark', ''],
      ['a tap beside it', undefined],
    ] as const)('answered by %s, shows the no-warranty notice and opens nothing', async (_how, answer) => {
      const test = signedIn('dealer3300and1100');
      // The second answer closes the notice that follows; the page does not look at it, so "ok"
      // there cannot open the claim.
      test.popoverAnswers.push(answer, 'ok');
      await test.page.goPage('addHeader');
      expect(test.popoverInputs().map((inputs) => inputs['componentProps'])).toEqual([
        expect.objectContaining({ type: 'confirm' }),
        { title: 'Caution', msg: 'Please contact your local Veltran office directly', type: 'info' },
      ]);
      expect(test.router.navigate).not.toHaveBeenCalled();
    });

    it('ignores a key that matches no entry', async () => {
      const { page, router, popoverController } = signedIn('dealer1100');
      // This key exists in the menu of staff without "1100" but not in this dealer's list, and
      // goPage looks only at the entries the user has.
      await page.goPage('pqiList');
      expect(router.navigate).not.toHaveBeenCalled();
      expect(popoverController.create).not.toHaveBeenCalled();
    });

    it.each([
      ['directList', 'staffMulti'],
      ['pqiList', 'staff2100'],
    ] as const)('opens %s with an empty returnType', async (key, kind) => {
      const { page, router } = signedIn(kind);
      await page.goPage(key);
      // For these two entries the key and the page name are the same, so the route can be derived
      // from the key.
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/' + key], { queryParams: { returnType: '' } });
    });
  });

  describe('the status-list filter', () => {
    // The filter's dates are counted from today, so a fixed day is needed: from 20 May 2026, two
    // months back leads to March, and the period starts on the first of that month.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 4, 20, 10), toFake: ['Date'] }));

    it("writes a dealer's own code and name, the first sales org and two months back, then opens the list", async () => {
      const { page, router, utils } = signedIn('dealer3300and1100');
      await page.goPage('list');
      expect(utils.getStatusListFilterParams()).toEqual(
        new StatusListFilter({
          regist_dt_to: '2026-05-20',
          regist_dt_from: '2026-03-01',
          kunwe: 'user-1',
          kunwe_nm: 'Weber Reifen',
          sales_org: '3300',
        }),
      );
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/list'], { queryParams: { returnType: '' } });
    });

    it('leaves the dealer fields empty for staff and replaces a filter chosen earlier', async () => {
      const { page, utils } = signedIn('staffMulti');
      // Puts in a status and a document number first. Neither may survive, because opening the
      // list from the menu writes a whole new filter instead of merging into the old one.
      utils.setStatusListFilterParams(new StatusListFilter({ sttus: 'AP', belnr: '77' }));
      await page.goPage('list');
      expect(utils.getStatusListFilterParams()).toEqual(
        new StatusListFilter({ regist_dt_to: '2026-05-20', regist_dt_from: '2026-03-01', sales_org: '1100' }),
      );
    });

    it('writes an empty sales org for a user without a list', () => {
      const { page, utils } = signedIn('dealerWithoutList');
      // Calls the step directly, as only the stored filter matters here and not the navigation
      // after it.
      page.makeListFilterParams();
      expect(utils.getStatusListFilterParams()?.sales_org).toBe('');
    });
  });

  describe('the video call', () => {
    it('opens the meeting page at once in a browser, without a permission check', async () => {
      const { page, permissions, outsidePage } = signedIn('dealer1100', 'browser');
      await page.goPage('meetCall');
      expect(permissions.checkPermission).not.toHaveBeenCalled();
      expect(outsidePage.openWebsite).toHaveBeenCalledExactlyOnceWith(Define.GOOGLE_MEET_CALL);
    });

    it('asks no damage question, also for a user of a "3" sales org', async () => {
      const { page, popoverController, outsidePage } = signedIn('dealer3300and1100', 'browser');
      // The question hangs on returnType "A"; the video call has an empty one, so the user's sales
      // org plays no part.
      await page.goPage('meetCall');
      expect(popoverController.create).not.toHaveBeenCalled();
      expect(outsidePage.openWebsite).toHaveBeenCalledOnce();
    });

    it('opens the page on a device once the phone-call permission is held', async () => {
      const { page, permissions, outsidePage } = signedIn('dealer1100', 'android');
      await page.goPage('meetCall');
      expect(permissions.checkPermission).toHaveBeenCalledExactlyOnceWith('android.permission.CALL_PHONE');
      expect(permissions.requestPermission).not.toHaveBeenCalled();
      expect(outsidePage.openWebsite).toHaveBeenCalledExactlyOnceWith(Define.GOOGLE_MEET_CALL);
    });

    // Both cases must end alike: a check that rejects is treated as a permission that is not held,
    // and the error does not escape from goPage.
    it.each([
      ['not held', async () => false],
      ['the check fails', async () => Promise.reject(new Error('no native side'))],
    ])('only requests the permission when it is %s', async (_case, check) => {
      const { page, permissions, outsidePage } = signedIn('dealer1100', 'android');
      permissions.checkPermission.mockImplementation(check);
      await page.goPage('meetCall');
      expect(permissions.requestPermission).toHaveBeenCalledExactlyOnceWith('android.permission.CALL_PHONE');
      // The stubbed request answers true, yet the page stays closed: a granted request does not
      // continue the same tap.
      expect(outsidePage.openWebsite).not.toHaveBeenCalled();
    });
  });

  describe('user card and logout', () => {
    it('opens the user card as a popover with its style class', async () => {
      const { page, popoverInputs } = signedIn('dealer1100');
      await page.openModal();
      expect(popoverInputs()).toEqual([
        {
          component: UserInfoModalPage,
          animated: true,
          showBackdrop: true,
          cssClass: 'custom-popover-uerinfo-default',
        },
      ]);
    });

    it('closes the menu, empties the claim store, signs out, empties and hides the menu and makes the login screen the root', async () => {
      const { page, userInfo, menuController, navController, keptClaim } = signedIn('staffMulti');
      // The replaced logout answers at once but leaves the service signed in, so the cleared menu
      // below can only come from the page's own handling of the answer.
      const logout = vi.spyOn(userInfo, 'logout').mockReturnValue(of(true));
      await page.btnLogout();
      expect(menuController.close).toHaveBeenCalled();
      expect(keptClaim.loggedOut).toHaveBeenCalledOnce();
      // The call order counter is shared by all mocks, so it can tell which of two different mocks
      // ran first. The claim store has to be emptied before the sign-out starts.
      expect(keptClaim.loggedOut.mock.invocationCallOrder[0]).toBeLessThan(logout.mock.invocationCallOrder[0]);
      expect(logout).toHaveBeenCalledOnce();
      expect(page.isLogined).toBe(false);
      expect(page.pages).toEqual([]);
      expect(page.dispItem).toEqual({ authorCodeNm: '', userNm: '', country: '' });
      expect(navController.navigateRoot).toHaveBeenCalledExactlyOnceWith('login', {
        queryParams: { action: 'logout' },
      });
    });

    it('stays where it is when the sign-out fails', async () => {
      const { page, userInfo, navController } = signedIn('staffMulti');
      // A subject lets the failure arrive after btnLogout has returned, as a late answer from the
      // service would.
      const failing = new Subject<boolean>();
      vi.spyOn(userInfo, 'logout').mockReturnValue(failing);
      await page.btnLogout();
      failing.error(new Error('store broken'));
      expect(navController.navigateRoot).not.toHaveBeenCalled();
    });

    it('hides the previous user once the session has ended some other way', () => {
      const test = signedIn('staffMulti');
      // Ends the session without the page's logout button, so only the next router event can tell
      // the page about it.
      test.userInfo.isLogin = false;
      test.enter('/login?action=logout');
      expect(test.page.isLogined).toBe(false);
      expect(test.page.dispItem.userNm).toBe('');
    });

    it('shows the next user after the next sign-in', () => {
      const test = signedIn('staffMulti');
      test.userInfo.logout().subscribe();
      test.enter('/login?action=logout');
      // A different kind of user signs in on the same page instance, so anything left from the
      // staff member, such as the dealer flag or the longer list, would show here. Five entries is
      // the list of a dealer holding "1100".
      signInAs(test.userInfo, 'dealer1100');
      test.enter('/main?action=login');
      expect(test.page.dispItem.userNm).toBe('Nordring Tyres');
      expect(entryKeys(test.page)).toHaveLength(5);
    });
  });
});
