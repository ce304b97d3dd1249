/*
 * Drives the tire detail form in a browser and compares what the screen shows, what reaches the
 * backoffice and what the claim store holds. A test reaches the form through the support helpers,
 * fills it and waits for the page2 address before it reads the working item, because a value that
 * has been read once is not retried by expect. The signed-in account shapes the form: presets,
 * visible fields and the percentage rule differ between the accounts used here. The last group
 * starts from a stored claim and checks that Next changes the working copy alone.
 */
import { backoffice } from './support/backoffice';
import { claimItems, workingItem } from './support/claim-store';
import { expect, Page, test } from './support/fixtures';
import { screenshotWhenSettled } from './support/screenshots';
import { fillTireMaterial, pickFromList } from './support/tire-material';
import { ACCOUNTS, openStoredClaim, startSignedIn } from './support/session';
import {
  detailScreen,
  enterTireDetail,
  fillTireDetail,
  openNewTireDetail,
  pickRequestCode,
  requestCodePopup,
} from './support/tire-detail';

const CODE_LIST = '/returns/codeList.do';
const OVER_OSD = 'RSD should be defined between 0 and OSD.';
const NO_RSD = 'RSD should be registered.';

/** Pictures of the whole form: its top and, scrolled, its foot; once every toast has gone. */
async function screenshotsOfForm(page: Page, name: string): Promise<void> {
  // A toast lies over the form and would end up in the picture.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const content = detailScreen(page).screen.locator('ion-content');
  // A duration of 0 makes Ionic jump instead of animating, and evaluate waits for the returned
  // promise, so the picture shows the final position. The call goes to ion-content because that
  // element scrolls its own inner area, not the page.
  await content.evaluate((element) => (element as HTMLIonContentElement).scrollToTop(0));
  await screenshotWhenSettled(page, name);
  await content.evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
  await screenshotWhenSettled(page, `${name}-foot`);
}

/**
 * hasText matches part of the text and ignores case, so a short text also finds a longer toast
 * that contains it.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Ionic can keep a page in the document after leaving it and marks it ion-page-hidden, so the
 * exclusion limits the match to the screen being shown.
 */
const photoScreen = (page: Page) => page.locator('app-page2-page:not(.ion-page-hidden)');

