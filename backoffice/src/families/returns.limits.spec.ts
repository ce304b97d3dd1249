import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';
import { appInsertBody, entriesOf, itemsOf, updateBodyFrom, type Json } from '../testing/claim-bodies';

let client: BackofficeClient;
const tokens: Record<string, string> = {};
const FIRST_NEW_CLAIM = '5000000116';

beforeAll(async () => {
  client = await startClient({ clock: () => new Date(2025, 4, 15, 10), testMode: true });
});
afterAll(() => client.backoffice.close());

beforeEach(async () => {
  await client.control('/reset');
  for (const userId of ['dealer1100', 'dealer3300', 'staff01']) {
    tokens[userId] = await client.login(userId);
  }
});

async function post(path: string, body: unknown, userId: string) {
  const answer = await client.post('dev', path, body, tokens[userId]);
  return { status: answer.status, reply: answer.json() };
}

async function readClaim(zcmno: string, userId: string): Promise<Json | undefined> {
  const { reply } = await post('/confirm/confirm_return_data.do', { zcmno, locale: 'en' }, userId);
  return reply['data'] as Json | undefined;
}

/** The app's insert body of staff01 without its test photo, changed by `change` (body, first item, first vehicle). */
function insertBody(change: (body: Json, item: Json, vehicle: Json) => void): Json {
  const body = appInsertBody();
  for (const item of itemsOf(body)) {
    Object.assign(item, { entire: '', img_entire: '' });
  }
  const [entry] = entriesOf(body);
  change(body, itemsOf(body)[0], entry['vehicle'] as Json);
  return body;
}

describe('text lengths of a claim', () => {
  const text = (length: number, char = 'x') => char.repeat(length);
  const HANGUL = '한';

  it.each<[string, (body: Json, item: Json, vehicle: Json) => void]>([
    ['a locale of 40 characters', (b) => (b['locale'] = text(40))],
    ['a ship-to name of 200 characters', (b) => (b['kunwe_nm'] = text(200))],
    ['a VIN of 17 characters', (_b, _i, v) => (v['zvinno'] = text(17))],
    ['an address of 30 characters', (_b, _i, v) => (v['zaddr'] = text(30))],
    ['a paper number of 40 Hangul syllables, 120 bytes', (_b, i) => (i['zdetail'] = text(40, HANGUL))],
    ['a paper number of 120 letters', (_b, i) => (i['zdetail'] = text(120))],
    ['an approval opinion of 200 characters', (_b, i) => (i['zremark'] = text(200))],
    ['a request comment of 200 characters', (_b, i) => (i['request_comment'] = text(200))],
    ['a reading given as a long number', (_b, i) => (i['rsd1'] = 123456789012345678901234)],
  ])('takes %s', async (_case, change) => {
    const { reply } = await post('/returns/insertReturn.do', insertBody(change), 'staff01');

    expect(reply).toMatchObject({ result: '200', data: { zcmno: FIRST_NEW_CLAIM } });
  });

  it.each<[string, (body: Json, item: Json, vehicle: Json) => void, string]>([
    ['a locale of 41 characters', (b) => (b['locale'] = text(41)), 'Field locale must be at most 40 characters'],
    ['a registrant of 41 characters', (b) => (b['regist_by'] = text(41)), 'Field regist_by must be at most 40'],
    ['a ship-to name of 201 characters', (b) => (b['kunwe_nm'] = text(201)), 'Field kunwe_nm must be at most 200'],
    ['a sold-to code of 41 characters', (b) => (b['kunre'] = text(41)), 'Field kunre must be at most 40'],
    ['an order number of 41 characters', (b) => (b['bstnk'] = text(41)), 'Field bstnk must be at most 40'],
    ['a VIN of 18 characters', (_b, _i, v) => (v['zvinno'] = text(18)), 'vehicle: Field zvinno must be at most 17'],
    ['a plate of 18 characters', (_b, _i, v) => (v['zcarno'] = text(18)), 'vehicle: Field zcarno must be at most 17'],
    ['a phone number of 14', (_b, _i, v) => (v['zeutel'] = text(14)), 'vehicle: Field zeutel must be at most 13'],
    ['an address of 31', (_b, _i, v) => (v['zaddr'] = text(31)), 'vehicle: Field zaddr must be at most 30'],
    ['a maker name of 201', (_b, _i, v) => (v['maker_nm'] = text(201)), 'vehicle: Field maker_nm must be at most 200'],
    [
      'a paper number of 41 Hangul syllables',
      (_b, i) => (i['zdetail'] = text(41, HANGUL)),
      'tire_list[0]: Field zdetail must be at most 120 UTF-8 bytes',
    ],
    [
      'a paper number of 119 letters and an é, 121 bytes',
      (_b, i) => (i['zdetail'] = `${text(119)}é`),
      'Field zdetail must be at most 120 UTF-8 bytes',
    ],
    ['an approval opinion of 201', (_b, i) => (i['zremark'] = text(201)), 'Field zremark must be at most 200'],
    ['a request comment of 201', (_b, i) => (i['request_comment'] = text(201)), 'Field request_comment'],
    ['a TBR serial number of 21', (_b, i) => (i['zsrln'] = text(21)), 'Field zsrln must be at most 20'],
    ['a DOT week of 5 characters', (_b, i) => (i['zdotn'] = text(5)), 'Field zdotn must be at most 4'],
    ['a dealer size of 21', (_b, i) => (i['tsize'] = text(21)), 'Field tsize must be at most 20'],
    ['a material description of 201', (_b, i) => (i['maktx'] = text(201)), 'Field maktx must be at most 200'],
    ['a reading of 21 characters', (_b, i) => (i['rsd1'] = text(21)), 'Field rsd1 must be at most 20'],
    ['a code of 41 characters', (_b, i) => (i['inspct_mth'] = text(41)), 'Field inspct_mth must be at most 40'],
    ['a lot number of 21', (_b, i) => (i['lotno'] = text(21)), 'Field lotno must be at most 20'],
    ['an item number of 41', (_b, i) => (i['zgrp_itm'] = text(41)), 'Field zgrp_itm must be at most 40'],
  ])('answers 400 to %s, naming the field, and stores nothing', async (_case, change, message) => {
    const { status, reply } = await post('/returns/insertReturn.do', insertBody(change), 'staff01');

    expect(status).toBe(400);
    expect(reply['message']).toContain(message);
    expect(await readClaim(FIRST_NEW_CLAIM, 'staff01')).toBeNull();
  });

  it('limits the header of an update the same way', async () => {
    const body = updateBodyFrom((await readClaim('5000000101', 'dealer1100'))!, 'dealer1100');

    const { status, reply } = await post('/confirm/updateReturn.do', { ...body, kunre_nm: text(201) }, 'dealer1100');

    expect(status).toBe(400);
    expect(reply['message']).toContain('kunre_nm');
  });
});
