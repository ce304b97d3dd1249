/*
 * Drives the tire material screen in a real browser and compares three views of the same step:
 * what the page shows, which bodies `backoffice` received for the week and price paths, and what
 * the app holds as its working item. Tests reach the screen in one of two ways, through the claim
 * header or straight into a stored claim, then fill it and tap Next, which leads to an address
 * ending in the item's id. Dealers describe a tire by its data while staff choose a material in a
 * popup, so most flows exist in two forms. Later groups force failing replies and leave the screen
 * by its other buttons.
 */
import { expect, Page, test } from './support/fixtures';
import { backoffice, ForcedReply } from './support/backoffice';
import { fillClaimHeader, headerScreen, pickCustomer } from './support/claim-header';
import { goBack, goForward, workingItem } from './support/claim-store';
import { screenshotWhenSettled } from './support/screenshots';
import { ACCOUNTS, openStoredClaim, startSignedIn, openFromMenu } from './support/session';
import {
  fillTireMaterial,
  materialPopup,
  materialScreen,
  pickFromList,
  pickMaterialInPopup,
  typeDotWeek,
} from './support/tire-material';

const DOT_WEEK = '/returns/getDotWeek.do';
const PRICE = '/returns/getCompensationPrice.do';
const NO_ANSWER = 'The server did not answer. Please try again.';
const REQUIRED = 'You missed requirement field of item detail.Please check the item of red character.';
const TABLET = { width: 834, height: 1112 };

/**
 * `hasText` matches a part of the message, ignoring case, so callers may pass a fragment. The text
 * must still be specific enough to tell one toast from another.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message', { hasText: text });

/** Bodies the app sent to a path, in order. */
async function bodies(path: string): Promise<unknown[]> {
  // Comparing the returned list with `toEqual` checks the number of requests as well as their
  // content: an unexpected second request fails the test just as a wrong body does.
  return (await backoffice.requests({ path })).map((request) => request.body);
}

/** The tire detail screen that Next leads to (a placeholder for now), by its address. */
async function expectDetailScreen(page: Page, query: string): Promise<void> {
  // The question mark and ampersands are escaped because the query becomes part of a pattern:
  // `action=add&id=0` turns into `/page1\?action=add\&id=0$`. The closing `$` matters, since
  // without it an id of 0 would also accept an address that goes on after the 0.
  await expect(page).toHaveURL(new RegExp(`/page1\\?${query.replace(/[?&]/g, '\\$&')}$`));
}

