/*
 * Exercises the photo screen of a tire item, from picking files through upload to the item kept in
 * the claim store. Tests reach the screen either with a new item or with an item of a stored
 * claim, put pictures into numbered slots and leave by Next, Before, home or the hardware back
 * button. Results are read in three places: the screen, the uploads recorded by the backoffice and
 * the items in the store. Uploads happen on Next after the question is confirmed, so tests wait
 * for the new address or the alert before reading the record or the store.
 */
import { backoffice, standInUrl } from './support/backoffice';
import { claimItems, goForward, openStoredItem } from './support/claim-store';
import { expect, Page, test } from './support/fixtures';
import { pressBack } from './support/back-button';
import { addPicture, chooseFile, jpegSize, largePhoto, PICTURES } from './support/photos';
import { screenshotWhenSettled } from './support/screenshots';
import { Account, ACCOUNTS, openStoredClaim, shownPage, startSignedIn } from './support/session';
import { newTireUpToPhotos } from './support/tire-detail';

/**
 * The backoffice records this path as it stands, while the browser sends it with /api in front, as
 * the route pattern in the dropped connection test shows.
 */
const UPLOAD = '/config/uploads.do';
const NETWORK_ALERT = 'Image upload failed due to network error. Please check your connection and try again.';
const OTHER_ALERT = 'Image upload failed due to unknown error. Please try again.';
const LEAVE_QUESTION = 'The photos you added are not saved. Leave this screen?';
const NOT_A_PICTURE = 'This file is not a picture (JPEG or PNG).';
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 834, height: 1112 };

/**
 * The shown page must itself be the photo screen. After leaving it, this locator and the slot
 * locators built on it match nothing, even if Ionic keeps the old page in the DOM.
 */
const screen = (page: Page) => shownPage(page).and(page.locator('app-page2-page'));
/**
 * Positions count from 0. The tests tie them to item fields: 0 and 1 to entire and entire2, 3 and
 * 4 to damage_detail and damage_detail2, 6 and 7 to dot_cut and dot_cut2, 9 to tread_part.
 */
const slot = (page: Page, pos: number) => screen(page).locator(`[data-slot="${pos}"]`);
/**
 * The image element exists only while the slot holds a picture, so a count of 0 stands for an
 * empty slot.
 */
const picture = (page: Page, pos: number) => slot(page, pos).locator('img.slot-image');
const question = (page: Page) => page.locator('ion-popover app-modal-confirm');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function signedIn(page: Page, account: Account): Promise<void> {
  await startSignedIn(page, account);
  // The hooks object may appear on window later than the signed-in page, so tests that go on to
  // the claim store wait for it here.
  await page.waitForFunction(() => 'zunoTestHooks' in window);
}

/** A new tire item through the header and detail screens, then the photo screen in add mode. */
async function openNewItemPhotos(page: Page, account: typeof ACCOUNTS.dealer1100 | typeof ACCOUNTS.staff01) {
  await newTireUpToPhotos(page, account);
  await expect(screen(page).locator('[data-test="item-line"]')).toContainText('1000123');
}

/** A stored claim's item, opened for its photos as the summary's photo button opens it. */
async function openStoredItemPhotos(page: Page, account: Account, zcmno: string): Promise<void> {
  await signedIn(page, account);
  // The order matters: the claim is opened, then its item 10, and only then the photo address,
  // whose id names the same item.
  await openStoredClaim(page, zcmno);
  await openStoredItem(page, 10);
  await goForward(page, '/page2?action=edit&type=list&id=10&sttusDetail=DO');
  await expect(screen(page).locator('[data-test="item-line"]')).toContainText('1000');
}

async function tapNext(page: Page): Promise<void> {
  // Uses the test id because the label differs: a dealer's new item shows Save, a staff one Next.
  await screen(page).locator('[data-test="page2-next"]').click();
}

/**
 * Checks title and text before confirming, so a different question is not accepted by mistake.
 * Tests that cancel click the button themselves.
 */
