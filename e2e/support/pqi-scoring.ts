import { expect, Page } from '@playwright/test';
import { openSurveyList, openTemplate, pickInAlert, pqiControl, surveyRow, writeSurvey } from './pqi';
import { shownPage } from './session';

export const SAVE_PATH = '/pqi/save.do';

/** The slide the scoring step shows. */
export const activeSlide = (page: Page) => shownPage(page).locator('[data-test="slide"].is-active');
/** A product column of the shown slide, from 0 (the pinned one). */
export const scoringColumn = (page: Page, k: number) => activeSlide(page).locator(`[data-column="${k}"]`);
export const sheet = (page: Page) => page.locator('ion-action-sheet');

/** Waits until the app shows the address and its screen alone, its transition over. */
export async function settledOn(page: Page, url: RegExp): Promise<void> {
  await expect(page).toHaveURL(url);
  await expect(shownPage(page)).toHaveCount(1);
}

/** Picks an entry of the open choice sheet. */
export async function pickInSheet(page: Page, entry: string): Promise<void> {
  await sheet(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

export async function pickScore(page: Page, k: number, score: number): Promise<void> {
  await scoringColumn(page, k).locator('[data-test="score"]').click();
  await pickInSheet(page, String(score));
  await expect(scoringColumn(page, k).locator('[data-test="score"]')).toHaveText(String(score));
}

export async function pickPreference(page: Page, preference: string): Promise<void> {
  await pqiControl(page, 'preference').click();
  await pickInSheet(page, preference);
  await expect(pqiControl(page, 'preference')).toHaveText(preference);
}

/** Moves one slide on with the arrow and waits for the counter. */
export async function nextSlide(page: Page, counter: string): Promise<void> {
  await pqiControl(page, 'slide-next').click();
  await expect(pqiControl(page, 'slide-counter')).toHaveText(counter);
}

/** A new survey of the summer template for an individual in Germany, on its scoring step. */
export async function scoreNewSurvey(page: Page): Promise<void> {
  await openSurveyList(page);
  await writeSurvey(page, 1001);
  await pqiControl(page, 'sales-org').click();
  await pickInAlert(page, 'Sales Org.', '2100,Europe Central Sales');
  await pqiControl(page, 'customer-type').click();
  await pickInAlert(page, 'Customer Type', 'Individual');
  await pqiControl(page, 'description').locator('input').fill('Courier, Berlin');
  await pqiControl(page, 'country').click();
  await pickInAlert(page, 'Country', 'Germany');
  await pqiControl(page, 'next').click();
  await settledOn(page, /\/customerManagerment\?action=add&type=header&pqiTempMstHistSeq=1001$/);
  await expect(pqiControl(page, 'slide-counter')).toHaveText('( 1/4 )');
}

/**
 * A stored survey of the summer template opened from the list in a mode ("edit" by the pencil, "detail" by a tap
 * on its row), on its scoring step.
 */
export async function openStoredSurvey(page: Page, pqiMstSeq: number, mode: 'edit' | 'detail'): Promise<void> {
  await openSurveyList(page);
  await openTemplate(page, 1001);
  await surveyRow(page, pqiMstSeq)
    .locator(mode === 'edit' ? '[data-test="edit"]' : '[data-test="survey-open"]')
    .click();
  await expect(pqiControl(page, 'sales-org')).not.toContainText('Select');
  await pqiControl(page, 'next').click();
  await settledOn(page, new RegExp(`/customerManagerment\\?action=${mode}&`));
  await expect(pqiControl(page, 'slide-counter')).toHaveText('( 1/4 )');
}

/** From the scoring step on to the comment step. */
export async function toCommentStep(page: Page): Promise<void> {
  await pqiControl(page, 'next').click();
  await settledOn(page, /\/customerComment\?/);
  await expect(pqiControl(page, 'strength-list')).toBeVisible();
}

/** A product's line on the comment step's open tab, from 0. */
export const commentLine = (page: Page, tab: 'strength' | 'weakness', k: number) =>
  pqiControl(page, `${tab}-list`).locator(`[data-test="comment"][data-column="${k}"]`);
export const commentInput = (page: Page, tab: 'strength' | 'weakness', k: number) =>
  commentLine(page, tab, k).locator(`[data-test="${tab}"] input`);
