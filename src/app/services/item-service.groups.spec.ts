/*
 * Checks the life of a vehicle group in a claim: deciding whether chosen items may join one,
 * putting them in, and releasing them again. The item store holds the group id on the items, the
 * vehicle store holds one on its records, and -1 marks the default group. A release therefore
 * takes two steps, with the item store's answer passed on to the vehicle store.
 */
import { claimWithItems, setUpStore } from '../testing/claim-fixtures';
import { ItemServiceService } from './item-service.service';
import { VehicleServiceService } from './vehicle-service.service';

describe('vehicle groups', () => {
  let store: ItemServiceService;
  let vehicles: VehicleServiceService;

  beforeEach(() => {
    ({ store, vehicles } = setUpStore());
  });

  afterEach(() => vi.restoreAllMocks());

  describe('group decision', () => {
    // The chosen ids decide, not the whole claim: with groups 2, 2, -1, ids 0 and 1 give 'edit',
    // while 0 and 2 mix group 2 with an ungrouped item and give 'add' for group 2. Two different
    // real groups give 'no'. Ids and group ids may be text or number.
    it.each([
      ['all in the default group', [-1, -1], [0, 1], 'add', -1],
      ['all in group 2', [2, 2, -1], [0, 1], 'edit', 2],
      ['group 2 and a default item', [2, 2, -1], [0, 2], 'add', 2],
      ['groups 1 and 2', [1, 2], [0, 1], 'no', -1],
      ['groups 1 and 2 and a default item', [1, 2, -1], [0, 1, 2], 'no', -1],
      ['a row of the default group', [-1, 3], [0], 'add', -1],
      ['a row of group 3', [-1, 3], ['1'], 'edit', 3],
      ['ids that match nothing', [3], [7, 8], 'add', -1],
      ['group "2" and group 2, loaded and made', ['2', 2], [0, 1], 'edit', 2],
    ])('%s gives %s', async (_label, groupIds, ids, action, groupId) => {
      claimWithItems(store, groupIds);
      expect(await store.isSameGroupId(ids)).toEqual({ action, groupId });
    });
  });

  describe('putting items into a group', () => {
    it('moves the named items, ticked or not, whatever group they had', async () => {
      const tires = claimWithItems(store, [-1, 1, -1]);
      expect(await store.makeGroupItemTireById([0, '1'], 4)).toBe(4);
      expect(tires.map((item) => item.group_id)).toEqual([4, 4, -1]);
    });

    it('answers -1 without a claim', async () => {
      expect(await store.makeGroupItemTireById([0], 4)).toBe(-1);
    });
  });

  describe('release', () => {
    it('moves the ticked named items to the default group and answers their former groups, one per item', async () => {
      const tires = claimWithItems(store, [1, 0, 1, 2]);
      // Items 0, 2 and 3 are ticked but 0, 1 and 2 are named. Only 0 and 2 are both, so item 1
      // keeps group 0, and item 3 keeps group 2 and its tick.
      tires[0].isChk = tires[2].isChk = tires[3].isChk = true;
      expect(await store.removeGroupId([0, 1, 2])).toEqual([1, 1]);
      expect(tires.map((item) => [item.group_id, item.isChk])).toEqual([
        [-1, false],
        [0, false],
        [-1, false],
        [2, true],
      ]);
    });

    it('answers -1 without a claim', async () => {
      expect(await store.removeGroupId([0])).toBe(-1);
    });

    it.each([
      [[0, 1], 1],
      [[0, 1, 2], 3],
    ])('of group 1 among groups %j makes the next group id %i', async (groupIds, next) => {
      const tires = claimWithItems(store, groupIds);
      for (const groupId of groupIds) {
        await vehicles.addVehicleItem({ zvinno: `V${groupId}` }, groupId);
      }
      tires[1].isChk = true;
      // The former group ids must be taken from the release, since the item itself now says -1.
      await vehicles.removeItemVehicleById(await store.removeGroupId([1]));
      expect(vehicles.getVehicleItems().map((vehicle) => vehicle.group_id)).toEqual(groupIds.filter((id) => id !== 1));
      // With group 0 left the next id is 1 again; with 0 and 2 left it is 3, so the gap at 1 is
      // not filled while a later group exists.
      expect(vehicles.getVehicleItemLastGroupId()).toBe(next);
    });
  });
});
