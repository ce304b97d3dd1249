/*
 * Drives the three-step survey flow in a browser against a scripted back office and checks both
 * what the pages show and what the save request carries. Tests open a new or stored survey through
 * the support helpers, move over the slides to the comment step, and read the logged requests
 * afterwards. The successful runs wait for the list page before they look at the save, so that the
 * request is already in the log. Replies for failing saves are queued just before the button is
 * pressed, because opening the survey must still succeed.
 */
import { backoffice, ForcedReply, LoggedRequest } from './support/backoffice';
import { expect, Page, test } from './support/fixtures';
import { PQI_PATHS, pqiControl, surveyRow, templateRow } from './support/pqi';
import {
  activeSlide,
  commentInput,
  commentLine,
  nextSlide,
  openStoredSurvey,
  pickInSheet,
  pickPreference,
  pickScore,
  SAVE_PATH,
  scoreNewSurvey,
  scoringColumn,
  settledOn,
  sheet,
  toCommentStep,
} from './support/pqi-scoring';
import { screenshotWhenSettled } from './support/screenshots';
import { shownPage } from './support/session';

const TABLET = { width: 834, height: 1112 };
const PHONE = { width: 390, height: 844 };
const NO_ANSWER = 'The server did not answer. Please try again.';
const NO_RESULTS = 'No results were found for your search.';

const field = pqiControl;
/**
 * Matches on part of the text, so a longer message that contains it counts as well.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const question = (page: Page) => page.locator('ion-popover app-modal-confirm');
/**
 * Limited to the page in front, because Ionic keeps earlier pages of the stack in the DOM and
 * their slides would be counted too.
 */
const slides = (page: Page) => shownPage(page).locator('[data-test="slide"]');

/**
 * Gives the log as it stands at the moment of the call and does not wait for a request to arrive.
 * A caller that expects a later request has to poll.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return backoffice.requests({ path });
}

/** Scores every index of the summer template: ZUNO 7, 8, 8 and RIVA 9, 9, 9, then shows the average slide. */
async function scoreAll(page: Page): Promise<void> {
  // One pair for each index slide: column 0, then column 1. The third product gets no score here,
  // so its cells still read "Select" afterwards.
  const scores = [
    [7, 9],
    [8, 9],
    [8, 9],
  ];
  // The counter starts at 1 and the move goes to the following slide, so r = 0 expects "( 2/4 )"
  // and r = 2 ends on the average slide, "( 4/4 )".
  for (const [r, [zuno, riva]] of scores.entries()) {
    await pickScore(page, 0, zuno);
    await pickScore(page, 1, riva);
    await nextSlide(page, `( ${r + 2}/4 )`);
  }
}

/**
 * Checks title and message before it clicks, so the wrong question fails the test instead of being
 * answered. It returns only when the popover is gone, which leaves the page free for the next
 * click.
 */
async function answerQuestion(page: Page, message: string, answer: 'ok' | 'no'): Promise<void> {
  await expect(question(page).locator('.pop-tit-text')).toHaveText('Confirm');
  await expect(question(page)).toContainText(message);
  await question(page)
    .locator(answer === 'ok' ? '.btn-ok' : '.btn-cancel')
    .click();
  await expect(question(page)).toHaveCount(0);
}

