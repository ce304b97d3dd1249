/*
 * Drives the summary page as a plain object, without rendering its template. The setup function
 * builds the page on fake navigation, popovers and toasts, with a claim store, a vehicle store and
 * a server whose requests the tests answer. A test loads a claim record into both stores, opens
 * the page with query parameters through its lifecycle hooks, presses buttons by calling their
 * handlers, and then compares navigation, popovers, toasts, store contents and request bodies.
 * Loading has to come before opening, because the page takes its claim from the store. Coming back
 * reuses the same page object, so state from before the trip is part of what is tested.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject, lastValueFrom } from 'rxjs';
import appDirectInsertBody from '../../../../../backoffice/src/testing/app-direct-insert-body.json';
import appSalesOrderRecord from '../../../../../backoffice/src/testing/app-sales-order-record.json';
import { StatusListFilter } from '../../../model/status-list-filter';
import { ClaimLoaderService } from '../../../services/claim-loader.service';
import { claimHeaderRecord, flattenGroupEntries, groupEntriesOf } from '../../../services/claim-loading';
import { ServerCallService } from '../../../services/server-call.service';
import { ConfirmModalPage } from '../../../components/modal-confirm/modal-confirm.page';
import { GroupConfirmModalPage } from '../../../components/modal-group-confirm/modal-group-confirm.page';
import { groupPopupClosed } from '../../../components/modal-group-confirm/vehicle-group-rules';
import { GroupDetailModalPage } from '../../../components/modal-group-detail/modal-group-detail.page';
import { SelectionMode } from '../../../common/item-selection-modes';
import { FAILURE_KINDS } from '../../../testing/fake-server';
import { ITEM_LIST_WORDS, itemListFakes } from '../../../testing/item-list-fakes';
import { UserKind } from '../../../testing/signed-in-users';
import { ListSubPage } from './list-sub.page';

/**
 * The paths are spelled out instead of imported from the rules, so a change to UPDATE_PATH or
 * INSERT_PATH there makes the save tests fail.
 */
const UPDATE = '/confirm/updateReturn.do';
const INSERT = '/returns/insertReturn.do';
/**
 * The shared words come first, so an entry here would win over one with the same key. The tests
 * compare toasts with these texts.
 */
const WORDS: Record<string, string> = {
  ...ITEM_LIST_WORDS,
  common_button_cancel: 'Cancel',
  common_button_save: 'Save',
  msg_product_material_code_different: '현물보상은 동일 Material 만 등록 가능합니다',
};

type Json = Record<string, unknown>;

/** A stored claim as the server reads it back: the default group's items, then vehicle group 0's. */
function storedClaim(header: Json, defaultItems: Json[], groupItems: Json[] = []): Json {
  // The number is settled first because the header and each group entry must carry the same one.
  const zcmno = header['zcmno'] ?? '5000000109';
  // The given header values override the defaults above them, but not the groups, which come last.
  // The default group's entry is present even without items, while the entry for group 0 appears
  // only if it has some.
  return {
    zindex: 'A',
    zcmno,
    kunwe: 'dealer3300',
    kunwe_desc: 'dealer3300,Weber Reifen',
    kunre: 'S3300-01',
    kunre_desc: 'S3300-01,Weber Holding',
    waers: 'EUR',
    vkorg: '3300',
    return_regist_dt: '2025-05-01',
    belnr: '9000000109',
    sttus: 'WR',
    regist_by: 'dealer3300',
    ...header,
    tire_info_list: [
      { default_yn: 'Y', group_id: -1, zcmno, zgrp_hd: '000001', tire_list: defaultItems },
      ...(groupItems.length
        ? [{ default_yn: 'N', group_id: 0, zcmno, zgrp_hd: '000002', vehicle: { zvinno: 'V1' }, tire_list: groupItems }]
        : []),
    ],
  };
}

/** A tire of the claim, with a photo unless told otherwise. */
function tire(zgrp_itm: string, values: Json = {}): Json {
  // The item number becomes the numeric id the tests use: "000020" is item 20. An empty "entire"
  // makes an item without photos. The claim number stays the default even under a claim with
  // another number; the rows only need it to be non-empty.
  return { zcmno: '5000000109', zgrp_itm, stmat: '1000123', matnr: '1000123', entire: '5001', ...values };
}

/**
 * The page is constructed by hand, so the arguments must follow the order of its constructor. It
 * shares the store and vehicle objects with the test, which can therefore change the claim behind
 * the page's back and look at the result.
 */
function setup(kind: UserKind, userId: string) {
  const fakes = itemListFakes(WORDS, kind, userId);
  const { store, vehicles } = fakes;
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  const page = new ListSubPage(
    { queryParamMap: params.asObservable() } as unknown as ActivatedRoute,
    fakes.navigation,
    fakes.popoverController,
    store,
    vehicles,
    TestBed.inject(ServerCallService),
    fakes.userInfo,
    fakes.utilsService,
    fakes.translate,
    fakes.selection,
  );
  // Header and items go in first and are waited for, then the vehicle records, both from the same
  // group entries. Without the second step the items would name groups that have no vehicle
  // record.
  const load = async (record: Json) => {
    const entries = groupEntriesOf(record);
    await lastValueFrom(store.addStatusListItemHeader(claimHeaderRecord(record), flattenGroupEntries(entries)));
    await vehicles.addStatusListVehicleItem(entries);
  };
  /** The screen created by a navigation with these parameters. */
  const open = (query: Json) => {
    // The parameters must be in the subject before the page starts, since it hands its latest
    // value to whoever subscribes.
    params.next(convertToParamMap(query));
    page.ngOnInit();
    page.ionViewWillEnter();
  };
  /** An item screen navigating back to the living screen with these parameters. */
  const comeBack = (query: Json) => {
    // There is no ngOnInit here: the page was never destroyed. The parameters change after it has
    // been left and before it is entered again, as when an item screen navigates back with new
    // ones.
    page.ionViewWillLeave();
    params.next(convertToParamMap(query));
    page.ionViewWillEnter();
  };
  // The list is read anew on each call, so after a copy or a delete an index means the position in
  // the changed list.
  const item = (index: number) => page.itemTires![index];
  return {
    ...fakes,
    page,
    load,
    open,
    comeBack,
    item,
  };
}

type Test = ReturnType<typeof setup>;

/**
 * Without a detail the key is left out altogether, so the parameter map doesn't contain it, rather
 * than holding an empty value.
 */
