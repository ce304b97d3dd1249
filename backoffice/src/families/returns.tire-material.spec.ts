/*
 * Checks the production-week and compensation-price look-ups, with the week arithmetic also tested
 * directly through `mondayOfWeek`. The HTTP cases go through the prod-old role and share three
 * tokens fetched once before the tests. Nothing is stored or reset between cases, so their order
 * does not matter. Replies are mostly compared whole, which fixes the exact message and the null
 * data of a refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';
import { mondayOfWeek } from './returns.tire-material';

const DOT_WEEK = '/returns/getDotWeek.do';
const PRICE = '/returns/getCompensationPrice.do';

let client: BackofficeClient;
let dealer3300: string;
let dealer1100: string;
let staff: string;

beforeAll(async () => {
  client = await startClient({ testMode: true });
  dealer3300 = await client.login('dealer3300');
  dealer1100 = await client.login('dealer1100');
  staff = await client.login('staff01');
});
afterAll(() => client.backoffice.close());

/**
 * Leaving the token out is how the "401" cases ask without a session. Only the parsed reply is
 * returned, so cases that check status 400 post directly.
 */
const ask = async (path: string, body: unknown, token?: string) =>
  (await client.post('prod-old', path, body, token)).json();

describe('the Monday of a production week', () => {
  // The cases sit around the turn of the year. 4 January 2025 is a Saturday, five days after its
  // Monday, so week 1 begins on 30 December 2024. 4 January 2021 is itself a Monday and is the
  // answer. Week 53 of 2020 lies 52 weeks after 30 December 2019, on 28 December 2020.
  it.each([
    [2024, 22, '20240527'],
    [2025, 1, '20241230'],
    [2021, 1, '20210104'],
    [2020, 53, '20201228'],
    [2019, 9, '20190225'],
  ])('of %i week %i is %s', (year, week, monday) => {
    expect(mondayOfWeek(year, week)).toBe(monday);
  });
});

describe('DOT week', () => {
  // The first two digits are the week and the last two are added to 2000, so "0999" is week 9 of
  // 2099 and not of 1999.
  it.each([
    ['2224', '20240527'],
    ['0125', '20241230'],
    ['5320', '20201228'],
    ['0999', '20990223'],
  ])('answers the production day of %s', async (zdotn, zmfdt) => {
    expect(await ask(DOT_WEEK, { locale: 'en', zdotn }, dealer1100)).toEqual({
      result: '200',
      message: '',
      data: { zmfdt },
    });
  });

  // The four-digit form is checked before the range, so "0024" and "5424" get the week message and
  // the rest get the form message. Blanks are not trimmed. An empty week is still a text, so it is
  // refused with "-1" and not answered with 400.
  it.each([
    ['week 00', '0024', 'Week 00 is not a week of the year.'],
    ['week 54', '5424', 'Week 54 is not a week of the year.'],
    ['a letter', '22a4', 'A DOT week is four digits: the week and the year.'],
    ['three digits', '224', 'A DOT week is four digits: the week and the year.'],
    ['five digits', '22245', 'A DOT week is four digits: the week and the year.'],
    ['blanks around it', ' 2224', 'A DOT week is four digits: the week and the year.'],
    ['an empty week', '', 'A DOT week is four digits: the week and the year.'],
  ])('refuses %s', async (_case, zdotn, message) => {
    expect(await ask(DOT_WEEK, { locale: 'en', zdotn }, staff)).toEqual({ result: '-1', message, data: null });
  });

  // A missing or non-text field is a malformed body. The locale is required although the answer
  // does not depend on it.
  it.each([
    ['without a week', { locale: 'en' }, 'zdotn'],
    ['with a number for the week', { locale: 'en', zdotn: 2224 }, 'zdotn'],
    ['without a locale', { zdotn: '2224' }, 'locale'],
  ])('refuses a body %s', async (_case, body, field) => {
    const answer = await client.post('prod-old', DOT_WEEK, body, staff);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ result: '400', message: expect.stringContaining(field) });
  });
});

