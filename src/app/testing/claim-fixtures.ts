/*
 * Builds the data that claim store tests feed in and compare against. Screen inputs, photos and
 * server replies come from factory functions, most of which spread `overrides` last so a test
 * changes just the fields it is about. `setUpStore` creates the store over a fake user, and
 * `claimWithItems` then fills it with a claim. `storedClaimRecord` and `expectedUpdateBody` are a
 * pair: loading the first and saving it unchanged must give the second, so an edit to one usually
 * needs a matching edit to the other.
 */
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, Observable } from 'rxjs';
import { tire_list } from '../model/tire-list';
import { UploadImage, newUploadImages } from '../pages/input/page2/upload-image-model';
import { ItemServiceService } from '../services/item-service.service';
import { UserInfoService } from '../services/user-info.service';
import { VehicleServiceService } from '../services/vehicle-service.service';
import { ApiService } from '../services/api.service';

/** Root of stored photos on the server the tests pretend to be signed in to. */
export const SERVER_ROOT = 'http://files.test';

/** The declared item fields in their wire order, written out once so the model's order is checked against it. */
export const DECLARED_ITEM_FIELDS = [
  'id',
  'group_id',
  'default_yn',
  'zcmno',
  'zgrp_hd',
  'zgrp_itm',
  'stmat',
  'stmatx',
  'search_type',
  'zbarcode',
  'zfactory',
  'zsize',
  'ztype',
  'zbr',
  'zoere',
  'zdotn',
  'zdotn_nm',
  'zmold',
  'matnr',
  'maktx',
  'requst_code',
  'requst_nm',
  'matkl',
  'inspct_mth',
  'zstyp',
  'osd',
  'rsd1',
  'rsd2',
  'rsd3',
  'rsd4',
  'rsd5',
  'zrmdp',
  'rsd_unit',
  'rsd_pt',
  'repaired',
  'air',
  'air_unit',
  'position',
  'ztyp',
  'ztyp1',
  'ztyp2',
  'ztyp3',
  'zsrvp',
  'zhanp',
  'srcharg',
  'wali',
  'tpms',
  'balnc',
  'zsrln',
  'zdetail',
  'zfrat',
  'zrult',
  'zremark',
  'adjust_price',
  'tsize',
  'speed_symbol',
  'ply_rating',
  'pattern',
  'belnr',
  'keeping',
  'zindex',
  'approval_nm',
  'request_comment',
  'isReturnImages',
  'entire',
  'img_entire',
  'entire2',
  'img_entire2',
  'entire3',
  'img_entire3',
  'damage_detail',
  'img_damage_detail',
  'damage_detail2',
  'img_damage_detail2',
  'damage_detail3',
  'img_damage_detail3',
  'dot_cut',
  'img_dot_cut',
  'dot_cut2',
  'img_dot_cut2',
  'dot_cut3',
  'img_dot_cut3',
  'tread_part',
  'img_tread_part',
  'bead_part',
  'img_bead_part',
  'inner_liner_part',
  'img_inner_liner_part',
  'etc_part',
  'img_etc_part',
  'etc_part2',
  'img_etc_part_part2',
  'etc_part3',
  'img_etc_part_part3',
  'cca',
  'lotno',
  'thickness_max',
  'thickness_min',
  'voltage',
  'zadjp',
  'isCopyItem',
  'isKeep',
  'isChk',
  'isGroup',
  'isComplete',
  'isDirectItem',
  'img_domain',
  'tmileage',
  'tunit',
];

/** The key order a wire item must have: the declared fields it carries, then the run-time fields as given. */
export function expectedKeyOrder(expected: object, runTimeFields: readonly string[] = []): string[] {
  // The `in` test goes by presence, so a field holding '' or null still counts. For an item with
  // `stmat`, `id` and `werks`, and `werks` passed as a run-time field, the result is id, stmat,
  // werks. Run-time fields are appended without any check that the item carries them.
  return [...DECLARED_ITEM_FIELDS.filter((field) => field in expected), ...runTimeFields];
}

