/*
 * Follows the sign-in from a cold start to the dashboard, with its refusals, retries and language
 * choice. A successful sign-in posts the credentials, checks the app version, downloads the code
 * list and then opens the main page; the tests break this chain at one step and check that the
 * later ones did not happen. Results are read from the screen, from the browser's storage and from
 * the backoffice's request log. Forced replies, held routes and request listeners must be in place
 * before the tap that triggers the request.
 */
import { expect, Page, test } from './support/fixtures';
import { createHash } from 'node:crypto';
import { backoffice, standInUrl } from './support/backoffice';
import { ACCOUNTS, openLogin, signIn, typeCredentials } from './support/session';
import { appSettled } from './support/settled';

const LOGIN_PATH = '/login/doLogin.do';
const VERSION_PATH = '/config/getAppVersion.do';
const CODES_PATH = '/config/codeAllList.do';
/**
 * Expected when a reply carries no usable message, such as an HTTP 500 or an HTML body; a "-1"
 * reply shows its own message instead.
 */
const NO_ANSWER = 'The server did not answer. Please try again.';
const STORE_PAGE = 'https://store.zuno.example/app';

/**
 * SHA-512 gives 64 bytes, which Base64 turns into 88 characters, the length checked in the request
 * test.
 */
const digestOf = (password: string) => createHash('sha512').update(password, 'utf8').digest('base64');
const loginButton = (page: Page) => page.locator('[data-test="login-button"]');
const versionText = (page: Page) => page.locator('[data-test="login-version"]');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

