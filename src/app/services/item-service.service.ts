import { Injectable } from '@angular/core';
import { defer, from, map, Observable, of, throwError } from 'rxjs';
import { Define } from '../common/define';
import { HLog } from '../common/hlog';
import { TSCommon } from '../common/ts-common';
import { ClaimId, nextId, sameId, vehicleGroupKey } from '../model/claim-id';
import { HeaderSource, ItemHeader } from '../model/item-header';
import { copyFields, copyItem, itemFields, tire_list } from '../model/tire-list';
import { Vehicle } from '../model/vehicle';
import { IMAGE_SLOT_MAP } from '../pages/input/page2/image-slot-map';
import { UploadImage } from '../pages/input/page2/upload-image-model';
import { asRecord, hasServerPhotos, ItemRecord, loadedItems } from './claim-loading';
import {
  buildInsertBody,
  buildUpdateBody,
  InsertBody,
  makeVehicleInfo,
  SaveSource,
  UpdateBody,
  VehicleInfo,
} from './claim-payload';
import { UserInfoService } from './user-info.service';
import { VehicleServiceService } from './vehicle-service.service';
import { ApiService } from './api.service';
import { ClaimRoad, withSummary } from './kept-claim-rules';
import { shownPhotoAddress } from './photo-address';

const TAG = 'item';

export const NO_CREDENTIALS = 'Please insert credentials';
export const NO_DATA = 'Please insert data';
export const NO_ID = 'Please insert id';

/** The header form of the header screens. */
export type HeaderForm = Readonly<
  Partial<
    Record<
      | 'kunwe'
      | 'kunwe_nm'
      | 'kunre'
      | 'kunre_nm'
      | 'waers'
      | 'vkbur'
      | 'vkorg'
      | 'return_regist_dt'
      | 'inspect_dt'
      | 'zindex'
      | 'werks'
      | 'bstnk',
      string | null
    >
  >
>;

/** What an item step hands over: the step's own fields of an item, as the screen holds them. */
export type ItemInput = Readonly<Partial<tire_list>>;

/** Whether ticked items make a new vehicle group ("add"), edit one ("edit"), or span several ("no"). */
export interface GroupDecision {
  action: 'add' | 'edit' | 'no';
  groupId: number;
}

/** The header fields that editing a header takes over. */
const EDITED_HEADER_FIELDS = [
  'kunwe',
  'kunwe_nm',
  'kunre',
  'kunre_nm',
  'waers',
  'vkbur',
  'vkorg',
  'return_regist_dt',
  'inspect_dt',
  'werks',
  'bstnk',
] as const;

/** A direct-store header takes the same fields but the virtual-warehouse reason. */
const DIRECT_HEADER_FIELDS = EDITED_HEADER_FIELDS.filter((field) => field !== 'bstnk');

const TREAD_READINGS = ['rsd1', 'rsd2', 'rsd3', 'rsd4', 'rsd5'];

const MATERIAL_FIELDS = [
  'zfactory',
  'zdotn',
  'zdotn_nm',
  'search_type',
  'zsize',
  'ztype',
  'zbr',
  'zoere',
  'zbarcode',
  'zmold',
  'matkl',
  'matnr',
  'maktx',
  'stmat',
  'stmatx',
  'pattern',
  'tsize',
  'ply_rating',
  'speed_symbol',
  'osd',
  ...TREAD_READINGS,
];

/** Detail fields copied as given; the tread readings follow the numeric rule. */
const DETAIL_TEXT_FIELDS = [
  'inspct_mth',
  'zstyp',
  'rsd_unit',
  'zrmdp',
  'osd',
  'rsd_pt',
  'requst_code',
  'requst_nm',
  'request_comment',
  'repaired',
  'zsrln',
  'zdetail',
  'air',
  'air_unit',
  'position',
  'tmileage',
  'tunit',
];

/** The material the detail step of the edit road may have changed. */
const EDITED_MATERIAL_FIELDS = ['stmat', 'stmatx', 'maktx', 'matnr'];