export interface FakeUser {
  userId: string;
  /**
   * 'H' makes `isDealer` answer false; every other code makes it answer true.
   */
  userGroupCode: string;
}

/** A signed-in user as the claim store reads it. */
export function fakeUserInfo(user: FakeUser = { userId: 'U300', userGroupCode: 'H' }, locale = 'en') {
  // The same `user` object is handed out on every call, so a test that changes it later also
  // changes what `isDealer` answers.
  return {
    langCountryCode: locale,
    getUserInfo: () => user,
    isDealer: () => user.userGroupCode !== 'H',
  };
}

export interface StoreUnderTest {
  store: ItemServiceService;
  vehicles: VehicleServiceService;
}

/** The claim store with a fake signed-in user, and stored photos on `SERVER_ROOT`. */
export function setUpStore(userInfo = fakeUserInfo()): StoreUnderTest {
  // The providers must be in place before the first `inject`, because TestBed refuses further
  // configuration once its injector exists. A test that needs another user passes it in here
  // rather than calling this a second time.
  TestBed.configureTestingModule({
    providers: [
      { provide: UserInfoService, useValue: userInfo },
      { provide: ApiService, useValue: { currentFilesRoot: () => SERVER_ROOT } },
    ],
  });
  return { store: TestBed.inject(ItemServiceService), vehicles: TestBed.inject(VehicleServiceService) };
}

/** The single answer of a result stream (rejects with its error text). */
export function answer<T>(stream: Observable<T>): Promise<T> {
  // Subscribes at once and settles when the stream completes, so a stream that stays open leaves
  // the test waiting. If several values arrive only the last is returned, and completing without a
  // value is a rejection too.
  return lastValueFrom(stream);
}

/** The header screen's form for a new cash claim. */
export function headerForm(overrides: Record<string, string | null> = {}) {
  // An override replaces a value, with null if asked, but cannot remove a key.
  return {
    kunwe: 'D100',
    kunwe_nm: 'Tire House',
    kunre: 'S200',
    kunre_nm: 'Sold To Co',
    waers: 'EUR',
    vkbur: 'V10',
    vkorg: '3300',
    return_regist_dt: '2024-05-02',
    inspect_dt: '2024-05-03',
    zindex: 'A',
    werks: '',
    bstnk: '',
    ...overrides,
  };
}

/** What the tire material screen hands over (it supplies no adjusted material and no readings). */
export function materialInput(overrides: Partial<tire_list> = {}): Partial<tire_list> {
  return {
    zcmno: '',
    zfactory: 'F1',
    zdotn: '2319',
    zdotn_nm: '23 week 2019',
    search_type: '1',
    zsize: '205/55R16',
    ztype: 'P1',
    zbr: 'B1',
    zoere: 'RE',
    zbarcode: '8801234',
    zmold: 'M9',
    matkl: 'KR',
    stmat: '1000123',
    stmatx: 'Tire 205/55R16',
    pattern: 'Sport',
    tsize: '205/55R16',
    ply_rating: '',
    speed_symbol: 'V',
    osd: '8',
    ...overrides,
  };
}

/**
 * Input for an item's inspection details, with two of the five `rsd` readings filled and the rest
 * left as empty strings. `rsd_pt` is a fixed '21' and is not worked out from `osd` and the
 * readings, so a test that overrides those must set it as well if it matters.
 */
export function detailInput(overrides: Partial<tire_list> = {}): Partial<tire_list> {
  return {
    inspct_mth: 'I1',
    zstyp: 'RE',
    rsd_unit: 'MM',
    zrmdp: '6.3',
    osd: '8',
    rsd1: '6',
    rsd2: '6.5',
    rsd3: '',
    rsd4: '',
    rsd5: '',
    rsd_pt: '21',
    requst_code: 'R1',
    requst_nm: 'Crack',
    request_comment: 'side crack',
    repaired: 'N',
    zsrln: '',
    zdetail: 'P-1',
    air: '32',
    air_unit: 'PSI',
    position: 'FL',
    tmileage: '12000',
    tunit: 'K',
    ...overrides,
  };
}