function stored(page: Page, key: string): Promise<string | null> {
  // Runs inside the page, as localStorage belongs to the browser. The result is null for a key
  // that was never written, which differs from a key stored as an empty string.
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * Does not wait for an outcome, so it suits attempts that are meant to be refused as well as those
 * that succeed.
 */
async function tapLogin(page: Page, id: string, password: string): Promise<void> {
  await typeCredentials(page, id, password);
  await loginButton(page).click();
}

async function chooseLanguage(page: Page, label: string, button: 'Ok' | 'Cancel'): Promise<void> {
  await page.locator('[data-test="login-language"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Languange Code');
  await alert.getByRole('radio', { name: label }).click();
  await alert.locator('button.alert-button', { hasText: button }).click();
  // Waits for the alert to be removed, because its backdrop would block the next tap on the screen
  // or on the picker.
  await expect(alert).toHaveCount(0);
}

// The request log and forced replies outlive a single test, so each test starts from a reset
// backoffice; checks for an empty log depend on it.
test.beforeEach(() => backoffice.reset());

test.describe('login screen', () => {
  test('a cold start lands on the login screen signed out, with auto login stored off', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
    await expect(versionText(page)).toHaveText('Ver 1.4.5');
    await expect(page.locator('[data-test="login-title"]')).toHaveText('ZUNO');
    await expect(loginButton(page)).toHaveText('Login');
    await expect(page.locator('[data-test="login-id"] input')).toHaveAttribute('placeholder', 'ID');
    await expect(page.locator('[data-test="login-id"] input')).toHaveValue('');
    await expect(page.locator('[data-test="login-save-id"]')).toHaveClass(/checkbox-checked/);
    await expect(page.locator('[data-test="login-auto-login"]')).not.toHaveClass(/checkbox-checked/);
    await expect(page.locator('[data-test="login-language"]')).toHaveText('en');
    await expect(page.locator('[data-test="server-chip"]')).toHaveCount(0);
    // The stored text is compared as a whole, so a further key, such as a remembered ID, would
    // fail here.
    expect(await stored(page, 'pref_storage')).toBe('{"autoLoginYN":"N"}');
    expect(await stored(page, 'server_code')).toBe('REAL');
    expect(await backoffice.requests({ path: LOGIN_PATH })).toEqual([]);
  });

  // Each pair breaks one condition: a one-letter ID with a password, then a full ID with an empty
  // password.
  for (const [id, password] of [
    ['d', 'Nordring-1100'],
    ['dealer1100', ''],
  ]) {
    test(`ID ${JSON.stringify(id)} with password ${JSON.stringify(password)} is refused before sending`, async ({
      page,
    }) => {
      await openLogin(page);
      await tapLogin(page, id, password);
      await expect(toast(page, 'Please check ID or Password again.')).toBeVisible();
      await expect(page).toHaveURL(/\/login/);
      // Read after the toast, when the app has already decided; an empty log then shows that the
      // refusal came from the app and not from the server.
      expect(await backoffice.requests({ path: LOGIN_PATH })).toEqual([]);
    });
  }

  test('a dealer signs in with the exact request and lands on the dashboard', async ({ page }) => {
    const account = ACCOUNTS.dealer1100;
    await openLogin(page);
    await typeCredentials(page, account.id, account.password);
    // The wait is set up before the click, since a request sent at once could otherwise be missed.
    const sent = page.waitForRequest((request) => request.url().endsWith(LOGIN_PATH) && request.method() === 'POST');
    await loginButton(page).click();
    const request = await sent;

    expect(request.url()).toBe(`${standInUrl()}/prod-old/api${LOGIN_PATH}`);
    const digest = digestOf(account.password);
    expect(digest).toHaveLength(88);
    // Comparing entries instead of the object checks the order of the fields too, which toEqual on
    // an object would ignore.
    expect(Object.entries(request.postDataJSON() as object)).toEqual([
      ['user_id', account.id],
      ['password', digest],
      ['locale', 'en'],
      ['device_uuid', ''],
      ['device_model', 'LG-V30'],
      ['device_platform', 'browser'],
      ['device_push_key', ''],
      ['device_os_ver', '8.1'],
      ['app_ver', '1.4.5'],
    ]);
    // The main page opens only after the version check and the code download, so this step gets
    // more time.
    await expect(page).toHaveURL(/\/main\?action=login$/, { timeout: 15_000 });

    const log = await backoffice.requests();
    // Dashboard requests are left out because they are not part of the sign-in; the first three
    // that remain must be login, version check and code list, in that order.
    const signInSteps = log.filter((entry) => entry.path !== '/main/getDashBoard.do').slice(0, 3);
    // The log holds a redacted password, which is why the digest itself was checked on the request
    // in the browser above.
    expect(signInSteps.map((entry) => [entry.role, entry.path, entry.body])).toEqual([
      ['prod-old', LOGIN_PATH, expect.objectContaining({ user_id: account.id, password: '<redacted>' })],
      ['prod-old', '/config/getAppVersion.do', { locale: 'en', device: 'ios' }],
      ['prod-old', '/config/codeAllList.do', { locale: 'en' }],
    ]);
    expect(await stored(page, 'pref_storage')).toBe(
      '{"userId":"dealer1100","autoLoginYN":"N","isRememberId":"true","countryCode":"en"}',
    );
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    // Neither storage may keep the digest once the user is signed in.
    expect(everything).not.toContain(digest);
    // Y marks a sign-in that ran to its end; the version gate test expects N after one that
    // stopped at the update prompt.
    expect(await stored(page, 'is_read')).toBe('Y');
  });

  for (const [account, message] of [
    [{ id: 'dealer1100', password: 'wrong-password' }, 'Please check your ID or password.'],
    [ACCOUNTS.locked01, 'This account is locked. Please contact your administrator.'],
  ] as const) {
    test(`signing in as ${account.id} with "${account.password}" shows the server's message`, async ({ page }) => {
      await openLogin(page);
      await tapLogin(page, account.id, account.password);
      await expect(toast(page, message)).toBeVisible();
      await expect(page).toHaveURL(/\/login\?action=logout$/);
      // The busy indicator has to go after a refusal too, or the user could not try again.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('the remembered ID fills the box on the next visit', async ({ page }) => {
    await signIn(page, ACCOUNTS.dealer3300);
    // Loading the root address again starts the app afresh, so the ID can only come from what was
    // stored; the password box must stay empty.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(page.locator('[data-test="login-id"] input')).toHaveValue(ACCOUNTS.dealer3300.id);
    await expect(page.locator('[data-test="login-password"] input')).toHaveValue('');
  });
});

test.describe('one sign-in at a time', () => {
  test('a double tap on Login sends one sign-in request', async ({ page }) => {
    const account = ACCOUNTS.dealer1100;
    await openLogin(page);
    await typeCredentials(page, account.id, account.password);
    await loginButton(page).dblclick();
    await expect(page).toHaveURL(/\/main\?action=login$/, { timeout: 15_000 });
    const signIns = await backoffice.requests({ path: LOGIN_PATH });
    // The list must hold the ID exactly once; a second tap that got through would add it again.
    expect(signIns.map((entry) => entry.body?.['user_id'])).toEqual([account.id]);
  });
});

test.describe('a failed step after the sign-in', () => {
  // Each entry holds a name for the title, the forced reply and the message the user should see.
  const FAILURES = [
    ['an HTTP 500', { status: 500 }, NO_ANSWER],
    ['a "-1"', { result: '-1', message: 'Maintenance until 6 a.m.' }, 'Maintenance until 6 a.m.'],
    ['a body that is not JSON', { body: '<html>maintenance</html>', contentType: 'text/html' }, NO_ANSWER],
  ] as const;

  // Both steps run against all three failures, which makes six tests.
  for (const [step, path] of [
    ['version check', VERSION_PATH],
    ['code download', CODES_PATH],
  ] as const) {
    for (const [kind, reply, message] of FAILURES) {
      test(`${kind} of the ${step} is told, stays on the login screen and lets the next sign-in through`, async ({
        page,
      }) => {
        const account = ACCOUNTS.dealer1100;
        // Applies to this step's path only, so the login itself succeeds and the failure comes
        // after it. The second sign-in needs the reply to be used up by then.
        await backoffice.forceNextReply(path, reply);
        await openLogin(page);
        await tapLogin(page, account.id, account.password);

        await expect(toast(page, message)).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page).toHaveURL(/\/login\?action=logout$/);
        expect(await backoffice.requests({ path: '/main/getDashBoard.do' })).toEqual([]);

        // Nothing is typed again: the ID and password must still be in their boxes after the
        // failure.
        await loginButton(page).click();
        await expect(page).toHaveURL(/\/main\?action=login$/, { timeout: 15_000 });
        // Two logins show that the second attempt starts from the beginning and does not resume at
        // the failed step.
        expect((await backoffice.requests({ path: LOGIN_PATH })).map((entry) => entry.body?.['user_id'])).toEqual([
          account.id,
          account.id,
        ]);
      });
    }
  }
});

