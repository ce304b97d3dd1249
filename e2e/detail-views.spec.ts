/*
 * Walks claim items through their read-only views in the browser: from a summary row to material,
 * inspection and photos, and on to approval where the account and claim lead there. The same taps
 * end on different screens depending on who is signed in, who wrote the item and the claim's
 * state, so the tests compare paths and exact query parameters as well as displayed values. The
 * locator helpers look for a view that is both of the right kind and currently shown, so a test
 * advances by clicking detail-next and asking for the following view. The closing group checks
 * what remains on the page stack once a view is left.
 */
import { expect, Page, test } from './support/fixtures';
import { backoffice } from './support/backoffice';
import { onStatusList, openSummary, summaryScreen } from './support/list-sub';
import { screenshotWhenSettled } from './support/screenshots';
import { ACCOUNTS, shownPage } from './support/session';

/**
 * Used by both() for the second screenshot of a view; the phone size of 390 by 844 is restored
 * afterwards.
 */
const TABLET = { width: 834, height: 1112 };
/**
 * Begins with a space because a slot's label can stand in front of it: 'Damage Detail' +
 * PHONE_ONLY gives one sentence with a gap. Playwright normalises whitespace when it compares
 * strings, so the space never decides a match by itself.
 */
const PHONE_ONLY = ' 이미지는 폰에서만 볼수 있습니다.';
/** The cash claim of 3300 (dealer3300, approved): item 10 written by staff, item 20 by the dealer. */
const CASH_3300 = '5000000040';
/** The photos of its item 10: slot position and stored thumbnail path. */
const STORED_PHOTOS: Record<number, string> = {
  0: '/upload/return/20250212/1739318400000_300.jpg',
  4: '/upload/return/20250212/1739318401000_300.jpg',
  13: '/upload/return/20250212/1739318402000_300.jpg',
};

const summary = summaryScreen;
/**
 * Rows are found by the item's own id (10, 20), not by their position in the list, so the order of
 * the rows does not matter to the tests.
 */
const itemRow = (page: Page, id: number) => summary(page).locator(`.summary-row[data-item-id="${id}"]`);
/**
 * The and() intersection needs an element that is the shown page and has this tag. The tag alone
 * would not do: pages lower in the stack can stay in the DOM while another one covers them. The
 * three locators below follow the same pattern.
 */
const materialView = (page: Page) => shownPage(page).and(page.locator('app-add-header-material-page-detail'));
const inspectionView = (page: Page) => shownPage(page).and(page.locator('app-page1-page-detail'));
const photoView = (page: Page) => shownPage(page).and(page.locator('app-page2-page-detail'));
const approvalView = (page: Page) => shownPage(page).and(page.locator('app-approval-page-detail'));
/**
 * Searches inside the given screen instead of the whole page, because the views share test ids
 * such as detail-next and a covered view could otherwise match as well.
 */
const value = (screen: ReturnType<typeof shownPage>, field: string) => screen.locator(`[data-test="${field}"]`);
/** The label of a value's row. */
const labelOf = (screen: ReturnType<typeof shownPage>, field: string) =>
  screen.locator('app-detail-field', { has: screen.page().locator(`[data-test="${field}"]`) }).locator('.entry-label');
/**
 * The text filter matches a substring, so it finds a toast that says more than the given text. A
 * test that needs the whole wording must compare it with toHaveText.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The path and the exact query parameters of the page shown now. */
function route(page: Page): { path: string; params: Record<string, string> } {
  const url = new URL(page.url());
  // An empty parameter stays in the result: "?id=10&sttusDetail=" becomes { id: '10', sttusDetail:
  // '' }, which is not equal to an object without sttusDetail. If a key were repeated, its last
  // value would win.
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}

/**
 * Polls because the address changes some time after the click. The comparison covers the complete
 * parameter set, so an extra, missing or renamed parameter fails just as a wrong value does.
 * Awaiting this also tells the caller that the navigation has happened.
 */
async function expectRoute(page: Page, path: string, params: Record<string, string>): Promise<void> {
  await expect.poll(() => route(page)).toEqual({ path, params });
}

