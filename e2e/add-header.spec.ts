/*
 * Drives the claim header screen in a browser and checks both ends of it: what the user sees, and
 * what is sent to the back office or kept in the app's store. A typical test signs in, opens the
 * header by the side menu or a helper, lets look-ups fill ship-to, sold-to and currency, taps
 * Next, then compares the address and the stored header. The back office helper records requests
 * and can be told its next reply, so a forced reply has to be queued before the step that sends
 * the request. Checks, return types, failures and ways of leaving are tables whose rows each
 * become a test.
 */
import { expect, Page, test } from './support/fixtures';
import { backoffice, ForcedReply } from './support/backoffice';
import {
  ClaimReturnType,
  customerPick,
  dealerSearch,
  fillClaimHeader,
  headerScreen,
  openClaimHeader,
  pickCustomer,
  storedClaimHeader,
} from './support/claim-header';
import { screenshotWhenSettled } from './support/screenshots';
import { summaryScreen } from './support/list-sub';
import { materialScreen } from './support/tire-material';
import { Account, ACCOUNTS, openStoredClaim, shownPage, startSignedIn, openFromMenu } from './support/session';
import { batteryScreen } from './support/battery';

/**
 * Both paths serve as filters for recorded requests and as targets for forced replies.
 */
const DEALERS = '/returns/getDealerList.do';
const CUSTOMERS = '/returns/getCustomerList.do';
/**
 * Expected when no usable reply arrives, and also for a "-1" result that brings no message of its
 * own.
 */
const NO_ANSWER = 'The server did not answer. Please try again.';
const NO_ROWS = 'No results were found for your search.';
const SHIP_MISSING = 'Dealer(Ship-to) should be registered.';
const SOLD_MISSING = 'Dealer(Sold-to) should be registered.';
const ONE_MORE = 'Please input value for the field 1 EA more.';
const NO_CURRENCY = 'Please select currency code';
const NO_REASON = '가상창고 사유를 선택 하세요.';
const TABLET = { width: 834, height: 1112 };

/**
 * A string given to hasText matches part of the text and ignores case, so this finds a toast
 * containing the message. Tests that need to rule out a second toast count ion-toast separately.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message', { hasText: text });

/** Bodies the app sent to a path, in order. */
async function bodies(path: string): Promise<string[]> {
  // Turning bodies into strings makes key order and the exact set of keys part of the comparison.
  // An empty vkorg therefore differs from an absent one, which tells the two kinds of dealer
  // request apart.
  return (await backoffice.requests({ path })).map((request) => JSON.stringify(request.body));
}

/** Opens the side menu on the dashboard and taps one of its registration entries. */
async function registerFromMenu(page: Page, account: Account, entry: string): Promise<void> {
  await startSignedIn(page, account);
  await openFromMenu(page, entry);
}

/** Searches the dealer search popup for a code and answers the single dealer it finds. */
async function chooseInDealerSearch(page: Page, code: string): Promise<void> {
  const popup = dealerSearch(page);
  await popup.locator('[data-test="dealer-code"] input').fill(code);
  await popup.locator('[data-test="dealer-search-button"]').click();
  // A single hit is expected to be selected without a tap. Waiting for that mark ensures the
  // caller's Select acts on a found row; the popup is left open so that the caller can take a
  // screenshot first.
  await expect(popup.locator('[data-test="dealer-row"].selected')).toHaveCount(1);
}

/** A staff header whose ship-to has a single customer, so both dealers are filled by the look-ups alone. */
async function staffHeaderForRiverside(page: Page, returnType: ClaimReturnType): Promise<void> {
  // One tap on the ship-to search sets off a chain: the dealer is found, its customers are
  // fetched, and the only customer becomes the sold-to without a pick.
  await openClaimHeader(page, ACCOUNTS.staff01, returnType);
  const header = headerScreen(page);
  await header.shipTo.fill('dealer1100b');
  await header.shipToSearch.click();
  // This is the wait that proves the chain has finished. A fresh staff cash header already shows
  // KRW, so the currency alone would not tell.
  await expect(header.soldTo).toHaveValue('S1100-03,Riverside Motors,Incheon');
  await expect(header.currency).toHaveText('KRW');
}