test.describe('newer production server', () => {
  // The browser itself may resend a POST whose reused connection was reset, so the stand-in's log can hold
  // that resend too; what the app sent is counted in the browser.
  function loginRootsSent(page: Page): string[] {
    const roots: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith(LOGIN_PATH)) {
        // The path starts with a slash, so splitting `/prod-old/api/login/doLogin.do` gives an
        // empty first part and the root `prod-old` at index 1.
        roots.push(new URL(request.url()).pathname.split('/')[1]);
      }
    });
    return roots;
  }

  test('with the older root refusing connections the sign-in retries once on the newer one', async ({ page }) => {
    // The refusal is limited to the older root. Five times leaves room for the browser's own
    // resends, which must not slip through to a normal answer.
    await backoffice.forceNextReply(LOGIN_PATH, { connection: 'refuse' }, { role: 'prod-old', times: 5 });
    const roots = loginRootsSent(page);
    await signIn(page, ACCOUNTS.dealer1100);

    expect(roots).toEqual(['prod-old', 'prod-new']);
    const version = await backoffice.requests({ path: '/config/getAppVersion.do' });
    // The version check goes to the newer root alone, so the switch holds for the steps that
    // follow the login.
    expect(version.map((entry) => entry.role)).toEqual(['prod-new']);
    expect(await stored(page, 'server_migrated')).toBe('Y');

    await page.goto('/');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    // After a fresh start the version text still carries the `a`, so the switch was read back from
    // storage.
    await expect(versionText(page)).toHaveText('Ver 1.4.5a');
  });

  test('when the retry fails the same way the app returns to the older root', async ({ page }) => {
    await backoffice.forceNextReply(LOGIN_PATH, { connection: 'refuse' }, { role: 'prod-old', times: 5 });
    await backoffice.forceNextReply(LOGIN_PATH, { connection: 'refuse' }, { role: 'prod-new', times: 5 });
    const roots = loginRootsSent(page);
    await openLogin(page);
    await tapLogin(page, ACCOUNTS.dealer1100.id, ACCOUNTS.dealer1100.password);
    await expect(toast(page, 'Network Error. Please try again.')).toBeVisible();
    await expect(versionText(page)).toHaveText('Ver 1.4.5');
    expect(roots).toEqual(['prod-old', 'prod-new']);
    // An empty string, not null: the flag is cleared by writing to it, not by removing the key.
    expect(await stored(page, 'server_migrated')).toBe('');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
  });

  test('a server error on production is reported without a retry', async ({ page }) => {
    // An HTTP 500 is still an answer, so the root counts as reachable and the newer one is not
    // tried; only a failed connection leads there.
    await backoffice.forceNextReply(LOGIN_PATH, { status: 500 }, { role: 'prod-old' });
    const roots = loginRootsSent(page);
    await openLogin(page);
    await tapLogin(page, ACCOUNTS.dealer1100.id, ACCOUNTS.dealer1100.password);
    await expect(toast(page, 'Network Error. Please try again.')).toBeVisible();
    expect(roots).toEqual(['prod-old']);
    expect((await backoffice.requests({ path: LOGIN_PATH })).map((entry) => entry.role)).toEqual(['prod-old']);
  });
});