/** What the photo step of the edit road commits from the working copy. */
const COMMITTED_MATERIAL_AND_DETAIL_FIELDS = [...new Set([...MATERIAL_FIELDS, ...DETAIL_TEXT_FIELDS])];

const APPROVAL_FIELDS = [
  'ztyp',
  'approval_nm',
  'zsrvp',
  'zhanp',
  'zfrat',
  'zrult',
  'zremark',
  'matnr',
  'maktx',
  'werks',
  'srcharg',
  'wali',
  'tpms',
  'balnc',
];

const BATTERY_MATERIAL_FIELDS = [
  'inspct_mth',
  'requst_code',
  'requst_nm',
  'stmat',
  'stmatx',
  'voltage',
  'cca',
  'thickness_max',
  'thickness_min',
  'lotno',
];

/** The battery material step of the edit road keeps the request code and takes the adjusted material. */
const BATTERY_EDITED_MATERIAL_FIELDS = [
  ...BATTERY_MATERIAL_FIELDS.filter((field) => field !== 'requst_code'),
  'maktx',
  'matnr',
  'matkl',
];

const BATTERY_APPROVAL_FIELDS = ['ztyp', 'approval_nm', 'zremark', 'matnr', 'maktx', 'matkl'];

const TIRE_COPY_FIELDS = [
  'zfactory',
  'zcmno',
  'zsize',
  'ztype',
  'matkl',
  'approval_nm',
  'ztyp',
  'zbr',
  'zoere',
  'zmold',
  'tsize',
  'speed_symbol',
  'ply_rating',
  'pattern',
  'matnr',
  'maktx',
  'stmat',
  'stmatx',
  'inspct_mth',
  'zstyp',
  'requst_code',
  'requst_nm',
  'osd',
  'rsd_unit',
  'isDirectItem',
  'tmileage',
  'tunit',
];

// The claim number too, so a copy made in a stored claim's summary belongs to that claim as the tire copy does.
const BATTERY_COPY_FIELDS = [
  'zcmno',
  'inspct_mth',
  'requst_code',
  'requst_nm',
  'stmat',
  'stmatx',
  'cca',
  'voltage',
  'thickness_max',
  'thickness_min',
  'lotno',
  'ztyp',
  'approval_nm',
  'matnr',
  'maktx',
  'matkl',
  'zremark',
  'isDirectItem',
];

const EMPTY_SLOT: Readonly<Partial<UploadImage>> = {};

function refuse(text: string): Observable<boolean> {
  return throwError(() => text);
}

