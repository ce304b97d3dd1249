import { expect, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { backoffice } from './backoffice';
import { callHook } from './test-hooks';

/** The stand-in's demo accounts (backoffice/README.md), one per kind of user the app tells apart. */
export const ACCOUNTS = {
  dealer1100: { id: 'dealer1100', password: 'Nordring-1100' },
  dealer3300: { id: 'dealer3300', password: 'Weber-3300' },
  staff01: { id: 'staff01', password: 'Staff-Multi-01' },
  staff2100: { id: 'staff2100', password: 'Staff-2100' },
  locked01: { id: 'locked01', password: 'Locked-0001' },
} as const;

export type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS];

/** The screen on top of the menu's outlet once its transition has ended. */
export const shownPage = (page: Page) =>
  page.locator('ion-router-outlet#menu-content > .ion-page:not(.ion-page-hidden)');

export const sideMenu = (page: Page) => page.locator('ion-menu[data-test="menu"]');

/**
 * Opens the side menu and waits for its animation to end: a tap on an entry while the menu still
 * slides in is dropped by the menu, which then stays open over the next screen.
 */
export async function openSideMenu(page: Page): Promise<void> {
  await shownPage(page).locator('[data-test="menu-button"]').click();
  await expect.poll(() => sideMenu(page).evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(true);
}

/** Opens a screen from the side menu, as a user does. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openSideMenu(page);
  await sideMenu(page).locator(`[data-menu-entry="${entry}"]`).click();
}

/** Opens the app signed out: the cold start lands on the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login\?action=logout$/);
  await expect(page.locator('[data-test="login-button"]')).toBeVisible();
}

export async function typeCredentials(page: Page, id: string, password: string): Promise<void> {
  await page.locator('[data-test="login-id"] input').fill(id);
  await page.locator('[data-test="login-password"] input').fill(password);
}

/** Signs in through the login screen and waits for the dashboard. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await openLogin(page);
  await signInHere(page, account);
}

/** Signs in on the login screen already shown (after a session ended), without reloading the app. */
export async function signInHere(page: Page, account: Account): Promise<void> {
  await typeCredentials(page, account.id, account.password);
  await page.locator('[data-test="login-button"]').click();
  await expect(page).toHaveURL(/\/main\?action=login$/, { timeout: 15_000 });
}

const digestOf = (password: string) => createHash('sha512').update(password, 'utf8').digest('base64');

/**
 * Opens the app already signed in, for tests that are not about signing in: the session is opened on
 * the stand-in directly (one sign-in and the code list, as the login screen would send them) and handed
 * to the app before it starts, which then begins at `path`.
 */
export async function startSignedIn(page: Page, account: Account, path = '/main?action=login'): Promise<void> {
  const digest = digestOf(account.password);
  const login = await backoffice.callApi('/login/doLogin.do', {
    user_id: account.id,
    password: digest,
    locale: 'en',
    device_uuid: '',
    device_model: 'LG-V30',
    device_platform: 'browser',
    device_push_key: '',
    device_os_ver: '8.1',
    app_ver: '1.4.5',
  });
  if (login['result'] !== '200' || typeof login['token'] !== 'string') {
    throw new Error(`the stand-in refused the sign-in of ${account.id}: ${JSON.stringify(login)}`);
  }
  const token = login['token'];
  const codes = await backoffice.callApi('/config/codeAllList.do', { locale: 'en' }, token);
  const session = { id: account.id, digest, token, locale: 'en', user: login['data'], codes: codes['data'] };
  await page.addInitScript((prepared) => {
    (window as unknown as { zunoE2eSession: unknown }).zunoE2eSession = prepared;
    if (localStorage.getItem('server_code') === null) {
      localStorage.setItem('server_code', 'REAL');
    }
  }, session);
  await page.goto(path);
  // The app has started once its test hooks are in: they load with it, a moment after the page.
  await page.waitForFunction(() => 'zunoTestHooks' in window);
}

/**
 * Loads a stored claim into the app's claim store, as a tap on its status-list row does, then goes to
 * `path` (for example the header screen in edit mode). The app must be signed in already.
 */
export async function openStoredClaim(page: Page, zcmno: string, path?: string): Promise<void> {
  expect(await callHook(page, 'openStoredClaim', zcmno)).toBe(true);
  if (path) {
    await callHook(page, 'navigate', 'forward', path);
  }
}