test.describe('a new claim from the side menu', () => {
  test("a dealer's cash header: its own look-up, the customer pick, a sold-to from the dealer search", async ({
    page,
  }) => {
    await registerFromMenu(page, ACCOUNTS.dealer1100, 'addHeader');
    await expect(page).toHaveURL(/\/addHeader\?returnType=A$/);
    const header = headerScreen(page);
    const pick = customerPick(page);
    // An array here checks the number and order of rows as well as their text. Rows put spaces
    // around the comma, while the sold-to field does not.
    await expect(pick.locator('[data-test="customer-row"]')).toHaveText([
      'S1100-01 , Nordring Holding',
      'S1100-11 , Nordring Fleet Service',
      'S1100-12 , Nordring Export',
    ]);
    await expect(page.getByRole('dialog', { name: 'Dealer (Sold-to)' })).toBeVisible();
    await expect(header.shipTo).toHaveValue('dealer1100,Nordring Tyres,Seoul');
    await expect(header.shipTo).not.toBeEditable();
    // Index 2 is the third row, S1100-12, whose currency is USD. Picking it shows the currency
    // following the customer, since the other customer used later in this test gives KRW.
    await pick.locator('[data-test="customer-row"]').nth(2).click();
    await screenshotWhenSettled(page, 'add-header-customer-pick');
    await pick.locator('[data-test="customer-pick-select"]').click();
    await expect(header.soldTo).toHaveValue('S1100-12,Nordring Export');
    await expect(header.currency).toHaveText('USD');

    // Shown but inactive for a dealer: a tap opens nothing.
    await header.shipToSearch.click({ force: true });
    await expect(dealerSearch(page)).toHaveCount(0);
    // An emptied field makes the search button open the popup instead of looking up a code.
    // Nothing is sent at that moment: the count stays at 0 and the request list below has no entry
    // for it.
    await header.soldTo.fill('');
    await header.soldToSearch.click();
    await expect(dealerSearch(page).locator('[data-test="dealer-count"]')).toHaveText('( Find 0 EA )');
    // A dealer finds its own sold-to customers only.
    await chooseInDealerSearch(page, 'S1100-11');
    await screenshotWhenSettled(page, 'add-header-dealer-search');
    await dealerSearch(page).locator('[data-test="dealer-search-select"]').click();
    // A dealer search result fills the field with code, name and city, whereas the customer pick
    // gave only code and name.
    await expect(header.soldTo).toHaveValue('S1100-11,Nordring Fleet Service,Seoul');
    await expect(header.currency).toHaveText('KRW');

    // The first body is the header's own look-up on opening, with an empty vkorg and the user's
    // id. The second is the popup's search, which carries sales organisation 1100 and leaves out
    // description and userId.
    expect(await bodies(DEALERS)).toEqual([
      JSON.stringify({ locale: 'en', vkorg: '', dealer_code: 'dealer1100', description: '', userId: 'dealer1100' }),
      JSON.stringify({ locale: 'en', vkorg: '1100', dealer_code: 'S1100-11' }),
    ]);
    // One request in total: replacing the sold-to does not fetch the customer list again.
    expect(await bodies(CUSTOMERS)).toEqual([JSON.stringify({ locale: 'en', kunn2: 'dealer1100' })]);
    await screenshotWhenSettled(page, 'add-header-cash');
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'add-header-cash-tablet');

    // Read from the screen rather than computed, so the test does not depend on its own clock
    // agreeing with the app's. Neither date is touched, so the same day is expected in both stored
    // fields.
    const day = await header.regDate.innerText();
    await header.next.click();
    await expect(page).toHaveURL(/\/addHeaderSearchMaterial\?action=add&returnType=A$/);
    // Only the listed keys are compared. The text "S1100-11,Nordring Fleet Service,Seoul" ends up
    // as a code in kunre and a name in kunre_nm, without the city.
    expect(await storedClaimHeader(page)).toMatchObject({
      zindex: 'A',
      kunwe: 'dealer1100',
      kunwe_nm: 'Nordring Tyres',
      kunre: 'S1100-11',
      kunre_nm: 'Nordring Fleet Service',
      waers: 'KRW',
      vkbur: '1110',
      vkorg: '1100',
      return_regist_dt: day,
      inspect_dt: day,
      werks: '',
      bstnk: '',
      itemTires: 0,
    });
  });

  test("a staff user's cash header: the ship-to from the dealer search, the sold-to looked up by its code", async ({
    page,
  }) => {
    await registerFromMenu(page, ACCOUNTS.staff01, 'addHeader');
    // The staff path has a confirmation to answer before the header is used; the dealer's test
    // through the same menu entry has no such step.
    await page.locator('ion-popover app-modal-confirm .btn-ok').click();
    const header = headerScreen(page);
    await expect(header.title).toHaveText('Basic Info.');
    await expect(header.shipTo).toHaveValue('');
    await expect(header.currency).toHaveText('KRW');
    await header.shipToSearch.click();
    await chooseInDealerSearch(page, 'dealer1100');
    await dealerSearch(page).locator('[data-test="dealer-search-select"]').click();
    await expect(header.shipTo).toHaveValue('dealer1100,Nordring Tyres,Seoul');
    // Ship-to dealer1100 has several customers, so choosing it leads to the pick, unlike
    // dealer1100b in the helper above.
    await pickCustomer(page, 'S1100-12');
    await expect(header.soldTo).toHaveValue('S1100-12,Nordring Export');
    await expect(header.currency).toHaveText('USD');

    // Only the part before the comma is used as the code: the request below carries "dealer1100b".
    // The answer then overwrites the whole field, including the typed remainder.
    await header.soldTo.fill('dealer1100b,anything typed');
    await header.soldToSearch.click();
    await expect(header.soldTo).toHaveValue('dealer1100b,Riverside Tire Center,Incheon');
    await expect(header.currency).toHaveText('KRW');

    // The order shows the two routes: first the popup's search within 1100, then the direct
    // look-up from the sold-to field, which sends an empty vkorg and the user's id.
    expect(await bodies(DEALERS)).toEqual([
      JSON.stringify({ locale: 'en', vkorg: '1100', dealer_code: 'dealer1100' }),
      JSON.stringify({ locale: 'en', vkorg: '', dealer_code: 'dealer1100b', description: '', userId: 'staff01' }),
    ]);
    // The list is fetched for the ship-to only; looking up a sold-to by code adds no second
    // request.
    expect(await bodies(CUSTOMERS)).toEqual([JSON.stringify({ locale: 'en', kunn2: 'dealer1100' })]);
    await header.next.click();
    await expect(page).toHaveURL(/\/addHeaderSearchMaterial\?action=add&returnType=A$/);
    expect(await storedClaimHeader(page)).toMatchObject({
      zindex: 'A',
      kunwe: 'dealer1100',
      kunre: 'dealer1100b',
      kunre_nm: 'Riverside Tire Center',
      waers: 'KRW',
      vkbur: '1110',
      vkorg: '1100',
    });
  });

  // A direct look-up has three outcomes. No hit gives a toast and keeps the typed text, several
  // hits open the popup, and a single hit fills the field, as other tests here show.
  test('a typed code that finds several dealers opens the dealer search with it; one that finds none is told', async ({
    page,
  }) => {
    await openClaimHeader(page, ACCOUNTS.staff01, 'A');
    const header = headerScreen(page);
    await header.shipTo.fill('nothing-like-this');
    await header.shipToSearch.click();
    await expect(toast(page, NO_ROWS)).toBeVisible();
    await expect(header.shipTo).toHaveValue('nothing-like-this');

    await header.shipTo.fill('dealer33');
    await header.shipToSearch.click();
    const popup = dealerSearch(page);
    // The popup takes over the typed code and has already searched with it, so the rows appear
    // without a tap on its search button.
    await expect(popup.locator('[data-test="dealer-code"] input')).toHaveValue('dealer33');
    await expect(popup.locator('[data-test="dealer-sales-org"]')).toHaveText('3300');
    await expect(popup.locator('[data-test="dealer-row"] .result-code')).toHaveText(['dealer3300', 'dealer3300b']);
    // With two hits a row has to be tapped before Select; the automatic selection seen elsewhere
    // applies to a single hit.
    await popup.locator('[data-test="dealer-row"]').nth(1).click();
    await popup.locator('[data-test="dealer-search-select"]').click();
    await expect(header.shipTo).toHaveValue('dealer3300b,Alpen Reifenhandel,Munich');
    // No pick is handled here: the sold-to and its EUR currency follow from the chosen ship-to.
    await expect(header.soldTo).toHaveValue('S3300-02,Alpen Handel,Munich');
    await expect(header.currency).toHaveText('EUR');
    // The code "dealer33" is sent twice: once by the field without a sales organisation, then by
    // the popup within 3300. Reducing each body to two values keeps the comparison on that
    // sequence.
    expect(
      (await backoffice.requests({ path: DEALERS })).map((request) => [
        request.body?.['vkorg'],
        request.body?.['dealer_code'],
      ]),
    ).toEqual([
      ['', 'nothing-like-this'],
      ['', 'dealer33'],
      ['3300', 'dealer33'],
    ]);
  });
});

