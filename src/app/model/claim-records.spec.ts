/*
 * Checks the rules that claim records keep as they are created, copied and turned into the wire
 * form. An item starts from declared defaults, is changed through direct writes, `itemFields` or
 * `copyFields`, and leaves through `toWireItem` or `copyItem`, so the tests compare key lists as
 * well as values. The header, vehicle and id tests cover the conversions around it: which falsy
 * values become the empty text, and which texts count as a number. Each test builds its own
 * records, so no state passes between them.
 */
import { DECLARED_ITEM_FIELDS, expectedKeyOrder } from '../testing/claim-fixtures';
import { idValue, nextId, sameId, vehicleGroupKey } from './claim-id';
import { ItemHeader } from './item-header';
import { copyFields, copyItem, itemFields, tire_list, toWireItem } from './tire-list';
import { Vehicle } from './vehicle';

/**
 * A field missing from this list is expected to start as the empty text, so a new boolean field of
 * `tire_list` must be added here too.
 */
const FLAGS = ['isReturnImages', 'isCopyItem', 'isKeep', 'isChk', 'isGroup', 'isComplete', 'isDirectItem'];

describe('tire_list defaults', () => {
  it('declares its fields in wire order, with ids -1, flags false and every text empty', () => {
    const item = new tire_list();
    expect(Object.keys(item)).toEqual(DECLARED_ITEM_FIELDS);
    for (const [name, value] of Object.entries(item)) {
      const expected = name === 'id' || name === 'group_id' ? -1 : FLAGS.includes(name) ? false : '';
      // The name is compared along with the value so that a failure tells which field differs.
      expect([name, value]).toEqual([name, expected]);
    }
  });
});

describe('wire form of an item', () => {
  it('leaves out unset fields instead of sending null', () => {
    const item = new tire_list();
    // The source carries only `stmat`, so `matnr` and `maktx` go from "" to undefined. JSON would
    // drop those two by itself, but it would send the null in `tpms`, so that field shows that
    // `toWireItem` filters null as well.
    copyFields(item, { stmat: 'M1' }, ['stmat', 'matnr', 'maktx']);
    itemFields(item)['tpms'] = null;
    const wire = JSON.parse(JSON.stringify(toWireItem(item)));
    expect(wire.stmat).toBe('M1');
    expect(Object.keys(wire)).not.toContain('matnr');
    expect(Object.keys(wire)).not.toContain('maktx');
    expect(Object.keys(wire)).not.toContain('tpms');
    expect(Object.values(wire)).not.toContain(null);
  });

  // `tunit` is declared and keeps its place although it is written late. `werks` is not, so it
  // lands between the two device fields, where its first write put it; the second write changes
  // the value and not the position.
  it('keeps the declared order and appends run-time fields in first-write order', () => {
    const item = new tire_list();
    const fields = itemFields(item);
    fields['device_entire_filePath'] = '/p/a.jpg';
    item.werks = '11ZB';
    item.tunit = 'K';
    fields['device_entire_img_dir'] = '/p';
    item.werks = '';
    item.stmat = 'later';
    const wire = toWireItem(item);
    expect(Object.keys(wire)).toEqual(
      expectedKeyOrder(wire, ['device_entire_filePath', 'werks', 'device_entire_img_dir']),
    );
    // The empty text counts as a value: only undefined and null are left out of the wire form.
    expect(wire['werks']).toBe('');
  });

  it('sets an unset field again in its declared place', () => {
    const item = new tire_list();
    // Copying from an empty source leaves the key `matnr` in place with the value undefined. The
    // later write therefore fills the old slot; had the key been deleted, `matnr` would come after
    // `werks`.
    copyFields(item, {}, ['matnr']);
    item.werks = 'W';
    item.matnr = 'M2';
    expect(Object.keys(toWireItem(item))).toEqual([...DECLARED_ITEM_FIELDS, 'werks']);
  });
});

