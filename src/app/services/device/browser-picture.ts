/** The quality a phone's camera answers with, of 100; the browser re-encodes to the same. */
export const PHOTO_QUALITY = 70;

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

/**
 * The picture as the phone's camera would answer it: decoded with its orientation applied (a photo taken sideways
 * stands upright), drawn on white (a transparent picture gets no black background) and encoded as JPEG at quality 70,
 * so a large phone photo is not uploaded as it is. Fails for a file that is no picture the browser can read.
 */
export async function reencodeAsJpeg(file: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('no drawing context');
    }
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        PHOTO_QUALITY / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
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