test.describe('a new tire from the side menu', () => {
  test("a dealer's tire by its tire data reaches the tire detail screen", async ({ page }) => {
    await startSignedIn(page, ACCOUNTS.dealer1100);
    await openFromMenu(page, 'addHeader');
    await pickCustomer(page, 'S1100-01');
    await expect(headerScreen(page).soldTo).toHaveValue('S1100-01,Nordring Holding');
    await headerScreen(page).next.click();
    await expect(page).toHaveURL(/\/addHeaderSearchMaterial\?action=add&returnType=A$/);

    const screen = materialScreen(page);
    await expect(screen.title).toHaveText('Material_Registration');
    for (const control of [screen.factory, screen.speedSymbol, screen.plyRating]) {
      await expect(control).toHaveText('Select');
    }
    // A dealer may leave the material empty, so this block carries no required mark. The staff
    // test below expects an asterisk in the same place.
    await expect(screen.screen.locator('[data-test="material-info"] .entry-required')).toHaveCount(0);

    // The list is operated by hand here instead of through `pickFromList`, because its title and
    // options have to be read, and a picture taken, while it is still open.
    await screen.factory.click();
    const list = page.locator('ion-alert');
    await expect(list.locator('.alert-title')).toHaveText('Factory Code');
    // An array given to `toHaveText` demands exactly these five labels in this order, so an added,
    // missing or moved factory code fails here.
    await expect(list.locator('.alert-radio-label')).toHaveText(['KD', 'KG', 'HR', 'CJ', 'XR']);
    await list.getByRole('radio', { name: 'KG' }).click();
    await screenshotWhenSettled(page, 'tire-material-factory-list');
    await list.locator('button.alert-button', { hasText: 'Ok' }).click();
    await expect(screen.factory).toHaveText('KG');
    // The four digits are week then year: 2224 is week 22 of 2024, shown as year, month and week,
    // `2024.05(22)`.
    await typeDotWeek(page, '2224', '2024.05(22)');
    // Typed with a small r and expected back with a capital one. The line text grows with each
    // value entered, so it is checked after several of the steps that follow.
    await screen.specSize.fill('205/55r16');
    await expect(screen.specSize).toHaveValue('205/55R16');
    await expect(screen.lineMaktx).toHaveText('205/55R16');
    await pickFromList(page, screen.speedSymbol, 'V (240 km/h)');
    await expect(screen.lineMaktx).toHaveText('205/55R16,V');
    await screen.specPattern.fill('as01');
    await pickFromList(page, screen.plyRating, '4 PR');
    // The order of the parts is fixed and does not follow the order of typing: the pattern was
    // filled before the ply rating but stands last. The option `4 PR` also loses its space and
    // becomes `4PR`.
    await expect(screen.lineMaktx).toHaveText('205/55R16,V,4PR,AS01');
    await expect(screen.lineMatnr).toHaveText('');
    await screenshotWhenSettled(page, 'tire-material-dealer');

    await screen.next.click();
    await expectDetailScreen(page, 'action=add&id=0');
    // `toMatchObject` compares just the listed keys. `stmat` stays empty because no material was
    // chosen, while `stmatx` takes the text composed from the tire data.
    expect(await workingItem(page)).toMatchObject({
      id: 0,
      group_id: -1,
      zcmno: '',
      zfactory: 'KG',
      zdotn: '2224',
      zdotn_nm: '2024.05(22)',
      tsize: '205/55R16',
      pattern: 'AS01',
      speed_symbol: 'V',
      ply_rating: '4PR',
      stmat: '',
      stmatx: '205/55R16,V,4PR,AS01',
      osd: '',
    });
    expect(await bodies(DOT_WEEK)).toEqual([{ locale: 'en', zdotn: '2224' }]);
    // No price may be asked for in this flow, which chooses no material.
    expect(await bodies(PRICE)).toEqual([]);
  });

  test('a staff tire by the material popup shows its price and reaches the tire detail screen', async ({ page }) => {
    await fillClaimHeader(page, ACCOUNTS.staff01, 'A', { shipTo: 'dealer3300', customer: 'S3300-01' });
    const screen = materialScreen(page);
    await expect(screen.screen.locator('[data-test="dealer-tire-data"]')).toHaveCount(0);
    await expect(screen.screen.locator('[data-test="material-info"] .entry-required')).toHaveText('*');
    await pickFromList(page, screen.factory, 'KD');
    await typeDotWeek(page, '0925', '2025.02(09)');

    await screen.materialSearch.click();
    const popup = materialPopup(page);
    await expect(page.getByRole('dialog', { name: 'Search Material' })).toBeVisible();
    // The test has not touched the origin in the popup. After factory KD was picked on the screen,
    // the popup is expected to open with the Korea plant already set.
    await expect(popup.locator('[data-test="material-origin"]')).toContainText('Korea plant');
    // Search, row and select are tapped one by one, where other tests use `pickMaterialInPopup`,
    // so that the picture can be taken with the row marked and the popup still open.
    await popup.locator('[data-test="material-size"] input').fill('205/55R16');
    await popup.locator('[data-test="material-search"]').click();
    await popup.locator('[data-test="material-row"]', { hasText: '1000123' }).click();
    await screenshotWhenSettled(page, 'tire-material-staff-popup');
    await popup.locator('[data-test="material-select"]').click();
    await expect(popup).toHaveCount(0);

    await expect(screen.materialCode).toHaveText('1000123');
    await expect(screen.lineMatnr).toHaveText('1000123');
    await expect(screen.lineMaktx).toHaveText('205/55R16 91V VT Aerion Sport');
    await expect(screen.price).toHaveText('96.50 EUR');
    // Exactly one price request for the one material taken over, made up of the customer, the
    // sales organisation and the material number.
    expect(await bodies(PRICE)).toEqual([{ kunnr: 'S3300-01', vkorg: '3300', matnr: '1000123' }]);
    await screenshotWhenSettled(page, 'tire-material-staff');
    // The size stays changed for the rest of the test, so Next is also tapped in the tablet
    // layout.
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'tire-material-staff-tablet');

    await screen.next.click();
    await expectDetailScreen(page, 'action=add&id=0');
    const item = await workingItem(page);
    // Staff typed neither size, pattern nor ply rating; with the chosen material these values are
    // expected on the item all the same. The speed symbol stays empty, although the description
    // contains 91V.
    expect(item).toMatchObject({
      id: 0,
      group_id: -1,
      zfactory: 'KD',
      zdotn: '0925',
      zdotn_nm: '2025.02(09)',
      stmat: '1000123',
      stmatx: '205/55R16 91V VT Aerion Sport',
      matkl: 'K01',
      osd: '8.0',
      tsize: '205/55R16',
      pattern: 'AS01',
      ply_rating: '4PR',
      speed_symbol: '',
      search_type: '',
    });
    // Needs its own check because `toMatchObject` ignores extra keys. The price is shown on the
    // screen but must not travel with the item.
    expect(item).not.toHaveProperty('compensation_price');
  });
});

