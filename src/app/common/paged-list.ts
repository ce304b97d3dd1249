import { computed, Signal, signal } from '@angular/core';

/** Where a page lies among all pages of a list reply; the lists decide only by `totalPageCount`. */
export interface PaginationInfo {
  currentPageNo: number;
  recordCountPerPage: number;
  totalRecordCount: number;
  totalPageCount: number;
}

/** The `data` of every paged list reply: the rows of one page and its paging record. */
export interface PagedListData<Row> {
  listData: Row[];
  paginationInfo?: Partial<Record<keyof PaginationInfo, unknown>>;
}

/** What one page request came to; a failure has been told to the user already. */
export type PageOutcome<Row> = { ok: true; page: PagedListData<Row> } | { ok: false };

/** "append": pages pile up below each other; "replace": the list always shows the one page asked for. */
export type PagingMode = 'append' | 'replace';

/** The infinite scroll's event target: its spinner stops on `complete`. */
export interface ScrollEnd {
  complete(): unknown;
}

export interface PagedListSource<Row> {
  mode: PagingMode;
  /**
   * Asks the server for one page. `isCurrent` turns false once the answer no longer belongs to the list
   * (it was reset or left); the request's own failure is then not told either.
   */
  requestPage(pageNo: number, isCurrent: () => boolean): Promise<PageOutcome<Row>>;
  /** The end of the list was reached and there is no further page. */
  tellLastPage(): void;
}

export const NEXT_PAGE_DELAY_MS = 1000;

const PAGING_FIELDS: readonly (keyof PaginationInfo)[] = [
  'currentPageNo',
  'recordCountPerPage',
  'totalRecordCount',
  'totalPageCount',
];

function noPages(): PaginationInfo {
  return { currentPageNo: 0, recordCountPerPage: 0, totalRecordCount: 0, totalPageCount: 0 };
}

function wholeNumberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : undefined;
}

/** A reply's `data` read as one page; undefined when it holds no list of rows. */
export function readPagedListData<Row>(data: unknown): PagedListData<Row> | undefined {
  if (data === null || typeof data !== 'object' || !Array.isArray((data as PagedListData<Row>).listData)) {
    return undefined;
  }
  const { listData, paginationInfo } = data as PagedListData<Row>;
  const info = paginationInfo !== null && typeof paginationInfo === 'object' ? paginationInfo : undefined;
  return { listData: listData.filter((row) => row !== null && typeof row === 'object'), paginationInfo: info };
}

/**
 * The paging of a list screen: the rows, the page last asked for and the server's paging record.
 * A scroll to the end moves the counter on at once and asks for that page a second later; one next
 * page is on its way at a time, so a failed page can be given back and rows stay in page order.
 */
export class PagedList<Row> {
  /** The page last asked for, from 1. */
  pageNo = 1;
  pageInfo: PaginationInfo = noPages();

  /** Held apart from the signal, so that a next page is appended in place instead of copying every row. */
  private rowList: Row[] = [];
  /** Moves on with every change of the rows. */
  private readonly rowChanges = signal(0);
  /**
   * The rows taken so far, in page order. The same array grows page by page (a reset starts a new one), so a template
   * that reads it follows every page without the list being copied.
   */
  readonly rows: Signal<readonly Row[]> = computed(
    () => {
      this.rowChanges();
      return this.rowList;
    },
    { equal: () => false },
  );

  /** Raised by every reset: an answer asked for under an older number belongs to a list no longer shown. */
  private listNo = 0;
  /** The page whose rows were taken last. */
  private shownPageNo = 0;
  private waiting?: { timer: ReturnType<typeof setTimeout>; scroll?: ScrollEnd };
  /** The list whose next page is on its way, if any. */
  private nextPageListNo?: number;

  constructor(
    private readonly source: PagedListSource<Row>,
    private readonly delayMs = NEXT_PAGE_DELAY_MS,
  ) {}

  get totalPageCount(): number {
    return this.pageInfo.totalPageCount;
  }

  /** "(page/pages)", shown after a list's title. */
  get counter(): string {
    return `(${this.pageNo}/${this.totalPageCount})`;
  }

  /** Back to page 1 of an empty list; a waiting next page is not asked for, answers on their way are dropped. */
  reset(): void {
    this.cancelWaiting();
    this.listNo += 1;
    this.nextPageListNo = undefined;
    this.rowList = [];
    this.rowChanges.update((changes) => changes + 1);
    this.pageNo = 1;
    this.shownPageNo = 0;
    this.pageInfo = noPages();
  }

  /** Asks for page `pageNo`: page 1 after a reset, or the shown page again. */
  async load(): Promise<void> {
    await this.request(this.pageNo, false);
  }

  /** The list was scrolled to its end. */
  nextPage(scroll?: ScrollEnd): void {
    if (this.waiting || this.nextPageListNo === this.listNo) {
      scroll?.complete();
      return;
    }
    if (this.totalPageCount <= this.pageNo) {
      this.source.tellLastPage();
      scroll?.complete();
      return;
    }
    this.pageNo += 1;
    const pageNo = this.pageNo;
    const listNo = this.listNo;
    const timer = setTimeout(() => {
      this.waiting = undefined;
      this.nextPageListNo = listNo;
      const answered = this.request(pageNo, true);
      scroll?.complete();
      void answered.finally(() => {
        if (this.nextPageListNo === listNo) {
          this.nextPageListNo = undefined;
        }
      });
    }, this.delayMs);
    this.waiting = { timer, scroll };
  }

  /** The screen was left: a waiting next page is not asked for, and the counter shows the shown page again. */
  stop(): void {
    if (this.cancelWaiting()) {
      this.pageNo = Math.max(this.shownPageNo, 1);
    }
  }

  /** The screen ends: nothing more is asked for and no answer on its way is taken. */
  dispose(): void {
    this.stop();
    this.listNo += 1;
  }

  private cancelWaiting(): boolean {
    const waiting = this.waiting;
    if (!waiting) {
      return false;
    }
    this.waiting = undefined;
    clearTimeout(waiting.timer);
    waiting.scroll?.complete();
    return true;
  }

  private async request(pageNo: number, isNextPage: boolean): Promise<void> {
    const listNo = this.listNo;
    // A list that shows one page takes only the answer for the page it now names.
    const isCurrent = () => listNo === this.listNo && (this.source.mode === 'append' || pageNo === this.pageNo);
    const outcome = await this.source.requestPage(pageNo, isCurrent);
    if (!isCurrent()) {
      return;
    }
    if (!outcome.ok) {
      // The page was not shown: the next scroll asks for it again instead of skipping its rows.
      if (isNextPage) {
        this.pageNo = Math.max(this.shownPageNo, 1);
      }
      return;
    }
    this.takePageInfo(outcome.page.paginationInfo);
    const rows = outcome.page.listData;
    if (this.source.mode === 'append') {
      this.rowList.push(...rows);
    } else {
      this.rowList = [...rows];
    }
    this.rowChanges.update((changes) => changes + 1);
    this.shownPageNo = pageNo;
  }

  /** Each number the record gives replaces the held one; a reply without the record leaves them all. */
  private takePageInfo(info: PagedListData<Row>['paginationInfo']): void {
    if (!info) {
      return;
    }
    for (const field of PAGING_FIELDS) {
      const value = wholeNumberOf(info[field]);
      if (value !== undefined) {
        this.pageInfo[field] = value;
      }
    }
  }
}