/**
 * Input for an item's approval. `matnr` and `maktx` repeat the `stmat` and `stmatx` of
 * `materialInput`, so by default both name the same material. `werks` is not among
 * `DECLARED_ITEM_FIELDS`, so a key order check has to pass it to `expectedKeyOrder` as a run-time
 * field.
 */
export function approvalInput(overrides: Partial<tire_list> = {}): Partial<tire_list> {
  return {
    ztyp: 'A1',
    approval_nm: 'Approved',
    zsrvp: '10',
    zhanp: '5',
    zfrat: 'FX',
    zrult: 'OK',
    zremark: 'fine',
    matnr: '1000123',
    maktx: 'Tire 205/55R16',
    werks: '',
    srcharg: 'O',
    wali: 'X',
    tpms: 'X',
    balnc: 'O',
    ...overrides,
  };
}

/** A photo screen's fifteen slots with the given ones filled. */
export function uploadImages(filled: Record<number, Partial<UploadImage>> = {}): UploadImage[] {
  // The keys of `filled` are matched with each slot's `pos`, not its index in the array, and a key
  // that matches no slot is silently ignored. The given values are spread last, so they can
  // replace even `isEmpty` and `id`. An empty object still marks its slot as filled.
  return newUploadImages().map((slot) =>
    filled[slot.pos] ? { ...slot, isEmpty: false, id: 0, ...filled[slot.pos] } : slot,
  );
}

/** A slot holding a photo uploaded in this visit. */
export function uploadedPhoto(name: string): Partial<UploadImage> {
  // The name 'a' gives `/upload/a.jpg` on the server and `/device/pics/a.jpg` on the device, where
  // `filePath` is `imgDir` and `imgName` joined. The base64 text is just the name, enough to tell
  // photos apart but not a real picture.
  return {
    file_sn: `sn-${name}`,
    file_full_path: `/upload/${name}.jpg`,
    base64Image: `data:image/jpeg;base64,${name}`,
    filePath: `/device/pics/${name}.jpg`,
    imgDir: '/device/pics',
    imgName: `${name}.jpg`,
  };
}

/** A held claim whose items carry the given group ids, with ids 0, 1, 2... */
export function claimWithItems(store: ItemServiceService, groupIds: readonly (number | string)[]): tire_list[] {
  store.itemHeader = null;
  // The promise is deliberately not awaited, which keeps this helper synchronous. It relies on the
  // header being in the store as soon as the stream is subscribed to, since the next line already
  // reads the item list.
  void answer(store.addItemHeader(headerForm()));
  const tires = store.getItemTires()!;
  // Ids follow the position and not the group, so group ids 5, 5, -1 give items 0, 1, 2 with
  // materials M0, M1, M2. Other fields keep the defaults of `tire_list`.
  groupIds.forEach((groupId, index) => {
    const item = new tire_list();
    item.id = index;
    item.group_id = groupId;
    item.stmat = `M${index}`;
    tires.push(item);
  });
  return tires;
}

/** A vehicle object of a group entry as the server sends it. */
export function vehicleObject(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    is_empty: false,
    zvinno: 'VIN123',
    zcarno: '12-AB-34',
    dstnc: '45000',
    zunit2: 'K',
    zmaker: 'MK1',
    maker_nm: 'Maker One',
    zmodel: 'Van',
    zyear: '2019',
    load_type: 'L1',
    route: 'R2',
    zperson: 'Ann Lee',
    zeutel: '0101234',
    zaddr: 'Main St 1',
    load_type_detail: 'pallets',
    route_detail: 'city',
    ...overrides,
  };
}

/** The empty vehicle object, as the server sends it for the default group and as the bodies send it. */
export const EMPTY_VEHICLE = {
  is_empty: true,
  zvinno: '',
  zcarno: '',
  dstnc: '',
  zunit2: '',
  zmaker: '',
  maker_nm: '',
  zmodel: '',
  zyear: '',
  load_type: '',
  route: '',
  zperson: '',
  zeutel: '',
  zaddr: '',
  load_type_detail: '',
  route_detail: '',
};

