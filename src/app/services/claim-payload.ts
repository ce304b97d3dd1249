import { HLog } from '../common/hlog';
import { vehicleGroupKey } from '../model/claim-id';
import { ItemHeader } from '../model/item-header';
import { ItemFields, tire_list, toWireItem } from '../model/tire-list';
import { Vehicle, VEHICLE_TEXT_FIELDS, VehicleTextField } from '../model/vehicle';
import { UNSAVED_CLAIM_NUMBER } from './claim-loading';

const TAG = 'item';

/** The vehicle object of a group entry. */
export type VehicleInfo = { is_empty: boolean } & Record<VehicleTextField, string>;

export interface InsertGroupEntry {
  default_yn: 'Y' | 'N';
  tire_list: ItemFields[];
  vehicle: VehicleInfo;
}

export interface UpdateGroupEntry extends InsertGroupEntry {
  zcmno: string;
  /** The server's group header number; the default group's entry goes without it. */
  zgrp_hd?: string;
}

/** The body of a save request; the insert and the update differ only in their group entries. */
export interface SaveBody<Entry> {
  locale: string;
  zcmno: string;
  kunwe: string;
  kunwe_nm: string;
  kunre: string;
  kunre_nm: string;
  return_regist_dt: string;
  inspect_dt: string;
  waers: string;
  vkbur: string;
  vkorg: string;
  werks: string;
  bstnk: string;
  qty: number;
  zindex: string;
  augru: string;
  fdnum: string;
  dms_yn: string;
  lfstk: string;
  regist_by: string;
  tire_info_list: Entry[];
}

export type InsertBody = SaveBody<InsertGroupEntry>;
export type UpdateBody = SaveBody<UpdateGroupEntry>;

/** What a body is built from, all read at the call. */
export interface SaveSource {
  header: ItemHeader;
  vehicles: readonly Vehicle[];
  locale: string;
  /** The signed-in user's ID: the registrant is whoever sends. */
  registBy: string;
}

/** A group of items that goes as one entry; the default group has no vehicle. */
interface ItemGroup {
  vehicle: Vehicle | null;
  items: tire_list[];
}

/** The vehicle object of an entry: the empty vehicle for the default group (-1), else the record's values. */
export function makeVehicleInfo(groupId: unknown, vehicle?: Vehicle | null): VehicleInfo {
  const source = vehicleGroupKey(groupId) !== null ? vehicle : null;
  const info = { is_empty: !source } as VehicleInfo;
  for (const field of VEHICLE_TEXT_FIELDS) {
    info[field] = source && field !== 'maker_nm' ? source[field] : '';
  }
  return info;
}

/** The last vehicle record of a group, as the group's entry takes it. */
function vehicleOfGroup(groupKey: number, vehicles: readonly Vehicle[]): Vehicle | null {
  const matching = vehicles.filter((vehicle) => vehicleGroupKey(vehicle.group_id) === groupKey);
  return matching.length > 0 ? matching[matching.length - 1] : null;
}

/**
 * The items grouped as the save sends them, in the order of each group's first item. An item whose
 * group has no vehicle record goes with the default group, so no item is left out of a save.
 */
export function groupItemsForSave(items: readonly tire_list[], vehicles: readonly Vehicle[]): ItemGroup[] {
  const groups = new Map<Vehicle | null, ItemGroup>();
  for (const item of items) {
    const groupKey = vehicleGroupKey(item.group_id);
    const vehicle = groupKey === null ? null : vehicleOfGroup(groupKey, vehicles);
    if (groupKey !== null && !vehicle) {
      HLog.d(TAG, `item ${String(item.id)} of group ${groupKey} has no vehicle; sent with the default group`);
    }
    const group = groups.get(vehicle) ?? { vehicle, items: [] };
    group.items.push(item);
    groups.set(vehicle, group);
  }
  return [...groups.values()];
}

function insertEntry(group: ItemGroup): InsertGroupEntry {
  return {
    default_yn: group.vehicle ? 'N' : 'Y',
    tire_list: group.items.map(toWireItem),
    vehicle: makeVehicleInfo(group.vehicle ? group.vehicle.group_id : -1, group.vehicle),
  };
}

function saveBody<Entry>(source: SaveSource, entries: Entry[]): SaveBody<Entry> {
  const { header } = source;
  return {
    locale: source.locale,
    zcmno: bodyClaimNumber(header),
    kunwe: header.kunwe,
    kunwe_nm: header.kunwe_nm,
    kunre: header.kunre,
    kunre_nm: header.kunre_nm,
    return_regist_dt: header.return_regist_dt,
    inspect_dt: header.inspect_dt,
    waers: header.waers,
    vkbur: header.vkbur,
    vkorg: header.vkorg,
    werks: header.werks,
    bstnk: header.bstnk,
    qty: header.itemTires.length,
    zindex: header.zindex,
    augru: header.augru,
    fdnum: header.fdnum,
    dms_yn: header.dms_yn,
    lfstk: header.lfstk,
    regist_by: source.registBy,
    tire_info_list: entries,
  };
}

/** A claim made from a sales order has no number yet. */
function bodyClaimNumber(header: ItemHeader): string {
  return header.zcmno === UNSAVED_CLAIM_NUMBER ? '' : header.zcmno;
}

/** The insert body of a claim that is new to the server. */
export function buildInsertBody(source: SaveSource): InsertBody {
  const groups = groupItemsForSave(source.header.itemTires, source.vehicles);
  return saveBody(source, groups.map(insertEntry));
}

/** The update body of a stored claim: each entry also names the claim and its group header number. */
export function buildUpdateBody(source: SaveSource): UpdateBody {
  const zcmno = bodyClaimNumber(source.header);
  const groups = groupItemsForSave(source.header.itemTires, source.vehicles);
  const entries = groups.map((group) => {
    const { default_yn, tire_list, vehicle } = insertEntry(group);
    const zgrp_hd = group.vehicle ? group.vehicle.zgrp_hd : source.header.zgrp_hd;
    return { zcmno, zgrp_hd, default_yn, tire_list, vehicle };
  });
  return saveBody(source, entries);
}
