/*
 * Checks the display and permission rules of tire items on small objects that carry just the
 * fields a case needs. The rules are pure functions, so each table row is an independent input and
 * its expected answer, and absent items, claims and users are tried next to filled ones.
 */
import { ItemHeader } from '../model/item-header';
import { tire_list } from '../model/tire-list';
import { isRegistrant, isStaffWritten, isWriterDealer, itemLineOf, showsPaperNo } from './tire-item-rules';

/**
 * Fields are laid over a real tire_list, so a field the case leaves out has the value the class
 * gives it. A field given as undefined does overwrite that value.
 */
const item = (fields: Partial<tire_list>) => Object.assign(new tire_list(), fields);

describe('material line', () => {
  it.each([
    ['the material code and text', { stmat: '1000123', stmatx: 'ROADSTAR 205/55R16' }, '1000123', 'ROADSTAR 205/55R16'],
    [
      "the dealer's tire data without a material text",
      { stmat: '1000123', stmatx: '', tsize: '205/55R16', speed_symbol: 'V', ply_rating: '', pattern: 'K1' },
      '',
      '205/55R16,V,K1',
    ],
    [
      "the dealer's tire data without a material code",
      { stmat: '', stmatx: 'x', tsize: '11R22.5', speed_symbol: '', ply_rating: '16', pattern: '' },
      '',
      '11R22.5,16',
    ],
    [
      'tire data without a size, beginning with a comma',
      { tsize: '', speed_symbol: 'H', ply_rating: '', pattern: 'AS7' },
      '',
      ',H,AS7',
    ],
    ['nothing for an item without either', {}, '', ''],
  ])('shows %s', (_case, fields, matnr, maktx) => {
    // Code and text count only as a pair: with stmat empty, the text "x" is dropped and the line
    // is built from the tire data. An empty part adds no comma, so size 205/55R16, speed V, no ply
    // rating and pattern K1 give "205/55R16,V,K1".
    expect(itemLineOf(item(fields))).toEqual({ matnr, maktx });
  });

  it('is blank without an item', () => {
    expect(itemLineOf(null)).toEqual({ matnr: '', maktx: '' });
  });
});

describe('staff-written item', () => {
  it.each([
    ['an approval code and a result: written by staff', { ztyp: 'W1SA', zrult: 'A' }, true],
    ['a result alone', { ztyp: '', zrult: 'A' }, false],
    ['an approval code alone', { ztyp: 'W1SA', zrult: '' }, false],
    ['an approval code and an absent result', { ztyp: 'W1SA', zrult: undefined }, false],
    ['neither', {}, false],
  ])('%s', (_case, fields, staff) => {
    expect(isStaffWritten(item(fields))).toBe(staff);
    // Both functions are checked on the same item because they must stay exact opposites.
    expect(isWriterDealer(item(fields))).toBe(!staff);
  });

  it("counts a missing item as a dealer's", () => {
    expect(isWriterDealer(null)).toBe(true);
  });
});

describe('registrant', () => {
  const header = new ItemHeader({ regist_by: 'dealer1100' });

  it.each([
    ['the same user', header, 'dealer1100', true],
    ['another user', header, 'dealer3300', false],
    ['a user whose id differs in case', header, 'DEALER1100', false],
    ['no claim', null, 'dealer1100', false],
    ['no signed-in user', header, undefined, false],
    ['a claim without registrant and a user without id', new ItemHeader({}), '', false],
  ])('%s', (_case, claim, userId, registrant) => {
    // An empty or undefined user id fails before the texts are compared, so a header without a
    // registrant cannot match it.
    expect(isRegistrant(claim, userId)).toBe(registrant);
  });
});

describe('paper number', () => {
  it.each([
    ['3000', true],
    ['3300', true],
    ['3100', true],
    ['4800', true],
    ['4900', true],
    ['4810', false],
    ['1100', false],
    ['', false],
    [undefined, false],
  ])('sales organisation %j shows it: %s', (vkorg, shown) => {
    // Any code beginning with 3 passes, while 4800 and 4900 must match in full, so 4810 fails.
    expect(showsPaperNo(vkorg)).toBe(shown);
  });
});
