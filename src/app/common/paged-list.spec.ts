import { computed } from '@angular/core';
import { NEXT_PAGE_DELAY_MS, PagedList, PageOutcome, PagingMode, readPagedListData } from './paged-list';

/**
 * One recorded request: the page asked for, the list's own test of whether the answer still
 * counts, and the means to deliver that answer.
 */
interface Sent {
  pageNo: number;
  isCurrent: () => boolean;
  answer(outcome: PageOutcome<string>): Promise<void>;
}

/** A list whose page requests the test answers one by one. */
function pagedList(mode: PagingMode) {
  // Kept in sending order and never emptied, so index 0 is the first load and a repeated page
  // number shows up as a second entry.
  const sent: Sent[] = [];
  // Holds the page number the list stood on at each toast, so one array proves both how often and
  // where the end was told.
  const lastPageToasts: number[] = [];
  const list = new PagedList<string>({
    mode,
    requestPage: (pageNo, isCurrent) =>
      new Promise((resolve) =>
        sent.push({
          pageNo,
          isCurrent,
          // Resolving alone is not enough: the list takes the rows in a promise continuation.
          // Advancing the fake clock by 0 ms lets those callbacks run, so assertions after the
          // await see the new state.
          answer: async (outcome) => {
            resolve(outcome);
            await vi.advanceTimersByTimeAsync(0);
          },
        }),
      ),
    tellLastPage: () => lastPageToasts.push(list.pageNo),
  });
  const scroll = { complete: vi.fn() };
  // A function rather than a value, because the newest request changes as the test goes on.
  const last = () => sent[sent.length - 1];
  return { list, sent, last, lastPageToasts, scroll };
}

/**
 * Builds a successful reply with two rows per page unless rows are given; page(2, 3) holds p2a and
 * p2b and reports 6 records on 3 pages.
 */
function page(pageNo: number, pages: number, rows = [`p${pageNo}a`, `p${pageNo}b`]): PageOutcome<string> {
  return {
    ok: true,
    page: {
      listData: rows,
      paginationInfo: {
        currentPageNo: pageNo,
        recordCountPerPage: 2,
        totalRecordCount: pages * 2,
        totalPageCount: pages,
      },
    },
  };
}

const FAILED: PageOutcome<string> = { ok: false };

/** Page 1 of `pages` loaded after a reset, as every screen's entry does. */
async function firstPageShown(mode: PagingMode, pages: number) {
  const test = pagedList(mode);
  test.list.reset();
  // Not awaited, since the load settles only after the answer on the next line. The request is
  // recorded synchronously during this call, so last() already finds it.
  void test.list.load();
  await test.last().answer(page(1, pages));
  return test;
}

