/*
 * Follows an unsent claim through the end of a session. Each test enters or opens a claim through
 * the screens, ends the session by a forced "401" at Save or by the menu's logout, and then
 * compares what the browser's store still holds. A claim cut off at Save has to outlive the login
 * screen for its own user, who is asked whether to continue it; another user, "Discard" or a
 * logout leaves the store empty. The tests also read the back office's request log, because a
 * refused Save is logged just as a successful one is.
 */
import {
  addListScreen,
  answerQuestion,
  CATALOGUE_TIRE,
  INSERT_PATH,
  newDealerClaim,
  question,
  saveNewVehicle,
  sendNewClaim,
} from './support/add-list';
import { backoffice } from './support/backoffice';
import { storedClaimHeader } from './support/claim-header';
import { claimItems, claimVehicles, workingItem } from './support/claim-store';
import { expect, Page, test } from './support/fixtures';
import { openSummary, summaryScreen } from './support/list-sub';
import { photoSlot } from './support/photos';
import { screenshotWhenSettled } from './support/screenshots';
import { ACCOUNTS, openFromMenu, openSideMenu, shownPage, signInHere } from './support/session';

type Json = Record<string, unknown>;

/**
 * Saving a claim that already has a document number posts here, while a new claim posts to
 * INSERT_PATH. A reply forced on the other path would stay unused and the Save would go through.
 */
const UPDATE_PATH = '/confirm/updateReturn.do';
const SESSION_EXPIRED = 'Session has expired. Please Login again.';
const TABLET = { width: 834, height: 1112 };
const PHONE = { width: 390, height: 844 };

const list = addListScreen;
const row = (page: Page, id: number) => list(page).locator(`[data-test="row"][data-item-id="${id}"]`);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * The wording does not change with the count: one item still reads "with 1 items".
 */
const keptQuestion = (shipTo: string, items: number) =>
  `An unsent claim for ${shipTo} with ${items} items is kept. Continue it?`;

/** Photo serial numbers of a stored or sent item, slot by slot where one is set. */
const photoNumbers = (item: Json) =>
  Object.fromEntries(
    Object.entries(item).filter(([field, value]) => /^(entire|damage|dot|tread)/.test(field) && value),
  );

/** Puts the list's items with those ids into one vehicle group with a new vehicle, through the group mode. */
async function groupItems(page: Page, ids: number[], vin: string): Promise<void> {
  // The mode is chosen before the rows are ticked, so that the floating button takes the ticks as
  // a group to be made and opens the vehicle form that saveNewVehicle fills.
  await list(page).locator('.mode-button[data-mode="groupAdd"]').click();
  for (const id of ids) {
    await row(page, id).locator('[data-test="check"]').check();
  }
  await list(page).locator('[data-test="fab"]').click();
  await saveNewVehicle(page, vin);
}

/** The stand-in refuses the next request to `path` with "401": the session ends there, on the login screen. */
async function sessionEndsAt(page: Page, path: string, save: () => Promise<void>): Promise<void> {
  // The reply must be queued before the request leaves. That is why `save` comes in as a function:
  // a click passed as a running promise could reach the server first.
  await backoffice.forceNextReply(path, { result: '401' });
  await save();
  // Save by itself just opens a question; the request that meets the forced "401" goes out once
  // this is answered.
  await answerQuestion(page, 'Send to server.');
  await expect(page).toHaveURL(/\/login\?action=logout$/);
  await expect(toast(page, SESSION_EXPIRED)).toBeVisible();
  await expect(page.locator('[data-test="login-button"]')).toBeVisible();
}

/**
 * Returns the click instead of making it, so that sessionEndsAt can choose its moment.
 */
const saveList = (page: Page) => () => list(page).locator('[data-test="save"]').click();

/** The dashboard stands with its figures, and no question is open over it. */
async function dashboardWithoutQuestion(page: Page): Promise<void> {
  // A count of zero passes at once on a page that is still loading. Waiting for a figure first
  // gives a late question time to appear and fail the check.
  await expect(shownPage(page).locator('[data-tile="WR"] [data-test="figure"]')).not.toHaveText('');
  await expect(question(page)).toHaveCount(0);
}

/**
 * Empty has two forms here: null for the header, the items and the working item, but an empty
 * array for the vehicles. These reads are not retried, so callers first wait for the screen that
 * follows the clearing.
 */