/** Every stored photo of the view has loaded from the stand-in, at the address under the files root. */
async function expectPhotosLoaded(page: Page, photos: Record<number, string>): Promise<void> {
  for (const [pos, path] of Object.entries(photos)) {
    const picture = photoView(page).locator(`[data-slot="${pos}"] img.slot-image`);
    // The port and one path segment before the stored path are left open; the address must then
    // end with the stored path. A src holding the bare stored path without host and root does not
    // match.
    await expect(picture).toHaveAttribute('src', new RegExp(`^http://127\\.0\\.0\\.1:\\d+/[\\w-]+${path}$`));
    // A correct src does not prove that a picture arrived. naturalWidth stays 0 while the image is
    // loading and also when loading fails, so waiting for a positive width covers both cases.
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  }
  // Object keys are strings even when written as numbers. They are converted here because
  // includes() compares strictly, and '4' would not be found as 4.
  const filled = Object.keys(photos).map(Number);
  // The view has positions 0 to 14. With photos at 0, 4 and 13, the other twelve positions remain
  // and must show the "no image" mark, so a photo placed in the wrong slot is noticed from both
  // sides.
  const empty = Array.from({ length: 15 }, (_, pos) => pos).filter((pos) => !filled.includes(pos));
  for (const pos of empty) {
    await expect(photoView(page).locator(`[data-slot="${pos}"] [data-test="slot-no-image"]`)).toBeVisible();
  }
}

/**
 * Takes a phone and a tablet screenshot of the same state, the second with "-tablet" added to its
 * name. The phone size is set again at the end, so the steps that follow run in the same layout
 * whether or not a screenshot was taken before them.
 */
async function both(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await screenshotWhenSettled(page, name);
  await page.setViewportSize(TABLET);
  await screenshotWhenSettled(page, `${name}-tablet`);
  await page.setViewportSize({ width: 390, height: 844 });
}

