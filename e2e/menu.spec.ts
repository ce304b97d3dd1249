/*
 * Checks the side menu: which entries each kind of account gets, what tapping them opens, and how
 * the user card and logout behave. Tests sign in, slide the menu open, tap an entry by its key and
 * then wait for the resulting address or popover. The helpers return once their own step is done
 * and do not wait for navigation, so each test has to wait for its own outcome. The backoffice is
 * reset before each test.
 */
import { expect, Page, test } from './support/fixtures';
import { backoffice } from './support/backoffice';
import { screenshotWhenSettled } from './support/screenshots';
import { Account, ACCOUNTS, shownPage, startSignedIn, openSideMenu } from './support/session';

const MEETING_PAGE = 'https://meet.google.com/new';

const menu = (page: Page) => page.locator('ion-menu[data-test="menu"]');
const entryTitles = (page: Page) => menu(page).locator('[data-menu-entry] ion-label');
const popover = (page: Page) => page.locator('ion-popover');

async function openMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  // A ratio of 1 asks for the whole user area inside the window. While the menu is still sliding
  // in, part of it is outside and the check retries, so later taps do not hit a moving target.
  await expect(menu(page).locator('.menu-user-area')).toBeInViewport({ ratio: 1 });
}

async function signInAndOpenMenu(page: Page, account: Account): Promise<void> {
  await startSignedIn(page, account);
  await openMenu(page);
}

/**
 * Finds the entry by key instead of title, so a changed label does not break the tests that run
 * it.
 */
async function tapEntry(page: Page, key: string): Promise<void> {
  await menu(page).locator(`[data-menu-entry="${key}"]`).click();
}

test.beforeEach(() => backoffice.reset());

test.describe('side menu entries', () => {
  // The rows cross dealer and staff with holding sales org 1100 or not. Written out as tuples,
  // they let the loop below destructure each part with its own type.
  const KINDS: [string, Account, string[]][] = [
    [
      'a dealer holding 1100',
      ACCOUNTS.dealer1100,
      [
        'Warranty Registration',
        'Warranty Registration_Product',
        'Warranty Registration_etc',
        'Warranty Document',
        'Video Call',
      ],
    ],
    [
      'staff holding 1100',
      ACCOUNTS.staff01,
      [
        'Warranty Registration',
        'Warranty Registration_Product',
        'Warranty Registration_etc',
        'Warranty 등록(직영점)',
        'Warranty Document',
        'Video Call',
      ],
    ],
    ['staff without 1100', ACCOUNTS.staff2100, ['Warranty Registration', 'Warranty Document', 'PQI', 'Video Call']],
    ['a dealer without 1100', ACCOUNTS.dealer3300, ['Warranty Registration', 'Warranty Document', 'Video Call']],
  ];

  for (const [kind, account, titles] of KINDS) {
    test(`${kind} sees exactly that kind's entries, in order`, async ({ page }) => {
      await signInAndOpenMenu(page, account);
      // Given an array, toHaveText compares number and order as well, so an additional entry fails
      // just like a missing one.
      await expect(entryTitles(page)).toHaveText(titles);
    });
  }

  test("the open menu shows the user's block and is captured for review", async ({ page }) => {
    await signInAndOpenMenu(page, ACCOUNTS.staff01);
    const user = menu(page).locator('[data-test="menu-user"] p');
    await expect(user).toHaveText(['Administrator', 'Mira Hollis', 'Korea']);
    await expect(menu(page).locator('[data-test="menu-logout"]')).toHaveText('Logout');
    await screenshotWhenSettled(page, 'menu-open');
  });
});

