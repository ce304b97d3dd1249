/*
 * Drives the claim summary in a browser and checks it from two sides: what the page shows (route,
 * texts, buttons, toasts) and what the backoffice logged. A test opens a claim from the status
 * list or through openSummary, acts through the small helpers below, then reads the log for the
 * bodies that Save sent. The backoffice holds the shared state, namely its request log and forced
 * replies, so a forced reply has to be set before the Save that should meet it. What a user may do
 * depends on the account and the claim's status, which is why tests pair a certain account with a
 * certain claim.
 */
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from './support/fixtures';
import { backoffice, ForcedReply } from './support/backoffice';
import { screenshotWhenSettled } from './support/screenshots';
import { headerScreen } from './support/claim-header';
import { navigateBack, onStatusList, openSummary, summaryScreen } from './support/list-sub';
import { ACCOUNTS, openStoredClaim, shownPage } from './support/session';

const LIST_PATH = '/confirm/getConfirmList.do';
const READ_PATH = '/confirm/confirm_return_data.do';
const UPDATE_PATH = '/confirm/updateReturn.do';
const TABLET = { width: 834, height: 1112 };

type Json = Record<string, unknown>;

const summary = summaryScreen;
/**
 * Rows are found by item id (10, 20, 30, ...), not by position, so a check still hits the right
 * item if the list order changes.
 */
const itemRow = (page: Page, id: number) => summary(page).locator(`.summary-row[data-item-id="${id}"]`);
/**
 * Ionic attaches popovers outside the page that opened them, so this searches the whole document
 * instead of the summary.
 */
const question = (page: Page) => page.locator('ion-popover app-modal-confirm');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const listRow = (page: Page, zcmno: string) => shownPage(page).locator(`.status-row[data-zcmno="${zcmno}"]`);

/** The path and the exact query parameters of the page shown now. */
function route(page: Page): { path: string; params: Record<string, string> } {
  // An empty parameter stays in the result as an empty string, so `id=` gives `{ id: '' }` and a
  // test has to list it. If a key were repeated, the last value would win.
  const url = new URL(page.url());
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}

async function expectRoute(page: Page, path: string, params: Record<string, string>): Promise<void> {
  // The router changes the address some time after a tap, so the comparison is repeated until it
  // holds. It is exact: an additional or absent parameter fails as surely as a wrong value.
  await expect.poll(() => route(page)).toEqual({ path, params });
}

/**
 * `and` demands that the shown page is itself the photo step element; a photo step that is in the
 * document but not shown does not match.
 */
const photoScreen = (page: Page) => shownPage(page).and(page.locator('app-page2-page'));

/** Chooses a picture of e2e/fixtures for a photo slot, through the slot's add button and the sheet's Gallery. */
async function addPicture(page: Page, pos: number, file: string): Promise<void> {
  const slot = photoScreen(page).locator(`[data-slot="${pos}"]`);
  await slot.locator('[data-test="slot-add"]').click();
  // The wait starts before the Gallery click and is awaited after it; started later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(join(__dirname, 'fixtures', file));
  // The picture counts as added only once the slot shows it as a JPEG data URL. Going on earlier
  // could leave the step before the picture has been taken over.
  await expect(slot.locator('img.slot-image')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // The closing sheet still covers the screen, so it must be gone before the next slot's add
  // button is clicked.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Returns right after the OK click without waiting for the reply, so the same helper serves the
 * tests that expect a success and those that expect a failure.
 */
async function saveAndConfirm(page: Page): Promise<void> {
  await summary(page).locator('[data-test="save"]').click();
  await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
  await expect(question(page).locator('.confirm-msg')).toHaveText('Send to server.');
  await question(page).locator('.btn-ok').click();
}

async function updateBodies(): Promise<Json[]> {
  // A request without a body becomes an empty object, so the length of the result still equals the
  // number of update requests.
  return (await backoffice.requests({ path: UPDATE_PATH })).map((request) => request.body ?? {});
}

/** Critical and serious accessibility findings, but for white text on the app's accent colour. */
async function seriousFindings(page: Page, scope: string): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).include(scope).analyze();
  // Yields one string per offending element, made of the rule id and its selector, so a failed
  // comparison with the empty list names the culprits. The exception looks at the background
  // colour in axe's summary, so contrast findings on other backgrounds still count.
  return scan.violations
    .filter((found) => ['critical', 'serious'].includes(found.impact ?? ''))
    .flatMap((found) =>
      found.nodes
        .filter(
          (node) => !(found.id === 'color-contrast' && node.failureSummary?.includes('background color: #f47d31')),
        )
        .map((node) => `${found.id} ${node.target.join(' ')}`),
    );
}

