import { Component, OnInit } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { TSCommon } from '../../common/ts-common';
import { openConfirmModal } from '../../components/modal-confirm/modal-confirm.page';
import { RadioInput } from '../../model/radio-input';
import { User } from '../../model/user';
import { StatusListFilter } from '../../model/status-list-filter';
import { ApiService } from '../../services/api.service';
import { KeptClaimService } from '../../services/kept-claim.service';
import { KEPT_CLAIM_WORDS } from '../../services/kept-claim-rules';
import { ServerCallService } from '../../services/server-call.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';

const TAG = 'main';
const DASHBOARD_PATH = '/main/getDashBoard.do';
const SALES_ORG_PICKER_TITLE = 'Sales Org';
const NO_SALES_ORG = 'salesOrg code is empty.';

/** The figures as the dashboard shows them, each a text. */
export interface DashboardFigures {
  wr: string;
  rq: string;
  rv: string;
  ap: string;
  dotCut: string;
  zadjp: string;
  aZrultCnt: string;
  pZrultCnt: string;
}

export type DashboardStatus = 'WR' | 'RQ' | 'RV' | 'AP';

const FIGURE_FIELDS = ['wr', 'rq', 'rv', 'ap', 'dotCut', 'zadjp', 'aZrultCnt', 'pZrultCnt'] as const;

const WORD_KEYS = [
  'dashbaord_label_war_status_ds',
  'common_label_sales_org',
  'dashbaord_label_wr',
  'dashbaord_label_rq',
  'dashbaord_label_rv',
  'dashbaord_label_ap',
  'dashbaord_label_ea',
  'dashbaord_label_dot_cut',
  'dashbaord_label_war_result',
  'dashbaord_label_adj_price',
  'dashbaord_label_amount',
  'dashbaord_label_product',
  'dashbaord_label_all',
  'dashbaord_label_war_trend',
  'toast_msg_login_succ',
] as const;

type DashboardWord = (typeof WORD_KEYS)[number];

/** What every figure shows once its request has failed: no number, so that nothing passes for the server's count. */
export const NO_FIGURE = '–';

function everyFigure(text: string): DashboardFigures {
  return { wr: text, rq: text, rv: text, ap: text, dotCut: text, zadjp: text, aZrultCnt: text, pZrultCnt: text };
}

/**
 * A figure as shown: empty, missing, zero or not a text or number is "0"; otherwise thousands
 * separators in the whole part, the digits after a decimal point left as they are.
 */
