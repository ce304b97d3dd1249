/*
 * Exercises reading and updating a claim over HTTP, against one backoffice started with a fixed
 * clock. The stored data is reset and the users are logged in again before each test, so a test
 * may change a claim without affecting the next. The update tests read a stored claim, turn it
 * into an update body, alter that body, post it, and read the claim or its status row again to see
 * what was kept. A refusal arrives as result "-1" in the reply body, while a malformed request is
 * answered with HTTP status 400.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackofficeClient, listBody, startClient } from '../testing/backoffice-client';
import { entriesOf, itemsOf, updateBodyFrom, type Json } from '../testing/claim-bodies';

let client: BackofficeClient;
const tokens: Record<string, string> = {};
const USERS = ['dealer1100', 'dealer3300', 'staff01', 'staff2100'];

beforeAll(async () => {
  // Date counts months from 0, so this is 15 May 2025, 10:00 local time.
  client = await startClient({ clock: () => new Date(2025, 4, 15, 10), testMode: true });
});
afterAll(() => client.backoffice.close());

beforeEach(async () => {
  // The update tests store changes in claims that other tests expect as seeded, such as
  // 5000000101. The logins come after the reset, so the tokens in use were issued against the
  // state the test runs on.
  await client.control('/reset');
  for (const userId of USERS) {
    tokens[userId] = await client.login(userId);
  }
});

/**
 * Hands back only the parsed reply body and drops the HTTP status. Tests that expect a 400
 * therefore call client.post themselves.
 */
async function post(path: string, body: unknown, userId: string) {
  return (await client.post('dev', path, body, tokens[userId])).json();
}

const read = (zcmno: string, userId: string) =>
  post('/confirm/confirm_return_data.do', { zcmno, locale: 'en' }, userId);
const update = (body: unknown, userId: string) => post('/confirm/updateReturn.do', body, userId);

/**
 * Reads as staff01 whoever the test is about, so it suits only claims that staff01 may see. For a
 * refused read, data is null, and the cast hides that from the compiler.
 */
async function record(zcmno: string): Promise<Json> {
  return (await read(zcmno, 'staff01'))['data'] as Json;
}

/** The claim's row in the user's status list. */
async function statusRow(zcmno: string, userId: string): Promise<Json> {
  // Asks for 100 rows at once so that the wanted claim is not lost on a later page.
  const reply = await post('/confirm/getConfirmList.do', listBody({ pageUnit: 100 }), userId);
  const rows = (reply['data'] as { listData: Json[] }).listData;
  const row = rows.find((candidate) => candidate['zcmno'] === zcmno);
  // The claim number is the failure message. A missing row throws here, which is what makes the
  // non-null assertion below hold.
  expect(row, zcmno).toBeDefined();
  return row!;
}

async function statusDetail(zcmno: string, userId: string): Promise<unknown> {
  return (await statusRow(zcmno, userId))['sttusDetail'];
}

/** The stored claim as its registrant's app sends it back, with a change to its first item. */
async function editedBody(zcmno: string, registBy: string, itemChange: Json = {}): Promise<Json> {
  const body = updateBodyFrom(await record(zcmno), registBy);
  const [first] = itemsOf(body);
  // Changes the item in place. The change reaches the body only because itemsOf returns the body's
  // own item objects, not copies. A claim without items would make this throw.
  Object.assign(first, itemChange);
  return body;
}

