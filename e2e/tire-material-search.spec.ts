/*
 * Checks how the material screen finds a tire by barcode, DOT code or mold number, from the input
 * checks to the failures of the server. Most tests open the screen through the real claim header,
 * fill one tab, tap Search and then compare the toast, the result rows, the chosen material and
 * the bodies the backoffice received. Tables of cases generate the repetitive tests, and forced
 * replies stand in for a failing or slow server. Bodies are read once without retrying, so a
 * visible result is awaited first wherever a request is expected. Staff choose from several hits,
 * while a dealer only learns how many there were.
 */
import { expect, Page, test } from './support/fixtures';
import { backoffice, ForcedReply } from './support/backoffice';
import { fillClaimHeader } from './support/claim-header';
import { workingItem } from './support/claim-store';
import { screenshotWhenSettled } from './support/screenshots';
import { ACCOUNTS } from './support/session';
import { materialScreen, pickFromList, pickMaterialInPopup } from './support/tire-material';

const BARCODE = '/returns/getBarcodeMaterial.do';
const DOT_CODE = '/returns/getDotCodeMaterialList.do';
const MOLD = '/returns/getMoldMaterialList.do';
const DOT_WEEK = '/returns/getDotWeek.do';
const PRICE = '/returns/getCompensationPrice.do';
/**
 * Each path listed here also needs an entry in FILL below. Its keys are plain strings, so the type
 * check would not notice a missing one and the test would fail when it calls it.
 */
const LOOKUP_PATHS = [BARCODE, DOT_CODE, MOLD];
const NO_ANSWER = 'The server did not answer. Please try again.';
const NO_DATA = 'No results were found for your search.';
const REQUIRED = 'You missed requirement field of item detail.Please check the item of red character.';
const TABLET = { width: 834, height: 1112 };
const PHONE = { width: 390, height: 844 };
const SEVERAL_HITS = (count: number) => `${count} materials match. Search by barcode or enter the tire data.`;
const SCAN_IN_BROWSER = 'Scanning works in the phone app. Type the barcode instead.';

/**
 * hasText accepts a part of the message. The number of toasts is therefore checked separately on
 * ion-toast, which also counts toasts with other texts.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message', { hasText: text });

/** Bodies the app sent to a path, in order. */
async function bodies(path: string): Promise<unknown[]> {
  return (await backoffice.requests({ path })).map((request) => request.body);
}

/** A staff user's new cash claim through the real header screen, for a ship-to of the sales organisation. */
async function staffNewTire(page: Page, shipTo = 'dealer1100'): Promise<ReturnType<typeof materialScreen>> {
  // The title is awaited before the screen is handed back, so callers can type at once without
  // hitting the header screen.
  await fillClaimHeader(page, ACCOUNTS.staff01, 'A', { shipTo });
  const screen = materialScreen(page);
  await expect(screen.title).toHaveText('Material_Registration');
  return screen;
}

type Screen = ReturnType<typeof materialScreen>;

/** Fills the DOT tab with a whole DOT code after picking the factory. */
async function fillDotCode(page: Page, factory: string, [size, pattern, brand]: [string, string, string]) {
  // The factory is picked before the DOT tab is opened, and the search sends it along with the
  // three DOT fields. A case without a factory therefore cannot use this helper.
  const screen = materialScreen(page);
  await pickFromList(page, screen.factory, factory);
  await screen.tab('dot').click();
  await screen.dotSize.fill(size);
  await screen.dotPattern.fill(pattern);
  await screen.dotBrand.fill(brand);
}

async function fillMold(page: Page, moldNo: string) {
  const screen = materialScreen(page);
  await screen.tab('mold').click();
  await screen.mold.fill(moldNo);
}

/**
 * Compares count, order and full text of the rows. A row's text is the material number followed
 * directly by its description, as in 1000123205/55R16. An empty selected list demands that no row
 * is marked.
 */
async function expectRows(screen: Screen, rows: string[], selected: string[]) {
  await expect(screen.resultCount).toHaveText(`( Find ${rows.length} EA )`);
  await expect(screen.resultRows).toHaveText(rows);
  await expect(screen.screen.locator('[data-test="result-row"].selected')).toHaveText(selected);
}