test.describe('read-only item views', () => {
  test('staff walk a staff-written item from its material to its approval, and List returns to the summary with "BACK"', async ({
    page,
  }) => {
    await openSummary(page, ACCOUNTS.staff01, CASH_3300, 'AP');
    // Has to be read after the summary is open and before the row is tapped. Requests made while
    // opening the claim then fall before this index, and the slice at the end of the test holds
    // what the views caused.
    const readsBefore = (await backoffice.requests({})).length;
    await itemRow(page, 10).locator('[data-test="row-open"]').click();

    // Material and inspection carry an empty sttusDetail, while photos and approval carry sttus
    // with the claim's status 'AP'. The exact comparison keeps these two parameter names apart.
    await expectRoute(page, '/detailAddheaderMaterial', { action: 'detail', type: 'list', id: '10', sttusDetail: '' });
    const material = materialView(page);
    await expect(material.locator('ion-title')).toHaveText('Material_Registration');
    await expect(value(material, 'line-matnr')).toHaveText('1000123');
    await expect(value(material, 'line-maktx')).toHaveText('205/55R16 91V VT Aerion Sport');
    // Given a string, toHaveClass compares the complete class attribute, so the tab must have
    // 'tab-on' and nothing else. The list on the next check fixes both the number and the order of
    // the tabs that are off.
    await expect(material.locator('[data-tab="2"]')).toHaveClass('tab-on');
    await expect(material.locator('.search-tabs .tab-off')).toHaveText(['Barcode No', 'Mold No.']);
    for (const [field, shown] of [
      ['zfactory', 'KD'],
      ['zdotn', '1224'],
      ['zsize', '205/55R16'],
      ['ztype', 'AS01'],
      ['zbr', 'VT'],
      ['zoere', 'RE'],
      ['stmat', '1000123'],
    ]) {
      // The second argument of expect is the message printed on failure. Without it a failing pass
      // through the loop would not say which field was wrong.
      await expect(value(material, field), field).toHaveText(shown);
    }
    // A count of zero demands that the element is absent from the DOM; being hidden would not be
    // enough. The dealer-written item is the counterpart, where the barcode is shown.
    await expect(value(material, 'block-barcode')).toHaveCount(0);
    await expect(value(material, 'writer-dealer')).toHaveCount(0);
    await both(page, 'detail-material');
    await value(material, 'detail-next').click();

    await expectRoute(page, '/detailPage1', { action: 'detail', type: 'list', id: '10', sttusDetail: '' });
    const inspection = inspectionView(page);
    for (const [field, shown] of [
      ['inspct_mth_nm', 'Visual inspection'],
      ['zstyp_nm', 'Replacement (RE)'],
      ['rsd_unit_nm', 'Millimetre'],
      ['zrmdp', '4.25'],
      ['rsd_pt', '53.1'],
      ['rsd3', '4.25'],
      ['tmileage', '48200'],
      ['tunit_nm', 'km'],
      ['zdetail', 'P-3300-0038'],
      ['repaired_nm', 'Not repaired'],
      ['air_unit_nm', 'bar'],
      ['position_nm', 'Front left'],
    ]) {
      await expect(value(inspection, field), field).toHaveText(shown);
    }
    // Staff do not get the request code. The dealer test further down opens the same item and
    // expects 'R02' here, so the two tests together pin the difference between the accounts.
    await expect(value(inspection, 'requst_code')).toHaveCount(0);
    await both(page, 'detail-inspection');
    await value(inspection, 'detail-next').click();

    await expectRoute(page, '/detailPage2', { action: 'detail', type: 'list', id: '10', sttus: 'AP' });
    await expectPhotosLoaded(page, STORED_PHOTOS);
    await photoView(page).locator('[data-slot="4"] [data-test="slot-picture"]').click();
    // The toast names the tapped slot: position 4 puts 'Damage Detail' in front of the shared
    // sentence. Position 13, tapped in the photo-button test, has no such label.
    await expect(toast(page, 'Damage Detail' + PHONE_ONLY)).toBeVisible();
    // For staff the button reads 'Next' on this item because the approval view follows. On the
    // dealer-written item of the same claim it reads 'List' and the walk ends at the photos.
    await expect(value(photoView(page), 'detail-next')).toHaveText('Next');
    await both(page, 'detail-photos');
    await value(photoView(page), 'detail-next').click();

    await expectRoute(page, '/detailApproval', { action: 'detail', type: 'list', id: '10', sttus: 'AP' });
    const approval = approvalView(page);
    // The layout attribute tells which form is rendered. In the 'cash' form service-amount holds a
    // figure and the service marks are absent; the 'in-kind' form swaps these around.
    await expect(approval.locator('.detail-form')).toHaveAttribute('data-layout', 'cash');
    await expect(value(approval, 'ztyp')).toHaveText('Q01');
    await expect(value(approval, 'ztyp-note')).toHaveText('Quality defect');
    await expect(labelOf(approval, 'service-amount')).toContainText('Handling Cost');
    await expect(value(approval, 'service-amount')).toHaveText('1000');
    await expect(value(approval, 'zfratNm')).toHaveText('Fixed 20 %');
    await expect(value(approval, 'zrultNm')).toHaveText('Approve');
    await expect(labelOf(approval, 'adjust-price')).toContainText('Adjusted Price');
    await expect(value(approval, 'adjust-price')).toHaveText('2,000');
    await expect(value(approval, 'service-marks')).toHaveCount(0);
    await both(page, 'detail-approval-cash');
    // The four views send the server no request; only the photos were fetched.
    const asked = (await backoffice.requests({})).slice(readsBefore).map((request) => request.path);
    // The Set removes repeated fetches of one photo and sorting removes the order of arrival,
    // neither of which matters. What remains must be exactly the three stored paths: a data
    // request by a view would add a fourth, and a photo that was not fetched would leave a gap.
    expect([...new Set(asked)].sort()).toEqual(Object.values(STORED_PHOTOS).sort());

    await value(approval, 'detail-list').click();
    // Leaving by the approval's List button sends action 'BACK'. Leaving from the photo view sends
    // 'detail' or 'edit' instead, depending on how that view was opened.
    await expectRoute(page, '/listSub', { action: 'BACK', type: 'list', sttus: 'AP', id: '10' });
    await expect(summary(page).locator('[data-test="doc-no"]')).toHaveText(CASH_3300);
    await expect(page.locator('app-add-header-material-page-detail, app-approval-page-detail')).toHaveCount(0);
    // The four views are gone from the stack: the summary's back arrow reaches the status list beneath it.
    await summary(page).locator('[data-test="back"]').click();
    // The path alone is compared here, since the query of the status list is not what this step is
    // about. The count after it shows that the summary was removed from the stack and not merely
    // covered.
    await expect.poll(() => route(page).path).toBe('/list');
    await expect(page.locator('app-list-sub-page')).toHaveCount(0);
  });

  test('a dealer-written item shows the dealer’s tire and its photo view ends at "List"', async ({ page }) => {
    await openSummary(page, ACCOUNTS.staff01, CASH_3300, 'AP');
    await itemRow(page, 20).locator('[data-test="row-open"]').click();

    const material = materialView(page);
    // The item has no material number yet, so the line must be empty, and its description is put
    // together from the dealer's entries: '225/45R17,W,AS01' starts with the same size that the
    // tsize field shows.
    await expect(value(material, 'line-matnr')).toHaveText('');
    await expect(value(material, 'line-maktx')).toHaveText('225/45R17,W,AS01');
    await expect(material.locator('[data-tab="1"]')).toHaveClass('tab-on');
    await expect(value(material, 'zbarcode')).toHaveText('3100012345');
    await expect(value(material, 'tsize')).toHaveText('225/45R17');
    await expect(value(material, 'request_comment')).toHaveText('Bulge on the outer sidewall');
    await expect(labelOf(material, 'request_comment')).toContainText('Description');
    await expect(value(material, 'stmat')).toHaveCount(0);
    await screenshotWhenSettled(page, 'detail-material-dealer');
    await value(material, 'detail-next').click();
    // No route check is needed between the views: the click waits until the inspection view is the
    // shown page, so it cannot hit the material view's button of the same name.
    await value(inspectionView(page), 'detail-next').click();

    await expect(value(photoView(page), 'detail-next')).toHaveText('List');
    // This item has a photo at position 0 alone, so the helper also checks the fourteen other
    // positions for the "no image" mark.
    await expectPhotosLoaded(page, { 0: '/upload/return/20250110/1736496000000_300.jpg' });
    await value(photoView(page), 'detail-next').click();
    await expectRoute(page, '/listSub', { action: 'detail', type: 'list', id: '20', sttus: 'AP' });
    await expect(summary(page).locator('[data-test="doc-no"]')).toHaveText(CASH_3300);
  });

  test('the registrant dealer sees the request code, and "Next" of a staff-written item returns to the summary', async ({
    page,
  }) => {
    await openSummary(page, ACCOUNTS.dealer3300, CASH_3300, 'AP');
    await itemRow(page, 10).locator('[data-test="row-open"]').click();
    await value(materialView(page), 'detail-next').click();

    const inspection = inspectionView(page);
    await expect(value(inspection, 'requst_code')).toHaveText('R02');
    await expect(value(inspection, 'requst_code-note')).toHaveText('Sidewall crack');
    await value(inspection, 'detail-next').click();

    // The label does not tell where the button leads. It reads 'Next' here as it does for staff,
    // but for this dealer it goes back to the summary and not to the approval view, which the
    // route below confirms.
    await expect(value(photoView(page), 'detail-next')).toHaveText('Next');
    await value(photoView(page), 'detail-next').click();
    await expectRoute(page, '/listSub', { action: 'detail', type: 'list', id: '10', sttus: 'AP' });
  });

  test('the summary’s photo button opens the photo view, and its "List" returns', async ({ page }) => {
    await openSummary(page, ACCOUNTS.staff01, CASH_3300, 'AP');
    await itemRow(page, 10).locator('[data-test="photo"]').click();

    // The type 'imgView' sets this entry apart from the walk through the views, which uses 'list'.
    // It changes the way out: the button reads 'List' even on a staff-written item, and the return
    // address carries zcmno in place of id.
    await expectRoute(page, '/detailPage2', { action: 'detail', type: 'imgView', id: '10', sttusDetail: '' });
    await expectPhotosLoaded(page, STORED_PHOTOS);
    await photoView(page).locator('[data-slot="13"] [data-test="slot-picture"]').click();
    // The filter would accept a longer text, so the complete wording is compared as well. Position
    // 13 has no label, and with whitespace normalised the toast must hold the shared sentence and
    // nothing in front of it.
    await expect(toast(page, PHONE_ONLY)).toHaveText(' ' + PHONE_ONLY);
    await expect(value(photoView(page), 'detail-next')).toHaveText('List');
    await value(photoView(page), 'detail-next').click();

    await expectRoute(page, '/listSub', { action: 'edit', sttus: 'AP', zcmno: CASH_3300 });
    await expect(summary(page).locator('[data-test="doc-no"]')).toHaveText(CASH_3300);
  });

  test('the registrant of a claim asked for DOT cuts reaches the DOT-cut screen; after its save, List opens the status list', async ({
    page,
  }) => {
    await onStatusList(page, ACCOUNTS.dealer1100);
    await shownPage(page).locator('.status-row[data-zcmno="5000000104"] [data-test="row-open"]').click();
    await expect(summary(page).locator('[data-test="doc-no"]')).toHaveText('5000000104');
    await itemRow(page, 10).locator('[data-test="row-open"]').click();
    await value(materialView(page), 'detail-next').click();
    await value(inspectionView(page), 'detail-next').click();

    // With sttusDetail 'DO' the inspection's Next skips the photo view and opens the DOT-cut
    // screen instead.
    await expectRoute(page, '/dotcut-page', { action: 'detail', type: 'list', id: '10', sttusDetail: 'DO' });
    const dotcut = shownPage(page).and(page.locator('app-dotcut-page-page'));
    await expect(dotcut.locator('ion-title')).toHaveText('Item Image Dot Cut');
    await dotcut.locator('[data-test="dotcut-save"]').click();
    // Saving first asks for confirmation in a popover. The approval view is reached after its OK
    // button is pressed.
    await page.locator('ion-popover app-modal-confirm .btn-ok').click();

    // The type changes from 'list' to 'dotcut', and with it the target of the List button: it
    // opens the status list, not the summary, with no query parameters at all.
    await expectRoute(page, '/detailApproval', { action: 'detail', type: 'dotcut', id: '10', sttus: 'AP' });
    await expect(approvalView(page).locator('.detail-form')).toHaveAttribute('data-layout', 'in-kind');
    await value(approvalView(page), 'detail-list').click();
    await expectRoute(page, '/list', {});
    await expect(shownPage(page).locator('.status-row[data-zcmno="5000000104"]')).toBeVisible();
    await expect(page.locator('app-list-sub-page, app-approval-page-detail')).toHaveCount(0);
  });

  test('the registrant of an approved in-kind claim reaches the photo entry screen with the item’s copy', async ({
    page,
  }) => {
    await openSummary(page, ACCOUNTS.dealer1100, '5000000037', 'AP');
    await itemRow(page, 10).locator('[data-test="row-open"]').click();
    await value(materialView(page), 'detail-next').click();
    await value(inspectionView(page), 'detail-next').click();

    // '/page2' is the entry screen and '/detailPage2' the read-only view. Their component tags
    // differ in the same way, and a tag selector matches the full name, so app-page2-page does not
    // find app-page2-page-detail.
    await expectRoute(page, '/page2', { action: 'edit', type: 'list', id: '10', sttus: 'AP' });
    const entry = shownPage(page).and(page.locator('app-page2-page'));
    await expect(entry.locator('[data-test="item-line"]')).toContainText('1000123');
    await expect(entry.locator('[data-slot="0"] img.slot-image')).toHaveAttribute(
      'src',
      /\/upload\/return\/20250110\/1736496000000_300\.jpg$/,
    );
    await expect(entry.locator('[data-test="page2-next"]')).toHaveText('Save');
  });

  test('staff see the in-kind approval: adjusted material, disabled service marks and the sales order', async ({
    page,
  }) => {
    await openSummary(page, ACCOUNTS.staff01, '5000000037', 'AP');
    await itemRow(page, 10).locator('[data-test="row-open"]').click();
    await value(materialView(page), 'detail-next').click();
    await value(inspectionView(page), 'detail-next').click();
    await value(photoView(page), 'detail-next').click();

    const approval = approvalView(page);
    await expect(approval.locator('.detail-form')).toHaveAttribute('data-layout', 'in-kind');
    await expect(value(approval, 'matnr')).toHaveText('1000123');
    await expect(value(approval, 'matnr-note')).toHaveText('205/55R16 91V VT Aerion Sport');
    // "as const" keeps each row a tuple, so label stays a string and ticked a boolean. Without it
    // both would be typed as string or boolean and would not fit the checks below.
    for (const [mark, label, ticked] of [
      ['srcharg', 'Service Charge', true],
      ['wali', 'Wheel Allignment', false],
      ['balnc', 'balance', true],
    ] as const) {
      const box = value(approval, mark);
      await expect(box).toHaveText(label);
      // Reads the property of the live element, not an HTML attribute, so it sees the current
      // state of the box. Testing 'disabled' too matters because a ticked mark must still not be
      // editable here.
      await expect(box).toHaveJSProperty('checked', ticked);
      await expect(box).toHaveJSProperty('disabled', true);
    }
    await expect(value(approval, 'service-amount')).toHaveCount(0);
    // The adjust-price field is shared by both layouts. For a cash claim it holds an amount; here
    // it is labelled as the sales order and holds its number, so the label has to be checked along
    // with the value.
    await expect(labelOf(approval, 'adjust-price')).toContainText('Sales Order No.');
    await expect(value(approval, 'adjust-price')).toHaveText('7100000150');
    await both(page, 'detail-approval-in-kind');

    await value(approval, 'detail-before').click();
    // Going back from the approval must leave the photo view in its earlier state, with 'Next'
    // still offered.
    await expect(value(photoView(page), 'detail-next')).toHaveText('Next');
  });

  test('a cash claim of another sales organisation adds the service charge to the cent', async ({ page }) => {
    await openSummary(page, ACCOUNTS.staff01, '5000000041', 'CO');
    await itemRow(page, 10).locator('[data-test="row-open"]').click();
    // The third way of finding a tire: tab 3 goes with the mold number, as tab 1 went with the
    // barcode and tab 2 with the tire's own data in the tests above.
    await expect(materialView(page).locator('[data-tab="3"]')).toHaveClass('tab-on');
    await expect(value(materialView(page), 'zmold')).toHaveText('M-4471');
    await value(materialView(page), 'detail-next').click();
    await expect(value(inspectionView(page), 'tunit_nm')).toHaveText('mile');
    await expect(value(inspectionView(page), 'zdetail')).toHaveCount(0);
    await value(inspectionView(page), 'detail-next').click();
    await value(photoView(page), 'detail-next').click();

    const approval = approvalView(page);
    // The same service-amount field is called 'Handling Cost' on claim 5000000040, so its label
    // depends on the claim.
    await expect(labelOf(approval, 'service-amount')).toContainText('Service Charge');
    await expect(value(approval, 'service-amount')).toHaveText('20.2');
    // The two amounts are formatted differently: the charge appears as '20.2', while the adjusted
    // price keeps two decimals as '30.30'. On claim 5000000040 the price was '2,000', with a
    // thousands separator and no decimals.
    await expect(value(approval, 'adjust-price')).toHaveText('30.30');
    await expect(value(approval, 'zfratNm')).toHaveText('Fixed 10 %');
  });
});

