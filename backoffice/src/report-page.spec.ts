/*
 * Fetches the report page from one running back office, shared by the whole file and closed at the
 * end, and checks its text and headers. Nothing here follows a fragment as a browser would:
 * `sectionOf` cuts out the section whose id matches, and the figures are looked for in that piece
 * alone. The escaping and fragment helpers are also checked directly, since the page lookups rely
 * on them too.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { escapeHtml, reportFragment } from './report-page';
import { BackofficeClient, startClient } from './testing/backoffice-client';

let client: BackofficeClient;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.backoffice.close());

const page = () => client.send('/report/', { method: 'GET' });

/** The section of the page that an address with this fragment shows. */
function sectionOf(html: string, fragment: string): string | undefined {
  // The page escapes its ids, so the `&` signs of the fragment must be sought as `&amp;`. An
  // absent section gives undefined, which fails the caller's `toContain`.
  const start = html.indexOf(`<section class="report" id="${escapeHtml(fragment)}">`);
  return start < 0 ? undefined : html.slice(start, html.indexOf('</section>', start));
}

describe('tire report page', () => {
  it('is plain HTML whose policy allows its own style sheet and nothing else', async () => {
    const answer = await page();

    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(answer.text).not.toMatch(/<script|javascript:|\son\w+=/i);
    // The hash covers the exact text between the style tags, so even one added space there would
    // make a browser drop the styles.
    const style = /<style>(.*?)<\/style>/s.exec(answer.text)?.[1] ?? '';
    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toContain(`style-src 'sha256-${createHash('sha256').update(style).digest('base64')}'`);
    expect(policy).toContain("default-src 'none'");
  });

  it.each([
    ['BarcodeReader_E', '3100012345', ['1000123', '205/55R16 91V VT Aerion Sport', 'K100', '2224', '8.0']],
    ['BarcodeReader_LE', '3100012345', ['1000123', 'K100']],
    ['BarcodeReader_E', '31&00#4567', ['1000456', '0925']],
    ['BarcodeReader_LE', '3100099990', ['1000999']],
  ])('shows the %s view of %s, the seed figures escaped', async (view, barcode, figures) => {
    const section = sectionOf((await page()).text, reportFragment(view, barcode));

    expect(section).toContain(`<h2>Barcode ${escapeHtml(barcode)}</h2>`);
    expect(section).toContain(view);
    for (const figure of figures) {
      // Matching the whole cell keeps a short figure such as `K100` from passing as part of a
      // longer one.
      expect(section).toContain(`<td>${escapeHtml(figure)}</td>`);
    }
  });

  it('names every section by the fragment the app opens, so a barcode with "&" and "#" keeps to one value', () => {
    expect(reportFragment('BarcodeReader_E', '31&00#4567')).toBe(
      '/views/BarcodeSearchforZUNOApp_/BarcodeReader_E?:embed=yes&:dataDetails=no&Target:Barcode=31%2600%234567',
    );
  });

  it.each([
    ['a POST', '/report/', 'POST'],
    ['the page without its slash', '/report', 'GET'],
    ['a path under it', '/report/x', 'GET'],
  ])('answers %s with 404', async (_case, path, method) => {
    expect((await client.send(path, { method })).status).toBe(404);
  });

  // The second case shows that `&` is replaced in the same pass as the quotes: a later pass would
  // turn `&quot;` into `&amp;quot;`.
  it.each([
    ['<b>', '&lt;b&gt;'],
    ['"quoted" & \'single\'', '&quot;quoted&quot; &amp; &#39;single&#39;'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
