/*
 * Drives the PQI survey list and the customer step in a real browser, and checks both what the
 * user sees and what the back office received. A test opens the list, acts through the small
 * locator helpers, waits for the screen to settle and only then reads the request log. Failures
 * are set with forceNextReply before the action that sends the request, since it is the next
 * request to that path that gets the forced reply. Two tables of failures feed loops that create
 * one test per row. Templates and surveys are addressed by fixed numbers, such as template 1001
 * with survey 5001.
 */
import AxeBuilder from '@axe-core/playwright';
import { backoffice, ForcedReply, LoggedRequest } from './support/backoffice';
import { expect, Page, test } from './support/fixtures';
import { screenshotWhenSettled } from './support/screenshots';
import {
  openSurveyList,
  openTemplate,
  pickInAlert,
  PQI_PATHS,
  pqiControl,
  surveyRow,
  templateRow,
  writeSurvey,
} from './support/pqi';
import { ACCOUNTS, shownPage, startSignedIn, openFromMenu } from './support/session';

/**
 * The same paths serve to force a reply and to filter the request log, so both speak of the same
 * endpoint.
 */
const { list: LIST, remove: REMOVE, detail: DETAIL, salesOrgs: SALES_ORGS } = PQI_PATHS;
const TABLET = { width: 834, height: 1112 };
/**
 * Two different texts are expected: this one when the request itself fails (an HTTP 500 or a
 * refused connection), the next one when a reply arrives but carries an unknown result code.
 */
const NO_ANSWER = 'The server did not answer. Please try again.';
const NO_RESULTS = 'No results were found for your search.';

/**
 * Controls are looked up within the page being shown, because Ionic keeps earlier pages in the DOM
 * and a plain page locator could match one of those as well.
 */
const screen = (page: Page) => shownPage(page);
const title = (page: Page) => pqiControl(page, 'list-title');
const field = pqiControl;
/**
 * Overlays such as toasts, alerts and popovers are looked up from the whole page and not from the
 * shown screen. The text filter matches a part of the toast, so a count of 1 means one toast with
 * this text, whatever other toasts there are.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const alert = (page: Page) => page.locator('ion-alert');
const question = (page: Page) => page.locator('ion-popover app-modal-confirm');

/**
 * Each row holds the words for the test name, the forced reply, how many requests get that reply,
 * and the toast expected. A "-1" brings its own message, which must appear word for word; the
 * other rows expect one of the app's fixed texts.
 */
const STEP_FAILURES: [string, ForcedReply, number, string][] = [
  ['a "-1"', { result: '-1', message: 'Survey template 1001 was closed.' }, 1, 'Survey template 1001 was closed.'],
  ['no reply (an unknown result)', { json: { result: '500' } }, 1, NO_RESULTS],
  // The browser sends a request again once when its reused connection is reset, so that takes two refusals.
  ['a refused connection', { connection: 'refuse' }, 2, NO_ANSWER],
];

/**
 * Reads the log as it stands at the moment of the call and does not wait for a request. Callers
 * therefore wait for a visible effect first, or wrap the call in expect.poll. Tests rely on the
 * order of sending: index 0 is the first request to the path, index 1 the second.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return backoffice.requests({ path });
}

/** Scrolls up a little and then to the end, as a user does who reaches the end again. */
async function scrollToEnd(page: Page): Promise<void> {
  // The 300 px up make the arrival at the end a new scroll even when the content already stands
  // there; at the very top they change nothing. A duration of 0 jumps without an animation, so the
  // promise does not wait for one.
  await screen(page)
    .locator('ion-content')
    .evaluate(async (element) => {
      const content = element as HTMLIonContentElement;
      await content.scrollByPoint(0, -300, 0);
      await content.scrollToBottom(0);
    });
}

/** Critical and serious accessibility findings, but for white text on the app's accent colour. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Only the page being shown is scanned. Hidden pages of the navigation history stay in the
  // outlet and would otherwise add findings of their own.
  const scan = await new AxeBuilder({ page }).include('ion-router-outlet .ion-page:not(.ion-page-hidden)').analyze();
  // A finding without an impact falls back to an empty text and is dropped. A node is excused only
  // if the rule is color-contrast and its summary names the accent background, so other contrast
  // faults still count. The result is one text per node, rule first and then selector, so a failed
  // comparison with an empty list names each culprit.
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

/**
 * Reads the entries a picker offers without changing the choice: it opens the alert, checks the
 * header to be sure the right one is open, and leaves with Cancel. Waiting until the alert is gone
 * matters, because its backdrop would catch the caller's next tap.
 */