test.describe('running entries', () => {
  test('product registration opens the claim header with returnType P and closes the menu', async ({ page }) => {
    await signInAndOpenMenu(page, ACCOUNTS.dealer1100);
    await tapEntry(page, 'productHeader');
    await expect(page).toHaveURL(/\/addHeader\?returnType=P$/);
    // Ionic keeps the show-menu class on a menu while it is open, so its absence means that the
    // menu has closed.
    await expect(menu(page)).not.toHaveClass(/show-menu/);
  });

  test('cash registration opens at once for a sales org not starting with "3"', async ({ page }) => {
    await signInAndOpenMenu(page, ACCOUNTS.dealer1100);
    await tapEntry(page, 'addHeader');
    await expect(page).toHaveURL(/\/addHeader\?returnType=A$/);
    // Checked after the address has changed; before that, a question might simply not have opened
    // yet.
    await expect(popover(page)).toHaveCount(0);
  });

  test('cash registration of a "3" sales org asks the damage question; "NO" goes on', async ({ page }) => {
    await signInAndOpenMenu(page, ACCOUNTS.dealer3300);
    await tapEntry(page, 'addHeader');
    const question = popover(page).locator('app-modal-confirm');
    await expect(question.locator('.pop-tit')).toContainText('Caution');
    // Looks the popover up by role and accessible name, which covers how assistive technology
    // announces it, beyond the visible title.
    await expect(page.getByRole('dialog', { name: 'Caution' })).toBeVisible();
    await expect(question.locator('.pop-cont')).toHaveText('Do you have a damage to property or personal injury?');
    await expect(question.locator('.pop-col')).toHaveText(['YES', 'NO']);
    await screenshotWhenSettled(page, 'damage-question');
    // The classes do not follow the labels here: btn-ok carries "NO", the answer that goes on to
    // the registration.
    await question.locator('.btn-ok').click();
    await expect(page).toHaveURL(/\/addHeader\?returnType=A$/);
    await expect(page.locator('app-add-header-page ion-title')).toHaveText('Basic Info.');
  });

  test('"YES" to the damage question shows the notice and opens nothing', async ({ page }) => {
    await signInAndOpenMenu(page, ACCOUNTS.dealer3300);
    await tapEntry(page, 'addHeader');
    // This is the "YES" button; btn-cancel stops the registration and leads to the notice.
    await popover(page).locator('.btn-cancel').click();
    // The notice uses the same component as the question, so its text, not its presence, tells
    // that the question has been replaced.
    const notice = popover(page).locator('app-modal-confirm');
    await expect(notice.locator('.pop-cont')).toHaveText('Please contact your local Veltran office directly');
    await notice.locator('.btn-info-ok').click();
    await expect(popover(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/main\?action=login$/);
  });

  test('the status list opens with an empty returnType', async ({ page }) => {
    await signInAndOpenMenu(page, ACCOUNTS.staff01);
    await tapEntry(page, 'list');
    // The anchor right after the equals sign demands a parameter that is present but empty.
    await expect(page).toHaveURL(/\/list\?returnType=$/);
    await expect(shownPage(page)).toHaveCount(1);
    await expect(shownPage(page).locator('[data-test="list-title"]')).toHaveText('Status (1/3)');
  });

  test('the video call opens the meeting page in a new window', async ({ page, context }) => {
    // Routed on the context because the meeting opens as another page, which a route on this page
    // would not cover. It must be set before the tap, so that the request is answered locally.
    await context.route(`${MEETING_PAGE}**`, (route) => route.fulfill({ body: 'meeting', contentType: 'text/plain' }));
    await signInAndOpenMenu(page, ACCOUNTS.staff2100);
    // Listening and tapping start together; awaiting the tap first could let the page event pass
    // unheard.
    const [meeting] = await Promise.all([context.waitForEvent('page'), tapEntry(page, 'meetCall')]);
    // A new window may still report a blank address when its event fires, hence the poll.
    await expect.poll(() => meeting.url()).toBe(MEETING_PAGE);
    await expect(page).toHaveURL(/\/main\?action=login$/);
  });
});

test.describe('user card and logout', () => {
  test("the user card shows the signed-in user's rows", async ({ page }) => {
    await signInAndOpenMenu(page, ACCOUNTS.dealer1100);
    await menu(page).locator('[data-test="menu-user-card"]').click();
    const card = popover(page).locator('app-modal-user-info');
    await expect(card.locator('.pop-tit')).toContainText('User Info.');
    // Labels and the values below are matched by position, so a row that is added or moved has to
    // change in both lists.
    await expect(card.locator('.user-info-label')).toHaveText([
      'User Name',
      'Sales Org.',
      'Depart.',
      'Country',
      'Authorization',
      'Postal Code',
      'City',
      'User ID',
    ]);
    await expect(card.locator('.user-info-value')).toHaveText([
      'Nordring Tyres',
      '1100',
      'Dealer network',
      'KR',
      'Dealer',
      'Seoul',
      'Seoul',
      'dealer1100',
    ]);
    await screenshotWhenSettled(page, 'user-card');
    await card.locator('.btn-pop-close').click();
    await expect(popover(page)).toHaveCount(0);
  });

  test('logout lands on the login screen without a toast and hides the menu', async ({ page }) => {
    await signInAndOpenMenu(page, ACCOUNTS.staff01);
    await menu(page).locator('[data-test="menu-logout"]').click();
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(page.locator('[data-test="login-button"]')).toBeVisible();
    await expect(menu(page)).not.toHaveClass(/menu-enabled/);
    await expect(menu(page)).toBeHidden();
    // A logout chosen by the user stays silent, unlike an expired session, which brings a toast on
    // the same login address.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The hidden menu stays in the DOM with its three paragraphs, so they must be blank and not
    // keep the last user's data.
    await expect(menu(page).locator('[data-test="menu-user"] p')).toHaveText(['', '', '']);
  });

  test('on a wide window the menu stands beside the dashboard and leaves with the user', async ({ page }) => {
    // At this width the menu is visible without being opened, which is why openMenu is not called.
    await page.setViewportSize({ width: 1200, height: 800 });
    await startSignedIn(page, ACCOUNTS.staff01);
    await expect(menu(page).locator('[data-test="menu-user"]')).toContainText('Mira Hollis');
    await expect(menu(page)).toBeInViewport();
    await expect(shownPage(page).locator('[data-tile="WR"] [data-test="figure"]')).not.toHaveText('0');
    await screenshotWhenSettled(page, 'menu-wide');
    await menu(page).locator('[data-test="menu-logout"]').click();
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    // Searches the entire DOM, hidden elements included, so the name must be gone and not merely
    // out of sight.
    await expect(page.getByText('Mira Hollis')).toHaveCount(0);
    await expect(menu(page)).not.toBeVisible();
  });
});
