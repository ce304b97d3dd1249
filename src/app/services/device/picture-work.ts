import { HLog } from '../../common/hlog';
import {
  decodeUpright,
  EncodedPicture,
  encodeDecoded,
  PHOTO_QUALITY,
  PictureJob,
  PictureJobAnswer,
  PictureSize,
} from './picture-encoding';

const TAG = 'page2';

/** What the page needs of a worker; tests hand in a fake. */
export type PictureWorkerLike = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

/** The page's own way: a canvas of the document, for browsers without a worker that can draw. */
export async function encodeHere(picture: Blob, withFull: boolean): Promise<EncodedPicture> {
  const bitmap = await decodeUpright(picture);
  try {
    return await encodeDecoded(bitmap, documentSurface, withFull);
  } finally {
    bitmap.close();
  }
}

function documentSurface(size: PictureSize) {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('no drawing context');
  }
  return {
    context,
    encodeJpeg: () =>
      new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
          'image/jpeg',
          PHOTO_QUALITY / 100,
        ),
      ),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

interface WaitingJob {
  job: PictureJob;
  resolve(encoded: EncodedPicture): void;
  reject(error: Error): void;
}

/**
 * Hands the picture work to one worker, started at the first picture; where the browser cannot run it (no worker, no
 * drawing in a worker, or the worker script did not load) the page does the work itself, that job and every later one.
 */
export class PictureWork {
  private worker?: PictureWorkerLike;
  private isWorkerOff: boolean;
  private lastId = 0;
  private readonly waiting = new Map<number, WaitingJob>();

  constructor(
    private readonly startWorker: (() => PictureWorkerLike) | undefined,
    private readonly here: (picture: Blob, withFull: boolean) => Promise<EncodedPicture> = encodeHere,
  ) {
    this.isWorkerOff = !startWorker;
  }

  /** Fails for a file that is no picture the browser can read. */
  encode(picture: Blob, withFull: boolean): Promise<EncodedPicture> {
    const worker = this.workerToUse();
    if (!worker) {
      return this.here(picture, withFull);
    }
    const job: PictureJob = { id: ++this.lastId, picture, withFull };
    return new Promise((resolve, reject) => {
      this.waiting.set(job.id, { job, resolve, reject });
      worker.postMessage(job);
    });
  }

  private workerToUse(): PictureWorkerLike | undefined {
    if (this.isWorkerOff || !this.startWorker) {
      return undefined;
    }
    if (!this.worker) {
      try {
        const worker = this.startWorker();
        worker.addEventListener('message', (event) => this.answered((event as MessageEvent<PictureJobAnswer>).data));
        worker.addEventListener('error', () => this.giveUpWorker('the picture worker failed'));
        this.worker = worker;
      } catch (error) {
        HLog.d(TAG, 'no picture worker: ' + (error instanceof Error ? error.message : String(error)));
        this.isWorkerOff = true;
        return undefined;
      }
    }
    return this.worker;
  }

  private answered(answer: PictureJobAnswer): void {
    const waiting = this.waiting.get(answer.id);
    if (!waiting) {
      return;
    }
    if (answer.kind === 'unsupported') {
      this.giveUpWorker('the picture worker cannot draw here');
      return;
    }
    this.waiting.delete(answer.id);
    if (answer.kind === 'done') {
      waiting.resolve({ picture: answer.picture, preview: answer.preview });
    } else {
      waiting.reject(new Error(answer.message));
    }
  }

  /** The page takes over: the jobs still waiting are done here. */
  private giveUpWorker(reason: string): void {
    HLog.d(TAG, reason);
    this.isWorkerOff = true;
    this.worker?.terminate();
    this.worker = undefined;
    const left = [...this.waiting.values()];
    this.waiting.clear();
    for (const { job, resolve, reject } of left) {
      this.here(job.picture, job.withFull).then(resolve, reject);
    }
  }
}

function startPictureWorker(): PictureWorkerLike {
  return new Worker(new URL('./picture.worker', import.meta.url), { type: 'module' });
}

/** The app's one picture worker; a browser without workers or without drawing in one works on the page. */
export const pictureWork = new PictureWork(
  typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' ? startPictureWorker : undefined,
);