/** Staff on the material screen of a new tire for a stored claim of sales organisation 3300 (the quick way in). */
async function staffOnStoredClaim3300(page: Page): Promise<void> {
  await startSignedIn(page, ACCOUNTS.staff01);
  // Waits until the dashboard has drawn its status before moving on, so the stored claim is opened
  // in an app that has finished its start.
  await expect(page.locator('[data-test="dashboard-status"]')).toBeVisible();
  await openStoredClaim(page, '5000000005', '/addHeaderSearchMaterial?action=add&type=list&zcmno=5000000005&id=');
  await expect(materialScreen(page).title).toHaveText('Material_Registration');
}

test.describe('DOT week', () => {
  test('is accepted, refused and changed; a stale week text never stays', async ({ page }) => {
    await staffOnStoredClaim3300(page);
    const screen = materialScreen(page);
    await typeDotWeek(page, '2224', '2024.05(22)');

    // Four digits are enough to be sent, but the server refuses week 00. The earlier week text has
    // to go while the typed digits stay, so the user can correct them.
    await screen.dotWeek.fill('0024');
    await expect(toast(page, 'Week 00 is not a week of the year.')).toBeVisible();
    await expect(screen.dotWeekText).toHaveText('');
    await expect(screen.dotWeek).toHaveValue('0024');

    await typeDotWeek(page, '0925', '2025.02(09)');
    // Removing one digit leaves 092, which is no complete week. The text of the earlier answer
    // must vanish at once, without a new request.
    await screen.dotWeek.press('Backspace');
    await expect(screen.dotWeekText).toHaveText('');
    await expect(screen.dotWeek).toHaveValue('092');
    await typeDotWeek(page, '0926', '2026.02(09)');
    await screen.dotWeekClear.click();
    await expect(screen.dotWeekText).toHaveText('');

    // Four requests for six changes of the field: neither the three digits left by Backspace nor
    // the cleared field asked the server anything. The refused 0024 is in the list because it was
    // sent.
    expect((await bodies(DOT_WEEK)).map((body) => (body as { zdotn: string }).zdotn)).toEqual([
      '2224',
      '0024',
      '0925',
      '0926',
    ]);
  });
});

test.describe('the price line', () => {
  // Each row holds the test name, the ship-to account, the customer and the expected price line;
  // null means that the sales organisation asks for no price at all.
  const CASES: [string, string, string, string | null][] = [
    ['1100 asks no price', 'dealer1100', 'S1100-01', null],
    ['3300 shows its price in euro', 'dealer3300', 'S3300-01', '96.50 EUR'],
    ['4800 shows its price in zloty', 'dealer4800', 'S4800-01', '412.00 PLN'],
  ];
  for (const [name, shipTo, customer, line] of CASES) {
    test(`of sales organisation ${name}`, async ({ page }) => {
      await fillClaimHeader(page, ACCOUNTS.staff01, 'A', { shipTo, customer });
      const screen = materialScreen(page);
      await screen.materialSearch.click();
      await pickMaterialInPopup(page, '205/55R16', '1000123');
      await expect(screen.materialCode).toHaveText('1000123');
      // A missing line alone could also mean a price that was asked for and not shown, so the null
      // case checks the empty request list too.
      if (line === null) {
        await expect(screen.price).toHaveCount(0);
        expect(await bodies(PRICE)).toEqual([]);
      } else {
        await expect(screen.price).toHaveText(line);
        // The sales organisation is read from the account name: `dealer4800` gives `4800`.
        expect(await bodies(PRICE)).toEqual([
          { kunnr: customer, vkorg: shipTo.replace('dealer', ''), matnr: '1000123' },
        ]);
      }
    });
  }

  test("of a tire without a price there is the server's message, and the earlier price goes", async ({ page }) => {
    await staffOnStoredClaim3300(page);
    const screen = materialScreen(page);
    await screen.materialSearch.click();
    await pickMaterialInPopup(page, '205/55R16', '1000123');
    await expect(screen.price).toHaveText('96.50 EUR');
    // The second choice replaces a material whose price is already on display. Starting from a
    // shown price is what proves that the old 96.50 EUR does not stay beside the new tire.
    await screen.materialSearch.click();
    await pickMaterialInPopup(page, '315/80R22.5', '3000321');
    await expect(toast(page, 'No compensation price is set for material 3000321.')).toBeVisible();
    await expect(screen.price).toHaveCount(0);
    // The missing price does not undo the choice: the new material remains on the line.
    await expect(screen.lineMaktx).toHaveText('315/80R22.5 156L VT Longhaul D');
  });
});

