import { expect, test } from './support/fixtures';
import { backoffice, standInUrl } from './support/backoffice';

test.describe('stand-in server', () => {
  test.beforeEach(() => backoffice.reset());

  test('answers the app origin across origins and logs what it received, without the token', async ({ page }) => {
    await page.goto('/main');
    // The fetch runs inside the page, so the browser's cross-origin rules apply. The JSON content
    // type and the token header both call for a preflight, which has to succeed before the reply
    // can be read.
    const reply = await page.evaluate(async (url) => {
      const response = await fetch(`${url}/prod-old/api/main/getDashBoard.do`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', token: 'stale-token' },
        body: JSON.stringify({ locale: 'en', sales_org: '1100', user_id: 'dealer1100', user_group_code: 'D' }),
      });
      return response.json();
    }, standInUrl());
    expect(reply.result).toBe('401');

    const [logged] = await backoffice.requests({ path: '/main/getDashBoard.do' });
    expect(logged).toMatchObject({
      role: 'prod-old',
      method: 'POST',
      token: 'present',
      body: { locale: 'en', sales_org: '1100', user_id: 'dealer1100', user_group_code: 'D' },
    });
    // Searches the whole entry as text, so the token value may not turn up in another field
    // either.
    expect(JSON.stringify(logged)).not.toContain('stale-token');
  });
});