async function answerQuestion(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  await expect(question(page).locator('.confirm-msg')).toHaveText(message);
  await question(page).locator('.btn-ok').click();
}

/** The upload alert's message, then closed with its button. */
async function closeUploadAlert(page: Page, message: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Upload Error' })).toBeVisible();
  await expect(question(page).locator('.confirm-msg')).toHaveText(message);
  await question(page).locator('.btn-alert-close').click();
  // Waits for the popover to be gone, since a leftover one could cover the next tap.
  await expect(question(page)).toHaveCount(0);
}

/** The file part names of the uploads the stand-in received, in order. */
async function uploadedParts(): Promise<string[]> {
  // A file part is recognised by its fileName, and its name is the field of the slot it came from.
  // An upload without a file is listed as '(no file)', so it shows up as a mismatch instead of
  // vanishing from the list.
  return (await backoffice.requests({ path: UPLOAD })).map(
    (request) => (request.form ?? []).find((part) => 'fileName' in part)?.name ?? '(no file)',
  );
}

async function pictureLoaded(page: Page, pos: number): Promise<boolean> {
  // naturalWidth stays 0 until the image data has loaded and also when it is broken, so an
  // existing element alone is not enough. This is a single reading, so callers poll it.
  return picture(page, pos).evaluate((image) => (image as HTMLImageElement).naturalWidth > 0);
}

