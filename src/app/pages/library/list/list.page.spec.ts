import { TestBed } from '@angular/core/testing';
import { NavController, Platform, PopoverController } from '@ionic/angular/lazy';
import { Observable, of, Subject, throwError } from 'rxjs';
import { NEXT_PAGE_DELAY_MS } from '../../../common/paged-list';
import { LibListFilterModalPage } from '../../../components/modal-list-lib-filter/modal-list-lib-filter.page';
import { LibraryDocumentRow, LibraryFileEntry } from '../../../model/library';
import { ApiService } from '../../../services/api.service';
import { FileDownService } from '../../../services/file-down.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { DevicePlatform, UtilsService } from '../../../services/utils.service';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { signInAs } from '../../../testing/signed-in-users';
import { libraryFileView } from './library-list-rules';
import { ListPage } from './list.page';

const LIST = '/library/libraryListData.do';
const DOWNLOAD = '/config/download.do';
const NO_ANSWER = 'The server did not answer. Please try again.';
/**
 * Only the words the tests look at; any other key gives '' through the `getWord` stub.
 */
const WORDS: Record<string, string> = {
  msg_server_no_answer: NO_ANSWER,
  msg_last_page: 'Last page',
  msg_search_result_no_data: 'No results were found for your search.',
  popup_title_confirm: 'Confirm',
  popup_msg_file_re_download: 'File with the same name alreadey exists. Do you want to download?',
};

/**
 * The number `n` reaches nothing but the default title, so a row given its own files ignores it.
 */
function documentRow(n: number, files: LibraryFileEntry[] = [{ lang: 'en', title: `Doc ${n}` }]): LibraryDocumentRow {
  return { categoryCodeNm: 'Warranty', typeCodeNm: 'Policy', docGradeCode: '1', libraryDtlList: files };
}

/**
 * `currentPageNo` stays 1 even in the reply to a second page; only the rows and the page total
 * vary between tests.
 */
function listReply(rows: LibraryDocumentRow[], totalPageCount: number) {
  return {
    result: '200',
    data: { listData: rows, paginationInfo: { currentPageNo: 1, recordCountPerPage: 10, totalPageCount } },
  };
}

/** The download service over a folder held in a set; every opening is recorded. */
class FakeFileDown {
  readonly stored = new Set<string>();
  readonly events: string[] = [];
  /**
   * Set to false to act out a failed write: the "save" event is still logged, but the name does
   * not enter `stored`.
   */
  saveAnswer = true;
  checkDir = vi.fn(async () => undefined);
  checkFile = vi.fn(async (name: string) => this.stored.has(name));
  saveFile = vi.fn(async (name: string, content: ArrayBuffer) => {
    this.events.push(`save ${name} ${content.byteLength}`);
    if (this.saveAnswer) {
      this.stored.add(name);
    }
    return this.saveAnswer;
  });
  /**
   * An opening has two steps: it is started first, then ended by either `open` or `cancel`. Each
   * step logs its own event, so a test can see both the order and which ending was chosen.
   */
  startOpening = vi.fn((dir: string, name: string, device: string) => {
    this.events.push(`start ${name} ${device}`);
    return {
      // The comma expression logs the event and then gives true as the answer.
      open: async () => (this.events.push(`open ${name}`), true),
      cancel: () => this.events.push(`cancel ${name}`),
    };
  });
  /**
   * The way a stored file is viewed without a download. It logs "view" instead of "start", which
   * tells the two routes apart; the text before the bar is the folder argument.
   */
  btnFileExcel = vi.fn(async (dir: string, name: string, device: string) => {
    this.events.push(`view ${dir}|${name} ${device}`);
    return true;
  });
}

