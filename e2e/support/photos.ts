import { join } from 'node:path';
import { expect, Page } from '@playwright/test';

/** Pictures of a tire to choose in the photo screen's file picker. */
export const PICTURES = {
  overall: join(__dirname, '..', 'fixtures', 'tire-overall.jpg'),
  damage: join(__dirname, '..', 'fixtures', 'tire-damage.jpg'),
  tread: join(__dirname, '..', 'fixtures', 'tire-tread.jpg'),
};

/** A file made by the test, as the file picker hands it over. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The two photo screens, by their element. */
export type PhotoScreen = 'app-page2-page' | 'app-dotcut-page-page';

/** A slot of a photo screen while it is the one shown. */
export const photoSlot = (page: Page, pos: number, screen: PhotoScreen = 'app-page2-page') =>
  page.locator(`${screen}:not(.ion-page-hidden) [data-slot="${pos}"]`);

/** Chooses a file for a slot with the file picker, through the slot's add button and the sheet's Gallery. */
export async function chooseFile(
  page: Page,
  pos: number,
  file: string | PickedFile,
  screen: PhotoScreen = 'app-page2-page',
): Promise<void> {
  await photoSlot(page, pos, screen).locator('[data-test="slot-add"]').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('select photos');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
  await expect(sheet).toHaveCount(0);
}

/** Chooses a picture for a slot and waits until the slot shows it. */
export async function addPicture(
  page: Page,
  pos: number,
  file: string | PickedFile,
  screen: PhotoScreen = 'app-page2-page',
): Promise<void> {
  await chooseFile(page, pos, file, screen);
  await expect(photoSlot(page, pos, screen).locator('img.slot-image')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
}

/**
 * A large phone photo made in the browser: `width` x `height` pixels of coarse noise as a JPEG of high quality, so
 * that it weighs megabytes and takes seconds to re-encode, as a phone's 17 MB photo does.
 */
export async function largePhoto(page: Page, width = 5000, height = 3750): Promise<PickedFile> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      const tile = context.createImageData(256, 256);
      for (let i = 0; i < tile.data.length; i++) {
        tile.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
      }
      for (let y = 0; y < h; y += 256) {
        for (let x = 0; x < w; x += 256) {
          context.putImageData(tile, x, y);
        }
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    [width, height],
  );
  return { name: 'IMG_20250307_101500.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** The width and height a JPEG file declares in its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) {
      throw new Error(`no JPEG marker at byte ${at}`);
    }
    const marker = bytes[at + 1];
    // Start of frame: baseline, extended or progressive.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header in the JPEG');
}