test.describe('photo screen, new item', () => {
  test("a dealer's three pictures are asked about, uploaded in slot order and kept by the item, which joins the list", async ({
    page,
  }) => {
    await openNewItemPhotos(page, ACCOUNTS.dealer1100);
    await expect(screen(page).locator('ion-title')).toHaveText('Item Image');
    await expect(screen(page).locator('[data-test="page2-next"]')).toHaveText('Save');
    await expect(screen(page).locator('.slot-row-title')).toHaveText([
      '* Entire',
      '* Damage Detail',
      'Cut Image ( DOT, S/W )',
      'Other parts',
      '',
    ]);
    await screenshotWhenSettled(page, 'page2-empty');

    await addPicture(page, 0, PICTURES.overall);
    await addPicture(page, 3, PICTURES.damage);
    await addPicture(page, 9, PICTURES.tread);
    await expect(slot(page, 0).locator('[data-test="slot-remove"]')).toBeVisible();
    await screenshotWhenSettled(page, 'page2-photos');
    // Adding pictures must not send anything; the uploads belong to the confirmed save.
    expect(await backoffice.requests({ path: UPLOAD })).toEqual([]);

    await tapNext(page);
    await answerQuestion(page, 'Confirm', 'Do you want to save it?');
    await expect(page).toHaveURL(/\/addList\?action=add&sttus=$/);
    expect(await uploadedParts()).toEqual(['img_entire', 'img_damage_detail', 'img_tread_part']);
    const [upload] = await backoffice.requests({ path: UPLOAD });
    // The three text fields come first and in this order, which leaves the file at index 3 for the
    // next check.
    expect(upload.form?.slice(0, 3)).toEqual([
      { name: 'local', value: 'en' },
      { name: 'category', value: 'return' },
      { name: 'thum_size', value: '300' },
    ]);
    expect(upload.form?.[3]).toMatchObject({
      contentType: 'image/jpeg',
      fileName: expect.stringMatching(/^\d+\.jpg$/),
    });

    // The fallback covers a store without a claim; the item is then undefined and the next line
    // fails.
    const [item] = (await claimItems(page)) ?? [];
    // The server hands out numbers in upload order from 100001, so these values prove that each
    // answer was written to the field of its own slot.
    expect([item['entire'], item['damage_detail'], item['tread_part']]).toEqual(['100001', '100002', '100003']);
    expect([item['entire2'], item['isReturnImages']]).toEqual(['', true]);
    // The item keeps the picture's path without a host. Fetching it shows that the path leads to a
    // stored JPEG and is not just filled in.
    const stored = await page.request.get(`${standInUrl()}/prod-old${String(item['img_tread_part'])}`);
    expect([stored.status(), stored.headers()['content-type']]).toEqual([200, 'image/jpeg']);
  });

  test('a dealer without an overall view is told so and nothing is sent', async ({ page }) => {
    await openNewItemPhotos(page, ACCOUNTS.dealer1100);
    await addPicture(page, 4, PICTURES.damage);
    await tapNext(page);
    await expect(toast(page, 'Entire image shoud be registered.')).toBeVisible();
    // The check for the overall view comes before the save question, so the user is not asked
    // about a save that cannot go on.
    await expect(question(page)).toHaveCount(0);
    expect(await backoffice.requests({ path: UPLOAD })).toEqual([]);
    await expect(page).toHaveURL(/\/page2\?/);
  });

  test('a connection dropped on the second upload keeps the first number; the next Save sends only the rest', async ({
    page,
  }) => {
    await openNewItemPhotos(page, ACCOUNTS.dealer1100);
    await addPicture(page, 0, PICTURES.overall);
    await addPicture(page, 3, PICTURES.damage);
    await addPicture(page, 9, PICTURES.tread);
    // The connection of the second upload drops; the browser must not send that request again by itself.
    let posts = 0;
    // The counter rises only for a POST, because the left side of && is evaluated first; a
    // preflight request is neither counted nor dropped. The second POST is aborted and others are
    // handed on with fallback.
    await page.route(`**/api${UPLOAD}`, (route) =>
      route.request().method() === 'POST' && ++posts === 2 ? route.abort('connectionreset') : route.fallback(),
    );

    await tapNext(page);
    await answerQuestion(page, 'Confirm', 'Do you want to save it?');
    await expect(toast(page, 'File upload failed (Network Error).')).toBeVisible();
    await closeUploadAlert(page, NETWORK_ALERT);
    await expect(page).toHaveURL(/\/page2\?/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One upload had succeeded, yet the item joins the claim only when its whole set is through.
    expect(await claimItems(page)).toEqual([]);
    // The pictures stay in their slots as data addresses, including the one already uploaded, so
    // the user does not have to pick them again.
    for (const pos of [0, 3, 9]) {
      await expect(picture(page, pos)).toHaveAttribute('src', /^data:image\/jpeg/);
    }

    await tapNext(page);
    await answerQuestion(page, 'Confirm', 'Do you want to save it?');
    await expect(page).toHaveURL(/\/addList\?/);
    // The first Save posts entire and the dropped damage picture, the second posts damage and
    // tread: 2 + 2 = 4. Sending entire again, or a repeat by the browser, would make it 5.
    expect(posts).toBe(4);
    // The aborted request never reached the server, so the record holds each picture once.
    expect(await uploadedParts()).toEqual(['img_entire', 'img_damage_detail', 'img_tread_part']);
    const [item] = (await claimItems(page)) ?? [];
    expect([item['entire'], item['damage_detail'], item['tread_part']]).toEqual(['100001', '100002', '100003']);
  });

  test('an upload answered "200" without data shows the other-error alert and adds nothing', async ({ page }) => {
    await openNewItemPhotos(page, ACCOUNTS.dealer1100);
    // The overall view goes into its second slot, which is enough for the save question to appear.
    await addPicture(page, 1, PICTURES.overall);
    await addPicture(page, 5, PICTURES.damage);
    // A "200" without data brings no number to store, so it has to be treated as a failed upload.
    await backoffice.forceNextReply(UPLOAD, { result: '200' });

    await tapNext(page);
    await answerQuestion(page, 'Confirm', 'Do you want to save it?');
    await expect(toast(page, 'File upload failed.')).toBeVisible();
    await closeUploadAlert(page, OTHER_ALERT);
    // Only the first picture was sent: a failure stops the run before the picture in slot 5.
    expect(await uploadedParts()).toEqual(['img_entire2']);
    expect(await claimItems(page)).toEqual([]);
    await expect(page).toHaveURL(/\/page2\?/);
  });

  test('an upload refused with a "-1" tells the server\'s reason in the alert, under its own text; nothing is added', async ({
    page,
  }) => {
    const reason = 'Your photo quota is used up. No more photos can be uploaded.';
    await openNewItemPhotos(page, ACCOUNTS.dealer1100);
    await addPicture(page, 0, PICTURES.overall);
    await addPicture(page, 3, PICTURES.damage);
    await backoffice.forceNextReply(UPLOAD, { result: '-1', message: reason });

    await tapNext(page);
    await answerQuestion(page, 'Confirm', 'Do you want to save it?');
    await expect(toast(page, 'File upload failed.')).toBeVisible();
    await expect(question(page).locator('.confirm-msg')).toBeVisible();
    // toHaveText treats a line break like a space, so the raw innerText is compared to prove that
    // the reason stands on a line of its own.
    expect(await question(page).locator('.confirm-msg').innerText()).toBe(`${OTHER_ALERT}\n${reason}`);
    await closeUploadAlert(page, `${OTHER_ALERT}\n${reason}`);
    expect(await uploadedParts()).toEqual(['img_entire']);
    expect(await claimItems(page)).toEqual([]);
    await expect(page).toHaveURL(/\/page2\?/);
    await expect(picture(page, 0)).toHaveAttribute('src', /^data:image\/jpeg/);
  });

  test('staff save with Next after the question and go on to the approval step; the item waits there', async ({
    page,
  }) => {
    await openNewItemPhotos(page, ACCOUNTS.staff01);
    await expect(screen(page).locator('[data-test="page2-next"]')).toHaveText('Next');
    // A single picture in slot 7 is accepted from staff, although a dealer is refused without an
    // overall view.
    await addPicture(page, 7, PICTURES.tread);
    await tapNext(page);
    await answerQuestion(page, 'Confirm', 'Do you want to save it?');
    await expect(page).toHaveURL(/\/approval\?action=add&sttus=$/);
    expect(await uploadedParts()).toEqual(['img_dot_cut2']);
    // The uploads are done, but the item is not in the claim's list yet; it is still waiting at
    // the approval step.
    expect(await claimItems(page)).toEqual([]);
  });
});

test.describe('photo screen, stored claim', () => {
  test('thumbnails come from the stand-in; the browser tells that photos are viewed on the phone; a removal saves at once', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 834, height: 1112 });
    await openStoredItemPhotos(page, ACCOUNTS.dealer1100, '5000000106');
    for (const pos of [0, 3, 6]) {
      await expect(picture(page, pos)).toHaveAttribute('src', /\/prod-old\/upload\/return\/20250212\/\d+_300\.jpg$/);
      await expect.poll(() => pictureLoaded(page, pos)).toBe(true);
    }
    await expect(picture(page, 1)).toHaveCount(0);
    // Photos are fetched with GET, so the filter separates them from the other calls made while
    // the claim was opened.
    const photoGets = (await backoffice.requests()).filter((request) => request.method === 'GET');
    // Sorted because images load in parallel and may arrive in any order. The exact list also
    // shows that the full-size files are not fetched for the slots.
    expect(photoGets.map((request) => request.path).sort()).toEqual([
      '/upload/return/20250212/1739318400000_300.jpg',
      '/upload/return/20250212/1739318401000_300.jpg',
      '/upload/return/20250212/1739318402000_300.jpg',
    ]);
    await screenshotWhenSettled(page, 'page2-stored-tablet');

    await slot(page, 0).locator('[data-test="slot-picture"]').click();
    await expect(toast(page, 'Entire 이미지는 폰에서만 볼수 있습니다.')).toBeVisible();

    await slot(page, 6).locator('[data-test="slot-remove"]').click();
    await expect(picture(page, 6)).toHaveCount(0);
    await tapNext(page);
    await expect(page).toHaveURL(/\/listSub\?action=edit&type=list&id=10&sttus=RQ$/);
    // A removal alone brings neither a question nor an upload; Next writes it to the item
    // directly.
    await expect(question(page)).toHaveCount(0);
    expect(await backoffice.requests({ path: UPLOAD })).toEqual([]);
    const [item] = (await claimItems(page)) ?? [];
    // Both the number and the image path of the removed slot are cleared, while the numbers of the
    // other two photos stay as they were.
    expect([item['entire'], item['damage_detail'], item['dot_cut'], item['img_dot_cut']]).toEqual([
      '5002',
      '5003',
      '',
      '',
    ]);
  });

  test("staff changing a photo of a dealer's item on an approved in-kind claim go back to the summary to save it", async ({
    page,
  }) => {
    await openStoredItemPhotos(page, ACCOUNTS.staff01, '5000000104');
    await expect(picture(page, 0)).toHaveAttribute('src', /_300\.jpg$/);
    await addPicture(page, 4, PICTURES.damage);
    await tapNext(page);
    await answerQuestion(page, 'Confirm', 'Do you want to edit it?');
    // The address carries action=BACK here, where the dealer's removal on a stored claim returns
    // with action=edit.
    await expect(page).toHaveURL(/\/listSub\?action=BACK&type=list&id=10&sttus=AP$/);
    expect(await uploadedParts()).toEqual(['img_damage_detail2']);
    const [item] = (await claimItems(page)) ?? [];
    expect(item['damage_detail2']).toBe('100001');
    // In this case the item holds the full address of the thumbnail: a folder of eight digits, a
    // name of 32 hex digits and the _300 ending. The backslashes are doubled because the pattern
    // is built from a string.
    expect(String(item['img_damage_detail2'])).toMatch(
      new RegExp(`^${standInUrl()}/prod-old/upload/return/\\d{8}/[0-9a-f]{32}_300\\.jpg$`),
    );
    // Adding a picture in one slot leaves the number of the stored photo in another untouched.
    expect(item['entire']).toBe('5005');
  });
});