test.describe('survey scoring', () => {
  test('a new survey through all three steps: scores, means, a product switched off, texts, the save and the list', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await scoreNewSurvey(page);
    await expect(field(page, 'step-title')).toHaveText('PQI Management');
    await expect(field(page, 'template-line')).toHaveText('Summer Comfort 2025 hq.lee');
    await expect(field(page, 'customer-line')).toHaveText('Individual | Germany | Courier, Berlin');
    await expect(field(page, 'slide-title')).toContainText('Grip');
    await expect(slides(page)).toHaveCount(4);
    await expect(activeSlide(page).locator('[data-test="score"]')).toHaveText(['Select', 'Select', 'Select']);
    await expect(activeSlide(page).locator('[data-test="company"]')).toHaveText(['ZUNO', 'RIVA', 'OTRA']);

    // Next checks the preference before the scores: with both missing, only the preference is
    // asked for. Once "4" is picked, the same button complains about the score.
    await field(page, 'next').click();
    await expect(toast(page, 'Please select brand preference.')).toBeVisible();
    await field(page, 'preference').click();
    // The sheet marks the current choice with the destructive style; for a preference not yet
    // chosen that is the "Select" entry.
    await expect(sheet(page).locator('.action-sheet-destructive')).toHaveText(['Select']);
    await pickInSheet(page, '4');
    await field(page, 'next').click();
    await expect(toast(page, 'Please select PQI Score.')).toBeVisible();

    // The third product leaves the survey on the first slide, and is shaded on every slide.
    await scoringColumn(page, 2).locator('[data-test="switch"]').click();
    // An array of patterns needs exactly one matching element per entry, so this also proves that
    // the average slide has a third column and that it is shaded too.
    await expect(slides(page).locator('[data-column="2"]')).toHaveClass([
      /offblock/,
      /offblock/,
      /offblock/,
      /offblock/,
    ]);
    await expect(scoringColumn(page, 2).locator('[data-test="score"]')).toHaveText('');

    await pickScore(page, 0, 7);
    await pickScore(page, 1, 9);
    await screenshotWhenSettled(page, 'pqi-scoring-slide');
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'pqi-scoring-slide-tablet');
    // Back to phone size before going on, so that the following steps run in the same layout as
    // the phone screenshots.
    await page.setViewportSize(PHONE);
    await nextSlide(page, '( 2/4 )');
    await expect(field(page, 'slide-title')).toContainText('Noise');
    await pickScore(page, 0, 8);
    await pickScore(page, 1, 9);
    await nextSlide(page, '( 3/4 )');
    // Column 0 is left out on this slide on purpose: moving on is still allowed, and the gap is
    // what the average slide and Next are tested with below.
    await pickScore(page, 1, 9);
    await nextSlide(page, '( 4/4 )');
    // The average slide carries the first index's name; the pinned product still misses a score.
    await expect(field(page, 'slide-title')).toContainText('Grip');
    // One missing score is enough to leave a mean blank: ZUNO has 7 and 8 but nothing on the third
    // slide. RIVA has 9 three times and shows 9.00.
    await expect(activeSlide(page).locator('[data-test="average"]')).toHaveText(['avg.:', 'avg.: 9.00', 'avg.:']);
    await field(page, 'next').click();
    await expect(toast(page, 'Please select PQI Score.')).toBeVisible();

    await field(page, 'slide-prev').click();
    await expect(field(page, 'slide-counter')).toHaveText('( 3/4 )');
    await scoringColumn(page, 0).locator('[data-test="score"]').click();
    // A score that was never picked has no marked entry, unlike the preference sheet, which marks
    // "Select".
    await expect(sheet(page).locator('.action-sheet-destructive')).toHaveCount(0);
    await pickInSheet(page, '8');
    await nextSlide(page, '( 4/4 )');
    // Filling the gap brings the mean up to date: (7 + 8 + 8) / 3 = 7.67, rounded to two decimals.
    await expect(activeSlide(page).locator('[data-test="average"]')).toHaveText(['avg.:7.67', 'avg.: 9.00', 'avg.:']);
    // No wrap-around past the last slide.
    await field(page, 'slide-next').click();
    await expect(field(page, 'slide-counter')).toHaveText('( 4/4 )');
    await screenshotWhenSettled(page, 'pqi-scoring-average');
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'pqi-scoring-average-tablet');
    await page.setViewportSize(PHONE);

    await toCommentStep(page);
    await expect(page).toHaveURL(/\/customerComment\?action=add&type=header$/);
    await expect(field(page, 'template-line')).toHaveText('Summer Comfort 2025 hq.lee');
    // The comment step shows a shorter customer line than the scoring step: the description
    // "Courier, Berlin" is left out.
    await expect(field(page, 'customer-line')).toHaveText('Individual | Germany');
    await expect(field(page, 'preference')).toHaveText('4');
    await expect(field(page, 'next')).toHaveText('Save');
    // The switch from the scoring step carries over: a product taken out there can't get a comment
    // here, on either tab.
    await expect(commentLine(page, 'strength', 2)).toHaveClass(/offblock/);
    await expect(commentInput(page, 'strength', 2)).toBeDisabled();
    await expect(commentInput(page, 'strength', 0)).toHaveAttribute('placeholder', 'input strength');
    await commentInput(page, 'strength', 0).fill('Grips in the rain');
    // 210 characters go in and 200 stay, which is the limit of the field. The short text that
    // follows replaces them, so the save carries "Cheap".
    await commentInput(page, 'strength', 1).fill('x'.repeat(210));
    await expect(commentInput(page, 'strength', 1)).toHaveValue('x'.repeat(200));
    await commentInput(page, 'strength', 1).fill('Cheap');
    await screenshotWhenSettled(page, 'pqi-comment-strength');
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'pqi-comment-strength-tablet');
    await page.setViewportSize(PHONE);

    await field(page, 'tab-weakness').click();
    await expect(field(page, 'tab-weakness')).toHaveClass(/tab-on/);
    await expect(field(page, 'strength-list')).toBeHidden();
    await expect(commentInput(page, 'weakness', 0)).toHaveAttribute('placeholder', 'input weakness');
    await expect(commentInput(page, 'weakness', 2)).toBeDisabled();
    await commentInput(page, 'weakness', 0).fill('Loud at speed');
    await screenshotWhenSettled(page, 'pqi-comment-weakness');
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'pqi-comment-weakness-tablet');
    await page.setViewportSize(PHONE);
    // Changing tabs must not lose what was typed on the other one.
    await field(page, 'tab-strength').click();
    await expect(commentInput(page, 'strength', 0)).toHaveValue('Grips in the rain');

    // Counted before the save, since the return to the list sends one more list request and only
    // the difference counts.
    const listsBefore = (await requestsTo(PQI_PATHS.list)).length;
    await field(page, 'next').click();
    await answerQuestion(page, 'Do you want to save it?', 'ok');
    await settledOn(page, /\/pqiList\?action=back&type=header$/);
    const [save] = await requestsTo(SAVE_PATH);
    const body = save.body as Record<string, unknown> & {
      columnList: Record<string, unknown>[];
      rowList: { avgPage?: string; columnList: Record<string, unknown>[] }[];
    };
    // A new survey has no number of its own yet, so the body must not carry one; the edit test
    // below expects 5001 in the same field.
    expect(body).not.toHaveProperty('locale');
    expect(body).not.toHaveProperty('pqiMstSeq');
    expect(body).toMatchObject({
      userId: 'staff2100',
      brandPref: '4',
      custTypeCode: 'ID',
      indiDesc: 'Courier, Berlin',
    });
    // One entry per product in column order. The product that was switched off is still sent, with
    // "N" and empty texts, so positions keep matching the cells of the rows.
    expect(body.columnList.map((column) => [column['useYn'], column['strength'], column['weakness']])).toEqual([
      ['Y', 'Grips in the rain', 'Loud at speed'],
      ['Y', 'Cheap', ''],
      ['N', '', ''],
    ]);
    // The average travels as a fourth row, and it alone carries the mark.
    expect(body.rowList.map((row) => row.avgPage)).toEqual([undefined, undefined, undefined, 'Y']);
    // Means are sent as text with two decimals, and as an empty text for the product that is
    // switched off.
    expect(body.rowList[3].columnList.map((cell) => cell['avg'])).toEqual(['7.67', '9.00', '']);
    // Picked scores are numbers. The average row has no scores of its own, so its cells keep
    // "Select" for active products and an empty text for the inactive one.
    expect(body.rowList.map((row) => row.columnList.map((cell) => cell['value']))).toEqual([
      [7, 9, ''],
      [8, 9, ''],
      [8, 9, ''],
      ['Select', 'Select', ''],
    ]);

    // Polled, because the list request may reach the log a little after the page has settled.
    await expect.poll(async () => (await requestsTo(PQI_PATHS.list)).length).toBe(listsBefore + 1);
    // The newest list request is the reload. It must ask for the first page.
    const reload = (await requestsTo(PQI_PATHS.list)).at(-1)!;
    expect(reload.body).toMatchObject({ pageNo: 1 });
    await expect(templateRow(page, 1001).locator('[data-test="template-toggle"]')).toBeVisible();
    // The surveys of a template are looked up after its row is opened.
    await templateRow(page, 1001).locator('[data-test="template-toggle"]').click();
    await expect(surveyRow(page, 5302)).toContainText('Courier, Berlin');
    // The three steps have closed.
    await expect(
      page.locator('app-customer-info-page, app-customer-managerment-page, app-customer-comment-page'),
    ).toHaveCount(0);
  });

  test('back to the customer step and on again keeps every score with one average row, and so does Before', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await scoreNewSurvey(page);
    await pickPreference(page, '2');
    await scoreAll(page);
    await field(page, 'before').click();
    await settledOn(page, /\/customerInfo\?/);
    await field(page, 'next').click();
    // Entering from the customer step starts at the first slide again, although the step was left
    // on the last one.
    await expect(field(page, 'slide-counter')).toHaveText('( 1/4 )');
    // Still three indexes and one average; a second average row added on re-entry would make five.
    await expect(slides(page)).toHaveCount(4);
    await expect(field(page, 'preference')).toHaveText('2');
    await expect(activeSlide(page).locator('[data-test="score"]')).toHaveText(['7', '9', 'Select']);
    // Takes the unscored product out, so its cells turn from "Select" to empty and its saved mean
    // is empty as well.
    await scoringColumn(page, 2).locator('[data-test="switch"]').click();
    await nextSlide(page, '( 2/4 )');
    await nextSlide(page, '( 3/4 )');

    // Back from the comment step the scoring step shows the slide it was left on.
    await toCommentStep(page);
    await commentInput(page, 'strength', 0).fill('Kept');
    await field(page, 'before').click();
    await settledOn(page, /\/customerManagerment\?/);
    await expect(field(page, 'slide-counter')).toHaveText('( 3/4 )');
    await expect(activeSlide(page).locator('[data-test="score"]')).toHaveText(['8', '9', '']);
    await toCommentStep(page);
    await expect(commentInput(page, 'strength', 0)).toHaveValue('Kept');
    await field(page, 'next').click();
    await answerQuestion(page, 'Do you want to save it?', 'ok');
    await settledOn(page, /\/pqiList\?action=back&type=header$/);
    const [save] = await requestsTo(SAVE_PATH);
    const rows = (save.body as { rowList: { avgPage?: string; columnList: { avg?: string }[] }[] }).rowList;
    // The saved rows confirm what the slide count showed: going back and forth has added no
    // further average row.
    expect(rows.map((row) => row.avgPage)).toEqual([undefined, undefined, undefined, 'Y']);
    expect(rows[3].columnList.map((cell) => cell.avg)).toEqual(['7.67', '9.00', '']);
  });

  test('a stored survey in edit mode: its scores as stored, the text "7" marked, and "Do you want to edit it?"', async ({
    page,
  }) => {
    await openStoredSurvey(page, 5001, 'edit');
    await expect(field(page, 'preference')).toHaveText('4');
    await expect(activeSlide(page).locator('[data-test="score"]')).toHaveText(['8', '', '6']);
    await expect(scoringColumn(page, 1)).toHaveClass(/offblock/);
    await nextSlide(page, '( 2/4 )');
    // A stored score is text, while a picked one is a number. The sheet has to recognise "7" as
    // the current choice all the same.
    await scoringColumn(page, 0).locator('[data-test="score"]').click();
    await expect(sheet(page).locator('.action-sheet-destructive')).toHaveText(['7']);
    await pickInSheet(page, '7');
    await nextSlide(page, '( 3/4 )');
    await nextSlide(page, '( 4/4 )');
    // Picking 7 again changes nothing, so the means are those of the stored scores. The product
    // switched off has none.
    await expect(activeSlide(page).locator('[data-test="average"]')).toHaveText(['avg.:8.00', 'avg.: ', 'avg.: 5.00']);

    await toCommentStep(page);
    await expect(commentInput(page, 'strength', 0)).toHaveValue('Quiet on the motorway');
    await expect(commentInput(page, 'strength', 1)).toBeDisabled();
    await commentInput(page, 'strength', 2).fill('Good value');
    await field(page, 'next').click();
    // Answering no must send nothing and leave the step open, which is why Next can be pressed
    // again right after.
    await answerQuestion(page, 'Do you want to edit it?', 'no');
    expect(await requestsTo(SAVE_PATH)).toEqual([]);
    await field(page, 'next').click();
    await answerQuestion(page, 'Do you want to edit it?', 'ok');
    // An edited survey returns with the type "subList", a new one with "header".
    await settledOn(page, /\/pqiList\?action=back&type=subList$/);
    const [save] = await requestsTo(SAVE_PATH);
    expect(save.body).toMatchObject({ pqiMstSeq: 5001, userId: 'staff2100' });
    expect((save.body as { columnList: { strength: string }[] }).columnList[2].strength).toBe('Good value');
  });

  test('detail mode is read-only; the arrows, a swipe and Next work, and "List" goes back without a save', async ({
    page,
  }) => {
    await openStoredSurvey(page, 5002, 'detail');
    // Forced, because Playwright would otherwise wait for a disabled control to become usable and
    // run into the timeout. What counts is that the click has no effect.
    await field(page, 'preference').click({ force: true });
    await scoringColumn(page, 0).locator('[data-test="score"]').click({ force: true });
    await scoringColumn(page, 1).locator('[data-test="switch"]').click({ force: true });
    await expect(sheet(page)).toHaveCount(0);
    await expect(scoringColumn(page, 1)).not.toHaveClass(/offblock/);

    const box = (await activeSlide(page).boundingBox())!;
    // A drag from 30 pixels inside the right edge to 30 inside the left, with 4 pixels of drift
    // downwards. The five steps send intermediate moves, so the page sees a gesture and not a
    // single jump.
    await page.mouse.move(box.x + box.width - 30, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, box.y + 24, { steps: 5 });
    await page.mouse.up();
    await expect(field(page, 'slide-counter')).toHaveText('( 2/4 )');
    await field(page, 'slide-prev').click();
    await expect(field(page, 'slide-counter')).toHaveText('( 1/4 )');
    // No wrap-around before the first slide either.
    await field(page, 'slide-prev').click();
    await expect(field(page, 'slide-counter')).toHaveText('( 1/4 )');

    await toCommentStep(page);
    await expect(page).toHaveURL(/\/customerComment\?action=detail&type=subList$/);
    await expect(commentInput(page, 'strength', 0)).toBeDisabled();
    await field(page, 'tab-weakness').click();
    await expect(commentInput(page, 'weakness', 0)).toBeDisabled();
    await expect(field(page, 'next')).toHaveText('List');
    const listsBefore = (await requestsTo(PQI_PATHS.list)).length;
    await field(page, 'next').click();
    await settledOn(page, /\/pqiList\?action=back&type=subList$/);
    await expect(question(page)).toHaveCount(0);
    // The list is loaded again even though nothing was changed.
    await expect.poll(async () => (await requestsTo(PQI_PATHS.list)).length).toBe(listsBefore + 1);
    expect(await requestsTo(SAVE_PATH)).toEqual([]);
  });

  test('the help icons show the English guides full screen, each closed again', async ({ page }) => {
    await openStoredSurvey(page, 5001, 'edit');
    for (const [control, picture] of [
      ['brand-help', 'pqi_guide_brand_like_en.jpeg'],
      ['score-help', 'pqi_guide_performance_score_en.jpeg'],
    ]) {
      await field(page, control).click();
      const viewer = page.locator('ion-modal app-modal-help-picture');
      const image = viewer.locator('img');
      await expect(image).toHaveAttribute('src', `assets/images/${picture}`);
      // The attribute would be right even for a missing file; a natural width above zero shows
      // that the picture was really loaded.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await viewer.locator('[data-test="help-close"]').click();
      // The viewer has to be gone before the next round, which clicks another icon on the page
      // beneath and looks for a single picture.
      await expect(viewer).toHaveCount(0);
    }
  });
});