describe('PagedList', () => {
  // The delay before a next page runs on setTimeout, so the fake clock must be in place before a
  // test scrolls; real timers come back afterwards so that other tests are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('the end of the list', () => {
    // In all three cases the page count (0, 0 or 1) is not above page 1, so the scroll ends in the
    // toast and no timer starts.
    it.each([
      ['before the first reply', undefined, '(1/0)'],
      ['after a reply with no pages', page(1, 0, []), '(1/0)'],
      ['on the only page', page(1, 1), '(1/1)'],
    ])('%s shows "Last page" and asks for nothing', async (_case, reply, counter) => {
      const { list, sent, last, lastPageToasts, scroll } = pagedList('append');
      list.reset();
      void list.load();
      if (reply) {
        await last().answer(reply);
      }
      list.nextPage(scroll);
      // Waiting twice the delay proves that no request was merely postponed.
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS * 2);

      expect(lastPageToasts).toEqual([1]);
      expect(sent.map((request) => request.pageNo)).toEqual([1]);
      expect(scroll.complete).toHaveBeenCalledOnce();
      expect(list.counter).toBe(counter);
    });

    it('moves the counter on at once and asks for the page a second later, the spinner stopping when sent', async () => {
      const { list, sent, last, scroll } = await firstPageShown('append', 3);

      list.nextPage(scroll);
      expect(list.counter).toBe('(2/3)');
      // One millisecond short of the delay nothing may be sent and the spinner still turns; the
      // single millisecond added below tips it over.
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1);
      expect(sent).toHaveLength(1);
      expect(scroll.complete).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      expect(last().pageNo).toBe(2);
      // The page has not been answered yet, so the spinner is tied to the sending of the request
      // and not to its reply.
      expect(scroll.complete).toHaveBeenCalledOnce();
    });
  });

  describe('pages taken', () => {
    it.each([
      ['append', ['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']],
      ['replace', ['p3a', 'p3b']],
    ] as const)('%s mode shows %o after scrolling to page 3, then "Last page"', async (mode, rows) => {
      const { list, last, lastPageToasts, scroll } = await firstPageShown(mode, 3);
      for (const pageNo of [2, 3]) {
        list.nextPage(scroll);
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
        // Each page must be answered before the next scroll, because a scroll made while a next
        // page is on its way is ignored.
        await last().answer(page(pageNo, 3));
      }
      list.nextPage(scroll);

      expect(list.rows()).toEqual(rows);
      expect(list.counter).toBe('(3/3)');
      expect(lastPageToasts).toEqual([3]);
    });

    it('appends a next page to the rows held, without copying them, and tells whoever reads them', async () => {
      const { list, last, scroll } = await firstPageShown('append', 2);
      const held = list.rows();
      const shownCount = computed(() => list.rows().length);
      // Reading the computed value here caches 2; only a change notice from the list can make the
      // later read give 4, since the array itself stays the same object.
      expect(shownCount()).toBe(2);

      list.nextPage(scroll);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      await last().answer(page(2, 2));

      expect(list.rows()).toBe(held);
      expect(shownCount()).toBe(4);
      list.reset();
      // The reset starts a new array instead of emptying the old one, so a reader still holding
      // the old reference keeps its four rows.
      expect([list.rows(), shownCount(), held]).toEqual([[], 0, ['p1a', 'p1b', 'p2a', 'p2b']]);
    });

    it('replace mode tells whoever reads the rows of a page as long as the one it replaces', async () => {
      const { list, last } = await firstPageShown('replace', 2);
      // Both pages have two rows, so a change notice based on length would miss the replacement;
      // reading the first row exposes that.
      const firstRow = computed(() => list.rows()[0]);
      expect(firstRow()).toBe('p1a');

      void list.load();
      await last().answer(page(1, 2, ['again', 'b']));

      expect(firstRow()).toBe('again');
    });

    it('keeps the paging numbers of a reply without its paging record, or with numbers it cannot read', async () => {
      const { list, last, scroll } = await firstPageShown('append', 3);
      list.nextPage(scroll);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      // The text 'many' is not a whole number and the other three fields are absent, so the
      // numbers from page 1 all stay, even currentPageNo, while the row is still appended.
      await last().answer({ ok: true, page: { listData: ['x'], paginationInfo: { totalPageCount: 'many' } } });

      expect(list.pageInfo).toEqual({
        currentPageNo: 1,
        recordCountPerPage: 2,
        totalRecordCount: 6,
        totalPageCount: 3,
      });
      expect(list.rows()).toEqual(['p1a', 'p1b', 'x']);
    });
  });

  describe('a failed next page', () => {
    it.each(['append', 'replace'] as const)(
      'in %s mode gives the page number back, so the next scroll asks for the same page',
      async (mode) => {
        const { list, sent, last, scroll } = await firstPageShown(mode, 3);
        list.nextPage(scroll);
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
        await last().answer(FAILED);

        // The scroll had moved the counter to 2; the failure sets it back to page 1, the last page
        // whose rows were taken.
        expect([list.counter, list.rows()]).toEqual(['(1/3)', ['p1a', 'p1b']]);
        list.nextPage(scroll);
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
        expect(sent.map((request) => request.pageNo)).toEqual([1, 2, 2]);
      },
    );

    it('leaves page 1 in place when the first page fails', async () => {
      const { list, last } = pagedList('append');
      list.reset();
      void list.load();
      await last().answer(FAILED);

      // A failed first load has no earlier page to return to, and the number must not fall to 0,
      // or the next load would ask for page 0.
      expect([list.counter, list.rows()]).toEqual(['(1/0)', []]);
    });
  });

  describe('one next page at a time', () => {
    it('ignores a scroll to the end while the next page waits or is on its way', async () => {
      const { list, sent, last, scroll } = await firstPageShown('append', 3);
      list.nextPage(scroll);
      // This scroll meets the waiting timer, the one after the delay meets the request on its way:
      // two separate guards, each of which must stop its own spinner.
      list.nextPage(scroll);
      expect(list.counter).toBe('(2/3)');
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      list.nextPage(scroll);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect(sent.map((request) => request.pageNo)).toEqual([1, 2]);
      // Three scrolls, three completions: two from the ignored scrolls at once and one from the
      // accepted scroll when its request was sent.
      expect(scroll.complete).toHaveBeenCalledTimes(3);

      // The answer releases the guard, so the next scroll can ask for page 3.
      await last().answer(page(2, 3));
      list.nextPage(scroll);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect(sent.map((request) => request.pageNo)).toEqual([1, 2, 3]);
    });
  });

  describe('reset and leaving', () => {
    it('a reset cancels the waiting next page and stops its spinner', async () => {
      const { list, sent, scroll } = await firstPageShown('append', 3);
      list.nextPage(scroll);
      list.reset();
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS * 2);

      expect(sent.map((request) => request.pageNo)).toEqual([1]);
      expect(scroll.complete).toHaveBeenCalledOnce();
      // The page count goes back to 0 together with the rows, so the counter reads (1/0) until a
      // new first page arrives.
      expect([list.counter, list.rows()]).toEqual(['(1/0)', []]);
    });

    it.each([
      ['a page reply', page(2, 3)],
      ['a failure', FAILED],
    ])('drops %s for the list as it was before a reset', async (_case, lateReply) => {
      const { list, sent, scroll } = await firstPageShown('append', 3);
      list.nextPage(scroll);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      // The second request is page 2 of the old list; it stays unanswered until the new list has
      // its first page.
      const [, stale] = sent;
      list.reset();
      void list.load();
      const fresh = sent[2];
      await fresh.answer(page(1, 2, ['new']));

      expect(stale.isCurrent()).toBe(false);
      // Answering the old request last is the critical order: if it were taken, its rows would be
      // appended after 'new' and the page count would become 3.
      await stale.answer(lateReply);
      expect([list.counter, list.rows()]).toEqual(['(1/2)', ['new']]);
      expect(fresh.isCurrent()).toBe(true);
    });

    it('after a reset a next page may be asked for at once, though the old one is still on its way', async () => {
      const { list, sent, scroll } = await firstPageShown('append', 3);
      list.nextPage(scroll);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      list.reset();
      void list.load();
      // The old page 2 in sent[1] is never answered here, so the scroll below works only because
      // the reset itself cleared the guard.
      await sent[2].answer(page(1, 2, ['new']));
      list.nextPage(scroll);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);

      expect(sent.map((request) => request.pageNo)).toEqual([1, 2, 1, 2]);
    });

    it('leaving cancels the waiting next page and gives its number back; the shown rows stay', async () => {
      const { list, sent, scroll } = await firstPageShown('append', 3);
      list.nextPage(scroll);
      list.stop();
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS * 2);

      expect(sent).toHaveLength(1);
      expect(scroll.complete).toHaveBeenCalledOnce();
      // Unlike a reset, leaving keeps the page count of 3 and the rows; only the number advanced
      // by the scroll goes back.
      expect([list.counter, list.rows()]).toEqual(['(1/3)', ['p1a', 'p1b']]);
    });

    it('an ended screen takes no answer that was on its way', async () => {
      const { list, last, scroll } = await firstPageShown('append', 3);
      list.nextPage(scroll);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      // The timer has already fired, so there is nothing left to cancel; the late answer is
      // refused because disposing moves the list on to a new number.
      list.dispose();
      await last().answer(page(2, 3));

      expect(list.rows()).toEqual(['p1a', 'p1b']);
    });
  });

  describe('a list that shows one page', () => {
    it('loads the shown page again in place of itself', async () => {
      const { list, sent, last, scroll } = await firstPageShown('replace', 3);
      list.nextPage(scroll);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      await last().answer(page(2, 3));
      // The list stands on page 2, so the reload asks for 2 again and its single row replaces the
      // two shown.
      void list.load();
      await last().answer(page(2, 3, ['again']));

      expect(sent.map((request) => request.pageNo)).toEqual([1, 2, 2]);
      expect([list.counter, list.rows()]).toEqual(['(2/3)', ['again']]);
    });

    it('drops the answer for a page other than the one it now names', async () => {
      const { list, sent, last, scroll } = await firstPageShown('replace', 3);
      void list.load();
      const reload = last();
      list.nextPage(scroll);

      // The scroll names page 2 at once, so the reload of page 1 is out of date before the delay
      // has even passed. Without that check the old page would briefly return under the counter
      // (2/3).
      expect(reload.isCurrent()).toBe(false);
      await reload.answer(page(1, 3, ['old page 1']));
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      await last().answer(page(2, 3));
      expect(sent.map((request) => request.pageNo)).toEqual([1, 1, 2]);
      expect(list.rows()).toEqual(['p2a', 'p2b']);
    });
  });
});

// Data without a list of rows gives undefined, whereas an empty list is a valid page; a paging
// record that cannot be used is dropped without rejecting the rows.
describe('readPagedListData', () => {
  it.each([
    ['no data', undefined, undefined],
    ['data that is a text', 'rows', undefined],
    ['data without listData', { paginationInfo: { totalPageCount: 1 } }, undefined],
    ['listData that is not a list', { listData: { a: 1 } }, undefined],
    ['an empty page without its paging record', { listData: [] }, { listData: [], paginationInfo: undefined }],
    [
      'rows that are not records left out',
      { listData: [{ a: 1 }, null, 'x', { b: 2 }], paginationInfo: { totalPageCount: 2 } },
      { listData: [{ a: 1 }, { b: 2 }], paginationInfo: { totalPageCount: 2 } },
    ],
    [
      'a paging record that is not a record',
      { listData: [], paginationInfo: 3 },
      { listData: [], paginationInfo: undefined },
    ],
  ])('reads %s', (_case, data, expected) => {
    expect(readPagedListData(data)).toEqual(expected);
  });
});
