/*
 * Runs the scoring step on the survey held by ItemPqiService. The first query parameters that
 * carry an action fetch the record, give it exactly one average row at the end of its rows and
 * fill the column means. From then on sheet picks and column switches write straight into that
 * record and recompute the means, so there is no separate save. Next checks the record and passes
 * on only action and type. The average row is looked up as the last row each time it is needed, so
 * nothing may be appended after it.
 */
import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ActionSheetButton, ActionSheetController, NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { SurveyCustomer, surveyCustomer, surveyTemplateLine } from '../../../common/pqi-customer';
import { SlidePagerComponent } from '../../../components/slide-pager/slide-pager.component';
import { PqiIndexRow, PqiRecord, PqiScoreCell } from '../../../model/pqi';
import { ItemPqiService } from '../../../services/item-pqi.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  cellAt,
  checkScoring,
  columnCountOf,
  COMMENT_ROUTE,
  computeAllMeans,
  computeColumnMean,
  HelpKind,
  helpPicture,
  isAverageRow,
  keepOneAverageRow,
  preferenceEntries,
  preferenceLabel,
  scoreEntries,
  SheetEntry,
  shownScore,
  slidePosition,
  switchColumn,
  writableCell,
} from './customer-managerment-rules';

/**
 * The list also defines ScoringWord, so a word has to be added here before RES_WORD accepts its
 * key.
 */
const WORD_KEYS = [
  'pqi_header_pqi_management',
  'label_title_pqi_template',
  'label_average',
  'pqi_label_individual',
  'common_button_before',
  'common_button_next',
] as const;

type ScoringWord = (typeof WORD_KEYS)[number];

const DETAIL = 'detail';
const USED = 'Y';
/** The arrows move one slide in this time. */
const ARROW_SPEED_MS = 500;
const PREFERENCE_TITLE = 'Preference';

/**
 * The second survey step: every product scored 1 to 10 on each quality index, one index a slide, the column
 * means on a last slide, products switched out of the survey, and the customer's brand preference.
 */
