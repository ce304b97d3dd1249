/*
 * Exercises the document library in a browser against a test back office that logs requests and
 * can be told what to answer next. All tests but the one for a "401" of the list start with
 * openLibrary, which signs in and waits for the first ten documents; most then open a row or the
 * filter. What the screen shows is checked alongside the logged requests, so that a superfluous
 * request fails a test just as a wrong text does. A tap on a file can end in a new tab, a browser
 * download, a question or a toast, and listeners and forced replies have to be in place before
 * that tap.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from './support/fixtures';
import { backoffice, LoggedRequest } from './support/backoffice';
import { APP_ORIGIN } from './support/ports';
import { screenshotWhenSettled } from './support/screenshots';
import { ACCOUNTS, shownPage, startSignedIn } from './support/session';

const LIST_PATH = '/library/libraryListData.do';
const DOWNLOAD_PATH = '/config/download.do';
/**
 * Shown when a refusal brings no message of its own. It must stay away when the answer is "401",
 * which has its own toast.
 */
const NO_ANSWER = 'The server did not answer. Please try again.';
const TABLET = { width: 834, height: 1112 };
const RE_DOWNLOAD = 'File with the same name alreadey exists. Do you want to download?';

/**
 * Lookups start from the page in view, because Ionic keeps earlier pages in the DOM, hidden, where
 * the same data-test names could match a second time.
 */
const screen = (page: Page) => shownPage(page);
const title = (page: Page) => screen(page).locator('[data-test="list-title"]');
const count = (page: Page) => screen(page).locator('[data-test="list-count"]');
const documentOf = (page: Page, seq: number) => screen(page).locator(`li[data-doc="${seq}"]`);
const fileButton = (page: Page, seq: number, fileSn: number) =>
  documentOf(page, seq).locator(`[data-file="${fileSn}"] [data-test="file-button"]`);
/**
 * Popovers, alerts and toasts are looked up from the whole document, since Ionic places overlays
 * outside the page element.
 */
const filterPopup = (page: Page) => page.locator('ion-popover app-lib-listfilter-modal');
const question = (page: Page) => page.locator('ion-popover app-modal-confirm');
const pickerAlert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

const listRequests = (): Promise<LoggedRequest[]> => backoffice.requests({ path: LIST_PATH });
const downloads = (): Promise<LoggedRequest[]> => backoffice.requests({ path: DOWNLOAD_PATH });

/**
 * The ten documents are one full page, not the total. The count therefore holds for staff, who can
 * reach 12 documents, as well as for a dealer, who can reach 11.
 */
async function openLibrary(page: Page, account = ACCOUNTS.staff01): Promise<void> {
  await startSignedIn(page, account, '/libList');
  await expect(count(page)).toHaveText('Item List ( 10 EA )');
}

/** Opens a document's file list by a tap on its lines. */
async function openDocument(page: Page, seq: number): Promise<void> {
  // The tap is a toggle. On a row that is already open it would close the row, and the check below
  // would fail, so call this on closed rows that have files.
  await documentOf(page, seq).locator('[data-test="document-toggle"]').click();
  await expect(documentOf(page, seq).locator('[data-test="document-toggle"]')).toHaveAttribute('aria-expanded', 'true');
}

async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate(async (element) => {
      const content = element as HTMLIonContentElement;
      // The step up comes first so that a list already resting at its end still moves and fires
      // scroll events. Without it a second call in a row would change nothing, and the "Last page"
      // toast could not be provoked.
      await content.scrollByPoint(0, -300, 0);
      await content.scrollToBottom(0);
    });
}

async function pick(page: Page, row: string, header: string, entry: string): Promise<void> {
  await filterPopup(page).locator(`[data-test="filter-${row}"]`).click();
  // The header is checked before choosing, so a tap that opened another row's picker fails here
  // and not later with a puzzling value.
  await expect(pickerAlert(page).locator('.alert-title')).toHaveText(header);
  // An exact match keeps an entry from being confused with a longer one that contains its name.
  await pickerAlert(page).getByRole('radio', { name: entry, exact: true }).click();
  await pickerAlert(page).locator('button.alert-button', { hasText: 'Ok' }).click();
  // The next pick uses the same alert locator, so the old alert has to be gone before this
  // returns.
  await expect(pickerAlert(page)).toHaveCount(0);
  await expect(filterPopup(page).locator(`[data-test="filter-${row}"] .search-pick-value`)).toHaveText(entry);
}

