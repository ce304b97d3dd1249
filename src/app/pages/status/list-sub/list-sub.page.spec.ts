import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { BehaviorSubject, lastValueFrom } from 'rxjs';
import appDirectInsertBody from '../../../../../backoffice/src/testing/app-direct-insert-body.json';
import appSalesOrderRecord from '../../../../../backoffice/src/testing/app-sales-order-record.json';
import { ClaimLoaderService } from '../../../services/claim-loader.service';
import { claimHeaderRecord, flattenGroupEntries, groupEntriesOf } from '../../../services/claim-loading';
import { ItemServiceService } from '../../../services/item-service.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { VehicleServiceService } from '../../../services/vehicle-service.service';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { signInAs, UserKind } from '../../../testing/signed-in-users';
import { ListSubPage } from './list-sub.page';

const UPDATE = '/confirm/updateReturn.do';
const INSERT = '/returns/insertReturn.do';
const WORDS: Record<string, string> = {
  common_button_cancel: 'Cancel',
  common_button_save: 'Save',
  popup_title_confirm: 'Confirm',
  popup_msg_req: 'Send to server.',
  msg_product_material_code_different: '현물보상은 동일 Material 만 등록 가능합니다',
  msg_items_copied: 'Please check required field of item for save.',
  msg_req_input_success: 'Document saved',
  msg_req_input_fail: 'Document failed save',
  msg_server_no_answer: 'The server did not answer. Please try again.',
};

type Json = Record<string, unknown>;

/** A stored claim as the server reads it back: the default group's items, then vehicle group 0's. */
function storedClaim(header: Json, defaultItems: Json[], groupItems: Json[] = []): Json {
  const zcmno = header['zcmno'] ?? '5000000109';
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
  return { zcmno: '5000000109', zgrp_itm, stmat: '1000123', matnr: '1000123', entire: '5001', ...values };
}

interface Popover {
  component: unknown;
  componentProps: Json;
}