describe('deep copy of an item', () => {
  it('is independent and keeps unset fields, run-time fields and their order', () => {
    const item = new tire_list();
    item.werks = 'W1';
    itemFields(item)['device_bead_filePath'] = '/p/b.jpg';
    copyFields(item, {}, ['maktx']);
    const copy = copyItem(item);
    copy.stmat = 'changed';
    expect(copy).toBeInstanceOf(tire_list);
    expect(item.stmat).toBe('');
    expect(Object.keys(copy)).toEqual(Object.keys(item));
    // Both halves matter: `maktx` must still exist as a key, and its value must be undefined. A
    // copy made through JSON text would lose the key and with it the field's place in the order.
    expect('maktx' in copy && copy.maktx === undefined).toBe(true);
  });
});

describe('ItemHeader', () => {
  it.each([
    ['a missing field', undefined],
    ['null', null],
    ['the empty text', ''],
    ['the number 0', 0],
    ['false', false],
    ['not-a-number', NaN],
  ])('turns %s into the empty text', (_label, value) => {
    expect(new ItemHeader({ qty: value, zcmno: value }).qty).toBe('');
    expect(new ItemHeader({ qty: value, zcmno: value }).zcmno).toBe('');
  });

  it('keeps truthy values as given, copies id unconverted and starts without items', () => {
    // `id` is copied outside `nullCheck`, so 0 stays 0 where `qty` would become "". `sttus_nm` and
    // `zgrp_hd` are not in `HEADER_SOURCE_FIELDS`, so the constructor ignores them even when the
    // source has them.
    const header = new ItemHeader({ qty: 4, sttus: 'RV', id: 0, sttus_nm: 'Review', zgrp_hd: 'G1' });
    expect(header.qty).toBe(4);
    expect(header.sttus).toBe('RV');
    expect(header.id).toBe(0);
    expect(header.sttus_nm).toBeUndefined();
    expect(header.zgrp_hd).toBeUndefined();
    expect(header.itemTires).toEqual([]);
  });

  it('made from the new-claim form has no claim number, status or registrant', () => {
    const header = new ItemHeader({ kunwe: 'D1', zindex: 'A' });
    expect([header.zcmno, header.sttus, header.regist_by]).toEqual(['', '', '']);
  });
});

describe('Vehicle', () => {
  it('starts in no group, with empty texts and marked empty', () => {
    const vehicle = new Vehicle();
    expect(vehicle.group_id).toBe(-1);
    expect(vehicle.is_empty).toBe(true);
    const texts = Object.entries(vehicle).filter(([name]) => name !== 'group_id' && name !== 'is_empty');
    expect(texts.every(([, value]) => value === '')).toBe(true);
    // The 17 are the 15 names of `VEHICLE_TEXT_FIELDS` plus `zcmno` and `zgrp_hd`. The count also
    // keeps the `every` check above from passing on an empty list.
    expect(texts).toHaveLength(17);
  });
});

describe('ids', () => {
  // Zero against "" and null is the case to guard: plain `Number` turns both into 0, which would
  // match the item whose id is 0.
  it.each([
    [3, '3', true],
    ['03', 3, true],
    [' 2 ', 2, true],
    [0, '', false],
    [0, null, false],
    [1, 'abc', false],
    [-1, '-1', true],
    [2, '2.0', true],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // The largest id counts, not the last: 3, 4, 1, 2 gives 5. For "7" and "x" the second is dropped
  // and 7 + 1 gives 8; a lone -1 gives 0.
  it.each([
    [[], 0],
    [[0, 3], 4],
    [[3, 4, 1, 2], 5],
    [[-1], 0],
    [['7', 'x'], 8],
  ])('next id after %j is %i', (ids, expected) => {
    expect(nextId(ids)).toBe(expected);
  });

  // Group 0 is a real vehicle group, so a caller has to compare the key with null and not test
  // whether it is truthy.
  it.each([
    [-1, null],
    ['-1', null],
    [undefined, null],
    ['x', null],
    [0, 0],
    ['2', 2],
  ])('group %j is vehicle group %j', (groupId, key) => {
    expect(vehicleGroupKey(groupId)).toBe(key);
  });

  it('reads ids only from numbers and decimal texts', () => {
    // `Number` would read "1e3" as 1000, but the pattern allows only digits with an optional sign
    // and fraction.
    expect([idValue(Infinity), idValue({}), idValue('1e3'), idValue('12')]).toEqual([
      undefined,
      undefined,
      undefined,
      12,
    ]);
  });
});