const opened = (zcmno: string, sttus: string, sttusDetail?: string) => ({
  action: 'edit',
  sttus,
  zcmno,
  ...(sttusDetail ? { sttusDetail } : {}),
});

/** The dealer's own WR cash claim of 3300: one tire in the default group, two in vehicle group 0. */
async function ownWritingClaim(): Promise<Test> {
  // The user id equals the record's regist_by, which makes the viewer the registrant. For 3300 the
  // total is 100 + 20.5 + 4.5 = 125; the third tire adds nothing. The ids are 10, 20 and 30, and
  // item 20 has no photos.
  const test = setup('dealer3300and1100', 'dealer3300');
  await test.load(
    storedClaim(
      {},
      [tire('000010', { zadjp: '100', zhanp: '20.5' })],
      [tire('000020', { zhanp: '4.5', entire: '' }), tire('000030')],
    ),
  );
  test.open(opened('5000000109', 'WR'));
  return test;
}

/** Waits for the save request, answers it and lets its reply be delivered. */
async function answerSave(test: Test, path: string, body: unknown) {
  // The save asks its question first, so the request doesn't exist yet when this is called and has
  // to be waited for. Callers must start btnSave without awaiting it, call this, and only then
  // await the save; awaiting it first would hang.
  const request = await test.server.nextRequest(path);
  request.flush(body as object);
  return request;
}

