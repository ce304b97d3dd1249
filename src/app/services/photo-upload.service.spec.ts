/*
 * Drives the upload chain from start to result with HTTP, device files, popover and toasts
 * replaced, and checks what it sends, writes into the records, shows and deletes. `configure`
 * builds the module, and its stubs write into variables that are renewed before each test, so a
 * test reads them once the run is over. A typical test starts a run without awaiting it, takes the
 * request from the fake server, answers it and moves the faked clock before awaiting the result.
 * Awaiting the run first would hang, because a reply is handled only after the clock has moved.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController, Platform, PopoverController } from '@ionic/angular/lazy';
import { Define } from '../common/define';
import { newUploadImages, UploadImage } from '../pages/input/page2/upload-image-model';
import { browserServerProviders, FakeServer } from '../testing/fake-server';
import { ApiService } from './api.service';
import { signInAs } from '../testing/signed-in-users';
import { LocalFilesService, LocalRead } from './device/local-files.service';
import { NativeHttpService } from './device/native-http.service';
import { UploadVariant } from './photo-upload-rules';
import { PhotoUploadService, UploadChainResult } from './photo-upload.service';
import { UserInfoService } from './user-info.service';
import { UtilsService } from './utils.service';

/**
 * Path and texts are written out instead of being imported from the rules, so a change to a
 * constant there makes these tests fail.
 */
const PATH = '/config/uploads.do';
const URL = Define.DEV_SERVER_URL + PATH;
const NETWORK_ALERT = 'Image upload failed due to network error. Please check your connection and try again.';
const OTHER_ALERT = 'Image upload failed due to unknown error. Please try again.';
const COMPLETE = 'File upload complete.';

/**
 * The number runs through all three fields, so a record that got another slot's reply is noticed.
 */
const stored = (sn: string) => ({
  file_sn: sn,
  file_full_path: `/upload/return/20250307/${sn}_300.jpg`,
  full_file_nm: `${sn}.jpg`,
});
/**
 * The least that `storedPhotoOf` accepts: the result "200" and a list with one numbered record.
 */
const ok = (sn: string) => ({ result: '200', message: '', data: [stored(sn)] });

/** Fifteen slots; a new photo (a local copy, no server number) at each position given. */
function slotsWithNewPhotos(...positions: number[]): UploadImage[] {
  const records = newUploadImages();
  for (const position of positions) {
    // The position becomes part of the names: slot 4 gets 174134.jpg and slot 14 gets 1741314.jpg,
    // so a sent file name tells its slot. `file_sn` is left alone, which is what makes
    // `isNewPhoto` true.
    Object.assign(records[position], {
      isEmpty: false,
      filePath: `local-photos/17413${position}.jpg`,
      imgDir: 'local-photos/',
      imgName: `17413${position}.jpg`,
      base64Image: 'data:image/jpeg;base64,AAAA',
    });
  }
  return records;
}

/** The parts of a sent form in order: texts as [name, value], files as [name, file name, type, size]. */
function partsOf(request: TestRequest): unknown[][] {
  // A form lists its parts in the order they were appended, so the file is at index 3, after the
  // three texts. A Blob appended with a file name comes back as a File; its size stands in for the
  // content, which could only be read asynchronously.
  return [...(request.request.body as FormData).entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, value.name, value.type, value.size],
  );
}

/** Answers a step and lets its reply be handled (it is held 500 ms), so the next step can start. */
async function answerStep(request: TestRequest, body: object): Promise<void> {
  request.flush(body);
  // The async form of advancing also runs the promise callbacks in between, which the chain needs
  // to store the number and move on to the next slot.
  await vi.advanceTimersByTimeAsync(500);
}

