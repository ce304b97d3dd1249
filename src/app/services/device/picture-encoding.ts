// The picture work shared by the worker and the page's own fallback: no window or document is touched here.

/** The quality a phone's camera answers with, of 100; the browser re-encodes to the same. */
export const PHOTO_QUALITY = 70;
/** A slot shows its photo at about this many pixels on the long side. */
export const PREVIEW_LONG_SIDE = 300;

export interface PictureSize {
  width: number;
  height: number;
}

/** The size of a photo's preview: its long side at most `PREVIEW_LONG_SIDE`, never larger than the photo. */
export function previewSize(size: PictureSize): PictureSize {
  const scale = Math.min(1, PREVIEW_LONG_SIDE / Math.max(size.width, size.height, 1));
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** The drawing calls used here, which a page's canvas and a worker's offscreen canvas both offer. */
export interface DrawingContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, width: number, height: number): void;
  drawImage(image: ImageBitmap, x: number, y: number, width: number, height: number): void;
}

/** A canvas of some kind: drawn on, then encoded as JPEG at the photo quality, then released. */
export interface DrawingSurface {
  context: DrawingContext;
  encodeJpeg(): Promise<Blob>;
  /** Gives the canvas's pixels back at once (a photo's take tens of megabytes), not whenever it is collected. */
  release(): void;
}

export type SurfaceMaker = (size: PictureSize) => DrawingSurface;

/** What a picture comes to: the photo as the camera answers it (when asked for) and its preview. */
export interface EncodedPicture {
  picture?: Blob;
  preview: Blob;
}

/** Thrown where a drawing surface cannot be had; the caller may try another way. */
export class NoSurfaceError extends Error {}

/** Draws the decoded picture on white (a transparent picture gets no black background) at `size`. */
async function drawnJpeg(bitmap: ImageBitmap, size: PictureSize, makeSurface: SurfaceMaker): Promise<Blob> {
  const surface = makeSurface(size);
  try {
    surface.context.fillStyle = '#ffffff';
    surface.context.fillRect(0, 0, size.width, size.height);
    surface.context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await surface.encodeJpeg();
  } finally {
    surface.release();
  }
}

/**
 * The picture as the phone's camera would answer it, already decoded with its orientation applied: the whole of it as
 * JPEG at quality 70 (when `withFull`), and its preview, made from the same decoded picture.
 */
export async function encodeDecoded(
  bitmap: ImageBitmap,
  makeSurface: SurfaceMaker,
  withFull: boolean,
): Promise<EncodedPicture> {
  const full = { width: bitmap.width, height: bitmap.height };
  const picture = withFull ? await drawnJpeg(bitmap, full, makeSurface) : undefined;
  const preview = await drawnJpeg(bitmap, previewSize(full), makeSurface);
  return { picture, preview };
}

/** Decodes the picture upright, as the camera takes it; fails for a file that is no picture the browser can read. */
export function decodeUpright(picture: Blob): Promise<ImageBitmap> {
  return createImageBitmap(picture, { imageOrientation: 'from-image' });
}

/** A request to the picture worker and its answer. */
export interface PictureJob {
  id: number;
  picture: Blob;
  withFull: boolean;
}

export type PictureJobAnswer =
  | ({ id: number; kind: 'done' } & EncodedPicture)
  | { id: number; kind: 'failed'; message: string }
  | { id: number; kind: 'unsupported' };