describe('ListSubPage', () => {
  // Keeps the console output of the code under test out of the results; restoring the mocks after
  // each test gives the real console back.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('one living screen', () => {
    it('shows header, total and the live items with the registrant’s footer', async () => {
      const { page, store } = await ownWritingClaim();

      expect(page.dispItem).toEqual({
        matnr: 'dealer3300',
        maktx: 'Weber Reifen',
        zcmno: '5000000109',
        belnr: '9000000109',
        reg_date: '2025-05-01',
        tprice_title: 'T.Price',
        tprice_price: '125 EUR',
        sales_org: '3300',
      });
      // Identity matters, not just equal contents: the page has to hold the store's own array, so
      // that changes made by other screens show up without a reload.
      expect(page.itemTires).toBe(store.getItemTires());
      expect(page.itemTires?.map((item) => item.group_id)).toEqual([-1, 0, 0]);
      // The flags read the other way round from their names: false for isSttusWr means editable,
      // false for isShowBottom means the footer is visible, and true for isShowCheckBox means the
      // boxes are hidden.
      expect([page.isSttusWr, page.isShowBottom, page.isShowCheckBox]).toEqual([false, false, true]);
    });

    it('takes the parameters of every return without computing total and footer again', async () => {
      const test = await ownWritingClaim();
      const items = test.page.itemTires;
      // Changes that would show in a new computation: the one remaining item would now give 900 +
      // 20.5 instead of 125. The splice works on the shared array, so the page's item count drops
      // to 1 while the total stays.
      test.item(0).zadjp = '900';
      test.store.getItemTires()!.splice(1, 2);

      // The status "AP" takes away the edit right at once, but the footer stays as it was at the
      // start, because a return doesn't decide it again.
      test.comeBack({ action: 'edit', type: 'list', id: '10', sttus: 'AP' });

      expect(test.page.itemTires).toBe(items);
      expect(test.page.listTotalCount()).toBe(1);
      expect(test.page.dispItem.tprice_price).toBe('125 EUR');
      expect(test.page.sttus).toBe('AP');
      expect(test.page.isSttusWr).toBe(true);
      expect(test.page.isShowBottom).toBe(false);
      expect(test.utils.isAddListPageEnter).toBe(true);
    });

    it('leaves with the claim the parameters it was shown with and whether it offered Save', async () => {
      const test = await ownWritingClaim();
      expect(test.store.claimRoad).toEqual({
        kind: 'loaded',
        ownerId: 'dealer3300',
        summary: { params: { action: 'edit', sttus: 'WR', zcmno: '5000000109' }, saves: true },
      });

      // This return passes neither status nor claim number. The remembered parameters are the old
      // ones with the new laid over them, so both are still there, next to the new type and id.
      test.comeBack({ action: 'BACK', type: 'list', id: '10' });
      expect(test.store.claimRoad).toMatchObject({
        summary: { params: { action: 'BACK', sttus: 'WR', zcmno: '5000000109', type: 'list', id: '10' }, saves: true },
      });
    });

    it('tells the claim store that a read-only summary offers no Save', async () => {
      // Two things each rule out saving here: the viewer didn't register the claim, and its status
      // is approved.
      const test = setup('staffMulti', 'staff01');
      await test.load(storedClaim({ sttus: 'AP' }, [tire('000010')]));
      test.open(opened('5000000109', 'AP'));
      expect(test.store.claimRoad).toMatchObject({ summary: { saves: false } });
    });

    it('keeps the status detail and the claim when an item screen passes neither', async () => {
      const test = setup('dealer1100', 'dealer1100');
      await test.load(storedClaim({ zcmno: '5000000104', zindex: 'P', sttus: 'AP', regist_by: 'dealer1100' }, []));
      test.open(opened('5000000104', 'AP', 'DO'));
      // With the store's header gone and no claim number in the returning parameters, the page
      // must go on with the header it already holds, without reporting a missing claim.
      test.store.itemHeader = null;

      test.comeBack({ action: 'BACK', type: 'list', id: '0' });

      expect(test.toasts).toEqual([]);
      expect(test.page.sttusDetail).toBe('DO');
      expect(test.page.itemHeader?.zcmno).toBe('5000000104');
    });

    it('leaves the flag of the item lists off while it is not shown, and hides the boxes on every entry', async () => {
      // Opens the boxes first, so that the later check means something: leaving only switches off
      // the shared flag, and it is the next entry that sets it again and hides the boxes.
      const test = await ownWritingClaim();
      test.page.btnDel();
      expect(test.page.isShowCheckBox).toBe(false);
      test.page.ionViewWillLeave();
      expect(test.utils.isAddListPageEnter).toBe(false);

      test.page.ionViewWillEnter();
      expect([test.utils.isAddListPageEnter, test.page.isShowCheckBox]).toEqual([true, true]);
    });
  });

  describe('claim and viewer', () => {
    it('opens another user’s claim read-only: no footer, rows to the views, photos to the photo view', async () => {
      const test = setup('staffMulti', 'staff01');
      // The first item has no photos, so its photo button must do nothing. That leaves two
      // navigations from three taps.
      await test.load(storedClaim({}, [tire('000010', { entire: '' }), tire('000020')]));
      // The detail "DO" leads to the DOT-cut screen only for the registrant; for this viewer it is
      // merely passed on in the parameters.
      test.open(opened('5000000109', 'WR', 'DO'));

      expect([test.page.isSttusWr, test.page.isShowBottom]).toEqual([true, true]);
      test.page.listClick(test.item(1));
      await test.page.listBtnImage(test.item(0).id);
      await test.page.listBtnImage(test.item(1).id);

      expect(test.navController.navigateForward.mock.calls).toEqual([
        ['detailAddheaderMaterial', { queryParams: { action: 'detail', type: 'list', id: '20', sttusDetail: 'DO' } }],
        ['detailPage2', { queryParams: { action: 'detail', type: 'imgView', id: '20', sttusDetail: 'DO' } }],
      ]);
      // The chosen item is also left in the store, since the navigation parameters carry only its
      // id.
      expect(test.store.getCurrentItemTire()?.zgrp_itm).toBe('000020');
    });

    it('opens a row of an editable claim in the input screens, with the flag of the material screens off', async () => {
      // Item 30 is the third in the list; the route gets its id, not its position.
      const test = await ownWritingClaim();
      test.page.listClick(test.item(2));

      expect(test.utils.isFirstPageEnter).toBe(false);
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('addHeaderSearchMaterial', {
        queryParams: { action: 'edit', type: 'list', id: '30' },
      });
    });

    it('ignores a row tap while the check boxes are shown; the photo button still acts', async () => {
      // With the boxes open a tap on the row is meant for ticking, so it must not navigate. The
      // one expected navigation therefore comes from the photo button, here to the input screen
      // because the registrant's claim can still change.
      const test = await ownWritingClaim();
      test.page.btnDel();
      test.page.listClick(test.item(0));
      await test.page.listBtnImage(test.item(0).id);

      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('page2', {
        queryParams: { action: 'edit', type: 'list', id: '10', sttusDetail: '' },
      });
    });

    it('lets the registrant of an approved in-kind claim change photos, and shows the footer after "BACK"', async () => {
      const test = setup('dealer1100', 'dealer1100');
      // An approved in-kind claim seen by its registrant: rows are read-only and the footer starts
      // hidden, yet photos may still be changed.
      const header = { zcmno: '5000000037', zindex: 'P', sttus: 'AP', regist_by: 'dealer1100', fdnum: '7100000150' };
      await test.load(storedClaim(header, [tire('000010'), tire('000020', { entire: '' })]));
      test.open(opened('5000000037', 'AP'));
      expect([test.page.dispItem.tprice_title, test.page.dispItem.tprice_price]).toEqual(['S.Order', '7100000150']);
      expect([test.page.isSttusWr, test.page.isShowBottom]).toEqual([true, true]);

      // This item has no photos. It opens all the same, which photoTarget allows only in this
      // combination of status, claim type and viewer.
      await test.page.listBtnImage(test.item(1).id);
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('page2', {
        queryParams: { action: 'edit', type: 'list', id: '20', sttusDetail: '' },
      });

      test.comeBack({ action: 'BACK', type: 'list', id: '20', sttus: 'AP' });
      expect(test.page.isShowBottom).toBe(false);
      // A later return with another action doesn't take the footer away again: "BACK" can switch
      // it on, and nothing in a return switches it off.
      test.comeBack({ action: 'detail', type: 'list', id: '10' });
      expect(test.page.isShowBottom).toBe(false);
    });

    // Each row breaks one condition of showsFooterOnReturn and keeps the others: first the viewer
    // isn't the registrant, then the claim isn't in kind.
    it.each([
      ['another user of the approved in-kind claim', 'staffMulti', 'staff01', 'P'],
      ['the registrant of an approved cash claim', 'dealer1100', 'dealer1100', 'A'],
    ] as const)('keeps the footer hidden for %s coming back with "BACK"', async (_case, kind, userId, zindex) => {
      const test = setup(kind, userId);
      await test.load(storedClaim({ zindex, sttus: 'AP', regist_by: 'dealer1100' }, [tire('000010')]));
      test.open(opened('5000000109', 'AP'));
      test.comeBack({ action: 'BACK', type: 'list', id: '10', sttus: 'AP' });

      expect(test.page.isShowBottom).toBe(true);
    });

    it('opens the DOT-cut screen only for an item with photos when DOT-cut photos are asked for', async () => {
      // RQ alone would lead the registrant to the photo input screen; the detail "DO" is looked at
      // first and sends the tap to the DOT-cut screen. The item without photos is skipped, leaving
      // one navigation.
      const test = setup('dealer1100', 'dealer1100');
      await test.load(
        storedClaim({ zindex: 'P', sttus: 'RQ', regist_by: 'dealer1100' }, [
          tire('000010', { entire: '' }),
          tire('000020'),
        ]),
      );
      test.open(opened('5000000109', 'RQ', 'DO'));
      await test.page.listBtnImage(test.item(0).id);
      await test.page.listBtnImage(test.item(1).id);

      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('dotcut-page', {
        queryParams: { action: 'edit', type: 'list', id: '20', sttusDetail: 'DO' },
      });
    });

    // The route depends on the header's claim type, not on the items: the "E" claim holds a tire
    // here and still opens the battery step.
    it.each([
      ['A', 'addHeaderSearchMaterial'],
      ['E', 'batteryHeaderSearchMaterial'],
    ])('adds an item to a %s claim in %s with the claim number', async (zindex, route) => {
      const test = setup('staffMulti', 'staff01');
      await test.load(storedClaim({ zcmno: '5000000023', zindex, regist_by: 'staff01' }, [tire('000010')]));
      test.open(opened('5000000023', 'WR'));
      test.page.btnAddItem();

      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith(route, {
        queryParams: { action: 'add', type: 'list', zcmno: '5000000023', id: '' },
      });
    });

    it('tells once that no claim is held, then shows an empty summary', async () => {
      // Nothing is loaded before opening, so the claim number in the parameters finds no claim in
      // the store.
      const test = setup('dealer1100', 'dealer1100');
      test.open(opened('5000000101', 'WR'));

      expect(test.toasts).toEqual(['zcmno 값이 없습니다 ']);
      expect([test.page.itemTires, test.page.listTotalCount(), test.page.isShowBottom]).toEqual([undefined, 0, true]);
      // Adding an item now does nothing and says nothing, while saving tells that there are no
      // items and stops before its question. The trailing spaces belong to the expected texts.
      test.page.btnAddItem();
      await test.page.btnSave();
      expect(test.toasts).toEqual(['zcmno 값이 없습니다 ', 'items 정보가 없습니다 ']);
      expect(test.navController.navigateForward).not.toHaveBeenCalled();
      expect(test.popovers).toEqual([]);
    });

    // All three leave at once, even though the claim can be edited. Emptying the store is left to
    // a successful save, so here the header must still be there.
    it.each([
      ['goBack', 'pop'],
      ['btnCancel', 'pop'],
      ['goHome', 'navigateRoot'],
    ] as const)('%s leaves without asking and keeps the claim in the store', async (button, navigation) => {
      const test = await ownWritingClaim();
      await test.page[button]();

      expect(test.navController[navigation]).toHaveBeenCalledTimes(1);
      if (navigation === 'navigateRoot') {
        expect(test.navController.navigateRoot).toHaveBeenCalledWith('main');
      }
      expect(test.store.getItemHeader()?.zcmno).toBe('5000000109');
      expect(test.popovers).toEqual([]);
    });

    it('goes back to the dashboard when no screen lies beneath the summary', async () => {
      const test = await ownWritingClaim();
      // A pop that resolves to false means that there was no screen to return to; without the
      // fallback the button would seem dead.
      test.navController.pop.mockResolvedValueOnce(false);
      await test.page.goBack();

      expect(test.navController.navigateBack).toHaveBeenCalledExactlyOnceWith('main');
    });
  });

  describe('save', () => {
    it('asks, sends the store’s update body, and on "200" empties the store and goes back to the list', async () => {
      const test = await ownWritingClaim();
      // The expected body is built before the save, because a successful save empties the store.
      // The trip through JSON also cuts it loose from the live items, so later changes to them
      // can't alter the expectation.
      const expected = JSON.parse(JSON.stringify(await test.store.editGroupData()));
      // Not awaited yet: the save settles only once the request below has been answered.
      const saving = test.page.btnSave();
      const request = await answerSave(test, UPDATE, { result: '200', data: { zcmno: '5000000109' } });
      await saving;

      expect(test.popovers.map((popover) => popover.componentProps)).toEqual([
        { title: 'Confirm', msg: 'Send to server.', type: 'confirm' },
      ]);
      expect(request.request.body).toEqual(expected);
      expect(test.toasts).toEqual(['Document saved']);
      // Null and an empty list show that both stores were cleared; clearing only one would leave
      // vehicle records behind for the next claim.
      expect([test.store.getItemHeader(), test.vehicles.getVehicleItems()]).toEqual([null, []]);
      expect(test.navController.navigateBack).toHaveBeenCalledExactlyOnceWith('list');
      expect(test.utils.statusListFilter).toBeNull();
      expect(test.busy()).toBe(false);
    });

    it.each(FAILURE_KINDS.map(([kind, fail]) => [kind, fail] as const))(
      'after %s tells "Document failed save" once, keeps the claim, and saves on the next try',
      async (_kind, fail) => {
        // The second attempt is the point of the test: it gets through only if the failure
        // released the lock against double taps and left all three items in the store.
        const test = await ownWritingClaim();
        const first = test.page.btnSave();
        fail(await test.server.nextRequest(UPDATE));
        await first;

        expect(test.toasts).toEqual(['Document failed save']);
        expect(test.store.getItemTires()).toHaveLength(3);
        expect(test.busy()).toBe(false);
        expect(test.navController.navigateBack).not.toHaveBeenCalled();

        const second = test.page.btnSave();
        await answerSave(test, UPDATE, { result: '200' });
        await second;
        expect(test.toasts).toEqual(['Document failed save', 'Document saved']);
      },
    );

    it('ends the session on "401" and keeps the claim in memory', async () => {
      const test = await ownWritingClaim();
      const saving = test.page.btnSave();
      await answerSave(test, UPDATE, { result: '401' });
      await saving;

      // The move to the login screen is waited for separately, as it need not have happened by the
      // time the save itself is finished.
      await vi.waitFor(() =>
        expect(test.navController.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
      // An ended session must not also be reported as a failed save, so the user gets one message
      // path, not two.
      expect(test.toasts).not.toContain('Document failed save');
      expect(test.store.getItemHeader()?.zcmno).toBe('5000000109');
    });

    // A refusal can arrive as "no", as an empty text or as no value at all. Testing only for "no"
    // would send the claim after a tap beside the popup.
    it.each([
      ['the cancel button', 'no'],
      ['the close mark', ''],
      ['a tap beside the popup', undefined],
    ])('sends nothing after %s', async (_case, answer) => {
      const test = await ownWritingClaim();
      test.popoverAnswers.push(Promise.resolve(answer));
      await test.page.btnSave();

      expect(test.server.requestsTo(UPDATE)).toEqual([]);
      expect(test.toasts).toEqual([]);
    });

    it.each([
      [
        'an in-kind claim of two materials is refused before its copy is looked at',
        'P',
        [tire('000010'), tire('000020', { matnr: '1000456', isCopyItem: true })],
        ['현물보상은 동일 Material 만 등록 가능합니다'],
      ],
      [
        'a copy not yet stored again',
        'A',
        [tire('000010'), tire('000020')],
        ['Please check required field of item for save.'],
      ],
      ['a claim without items does nothing', 'A', [], []],
    ])('%s', async (_case, zindex, items, toasts) => {
      const test = setup('dealer3300and1100', 'dealer3300');
      await test.load(storedClaim({ zindex }, items));
      test.open(opened('5000000109', 'WR'));
      // The copy mark is set on the loaded items, since those are what the save check reads. The
      // first case meets both refusals at once and must report the material; the second has equal
      // materials and reports the copy; the last has no item to mark.
      test.page.itemTires?.forEach((item, index) => (item.isCopyItem = index === 1));
      await test.page.btnSave();

      expect(test.toasts).toEqual(toasts);
      expect(test.popovers).toEqual([]);
    });

    it('does nothing on taps while the question or the request is pending', async () => {
      const test = await ownWritingClaim();
      // The promise's executor runs at once, so "answer" is assigned before it is used further
      // down; the exclamation mark tells the compiler so.
      let answer!: (value: string) => void;
      test.popoverAnswers.push(new Promise<string>((resolve) => (answer = resolve)));
      const saving = test.page.btnSave();
      await vi.waitFor(() => expect(test.popovers).toHaveLength(1));
      // This second tap comes while the question is still open; the one after the request has been
      // taken comes while the server hasn't answered. One lock has to cover both phases.
      await test.page.btnSave();
      answer('ok');
      const request = await test.server.nextRequest(UPDATE);
      await test.page.btnSave();

      expect(test.popovers).toHaveLength(1);
      // nextRequest has already taken the first request, so an empty list means that no second one
      // was sent.
      expect(test.server.requestsTo(UPDATE)).toEqual([]);
      request.flush({ result: '200' });
      await saving;
      expect(test.navController.navigateBack).toHaveBeenCalledTimes(1);
    });
  });

  describe('check-box modes', () => {
    /** The registrant's WR claim with the items 10 (no group), 20 and 30 (group 0), 40 (group 1). */
    async function fourItemClaim(): Promise<Test> {
      const test = setup('dealer3300and1100', 'dealer3300');
      const record = storedClaim({}, [tire('000010')], [tire('000020'), tire('000030')]);
      // This is the record's own array, so the push below adds the third group to the record
      // itself. It has to happen before loading.
      const entries = record['tire_info_list'] as Json[];
      // A copy of group 0's entry with its own group number, header number and item; the vehicle
      // data is the same, so only the number tells the groups apart.
      entries.push({ ...entries[1], group_id: 1, zgrp_hd: '000003', tire_list: [tire('000040')] });
      await test.load(record);
      test.open(opened('5000000109', 'WR'));
      return test;
    }

    // These helpers read the stores on each call, so a result taken before a step has to be kept
    // in a constant if it is compared later.
    const ids = (test: Test) => test.store.getItemTires()!.map((item) => item.id);
    const ticks = (test: Test) => test.store.getItemTires()!.map((item) => item.isChk);
    const groups = (test: Test) => test.store.getItemTires()!.map((item) => item.group_id);
    const vehicleGroups = (test: Test) => test.vehicles.getVehicleItems().map((vehicle) => vehicle.group_id);

    // The record type demands an entry for each selection mode, so a new mode fails to compile
    // until its button is named here.
    const PRESS: Record<SelectionMode, (page: ListSubPage) => void> = {
      del: (page) => page.btnDel(),
      keep: (page) => page.btnKeep(),
      groupAdd: (page) => page.btnGroupAdd(),
      groupDel: (page) => page.btnGroupDel(),
    };

    /** Opens a mode's boxes on a fresh screen and taps the boxes of the items at these positions. */
    function showAndTick(test: Test, mode: SelectionMode, ...positions: number[]): void {
      // Pressing the button must open the boxes, which the check below confirms (false means
      // shown). The positions are places in the list, not item ids: position 3 is item 40.
      PRESS[mode](test.page);
      expect([test.page.btnStatus, test.page.isShowCheckBox]).toEqual([mode, false]);
      for (const position of positions) {
        test.page.checkboxClick(test.item(position));
      }
    }

    /** What the popovers opened: the component and its inputs. */
    const opened_ = (test: Test) =>
      test.popovers.map((popover) => [popover.component, popover.componentProps, popover['cssClass' as never]]);

    describe('floating button', () => {
      // Keep mode is absent on purpose of this rule: there an empty selection is a valid answer.
      // In the last row items 20 and 40 belong to groups 0 and 1, and one vehicle form can't serve
      // both.
      it.each<[string, SelectionMode, number[], unknown[]]>([
        ['delete, nothing ticked', 'del', [], ['Please choose item.']],
        ['group add, nothing ticked', 'groupAdd', [], ['Please choose item.']],
        ['release, nothing ticked', 'groupDel', [], ['Please choose item.']],
        ['group add, items of groups 0 and 1', 'groupAdd', [1, 3], ['Not same vehicle group.']],
      ])('%s: a toast, no popup, boxes and ticks stay', async (_case, mode, positions, toasts) => {
        const test = await fourItemClaim();
        showAndTick(test, mode, ...positions);
        // Taken before the floating button is pressed, to compare with the ticks afterwards.
        const ticked = ticks(test);
        await test.page.btnFab();

        expect([test.toasts, test.popovers, ticks(test), test.page.isShowCheckBox]).toEqual([
          toasts,
          [],
          ticked,
          false,
        ]);
      });

      // The ticked items decide action and group. Items 20 and 30 share group 0, so that group is
      // edited. Items 10 and 20 mix no group with group 0, so 10 is added to group 0. Item 10
      // alone gives -1, which asks for a new group.
      it.each<[string, number[], object]>([
        ['one group', [1, 2], { action: 'edit', groupId: 0, chkIds: [20, 30] }],
        ['some grouped and some not', [0, 1], { action: 'add', groupId: 0, chkIds: [10, 20] }],
        ['no group', [0], { action: 'add', groupId: -1, chkIds: [10] }],
      ])('group add, %s: the vehicle form with the ticked ids and the status', async (_case, positions, inputs) => {
        const test = await fourItemClaim();
        showAndTick(test, 'groupAdd', ...positions);
        // Queues the answer of a form that was completed. It clears the ticks and hides the boxes,
        // while the mode itself stays "groupAdd".
        test.popoverAnswers.push(groupPopupClosed());
        await test.page.btnFab();

        expect(opened_(test)).toEqual([[GroupConfirmModalPage, { ...inputs, type: 'WR' }, 'custom-popover-uerinfo']]);
        expect([ticks(test).some(Boolean), test.page.isShowCheckBox, test.page.btnStatus]).toEqual([
          false,
          true,
          'groupAdd',
        ]);
      });

      // A form left with "no" or by a tap beside it counts as not completed, so the selection
      // stays for another try.
      it.each(['no', undefined])('group add: the form answering %s leaves boxes and ticks', async (answer) => {
        const test = await fourItemClaim();
        showAndTick(test, 'groupAdd', 0);
        test.popoverAnswers.push(answer === undefined ? Promise.resolve(undefined) : answer);
        await test.page.btnFab();
        expect([ticks(test), test.page.isShowCheckBox]).toEqual([[true, false, false, false], false]);
      });

      it('never groups a copy ticked in delete mode and left ticked', async () => {
        const test = await fourItemClaim();
        // The copy gets id 41, one above the largest. It is appended after the handler has
        // returned, so the test has to wait for it before ticking position 4.
        test.page.listBtnCopy(10);
        await vi.waitFor(() => expect(ids(test)).toEqual([10, 20, 30, 40, 41]));
        showAndTick(test, 'del', 0, 4);
        // A trip to an item screen and back: the boxes hide, mode and ticks stay.
        test.comeBack({ action: 'edit', type: 'list', id: '41' });
        expect([test.page.isShowCheckBox, test.page.btnStatus, ticks(test)]).toEqual([
          true,
          'del',
          [true, false, false, false, true],
        ]);
        // After the interrupted delete mode the boxes are hidden, and it takes two presses of the
        // group button until they show. The old ticks survive this, including the one on the copy,
        // whose box is now disabled and can't be unticked.
        test.page.btnGroupAdd();
        test.page.btnGroupAdd();
        expect([test.page.isShowCheckBox, test.page.isChkBoxDisabled(test.item(4))]).toEqual([false, true]);
        test.popoverAnswers.push(groupPopupClosed());
        await test.page.btnFab();

        // Items 10 and 41 are both ticked, but only 10 reaches the form. The ids must be filtered
        // by what the mode allows, not by the tick alone.
        expect(test.popovers[0].componentProps).toMatchObject({ action: 'add', groupId: -1, chkIds: [10] });
      });

      it('with only a stale tick on a copy asks nothing', async () => {
        const test = await fourItemClaim();
        test.page.listBtnCopy(20);
        await vi.waitFor(() => expect(ids(test)).toHaveLength(5));
        showAndTick(test, 'del', 4);
        test.comeBack({ action: 'edit', type: 'list', id: '41' });
        test.page.btnGroupAdd();
        test.page.btnGroupAdd();
        // Makes sure that the tick is really still there; otherwise the toast below would prove
        // nothing.
        expect(test.item(4).isChk).toBe(true);
        await test.page.btnFab();
        expect([test.toasts, test.popovers]).toEqual([['Please choose item.'], []]);
      });

      it('shows "header 가 없다 " when the screen holds no item list', async () => {
        const test = setup('dealer3300and1100', 'dealer3300');
        // No claim number is passed, so opening reports no missing claim and the only toast comes
        // from the floating button.
        test.open({ action: 'edit', sttus: 'WR' });
        test.page.btnDel();
        await test.page.btnFab();
        expect([test.toasts, test.popovers]).toEqual([['header 가 없다 '], []]);
      });

      it('asks once for a second tap, and a group button meanwhile does nothing', async () => {
        const test = await fourItemClaim();
        showAndTick(test, 'del', 0);
        let answer!: (value: string) => void;
        // A promise left open keeps the popup on screen while the other taps arrive.
        test.popoverAnswers.push(new Promise<string>((resolve) => (answer = resolve)));
        const first = test.page.btnFab();
        await vi.waitFor(() => expect(test.popovers).toHaveLength(1));
        await test.page.btnFab();
        // The group button shares the lock with the floating button: while the delete question is
        // open, a second popup could act on an item that is about to vanish.
        await test.page.btnGroupinfo(20);
        answer('ok');
        await first;

        expect([test.popovers.length, ids(test)]).toEqual([1, [20, 30, 40]]);
      });
    });

    describe('delete, keep and release', () => {
      it('deletes the ticked items on "ok": ids kept, boxes hidden, nothing ticked, vehicle records untouched', async () => {
        const test = await fourItemClaim();
        // Positions 0 and 3 are the items 10 and 40. The remaining ones keep the ids 20 and 30, so
        // screens that refer to items by id stay correct.
        showAndTick(test, 'del', 0, 3);
        await test.page.btnFab();

        expect(opened_(test)).toEqual([
          [ConfirmModalPage, { title: 'Confirm', msg: 'Do you want to delete item ?', type: 'confirm' }, undefined],
        ]);
        expect([ids(test), ticks(test), test.page.isShowCheckBox]).toEqual([[20, 30], [false, false], true]);
        expect(test.page.listTotalCount()).toBe(2);
        // The vehicle records of the emptied groups stay in their store. The body check below
        // shows that they aren't sent: only group 0 still has items, so only its entry "000002" is
        // left.
        expect(vehicleGroups(test)).toEqual([-1, 0, 1]);
        const body = await test.store.editGroupData();
        expect(body.tire_info_list.map((entry) => entry.zgrp_hd)).toEqual(['000002']);
      });

      // Only "ok" deletes. Item 20 stays ticked and the boxes stay open, so the user can correct
      // the selection.
      it.each(['no', ''])('changes nothing when the delete question answers %j', async (answer) => {
        const test = await fourItemClaim();
        showAndTick(test, 'del', 1);
        test.popoverAnswers.push(answer);
        await test.page.btnFab();
        expect([ids(test), ticks(test), test.page.isShowCheckBox]).toEqual([
          [10, 20, 30, 40],
          [false, true, false, false],
          false,
        ]);
      });

      it('opens keep with the kept items ticked and makes exactly the ticked items kept', async () => {
        const test = await fourItemClaim();
        // Item 20 starts as a kept item, with both the flag for the screen and the "Y" for the
        // server, as the two must agree.
        Object.assign(test.item(1), { isKeep: true, keeping: 'Y' });
        test.page.btnKeep();
        expect(ticks(test)).toEqual([false, true, false, false]);
        // Takes the tick from item 20 and gives one to item 30. Confirming has to write both
        // changes: the result is the new set of ticks, not an addition to the old one.
        test.page.checkboxClick(test.item(1));
        test.page.checkboxClick(test.item(2));
        await test.page.btnFab();

        expect(test.popovers[0].componentProps['msg']).toBe('Do you want to display the keeping?');
        expect(test.store.getItemTires()!.map((item) => [item.isKeep, item.keeping, item.isChk])).toEqual([
          [false, 'N', false],
          [false, 'N', false],
          [true, 'Y', false],
          [false, 'N', false],
        ]);
        expect(test.page.isShowCheckBox).toBe(true);
      });

      it('withdraws every keep request when keep is confirmed with nothing ticked', async () => {
        const test = await fourItemClaim();
        Object.assign(test.item(0), { isKeep: true, keeping: 'Y' });
        // Opening keep mode already ticks the kept item, so this tap at position 0 removes its
        // tick and leaves nothing ticked. Here that is not an empty selection to refuse, but the
        // way to withdraw a request.
        showAndTick(test, 'keep', 0);
        await test.page.btnFab();
        expect(test.store.getItemTires()!.map((item) => item.keeping)).toEqual(['N', 'N', 'N', 'N']);
      });

      it('switching from delete to keep keeps the boxes and ticks exactly the kept items', async () => {
        const test = await fourItemClaim();
        test.item(3).isKeep = true;
        // Items 10 and 20 are ticked for deletion, while item 40 is the kept one. The switch has
        // to drop the first two ticks, or confirming would mark them as kept.
        showAndTick(test, 'del', 0, 1);
        test.page.btnKeep();
        expect([test.page.isShowCheckBox, test.page.btnStatus, ticks(test)]).toEqual([
          false,
          'keep',
          [false, false, false, true],
        ]);
      });

      it('ticks whole groups in release mode and releases them: items to the default group, records gone', async () => {
        const test = await fourItemClaim();
        // The tap on item 30 also ticks 20, because a group can only be released as a whole. Item
        // 10 is in no group and its box is disabled.
        showAndTick(test, 'groupDel', 2);
        expect(ticks(test)).toEqual([false, true, true, false]);
        expect(test.page.isChkBoxDisabled(test.item(0))).toBe(true);
        test.page.checkboxClick(test.item(1));
        expect(ticks(test)).toEqual([false, false, false, false]);
        // Ticks group 0 again through its other item, then group 1 through item 40, so that both
        // groups are released in one go.
        test.page.checkboxClick(test.item(1));
        test.page.checkboxClick(test.item(3));
        await test.page.btnFab();

        expect(test.popovers[0].componentProps['msg']).toBe('Do you want to remove the vehicle group?');
        // Unlike deleting items, releasing also removes the vehicle records: only the one for the
        // default group, -1, is left.
        expect([groups(test), ticks(test).some(Boolean), vehicleGroups(test)]).toEqual([[-1, -1, -1, -1], false, [-1]]);
        expect(test.page.isShowCheckBox).toBe(true);
        expect(test.vehicles.getVehicleItemLastGroupId()).toBe(0);
      });

      it('two presses of release after delete mode show the boxes with every tick cleared', async () => {
        const test = await fourItemClaim();
        showAndTick(test, 'del', 1, 2);
        // Going to the photos with the boxes open interrupts delete mode; after the return the
        // boxes are hidden but items 20 and 30 are still ticked.
        await test.page.listBtnImage(20);
        test.comeBack({ action: 'edit', type: 'list', id: '20' });
        expect([test.page.isShowCheckBox, ticks(test)]).toEqual([true, [false, true, true, false]]);
        // The first press leaves boxes and ticks alone, and the second shows the boxes without a
        // tick. Stale ticks from delete mode must not carry over, or confirming could release a
        // group nobody chose.
        test.page.btnGroupDel();
        expect([test.page.isShowCheckBox, ticks(test)]).toEqual([true, [false, true, true, false]]);
        test.page.btnGroupDel();
        expect([test.page.isShowCheckBox, ticks(test)]).toEqual([false, [false, false, false, false]]);
      });
    });

    describe('copy', () => {
      it('appends an unticked tire copy at the end, in no group, without photos, DOT number or treads', async () => {
        const test = await fourItemClaim();
        // Gives the source item values of both sorts: the material text and request code belong to
        // the product and are copied, whereas DOT number and tread belong to the single tire and
        // must be blank in the copy.
        Object.assign(test.item(1), { zdotn: '2419', rsd1: '6', requst_code: 'R01', stmatx: 'Aerion 205/55R16' });
        test.item(1).isChk = true;
        showAndTick(test, 'groupDel');
        test.page.listBtnCopy(20);
        await vi.waitFor(() => expect(ids(test)).toEqual([10, 20, 30, 40, 41]));
        const copy = test.item(4);

        expect([copy.group_id, copy.isCopyItem, copy.isReturnImages, copy.isChk]).toEqual([-1, true, false, false]);
        // The copy keeps the claim number, without which its row would show neither material nor
        // description.
        expect([copy.zcmno, copy.stmat, copy.stmatx, copy.requst_code]).toEqual([
          '5000000109',
          '1000123',
          'Aerion 205/55R16',
          'R01',
        ]);
        // The item number is blank too, since the server hasn't stored the copy yet.
        expect([copy.zdotn, copy.rsd1, copy.entire, copy.img_entire, copy.zgrp_itm]).toEqual(['', '', '', '', '']);
        expect([test.page.isLstItemCopyItemColor(copy), test.page.dispListMatnr(copy)]).toEqual([true, '1000123']);
        expect([test.popovers, test.toasts, test.page.isShowCheckBox]).toEqual([[], [], false]);
      });

      it('copies an item of an "E" claim by the battery copy, with its battery values and the claim number', async () => {
        const test = setup('staffMulti', 'staff01');
        const battery = {
          zcmno: '5000000023',
          zgrp_itm: '000010',
          stmat: 'M400100',
          stmatx: 'Battery 12V 60Ah',
          requst_code: 'E01',
          lotno: 'LOT-7',
          voltage: '12.4',
          cca: '540',
          thickness_max: '3.1',
          thickness_min: '2.8',
        };
        await test.load(storedClaim({ zcmno: '5000000023', zindex: 'E', regist_by: 'staff01' }, [battery]));
        test.open(opened('5000000023', 'WR'));
        test.page.listBtnCopy(10);
        await vi.waitFor(() => expect(ids(test)).toEqual([10, 11]));
        const copy = test.item(1);

        // The whole source record is compared, with only the item number blanked: unlike a tire
        // copy, this one keeps its measured values and lot number.
        expect(copy).toMatchObject({ ...battery, zgrp_itm: '', isCopyItem: true, group_id: -1 });
        expect([test.page.dispListMatnr(copy), test.page.dispListMaktx(copy)]).toEqual(['M400100', 'Battery 12V 60Ah']);
      });

      it('numbers a copy one above the largest id, not the last one', async () => {
        const test = setup('dealer3300and1100', 'dealer3300');
        // The largest id stands first. Counting up from the last item would give 11; the copy has
        // to become 31, since ids must stay unique in the claim.
        await test.load(storedClaim({}, [tire('000030'), tire('000010')]));
        test.open(opened('5000000109', 'WR'));
        test.page.listBtnCopy(10);
        await vi.waitFor(() => expect(ids(test)).toEqual([30, 10, 31]));
      });
    });

    describe('group button', () => {
      it.each<[string, number, object]>([
        ['an item of group 0 edits that group', 20, { action: 'edit', groupId: 0, chkIds: [20] }],
        ['an item in no group makes a group of it', 10, { action: 'add', groupId: -1, chkIds: [10] }],
      ])('registrant in WR: %s in the vehicle form', async (_case, id, inputs) => {
        const test = await fourItemClaim();
        // Items 10 and 20 are ticked in delete mode beforehand. The group button must ignore these
        // ticks and pass just the id of its own row.
        showAndTick(test, 'del', 0, 1);
        test.popoverAnswers.push(groupPopupClosed());
        await test.page.btnGroupinfo(id);

        expect(opened_(test)).toEqual([[GroupConfirmModalPage, { ...inputs, type: 'WR' }, 'custom-popover-uerinfo']]);
        // Completing the form also ends the delete selection: the boxes are hidden and the two
        // ticks are gone.
        expect([test.page.isShowCheckBox, ticks(test).some(Boolean)]).toEqual([true, false]);
      });

      // The two rows reach the view for different reasons: in the first the viewer isn't the
      // registrant, in the second the status no longer allows changes. The inputs are the same as
      // for the form, including the action "edit"; only the component differs.
      it.each<[string, UserKind, string, string]>([
        ['another user’s WR claim', 'staffMulti', 'staff01', 'WR'],
        ['the registrant’s approved claim', 'dealer3300and1100', 'dealer3300', 'AP'],
      ])('%s: the read-only view', async (_case, kind, userId, sttus) => {
        const test = setup(kind, userId);
        await test.load(storedClaim({ sttus }, [tire('000010')], [tire('000020')]));
        test.open(opened('5000000109', sttus));
        test.popoverAnswers.push(groupPopupClosed());
        await test.page.btnGroupinfo(20);

        expect(opened_(test)).toEqual([
          [GroupDetailModalPage, { action: 'edit', groupId: 0, type: sttus, chkIds: [20] }, 'custom-popover-uerinfo'],
        ]);
      });

      it.each(['no', undefined])('leaves boxes and ticks when the popup answers %s', async (answer) => {
        const test = await fourItemClaim();
        // Item 30 is ticked in keep mode and its own group button is pressed, so a popup that
        // isn't completed must leave even the tick of the same row alone.
        showAndTick(test, 'keep', 2);
        test.popoverAnswers.push(answer === undefined ? Promise.resolve(undefined) : answer);
        await test.page.btnGroupinfo(30);
        expect([test.page.isShowCheckBox, ticks(test)]).toEqual([false, [false, false, true, false]]);
      });

      it('refuses with a toast when two items in different groups share the id', async () => {
        const test = await fourItemClaim();
        // Forces the id 20 onto the item of group 1. Looking up 20 then finds two items in the
        // groups 0 and 1, and no single group can be shown.
        test.item(3).id = 20;
        await test.page.btnGroupinfo(20);
        expect([test.toasts, test.popovers]).toEqual([['Not same vehicle group.'], []]);
      });
    });
  });

  describe('a direct-store claim made from a sales order', () => {
    async function directClaim(): Promise<Test> {
      const test = setup('staffMulti', 'staff01');
      // Started without awaiting, because the loader waits for the sales-order request that the
      // next step answers.
      const loaded = TestBed.inject(ClaimLoaderService).loadSalesOrder('7100000201', 'P');
      await test.server.answer('/salesOrder/get_sales_order_data.do', { result: '200', data: appSalesOrderRecord });
      await loaded;
      // What the direct-store header leaves behind: its dates, and every item still to be opened.
      const header = { ...appSalesOrderRecord, return_regist_dt: '2025-05-14', inspect_dt: '2025-05-15' };
      await lastValueFrom(test.store.addDirectItemHeader(header));
      // Marks each item as not yet opened by the user, which is what keeps the claim from being
      // saved.
      test.store.getItemTires()!.forEach((item) => (item.isDirectItem = true));
      // The claim number "empty" is the marker for a claim the server doesn't know. The viewer
      // isn't its registrant; the edit right comes from the status "direct" alone.
      test.open({
        action: 'listStub',
        sttus: 'direct',
        zcmno: 'empty',
        kunwe: 'store1100a',
        kunweNm: 'Direct Store Mapo',
        sttusDetail: '',
      });
      return test;
    }

    it('is editable with its footer for a viewer who did not register it, without a claim number', async () => {
      const test = await directClaim();

      expect(test.page.dispItem).toMatchObject({ matnr: 'store1100a', zcmno: '', tprice_title: 'S.Order' });
      expect([test.page.isSttusWr, test.page.isShowBottom]).toEqual([false, false]);
      // Rows still to be opened are coloured in the same way as copies, since both block the save.
      expect(test.page.itemTires?.map((item) => test.page.isLstItemCopyItemColor(item))).toEqual([true, true]);
      expect(test.page.itemTires?.map((item) => test.page.dispListMatnr(item))).toEqual(['1000123', '1000123']);

      test.page.listClick(test.item(1));
      // The photo button adds no second navigation: on a direct-store claim it leads to the photo
      // view, which isn't opened for an item without photos.
      await test.page.listBtnImage(test.item(1).id);
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('addHeaderSearchMaterial', {
        queryParams: { action: 'edit', type: 'list', id: String(test.item(1).id) },
      });
    });

    it('is refused until every item was stored again, then inserted as a new claim whatever status comes back', async () => {
      const test = await directClaim();
      await test.page.btnSave();
      expect(test.toasts).toEqual(['Please check required field of item for save.']);

      // Stands for the item screens having stored each item again, which lifts the refusal above.
      test.store.getItemTires()!.forEach((item) => (item.isDirectItem = false));
      // The item screen passes back "WR", which would turn the save into an update of a claim that
      // doesn't exist yet. As the header still has the number "empty", the status goes back to
      // "direct" and the claim is inserted.
      test.comeBack({ returnType: 'P', action: 'edit', type: 'list', id: '1', sttus: 'WR' });
      expect(test.page.sttus).toBe('direct');
      const saving = test.page.btnSave();
      const request = await answerSave(test, INSERT, { result: '200', data: { zcmno: '5000000116' } });
      await saving;

      // The complete body is compared with a shared JSON sample, so a field added, dropped or
      // renamed in the insert fails here.
      expect(request.request.body).toEqual(appDirectInsertBody);
      expect(test.server.requestsTo(UPDATE)).toEqual([]);
      // It lands on a list that holds it: the recent claims of its sales organisation, whatever their type or status.
      expect(test.navController.navigateBack).toHaveBeenCalledExactlyOnceWith('list', {
        queryParams: { action: 'saved' },
      });
      // The filter sets only the period and the sales organisation. An update leaves the filter
      // null instead, as the save test above shows.
      expect(test.utils.statusListFilter).toEqual(
        new StatusListFilter({ regist_dt_from: '2026-03-01', regist_dt_to: '2026-05-20', sales_org: '1100' }),
      );
    });
  });
});