describe('reading a claim by number', () => {
  it.each([
    ['a dealer, its own claim', 'dealer1100', '5000000101', '200'],
    ['a dealer, another dealer’s claim', 'dealer1100', '5000000109', '-1'],
    ['a dealer, a claim of another shop in its sales organisation', 'dealer1100', '5000000107', '-1'],
    ['staff, a claim of their sales organisation', 'staff01', '5000000109', '200'],
    ['staff, a claim outside their sales organisations', 'staff2100', '5000000101', '-1'],
    ['anyone, an unknown number', 'staff01', '9999999999', '-1'],
  ])('answers %s with "%s"', async (_case, userId, zcmno, result) => {
    const reply = await read(zcmno, userId);

    expect(reply['result']).toBe(result);
    // Checks both directions: a refused read carries null data, and an accepted one never does.
    expect(reply['data'] === null).toBe(result === '-1');
  });

  it('gives a seeded claim as the app loads it: header, the default group and numbered items', async () => {
    const claim = await record('5000000102');

    expect(claim).toMatchObject({
      zindex: 'P',
      kunwe_desc: 'dealer1100,Nordring Tyres',
      kunre_desc: 'S1100-01,Nordring Holding',
      qty: 2,
      sttus: 'RQ',
      sttus_nm: 'Requested',
    });
    // The default group is recognised by group_id -1, yet it still takes the first group number,
    // 000001. Items are numbered in steps of ten.
    expect(entriesOf(claim).map((entry) => [entry['default_yn'], entry['group_id'], entry['zgrp_hd']])).toEqual([
      ['Y', -1, '000001'],
    ]);
    expect(itemsOf(claim).map((item) => [item['zgrp_itm'], item['stmat'], item['stmatx']])).toEqual([
      ['000010', '1000456', '225/45R17 94W VT Aerion Sport'],
      ['000020', '1000456', '225/45R17 94W VT Aerion Sport'],
    ]);
  });

  it('gives the vehicle groups of a seeded claim after its default group, numbered 0 and 1, with seeded photos', async () => {
    const claim = await record('5000000109');

    // Item numbers run on across the groups instead of restarting: 000010 in the default group,
    // 000020 and 000030 in the first vehicle group, 000040 in the second. That makes four items,
    // matching the qty checked below.
    expect(
      entriesOf(claim).map((entry) => [
        entry['default_yn'],
        entry['group_id'],
        entry['zgrp_hd'],
        (entry['vehicle'] as Json)['maker_nm'],
        (entry['tire_list'] as Json[]).map((item) => item['zgrp_itm']),
      ]),
    ).toEqual([
      ['Y', -1, '000001', '', ['000010']],
      ['N', 0, '000002', 'Aurel Motors', ['000020', '000030']],
      ['N', 1, '000003', 'Kestrel Trucks', ['000040']],
    ]);
    expect(claim['qty']).toBe(4);
    expect(itemsOf(claim)[0]).toMatchObject({
      zadjp: '100',
      zhanp: '20.5',
      entire: '5001',
      img_entire: '/upload/return/20250110/1736496000000_300.jpg',
    });
    expect(await record('5000000037')).toMatchObject({ zindex: 'P', sttus: 'AP', fdnum: '7100000150' });
  });

  it('gives what the item steps entered on a seeded item, and a dealer’s own tire in place of the material', async () => {
    const [staff, dealer] = itemsOf(await record('5000000040'));

    expect(staff).toMatchObject({
      stmat: '1000123',
      search_type: '2',
      zfactory: 'KD',
      zsize: '205/55R16',
      zdotn: '1224',
      inspct_mth: '3',
      zrmdp: '4.25',
      rsd_pt: '53.1',
      tunit: '',
      zfrat: '20',
      entire: '5002',
      damage_detail2: '5003',
      etc_part2: '5004',
      img_etc_part_part2: '/upload/return/20250212/1739318402000_300.jpg',
    });
    // toMatchObject ignores extra keys, so a value that must be absent needs its own check. Here
    // the photo has a path key but no img_etc_part2 key.
    expect(staff).not.toHaveProperty('img_etc_part2');
    expect(dealer).toMatchObject({ stmat: '', stmatx: '', tsize: '225/45R17', search_type: '1', zrult: '' });
    expect(dealer).not.toHaveProperty('ztyp');
    expect(itemsOf(await record('5000000037'))[0]).toMatchObject({ srcharg: 'O', wali: 'X', balnc: 'O' });
  });

  it('gives the values a battery item step entered: voltage and CCA of an M4, the thickness values of an M5', async () => {
    const [m4, m5] = itemsOf(await record('5000000042'));

    expect(m4).toMatchObject({ stmat: 'M400100', inspct_mth: '4', lotno: 'LOT-2291', voltage: '12.4', cca: '540' });
    expect(m5).toMatchObject({ stmat: 'M500200', lotno: 'TB-0815', thickness_max: '3.2', thickness_min: '2.8' });
    expect(m5).not.toHaveProperty('voltage');
  });

  it.each([
    ['no claim number', { locale: 'en' }, 'zcmno'],
    ['a claim number that is a number', { zcmno: 5000000101, locale: 'en' }, 'zcmno'],
    ['no locale', { zcmno: '5000000101' }, 'locale'],
  ])('answers 400 to %s', async (_case, body, field) => {
    const answer = await client.post('dev', '/confirm/confirm_return_data.do', body, tokens['staff01']);

    expect(answer.status).toBe(400);
    expect(String(answer.json()['message'])).toContain(field);
  });
});