function setup(kind: UserKind, userId: string) {
  const toasts: string[] = [];
  const popovers: Popover[] = [];
  /** What each next popover closes with; a promise keeps it open until it settles. */
  const popoverAnswers: unknown[] = [];
  let busy = false;
  const navController = {
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
    back: vi.fn(),
  };
  const utils = {
    isAddListPageEnter: false,
    isFirstPageEnter: true,
    showToast: async (text: string) => void toasts.push(text),
    showLoading: () => (busy = true),
    hideLoading: () => (busy = false),
  };
  const popoverController = {
    create: vi.fn(async (options: Popover) => {
      popovers.push(options);
      const data = popoverAnswers.shift() ?? 'ok';
      return { present: async () => undefined, onDidDismiss: async () => ({ data: await data }) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...browserServerProviders(),
      { provide: NavController, useValue: navController },
      { provide: UtilsService, useValue: utils },
      { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
    ],
  });
  const userInfo = TestBed.inject(UserInfoService);
  signInAs(userInfo, kind, userId);
  const store = TestBed.inject(ItemServiceService);
  const vehicles = TestBed.inject(VehicleServiceService);
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  const page = new ListSubPage(
    { queryParamMap: params.asObservable() } as unknown as ActivatedRoute,
    navController as unknown as NavController,
    popoverController as unknown as PopoverController,
    store,
    vehicles,
    TestBed.inject(ServerCallService),
    userInfo,
    utils as unknown as UtilsService,
    TestBed.inject(TranslateConfigService),
  );
  const load = async (record: Json) => {
    const entries = groupEntriesOf(record);
    await lastValueFrom(store.addStatusListItemHeader(claimHeaderRecord(record), flattenGroupEntries(entries)));
    await vehicles.addStatusListVehicleItem(entries);
  };
  /** The screen created by a navigation with these parameters. */
  const open = (query: Json) => {
    params.next(convertToParamMap(query));
    page.ngOnInit();
    page.ionViewWillEnter();
  };
  /** An item screen navigating back to the living screen with these parameters. */
  const comeBack = (query: Json) => {
    page.ionViewWillLeave();
    params.next(convertToParamMap(query));
    page.ionViewWillEnter();
  };
  const item = (index: number) => page.itemTires![index];
  return {
    page,
    store,
    vehicles,
    toasts,
    popovers,
    popoverAnswers,
    navController,
    utils,
    server: new FakeServer(),
    load,
    open,
    comeBack,
    item,
    busy: () => busy,
  };
}

type Test = ReturnType<typeof setup>;

const opened = (zcmno: string, sttus: string, sttusDetail?: string) => ({
  action: 'edit',
  sttus,
  zcmno,
  ...(sttusDetail ? { sttusDetail } : {}),
});

/** The dealer's own WR cash claim of 3300: one tire in the default group, two in vehicle group 0. */
async function ownWritingClaim(): Promise<Test> {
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
  const request = await test.server.nextRequest(path);
  request.flush(body as object);
  return request;
}

describe('ListSubPage', () => {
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
      expect(page.itemTires).toBe(store.getItemTires());
      expect(page.itemTires?.map((item) => item.group_id)).toEqual([-1, 0, 0]);
      expect([page.isSttusWr, page.isShowBottom, page.isShowCheckBox]).toEqual([false, false, true]);
    });

    it('takes the parameters of every return without computing total and footer again', async () => {
      const test = await ownWritingClaim();
      const items = test.page.itemTires;
      test.item(0).zadjp = '900';
      test.store.getItemTires()!.splice(1, 2);

      test.comeBack({ action: 'edit', type: 'list', id: '10', sttus: 'AP' });

      expect(test.page.itemTires).toBe(items);
      expect(test.page.listTotalCount()).toBe(1);
      expect(test.page.dispItem.tprice_price).toBe('125 EUR');
      expect(test.page.sttus).toBe('AP');
      expect(test.page.isSttusWr).toBe(true);
      expect(test.page.isShowBottom).toBe(false);
      expect(test.utils.isAddListPageEnter).toBe(true);
    });

    it('keeps the status detail and the claim when an item screen passes neither', async () => {
      const test = setup('dealer1100', 'dealer1100');
      await test.load(storedClaim({ zcmno: '5000000104', zindex: 'P', sttus: 'AP', regist_by: 'dealer1100' }, []));
      test.open(opened('5000000104', 'AP', 'DO'));
      test.store.itemHeader = null;

      test.comeBack({ action: 'BACK', type: 'list', id: '0' });

      expect(test.toasts).toEqual([]);
      expect(test.page.sttusDetail).toBe('DO');
      expect(test.page.itemHeader?.zcmno).toBe('5000000104');
    });

    it('leaves the flag of the item lists off while it is not shown, and hides the boxes on every entry', async () => {
      const test = await ownWritingClaim();
      test.page.isShowCheckBox = false;
      test.page.ionViewWillLeave();
      expect(test.utils.isAddListPageEnter).toBe(false);

      test.page.ionViewWillEnter();
      expect([test.utils.isAddListPageEnter, test.page.isShowCheckBox]).toEqual([true, true]);
    });
  });

  describe('claim and viewer', () => {
    it('opens another user’s claim read-only: no footer, rows to the views, photos to the photo view', async () => {
      const test = setup('staffMulti', 'staff01');
      await test.load(storedClaim({}, [tire('000010', { entire: '' }), tire('000020')]));
      test.open(opened('5000000109', 'WR', 'DO'));

      expect([test.page.isSttusWr, test.page.isShowBottom]).toEqual([true, true]);
      test.page.listClick(test.item(1));
      await test.page.listBtnImage(test.item(0).id);
      await test.page.listBtnImage(test.item(1).id);

      expect(test.navController.navigateForward.mock.calls).toEqual([
        ['detailAddheaderMaterial', { queryParams: { action: 'detail', type: 'list', id: '20', sttusDetail: 'DO' } }],
        ['detailPage2', { queryParams: { action: 'detail', type: 'imgView', id: '20', sttusDetail: 'DO' } }],
      ]);
      expect(test.store.getCurrentItemTire()?.zgrp_itm).toBe('000020');
    });

    it('opens a row of an editable claim in the input screens, with the flag of the material screens off', async () => {
      const test = await ownWritingClaim();
      test.page.listClick(test.item(2));

      expect(test.utils.isFirstPageEnter).toBe(false);
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('addHeaderSearchMaterial', {
        queryParams: { action: 'edit', type: 'list', id: '30' },
      });
    });

    it('ignores a row tap while the check boxes are shown; the photo button still acts', async () => {
      const test = await ownWritingClaim();
      test.page.isShowCheckBox = false;
      test.page.listClick(test.item(0));
      await test.page.listBtnImage(test.item(0).id);

      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('page2', {
        queryParams: { action: 'edit', type: 'list', id: '10', sttusDetail: '' },
      });
    });

    it('lets the registrant of an approved in-kind claim change photos, and shows the footer after "BACK"', async () => {
      const test = setup('dealer1100', 'dealer1100');
      const header = { zcmno: '5000000037', zindex: 'P', sttus: 'AP', regist_by: 'dealer1100', fdnum: '7100000150' };
      await test.load(storedClaim(header, [tire('000010'), tire('000020', { entire: '' })]));
      test.open(opened('5000000037', 'AP'));
      expect([test.page.dispItem.tprice_title, test.page.dispItem.tprice_price]).toEqual(['S.Order', '7100000150']);
      expect([test.page.isSttusWr, test.page.isShowBottom]).toEqual([true, true]);

      await test.page.listBtnImage(test.item(1).id);
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('page2', {
        queryParams: { action: 'edit', type: 'list', id: '20', sttusDetail: '' },
      });

      test.comeBack({ action: 'BACK', type: 'list', id: '20', sttus: 'AP' });
      expect(test.page.isShowBottom).toBe(false);
      test.comeBack({ action: 'detail', type: 'list', id: '10' });
      expect(test.page.isShowBottom).toBe(false);
    });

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
      const test = setup('dealer1100', 'dealer1100');
      test.open(opened('5000000101', 'WR'));

      expect(test.toasts).toEqual(['zcmno 값이 없습니다 ']);
      expect([test.page.itemTires, test.page.listTotalCount(), test.page.isShowBottom]).toEqual([undefined, 0, true]);
      test.page.btnAddItem();
      await test.page.btnSave();
      expect(test.toasts).toEqual(['zcmno 값이 없습니다 ', 'items 정보가 없습니다 ']);
      expect(test.navController.navigateForward).not.toHaveBeenCalled();
      expect(test.popovers).toEqual([]);
    });

    it.each([
      ['goBack', 'back'],
      ['btnCancel', 'back'],
      ['goHome', 'navigateRoot'],
    ] as const)('%s leaves without asking and keeps the claim in the store', async (button, navigation) => {
      const test = await ownWritingClaim();
      test.page[button]();

      expect(test.navController[navigation]).toHaveBeenCalledTimes(1);
      if (navigation === 'navigateRoot') {
        expect(test.navController.navigateRoot).toHaveBeenCalledWith('main');
      }
      expect(test.store.getItemHeader()?.zcmno).toBe('5000000109');
      expect(test.popovers).toEqual([]);
    });
  });

  describe('save', () => {
    it('asks, sends the store’s update body, and on "200" empties the store and goes back to the list', async () => {
      const test = await ownWritingClaim();
      const expected = JSON.parse(JSON.stringify(await test.store.editGroupData()));
      const saving = test.page.btnSave();
      const request = await answerSave(test, UPDATE, { result: '200', data: { zcmno: '5000000109' } });
      await saving;

      expect(test.popovers.map((popover) => popover.componentProps)).toEqual([
        { title: 'Confirm', msg: 'Send to server.', type: 'confirm' },
      ]);
      expect(request.request.body).toEqual(expected);
      expect(test.toasts).toEqual(['Document saved']);
      expect([test.store.getItemHeader(), test.vehicles.getVehicleItems()]).toEqual([null, []]);
      expect(test.navController.navigateBack).toHaveBeenCalledExactlyOnceWith('list');
      expect(test.busy()).toBe(false);
    });

    it.each(FAILURE_KINDS.map(([kind, fail]) => [kind, fail] as const))(
      'after %s tells "Document failed save" once, keeps the claim, and saves on the next try',
      async (_kind, fail) => {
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

      await vi.waitFor(() =>
        expect(test.navController.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
      expect(test.toasts).not.toContain('Document failed save');
      expect(test.store.getItemHeader()?.zcmno).toBe('5000000109');
    });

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
      test.page.itemTires?.forEach((item, index) => (item.isCopyItem = index === 1));
      await test.page.btnSave();

      expect(test.toasts).toEqual(toasts);
      expect(test.popovers).toEqual([]);
    });

    it('does nothing on taps while the question or the request is pending', async () => {
      const test = await ownWritingClaim();
      let answer!: (value: string) => void;
      test.popoverAnswers.push(new Promise<string>((resolve) => (answer = resolve)));
      const saving = test.page.btnSave();
      await vi.waitFor(() => expect(test.popovers).toHaveLength(1));
      await test.page.btnSave();
      answer('ok');
      const request = await test.server.nextRequest(UPDATE);
      await test.page.btnSave();

      expect(test.popovers).toHaveLength(1);
      expect(test.server.requestsTo(UPDATE)).toEqual([]);
      request.flush({ result: '200' });
      await saving;
      expect(test.navController.navigateBack).toHaveBeenCalledTimes(1);
    });
  });

  describe('a direct-store claim made from a sales order', () => {
    async function directClaim(): Promise<Test> {
      const test = setup('staffMulti', 'staff01');
      const loaded = TestBed.inject(ClaimLoaderService).loadSalesOrder('7100000201', 'P');
      await test.server.answer('/salesOrder/get_sales_order_data.do', { result: '200', data: appSalesOrderRecord });
      await loaded;
      // What the direct-store header leaves behind: its dates, and every item still to be opened.
      const header = { ...appSalesOrderRecord, return_regist_dt: '2025-05-14', inspect_dt: '2025-05-15' };
      await lastValueFrom(test.store.addDirectItemHeader(header));
      test.store.getItemTires()!.forEach((item) => (item.isDirectItem = true));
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
      expect(test.page.itemTires?.map((item) => test.page.isLstItemCopyItemColor(item))).toEqual([true, true]);
      expect(test.page.itemTires?.map((item) => test.page.dispListMatnr(item))).toEqual(['1000123', '1000123']);

      test.page.listClick(test.item(1));
      await test.page.listBtnImage(test.item(1).id);
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('addHeaderSearchMaterial', {
        queryParams: { action: 'edit', type: 'list', id: String(test.item(1).id) },
      });
    });

    it('is refused until every item was stored again, then inserted as a new claim whatever status comes back', async () => {
      const test = await directClaim();
      await test.page.btnSave();
      expect(test.toasts).toEqual(['Please check required field of item for save.']);

      test.store.getItemTires()!.forEach((item) => (item.isDirectItem = false));
      test.comeBack({ returnType: 'P', action: 'edit', type: 'list', id: '1', sttus: 'WR' });
      expect(test.page.sttus).toBe('direct');
      const saving = test.page.btnSave();
      const request = await answerSave(test, INSERT, { result: '200', data: { zcmno: '5000000116' } });
      await saving;

      expect(request.request.body).toEqual(appDirectInsertBody);
      expect(test.server.requestsTo(UPDATE)).toEqual([]);
      expect(test.navController.navigateBack).toHaveBeenCalledExactlyOnceWith('list');
    });
  });
});