test.describe('photo screen, leaving with photos not yet saved', () => {
  test('Before asks about the added photos; Cancel keeps them, and Next then uploads and saves them', async ({
    page,
  }) => {
    await openNewItemPhotos(page, ACCOUNTS.dealer1100);
    await addPicture(page, 0, PICTURES.overall);
    await addPicture(page, 3, PICTURES.damage);

    // The second pass repeats the question after a Cancel, which shows that cancelling does not
    // switch the question off. The phone size comes last and stays for the rest of the test.
    for (const [size, name] of [
      [TABLET, 'page2-leave-question-tablet'],
      [PHONE, 'page2-leave-question'],
    ] as const) {
      await page.setViewportSize(size);
      await screen(page).locator('[data-test="page2-before"]').click();
      await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
      await expect(question(page).locator('.confirm-msg')).toHaveText(LEAVE_QUESTION);
      await expect(question(page).locator('.btn-cancel')).toHaveText('Cancel');
      await screenshotWhenSettled(page, name);

      await question(page).locator('.btn-cancel').click();
      await expect(question(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/page2\?/);
      // A data address means that the picked picture itself is still in the slot, not a thumbnail
      // from the server.
      await expect(picture(page, 0)).toHaveAttribute('src', /^data:image\/jpeg/);
      await expect(picture(page, 3)).toHaveAttribute('src', /^data:image\/jpeg/);
    }

    await tapNext(page);
    await answerQuestion(page, 'Confirm', 'Do you want to save it?');
    await expect(page).toHaveURL(/\/addList\?action=add&sttus=$/);
    // Two cancelled attempts leave no trace: each photo is uploaded once, in slot order.
    expect(await uploadedParts()).toEqual(['img_entire', 'img_damage_detail']);
    const [item] = (await claimItems(page)) ?? [];
    expect([item['entire'], item['damage_detail']]).toEqual(['100001', '100002']);
  });

  test('the hardware back button asks too; leaving then drops the photos and returns to the tire detail', async ({
    page,
  }) => {
    await openNewItemPhotos(page, ACCOUNTS.dealer1100);
    await addPicture(page, 9, PICTURES.tread);

    await pressBack(page);
    // The hardware button opens the same question as Before, and the address shows that the screen
    // is not left while it is open.
    await expect(question(page).locator('.confirm-msg')).toHaveText(LEAVE_QUESTION);
    await expect(page).toHaveURL(/\/page2\?/);
    await question(page).locator('.btn-ok').click();
    await expect(page).toHaveURL(/\/page1\?/);
    await expect(question(page)).toHaveCount(0);
    // Leaving discards the photos without sending them, and the unfinished item does not join the
    // claim.
    expect(await backoffice.requests({ path: UPLOAD })).toEqual([]);
    expect(await claimItems(page)).toEqual([]);
  });

  test('the home icon asks, and leaves for the dashboard on the confirming answer', async ({ page }) => {
    await openNewItemPhotos(page, ACCOUNTS.staff01);
    await addPicture(page, 6, PICTURES.tread);
    await screen(page).locator('[data-test="page2-home"]').click();
    await expect(question(page).locator('.confirm-msg')).toHaveText(LEAVE_QUESTION);
    await question(page).locator('.btn-ok').click();
    // The address ends at main without a query, unlike the dashboard right after a sign-in, which
    // carries action=login.
    await expect(page).toHaveURL(/\/main$/);
  });

  test('with nothing new added nothing is asked: a removed stored photo, then the hardware back button', async ({
    page,
  }) => {
    await openStoredItemPhotos(page, ACCOUNTS.dealer1100, '5000000106');
    await expect(picture(page, 6)).toHaveAttribute('src', /_300\.jpg$/);
    // Only added photos count as unsaved for the question; a removal does not, so the screen is
    // left without asking and without this change being saved by Next.
    await slot(page, 6).locator('[data-test="slot-remove"]').click();
    await pressBack(page);
    await expect(page).not.toHaveURL(/\/page2\?/);
    await expect(question(page)).toHaveCount(0);
  });

  test('Before on a new item without photos leaves at once', async ({ page }) => {
    await openNewItemPhotos(page, ACCOUNTS.dealer1100);
    await screen(page).locator('[data-test="page2-before"]').click();
    await expect(page).toHaveURL(/\/page1\?/);
    await expect(question(page)).toHaveCount(0);
  });
});

test.describe('photo screen, picking a file', () => {
  test('a file that is no picture says so at both sizes and leaves the slot empty', async ({ page }) => {
    await openNewItemPhotos(page, ACCOUNTS.dealer1100);
    // Name and type both claim a JPEG while the content starts like a PDF, so only a check of the
    // bytes can turn it down.
    const pdf = { name: 'tire.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('%PDF-1.7 a claim form') };
    for (const [size, name] of [
      [PHONE, 'page2-not-a-picture'],
      [TABLET, 'page2-not-a-picture-tablet'],
    ] as const) {
      await page.setViewportSize(size);
      await chooseFile(page, 0, pdf);
      await expect(toast(page, NOT_A_PICTURE)).toBeVisible();
      await screenshotWhenSettled(page, name);
      // The toast has to be gone before the next pass; otherwise the second size could pass on the
      // first one's toast.
      await expect(toast(page, NOT_A_PICTURE)).toHaveCount(0);
    }
    // The specific message replaces the general storing error, and no busy indicator is left
    // behind to block the screen.
    await expect(toast(page, 'Error while storing file.')).toHaveCount(0);
    await expect(picture(page, 0)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the slot shows a small preview made in the picture worker, and Save uploads the whole picture', async ({
    page,
  }) => {
    const refused: string[] = [];
    // Listens before the screen is opened, so that a message about a blocked worker or image is
    // caught from the start.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) {
        refused.push(message.text());
      }
    });
    await openNewItemPhotos(page, ACCOUNTS.dealer1100);
    const photo = await largePhoto(page, 1600, 1200);
    // The first picture is what starts the worker, so the wait has to be set up before that
    // picture is added.
    const workerStarted = page.waitForEvent('worker');
    await addPicture(page, 0, photo);
    const worker = await workerStarted;
    // A second picture gives the page a chance to start another worker; the later check that there
    // is exactly one proves that it was reused.
    await addPicture(page, 3, PICTURES.damage);
    // The preview is 300 wide and keeps the proportions of the 1600 by 1200 photo: 300 × 1200 /
    // 1600 = 225 for the height.
    await expect.poll(() => picture(page, 0).evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(300);
    expect(await picture(page, 0).evaluate((image) => (image as HTMLImageElement).naturalHeight)).toBe(225);
    // The worker came from the app's own address and was kept: the page did not take the work over.
    expect(new URL(worker.url()).origin).toBe(new URL(page.url()).origin);
    // A worker has no DOM, so it needs OffscreenCanvas to draw a scaled picture.
    expect(await worker.evaluate(() => typeof OffscreenCanvas)).toBe('function');
    expect(page.workers()).toEqual([worker]);
    expect(refused).toEqual([]);

    await tapNext(page);
    await answerQuestion(page, 'Confirm', 'Do you want to save it?');
    await expect(page).toHaveURL(/\/addList\?action=add&sttus=$/);
    const [upload] = await backoffice.requests({ path: UPLOAD });
    const part = upload.form?.find((entry) => 'fileName' in entry);
    const [item] = (await claimItems(page)) ?? [];
    const stored = await page.request.get(`${standInUrl()}/prod-old${String(item['img_entire'])}`);
    const bytes = await stored.body();
    // The size is read from the stored bytes. 1600 by 1200 shows that the picture itself was sent
    // and not the 300 by 225 preview seen in the slot.
    expect(jpegSize(bytes)).toEqual({ width: 1600, height: 1200 });
    // The received part and the stored file have the same length, which ties the picture measured
    // above to this upload.
    expect(part).toMatchObject({ name: 'img_entire', contentType: 'image/jpeg', size: bytes.length });
  });

  test('a large photo keeps the busy indicator up until the slot shows it', async ({ page }) => {
    await openNewItemPhotos(page, ACCOUNTS.dealer1100);
    const photo = await largePhoto(page);
    // Guards the premise: with a small file the busy phase could be too short to say anything.
    expect(photo.buffer.length).toBeGreaterThan(15_000_000);
    // What the page showed at the moment the slot first showed the photo, and whether the indicator came before.
    await page.evaluate(() => {
      // busyWhenShown starts undefined so that only the first sight of the photo is recorded;
      // later changes, such as the indicator closing, do not overwrite it.
      const seen = { busyBefore: false, busyWhenShown: undefined as boolean | undefined };
      (window as unknown as { seen: typeof seen }).seen = seen;
      // The observer runs right after DOM changes and so sees short states that polling from the
      // test could miss. Attributes are watched as well, because the src may be set on an image
      // that already exists.
      new MutationObserver(() => {
        const busy = document.querySelector('ion-loading') !== null;
        // Once true, it stays true, so an indicator that closes again is still remembered.
        seen.busyBefore ||= busy;
        // The selector skips pages that Ionic keeps hidden and accepts only a data address, so an
        // empty image does not count as the photo.
        const shown = document.querySelector(
          'app-page2-page:not(.ion-page-hidden) [data-slot="0"] img.slot-image[src^="data:"]',
        );
        if (shown && seen.busyWhenShown === undefined) {
          seen.busyWhenShown = busy;
        }
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });

    await chooseFile(page, 0, photo);
    await expect(picture(page, 0)).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const seen = await page.evaluate(() => (window as unknown as { seen: unknown }).seen);
    // The first flag shows that the indicator appeared at all, the second that it was still up
    // when the slot got its picture. Closing it too early would leave busyWhenShown false.
    expect(seen).toEqual({ busyBefore: true, busyWhenShown: true });
  });
});
