/*
 * Checks the rules of the approval view as plain functions, without rendering a page. The sales
 * organisation decides which amount joins the compensation, the return type decides what the last
 * row shows, and the type parameter decides where List leads. Amounts are texts in the stored
 * item, so the cases also cover empty, absent and unreadable ones.
 */
import { serviceAmountOf } from '../../../common/money-sum';
import { ItemHeader } from '../../../model/item-header';
import { tire_list } from '../../../model/tire-list';
import {
  adjustedPrice,
  isTicked,
  lastRowLabelKey,
  lastRowValue,
  listTarget,
  serviceLabelKey,
} from './approval-view-rules';

/**
 * Starts from a real blank item, so fields a case does not name have the model's own defaults.
 */
const item = (values: Partial<tire_list>) => Object.assign(new tire_list(), values);

describe('Adjusted Price', () => {
  // The amount that must not count is set to 7, so picking the wrong one would show: 1000 + 1000
  // gives 2,000 for 3300, not 1,007. Whole sums appear without decimals, others with two. Half a
  // cent rounds up, so 0.005 + 1000 gives 1,000.01, and the unreadable "12,5" counts as 0, leaving
  // 3.
  it.each([
    ['3300 adds the handling cost', '3300', { zadjp: '1000', zhanp: '1000', zsrvp: '7' }, '2,000'],
    ['other organisations add the service charge', '1100', { zadjp: '500', zsrvp: '500', zhanp: '7' }, '1,000'],
    ['both empty', '1100', { zadjp: '', zsrvp: '' }, '0'],
    ['both absent', '4800', { zadjp: undefined, zsrvp: undefined }, '0'],
    ['decimals added exactly', '1100', { zadjp: '10.1', zsrvp: '20.2' }, '30.30'],
    ['rounded to the cent, half up', '3300', { zadjp: '0.005', zhanp: '1000' }, '1,000.01'],
    ['digits after the point never grouped', '1100', { zadjp: '1234567.1234', zsrvp: '' }, '1,234,567.12'],
    ['a text that is no number counts as 0', '1100', { zadjp: '12,5', zsrvp: '3' }, '3'],
    ['amounts given as numbers', '1100', { zadjp: 7.5 as unknown as string, zsrvp: '2.5' }, '10'],
  ])('%s', (_case, vkorg, values, shown) => {
    expect(adjustedPrice(item(values), vkorg)).toBe(shown);
  });
});

describe('service amount', () => {
  // The organisation must equal 3300 exactly; 33000 merely begins with it and gets the service
  // charge. The amount itself appears as stored, without grouping.
  it.each([
    ['3300', 'common_label_zhanp', '20.5'],
    ['1100', 'Item_approval_label_service_charge', '1000'],
    ['33000', 'Item_approval_label_service_charge', '1000'],
    ['', 'Item_approval_label_service_charge', '1000'],
  ])('sales organisation %j: %s showing %s as stored', (vkorg, key, amount) => {
    expect(serviceLabelKey(vkorg)).toBe(key);
    expect(serviceAmountOf(item({ zsrvp: '1000', zhanp: '20.5' }), vkorg)).toBe(amount);
  });
});

describe('last row', () => {
  // The values of a case come last in the spread, so they can override the default organisation
  // and order number.
  const header = (values: Record<string, string>) => new ItemHeader({ vkorg: '1100', fdnum: '7100000150', ...values });

  // Only A is a cash claim here, whose row adds 500 + 500 to 1,000; P and E show the order number
  // and ignore the amounts.
  it.each([
    ['A', 'Item_approval_label_adj_price', '1,000'],
    ['P', 'Item_approval_label_order_num', '7100000150'],
    ['E', 'Item_approval_label_order_num', '7100000150'],
  ])('return type %s: %s with %s', (zindex, key, value) => {
    expect(lastRowLabelKey(zindex)).toBe(key);
    expect(lastRowValue(header({ zindex }), item({ zadjp: '500', zsrvp: '500' }))).toBe(value);
  });
});

describe('service marks', () => {
  it.each([
    ['O', true],
    ['X', false],
    ['', false],
    [undefined, false],
    ['o', false],
  ])('%j is ticked: %s', (mark, ticked) => {
    expect(isTicked(mark)).toBe(ticked);
  });
});

describe('List', () => {
  // The type alone decides this; the action and the status have no influence on the target.
  it('makes the status list the root after the DOT-cut screen', () => {
    expect(listTarget({ action: 'detail', type: 'dotcut', id: '10' }, 'AP')).toEqual({
      direction: 'root',
      route: 'list',
    });
  });

  // The received action is replaced even when it is missing, while type and id pass through and
  // the status comes from the second argument.
  it.each([['detail'], ['edit'], [undefined]])(
    'returns to the summary with "BACK", whatever the action (%j)',
    (action) => {
      const target = listTarget({ action, type: 'list', id: '10' }, 'AP');
      expect(target.direction).toBe('back');
      expect(target.route).toBe('listSub');
      // Only the back variant of the target has query parameters, so the direction is tested first
      // to narrow the type; a root target would yield false and fail the comparison.
      expect(target.direction === 'back' && Object.entries(target.queryParams)).toEqual([
        ['action', 'BACK'],
        ['type', 'list'],
        ['sttus', 'AP'],
        ['id', '10'],
      ]);
    },
  );
});
