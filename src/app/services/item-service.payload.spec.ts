/*
 * Checks what a save sends: items and vehicles from two stores are joined by group id into
 * entries, below the claim's header fields. Most bodies go through `onTheWire` first, so the
 * checks see what is left after JSON. Insert and update bodies differ in that update entries also
 * carry a claim number and a group header number. The last test runs the whole path, loading a
 * stored claim into both stores and comparing the update body with a fixture.
 */
import { Vehicle } from '../model/vehicle';
import {
  answer,
  claimWithItems,
  EMPTY_VEHICLE,
  expectedKeyOrder,
  expectedUpdateBody,
  fakeUserInfo,
  setUpStore,
  storedClaimRecord,
  vehicleObject,
} from '../testing/claim-fixtures';
import { claimHeaderRecord, flattenGroupEntries, groupEntriesOf } from './claim-loading';
import { ItemServiceService } from './item-service.service';
import { VehicleServiceService } from './vehicle-service.service';

type Json = Record<string, unknown>;
/**
 * The two numbers are optional because the entries of an insert do not have them.
 */
type Entry = { default_yn: string; zgrp_hd?: string; zcmno?: string; tire_list: Json[]; vehicle: Json };

/** The body as the server receives it. */
function onTheWire(body: unknown): Json & { tire_info_list: Entry[] } {
  // JSON drops keys whose value is undefined, so a later look at the keys shows the ones really
  // sent. The result is also a copy, cut off from the store.
  return JSON.parse(JSON.stringify(body));
}