/** Taps a file button and answers the tab it opens: its address once the document is in it. */
async function tapForTab(page: Page, seq: number, fileSn: number): Promise<Page> {
  // Listening starts before the click; a tab that opened in between would otherwise be missed and
  // the wait would time out.
  const opened = page.waitForEvent('popup');
  await fileButton(page, seq, fileSn).click();
  const tab = await opened;
  // The popup event can come before the document has been put into the tab, so the blob address is
  // awaited separately.
  await tab.waitForURL(/^blob:/);
  return tab;
}

/** Critical and serious findings, but for white text on the app's accent colour. */
async function seriousFindings(page: Page, scope: string): Promise<string[]> {
  // Gives one string for each failing element, the rule followed by its selector, so that a failed
  // comparison with [] prints where to look. An element is left out when both conditions hold: the
  // rule is color-contrast and the summary names the accent background. Poor contrast on another
  // background, or another rule broken on the accent colour, is still reported.
  const scan = await new AxeBuilder({ page }).include(scope).analyze();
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

test.describe('document library', () => {
  test('the exact first body; title, heading, subtitles and grade colours', async ({ page }) => {
    await openLibrary(page);

    const [first] = await listRequests();
    // Comparing entries instead of objects also fixes the order of the fields, which toEqual
    // ignores on plain objects. Types count too: 1 and 10 must be numbers, and unset filters are
    // sent as empty strings, not left out.
    expect(Object.entries(first.body ?? {})).toEqual([
      ['locale', 'en'],
      ['pageNo', 1],
      ['pageUnit', 10],
      ['categoryCode', ''],
      ['salesDistCode', ''],
      ['officeCode', ''],
      ['typeCode', ''],
      ['userGroupCode', 'H'],
      ['title', ''],
      ['sLang', ''],
    ]);
    // Twelve documents at ten to a page make two pages.
    await expect(title(page)).toHaveText('Library (1/2)');
    // toHaveText evens out white space before it compares; reading textContent checks the heading
    // character by character.
    expect(await count(page).textContent()).toBe('Item List ( 10 EA )');

    const warranty = documentOf(page, 1);
    await expect(warranty.locator('[data-test="category"]')).toHaveText('Warranty');
    await expect(warranty.locator('[data-test="type"]')).toHaveText('Policy');
    await expect(warranty.locator('[data-test="district"]')).toHaveText('Global');
    // Document 5 has no subtitle, but its element must still be there and be empty. Document 6
    // shows that an apostrophe arrives as a plain character.
    for (const [seq, subtitle] of [
      [1, 'Warranty policy'],
      [2, 'Fitting guide'],
      [4, 'Safety checklist'],
      [5, ''],
      [6, "Catalogue d'hiver"],
    ] as const) {
      await expect(documentOf(page, seq).locator('[data-test="subtitle"]'), `document ${seq}`).toHaveText(subtitle);
    }
    for (const [seq, grade, colour] of [
      [1, 'General', 'rgb(49, 58, 244)'],
      [3, 'Confidential', 'rgb(244, 49, 49)'],
      [2, 'Reference', 'rgb(51, 51, 51)'],
      [7, 'Archive', 'rgb(85, 85, 85)'],
    ] as const) {
      const shown = documentOf(page, seq).locator('[data-test="grade"]');
      await expect(shown, `document ${seq}`).toHaveText(grade);
      await expect(shown, `document ${seq}`).toHaveCSS('color', colour);
    }
    expect(await seriousFindings(page, 'ion-router-outlet .ion-page:not(.ion-page-hidden)')).toEqual([]);
  });

  test('one open row at a time; a document without files does not open', async ({ page }) => {
    await openLibrary(page);
    const files = (seq: number) => documentOf(page, seq).locator('[data-test="files"]');

    await openDocument(page, 4);
    await expect(files(4)).toBeVisible();
    const lines = documentOf(page, 4).locator('[data-test="file"]');
    // An array makes this a check of number and order as well: exactly three files, in this
    // sequence.
    await expect(lines.locator('[data-test="file-lang"]')).toHaveText(['KO', 'EN', 'EN']);
    await expect(lines.nth(1).locator('[data-test="file-title"]')).toHaveText('Safety checklist');
    await expect(lines.nth(1).locator('[data-test="file-name"]')).toHaveText('safety-checklist-en.txt');
    await expect(lines.nth(1).locator('[data-test="file-size"]')).toHaveText('95 Bytes');

    await openDocument(page, 1);
    // Opening document 1 has closed document 4 without a tap on it. toBeHidden accepts a list that
    // is hidden as well as one that is removed.
    await expect(files(4)).toBeHidden();
    await expect(documentOf(page, 4).locator('[data-test="document-toggle"]')).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await documentOf(page, 1).locator('[data-test="document-toggle"]').click();
    await expect(files(1)).toBeHidden();

    // openDocument cannot be used here, because it waits for the row to expand and this one has no
    // files. The zero count also shows that the tap closed nothing into view elsewhere.
    await documentOf(page, 5).locator('[data-test="document-toggle"]').click();
    await expect(screen(page).locator('[data-test="document-toggle"][aria-expanded="true"]')).toHaveCount(0);
    await expect(documentOf(page, 5).locator('[data-test="files"]')).toHaveCount(0);

    await openDocument(page, 4);
    await screenshotWhenSettled(page, 'library-open-row-phone');
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'library-open-row-tablet');
  });

  test('page 2 is appended at the end of the list; then "Last page"', async ({ page }) => {
    await openLibrary(page);
    await scrollToEnd(page);
    // The first number is the last page loaded, so it moves to 2 as the count grows from 10 to 12.
    await expect(title(page)).toHaveText('Library (2/2)');
    await expect(count(page)).toHaveText('Item List ( 12 EA )');
    expect((await listRequests()).map((request) => request.body?.['pageNo'])).toEqual([1, 2]);
    // Finding the last and the first document together shows that page 2 was added to page 1 and
    // did not replace it.
    await expect(documentOf(page, 12)).toHaveCount(1);
    await expect(documentOf(page, 1)).toHaveCount(1);

    await scrollToEnd(page);
    await expect(toast(page, 'Last page')).toBeVisible();
    await expect(title(page)).toHaveText('Library (2/2)');
    // With page 2 of 2 loaded, reaching the end again brings the toast but no third request.
    expect(await listRequests()).toHaveLength(2);
  });

  test('the filter: child rows before their parent, a one-character title, Cancel sending nothing, a Search from page 1', async ({
    page,
  }) => {
    await openLibrary(page);
    await screen(page).locator('[data-test="filter"]').click();
    await expect(page.getByRole('dialog', { name: 'Search Library' })).toBeVisible();
    await expect(filterPopup(page).locator('.search-pick-value')).toHaveText([
      'Select',
      'Select',
      'Select',
      'Select',
      'Select',
    ]);

    // An office depends on a district and a type on a category. Until the parent is chosen, a tap
    // on the child row gives a hint instead of a picker.
    await filterPopup(page).locator('[data-test="filter-office"]').click();
    await expect(toast(page, 'You shoud select Sales District first.')).toBeVisible();
    await filterPopup(page).locator('[data-test="filter-type"]').click();
    await expect(toast(page, 'You shoud select Category first.')).toBeVisible();

    await pick(page, 'district', 'Sales District', 'Europe');
    await pick(page, 'office', 'Subsidiary/Office', 'Warsaw office');
    const titleField = filterPopup(page).locator('[data-test="filter-title"] input');
    // One character is below the minimum of two, so Search is refused and the popup stays open
    // with its picks.
    await titleField.fill('c');
    await filterPopup(page).locator('[data-test="filter-search"]').click();
    await expect(toast(page, 'Title for search shoud be defined as upper 2 character.')).toBeVisible();
    await expect(filterPopup(page)).toBeVisible();
    await titleField.fill('catalogue-of-the-winter');
    // Of the 23 characters filled in, the field keeps the first 18.
    await expect(titleField).toHaveValue('catalogue-of-the-w');
    await titleField.fill('Ca');
    await screenshotWhenSettled(page, 'library-filter-phone');
    expect(await seriousFindings(page, 'ion-popover')).toEqual([]);
    await filterPopup(page).locator('[data-test="filter-search"]').click();

    // The request leaves some time after the click, so its arrival is polled before the second log
    // entry is read.
    await expect.poll(async () => (await listRequests()).length).toBe(2);
    // The pickers show names but the body carries codes: "Europe" goes out as '2' and "Warsaw
    // office" as 'S22'. The page number is 1 again, whatever was loaded before.
    expect(Object.entries((await listRequests())[1].body ?? {})).toEqual([
      ['locale', 'en'],
      ['pageNo', 1],
      ['pageUnit', 10],
      ['categoryCode', ''],
      ['salesDistCode', '2'],
      ['officeCode', 'S22'],
      ['typeCode', ''],
      ['userGroupCode', 'H'],
      ['title', 'Ca'],
      ['sLang', ''],
    ]);
    await expect(count(page)).toHaveText('Item List ( 2 EA )');
    await expect(title(page)).toHaveText('Library (1/1)');

    await screen(page).locator('[data-test="filter"]').click();
    await expect(filterPopup(page).locator('[data-test="filter-office"] .search-pick-value')).toHaveText(
      'Warsaw office',
    );
    // A new district clears the office, since the old office belonged to the old district. Cancel
    // then drops both changes, and the request count stays at two.
    await pick(page, 'district', 'Sales District', 'Asia');
    await expect(filterPopup(page).locator('[data-test="filter-office"] .search-pick-value')).toHaveText('Select');
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'library-filter-tablet');
    await filterPopup(page).locator('[data-test="filter-cancel"]').click();
    await expect(filterPopup(page)).toHaveCount(0);
    await expect(count(page)).toHaveText('Item List ( 2 EA )');
    expect(await listRequests()).toHaveLength(2);
  });

  test('a text document opens in a new tab of its own; a page arrives as a download under its name', async ({
    page,
  }) => {
    await openLibrary(page);
    await openDocument(page, 2);
    const tab = await tapForTab(page, 2, 201);
    expect(tab.url()).toMatch(new RegExp(`^blob:${APP_ORIGIN}/`));
    await expect(tab.locator('body')).toContainText('Fitting guide (demo document)');
    // The new tab must hold no reference back to the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    expect((await downloads()).map((request) => request.body)).toEqual([{ locale: 'en', file_sn: 201 }]);

    await openDocument(page, 7);
    // A page shown from a blob address would run under the app's own origin, so an HTML file has
    // to arrive as a download. The counter is attached before the tap, so that a tab opened even
    // briefly is noticed.
    let tabs = 0;
    page.context().on('page', () => (tabs += 1));
    const arrived = page.waitForEvent('download');
    await fileButton(page, 7, 701).click();
    const download = await arrived;
    expect(download.suggestedFilename()).toBe('service-bulletin.html');
    expect(tabs).toBe(0);
    // The app's own title shows that the download did not navigate the app away from its page.
    await expect(page).toHaveTitle('ZUNO');
  });

  test('a stored file asks: "View" opens it with no request, "Download" fetches it again', async ({ page }) => {
    await openLibrary(page);
    await openDocument(page, 8);
    await expect(documentOf(page, 8).locator('[data-test="file-name"]')).toHaveText('manuals/winter-guide.txt');
    (await tapForTab(page, 8, 801)).close();
    // This first tap fetches the file and stores it, which is why the next tap on the same file
    // asks a question.
    expect(await downloads()).toHaveLength(1);

    await fileButton(page, 8, 801).click();
    await expect(question(page)).toContainText(RE_DOWNLOAD);
    await expect(question(page).getByRole('button', { name: 'View' })).toBeVisible();
    // The open question covers the button, so an ordinary click would be held back. The event is
    // sent straight to the button to imitate a second tap that slips through; it must not stack
    // another question.
    await fileButton(page, 8, 801).dispatchEvent('click');
    await expect(question(page)).toHaveCount(1);
    await screenshotWhenSettled(page, 'library-question-phone');
    const viewed = page.waitForEvent('popup');
    await question(page).getByRole('button', { name: 'View' }).click();
    const tab = await viewed;
    await tab.waitForURL(/^blob:/);
    await expect(tab.locator('body')).toContainText('Winter guide (demo document)');
    await tab.close();
    // The tap sent while the question was open asked nothing more.
    await expect(question(page)).toHaveCount(0);
    // Still one download: "View" used the stored file.
    expect(await downloads()).toHaveLength(1);

    await page.setViewportSize(TABLET);
    await fileButton(page, 8, 801).click();
    await expect(question(page)).toContainText(RE_DOWNLOAD);
    await screenshotWhenSettled(page, 'library-question-tablet');
    const again = page.waitForEvent('popup');
    await question(page).getByRole('button', { name: 'Download' }).click();
    await (await again).waitForURL(/^blob:/);
    expect(await downloads()).toHaveLength(2);
  });

  test('a file named only by its folder part cannot be downloaded', async ({ page }) => {
    await openLibrary(page);
    await openDocument(page, 9);
    await expect(fileButton(page, 9, 901)).toBeDisabled();
  });

  test("a refused download toasts the server's message and stores nothing; a second tap meanwhile does nothing", async ({
    page,
  }) => {
    await openLibrary(page);
    await openDocument(page, 7);
    // The delay holds the first download open for a second, which leaves room for the second tap
    // to fall inside it.
    await backoffice.forceNextReply(
      DOWNLOAD_PATH,
      { result: '-1', message: 'The file was not found.' },
      { delayMs: 1000 },
    );
    await fileButton(page, 7, 701).click();
    // The busy indicator covers the screen; the tap is sent to the button itself.
    await expect.poll(async () => (await downloads()).length).toBe(1);
    await fileButton(page, 7, 701).dispatchEvent('click');
    await expect(toast(page, 'The file was not found.')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await downloads()).toHaveLength(1);

    // The forced reply was spent on the refused request, so this tap is answered normally. No
    // question appears because the refusal stored nothing; otherwise the file would count as
    // already present.
    const arrived = page.waitForEvent('download');
    await fileButton(page, 7, 701).click();
    await arrived;
    await expect(question(page)).toHaveCount(0);
    expect(await downloads()).toHaveLength(2);
  });

  test('a download refused without a message toasts the shared text', async ({ page }) => {
    await openLibrary(page);
    await openDocument(page, 7);
    // An empty message must not produce an empty toast; the shared text takes its place.
    await backoffice.forceNextReply(DOWNLOAD_PATH, { result: '-1', message: '' });

    await fileButton(page, 7, 701).click();

    await expect(toast(page, NO_ANSWER)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(await downloads()).toHaveLength(1);
  });

  test('a dealer sees no staff document, whatever the app sends', async ({ page }) => {
    await openLibrary(page, ACCOUNTS.dealer1100);
    expect((await listRequests())[0].body?.['userGroupCode']).toBe('D');
    await expect(documentOf(page, 3)).toHaveCount(0);
    await expect(title(page)).toHaveText('Library (1/2)');
    await scrollToEnd(page);
    // A dealer gets ten documents and then one more. Document 3 is looked for again after that,
    // since it could have turned up on the second page.
    await expect(count(page)).toHaveText('Item List ( 11 EA )');
    await expect(documentOf(page, 3)).toHaveCount(0);
  });

  for (const [name, path] of [
    ['list', LIST_PATH],
    ['download', DOWNLOAD_PATH],
  ] as const) {
    test(`a "401" of the ${name} lands on the login screen`, async ({ page }) => {
      if (path === LIST_PATH) {
        // The list is requested as soon as the screen opens, so its refusal is queued before
        // signing in. openLibrary would not do here, as it waits for ten documents that never
        // come.
        await backoffice.forceNextReply(path, { result: '401' });
        await startSignedIn(page, ACCOUNTS.staff01, '/libList');
      } else {
        await openLibrary(page);
        await openDocument(page, 7);
        await backoffice.forceNextReply(path, { result: '401' });
        await fileButton(page, 7, 701).click();
      }
      await expect(page).toHaveURL(/\/login\?action=logout$/);
      await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
      // Checked once the expiry toast is visible: one "401" must not be reported twice, as an
      // expired session and as a failed request.
      await expect(toast(page, NO_ANSWER)).toHaveCount(0);
    });
  }
});