test.describe('checks before Next', () => {
  /** Each step fixes what the toast before it asked for; Next then names the next missing thing. */
  type Step = [fix: string, act: (page: Page) => Promise<void>, toast: string];
  // The steps build on each other in one page, so their order is the order of the checks: factory,
  // week, size, pattern, with the minimum length tested right after presence. A week without a
  // factory still names the factory, because that check comes first.
  const DEALER_STEPS: Step[] = [
    ['nothing', async () => undefined, `DOT Fac. ${REQUIRED}`],
    ['a week, but no factory', (page) => typeDotWeek(page, '2224', '2024.05(22)'), `DOT Fac. ${REQUIRED}`],
    [
      'a factory and a week the server refused',
      async (page) => {
        await pickFromList(page, materialScreen(page).factory, 'KD');
        // Week 54 stays in the field but was refused, and a refused week counts as missing. The
        // refusal is awaited here, so that Next is tapped after the server has answered.
        await materialScreen(page).dotWeek.fill('5424');
        await expect(toast(page, 'Week 54 is not a week of the year.')).toBeVisible();
      },
      `DOT Week ${REQUIRED}`,
    ],
    ['an accepted week', (page) => typeDotWeek(page, '2224', '2024.05(22)'), `Size ${REQUIRED}`],
    [
      'a one-character size',
      (page) => materialScreen(page).specSize.fill('2'),
      'Size should be at least 2 characters.',
    ],
    ['a size', (page) => materialScreen(page).specSize.fill('205/55R16'), `Pattern ${REQUIRED}`],
    [
      'a one-character pattern',
      (page) => materialScreen(page).specPattern.fill('a'),
      'Pattern should be at least 2 characters.',
    ],
  ];
  // Staff share the first two checks, then need a material instead of size and pattern. The last
  // check compares two values that are both filled: factory HR against a material from the Korea
  // plant.
  const STAFF_STEPS: Step[] = [
    ['nothing', async () => undefined, `DOT Fac. ${REQUIRED}`],
    ['a factory', (page) => pickFromList(page, materialScreen(page).factory, 'HR'), `DOT Week ${REQUIRED}`],
    ['a week', (page) => typeDotWeek(page, '2224', '2024.05(22)'), `Material Code ${REQUIRED}`],
    [
      'a material of another origin',
      async (page) => {
        await materialScreen(page).materialSearch.click();
        // Sets the origin by hand, against the factory HR picked two steps earlier, to bring about
        // the mismatch.
        await pickFromList(page, materialPopup(page).locator('[data-test="material-origin"]'), 'Korea plant');
        await pickMaterialInPopup(page, '205/55R16', '1000123');
      },
      'Please check that the origin of material and the DOT Factory code do not match.',
    ],
  ];

  for (const [who, account, steps] of [
    ['a dealer', ACCOUNTS.dealer1100, DEALER_STEPS],
    ['staff', ACCOUNTS.staff01, STAFF_STEPS],
  ] as const) {
    test(`for ${who}: each missing value in turn, then on`, async ({ page }) => {
      await fillClaimHeader(page, account, 'A');
      const screen = materialScreen(page);
      for (const [fix, act, message] of steps) {
        await test.step(`with ${fix}: "${message}"`, async () => {
          // Runs before the wait for an empty toast area, so that a toast raised by the step
          // itself, such as the one for week 54, is gone too. The first two dealer steps expect
          // the same text, and a leftover toast would satisfy the second one falsely.
          await act(page);
          // The toast stands above Next, so the next tap comes at once: each step waits for its own toast.
          await expect(page.locator('ion-toast')).toHaveCount(0);
          await screen.next.click();
          await expect(toast(page, message)).toBeVisible();
          await expect(page).toHaveURL(/\/addHeaderSearchMaterial\?/);
        });
      }
      // Repairs what the last step left wrong: the one-character pattern for the dealer, the
      // factory for staff. The dealer gets through without a speed symbol or ply rating, so those
      // two are optional.
      if (who === 'a dealer') {
        await screen.specPattern.fill('as01');
      } else {
        await pickFromList(page, screen.factory, 'KD');
      }
      await screen.next.click();
      await expectDetailScreen(page, 'action=add&id=0');
    });
  }
});