test.describe('checks before Next', () => {
  // Each row holds a name, the steps that bring the header into an incomplete state, and the
  // message Next should give. "Nothing chosen" lacks both dealers yet expects the ship-to message,
  // which fixes the order of those two checks.
  const CASES: [string, (page: Page) => Promise<void>, string][] = [
    ['nothing chosen', (page) => openClaimHeader(page, ACCOUNTS.staff01, 'A'), SHIP_MISSING],
    [
      'the customer pick cancelled',
      async (page) => {
        await openClaimHeader(page, ACCOUNTS.dealer1100, 'A');
        await customerPick(page).locator('[data-test="customer-pick-cancel"]').click();
        // The pick has to be gone before Next is tapped, as an open dialog would lie over the
        // header.
        await expect(customerPick(page)).toHaveCount(0);
      },
      SOLD_MISSING,
    ],
    [
      'the ship-to text emptied',
      async (page) => {
        await staffHeaderForRiverside(page, 'A');
        await headerScreen(page).screen.locator('[data-test="ship-to"] .input-clear-icon').click();
        await expect(headerScreen(page).shipTo).toHaveValue('');
      },
      SHIP_MISSING,
    ],
    [
      'one character left of the sold-to text',
      async (page) => {
        await staffHeaderForRiverside(page, 'A');
        // One character is not the same as empty: it gets the message asking for more input, not
        // the one about a missing sold-to.
        await headerScreen(page).soldTo.fill('S');
      },
      ONE_MORE,
    ],
    [
      'a sold-to without a currency',
      async (page) => {
        // Queued before the ship-to search, because that search triggers the customer request. The
        // single row is taken without a pick, and its empty waers replaces the currency. The row
        // has no city, so the sold-to reads "S1100-03,Riverside Motors" without "Incheon".
        await backoffice.forceNextReply(CUSTOMERS, {
          result: '200',
          data: [{ kunnr: 'S1100-03', userNm: 'Riverside Motors', vkbur: '1110', vkorg: '1100', waers: '' }],
        });
        await openClaimHeader(page, ACCOUNTS.staff01, 'A');
        await headerScreen(page).shipTo.fill('dealer1100b');
        await headerScreen(page).shipToSearch.click();
        await expect(headerScreen(page).soldTo).toHaveValue('S1100-03,Riverside Motors');
      },
      NO_CURRENCY,
    ],
    [
      'the virtual warehouse without a reason',
      async (page) => {
        // The dealers and the currency are complete here, so the missing reason is what stops
        // Next.
        await staffHeaderForRiverside(page, 'P');
        await headerScreen(page).virtualWarehouse.click();
      },
      NO_REASON,
    ],
  ];

  for (const [name, prepare, message] of CASES) {
    test(`${name}: Next tells "${message}" and stays`, async ({ page }) => {
      await prepare(page);
      const header = headerScreen(page);
      // Captured after the preparation because the rows leave different texts behind; a refused
      // Next must change neither field.
      const before = { shipTo: await header.shipTo.inputValue(), soldTo: await header.soldTo.inputValue() };
      await header.next.click();
      await expect(toast(page, message)).toBeVisible();
      // Exactly one toast means the checks stop at the first failure instead of reporting several.
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(page).toHaveURL(/\/addHeader\?returnType=[AP]$/);
      expect({ shipTo: await header.shipTo.inputValue(), soldTo: await header.soldTo.inputValue() }).toEqual(before);
      // Nothing may reach the store until every check has passed.
      expect(await storedClaimHeader(page)).toBeNull();
    });
  }
});

