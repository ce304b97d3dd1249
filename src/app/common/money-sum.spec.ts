/*
 * Checks that amounts given as texts or numbers sum exactly to cents and print correctly, and
 * which field supplies a cash item's service amount.
 */
import { tire_list } from '../model/tire-list';
import { cashAmounts, formatSum, sumInCents } from './money-sum';

describe('money sums', () => {
  // For 1.005 the sum is 100500000 units at 1000000 per cent, so 100 cents with half a cent left,
  // which rounds up to 101.
  it.each([
    ['decimal texts added exactly', ['10.1', '20.2'], '30.30'],
    ['a half cent rounded up', ['1.005'], '1.01'],
    ['less than a half cent rounded down', ['1.004'], '1'],
    ['whole thousands grouped, the cents not', ['1234567.891'], '1,234,567.89'],
    ['long decimals never grouped', ['0.123456'], '0.12'],
    ['nothing', [], '0'],
    ['empty texts count as 0', ['', ''], '0'],
    ['texts that are no numbers count as 0', ['12,5', 'abc', '5'], '5'],
    ['numbers as numbers', [7.25, 1], '8.25'],
    ['a negative correction', ['50', '-20.5'], '29.50'],
  ])('%s', (_case, amounts, shown) => {
    expect(formatSum(sumInCents(amounts))).toBe(shown);
  });

  it.each([
    ['3300', ['100', '20.5']],
    ['1100', ['100', '7']],
    ['', ['100', '7']],
  ])('a cash item of %j is paid its compensation and its service amount', (vkorg, amounts) => {
    // The three amounts differ, so a wrong field shows.
    const item = Object.assign(new tire_list(), { zadjp: '100', zhanp: '20.5', zsrvp: '7' });
    expect(cashAmounts(item, vkorg)).toEqual(amounts);
  });
});