test.describe('claim item summary', () => {
  test('the registrant’s WR claim goes through the header screen to the summary', async ({ page }) => {
    await onStatusList(page, ACCOUNTS.dealer1100);
    await listRow(page, '5000000101').locator('[data-test="row-open"]').click();

    // The registrant is led through the header screen first; the next test opens the same claim as
    // another user and lands on the summary directly.
    await expectRoute(page, '/addHeader', { action: 'edit', sttus: 'WR', zcmno: '5000000101' });
    // Comparing the whole list also proves that opening the claim read it exactly once.
    expect((await backoffice.requests({ path: READ_PATH })).map((request) => request.body)).toEqual([
      { zcmno: '5000000101', locale: 'en' },
    ]);
    await headerScreen(page).next.click();

    await expectRoute(page, '/listSub', { action: 'edit', sttus: 'WR', zcmno: '5000000101' });
    await expect(summary(page).locator('[data-test="doc-no"]')).toHaveText('5000000101');
    await expect(summary(page).locator('[data-test="add-item"]')).toBeVisible();
    await expect(summary(page).locator('[data-test="save"]')).toBeVisible();
  });

  test('another user’s claim opens read-only from its row, and its rows open the views', async ({ page }) => {
    await onStatusList(page, ACCOUNTS.staff01);
    await listRow(page, '5000000101').locator('[data-test="row-open"]').click();

    await expectRoute(page, '/listSub', { action: 'edit', sttus: 'WR', zcmno: '5000000101' });
    await expect(summary(page).locator('[data-test="ship-to-code"]')).toHaveText('dealer1100');
    await expect(summary(page).locator('[data-test="ship-to-name"]')).toHaveText('Nordring Tyres');
    await expect(summary(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 1 EA )');
    // A count of zero means the button is absent from the document, not merely hidden or disabled.
    await expect(summary(page).locator('[data-test="add-item"]')).toHaveCount(0);
    await expect(summary(page).locator('[data-test="footer"]')).toHaveCount(0);
    await expect(itemRow(page, 10).locator('[data-test="material"]')).toHaveText('1000123');
    await screenshotWhenSettled(page, 'list-sub-read-only');
    // The scan runs before the viewport is resized, so it judges the same layout as the first
    // screenshot.
    expect(await seriousFindings(page, 'app-list-sub-page')).toEqual([]);
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'list-sub-read-only-tablet');

    await itemRow(page, 10).locator('[data-test="row-open"]').click();
    await expectRoute(page, '/detailAddheaderMaterial', { action: 'detail', type: 'list', id: '10', sttusDetail: '' });
  });

  test('the summary of a claim with vehicle groups; Save sends the store’s body and lands on the reloaded list', async ({
    page,
  }) => {
    await openSummary(page, ACCOUNTS.dealer3300, '5000000109', 'WR');
    const head = summary(page).locator('[data-test="summary-head"]');
    await expect(head.locator('[data-test="sr-no"]')).toHaveText('');
    await expect(head.locator('[data-test="total-title"]')).toHaveText('T.Price');
    await expect(head.locator('[data-test="total"]')).toHaveText('125 EUR');
    await expect(summary(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 4 EA )');
    // Each entry holds item id, group and whether the photo button is lit. Group 0 means no
    // vehicle group; the others are one higher than the number on screen, so group 1 shows "0" and
    // group 2 shows "1".
    for (const [id, group, photos] of [
      [10, 0, true],
      [20, 1, false],
      [30, 1, false],
      [40, 2, false],
    ] as const) {
      const row = itemRow(page, id);
      // Every row has its group button; only an item in a vehicle group shows the group's number.
      await expect(row.locator('[data-test="group"]'), `item ${id}`).toHaveText(group === 0 ? '' : String(group - 1));
      await expect(row.locator('[data-test="group"]')).toHaveAccessibleName(
        group === 0 ? 'No vehicle group' : `Vehicle group ${group - 1}`,
      );
      // Given a string, toHaveClass compares the complete class attribute, so plain `btn-photo`
      // also proves that `on` is missing.
      await expect(row.locator('[data-test="photo"] .btn-photo')).toHaveClass(photos ? 'btn-photo on' : 'btn-photo');
    }
    await expect(itemRow(page, 10).locator('[data-test="result"]')).toHaveText('A');
    await screenshotWhenSettled(page, 'list-sub-editable');
    expect(await seriousFindings(page, 'app-list-sub-page')).toEqual([]);
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'list-sub-editable-tablet');
    // The list has been requested before this point, so the reload is measured against this count
    // instead of a fixed number.
    const listsBefore = (await backoffice.requests({ path: LIST_PATH })).length;

    await saveAndConfirm(page);

    await expect(toast(page, 'Document saved')).toBeVisible();
    await expectRoute(page, '/list', {});
    await expect.poll(async () => (await backoffice.requests({ path: LIST_PATH })).length).toBe(listsBefore + 1);
    const [body] = await updateBodies();
    expect(body).toMatchObject({ zcmno: '5000000109', kunwe: 'dealer3300', qty: 4, regist_by: 'dealer3300' });
    const entries = body['tire_info_list'] as Json[];
    // Reduces each entry to its default flag, group head, vehicle number and items. Item 10 has no
    // group and sits in the default entry with group_id -1 and no head. Items 20 and 30 share head
    // 000002 with group_id 0, the number their buttons show, and item 40 follows under 000003 with
    // group_id 1. Item ids are padded to six digits, so 10 is sent as 000010.
    expect(
      entries.map((entry) => [
        entry['default_yn'],
        entry['zgrp_hd'],
        (entry['vehicle'] as Json)['zcarno'],
        (entry['tire_list'] as Json[]).map((item) => [item['zgrp_itm'], item['group_id']]),
      ]),
    ).toEqual([
      ['Y', undefined, '', [['000010', -1]]],
      [
        'N',
        '000002',
        'M-WR 1090',
        [
          ['000020', 0],
          ['000030', 0],
        ],
      ],
      ['N', '000003', 'M-WR 2210', [['000040', 1]]],
    ]);
  });

  // The number says how many update requests get the forced reply. It must be used up by the first
  // Save, because the second one relies on a normal answer.
  const FAILURES: [string, ForcedReply, number][] = [
    ['a "-1"', { result: '-1', message: 'Claim is locked.' }, 1],
    ['an HTTP 500', { status: 500 }, 1],
    // The browser sends a request again once when its reused connection is reset, so that takes two refusals.
    ['a refused connection', { connection: 'refuse' }, 2],
    ['a body that is not JSON', { body: '<html>maintenance</html>', contentType: 'text/html' }, 1],
  ];
  for (const [name, reply, times] of FAILURES) {
    test(`${name} shows "Document failed save", keeps the summary, and a second Save works`, async ({ page }) => {
      await openSummary(page, ACCOUNTS.dealer3300, '5000000109', 'WR');
      await backoffice.forceNextReply(UPDATE_PATH, reply, { times });
      await saveAndConfirm(page);

      // A count of exactly one also fails if the same error were reported twice.
      await expect(toast(page, 'Document failed save')).toHaveCount(1);
      // The busy indicator would cover the Save button, so it has to be gone before the second
      // attempt.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectRoute(page, '/listSub', { action: 'edit', sttus: 'WR', zcmno: '5000000109' });
      await expect(summary(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 4 EA )');

      await saveAndConfirm(page);
      await expect(toast(page, 'Document saved')).toBeVisible();
      await expectRoute(page, '/list', {});
    });
  }

  test('a double tap on Save and on the question sends the claim once', async ({ page }) => {
    await openSummary(page, ACCOUNTS.dealer3300, '5000000109', 'WR');
    // The delay keeps the first save pending for 1.5 seconds, leaving time to tap Save again while
    // it is still under way.
    await backoffice.forceNextReply(UPDATE_PATH, { result: '200', data: { zcmno: '5000000109' } }, { delayMs: 1500 });
    const save = summary(page).locator('[data-test="save"]');
    await save.dblclick();
    await expect(question(page)).toHaveCount(1);
    await question(page).locator('.btn-ok').dblclick();
    // Waits until the first request is logged, so that the next tap falls into the pending save
    // and not before it.
    await expect.poll(async () => (await updateBodies()).length).toBe(1);
    // The busy indicator covers the screen; a tap that still reaches the button must not send again.
    await save.dispatchEvent('click');

    await expect(toast(page, 'Document saved')).toBeVisible();
    await expectRoute(page, '/list', {});
    // Counted again only after the toast and the route change, when a request caused by one of the
    // surplus taps would have had time to arrive.
    expect(await updateBodies()).toHaveLength(1);
    await expect(question(page)).toHaveCount(0);
  });

  test('coming back from an item screen keeps the same summary', async ({ page }) => {
    await openSummary(page, ACCOUNTS.dealer3300, '5000000109', 'WR');
    // Marks the live element. A summary built anew would lack the attribute, so finding it again
    // at the end proves that the same page instance was kept.
    await summary(page).evaluate((element) => element.setAttribute('data-visit', 'first'));

    await itemRow(page, 30).locator('[data-test="row-open"]').click();
    await expectRoute(page, '/addHeaderSearchMaterial', { action: 'edit', type: 'list', id: '30' });
    await shownPage(page).locator('ion-back-button').click();
    await expectRoute(page, '/listSub', { action: 'edit', sttus: 'WR', zcmno: '5000000109' });

    await itemRow(page, 10).locator('[data-test="photo"]').click();
    await expectRoute(page, '/page2', { action: 'edit', type: 'list', id: '10', sttusDetail: '' });
    // This way back carries type and id in its address, unlike the plain back button above, and
    // must still reach the kept summary.
    await navigateBack(page, '/listSub?action=edit&type=list&id=10&sttus=WR');

    await expect(summary(page)).toHaveCount(1);
    await expect(summary(page)).toHaveAttribute('data-visit', 'first');
    await expect(summary(page).locator('[data-test="total"]')).toHaveText('125 EUR');
    await expect(summary(page).locator('[data-test="save"]')).toBeVisible();
  });

  test('Add Item on a battery claim opens the battery step with the claim number; no photo buttons', async ({
    page,
  }) => {
    await openSummary(page, ACCOUNTS.staff01, '5000000023', 'WR');
    await expect(summary(page).locator('[data-test="photo"]')).toHaveCount(0);
    await summary(page).locator('[data-test="add-item"]').click();

    // The claim number travels in the address here, and the new item's empty id is still a
    // parameter of its own.
    await expectRoute(page, '/batteryHeaderSearchMaterial', {
      action: 'add',
      type: 'list',
      zcmno: '5000000023',
      id: '',
    });
  });

  test('the dealer registrant of an approved in-kind claim changes a photo and returns to a Save footer', async ({
    page,
  }) => {
    await openSummary(page, ACCOUNTS.dealer1100, '5000000037', 'AP');
    await expect(summary(page).locator('[data-test="total-title"]')).toHaveText('S.Order');
    await expect(summary(page).locator('[data-test="total"]')).toHaveText('7100000150');
    // There is nothing to save yet: the footer is absent here and appears only after the photo
    // change below, so the two checks belong together.
    await expect(summary(page).locator('[data-test="footer"]')).toHaveCount(0);
    await expect(summary(page).locator('[data-test="add-item"]')).toHaveCount(0);

    // Its photo button opens the photo step even for the item without photos.
    await itemRow(page, 20).locator('[data-test="photo"]').click();
    await expectRoute(page, '/page2', { action: 'edit', type: 'list', id: '20', sttusDetail: '' });
    await addPicture(page, 0, 'tire-overall.jpg');
    await addPicture(page, 3, 'tire-damage.jpg');
    await photoScreen(page).locator('[data-test="page2-next"]').click();
    await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
    await question(page).locator('.btn-ok').click();

    // The photo step returns with the action BACK and the item's id, not with the address the
    // summary was opened under.
    await expectRoute(page, '/listSub', { action: 'BACK', type: 'list', id: '20', sttus: 'AP' });
    await expect(itemRow(page, 20).locator('[data-test="photo"] .btn-photo')).toHaveClass('btn-photo on');
    await expect(summary(page).locator('[data-test="footer"]')).toBeVisible();
    await saveAndConfirm(page);
    await expect(toast(page, 'Document saved')).toBeVisible();
    await expectRoute(page, '/list', {});
    const [body] = await updateBodies();
    // fdnum repeats the order number shown as S.Order, and qty counts the claim's two items.
    expect(body).toMatchObject({ zcmno: '5000000037', zindex: 'P', fdnum: '7100000150', qty: 2 });

    // Read back: the stand-in kept the new photos of the approved claim.
    await openStoredClaim(page, '5000000037', '/listSub?action=edit&sttus=AP&zcmno=5000000037');
    await expect(itemRow(page, 20).locator('[data-test="photo"] .btn-photo')).toHaveClass('btn-photo on');
  });
});
