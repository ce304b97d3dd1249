/*
 * Keeps the side menu in step with the session and runs whatever entry is tapped. Router events
 * drive it: while somebody is signed in, a url starting with "/main" rebuilds the list, texts and
 * user block, and while nobody is, any event empties them. A tap passes through goPage, which
 * looks the entry up and then asks the damage question, opens the video call, or navigates,
 * writing the list filter beforehand where needed. The user and the dealer flag are copies taken
 * at the last dashboard entry, and the list and the filter values are both derived from them.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { Define } from '../common/define';
import { HLog } from '../common/hlog';
import { TSCommon } from '../common/ts-common';
import { openConfirmModal } from '../components/modal-confirm/modal-confirm.page';
import { openUserInfoModal } from '../components/modal-user-info/modal-user-info.page';
import { User } from '../model/user';
import { RECENT_MONTHS, recentClaimsFilter } from '../pages/status/list/list-rules';
import { OutsidePageService } from '../services/device/outside-page.service';
import { FirstScreenService } from '../services/first-screen.service';
import { KeptClaimService } from '../services/kept-claim.service';
import { ANDROID_PERMISSION, PermissionsService } from '../services/device/permissions.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { UserInfoService } from '../services/user-info.service';
import { UtilsService } from '../services/utils.service';
import MenuNames, { holdsSalesOrg1100, MenuEntry, MenuWords } from './category-names';

const TAG = 'menu';
const CAUTION = 'Caution';
/**
 * Compared with an entry's pageName, not its url, as are the status list's name below and the
 * routes.
 */
const VIDEO_CALL_PAGE = 'meetCall';
const STATUS_LIST_PAGE = 'list';
const CASH_RETURN_TYPE = 'A';

/** The signed-in user as the menu's user card shows it. */
export interface MenuUserBlock {
  authorCodeNm: string;
  userNm: string;
  country: string;
}

type MenuTexts = MenuWords & {
  menu_button_logout: string;
  msg_damage_to_personal_injury: string;
  msg_contact_veltran_office_directly: string;
};

/** The menu member and the dictionary key it is read from, where the two differ. */
const WORD_KEYS: Record<keyof MenuTexts, string> = {
  menu_button_logout: 'menu_button_logout',
  menu_label_reg_amt: 'menu_label_reg_amt',
  menu_label_reg_prd: 'menu_label_reg_prd',
  menu_label_reg_etc: 'menu_label_reg_etc',
  menu_label_reg_direct: 'menu_label_reg_direct',
  menu_label_war_status: 'menu_label_war_status',
  menu_label_pqi_list: 'menu_label_pqi_list',
  menu_label_meet_call: 'label_video_call',
  msg_damage_to_personal_injury: 'msg_damage_to_personal_injury',
  msg_contact_veltran_office_directly: 'msg_contact_veltran_office_directly',
};

/**
 * WORD_KEYS must name every member of MenuTexts to compile, so the loop fills the whole object
 * despite the cast. For example, menu_label_meet_call receives wordOf('label_video_call').
 */
function menuTexts(wordOf: (key: string) => string): MenuTexts {
  const texts = {} as MenuTexts;
  for (const member of Object.keys(WORD_KEYS) as (keyof MenuTexts)[]) {
    texts[member] = wordOf(WORD_KEYS[member]);
  }
  return texts;
}

/**
 * Gives a new object each time, so no two user blocks share state.
 */
function emptyUserBlock(): MenuUserBlock {
  return { authorCodeNm: '', userNm: '', country: '' };
}

