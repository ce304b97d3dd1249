/*
 * Compares the dashboard's status counts with the totals the claim list reports for the same
 * viewer, month and status, and pins exact figures for fixed dates. One client serves all the
 * tests, and its clock reads the shared `now`, so a test moves the server's date by assigning that
 * variable. The tests that set the date also post a reset before signing in; the others carry on
 * with the date and data they find.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstOfMonth, isoDate } from '../dates';
import { BackofficeClient, dashboardBody, listBody, startClient } from '../testing/backoffice-client';

let client: BackofficeClient;
/**
 * The clock callback reads this variable at each call, so a new value takes effect without
 * starting another client.
 */
let now = new Date();

beforeAll(async () => {
  client = await startClient({ clock: () => now, testMode: true });
});
afterAll(() => client.backoffice.close());

async function dashboard(token: string, salesOrg: string) {
  return (await client.post('dev', '/main/getDashBoard.do', dashboardBody(salesOrg), token)).json();
}

/** The list as a dashboard tile opens it: this month up to today, one status. */
async function tileRowCount(token: string, salesOrg: string, sttus: string, isDealer: boolean, userId: string) {
  const body = listBody({
    pageUnit: 100,
    regist_dt_from: firstOfMonth(now),
    regist_dt_to: isoDate(now),
    kunwe: isDealer ? userId : '',
    sales_org: salesOrg,
    sttus,
    zindex: salesOrg === '1100' ? '' : 'A',
    user_id: userId,
  });
  const reply = (await client.post('dev', '/confirm/getConfirmList.do', body, token)).json();
  // The reported total is compared, not the rows on the page, which pageUnit limits to 100.
  return (reply['data'] as { paginationInfo: { totalRecordCount: number } }).paginationInfo.totalRecordCount;
}

const VIEWS = [
  ['dealer1100', '1100', true],
  ['dealer3300', '3300', true],
  ['staff01', '1100', false],
  ['staff01', '3300', false],
  ['staff01', '4800', false],
] as const;
/**
 * Months count from 0, so these are 15 May and 1 June 2025 at 09:00, then the moment of loading.
 * On 1 June both ends of the range fall on the same day.
 */
const DAYS = [new Date(2025, 4, 15, 9), new Date(2025, 5, 1, 9), new Date()];

describe('dashboard figures', () => {
  it.each(DAYS.flatMap((day) => VIEWS.map((view) => [isoDate(day), ...view, day] as const)))(
    'on %s, %s in %s: each status tile equals the rows the list gives for it',
    async (_label, userId, salesOrg, isDealer, day) => {
      now = day;
      await client.control('/reset');
      const token = await client.login(userId);
      const topData = (await dashboard(token, salesOrg))['topData'] as Record<string, number>;

      for (const sttus of ['WR', 'RQ', 'RV', 'AP', 'CO']) {
        expect(topData[sttus.toLowerCase()], sttus).toBe(await tileRowCount(token, salesOrg, sttus, isDealer, userId));
      }
    },
  );

  it("shows a dealer's real figures of the month, last month's claims left out", async () => {
    now = new Date(2025, 4, 15, 9);
    await client.control('/reset');
    const reply = await dashboard(await client.login('dealer1100'), '1100');

    expect(reply).toMatchObject({ result: '200' });
    // One AP and one CO claim make two decided ones; only these feed zadjp and the zindex counts,
    // where one has 'P' and none 'A'. dotCut goes by sttusDetail, so its claims can also appear
    // under a status.
    expect(reply['topData']).toEqual({
      wr: 1,
      rq: 2,
      rv: 1,
      ap: 1,
      co: 1,
      dotCut: 2,
      zadjp: 145000,
      aZrultCnt: 0,
      pZrultCnt: 1,
    });
  });

  it('sums adjusted prices to the cent', async () => {
    const reply = await dashboard(await client.login('dealer3300'), '3300');

    expect((reply['topData'] as Record<string, number>)['zadjp']).toBe(135.75);
  });

  it('takes the dealer from the session, whatever user_id says', async () => {
    const token = await client.login('dealer3300');
    const body = { ...dashboardBody('3300'), user_id: 'dealer3300b', user_group_code: 'H' };
    const reply = (await client.post('dev', '/main/getDashBoard.do', body, token)).json();

    expect((reply['topData'] as Record<string, number>)['rv']).toBe(0);
  });

  it('refuses a sales organisation that the user does not hold', async () => {
    expect(await dashboard(await client.login('dealer1100'), '3300')).toMatchObject({ result: '-1' });
  });
});