test.describe('a stored claim', () => {
  test('gets a new tire that carries its claim number', async ({ page }) => {
    await staffOnStoredClaim3300(page);
    // Includes the tap on Next, which is why the detail screen is expected right after it.
    await fillTireMaterial(page, {
      factory: 'KD',
      week: ['2224', '2024.05(22)'],
      material: { size: '205/55R16', matnr: '1000789' },
    });
    // The screen was entered with an empty id and is left with 11, the same id that the working
    // item carries. `type=list` is passed on from the entry address.
    await expectDetailScreen(page, 'action=add&type=list&id=11');
    expect(await workingItem(page)).toMatchObject({
      id: 11,
      zcmno: '5000000005',
      stmat: '1000789',
      stmatx: '205/55R16 91H VS Citymark',
      osd: '7.5',
    });
  });

  test('opens its item as stored, and coming back from the tire detail screen reloads nothing', async ({ page }) => {
    await startSignedIn(page, ACCOUNTS.dealer1100);
    await expect(page.locator('[data-test="dashboard-status"]')).toBeVisible();
    const address = '/addHeaderSearchMaterial?action=edit&type=list&id=10';
    await openStoredClaim(page, '5000000101', address);
    const screen = materialScreen(page);
    await expect(screen.lineMatnr).toHaveText('1000123');
    await expect(screen.lineMaktx).toHaveText('205/55R16 91V VT Aerion Sport');
    await expect(screen.materialCode).toHaveText('1000123');
    // The stored item has a material but neither factory nor week, so both controls must show
    // their empty state instead of leftovers or guesses.
    await expect(screen.factory).toHaveText('Select');
    await expect(screen.dotWeek).toHaveValue('');

    await pickFromList(page, screen.factory, 'KG');
    await typeDotWeek(page, '0925', '2025.02(09)');
    await screen.specSize.fill('205/55r16');
    await screen.specPattern.fill('as01');
    await screen.next.click();
    await expectDetailScreen(page, 'action=edit&type=list&id=10');
    // The material text keeps the stored description. Typing size and pattern fills `tsize` and
    // `pattern` but does not compose a new `stmatx`, as it does for a tire without a material.
    expect(await workingItem(page)).toMatchObject({
      id: 10,
      zcmno: '5000000101',
      stmat: '1000123',
      stmatx: '205/55R16 91V VT Aerion Sport',
      zfactory: 'KG',
      zdotn: '0925',
      zdotn_nm: '2025.02(09)',
      tsize: '205/55R16',
      pattern: 'AS01',
    });

    await goBack(page, address);
    await expect(page).toHaveURL(new RegExp(address.replace(/[?]/g, '\\?') + '$'));
    await expect(screen.factory).toHaveText('KG');
    await expect(screen.dotWeekText).toHaveText('2025.02(09)');
    await expect(screen.specPattern).toHaveValue('AS01');
    // Still the single request from before Next. Coming back restores the week text from the
    // working item, without asking the server again.
    expect(await bodies(DOT_WEEK)).toEqual([{ locale: 'en', zdotn: '0925' }]);
    expect(await workingItem(page)).toMatchObject({ zfactory: 'KG', pattern: 'AS01' });
  });
});