test.describe('the product claim', () => {
  test('the virtual warehouse and its reason go into the header; unticking takes both out again', async ({ page }) => {
    await registerFromMenu(page, ACCOUNTS.dealer1100, 'productHeader');
    await expect(page).toHaveURL(/\/addHeader\?returnType=P$/);
    await pickCustomer(page, 'S1100-01');
    const header = headerScreen(page);
    await expect(header.soldTo).not.toBeEditable();
    // On the product claim the sold-to comes from the customer pick: the field is locked and has
    // no search button.
    await expect(header.soldToSearch).toHaveCount(0);
    // The reason stays inactive until the virtual warehouse is ticked. The forced click skips
    // Playwright's wait for an enabled element, which would otherwise time out.
    await header.reason.click({ force: true });
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await header.virtualWarehouse.click();
    await header.reason.click();
    const list = page.locator('ion-alert');
    await expect(list.locator('.alert-title')).toHaveText('가상창고 사유');
    await expect(list.locator('.alert-radio-label')).toHaveText([
      'Select',
      'Customer complaint',
      'Store inspection',
      'Recall',
    ]);
    await list.locator('.alert-radio-button', { hasText: 'Store inspection' }).click();
    await screenshotWhenSettled(page, 'add-header-reason-list');
    await list.locator('.alert-button', { hasText: 'Ok' }).click();
    await expect(header.reason).toHaveText('Store inspection');
    await screenshotWhenSettled(page, 'add-header-product');
    await header.next.click();
    await expect(page).toHaveURL(/\/addHeaderSearchMaterial\?action=add&returnType=P$/);
    // Ticking the box puts a value into werks, and the chosen reason is stored in bstnk as its
    // code: "Store inspection" becomes "02".
    expect(await storedClaimHeader(page)).toMatchObject({ zindex: 'P', werks: '11ZB', bstnk: '02', kunre: 'S1100-01' });

    // Coming back keeps the tick and the reason, so the next tap on the box unticks it.
    await materialScreen(page).back.click();
    await expect(header.reason).toHaveText('Store inspection');
    await header.virtualWarehouse.click();
    await expect(header.reason).toHaveText('Select');
    await header.next.click();
    await expect(page).toHaveURL(/\/addHeaderSearchMaterial\?action=add&returnType=P$/);
    // Next is tapped a second time because the store changes there. Both keys must be overwritten
    // with empty strings, or the values of the first pass would survive.
    expect(await storedClaimHeader(page)).toMatchObject({ zindex: 'P', werks: '', bstnk: '' });
  });

  test('the product header on a tablet', async ({ page }) => {
    await page.setViewportSize(TABLET);
    await openClaimHeader(page, ACCOUNTS.dealer1100, 'P');
    await pickCustomer(page, 'S1100-11');
    await headerScreen(page).virtualWarehouse.click();
    // Waits for the reason field to become active, so the screenshot does not catch the state
    // before the tick took effect.
    await expect(headerScreen(page).reason).toHaveAttribute('aria-disabled', 'false');
    await screenshotWhenSettled(page, 'add-header-product-tablet');
  });
});