/**
 * Each entry holds the case name, the forced reply, how many requests get it, and the toast
 * expected. A message from the server is shown as it is, and an empty one falls back to the
 * general text.
 */
const SAVE_FAILURES: [string, ForcedReply, number, string][] = [
  [
    'a "-1" with a message',
    { result: '-1', message: 'Survey 5001 is closed for changes.' },
    1,
    'Survey 5001 is closed for changes.',
  ],
  ['a "-1" without a message', { result: '-1', message: '' }, 1, NO_ANSWER],
  ['no reply (an unknown result)', { json: { result: '500' } }, 1, NO_RESULTS],
  ['a "200" without data', { json: { result: '200', message: '' } }, 1, NO_ANSWER],
  // The browser sends a request again once when its reused connection is reset, so that takes two refusals.
  ['a refused connection', { connection: 'refuse' }, 2, NO_ANSWER],
];

test.describe('survey save failures', () => {
  for (const [name, reply, times, text] of SAVE_FAILURES) {
    test(`${name} keeps the step and every text, told once, and the next Save goes through`, async ({ page }) => {
      await openStoredSurvey(page, 5001, 'edit');
      await toCommentStep(page);
      await commentInput(page, 'strength', 2).fill('Typed before the failure');
      await field(page, 'tab-weakness').click();
      await commentInput(page, 'weakness', 0).fill('Also typed');
      // Set only now, so that it meets the save. The count has to cover the browser's own repeat:
      // with one refusal instead of two, the second attempt would go through and no failure would
      // be seen.
      await backoffice.forceNextReply(SAVE_PATH, reply, { times });
      await field(page, 'next').click();
      await answerQuestion(page, 'Do you want to edit it?', 'ok');
      // Exactly one toast, even where two requests were refused.
      await expect(toast(page, text)).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/customerComment\?/);
      await expect(commentInput(page, 'weakness', 0)).toHaveValue('Also typed');
      await field(page, 'tab-strength').click();
      await expect(commentInput(page, 'strength', 2)).toHaveValue('Typed before the failure');

      // The forced replies are used up by now, so the same button, with no text typed again, gets
      // the normal answer.
      await field(page, 'next').click();
      await answerQuestion(page, 'Do you want to edit it?', 'ok');
      await settledOn(page, /\/pqiList\?action=back&type=subList$/);
    });
  }

  // Unlike the failures above, this one does not keep the step: the session counts as ended and
  // the user is logged out.
  test('a "401" for the save lands on the login screen', async ({ page }) => {
    await openStoredSurvey(page, 5001, 'edit');
    await toCommentStep(page);
    await backoffice.forceNextReply(SAVE_PATH, { result: '401' });
    await field(page, 'next').click();
    await answerQuestion(page, 'Do you want to edit it?', 'ok');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
  });

  test('a double tap on Save asks once and saves once', async ({ page }) => {
    await openStoredSurvey(page, 5001, 'edit');
    await toCommentStep(page);
    // Two clicks in quick succession; the second must not open another question on top of the
    // first.
    await field(page, 'next').dblclick();
    await expect(question(page)).toHaveCount(1);
    await answerQuestion(page, 'Do you want to edit it?', 'ok');
    await settledOn(page, /\/pqiList\?action=back/);
    // Read after the list page has settled, so that a second save sent by the other click would
    // have had time to show up in the log.
    expect(await requestsTo(SAVE_PATH)).toHaveLength(1);
  });
});
