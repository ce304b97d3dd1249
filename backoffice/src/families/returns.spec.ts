/*
 * Sends the bodies the app uses to register, update and read claims, and checks what the back
 * office stores, lists or refuses. Tests that send a claim with a token first go through
 * `freshStart`, which resets the data and then logs in, so that the first claim stored gets a
 * known number. They then insert or update and read the claim back, since the reply to a write
 * shows little of what was kept. The clock is fixed, so date ranges and dashboard counts do not
 * depend on the day of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstOfMonth, isoDate } from '../dates';
import { BackofficeClient, dashboardBody, listBody, startClient } from '../testing/backoffice-client';
import {
  appClaimRecord,
  appDirectInsertBody,
  appInsertBody,
  appSalesOrderRecord,
  appUpdateBody,
  entriesOf,
  itemsOf,
  type Json,
  type UploadedPhoto,
} from '../testing/claim-bodies';

let client: BackofficeClient;
/**
 * Months count from 0 in the Date constructor, so 4 is May and this is 15 May 2025, 10:00 local
 * time.
 */
const today = new Date(2025, 4, 15, 10, 0, 0);
/**
 * The number given to the first insert after a reset. It holds only when a test starts from
 * `freshStart` and reads the claim after a single insert.
 */
const FIRST_NEW_CLAIM = '5000000116';
/**
 * Item fields that the back office fills in itself. They are left out when a stored item is
 * compared with the sent one.
 */
const ITEM_NUMBERS = ['zcmno', 'zgrp_hd', 'zgrp_itm'];

beforeAll(async () => {
  client = await startClient({ clock: () => today, testMode: true });
});
afterAll(() => client.backoffice.close());

/** Back to the seeded data; answers a fresh token of the user. */
async function freshStart(userId: string): Promise<string> {
  // The reset has to come before the login and before any photo upload, so that a test works only
  // with a token and a photo made on the fresh data.
  await client.control('/reset');
  return client.login(userId);
}

/**
 * Gives only the parsed reply; tests that also check the HTTP status call `client.post` directly.
 */
async function post(path: string, body: unknown, token: string) {
  return (await client.post('dev', path, body, token)).json();
}

const insert = (body: unknown, token: string) => post('/returns/insertReturn.do', body, token);
const update = (body: unknown, token: string) => post('/confirm/updateReturn.do', body, token);

/**
 * Expects the claim to exist and fails on any other result. Tests that expect no claim therefore
 * post to the same path themselves.
 */
async function readClaim(zcmno: string, token: string): Promise<Json> {
  const reply = await post('/confirm/confirm_return_data.do', { zcmno, locale: 'en' }, token);
  expect(reply['result']).toBe('200');
  return reply['data'] as Json;
}

/**
 * Builds a new object and leaves the given record as it was, so shared bodies can be passed in.
 */
function without(record: Json, names: readonly string[]): Json {
  return Object.fromEntries(Object.entries(record).filter(([name]) => !names.includes(name)));
}

