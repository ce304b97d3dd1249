/*
 * Shows the library's documents page by page and downloads, stores and opens their attached files.
 * Paging state lives in one PagedList, which calls back into requestPage for each page it wants; a
 * fresh start is clearItems followed by reqLibraryListData, both on entry and after an accepted
 * filter answer. The filter popup and the request body share searchItems, so a new filter counts
 * from the next request. A tap on a file goes through btnFile, which admits one file at a time and
 * leads either to the question about a stored copy or straight to reqDownload.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController, Platform, PopoverController } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';
import { PagedList, PageOutcome, ScrollEnd } from '../../../common/paged-list';
import { openConfirmModal } from '../../../components/modal-confirm/modal-confirm.page';
import { openLibListFilterModal } from '../../../components/modal-list-lib-filter/modal-list-lib-filter.page';
import { emptyLibraryFilter, LibraryFileEntry } from '../../../model/library';
import { ApiService, RequestFailure } from '../../../services/api.service';
import { bareFileName, FileDownService } from '../../../services/file-down.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  DOWNLOAD_BUTTON,
  DOWNLOAD_PATH,
  LIBRARY_LIST_PATH,
  libraryPage,
  libraryRowView,
  LibraryRowView,
  listRequestBody,
  MOBILE_ONLY_NOTICE,
  takeFilterAnswer,
  toggleRow,
  VIEW_BUTTON,
} from './library-list-rules';

/**
 * The literal tuple is the single source for the LibraryWord type, the empty start value of
 * RES_WORD and the lookup in loadLang, so a new text needs only its key here.
 */
const WORD_KEYS = [
  'library_header_tittle',
  'popup_title_confirm',
  'popup_msg_file_re_download',
  'msg_search_result_no_data',
  'msg_last_page',
] as const;

type LibraryWord = (typeof WORD_KEYS)[number];