/** The side menu beside the outlet in which every screen runs; built for the user at each dashboard entry. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  standalone: false,
})
export class MenuPage implements OnInit, OnDestroy {
  pages: MenuEntry[] = [];
  dispItem: MenuUserBlock = emptyUserBlock();
  /**
   * The menu's own flag, set only after list and user block are filled; it can lag behind the
   * service's isLogin until the next router event.
   */
  isLogined = false;
  /**
   * Nobody can open the menu before the first sign-in, so a start leaves it out: it is built once the first
   * screen stands (or at the first sign-in, if that comes sooner) and then kept.
   */
  isMenuBuilt = false;
  isDealer = false;
  user?: User;
  /**
   * Every text starts as an empty string, so reading one before the first loadLang does not give
   * undefined.
   */
  RES_WORD: MenuTexts = menuTexts(() => '');

  private holds1100 = false;
  private routerEvents?: Subscription;

  constructor(
    private readonly router: Router,
    private readonly menuController: MenuController,
    private readonly popoverController: PopoverController,
    private readonly userInfoService: UserInfoService,
    private readonly translateConfigService: TranslateConfigService,
    private readonly navController: NavController,
    private readonly utilsService: UtilsService,
    private readonly permissionsService: PermissionsService,
    private readonly outsidePageService: OutsidePageService,
    private readonly firstScreen: FirstScreenService,
    private readonly keptClaim: KeptClaimService,
  ) {}

  ngOnInit(): void {
    void this.firstScreen.settled.then(() => (this.isMenuBuilt = true));
    this.routerEvents = this.router.events.subscribe((event) => {
      // Not every router event has a url. Those without one pass on an empty string, which can
      // still clear the menu after a session has ended. One navigation sends several events with a
      // url, so a dashboard entry may rebuild the list more than once.
      const url = 'url' in event && typeof event.url === 'string' ? event.url : '';
      this.onRouterUrl(url);
    });
  }

  ngOnDestroy(): void {
    this.routerEvents?.unsubscribe();
  }

  setMenuList(): boolean {
    // A missing user or a missing list counts as not holding "1100".
    this.holds1100 = holdsSalesOrg1100(this.user?.salesOrgList);
    return this.holds1100;
  }

  /**
   * Reads isDealer and RES_WORD as they are now, so both must be up to date before the call.
   */
  addMenuList(holds1100: boolean): void {
    this.pages = MenuNames.forUser(holds1100, this.isDealer, this.RES_WORD);
  }

  loadLang(): void {
    this.RES_WORD = menuTexts((key) => this.translateConfigService.getWord(key));
  }

  /**
   * Turns the key of a tapped entry into its action. For example, "productHeader" finds pageName
   * "addHeader" and returnType "P", and so opens "/addHeader" with returnType=P. A key outside the
   * user's current list does nothing.
   */
  async goPage(url: string): Promise<void> {
    const entry = this.pages.find((page) => page.url === url);
    if (!entry) {
      return;
    }
    const { pageName, returnType } = entry;
    // Tested on the returnType because three entries share the page "addHeader" and only the cash
    // claim, "A", needs the question.
    if (returnType === CASH_RETURN_TYPE && this.userInfoService.isEuAmmount()) {
      await this.showConfirmMoveToAmmount(pageName, returnType);
      return;
    }
    if (pageName === VIDEO_CALL_PAGE) {
      await this.checkPermission(Define.GOOGLE_MEET_CALL);
      return;
    }
    if (pageName === STATUS_LIST_PAGE) {
      // Written before the navigation, so the new filter is already in place when the list opens.
      this.makeListFilterParams();
    }
    await this.openPage(pageName, returnType);
  }

  /** The confirming button reads "NO": only users without damage or injury go on to the claim. */
  async showConfirmMoveToAmmount(pageName: string, returnType: string): Promise<void> {
    const answer = await openConfirmModal(this.popoverController, {
      title: CAUTION,
      msg: this.RES_WORD.msg_damage_to_personal_injury,
      type: 'confirm',
      okBtnName: 'NO',
      cancelBtnName: 'YES',
    });
    // Closing the popover without choosing a button also lands in the else branch, so the claim
    // opens only on an explicit "NO".
    if (answer === 'ok') {
      await this.openPage(pageName, returnType);
    } else {
      await this.showConfirmNoWarranty();
    }
  }

  async showConfirmNoWarranty(): Promise<void> {
    await openConfirmModal(this.popoverController, {
      title: CAUTION,
      msg: this.RES_WORD.msg_contact_veltran_office_directly,
      type: 'info',
    });
  }

  /** Without the phone-call permission the tap only asks for it; the next tap opens the page. */
  async checkPermission(url: string): Promise<void> {
    if (this.utilsService.getDevicePlatform() === 'browser') {
      this.meetCallConfirm(url);
      return;
    }
    // Stays false if the check throws, so a failed check leads to the request just like a missing
    // permission.
    let held = false;
    try {
      held = await this.permissionsService.checkPermission(ANDROID_PERMISSION.CALL_PHONE);
    } catch (error) {
      HLog.d(TAG, 'phone-call permission check failed: ' + String(error));
    }
    if (held) {
      this.meetCallConfirm(url);
    } else {
      await this.permissionsService.requestPermission(ANDROID_PERMISSION.CALL_PHONE);
    }
  }

  meetCallConfirm(url: string): void {
    this.openWebsite(url);
  }

  openWebsite(url: string): void {
    this.outsidePageService.openWebsite(url);
  }

  /**
   * Replaces the stored filter as a whole, dropping what the user chose earlier. For staff the
   * dealer code and name are empty strings.
   */
  makeListFilterParams(): void {
    this.utilsService.setStatusListFilterParams(
      recentClaimsFilter(
        { from: this.utilsService.createWarrentyFromDate(RECENT_MONTHS), to: this.utilsService.currentDate() },
        { userId: this.getUserCode(), userNm: this.getUserNm() },
        this.getSaleOrgCode(),
      ),
    );
  }

  getUserCode(): string {
    return this.heldDealer()?.userId ?? '';
  }

  getUserNm(): string {
    return this.heldDealer()?.userNm ?? '';
  }

  /**
   * Takes the first code only: ['3300', '1100'] gives '3300', and a missing or empty list gives an
   * empty string.
   */
  getSaleOrgCode(): string {
    return this.userInfoService.getSalesOrgList()?.[0] ?? '';
  }

  async openModal(): Promise<void> {
    await openUserInfoModal(this.popoverController);
  }

  async closeModal(): Promise<void> {
    await this.menuController.close();
  }

  /** Logging out empties the claim store first: no claim of this user is ever shown to the next one. */
  async btnLogout(): Promise<void> {
    await this.menuController.close();
    this.keptClaim.loggedOut();
    // The method does not wait for this answer: its promise settles once the subscription is made.
    this.userInfoService.logout().subscribe({
      next: (done) => {
        // A "no" leaves the menu and the current screen as they are; the claim store has been
        // emptied by then all the same.
        if (!done) {
          HLog.d(TAG, 'logout answered no');
          return;
        }
        this.clearMenu();
        void this.navController.navigateRoot('login', { queryParams: { action: 'logout' } });
      },
      error: () => HLog.d(TAG, 'logout failed'),
    });
  }

  private onRouterUrl(url: string): void {
    if (!this.userInfoService.isLogin) {
      // Nobody is signed in (logout, end of session): no name may stay beside the login screen.
      this.clearMenu();
      return;
    }
    // A prefix test, so that "/main?action=login" counts as a dashboard entry too.
    if (!TSCommon.startsWith(url, '/main')) {
      return;
    }
    const user = this.userInfoService.getUserInfo();
    if (!user) {
      return;
    }
    // Both fields must be set before buildMenu, which reads the sales orgs from user and picks the
    // list by isDealer.
    this.user = user;
    this.isDealer = this.userInfoService.isDealer();
    this.buildMenu(user);
  }

  private buildMenu(user: User): void {
    const holds1100 = this.setMenuList();
    // The texts come before the list because each entry gets its title copied in; a later change
    // of language reaches the titles only through another build.
    this.loadLang();
    this.addMenuList(holds1100);
    this.dispItem = { authorCodeNm: user.authorCodeNm, userNm: user.userNm, country: user.country };
    this.isLogined = true;
    this.isMenuBuilt = true;
  }

  private clearMenu(): void {
    // While nobody is signed in this runs at every router event, so an already empty menu returns
    // early and keeps its objects. isMenuBuilt is left alone below, as the menu stays built after
    // a logout.
    if (!this.isLogined && this.pages.length === 0) {
      return;
    }
    this.isLogined = false;
    this.pages = [];
    this.dispItem = emptyUserBlock();
    this.user = undefined;
    this.isDealer = false;
  }

  /**
   * Answers the user copied at the last dashboard entry, and only if that user is a dealer and the
   * service still has a user; staff get undefined, which the callers turn into empty strings.
   */
  private heldDealer(): User | undefined {
    return this.userInfoService.getUserInfo() && this.isDealer ? this.user : undefined;
  }

  private async openPage(pageName: string, returnType: string): Promise<void> {
    // The returnType parameter is passed even when it is empty, as it is for the lists.
    await this.router.navigate(['/' + pageName], { queryParams: { returnType } });
  }
}