describe('save bodies', () => {
  let store: ItemServiceService;
  let vehicles: VehicleServiceService;

  beforeEach(() => {
    // The sender and the language are set here and reappear in the bodies as 'U300' and 'de'.
    ({ store, vehicles } = setUpStore(fakeUserInfo({ userId: 'U300', userGroupCode: 'H' }, 'de')));
  });

  afterEach(() => vi.restoreAllMocks());

  async function addVehicles(...groupIds: number[]): Promise<void> {
    for (const groupId of groupIds) {
      await vehicles.addVehicleItem({ zvinno: `VIN${groupId}`, maker_nm: 'Maker', zmaker: 'MK' }, groupId);
    }
  }

  // Reduces a body to its default marks and item materials, so that a case can state grouping and
  // order in one line. The fixture items are named by position: M0, M1 and so on.
  function entryShape(body: { tire_info_list: Entry[] }): [string, string[]][] {
    return body.tire_info_list.map((entry) => [entry.default_yn, entry.tire_list.map((item) => String(item['stmat']))]);
  }

  describe('group entries', () => {
    // Entries follow the first item of each group: for -1, 0, -1, 1 the default entry leads with
    // M0 and M2, while for 0, -1 it comes second. A vehicle that no item uses makes no entry. An
    // item in group 5, which has no vehicle record, joins the default entry, and since it is item
    // 0 that entry moves to the front.
    it.each([
      [
        '-1, 0, -1, 1',
        [-1, 0, -1, 1],
        [0, 1],
        [
          ['Y', ['M0', 'M2']],
          ['N', ['M1']],
          ['N', ['M3']],
        ],
      ],
      [
        '0, -1',
        [0, -1],
        [0],
        [
          ['N', ['M0']],
          ['Y', ['M1']],
        ],
      ],
      ['all ungrouped', [-1, -1], [], [['Y', ['M0', 'M1']]]],
      ['all in group 1, with an unused vehicle 0', [1, 1], [0, 1], [['N', ['M0', 'M1']]]],
      ['"2" and 2', ['2', 2], [2], [['N', ['M0', 'M1']]]],
      [
        'group 5 without a vehicle record',
        [5, 0, -1],
        [0],
        [
          ['Y', ['M0', 'M2']],
          ['N', ['M1']],
        ],
      ],
    ] as const)('for group ids %s', async (_label, groupIds, vehicleGroups, shape) => {
      claimWithItems(store, groupIds);
      await addVehicles(...vehicleGroups);
      expect(entryShape(onTheWire(await store.addGroupData()))).toEqual(shape);
    });

    it('sends an item whose group lost its vehicle with the default group', async () => {
      const tires = claimWithItems(store, [0, 0]);
      await addVehicles(0);
      // Removing the vehicle alone leaves the items with group id 0. They must still be sent, or
      // the server would receive fewer items than `qty` says.
      await vehicles.removeItemVehicleById([0]);
      const body = onTheWire(await store.editGroupData());
      expect(body.qty).toBe(2);
      expect(body.tire_info_list).toHaveLength(1);
      expect(body.tire_info_list[0].default_yn).toBe('Y');
      expect(body.tire_info_list[0].tire_list.map((item) => item['id'])).toEqual(tires.map((item) => item.id));
      expect(body.tire_info_list[0].vehicle).toEqual(EMPTY_VEHICLE);
    });

    it('takes the last of two vehicle records of a group', async () => {
      claimWithItems(store, [0]);
      await addVehicles(0);
      // A second record for the same group does not replace the first in the store, so the body
      // has to choose between them.
      await vehicles.addVehicleItem({ zvinno: 'SECOND' }, 0);
      const [entry] = onTheWire(await store.addGroupData()).tire_info_list;
      expect(entry.vehicle['zvinno']).toBe('SECOND');
    });

    it('sends a group vehicle with its values, is_empty false and no maker name', async () => {
      claimWithItems(store, [0]);
      // The record is loaded with `is_empty` true, yet the body says false: the flag follows from
      // the item group being a real one, not from the stored value.
      await vehicles.addStatusListVehicleItem([
        { default_yn: 'N', group_id: 0, vehicle: vehicleObject({ is_empty: true }) },
      ]);
      const [entry] = onTheWire(await store.addGroupData()).tire_info_list;
      expect(entry.vehicle).toEqual({ ...vehicleObject(), maker_nm: '', is_empty: false });
      // `toEqual` does not compare key order, so the keys are checked apart. A group vehicle and
      // an empty one have the same keys in the same order.
      expect(Object.keys(entry.vehicle)).toEqual(Object.keys(EMPTY_VEHICLE));
    });

    it('builds the vehicle object for a group id alone', () => {
      const vehicle = Object.assign(new Vehicle(), { zvinno: 'V', maker_nm: 'M' });
      // The group id decides before the values do: with -1 a filled vehicle is still sent as the
      // empty one. The text '3' counts as a real group.
      expect(store.makeVehicleInfo(-1, vehicle)).toEqual(EMPTY_VEHICLE);
      expect(store.makeVehicleInfo('3', vehicle)).toMatchObject({ is_empty: false, zvinno: 'V', maker_nm: '' });
    });
  });

  describe('body', () => {
    it('of an insert has the header keys in order, the sender as registrant, qty as a number', async () => {
      claimWithItems(store, [-1, -1]);
      // A different registrant is put in the header to show that the signed-in user overrides it.
      store.getItemHeader()!.regist_by = 'SOMEONE';
      const body = onTheWire(await store.addGroupData());
      expect(Object.keys(body)).toEqual([
        'locale',
        'zcmno',
        'kunwe',
        'kunwe_nm',
        'kunre',
        'kunre_nm',
        'return_regist_dt',
        'inspect_dt',
        'waers',
        'vkbur',
        'vkorg',
        'werks',
        'bstnk',
        'qty',
        'zindex',
        'augru',
        'fdnum',
        'dms_yn',
        'lfstk',
        'regist_by',
        'tire_info_list',
      ]);
      expect([body['locale'], body['regist_by'], body['qty']]).toEqual(['de', 'U300', 2]);
      expect(Object.keys(body.tire_info_list[0])).toEqual(['default_yn', 'tire_list', 'vehicle']);
    });

    it('of a claim made from a sales order sends no claim number, in the body or its entries', async () => {
      claimWithItems(store, [-1, 0]);
      await addVehicles(0);
      // The placeholder of a claim that has no number yet must not reach the server as if it were
      // one. The update repeats the number in its two entries, so the check covers three places.
      store.getItemHeader()!.zcmno = 'empty';
      const update = onTheWire(await store.editGroupData());
      expect([update['zcmno'], ...update.tire_info_list.map((entry) => entry.zcmno)]).toEqual(['', '', '']);
      expect(onTheWire(await store.addGroupData())['zcmno']).toBe('');
    });

    it('of an update gives a group made in the app an empty group header number', async () => {
      claimWithItems(store, [0]);
      await addVehicles(0);
      const [entry] = onTheWire(await store.editGroupData()).tire_info_list;
      expect(Object.keys(entry)).toEqual(['zcmno', 'zgrp_hd', 'default_yn', 'tire_list', 'vehicle']);
      // The group has no number from the server yet; '' keeps the key in the body, where undefined
      // would vanish in JSON.
      expect(entry.zgrp_hd).toBe('');
    });

    it('of a claim without items has no entries and qty 0', async () => {
      // An empty claim is still a claim: it gives a body with no entries, while having no claim at
      // all is refused in the next test.
      claimWithItems(store, []);
      const body = onTheWire(await store.addGroupData());
      expect([body['qty'], body.tire_info_list]).toEqual([0, []]);
    });

    it('cannot be built without a claim', async () => {
      await expect(store.addGroupData()).rejects.toBe('Please insert credentials');
      await expect(store.editGroupData()).rejects.toBe('Please insert credentials');
    });

    it('is a snapshot: later changes of the claim do not reach a built body', async () => {
      const [item] = claimWithItems(store, [-1]);
      // The body is kept as built here, without `onTheWire`, because that would make a copy of its
      // own and hide a shared item.
      const body = await store.addGroupData();
      item.stmat = 'CHANGED';
      expect(body.tire_info_list[0].tire_list[0]['stmat']).toBe('M0');
    });
  });

  describe('round trip of a stored claim', () => {
    it('loads the claim and sends the update body the fixture expects, field by field and in order', async () => {
      const data = storedClaimRecord();
      const entries = groupEntriesOf(data);
      // Loading vehicles appends, so the store is emptied first; a leftover record of the same
      // group would be preferred or mixed in.
      vehicles.clearAll();
      await answer(store.addStatusListItemHeader(claimHeaderRecord(data), flattenGroupEntries(entries)));
      await vehicles.addStatusListVehicleItem(entries);
      // The setup uses 'de'; the language is switched before the body is built, as the locale is
      // read at that time.
      store.uerInfo.langCountryCode = 'en';

      const body = onTheWire(await store.editGroupData());
      const expected = expectedUpdateBody() as Json & { tire_info_list: Entry[] };

      expect(Object.keys(body)).toEqual(Object.keys(expected));
      for (const key of Object.keys(expected).filter((name) => name !== 'tire_info_list')) {
        // Pairing the value with its key makes a failure name the field that differs.
        expect([key, body[key]]).toEqual([key, expected[key]]);
      }
      expect(body.tire_info_list).toHaveLength(expected.tire_info_list.length);
      expected.tire_info_list.forEach((expectedEntry, index) => {
        const entry = body.tire_info_list[index];
        expect(Object.keys(entry)).toEqual(Object.keys(expectedEntry));
        expect(entry.vehicle).toEqual(expectedEntry.vehicle);
        expect(entry.tire_list).toEqual(expectedEntry.tire_list);
        entry.tire_list.forEach((item) => {
          // `werks` is present on some items only, so it is handed to the expected order as an
          // extra key just where the item has it.
          const runTime = 'werks' in item ? ['werks'] : [];
          expect(Object.keys(item)).toEqual(expectedKeyOrder(item, runTime));
        });
      });
      // The steps above give precise failures; this last comparison covers the body as a whole,
      // including the numbers of the entries that were not compared one by one.
      expect(body).toEqual(expected);
    });
  });
});