test.describe('the checks of each tab', () => {
  // Each entry holds the test name, the step that fills the screen and the expected toast. The DOT
  // cases spoil one field and keep the others valid, so the message can only come from that field.
  const CASES: [string, (page: Page) => Promise<void>, string][] = [
    [
      'a barcode of 9 characters',
      (page) => materialScreen(page).barcode.fill('310001234'),
      'Barcode No. shoud be defined as 10 character by numeric.',
    ],
    [
      'a DOT code without a factory',
      async (page) => {
        // Filled by hand because fillDotCode would pick a factory, the very value this case leaves
        // out.
        const screen = materialScreen(page);
        await screen.tab('dot').click();
        await screen.dotSize.fill('E5');
        await screen.dotPattern.fill('AS');
        await screen.dotBrand.fill('VT');
      },
      `DOT Fac. ${REQUIRED}`,
    ],
    [
      'a DOT code with a 1-character size',
      (page) => fillDotCode(page, 'KD', ['E', 'AS', 'VT']),
      'Size should be at least 2 characters.',
    ],
    [
      'a DOT code with a 1-character pattern',
      (page) => fillDotCode(page, 'KD', ['E5', 'A', 'VT']),
      'Pattern should be at least 2 characters.',
    ],
    [
      'a DOT code without a brand',
      (page) => fillDotCode(page, 'KD', ['E5', 'AS', '']),
      'Brand should be at least 1 characters.',
    ],
    [
      'a mold number of 3 characters',
      (page) => fillMold(page, 'AS1'),
      'Mold No. should be defined 4 character as numeric.',
    ],
    ['an empty mold number', (page) => fillMold(page, ''), 'Mold No. should be defined 4 character as numeric.'],
  ];

  for (const [name, fill, message] of CASES) {
    test(`${name}: one toast and no request`, async ({ page }) => {
      const screen = await staffNewTire(page);
      await fill(page);
      await screen.search.click();
      await expect(toast(page, message)).toBeVisible();
      // The count catches a second message for the same tap, which the check on the text alone
      // would let through.
      await expect(page.locator('ion-toast')).toHaveCount(1);
      // All three paths are checked, not just the one of the open tab, so a lookup sent for
      // another tab would fail the test too.
      for (const path of LOOKUP_PATHS) {
        expect(await bodies(path)).toEqual([]);
      }
    });
  }

  test('an empty barcode sends nothing and says nothing', async ({ page }) => {
    const screen = await staffNewTire(page);
    await screen.search.click();
    // An absence check passes at once, even before the tap has had any effect. Waiting for the tab
    // to change first gives the screen time to respond to Search.
    await screen.tab('mold').click();
    await expect(screen.tab('mold')).toHaveClass('tab-on');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await bodies(BARCODE)).toEqual([]);
  });
});