describe('updating a claim', () => {
  it('takes the registrant’s changes, keeps the numbers it names and numbers new groups and items', async () => {
    const body = await editedBody('5000000101', 'dealer1100', { rsd1: '3.5' });
    const [defaultEntry] = entriesOf(body);
    // Starts from the default group's vehicle so that the new one has the same keys. The maker is
    // sent as the code AUR and read back below as the name Aurel Motors.
    const vehicle = { ...(defaultEntry['vehicle'] as Json), is_empty: false, zvinno: 'VIN-1', zmaker: 'AUR' };
    const added = { zcmno: '5000000101', zgrp_itm: '', stmat: '1000456', rsd1: '7' };
    body['tire_info_list'] = [
      defaultEntry,
      { zcmno: '5000000101', zgrp_hd: '', default_yn: 'N', tire_list: [added], vehicle },
    ];
    // One item in each of the two groups.
    body['qty'] = 2;

    expect(await update(body, 'dealer1100')).toMatchObject({ result: '200', data: { zcmno: '5000000101' } });

    const stored = await record('5000000101');
    expect(entriesOf(stored).map((entry) => [entry['default_yn'], entry['zgrp_hd']])).toEqual([
      ['Y', '000001'],
      ['N', '000002'],
    ]);
    // The item that named its number keeps 000010, and the new one in the other group continues
    // with 000020.
    expect(itemsOf(stored).map((item) => [item['zgrp_itm'], item['rsd1']])).toEqual([
      ['000010', '3.5'],
      ['000020', '7'],
    ]);
    expect(entriesOf(stored)[1]['vehicle']).toMatchObject({ zvinno: 'VIN-1', maker_nm: 'Aurel Motors' });
  });

  it.each([
    ['staff who did not register it', '5000000101', 'staff01', {}, 'registrant'],
    ['its registrant once a cash claim is approved', '5000000113', 'dealer1100', {}, 'AP'],
    ['its registrant once it is confirmed', '5000000105', 'dealer1100', {}, 'CO'],
    ['its registrant, moving it to another shop', '5000000101', 'dealer1100', { kunwe: 'dealer1100b' }, 'own shop'],
    ['its registrant, naming another registrant', '5000000101', 'dealer1100', { regist_by: 'staff01' }, 'registrant'],
  ])('refuses %s with "-1" and keeps the claim', async (_case, zcmno, userId, headerChange, reason) => {
    // The snapshot is taken before the update, so the comparison at the end covers the whole claim
    // and not just the changed fields.
    const before = await record(zcmno);
    // headerChange is spread last so that it overrides what editedBody filled in. The rsd1 change
    // gives every case something that would show up in the stored claim if a refused update were
    // partly written.
    const body = { ...(await editedBody(zcmno, userId, { rsd1: '1' })), ...headerChange };

    expect(await update(body, userId)).toMatchObject({ result: '-1', message: expect.stringContaining(reason) });
    expect(await record(zcmno)).toEqual(before);
  });

  it.each([
    ['DOT-cut photos asked for', '5000000104'],
    ['an in-kind claim', '5000000108'],
  ])('takes the registrant’s update of an approved claim with %s', async (_case, zcmno) => {
    // The registrant is taken from the claim itself, since only that user's update is accepted.
    const registrant = (await record(zcmno))['regist_by'] as string;
    expect(await update(await editedBody(zcmno, registrant), registrant)).toMatchObject({ result: '200' });
  });

  it('changes only the photos of the stored items of an approved claim', async () => {
    const before = await record('5000000037');
    const [photo, other] = [
      await client.uploadPhoto(tokens['dealer1100']),
      await client.uploadPhoto(tokens['dealer1100']),
    ];
    // These changes to the first item must all be dropped without the update being refused,
    // because the claim is already approved.
    const body = await editedBody('5000000037', 'dealer1100', { rsd1: '9', zrult: 'R', stmat: '2000789' });
    const [, second] = itemsOf(body);
    // The photo path is sent as a full URL with an extra leading folder, but the stored claim must
    // give back the plain file_full_path.
    Object.assign(second, {
      entire: String(photo.file_sn),
      img_entire: `${client.backoffice.url}/prod-old${photo.file_full_path}`,
    });
    // A third item with a photo of its own. An approved claim must not gain items, so this one has
    // to be missing from the result.
    const added = { ...second, zgrp_itm: '', entire: String(other.file_sn) };
    (entriesOf(body)[0]['tire_list'] as Json[]).push(added);
    Object.assign(body, { qty: 3, kunwe_nm: 'Renamed', fdnum: '1' });

    expect(await update(body, 'dealer1100')).toMatchObject({ result: '200', data: { zcmno: '5000000037' } });

    const after = await record('5000000037');
    const [first, changed] = itemsOf(before);
    // Exact equality on the list proves three things at once: the first item is untouched, the
    // second differs only in its photo, and the added item was not stored.
    expect(itemsOf(after)).toEqual([
      first,
      { ...changed, entire: String(photo.file_sn), img_entire: photo.file_full_path },
    ]);
    // Blanks the item groups on both sides, so that the remaining header fields, including qty,
    // kunwe_nm and fdnum, are compared with their old values.
    expect({ ...after, tire_info_list: [] }).toEqual({ ...before, tire_info_list: [] });
  });

  it.each([
    ['a requested cash claim', '5000000106', 'dealer1100'],
    ['an approved in-kind claim', '5000000104', 'dealer1100'],
    ['a claim of another sales organisation', '5000000110', 'dealer3300'],
  ])(
    'clears the request for DOT-cut photos once the registrant’s update of %s is taken',
    async (_case, zcmno, userId) => {
      const before = await statusRow(zcmno, userId);
      // Confirms the starting state, since a claim without the request would pass the check after
      // the update without proving anything.
      expect(before['sttusDetail']).toBe('DO');

      expect(await update(await editedBody(zcmno, userId), userId)).toMatchObject({ result: '200' });

      const after = await statusRow(zcmno, userId);
      // Only the detail and its name are cleared; the main status must stay as it was before the
      // update.
      expect([after['sttusDetail'], after['sttusDetailNm'], after['sttus']]).toEqual(['', '', before['sttus']]);
    },
  );

  it('keeps the request for DOT-cut photos when the update is refused', async () => {
    // Naming another shop is what gets this update refused.
    const body = { ...(await editedBody('5000000106', 'dealer1100')), kunwe: 'dealer1100b' };

    expect(await update(body, 'dealer1100')).toMatchObject({ result: '-1' });

    expect(await statusDetail('5000000106', 'dealer1100')).toBe('DO');
  });

  it('answers a claim the user may not see like a missing one', async () => {
    // The body is built from what staff01 can read, so it is complete, and only the sender's lack
    // of access is tested. The message must speak of a claim not found, not of the registrant,
    // which would reveal that the claim exists.
    const body = await editedBody('5000000101', 'dealer3300');

    expect(await update(body, 'dealer3300')).toMatchObject({ result: '-1', message: expect.stringContaining('found') });
  });

  it('keeps the staff values of a dealer’s item whatever the dealer’s update says', async () => {
    // Mixes staff values with rsd1, a value the dealer may change. The update succeeds, rsd1
    // becomes 3 and zrult stays R, so staff values are ignored one by one and do not cause a
    // refusal.
    const change = { zrult: 'A', zsrvp: '99', ztyp: 'Q01', rsd1: '3' };

    expect(await update(await editedBody('5000000103', 'dealer1100', change), 'dealer1100')).toMatchObject({
      result: '200',
    });

    const [item] = itemsOf(await record('5000000103'));
    expect([item['zrult'], item['rsd1']]).toEqual(['R', '3']);
    expect(item).not.toHaveProperty('zsrvp');
    expect(item).not.toHaveProperty('ztyp');
  });

  it('takes the approval values of staff on a claim they registered', async () => {
    // The same three fields that are ignored when a dealer sends them. They serve both as the
    // change and as the expected stored values.
    const change = { zrult: 'A', zsrvp: '12.5', ztyp: 'Q01' };

    await update(await editedBody('5000000107', 'staff01', change), 'staff01');

    expect(itemsOf(await record('5000000107'))[0]).toMatchObject(change);
  });

  it.each([
    ['an entry of another claim', { zcmno: '5000000102' }, 'zcmno'],
    ['an entry without its claim number', { zcmno: undefined }, 'zcmno'],
    ['a vehicle entry without its group number', { default_yn: 'N', zgrp_hd: undefined }, 'zgrp_hd'],
  ])('answers 400 to %s', async (_case, entryChange, field) => {
    const body = await editedBody('5000000101', 'dealer1100');
    // The override is spread over a valid entry, leaving one fault per case, and the message must
    // name that field.
    body['tire_info_list'] = [{ ...entriesOf(body)[0], ...entryChange }];

    const answer = await client.post('dev', '/confirm/updateReturn.do', body, tokens['dealer1100']);

    expect(answer.status).toBe(400);
    expect(String(answer.json()['message'])).toContain(field);
  });
});
