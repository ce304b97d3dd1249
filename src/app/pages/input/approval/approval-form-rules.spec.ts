/*
 * Pins, by tables of cases, the pure functions that decide what the approval form offers, shows,
 * refuses and stores, and where saving leads. Each case builds a claim or record with the small
 * factories below, calls one function and compares the plain value that comes back, so no screen
 * or service is set up. The result list is the only fixture shared between groups, and it is only
 * read. The marketing cases run through the real view model, so they also pin its codes and
 * reasons.
 */
import { ComCodeRecord } from '../../../model/com-code';
import { tire_list } from '../../../model/tire-list';
import {
  amountText,
  ApprovalClaim,
  approvalRefusal,
  approvalVisibility,
  marketingVerdict,
  offeredResults,
  pickList,
  savedAmounts,
  savedTarget,
  startAmount,
} from './approval-form-rules';

/**
 * Both arguments are strings, so swapping them still compiles: the return type comes first, the
 * sales organisation second.
 */
const claim = (returnType: string, vkorg: string): ApprovalClaim => ({ returnType, vkorg });
/**
 * Fields a case doesn't name keep what the class gives them. One named as undefined is copied as
 * undefined, which is how the missing result and missing code cases are made.
 */
const record = (values: Partial<tire_list>) => Object.assign(new tire_list(), values);

/** One result per option column, plus one that every column offers. */
const result = (code: string, flags: string): ComCodeRecord => ({
  groupCode: 'RESULT_CODE',
  code,
  lang: 'en',
  codeNm: code,
  sort: '',
  option1: flags[0],
  option2: flags[1],
  option3: flags[2],
});
/**
 * The flag letters stand for option1, option2 and option3 in that order, so "NYN" makes P2 visible
 * through option2 alone. The P code in a case's expected list therefore tells which column was
 * read.
 */
const RESULTS = [result('A', 'YYY'), result('P1', 'YNN'), result('P2', 'NYN'), result('P3', 'NNY')];

describe('results offered', () => {
  // A sales organisation starting with "3" outranks the return type: cash in 3300 reads option3
  // and gets P3, while cash in 1100 reads option2 and gets P2. An empty organisation falls through
  // to the return type, so a product claim gets P1.
  it.each([
    ['product', 'P', '3100', ['A', 'P3']],
    ['cash', 'A', '3300', ['A', 'P3']],
    ['cash', 'A', '1100', ['A', 'P2']],
    ['cash', 'A', '4800', ['A', 'P2']],
    ['product', 'P', '1100', ['A', 'P1']],
    ['product', 'P', '', ['A', 'P1']],
  ])('%s claim of %s in %j: %j', (_kind, returnType, vkorg, codes) => {
    // The comparison includes order, so the offered codes have to stay in the order of the code
    // list.
    expect(offeredResults(RESULTS, claim(returnType, vkorg)).map((code) => code.code)).toEqual(codes);
  });

  it('ticks the current code and names it for the row', () => {
    const { entries, picked } = pickList(RESULTS, 'P2');
    expect(entries.map((entry) => [entry.value, entry.checked])).toEqual([
      ['A', false],
      ['P1', false],
      ['P2', true],
      ['P3', false],
    ]);
    expect(entries[2]).toMatchObject({ name: 'P2', label: 'P2', type: 'radio' });
    expect(picked).toEqual({ label: 'P2', code: 'P2' });
  });

  it('names nothing when the current code is not offered', () => {
    // A stored code that the claim no longer offers ticks no entry, and the caller gets no label
    // to show for it.
    expect(pickList(RESULTS, 'X').picked).toBeUndefined();
  });
});

describe('what the form shows', () => {
  // The result changes the amount box only for cash in 1100, where "R" swaps it for the check
  // boxes. For a product claim "A" and "C" bring the check boxes and the sales organisation plays
  // no part.
  it.each([
    ['A', '1100', 'R', { amountBox: false, checkBoxes: true, fixedComp: true, adjustedMaterial: false }],
    ['A', '1100', 'A', { amountBox: true, checkBoxes: false, fixedComp: true, adjustedMaterial: false }],
    ['A', '1100', '', { amountBox: true, checkBoxes: false, fixedComp: true, adjustedMaterial: false }],
    ['A', '3300', 'R', { amountBox: true, checkBoxes: false, fixedComp: true, adjustedMaterial: false }],
    ['A', '2100', 'C', { amountBox: true, checkBoxes: false, fixedComp: true, adjustedMaterial: false }],
    ['P', '1100', 'A', { amountBox: false, checkBoxes: true, fixedComp: false, adjustedMaterial: true }],
    ['P', '3300', 'C', { amountBox: false, checkBoxes: true, fixedComp: false, adjustedMaterial: true }],
    ['P', '1100', 'R', { amountBox: false, checkBoxes: false, fixedComp: false, adjustedMaterial: true }],
    ['P', '1100', '', { amountBox: false, checkBoxes: false, fixedComp: false, adjustedMaterial: true }],
  ])('return type %s, %s, result %j', (returnType, vkorg, zrult, shown) => {
    expect(approvalVisibility(claim(returnType, vkorg), zrult)).toEqual(shown);
  });
});