test.describe('version gate', () => {
  test('a newer server version prompts for the update and opens its store page', async ({ page, context }) => {
    // 1.4.10 is newer than the app's 1.4.5 only if the parts are compared as numbers, 10 against
    // 5; compared as text it would sort before it.
    await backoffice.setAppVersion({ ver: '1.4.10', deviceSe: 'android', returnUrl: STORE_PAGE });
    // Set on the context because the store opens in a new page, which a route on the current page
    // would not cover.
    await context.route(`${STORE_PAGE}**`, (route) => route.fulfill({ contentType: 'text/plain', body: 'store' }));
    await openLogin(page);
    await tapLogin(page, ACCOUNTS.dealer1100.id, ACCOUNTS.dealer1100.password);

    const prompt = page.locator('ion-popover app-modal-confirm');
    await expect(prompt.locator('.pop-tit')).toHaveText('App Update 1.4.10');
    await expect(prompt.locator('.confirm-msg')).toHaveText('Go to the update page.');
    const opened = page.waitForEvent('popup');
    await prompt.locator('.btn-info-ok').click();
    const storePage = await opened;
    await storePage.waitForLoadState();
    expect(storePage.url()).toBe(STORE_PAGE);

    await expect(page).toHaveURL(/\/login\?action=logout$/);
    // The sign-in stops at the prompt: the code list is never requested and the first page stays
    // on the login screen.
    expect(await backoffice.requests({ path: '/config/codeAllList.do' })).toEqual([]);
    expect(await stored(page, 'is_read')).toBe('N');
  });
});

test.describe('language', () => {
  test('the picker switches the texts; the choice is stored at the next sign-in and kept for the next visit', async ({
    page,
  }) => {
    await openLogin(page);
    await chooseLanguage(page, 'Germany', 'Cancel');
    await expect(loginButton(page)).toHaveText('Login');

    await chooseLanguage(page, 'Germany', 'Ok');
    await expect(loginButton(page)).toHaveText('Anmelden');
    await expect(page.locator('[data-test="login-password"] input')).toHaveAttribute('placeholder', 'Passwort');
    await expect(page.locator('[data-test="login-language"]')).toHaveText('de');
    // Choosing a language changes the texts at once but not the stored preferences; countryCode
    // appears only after the sign-in below.
    expect(await stored(page, 'pref_storage')).toBe('{"autoLoginYN":"N"}');

    const sent = page.waitForRequest((request) => request.url().endsWith(LOGIN_PATH));
    await tapLogin(page, ACCOUNTS.dealer1100.id, ACCOUNTS.dealer1100.password);
    expect((await sent).postDataJSON()).toMatchObject({ locale: 'de' });
    await expect(page).toHaveURL(/\/main\?action=login$/, { timeout: 15_000 });
    expect(JSON.parse((await stored(page, 'pref_storage')) ?? '{}')).toMatchObject({ countryCode: 'de' });

    await page.goto('/');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(loginButton(page)).toHaveText('Anmelden');
    await expect(page.locator('[data-test="login-language"]')).toHaveText('de');
  });

  test('the language chosen last wins when its dictionary arrives before the earlier one', async ({ page }) => {
    await openLogin(page);
    let releaseGerman: () => void = () => undefined;
    // A promise runs its function immediately, so releaseGerman already is the real release by the
    // time the route is set up.
    const germanHeld = new Promise<void>((release) => (releaseGerman = release));
    await page.route('**/assets/i18n/de.json', async (route) => {
      await germanHeld;
      await route.continue();
    });
    const germanAsked = page.waitForRequest('**/assets/i18n/de.json');
    await chooseLanguage(page, 'Germany', 'Ok');
    // French may be chosen only once the German file has been asked for; otherwise the two
    // requests might not overlap in the intended order.
    await germanAsked;
    await chooseLanguage(page, 'French', 'Ok');
    await expect(loginButton(page)).toHaveText('Se connecter');

    const germanArrived = page.waitForResponse('**/assets/i18n/de.json');
    releaseGerman();
    await germanArrived;
    // The French texts are already showing, so the checks below would pass at once. Waiting first
    // gives the app time to handle the late German file, which is when a wrong switch would show.
    await appSettled(page);
    await expect(page.locator('[data-test="login-language"]')).toHaveText('fr');
    await expect(loginButton(page)).toHaveText('Se connecter');
  });
});

test.describe('looks', () => {
  for (const [name, size] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 834, height: 1112 }],
  ] as const) {
    test(`the login screen on a ${name}`, async ({ page }) => {
      await page.setViewportSize(size);
      await openLogin(page);
      // The toast of the cold start has to fade first, or it would appear in the screenshot.
      await expect(toast(page, 'Session has expired. Please Login again.')).toHaveCount(0);
      await expect(loginButton(page)).toHaveText('Login');
      const card = await page.locator('.login-card').boundingBox();
      // boundingBox gives null for an element that is not visible; this check comes before the two
      // that read its numbers.
      expect(card).not.toBeNull();
      expect(card!.x).toBeGreaterThanOrEqual(0);
      // Left edge plus width is the right edge, which must lie within the 390 or 834 pixels of the
      // viewport, so the card is not cut off at the side.
      expect(card!.x + card!.width).toBeLessThanOrEqual(size.width);
      // The picture is only written to disk for people to look at; it is not compared with an
      // earlier one.
      await page.screenshot({ path: `e2e/artifacts/login-${name}.png` });
    });
  }
});