export function setFormatNumber(value: unknown): string {
  const isShown = (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
  if (!isShown || value === 0) {
    return '0';
  }
  const text = String(value);
  const point = text.indexOf('.');
  return point < 0 ? TSCommon.formatNumber(text) : TSCommon.formatNumber(text.slice(0, point)) + text.slice(point);
}

/** The home screen: this month's claim counts by status for one sales organisation. */
@Component({
  selector: 'app-main-page',
  templateUrl: './main.page.html',
  styleUrls: ['./main.page.scss'],
  standalone: false,
})
export class MainPage implements OnInit {
  /** Empty while the figures are loading, the server's figures after its reply, dashes after a failure. */
  dispItem: DashboardFigures = everyFigure('');
  /** True from each request until its reply or failure: the figures show as loading, never as zeros. */
  isFigureLoading = true;
  salesOrgCode = { label: '', code: '' };
  arySalesOrgCodes?: RadioInput[];
  isMainLogin = false;
  isDealer = false;
  userId = '';
  userGroupCode = '';
  RES_WORD = {} as Record<DashboardWord, string>;

  readonly tiles: readonly { status: DashboardStatus; label: DashboardWord; figure: keyof DashboardFigures }[] = [
    { status: 'WR', label: 'dashbaord_label_wr', figure: 'wr' },
    { status: 'RQ', label: 'dashbaord_label_rq', figure: 'rq' },
    { status: 'RV', label: 'dashbaord_label_rv', figure: 'rv' },
    { status: 'AP', label: 'dashbaord_label_ap', figure: 'ap' },
  ];

  /** Only the latest request may fill the figures; older replies are dropped. */
  private requestSeq = 0;
  /** A reply that arrives while another screen is in front changes nothing; the next showing asks again. */
  private isShown = false;
  /** Set when the page was created with nobody signed in and has already handed over to the login screen. */
  private handedOver = false;
  /** The kept-claim question is open. */
  private isAskingKeptClaim = false;

  constructor(
    private readonly navController: NavController,
    private readonly apiService: ApiService,
    private readonly userInfoService: UserInfoService,
    private readonly translateConfigService: TranslateConfigService,
    private readonly utilsService: UtilsService,
    private readonly serverCall: ServerCallService,
    private readonly popoverController: PopoverController,
    private readonly keptClaim: KeptClaimService,
  ) {}

  /**
   * A start with nobody signed in is handed to the login screen as soon as the page exists, without
   * waiting for the page to be shown: the dashboard loads, draws and sends nothing on that road.
   */
  ngOnInit(): void {
    if (!this.signedInUser()) {
      this.handedOver = true;
      this.utilsService.isMainPageEnter = true;
      this.apiService.logOut();
    }
  }

  ionViewWillEnter(): void {
    if (!this.handedOver) {
      this.loadLang();
    }
  }

  ionViewDidEnter(): void {
    if (this.handedOver) {
      return;
    }
    this.utilsService.isMainPageEnter = true;
    this.isShown = true;
    const user = this.signedInUser();
    if (!user) {
      this.apiService.logOut();
      return;
    }
    this.isMainLogin = true;
    this.userId = user.userId;
    this.userGroupCode = user.userGroupCode;
    this.isDealer = this.userInfoService.isDealer();
    if (this.isDealer) {
      this.salesOrgCode.code = this.userInfoService.getSalesOrgList()?.[0] ?? '';
    } else {
      this.setSelectionSalesOrg();
    }
    void this.reqGetDashBoard(this.userGroupCode);
    void this.offerKeptClaim();
  }

  ionViewWillLeave(): void {
    this.utilsService.isMainPageEnter = false;
    this.isShown = false;
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(
      WORD_KEYS.map((key) => [key, this.translateConfigService.getWord(key)]),
    ) as Record<DashboardWord, string>;
  }

  setSelectionSalesOrg(): void {
    const codes = this.userInfoService.getSalesOrgList() ?? [];
    if (codes.length === 0) {
      void this.utilsService.showToast(NO_SALES_ORG);
      return;
    }
    this.arySalesOrgCodes = codes.map((code, index) => ({
      name: code,
      type: 'radio',
      label: code,
      value: code,
      checked: index === 0,
    }));
    this.salesOrgCode = { label: codes[0], code: codes[0] };
  }

  async btnSalesOrgSelection(): Promise<void> {
    if (!this.arySalesOrgCodes?.length) {
      return;
    }
    const answer = await this.utilsService.showComboBox(this.arySalesOrgCodes, SALES_ORG_PICKER_TITLE);
    const chosen = answer?.find((entry) => entry.checked);
    if (!chosen) {
      return;
    }
    this.salesOrgCode = { label: chosen.label, code: chosen.value };
    void this.reqGetDashBoard(this.userGroupCode);
  }

  /**
   * The figures show as loading until the reply; zeros only where the server sent them. A failure is told and shows
   * dashes. A reply that a newer request or the screen's leaving has made stale changes nothing.
   */
  async reqGetDashBoard(userGroupCode: string): Promise<void> {
    this.clearDashBoard();
    const seq = ++this.requestSeq;
    const body = {
      locale: this.userInfoService.langCountryCode ?? '',
      sales_org: this.salesOrgCode.code,
      user_id: this.isDealer ? this.userId : '',
      user_group_code: userGroupCode,
    };
    const session = this.userInfoService.sessionNumber;
    const isCurrent = () => this.isShown && seq === this.requestSeq && session === this.userInfoService.sessionNumber;
    const outcome = await this.serverCall.send<unknown>(DASHBOARD_PATH, body, { busy: false, isCurrent });
    if (!isCurrent()) {
      return;
    }
    if (!outcome.ok) {
      this.showFigures(everyFigure(NO_FIGURE));
      return;
    }
    const topData = (outcome.reply as { topData?: unknown }).topData;
    if (topData === null || typeof topData !== 'object') {
      HLog.d(TAG, 'dashboard reply without figures');
      this.serverCall.tellFailure(undefined);
      this.showFigures(everyFigure(NO_FIGURE));
      return;
    }
    const figures = topData as Record<string, unknown>;
    this.showFigures(
      Object.fromEntries(
        FIGURE_FIELDS.map((field) => [field, setFormatNumber(figures[field])]),
      ) as unknown as DashboardFigures,
    );
  }

  /**
   * A claim kept from a session that a "401" ended is offered to its user once: "Continue" reopens it where it was
   * left, the other answer empties the store. Closed without an answer, it stays and the next showing asks again.
   */
  async offerKeptClaim(): Promise<void> {
    const offer = this.keptClaim.pendingOffer();
    if (!offer || this.isAskingKeptClaim) {
      return;
    }
    this.isAskingKeptClaim = true;
    try {
      const word = (key: string) => this.translateConfigService.getWord(key);
      const answer = await openConfirmModal(this.popoverController, {
        title: word('popup_title_confirm'),
        msg: this.translateConfigService.getWordWith(KEPT_CLAIM_WORDS.question, {
          name: offer.shipTo,
          count: offer.itemCount,
        }),
        type: 'confirm',
        okBtnName: word(KEPT_CLAIM_WORDS.continue),
        cancelBtnName: word(KEPT_CLAIM_WORDS.discard),
      });
      if (answer === 'ok') {
        this.keptClaim.continueClaim();
        await this.navController.navigateForward(offer.resume.route, { queryParams: offer.resume.queryParams });
      } else if (answer === 'no') {
        this.keptClaim.discard();
      }
    } finally {
      this.isAskingKeptClaim = false;
    }
  }

  btnGoListPage(status: DashboardStatus): void {
    this.utilsService.setStatusListFilterParams(
      new StatusListFilter({
        regist_dt_to: this.utilsService.currentDate(),
        regist_dt_from: this.utilsService.createWarrentyFromDate(0),
        kunwe: this.isDealer ? this.userId : '',
        kunwe_nm: this.isDealer ? (this.userInfoService.getUserInfo()?.userNm ?? '') : '',
        sales_org: this.salesOrgCode.code,
        sttus: status,
      }),
    );
    void this.navController.navigateForward('/list', { queryParams: { action: 'dashboard' } });
  }

  private signedInUser(): User | undefined {
    const user = this.userInfoService.getUserInfo();
    return user && this.userInfoService.isLogin ? user : undefined;
  }

  /** The figures show as loading until the next reply. */
  clearDashBoard(): void {
    this.dispItem = everyFigure('');
    this.isFigureLoading = true;
  }

  private showFigures(figures: DashboardFigures): void {
    this.dispItem = figures;
    this.isFigureLoading = false;
  }
}