test.describe('finding the tire', () => {
  test('a barcode hit fills the material and the DOT week, and goes on to the tire detail', async ({ page }) => {
    const screen = await staffNewTire(page);
    await pickFromList(page, screen.factory, 'KD');
    await screen.barcode.fill('3100012345');
    await screen.search.click();

    await expect(screen.materialCode).toHaveText('1000123');
    await expect(screen.lineMaktx).toHaveText('205/55R16 91V VT Aerion Sport');
    // Nobody typed a week: the hit supplies 2224, week 22 of 2024, and the screen then asks the
    // server for its text. That is why exactly one week request is expected below.
    await expect(screen.dotWeek).toHaveValue('2224');
    await expect(screen.dotWeekText).toHaveText('2024.05(22)');
    await expectRows(screen, ['1000123205/55R16 91V VT Aerion Sport'], ['1000123205/55R16 91V VT Aerion Sport']);
    expect(await bodies(BARCODE)).toEqual([{ locale: 'en', barcd: '3100012345' }]);
    expect(await bodies(DOT_WEEK)).toEqual([{ locale: 'en', zdotn: '2224' }]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshotWhenSettled(page, 'tire-material-barcode-found');

    await screen.next.click();
    // The id is 0 because this is the first item of a new claim.
    await expect(page).toHaveURL(/\/page1\?action=add&id=0$/);
    expect(await workingItem(page)).toMatchObject({
      search_type: '1',
      zbarcode: '3100012345',
      zfactory: 'KD',
      zdotn: '2224',
      zdotn_nm: '2024.05(22)',
      stmat: '1000123',
      stmatx: '205/55R16 91V VT Aerion Sport',
      matkl: 'K01',
      osd: '8.0',
    });
  });

  test('a DOT code with several hits lets the user choose one', async ({ page }) => {
    const screen = await staffNewTire(page);
    await fillDotCode(page, 'KG', ['e5', 'as', 'vt']);
    // Small letters turn into capitals in the field itself, and the request carries them that way.
    await expect(screen.dotSize).toHaveValue('E5');
    await screen.search.click();

    const rows = ['1000123205/55R16 91V VT Aerion Sport', '1000456225/45R17 94W VT Aerion Sport'];
    // With two hits no row is marked and the material stays empty until the user taps one.
    await expectRows(screen, rows, []);
    await expect(screen.materialCode).toHaveText('');
    expect(await bodies(DOT_CODE)).toEqual([
      { zfactory: 'KG', zsize: 'E5', ztype: 'AS', zbr: 'VT', zoere: '', locale: 'en' },
    ]);
    await screen.resultRows.nth(1).click();
    await expectRows(screen, rows, [rows[1]]);
    await expect(screen.materialCode).toHaveText('1000456');
    await expect(screen.lineMaktx).toHaveText('225/45R17 94W VT Aerion Sport');
    await screenshotWhenSettled(page, 'tire-material-dot-code-rows');
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'tire-material-dot-code-rows-tablet');

    // A second tap takes the mark back and keeps the material.
    await screen.resultRows.nth(1).click();
    await expectRows(screen, rows, []);
    await expect(screen.materialCode).toHaveText('1000456');

    // Narrowing the same DOT code to O leaves one of the two tires, and a single hit is marked
    // without a tap.
    await pickFromList(page, screen.oere, 'O');
    await screen.search.click();
    await expectRows(screen, [rows[1]], [rows[1]]);
    // Index 1 is the second search; the first one went out with an empty zoere.
    expect((await bodies(DOT_CODE))[1]).toEqual({
      zfactory: 'KG',
      zsize: 'E5',
      ztype: 'AS',
      zbr: 'VT',
      zoere: 'O',
      locale: 'en',
    });
  });

  test('a mold number finds the tires of two plants; one of them is chosen', async ({ page }) => {
    const screen = await staffNewTire(page);
    // Typed only to see what becomes of it: after the mold search the barcode field is empty,
    // while the rows and the mark outlive the change of tab.
    await screen.barcode.fill('3100012345');
    await fillMold(page, 'CM165');
    await screen.search.click();

    const rows = ['1000789205/55R16 91H VS Citymark', '3000654205/55R16 91V VS Citymark'];
    await expectRows(screen, rows, []);
    // A mold search sends no factory, which is why it can find tires of two plants.
    expect(await bodies(MOLD)).toEqual([{ moldruNo: 'CM165', locale: 'en' }]);
    await screen.resultRows.first().click();
    await expect(screen.materialCode).toHaveText('1000789');
    await screenshotWhenSettled(page, 'tire-material-mold-rows');

    await screen.tab('barcode').click();
    await expect(screen.barcode).toHaveValue('');
    await expectRows(screen, rows, [rows[0]]);
  });

  test('a mold number with one hit chooses it at once', async ({ page }) => {
    const screen = await staffNewTire(page);
    await fillMold(page, 'AS16');
    await screen.search.click();
    await expectRows(screen, ['1000123205/55R16 91V VT Aerion Sport'], ['1000123205/55R16 91V VT Aerion Sport']);
    await expect(screen.materialCode).toHaveText('1000123');
  });

  // The start of each message names the search that failed. The DOT case differs from a successful
  // one only in its factory: E5, AS and VT find two tires under KD and KG, but none under XR.
  const NOT_FOUND: [string, (page: Page) => Promise<void>, string][] = [
    ['a barcode', (page) => materialScreen(page).barcode.fill('3100000000'), `Barcode ${NO_DATA}`],
    ['a DOT code', (page) => fillDotCode(page, 'XR', ['E5', 'AS', 'VT']), `Dot ${NO_DATA}`],
    ['a mold number', (page) => fillMold(page, 'ZZ99'), `mold ${NO_DATA}`],
  ];
  for (const [name, fill, message] of NOT_FOUND) {
    test(`${name} that no tire carries gives its toast`, async ({ page }) => {
      const screen = await staffNewTire(page);
      await fill(page);
      await screen.search.click();
      await expect(toast(page, message)).toBeVisible();
      await expect(screen.resultCount).toHaveText('( Find 0 EA )');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a new search clears the price line of the material picked before', async ({ page }) => {
    const screen = await staffNewTire(page, 'dealer3300');
    await screen.materialSearch.click();
    await pickMaterialInPopup(page, '265/70R16', '2000789');
    await expect(screen.price).toHaveText('142.30 EUR');
    // A material picked in the popup also appears as the single result row, so the next search has
    // both a row and a price to replace.
    await expect(screen.resultRows).toHaveText(['2000789265/70R16 112T VS Trailmark AT']);

    await fillMold(page, 'AS16');
    await screen.search.click();
    await expect(screen.materialCode).toHaveText('1000123');
    await expect(screen.price).toHaveCount(0);
    // One request in total: the popup's material asked for a price, the mold hit did not.
    expect(await bodies(PRICE)).toHaveLength(1);
  });
});

test.describe('failures of the lookups', () => {
  // Everything that is not a usable answer ends in the same general message. The server's own
  // words are shown only for a "-1" that brings a message.
  const KINDS: [string, ForcedReply, string][] = [
    ['a refused connection', { connection: 'refuse' }, NO_ANSWER],
    ['an HTTP 500', { status: 500 }, NO_ANSWER],
    ['a body that is not JSON', { body: '<html>down</html>', contentType: 'text/html' }, NO_ANSWER],
    ['an unknown result', { result: '7' }, NO_ANSWER],
    ['a "200" without data', { json: { result: '200', message: '' } }, NO_ANSWER],
    ['a "-1" without a message', { result: '-1' }, NO_ANSWER],
    ['a "-1" with a message', { result: '-1', message: 'Lookups are paused.' }, 'Lookups are paused.'],
  ];

  /** Fills a tab for its lookup; answers the field that keeps what was typed and its value. */
  const FILL: Record<string, (page: Page) => Promise<[ReturnType<Page['locator']>, string]>> = {
    [BARCODE]: async (page) => {
      await materialScreen(page).barcode.fill('3100012345');
      return [materialScreen(page).barcode, '3100012345'];
    },
    [DOT_CODE]: async (page) => {
      await fillDotCode(page, 'KD', ['E5', 'AS', 'VT']);
      return [materialScreen(page).dotBrand, 'VT'];
    },
    [MOLD]: async (page) => {
      await fillMold(page, 'CM165');
      return [materialScreen(page).mold, 'CM165'];
    },
  };

  for (const path of LOOKUP_PATHS) {
    for (const [kind, reply, message] of KINDS) {
      test(`${path}: ${kind} shows one toast, keeps the typed text and hides the busy indicator`, async ({ page }) => {
        const screen = await staffNewTire(page);
        // The field and its text come back from the filling step, so one test body can check for
        // each of the three tabs that the input survived the failure.
        const [field, typed] = await FILL[path](page);
        // The browser sends a request again once when its connection is cut.
        await backoffice.forceNextReply(path, reply, { times: 'connection' in reply ? 2 : 1 });
        await screen.search.click();
        await expect(toast(page, message)).toBeVisible();
        await expect(page.locator('ion-toast')).toHaveCount(1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(field).toHaveValue(typed);
        // A failed lookup leaves neither rows nor a chosen material behind.
        await expect(screen.resultCount).toHaveText('( Find 0 EA )');
        await expect(screen.materialCode).toHaveText('');
      });
    }

    test(`${path}: a "401" ends the session`, async ({ page }) => {
      const screen = await staffNewTire(page);
      await FILL[path](page);
      // The session ends through the result field in the reply body, not through an HTTP status.
      await backoffice.forceNextReply(path, { result: '401' });
      await screen.search.click();
      await expect(page).toHaveURL(/\/login\?action=logout$/);
      await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a second Search while a lookup runs sends nothing', async ({ page }) => {
    const screen = await staffNewTire(page);
    await fillMold(page, 'AS16');
    // The delay keeps the first lookup running while the second tap arrives. An empty data list
    // counts as a real answer without hits, unlike a "200" with no data at all, so the no-results
    // toast appears.
    await backoffice.forceNextReply(MOLD, { result: '200', data: [] }, { delayMs: 1500 });
    await screen.search.click();
    // The busy indicator covers the screen; the tap is dispatched beneath it, as a fast second tap may land.
    await screen.search.dispatchEvent('click');
    await expect(toast(page, `mold ${NO_DATA}`)).toBeVisible();
    // Read after the toast, when the first lookup is finished; a second one would have been
    // recorded by then.
    expect(await bodies(MOLD)).toHaveLength(1);
  });
});

test.describe("a dealer's search with several hits", () => {
  test('a mold number of two tires keeps the list hidden, chooses nothing and says how many matched', async ({
    page,
  }) => {
    // Each size starts a claim of its own, so the second round does not inherit anything from the
    // first screen. The two rounds explain the two equal bodies at the end.
    for (const [size, name] of [
      [PHONE, 'tire-material-several-hits'],
      [TABLET, 'tire-material-several-hits-tablet'],
    ] as const) {
      await page.setViewportSize(size);
      await fillClaimHeader(page, ACCOUNTS.dealer1100, 'A');
      const screen = materialScreen(page);
      await fillMold(page, 'CM165');
      await screen.search.click();
      await expect(toast(page, SEVERAL_HITS(2))).toBeVisible();
      await screenshotWhenSettled(page, name);
      await expect(page.locator('ion-toast')).toHaveCount(1);
      // The list is absent from the document, not just empty, so a dealer cannot tap a row.
      await expect(screen.results).toHaveCount(0);
      await expect(screen.materialCode).toHaveText('');
      await expect(screen.lineMatnr).toHaveText('');
      // The working item or its stmat may not exist yet, and both count as no material chosen.
      expect((await workingItem(page))?.['stmat'] ?? '').toBe('');
    }
    expect(await bodies(MOLD)).toEqual([
      { moldruNo: 'CM165', locale: 'en' },
      { moldruNo: 'CM165', locale: 'en' },
    ]);
  });

  test('a DOT code of two tires says so too; a single hit is chosen as before', async ({ page }) => {
    await fillClaimHeader(page, ACCOUNTS.dealer1100, 'A');
    const screen = materialScreen(page);
    await fillDotCode(page, 'KD', ['E5', 'AS', 'VT']);
    await screen.search.click();
    await expect(toast(page, SEVERAL_HITS(2))).toBeVisible();
    await expect(screen.materialCode).toHaveText('');

    // Searching again on the same screen shows that the earlier several hits do not block a later
    // single one.
    await fillMold(page, 'AS16');
    await screen.search.click();
    await expect(screen.materialCode).toHaveText('1000123');
    // A single hit must not be announced as a count, so the message is built with 1 and expected
    // to be missing.
    await expect(toast(page, SEVERAL_HITS(1))).toHaveCount(0);
  });
});

test.describe('the scan button in the browser', () => {
  test('says once per tap that scanning works in the phone app; the barcode stays as typed and nothing is looked up', async ({
    page,
  }) => {
    const screen = await staffNewTire(page);
    // Five characters are too few for a lookup but enough to see whether the scan button changes
    // the field.
    await screen.barcode.fill('31000');
    for (const [size, name] of [
      [PHONE, 'tire-material-scan-in-browser'],
      [TABLET, 'tire-material-scan-in-browser-tablet'],
    ] as const) {
      await page.setViewportSize(size);
      await screen.scan.click();
      await expect(toast(page, SCAN_IN_BROWSER)).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await screenshotWhenSettled(page, name);
      // The toast has to be gone before the next tap; otherwise the old one could pass for the
      // answer to the second.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    await expect(screen.barcode).toHaveValue('31000');
    expect(await bodies(BARCODE)).toEqual([]);
  });
});
