/*
 * Follows a server record on its way into the stores: group entries are read from it, flattened to
 * item records that carry their group id, and loaded together with a header record. The vehicles
 * are loaded separately from the same entries, and the shared group id ties the two sides
 * together. The pure helpers are checked directly, while item, header and photo rules are checked
 * through the store that `beforeEach` makes anew.
 */
import { Define } from '../common/define';
import { toWireItem } from '../model/tire-list';
import {
  answer,
  materialInput,
  salesOrderRecord,
  SERVER_ROOT,
  setUpStore,
  storedClaimRecord,
} from '../testing/claim-fixtures';
import {
  claimHeaderRecord,
  flattenGroupEntries,
  groupEntriesOf,
  loadedItemIds,
  nameAfterCode,
  salesOrderHeaderRecord,
} from './claim-loading';
import { ItemServiceService } from './item-service.service';
import { VehicleServiceService } from './vehicle-service.service';

describe('loading a stored claim or sales order', () => {
  let store: ItemServiceService;
  let vehicles: VehicleServiceService;

  beforeEach(() => {
    ({ store, vehicles } = setUpStore());
  });

  afterEach(() => vi.restoreAllMocks());

  // Loads the records under a fixed claim number and answers the items the store then holds. A
  // second call replaces the items of the first.
  async function loadItems(records: Record<string, unknown>[]) {
    await answer(store.addStatusListItemHeader({ zcmno: 'C1' }, records));
    return store.getItemTires()!;
  }

  describe('item ids', () => {
    // A usable number is kept if still free; otherwise the count goes up to the next free one. So
    // '4', '4', '04' become 4, 5, 6. An unusable value starts from its position: after '1', an
    // absent id at position 1 becomes 2. Records are served in order, so '' at position 0 takes 0
    // and a later explicit '0' has to move to 1.
    it.each([
      ['numeric texts', ['000020', '3'], [20, 3]],
      ['numbers', [7, 0], [7, 0]],
      ['absent ones, by position', [undefined, null, undefined], [0, 1, 2]],
      ['an absent one whose position is taken', ['1', undefined], [1, 2]],
      ['repeated ones', ['4', '4', '04'], [4, 5, 6]],
      ['empty and non-numeric ones', ['', 'A1', '2.5', '-3'], [0, 1, 2, 3]],
      ['a fallback before a later explicit id', ['', '0'], [0, 1]],
      ['the 3, 4, 1, 2 of a server', ['3', '4', '1', '2'], [3, 4, 1, 2]],
    ])('from %s', (_label, zgrpItms, ids) => {
      const records = zgrpItms.map((zgrp_itm) => (zgrp_itm === undefined ? {} : { zgrp_itm }));
      const assigned = loadedItemIds(records);
      expect(assigned).toEqual(ids);
      // Ids name items in later calls, so a repeated one would make two items answer to the same
      // id.
      expect(new Set(assigned).size).toBe(assigned.length);
    });
  });

  describe('group entries', () => {
    // The default mark outranks a group id: 'Y' with 7 still gives -1. A text id stays text, '2'
    // and not 2, so code that compares group ids has to allow for both types.
    it.each([
      ['a default entry with a group id', { default_yn: 'Y', group_id: 7 }, -1],
      ['a vehicle entry without a group id', { default_yn: 'N' }, -1],
      ['a vehicle entry', { default_yn: 'N', group_id: 3 }, 3],
      ['a vehicle entry with a text id', { default_yn: 'N', group_id: '2' }, '2'],
      ['a vehicle entry with a garbled id', { default_yn: 'N', group_id: { x: 1 } }, -1],
    ])('%s gives its items the group %j', async (_label, entry, groupId) => {
      const records = flattenGroupEntries(
        groupEntriesOf({ tire_info_list: [{ ...entry, tire_list: [{ stmat: 'M' }] }] }),
      );
      const [item] = await loadItems(records as Record<string, unknown>[]);
      expect(item.group_id).toEqual(groupId);
    });

    it('flattens entries and their items in order and skips what is not a record', () => {
      const records = flattenGroupEntries(
        groupEntriesOf({
          tire_info_list: [
            { default_yn: 'N', group_id: 0, tire_list: [{ stmat: 'a' }, 'junk', { stmat: 'b' }] },
            null,
            { default_yn: 'Y', tire_list: 'none' },
            { default_yn: 'Y', tire_list: [{ stmat: 'c' }] },
          ],
        }),
      );
      // The group id is copied from the entry onto its items. The text 'junk', the null entry and
      // the entry whose list is the text 'none' leave no trace, and the order of the rest is kept.
      expect(records.map((record) => [record['stmat'], record['group_id']])).toEqual([
        ['a', 0],
        ['b', 0],
        ['c', -1],
      ]);
    });

    it('reads no entries from a record without a list', () => {
      expect(groupEntriesOf({ tire_info_list: 'x' })).toEqual([]);
    });
  });

  describe('items', () => {
    // A full address is left alone and a path gets the server root, with exactly one separator
    // between them. Values that are missing or no text become '', so a view never receives a
    // number such as 42.
    it.each([
      ['a relative path', '/upload/a.jpg', SERVER_ROOT + '/upload/a.jpg'],
      ['a path without a leading separator', 'upload/a.jpg', SERVER_ROOT + '/upload/a.jpg'],
      ['a full address', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
      ['an empty path', '', ''],
      ['no path', undefined, ''],
      ['a path that is no text', 42, ''],
    ])('give %s the address %j', async (_label, path, address) => {
      const [item] = await loadItems([{ img_etc_part_part2: path }]);
      expect(item.img_etc_part_part2).toBe(address);
    });

    // Serial numbers of photos decide here, not image paths: a record holding two paths but no
    // serial number counts as having no server photos.
    it.each([
      ['no serial number', {}, false],
      ['only image paths', { img_entire: '/a.jpg', img_dot_cut: '/b.jpg' }, false],
      ['one serial number', { etc_part3: '77' }, true],
      ['a numeric serial number', { tread_part: 5 }, true],
    ])('with %s have server photos: %s', async (_label, record, expected) => {
      const [item] = await loadItems([record]);
      expect(item.isReturnImages).toBe(expected);
    });

    it.each([
      ['Y', true],
      ['y', false],
      ['N', false],
      [undefined, false],
    ])('with keeping %j carry the keep mark %s', async (keeping, isKeep) => {
      const [item] = await loadItems([{ keeping }]);
      expect(item.isKeep).toBe(isKeep);
    });

    it('take the fields the server sent, keep their types, and hold no value for the rest', async () => {
      // The record mixes server fields with names the app keeps for itself. `zdotn_nm`, `isChk`
      // and `id` must not be taken over: the item ends up with '', false and the id 0 from its
      // position, not 99.
      const [item] = await loadItems([
        { stmat: 'M1', zadjp: 12.5, werks: '11ZB', tpms: null, zdotn_nm: 'x', isChk: true, id: 99 },
      ]);
      const wire = toWireItem(item);
      expect(wire['zadjp']).toBe(12.5);
      expect(wire['werks']).toBe('11ZB');
      // A null from the server and a field it did not send look the same afterwards: neither key
      // is on the wire.
      expect(Object.keys(wire)).not.toContain('tpms');
      expect(Object.keys(wire)).not.toContain('osd');
      expect([item.zdotn_nm, item.isChk, item.id]).toEqual(['', false, 0]);
      expect(Object.keys(wire).at(-1)).toBe('werks');
    });

    it('are replaced with the claim; the working item stays', async () => {
      await loadItems([{}, {}]);
      // Adding a material leaves a working item in the store. It is remembered here to prove by
      // identity that the next load, which swaps the claim's items, does not touch it.
      await answer(store.addItemHeaderMaterial(materialInput()));
      const working = store.getCurrentItemTire();
      const tires = await loadItems([{}]);
      expect(tires).toHaveLength(1);
      expect(store.getCurrentItemTire()).toBe(working);
    });
  });

  describe('header', () => {
    // The cut is at the first comma, so 'D100,Tire House, North' keeps the second one in the name.
    // Without a comma the text is taken as a code alone and the name is ''.
    it.each([
      ['a code and a name', 'D100,Tire House', 'Tire House'],
      ['a name holding a comma', 'D100,Tire House, North', 'Tire House, North'],
      ['no comma', 'D100', ''],
      ['no value', undefined, ''],
    ])('takes the name from %s', (_label, description, name) => {
      expect(nameAfterCode(description)).toBe(name);
    });

    it('of a claim record fills the header, names from the descriptions', async () => {
      const data = storedClaimRecord();
      await answer(store.addStatusListItemHeader(claimHeaderRecord(data), []));
      const header = store.getItemHeader()!;
      expect([header.zcmno, header.kunwe_nm, header.kunre_nm, header.sttus, header.augru, header.qty]).toEqual([
        'C2024001',
        'Tire House, North',
        'Sold To Co',
        'RV',
        'F20',
        3,
      ]);
      // The group header number belongs to a group entry and is found on its vehicle record, not
      // on the claim header.
      expect(header.zgrp_hd).toBeUndefined();
    });

    it('of a sales order has the placeholder number, the chosen return type and no order reason', async () => {
      const data = salesOrderRecord();
      const records = flattenGroupEntries(groupEntriesOf(data));
      await answer(store.addStatusListItemHeader(salesOrderHeaderRecord(data, 'P'), records));
      const header = store.getItemHeader()!;
      // The word 'empty' stands in for a claim number until the server gives one; a save body
      // sends '' in its place. The return type comes from the argument 'P', not from the order.
      expect([header.zcmno, header.zindex, header.augru, header.kunwe_nm, header.bstnk]).toEqual([
        'empty',
        'P',
        '',
        'Direct Store 5',
        'BS1',
      ]);
      expect(store.getItemTires()!.map((item) => [item.stmat, item.isDirectItem])).toEqual([['1000123', false]]);
    });

    it('is refused without a header record, keeping the claim held', async () => {
      await loadItems([{}]);
      // The refusal must come before anything is replaced, so the one item loaded above is still
      // counted afterwards.
      await expect(answer(store.addStatusListItemHeader(undefined, []))).rejects.toBe('Please insert credentials');
      expect(store.getItemTiresTotal()).toBe(1);
    });

    it('without item records makes a claim without items', async () => {
      expect(await answer(store.addStatusListItemHeader({ zcmno: 'C2' }, undefined))).toBe(true);
      expect(store.getItemTires()).toEqual([]);
    });
  });

  describe('photo roots', () => {
    // The answer is the prefix alone, not the joined address. A full address and an empty path get
    // '', so putting prefix and path together works for all three.
    it.each([
      ['/upload/a.jpg', SERVER_ROOT],
      ['http://x.test/a.jpg', ''],
      ['', ''],
    ])('puts %j behind %j', (path, prefix) => {
      expect(store.getSvrImgUrl(path, 'ignored')).toBe(prefix);
    });

    it.each([
      ['12', SERVER_ROOT],
      ['', ''],
      [undefined, ''],
    ])('answers the root for serial number %j: %j', (imgId, root) => {
      expect(store.getSvrUrl(imgId)).toBe(root);
    });

    // Stricter than the prefix rule above: a stored address elsewhere or a data address gives '',
    // so nothing is shown for it. An address that already begins with a configured root is not
    // given a second one.
    it.each([
      [
        'a path saved on the add road, under the current root',
        '/upload/return/1_300.jpg',
        SERVER_ROOT + '/upload/return/1_300.jpg',
      ],
      [
        'an address under a configured root, as it is',
        Define.DEV_SERVER_DEFAULT_URL + '/upload/1_300.jpg',
        Define.DEV_SERVER_DEFAULT_URL + '/upload/1_300.jpg',
      ],
      ['plain http elsewhere, not at all', 'http://x.test/a.jpg', ''],
      ['a data address, not at all', 'data:image/png;base64,AA', ''],
    ])('shows a stored photo of %s', (_case, img, shown) => {
      expect(store.getShownPhotoAddress(img)).toBe(shown);
    });
  });

  describe('vehicles of a load', () => {
    // One vehicle was held before and the record brings two entries, hence 3. The load appends, so
    // a caller that wants only the new claim's vehicles has to clear the store first.
    it('appends one per entry, the default one with group -1, counting those held before', async () => {
      await vehicles.addVehicleItem({ zvinno: 'OLD' }, 0);
      const count = await vehicles.addStatusListVehicleItem(groupEntriesOf(storedClaimRecord()));
      expect(count).toBe(3);
      const [, grouped, ungrouped] = vehicles.getVehicleItems();
      expect([grouped.group_id, grouped.zgrp_hd, grouped.zcmno, grouped.maker_nm, grouped.is_empty]).toEqual([
        0,
        '000002',
        'C2024001',
        'Maker One',
        '',
      ]);
      // `is_empty` is not a plain boolean: it is true on the default entry's record and '' on the
      // grouped one.
      expect([ungrouped.group_id, ungrouped.zgrp_hd, ungrouped.is_empty]).toEqual([-1, '000001', true]);
    });

    it.each([
      ['no entries', undefined],
      ['an empty list', []],
    ])('answers -1 for %s and changes nothing', async (_label, entries) => {
      expect(await vehicles.addStatusListVehicleItem(entries)).toBe(-1);
      expect(vehicles.getVehicleItems()).toEqual([]);
    });

    // A distance of 0 is lost as '' too. The entry without a vehicle still gets a record, because
    // its group id 2 must find a vehicle when the claim is saved.
    it('turns zero, false and missing vehicle values into "" and tolerates an entry without a vehicle', async () => {
      await vehicles.addStatusListVehicleItem([
        { default_yn: 'N', group_id: 1, vehicle: { dstnc: 0, zvinno: 'V', zmodel: null } },
        { default_yn: 'N', group_id: 2 },
      ]);
      const [first, second] = vehicles.getVehicleItems();
      expect([first.dstnc, first.zvinno, first.zmodel, first.zyear]).toEqual(['', 'V', '', '']);
      expect([second.group_id, second.zvinno, second.is_empty]).toEqual([2, '', '']);
    });
  });
});