test.describe('Next of each return type', () => {
  /** The return type, the next screen's route, and what shows there by its title or route name. */
  const TYPES: [ClaimReturnType, string, (page: Page) => ReturnType<Page['locator']>, string][] = [
    ['A', 'addHeaderSearchMaterial', (page) => materialScreen(page).title, 'Material_Registration'],
    ['P', 'addHeaderSearchMaterial', (page) => materialScreen(page).title, 'Material_Registration'],
    ['E', 'batteryHeaderSearchMaterial', (page) => batteryScreen(page).title, 'Item Info'],
  ];

  for (const [returnType, route, shown, text] of TYPES) {
    test(`"${returnType}" lands on ${route} with the header in the store`, async ({ page }) => {
      // The helper goes through Next as well: the address checked right after it is already that
      // of the following screen.
      await fillClaimHeader(page, ACCOUNTS.staff01, returnType, { shipTo: 'dealer1100', customer: 'S1100-11' });
      // The double backslash leaves one in the pattern, so the question mark is matched literally.
      await expect(page).toHaveURL(new RegExp(`/${route}\\?action=add&returnType=${returnType}$`));
      await expect(shown(page)).toHaveText(text);
      expect(await storedClaimHeader(page)).toMatchObject({
        zindex: returnType,
        kunwe: 'dealer1100',
        kunre: 'S1100-11',
        kunre_nm: 'Nordring Fleet Service',
        waers: 'KRW',
        itemTires: 0,
      });
    });
  }

  test('the battery header shows the locked sold-to', async ({ page }) => {
    await openClaimHeader(page, ACCOUNTS.dealer1100, 'E');
    await pickCustomer(page, 'S1100-01');
    await expect(headerScreen(page).soldTo).toHaveValue('S1100-01,Nordring Holding');
    // The battery header has no virtual warehouse box at all, in contrast to the product header.
    await expect(headerScreen(page).virtualWarehouse).toHaveCount(0);
    await screenshotWhenSettled(page, 'add-header-battery');
  });
});