describe('compensation price', () => {
  // The tokens are wrapped in functions because this table is built while the tests are collected,
  // before `beforeAll` has logged anyone in; a plain `staff` would be undefined here. The second
  // case shows that a dealer code is also accepted as the sold-to.
  it.each([
    ['a customer of a ship-to', () => staff, { kunnr: 'S3300-01', vkorg: '3300', matnr: '1000123' }, '96.50', 'EUR'],
    [
      'a dealer chosen as sold-to',
      () => dealer3300,
      { kunnr: 'dealer3300b', vkorg: '3300', matnr: '2000789' },
      '142.30',
      'EUR',
    ],
    [
      'another sales organisation',
      () => staff,
      { kunnr: 'S4800-01', vkorg: '4800', matnr: '1000123' },
      '412.00',
      'PLN',
    ],
  ])('answers the price for %s', async (_case, token, body, zcprc, waers) => {
    expect(await ask(PRICE, body, token())).toEqual({ result: '200', message: '', data: { zcprc, waers } });
  });

  // Sales organisation, customer and price are checked in that order, and each case passes the
  // checks before its own. A customer of another sales organisation gets the same message as an
  // unknown one. Material codes are compared exactly, so "m400100" in lower case has no price.
  it.each([
    [
      'a sales organisation the user does not hold',
      () => dealer1100,
      { kunnr: 'S3300-01', vkorg: '3300', matnr: '1000123' },
      'Sales organisation 3300 is not assigned to you.',
    ],
    [
      'a customer of another sales organisation',
      () => staff,
      { kunnr: 'S1100-01', vkorg: '3300', matnr: '1000123' },
      'Customer S1100-01 was not found in sales organisation 3300.',
    ],
    [
      'an unknown customer',
      () => dealer3300,
      { kunnr: 'S3300-99', vkorg: '3300', matnr: '1000123' },
      'Customer S3300-99 was not found in sales organisation 3300.',
    ],
    [
      'a tire without a price',
      () => staff,
      { kunnr: 'S3300-01', vkorg: '3300', matnr: '3000321' },
      'No compensation price is set for material 3000321.',
    ],
    [
      'a material code in other case',
      () => staff,
      { kunnr: 'S3300-01', vkorg: '3300', matnr: 'm400100' },
      'No compensation price is set for material m400100.',
    ],
  ])('refuses %s', async (_case, token, body, message) => {
    expect(await ask(PRICE, body, token())).toEqual({ result: '-1', message, data: null });
  });

  // A numeric material is not turned into a text, even when its digits match a material that has a
  // price.
  it.each([
    ['without a customer', { vkorg: '3300', matnr: '1000123' }, 'kunnr'],
    ['without a sales organisation', { kunnr: 'S3300-01', matnr: '1000123' }, 'vkorg'],
    ['with a number for the material', { kunnr: 'S3300-01', vkorg: '3300', matnr: 1000123 }, 'matnr'],
  ])('refuses a body %s', async (_case, body, field) => {
    const answer = await client.post('prod-old', PRICE, body, staff);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ result: '400', message: expect.stringContaining(field) });
  });
});

describe('both look-ups', () => {
  it.each([
    [DOT_WEEK, 'no token', undefined],
    [DOT_WEEK, 'an unknown token', 'not-a-session'],
    [PRICE, 'no token', undefined],
    [PRICE, 'an unknown token', 'not-a-session'],
  ])('%s answers "401" to %s', async (path, _case, token) => {
    // Holds the fields of both look-ups, so one body serves both paths and a missing field cannot
    // be the reason for the answer.
    const body = { locale: 'en', zdotn: '2224', kunnr: 'S3300-01', vkorg: '3300', matnr: '1000123' };
    expect(await ask(path, body, token)).toMatchObject({ result: '401' });
  });
});