/** `data` of the reply of the claim read by number: one vehicle group first, then the default group. */
export function storedClaimRecord(): Record<string, unknown> {
  // The items cover the cases a load must handle: photo paths with and without a leading slash and
  // a full https address, a null field, and an item without `zgrp_itm`. The default group arrives
  // with id 7, while its items are expected back with -1. `qty` matches the three items and has to
  // be kept in step by hand.
  return {
    zindex: 'A',
    zcmno: 'C2024001',
    kunwe: 'D100',
    kunwe_desc: 'D100,Tire House, North',
    kunre: 'S200',
    kunre_desc: 'S200,Sold To Co',
    waers: 'EUR',
    vkbur: 'V10',
    vkorg: '3300',
    return_regist_dt: '2024-05-02',
    inspect_dt: '2024-05-03',
    qty: 3,
    vtweg: '10',
    sttus: 'RV',
    sttus_nm: 'Review',
    regist_by: 'U100',
    belnr: 'B77',
    werks: '',
    bstnk: '',
    augru: 'F20',
    fdnum: '',
    dms_yn: 'N',
    lfstk: 'A',
    isKeeping: 'N',
    tire_info_list: [
      {
        default_yn: 'N',
        group_id: 0,
        zcmno: 'C2024001',
        zgrp_hd: '000002',
        vehicle: vehicleObject(),
        tire_list: [
          {
            zcmno: 'C2024001',
            zgrp_hd: '000002',
            zgrp_itm: '000020',
            stmat: '1000123',
            stmatx: 'Tire 205/55R16',
            rsd1: '5.5',
            keeping: 'Y',
            zindex: 'A',
            entire: '11',
            img_entire: '/upload/a1.jpg',
            werks: '11ZB',
          },
        ],
      },
      {
        default_yn: 'Y',
        group_id: 7,
        zcmno: 'C2024001',
        zgrp_hd: '000001',
        vehicle: EMPTY_VEHICLE,
        tire_list: [
          {
            zcmno: 'C2024001',
            zgrp_itm: '000010',
            stmat: '1000456',
            keeping: 'N',
            zadjp: 12.5,
            img_entire3: 'https://cdn.test/b3.jpg',
          },
          {
            zcmno: 'C2024001',
            stmat: '1000789',
            damage_detail: '31',
            img_damage_detail: 'upload/c.jpg',
            tpms: null,
          },
        ],
      },
    ],
  };
}

/** The fields a loaded item keeps from its defaults, as they appear on the wire. */
const LOADED_ITEM_DEFAULTS = {
  default_yn: '',
  zdotn_nm: '',
  ztyp3: '',
  isReturnImages: false,
  img_entire: '',
  img_entire2: '',
  img_entire3: '',
  img_damage_detail: '',
  img_damage_detail2: '',
  img_damage_detail3: '',
  img_dot_cut: '',
  img_dot_cut2: '',
  img_dot_cut3: '',
  img_tread_part: '',
  img_bead_part: '',
  img_inner_liner_part: '',
  img_etc_part: '',
  img_etc_part_part2: '',
  img_etc_part_part3: '',
  isCopyItem: false,
  isKeep: false,
  isChk: false,
  isGroup: false,
  isComplete: false,
  isDirectItem: false,
};

/**
 * A wire item as expected after loading: the given values win over the defaults. The defaults come
 * first in the resulting object, so its own key order is not the wire order; `expectedKeyOrder`
 * supplies that.
 */
export function loadedWireItem(values: Record<string, unknown>): Record<string, unknown> {
  return { ...LOADED_ITEM_DEFAULTS, ...values };
}

