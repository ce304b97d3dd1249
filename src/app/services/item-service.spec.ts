/*
 * Drives the claim store through its public methods and checks the claim it then holds. Store
 * calls that return a stream go through `answer`, which subscribes and waits; lookup, remove and
 * keep return promises. The tests build a claim by adding a header, loading a record or using
 * `claimWithItems`, then read back header, item list and working item. The item list and the
 * working item are separate: starting an item fills only the working slot, so a test that needs it
 * listed pushes it there itself.
 */
import { TestBed } from '@angular/core/testing';
import { answer, claimWithItems, headerForm, materialInput, setUpStore } from '../testing/claim-fixtures';
import { flattenGroupEntries, groupEntriesOf } from './claim-loading';
import { ItemServiceService } from './item-service.service';

describe('claim store', () => {
  let store: ItemServiceService;

  beforeEach(() => {
    ({ store } = setUpStore());
  });

  afterEach(() => vi.restoreAllMocks());

  // Needs a claim in the store, since `getItemTires()` is null without one. The push matters: the
  // next id is worked out from the listed items, so an unlisted item would not raise it.
  async function startNewItem(): Promise<number> {
    await answer(store.addItemHeaderMaterial(materialInput()));
    const item = store.getCurrentItemTire()!;
    store.getItemTires()!.push(item);
    return item.id as number;
  }

  it('is one instance for the app', () => {
    expect(TestBed.inject(ItemServiceService)).toBe(store);
  });

  describe('without a claim', () => {
    // Screens may call these before a claim exists, so reads give null or 0 and the promises
    // resolve instead of rejecting.
    it('answers empty values and changes nothing', async () => {
      expect(store.getItemHeader()).toBeNull();
      expect(store.getItemTires()).toBeNull();
      expect(store.getItemTiresTotal()).toBe(0);
      expect(store.getItemHeadeLastId()).toBe(0);
      expect(await store.getItemTireById(0)).toBeNull();
      await expect(store.removeItemTireById(0)).resolves.toBeUndefined();
      await expect(store.keepItemStatusTireById([0])).resolves.toBeUndefined();
    });
  });

  describe('new id', () => {
    // The next id is one above the highest id still listed. Removing 1 leaves 0 and 2, so 3
    // follows; removing 2 leaves 0 and 1, so 2 is given out again.
    it.each([
      [1, 3],
      [2, 2],
    ])('gives 0, 1, 2 in turn; after removing item %i the next is %i', async (removed, next) => {
      await answer(store.addItemHeader(headerForm()));
      expect([await startNewItem(), await startNewItem(), await startNewItem()]).toEqual([0, 1, 2]);
      // Removal skips unticked items, so the tick must come first. Ids equal positions here, which
      // lets `removed` serve as the index too.
      store.getItemTires()![removed].isChk = true;
      await store.removeItemTireById(String(removed));
      expect(await startNewItem()).toBe(next);
    });

    // The order is deliberately unsorted: one above the last item would give 3, while one above
    // the highest gives 5.
    it('is 5 after loading items with ids 3, 4, 1, 2 in that order', async () => {
      const record = {
        tire_info_list: [{ default_yn: 'Y', tire_list: ['3', '4', '1', '2'].map((zgrp_itm) => ({ zgrp_itm })) }],
      };
      await answer(store.addStatusListItemHeader({ zcmno: 'C1' }, flattenGroupEntries(groupEntriesOf(record))));
      expect(store.getItemTires()!.map((item) => item.id)).toEqual([3, 4, 1, 2]);
      // Despite its name, the method returns the next free id, not the last one used.
      expect(store.getItemHeadeLastId()).toBe(5);
      await answer(store.addItemHeaderMaterial(materialInput()));
      expect(store.getCurrentItemTire()!.id).toBe(5);
    });
  });

  describe('lookup by id', () => {
    // Ids match by number, whether passed as text or not, so '02' finds item 2. An id that no item
    // has, such as '7', gives null.
    it.each([
      ['2', 'M2'],
      [2, 'M2'],
      ['02', 'M2'],
      ['7', null],
      ['', null],
    ])('%j finds %j', async (id, stmat) => {
      claimWithItems(store, [-1, -1, -1]);
      const found = await store.getItemTireById(id);
      expect(found ? found.stmat : null).toBe(stmat);
    });

    // Because no copy is made, a change to the returned item changes the claim.
    it('hands out the stored item itself', async () => {
      const tires = claimWithItems(store, [-1]);
      expect(await store.getItemTireById(0)).toBe(tires[0]);
    });
  });

  describe('header', () => {
    it('add makes a new claim without items and replaces the one held', async () => {
      claimWithItems(store, [-1]);
      expect(await answer(store.addItemHeader(headerForm({ kunre: null })))).toBe(true);
      const header = store.getItemHeader()!;
      expect(header.itemTires).toEqual([]);
      expect([header.kunwe, header.kunre, header.zindex, header.zcmno]).toEqual(['D100', '', 'A', '']);
    });

    // `as const` keeps the method names as literal types, so `store[operation]` type-checks. The
    // failure is a bare string, not an Error, which is why `toBe` can match it.
    it.each(['addItemHeader', 'editItemHeader', 'addDirectItemHeader'] as const)(
      '%s without a record fails with "Please insert credentials"',
      async (operation) => {
        // With a claim held, the missing record is the only cause left for the rejection.
        claimWithItems(store, []);
        await expect(answer(store[operation](undefined))).rejects.toBe('Please insert credentials');
      },
    );

    // Both operations fill a header that already exists. Without one the stream emits false rather
    // than failing, and no header is created.
    it.each(['editItemHeader', 'addDirectItemHeader'] as const)(
      '%s without a claim answers false',
      async (operation) => {
        expect(await answer(store[operation](headerForm()))).toBe(false);
        expect(store.getItemHeader()).toBeNull();
      },
    );

    it('edit takes the eleven fields unchanged, null included, and keeps the rest', async () => {
      await answer(store.addItemHeader(headerForm()));
      // The same reference is read again after the edit, so this also requires the edit to change
      // the held header in place rather than replace it.
      const header = store.getItemHeader()!;
      header.augru = 'F20';
      header.zcmno = 'C9';
      // `zindex` is sent as 'P' but stays 'A', as it is not among the edited fields. A null
      // `kunre` stays null here, unlike in the add and direct-store operations.
      await answer(store.editItemHeader(headerForm({ kunre: null, bstnk: 'B2', zindex: 'P', werks: '11ZB' })));
      expect([header.kunre, header.bstnk, header.werks]).toEqual([null, 'B2', '11ZB']);
      expect([header.zindex, header.augru, header.zcmno]).toEqual(['A', 'F20', 'C9']);
    });

    it('direct-store header turns falsy values into "" and leaves bstnk', async () => {
      await answer(store.addStatusListItemHeader({ zcmno: 'empty', bstnk: 'OLD', zindex: 'P' }, []));
      await answer(store.addDirectItemHeader(headerForm({ kunre: null, bstnk: 'NEW', zindex: 'A' })));
      const header = store.getItemHeader()!;
      expect([header.kunre, header.bstnk, header.zindex, header.kunwe]).toEqual(['', 'OLD', 'P', 'D100']);
    });

    // A caller that drops the returned stream without subscribing changes nothing. Once
    // subscribed, the work is done synchronously, so the header is there on the next line.
    it('does its work only when subscribed', () => {
      const stream = store.addItemHeader(headerForm());
      expect(store.getItemHeader()).toBeNull();
      stream.subscribe();
      expect(store.getItemHeader()).not.toBeNull();
    });

    // The working item lives outside the header, so code that wants an empty store must drop it
    // separately.
    it('clear drops the claim but keeps the working item', async () => {
      await answer(store.addItemHeader(headerForm()));
      await answer(store.addItemHeaderMaterial(materialInput()));
      const working = store.getCurrentItemTire();
      store.clearItemHeader();
      expect(store.getItemHeader()).toBeNull();
      expect(store.getCurrentItemTire()).toBe(working);
    });
  });

  describe('remove', () => {
    it('removes a ticked item only, keeping the order of the rest', async () => {
      const tires = claimWithItems(store, [-1, -1, -1]);
      // Item 1 is not ticked yet, so the call leaves the list alone without an error.
      await store.removeItemTireById(1);
      expect(tires).toHaveLength(3);
      tires[1].isChk = true;
      const done = store.removeItemTireById('1');
      // Checked before `done` is awaited: the removal happens during the call itself, and on the
      // same array the caller already holds.
      expect(tires.map((item) => item.id)).toEqual([0, 2]);
      await done;
    });
  });

  describe('keep', () => {
    // The columns are the ids passed, the tick of each item and the expected marks. An item must
    // be both ticked and named: in the last row item 2 is named but unticked, and items 0 and 1
    // are ticked but not named, so all three end as 'N'.
    it.each([
      ['an empty list', [], [true, true, false], ['N', 'N', 'N']],
      ['ticked ids', [0, '2'], [true, false, true], ['Y', 'N', 'Y']],
      ['an unticked id', [2], [true, true, false], ['N', 'N', 'N']],
    ])('with %s marks exactly the ticked items named', async (_label, ids, ticks, keeping) => {
      const tires = claimWithItems(store, [-1, -1, -1]);
      // All items start out marked, so an 'N' afterwards proves that the call clears old marks as
      // well as setting new ones.
      tires.forEach((item, index) => {
        item.isChk = ticks[index];
        item.isKeep = true;
        item.keeping = 'Y';
      });
      await store.keepItemStatusTireById(ids);
      expect(tires.map((item) => item.keeping)).toEqual(keeping);
      expect(tires.map((item) => item.isKeep)).toEqual(keeping.map((mark) => mark === 'Y'));
    });
  });
});
