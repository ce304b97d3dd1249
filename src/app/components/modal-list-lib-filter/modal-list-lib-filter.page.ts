/*
 * Runs the library filter popup: it loads code lists, lets the user pick one entry per row, and
 * closes with the edited filter. `registerItem` holds the codes that are answered, the row
 * selections hold the chosen entries, and the arrays hold the picker lists; each accepted pick
 * updates the three together. Office depends on district and type on category, so a changed parent
 * empties its child before the child's list is loaded again. One flag keeps a second picker from
 * opening and another lets just one answer out. `openLibListFilterModal` is the entry for callers
 * and resolves with that answer.
 */
import { Component, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { emptyLibraryFilter, LibraryListFilter } from '../../model/library';
import { RadioInput } from '../../model/radio-input';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import { openPopover } from '../popup-dialog/open-popover';
import {
  childChoices,
  isTitleAccepted,
  noSelection,
  RowSelection,
  selectionOf,
  TITLE_MAX_LENGTH,
} from './lib-filter-rules';

const POPOVER_CLASS = 'custom-popover-uerinfo';

/**
 * Common-code groups. Office and type are fetched as whole groups and then narrowed by the
 * parent's code.
 */
const GROUP = {
  district: 'SALES_DISTRICT',
  office: 'SUBSIDIARY',
  category: 'LIBRARY_CATEGORY',
  type: 'LIBRARY_TYPE',
  language: 'LANG',
} as const;

/**
 * `as const` keeps the keys as literals, so `LibFilterWord` is a union of them and a mistyped
 * `RES_WORD` key fails to compile.
 */
const WORD_KEYS = [
  'library_header_searchpopup_tittle',
  'common_label_lib_district',
  'common_label_lib_subsidiary_office',
  'common_label_lib_category',
  'common_label_lib_type',
  'common_label_lib_language',
  'common_label_lib_title',
  'common_button_cancel',
  'common_label_search',
  'msg_district_code_select_first',
  'msg_category_code_select_first',
  'msg_title_search_field_required_2',
] as const;

type LibFilterWord = (typeof WORD_KEYS)[number];

/**
 * Turns a missing or non-text field into an empty text, the value the rows treat as no code.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Narrows the document library on a copy of its filter: district and its offices, category and its types,
 * language and a title. Search answers the copy with "ok", Cancel with "no"; a tap beside it answers nothing.
 */
@Component({
  selector: 'app-lib-listfilter-modal',
  templateUrl: './modal-list-lib-filter.page.html',
  standalone: false,
  host: { class: 'pop-frame' },
})
export class LibListFilterModalPage implements OnInit {
  /**
   * Read in `ngOnInit` and not written by the page; without it the popup starts with empty fields.
   */
  @Input() data?: LibraryListFilter;
  @Input() action?: string;
  @Input() type?: string;

  /**
   * Makes the imported limit reachable from the template, which sees class members but not module
   * constants.
   */
  readonly titleMaxLength = TITLE_MAX_LENGTH;
  /**
   * Each key starts with an empty text, so a read before `loadLang` gives no `undefined`.
   */
  RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, ''])) as Record<LibFilterWord, string>;
  registerItem: LibraryListFilter = emptyLibraryFilter();

  salesDistCode: RowSelection = noSelection();
  officeCode: RowSelection = noSelection();
  categoryCode: RowSelection = noSelection();
  typeCode: RowSelection = noSelection();
  lanCode: RowSelection = noSelection();

  salesDistCodesArray: RadioInput[] = [];
  officeCodesArray: RadioInput[] = [];
  categoryCodesArray: RadioInput[] = [];
  typeCodesArray: RadioInput[] = [];
  lanCodesArray: RadioInput[] = [];

  /** A picker is open: further taps wait for it. */
  private isPicking = false;
  /**
   * Set by the first answer and not reset, so one popup instance closes once.
   */
  private answered = false;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    const data = this.data;
    // Copied field by field so that each one is a string even when the input lacks it; the checks
    // against an empty text rely on that.
    this.registerItem = {
      result: textOf(data?.result),
      categoryCode: textOf(data?.categoryCode),
      salesDistCode: textOf(data?.salesDistCode),
      officeCode: textOf(data?.officeCode),
      typeCode: textOf(data?.typeCode),
      title: textOf(data?.title),
      sLang: textOf(data?.sLang),
    };
    // Not awaited: the rows start unselected and fill as the lists arrive.
    void this.initSelection();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      LibFilterWord,
      string
    >;
  }

  /** The three parent rows and the language, each on its own; then the child lists of chosen parents. */
  initSelection(): Promise<unknown> {
    const item = this.registerItem;
    // The child loads need just the parent's code, which the filter already holds, so they run
    // beside the parent lists instead of after them.
    return Promise.all([
      this.groupChoices(GROUP.district, item.salesDistCode).then((choices) => {
        this.salesDistCodesArray = choices;
        this.salesDistCode = selectionOf(choices);
      }),
      this.groupChoices(GROUP.category, item.categoryCode).then((choices) => {
        this.categoryCodesArray = choices;
        this.categoryCode = selectionOf(choices);
      }),
      this.groupChoices(GROUP.language, item.sLang).then((choices) => {
        this.lanCodesArray = choices;
        this.lanCode = selectionOf(choices);
      }),
      this.initSelctionOffice(item.salesDistCode),
      this.initSelctionType(item.categoryCode),
    ]);
  }

  /**
   * The current office code is read when the call starts: the saved code on opening, an empty one
   * after a district change. Without a list the row stays as it was.
   */
  async initSelctionOffice(districtCode: string): Promise<void> {
    const choices = await this.childList(GROUP.office, districtCode, this.registerItem.officeCode);
    if (choices) {
      this.officeCodesArray = choices;
      this.officeCode = selectionOf(choices);
    }
  }

  /**
   * Same pattern as the office row, with the category as parent.
   */
  async initSelctionType(categoryCode: string): Promise<void> {
    const choices = await this.childList(GROUP.type, categoryCode, this.registerItem.typeCode);
    if (choices) {
      this.typeCodesArray = choices;
      this.typeCode = selectionOf(choices);
    }
  }

  // Picker rows

  async districtCodeChanged(): Promise<void> {
    // Taken before the picker opens, because the field is overwritten before the comparison
    // further down.
    const before = this.registerItem.salesDistCode;
    const chosen = await this.pick(this.salesDistCodesArray, this.RES_WORD.common_label_lib_district);
    if (!chosen) {
      return;
    }
    this.salesDistCodesArray = chosen.choices;
    this.salesDistCode = chosen.selection;
    this.registerItem.salesDistCode = chosen.selection.code;
    // Picking the same district again keeps the office. Going from `2` to `3` clears it and loads
    // the offices of `3`; going to Select clears it and leaves the list empty, as an empty parent
    // loads nothing.
    if (chosen.selection.code !== before) {
      // An office belongs to its district: one chosen for another district no longer holds.
      this.registerItem.officeCode = '';
      this.officeCode = noSelection();
      this.officeCodesArray = [];
      // Has to follow the reset: the load reads `registerItem.officeCode` to mark an entry, and by
      // now that is empty.
      await this.initSelctionOffice(chosen.selection.code);
    }
  }

  async officeCodeChanged(): Promise<void> {
    // Without a district there are no offices to offer, so the user is told which row comes first
    // instead of tapping without effect.
    if (this.registerItem.salesDistCode === '') {
      void this.utilsService.showToast(this.RES_WORD.msg_district_code_select_first);
      return;
    }
    const chosen = await this.pick(this.officeCodesArray, this.RES_WORD.common_label_lib_subsidiary_office);
    if (chosen) {
      this.officeCodesArray = chosen.choices;
      this.officeCode = chosen.selection;
      this.registerItem.officeCode = chosen.selection.code;
    }
  }

  async categoryCodeChanged(): Promise<void> {
    const before = this.registerItem.categoryCode;
    const chosen = await this.pick(this.categoryCodesArray, this.RES_WORD.common_label_lib_category);
    if (!chosen) {
      return;
    }
    this.categoryCodesArray = chosen.choices;
    this.categoryCode = chosen.selection;
    this.registerItem.categoryCode = chosen.selection.code;
    // Works like the district: from `02` to `01`, a type such as `0202` is dropped and the types
    // of `01` are loaded.
    if (chosen.selection.code !== before) {
      // A type belongs to its category: one chosen for another category no longer holds.
      this.registerItem.typeCode = '';
      this.typeCode = noSelection();
      this.typeCodesArray = [];
      await this.initSelctionType(chosen.selection.code);
    }
  }

  async typeCodeChanged(): Promise<void> {
    if (this.registerItem.categoryCode === '') {
      void this.utilsService.showToast(this.RES_WORD.msg_category_code_select_first);
      return;
    }
    const chosen = await this.pick(this.typeCodesArray, this.RES_WORD.common_label_lib_type);
    if (chosen) {
      this.typeCodesArray = chosen.choices;
      this.typeCode = chosen.selection;
      this.registerItem.typeCode = chosen.selection.code;
    }
  }

  async lanCodeChanged(): Promise<void> {
    const chosen = await this.pick(this.lanCodesArray, this.RES_WORD.common_label_lib_language);
    if (chosen) {
      this.lanCodesArray = chosen.choices;
      this.lanCode = chosen.selection;
      // No other row depends on the language, so nothing else needs a reset.
      this.registerItem.sLang = chosen.selection.code;
    }
  }

  // Answers

  btnSelect(): void {
    // A refused title leaves the popup open and `answered` unset, so the user can correct the text
    // and search again.
    if (!isTitleAccepted(this.registerItem.title)) {
      void this.utilsService.showToast(this.RES_WORD.msg_title_search_field_required_2);
      return;
    }
    this.answer('ok');
  }

  btnCancel(): void {
    this.answer('no');
  }

  private answer(result: 'ok' | 'no'): void {
    if (this.answered) {
      return;
    }
    // Set before the close starts, so a second tap during closing is already ignored.
    this.answered = true;
    this.registerItem.result = result;
    // Sends a copy, so the caller does not hold the object the form edits.
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss({ ...this.registerItem }));
  }

  // Helpers

  private async groupChoices(group: string, currentCode: string): Promise<RadioInput[]> {
    const choices = await this.utilsService.getGroupCodes(group, currentCode);
    // The lookup can give something other than an array when there are no codes; the row then gets
    // an empty list.
    return Array.isArray(choices) ? choices : [];
  }

  /** A child row's list for its parent's code; nothing without a parent or without common codes. */
  private async childList(group: string, parentCode: string, currentCode: string): Promise<RadioInput[] | undefined> {
    if (parentCode === '') {
      return undefined;
    }
    // `false` leaves out the leading Select entry, because `childChoices` puts its own first.
    const codes = await this.utilsService.getGroupCodes(group, currentCode, false);
    return Array.isArray(codes) ? childChoices(codes, parentCode, currentCode) : undefined;
  }

  /** Opens one picker; answers the list with the chosen entry, or nothing for Cancel or no choice. */
  private async pick(
    choices: RadioInput[],
    header: string,
  ): Promise<{ choices: RadioInput[]; selection: RowSelection } | undefined> {
    // The flag is shared by the five rows: a tap while a picker is open returns like a cancel.
    if (this.isPicking) {
      return undefined;
    }
    this.isPicking = true;
    try {
      const answer = await this.utilsService.showComboBox(choices, header);
      // The Select entry counts as a choice with an empty code, which is how a row is cleared. A
      // null answer or a list with nothing marked changes nothing.
      if (!answer?.some((entry) => entry.checked)) {
        return undefined;
      }
      return { choices: answer, selection: selectionOf(answer) };
    } finally {
      // Reset in `finally`, since a picker that throws would otherwise block the rows for the life
      // of the popup.
      this.isPicking = false;
    }
  }
}

/** Opens the filter on the library's conditions and answers the edited copy; nothing when closed beside it. */
export function openLibListFilterModal(
  popoverController: PopoverController,
  data: LibraryListFilter,
): Promise<LibraryListFilter | undefined> {
  // The filter is spread into a new object, so the popup works apart from the caller's one.
  return openPopover<LibraryListFilter>(popoverController, {
    component: LibListFilterModalPage,
    componentProps: { action: 'filter', type: 'popup', data: { ...data } },
    cssClass: POPOVER_CLASS,
  });
}
