/*
 * Runs the photo page inside its real module and claim store, while server, camera, popups, toasts
 * and navigation are replaced by recorders the tests read back. A test signs a user in, builds a
 * claim through the store, opens the page with query values and then works it through its buttons
 * or public methods. Uploads stay pending until the test answers them, so a save is started first,
 * its requests are answered and its promise is awaited last. The cases follow a visit from entry
 * through the slots and Next to leaving.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { ActionSheetButton, ActionSheetController, NavController, PopoverController } from '@ionic/angular/lazy';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { Define } from '../../../common/define';
import { tire_list } from '../../../model/tire-list';
import { CameraService, PickOutcome } from '../../../services/device/camera.service';
import { LocalFilesService } from '../../../services/device/local-files.service';
import { PicturePreviewService } from '../../../services/device/picture-preview.service';
import { PhotoViewerService } from '../../../services/device/photo-viewer.service';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { FAKE_PREVIEWS, TEST_PREVIEW } from '../../../testing/fake-previews';
import { FakePopovers } from '../../../testing/fake-popovers';
import { browserServerProviders, FakeServer } from '../../../testing/fake-server';
import { signInAs, UserKind } from '../../../testing/signed-in-users';
import { Page2PageModule } from './page2.module';
import { Page2Page } from './page2.page';
import { createScreen, queuedStepsRun, shownByFramework } from '../../../testing/screen-fixture';

const UPLOAD = '/config/uploads.do';
const ROOT = Define.DEV_SERVER_DEFAULT_URL;
/**
 * The blank at the end belongs to the message: the toasts are compared as whole strings.
 */
const NO_CLAIM = '잘못된 접근 입니다 ';
/**
 * Written out here instead of imported from the capture service, so a changed wording in the
 * application makes these tests fail.
 */
const STORE_ERROR = 'Error while storing file.';
/**
 * Serves both as the translation handed to the page and as the expected question, so the leaving
 * tests prove that the right key is looked up.
 */
const LEAVE_QUESTION = 'The photos you added are not saved. Leave this screen?';
const NETWORK_ALERT = 'Image upload failed due to network error. Please check your connection and try again.';

/**
 * The page's whole vocabulary in these tests. The translation stub answers an empty string for a
 * key that is not listed, so a newly used word must be added here before a test can expect it.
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
  common_button_next: 'Next',
  tire_image_message_entire: 'Entire image shoud be registered.',
  tire_image_message_damage_detail: 'Damage Detail should be registered.',
  popup_title_confirm: 'Confirm',
  popup_msg_edit: 'Do you want to edit it?',
  popup_msg_save: 'Do you want to save it?',
  msg_photo_leave_unsaved: LEAVE_QUESTION,
};

/**
 * The page takes its return type from zindex. With 'A' a claim never counts as approved in-kind,
 * which needs 'P', so the navigation tests below see the ordinary routes.
 */
const HEADER = {
  kunwe: 'dealer1100',
  kunwe_nm: 'Nordring Tyres',
  kunre: 'S1100-01',
  kunre_nm: 'Sold To',
  waers: 'KRW',
  vkbur: '1110',
  vkorg: '1100',
  return_regist_dt: '2025-03-07',
  inspect_dt: '2025-03-07',
  zindex: 'A',
  werks: '',
  bstnk: '',
};

/**
 * A successful upload reply. For 100001 the item ends up with the file number '100001' as a string
 * and the path /upload/return/20250307/100001_300.jpg, with the server root in front of it in edit
 * mode.
 */
const uploaded = (sn: number) => ({
  result: '200',
  data: [{ file_sn: sn, file_full_path: `/upload/return/20250307/${sn}_300.jpg`, full_file_nm: `${sn}.jpg` }],
});

