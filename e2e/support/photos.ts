import { join } from 'node:path';
import { expect, Page } from '@playwright/test';

/** Pictures of a tire to choose in the photo screen's file picker. */
export const PICTURES = {
  overall: join(__dirname, '..', 'fixtures', 'tire-overall.jpg'),
  damage: join(__dirname, '..', 'fixtures', 'tire-damage.jpg'),
  tread: join(__dirname, '..', 'fixtures', 'tire-tread.jpg'),
};

/** A slot of the photo screen while it is the one shown. */
export const photoSlot = (page: Page, pos: number) =>
  page.locator(`app-page2-page:not(.ion-page-hidden) [data-slot="${pos}"]`);

/** Chooses a picture for a slot with the file picker, through the slot's add button and the sheet's Gallery. */
export async function addPicture(page: Page, pos: number, file: string): Promise<void> {
  await photoSlot(page, pos).locator('[data-test="slot-add"]').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('select photos');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
  await expect(photoSlot(page, pos).locator('img.slot-image')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(sheet).toHaveCount(0);
}