describe('round trip of the bodies the app sends', () => {
  it('stores the insert body and gives back the record the app loads', async () => {
    const token = await freshStart('staff01');
    const photo = await client.uploadPhoto(token);

    expect(await insert(appInsertBody(photo), token)).toMatchObject({
      result: '200',
      data: { zcmno: FIRST_NEW_CLAIM },
    });
    // The full record is compared here, while the insert reply above is only matched on its result
    // and claim number.
    expect(await readClaim(FIRST_NEW_CLAIM, token)).toEqual(appClaimRecord(photo));
  });

  it('gives back every item value, group and vehicle that the insert body sent', async () => {
    const token = await freshStart('staff01');
    const body = appInsertBody(await client.uploadPhoto(token));
    await insert(body, token);
    const record = await readClaim(FIRST_NEW_CLAIM, token);

    const sent = itemsOf(body);
    // Items are paired by position, and the fields of the stored item decide what is compared: a
    // field that was sent but not given back goes unnoticed here. The length check keeps an item
    // holding nothing but its three numbers from passing as an empty object equal to an empty
    // object.
    itemsOf(record).forEach((item, index) => {
      expect(Object.keys(item).length).toBeGreaterThan(ITEM_NUMBERS.length);
      expect(without(item, ITEM_NUMBERS)).toEqual(
        Object.fromEntries(Object.keys(without(item, ITEM_NUMBERS)).map((name) => [name, sent[index][name]])),
      );
    });
    // Compares the number of items in each group, which also makes sure that the loop above did
    // not run over an empty or shortened list.
    expect(entriesOf(record).map((entry) => [entry['default_yn'], (entry['tire_list'] as Json[]).length])).toEqual(
      entriesOf(body).map((entry) => [entry['default_yn'], (entry['tire_list'] as Json[]).length]),
    );
    // maker_nm is blanked in the stored vehicle before the comparison, so the sent vehicle must
    // hold it empty, and whatever name the back office gives back is not checked here.
    expect(entriesOf(record).map((entry) => ({ ...(entry['vehicle'] as Json), maker_nm: '' }))).toEqual(
      entriesOf(body).map((entry) => entry['vehicle']),
    );
  });

  it('gives the new claim its number, group and item numbers, status and registrant', async () => {
    const token = await freshStart('staff01');
    await insert({ ...appInsertBody(await client.uploadPhoto(token)), regist_by: 'staff01' }, token);
    const record = await readClaim(FIRST_NEW_CLAIM, token);

    expect([record['sttus'], record['regist_by'], record['qty']]).toEqual(['WR', 'staff01', 2]);
    // Group numbers follow the order of the entries, starting at 000001, and do not depend on
    // group_id, which comes back as sent.
    expect(entriesOf(record).map((entry) => [entry['group_id'], entry['zgrp_hd']])).toEqual([
      [0, '000001'],
      [-1, '000002'],
    ]);
    // Item numbers rise in steps of ten across the whole claim and do not restart in each group:
    // the first item of the second group is 000020.
    expect(itemsOf(record).map((item) => [item['zcmno'], item['zgrp_hd'], item['zgrp_itm']])).toEqual([
      [FIRST_NEW_CLAIM, '000001', '000010'],
      [FIRST_NEW_CLAIM, '000002', '000020'],
    ]);
  });

  // The insert goes through the dev role in both cases; only the root in front of the photo paths
  // differs in the update body.
  it.each([
    ['the role it was read from', 'dev'],
    ['another role of the same back office', 'prod-old'],
  ] as const)('takes the unchanged update body, photos under %s, and keeps the claim as it was', async (_l, role) => {
    const token = await freshStart('staff01');
    const photo = await client.uploadPhoto(token);
    await insert(appInsertBody(photo), token);

    const reply = await update(appUpdateBody(client.backoffice.roots[role], photo), token);

    expect(reply).toMatchObject({ result: '200', data: { zcmno: FIRST_NEW_CLAIM } });
    // The same record is expected for both roots, so the root sent with a photo must not show up
    // in what is stored.
    expect(await readClaim(FIRST_NEW_CLAIM, token)).toEqual(appClaimRecord(photo));
  });

  it('refuses the same photo path under an outside address, naming the field, and keeps the claim', async () => {
    const token = await freshStart('staff01');
    const photo = await client.uploadPhoto(token);
    await insert(appInsertBody(photo), token);

    // Posted directly because the HTTP status matters here. The path is that of a real upload, so
    // only the address in front of it can cause the refusal.
    const answer = await client.post(
      'dev',
      '/confirm/updateReturn.do',
      appUpdateBody('https://cdn.example.com', photo),
      token,
    );

    expect(answer.status).toBe(400);
    expect(answer.json()['message']).toContain('img_entire');
    expect(await readClaim(FIRST_NEW_CLAIM, token)).toEqual(appClaimRecord(photo));
  });
});

describe('new claims in the dashboard and the list', () => {
  it('counts a new claim in the dashboard and shows it as a row of the list', async () => {
    const token = await freshStart('staff01');
    // Reads the dashboard tile and the list rows together, so they can be compared before and
    // after the insert without knowing how many claims the seeded data holds.
    const writing = async () => {
      const dashboard = await post('/main/getDashBoard.do', dashboardBody('3300'), token);
      // The range runs from the first of the month to the fixed day, so a claim registered now
      // falls on its last day.
      const month = { regist_dt_from: firstOfMonth(today), regist_dt_to: isoDate(today) };
      const list = await post(
        '/confirm/getConfirmList.do',
        listBody({ sales_org: '3300', sttus: 'WR', ...month }),
        token,
      );
      const rows = (list['data'] as { listData: Json[] }).listData;
      return { tile: (dashboard['topData'] as Json)['wr'], rows: rows.map((row) => row['zcmno']) };
    };
    const before = await writing();

    await insert(appInsertBody(await client.uploadPhoto(token)), token);

    const after = await writing();
    expect(after.tile).toBe(Number(before.tile) + 1);
    // The new claim comes first and the earlier rows keep their order.
    expect(after.rows).toEqual([FIRST_NEW_CLAIM, ...before.rows]);
    // Ties the two screens together: the tile must equal the number of rows the list shows for the
    // same month and status.
    expect(after.rows).toHaveLength(Number(after.tile));
  });
});

