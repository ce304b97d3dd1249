/*
 * Tests the photo screen at /dotcut-page: showing a claim item's stored photos, replacing one,
 * saving, and leaving with or without a question. Apart from the signed-out test, each one enters
 * through openDotcut, which signs in, opens a stored claim and goes to item 10. Photos are
 * addressed by slot number. A new photo stays in the page until Save, which uploads it first and
 * then posts the claim with the id the upload gave, so the tests judge the outcome by the separate
 * logs of uploads and updates.
 */
import { pressBack } from './support/back-button';
import { backoffice, standInUrl } from './support/backoffice';
import { claimItems, goForward, openStoredItem } from './support/claim-store';
import { expect, Page, test } from './support/fixtures';
import { addPicture, PICTURES } from './support/photos';
import { screenshotWhenSettled } from './support/screenshots';
import { ACCOUNTS, openStoredClaim, shownPage, startSignedIn } from './support/session';

const UPLOAD = '/config/uploads.do';
const UPDATE = '/confirm/updateReturn.do';
const LEAVE_QUESTION = 'The photos you added are not saved. Leave this screen?';
/** The seeded photos of item 10 of the requested cash claim that waits for DOT-cut photos. */
const STORED = {
  0: '/upload/return/20250212/1739318400000_300.jpg',
  3: '/upload/return/20250212/1739318401000_300.jpg',
  6: '/upload/return/20250212/1739318402000_300.jpg',
} as const;

/**
 * Requires the shown page to be this very component, so a locator finds nothing once the app has
 * moved to another screen.
 */
const screen = (page: Page) => shownPage(page).and(page.locator('app-dotcut-page-page'));
const slot = (page: Page, pos: number) => screen(page).locator(`[data-slot="${pos}"]`);
const picture = (page: Page, pos: number) => slot(page, pos).locator('img.slot-image');
const question = (page: Page) => page.locator('ion-popover app-modal-confirm');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Starts from the shown page, not from screen, because the rows belong to the list that opens
 * after a save.
 */
const listRow = (page: Page, zcmno: string) => shownPage(page).locator(`.status-row[data-zcmno="${zcmno}"]`);

/**
 * The registrant opens item 10 of a stored "DO" claim as its openers do: the summary's photo button ("edit") makes
 * the working copy first; the read-only item view's Next ("detail") goes straight on.
 */
async function openDotcut(page: Page, zcmno: string, action: 'edit' | 'detail' = 'edit'): Promise<void> {
  await startSignedIn(page, ACCOUNTS.dealer1100);
  // The app has to have put its test hooks on window before the claim steps below begin.
  await page.waitForFunction(() => 'zunoTestHooks' in window);
  await openStoredClaim(page, zcmno);
  if (action === 'edit') {
    await openStoredItem(page, 10);
  }
  await goForward(page, `/dotcut-page?action=${action}&type=list&id=10&sttusDetail=DO`);
  await expect(screen(page).locator('ion-title')).toHaveText('Item Image Dot Cut');
  // Seeing the item line means that the item has reached the screen, so callers can work with its
  // slots.
  await expect(screen(page).locator('[data-test="item-line"]')).toContainText('1000');
}

async function pictureLoaded(page: Page, pos: number): Promise<boolean> {
  // naturalWidth stays 0 while an image is loading and after it has failed, which the src
  // attribute alone would not reveal. This is a single reading, so callers poll it.
  return picture(page, pos).evaluate((image) => (image as HTMLImageElement).naturalWidth > 0);
}

/** A picture from the file picker for a slot, through its add button and the sheet's Gallery. */
function replacePicture(page: Page, pos: number): Promise<void> {
  return addPicture(page, pos, PICTURES.damage, 'app-dotcut-page-page');
}

async function saveAndConfirm(page: Page): Promise<void> {
  await screen(page).locator('[data-test="dotcut-save"]').click();
  await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
  await expect(question(page).locator('.confirm-msg')).toHaveText('Do you want to save it?');
  // Stops at the press of OK. What follows differs by test (the list, the approval view or a
  // failure toast), so each caller waits for its own outcome.
  await question(page).locator('.btn-ok').click();
}