test.describe('the way back from a view', () => {
  const APPROVED_3300 = '5000000111';
  const statusRow = (page: Page) => shownPage(page).locator(`.status-row[data-zcmno="${APPROVED_3300}"]`);

  // Expects the status list to be the shown page already. Waiting for the document number ensures
  // that the summary has its claim before a test taps one of its item rows.
  async function summaryFromStatusList(page: Page): Promise<void> {
    await statusRow(page).locator('[data-test="row-open"]').click();
    await expect(summary(page).locator('[data-test="doc-no"]')).toHaveText(APPROVED_3300);
  }

  /** The summary's back arrow leads to the status list the claim was opened from, with its row. */
  async function backArrowToStatusList(page: Page): Promise<void> {
    await summary(page).locator('[data-test="back"]').click();
    await expect.poll(() => route(page).path).toBe('/list');
    await expect(statusRow(page)).toBeVisible();
    await expect(page.locator('app-list-sub-page')).toHaveCount(0);
  }

  test('"List" of the photo view pops to the summary, whose back arrow reaches the status list', async ({ page }) => {
    await onStatusList(page, ACCOUNTS.dealer3300);
    await summaryFromStatusList(page);
    await itemRow(page, 10).locator('[data-test="row-open"]').click();
    await value(materialView(page), 'detail-next').click();
    await value(inspectionView(page), 'detail-next').click();
    await expect(value(photoView(page), 'detail-next')).toHaveText('List');
    await value(photoView(page), 'detail-next').click();
    await expect(summary(page).locator('[data-test="doc-no"]')).toHaveText(APPROVED_3300);
    // A return that pushed a new summary on top would leave the old views in the DOM beneath it.
    // Their absence shows that the stack was unwound, which is what lets the back arrow reach the
    // status list in one step.
    await expect(page.locator('app-add-header-material-page-detail, app-page2-page-detail')).toHaveCount(0);
    await backArrowToStatusList(page);
  });

  test('"Before" of the material view pops to the summary, whose back arrow reaches the status list', async ({
    page,
  }) => {
    await onStatusList(page, ACCOUNTS.dealer3300);
    await summaryFromStatusList(page);
    await itemRow(page, 20).locator('[data-test="row-open"]').click();
    // The material view is the first of the walk, so 'Before' has no earlier view to go to and
    // leaves for the summary.
    await value(materialView(page), 'detail-before').click();
    await expect(page.locator('app-add-header-material-page-detail')).toHaveCount(0);
    await backArrowToStatusList(page);
  });
});
