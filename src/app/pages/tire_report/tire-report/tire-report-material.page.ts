/*
 * Looks up a typed or scanned barcode on the server and opens a report for it in the in-app
 * browser. `registerItem.zbarcode` holds the barcode and `dispItem` the material found for it.
 * Input, a scan and a new search each empty the material, and only a reply that still matches the
 * field fills it again. `btnOpenPage` relies on this: a filled row means that the barcode in the
 * field was found. Two flags keep a second search or report window from starting while the first
 * is pending.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { Define } from '../../../common/define';
import { HLog } from '../../../common/hlog';
import { BarcodeScannerService } from '../../../services/device/barcode-scanner.service';
import { InAppBrowserService } from '../../../services/device/in-app-browser.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  BARCODE_LENGTH,
  NO_MATERIAL,
  readBarcodeReply,
  reportAddress,
  searchStep,
  ShownMaterial,
} from './tire-report-rules';

const TAG = 'addMatl';
const BARCODE_PATH = '/returns/getBarcodeMaterial.do';
const HELP_PICTURE = 'pqi_guide_registration_tire_warranty.jpeg';
const NOT_FOUND_PREFIX = 'Barcode ';
export const REPORT_BUTTON = 'BI Page';

/**
 * The literal types taken from this list are the only keys `RES_WORD` accepts, so a new text on
 * the screen needs its key here first.
 */
const WORD_KEYS = [
  'label_tire_report',
  'material_regi_label_barcode',
  'common_label_search',
  'material_regi_label_search_info',
  'common_button_before',
  'msg_search_barcode_search_field_10',
  'msg_search_result_no_data',
] as const;

type TireReportWord = (typeof WORD_KEYS)[number];

/** Looks a tire up by its barcode and opens the maker's report view for a barcode the server found. */
@Component({
  selector: 'app-tire-report-material-page',
  templateUrl: './tire-report-material.page.html',
  styleUrls: ['./tire-report-material.page.scss'],
  standalone: false,
})
export class TireReportMaterialPage implements OnDestroy {
  readonly barcodeLength = BARCODE_LENGTH;
  readonly reportButton = REPORT_BUTTON;
  registerItem = { zbarcode: '' };
  /**
   * Each reset spreads a new object, so the shared `NO_MATERIAL` constant is never handed to the
   * view itself.
   */
  dispItem: ShownMaterial = { ...NO_MATERIAL };
  /** The view follows the authority the user had when the screen opened. */
  readonly isAuthor: boolean;
  RES_WORD = {} as Record<TireReportWord, string>;

  private isSearching = false;
  /** True while a report window opens: the button rests, so a second tap cannot open another. */
  isOpeningPage = false;
  /**
   * Set once when the screen is destroyed and never reset; it makes a lookup that is still pending
   * count as outdated.
   */
  private isLeft = false;

  constructor(
    private readonly navController: NavController,
    private readonly serverCall: ServerCallService,
    private readonly barcodeScanner: BarcodeScannerService,
    private readonly inAppBrowser: InAppBrowserService,
    private readonly translateConfigService: TranslateConfigService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
  ) {
    this.isAuthor = this.userInfoService.isAuthor();
    this.loadLang();
  }

  ngOnDestroy(): void {
    this.isLeft = true;
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(
      WORD_KEYS.map((key) => [key, this.translateConfigService.getWord(key)]),
    ) as Record<TireReportWord, string>;
  }

  /** Pops this screen; opened straight by its address, with nothing beneath it, it goes to the dashboard. */
  async goBack(): Promise<void> {
    if (!(await this.navController.pop())) {
      await this.navController.navigateRoot('main');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  /** A changed barcode is no longer the one the shown material was found for. */
  onBarcodeInput(): void {
    this.dispItem = { ...NO_MATERIAL };
  }

  async btnBarCode(): Promise<void> {
    const scanned = await this.barcodeScanner.scan();
    // Undefined means no scan result, so field and row stay. An empty text passes this check and
    // clears both.
    if (scanned === undefined) {
      return;
    }
    this.registerItem.zbarcode = scanned;
    this.dispItem = { ...NO_MATERIAL };
  }

  btnSearch(): void {
    if (this.isSearching) {
      return;
    }
    // Emptied before the length is judged, so a refused barcode cannot leave the previous material
    // on show.
    this.dispItem = { ...NO_MATERIAL };
    const barcode = this.registerItem.zbarcode;
    // An empty field matches neither branch below and ends silently. '310001234', with 9
    // characters, is refused with a toast; '3100012345' is looked up.
    const step = searchStep(barcode);
    if (step === 'refuse') {
      void this.utilsService.showToast(this.RES_WORD.msg_search_barcode_search_field_10);
    }
    if (step === 'look-up') {
      void this.reqBarcode(barcode);
    }
  }

  /**
   * `barcd` is the barcode as it was when Search was pressed; comparing it with the field on reply
   * tells whether the user has changed it since.
   */
  async reqBarcode(barcd: string): Promise<void> {
    // Set before the first await, so a second press directly after the first already finds it
    // true.
    this.isSearching = true;
    const outcome = await this.serverCall.send(
      BARCODE_PATH,
      { locale: this.userInfoService.langCountryCode ?? '', barcd },
      // A reply for a barcode the user has since changed, or after the screen was left, is dropped.
      { isCurrent: () => !this.isLeft && this.registerItem.zbarcode === barcd },
    );
    // Cleared ahead of the outcome checks, so Search is free again after a failed or dropped reply
    // too.
    this.isSearching = false;
    if (!outcome.ok) {
      return;
    }
    const reply = readBarcodeReply(outcome.reply.data);
    // A success reply without usable `data` is told as a failure, whereas a missing material is a
    // normal answer with its own text.
    if (reply.kind === 'unusable') {
      this.serverCall.tellFailure(undefined);
    } else if (reply.kind === 'none') {
      void this.utilsService.showToast(NOT_FOUND_PREFIX + this.RES_WORD.msg_search_result_no_data);
    } else {
      this.dispItem = reply.material;
    }
  }

  showHelpTireWarranty(): void {
    this.utilsService.showImagePopup(HELP_PICTURE);
  }

  async btnOpenPage(): Promise<void> {
    if (this.isOpeningPage) {
      return;
    }
    const barcode = this.registerItem.zbarcode;
    if (barcode === '') {
      void this.utilsService.showToast(this.RES_WORD.msg_search_barcode_search_field_10);
      return;
    }
    // Both texts are required: a material with code '1000999' but no description opens nothing,
    // and no toast is shown.
    if (this.dispItem.matnr === '' || this.dispItem.maktx === '') {
      return;
    }
    const address = reportAddress(Define.BI_REPORT_BASE, this.isAuthor, barcode);
    if (!address) {
      HLog.d(TAG, 'the report server setting is neither an absolute https address nor on the loopback');
      return;
    }
    this.isOpeningPage = true;
    // The `finally` frees the button even when opening fails; otherwise it would stay disabled
    // until the screen is opened anew.
    try {
      await this.inAppBrowser.openPage(address);
    } finally {
      this.isOpeningPage = false;
    }
  }
}