test.describe('dates', () => {
  const picker = (page: Page) => page.locator('ion-modal.date-picker-popup ion-datetime');

  test('a day picked in the month before goes into the field and the header; Close changes nothing', async ({
    page,
  }) => {
    await staffHeaderForRiverside(page, 'A');
    const header = headerScreen(page);
    const shownToday = await header.regDate.innerText();
    const [year, month] = shownToday.split('-').map(Number);
    // January has to step back into the previous year: 2025-01-31 gives 2024 and 12, so the picked
    // day is 2024-12-15, while 2025-07-03 gives 2025-06-15. The 15th exists in every month.
    const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
    const picked = `${before.year}-${String(before.month).padStart(2, '0')}-15`;

    await header.regDateButton.click();
    await picker(page).locator('.calendar-next-prev ion-button').first().click();
    // Date counts months from 0, hence the minus one; the calendar's data-month attribute used
    // below counts from 1.
    const monthName = new Date(before.year, before.month - 1, 15).toLocaleString('en-US', { month: 'long' });
    // Waits until the calendar has moved to the earlier month before a day is tapped.
    await expect(picker(page).locator('.calendar-month-year')).toContainText(`${monthName} ${before.year}`);
    // Month and year are part of the selector because the calendar keeps neighbouring months in
    // the page, each with its own day 15.
    await picker(page)
      .locator(`.calendar-day[data-day="15"][data-month="${before.month}"][data-year="${before.year}"]`)
      .click();
    await expect(header.regDate).toHaveText(picked);

    await header.insDateButton.click();
    // The value is a property of the ion-datetime element, not visible text, so it is read inside
    // the page and polled until it is set. The initial date here shows that the day picked for the
    // other field did not leak into this one.
    await expect.poll(() => picker(page).evaluate((element: HTMLIonDatetimeElement) => element.value)).toBe(shownToday);
    await page.locator('ion-modal.date-picker-popup .date-picker-close').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(header.insDate).toHaveText(shownToday);

    await header.regDateButton.click();
    await expect.poll(() => picker(page).evaluate((element: HTMLIonDatetimeElement) => element.value)).toBe(shownToday);
    await page.locator('ion-modal.date-picker-popup .date-picker-close').click();
    // The picker held the initial date while the field held the picked one, so a Close that wrote
    // its value back would be noticed here.
    await expect(header.regDate).toHaveText(picked);

    await header.next.click();
    await expect(page).toHaveURL(/\/addHeaderSearchMaterial/);
    expect(await storedClaimHeader(page)).toMatchObject({ return_regist_dt: picked, inspect_dt: shownToday });
  });
});

test.describe('a stored claim', () => {
  test('a "WR" claim shows its header; Next hands the summary the four values and the store holds the change', async ({
    page,
  }) => {
    await startSignedIn(page, ACCOUNTS.dealer1100);
    await expect(page.locator('[data-test="dashboard-status"]')).toBeVisible();
    const path = '/addHeader?action=edit&sttus=WR&zcmno=5000000101&sttusDetail=';
    await openStoredClaim(page, '5000000101', path);
    // Snapshot taken before any edit; the final comparison is built on it.
    const stored = await storedClaimHeader(page);
    const header = headerScreen(page);
    // A stored claim shows code and name only; the city appears once a look-up has filled the
    // field, as the sold-to does below.
    await expect(header.shipTo).toHaveValue('dealer1100,Nordring Tyres');
    await expect(header.shipTo).not.toBeEditable();
    await expect(header.soldTo).toHaveValue('S1100-01,Nordring Holding');
    await expect(header.currency).toHaveText('KRW');
    await expect(header.regDate).toHaveText(String(stored?.['return_regist_dt']));
    await expect(header.insDate).toHaveText(String(stored?.['inspect_dt']));

    // A dealer's look-up finds its own sold-to customers only.
    await header.soldTo.fill('S1100-11');
    await header.soldToSearch.click();
    await expect(header.soldTo).toHaveValue('S1100-11,Nordring Fleet Service,Seoul');
    await header.next.click();
    await expect(page).toHaveURL(/\/listSub\?action=edit&sttus=WR&zcmno=5000000101&sttusDetail=$/);
    await expect(summaryScreen(page).locator('[data-test="doc-no"]')).toHaveText('5000000101');
    // Unlike toMatchObject, toEqual compares the whole header. Spreading the snapshot first means
    // that any key changed beyond those listed makes the test fail.
    expect(await storedClaimHeader(page)).toEqual({
      ...stored,
      kunre: 'S1100-11',
      kunre_nm: 'Nordring Fleet Service',
      waers: 'KRW',
      vkbur: '1110',
      vkorg: '1100',
      werks: '',
      bstnk: '',
    });
  });
});

