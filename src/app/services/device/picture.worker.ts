/// <reference lib="webworker" />
// Re-encodes chosen pictures and makes their previews away from the page, so the screen stays responsive.
import {
  decodeUpright,
  encodeDecoded,
  NoSurfaceError,
  PHOTO_QUALITY,
  PictureJob,
  PictureJobAnswer,
  PictureSize,
} from './picture-encoding';

function offscreenSurface(size: PictureSize) {
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) {
    // This error type matters: the handler below turns it into `unsupported`, while any other
    // error becomes `failed`.
    throw new NoSurfaceError('no drawing context in the worker');
  }
  return {
    context,
    encodeJpeg: () => canvas.convertToBlob({ type: 'image/jpeg', quality: PHOTO_QUALITY / 100 }),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

addEventListener('message', async ({ data }: MessageEvent<PictureJob>) => {
  // Answered before decoding, since neither step could run here; the page then does the job
  // itself.
  if (typeof createImageBitmap === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    postMessage({ id: data.id, kind: 'unsupported' } satisfies PictureJobAnswer);
    return;
  }
  let answer: PictureJobAnswer;
  try {
    const bitmap = await decodeUpright(data.picture);
    try {
      // The `await` has to stay inside this `try`, or the bitmap would be closed while it is still
      // being drawn.
      answer = { id: data.id, kind: 'done', ...(await encodeDecoded(bitmap, offscreenSurface, data.withFull)) };
    } finally {
      bitmap.close();
    }
  } catch (error) {
    // `unsupported` makes the page take over this job and later ones; `failed` rejects this job
    // alone and keeps the worker.
    answer =
      error instanceof NoSurfaceError
        ? { id: data.id, kind: 'unsupported' }
        : { id: data.id, kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
  postMessage(answer);
});
