import { TestBed } from '@angular/core/testing';
import { newUploadImages, UploadImage } from '../pages/input/page2/upload-image-model';
import { CameraService, PickOutcome } from './device/camera.service';
import { dataUrlOf } from './device/browser-picture';
import { CopySource, LocalFilesService, LocalRead } from './device/local-files.service';
import { PicturePreviewService } from './device/picture-preview.service';
import { PhotoCaptureService, STORE_ERROR } from './photo-capture.service';
import { TranslateConfigService } from './translate-config.service';
import { UtilsService } from './utils.service';

const NOT_A_PICTURE = 'This file is not a picture (JPEG or PNG).';

/**
 * A slot already filled from the server, so a test can tell whether the former photo was kept,
 * replaced or still shown.
 */
const STORED_SLOT: Partial<UploadImage> = {
  isEmpty: false,
  base64Image: 'http://files/u/5001_300.jpg',
  file_sn: '5001',
  file_full_path: '/u/5001_300.jpg',
  full_file_nm: '5001.jpg',
};

describe('PhotoCaptureService', () => {
  let capture: PhotoCaptureService;
  let picked: PickOutcome;
  let pickOptions: unknown[];
  let copies: [CopySource, string][];
  let copyFails: boolean;
  let readFails: boolean;
  let toasts: string[];
  /** The busy indicator's changes, with what the slot showed at each. */
  let busySteps: string[];
  let slot: UploadImage;

  beforeEach(() => {
    picked = { kind: 'file', folder: 'file:///cache/', name: 'JPEG_1.jpg' };
    pickOptions = [];
    copies = [];
    copyFails = false;
    readFails = false;
    toasts = [];
    busySteps = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CameraService,
          useValue: {
            pickPhoto: async (source: string, options: unknown, onChosen: () => void) => {
              pickOptions.push([source, options]);
              // A file that is no picture was still chosen by the user, so it raises the busy
              // indicator too; a cancelled pick does not.
              if (picked.kind !== 'none') {
                onChosen();
              }
              return picked;
            },
          },
        },
        {
          provide: LocalFilesService,
          useValue: {
            // The failure is thrown before the copy is recorded, so `copies` lists just those that
            // succeeded.
            copyIntoDataFolder: async (source: CopySource, name: string) => {
              if (copyFails) {
                throw new Error('disk full');
              }
              copies.push([source, name]);
              return { filePath: `file:///data/${name}`, imgDir: 'file:///data/', imgName: name };
            },
            // The file's content is its own path as text, so the expected data address can be
            // computed from the path.
            readBytes: async (filePath: string): Promise<LocalRead> =>
              readFails
                ? { kind: 'unreadable' }
                : { kind: 'bytes', bytes: new Blob([filePath], { type: 'image/jpeg' }) },
          },
        },
        {
          // The preview of a copy stands for the copy's bytes here, so each test sees which copy a slot shows.
          provide: PicturePreviewService,
          useValue: { addressOf: dataUrlOf, previewAddress: dataUrlOf },
        },
        {
          provide: UtilsService,
          useValue: {
            showToast: async (text: string) => void toasts.push(text),
            showLoading: () => busySteps.push(`show (${slot.base64Image})`),
            hideLoading: () => busySteps.push(`hide (${slot.base64Image.slice(0, 15)})`),
          },
        },
        {
          provide: TranslateConfigService,
          useValue: { getWord: (key: string) => (key === 'msg_photo_not_picture' ? NOT_A_PICTURE : '') },
        },
      ],
    });
    capture = TestBed.inject(PhotoCaptureService);
    // The slot is rebuilt for each test because the service writes into the record it is given.
    slot = Object.assign(newUploadImages()[6], STORED_SLOT);
  });

  afterEach(() => vi.useRealTimers());

  it('copies the picked photo as "<ms>.jpg", makes it the slot\'s new photo and shows it', async () => {
    // Just the clock is faked, so timers and promises still run and the awaited steps can finish.
    vi.useFakeTimers({ now: 1_741_339_800_123, toFake: ['Date'] });

    expect(await capture.takePicture(slot, 'gallery', { saveToAlbum: true })).toBe('shown');
    expect(pickOptions).toEqual([['gallery', { saveToAlbum: true }]]);
    expect(copies).toEqual([[picked, '1741339800123.jpg']]);
    expect(slot).toMatchObject({
      isEmpty: false,
      filePath: 'file:///data/1741339800123.jpg',
      imgDir: 'file:///data/',
      imgName: '1741339800123.jpg',
      base64Image: `data:image/jpeg;base64,${btoa('file:///data/1741339800123.jpg')}`,
      file_sn: '',
      file_full_path: '',
      full_file_nm: '',
    });
    expect(toasts).toEqual([]);
  });

  it("shows a browser pick's own preview, without reading the copy back", async () => {
    picked = {
      kind: 'picture',
      picture: new Blob(['whole photo'], { type: 'image/jpeg' }),
      preview: new Blob(['small'], { type: 'image/jpeg' }),
    };
    // Reading the copy would now end in "not-shown", so the outcome "shown" proves that the pick's
    // own preview was used.
    readFails = true;

    expect(await capture.takePicture(slot, 'gallery', { saveToAlbum: false })).toBe('shown');
    expect(copies[0][0]).toBe(picked);
    expect(slot.base64Image).toBe(`data:image/jpeg;base64,${btoa('small')}`);
  });

  it.each<[string, () => void, string, string[]]>([
    ['a cancelled pick', () => (picked = { kind: 'none' }), 'cancelled', []],
    ['a browser file that is no picture', () => (picked = { kind: 'not-picture' }), 'not-stored', [NOT_A_PICTURE]],
    ['a failed copy', () => (copyFails = true), 'not-stored', [STORE_ERROR]],
  ])('leaves the slot as it was after %s', async (_case, arrange, outcome, expectedToasts) => {
    arrange();
    // Copied beforehand, since comparing the slot with itself would hide any change.
    const before = { ...slot };

    expect(await capture.takePicture(slot, 'camera', { saveToAlbum: false })).toBe(outcome);
    expect(slot).toEqual(before);
    expect(toasts).toEqual(expectedToasts);
  });

  it('holds the busy indicator from the choice until the slot shows the new photo', async () => {
    expect(await capture.takePicture(slot, 'gallery', { saveToAlbum: false })).toBe('shown');
    // The first step still has the server address because the indicator goes up at the choice,
    // before anything is copied; the second already has the preview.
    expect(busySteps).toEqual([`show (${STORED_SLOT.base64Image})`, 'hide (data:image/jpeg)']);
  });

  it.each<[string, () => void]>([
    ['a file that is no picture', () => (picked = { kind: 'not-picture' })],
    ['a failed copy', () => (copyFails = true)],
    ['a copy that cannot be read back', () => (readFails = true)],
  ])('hides the busy indicator after %s', async (_case, arrange) => {
    arrange();
    await capture.takePicture(slot, 'camera', { saveToAlbum: false });
    // In all three cases the slot still shows the stored photo when the indicator goes down, even
    // after the unreadable copy, where the other fields already belong to the new photo.
    expect(busySteps).toEqual([`show (${STORED_SLOT.base64Image})`, `hide (${STORED_SLOT.base64Image!.slice(0, 15)})`]);
  });

  it('shows no busy indicator for a cancelled pick', async () => {
    picked = { kind: 'none' };
    await capture.takePicture(slot, 'camera', { saveToAlbum: false });
    expect(busySteps).toEqual([]);
  });

  it('keeps a copy it cannot read back as a new photo that still shows the former picture', async () => {
    readFails = true;

    expect(await capture.takePicture(slot, 'camera', { saveToAlbum: false })).toBe('not-shown');
    // The copy was stored before the read failed, so the server number is cleared and the slot
    // counts as a new photo, while the picture on display stays the old one.
    expect(slot).toMatchObject({ isEmpty: false, file_sn: '', base64Image: STORED_SLOT.base64Image });
    expect(slot.imgName).toMatch(/^\d+\.jpg$/);
  });

  it('gives two copies of the same millisecond names of their own', () => {
    // With the clock standing at 1000, the second name takes the larger of 1000 and the last stamp
    // plus one, which is 1001.
    vi.useFakeTimers({ now: 1_000, toFake: ['Date'] });

    expect([capture.createFileName(), capture.createFileName()]).toEqual(['1000.jpg', '1001.jpg']);
  });

  it('drops a read that completes after the slot took another photo', async () => {
    let finishRead: (read: LocalRead) => void = () => undefined;
    const files = TestBed.inject(LocalFilesService);
    // Replaces the read with one the test finishes by hand, which opens a gap for changing the
    // slot in between.
    files.readBytes = () => new Promise((resolve) => (finishRead = resolve));
    slot.filePath = 'file:///data/old.jpg';

    // Runs up to the pending read before returning, so `finishRead` is set and the old path is
    // already remembered.
    const reading = capture.readPhoto(slot);
    slot.filePath = 'file:///data/new.jpg';
    finishRead({ kind: 'bytes', bytes: new Blob(['OLD']) });
    await reading;

    // The remembered path "old.jpg" no longer equals the slot's "new.jpg", so the late preview is
    // thrown away.
    expect(slot.base64Image).toBe(STORED_SLOT.base64Image);
  });
});
