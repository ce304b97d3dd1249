// The claim record and the sales-order record as the app's claim store reads them.
import {
  ITEM_NUMBER_FIELDS,
  ITEM_VALUE_FIELDS,
  STORED_VEHICLE_FIELDS,
  VEHICLE_FIELDS,
  claimItems,
  type Claim,
  type ClaimGroup,
  type ClaimItem,
  type StoredVehicle,
} from './claim-model';
import { salesOrderItems, type SalesOrder } from './fixtures';
import type { Store } from './store';

const DEFAULT_GROUP_ID = -1;
const ITEM_RECORD_FIELDS: readonly string[] = [...ITEM_NUMBER_FIELDS, ...ITEM_VALUE_FIELDS];

function vehicleObject(vehicle: StoredVehicle | null, store: Store): Record<string, unknown> {
  const texts: Record<string, string> = Object.fromEntries(VEHICLE_FIELDS.map((field) => [field, '']));
  if (vehicle) {
    for (const field of STORED_VEHICLE_FIELDS) {
      texts[field] = vehicle[field];
    }
    texts['maker_nm'] = store.codeName('CAR_MAKER', vehicle.zmaker);
  }
  return { is_empty: vehicle === null, ...texts };
}

/** The item's fields in record order. */
function itemRecord(item: ClaimItem): ClaimItem {
  const record: ClaimItem = {};
  for (const field of ITEM_RECORD_FIELDS) {
    if (Object.hasOwn(item, field)) {
      record[field] = item[field];
    }
  }
  return record;
}

/** The group entries; vehicle groups are numbered 0, 1, ... in order, the default group is -1. */
function groupEntries(zcmno: string, groups: readonly ClaimGroup[], store: Store) {
  let vehicleGroups = 0;
  return groups.map((group) => ({
    default_yn: group.vehicle ? 'N' : 'Y',
    group_id: group.vehicle ? vehicleGroups++ : DEFAULT_GROUP_ID,
    zcmno,
    zgrp_hd: group.zgrp_hd,
    vehicle: vehicleObject(group.vehicle, store),
    tire_list: group.items.map(itemRecord),
  }));
}

/** A code and a name joined by a comma. */
function described(code: string, name: string): string {
  return `${code},${name}`;
}

export function claimRecord(claim: Claim, store: Store) {
  return {
    zindex: claim.zindex,
    zcmno: claim.zcmno,
    kunwe: claim.kunwe,
    kunwe_desc: described(claim.kunwe, claim.kunwe_nm),
    kunre: claim.kunre,
    kunre_desc: described(claim.kunre, claim.kunre_nm),
    waers: claim.waers,
    vkbur: claim.vkbur,
    vkorg: claim.vkorg,
    return_regist_dt: claim.return_regist_dt,
    inspect_dt: claim.inspect_dt,
    qty: claimItems(claim).length,
    vtweg: claim.vtweg,
    sttus: claim.sttus,
    sttus_nm: store.codeName('STATUS', claim.sttus),
    regist_by: claim.regist_by,
    belnr: claim.belnr,
    werks: claim.werks,
    bstnk: claim.bstnk,
    augru: claim.augru,
    fdnum: claim.fdnum,
    dms_yn: claim.dms_yn,
    lfstk: claim.lfstk,
    isKeeping: claim.isKeeping,
    tire_info_list: groupEntries(claim.zcmno, claim.groups, store),
  };
}

/** The group entries of an order, numbered as the order numbers them; no claim numbers yet. */
function orderGroupEntries(order: SalesOrder, store: Store) {
  return order.groups.map((group) => ({
    default_yn: group.vehicle ? 'N' : 'Y',
    group_id: group.group_id,
    zcmno: '',
    zgrp_hd: '',
    vehicle: vehicleObject(group.vehicle, store),
    tire_list: group.items.map(itemRecord),
  }));
}

/** An order not yet made into a claim: no status, no registrant, and its group entries. */
export function salesOrderRecord(order: SalesOrder, store: Store) {
  return {
    kunwe: order.kunwe,
    kunwe_nm: store.dealerName(order.kunwe),
    kunre: order.kunre,
    kunre_nm: store.soldToName(order.kunre),
    waers: order.waers,
    vkbur: order.vkbur,
    vkorg: order.vkorg,
    return_regist_dt: order.orderDt,
    inspect_dt: order.orderDt,
    qty: salesOrderItems(order).length,
    vtweg: order.vtweg,
    sttus: '',
    sttus_nm: '',
    regist_by: '',
    belnr: order.vbeln,
    fdnum: order.fdnum,
    werks: order.werks,
    bstnk: '',
    isKeeping: 0,
    dms_yn: order.dms_yn,
    lfstk: order.lfstk,
    tire_info_list: orderGroupEntries(order, store),
  };
}