/** The update body that loading `storedClaimRecord` and saving it unchanged must send (signed in as U300, "en"). */
export function expectedUpdateBody(): Record<string, unknown> {
  // Where this differs from the record, the load or the save made the change. 'D100,Tire House,
  // North' is cut at its first comma only, giving the name 'Tire House, North'. `zgrp_itm`
  // '000020' becomes id 20, and the item without one gets 2. Photo paths gain `SERVER_ROOT` with
  // exactly one slash between, while the https address stays as it was. `regist_by` turns from
  // U100 into the signed-in U300, `maker_nm` is emptied, the null `tpms` is left out, and the
  // default group goes without its `zgrp_hd`.
  return {
    locale: 'en',
    zcmno: 'C2024001',
    kunwe: 'D100',
    kunwe_nm: 'Tire House, North',
    kunre: 'S200',
    kunre_nm: 'Sold To Co',
    return_regist_dt: '2024-05-02',
    inspect_dt: '2024-05-03',
    waers: 'EUR',
    vkbur: 'V10',
    vkorg: '3300',
    werks: '',
    bstnk: '',
    qty: 3,
    zindex: 'A',
    augru: 'F20',
    fdnum: '',
    dms_yn: 'N',
    lfstk: 'A',
    regist_by: 'U300',
    tire_info_list: [
      {
        zcmno: 'C2024001',
        zgrp_hd: '000002',
        default_yn: 'N',
        tire_list: [
          loadedWireItem({
            id: 20,
            group_id: 0,
            zcmno: 'C2024001',
            zgrp_hd: '000002',
            zgrp_itm: '000020',
            stmat: '1000123',
            stmatx: 'Tire 205/55R16',
            rsd1: '5.5',
            keeping: 'Y',
            zindex: 'A',
            isReturnImages: true,
            entire: '11',
            img_entire: SERVER_ROOT + '/upload/a1.jpg',
            isKeep: true,
            werks: '11ZB',
          }),
        ],
        vehicle: { ...vehicleObject({ maker_nm: '' }), is_empty: false },
      },
      {
        zcmno: 'C2024001',
        default_yn: 'Y',
        tire_list: [
          loadedWireItem({
            id: 10,
            group_id: -1,
            zcmno: 'C2024001',
            zgrp_itm: '000010',
            stmat: '1000456',
            keeping: 'N',
            img_entire3: 'https://cdn.test/b3.jpg',
            zadjp: 12.5,
          }),
          loadedWireItem({
            id: 2,
            group_id: -1,
            zcmno: 'C2024001',
            stmat: '1000789',
            isReturnImages: true,
            damage_detail: '31',
            img_damage_detail: SERVER_ROOT + '/upload/c.jpg',
          }),
        ],
        vehicle: EMPTY_VEHICLE,
      },
    ],
  };
}

/** `data` of the reply of a sales order read by number. */
export function salesOrderRecord(): Record<string, unknown> {
  // Unlike the stored claim, this reply has separate `kunwe_nm` and `kunre_nm` fields, an empty
  // claim number in its group and no `zindex` at the top; only the item carries one.
  // `EMPTY_VEHICLE` is one object shared by every record that uses it, so it must not be changed
  // in place.
  return {
    kunwe: 'D500',
    kunwe_nm: 'Direct Store 5',
    kunre: 'S500',
    kunre_nm: 'Direct Sold To',
    waers: 'EUR',
    vkbur: 'V50',
    vkorg: '1100',
    return_regist_dt: '2024-06-01',
    inspect_dt: '2024-06-01',
    qty: 1,
    vtweg: '20',
    sttus: '',
    sttus_nm: '',
    regist_by: 'U500',
    belnr: 'SO-9',
    fdnum: 'F-9',
    werks: 'W1',
    bstnk: 'BS1',
    isKeeping: 'N',
    dms_yn: 'Y',
    lfstk: 'C',
    augru: 'F21',
    tire_info_list: [
      {
        default_yn: 'Y',
        group_id: -1,
        zcmno: '',
        zgrp_hd: '',
        vehicle: EMPTY_VEHICLE,
        tire_list: [{ stmat: '1000123', stmatx: 'Tire 205/55R16', matnr: '1000123', zindex: 'P' }],
      },
    ],
  };
}