/** The app's claim, moved to the dealer's own shop; its photo one of `photo`, the user's upload, when given. */
function dealerBody(userId: string, overrides: Json = {}, photo?: UploadedPhoto): Json {
  const ownShop = { kunwe: 'dealer1100', kunwe_nm: 'Nordring Tyres', kunre: 'S1100-01', vkbur: '1110', vkorg: '1100' };
  // Later spreads win: the dealer's shop replaces the app's, and the overrides replace both.
  // Overriding only kunwe therefore leaves vkorg at "1100", which several refusal cases below rely
  // on.
  return { ...appInsertBody(photo), ...ownShop, regist_by: userId, ...overrides };
}

describe('who may register a claim', () => {
  // Each case breaks one rule and expects a word of the message that belongs to it, so a refusal
  // for another reason fails. For example, dealer3300 names its own shop, which leaves the sales
  // organisation 1100 as the reason.
  it.each([
    ['a dealer, for another shop', 'dealer1100', { kunwe: 'dealer1100b' }, 'own shop'],
    ['a dealer, in a sales organisation it does not hold', 'dealer3300', { kunwe: 'dealer3300' }, '1100'],
    ['staff, in a sales organisation they do not hold', 'staff2100', {}, '1100'],
    ['anyone, naming another registrant', 'dealer1100', { regist_by: 'staff01' }, 'registrant'],
    ['anyone, for an unknown customer', 'staff01', { kunwe: 'nobody' }, 'nobody'],
    ['anyone, for a customer of another sales organisation', 'staff01', { kunwe: 'dealer3300' }, 'dealer3300'],
    ['anyone, a product claim outside 1100', 'staff01', { kunwe: 'dealer3300', vkorg: '3300', zindex: 'P' }, 'cash'],
  ])('refuses %s with "-1"', async (_case, userId, overrides, reason) => {
    const token = await freshStart(userId);

    const reply = await insert(dealerBody(userId, overrides), token);

    expect(reply).toMatchObject({ result: '-1', message: expect.stringContaining(reason) });
    // The check for a stored claim is made as staff01, so that "-1" does not merely come from the
    // narrower view of the user who was refused.
    const staff = await client.login('staff01');
    const stored = await post('/confirm/confirm_return_data.do', { zcmno: FIRST_NEW_CLAIM, locale: 'en' }, staff);
    expect(stored['result']).toBe('-1');
  });

  it('takes a dealer claim for its own shop, without the values only staff give', async () => {
    const token = await freshStart('dealer1100');

    await insert(dealerBody('dealer1100', {}, await client.uploadPhoto(token)), token);

    const [onVehicle, withoutVehicle] = itemsOf(await readClaim(FIRST_NEW_CLAIM, token));
    // These four values come back empty for a dealer, although the claim itself is accepted. The
    // next check shows that other item values are kept.
    expect([onVehicle['zrult'], onVehicle['zsrvp'], onVehicle['ztyp'], onVehicle['approval_nm']]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([withoutVehicle['rsd1'], withoutVehicle['position'], withoutVehicle['matnr']]).toEqual([
      '4.5',
      'RR',
      '1000123',
    ]);
  });

  // With zindex "E" the approval code and its name are kept for a dealer, but zrult still comes
  // back empty.
  it('lets a dealer give the approval code of a battery claim itself', async () => {
    const token = await freshStart('dealer1100');

    await insert(dealerBody('dealer1100', { zindex: 'E' }, await client.uploadPhoto(token)), token);

    const [item] = itemsOf(await readClaim(FIRST_NEW_CLAIM, token));
    expect([item['ztyp'], item['approval_nm'], item['zrult']]).toEqual(['A1', 'Approved', '']);
  });
});

describe('a direct-store claim from a sales order', () => {
  it('gives staff of 1100 the sales order the app turns into a claim, and registers that claim', async () => {
    const token = await freshStart('staff01');
    // Compares the order with the record that the direct-store body is meant for, so the read and
    // the insert below are checked as one flow.
    const order = await post('/salesOrder/get_sales_order_data.do', { vbeln: '7100000201', locale: 'en' }, token);
    expect(order['data']).toEqual(appSalesOrderRecord());

    const reply = await insert(appDirectInsertBody(), token);

    expect(reply).toMatchObject({ result: '200', data: { zcmno: FIRST_NEW_CLAIM } });
    const record = await readClaim(FIRST_NEW_CLAIM, token);
    expect(record).toMatchObject({
      kunwe: 'store1100a',
      kunwe_desc: 'store1100a,Direct Store Mapo',
      return_regist_dt: '2025-05-14',
      sttus: 'WR',
      regist_by: 'staff01',
      qty: 2,
    });
    expect(itemsOf(record).map((item) => [item['zgrp_itm'], item['stmat'], item['zindex']])).toEqual([
      ['000010', '1000123', 'P'],
      ['000020', '1000123', 'P'],
    ]);
  });

  // An empty claim number is accepted, unlike a filled one, which is answered with 400 among the
  // bad bodies below.
  it('registers the claim with the empty plant and claim number that the direct-store header leaves', async () => {
    const token = await freshStart('staff01');

    const reply = await insert({ ...appDirectInsertBody(), zcmno: '', werks: '' }, token);

    expect(reply).toMatchObject({ result: '200', data: { zcmno: FIRST_NEW_CLAIM } });
    expect(await readClaim(FIRST_NEW_CLAIM, token)).toMatchObject({ kunwe: 'store1100a', sttus: 'WR', werks: '' });
  });

  it.each(['dealer1100', 'staff2100'])('refuses the same claim from %s', async (userId) => {
    const token = await freshStart(userId);

    // regist_by is set to the sender, so the refusal cannot come from naming another registrant.
    expect(await insert({ ...appDirectInsertBody(), regist_by: userId }, token)).toMatchObject({ result: '-1' });
  });
});

describe('bad insert bodies', () => {
  // Built once while the tests are collected, without an uploaded photo. The cases make changed
  // copies by spreading, so this body stays intact for all of them.
  const sent = appInsertBody();
  const firstEntry = entriesOf(sent)[0];
  const withEntry = (entry: Json) => ({ ...sent, tire_info_list: [entry, ...entriesOf(sent).slice(1)] });
  // Replaces the whole item list of the first entry with one item. That entry holds one item to
  // begin with, so the count of 2 in the header still fits and cannot be what is refused.
  const withFirstItem = (item: Json) => withEntry({ ...firstEntry, tire_list: [item] });

  // Where the fault lies inside an entry, some cases also expect its position in the message, as
  // in "tire_info_list[0]: tire_list[0]: Field rsd1". Repeating the second entry gives two default
  // entries while the number of items stays at two.
  it.each([
    ['a claim number', { ...sent, zcmno: '5000000101' }, 'zcmno'],
    ['no group entries', { ...sent, tire_info_list: [] }, 'tire_info_list'],
    ['a count that is not the number of items', { ...sent, qty: 3 }, 'qty'],
    ['a text count', { ...sent, qty: 'two' }, 'qty'],
    ['no registration date', { ...sent, return_regist_dt: '' }, 'return_regist_dt'],
    ['an unknown claim type', { ...sent, zindex: 'X' }, 'zindex'],
    ['a missing header field', without(sent, ['kunre']), 'kunre'],
    ['two default entries', { ...sent, tire_info_list: [entriesOf(sent)[1], entriesOf(sent)[1]] }, 'default entry'],
    [
      'an entry without vehicle',
      withEntry(without(firstEntry, ['vehicle'])),
      'tire_info_list[0]: Missing field: vehicle',
    ],
    [
      'a vehicle text that is a number',
      withEntry({ ...firstEntry, vehicle: { ...(firstEntry['vehicle'] as Json), zyear: 2021 } }),
      'zyear',
    ],
    [
      'an item value that is an object',
      withFirstItem({ rsd1: { x: 1 } }),
      'tire_info_list[0]: tire_list[0]: Field rsd1',
    ],
    ['an item value that is null', withFirstItem({ stmat: null }), 'stmat'],
    ['an item that is a text', withEntry({ ...firstEntry, tire_list: ['1000123'] }), 'tire_list'],
  ])('answers 400 to %s, naming the field, and stores nothing', async (_case, body, field) => {
    const token = await freshStart('staff01');

    const answer = await client.post('dev', '/returns/insertReturn.do', body, token);

    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ result: '400', message: expect.stringContaining(field) });
    // After a reset this number would belong to the claim just sent, so "-1" shows that nothing
    // was stored before the body was refused.
    const missing = await post('/confirm/confirm_return_data.do', { zcmno: FIRST_NEW_CLAIM, locale: 'en' }, token);
    expect(missing['result']).toBe('-1');
  });

  it('answers a missing token with "401"', async () => {
    // Sends the unchanged body with no token at all, so no login is needed first.
    expect((await client.post('dev', '/returns/insertReturn.do', sent)).json()['result']).toBe('401');
  });
});