test.describe('failures of the DOT week and price requests', () => {
  // Each row gives a name, the forced reply and the toast it must lead to. Six of the seven end in
  // the same general message; the server's own words appear just for a "-1" that brings some.
  const KINDS: [string, ForcedReply, string][] = [
    ['a refused connection', { connection: 'refuse' }, NO_ANSWER],
    ['an HTTP 500', { status: 500 }, NO_ANSWER],
    ['a body that is not JSON', { body: '<html>down</html>', contentType: 'text/html' }, NO_ANSWER],
    ['an unknown result', { result: '7' }, NO_ANSWER],
    ['a "200" without data', { json: { result: '200', message: '' } }, NO_ANSWER],
    ['a "-1" without a message', { result: '-1' }, NO_ANSWER],
    ['a "-1" with a message', { result: '-1', message: 'Prices are being updated.' }, 'Prices are being updated.'],
  ];

  /** Sends the request of a path from the screen; answers what then shows in its place. */
  const ASK: Record<string, { send(page: Page): Promise<void>; shown(page: Page): ReturnType<Page['locator']> }> = {
    [DOT_WEEK]: {
      // Filling four digits sends the request by itself; there is no button to tap.
      send: (page) => materialScreen(page).dotWeek.fill('2224'),
      shown: (page) => materialScreen(page).dotWeekText,
    },
    [PRICE]: {
      // The price has no button either: taking over a material in the popup is what triggers the
      // request.
      send: async (page) => {
        await materialScreen(page).materialSearch.click();
        await pickMaterialInPopup(page, '205/55R16', '1000123');
      },
      shown: (page) => materialScreen(page).price,
    },
  };

  for (const path of [DOT_WEEK, PRICE]) {
    for (const [kind, reply, message] of KINDS) {
      test(`${path}: ${kind} shows one toast and no value, keeps the input and hides the busy indicator`, async ({
        page,
      }) => {
        // The screen is opened before the reply is forced, so that the forced reply meets the
        // request made by `send`.
        await staffOnStoredClaim3300(page);
        // The browser sends a request again once when its connection is cut.
        await backoffice.forceNextReply(path, reply, { times: 'connection' in reply ? 2 : 1 });
        await ASK[path].send(page);
        await expect(toast(page, message)).toBeVisible();
        await expect(page.locator('ion-toast')).toHaveCount(1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The two values disappear differently: the week text is an element that stays and becomes
        // empty, while the price line is removed from the page. In both cases the user's own input
        // must survive.
        if (path === DOT_WEEK) {
          await expect(ASK[path].shown(page)).toHaveText('');
          await expect(materialScreen(page).dotWeek).toHaveValue('2224');
        } else {
          await expect(ASK[path].shown(page)).toHaveCount(0);
          await expect(materialScreen(page).materialCode).toHaveText('1000123');
        }
      });
    }

    // Kept apart from the table because the outcome differs: the app leaves the screen for the
    // login page, so there is no input left to check.
    test(`${path}: a "401" ends the session`, async ({ page }) => {
      await staffOnStoredClaim3300(page);
      await backoffice.forceNextReply(path, { result: '401' });
      await ASK[path].send(page);
      await expect(page).toHaveURL(/\/login\?action=logout$/);
      await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

test.describe('leaving the screen', () => {
  test('Before and back return to the header; home goes to the dashboard and keeps the claim', async ({ page }) => {
    await fillClaimHeader(page, ACCOUNTS.dealer1100, 'A');
    const screen = materialScreen(page);
    await screen.before.click();
    await expect(page).toHaveURL(/\/addHeader\?returnType=A$/);
    await headerScreen(page).next.click();
    await expect(screen.title).toHaveText('Material_Registration');
    // Before and the back arrow must lead to the same header address. Going on with Next in
    // between shows that the header is still filled well enough to pass.
    await screen.back.click();
    await expect(page).toHaveURL(/\/addHeader\?returnType=A$/);
    await headerScreen(page).next.click();
    await screen.home.click();
    await expect(page).toHaveURL(/\/main$/);
    // Enters the material screen again directly, without passing the header, which shows that the
    // trip to the dashboard did not drop the claim.
    await goForward(page, '/addHeaderSearchMaterial?action=add&id=');
    await expect(screen.title).toHaveText('Material_Registration');
  });
});
