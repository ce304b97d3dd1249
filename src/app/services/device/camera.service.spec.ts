import { TestBed } from '@angular/core/testing';
import { CameraService } from './camera.service';

/** Makes the browser's file picker answer: a chosen file, or a cancel; remembers the picker it was shown. */
function answerPicker(choice: File | 'cancel'): { input?: HTMLInputElement } {
  const shown: { input?: HTMLInputElement } = {};
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    shown.input = this;
    if (choice === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
    } else {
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
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type, quality) => {
      drawn.push(`encode ${type} ${quality}`);
      done(reencoded);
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
    'answers a picture chosen for the %s re-encoded as an upright JPEG at quality 70',
    async (source, capture) => {
      const shown = answerPicker(new File(['big phone photo'], 'IMG_1.HEIC.jpg', { type: 'image/jpeg' }));

      expect(await camera.pickPhoto(source, { saveToAlbum: false })).toEqual({ kind: 'picture', picture: reencoded });
      expect([shown.input?.accept, shown.input?.getAttribute('capture'), shown.input?.isConnected]).toEqual([
        'image/*',
        capture,
        false,
      ]);
      expect(drawn).toEqual([
        'decode from-image',
        'fill #ffffff',
        'fillRect 4032x3024',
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

  it('answers "unreadable" for a chosen file that is no picture', async () => {
    answerPicker(new File(['%PDF'], 'claim.pdf', { type: 'application/pdf' }));
    vi.mocked(createImageBitmap).mockRejectedValue(new DOMException('cannot decode', 'InvalidStateError'));

    expect(await camera.pickPhoto('gallery', { saveToAlbum: false })).toEqual({ kind: 'unreadable' });
  });
});