test.describe('tire detail, new item', () => {
  test('a dealer of 3300 fills the form: presets, the average and percentage as typed, the request code found on the server, the paper number; Next goes on to the photos with the values, and back and forth keeps them', async ({
    page,
  }) => {
    await openNewTireDetail(page, ACCOUNTS.dealer3300, { customer: 'S3300-01' });
    const screen = detailScreen(page);
    await expect(screen.itemText).toHaveText('1000123 205/55R16 91V VT Aerion Sport');
    await expect(screen.inspection).toHaveText('Visual inspection');
    await expect(screen.inspection).toHaveAttribute('aria-disabled', 'true');
    for (const [picker, label] of [
      [screen.oere, 'Replacement (RE)'],
      [screen.unit, 'Millimetre'],
      [screen.mileageUnit, 'km'],
      [screen.airUnit, 'psi'],
      [screen.position, 'Select'],
    ] as const) {
      await expect(picker).toHaveText(label);
    }
    await expect(screen.osd).toHaveText('8.0');
    await expect(screen.repaired).toHaveCount(0);
    await expect(screen.paperNoRow).toBeVisible();

    // The average covers the readings typed so far, and the percentage uses the rounded average.
    // For 7, 8 and 7 the mean 7.33 becomes 7.3, and (7.3 - 1.6) / (8.0 - 1.6) gives 89.1 %; the
    // unrounded mean would give 89.6 %.
    for (const [pos, reading, average, percent] of [
      [1, '7', '7.0', '84.4 %'],
      [2, '8', '7.5', '92.2 %'],
      [3, '7', '7.3', '89.1 %'],
    ] as const) {
      await screen.reading(pos).fill(reading);
      await expect(screen.average).toHaveText(average);
      await expect(screen.percent).toHaveText(percent);
    }

    await screen.requestSearch.click();
    const popup = requestCodePopup(page);
    await expect(page.getByRole('dialog', { name: 'Search Request Code' })).toBeVisible();
    await popup.locator('[data-test="code-code"] input').fill('r0');
    await popup.locator('[data-test="code-search"]').click();
    await expect(popup.locator('[data-test="code-row"]')).toHaveCount(3);
    // Tapping the row only marks it; the popup stays open until code-select hands the code back to
    // the form.
    await popup.locator('[data-test="code-row"]', { hasText: 'R02' }).click();
    await screenshotWhenSettled(page, 'tire-detail-request-code-popup');
    await popup.locator('[data-test="code-select"]').click();
    await expect(popup).toHaveCount(0);
    await expect(screen.requestCode).toHaveValue('R02');
    await expect(screen.requestName).toHaveText('Sidewall crack');
    const [search] = await backoffice.requests({ path: CODE_LIST });
    // The code was typed as r0 and goes out in capitals, while the name left empty is sent as an
    // empty string.
    expect(search.body).toMatchObject({ group_code: 'REQUEST_CODE', code: 'R0', code_nm: '' });

    // One byte over the limit: the last character is dropped and the first 120 stay.
    await screen.paperNo.fill('a'.repeat(121));
    await expect(toast(page, 'Maximum length is 120 bytes.')).toBeVisible();
    await expect(screen.paperNo).toHaveValue('a'.repeat(120));
    await expect(screen.paperNoBytes).toHaveText('120byte');
    // The empty readings list leaves the three readings typed above in place, so 7, 8 and 7 are
    // still expected in the working item.
    await enterTireDetail(page, {
      readings: [],
      mileage: '45000',
      serialNo: 'TBR-7781',
      paperNo: 'PN-Süd-4',
      air: '32',
      position: 'Front left',
      comment: 'Cut on the outer shoulder',
    });
    // The limit counts bytes, not characters: PN-Süd-4 has 8 characters, but ü takes two bytes in
    // UTF-8.
    await expect(screen.paperNoBytes).toHaveText('9byte');
    await screenshotsOfForm(page, 'tire-detail-dealer');

    await screen.next.click();
    await expect(page).toHaveURL(/\/page2\?action=add$/);
    await expect(photoScreen(page).locator('[data-test="item-line"]')).toContainText('1000123');
    // The item holds codes where the form shows labels, such as K for km and FL for Front left,
    // and numbers as text without their unit. The same object is compared again after going back
    // and forth, so any value lost on the way would show.
    const detail = {
      inspct_mth: '3',
      zstyp: 'R',
      rsd_unit: 'M',
      osd: '8.0',
      rsd1: '7',
      rsd2: '8',
      rsd3: '7',
      rsd4: '',
      rsd5: '',
      zrmdp: '7.3',
      rsd_pt: '89.1',
      requst_code: 'R02',
      requst_nm: 'Sidewall crack',
      tmileage: '45000',
      tunit: 'K',
      zsrln: 'TBR-7781',
      zdetail: 'PN-Süd-4',
      repaired: '',
      air: '32',
      air_unit: 'P',
      position: 'FL',
      request_comment: 'Cut on the outer shoulder',
    };
    expect(await workingItem(page)).toMatchObject(detail);
    // Up to the photo screen the new tire exists only as the working item; the claim's own list is
    // still empty.
    expect(await claimItems(page)).toEqual([]);

    await photoScreen(page).locator('[data-test="page2-before"]').click();
    await expect(screen.title).toHaveText('Item Detail');
    await expect(screen.reading(2)).toHaveValue('8');
    await expect(screen.average).toHaveText('7.3');
    await expect(screen.requestCode).toHaveValue('R02');
    await expect(screen.position).toHaveText('Front left');
    await screen.next.click();
    await expect(page).toHaveURL(/\/page2\?action=add$/);
    expect(await workingItem(page)).toMatchObject(detail);
  });

  test('a staff user of 1100 chooses the inspection method and the repaired code; the percentage is the ratio to the OSD', async ({
    page,
  }) => {
    await openNewTireDetail(page, ACCOUNTS.staff01, { shipTo: 'dealer1100', customer: 'S1100-01' });
    const screen = detailScreen(page);
    await expect(screen.inspection).toHaveText('Select');
    await expect(screen.requestCode).toHaveCount(0);
    await expect(screen.paperNoRow).toBeHidden();
    // Next on the untouched form reports the inspection method first, which this account has to
    // choose because it has no preset.
    await screen.next.click();
    await expect(toast(page, 'Inspection Method should be registered.')).toBeVisible();

    // The helper also leaves the form, so the photo address is expected right after it. The gap in
    // the readings is skipped, not counted as zero: 7.3 and 7.3 still average 7.3. The mileage has
    // 11 digits, and the item keeps the first 10.
    await fillTireDetail(page, {
      inspection: 'Field inspection',
      oere: 'Original equipment (OE)',
      readings: ['7.3', '', '7.3'],
      mileage: '12345678901',
      mileageUnit: 'mile',
      repaired: 'Not repaired',
      air: '2.4',
      airUnit: 'bar',
      position: 'Spare',
    });
    await expect(page).toHaveURL(/\/page2\?action=add$/);
    await expect(photoScreen(page).locator('[data-test="page2-next"]')).toHaveText('Next');
    // Here the percentage is the plain ratio, stored as a whole number: with an OSD of 8.0, 7.3 /
    // 8.0 is 0.9125, hence 91. The dealer's rule above turns the same average into 89.1.
    expect(await workingItem(page)).toMatchObject({
      inspct_mth: '2',
      zstyp: 'O',
      rsd1: '7.3',
      rsd2: '',
      rsd3: '7.3',
      zrmdp: '7.3',
      rsd_pt: '91',
      requst_code: '',
      tmileage: '1234567890',
      tunit: 'M',
      repaired: 'N',
      air: '2.4',
      air_unit: 'B',
      position: 'SP',
    });

    await photoScreen(page).locator('[data-test="page2-before"]').click();
    await expect(screen.percent).toHaveText('91 %');
    await expect(screen.mileage).toHaveValue('1234567890');
    await screenshotsOfForm(page, 'tire-detail-staff');
    await page.setViewportSize({ width: 834, height: 1112 });
    await screenshotsOfForm(page, 'tire-detail-staff-tablet');
  });

  test('in sales organisation 2100 the average is stored without a percentage, whatever the unit', async ({ page }) => {
    await openNewTireDetail(page, ACCOUNTS.staff2100, { shipTo: 'shop2100a' });
    const screen = detailScreen(page);
    await pickFromList(page, screen.inspection, 'Plant inspection');
    await screen.reading(1).fill('7.3');
    await expect(screen.average).toHaveText('7.3');
    // The sign stands alone when there is no percentage, so this text means an empty value.
    await expect(screen.percent).toHaveText('%');
    // Changing the unit and changing it back gives the form two chances to work out a percentage;
    // it must stay empty after both.
    await pickFromList(page, screen.unit, '1/32 inch');
    await pickFromList(page, screen.unit, 'Millimetre');
    await expect(screen.percent).toHaveText('%');
    await screen.next.click();
    await expect(page).toHaveURL(/\/page2\?action=add$/);
    expect(await workingItem(page)).toMatchObject({ zrmdp: '7.3', rsd_pt: '', rsd_unit: 'M' });
  });

  test("an incomplete dealer's form is told check by check, in order, and keeps what was typed", async ({ page }) => {
    await openNewTireDetail(page, ACCOUNTS.dealer3300, { customer: 'S3300-01' });
    const screen = detailScreen(page);
    // Staying on page1 is part of each check, since a toast alone would not show that Next was
    // held back.
    const tapNextAndSee = async (text: string) => {
      // The toast stands above Next, so the next tap comes at once: each step waits for its own toast.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await screen.next.click();
      await expect(toast(page, text)).toBeVisible();
      await expect(page).toHaveURL(/\/page1\?/);
    };

    await tapNextAndSee(
      'Request Code You missed requirement field of item detail.Please check the item of red character.',
    );
    await screen.requestCode.fill('R01');
    await tapNextAndSee(NO_RSD);
    // A reading of 9 exceeds the OSD of 8.0 and is reported while typing, before Next. The helper
    // then waits for that toast to go, so the same text seen a second time comes from the tap.
    await screen.reading(1).fill('9');
    await expect(toast(page, OVER_OSD)).toBeVisible();
    await expect(screen.percent).toHaveText('%');
    await tapNextAndSee(OVER_OSD);
    await screen.reading(1).fill('7.5');
    // A negative reading is emptied instead of reported, so the average further down rests on 7.5
    // alone.
    await screen.reading(2).fill('-1');
    await expect(screen.reading(2)).toHaveValue('');
    // JavaScript would read 1e5 as a number, but the form accepts no exponent and leaves the text
    // in the field for correction.
    await screen.air.fill('1e5');
    await tapNextAndSee('Air should be defined numeric.');
    await expect(screen.requestCode).toHaveValue('R01');
    await expect(screen.reading(1)).toHaveValue('7.5');
    await expect(screen.air).toHaveValue('1e5');
    // A code typed by hand gets no name; in the dealer test above the name came with the row
    // picked in the popup.
    await expect(screen.requestName).toHaveText('');

    await screen.air.fill('30');
    await screen.next.click();
    await expect(page).toHaveURL(/\/page2\?action=add$/);
    expect(await workingItem(page)).toMatchObject({ requst_code: 'R01', rsd1: '7.5', zrmdp: '7.5', air: '30' });
  });

  test('the keypad does not cover the field being typed', async ({ page }) => {
    await openNewTireDetail(page, ACCOUNTS.dealer3300, { customer: 'S3300-01' });
    const screen = detailScreen(page);
    for (const field of [screen.air, screen.reading(5), screen.mileage]) {
      // The field takes the focus at full height first, and the screen shrinks afterwards, in the
      // order a real keypad causes.
      await field.click();
      // The keypad takes the lower half of the phone's screen.
      await page.setViewportSize({ width: 390, height: 420 });
      await expect(field).toBeInViewport({ ratio: 1 });
      // Being inside the viewport does not rule out something lying on top, so the element found
      // at the field's centre must be the input itself.
      const uncovered = await field.evaluate((input) => {
        const box = input.getBoundingClientRect();
        return input.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      });
      expect(uncovered).toBe(true);
      if (field === screen.air) {
        await screenshotWhenSettled(page, 'tire-detail-keypad');
      }
      // The next field has to be tapped on the full screen again, before its own keypad opens.
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });

  test('a second tap on the search icon opens one popup', async ({ page }) => {
    await openNewTireDetail(page, ACCOUNTS.dealer3300, { customer: 'S3300-01' });
    await detailScreen(page).requestSearch.dblclick();
    await expect(requestCodePopup(page)).toHaveCount(1);
    await requestCodePopup(page).locator('[data-test="code-cancel"]').click();
    await expect(requestCodePopup(page)).toHaveCount(0);
    // Picking a code afterwards shows that the search icon still opens the popup once the first
    // one was cancelled.
    await pickRequestCode(page, 'R03', 'R03');
  });
});

test.describe('tire detail, item of a stored claim', () => {
  test('Next writes the copy of the stored item and opens the photos with action, type and id', async ({ page }) => {
    await startSignedIn(page, ACCOUNTS.staff01);
    await expect(page.locator('[data-test="dashboard-status"]')).toBeVisible();
    await openStoredClaim(page, '5000000005', '/addHeaderSearchMaterial?action=edit&type=list&id=10');
    // Taken before anything is edited, as the reference for the comparison at the end.
    const storedBefore = await claimItems(page);
    // No material and no tire data are given, so the tire already stored with the item carries
    // over to the detail screen.
    await fillTireMaterial(page, { factory: 'KD', week: ['2224', '2024.05(22)'] });
    await expect(page).toHaveURL(/\/page1\?action=edit&type=list&id=10$/);
    const screen = detailScreen(page);
    await expect(screen.itemText).toHaveText('1000123 205/55R16 91V VT Aerion Sport');
    await expect(screen.paperNoRow).toBeVisible();

    await fillTireDetail(page, {
      inspection: 'Plant inspection',
      oere: 'Replacement (RE)',
      unit: 'Millimetre',
      readings: ['6', '6'],
      paperNo: 'P-5',
    });
    await expect(page).toHaveURL(/\/page2\?action=edit&type=list&id=10$/);
    const written = { inspct_mth: '1', zstyp: 'R', rsd_unit: 'M', zrmdp: '6.0', zdetail: 'P-5' };
    expect(await workingItem(page)).toMatchObject({ id: 10, stmat: '1000123', ...written });
    // The photo step commits the copy; until then the stored item stays as it was.
    expect(await claimItems(page)).toEqual(storedBefore);
  });
});
