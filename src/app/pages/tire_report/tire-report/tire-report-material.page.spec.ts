/*
 * Drives the tire report screen through its real module and template against a fake server, with
 * the scanner, in-app browser, toast, translation and navigation services replaced by stubs.
 * `open` builds the screen and `search` carries one lookup through to its reply. The stubs write
 * into shared variables such as `toasts`, `busy` and `pictures`, which the tests then read. These
 * are refilled before each test, so a test that needs another stub answer sets it before the page
 * asks for it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { Define } from '../../../common/define';
import { BarcodeScannerService } from '../../../services/device/barcode-scanner.service';
import { InAppBrowserService } from '../../../services/device/in-app-browser.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { TireReportMaterialPageModule } from './tire-report-material.module';
import { TireReportMaterialPage } from './tire-report-material.page';
import { createScreen, queuedStepsRun, refreshViews } from '../../../testing/screen-fixture';

const PATH = '/returns/getBarcodeMaterial.do';
const NO_ANSWER = 'The server did not answer. Please try again.';
const LENGTH_TOAST = 'Barcode No. shoud be defined as 10 character by numeric.';
const NOT_FOUND_TOAST = 'Barcode No results were found for your search.';
/**
 * A key that is not listed here comes back from the `getWord` stub as an empty text, so a test
 * that reads another label has to add its word first.
 */
const WORDS: Record<string, string> = {
  msg_search_barcode_search_field_10: LENGTH_TOAST,
  msg_search_result_no_data: 'No results were found for your search.',
  msg_server_no_answer: NO_ANSWER,
  material_regi_label_search_info: 'Search Info',
};
/**
 * The page keeps only `matnr` and `maktx` of this reply. `barcd` is not compared with the barcode
 * sent, so the same reply also serves lookups of other barcodes, such as '31&00#4567'.
 */
const FOUND = { result: '200', data: { material: { barcd: '3100012345', matnr: '1000123', maktx: 'Aerion Sport' } } };
const BASE = 'https://bi.example.com';
const VIEW = '/#/views/BarcodeSearchforZUNOApp_/BarcodeReader_';
const PARAMETERS = '?:embed=yes&:dataDetails=no&Target:Barcode=';