/** The item of each update the stand-in received, in order. */
async function updatedItems(): Promise<Record<string, unknown>[]> {
  return (await backoffice.requests({ path: UPDATE })).map((request) => {
    const entries = request.body?.['tire_info_list'] as { tire_list: Record<string, unknown>[] }[];
    // Reads the first item of the first group only, and throws if an update arrives without one.
    return entries[0].tire_list[0];
  });
}

async function uploadedParts(): Promise<string[]> {
  // The form part with a file name is the photo, and its field name tells which kind was sent. An
  // upload without a file shows up as "(no file)" instead of vanishing from the comparison.
  return (await backoffice.requests({ path: UPLOAD })).map(
    (request) => (request.form ?? []).find((part) => 'fileName' in part)?.name ?? '(no file)',
  );
}

test.describe('DOT-cut photo screen', () => {
  test('the registrant replaces the damage detail; one upload, the claim saved, and the list no longer asks for DOT cuts', async ({
    page,
  }) => {
    await openDotcut(page, '5000000106');
    for (const [pos, path] of Object.entries(STORED)) {
      await expect(picture(page, Number(pos))).toHaveAttribute('src', `${standInUrl()}/prod-old${path}`);
      await expect.poll(() => pictureLoaded(page, Number(pos))).toBe(true);
    }
    const photoGets = (await backoffice.requests()).filter((request) => request.method === 'GET');
    // Photos may load in any order, so the paths are sorted. STORED's paths already ascend with
    // their slot numbers, so both sides line up. Full equality also rules out a photo fetched
    // twice.
    expect(photoGets.map((request) => request.path).sort()).toEqual(Object.values(STORED));
    await screenshotWhenSettled(page, 'dotcut-stored');

    await slot(page, 0).locator('[data-test="slot-picture"]').click();
    // The toast says in Korean that the Entire image can be viewed only on a phone.
    await expect(toast(page, 'Entire 이미지는 폰에서만 볼수 있습니다.')).toBeVisible();

    await replacePicture(page, 3);
    await screenshotWhenSettled(page, 'dotcut-replaced');
    // Picking a picture must send nothing by itself; the upload waits for Save.
    expect(await backoffice.requests({ path: UPLOAD })).toEqual([]);

    await saveAndConfirm(page);
    await expect(toast(page, 'Document saved')).toBeVisible();
    await expect(page).toHaveURL(/\/list$/);
    expect(await uploadedParts()).toEqual(['img_damage_detail']);
    const [upload] = await backoffice.requests({ path: UPLOAD });
    expect(upload.headers['access-control-allow-origin']).toBe('*');
    const [item] = await updatedItems();
    // Only the replaced photo gets a new id, 100001. The other two keep their stored ids 5002 and
    // 5004.
    expect([item['entire'], item['damage_detail'], item['dot_cut']]).toEqual(['5002', '100001', '5004']);
    expect(item['img_entire']).toBe(`${standInUrl()}/prod-old${STORED[0]}`);
    expect(String(item['img_damage_detail'])).toMatch(
      new RegExp(`^${standInUrl()}/prod-old/upload/return/\\d{8}/[0-9a-f]{32}_300\\.jpg$`),
    );

    const row = listRow(page, '5000000106');
    await expect(row).toBeVisible();
    await expect(row.locator('[data-test="status-detail"]')).toHaveCount(0);
  });

  // Each pair holds a label and a function that makes the next update fail. The first failure is a
  // reply from the back office, while the second cuts the request off in the browser before it
  // gets there. Both apply once, so the second Save succeeds.
  for (const [failure, force] of [
    ['a "-1"', () => backoffice.forceNextReply(UPDATE, { result: '-1', message: 'The claim is locked.' })],
    [
      'a dropped connection',
      (page: Page) => page.route(`**/api${UPDATE}`, (route) => route.abort('connectionreset'), { times: 1 }),
    ],
  ] as const) {
    test(`an update answered with ${failure} tells that the save failed and keeps the photos; the next Save sends only the claim`, async ({
      page,
    }) => {
      await openDotcut(page, '5000000106');
      await replacePicture(page, 3);
      await force(page);

      await saveAndConfirm(page);
      await expect(toast(page, 'Document failed save')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/dotcut-page\?/);
      // The new photo is still shown from its local data although its upload went through, and the
      // stored one beside it is untouched.
      await expect(picture(page, 3)).toHaveAttribute('src', /^data:image\/jpeg/);
      await expect(picture(page, 0)).toHaveAttribute('src', `${standInUrl()}/prod-old${STORED[0]}`);
      expect(await uploadedParts()).toEqual(['img_damage_detail']);

      await saveAndConfirm(page);
      await expect(page).toHaveURL(/\/list$/);
      // Still one upload after two saves: the second Save reuses the id from the first instead of
      // sending the picture again.
      expect(await uploadedParts()).toEqual(['img_damage_detail']);
      const items = await updatedItems();
      // The last entry is taken because the count differs: the "-1" update is logged before the
      // successful one, the dropped one never arrives.
      expect(items.at(-1)?.['damage_detail']).toBe('100001');
    });
  }

  test('from the read-only item view a save without changes sends the stored photos and opens the approval view', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 834, height: 1112 });
    await openDotcut(page, '5000000104', 'detail');
    // Slots 0 and 3 are the ones waited for, as this item has no third photo; its dot_cut goes out
    // as an empty string below.
    await expect.poll(() => pictureLoaded(page, 0)).toBe(true);
    await expect.poll(() => pictureLoaded(page, 3)).toBe(true);
    await screenshotWhenSettled(page, 'dotcut-stored-tablet');

    await saveAndConfirm(page);
    await expect(page).toHaveURL(/\/detailApproval\?action=detail&type=dotcut&id=10&sttus=AP$/);
    // Unchanged photos are not uploaded again; the update carries the ids they already had.
    expect(await backoffice.requests({ path: UPLOAD })).toEqual([]);
    const [item] = await updatedItems();
    expect([item['entire'], item['damage_detail'], item['dot_cut']]).toEqual(['5005', '5006', '']);
  });

  test('a new photo is asked about at the hardware back button and the back arrow; Cancel stays, leaving keeps the item', async ({
    page,
  }) => {
    await openDotcut(page, '5000000106');
    await replacePicture(page, 3);

    await pressBack(page);
    await expect(question(page).locator('.confirm-msg')).toHaveText(LEAVE_QUESTION);
    await screenshotWhenSettled(page, 'dotcut-leave-question');
    await question(page).locator('.btn-cancel').click();
    await expect(question(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/dotcut-page\?/);
    // Cancel must keep the new picture as well as the screen.
    await expect(picture(page, 3)).toHaveAttribute('src', /^data:image\/jpeg/);

    await screen(page).locator('[data-test="dotcut-back"]').click();
    await expect(question(page).locator('.confirm-msg')).toHaveText(LEAVE_QUESTION);
    await question(page).locator('.btn-ok').click();
    await expect(page).not.toHaveURL(/\/dotcut-page\?/);
    expect(await backoffice.requests({ path: UPLOAD })).toEqual([]);
    expect(await backoffice.requests({ path: UPDATE })).toEqual([]);
    const item = ((await claimItems(page)) ?? []).find((stored) => stored['id'] === 10);
    // The item in the claim store still has its stored id 5003, so leaving has discarded the new
    // photo.
    expect(item?.['damage_detail']).toBe('5003');
  });

  test('with nothing new added the hardware back button leaves at once', async ({ page }) => {
    await openDotcut(page, '5000000106');
    // Removing a stored photo does not count as adding one, so leaving afterwards raises no
    // question.
    await slot(page, 0).locator('[data-test="slot-remove"]').click();
    await pressBack(page);
    await expect(page).not.toHaveURL(/\/dotcut-page\?/);
    await expect(question(page)).toHaveCount(0);
  });

  test('a deep link while signed out never shows the screen', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // app can draw anything. Its flag stays true once set, which catches a screen that appears for
    // just a moment before the redirect.
    await page.addInitScript(() => {
      const seen = { dotcut: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        seen.dotcut ||= document.querySelector('app-dotcut-page-page') !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/dotcut-page?action=edit&type=list&id=10&sttusDetail=DO');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(page.locator('[data-test="login-button"]')).toBeVisible();
    // Read only after the login button is visible, when the redirect is over.
    expect(await page.evaluate(() => (window as unknown as { seen: { dotcut: boolean } }).seen.dotcut)).toBe(false);
  });
});
