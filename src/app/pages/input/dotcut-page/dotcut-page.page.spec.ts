/*
 * Runs the DOT-cut photo screen through its rendered template, from entry over adding and removing
 * photos to Save and leaving. The claim store and the local files are the injected services, while
 * navigation, popups, camera, viewer and server are fakes that record calls or hand out prepared
 * answers. A test fills the store with storedClaim, opens the screen with open, acts by taps or
 * page methods, and answers each request by hand. The recorders are shared variables renewed
 * before each test, so answers and pictures must be queued before the step that consumes them.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { ActionSheetButton, ActionSheetController, NavController, PopoverController } from '@ionic/angular/lazy';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { Define } from '../../../common/define';
import { itemFields, tire_list } from '../../../model/tire-list';
import { CameraService, PickOptions, PickOutcome } from '../../../services/device/camera.service';
import { LocalFilesService } from '../../../services/device/local-files.service';
import { PicturePreviewService } from '../../../services/device/picture-preview.service';
import { PhotoViewerService } from '../../../services/device/photo-viewer.service';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { FAKE_PREVIEWS, TEST_PREVIEW } from '../../../testing/fake-previews';
import { FakePopovers } from '../../../testing/fake-popovers';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { signInAs } from '../../../testing/signed-in-users';
import { IMAGE_SLOT_MAP } from '../page2/image-slot-map';
import { DotcutPagePageModule } from './dotcut-page.module';
import { DotcutPagePage } from './dotcut-page.page';
import { createScreen, queuedStepsRun, shownByFramework } from '../../../testing/screen-fixture';

const UPLOAD = '/config/uploads.do';
const UPDATE = '/confirm/updateReturn.do';
const ROOT = Define.DEV_SERVER_DEFAULT_URL;
/**
 * The trailing space belongs to the expected text, since the toast list is compared exactly.
 */
const NO_CLAIM = '잘못된 접근 입니다 ';
const SAVED = 'Document saved';
const NOT_SAVED = 'Document failed save';
/**
 * An upload refusal shows this sentence, then a line break and the server's own reason.
 */
const OTHER_ALERT = 'Image upload failed due to unknown error. Please try again.';

const LEAVE_QUESTION = 'The photos you added are not saved. Leave this screen?';

/**
 * Keys absent here come back as an empty string from the fake translation service, so a text the
 * screen newly reads shows up blank until it is added.
 */
const WORDS: Record<string, string> = {
  tire_image_title_item_photo: 'Item Image',
  common_label_item: 'Item',
  tire_image_label_entire: 'Entire',
  tire_image_label_damage_detail: 'Damage Detail',
  tire_image_label_dot_cut: 'Cut Image ( DOT, S/W )',
  tire_image_label_damage_etc: 'Other parts',
  common_button_before: 'Before',
  common_button_save: 'Save',
  popup_title_confirm: 'Confirm',
  popup_msg_save: 'Do you want to save it?',
  msg_req_input_success: SAVED,
  msg_req_input_fail: NOT_SAVED,
  msg_photo_leave_unsaved: LEAVE_QUESTION,
};

const HEADER = {
  kunwe: 'dealer1100',
  kunwe_nm: 'Nordring Tyres',
  kunre: 'S1100-01',
  kunre_nm: 'Nordring Holding',
  waers: 'KRW',
  vkbur: '1110',
  vkorg: '1100',
  return_regist_dt: '2025-02-12',
  inspect_dt: '2025-02-12',
  zindex: 'A',
  werks: '',
  bstnk: '',
};

/**
 * The "_300" ending is what the full-size rule strips: the thumbnail of 5004 leads the viewer to
 * "5004.jpg" in the same folder.
 */
const thumbnail = (sn: string) => `${ROOT}/upload/return/20250212/${sn}_300.jpg`;

/** The item's stored photos: overall view, damage detail and DOT cut, and a never-uploaded copy it still names. */
const STORED_PHOTOS = {
  entire: '5002',
  img_entire: thumbnail('5002'),
  damage_detail: '5003',
  img_damage_detail: thumbnail('5003'),
  dot_cut: '5004',
  img_dot_cut: thumbnail('5004'),
  device_tread_filePath: 'local-photos/1700000000000.jpg',
  device_tread_img_dir: 'local-photos/',
  device_tread_img_name: '1700000000000.jpg',
};

