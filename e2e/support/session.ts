import { expect, Page } from '@playwright/test';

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
  await typeCredentials(page, account.id, account.password);
  await page.locator('[data-test="login-button"]').click();
  await expect(page).toHaveURL(/\/main\?action=login$/, { timeout: 15_000 });
}
