/*
 * Checks the three static rules of ApprovalViewModel with tables of cases; no Angular setup is
 * needed, because the methods take plain values and keep no state. One helper turns a short
 * notation into item lists. List order matters to the material-class rule, which compares
 * neighbours, but not to the all-or-none rule, which counts. The order-reason table passes single
 * items instead.
 */
import { ApprovalViewModel, MarketingItem } from './approval-view-model';

/** Items written as "stmat:ztyp". */
const items = (...written: string[]): MarketingItem[] =>
  written.map((text) => {
    // A missing half becomes an empty string, not undefined: "1000124:" gives ztyp "" and ":W5SA"
    // gives stmat "".
    const [stmat, ztyp] = text.split(':');
    return { stmat, ztyp };
  });

describe('all-or-none rule', () => {
  it.each([
    ['a lone marketing item', items('1000123:W1SA'), true],
    ['a lone other item', items('1000123:Q01'), true],
    ['only marketing codes', items('3000001:W5SA', '1000123:W1SB'), true],
    ['only other codes, the empty one among them', items('1000123:Q01', '1000124:'), true],
    ['other items, then a new marketing one', items('1000123:Q01', '1000124:Q02', '1000125:W1SA'), false],
    ['marketing items, then a new other one', items('1000123:W5SA', '1000124:Q01'), false],
    ['lower case is no marketing code', items('1000123:W5SA', '1000124:w5sa'), false],
    ['an empty list', [], false],
  ])('%s: %s', (_case, list, passes) => {
    // Both organisations must give the same result, since this rule ignores vkorg.
    for (const vkorg of ['1100', '3300']) {
      expect(ApprovalViewModel.isHaveMarketingCode(vkorg, list)).toBe(passes);
    }
  });

  it('takes missing codes as empty, so as other codes', () => {
    expect(ApprovalViewModel.isHaveMarketingCode('1100', [{}, { ztyp: 'Q01' }])).toBe(true);
  });
});

describe('material-class rule', () => {
  // In the "runs to the end" row the classes are tbr, pcr, pcr: the second item fails, and the
  // matching third must not turn the result back to true. A "4" or an empty code sets the
  // remembered class to undefined, so the next item has nothing to clash with.
  it.each([
    ['1100', 'classes "1" and "2" are one', items('1000123:W1SA', '2000001:W5SA'), true],
    ['1100', 'a stored "3", then a new "1"', items('3000001:W5SA', '1000123:W1SA'), false],
    ['1100', 'a stored "2", then a new "3"', items('2000001:W5SA', '3000001:W2SB'), false],
    ['1100', 'a "4" between a "3" and a "1" restarts', items('3000001:W5SA', '4000001:W5SA', '1000123:W5SA'), true],
    ['1100', 'an empty code between them restarts too', items('3000001:W5SA', ':W5SA', '1000123:W5SA'), true],
    ['1100', 'other codes are skipped', items('3000001:W5SA', '1000124:Q01', '1000123:W1SA'), false],
    ['1100', 'a mix of classes among other codes', items('3000001:Q01', '1000123:Q02'), true],
    ['1100', 'the walk runs to the end', items('3000001:W5SA', '1000123:W5SA', '1000124:W5SA'), false],
    ['3300', 'applies to 1100 alone', items('3000001:W5SA', '1000123:W1SA'), true],
    ['1100', 'an empty list', [], true],
  ])('%s, %s', (vkorg, _case, list, passes) => {
    expect(ApprovalViewModel.isHaveMaterialCode(vkorg, list)).toBe(passes);
  });
});

describe('order reason', () => {
  // W2SB gives "F22" on a "3" material but nothing on a "1", because the exception list is read
  // for class "1"/"2" alone. Outside 1100 the material is not read, so an empty one still gives
  // "F20".
  it.each([
    ['1100', '3000001', 'W2SB', 'F22'],
    ['1100', '3000001', 'W5SA', 'F22'],
    ['1100', '1000123', 'W5SF', 'F21'],
    ['1100', '2000001', 'W5SA', 'F21'],
    ['1100', '1000123', 'W1SA', 'F21'],
    ['1100', '2000001', 'W1SB', 'F21'],
    ['1100', '2000001', 'W3SA', ''],
    ['1100', '1000123', 'W2SB', ''],
    ['1100', '', 'W1SA', ''],
    ['1100', '4000001', 'W1SA', ''],
    ['3300', '1000123', 'W1SB', 'F20'],
    ['3300', '', 'W2SB', 'F20'],
    ['2100', '3000001', 'W5SF', 'F20'],
    ['1100', '3000001', 'Q01', ''],
    ['3300', '1000123', '', ''],
    ['3300', '1000123', 'w1sb', ''],
  ])('%s, material %j, code %j: %j', (vkorg, stmat, ztyp, augru) => {
    expect(ApprovalViewModel.getMarketingAugruCode(vkorg, { stmat, ztyp })).toBe(augru);
  });
});