@Component({
  selector: 'app-customer-managerment-page',
  templateUrl: './customer-managerment.page.html',
  styleUrls: ['./customer-managerment.page.scss'],
  standalone: false,
})
export class CustomerManagermentPage implements OnInit, OnDestroy {
  /**
   * Each key starts as an empty string, so a read before loadLang gives a blank instead of
   * undefined.
   */
  RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, ''])) as Record<ScoringWord, string>;
  readonly preferenceTitle = PREFERENCE_TITLE;

  @ViewChild(SlidePagerComponent) pager?: SlidePagerComponent;

  action = '';
  type = '';
  pqiDetailItems?: PqiRecord;
  columnCount = 0;
  /** The position of the average row. */
  rowCount = 0;
  slidePos = 0;
  slideTotal = 0;
  /** The further product columns, after the pinned first one. */
  furtherColumns: number[] = [];
  prefCode = { label: 'Select' };
  prefCodesArray: SheetEntry<string>[] = [];
  selectionItems: SheetEntry<number>[] = [];
  dispItem: SurveyCustomer = { dealerName: '', countryCodeNm: '', indiDesc: '' };

  /**
   * Set by the first parameters with an action and not reset, so one page instance is filled once
   * and later emissions cannot undo the user's position.
   */
  private isEntered = false;
  /**
   * True from the tap until the sheet is dismissed, so a quick second tap cannot stack another
   * sheet.
   */
  private isPicking = false;
  /**
   * Blocks Next while a move is under way; cleared when the page is entered again or the router
   * declines the move.
   */
  private isLeaving = false;
  private queryParams?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navController: NavController,
    private readonly actionSheetController: ActionSheetController,
    private readonly itemPqiService: ItemPqiService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  get isDetail(): boolean {
    return this.action === DETAIL;
  }

  get rows(): PqiIndexRow[] {
    return this.pqiDetailItems?.rowList ?? [];
  }

  /**
   * The words must be loaded before subscribing: the route can emit during subscribe, and entry
   * then reads the label for individual customers from RES_WORD.
   */
  ngOnInit(): void {
    this.loadLang();
    this.queryParams = this.route.queryParamMap.subscribe((params) => this.takeQueryParams(params));
  }

  /**
   * Ionic keeps this page alive beneath the next one, so coming back does not run ngOnInit; this
   * hook is what makes Next usable again.
   */
  ionViewDidEnter(): void {
    this.isLeaving = false;
  }

  ngOnDestroy(): void {
    this.queryParams?.unsubscribe();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      ScoringWord,
      string
    >;
  }

  private takeQueryParams(params: ParamMap): void {
    const action = params.get('action');
    // Parameters without an action are passed over without using up the single entry, so a later
    // emission can still fill the page.
    if (this.isEntered || !action) {
      return;
    }
    this.isEntered = true;
    this.action = action;
    this.type = params.get('type') ?? '';
    this.getPqiItems();
  }

  // Entry

  getPqiItems(): void {
    const record = this.itemPqiService.getPqiDetailItems();
    if (!record) {
      return;
    }
    // The empty list is put into the record itself, because the rows getter would otherwise return
    // a new throwaway array on each read.
    if (!Array.isArray(record.rowList)) {
      record.rowList = [];
    }
    this.pqiDetailItems = record;
    this.columnCount = columnCountOf(record.rowList);
    // Three columns give [1, 2]; with one column or none the list is empty.
    this.furtherColumns = Array.from({ length: Math.max(this.columnCount - 1, 0) }, (_, i) => i + 1);
    this.initSlideItems();
    this.getDealerName();
    this.initPrefSelection();
  }

  initSlideItems(): void {
    // The counts are taken after this call because it can lengthen the rows: two index rows become
    // three, giving rowCount 2 and slideTotal 3.
    const average = keepOneAverageRow(this.rows);
    this.rowCount = this.rows.length - 1;
    this.avgCalcu(average);
    this.slidePos = 0;
    this.slideTotal = this.rows.length;
  }

  /**
   * The default is evaluated at call time, so callers that pass nothing get the current average
   * row; without one the means are left alone.
   */
  avgCalcu(average = this.averageRow()): void {
    if (average) {
      computeAllMeans(this.rows, average);
    }
  }

  getDealerName(): void {
    if (this.pqiDetailItems) {
      this.dispItem = surveyCustomer(this.pqiDetailItems, this.RES_WORD.pqi_label_individual);
    }
  }

  initPrefSelection(): void {
    this.prefCodesArray = preferenceEntries(this.pqiDetailItems?.brandPref);
    this.prefCode = { label: preferenceLabel(this.pqiDetailItems?.brandPref) };
  }

  // Shown values

  templateLine(record: PqiRecord): string {
    return surveyTemplateLine(record);
  }

  customerLine(): string {
    return `${this.dispItem.dealerName} | ${this.dispItem.countryCodeNm} | ${this.dispItem.indiDesc}`;
  }

  isAverage(row: PqiIndexRow): boolean {
    return isAverageRow(row);
  }

  /** The cell a column shows on a row; a row short of it shows the first row's (its names and state). */
  shownCell(row: PqiIndexRow, k: number): PqiScoreCell | undefined {
    return cellAt(row, k) ?? cellAt(this.rows[0], k);
  }

  isInUse(row: PqiIndexRow, k: number): boolean {
    return this.shownCell(row, k)?.useYn === USED;
  }

  /**
   * Reads the row's own cell, not shownCell: a short row may borrow a product name from the first
   * row, but must not show that row's score as its own.
   */
  shownScore(row: PqiIndexRow, k: number): string {
    return shownScore(cellAt(row, k), k === 0);
  }

  /** "avg.:7.67" on the pinned column, "avg.: 7.67" on the others. */
  averageText(row: PqiIndexRow, k: number): string {
    return `${this.RES_WORD.label_average}${k === 0 ? ':' : ': '}${cellAt(row, k)?.avg ?? ''}`;
  }

  get slideTitle(): string {
    // An empty survey or a position past the end gives undefined here, which ends as an empty
    // title.
    const row = this.rows[this.slidePos];
    return typeof row?.indexNm === 'string' ? row.indexNm : '';
  }

  slidePosition(): string {
    return slidePosition(this.slidePos, this.slideTotal);
  }

  // Preference

  async clickPrefSelection(): Promise<void> {
    if (this.isDetail || !this.pqiDetailItems) {
      return;
    }
    await this.showActionSheet(
      PREFERENCE_TITLE,
      this.prefCodesArray.map((entry, pos) => ({ entry, pick: () => this.clickPrefActionSheet(pos, entry.value) })),
    );
  }

  clickPrefActionSheet(pos: number, value: string): void {
    // Marks are moved on the kept entries, so the next opening shows the new choice without
    // rebuilding the list. The shown text and stored value can differ: 'Select' is displayed but
    // stored as an empty string.
    this.prefCodesArray = this.prefCodesArray.map((entry, i) => ({ ...entry, isMarked: i === pos }));
    this.prefCode = { label: this.prefCodesArray[pos]?.text ?? 'Select' };
    if (this.pqiDetailItems) {
      this.pqiDetailItems.brandPref = value;
    }
  }

  // Scores

  async clickSelction(row: number, pos: number): Promise<void> {
    const indexRow = this.rows[row];
    // No sheet opens for a viewed survey, a missing row, the computed average row or a product
    // that is switched out.
    if (this.isDetail || !indexRow || isAverageRow(indexRow) || !this.isInUse(indexRow, pos)) {
      return;
    }
    // Rebuilt at each opening from the cell's current value, so the mark follows earlier picks.
    this.selectionItems = scoreEntries(cellAt(indexRow, pos)?.value);
    const product = this.shownCell(indexRow, pos)?.companyCode ?? '';
    await this.showActionSheet(
      `${indexRow.indexNm ?? ''} ${product}`.trim(),
      this.selectionItems.map((entry) => ({
        entry,
        pick: () => this.carActionSheetNoneClick(row, pos, entry.value),
      })),
    );
  }

  carActionSheetNoneClick(row: number, pos: number, value: number): void {
    const indexRow = this.rows[row];
    // The first row's cell serves as the pattern when this row is too short: picking 6 for column
    // 1 of a one-cell row creates a cell with that column's product and value 6.
    const cell = indexRow ? writableCell(indexRow, pos, cellAt(this.rows[0], pos)) : undefined;
    const average = this.averageRow();
    if (!cell || !average) {
      return;
    }
    // The value has to be stored before the mean is computed, or the average would lag one pick
    // behind. Only this column changes, so the other means stay valid.
    cell.value = value;
    computeColumnMean(this.rows, average, pos);
  }

  // Column switches

  clickChk(row: number, pos: number, useYn: unknown): void {
    // Row serves only to reject a position that does not exist; the switch itself applies to the
    // column in all rows. Column 0 is pinned and cannot be switched out.
    if (this.isDetail || pos === 0 || !this.rows[row]) {
      return;
    }
    if (switchColumn(this.rows, pos, useYn)) {
      this.avgCalcu();
    }
  }

  // Slides

  slidePrev(): void {
    // The pager is undefined until the view exists, in which case the tap does nothing. slidePos
    // is not changed here but in SlideDidChange.
    this.pager?.slidePrev(ARROW_SPEED_MS);
  }

  slideNext(): void {
    this.pager?.slideNext(ARROW_SPEED_MS);
  }

  SlideDidChange(position: number): void {
    this.slidePos = position;
  }

  // Help

  showBrandHelp(): void {
    this.showHelp('brand');
  }

  showScoreHelp(): void {
    this.showHelp('score');
  }

  private showHelp(kind: HelpKind): void {
    this.utilsService.showImagePopup(helpPicture(kind, this.userInfoService.langCountryCode));
  }

  // Footer and toolbar

  isValidation(): boolean {
    const record = this.pqiDetailItems;
    if (!record) {
      return false;
    }
    // A returned key names the message for the failed check; no key means the survey may go on.
    const failureKey = checkScoring(record, this.averageRow(), this.columnCount);
    if (failureKey) {
      void this.utilsService.showToast(this.translateConfig.getWord(failureKey));
      return false;
    }
    return true;
  }

  btnNext(): void {
    // The flag is tested first, so a tap during a move neither repeats the check nor shows a
    // message.
    if (this.isLeaving || !this.isValidation()) {
      return;
    }
    // Set before navigating, since a second tap can arrive while the promise is still pending.
    this.isLeaving = true;
    void this.navController
      .navigateForward(COMMENT_ROUTE, { queryParams: { action: this.action, type: this.type } })
      .then((moved) => {
        if (!moved) {
          this.isLeaving = false;
        }
      });
  }

  async goBack(): Promise<void> {
    // If pop reports that it did not move, for instance because nothing lies beneath this page,
    // the survey list becomes the root instead.
    if (!(await this.navController.pop())) {
      await this.navController.navigateRoot('pqiList');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  private averageRow(): PqiIndexRow | undefined {
    // With no rows this is undefined, and so is the result; callers then skip their averaging.
    const last = this.rows[this.rows.length - 1];
    return isAverageRow(last) ? last : undefined;
  }

  /** A bottom sheet of the entries, the current choice in red, without title or cancel entry. */
  private async showActionSheet(
    label: string,
    entries: { entry: SheetEntry<unknown>; pick: () => void }[],
  ): Promise<void> {
    if (this.isPicking) {
      return;
    }
    this.isPicking = true;
    // The handlers return nothing, which lets Ionic close the sheet after a pick; only a false
    // result would keep it open.
    const buttons: ActionSheetButton[] = entries.map(({ entry, pick }) => ({
      text: entry.text,
      // The sheet shows the current choice in its destructive colour.
      role: entry.isMarked ? 'destructive' : undefined,
      handler: pick,
    }));
    // The flag is released even when creating or presenting fails; otherwise no sheet could be
    // opened again on this page.
    try {
      const sheet = await this.actionSheetController.create({
        mode: 'ios',
        buttons,
        htmlAttributes: { 'aria-label': label },
      });
      await sheet.present();
      await sheet.onWillDismiss();
    } finally {
      this.isPicking = false;
    }
  }
}