async function alertEntries(page: Page, control: string, header: string): Promise<string[]> {
  await field(page, control).click();
  await expect(alert(page).locator('.alert-title')).toHaveText(header);
  const labels = await alert(page).locator('.alert-radio-label').allTextContents();
  await alert(page).locator('button.alert-button', { hasText: 'Cancel' }).click();
  await expect(alert(page)).toHaveCount(0);
  return labels.map((label) => label.trim());
}

test.describe('survey list', () => {
  test('from the side menu: the exact first body, the heading, the rows, and a template opened', async ({ page }) => {
    await openSurveyList(page);
    // Comparing Object.entries fixes the order of the keys as well as their values; toEqual on the
    // object itself would accept any order. Filters that are not set must be sent as empty texts,
    // not left out.
    const [first] = await requestsTo(LIST);
    expect(Object.entries(first.body ?? {})).toEqual([
      ['locale', 'en'],
      ['userId', 'staff2100'],
      ['pageNo', 1],
      ['pageUnit', 10],
      ['salesDistCode', ''],
      ['tireGroupCode', ''],
      ['pattern', ''],
      ['productNm', ''],
      ['statusCode', ''],
      ['finishedDateFrom', ''],
      ['finishedDateTo', ''],
    ]);

    // Twelve templates at ten per page give two pages: ten rows here, and the remaining two on
    // page 2 in the next test.
    await expect(title(page)).toHaveText('(1/2)');
    // textContent with toBe compares every character, blanks included, whereas toHaveText would
    // trim and collapse white space.
    expect(await field(page, 'list-heading').textContent()).toBe('PQI Survey List');
    const summer = templateRow(page, 1001);
    expect(await summer.locator('[data-test="template-title"]').textContent()).toBe('Summer Comfort 2025 , hq.lee');
    expect(await summer.locator('.pqi-meta-part').allTextContents()).toEqual([
      'Survey Start Date',
      '2025-03-03',
      '2 EA',
    ]);
    await expect(screen(page).locator('.pqi-template')).toHaveCount(10);
    // The surveys of a template must not show before it is opened; toBeHidden also holds when the
    // row is not in the DOM at all.
    await expect(surveyRow(page, 5001)).toBeHidden();

    await openTemplate(page, 1001);
    const individual = surveyRow(page, 5001);
    await expect(individual.locator('[data-test="customer"]')).toHaveText('Taxi driver, Hamburg');
    await expect(individual.locator('[data-test="creator"]')).toHaveText('staff2100');
    await expect(individual.locator('[data-test="country"]')).toHaveText('Germany');
    await expect(individual.locator('[data-test="created"]')).toHaveText('2025-04-02');
    await expect(surveyRow(page, 5002).locator('[data-test="customer"]')).toHaveText('Alster Reifen');
    await expect(surveyRow(page, 5003).locator('[data-test="country"]')).toHaveText('Poland');

    await screenshotWhenSettled(page, 'pqi-list-open');
    // The scan runs with the template open, so its survey rows are covered too, and before the
    // window is resized for the tablet picture.
    expect(await seriousFindings(page)).toEqual([]);
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'pqi-list-open-tablet');
  });

  test('page 2 replaces page 1, the counter first and the request a second later, then "Last page"', async ({
    page,
  }) => {
    await openSurveyList(page);
    // The clock starts before the scroll and is read after the second request has been seen, so
    // the measured span can only be longer than the real delay. The bound of 900 ms leaves a tenth
    // of a second of tolerance below the full second.
    const scrolledAt = Date.now();
    await scrollToEnd(page);
    await expect(title(page)).toHaveText('(2/2)');
    // The counter already reads 2 while the log still holds only the request for page 1. This
    // check must come right after the title check; later the second request would be there too.
    expect(await requestsTo(LIST)).toHaveLength(1);
    await expect.poll(async () => (await requestsTo(LIST)).length).toBe(2);
    expect(Date.now() - scrolledAt).toBeGreaterThanOrEqual(900);
    expect((await requestsTo(LIST))[1].body).toMatchObject({ pageNo: 2, pageUnit: 10 });

    await expect(templateRow(page, 1011)).toBeVisible();
    // Two rows prove that page 2 took the place of page 1; had it been appended, there would be
    // twelve.
    await expect(screen(page).locator('.pqi-template')).toHaveCount(2);
    await expect(templateRow(page, 1001)).toHaveCount(0);

    await scrollToEnd(page);
    await expect(toast(page, 'Last page')).toBeVisible();
    // A next page would have moved the counter at once, before its request.
    await expect(title(page)).toHaveText('(2/2)');
    // Reaching the end of the last page must not send a third request.
    expect(await requestsTo(LIST)).toHaveLength(2);
  });

  test('one template is open at a time; an empty one does not open; a cell shows at most 500 px', async ({ page }) => {
    await openSurveyList(page);
    await openTemplate(page, 1001);
    await expect(surveyRow(page, 5001)).toBeVisible();

    await openTemplate(page, 1002);
    await expect(surveyRow(page, 5004)).toBeVisible();
    // Opening 1002 has to close 1001 as well, which shows in two places: the arrow's class and the
    // hidden survey row.
    await expect(templateRow(page, 1001).locator('[data-test="arrow"]')).toHaveClass(/\boff\b/);
    await expect(surveyRow(page, 5001)).toBeHidden();

    // The template without surveys stays closed, and the open one stays open.
    await templateRow(page, 1003).locator('[data-test="template-toggle"]').click();
    await expect(templateRow(page, 1003).locator('[data-test="arrow"]')).toHaveClass(/\boff\b/);
    await expect(templateRow(page, 1002).locator('[data-test="arrow"]')).toHaveClass(/\bon\b/);
    // A count of 0 asks for more than hidden: a template that was not opened has no expandable
    // part in the DOM.
    await expect(templateRow(page, 1004).locator('app-expandable')).toHaveCount(0);

    // A second tap closes; the arrow is part of the row.
    await templateRow(page, 1002).locator('[data-test="arrow"]').click({ force: true });
    await expect(surveyRow(page, 5004)).toBeHidden();

    await openTemplate(page, 1005);
    await expect(surveyRow(page, 5101)).toBeVisible();
    const wrapper = templateRow(page, 1005).locator('.expand-wrapper');
    // The height is polled until it reads exactly 500. The scrollHeight checked next is larger,
    // which shows that 500 is a cap on a longer list and not simply the height of its content.
    await expect.poll(async () => (await wrapper.boundingBox())?.height).toBe(500);
    expect(
      await templateRow(page, 1005)
        .locator('.pqi-surveys')
        .evaluate((list) => list.scrollHeight),
    ).toBeGreaterThan(500);
  });

  test('delete asks, sends the row with locale and userId last, removes it and keeps the count', async ({ page }) => {
    await openSurveyList(page);
    await openTemplate(page, 1001);
    await surveyRow(page, 5002).locator('[data-test="delete"]').click();
    await expect(question(page).locator('.pop-tit-text')).toHaveText('Confirm');
    await expect(question(page)).toContainText('Do you want to delete item ?');
    await question(page).locator('.btn-ok').click();

    await expect(surveyRow(page, 5002)).toHaveCount(0);
    const [removal] = await requestsTo(REMOVE);
    // The order matters here too: the fields of the row come first, then locale and userId, the
    // reverse of the list request, where those two lead. An empty description is sent as an empty
    // text.
    expect(Object.entries(removal.body ?? {})).toEqual([
      ['pqiMstSeq', 5002],
      ['pqiTempMstHistSeq', 1001],
      ['salesOrgCode', '2100'],
      ['custTypeCode', 'DE'],
      ['indiDesc', ''],
      ['dealerId', 'shop2100a'],
      ['dealerNm', 'Alster Reifen'],
      ['countryCode', 'DE'],
      ['countryCodeNm', 'Germany'],
      ['createId', 'staff2100'],
      ['createDate', '2025-04-09'],
      ['locale', 'en'],
      ['userId', 'staff2100'],
    ]);
    // The count is not lowered after the deletion: it still reads the 2 EA that the list showed
    // for this template at the start.
    await expect(templateRow(page, 1001).locator('[data-test="template-count"]')).toHaveText('2 EA');
    await expect(surveyRow(page, 5001)).toBeVisible();

    // Another user's survey: the server refuses, the row stays.
    await surveyRow(page, 5003).locator('[data-test="delete"]').click();
    await question(page).locator('.btn-ok').click();
    await expect(toast(page, 'Survey 5003 was recorded by staff2200; only they may remove it.')).toBeVisible();
    await expect(surveyRow(page, 5003)).toBeVisible();
    // The loading overlay must also go away after a refusal, or it would block the screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a double tap on delete asks once', async ({ page }) => {
    await openSurveyList(page);
    await openTemplate(page, 1001);
    // Both taps arrive before the question can cover the button, so a second popover would make
    // the count 2. Cancel must then leave the log without any removal request.
    await surveyRow(page, 5001).locator('[data-test="delete"]').dblclick();
    await expect(question(page)).toHaveCount(1);
    await question(page).locator('.btn-cancel').click();
    await expect(question(page)).toHaveCount(0);
    expect(await requestsTo(REMOVE)).toEqual([]);
    await expect(surveyRow(page, 5001)).toBeVisible();
  });

  // Same columns as STEP_FAILURES, with an HTTP 500 as an additional case. The list tests use this
  // table twice, for the next page and for a delete.
  const FAILURES: [string, ForcedReply, number, string][] = [
    ['a "-1"', { result: '-1', message: 'The survey list is being rebuilt.' }, 1, 'The survey list is being rebuilt.'],
    ['no reply (an unknown result)', { json: { result: '500' } }, 1, NO_RESULTS],
    ['an HTTP 500', { status: 500 }, 1, NO_ANSWER],
    // The browser sends a request again once when its reused connection is reset, so that takes two refusals.
    ['a refused connection', { connection: 'refuse' }, 2, NO_ANSWER],
  ];
  for (const [name, reply, times, text] of FAILURES) {
    test(`${name} for the next page keeps page 1, tells it once, and the next scroll asks for page 2 again`, async ({
      page,
    }) => {
      await openSurveyList(page);
      // Set only after the list has opened; any earlier, the request for page 1 would get the
      // forced reply.
      await backoffice.forceNextReply(LIST, reply, { times });
      await scrollToEnd(page);

      // One toast is expected even where two requests were refused, so the browser's own repeat
      // must not show up as a second message.
      await expect(toast(page, text)).toHaveCount(1);
      // The counter moves to 2 before the request is sent, so a failure has to set it back.
      // Otherwise the next scroll would take page 2 for done and ask for the wrong page.
      await expect(title(page)).toHaveText('(1/2)');
      await expect(templateRow(page, 1001)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await scrollToEnd(page);
      await expect(templateRow(page, 1011)).toBeVisible();
      // Page 2 is logged once per forced failure and once more for the scroll that succeeds: with
      // times 1 the pages are 1, 2, 2, and with times 2 they are 1, 2, 2, 2.
      expect((await requestsTo(LIST)).map((request) => request.body?.['pageNo'])).toEqual([
        1,
        ...Array(times + 1).fill(2),
      ]);
    });
  }

  for (const [name, reply, times, text] of FAILURES) {
    test(`${name} for a delete keeps the survey and tells it once`, async ({ page }) => {
      await openSurveyList(page);
      await openTemplate(page, 1001);
      // The reply is forced before the question is confirmed, because the request goes out on OK
      // and not on the tap on delete.
      await backoffice.forceNextReply(REMOVE, reply, { times });
      await surveyRow(page, 5001).locator('[data-test="delete"]').click();
      await question(page).locator('.btn-ok').click();

      await expect(toast(page, text)).toHaveCount(1);
      await expect(surveyRow(page, 5001)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a "401" for the list ends the session', async ({ page }) => {
    // Set before signing in, so that the very first list request is the one answered with "401".
    await backoffice.forceNextReply(LIST, { result: '401' });
    await startSignedIn(page, ACCOUNTS.staff2100);
    await openFromMenu(page, 'pqiList');

    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
  });
});

test.describe('survey customer step', () => {
  test('a new survey loads without a survey key, and Next tells the four missing choices in order', async ({
    page,
  }) => {
    await openSurveyList(page);
    await writeSurvey(page, 1001);
    // A new survey has no pqiMstSeq entry at all, not an empty one. The template key travels as
    // text here, while the delete request sends it as a number.
    const [detail] = await requestsTo(DETAIL);
    expect(Object.entries(detail.body ?? {})).toEqual([
      ['locale', 'en'],
      ['pqiTempMstHistSeq', '1001'],
    ]);
    // The organisations are asked for by the template's sales district, which is "2" for template
    // 1001.
    const [orgs] = await requestsTo(SALES_ORGS);
    expect(Object.entries(orgs.body ?? {})).toEqual([
      ['locale', 'en'],
      ['salesDistCode', '2'],
      ['userId', 'staff2100'],
    ]);
    await expect(field(page, 'step-title')).toHaveText('PQI Customer Info.');
    expect(await field(page, 'template-line').textContent()).toBe('Summer Comfort 2025 , hq.lee');
    // Template 1001 shows no size section; template 1002, used in the tablet test, does.
    await expect(field(page, 'size-heading')).toHaveCount(0);

    // Next is tapped again after each choice, and each time the toast names the first choice still
    // missing: sales organisation, customer type, then country for an individual or dealer for a
    // dealer.
    await field(page, 'next').click();
    await expect(toast(page, 'Please select Sales Org.')).toBeVisible();
    // Reading the entries ends with Cancel, so nothing is chosen yet and the picker has to be
    // opened again below.
    expect(await alertEntries(page, 'sales-org', 'Sales Org.')).toEqual([
      'Select',
      '2100,Europe Central Sales',
      '3300,Germany Sales',
      '4800,Poland Sales',
    ]);
    await field(page, 'sales-org').click();
    await pickInAlert(page, 'Sales Org.', '2100,Europe Central Sales');
    await expect(field(page, 'sales-org')).toContainText('2100,Europe Central Sales');

    await field(page, 'next').click();
    await expect(toast(page, 'Please select Customer type.')).toBeVisible();
    await field(page, 'customer-type').click();
    await pickInAlert(page, 'Customer Type', 'Individual');
    // The old toast has to be gone before the picture is taken, or it would cover part of the form
    // or not, depending on timing.
    await expect(toast(page, 'Please select Customer type.')).toHaveCount(0);
    await screenshotWhenSettled(page, 'pqi-customer-individual');
    expect(await seriousFindings(page)).toEqual([]);
    await field(page, 'next').click();
    await expect(toast(page, 'Please select Country.')).toBeVisible();

    // Changing the type from Individual to Dealer also changes what Next asks for: the dealer
    // takes the place of the country, although no country was ever chosen.
    await field(page, 'customer-type').click();
    await pickInAlert(page, 'Customer Type', 'Dealer');
    await field(page, 'next').click();
    await expect(toast(page, 'Please select Dealer.')).toBeVisible();
    await expect(page).toHaveURL(/\/customerInfo\?/);
  });

  // Each row gives the words for the test name, a template of that district and the entries
  // expected in order. The global district adds Korea and China ahead of the two European
  // countries.
  for (const [district, seq, countries] of [
    ['"2"', 1001, ['Select', 'Germany', 'Poland']],
    ['"1", the global one,', 1004, ['Select', 'Korea', 'China', 'Germany', 'Poland']],
  ] as const) {
    test(`a template of district ${district} offers its countries`, async ({ page }) => {
      await openSurveyList(page);
      await writeSurvey(page, seq);
      await field(page, 'customer-type').click();
      await pickInAlert(page, 'Customer Type', 'Individual');
      expect(await alertEntries(page, 'country', 'Country')).toEqual(countries);
    });
  }

  test('a dealer found under the chosen organisation; Next opens scoring, and going back keeps every choice', async ({
    page,
  }) => {
    await openSurveyList(page);
    await writeSurvey(page, 1001);
    await field(page, 'sales-org').click();
    await pickInAlert(page, 'Sales Org.', '2100,Europe Central Sales');
    await field(page, 'customer-type').click();
    await pickInAlert(page, 'Customer Type', 'Dealer');
    await field(page, 'dealer-search').click();

    const search = page.locator('ion-popover app-modal-search-dealer');
    // The search takes over the code part of "2100,Europe Central Sales" and locks it, so dealers
    // can only be looked up under the organisation already chosen.
    await expect(search.locator('[data-test="dealer-sales-org"]')).toHaveText('2100');
    await expect(search.locator('[data-test="dealer-sales-org"]')).toHaveClass(/\blocked\b/);
    await search.locator('[data-test="dealer-code"] input').fill('shop');
    await search.locator('[data-test="dealer-search-button"]').click();
    // The code "shop" finds two dealers, so one row has to be tapped before the select button.
    await expect(search.locator('[data-test="dealer-row"]')).toHaveCount(2);
    await search.locator('[data-test="dealer-row"]', { hasText: 'Alster Reifen' }).click();
    await search.locator('[data-test="dealer-search-select"]').click();
    await expect(search).toHaveCount(0);

    await expect(field(page, 'dealer')).toHaveText('Alster Reifen');
    await expect(field(page, 'dealer-country')).toHaveText('Germany');
    await screenshotWhenSettled(page, 'pqi-customer-dealer');
    expect(await seriousFindings(page)).toEqual([]);

    await field(page, 'next').click();
    await expect(page).toHaveURL(/\/customerManagerment\?action=add&type=header&pqiTempMstHistSeq=1001$/);
    // During the transition two pages can count as shown. Waiting for exactly one makes sure that
    // the back button tapped next belongs to the new screen.
    await expect(shownPage(page)).toHaveCount(1);
    await field(page, 'back').click();
    await expect(page).toHaveURL(/\/customerInfo\?action=add&type=header&pqiTempMstHistSeq=1001$/);
    await expect(field(page, 'sales-org')).toContainText('2100,Europe Central Sales');
    await expect(field(page, 'customer-type')).toContainText('Dealer');
    await expect(field(page, 'dealer')).toHaveText('Alster Reifen');
    // Still a single detail request: the choices survive because the step is not loaded again on
    // the way back.
    expect(await requestsTo(DETAIL)).toHaveLength(1);
  });

  test('the customer step looks finished on a tablet, for an individual and for a dealer', async ({ page }) => {
    // The size is set before anything opens, so the screens are laid out for the tablet from the
    // start.
    await page.setViewportSize(TABLET);
    await openSurveyList(page);
    await templateRow(page, 1002).locator('[data-test="write"]').click();
    await expect(field(page, 'sizes').locator('li')).toHaveText(['315/80R22.5', '295/80R22.5', '385/65R22.5']);
    await expect(field(page, 'size-heading')).toHaveText('Size Info');
    await field(page, 'customer-type').click();
    await pickInAlert(page, 'Customer Type', 'Individual');
    await field(page, 'description').locator('input').fill('Fleet manager, Bremen');
    await screenshotWhenSettled(page, 'pqi-customer-individual-tablet');

    await field(page, 'sales-org').click();
    await pickInAlert(page, 'Sales Org.', '2100,Europe Central Sales');
    await field(page, 'customer-type').click();
    await pickInAlert(page, 'Customer Type', 'Dealer');
    await field(page, 'dealer-search').click();
    const search = page.locator('ion-popover app-modal-search-dealer');
    await search.locator('[data-test="dealer-code"] input').fill('shop2100b');
    await search.locator('[data-test="dealer-search-button"]').click();
    await expect(search.locator('[data-test="dealer-row"]')).toHaveCount(1);
    // With a single hit no row is tapped first; the select button takes that dealer directly.
    await search.locator('[data-test="dealer-search-select"]').click();
    await expect(field(page, 'dealer-country')).toHaveText('Poland');
    await screenshotWhenSettled(page, 'pqi-customer-dealer-tablet');
    // The same filled-in step is pictured once more at phone size, this time with the list of tyre
    // sizes in it.
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshotWhenSettled(page, 'pqi-customer-dealer-truck');
  });

  test('detail mode is read-only, yet Next still goes on to scoring', async ({ page }) => {
    await openSurveyList(page);
    await openTemplate(page, 1001);
    await surveyRow(page, 5002).locator('[data-test="survey-open"]').click();
    await expect(page).toHaveURL(/\/customerInfo\?action=detail&type=subList&pqiTempMstHistSeq=1001&pqiMstSeq=5002$/);
    await expect(field(page, 'dealer')).toHaveText('Alster Reifen');
    const [detail] = await requestsTo(DETAIL);
    // The stored survey is asked for with both keys, each as text, just as they stand in the
    // address.
    expect(detail.body).toEqual({ locale: 'en', pqiTempMstHistSeq: '1001', pqiMstSeq: '5002' });

    await expect(field(page, 'sales-org')).toContainText('2100,Europe Central Sales');
    // force skips Playwright's wait for a control that can be clicked, so the taps are really sent
    // even though the fields are read-only. Whether they opened anything is checked at the end.
    await field(page, 'sales-org').click({ force: true });
    await field(page, 'customer-type').click({ force: true });
    await expect(field(page, 'dealer-search')).toHaveCount(0);

    await field(page, 'next').click();
    // The pattern ends after the template key: the survey key from the previous address is not
    // passed on to scoring.
    await expect(page).toHaveURL(/\/customerManagerment\?action=detail&type=subList&pqiTempMstHistSeq=1001$/);
    // A picker opened by the taps above would stand over the next step by now.
    await expect(alert(page)).toHaveCount(0);
  });

  test('an individual survey opened for viewing: its description cannot be typed in', async ({ page }) => {
    await openSurveyList(page);
    await openTemplate(page, 1001);
    await surveyRow(page, 5001).locator('[data-test="survey-open"]').click();
    await expect(field(page, 'description').locator('input')).toHaveValue('Taxi driver, Hamburg');
    await expect(field(page, 'description').locator('input')).toBeDisabled();
    await expect(field(page, 'country')).toContainText('Germany');
    // As above, the forced tap must not open a picker; the check follows after leaving the step,
    // when a late alert would have appeared.
    await field(page, 'country').click({ force: true });
    await field(page, 'before').click();
    await expect(templateRow(page, 1001)).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
  });

  test('edit opens a stored survey with its choices', async ({ page }) => {
    await openSurveyList(page);
    await openTemplate(page, 1001);
    await surveyRow(page, 5001).locator('[data-test="edit"]').click();
    await expect(page).toHaveURL(/\/customerInfo\?action=edit&type=subList&pqiTempMstHistSeq=1001&pqiMstSeq=5001$/);
    await expect(field(page, 'customer-type')).toContainText('Individual');
    // The counterpart of viewing: the same survey opened with action=edit has its description
    // enabled and accepts new text.
    await expect(field(page, 'description').locator('input')).toBeEnabled();
    await field(page, 'description').locator('input').fill('Taxi driver, nights');
    await field(page, 'next').click();
    await expect(page).toHaveURL(/\/customerManagerment\?action=edit&type=subList&pqiTempMstHistSeq=1001$/);
  });

  // Each failure is tried on the two requests of the step in turn, because they fail differently:
  // without the survey there is no form, without the organisations only one picker stays empty.
  for (const [name, reply, times, text] of STEP_FAILURES) {
    test(`${name} for the survey leaves the step empty but usable, told once`, async ({ page }) => {
      await openSurveyList(page);
      await backoffice.forceNextReply(DETAIL, reply, { times });
      await templateRow(page, 1001).locator('[data-test="write"]').click();
      await expect(toast(page, text)).toHaveCount(1);
      await expect(field(page, 'customer-form')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The organisations are requested only once the survey has arrived, so its failure must not
      // be followed by a second request.
      expect(await requestsTo(SALES_ORGS)).toEqual([]);

      await field(page, 'before').click();
      await expect(templateRow(page, 1001)).toBeVisible();
    });

    test(`${name} for the sales organisations keeps the rest of the step, told once`, async ({ page }) => {
      await openSurveyList(page);
      await backoffice.forceNextReply(SALES_ORGS, reply, { times });
      await templateRow(page, 1001).locator('[data-test="write"]').click();
      await expect(toast(page, text)).toHaveCount(1);
      await expect(field(page, 'sales-org')).toContainText('Select');
      await field(page, 'customer-type').click();
      await pickInAlert(page, 'Customer Type', 'Individual');
      await field(page, 'description').locator('input').fill('kept');
      // With no organisations to offer, the tap opens no alert at all. The text typed before must
      // still be there, which shows that the form was not rebuilt.
      await field(page, 'sales-org').click();
      await expect(alert(page)).toHaveCount(0);
      await expect(field(page, 'description').locator('input')).toHaveValue('kept');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a "401" for the survey lands on the login screen', async ({ page }) => {
    await openSurveyList(page);
    // Set after the list has loaded, so the session ends on the step's own request.
    await backoffice.forceNextReply(DETAIL, { result: '401' });
    await templateRow(page, 1001).locator('[data-test="write"]').click();
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
  });
});
