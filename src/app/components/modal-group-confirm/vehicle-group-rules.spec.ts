/*
 * Exercises the pure helpers behind the two vehicle-group popups with plain literals, without
 * Angular or a server. The year cases pass in the fixed date 2026-03-15, so their results do not
 * depend on the clock. The code-list cases hand in a fake source that records what it is asked,
 * which lets them check the lookups as well as the lists that come back.
 */
import { Vehicle } from '../../model/vehicle';
import {
  carYearMark,
  carYearsFrom,
  freshVehicleForm,
  groupPopupClosed,
  hidesCustomerBlock,
  isGroupPopupOk,
  isVehicleFormFilled,
  vehicleCodeLists,
} from './vehicle-group-rules';

describe('the vehicle form emptiness check', () => {
  // Each row lays its values over a fresh form, so a true result can come only from the field
  // named there. The unit and the maker name stay false on their own, while a single blank in the
  // VIN counts because texts are compared with '' untrimmed.
  it.each([
    ['a fresh form (only the preset unit)', {}, false],
    ['another unit picked', { zunit2: 'M' }, false],
    ['only a maker name', { maker_nm: 'Aurel Motors' }, false],
    ['only blanks typed', { zvinno: ' ' }, true],
    ['the VIN', { zvinno: 'V1' }, true],
    ['the plate', { zcarno: 'P1' }, true],
    ['the mileage', { dstnc: '0' }, true],
    ['the maker code', { zmaker: 'AUR' }, true],
    ['the model', { zmodel: 'Van' }, true],
    ['the car year', { zyear: '2019' }, true],
    ['the load type', { load_type: '1' }, true],
    ['the load detail', { load_type_detail: 'pallets' }, true],
    ['the route', { route: '2' }, true],
    ['the route detail', { route_detail: 'city' }, true],
    ['the customer name', { zperson: 'Ann' }, true],
    ['the telephone', { zeutel: '0101' }, true],
    ['the address', { zaddr: 'Main St' }, true],
  ])('%s: filled %s', (_case, values, filled) => {
    expect(isVehicleFormFilled({ ...freshVehicleForm(), ...values })).toBe(filled);
  });

  // toEqual ignores the class of an object, so the spread copy of a Vehicle can equal a real one.
  it('starts a new group with the unit "K" and every other text empty', () => {
    expect(freshVehicleForm()).toEqual({ ...new Vehicle(), zunit2: 'K' });
  });
});

describe('the car-year sheet', () => {
  it('offers this year and the 39 before it, newest first', () => {
    const years = carYearsFrom('2026-03-15');
    expect(years[0]).toBe('2026');
    expect(years[1]).toBe('2025');
    expect(years.at(-1)).toBe('1987');
    expect(years).toEqual(Array.from({ length: 40 }, (_, back) => String(2026 - back)));
  });

  // 2026 - 39 = 1987 is the last year offered, so 1986 and 2027 fall just outside and mark
  // nothing, which differs from marking "Select".
  it.each([
    ['no year', '', 'Select'],
    ['this year', '2026', '2026'],
    ['the oldest year offered', '1987', '1987'],
    ['a year older than offered', '1986', undefined],
    ['a year not yet come', '2027', undefined],
  ])('marks %s as %s', (_case, zyear, mark) => {
    expect(carYearMark(carYearsFrom('2026-03-15'), zyear)).toBe(mark);
  });
});

describe('who sees the customer block', () => {
  // '11000' hides the block because whole entries are compared, not prefixes; a missing list acts
  // like an empty one.
  it.each([
    [['1100'], false],
    [['3300', '1100'], false],
    [['3300'], true],
    [['11000'], true],
    [[], true],
    [undefined, true],
  ])('sales organisations %j hide it: %s', (orgs, hidden) => {
    expect(hidesCustomerBlock(orgs)).toBe(hidden);
  });
});

describe('the answer of a vehicle-group popup', () => {
  it.each([
    ['the closed record', groupPopupClosed(), true],
    ['"no" from Cancel', 'no', false],
    ['nothing from the backdrop', undefined, false],
    ['a record with another result', { ...groupPopupClosed(), result: 'no' }, false],
    ['the text "ok"', 'ok', false],
  ])('%s counts as ok: %s', (_case, answer, ok) => {
    expect(isGroupPopupOk(answer)).toBe(ok);
  });

  it('carries "ok" and empty texts only', () => {
    expect(groupPopupClosed()).toEqual({
      result: 'ok',
      label: '',
      value: '',
      userNm: '',
      userId: '',
      kunag: '',
      waers: '',
    });
  });
});

describe('the code lists of a vehicle', () => {
  it.each([
    ['an empty unit is looked up as "K"', { zunit2: '', load_type: '', route: '' }, ['K', '', '']],
    ['the stored codes', { zunit2: 'M', load_type: '3', route: '2' }, ['M', '3', '2']],
  ])('%s', async (_case, vehicle, sought) => {
    const asked: unknown[][] = [];
    const lists = await vehicleCodeLists(async (...args) => {
      asked.push(args);
      // '' is the source's other permitted answer, and it must come out as an empty list.
      return args[0] === 'ROUTE_TYPE' ? '' : [];
    }, vehicle);
    expect(asked).toEqual([
      ['MILEAGE_UNIT', sought[0], false],
      ['LOAD_TYPE', sought[1], true],
      ['ROUTE_TYPE', sought[2], true],
    ]);
    expect(lists).toEqual({ units: [], loadTypes: [], routes: [] });
  });
});
