/*
 * Checks the dealer look-up and the ship-to customer list through the HTTP client, against one
 * back office started for the whole run. Four users are logged in up front and their tokens are
 * kept in a map, so a case picks its viewer by user ID and the same search can be compared between
 * staff and dealers. The cases post only to these two look-up routes and do not reset the data, so
 * they share the client and do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';

let client: BackofficeClient;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  client = await startClient();
  // `post` takes its token from this map by user ID. A case for a user who is not in this list
  // would send an undefined token, so add new viewers here first.
  for (const userId of ['dealer1100', 'dealer3300', 'staff01', 'staff2100']) {
    tokens[userId] = await client.login(userId);
  }
});
afterAll(() => client.backoffice.close());

type Reply = Record<string, unknown>;

/**
 * Gives the HTTP status beside the parsed reply, because a malformed body is told by status 400
 * while a refused request is told by `result` "-1" in the reply.
 */
async function post(path: string, userId: string, body: unknown): Promise<{ status: number; reply: Reply }> {
  const answer = await client.post('dev', path, body, tokens[userId]);
  return { status: answer.status, reply: answer.json() };
}

/** The popup's body: only the texts the user typed in are sent besides the code. */
function dealerSearch(texts: Record<string, string>): Reply {
  // The typed texts are spread last so that they replace the empty defaults: `{ vkorg: '3300',
  // description: 'e' }` becomes locale "en", vkorg "3300", an empty dealer_code and description
  // "e". Fields without a default, such as city_nm, stay out of the body unless a case gives them.
  return { locale: 'en', vkorg: '', dealer_code: '', ...texts };
}

async function dealerCodes(userId: string, texts: Record<string, string>): Promise<string[]> {
  const { reply } = await post('/returns/getDealerList.do', userId, dealerSearch(texts));
  // Checked before the rows are read, so that a refused search fails on its result code and not on
  // the cast below.
  expect(reply['result']).toBe('200');
  return (reply['data'] as { userId: string }[]).map((row) => row.userId);
}

describe('dealer look-up', () => {
  // Rows are compared in order, so the sorting is checked along with the filter. The texts narrow
  // together: vkorg "1100" with code part "3300" leaves nothing. A code that names a dealer
  // exactly wins over partial matches, so "Dealer1100" gives one row although dealer1100b exists,
  // while "SHOP1100" names nobody exactly and gives both shops that contain it.
  it.each([
    ['a part of the code, any case', { dealer_code: 'SHOP1100' }, ['shop1100c', 'shop1100d']],
    ['a part of the name', { description: 'nord' }, ['dealer1100', 'shop1100c']],
    ['a postal code start', { pstlz: '045' }, ['dealer1100', 'shop1100c']],
    ['a city', { city_nm: 'munich' }, ['dealer3300b', 'shop3300c']],
    ['a name and a city together', { description: 'reifen', city_nm: 'Munich' }, ['dealer3300b', 'shop3300c']],
    [
      'one sales organisation',
      { vkorg: '3300', description: 'e' },
      ['dealer3300', 'dealer3300b', 'shop3300c', 'shop3300d'],
    ],
    ['a code naming one dealer exactly, beside longer namesakes', { dealer_code: 'Dealer1100' }, ['dealer1100']],
    ['a code part with a sales organisation', { vkorg: '1100', dealer_code: '3300' }, []],
  ])('narrows staff rows by %s', async (_case, texts, expected) => {
    expect(await dealerCodes('staff01', texts)).toEqual(expected);
  });

  // As a pattern ".*" or "%" would match every name, and "(Süd" would be an invalid regular
  // expression. That "(Süd" still finds a row shows that special characters are compared literally
  // and not just dropped.
  it.each([
    ['".*"', { description: '.*' }, []],
    ['"%"', { description: '%' }, []],
    ['"(Süd"', { description: '(Süd' }, ['shop3300c']],
    ['"^Reifen"', { description: '^Reifen' }, []],
  ])('takes %s as plain text, not as a pattern', async (_case, texts, expected) => {
    expect(await dealerCodes('staff01', texts)).toEqual(expected);
  });

  it('answers a full dealer row as the popup reads it', async () => {
    const { reply } = await post('/returns/getDealerList.do', 'staff01', dealerSearch({ dealer_code: 'dealer3300b' }));

    // The whole reply is compared, so a field added to or removed from the row fails here.
    expect(reply).toEqual({
      result: '200',
      message: '',
      data: [
        {
          userId: 'dealer3300b',
          userNm: 'Alpen Reifenhandel',
          kunag: 'S3300-02',
          kunagNm: 'Alpen Handel',
          waers: 'EUR',
          vkbur: '3320',
          vkorg: '3300',
          countryCode: 'DE',
          countryCodeNm: 'Germany',
          ort01: 'Munich',
          pstlz: '80331',
        },
      ],
    });
  });

  it("keeps to the user's sales organisations, whatever user the header's body names", async () => {
    // The token belongs to dealer3300 while the body names staff01. The code part "dealer" fits
    // dealers of several sales organisations, so a single row shows that the token alone decides
    // what is visible.
    const headerBody = { locale: 'en', vkorg: '', dealer_code: 'dealer', description: '', userId: 'staff01' };
    const { reply } = await post('/returns/getDealerList.do', 'dealer3300', headerBody);

    expect((reply['data'] as { userId: string }[]).map((row) => row.userId)).toEqual(['dealer3300']);
    // With nothing typed the search still stays within the user's sales organisations.
    expect(await dealerCodes('staff2100', {})).toEqual(['shop2100a', 'shop2100b']);
  });

  // A code or name outside the dealer's own rows gives an empty list, not a refusal. An exact code
  // again gives one row, and the part "s1100-1" finds S1100-11 and S1100-12 but not S1100-01,
  // whose next digit is 0.
  it.each([
    ['nothing typed', {}, ['dealer1100', 'S1100-01', 'S1100-11', 'S1100-12']],
    ["another dealer's code", { dealer_code: 'dealer1100b' }, []],
    ['a code part of other dealers', { dealer_code: 'shop' }, []],
    [
      'a name part that other dealers share',
      { description: 'nord' },
      ['dealer1100', 'S1100-01', 'S1100-11', 'S1100-12'],
    ],
    ['its own code', { dealer_code: 'dealer1100' }, ['dealer1100']],
    ['a sold-to code part', { vkorg: '1100', dealer_code: 's1100-1' }, ['S1100-11', 'S1100-12']],
    ['a city', { city_nm: 'busan' }, ['S1100-12']],
  ])('gives a dealer only the rows it holds, itself and its sold-to customers: %s', async (_case, texts, expected) => {
    expect(await dealerCodes('dealer1100', texts)).toEqual(expected);
  });

  it('answers a sold-to customer in the shape of a dealer row', async () => {
    // For a customer the userId field carries the customer number, here S1100-11, while kunag
    // names a different one, S1100-01. The empty postal code is still sent as a text.
    const { reply } = await post('/returns/getDealerList.do', 'dealer1100', dealerSearch({ dealer_code: 'S1100-11' }));

    expect(reply['data']).toEqual([
      {
        userId: 'S1100-11',
        userNm: 'Nordring Fleet Service',
        kunag: 'S1100-01',
        kunagNm: 'Nordring Holding',
        waers: 'KRW',
        vkbur: '1110',
        vkorg: '1100',
        countryCode: 'KR',
        countryCodeNm: 'Korea',
        ort01: 'Seoul',
        pstlz: '',
      },
    ]);
  });

  it('refuses a sales organisation the user does not hold', async () => {
    // An empty vkorg means all sales organisations of the user, but a filled one has to be among
    // them, otherwise the search is refused instead of answering no rows.
    const { reply } = await post('/returns/getDealerList.do', 'dealer3300', dealerSearch({ vkorg: '1100' }));

    expect(reply).toMatchObject({ result: '-1', message: 'Sales organisation 1100 is not assigned to you.' });
  });

  // dealer_code may be empty but must be present; city_nm may be left out but must be a text when
  // it is sent.
  it.each([
    ['without a dealer code', { locale: 'en', vkorg: '' }, 'dealer_code'],
    ['with a city that is no text', { ...dealerSearch({}), city_nm: 7 }, 'city_nm'],
  ])('answers 400 to a body %s', async (_case, body, field) => {
    const { status, reply } = await post('/returns/getDealerList.do', 'staff01', body);

    expect(status).toBe(400);
    expect(String(reply['message'])).toContain(field);
  });
});

