/*
 * Exercises the claim store's item steps in the order the item screens call them, checking both
 * the answers and the item data left behind. On the add road one working item is filled step by
 * step and then appended to the claim's list. On the edit road a copy of a stored item is changed
 * and written back at the photo and approval steps. A new store is set up before each test, so no
 * claim or working item carries over. The rest covers refused or impossible steps, battery items
 * and the rules for copying an item.
 */
import { tire_list, itemFields, toWireItem } from '../model/tire-list';
import { IMAGE_SLOT_MAP } from '../pages/input/page2/image-slot-map';
import {
  answer,
  approvalInput,
  claimWithItems,
  DECLARED_ITEM_FIELDS,
  detailInput,
  headerForm,
  materialInput,
  SERVER_ROOT,
  setUpStore,
  uploadedPhoto,
  uploadImages,
} from '../testing/claim-fixtures';
import { ItemServiceService } from './item-service.service';

/**
 * Names the three device-side fields of one photo slot, in the order `writeSlot` first writes
 * them. The key-order test below depends on this order.
 */
function deviceFields(pos: number): string[] {
  const slot = IMAGE_SLOT_MAP[pos];
  return [slot.filePath, slot.imgDir, slot.imgName];
}

describe('working tire item', () => {
  let store: ItemServiceService;

  beforeEach(() => {
    ({ store } = setUpStore());
  });

  afterEach(() => vi.restoreAllMocks());

  // Walks the add road up to the photo step, in the order the store needs: the material step
  // refuses without a header, and the detail and photo steps answer false without a working item.
  // With `dealer` true the item is already in the list on return; with false it still needs
  // `addApproval`. The result is the live working item, so later steps show up in it.
  async function enterNewTire(dealer: boolean, photos = uploadImages({ 2: uploadedPhoto('c') })): Promise<tire_list> {
    await answer(store.addItemHeader(headerForm()));
    await answer(store.addItemHeaderMaterial(materialInput()));
    await answer(store.addItemPage1(detailInput()));
    await answer(store.addItemPage2(photos, dealer));
    return store.getCurrentItemTire()!;
  }

  describe('add road', () => {
    it('a dealer item enters the list at the photo step, without adjusted material or plant', async () => {
      const item = await enterNewTire(true);
      expect(store.getItemTires()).toEqual([item]);
      // With an empty list the next id is 0, so 0 is a real id and must not be treated as "no
      // item".
      expect(item.id).toBe(0);
      const wire = toWireItem(item);
      // Keys are checked rather than values, because a key with an empty value would still be part
      // of the wire item. The dealer road ends before the approval step, the only add step that
      // writes `werks`.
      expect(Object.keys(wire)).not.toContain('matnr');
      expect(Object.keys(wire)).not.toContain('maktx');
      expect(Object.keys(wire)).not.toContain('werks');
    });

    it('a staff item enters only at the approval step; leaving before it leaves the list unchanged', async () => {
      const item = await enterNewTire(false);
      // With `dealer` false, `addItemPage2` writes the photos but does not append. Abandoning the
      // road here leaves the item reachable only as the working item.
      expect(store.getItemTires()).toEqual([]);
      expect(await answer(store.addApproval(approvalInput()))).toBe(true);
      expect(store.getItemTires()).toEqual([item]);
      expect([item.matnr, item.maktx, item.ztyp]).toEqual(['1000123', 'Tire 205/55R16', 'A1']);
    });

    it('a staff item goes on the wire as the declared fields, the filled slots device fields, then werks', async () => {
      // Slot 5 is given before slot 1, yet slot 1's device fields are expected first, because
      // `addItemTireImages` walks `IMAGE_SLOT_MAP` by position. `werks` comes last since the
      // approval step first writes it, after the photos.
      const item = await enterNewTire(false, uploadImages({ 5: uploadedPhoto('f'), 1: uploadedPhoto('b') }));
      await answer(store.addApproval(approvalInput()));
      expect(Object.keys(toWireItem(item))).toEqual([
        ...DECLARED_ITEM_FIELDS,
        ...deviceFields(1),
        ...deviceFields(5),
        'werks',
      ]);
    });

    it('stores an uploaded path as returned and keeps empty slots untouched', async () => {
      await answer(store.addItemHeader(headerForm()));
      await answer(store.addItemHeaderMaterial(materialInput()));
      const item = store.getCurrentItemTire()!;
      // A marker in slot 0, which gets no photo below. The add road skips empty slots, so the
      // marker must survive; the edit road would overwrite it.
      item.img_entire = 'kept';
      await answer(store.addItemPage2(uploadImages({ 2: uploadedPhoto('c') }), true));
      // Position 2 maps to the fields ending in 3. The address stays the bare server path here,
      // whereas the edit road puts the server root in front of an uploaded path.
      expect([item.entire3, item.img_entire3]).toEqual(['sn-c', '/upload/c.jpg']);
      expect(itemFields(item)['device_entire_filePath3']).toBe('/device/pics/c.jpg');
      expect(item.img_entire).toBe('kept');
      expect(item.isReturnImages).toBe(true);
      // Skipping an empty slot also means its device fields are never created on the item, not
      // even as empty strings.
      expect('device_entire_filePath' in item).toBe(false);
    });

    it('gives the first item id 0 and the next one 3 after items 0, 1 and 2', async () => {
      // The list holds ids 0, 1 and 2, and the next id is one more than the largest, so 2 + 1 = 3.
      claimWithItems(store, [-1, -1, -1]);
      await answer(store.addItemHeaderMaterial(materialInput()));
      expect(store.getCurrentItemTire()!.id).toBe(3);
      expect(store.getCurrentItemTire()!.group_id).toBe(-1);
    });
  });

  describe('tread readings', () => {
    // A reading needs digits before any decimal point and after it, so "12.5" passes while ".5"
    // and "5." become "". Signs, thousands separators and exponents are rejected too. Surrounding
    // blanks are accepted and kept, so " 7 " is stored untrimmed, and an undefined reading is
    // stored as "".
    it.each([
      ['12', '12'],
      ['12.5', '12.5'],
      [' 7 ', ' 7 '],
      ['', ''],
      ['-3', ''],
      ['1,000', ''],
      ['.5', ''],
      ['5.', ''],
      ['1e3', ''],
      [undefined, ''],
    ])('%j is stored as %j', async (entered, stored) => {
      claimWithItems(store, []);
      // The detail step writes only into a working item, so one has to be started first; without
      // it the step would answer false and store nothing.
      await answer(store.addItemHeaderMaterial(materialInput()));
      await answer(store.addItemPage1(detailInput({ rsd3: entered })));
      expect(store.getCurrentItemTire()!.rsd3).toBe(stored);
    });
  });

  describe('failed steps', () => {
    it.each([
      [
        'addItemHeaderMaterial',
        (s: ItemServiceService) => s.addItemHeaderMaterial(undefined),
        'Please insert credentials',
      ],
      ['addItemPage1', (s: ItemServiceService) => s.addItemPage1(undefined), 'Please insert id'],
      ['addItemPage2', (s: ItemServiceService) => s.addItemPage2(undefined, true), 'Please insert data'],
      ['addApproval', (s: ItemServiceService) => s.addApproval(undefined), 'Please insert data'],
      ['editItemPage1', (s: ItemServiceService) => s.editItemPage1(undefined), 'Please insert credentials'],
      ['editItemPage2', (s: ItemServiceService) => s.editItemPage2(0, undefined, true), 'Please insert credentials'],
      ['editApproval', (s: ItemServiceService) => s.editApproval(0, undefined), 'Please insert data'],
      ['addEtcApproval', (s: ItemServiceService) => s.addEtcApproval(undefined), 'Please insert data'],
      ['editEtcApproval', (s: ItemServiceService) => s.editEtcApproval(0, undefined), 'Please insert data'],
    ])('%s without its input fails with its error text', async (_name, call, text) => {
      // A claim is held but no working item is open. The error text therefore also proves that the
      // input check comes before the working-item check, which would answer false instead. The
      // rejection value is the plain string, not an Error object, hence `toBe`.
      claimWithItems(store, [-1]);
      await expect(answer(call(store))).rejects.toBe(text);
    });

    it.each([
      ['the material step', (s: ItemServiceService) => s.addItemHeaderMaterial(materialInput())],
      ['the header-less edit approval', (s: ItemServiceService) => s.editApproval(0, approvalInput())],
    ])('%s without a claim fails with "Please insert credentials"', async (_label, call) => {
      // No claim is set up in this test. The approval input is given, so `editApproval` passes its
      // data check and fails on the absent claim, with the credentials text rather than the data
      // text.
      await expect(answer(call(store))).rejects.toBe('Please insert credentials');
    });

    it.each([
      ['detail', (s: ItemServiceService) => s.addItemPage1(detailInput())],
      ['photos', (s: ItemServiceService) => s.addItemPage2(uploadImages(), false)],
      ['approval', (s: ItemServiceService) => s.addApproval(approvalInput())],
      ['battery approval', (s: ItemServiceService) => s.addEtcApproval(approvalInput())],
    ])('the %s step answers false without a working item', async (_label, call) => {
      // The claim is present and the input is complete, leaving the absent working item as the
      // only reason for the answer. This case is a normal false, not an error.
      claimWithItems(store, []);
      expect(await answer(call(store))).toBe(false);
    });

    it.each([
      ['a dealer photo step', (s: ItemServiceService) => s.addItemPage2(uploadImages({ 0: uploadedPhoto('a') }), true)],
      ['the staff approval step', (s: ItemServiceService) => s.addApproval(approvalInput())],
      ['the battery approval step', (s: ItemServiceService) => s.addEtcApproval(approvalInput())],
    ])('%s that cannot append for want of a claim answers false and changes nothing', async (_label, call) => {
      claimWithItems(store, []);
      await answer(store.addItemHeaderMaterial(materialInput()));
      const working = store.getCurrentItemTire()!;
      // `working` is the live object the steps write into, so a snapshot is needed for the
      // comparison to mean anything.
      const before = structuredClone(working);
      // Drops the claim but keeps the working item, which `clearClaim` would also drop. Each step
      // must notice this before writing, or the item would be left half changed.
      store.clearItemHeader();
      expect(await answer(call(store))).toBe(false);
      expect(working).toEqual(before);
    });
  });

  describe('edit road', () => {
    let stored: tire_list;

    beforeEach(async () => {
      [stored] = claimWithItems(store, [-1]);
      // Gives the stored item both marks, a photo in slot 0 whose address is not under the server
      // root, and a claim number, so the tests can tell what a commit keeps, replaces or clears.
      Object.assign(stored, materialInput(), detailInput(), {
        isCopyItem: true,
        isDirectItem: true,
        entire: 'old-sn',
        img_entire: 'https://files.test/upload/old.jpg',
        zcmno: 'C1',
      });
      stored.werks = 'W1';
    });

    it('opens a deep copy and delivers the stored item; none for an unknown id', async () => {
      // The string "0" finds the item with id 0, since ids are compared by numeric value. The
      // caller receives the stored item itself, while the store keeps a separate copy as the
      // working item.
      expect(await store.editItemHeaderMaterialCreater('0')).toBe(stored);
      const working = store.getCurrentItemTire()!;
      expect(working).not.toBe(stored);
      expect(Object.keys(working)).toEqual(Object.keys(stored));
      // A failed lookup leaves the working copy already open in place, so a caller must look at
      // the null result before going on.
      expect(await store.editItemHeaderMaterialCreater(9)).toBeNull();
      expect(store.getCurrentItemTire()).toBe(working);
    });

    it('changes only the copy before the photo step', async () => {
      await store.editItemHeaderMaterialCreater(0);
      await answer(store.editItemHeaderMaterialSave(0, materialInput({ stmat: 'NEW', zcmno: 'X' })));
      await answer(store.editItemPage1(detailInput({ requst_code: 'R9', requst_nm: 'Bead' })));
      expect([stored.stmat, stored.requst_code]).toEqual(['1000123', 'R1']);
      // `zcmno` is not among the fields the material step takes over, so the entered "X" is
      // ignored and the copy keeps "C1".
      expect(store.getCurrentItemTire()!.zcmno).toBe('C1');
    });

    it('commits material, detail and photos at the photo step, answering only after the lookup', async () => {
      await store.editItemHeaderMaterialCreater(0);
      await answer(store.editItemHeaderMaterialSave(0, materialInput({ search_type: '3', zmold: 'M7' })));
      await answer(store.editItemPage1(detailInput({ requst_code: 'R9', requst_nm: 'Bead' })));
      const answers: boolean[] = [];
      const photos = uploadImages({
        0: { file_sn: 'old-sn', base64Image: 'https://files.test/upload/old.jpg' },
        4: uploadedPhoto('e'),
      });
      // Subscribed directly instead of through `answer`, so that the moment of the answer can be
      // observed. The commit runs only after the promise of the lookup resolves, hence nothing has
      // arrived right after subscribing.
      store.editItemPage2(0, photos, false).subscribe((value) => answers.push(value));
      expect(answers).toEqual([]);
      await Promise.resolve();
      await Promise.resolve();
      expect(answers).toEqual([true]);
      expect([stored.search_type, stored.zmold, stored.requst_code, stored.requst_nm]).toEqual([
        '3',
        'M7',
        'R9',
        'Bead',
      ]);
      // Slot 0 has the stored serial number and no newly uploaded path, so it counts as unchanged
      // and keeps the stored address. Slot 4 has an uploaded path, which is joined to the server
      // root.
      expect(stored.img_entire).toBe('https://files.test/upload/old.jpg');
      expect(stored.img_damage_detail2).toBe(SERVER_ROOT + '/upload/e.jpg');
      expect(stored.zcmno).toBe('C1');
      // For staff the photo step leaves the copy mark alone; `editApproval` clears it.
      expect(stored.isCopyItem).toBe(true);
    });

    it('rewrites every slot, so a slot emptied on the screen loses its photo', async () => {
      await store.editItemHeaderMaterialCreater(0);
      await answer(store.editItemPage2(0, uploadImages({ 2: uploadedPhoto('c') }), true));
      // Slot 0 came back empty, so its serial number no longer matches "old-sn" and both fields
      // are rewritten as "". A caller must therefore pass the full set of slots, not just the
      // changed ones.
      expect([stored.entire, stored.img_entire]).toEqual(['', '']);
      expect(stored.entire3).toBe('sn-c');
      expect(stored.isReturnImages).toBe(true);
      // Unlike on the add road, empty slots get their device fields as well, because `writeSlot`
      // runs for every position.
      const deviceFieldNames = IMAGE_SLOT_MAP.flatMap((_slot, pos) => deviceFields(pos));
      expect(deviceFieldNames.every((name) => name in stored)).toBe(true);
    });

    it.each([
      [
        'a stored photo the slot did not show keeps its own address',
        { file_sn: 'old-sn', base64Image: '' },
        ['old-sn', 'https://files.test/upload/old.jpg'],
      ],
      [
        'a photo uploaded over it takes the new number and address',
        uploadedPhoto('n'),
        ['sn-n', SERVER_ROOT + '/upload/n.jpg'],
      ],
    ])('in the photo commit %s', async (_case, slot, [sn, address]) => {
      await store.editItemHeaderMaterialCreater(0);
      await answer(store.editItemPage2(0, uploadImages({ 0: slot }), true));
      expect([stored.entire, stored.img_entire]).toEqual([sn, address]);
    });

    // A dealer has no approval step, so the photo step clears both marks. For staff they stay
    // through the photo step and fall at the approval.
    it.each([
      [true, false, false],
      [false, true, false],
    ])(
      'dealer %s: copy mark after the photo step %s, after the approval step %s',
      async (dealer, afterPhotos, afterApproval) => {
        await store.editItemHeaderMaterialCreater(0);
        await answer(store.editItemPage2(0, uploadImages(), dealer));
        expect([stored.isCopyItem, stored.isDirectItem]).toEqual([afterPhotos, afterPhotos]);
        if (!dealer) {
          await answer(store.editApproval(0, approvalInput({ werks: '11ZB', tpms: 'O' })));
          expect([stored.isCopyItem, stored.isDirectItem]).toEqual([afterApproval, afterApproval]);
          expect([stored.werks, stored.tpms]).toEqual(['11ZB', 'O']);
        }
      },
    );

    it.each([
      ['the photo commit', (s: ItemServiceService) => s.editItemPage2(9, uploadImages(), true)],
      ['the approval commit', (s: ItemServiceService) => s.editApproval(9, approvalInput())],
      ['the battery commit', (s: ItemServiceService) => s.editEtcApproval(9, approvalInput())],
    ])('%s of an unknown id answers false and changes nothing', async (_label, call) => {
      // Opening item 0 provides a working copy, so the unknown id 9 is the only cause of the false
      // answer.
      await store.editItemHeaderMaterialCreater(0);
      const before = structuredClone(stored);
      expect(await answer(call(store))).toBe(false);
      expect(stored).toEqual(before);
    });
  });

  describe('battery and other items', () => {
    const batteryMaterial = {
      inspct_mth: 'I2',
      requst_nm: '',
      stmat: 'BAT-1',
      stmatx: 'Battery 60Ah',
      voltage: '12.6',
      cca: '540',
      thickness_max: '',
      thickness_min: '',
      lotno: 'LOT-7',
    };
    const batteryApproval = {
      ztyp: 'B1',
      approval_nm: 'Exchange',
      zremark: 'ok',
      matnr: 'BAT-2',
      maktx: 'Battery 70Ah',
      matkl: 'KR',
    };

    it('enters the list at the approval step for every user, without a request code', async () => {
      claimWithItems(store, []);
      await answer(store.addEtcHeaderMaterial(batteryMaterial));
      expect(store.getItemTires()).toEqual([]);
      await answer(store.addEtcApproval(batteryApproval));
      const [item] = store.getItemTires()!;
      // The material input carries no claim number, and the battery step then stores "" instead of
      // leaving it undefined.
      expect([item.stmat, item.lotno, item.matnr, item.zcmno]).toEqual(['BAT-1', 'LOT-7', 'BAT-2', '']);
      expect(Object.keys(toWireItem(item))).not.toContain('requst_code');
    });

    it('takes the claim number given with the material', async () => {
      claimWithItems(store, []);
      await answer(store.addEtcHeaderMaterial({ ...batteryMaterial, zcmno: 'C7' }));
      expect(store.getCurrentItemTire()!.zcmno).toBe('C7');
    });

    it('an edit commits material and approval, never changes the request code and clears the copy mark', async () => {
      const [stored] = claimWithItems(store, [-1]);
      Object.assign(stored, batteryMaterial, batteryApproval, { requst_code: 'RC1', isCopyItem: true });
      await store.editEtcHeaderMaterialCreater(0);
      // The request code "XX" is sent on purpose: the battery edit step leaves that field out. The
      // approval commit does write `requst_code`, but from the working copy, which still holds
      // "RC1".
      await answer(
        store.editEtcMaterialSave(0, {
          ...batteryMaterial,
          requst_code: 'XX',
          lotno: 'LOT-8',
          matnr: '',
          maktx: '',
          matkl: '',
        }),
      );
      expect(stored.lotno).toBe('LOT-7');
      // Empty strings are real values in a commit: the blank `matnr` replaces the stored "BAT-2"
      // instead of being skipped.
      await answer(store.editEtcApproval(0, { ...batteryApproval, ztyp: 'B2', matnr: '', maktx: '', matkl: '' }));
      expect([stored.lotno, stored.ztyp, stored.matnr, stored.requst_code, stored.isCopyItem]).toEqual([
        'LOT-8',
        'B2',
        '',
        'RC1',
        false,
      ]);
    });
  });

  describe('copies', () => {
    // Builds a source in the middle of the list, with id 1 and group 2, so a copy that wrongly
    // took over its id or group would show. It also fills fields the copy must drop, such as
    // `keeping`, `entire` and `zadjp`.
    function sourceTire(): tire_list {
      const [, source] = claimWithItems(store, [-1, 2, -1]);
      Object.assign(source, materialInput(), detailInput(), approvalInput(), {
        isDirectItem: true,
        zgrp_itm: '000020',
        keeping: 'Y',
        isKeep: true,
        entire: '5',
        zadjp: '40',
        zcmno: 'C1',
      });
      source.werks = '11ZB';
      return source;
    }

    it('appends a tire copy in the default group with the next id, marked, keeping what the copy rule names', async () => {
      sourceTire();
      await store.setItemCopyById('1');
      const copy = store.getItemTires()![3];
      expect([copy.id, copy.group_id, copy.isCopyItem, copy.isDirectItem, copy.isReturnImages]).toEqual([
        3,
        -1,
        true,
        true,
        false,
      ]);
      expect([copy.osd, copy.rsd_unit, copy.ztyp, copy.approval_nm, copy.zcmno, copy.stmat]).toEqual([
        '8',
        'MM',
        'A1',
        'Approved',
        'C1',
        '1000123',
      ]);
      // Tread readings and approval results belong to the individual tire, so they start empty,
      // though `ztyp` and `approval_nm` are carried over.
      expect([copy.rsd1, copy.rsd2, copy.zrmdp, copy.rsd_pt, copy.zrult, copy.zsrvp, copy.zadjp]).toEqual([
        '',
        '',
        '',
        '',
        '',
        '',
        '',
      ]);
      expect([copy.search_type, copy.zbarcode, copy.zdotn, copy.zgrp_itm, copy.keeping, copy.entire]).toEqual([
        '',
        '',
        '',
        '',
        '',
        '',
      ]);
      // `werks` must be absent as a key, not merely empty; it is not in the tire copy's field
      // list.
      expect([copy.isKeep, 'werks' in copy]).toEqual([false, false]);
    });

    it('gives two copies in a row consecutive ids', async () => {
      sourceTire();
      // Both lookups are pending at once. `appendCopy` takes the id after its await and pushes
      // with no further await between, so the second copy already sees the first: 3, then 4.
      // Taking the id before the await would give both copies 3.
      await Promise.all([store.setItemCopyById(1), store.setItemCopyById(1)]);
      expect(store.getItemTires()!.map((item) => item.id)).toEqual([0, 1, 2, 3, 4]);
    });

    it('copies a battery item with its lot number and without its approval result', async () => {
      const [source] = claimWithItems(store, [-1]);
      Object.assign(source, { stmat: 'BAT-1', lotno: 'LOT-7', zremark: 'ok', zrult: 'R', isDirectItem: true });
      await store.setEtcItemCopyById(0);
      const copy = store.getItemTires()![1];
      // `zremark` is copied for a battery, while `zrult` is not in the battery list and stays
      // empty.
      expect([copy.id, copy.lotno, copy.zremark, copy.zrult, copy.isCopyItem, copy.isDirectItem]).toEqual([
        1,
        'LOT-7',
        'ok',
        '',
        true,
        true,
      ]);
    });

    it('gives a battery copy the claim number of its item, so a stored claim’s summary shows it', async () => {
      const [source] = claimWithItems(store, [-1]);
      Object.assign(source, { zcmno: '5000000023', stmat: 'M400100', voltage: '12', zgrp_itm: '000010' });
      await store.setEtcItemCopyById(0);
      const copy = store.getItemTires()![1];
      expect([copy.zcmno, copy.stmat, copy.voltage, copy.zgrp_itm, copy.group_id]).toEqual([
        '5000000023',
        'M400100',
        '12',
        '',
        -1,
      ]);
    });

    it('appends nothing for an unknown id or without a claim', async () => {
      claimWithItems(store, [-1]);
      await store.setItemCopyById(5);
      expect(store.getItemTiresTotal()).toBe(1);
      // Without a claim the lookup finds no item, so the copy ends quietly instead of failing, and
      // the total reads 0.
      store.clearItemHeader();
      await store.setEtcItemCopyById(0);
      expect(store.getItemTiresTotal()).toBe(0);
    });
  });
});