describe('Page2Page', () => {
  let fixture: ComponentFixture<Page2Page>;
  let page: Page2Page;
  let server: FakeServer;
  let store: ItemServiceService;
  let localFiles: LocalFilesService;
  // A BehaviorSubject replays its latest value, so a query set before the page exists still
  // reaches it when it subscribes.
  let params: BehaviorSubject<Params>;
  let popovers: FakePopovers;
  let sheets: { header?: string; buttons: ActionSheetButton[] }[];
  // Outcomes the camera stub hands out, oldest first; with the queue empty a pick yields kind
  // 'none', as if no photo had been chosen.
  let picks: PickOutcome[];
  let toasts: string[];
  let busy: boolean;
  let platform: string;
  let viewer: { showPhoto: ReturnType<typeof vi.fn> };
  let nav: Record<'pop' | 'navigateBack' | 'navigateForward' | 'navigateRoot', ReturnType<typeof vi.fn>>;

  // Navigation, popovers, viewer and params are handed over as objects at this moment, so they
  // must have been created before the call. Toasts, picks, sheets and platform are read through
  // closures and may be replaced later.
  function configure(): void {
    TestBed.configureTestingModule({
      imports: [Page2PageModule],
      providers: [
        ...browserServerProviders(),
        FAKE_PREVIEWS,
        { provide: ActivatedRoute, useValue: { queryParams: params } },
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: popovers },
        {
          provide: ActionSheetController,
          useValue: {
            // Nothing is drawn: the options are kept, and a test presses a sheet button by calling
            // its handler.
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
            // Read at each call, so a test can turn the browser into a phone after the module is
            // configured.
            getDevicePlatform: () => platform,
          },
        },
        { provide: CameraService, useValue: { pickPhoto: async () => picks.shift() ?? { kind: 'none' } } },
        { provide: PhotoViewerService, useValue: viewer },
      ],
    });
    server = new FakeServer();
    // TestBed accepts no further providers once something has been injected, so all replacements
    // have to be registered above.
    store = TestBed.inject(ItemServiceService);
    localFiles = TestBed.inject(LocalFilesService);
  }

  function signIn(kind: UserKind): void {
    signInAs(TestBed.inject(UserInfoService), kind);
  }

  // Walks the claim store through the steps that come before the photos: header, material, first
  // inspection page. The result is the working item, which is not in the claim's item list yet; a
  // dealer's save in add mode puts it there.
  async function newClaimWithWorkingItem(material: Partial<tire_list> = {}): Promise<tire_list> {
    await firstValueFrom(store.addItemHeader(HEADER));
    await firstValueFrom(store.addItemHeaderMaterial({ zcmno: '', stmat: '1000123', stmatx: 'ROADSTAR', ...material }));
    await firstValueFrom(store.addItemPage1({ inspct_mth: 'V', rsd1: '7' }));
    return store.getCurrentItemTire()!;
  }

  /** A stored claim holding one item with id 10, opened for editing as the summary's photo button does. */
  async function storedClaimWithItem(fields: Record<string, unknown>, sttus = 'RQ', zindex = 'A'): Promise<tire_list> {
    await firstValueFrom(store.addItemHeader({ ...HEADER, zindex }));
    // The status is set straight on the header, as no approval runs in these tests.
    store.getItemHeader()!.sttus = sttus;
    const item = Object.assign(new tire_list(), { id: 10, stmat: '1000456', stmatx: 'CITYLINE' }, fields);
    store.getItemHeader()!.itemTires.push(item);
    // Makes the working copy of item 10. The function returns the claim's own entry instead, so
    // tests can change the copy beforehand and see what the save carries over into the entry.
    await store.editItemHeaderMaterialCreater(10);
    return item;
  }

  async function open(query: Params): Promise<void> {
    // The query has to be in place before the page is created, because entry reads action, id and
    // type from it.
    params.next(query);
    fixture = createScreen(Page2Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await shownByFramework(fixture);
    fixture.detectChanges();
  }

  function shown(selector: string): HTMLElement | null {
    // Renders first, so the lookup sees the state after the latest change and not the previous
    // picture of the page.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector);
  }

  function slot(pos: number): HTMLElement {
    return shown(`[data-slot="${pos}"]`)!;
  }

  // Null stands for a slot without a picture address. That is not the same as an empty slot: a
  // stored photo whose address is refused has none either.
  function pictureOf(pos: number): string | null {
    return slot(pos).querySelector('img')?.getAttribute('src') ?? null;
  }

  async function until(check: () => void): Promise<void> {
    // Polls in real time because file reads and held replies finish on their own schedule; the
    // three seconds leave room for several replies of half a second.
    await vi.waitFor(check, { timeout: 3000 });
    fixture.detectChanges();
  }

  /** Adds a picked picture to a slot through its add button and the sheet's Gallery. */
  async function addPhoto(pos: number, picture = new Blob([`picture ${pos}`], { type: 'image/jpeg' })): Promise<void> {
    // The outcome is queued before the sheet opens, since the Gallery handler consumes it as soon
    // as it is pressed.
    picks.push({ kind: 'picture', picture, preview: TEST_PREVIEW });
    (slot(pos).querySelector('[data-test="slot-add"]') as HTMLElement).click();
    await until(() => expect(sheets).toHaveLength(1));
    // Taking the sheet off the list lets the next call wait for a length of one again.
    const sheet = sheets.pop()!;
    expect(sheet.header).toBe('select photos');
    expect(sheet.buttons.map((button) => (button as ActionSheetButton).text)).toEqual(['Camera', 'Gallery', 'Cancel']);
    // Index 1 is Gallery, which the order checked just above guarantees.
    (sheet.buttons[1] as ActionSheetButton).handler!();
    // The data address appears after the local copy has been kept and read back, so on return the
    // slot is completely filled.
    await until(() => expect(pictureOf(pos)).toMatch(/^data:image\/jpeg;base64,/));
  }

  function tapNext(): Promise<void> {
    // Calls the method instead of clicking the button, which gives the test a promise covering the
    // check, the question, the uploads and the navigation.
    return page.btnNext();
  }

  /** Answers one upload and lets its reply through (the server client holds each reply 500 ms). */
  async function answerUpload(body: object): Promise<TestRequest> {
    return server.answer(UPLOAD, body);
  }

  function partsOf(request: TestRequest): string[] {
    // FormData keeps its keys in the order they were appended: three fixed parts, then at index 3
    // the field named after the photo's slot.
    return [...(request.request.body as FormData).keys()];
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Storage outlives a single test in the browser environment, so it is emptied before the
    // services that may read it are created.
    localStorage.clear();
    params = new BehaviorSubject<Params>({});
    popovers = new FakePopovers();
    sheets = [];
    picks = [];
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
    // Comes last, because the providers take the objects assigned above; an object assigned
    // afterwards would be unknown to the page.
    configure();
  });

  afterEach(() => {
    server.verify();
    // Undoes the spies on shared objects such as console, so that a failure simulated in one test
    // does not reach the next.
    vi.restoreAllMocks();
  });

  describe('entry', () => {
    // The working item is given a photo on purpose. In add mode entry never fills the slots from
    // an item, so 5001 must not show up, while code and name of the material still do.
    it('in add mode starts with empty slots whatever the working item holds, with its material in the item line', async () => {
      signIn('dealer1100');
      const working = await newClaimWithWorkingItem();
      Object.assign(working, { entire: '5001', img_entire: '/upload/5001_300.jpg' });
      await open({ action: 'add', id: '0' });

      expect(page.images.every((record) => record.isEmpty)).toBe(true);
      expect(shown('.photo-item-label')!.textContent).toBe('Item');
      expect(shown('.photo-item-text')!.textContent!.trim()).toBe('1000123 ROADSTAR');
      expect(shown('[data-test="page2-next"]')!.textContent!.trim()).toBe('Save');
      // Fifteen slots form five rows of three. The last row, slots 12 to 14, has a blank title
      // because it continues the other parts, and the star marks the two rows a dealer must fill.
      expect(
        [...(fixture.nativeElement as HTMLElement).querySelectorAll('.slot-row-title')].map((title) =>
          title.textContent!.replace(/\s+/g, ' ').trim(),
        ),
      ).toEqual(['* Entire', '* Damage Detail', 'Cut Image ( DOT, S/W )', 'Other parts', '']);
      expect(shown('[data-test="slot-remove"]')).toBeNull();
    });

    // With no material code the line is put together from size, speed symbol and pattern, joined
    // by commas: 205/55R16, V and K1 become one text and the code stays empty.
    it("shows the dealer's tire data when the material has no code, and Next for staff", async () => {
      signIn('staffMulti');
      await newClaimWithWorkingItem({ stmat: '', stmatx: '', tsize: '205/55R16', speed_symbol: 'V', pattern: 'K1' });
      await open({ action: 'add' });
      expect(page.dispItem).toEqual({ matnr: '', maktx: '205/55R16,V,K1' });
      expect(shown('[data-test="page2-next"]')!.textContent!.trim()).toBe('Next');
    });

    // Three kinds of photo in one item: slot 4 has a number and an address on the server, slot 0 a
    // number with an address on another host, slot 9 a device copy without a number.
    it('in edit mode shows stored photos at their checked addresses and reads never-uploaded local copies', async () => {
      signIn('dealer1100');
      const copy = await localFiles.copyIntoDataFolder({ kind: 'picture', picture: new Blob(['old']) }, '17.jpg');
      await storedClaimWithItem({
        damage_detail2: '5002',
        img_damage_detail2: ROOT + '/upload/5002_300.jpg',
        entire: '5001',
        img_entire: 'http://elsewhere.example/5001.jpg',
        device_tread_filePath: copy.filePath,
        device_tread_img_dir: copy.imgDir,
        device_tread_img_name: copy.imgName,
      });
      // Changes the working copy and not the claim's entry. The line shows the changed text
      // because the copy's id 10 matches the '10' of the query, although one is a number and the
      // other a string.
      store.getCurrentItemTire()!.stmatx = 'CITYLINE (changed on the material screen)';
      await open({ action: 'edit', type: 'list', id: '10', sttusDetail: '' });

      // The device copy is read after entry has finished, so its picture arrives later than the
      // stored ones.
      await until(() => expect(pictureOf(9)).toMatch(/^data:image\/jpeg;base64,/));
      expect(pictureOf(4)).toBe(ROOT + '/upload/5002_300.jpg');
      // An address outside the server is not shown, yet the slot still counts as filled through
      // its file number, so a save keeps the photo.
      expect(pictureOf(0)).toBeNull();
      expect(page.images[0]).toMatchObject({ isEmpty: false, file_sn: '5001' });
      expect(page.images[9]).toMatchObject({ isEmpty: false, file_sn: '', filePath: copy.filePath });
      expect(slot(9).querySelector('[data-test="slot-remove"]')).not.toBeNull();
      expect(page.dispItem).toEqual({ matnr: '1000456', maktx: 'CITYLINE (changed on the material screen)' });
    });

    // The path leads to no file. The failed read has to empty slot 14, the third of the last row,
    // because a record without readable bytes could not be uploaded later.
    it('leaves a slot empty, with the storing error, when its local copy is gone', async () => {
      signIn('dealer1100');
      await storedClaimWithItem({ device_etc_part_filePath3: 'local-photos/gone.jpg' });
      await open({ action: 'edit', type: 'list', id: '10' });
      await until(() => expect(toasts).toEqual([STORE_ERROR]));
      expect(page.images[14].isEmpty).toBe(true);
    });

    // The dealer has no photos either, yet no toast about a missing one follows: the message from
    // entry stays the only one.
    it('without a claim tells of the invalid access, and Next neither asks nor saves', async () => {
      signIn('dealer1100');
      await open({ action: 'edit', id: '10' });
      expect(toasts).toEqual([NO_CLAIM]);
      await tapNext();
      expect(popovers.shown).toEqual([]);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });
  });

  describe('slots', () => {
    // Runs after the outer setup and leaves each test on an open add screen with fifteen empty
    // slots.
    beforeEach(async () => {
      signIn('dealer1100');
      await newClaimWithWorkingItem();
      await open({ action: 'add' });
    });

    it('takes a picked photo into the slot as a new photo with its local copy', async () => {
      await addPhoto(4);
      // An empty file number marks the photo as not yet uploaded; the local name is a number
      // followed by .jpg.
      expect(page.images[4]).toMatchObject({ isEmpty: false, file_sn: '', imgDir: 'local-photos/' });
      expect(page.images[4].imgName).toMatch(/^\d+\.jpg$/);
      expect(slot(4).querySelector('[data-test="slot-remove"]')).not.toBeNull();
    });

    it('leaves the slot empty, with the storing error, when the kept copy cannot be read back', async () => {
      vi.spyOn(TestBed.inject(PicturePreviewService), 'addressOf').mockRejectedValue(new Error('unreadable'));
      picks.push({ kind: 'picture', picture: new Blob(['x']), preview: TEST_PREVIEW });
      // Called directly, because the helper for adding photos waits for a picture that never
      // appears here.
      await page.takePicture('camera', 7);
      expect(toasts).toEqual([STORE_ERROR]);
      expect(page.images[7].isEmpty).toBe(true);
    });

    it('changes nothing when the sheet is cancelled', async () => {
      (slot(2).querySelector('[data-test="slot-add"]') as HTMLElement).click();
      await until(() => expect(sheets).toHaveLength(1));
      // The cancel role closes the sheet without a handler of the page, so no pick is started.
      expect(sheets[0].buttons[2]).toMatchObject({ text: 'Cancel', role: 'cancel' });
      expect(page.images[2].isEmpty).toBe(true);
    });

    it('empties a slot by its remove button and keeps the local copy', async () => {
      await addPhoto(0);
      // The path is noted first, since emptying the slot wipes it from the record and the file
      // could not be looked up afterwards.
      const { filePath } = page.images[0];
      (slot(0).querySelector('[data-test="slot-remove"]') as HTMLElement).click();
      expect(page.images[0]).toMatchObject({ isEmpty: true, filePath: '', base64Image: '', id: -1 });
      expect(pictureOf(0)).toBeNull();
      // Removing a photo clears the record but leaves the file on the device.
      expect((await localFiles.readBytes(filePath)).kind).toBe('bytes');
    });

    // The message starts with the title of the slot's row. Slot 3 is in the damage row; slot 13 is
    // in the last row, whose title is blank, so the text begins with spaces.
    it.each([
      [3, 'Damage Detail 이미지는 폰에서만 볼수 있습니다.'],
      [13, '  이미지는 폰에서만 볼수 있습니다.'],
    ])('in the browser a tap on the picture of slot %i tells that it is seen on the phone only', async (pos, toast) => {
      await addPhoto(pos);
      (slot(pos).querySelector('[data-test="slot-picture"]') as HTMLElement).click();
      expect(toasts).toEqual([toast]);
      expect(viewer.showPhoto).not.toHaveBeenCalled();
    });

    it('on a phone shows the picture full screen with its row title; an empty slot shows nothing', async () => {
      platform = 'android';
      await addPhoto(6);
      (slot(6).querySelector('[data-test="slot-picture"]') as HTMLElement).click();
      (slot(8).querySelector('[data-test="slot-picture"]') as HTMLElement).click();
      // Two taps but one call: slot 8 is empty and has nothing to show. Slot 6 opens the third
      // row, hence the title.
      expect(viewer.showPhoto).toHaveBeenCalledExactlyOnceWith(page.images[6].base64Image, 'Cut Image ( DOT, S/W )');
      expect(toasts).toEqual([]);
    });
  });

  describe('Next', () => {
    // The rows are checked from the top and the first gap gives the message, so without any photo
    // the overall view is named. In the last case slot 9 does not help, as a damage detail has to
    // be in slots 3 to 5.
    it.each([
      ['no photo at all', [], 'Entire image shoud be registered.'],
      ['damage details without an overall view', [3], 'Entire image shoud be registered.'],
      ['overall views without a damage detail', [0, 1, 2, 9], 'Damage Detail should be registered.'],
    ])("stops a dealer's save with %s", async (_case, positions, toast) => {
      signIn('dealer1100');
      await newClaimWithWorkingItem();
      await open({ action: 'add' });
      for (const pos of positions) {
        await addPhoto(pos);
      }
      await tapNext();
      expect(toasts).toEqual([toast]);
      // The check comes before the question, so a dealer is not asked to confirm a save that
      // cannot go through.
      expect(popovers.shown).toEqual([]);
    });

    // The photos are added as 9, 2, 5 and must leave as 2, 5, 9. The field name follows from the
    // position: slot 2 is the third overall view, slot 5 the third damage detail, slot 9 the first
    // tread photo.
    it("uploads a dealer's new photos in slot order after the question, adds the item and goes back to the list", async () => {
      signIn('dealer1100');
      await newClaimWithWorkingItem();
      await open({ action: 'add', id: '0' });
      await addPhoto(9);
      await addPhoto(2);
      await addPhoto(5);
      popovers.answers = ['ok'];
      // Not awaited yet: the save cannot finish before its three uploads are answered.
      const next = tapNext();

      const requests = [];
      // The uploads go out one after another, so each request has to be answered before the next
      // can be expected.
      for (const sn of [100001, 100002, 100003]) {
        requests.push(await answerUpload(uploaded(sn)));
      }
      await next;
      expect(popovers.questions()).toEqual([{ title: 'Confirm', msg: 'Do you want to save it?' }]);
      expect(requests.map(partsOf)).toEqual([
        ['local', 'category', 'thum_size', 'img_entire3'],
        ['local', 'category', 'thum_size', 'img_damage_detail3'],
        ['local', 'category', 'thum_size', 'img_tread_part'],
      ]);
      const [item] = store.getItemTires()!;
      expect([item.entire3, item.damage_detail3, item.tread_part]).toEqual(['100001', '100002', '100003']);
      // In add mode the path is stored as the server sent it, without the server root that edit
      // mode puts in front.
      expect(item.img_entire3).toBe('/upload/return/20250307/100001_300.jpg');
      // The query held id '0', but it is not passed on, because entry does not read the id in add
      // mode. The empty status is that of a new claim.
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('addList', {
        queryParams: { action: 'add', sttus: '' },
      });
      expect(busy).toBe(false);
    });

    // Anything but 'ok' counts as a refusal, also a popover closed without an answer. Slots 0 and
    // 3 are filled so that the dealer's check passes and the question is reached at all.
    it.each([['no'], [''], [undefined]])('does nothing when the question is answered %j', async (answer) => {
      signIn('dealer1100');
      await newClaimWithWorkingItem();
      await open({ action: 'add' });
      await addPhoto(0);
      await addPhoto(3);
      popovers.answers = [answer];
      await tapNext();
      expect(server.requestsTo(UPLOAD)).toEqual([]);
      expect(store.getItemTires()).toEqual([]);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    // Staff need no photos, so the open question is the one thing the second tap can run into. The
    // second call has to return at once, otherwise awaiting it would hang while the popover is
    // held open.
    it('asks once when Next is tapped again while the question is open', async () => {
      signIn('staffMulti');
      await newClaimWithWorkingItem();
      await open({ action: 'add' });
      popovers.holdOpen = true;
      const first = tapNext();
      await until(() => expect(popovers.questions()).toHaveLength(1));
      await tapNext();
      popovers.answerOpen('ok');
      await first;
      expect(popovers.questions()).toHaveLength(1);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('approval', {
        queryParams: { action: 'add', sttus: '' },
      });
    });

    it('lets staff save without photos after the question; the item waits for the approval step', async () => {
      signIn('staffMulti');
      await newClaimWithWorkingItem();
      await open({ action: 'add' });
      popovers.answers = ['ok'];
      await tapNext();
      expect(popovers.questions()).toEqual([{ title: 'Confirm', msg: 'Do you want to save it?' }]);
      // For staff the item is not entered in the claim by this step; it remains the working item
      // and is taken along to the approval screen.
      expect(store.getItemTires()).toEqual([]);
      expect(nav.navigateForward).toHaveBeenCalledOnce();
    });

    // Nothing new has to be uploaded, so the question is skipped. Removing slot 3 still leaves
    // slot 4 with number 5003, which satisfies the dealer's need for a damage detail.
    it('in edit mode saves a removal at once, without a question, and goes back to the summary', async () => {
      signIn('dealer1100');
      const stored = await storedClaimWithItem({
        entire: '5001',
        img_entire: ROOT + '/upload/5001_300.jpg',
        damage_detail: '5002',
        img_damage_detail: ROOT + '/upload/5002_300.jpg',
        damage_detail2: '5003',
        img_damage_detail2: ROOT + '/upload/5003_300.jpg',
        isCopyItem: true,
      });
      // A change made on an earlier screen lives in the working copy; the photo save has to bring
      // it into the claim's entry together with the photos.
      store.getCurrentItemTire()!.rsd1 = '6.5';
      await open({ action: 'edit', type: 'list', id: '10', sttusDetail: '' });
      (slot(3).querySelector('[data-test="slot-remove"]') as HTMLElement).click();
      await tapNext();

      expect(popovers.shown).toEqual([]);
      expect([stored.entire, stored.img_entire]).toEqual(['5001', ROOT + '/upload/5001_300.jpg']);
      // Number and address are cleared together, so no address of a removed photo stays behind in
      // the item.
      expect([stored.damage_detail, stored.img_damage_detail]).toEqual(['', '']);
      expect([stored.rsd1, stored.isCopyItem]).toEqual(['6.5', false]);
      // Type 'list' leads back to the summary. The status RQ comes from the claim header, and
      // sttusDetail is dropped because the page does not take it over.
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('listSub', {
        queryParams: { action: 'edit', type: 'list', id: '10', sttus: 'RQ' },
      });
    });

    it('in edit mode asks the edit question for a new photo and stores it under the full server address', async () => {
      signIn('dealer1100');
      // Number 5001 in the first row meets half of the dealer's check; the photo added to slot 4
      // meets the other half.
      const stored = await storedClaimWithItem({ entire: '5001', img_entire: ROOT + '/upload/5001_300.jpg' });
      await open({ action: 'edit', type: 'list', id: '10' });
      await addPhoto(4);
      popovers.answers = ['ok'];
      const next = tapNext();
      await answerUpload(uploaded(100001));
      await next;
      expect(popovers.questions()).toEqual([{ title: 'Confirm', msg: 'Do you want to edit it?' }]);
      expect([stored.damage_detail2, stored.img_damage_detail2]).toEqual([
        '100001',
        ROOT + '/upload/return/20250307/100001_300.jpg',
      ]);
      expect(stored.entire).toBe('5001');
    });

    // Slot 0 arrives, slot 3 breaks off and slot 12 is not tried any more. The retry must skip
    // slot 0, which already has number 100001, and send 3 and 12.
    it('keeps every photo after a dropped upload; the next Next sends only the ones not yet sent', async () => {
      signIn('dealer1100');
      await newClaimWithWorkingItem();
      await open({ action: 'add' });
      await addPhoto(0);
      await addPhoto(3);
      await addPhoto(12);
      // Two answers, because each run asks anew as long as photos wait for upload.
      popovers.answers = ['ok', 'ok'];

      const first = tapNext();
      await answerUpload(uploaded(100001));
      // Status 0 stands for a connection that broke without any reply, which brings the network
      // message.
      (await server.nextRequest(UPLOAD)).error(new ProgressEvent('error'), { status: 0 });
      await first;
      expect(popovers.alerts()).toEqual([NETWORK_ALERT]);
      expect(toasts).toEqual(['File upload complete.', 'File upload failed (Network Error).']);
      // A partly finished run must not touch the claim: the item is added once every photo has its
      // number.
      expect(store.getItemTires()).toEqual([]);
      expect(page.images.filter((record) => !record.isEmpty).map((record) => record.pos)).toEqual([0, 3, 12]);
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(busy).toBe(false);

      const second = tapNext();
      const retried = [await answerUpload(uploaded(100002)), await answerUpload(uploaded(100003))];
      await second;
      expect(retried.map((request) => partsOf(request)[3])).toEqual(['img_damage_detail', 'img_etc_part']);
      const [item] = store.getItemTires()!;
      // The number from the first run is combined with the two of the second, which shows that the
      // slot kept it in between.
      expect([item.entire, item.damage_detail, item.etc_part]).toEqual(['100001', '100002', '100003']);
      expect(nav.navigateBack).toHaveBeenCalledOnce();
    });

    it('stays when the claim store has no item of that id', async () => {
      signIn('dealer1100');
      await storedClaimWithItem({ entire: '5001', damage_detail: '5002' });
      await open({ action: 'edit', type: 'list', id: '10' });
      // The item is looked up asynchronously. Emptying the claim before the page has it would test
      // an entry without an item instead of a save that finds no match.
      await until(() => expect(page.itemTire).not.toBeNull());
      store.getItemHeader()!.itemTires.splice(0);
      await tapNext();
      // The store reports that nothing was saved, and without a saved item neither direction may
      // be taken.
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('leaving', () => {
    // With no photo added there is nothing to lose, so both buttons leave without a question and
    // the calls can be checked right after the clicks.
    it('Before pops the screen; the home icon makes the dashboard the root and keeps the claim', async () => {
      signIn('dealer1100');
      await newClaimWithWorkingItem();
      await open({ action: 'add' });
      shown('[data-test="page2-before"]')!.click();
      shown('[data-test="page2-home"]')!.click();
      expect(nav.pop).toHaveBeenCalledOnce();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('main');
      expect(store.getItemHeader()).not.toBeNull();
    });

    it('with a photo added asks at the back arrow, Before and home; Cancel stays, the confirming answer leaves', async () => {
      signIn('dealer1100');
      await newClaimWithWorkingItem();
      await open({ action: 'add' });
      await addPhoto(0);
      // One answer for each way out, in the order they are tried: arrow, Before, home.
      popovers.answers = ['no', 'no', 'ok'];
      await page.goBack();
      shown('[data-test="page2-before"]')!.click();
      await until(() => expect(popovers.questions()).toHaveLength(2));
      // A click gives no promise to wait for. The refused answer has to be worked off first, so
      // that the request from home meets no question still in progress.
      await queuedStepsRun();
      await page.goHome();
      expect(popovers.questions()).toEqual([
        { title: 'Confirm', msg: LEAVE_QUESTION },
        { title: 'Confirm', msg: LEAVE_QUESTION },
        { title: 'Confirm', msg: LEAVE_QUESTION },
      ]);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('main');
      // Leaving does not empty the slots; the page object still holds the photo.
      expect(page.images[0].isEmpty).toBe(false);
    });

    // The device copy has no file number, just like a new photo. The page reports photos to the
    // leave guard when they are taken, not when they are loaded from the item, so this one raises
    // no question.
    it("asks nothing for the item's own photos, a local copy never uploaded included", async () => {
      signIn('dealer1100');
      const copy = await localFiles.copyIntoDataFolder({ kind: 'picture', picture: new Blob(['old']) }, '17.jpg');
      await storedClaimWithItem({
        entire: '5001',
        img_entire: ROOT + '/upload/5001_300.jpg',
        device_tread_filePath: copy.filePath,
        device_tread_img_dir: copy.imgDir,
        device_tread_img_name: copy.imgName,
      });
      await open({ action: 'edit', type: 'list', id: '10' });
      // Waits for the copy to be read, so that the guard is tested with the slot completely
      // loaded.
      await until(() => expect(pictureOf(9)).toMatch(/^data:image\/jpeg;base64,/));
      await page.goBack();
      expect(popovers.shown).toEqual([]);
      expect(nav.pop).toHaveBeenCalledOnce();
    });

    // A successful save resets the guard. Without that, the photo in slot 7 would still count as
    // unsaved when the user returns and goes back from here.
    it('asks nothing once the photos are saved and the user comes back from the approval step', async () => {
      signIn('staffMulti');
      await newClaimWithWorkingItem();
      await open({ action: 'add' });
      await addPhoto(7);
      popovers.answers = ['ok'];
      const next = tapNext();
      await answerUpload(uploaded(100001));
      await next;
      expect(nav.navigateForward).toHaveBeenCalledOnce();
      await page.goBack();
      // The single question is the one before the save; none about leaving has joined it.
      expect(popovers.questions()).toEqual([{ title: 'Confirm', msg: 'Do you want to save it?' }]);
      expect(nav.pop).toHaveBeenCalledOnce();
    });
  });
});