describe('PhotoUploadService', () => {
  let uploads: PhotoUploadService;
  let server: FakeServer;
  let userInfo: UserInfoService;
  let toasts: string[];
  let busy: boolean;
  let alerts: Record<string, unknown>[];
  // Read outcomes by file path; a path without an entry reads as bytes.
  let localReads: Record<string, LocalRead>;
  let removed: string[];
  let navigateRoot: ReturnType<typeof vi.fn>;

  // Called from each group's own `beforeEach`, since the phone group hands in further providers.
  // These come last in the list and so win over earlier ones for the same token. It has to run
  // after the outer `beforeEach`: `navigateRoot` is taken over as the value it has at this moment,
  // while the toast and file stubs look their variables up when called.
  function configure(providers: unknown[] = []): void {
    TestBed.configureTestingModule({
      providers: [
        ...browserServerProviders(),
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: UtilsService,
          useValue: {
            showToast: async (text: string) => void toasts.push(text),
            showLoading: () => (busy = true),
            hideLoading: () => (busy = false),
          },
        },
        {
          provide: LocalFilesService,
          useValue: {
            // The content is the path itself, so each size can be worked out: "bytes of
            // local-photos/174134.jpg" makes 32 bytes.
            readBytes: async (filePath: string): Promise<LocalRead> =>
              localReads[filePath] ?? {
                kind: 'bytes',
                bytes: new Blob([`bytes of ${filePath}`], { type: 'image/jpeg' }),
              },
            // `imgDir` ends with a slash, so the joined text equals the record's `filePath`.
            remove: async (imgDir: string, imgName: string) => void removed.push(imgDir + imgName),
          },
        },
        {
          provide: PopoverController,
          useValue: {
            create: async (options: { componentProps: Record<string, unknown> }) => {
              alerts.push(options.componentProps);
              // The dismissal resolves at once. The chain awaits its alert before it returns
              // `stopped`, so a popover that stayed open would keep the run from ending.
              return { present: async () => undefined, onDidDismiss: async () => ({ data: 'no' }) };
            },
          },
        },
        ...(providers as never[]),
      ],
    });
    uploads = TestBed.inject(PhotoUploadService);
    server = new FakeServer();
    userInfo = TestBed.inject(UserInfoService);
    // Signing in comes before any run because the chain remembers the session number at its start.
    // The language given here is the one expected in the form's `local` part.
    signInAs(userInfo, 'dealer1100', 'dealer1100', 'ko');
  }

  /** Lets the chain finish: the last reply is held 500 ms before it is handled. */
  async function settle(run: Promise<UploadChainResult>): Promise<UploadChainResult> {
    // 600 ms is more than the 500 ms hold. The clock must move before the run is awaited, as
    // nothing else moves it.
    await vi.advanceTimersByTimeAsync(600);
    return run;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // One test below stores a server choice here, which would otherwise decide the address in the
    // tests after it.
    localStorage.clear();
    toasts = [];
    busy = false;
    alerts = [];
    localReads = {};
    removed = [];
    navigateRoot = vi.fn(async () => true);
  });

  afterEach(() => {
    server.verify();
    vi.useRealTimers();
  });

  // Both variants share these cases; they differ in the deleted copies, since the chain calls
  // `removeFile` for `photo` alone.
  describe.each<[UploadVariant, string[]]>([
    ['photo', ['local-photos/174134.jpg', 'local-photos/1741314.jpg']],
    ['dotcut', []],
  ])('the %s screen', (variant, deletedCopies) => {
    beforeEach(() => configure());

    it('sends each new photo as one form in slot order, passes stored photos, and keeps the numbers', async () => {
      const records = slotsWithNewPhotos(4, 14);
      // Slot 0 is filled but has a number, so its step passes without a request and the first form
      // belongs to slot 4.
      Object.assign(records[0], { isEmpty: false, file_sn: '5001', base64Image: 'http://files/u/5001_300.jpg' });

      const run = uploads.startUploadAll(records, variant);
      const first = await server.nextRequest(PATH);
      expect(first.request.url).toBe(URL);
      expect(partsOf(first)).toEqual([
        ['local', 'ko'],
        ['category', 'return'],
        ['thum_size', '300'],
        ['img_damage_detail2', '174134.jpg', 'image/jpeg', 'bytes of local-photos/174134.jpg'.length],
      ]);
      expect(first.request.headers.get('enctype')).toBe('multipart/form-data;');
      expect(first.request.headers.get('token')).toBe('token-1');
      // A content type set by hand would lack the boundary that separates the parts.
      expect(first.request.headers.has('Content-Type')).toBe(false);
      expect(busy).toBe(true);
      await answerStep(first, ok('9004'));
      // The request for slot 14 can be awaited only after slot 4 has been answered, as the steps
      // never overlap.
      const last = await server.nextRequest(PATH);
      expect(partsOf(last).map(([name]) => name)).toEqual(['local', 'category', 'thum_size', 'img_etc_part3']);
      last.flush(ok('9014'));

      expect(await settle(run)).toEqual({ kind: 'complete' });
      expect(records.map((record) => record.file_sn).filter((sn) => sn !== '')).toEqual(['5001', '9004', '9014']);
      // The server's three fields are written while the names of the local copy stay, even on the
      // photo screen, where the copy itself has been deleted.
      expect(records[4]).toMatchObject({
        ...stored('9004'),
        filePath: 'local-photos/174134.jpg',
        imgName: '174134.jpg',
      });
      // Two toasts for three filled slots: the photo already stored passes silently.
      expect([toasts, busy, alerts]).toEqual([[COMPLETE, COMPLETE], false, []]);
      expect(removed).toEqual(deletedCopies);
    });

    it('sends to the server of a pending migration, where the claim will go too', async () => {
      localStorage.setItem('server_code', 'REAL');
      // The switch is made before the run starts, and the upload is expected at the new address
      // instead of the development one used by the other tests.
      TestBed.inject(ApiService).setSvrUrl(true);

      const run = uploads.startUploadAll(slotsWithNewPhotos(0), variant);
      const request = await server.nextRequest(PATH);

      expect(request.request.url).toBe(Define.REAL_SERVER_URL_NEW + PATH);
      request.flush(ok('9000'));
      expect(await settle(run)).toEqual({ kind: 'complete' });
    });

    it('completes at once when no slot holds a new photo', async () => {
      const records = newUploadImages();
      Object.assign(records[7], { isEmpty: false, file_sn: '5001' });

      // No request means no held reply, so this run can be awaited without moving the clock.
      expect(await uploads.startUploadAll(records, variant)).toEqual({ kind: 'complete' });
      expect(server.requestsTo(PATH)).toEqual([]);
    });
  });

  describe('a failed step', () => {
    beforeEach(() => configure());

    const REFUSED = 'Your photo quota is used up. No more photos can be uploaded.';
    // Each row gives a name, the answer and the alert text. The server's message is added only for
    // a "-1" with real text: a blank one adds no empty line, and the message of a "401" is not
    // shown.
    const replyFailures: [string, (request: TestRequest) => void, string][] = [
      [
        'a "-1" with a message',
        (request) => request.flush({ result: '-1', message: REFUSED }),
        `${OTHER_ALERT}\n${REFUSED}`,
      ],
      ['a "-1" with a blank message', (request) => request.flush({ result: '-1', message: ' ' }), OTHER_ALERT],
      ['a "-1" without a message', (request) => request.flush({ result: '-1' }), OTHER_ALERT],
      ['a "401"', (request) => request.flush({ result: '401', message: 'Session over.' }), OTHER_ALERT],
      ['a "200" without data', (request) => request.flush({ result: '200', message: '' }), OTHER_ALERT],
      ['a "200" with empty data', (request) => request.flush({ result: '200', data: [] }), OTHER_ALERT],
      [
        'a "200" whose record has no file_sn',
        (request) => request.flush({ result: '200', data: [{ file_full_path: '/x' }] }),
        OTHER_ALERT,
      ],
    ];
    // These make the call itself reject, so the step ends in its `catch`. The JSON list holds a
    // perfectly good reply, yet a reply must be an object, so it counts as a network failure too.
    const networkFailures: [string, (request: TestRequest) => void][] = [
      ['a refused connection', (request) => request.error(new ProgressEvent('error'), { status: 0 })],
      ['an HTTP 500', (request) => request.flush('broken', { status: 500, statusText: 'Server Error' })],
      ['a body that is not JSON', (request) => request.flush('<html>', { status: 200, statusText: 'OK' })],
      ['a JSON list', (request) => request.flush([ok('1')])],
    ];
    const NETWORK = 'File upload failed (Network Error).';
    // Seven reply failures and four network failures, each on both screens, give 22 cases. A reply
    // failure brings a toast on the photo screen only, a network failure on both.
    const cases: [UploadVariant, string, (request: TestRequest) => void, string[], string][] = [
      ...replyFailures.flatMap(([name, answer, alert]): [UploadVariant, string, typeof answer, string[], string][] => [
        ['photo', name, answer, ['File upload failed.'], alert],
        ['dotcut', name, answer, [], alert],
      ]),
      ...networkFailures.flatMap(([name, answer]): [UploadVariant, string, typeof answer, string[], string][] => [
        ['photo', name, answer, [NETWORK], NETWORK_ALERT],
        ['dotcut', name, answer, [NETWORK], NETWORK_ALERT],
      ]),
    ];

    it.each(cases)(
      'on the %s screen, %s stops the chain at that slot with its alert',
      async (variant, _kind, answer, toasts2, alert) => {
        // Three photos show the whole rule: slot 1 succeeds, slot 3 fails, and slot 5 must not be
        // tried.
        const records = slotsWithNewPhotos(1, 3, 5);

        const run = uploads.startUploadAll(records, variant);
        await answerStep(await server.nextRequest(PATH), ok('9001'));
        answer(await server.nextRequest(PATH));
        const result = await settle(run);

        // A reply failure carries the slot's position as its code, here 3; a network failure has
        // 404 whatever the slot.
        const code = alert === NETWORK_ALERT ? 404 : 3;
        expect(result).toEqual({ kind: 'stopped', slot: 3, code });
        expect(alerts).toEqual([{ title: 'Upload Error', msg: alert, type: 'alert' }]);
        expect(toasts).toEqual([COMPLETE, ...toasts2]);
        expect(busy).toBe(false);
        expect(server.requestsTo(PATH)).toEqual([]);
        expect([records[1].file_sn, records[3].file_sn, records[5].file_sn]).toEqual(['9001', '', '']);
        // Holds for the "401" row as well: the user stays signed in and no screen change happens.
        expect([userInfo.isLogin, navigateRoot.mock.calls]).toEqual([true, []]);
      },
    );

    it('is retried from that slot on the next run, sending nothing before it', async () => {
      const records = slotsWithNewPhotos(0, 6, 11);
      const firstRun = uploads.startUploadAll(records, 'photo');
      await answerStep(await server.nextRequest(PATH), ok('9000'));
      (await server.nextRequest(PATH)).error(new ProgressEvent('error'), { status: 0 });
      expect(await settle(firstRun)).toEqual({ kind: 'stopped', slot: 6, code: 404 });

      // The same array is passed again, and it alone carries the progress: slot 0 now has its
      // number and is skipped, slot 6 still has none.
      const secondRun = uploads.startUploadAll(records, 'photo');
      const retried = await server.nextRequest(PATH);
      // Index 3 is the file part; the slice keeps its part name and file name.
      expect(partsOf(retried)[3].slice(0, 2)).toEqual(['img_dot_cut', '174136.jpg']);
      await answerStep(retried, ok('9006'));
      const rest = await server.nextRequest(PATH);
      expect(partsOf(rest)[3][0]).toBe('img_inner_liner_part');
      rest.flush(ok('9011'));

      expect(await settle(secondRun)).toEqual({ kind: 'complete' });
      expect([records[0].file_sn, records[6].file_sn, records[11].file_sn]).toEqual(['9000', '9006', '9011']);
    });

    it.each<[UploadVariant, LocalRead['kind'], string[]]>([
      ['photo', 'unreadable', ['File upload failed (Read Error).']],
      ['photo', 'missing', []],
      ['dotcut', 'unreadable', []],
      ['dotcut', 'missing', []],
    ])('on the %s screen, a local copy that is %s sends nothing and alerts', async (variant, kind, expectedToasts) => {
      const records = slotsWithNewPhotos(2);
      localReads['local-photos/174132.jpg'] = { kind } as LocalRead;

      // The step fails before any request, so the clock need not move. The code is the position,
      // 2, and thus leads to the alert for unknown errors.
      expect(await uploads.startUploadAll(records, variant)).toEqual({ kind: 'stopped', slot: 2, code: 2 });
      expect(toasts).toEqual(expectedToasts);
      expect(alerts.map((alert) => alert['msg'])).toEqual([OTHER_ALERT]);
      // The slot keeps its photo and the copy is not deleted, so a later run can try it again.
      expect([records[2].isEmpty, records[2].filePath, removed]).toEqual([false, 'local-photos/174132.jpg', []]);
      expect(server.requestsTo(PATH)).toEqual([]);
    });
  });

  describe('one chain at a time', () => {
    beforeEach(() => configure());

    it('answers a second start while one runs with "busy" and sends nothing for it', async () => {
      const records = slotsWithNewPhotos(0);
      const run = uploads.startUploadAll(records, 'photo');
      // Waiting for the request makes sure the first run is in the middle of its step.
      const request = await server.nextRequest(PATH);

      expect(await uploads.startUploadAll(slotsWithNewPhotos(1), 'photo')).toEqual({ kind: 'busy' });
      request.flush(ok('9000'));
      expect(await settle(run)).toEqual({ kind: 'complete' });
      // Cleared in the chain's `finally`, so a run that stops or is abandoned frees the service as
      // well.
      expect(uploads.isRunning).toBe(false);
    });

    it('stops without an alert when the session ends during a step', async () => {
      const records = slotsWithNewPhotos(0, 1);
      const run = uploads.startUploadAll(records, 'photo');
      const request = await server.nextRequest(PATH);
      // The session ends between request and reply. The chain compares session numbers after the
      // step and before it looks at the outcome, so slot 1 is not sent although slot 0 was
      // answered with success.
      userInfo.logout().subscribe();
      request.flush(ok('9000'));

      expect(await settle(run)).toEqual({ kind: 'abandoned' });
      expect([alerts, busy, server.requestsTo(PATH)]).toEqual([[], false, []]);
    });
  });

  describe('on a phone', () => {
    let postForm: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      // The native client hands back the body as text, so the reply has to be parsed before the
      // chain can use it.
      postForm = vi.fn(async () => ({ status: 200, data: JSON.stringify(ok('9000')) }));
      configure([
        { provide: Platform, useValue: { is: (name: string) => name === 'android', ready: async () => 'dom' } },
        { provide: NativeHttpService, useValue: { postJson: vi.fn(), postForm } },
      ]);
    });

    it('sends the photo screen through the native client', async () => {
      const records = slotsWithNewPhotos(3);

      // The stub answers by itself, so there is no request to take from the fake server; moving
      // the clock is enough.
      expect(await settle(uploads.startUploadAll(records, 'photo'))).toEqual({ kind: 'complete' });
      expect(postForm).toHaveBeenCalledOnce();
      const [url, headers, form] = postForm.mock.calls[0] as [string, Record<string, string>, FormData];
      // Comparing the entries as a list also checks that no cross-origin header is sent here and
      // that the token comes last.
      expect([url, Object.entries(headers)]).toEqual([
        URL,
        [
          ['enctype', 'multipart/form-data;'],
          ['token', 'token-1'],
        ],
      ]);
      expect([...form.keys()]).toEqual(['local', 'category', 'thum_size', 'img_damage_detail']);
      expect(records[3].file_sn).toBe('9000');
    });

    it('sends the DOT-cut screen through the browser client with its cross-origin headers', async () => {
      const run = uploads.startUploadAll(slotsWithNewPhotos(6), 'dotcut');
      const request = await server.nextRequest(PATH);

      expect(request.request.headers.keys()).toEqual([
        'enctype',
        'Access-Control-Allow-Origin',
        'Access-Control-Allow-Methods',
        'Access-Control-Allow-Headers',
        'token',
      ]);
      expect(request.request.headers.get('Access-Control-Allow-Headers')).toBe(
        'Authorization, Origin, Content-Type, X-CSRF-Token',
      );
      request.flush(ok('9006'));
      expect(await settle(run)).toEqual({ kind: 'complete' });
      // The variant decides here, not the device: the DOT-cut screen avoids the native client even
      // on Android.
      expect(postForm).not.toHaveBeenCalled();
    });

    it('takes a native reply that is not JSON as a network failure', async () => {
      // Status 200 does not help: a body that cannot be parsed ends like a lost connection, with
      // code 404 instead of the position.
      postForm.mockResolvedValue({ status: 200, data: '<html>' });

      expect(await settle(uploads.startUploadAll(slotsWithNewPhotos(0), 'photo'))).toEqual({
        kind: 'stopped',
        slot: 0,
        code: 404,
      });
      expect(toasts).toEqual(['File upload failed (Network Error).']);
    });
  });
});
