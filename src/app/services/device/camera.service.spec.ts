/*
 * Drives the browser road of the camera service with the file picker, the image decoder and the
 * canvas all faked. Each fake step is appended to `drawn`, so a test compares the order of the
 * work as well as the outcome. `answerPicker` has to run before `pickPhoto`, because the faked
 * `click` answers at once, while the picker is being opened. The platform is not faked: the test
 * run is not native, so `pickPhoto` turns to the browser branch by itself.
 */
import { TestBed } from '@angular/core/testing';
import { CameraService } from './camera.service';

/**
 * The service judges a file by its leading bytes, so a fake picture needs a real signature to get
 * past that check and reach the decoder.
 */
const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const PNG_START = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Makes the browser's file picker answer: a chosen file, or a cancel; remembers the picker it was shown. */
function answerPicker(choice: File | 'cancel'): { input?: HTMLInputElement } {
  // Handed back empty and filled when the picker is clicked, so `input` can be read only after
  // `pickPhoto` has run.
  const shown: { input?: HTMLInputElement } = {};
  // The spy sits on the prototype because the input is created inside the code under test; a plain
  // `function` is needed to receive that input as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    shown.input = this;
    if (choice === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
    } else {
      // Assigning to `files` takes only a `FileList`; an own property on this one element hides
      // the built-in accessor and can hold a plain array.
      Object.defineProperty(this, 'files', { value: [choice] });
      this.dispatchEvent(new Event('change'));
    }
  });
  return shown;
}

describe('CameraService in a browser', () => {
  let camera: CameraService;
  let drawn: string[];
  const reencoded = new Blob(['jpeg'], { type: 'image/jpeg' });
  const preview = new Blob(['small'], { type: 'image/jpeg' });

  beforeEach(() => {
    camera = TestBed.inject(CameraService);
    drawn = [];
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (_file: Blob, options: ImageBitmapOptions) => {
        drawn.push(`decode ${options.imageOrientation}`);
        return { width: 4032, height: 3024, close: () => drawn.push('close') };
      }),
    );
    // The size is read when the context is asked for, so `fillRect` shows the right numbers only
    // if the canvas was sized before that.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      const { width, height } = this;
      return {
        set fillStyle(colour: string) {
          drawn.push(`fill ${colour}`);
        },
        fillRect: () => drawn.push(`fillRect ${width}x${height}`),
        drawImage: () => drawn.push('draw'),
      } as unknown as CanvasRenderingContext2D;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done,
      type,
      quality,
    ) {
      drawn.push(`encode ${type} ${quality}`);
      // The width tells the two encodings apart: the 4032 wide canvas gives `reencoded`, the 300
      // wide one gives `preview`.
      done(this.width > 300 ? reencoded : preview);
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)(
    'answers a picture chosen for the %s re-encoded as an upright JPEG at quality 70, with its preview',
    async (source, capture) => {
      const shown = answerPicker(new File([JPEG_START, 'big phone photo'], 'IMG_1.jpg', { type: 'image/jpeg' }));

      expect(await camera.pickPhoto(source, { saveToAlbum: false })).toEqual({
        kind: 'picture',
        picture: reencoded,
        preview,
      });
      // A `null` capture means the attribute is absent, not empty; the input must also be out of
      // the page once the pick is over.
      expect([shown.input?.accept, shown.input?.getAttribute('capture'), shown.input?.isConnected]).toEqual([
        'image/jpeg,image/png',
        capture,
        false,
      ]);
      // One decode serves both encodings, so the bitmap is closed last. White goes down before
      // each draw because JPEG has no transparency. The preview keeps the proportions: 4032 / 300
      // = 13.44 and 3024 / 13.44 = 225.
      expect(drawn).toEqual([
        'decode from-image',
        'fill #ffffff',
        'fillRect 4032x3024',
        'draw',
        'encode image/jpeg 0.7',
        'fill #ffffff',
        'fillRect 300x225',
        'draw',
        'encode image/jpeg 0.7',
        'close',
      ]);
    },
  );

  it('answers nothing when the picker is closed without a choice', async () => {
    answerPicker('cancel');

    expect(await camera.pickPhoto('gallery', { saveToAlbum: true })).toEqual({ kind: 'none' });
  });

  it.each([
    ['a PDF', new File(['%PDF-1.7'], 'claim.pdf', { type: 'application/pdf' })],
    ['a GIF named as a JPEG', new File(['GIF89a'], 'tire.jpg', { type: 'image/jpeg' })],
    ['an empty file', new File([], 'tire.png', { type: 'image/png' })],
  ])('answers "not-picture" for %s, without decoding it', async (_case, file) => {
    answerPicker(file);

    // Neither name nor type helps the GIF through, and the empty file has no bytes to match.
    expect(await camera.pickPhoto('gallery', { saveToAlbum: false })).toEqual({ kind: 'not-picture' });
    expect(drawn).toEqual([]);
  });

  it('answers a PNG picture re-encoded', async () => {
    answerPicker(new File([PNG_START, 'chart'], 'scan.png', { type: 'image/png' }));

    expect(await camera.pickPhoto('camera', { saveToAlbum: false })).toEqual({
      kind: 'picture',
      picture: reencoded,
      preview,
    });
  });

  it('answers "not-picture" for a JPEG the browser cannot decode', async () => {
    answerPicker(new File([JPEG_START, 'cut short'], 'tire.jpg', { type: 'image/jpeg' }));
    // Replaces the decoder from `beforeEach`; the signature passes here, so the answer comes from
    // the service's `catch`.
    vi.mocked(createImageBitmap).mockRejectedValue(new DOMException('cannot decode', 'InvalidStateError'));

    expect(await camera.pickPhoto('gallery', { saveToAlbum: false })).toEqual({ kind: 'not-picture' });
  });

  it('tells of the choice before the picture is worked on, and not of a cancel', async () => {
    const steps: string[] = [];
    vi.mocked(createImageBitmap).mockImplementation(async () => {
      steps.push('decode');
      return { width: 1, height: 1, close: () => undefined } as ImageBitmap;
    });
    answerPicker(new File([JPEG_START], 'tire.jpg', { type: 'image/jpeg' }));
    await camera.pickPhoto('gallery', { saveToAlbum: false }, () => steps.push('chosen'));
    answerPicker('cancel');
    await camera.pickPhoto('gallery', { saveToAlbum: false }, () => steps.push('chosen'));

    // Two picks leave a single `chosen`: the cancelled one returns before the callback.
    expect(steps).toEqual(['chosen', 'decode']);
  });
});
