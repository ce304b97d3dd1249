import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';
import { entriesOf, itemsOf, type Json } from '../testing/claim-bodies';

let client: BackofficeClient;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  client = await startClient({ clock: () => new Date(2025, 4, 15, 10) });
  for (const userId of ['dealer1100', 'staff01', 'staff2100']) {
    tokens[userId] = await client.login(userId);
  }
});
afterAll(() => client.backoffice.close());

async function salesOrder(vbeln: unknown, userId: string) {
  return (
    await client.post('dev', '/salesOrder/get_sales_order_data.do', { vbeln, locale: 'en' }, tokens[userId])
  ).json();
}

describe('reading a sales order of a directly operated store', () => {
  it('gives staff of 1100 the order as a new claim: header, no status, one default group of its items', async () => {
    const reply = await salesOrder('7100000201', 'staff01');

    expect(reply['result']).toBe('200');
    const order = reply['data'] as Json;
    expect(order).toMatchObject({
      kunwe: 'store1100a',
      kunwe_nm: 'Direct Store Mapo',
      kunre: 'S1100-90',
      kunre_nm: 'Direct Store Operations',
      vkorg: '1100',
      return_regist_dt: '2025-05-02',
      qty: 2,
      sttus: '',
      belnr: '7100000201',
    });
    expect(entriesOf(order).map((entry) => [entry['default_yn'], entry['group_id'], entry['zcmno']])).toEqual([
      ['Y', -1, ''],
    ]);
    expect(itemsOf(order).map((item) => [item['stmat'], item['zindex']])).toEqual([
      ['1000123', 'P'],
      ['1000123', 'P'],
    ]);
  });

  it('marks the items of a battery order as other items', async () => {
    const order = (await salesOrder('7100000203', 'staff01'))['data'] as Json;

    expect(itemsOf(order).map((item) => [item['stmat'], item['zindex']])).toEqual([['M400100', 'E']]);
  });

  it.each([
    ['a dealer', 'dealer1100', '7100000201', '1100'],
    ['staff without 1100', 'staff2100', '7100000201', '1100'],
    ['staff of 1100, an unknown order', 'staff01', '7199999999', 'not found'],
  ])('refuses %s with "-1"', async (_case, userId, vbeln, reason) => {
    expect(await salesOrder(vbeln, userId)).toMatchObject({
      result: '-1',
      message: expect.stringContaining(reason),
      data: null,
    });
  });

  it.each([
    ['no order number', { locale: 'en' }, 'vbeln'],
    ['an order number that is a number', { vbeln: 7100000201, locale: 'en' }, 'vbeln'],
    ['no locale', { vbeln: '7100000201' }, 'locale'],
  ])('answers 400 to %s', async (_case, body, field) => {
    const answer = await client.post('dev', '/salesOrder/get_sales_order_data.do', body, tokens['staff01']);

    expect(answer.status).toBe(400);
    expect(String(answer.json()['message'])).toContain(field);
  });
});