/** The documents offered to the signed-in user, ten a page; a file is downloaded into the app's storage and opened. */
@Component({
  selector: 'app-list-page-library',
  templateUrl: './list.page.html',
  styleUrls: ['./list.page.scss'],
  standalone: false,
})
export class ListPage implements OnInit, OnDestroy {
  /**
   * Each key starts with an empty text, so a read before loadLang has run gives '' and not
   * undefined.
   */
  RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, ''])) as Record<LibraryWord, string>;

  /**
   * The popup, takeFilterAnswer and listRequestBody are all handed this one object; replacing it
   * with a copy for one of them would cut the filter off from the requests.
   */
  readonly searchItems = emptyLibraryFilter();
  readonly paging = new PagedList<LibraryRowView>({
    mode: 'append',
    requestPage: (pageNo, isCurrent) => this.requestPage(pageNo, isCurrent),
    // The arrow reads RES_WORD when it is called. loadLang replaces the whole object, so a text
    // captured here would stay empty.
    tellLastPage: () => void this.utilsService.showToast(this.RES_WORD.msg_last_page),
  });

  /** The `locale` the login reply gave the user; it picks the subtitles. */
  locale = '';

  private isFilterOpen = false;
  /** A file's question, download or opening is under way: another file button waits for it. */
  private isFileBusy = false;

  constructor(
    private readonly navController: NavController,
    private readonly platform: Platform,
    private readonly popoverController: PopoverController,
    private readonly apiService: ApiService,
    private readonly serverCall: ServerCallService,
    private readonly fileDown: FileDownService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  get items(): readonly LibraryRowView[] {
    return this.paging.rows();
  }

  ngOnInit(): void {
    this.loadLang();
    // The list is emptied and the locale set before the request goes out, because requestPage
    // turns the reply into rows with this.locale. The directory check is not awaited, so the list
    // does not wait for it.
    void this.platform.ready().then(() => {
      this.clearItems();
      this.initRes();
      void this.fileDown.checkDir();
      void this.reqLibraryListData();
    });
  }

  /**
   * Ionic keeps a page alive beneath the ones pushed over it, so leaving and being destroyed are
   * separate moments: leaving only stops the paging, and ngOnDestroy disposes of it.
   */
  ionViewWillLeave(): void {
    this.paging.stop();
  }

  ngOnDestroy(): void {
    this.paging.dispose();
  }

  loadLang(): void {
    // Object.fromEntries loses the exact key names, hence the cast; it holds because the entries
    // are built from the same WORD_KEYS.
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      LibraryWord,
      string
    >;
  }

  initRes(): void {
    this.locale = this.userInfoService.getUserInfo()?.locale ?? '';
  }

  // Paging

  clearItems(): void {
    this.paging.reset();
  }

  reqLibraryListData(): Promise<void> {
    return this.paging.load();
  }

  doInfinite(event: Event): void {
    this.paging.nextPage(event.target as unknown as ScrollEnd);
  }

  totalPageNavi(): string {
    return this.paging.counter;
  }

  listTotalCount(): number {
    return this.items.length;
  }

  /**
   * Called by the PagedList, not by the template. It reports failure as { ok: false } instead of
   * throwing, and hands isCurrent on to the server call, which thus can ask whether this page is
   * still wanted.
   */
  private async requestPage(pageNo: number, isCurrent: () => boolean): Promise<PageOutcome<LibraryRowView>> {
    const body = listRequestBody(this.searchItems, pageNo, this.requestLocale(), this.userGroupCode());
    const outcome = await this.serverCall.send(LIBRARY_LIST_PATH, body, {
      isCurrent,
      noReplyText: this.RES_WORD.msg_search_result_no_data,
    });
    if (!outcome.ok) {
      return { ok: false };
    }
    // A reply can succeed and still carry no usable page. There is no failure object to pass on
    // then, so tellFailure gets undefined and the page counts as failed.
    const page = libraryPage(outcome.reply.data);
    if (!page) {
      this.serverCall.tellFailure(undefined);
      return { ok: false };
    }
    // Rows get their locale-dependent view here, once, as the page arrives; rows already in the
    // list are not rebuilt if the locale changes later.
    return { ok: true, page: { ...page, listData: page.listData.map((row) => libraryRowView(row, this.locale)) } };
  }

  // Rows

  expandItem(row: LibraryRowView): void {
    toggleRow(this.items, row);
  }

  // Files

  async btnFile(entry: LibraryFileEntry): Promise<void> {
    // An entry without a usable file name ends here silently. Between this check and setting
    // isFileBusy there is no await, so two quick taps cannot both get through.
    const name = bareFileName(entry.attachFileNm);
    if (this.isFileBusy || name === undefined) {
      return;
    }
    const device = this.utilsService.getDevicePlatform();
    if (device === 'etc') {
      void this.utilsService.showToast(MOBILE_ONLY_NOTICE);
      return;
    }
    this.isFileBusy = true;
    try {
      if (await this.fileDown.checkFile(name)) {
        await this.showSaveConfirm(entry, name, device);
      } else {
        await this.reqDownload(entry, name, device);
      }
    } finally {
      // Runs after success, failure and an unanswered question alike; without it one rejected call
      // would block the file buttons for the rest of the page's life.
      this.isFileBusy = false;
    }
  }

  /** A stored file: "Download" fetches it again over the stored one, "View" opens the stored one. */
  async showSaveConfirm(entry: LibraryFileEntry, name: string, device: string): Promise<void> {
    const answer = await openConfirmModal(this.popoverController, {
      title: this.RES_WORD.popup_title_confirm,
      msg: this.RES_WORD.popup_msg_file_re_download,
      type: 'confirm',
      okBtnName: DOWNLOAD_BUTTON,
      cancelBtnName: VIEW_BUTTON,
    });
    // An answer other than "ok" or "no", such as a popup closed without a button, leaves the
    // stored file as it is and opens nothing.
    if (answer === 'ok') {
      await this.reqDownload(entry, name, device);
    } else if (answer === 'no') {
      await this.fileDown.btnFileExcel('', name, device);
    }
  }

  /** Downloads the file, stores it under its bare name, replacing a stored one, and opens it. */
  async reqDownload(entry: LibraryFileEntry, name: string, device: string): Promise<void> {
    // In a browser the document's tab opens now, within the tap.
    const opening = this.fileDown.startOpening('', name, device);
    let stored = false;
    let failure: RequestFailure | undefined;
    this.utilsService.showLoading();
    try {
      const content = await firstValueFrom(
        this.apiService.get(DOWNLOAD_PATH, { locale: this.requestLocale(), file_sn: entry.attachFileSeq }),
      );
      // An empty download is never saved, so it cannot replace a stored copy; it leaves stored
      // false with no failure object.
      stored = content.byteLength > 0 && (await this.fileDown.saveFile(name, content));
    } catch (refusal) {
      // A rejection without a value becomes {}, which keeps failure an object whenever the request
      // or the saving threw.
      failure = (refusal as RequestFailure | undefined) ?? {};
    } finally {
      this.utilsService.hideLoading();
    }
    // Opening needs both a successful save and the file being found afterwards. Any other outcome
    // falls through to cancel, which has to undo the opening begun before the download.
    if (stored && (await this.fileDown.checkFile(name))) {
      await opening.open();
      return;
    }
    opening.cancel();
    // A "401" has ended the session already; a "-1" tells its own message.
    if (String(failure?.['result']) !== '401') {
      this.serverCall.tellFailure(failure);
    }
  }

  // Filter and toolbar

  /** One filter popup at a time; only its "ok" answer changes the list. */
  async btnFilter(): Promise<void> {
    if (this.isFilterOpen) {
      return;
    }
    this.isFilterOpen = true;
    try {
      const answer = await openLibListFilterModal(this.popoverController, this.searchItems);
      // Only an accepted answer reloads. The old rows are cleared first, since paging appends and
      // would otherwise put the new result after them.
      if (takeFilterAnswer(this.searchItems, answer)) {
        this.clearItems();
        void this.reqLibraryListData();
      }
    } finally {
      this.isFilterOpen = false;
    }
  }

  async goBack(): Promise<void> {
    // pop resolves to false when there is no page to go back to; the main page then becomes the
    // root, so the button still leads somewhere.
    if (!(await this.navController.pop())) {
      await this.navController.navigateRoot('main');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  private requestLocale(): string {
    return this.userInfoService.langCountryCode ?? '';
  }

  private userGroupCode(): string {
    return this.userInfoService.getUserInfo()?.userGroupCode ?? '';
  }
}