async function expectStoreEmpty(page: Page): Promise<void> {
  expect(await storedClaimHeader(page)).toBeNull();
  expect(await claimItems(page)).toBeNull();
  expect(await claimVehicles(page)).toEqual([]);
  expect(await workingItem(page)).toBeNull();
}

/**
 * A logout ends on the same address as an expired session. The difference lies in the store, which
 * this path empties and a "401" at Save leaves alone.
 */
async function logOutFromMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.locator('[data-test="menu-logout"]').click();
  await expect(page).toHaveURL(/\/login\?action=logout$/);
}

/** A dealer's new claim of one tire in a vehicle group, whose Save the server answers with "401". */
async function newClaimCutOffAtSave(page: Page): Promise<void> {
  await newDealerClaim(page, [CATALOGUE_TIRE]);
  await groupItems(page, [0], 'KMHKEPT0000000009');
  await sessionEndsAt(page, INSERT_PATH, saveList(page));
}

test.describe('a claim kept over the end of a session', () => {
  // A whole new claim is entered before the session ends.
  test.describe.configure({ timeout: 150_000 });

  test('a "401" at Save keeps the claim; its user signs in again, continues it with every item, photo and vehicle, and saves it', async ({
    page,
  }) => {
    // Two tires with one of them grouped cover both cases: an item tied to a vehicle and an item
    // without one.
    await newDealerClaim(page, [CATALOGUE_TIRE, CATALOGUE_TIRE]);
    await groupItems(page, [0], 'KMHKEPT0000000001');
    // Taken before the session ends, as the reference for the comparisons on the login screen and
    // after "Continue".
    const items = (await claimItems(page))!;
    const vehicles = await claimVehicles(page);
    // Guards the later comparisons. photoNumbers drops empty slots, so items without photos would
    // give {} on both sides and match while proving nothing; two keys for each item show that
    // there is something to lose.
    expect(items.map(photoNumbers).every((numbers) => Object.keys(numbers).length === 2)).toBe(true);

    await sessionEndsAt(page, INSERT_PATH, saveList(page));
    // Compared while still on the login screen, which shows that the claim was kept through the
    // "401" and not rebuilt at the next sign-in.
    expect(await claimItems(page)).toEqual(items);
    expect(await claimVehicles(page)).toEqual(vehicles);

    await signInHere(page, ACCOUNTS.dealer1100);
    await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
    await expect(question(page).locator('.confirm-msg')).toHaveText(keptQuestion('Nordring Tyres', 2));
    await expect(question(page).locator('.btn-ok')).toHaveText('Continue');
    await expect(question(page).locator('.btn-cancel')).toHaveText('Discard');
    await screenshotWhenSettled(page, 'kept-claim-question');
    await question(page).locator('.btn-ok').click();

    // The item list as it was left: both tires, the vehicle group, and each tire's photos on the server.
    await expect(page).toHaveURL(/\/addList\?action=continue$/);
    await expect(list(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 2 EA )');
    // Group numbers start at 0, so code that tests the number for truth would lose this group. The
    // tire without a group has no such element at all.
    await expect(row(page, 0).locator('[data-test="group"]')).toHaveText('0');
    await expect(row(page, 1).locator('[data-test="group"]')).toHaveCount(0);
    expect(await claimItems(page)).toEqual(items);
    expect(await claimVehicles(page)).toEqual(vehicles);
    await row(page, 1).locator('[data-test="photo"]').click();
    for (const pos of [0, 3]) {
      const picture = photoSlot(page, pos).locator('img.slot-image');
      await expect(picture).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/[\w-]+\/upload\//);
      // An image that is still loading or has failed has a natural width of 0, so the width is
      // polled; the address alone would not prove that the photo can be fetched.
      await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    await shownPage(page).locator('[data-test="page2-before"]').click();
    await expect(list(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 2 EA )');

    await sendNewClaim(page);
    // The log also holds the Save that was refused, so the last request is the one to inspect.
    const [sent] = (await backoffice.requests({ path: INSERT_PATH })).slice(-1);
    // Tires are sent nested under their vehicle. Flattening the entries has to give them back in
    // the stored order, since the comparison of photo numbers depends on order.
    const entries = (sent.body?.['tire_info_list'] ?? []) as { vehicle?: Json; tire_list: Json[] }[];
    expect(entries.flatMap((entry) => entry.tire_list).map(photoNumbers)).toEqual(items.map(photoNumbers));
    // The tire without a group sits in an entry that does not carry this number, hence a search
    // among the entries and not an equality.
    expect(entries.map((entry) => entry.vehicle?.['zvinno'] ?? null)).toContain('KMHKEPT0000000001');
    expect([await storedClaimHeader(page), await claimVehicles(page)]).toEqual([null, []]);
    await dashboardWithoutQuestion(page);
  });

  test('another user who signs in after the "401" is asked nothing and finds the store empty', async ({ page }) => {
    await newClaimCutOffAtSave(page);
    // Shows that the claim survived the "401", so the emptiness found below is due to the other
    // user's sign-in.
    expect(await storedClaimHeader(page)).toMatchObject({ itemTires: 1 });

    await signInHere(page, ACCOUNTS.dealer3300);
    await dashboardWithoutQuestion(page);
    await expectStoreEmpty(page);

    // Nor is the claim offered to its own user afterwards: it is gone.
    await logOutFromMenu(page);
    await signInHere(page, ACCOUNTS.dealer1100);
    await dashboardWithoutQuestion(page);
  });

  test('"Discard" empties the store and the dashboard does not ask again', async ({ page }) => {
    await newClaimCutOffAtSave(page);
    await signInHere(page, ACCOUNTS.dealer1100);
    await expect(question(page).locator('.confirm-msg')).toHaveText(keptQuestion('Nordring Tyres', 1));
    await question(page).locator('.btn-cancel').click();

    await expect(page).toHaveURL(/\/main\?action=login$/);
    await dashboardWithoutQuestion(page);
    await expectStoreEmpty(page);
    // Leaving the dashboard and coming back gives the question a second chance to appear.
    await openFromMenu(page, 'list');
    await shownPage(page).locator('[data-test="home"]').click();
    await dashboardWithoutQuestion(page);
  });

  test("the menu's logout empties the store before anyone signs in", async ({ page }) => {
    await newDealerClaim(page, [CATALOGUE_TIRE]);
    await list(page).locator('[data-test="home"]').click();
    // The claim is still stored here, as the next line shows, yet going home within the same
    // session asks nothing.
    await dashboardWithoutQuestion(page);
    expect(await storedClaimHeader(page)).toMatchObject({ itemTires: 1 });

    await logOutFromMenu(page);
    await expectStoreEmpty(page);
    await signInHere(page, ACCOUNTS.dealer1100);
    await dashboardWithoutQuestion(page);
  });

  test('a stored claim cut off at its Save reopens in its summary as it was left, and saves', async ({ page }) => {
    await openSummary(page, ACCOUNTS.dealer3300, '5000000109', 'WR');
    await expect(summaryScreen(page).locator('[data-test="save"]')).toBeVisible();
    const items = await claimItems(page);
    // The summary has its own Save button, so its click is passed in place of saveList.
    await sessionEndsAt(page, UPDATE_PATH, () => summaryScreen(page).locator('[data-test="save"]').click());

    // Signed in on a tablet, where the question is captured too.
    await page.setViewportSize(TABLET);
    await signInHere(page, ACCOUNTS.dealer3300);
    await expect(question(page).locator('.confirm-msg')).toHaveText(keptQuestion('Weber Reifen', items!.length));
    await screenshotWhenSettled(page, 'kept-claim-question-tablet');
    await question(page).locator('.btn-ok').click();
    await page.setViewportSize(PHONE);

    // A stored claim continues in its summary, with status and number in the address, whereas a
    // new one continues at /addList.
    await expect(page).toHaveURL(/\/listSub\?action=edit&sttus=WR&zcmno=5000000109$/);
    await expect(summaryScreen(page).locator('[data-test="doc-no"]')).toHaveText('5000000109');
    expect(await claimItems(page)).toEqual(items);
    await summaryScreen(page).locator('[data-test="save"]').click();
    await answerQuestion(page, 'Send to server.');
    await expect(toast(page, 'Document saved')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/list');
    // One request was refused with "401" and one was accepted.
    expect(await backoffice.requests({ path: UPDATE_PATH })).toHaveLength(2);
    expect([await storedClaimHeader(page), await claimVehicles(page)]).toEqual([null, []]);
  });
});