/**
 * An upload answer in the server's form: the number is numeric and the path has no server root.
 * The screen is expected to store "100001" as a string and to put the root before the path.
 */
const uploaded = (sn: number) => ({
  result: '200',
  data: [{ file_sn: sn, file_full_path: `/upload/return/20250307/${sn}_300.jpg`, full_file_nm: `${sn}.jpg` }],
});

/**
 * The order must match the one in which slotFields reads the names, because whole tuples are
 * compared.
 */
type SlotFields = [sn: string, img: string, filePath: string, imgDir: string, imgName: string];

describe('DotcutPagePage', () => {
  let fixture: ComponentFixture<DotcutPagePage>;
  let page: DotcutPagePage;
  let server: FakeServer;
  let store: ItemServiceService;
  let localFiles: LocalFilesService;
  let params: BehaviorSubject<Params>;
  let popovers: FakePopovers;
  let sheets: { header?: string; buttons: ActionSheetButton[] }[];
  // Outcomes are taken from the front, one for each pick; with none left the camera fake answers
  // "none", as if nothing was chosen.
  let picks: PickOutcome[];
  let pickOptions: PickOptions[];
  let toasts: string[];
  // Holds just the last of showLoading and hideLoading, so it tells whether the busy sign is on,
  // not how often it was switched.
  let busy: boolean;
  let platform: string;
  let viewer: { showPhoto: ReturnType<typeof vi.fn> };
  let nav: Record<'pop' | 'navigateBack' | 'navigateForward' | 'navigateRoot', ReturnType<typeof vi.fn>>;

  // Objects given as useValue are bound when this runs, so params, nav, popovers and viewer must
  // already hold this test's instances. The lists, busy and platform are read inside closures and
  // may change later.
  function configure(): void {
    TestBed.configureTestingModule({
      imports: [DotcutPagePageModule],
      providers: [
        ...browserServerProviders(),
        FAKE_PREVIEWS,
        { provide: ActivatedRoute, useValue: { queryParams: params } },
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: popovers },
        {
          provide: ActionSheetController,
          useValue: {
            // The sheet is recorded and never drawn; a test has to call a button's handler itself
            // to make a choice.
            create: async (options: { header?: string; buttons: ActionSheetButton[] }) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
        {
          provide: UtilsService,
          useValue: {
            showToast: async (text: string) => void toasts.push(text),
            showLoading: () => (busy = true),
            hideLoading: () => (busy = false),
            getDevicePlatform: () => platform,
          },
        },
        {
          provide: CameraService,
          useValue: {
            pickPhoto: async (_source: string, options: PickOptions) => {
              pickOptions.push(options);
              return picks.shift() ?? { kind: 'none' };
            },
          },
        },
        { provide: PhotoViewerService, useValue: viewer },
      ],
    });
    server = new FakeServer();
    // Injecting creates the test module's injector, after which no provider can be added, so
    // configuration has to come first.
    store = TestBed.inject(ItemServiceService);
    localFiles = TestBed.inject(LocalFilesService);
    signInAs(TestBed.inject(UserInfoService), 'dealer1100');
  }

  /** A stored claim in the claim store with one item, id 10, as the claim loader leaves it. */
  async function storedClaim(fields: Record<string, unknown> = STORED_PHOTOS, sttus = 'RQ'): Promise<tire_list> {
    // The header must be in the store before the next steps, which read it back with a non-null
    // assertion.
    await firstValueFrom(store.addItemHeader(HEADER));
    Object.assign(store.getItemHeader()!, { zcmno: '5000000106', sttus });
    // The fields come last and win over the defaults of a new item, so an empty object gives an
    // item with no photo at all.
    const item = Object.assign(
      new tire_list(),
      { id: 10, zcmno: '5000000106', zgrp_itm: '000010', stmat: '1000456', stmatx: 'CITYLINE' },
      fields,
    );
    item.isReturnImages = true;
    store.getItemHeader()!.itemTires.push(item);
    // Returns the very object the store holds, not a copy: tests look at it afterwards to see what
    // Save wrote.
    return item;
  }

  async function open(query: Params = { action: 'edit', type: 'list', id: '10', sttusDetail: 'DO' }): Promise<void> {
    // The BehaviorSubject replays its latest value, so the query has to be set before the screen
    // is created and subscribes.
    params.next(query);
    fixture = createScreen(DotcutPagePage);
    page = fixture.componentInstance;
    // The first pass runs ngOnInit and with it the entry; the one after the wait draws what the
    // entry's asynchronous steps have set.
    fixture.detectChanges();
    await shownByFramework(fixture);
    fixture.detectChanges();
  }

  function shown(selector: string): HTMLElement | null {
    // Rendering first lets a test look right after changing state; null then means the element is
    // truly not drawn.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector);
  }

  function slot(pos: number): HTMLElement {
    return shown(`[data-slot="${pos}"]`)!;
  }

  function tap(pos: number, button: 'slot-add' | 'slot-remove' | 'slot-picture'): void {
    (slot(pos).querySelector(`[data-test="${button}"]`) as HTMLElement).click();
  }

  function pictureOf(pos: number): string | null {
    // Null stands for a slot without a picture element as well as for one without an address.
    return slot(pos).querySelector('img')?.getAttribute('src') ?? null;
  }

  async function until(check: () => void): Promise<void> {
    // Reading and writing photo files takes an unknown number of turns, so the check is repeated
    // for up to three seconds instead of waiting for a fixed step.
    await vi.waitFor(check, { timeout: 3000 });
    fixture.detectChanges();
  }

  /** A picture from the file picker into a slot, through its add button and the sheet's Gallery. */
  async function addPhoto(pos: number): Promise<void> {
    // Queued before the tap, because the camera fake takes its outcome at the moment Gallery is
    // chosen.
    picks.push({
      kind: 'picture',
      picture: new Blob([`picture ${pos}`], { type: 'image/jpeg' }),
      preview: TEST_PREVIEW,
    });
    tap(pos, 'slot-add');
    await until(() => expect(sheets).toHaveLength(1));
    // Taking the sheet out of the list lets a second addPhoto in the same test wait for a length
    // of 1 again.
    const sheet = sheets.pop()!;
    // The order is checked since the next step picks Gallery by its index, 1.
    expect(sheet.buttons.map((button) => (button as ActionSheetButton).text)).toEqual(['Camera', 'Gallery', 'Cancel']);
    (sheet.buttons[1] as ActionSheetButton).handler!();
    // A stored photo shows a server address, so a data address proves that the new picture has
    // replaced it. Returning earlier would let the caller read the slot's former state.
    await until(() => expect(pictureOf(pos)).toMatch(/^data:image\/jpeg;base64,/));
  }

  function slotFields(item: tire_list): SlotFields[] {
    const fields = itemFields(item);
    // The position in the map is the slot number on the screen, so entry 3 of the result describes
    // the slot tapped as 3.
    return IMAGE_SLOT_MAP.map(
      (names) =>
        [names.sn, names.img, names.filePath, names.imgDir, names.imgName].map((name) => fields[name]) as SlotFields,
    );
  }

  /** The single item of an update body. */
  function sentItem(request: TestRequest): Record<string, unknown> {
    const body = request.request.body as { tire_info_list: { tire_list: Record<string, unknown>[] }[] };
    return body.tire_info_list[0].tire_list[0];
  }

  function filePart(request: TestRequest): string {
    // FormData keeps the order of appending: three other fields go first and the fourth key is the
    // name of the file part.
    return [...(request.request.body as FormData).keys()][3];
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    params = new BehaviorSubject<Params>({});
    popovers = new FakePopovers();
    sheets = [];
    picks = [];
    pickOptions = [];
    toasts = [];
    busy = false;
    platform = 'browser';
    viewer = { showPhoto: vi.fn(async () => undefined) };
    nav = {
      pop: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
      navigateForward: vi.fn(async () => true),
      navigateRoot: vi.fn(async () => true),
    };
    // Comes last, after every fake above has been renewed, because the providers bind those
    // objects at once.
    configure();
  });

  afterEach(() => {
    server.verify();
    // Puts back console.log and any method a test spied on, so a forced failure cannot reach the
    // next test.
    vi.restoreAllMocks();
  });

  describe('entry', () => {
    it('shows only the photos the server holds, at their addresses, under the DOT-cut title', async () => {
      await storedClaim();
      await open();

      expect(shown('ion-title')!.textContent).toBe('Item Image Dot Cut');
      expect(shown('.photo-item-text')!.textContent!.trim()).toBe('1000456 CITYLINE');
      expect(shown('[data-test="dotcut-save"]')!.textContent!.trim()).toBe('Save');
      expect(shown('[data-test="dotcut-before"]')!.textContent!.trim()).toBe('Before');
      // Slots 0, 3 and 6 belong to the item's entire, damage_detail and dot_cut fields.
      expect([pictureOf(0), pictureOf(3), pictureOf(6)]).toEqual([
        thumbnail('5002'),
        thumbnail('5003'),
        thumbnail('5004'),
      ]);
      // The item names a local copy for this slot but has no server number for it, so the entry
      // leaves the slot empty and drops the file path.
      expect(page.images[9]).toMatchObject({ isEmpty: true, filePath: '' });
      expect(page.images.filter((record) => !record.isEmpty).map((record) => record.file_sn)).toEqual([
        '5002',
        '5003',
        '5004',
      ]);
      // Slot 3 holds a photo and slot 4 does not; a remove button is offered just for the filled
      // one.
      expect(slot(3).querySelector('[data-test="slot-remove"]')).not.toBeNull();
      expect(slot(4).querySelector('[data-test="slot-remove"]')).toBeNull();
    });

    it('without a claim tells of the invalid access, shows nothing, and Save does nothing', async () => {
      await open();
      expect(toasts).toEqual([NO_CLAIM]);
      expect(page.images.every((record) => record.isEmpty)).toBe(true);
      expect(page.dispItem).toEqual({ matnr: '', maktx: '' });
      // With no claim there is nothing to save, so even the confirmation question must not appear.
      await page.btnNext();
      expect(popovers.shown).toEqual([]);
    });
  });

  describe('slots', () => {
    beforeEach(async () => {
      await storedClaim();
      await open();
    });

    it('replaces a stored photo with a new one, also kept in the album; the stored item waits for Save', async () => {
      await addPhoto(3);
      expect(pickOptions).toEqual([{ saveToAlbum: true }]);
      // The blank file_sn marks the photo as not yet uploaded; Save picks the slots to upload by
      // it.
      expect(page.images[3]).toMatchObject({ isEmpty: false, file_sn: '', imgDir: 'local-photos/' });
      expect(store.getItemHeader()!.itemTires[0].damage_detail).toBe('5003');
    });

    it('keeps showing the former picture when the new copy cannot be read back; it still counts as new', async () => {
      // Set before the picture is taken, so the copy is written as usual and only reading it back
      // for display fails.
      vi.spyOn(TestBed.inject(PicturePreviewService), 'addressOf').mockRejectedValue(new Error('unreadable'));
      picks.push({ kind: 'picture', picture: new Blob(['x']), preview: TEST_PREVIEW });
      // Called on the page and not through a tap, so the whole step can be awaited, failure
      // included.
      await page.takePicture('camera', 6);
      expect(pictureOf(6)).toBe(thumbnail('5004'));
      expect(page.images[6]).toMatchObject({ isEmpty: false, file_sn: '' });
      // The path is filled although the preview failed: the new file exists and would be uploaded
      // by Save.
      expect(page.images[6].filePath).toMatch(/^local-photos\/\d+\.jpg$/);
      expect(toasts).toEqual([]);
    });

    it('empties a slot by its remove button; the stored item and the local copy stay', async () => {
      await addPhoto(1);
      // Read before the removal, which empties the record and would lose the path needed for the
      // last check.
      const { filePath } = page.images[1];
      tap(1, 'slot-remove');
      tap(0, 'slot-remove');
      expect(page.images[0]).toMatchObject({ isEmpty: true, file_sn: '', base64Image: '', id: -1 });
      expect(pictureOf(1)).toBeNull();
      expect(store.getItemHeader()!.itemTires[0].entire).toBe('5002');
      expect((await localFiles.readBytes(filePath)).kind).toBe('bytes');
    });

    // The columns after the title are the platform, the slot, the expected toast and the expected
    // full-size address; undefined means that the tap must not cause it.
    it.each([
      ['in the browser, a stored photo', 'browser', 3, 'Damage Detail 이미지는 폰에서만 볼수 있습니다.', undefined],
      ['on a phone, a stored photo', 'android', 6, undefined, `${ROOT}/upload/return/20250212/5004.jpg`],
      ['on a phone, a new photo not yet uploaded', 'android', 2, undefined, undefined],
      ['on a phone, an empty slot', 'android', 8, undefined, undefined],
    ])('a tap on the picture of %s', async (_case, where, pos, toast, fullSize) => {
      platform = where;
      // Slot 2 starts empty, so the row about a new photo has to add one first; the other rows use
      // what the stored item holds or lacks.
      if (pos === 2) {
        await addPhoto(2);
      }
      tap(pos, 'slot-picture');
      expect(toasts).toEqual(toast ? [toast] : []);
      expect(viewer.showPhoto.mock.calls).toEqual(fullSize ? [[fullSize, page.getImageTitle(pos)]] : []);
    });
  });

  describe('Save', () => {
    it('asks, uploads only the new photos, writes all fifteen slots into the item and sends the claim', async () => {
      const item = await storedClaim();
      await open();
      // Three kinds of change meet here: slot 0 loses its stored photo, slot 3 gets a replacement
      // and slot 7, empty before, gets its first photo.
      tap(0, 'slot-remove');
      await addPhoto(3);
      await addPhoto(7);
      const copies = [page.images[3], page.images[7]].map(({ filePath, imgDir, imgName }) => [
        filePath,
        imgDir,
        imgName,
      ]);
      popovers.answers = ['ok'];
      // Not awaited here, because the promise settles only after the requests below are answered;
      // awaiting it now would hang the test.
      const save = page.btnNext();

      // The uploads run one after another in slot order: the second request is answered after the
      // first, so slot 3 gets 100001 and slot 7 gets 100002.
      const uploads = [await server.answer(UPLOAD, uploaded(100001)), await server.answer(UPLOAD, uploaded(100002))];
      const update = await server.nextRequest(UPDATE);
      expect(popovers.questions()).toEqual([{ title: 'Confirm', msg: 'Do you want to save it?' }]);
      expect(uploads.map(filePart)).toEqual(['img_damage_detail', 'img_dot_cut2']);
      expect(uploads[0].request.headers.get('Access-Control-Allow-Origin')).toBe('*');

      const empty: SlotFields = ['', '', '', '', ''];
      // Starts from all slots blank and fills in the three that keep a photo. Slot 0 was removed
      // and slot 9 named only a local copy, so both must end up blank in the item.
      const expected: SlotFields[] = IMAGE_SLOT_MAP.map(() => empty);
      expected[3] = ['100001', `${ROOT}/upload/return/20250307/100001_300.jpg`, ...copies[0]] as SlotFields;
      // A stored photo that was not touched keeps its number and address and has no local copy to
      // name.
      expected[6] = ['5004', thumbnail('5004'), '', '', ''];
      expected[7] = ['100002', `${ROOT}/upload/return/20250307/100002_300.jpg`, ...copies[1]] as SlotFields;
      expect(slotFields(item)).toEqual(expected);
      expect(sentItem(update)).toMatchObject({
        entire: '',
        damage_detail: '100001',
        dot_cut: '5004',
        dot_cut2: '100002',
      });
      // The update is still unanswered, so the busy sign has to be on until the answer arrives.
      expect(busy).toBe(true);

      update.flush({ result: '200', data: { zcmno: '5000000106' } });
      await save;
      expect(toasts).toEqual(['File upload complete.', 'File upload complete.', SAVED]);
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('list');
      expect(busy).toBe(false);
      // The claim stays in the store with the same item after a save; the screen does not clear
      // it.
      expect(store.getItemHeader()!.itemTires).toEqual([item]);
      expect((await localFiles.readBytes(copies[0][0])).kind).toBe('bytes');
    });

    it('from the read-only item view goes on to its read-only approval with the claim status', async () => {
      await storedClaim(STORED_PHOTOS, 'AP');
      // The status handed on is the claim header's "AP", not the "DO" that came in with the query.
      await open({ action: 'detail', type: 'list', id: '10', sttusDetail: 'DO' });
      popovers.answers = ['ok'];
      const save = page.btnNext();
      await server.answer(UPDATE, { result: '200' });
      await save;
      expect(toasts).toEqual([SAVED]);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('detailApproval', {
        queryParams: { action: 'detail', type: 'dotcut', id: '10', sttus: 'AP' },
      });
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it.each([
      ['stored photos only', STORED_PHOTOS, ['5002', thumbnail('5002')]],
      ['no photo at all', {}, ['', '']],
    ])('with %s uploads nothing and sends the claim after the question', async (_case, fields, [sn, img]) => {
      const item = await storedClaim(fields);
      await open();
      popovers.answers = ['ok'];
      const save = page.btnNext();
      const update = await server.nextRequest(UPDATE);
      expect(server.requestsTo(UPLOAD)).toEqual([]);
      expect([item.entire, item.img_entire]).toEqual([sn, img]);
      // For the row with stored photos this also shows that the path of the never-uploaded copy is
      // blanked before sending.
      expect(sentItem(update)).toMatchObject({ entire: sn, device_tread_filePath: '' });
      update.flush({ result: '200' });
      await save;
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('list');
    });

    it.each([['no'], [''], [undefined]])('does nothing when the question is answered %j', async (answer) => {
      const item = await storedClaim();
      await open();
      // A new photo gives Save both an upload and an update to send, so the two empty request
      // lists really prove that it stopped.
      await addPhoto(4);
      // The item is changed in place, so a snapshot is needed. The clone loses its class, which
      // toEqual tolerates and toStrictEqual would not.
      const before = structuredClone(item);
      popovers.answers = [answer];
      await page.btnNext();
      expect(server.requestsTo(UPLOAD)).toEqual([]);
      expect(server.requestsTo(UPDATE)).toEqual([]);
      expect(item).toEqual(before);
    });

    it('asks once when Save is tapped again while the question is open', async () => {
      await storedClaim();
      await open();
      // Keeps the question unanswered until answerOpen, which leaves time for the second tap.
      popovers.holdOpen = true;
      const first = page.btnNext();
      await until(() => expect(popovers.questions()).toHaveLength(1));
      // This call can be awaited although the question is still open: it returns at once instead
      // of joining the first Save.
      await page.btnNext();
      popovers.answerOpen('ok');
      await server.answer(UPDATE, { result: '200' });
      await first;
      expect(popovers.questions()).toHaveLength(1);
      expect(nav.navigateRoot).toHaveBeenCalledOnce();
    });

    it("stops at a refused second upload: the alert with the server's reason, no request, the item unchanged, the first number kept", async () => {
      const item = await storedClaim();
      await open();
      await addPhoto(1);
      await addPhoto(4);
      const before = structuredClone(item);
      popovers.answers = ['ok'];
      const save = page.btnNext();
      await server.answer(UPLOAD, uploaded(100001));
      await server.answer(UPLOAD, { result: '-1', message: 'Refused here.' });
      await save;
      expect(popovers.alerts()).toEqual([`${OTHER_ALERT}\nRefused here.`]);
      expect(toasts).toEqual(['File upload complete.']);
      expect(server.requestsTo(UPDATE)).toEqual([]);
      // Although the first upload succeeded, nothing of it is in the item yet: the slots are
      // written into it only once all uploads are through.
      expect(item).toEqual(before);
      // Slot 1 keeps its number on the screen, so it no longer counts as a photo to upload.
      expect([page.images[1].file_sn, page.images[4].file_sn]).toEqual(['100001', '']);
      expect(busy).toBe(false);
    });

    it.each(FAILURE_KINDS.map(([name, answer]) => [name, answer] as const))(
      'after %s tells that the save failed, keeps the photos, and the next Save sends only the claim',
      async (_name, answerWith) => {
        const item = await storedClaim();
        await open();
        await addPhoto(4);
        // Two answers, because the repeated Save asks its question again.
        popovers.answers = ['ok', 'ok'];
        const first = page.btnNext();
        await server.answer(UPLOAD, uploaded(100001));
        answerWith(await server.nextRequest(UPDATE));
        await first;
        expect(toasts).toEqual(['File upload complete.', NOT_SAVED]);
        expect(busy).toBe(false);
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        expect(page.images[4]).toMatchObject({ isEmpty: false, file_sn: '100001' });
        // By the time the update fails the item has already taken the new number in
        // damage_detail2, the field of slot 4; the failure does not roll it back.
        expect([item.damage_detail2, item.entire]).toEqual(['100001', '5002']);

        const second = page.btnNext();
        const retried = await server.nextRequest(UPDATE);
        // Checked after the update request has arrived: uploads come before it, so a repeated one
        // would have shown by now.
        expect(server.requestsTo(UPLOAD)).toEqual([]);
        expect(sentItem(retried)).toMatchObject({ damage_detail2: '100001', entire: '5002' });
        retried.flush({ result: '200' });
        await second;
        expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('list');
      },
    );

    it('on a "401" ends the session; the claim store and the screen keep the photos', async () => {
      const item = await storedClaim();
      await open();
      await addPhoto(4);
      popovers.answers = ['ok'];
      const save = page.btnNext();
      await server.answer(UPLOAD, uploaded(100001));
      await server.answer(UPDATE, { result: '401' });
      await save;
      // The logout navigation may follow after Save has settled, so it is waited for and not
      // checked at once.
      await until(() =>
        expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('login', { queryParams: { action: 'logout' } }),
      );
      expect(toasts).not.toContain(NOT_SAVED);
      expect(busy).toBe(false);
      expect(item.damage_detail2).toBe('100001');
      expect(page.images[4].file_sn).toBe('100001');
    });

    it('sends nothing when the claim store holds another claim by the end of the uploads', async () => {
      await storedClaim();
      await open();
      await addPhoto(4);
      popovers.answers = ['ok'];
      const save = page.btnNext();
      const upload = await server.nextRequest(UPLOAD);
      // Puts a new claim into the store while the upload is still open. Its header fields are the
      // same, so the change has to be noticed by something other than those.
      await firstValueFrom(store.addItemHeader(HEADER));
      upload.flush(uploaded(100001));
      await save;
      expect(server.requestsTo(UPDATE)).toEqual([]);
    });
  });

  describe('leaving', () => {
    it('Before pops the screen and the home icon makes the dashboard the root; the stored item stays', async () => {
      const item = await storedClaim();
      await open();
      // Removing a photo alone does not count as unsaved work: the taps below leave without a
      // question.
      tap(0, 'slot-remove');
      shown('[data-test="dotcut-before"]')!.click();
      shown('[data-test="dotcut-back"]')!.click();
      shown('[data-test="dotcut-home"]')!.click();
      // Before and the toolbar's back arrow take the same way, hence two pops.
      expect(nav.pop).toHaveBeenCalledTimes(2);
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('main');
      expect(item.entire).toBe('5002');
    });

    it('with a photo added asks before leaving; Cancel stays with it, the confirming answer goes home', async () => {
      const item = await storedClaim();
      await open();
      await addPhoto(6);
      // The first answer belongs to the back arrow, the second to the home call further down.
      popovers.answers = ['no', 'ok'];
      shown('[data-test="dotcut-back"]')!.click();
      await until(() => expect(popovers.questions()).toHaveLength(1));
      // Lets the steps that follow the "no" answer finish, so a pop that came late would still be
      // caught by the check below.
      await queuedStepsRun();
      await page.goHome();
      expect(popovers.questions()).toEqual([
        { title: 'Confirm', msg: LEAVE_QUESTION },
        { title: 'Confirm', msg: LEAVE_QUESTION },
      ]);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('main');
      expect(item.dot_cut).toBe('5004');
    });

    it('asks nothing once the claim with the new photo is saved', async () => {
      await storedClaim();
      // Entered with "detail" because this way moves forward on top of the screen, which stays
      // alive and can be returned to and left again.
      await open({ action: 'detail', type: 'list', id: '10', sttusDetail: 'DO' });
      await addPhoto(6);
      popovers.answers = ['ok'];
      const save = page.btnNext();
      await server.answer(UPLOAD, uploaded(100001));
      (await server.nextRequest(UPDATE)).flush({ result: '200', data: {} });
      await save;
      expect(nav.navigateForward).toHaveBeenCalledOnce();
      await page.goBack();
      // The single question is the one Save asked; a leave question would have made it two.
      expect(popovers.questions()).toHaveLength(1);
      expect(nav.pop).toHaveBeenCalledOnce();
    });
  });
});