test.describe('failures of the look-ups', () => {
  // Covers failures of the connection, of HTTP, of the body's format and of the result value
  // inside a well-formed reply. Only the "-1" with a message replaces the general text.
  const KINDS: [string, ForcedReply, string][] = [
    ['a refused connection', { connection: 'refuse' }, NO_ANSWER],
    ['a connection closed without a reply', { connection: 'destroy' }, NO_ANSWER],
    ['an HTTP 500', { status: 500 }, NO_ANSWER],
    ['a body that is not JSON', { body: '<html>down</html>', contentType: 'text/html' }, NO_ANSWER],
    ['an unknown result', { result: '7' }, NO_ANSWER],
    ['a "-1" without a message', { result: '-1' }, NO_ANSWER],
    [
      'a "-1" with a message',
      { result: '-1', message: 'Dealer data is being updated.' },
      'Dealer data is being updated.',
    ],
  ];
  // The last value is the ship-to expected after the failure. If the dealer look-up fails, the
  // field has no city; if the customer list fails, the dealer look-up before it has already added
  // "Seoul".
  const PATHS: [string, string, string][] = [
    ['the dealer look-up', DEALERS, 'dealer1100,Nordring Tyres'],
    ['the customer list', CUSTOMERS, 'dealer1100,Nordring Tyres,Seoul'],
  ];

  for (const [lookup, path, shipTo] of PATHS) {
    for (const [kind, reply, message] of KINDS) {
      test(`${lookup}: ${kind} shows one toast, keeps the fields and hides the busy indicator`, async ({ page }) => {
        // The browser sends a request again once when its connection is cut.
        await backoffice.forceNextReply(path, reply, { times: 'connection' in reply ? 2 : 1 });
        // Opening the header as a dealer starts both look-ups by itself, so the forced reply must
        // already be waiting.
        await openClaimHeader(page, ACCOUNTS.dealer1100, 'A');
        await expect(toast(page, message)).toBeVisible();
        await expect(page.locator('ion-toast')).toHaveCount(1);
        const header = headerScreen(page);
        await expect(header.shipTo).toHaveValue(shipTo);
        await expect(header.soldTo).toHaveValue('');
        await expect(header.currency).toHaveText('KRW');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Without a customer list there is nothing to choose from, so no pick may open after
        // either failure.
        await expect(customerPick(page)).toHaveCount(0);
      });
    }

    // Here 401 is the result value inside the reply, not an HTTP status. It leads to the login
    // page with its own message instead of a toast on the header.
    test(`${lookup}: a "401" ends the session`, async ({ page }) => {
      await backoffice.forceNextReply(path, { result: '401' });
      await openClaimHeader(page, ACCOUNTS.dealer1100, 'A');
      await expect(page).toHaveURL(/\/login\?action=logout$/);
      await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

test.describe('leaving', () => {
  const WAYS: [string, (page: Page) => Promise<void>][] = [
    ['Before', (page) => headerScreen(page).before.click()],
    ["the toolbar's back button", (page) => headerScreen(page).screen.locator('ion-back-button').click()],
    ['the home button', (page) => headerScreen(page).home.click()],
  ];

  for (const [way, leave] of WAYS) {
    // A customer is picked first so that there is something to lose; the null store at the end
    // shows that filling the fields alone saves nothing.
    test(`${way} returns to the dashboard and stores nothing`, async ({ page }) => {
      await registerFromMenu(page, ACCOUNTS.dealer1100, 'batteryHeader');
      await pickCustomer(page, 'S1100-01');
      await leave(page);
      // The query is optional because the dashboard's address may or may not still carry the one
      // from signing in.
      await expect(page).toHaveURL(/\/main(\?action=login)?$/);
      // Ionic can keep earlier pages in the document, so the search is limited to the page being
      // shown.
      await expect(shownPage(page).locator('[data-test="dashboard-status"]')).toBeVisible();
      expect(await storedClaimHeader(page)).toBeNull();
    });
  }
});
