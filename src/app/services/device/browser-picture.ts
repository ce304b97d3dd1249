import { pictureWork } from './picture-work';

/**
 * Lets the user choose one picture with the browser's file picker; on a phone's browser `capture` offers the
 * camera first. Answers nothing when the picker is closed without a choice.
 */
export function pickPictureFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Only the picture types the app takes are offered.
    input.accept = 'image/jpeg,image/png';
    if (capture) {
      input.setAttribute('capture', 'environment');
    }
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A chosen picture as the phone's camera would answer it, and the small preview its slot shows. */
export interface ReencodedPicture {
  picture: Blob;
  preview: Blob;
}

/**
 * The picture as the phone's camera would answer it: decoded with its orientation applied (a photo taken sideways
 * stands upright), drawn on white (a transparent picture gets no black background) and encoded as JPEG at quality 70,
 * so a large phone photo is not uploaded as it is; its preview comes from the same decoding. The work runs in a worker
 * where the browser allows it. Fails for a file that is no picture the browser can read.
 */
export async function reencodeAsJpeg(file: Blob): Promise<ReencodedPicture> {
  const { picture, preview } = await pictureWork.encode(file, true);
  if (!picture) {
    throw new Error('the picture could not be encoded');
  }
  return { picture, preview };
}

/** The preview of a picture already kept (a device photo, a local copy read back). */
export async function previewOf(picture: Blob): Promise<Blob> {
  return (await pictureWork.encode(picture, false)).preview;
}

/** The bytes as a data address. */
export function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** The first `count` bytes of a chosen file (fewer for a shorter one). */
export function readFirstBytes(file: Blob, count: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(file.slice(0, count));
  });
}
