import { ClaimId } from './claim-id';

/**
 * One item of a claim: a tire, or a battery or other non-tire item. The field names and their order
 * are the server's, so the object is also the item's wire form. A text field that the last copy left
 * without a value is unset (undefined) and stays out of the JSON.
 */
export class tire_list {
  id: ClaimId = -1;
  group_id: ClaimId = -1;
  default_yn?: string = '';
  zcmno?: string = '';
  zgrp_hd?: string = '';
  zgrp_itm?: string = '';
  stmat?: string = '';
  stmatx?: string = '';
  search_type?: string = '';
  zbarcode?: string = '';
  zfactory?: string = '';
  zsize?: string = '';
  ztype?: string = '';
  zbr?: string = '';
  zoere?: string = '';
  zdotn?: string = '';
  zdotn_nm?: string = '';
  zmold?: string = '';
  matnr?: string = '';
  maktx?: string = '';
  requst_code?: string = '';
  requst_nm?: string = '';
  matkl?: string = '';
  inspct_mth?: string = '';
  zstyp?: string = '';
  osd?: string = '';
  rsd1?: string = '';
  rsd2?: string = '';
  rsd3?: string = '';
  rsd4?: string = '';
  rsd5?: string = '';
  zrmdp?: string = '';
  rsd_unit?: string = '';
  rsd_pt?: string = '';
  repaired?: string = '';
  air?: string = '';
  air_unit?: string = '';
  position?: string = '';
  ztyp?: string = '';
  ztyp1?: string = '';
  ztyp2?: string = '';
  ztyp3?: string = '';
  // Text as a stored claim carries them; the number that the approval screen's amount box holds.
  zsrvp?: string | number = '';
  zhanp?: string | number = '';
  srcharg?: string = '';
  wali?: string = '';
  tpms?: string = '';
  balnc?: string = '';
  zsrln?: string = '';
  zdetail?: string = '';
  zfrat?: string = '';
  zrult?: string = '';
  zremark?: string = '';
  adjust_price?: string = '';
  tsize?: string = '';
  speed_symbol?: string = '';
  ply_rating?: string = '';
  pattern?: string = '';
  belnr?: string = '';
  keeping?: string = '';
  zindex?: string = '';
  approval_nm?: string = '';
  request_comment?: string = '';
  isReturnImages = false;
  entire?: string = '';
  img_entire?: string = '';
  entire2?: string = '';
  img_entire2?: string = '';
  entire3?: string = '';
  img_entire3?: string = '';
  damage_detail?: string = '';
  img_damage_detail?: string = '';
  damage_detail2?: string = '';
  img_damage_detail2?: string = '';
  damage_detail3?: string = '';
  img_damage_detail3?: string = '';
  dot_cut?: string = '';
  img_dot_cut?: string = '';
  dot_cut2?: string = '';
  img_dot_cut2?: string = '';
  dot_cut3?: string = '';
  img_dot_cut3?: string = '';
  tread_part?: string = '';
  img_tread_part?: string = '';
  bead_part?: string = '';
  img_bead_part?: string = '';
  inner_liner_part?: string = '';
  img_inner_liner_part?: string = '';
  etc_part?: string = '';
  img_etc_part?: string = '';
  etc_part2?: string = '';
  img_etc_part_part2?: string = '';
  etc_part3?: string = '';
  img_etc_part_part3?: string = '';
  cca?: string = '';
  lotno?: string = '';
  thickness_max?: string = '';
  thickness_min?: string = '';
  voltage?: string = '';
  zadjp?: string = '';
  isCopyItem = false;
  isKeep = false;
  isChk = false;
  isGroup = false;
  isComplete = false;
  isDirectItem = false;
  img_domain?: string = '';
  tmileage?: string = '';
  tunit?: string = '';

  // Added on first write only, so they follow the declared fields in the order they were written.
  declare werks?: string;
  declare inspct_mth_nm?: string;
  declare zstyp_nm?: string;
  declare rsd_unit_nm?: string;
  declare tunit_nm?: string;
  declare repaired_nm?: string;
  declare air_unit_nm?: string;
  declare position_nm?: string;
}

/** An item's fields by name, for the fields that tables name (photo slots, field groups). */
export type ItemFields = Record<string, unknown>;

export function itemFields(item: tire_list): ItemFields {
  return item as unknown as ItemFields;
}

/** The item as it goes on the wire: its fields in their order, without the fields that hold no value. */
export function toWireItem(item: tire_list): ItemFields {
  const wire: ItemFields = {};
  for (const [name, value] of Object.entries(item)) {
    if (value !== undefined && value !== null) {
      wire[name] = value;
    }
  }
  return wire;
}

/** A deep copy that keeps the field order and the run-time fields. */
export function copyItem(item: tire_list): tire_list {
  return Object.assign(new tire_list(), structuredClone(item));
}

/** Copies the named fields unchanged; a field the source does not carry becomes unset on the target. */
export function copyFields(target: tire_list, source: object, names: readonly string[]): void {
  const from = source as ItemFields;
  const to = itemFields(target);
  for (const name of names) {
    to[name] = from[name];
  }
}