function setup(device: DevicePlatform = 'browser') {
  const toasts: string[] = [];
  const popovers: { component: unknown; componentProps: Record<string, unknown>; cssClass?: string }[] = [];
  /** What each next popover closes with. */
  const popoverAnswers: unknown[] = [];
  // A flag, not a counter: one `hideLoading` clears it however many times it was shown.
  let busy = false;
  const utils = {
    showToast: async (text: string) => void toasts.push(text),
    showLoading: () => (busy = true),
    hideLoading: () => (busy = false),
    getDevicePlatform: () => device,
  };
  const popoverController = {
    create: vi.fn(async (options: (typeof popovers)[number]) => {
      popovers.push(options);
      // Each created popover uses up one queued answer. With the queue empty the data is
      // undefined, the same as a popover closed without a choice, so answers must be pushed before
      // the call that opens it.
      const data = popoverAnswers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }),
  };
  const navController = { navigateRoot: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const fileDown = new FakeFileDown();
  TestBed.configureTestingModule({
    providers: [
      ...browserServerProviders(),
      { provide: NavController, useValue: navController },
      { provide: UtilsService, useValue: utils },
      { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
    ],
  });
  const userInfo = TestBed.inject(UserInfoService);
  signInAs(userInfo, 'staffMulti', 'staff01', 'ko');
  // The two locales differ so that a mix-up shows: requests carry 'ko', while subtitles are picked
  // by the 'de' of the user info.
  userInfo.getUserInfo()!.locale = 'de';
  const api = TestBed.inject(ApiService);
  // Built by hand, not through a fixture, so no template is drawn and Angular calls no lifecycle
  // hook; tests call `ngOnInit` themselves.
  const page = new ListPage(
    navController as unknown as NavController,
    TestBed.inject(Platform),
    popoverController as unknown as PopoverController,
    api,
    TestBed.inject(ServerCallService),
    fileDown as unknown as FileDownService,
    userInfo,
    utils as unknown as UtilsService,
    TestBed.inject(TranslateConfigService),
  );
  // The spy only records and lets the call through to the fake server. `bodies` reads the record
  // anew each time and keeps the list requests alone.
  const postMap = vi.spyOn(api, 'postMap');
  const bodies = () =>
    postMap.mock.calls.filter(([path]) => path === LIST).map(([, body]) => body as Record<string, unknown>);
  // Passes calls through as well until a test gives it a reply, which has to happen before the
  // file button is tapped.
  const download = vi.spyOn(api, 'get');
  return {
    page,
    server: new FakeServer(),
    toasts,
    popovers,
    popoverAnswers,
    fileDown,
    bodies,
    download,
    api,
    busy: () => busy,
  };
}

/**
 * The request must be started before the server can answer it, and the rows arrive some turns
 * after the answer, hence the wait. On return the page has exactly one list request behind it.
 */
async function shown(rows: LibraryDocumentRow[], pages = 1, device: DevicePlatform = 'browser') {
  const test = setup(device);
  test.page.ngOnInit();
  await test.server.answer(LIST, listReply(rows, pages));
  await vi.waitFor(() => expect(test.page.items).toHaveLength(rows.length));
  return test;
}

/** The failures the server client passes on as no reply: the list's own toast tells them. */
const NO_REPLY_KINDS = ['a body that is not JSON', 'an unknown result'];
const NO_DATA = 'No results were found for your search.';
/**
 * Waits 700 ms of real time, so that a second toast arriving late would still be counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 700));
const PDF: LibraryFileEntry = { lang: 'en', title: 'Policy', attachFileNm: 'docs/policy.pdf', attachFileSeq: 101 };

describe('library ListPage', () => {
  describe('list', () => {
    it('asks for page 1 on entry, with no permission step, and gives each row its subtitle by the login locale', async () => {
      const test = await shown([
        documentRow(1, [
          { lang: 'ko', title: 'K' },
          { lang: 'de', title: 'D' },
        ]),
        documentRow(2, []),
      ]);

      expect(test.bodies()).toEqual([
        {
          locale: 'ko',
          pageNo: 1,
          pageUnit: 10,
          categoryCode: '',
          salesDistCode: '',
          officeCode: '',
          typeCode: '',
          userGroupCode: 'H',
          title: '',
          sLang: '',
        },
      ]);
      expect(test.fileDown.checkDir).toHaveBeenCalled();
      // The "ko" file comes first in the first row, yet 'D' is shown: the login locale goes before
      // file order. A row without files gets an empty subtitle.
      expect(test.page.items.map((row) => [row.subTitle, row.expanded])).toEqual([
        ['D', false],
        ['', false],
      ]);
      expect(test.page.totalPageNavi()).toBe('(1/1)');
      expect(test.busy()).toBe(false);
    });

    it('appends the next page a second after the scroll, then tells the last page', async () => {
      // The fake clock also moves along with real time, so `waitFor` keeps polling while the delay
      // before the next page can be skipped in one step.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const test = await shown([documentRow(1)], 2);
        const scroll = { target: { complete: vi.fn() } } as unknown as Event;

        test.page.doInfinite(scroll);
        // The page number goes up as soon as the scroll is handled, before the delayed request is
        // sent.
        expect(test.page.totalPageNavi()).toBe('(2/2)');
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
        await test.server.answer(LIST, listReply([documentRow(2)], 2));
        await vi.waitFor(() => expect(test.page.items).toHaveLength(2));
        expect(test.bodies().map((body) => body['pageNo'])).toEqual([1, 2]);

        test.page.doInfinite(scroll);
        // On the last page the toast comes at once, with no delay to wait out and no third
        // request.
        expect(test.toasts).toEqual(['Last page']);
        expect(test.bodies()).toHaveLength(2);
      } finally {
        // Runs after a failed assertion too, so the fake clock does not leak into the tests that
        // follow.
        vi.useRealTimers();
      }
    });

    it('a failed next page keeps the rows and is asked for again on the next scroll', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const test = await shown([documentRow(1)], 3);
        const scroll = { target: { complete: vi.fn() } } as unknown as Event;
        test.page.doInfinite(scroll);
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
        await test.server.answer(LIST, { result: '-1', message: '' });
        // The scroll had raised the number to 2, and the failure takes it back to 1. Without that
        // step the next scroll would ask for page 3 and page 2 would be skipped.
        await vi.waitFor(() => expect(test.page.totalPageNavi()).toBe('(1/3)'));
        expect([test.page.items.length, test.toasts]).toEqual([1, [NO_ANSWER]]);

        test.page.doInfinite(scroll);
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
        await test.server.nextRequest(LIST);
        expect(test.bodies().map((body) => body['pageNo'])).toEqual([1, 2, 2]);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      ...FAILURE_KINDS.map(
        ([name, answer, toast]) => [name, answer, NO_REPLY_KINDS.includes(name) ? NO_DATA : toast] as const,
      ),
      [
        'a "200" without data',
        (request: Parameters<(typeof FAILURE_KINDS)[number][1]>[0]) => request.flush({ result: '200' }),
        NO_ANSWER,
      ] as const,
    ])('tells %s with one toast, keeps the list and hides the busy indicator', async (_name, answer, toast) => {
      // Uses `setup` and not `shown`, which would wait for a successful first page.
      const test = setup();
      test.page.ngOnInit();
      answer(await test.server.nextRequest(LIST));
      await vi.waitFor(() => expect(test.toasts.length).toBe(1));
      await settle();
      // 'no answer' in the failure table is a marker, not a text on screen, and is turned into the
      // real words here.
      expect(test.toasts).toEqual([toast === 'no answer' ? NO_ANSWER : toast]);
      expect([test.page.items.length, test.busy()]).toEqual([0, false]);
    });

    it('an "ok" filter answer empties the list and asks for page 1 with it; Cancel changes nothing', async () => {
      const test = await shown([documentRow(1)]);
      test.popoverAnswers.push({ result: 'no', title: 'ignored' });
      await test.page.btnFilter();
      // The count is still the one request made on entry: an answer other than "ok" must not
      // reload the list.
      expect(test.bodies()).toHaveLength(1);

      test.popoverAnswers.push({
        result: 'ok',
        categoryCode: '02',
        salesDistCode: '3',
        officeCode: 'S31',
        typeCode: '',
        title: 'gu',
        sLang: 'en',
      });
      await test.page.btnFilter();
      expect(test.popovers.map((p) => [p.component, p.componentProps['action'], p.cssClass])).toEqual([
        [LibListFilterModalPage, 'filter', 'custom-popover-uerinfo'],
        [LibListFilterModalPage, 'filter', 'custom-popover-uerinfo'],
      ]);
      // The second request has had no reply yet, so the empty list shows that the old rows are
      // dropped when the filter is taken, not when new rows arrive.
      expect(test.page.items).toEqual([]);
      expect(test.bodies()[1]).toMatchObject({
        pageNo: 1,
        categoryCode: '02',
        salesDistCode: '3',
        officeCode: 'S31',
        title: 'gu',
        sLang: 'en',
      });
      expect(test.page.searchItems.result).toBe('');
    });
  });

  describe('file button', () => {
    it('downloads a file not yet stored under its bare name, hides the busy indicator and opens it', async () => {
      const test = await shown([documentRow(1, [PDF])]);
      test.download.mockReturnValue(of(new ArrayBuffer(8)));

      await test.page.btnFile(PDF);

      // The file is asked for by its `attachFileSeq`, sent as `file_sn`; its path is not part of
      // the request.
      expect(test.download.mock.calls).toEqual([[DOWNLOAD, { locale: 'ko', file_sn: 101 }]]);
      // The folder part of 'docs/policy.pdf' is gone in each step. The opening is started before
      // the content is saved, so every later failure has to cancel it.
      expect(test.fileDown.events).toEqual(['start policy.pdf browser', 'save policy.pdf 8', 'open policy.pdf']);
      expect([test.busy(), test.toasts]).toEqual([false, []]);
    });

    it.each([
      ['a refusal with its message', 'The file was not found.', 'The file was not found.'],
      ['a refusal whose message is blank', ' ', NO_ANSWER],
    ])('tells %s by that message, else by the shared text', async (_case, message, toast) => {
      const test = await shown([documentRow(1, [PDF])]);
      // A refusal is a reply with HTTP status 200 and a `result` other than success. Its message
      // is shown only when it holds more than blanks: ' ' falls back to the shared text.
      test.download.mockReturnValue(throwError(() => ({ status: 200, result: '-1', message })));

      await test.page.btnFile(PDF);

      expect(test.fileDown.events).toContain('cancel policy.pdf');
      expect([test.busy(), test.toasts, [...test.fileDown.stored]]).toEqual([false, [toast], []]);
    });

    it.each([
      ['a refused download', () => throwError(() => ({ status: 200, result: '-1' })), []],
      ['a failed request', () => throwError(() => ({ status: 0 })), []],
      [
        'an HTTP error that carries a message of its own',
        () => throwError(() => ({ status: 500, message: 'Http failure' })),
        [],
      ],
      ['an empty body', () => of(new ArrayBuffer(0)), []],
    ])('tells %s with the shared text, stores nothing and closes the tab', async (_case, reply, saves) => {
      const test = await shown([documentRow(1, [PDF])]);
      // The reply is a factory, so the observable is made when the page asks for it. The status
      // 500 case shows that the message of an HTTP error is not shown to the user, and the empty
      // body that zero bytes count as a failure before anything is saved.
      test.download.mockImplementation(reply as () => Observable<ArrayBuffer>);

      await test.page.btnFile(PDF);

      expect(test.fileDown.events.filter((e) => e.startsWith('save'))).toEqual(saves);
      expect(test.fileDown.events).toContain('cancel policy.pdf');
      expect([test.busy(), test.toasts, [...test.fileDown.stored]]).toEqual([false, [NO_ANSWER], []]);
    });

    it('tells a failed write with the shared text and opens nothing', async () => {
      const test = await shown([documentRow(1, [PDF])]);
      test.download.mockReturnValue(of(new ArrayBuffer(4)));
      test.fileDown.saveAnswer = false;

      await test.page.btnFile(PDF);

      // The save was tried with all 4 bytes, and its false answer leads to `cancel` in place of
      // `open`.
      expect(test.fileDown.events).toEqual(['start policy.pdf browser', 'save policy.pdf 4', 'cancel policy.pdf']);
      expect([test.busy(), test.toasts]).toEqual([false, [NO_ANSWER]]);
    });

    it('leaves a "401" download to the ended session: no toast of its own', async () => {
      const test = await shown([documentRow(1, [PDF])]);
      test.download.mockReturnValue(throwError(() => ({ status: 200, result: '401' })));

      await test.page.btnFile(PDF);

      // Unlike the other refusals, result '401' stays silent here, but the busy indicator must
      // still be hidden.
      expect([test.busy(), test.toasts]).toEqual([false, []]);
    });

    it.each([
      ['"View" opens the stored file with no request', 'no', ['view |policy.pdf android'], 0],
      [
        '"Download" downloads it again and opens it',
        'ok',
        ['start policy.pdf android', 'save policy.pdf 2', 'open policy.pdf'],
        1,
      ],
      ['the close mark does nothing', '', [], 0],
      ['the backdrop does nothing', undefined, [], 0],
    ])('a stored file asks first: %s', async (_case, answer, events, downloads) => {
      const test = await shown([documentRow(1, [PDF])], 1, 'android');
      // Stored under the bare name, as that is the name the page looks up, not the path in
      // `attachFileNm`.
      test.fileDown.stored.add('policy.pdf');
      test.download.mockReturnValue(of(new ArrayBuffer(2)));
      test.popoverAnswers.push(answer);

      await test.page.btnFile(PDF);

      // The cancel button carries 'View', so the answer 'no' is a real choice that opens the
      // stored copy. Only '' and undefined mean that the user chose nothing.
      expect(test.popovers.at(-1)?.componentProps).toEqual({
        title: 'Confirm',
        msg: 'File with the same name alreadey exists. Do you want to download?',
        type: 'confirm',
        okBtnName: 'Download',
        cancelBtnName: 'View',
      });
      expect(test.fileDown.events).toEqual(events);
      expect(test.download).toHaveBeenCalledTimes(downloads);
    });

    it('ignores a second tap while the first download is on its way', async () => {
      const test = await shown([documentRow(1, [PDF])]);
      // A subject keeps the first download open until the test sends its content, which leaves
      // room for a second tap in between.
      const reply = new Subject<ArrayBuffer>();
      test.download.mockReturnValue(reply);

      const first = test.page.btnFile(PDF);
      await vi.waitFor(() => expect(test.download).toHaveBeenCalled());
      // This await can end only because the second tap returns at once; a tap queued behind the
      // first would wait for a reply that is sent on the next line.
      await test.page.btnFile(PDF);
      reply.next(new ArrayBuffer(1));
      reply.complete();
      await first;

      expect(test.download).toHaveBeenCalledTimes(1);
      expect(test.fileDown.startOpening).toHaveBeenCalledTimes(1);
    });

    it.each([['..'], ['guides/..'], ['.'], ['']])('does nothing for a file named %o', async (attachFileNm) => {
      const test = await shown([documentRow(1, [{ ...PDF, attachFileNm }])]);
      await test.page.btnFile({ ...PDF, attachFileNm });
      // The name is refused before the folder is looked at. 'guides/..' shows that the last part
      // of the path decides, and the same names turn the button off through `storable`.
      expect(test.fileDown.checkFile).not.toHaveBeenCalled();
      expect(libraryFileView({ attachFileNm }).storable).toBe(false);
    });

    it('shows the mobile-only notice where the platform is neither a browser nor a phone', async () => {
      // The list itself loads on such a platform; only the file button stops, ahead of the lookup
      // in the folder.
      const test = await shown([documentRow(1, [PDF])], 1, 'etc');
      await test.page.btnFile(PDF);
      expect(test.toasts).toEqual(['모바일에서만 확인 가능합니다.']);
      expect(test.fileDown.checkFile).not.toHaveBeenCalled();
    });
  });
});