describe('customer list of a ship-to', () => {
  // Returns the reply without checking its result, since the refusal cases below use it too.
  async function customers(userId: string, kunn2: string): Promise<Reply> {
    return (await post('/returns/getCustomerList.do', userId, { locale: 'en', kunn2 })).reply;
  }

  it("gives a dealer its own shop's customers, in the popup's fields", async () => {
    expect(await customers('dealer3300', 'dealer3300')).toEqual({
      result: '200',
      message: '',
      data: [
        {
          kunnr: 'S3300-01',
          userNm: 'Weber Gruppe',
          ort01: 'Frankfurt',
          vkbur: '3310',
          vkorg: '3300',
          waers: 'EUR',
          waersNm: 'Euro',
          land1: 'DE',
          kunag: 'S3300-01',
        },
        {
          kunnr: 'S3300-05',
          userNm: 'Weber Schweiz',
          ort01: 'Basel',
          vkbur: '3310',
          vkorg: '3300',
          waers: 'CHF',
          waersNm: 'Swiss franc',
          land1: 'CH',
          kunag: 'S3300-01',
        },
      ],
    });
  });

  // A known ship-to without customers answers "200" with an empty list, which keeps it apart from
  // an unknown ship-to, refused with "-1" below.
  it.each([
    ['one customer', 'dealer1100b', ['S1100-03']],
    ['several customers', 'dealer1100', ['S1100-01', 'S1100-11', 'S1100-12']],
    ['no customer, as an empty list', 'shop1100d', []],
  ])('gives staff a ship-to with %s', async (_case, kunn2, expected) => {
    const reply = await customers('staff01', kunn2);

    expect(reply['result']).toBe('200');
    expect((reply['data'] as { kunnr: string }[]).map((row) => row.kunnr)).toEqual(expected);
  });

  // A dealer is held to its own shop even within its sales organisation. Staff get "not found"
  // both for a dealer outside their sales organisations and for a code that does not exist.
  it.each([
    ['a dealer, for another dealer of its own sales organisation', 'dealer1100', 'dealer1100b', 'own shop'],
    ['staff, for a dealer outside their sales organisations', 'staff2100', 'dealer1100', 'not found'],
    ['staff, for an unknown ship-to', 'staff01', 'nobody', 'not found'],
  ])('refuses %s', async (_case, userId, kunn2, reason) => {
    const reply = await customers(userId, kunn2);

    expect(reply['result']).toBe('-1');
    expect(String(reply['message'])).toContain(reason);
  });
});