describe('amounts', () => {
  // The rejection in 1100 is decided before the box is assigned to a field, so a typed 150 is
  // dropped there but kept in 3300. An emptied box or NaN becomes an empty text, not 0, while the
  // field that isn't in use gets the number 0.
  it.each([
    ['cash 3300: a handling cost', 'A', '3300', 'A', 150, { zsrvp: 0, zhanp: 150 }],
    ['cash 1100: a service charge', 'A', '1100', 'A', 150, { zsrvp: 150, zhanp: 0 }],
    ['cash 1100 rejected: nothing, whatever was typed', 'A', '1100', 'R', 150, { zsrvp: 0, zhanp: 0 }],
    ['cash 3300 rejected: still the handling cost', 'A', '3300', 'R', 150, { zsrvp: 0, zhanp: 150 }],
    ['cash 2100: a service charge', 'A', '2100', 'C', 12.5, { zsrvp: 12.5, zhanp: 0 }],
    ['product 3300: the box into the service charge', 'P', '3300', 'A', 0, { zsrvp: 0, zhanp: 0 }],
    ['product 1100 edited: the stored charge stays', 'P', '1100', 'A', '40', { zsrvp: '40', zhanp: 0 }],
    ['an emptied box', 'A', '1100', 'A', null, { zsrvp: '', zhanp: 0 }],
    ['a box that holds no number', 'A', '3300', 'A', Number.NaN, { zsrvp: 0, zhanp: '' }],
  ])('%s', (_case, returnType, vkorg, zrult, box, stored) => {
    // Text and number differ here: "40" has to come back as text, not as 40.
    expect(savedAmounts(claim(returnType, vkorg), zrult, box)).toEqual(stored);
  });

  // The two amounts differ so that the result shows which field was read. It must be the field
  // that saving writes, or an edit would move the amount to the other one; product 3300 therefore
  // starts on 20, not 1000.
  it.each([
    ['cash 3300 starts on the handling cost', 'A', '3300', '1000'],
    ['cash 1100 starts on the service charge', 'A', '1100', '20'],
    ['product 3300 starts on the service charge', 'P', '3300', '20'],
  ])('%s', (_case, returnType, vkorg, amount) => {
    expect(startAmount(record({ zsrvp: '20', zhanp: '1000' }), claim(returnType, vkorg))).toBe(amount);
  });

  // Plain string conversion would give "1e+21", only five characters, which would slip under the
  // length limit of ten. Texts aren't parsed, so "0012" keeps its zeros.
  it.each([
    [1234567890, '1234567890'],
    [-12.5, '-12.5'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    ['0012', '0012'],
    [undefined, ''],
  ])('%j reads as %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe("Save's checks", () => {
  // Passes the result and code checks, so the rows that spread it reach the amount check.
  const valid = { zrult: 'A', ztyp: 'Q01' };

  // The limit counts characters, not digits: 123456789.5 has eleven with its point and is refused,
  // -123456789 has exactly ten and passes. Zero is let through before the length is measured, so
  // "0.000000000" passes although it has eleven characters, whereas "00000000001" has the value 1
  // and is refused.
  it.each([
    ['no result', { ztyp: 'Q01' }, '1100', 'Item_approval_message_result_code'],
    [
      'neither result nor code: the result is told',
      { zrult: '', ztyp: '' },
      '1100',
      'Item_approval_message_result_code',
    ],
    ['a missing result', { zrult: undefined, ztyp: 'Q01' }, '1100', 'Item_approval_message_result_code'],
    ['a one-character code', { zrult: 'A', ztyp: 'Q' }, '1100', 'common_message_approval_code'],
    ['a missing code', { zrult: 'A', ztyp: undefined }, '1100', 'common_message_approval_code'],
    ['ten digits', { ...valid, zsrvp: 1234567890 }, '1100', undefined],
    ['eleven digits', { ...valid, zsrvp: 12345678901 }, '1100', 'msg_service_charge_length_is_10_or_less'],
    [
      'nine digits and one decimal',
      { ...valid, zsrvp: 123456789.5 },
      '1100',
      'msg_service_charge_length_is_10_or_less',
    ],
    ['a minus sign counts', { ...valid, zsrvp: -123456789 }, '4800', undefined],
    [
      'a minus sign and ten digits',
      { ...valid, zsrvp: -1234567890 },
      '4800',
      'msg_service_charge_length_is_10_or_less',
    ],
    ['a stored text as it is', { ...valid, zsrvp: '00000000001' }, '1100', 'msg_service_charge_length_is_10_or_less'],
    ['zero', { ...valid, zsrvp: 0 }, '1100', undefined],
    ['an empty amount', { ...valid, zsrvp: '' }, '1100', undefined],
    ['a long zero text is zero', { ...valid, zsrvp: '0.000000000' }, '1100', undefined],
    [
      '3300 tests the handling cost',
      { ...valid, zhanp: 12345678901, zsrvp: 0 },
      '3300',
      'msg_handle_cost_length_is_10_or_less',
    ],
    ['3300 ignores the service charge', { ...valid, zhanp: 0, zsrvp: 12345678901 }, '3300', undefined],
    ['1100 ignores the handling cost', { ...valid, zhanp: 12345678901, zsrvp: 0 }, '1100', undefined],
  ])('%s', (_case, values, vkorg, refusal) => {
    expect(approvalRefusal(record(values as Partial<tire_list>), vkorg)).toBe(refusal);
  });
});

describe('marketing verdict', () => {
  const stored = (stmat: string, ztyp: string) => record({ stmat, ztyp });

  // The probe is appended after the stored items, so an edited item appears twice in the list that
  // is checked. The reason is taken from the probe and the sales organisation: W1SA with a
  // material gives F21 in 1100 and F20 in 3300, and an empty text without a material. A refusal
  // carries no reason.
  it.each([
    [
      'a first item passes and gives its reason',
      '1100',
      [],
      { stmat: '1000123', ztyp: 'W1SA' },
      { passes: true, augru: 'F21' },
    ],
    [
      'a first item of no marketing code clears the reason',
      '1100',
      [],
      { stmat: '1000123', ztyp: 'Q01' },
      { passes: true, augru: '' },
    ],
    ['a typed-in tire enters without a material', '1100', [], { stmat: '', ztyp: 'W1SA' }, { passes: true, augru: '' }],
    [
      'a marketing code among others',
      '1100',
      [stored('1000123', 'Q01')],
      { stmat: '1000124', ztyp: 'W1SA' },
      { passes: false },
    ],
    [
      'another class after a marketing "3"',
      '1100',
      [stored('3000001', 'W5SA')],
      { stmat: '1000123', ztyp: 'W1SA' },
      { passes: false },
    ],
    [
      'classes mix outside 1100',
      '3300',
      [stored('3000001', 'W5SA')],
      { stmat: '1000123', ztyp: 'W1SA' },
      { passes: true, augru: 'F20' },
    ],
    [
      'an edited item counts twice with its new code',
      '1100',
      [stored('3000001', 'W2SB')],
      { stmat: '3000001', ztyp: 'W2SB' },
      { passes: true, augru: 'F22' },
    ],
  ])('%s', (_case, vkorg, items, probe, verdict) => {
    expect(marketingVerdict(vkorg, items, probe)).toEqual(verdict);
  });
});

describe('where Save goes back to', () => {
  const header = { zindex: 'A', sttus: 'WR' };

  // The route depends on the type alone and the query values on the action alone. Return type and
  // status come from the header and are passed only for an edit; an added item passes just its
  // action, even when a type was received.
  it.each([
    [
      'an edited item of a stored claim: the summary with every value',
      { action: 'edit', type: 'list', id: '10' },
      { route: 'listSub', queryParams: { returnType: 'A', action: 'edit', type: 'list', id: '10', sttus: 'WR' } },
    ],
    [
      'an edited item of a new claim: the item list',
      { action: 'edit', id: '2' },
      { route: 'addList', queryParams: { returnType: 'A', action: 'edit', id: '2', sttus: 'WR' } },
    ],
    [
      'a new item of a new claim: the item list, no id',
      { action: 'add' },
      { route: 'addList', queryParams: { action: 'add' } },
    ],
    [
      'a new item of a stored claim: the summary',
      { action: 'add', type: 'list' },
      { route: 'listSub', queryParams: { action: 'add' } },
    ],
  ])('%s', (_case, received, target) => {
    expect(savedTarget(received, header)).toEqual(target);
  });
});