function joinServerPath(root: string, path: string): string {
  return root.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** A tread reading is kept as entered when it is a plain decimal number, else it becomes "". */
function copyTreadReadings(target: tire_list, source: ItemInput): void {
  const from = source as Record<string, unknown>;
  const to = itemFields(target);
  for (const name of TREAD_READINGS) {
    const value = from[name];
    to[name] = value !== undefined && value !== null && TSCommon.isNumeric(value) ? value : '';
  }
}

/**
 * The claim store: the one claim being entered or edited, in memory only, and the working item of the
 * item screens. Screens post what it builds and hand it what they read; it sends nothing itself.
 */
@Injectable({ providedIn: 'root' })
export class ItemServiceService {
  itemHeader: ItemHeader | null = null;
  itemTire: tire_list | null = null;
  /** Whose claim is held and on which road, so that a claim kept over a session end reopens as it was left. */
  claimRoad: ClaimRoad | null = null;

  constructor(
    public uerInfo: UserInfoService,
    public vehicleSvr: VehicleServiceService,
    private readonly apiService: ApiService,
  ) {}

  getItemHeader(): ItemHeader | null {
    return this.itemHeader;
  }

  getItemTires(): tire_list[] | null {
    return this.itemHeader ? this.itemHeader.itemTires : null;
  }

  getCurrentItemTire(): tire_list | null {
    return this.itemTire;
  }

  getItemTiresTotal(): number {
    return this.itemHeader ? this.itemHeader.itemTires.length : 0;
  }

  /** The id for the next new item: one more than the largest id held (after a load it need not be the last). */
  getItemHeadeLastId(): number {
    return nextId(this.items().map((item) => item.id));
  }

  /** The stored item whose id has the same numeric value ("3" finds 3), or null. */
  async getItemTireById(id: unknown): Promise<tire_list | null> {
    return this.findItem(id);
  }

  addItemHeader(data: HeaderForm | null | undefined): Observable<boolean> {
    return defer(() => {
      if (!data) {
        return refuse(NO_CREDENTIALS);
      }
      this.itemHeader = new ItemHeader(data);
      this.claimRoad = { kind: 'new', ownerId: this.signedInUserId() };
      return of(true);
    });
  }

  /** Takes the header fields of the form unchanged; the return type, order reason and claim number stay. */
  editItemHeader(data: HeaderForm | null | undefined): Observable<boolean> {
    return this.changeHeader(data, EDITED_HEADER_FIELDS, (value) => value);
  }

  /** The header of a loaded sales order: as editing, through `nullCheck` and without the reason code. */
  addDirectItemHeader(data: HeaderForm | null | undefined): Observable<boolean> {
    return this.changeHeader(data, DIRECT_HEADER_FIELDS, (value) => this.nullCheck(value));
  }

  clearItemHeader(): void {
    this.itemHeader = null;
    this.claimRoad = null;
  }

  /** Empties the store: the claim, its road and the working item; nothing of the claim stays for the next user. */
  clearClaim(): void {
    this.clearItemHeader();
    this.itemTire = null;
  }

  /** The summary shows the loaded claim with these parameters, offering Save or not. */
  noteSummary(params: Readonly<Record<string, string>>, saves: boolean): void {
    if (this.itemHeader && this.claimRoad) {
      this.claimRoad = withSummary(this.claimRoad, params, saves);
    }
  }

  /** Removes the item with that id if it is ticked, in the list the screens show; done when the call returns. */
  async removeItemTireById(id: unknown): Promise<void> {
    if (!this.itemHeader) {
      return;
    }
    const tires = this.itemHeader.itemTires;
    const kept = tires.filter((item) => !(item.isChk && sameId(item.id, id)));
    tires.splice(0, tires.length, ...kept);
  }

  /** Exactly the ticked items among the ids carry the keep request afterwards; done when the call returns. */
  async keepItemStatusTireById(ary: readonly unknown[]): Promise<void> {
    const ids = Array.isArray(ary) ? ary : [];
    for (const item of this.items()) {
      const kept = item.isChk && ids.some((id) => sameId(item.id, id));
      item.isKeep = kept;
      item.keeping = kept ? 'Y' : 'N';
    }
  }

  nullCheck<T>(value: T): T | '' {
    return ItemHeader.nullCheck(value);
  }

  // Working tire item: the add road builds a new item, the edit road a deep copy of a stored one.

  addItemHeaderMaterial(data: ItemInput | null | undefined): Observable<boolean> {
    return defer(() => {
      if (!this.itemHeader || !data) {
        return refuse(NO_CREDENTIALS);
      }
      const item = this.newWorkingItem();
      copyFields(item, data, ['zcmno', ...MATERIAL_FIELDS]);
      return of(true);
    });
  }

  /** Opens the stored item for editing: the working item becomes its copy; delivers the stored item itself. */
  async editItemHeaderMaterialCreater(id: unknown): Promise<tire_list | null> {
    const stored = this.findItem(id);
    if (stored) {
      this.itemTire = copyItem(stored);
    }
    return stored;
  }

  editItemHeaderMaterialSave(_id: unknown, data: ItemInput | null | undefined): Observable<boolean> {
    return this.workingStep(data, NO_CREDENTIALS, true, (working, input) =>
      copyFields(working, input, MATERIAL_FIELDS),
    );
  }

  addItemPage1(data: ItemInput | null | undefined): Observable<boolean> {
    return this.workingStep(data, NO_ID, false, (working, input) => this.writeDetail(working, input));
  }

  editItemPage1(data: ItemInput | null | undefined): Observable<boolean> {
    return this.workingStep(data, NO_CREDENTIALS, true, (working, input) => {
      copyFields(working, input, EDITED_MATERIAL_FIELDS);
      this.writeDetail(working, input);
    });
  }

  /** Photo step of the add road; a dealer's new item enters the list here. */
  addItemPage2(images: readonly UploadImage[] | null | undefined, dealer: boolean): Observable<boolean> {
    return defer(() => {
      if (!images) {
        return refuse(NO_DATA);
      }
      const working = this.itemTire;
      if (!working || (dealer && !this.itemHeader)) {
        return of(false);
      }
      this.addItemTireImages(working, images);
      if (dealer) {
        this.itemHeader!.itemTires.push(working);
      }
      return of(true);
    });
  }

  /** Photo step of the edit road: commits the material, detail and photos of the working copy. */
  editItemPage2(id: unknown, images: readonly UploadImage[] | null | undefined, dealer: boolean): Observable<boolean> {
    return defer(() => {
      if (!this.itemHeader || !images) {
        return refuse(NO_CREDENTIALS);
      }
      return this.afterLookup(id, (stored, working) => {
        if (dealer) {
          stored.isCopyItem = false;
          stored.isDirectItem = false;
        }
        this.editItemTireImages(stored, images);
        stored.isReturnImages = hasServerPhotos(stored);
        copyFields(stored, working, COMMITTED_MATERIAL_AND_DETAIL_FIELDS);
      });
    });
  }

  /** Approval step of the add road (staff); the new item enters the list here. */
  addApproval(data: ItemInput | null | undefined): Observable<boolean> {
    return this.appendingStep(data, APPROVAL_FIELDS);
  }

  /** Approval step of the edit road (staff): commits the approval and clears the copy and sales-order marks. */
  editApproval(id: unknown, data: ItemInput | null | undefined): Observable<boolean> {
    return this.committingApproval(id, data, APPROVAL_FIELDS, APPROVAL_FIELDS);
  }

  /** Add-road slot rule: each filled slot is written into the item; the stored path is the server's as returned. */
  addItemTireImages(item: tire_list, images: readonly UploadImage[]): void {
    IMAGE_SLOT_MAP.forEach((slot, pos) => {
      const image = images[pos];
      if (image && !image.isEmpty) {
        this.writeSlot(item, pos, image.file_full_path, image);
      }
    });
    item.isReturnImages = hasServerPhotos(item);
  }

  /**
   * Edit-road slot rule: every slot is rewritten; a photo uploaded in this visit gets its full server address. A stored
   * photo that stayed keeps the item's own address, which the slot may not have shown (an address outside the servers).
   */
  editItemTireImages(item: tire_list, images: readonly UploadImage[]): void {
    const fields = itemFields(item);
    IMAGE_SLOT_MAP.forEach((slot, pos) => {
      const image = images[pos] ?? EMPTY_SLOT;
      const uploadedPath = image.file_full_path ?? '';
      const storedAddress = fields[slot.img];
      const stayed = !!image.file_sn && image.file_sn === String(fields[slot.sn] ?? '');
      let address = image.base64Image ?? '';
      if (uploadedPath) {
        address = joinServerPath(this.photoRoot(), uploadedPath);
      } else if (stayed && typeof storedAddress === 'string') {
        address = storedAddress;
      }
      this.writeSlot(item, pos, address, image);
    });
  }

  // Vehicle groups.

  /** Puts the items with those ids into the group, whatever group they had. */
  async makeGroupItemTireById(ids: readonly unknown[], groupId: ClaimId): Promise<ClaimId> {
    if (!this.itemHeader) {
      return -1;
    }
    for (const item of this.itemsWithIds(ids)) {
      item.group_id = groupId;
    }
    return groupId;
  }

  /** Moves the ticked items among the ids to the default group; answers their former group ids, one per item. */
  async removeGroupId(ids: readonly unknown[]): Promise<ClaimId[] | -1> {
    if (!this.itemHeader) {
      return -1;
    }
    const released: ClaimId[] = [];
    for (const item of this.itemsWithIds(ids).filter((candidate) => candidate.isChk)) {
      released.push(item.group_id);
      item.group_id = -1;
      item.isChk = false;
    }
    return released;
  }

  /** Decides whether the items with those ids make a new group, edit their one group, or span several. */
  async isSameGroupId(ids: readonly unknown[]): Promise<GroupDecision> {
    const groups: number[] = [];
    let withDefaultItem = false;
    for (const item of this.itemsWithIds(ids)) {
      const group = vehicleGroupKey(item.group_id);
      if (group === null) {
        withDefaultItem = true;
      } else if (!groups.includes(group)) {
        groups.push(group);
      }
    }
    if (groups.length === 0) {
      return { action: 'add', groupId: -1 };
    }
    if (groups.length > 1) {
      return { action: 'no', groupId: -1 };
    }
    return { action: withDefaultItem ? 'add' : 'edit', groupId: groups[0] };
  }

  // Loading a stored claim or a sales order.

  /** Replaces the claim by one built from a loaded header record and the flattened item records. */
  addStatusListItemHeader(
    header: HeaderSource | null | undefined,
    tires: readonly ItemRecord[] | null | undefined,
  ): Observable<boolean> {
    return defer(() => {
      if (!asRecord(header)) {
        return refuse(NO_CREDENTIALS);
      }
      const records = (Array.isArray(tires) ? tires : []).map(asRecord).filter((record) => record !== null);
      const claim = new ItemHeader(header as HeaderSource);
      claim.itemTires.push(...loadedItems(records, (path) => this.loadedPhotoAddress(path)));
      this.itemHeader = claim;
      this.claimRoad = { kind: 'loaded', ownerId: this.signedInUserId() };
      HLog.d(TAG, `claim ${claim.zcmno} loaded with ${claim.itemTires.length} items`);
      return of(true);
    });
  }

  /** What goes in front of a stored photo path: the server root, or nothing for a full address or no path. */
  getSvrImgUrl(imgPath: unknown, _imgDomain?: unknown): string {
    return typeof imgPath === 'string' && imgPath !== '' && !imgPath.startsWith('http') ? this.photoRoot() : '';
  }

  /**
   * The address at which a photo screen shows an item's stored photo, or "" when it may not be shown (refused ones
   * leave a debug line): see `shownPhotoAddress`.
   */
  getShownPhotoAddress(img: unknown): string {
    const address = shownPhotoAddress(img, {
      current: this.photoRoot(),
      known: [Define.REAL_SERVER_DEFAULT_URL, Define.REAL_SERVER_DEFAULT_URL_NEW, Define.DEV_SERVER_DEFAULT_URL],
    });
    if (address === '' && typeof img === 'string' && img.trim() !== '') {
      HLog.d(TAG, 'a stored photo address outside the servers is not shown');
    }
    return address;
  }

  /** The server root when the photo has a serial number, else "". */
  getSvrUrl(imgId: unknown): string {
    return typeof imgId === 'string' && imgId !== '' ? this.photoRoot() : '';
  }

  // Save bodies.

  /** The insert body of a claim new to the server; fails when no claim is held. */
  async addGroupData(): Promise<InsertBody> {
    return buildInsertBody(this.saveSource());
  }

  /** The update body of a stored claim; fails when no claim is held. */
  async editGroupData(): Promise<UpdateBody> {
    return buildUpdateBody(this.saveSource());
  }

  makeVehicleInfo(gId: unknown, item?: Vehicle | null): VehicleInfo {
    return makeVehicleInfo(gId, item);
  }

  // Battery and other items, and copies.

  addEtcHeaderMaterial(data: ItemInput | null | undefined): Observable<boolean> {
    return defer(() => {
      if (!this.itemHeader || !data) {
        return refuse(NO_CREDENTIALS);
      }
      const item = this.newWorkingItem();
      copyFields(item, data, BATTERY_MATERIAL_FIELDS);
      // An item added to a stored claim carries the claim's number, as a tire does.
      item.zcmno = data.zcmno ?? '';
      return of(true);
    });
  }

  async editEtcHeaderMaterialCreater(id: unknown): Promise<tire_list | null> {
    return this.editItemHeaderMaterialCreater(id);
  }

  editEtcMaterialSave(_id: unknown, data: ItemInput | null | undefined): Observable<boolean> {
    return this.workingStep(data, NO_CREDENTIALS, true, (working, input) =>
      copyFields(working, input, BATTERY_EDITED_MATERIAL_FIELDS),
    );
  }

  /** Approval step of a new battery or other item; the item enters the list here for every user. */
  addEtcApproval(data: ItemInput | null | undefined): Observable<boolean> {
    return this.appendingStep(data, BATTERY_APPROVAL_FIELDS);
  }

  /** Commit of a battery or other item: clears the marks for every user and writes material and approval. */
  editEtcApproval(id: unknown, data: ItemInput | null | undefined): Observable<boolean> {
    return this.committingApproval(id, data, BATTERY_APPROVAL_FIELDS, [
      ...BATTERY_MATERIAL_FIELDS,
      ...BATTERY_APPROVAL_FIELDS,
    ]);
  }

  /** Appends a copy of a tire item, once its lookup has delivered; it starts in the default group. */
  async setItemCopyById(id: unknown): Promise<void> {
    await this.appendCopy(id, TIRE_COPY_FIELDS);
  }

  /** Appends a copy of a battery or other item, once its lookup has delivered. */
  async setEtcItemCopyById(id: unknown): Promise<void> {
    await this.appendCopy(id, BATTERY_COPY_FIELDS);
  }

  // Helpers.

  private items(): tire_list[] {
    return this.itemHeader ? this.itemHeader.itemTires : [];
  }

  private findItem(id: unknown): tire_list | null {
    return this.items().find((item) => sameId(item.id, id)) ?? null;
  }

  private itemsWithIds(ids: readonly unknown[]): tire_list[] {
    const wanted = Array.isArray(ids) ? ids : [];
    return this.items().filter((item) => wanted.some((id) => sameId(item.id, id)));
  }

  private newWorkingItem(): tire_list {
    const item = new tire_list();
    item.id = this.getItemHeadeLastId();
    item.group_id = -1;
    this.itemTire = item;
    return item;
  }

  private changeHeader(
    data: HeaderForm | null | undefined,
    fields: readonly (typeof EDITED_HEADER_FIELDS)[number][],
    convert: (value: unknown) => unknown,
  ): Observable<boolean> {
    return defer(() => {
      if (!data) {
        return refuse(NO_CREDENTIALS);
      }
      if (!this.itemHeader) {
        return of(false);
      }
      const header = this.itemHeader as unknown as Record<string, unknown>;
      for (const field of fields) {
        header[field] = convert(data[field]);
      }
      return of(true);
    });
  }

  /**
   * A step that writes into the working item only. It fails with `missing` without data (or, when the step
   * needs one, without a claim) and answers false when no working item has been started.
   */
  private workingStep(
    data: ItemInput | null | undefined,
    missing: string,
    needsClaim: boolean,
    write: (working: tire_list, input: ItemInput) => void,
  ): Observable<boolean> {
    return defer(() => {
      if (!data || (needsClaim && !this.itemHeader)) {
        return refuse(missing);
      }
      if (!this.itemTire) {
        return of(false);
      }
      write(this.itemTire, data);
      return of(true);
    });
  }

  /** The entering step of the add road: writes the step's fields and appends the working item to the list. */
  private appendingStep(data: ItemInput | null | undefined, fields: readonly string[]): Observable<boolean> {
    return defer(() => {
      if (!data) {
        return refuse(NO_DATA);
      }
      const working = this.itemTire;
      if (!working || !this.itemHeader) {
        return of(false);
      }
      copyFields(working, data, fields);
      this.itemHeader.itemTires.push(working);
      return of(true);
    });
  }

  /** The approval commit of the edit road: into the working copy first, then over the stored item. */
  private committingApproval(
    id: unknown,
    data: ItemInput | null | undefined,
    approvalFields: readonly string[],
    committedFields: readonly string[],
  ): Observable<boolean> {
    return defer(() => {
      if (!data) {
        return refuse(NO_DATA);
      }
      if (!this.itemHeader) {
        return refuse(NO_CREDENTIALS);
      }
      return this.afterLookup(id, (stored, working) => {
        copyFields(working, data, approvalFields);
        stored.isCopyItem = false;
        stored.isDirectItem = false;
        copyFields(stored, working, committedFields);
      });
    });
  }

  /** Runs a commit once the stored item's lookup has delivered; false when there is no such item or no working copy. */
  private afterLookup(id: unknown, commit: (stored: tire_list, working: tire_list) => void): Observable<boolean> {
    return from(this.getItemTireById(id)).pipe(
      map((stored) => {
        const working = this.itemTire;
        if (!stored || !working) {
          HLog.d(TAG, `no item ${String(id)} to commit`);
          return false;
        }
        commit(stored, working);
        return true;
      }),
    );
  }

  private writeDetail(working: tire_list, data: ItemInput): void {
    copyFields(working, data, DETAIL_TEXT_FIELDS);
    copyTreadReadings(working, data);
  }

  private writeSlot(item: tire_list, pos: number, address: string, image: Readonly<Partial<UploadImage>>): void {
    const slot = IMAGE_SLOT_MAP[pos];
    const fields = itemFields(item);
    fields[slot.sn] = image.file_sn ?? '';
    fields[slot.img] = address;
    fields[slot.filePath] = image.filePath ?? '';
    fields[slot.imgDir] = image.imgDir ?? '';
    fields[slot.imgName] = image.imgName ?? '';
  }

  /** A copy starts in the default group with the next id, marked as a copy, without readings or photos. */
  private async appendCopy(id: unknown, fields: readonly string[]): Promise<void> {
    const source = await this.getItemTireById(id);
    if (!source || !this.itemHeader) {
      return;
    }
    const copy = new tire_list();
    copy.id = this.getItemHeadeLastId();
    copy.group_id = -1;
    copyFields(copy, source, fields);
    copy.rsd1 = copy.rsd2 = copy.rsd3 = copy.rsd4 = copy.rsd5 = '';
    copy.isCopyItem = true;
    copy.isReturnImages = false;
    this.itemHeader.itemTires.push(copy);
  }

  /** A stored photo's address: a full address as it is, a server path under the current server root, else "". */
  private loadedPhotoAddress(path: unknown): string {
    if (typeof path !== 'string' || path === '') {
      return '';
    }
    const root = this.getSvrImgUrl(path);
    return root ? joinServerPath(root, path) : path;
  }

  /** Root of stored photos on the chosen server, read at each use. */
  /** Stored photos live on the server of their claim: the server client's current choice. */
  private photoRoot(): string {
    return this.apiService.currentFilesRoot();
  }

  private signedInUserId(): string {
    return this.uerInfo.getUserInfo()?.userId ?? '';
  }

  private saveSource(): SaveSource {
    if (!this.itemHeader) {
      throw NO_CREDENTIALS;
    }
    return {
      header: this.itemHeader,
      vehicles: this.vehicleSvr.getVehicleItems(),
      locale: this.uerInfo.langCountryCode ?? '',
      registBy: this.signedInUserId(),
    };
  }
}