describe('TireReportMaterialPage', () => {
  let fixture: ComponentFixture<TireReportMaterialPage>;
  let page: TireReportMaterialPage;
  let server: FakeServer;
  let toasts: string[];
  let busy: boolean;
  let pictures: string[];
  let scanAnswer: Promise<string | undefined>;
  let openPage: ReturnType<typeof vi.fn>;
  let navController: { pop: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };

  const shown = () => ({ ...page.dispItem });
  const button = (test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`) as HTMLButtonElement;
  // Gives undefined for an element that is not rendered, so a missing row fails the comparison
  // instead of throwing.
  const text = (test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`)?.textContent?.trim();

  // The user has to be set before the screen is created, because the page reads the authority
  // once, in its constructor; a later change would not reach `isAuthor`. The default 'AD' leads to
  // the view ending in `E`.
  function open(authorCode = 'AD'): void {
    TestBed.configureTestingModule({
      imports: [TireReportMaterialPageModule],
      providers: [
        ...browserServerProviders(),
        { provide: NavController, useValue: navController },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
        {
          provide: UtilsService,
          useValue: {
            showToast: async (message: string) => void toasts.push(message),
            // One flag, not a counter. The page class calls neither loading method itself, so the
            // flag moves while `ServerCallService.send` runs, and tests wait for false before they
            // look at the result.
            showLoading: () => (busy = true),
            hideLoading: () => (busy = false),
            showImagePopup: (name: string) => pictures.push(name),
          },
        },
        { provide: BarcodeScannerService, useValue: { scan: () => scanAnswer } },
        { provide: InAppBrowserService, useValue: { openPage } },
      ],
    });
    TestBed.inject(UserInfoService).setUserInfo('staff01', 'digest', 'token-1', 'en', {
      userGroupCode: 'H',
      authorCode,
    });
    server = new FakeServer();
    fixture = createScreen(TireReportMaterialPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Writes the barcode straight into the model, so `onBarcodeInput` does not run here. Use it only
  // with barcodes of exactly 10 characters: for any other length the page sends no request, and
  // there would be nothing to answer.
  async function search(barcode: string, reply: object = FOUND): Promise<void> {
    page.registerItem.zbarcode = barcode;
    page.btnSearch();
    await server.answer(PATH, reply);
    await vi.waitFor(() => expect(busy).toBe(false));
  }

  /** Types into the barcode field as the keyboard does. */
  function type(value: string): void {
    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLElement & {
      value: string;
    };
    // Assigning `value` from script fires no input event, so the event is dispatched by hand,
    // after the element already holds the new value.
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  beforeEach(() => {
    toasts = [];
    busy = false;
    pictures = [];
    // Undefined is a scan without a result, which the page answers by leaving everything as it is.
    // The scanner stub reads this variable at each call, so a test can still replace it after
    // `open`.
    scanAnswer = Promise.resolve(undefined);
    openPage = vi.fn(async () => true);
    navController = { pop: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    vi.spyOn(Define, 'BI_REPORT_BASE', 'get').mockReturnValue(BASE);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // `server` is created in `open`, so each test has to open the screen; otherwise this would check
  // the server of the test before it.
  afterEach(() => {
    server.verify();
    vi.restoreAllMocks();
  });

  describe('lookup', () => {
    it('sends the locale and the barcode and shows the material found', async () => {
      open();
      await search('3100012345');
      fixture.detectChanges();

      expect(shown()).toEqual({ matnr: '1000123', maktx: 'Aerion Sport' });
      expect([text('matnr'), text('maktx'), toasts]).toEqual(['1000123', 'Aerion Sport', []]);
    });

    // '31&00#4567' has 10 characters and so passes the length check although it is not all digits.
    // It must reach the server raw; percent-encoding belongs to the report address only.
    it('posts exactly the two body fields', async () => {
      open();
      page.registerItem.zbarcode = '31&00#4567';
      page.btnSearch();
      const request = await server.nextRequest(PATH);
      expect(request.request.body).toEqual({ locale: 'en', barcd: '31&00#4567' });
      request.flush(FOUND);
      await vi.waitFor(() => expect(busy).toBe(false));
    });

    // The first search fills the row, so an empty row afterwards shows that Search clears it
    // before it judges the length. An empty field is passed over silently, while 9 or 13
    // characters bring the length toast.
    it.each([
      ['an empty field', '', []],
      ['9 characters', '310001234', [LENGTH_TOAST]],
      ['a scanned 13-character text', '8801234500012', [LENGTH_TOAST]],
    ])('with %s sends nothing and empties the row shown before', async (_case, barcode, told) => {
      open();
      await search('3100012345');
      page.registerItem.zbarcode = barcode;
      page.btnSearch();

      expect(server.requestsTo(PATH)).toEqual([]);
      expect([shown(), toasts]).toEqual([{ matnr: '', maktx: '' }, told]);
    });

    // A `data` record whose material is null is a regular answer meaning nothing was found, so it
    // gets its own toast rather than the failure text. The prefix comes from the page, the rest
    // from the word list.
    it('toasts "Barcode " and the no-result text when no material is found', async () => {
      open();
      await search('3100012345');
      await search('3100000000', { result: '200', data: { material: null } });
      expect([shown(), toasts]).toEqual([{ matnr: '', maktx: '' }, [NOT_FOUND_TOAST]]);
    });

    // The server call accepts this reply as a success; it is the page that finds `data` unusable
    // and reports the failure.
    it('tells a "200" without data as a failure', async () => {
      open();
      await search('3100012345', { result: '200' });
      expect([shown(), toasts]).toEqual([{ matnr: '', maktx: '' }, [NO_ANSWER]]);
    });

    // Each kind brings a function that answers the pending request and the toast it should cause;
    // 'no answer' is a marker that is swapped for the real text below. The barcode stays in the
    // field, so the user can press Search again.
    it.each(FAILURE_KINDS)('tells %s with one toast; the row stays empty', async (_kind, answer, toast) => {
      open();
      await search('3100012345');
      page.btnSearch();
      expect(busy).toBe(true);
      answer(await server.nextRequest(PATH));
      await vi.waitFor(() => expect(busy).toBe(false));
      expect([shown(), toasts, page.registerItem.zbarcode]).toEqual([
        { matnr: '', maktx: '' },
        [toast === 'no answer' ? NO_ANSWER : toast],
        '3100012345',
      ]);
    });

    it('ends the session on a "401"', async () => {
      open();
      await search('3100012345', { result: '401' });
      expect(toasts).toEqual(['Session has expired. Please Login again.']);
      await vi.waitFor(() =>
        expect(navController.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
    });

    // Both presses happen before any reply. The second returns at the `isSearching` check, so one
    // request goes out and its reply still fills the row.
    it('sends nothing for a second Search while the first is pending', async () => {
      open();
      page.registerItem.zbarcode = '3100012345';
      page.btnSearch();
      page.btnSearch();
      const requests = server.requestsTo(PATH);
      expect(requests.map((request) => request.request.body)).toEqual([{ locale: 'en', barcd: '3100012345' }]);
      requests[0].flush(FOUND);
      await vi.waitFor(() => expect(busy).toBe(false));
      expect(shown()).toEqual({ matnr: '1000123', maktx: 'Aerion Sport' });
    });

    // The reply belongs to '3100012345', but the field holds '3100067890' by the time it arrives.
    // It is dropped without a toast, since showing it would pair the new barcode with the old
    // material.
    it('drops the reply for a barcode that was changed while it was pending', async () => {
      open();
      page.registerItem.zbarcode = '3100012345';
      page.btnSearch();
      const request = await server.nextRequest(PATH);
      type('3100067890');
      request.flush(FOUND);
      await vi.waitFor(() => expect(busy).toBe(false));
      expect([shown(), toasts]).toEqual([{ matnr: '', maktx: '' }, []]);
    });
  });

  describe('the material row belongs to the barcode it was found for', () => {
    // The changes are passed as functions because they need the `page` that `open` creates; they
    // run after the row has been filled.
    it.each([
      ['typing in the field', async () => type('310001234')],
      [
        'a scan',
        async () => {
          scanAnswer = Promise.resolve('3100067890');
          await page.btnBarCode();
        },
      ],
      [
        'a scan of an empty text',
        async () => {
          // An empty text is still a scan result, unlike undefined: it overwrites the field and
          // empties the row.
          scanAnswer = Promise.resolve('');
          await page.btnBarCode();
        },
      ],
    ])('%s empties it', async (_case, change) => {
      open();
      await search('3100012345');
      await change();
      expect(shown()).toEqual({ matnr: '', maktx: '' });
      // With the row empty the report must stay shut as well, since the barcode now in the field
      // has not been looked up.
      expect(await page.btnOpenPage().then(() => openPage.mock.calls)).toEqual([]);
    });

    it('a scan that answers nothing keeps the field and the row', async () => {
      open();
      await search('3100012345');
      await page.btnBarCode();
      expect([page.registerItem.zbarcode, shown()]).toEqual([
        '3100012345',
        { matnr: '1000123', maktx: 'Aerion Sport' },
      ]);
    });

    // All 13 characters are kept, with no cut to 10. The length is judged only when Search is
    // pressed, where this text would be refused.
    it('a scan writes its text whole and starts no lookup', async () => {
      open();
      scanAnswer = Promise.resolve('8801234500012');
      await page.btnBarCode();
      expect(page.registerItem.zbarcode).toBe('8801234500012');
      expect(server.requestsTo(PATH)).toEqual([]);
    });
  });

  describe('BI Page', () => {
    // 'GS', 'AD' and 'ME' count as authors and get the view ending in `E`; 'SA' and a user without
    // a code get `LE`. In the expected address `&` has become `%26` and `#` has become `%23`.
    it.each([
      ['GS', 'E'],
      ['AD', 'E'],
      ['ME', 'E'],
      ['SA', 'LE'],
      ['', 'LE'],
    ])('opens the view for authority %j: BarcodeReader_%s', async (authorCode, view) => {
      open(authorCode);
      await search('31&00#4567');
      await page.btnOpenPage();
      expect(openPage.mock.calls).toEqual([[BASE + VIEW + view + PARAMETERS + '31%2600%234567']]);
    });

    // The last case's toast comes from the search, not from the report button, which stays silent
    // when either text of the row is empty. Only the empty field makes the button itself show a
    // toast.
    it.each([
      ['an empty field', '', FOUND, [LENGTH_TOAST]],
      [
        'a material without a description',
        '3100099990',
        { result: '200', data: { material: { matnr: '1000999', maktx: '' } } },
        [],
      ],
      ['no material found', '3100000000', { result: '200', data: { material: null } }, [NOT_FOUND_TOAST]],
    ])('opens nothing with %s', async (_case, barcode, reply, told) => {
      open();
      // An empty barcode sends no request, so `search` would have nothing to answer.
      if (barcode !== '') {
        await search(barcode, reply);
      }
      await page.btnOpenPage();
      expect([openPage.mock.calls, toasts]).toEqual([[], told]);
    });

    it('opens nothing when the report server setting is neither https nor on the loopback', async () => {
      // Replaces the base from `beforeEach`. The row is filled by a normal search, so the address
      // check is the only thing left that can stop the report.
      vi.spyOn(Define, 'BI_REPORT_BASE', 'get').mockReturnValue('http://bi.example.com');
      open();
      await search('3100012345');
      await page.btnOpenPage();
      expect(openPage.mock.calls).toEqual([]);
    });

    it('opens one window for a double tap', async () => {
      // Holds the resolver of the pending open call, so the test decides when the in-app browser
      // answers.
      let opened: (done: boolean) => void = () => undefined;
      openPage.mockImplementation(
        () =>
          new Promise((resolve) => {
            // The in-app browser refreshes the views once it has answered.
            opened = (done) => {
              resolve(done);
              refreshViews();
            };
          }),
      );
      open();
      await search('3100012345');
      button('open-report').click();
      fixture.detectChanges();
      expect(button('open-report').disabled).toBe(true);
      // Calls the method directly, past the disabled button, to show that the `isOpeningPage`
      // check holds on its own.
      await page.btnOpenPage();
      opened(true);
      // Lets the page's `finally` step run, which frees the button again.
      await queuedStepsRun();
      fixture.detectChanges();
      expect(button('open-report').disabled).toBe(false);
      expect(openPage.mock.calls).toEqual([[BASE + VIEW + 'E' + PARAMETERS + '3100012345']]);

      // Once the window is up, the next tap opens it again.
      openPage.mockResolvedValue(true);
      // The stub now answers at once, so no resolver is needed. The call list still holds the
      // first window, hence two equal addresses below.
      await page.btnOpenPage();
      expect(openPage.mock.calls.map(([address]) => address)).toEqual([
        BASE + VIEW + 'E' + PARAMETERS + '3100012345',
        BASE + VIEW + 'E' + PARAMETERS + '3100012345',
      ]);
    });
  });

  it('shows the label with its full stop and the fixed report button text', () => {
    open();
    // The word list has 'Search Info' without a full stop, so the stop must come from the screen.
    // The button text is a constant of the page and is not looked up as a word.
    expect([text('material-row')?.startsWith('Search Info.'), text('open-report')]).toEqual([true, 'BI Page']);
  });

  it('shows the tire warranty guide from the help icon', () => {
    open();
    ((fixture.nativeElement as HTMLElement).querySelector('[data-test="help"]') as HTMLElement).click();
    expect(pictures).toEqual(['pqi_guide_registration_tire_warranty.jpeg']);
  });

  // What `pop` resolves to decides the outcome: true leaves `navigateRoot` uncalled, false sends
  // the user to 'main'.
  it.each([
    ['a screen beneath it', true, []],
    ['nothing beneath it', false, ['main']],
  ])('Before with %s pops the screen, else goes to the dashboard', async (_case, popped, roots) => {
    navController.pop.mockResolvedValue(popped);
    open();
    await page.goBack();
    expect(navController.navigateRoot.mock.calls.map(([root]) => root)).toEqual(roots);
  });
});
