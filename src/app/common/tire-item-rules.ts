import { ItemHeader } from '../model/item-header';
import { tire_list } from '../model/tire-list';
import { TSCommon } from './ts-common';

/** The material line of a tire item: its code and description as the item screens show them. */
export interface ItemLine {
  matnr: string;
  maktx: string;
}

/** What the material line is made of: an item, or a material form. */
export type ItemLineSource = Readonly<
  Pick<tire_list, 'stmat' | 'stmatx' | 'tsize' | 'speed_symbol' | 'ply_rating' | 'pattern'>
>;

/** The material code and text, or without both the dealer's tire data as the text. */
export function itemLineOf(item: ItemLineSource | null | undefined): ItemLine {
  if (!item) {
    return { matnr: '', maktx: '' };
  }
  if (item.stmat && item.stmatx) {
    return { matnr: item.stmat, maktx: item.stmatx };
  }
  return { matnr: '', maktx: TSCommon.setDealerStmatx(item.tsize, item.speed_symbol, item.ply_rating, item.pattern) };
}

/** An item that carries both an approval code and a result was written by staff. */
export function isStaffWritten(item: tire_list | null | undefined): boolean {
  return !!(item?.ztyp && item?.zrult);
}

/** Every item that staff did not write counts as the dealer's. */
export function isWriterDealer(item: tire_list | null | undefined): boolean {
  return !isStaffWritten(item);
}

/** The signed-in user registered the claim: the header's registrant and the user's id are the same text. */
export function isRegistrant(header: ItemHeader | null | undefined, userId: string | undefined): boolean {
  return !!header && !!userId && String(header.regist_by) === userId;
}

/** A paper number belongs to the claims of sales organisations beginning with 3, and of 4800 and 4900. */
export function showsPaperNo(vkorg: string | null | undefined): boolean {
  const org = vkorg ?? '';
  return org.startsWith('3') || org === '4800' || org === '4900';
}

/** Items that must be opened and stored again before the claim can be saved: copies and sales-order items. */
export function isUnfinished(item: tire_list): boolean {
  return item.isCopyItem || item.isDirectItem;
}

/** What a Save of an item list comes to before its question. */
export type SaveCheck = 'nothing' | 'materialDiffers' | 'unfinishedItems' | 'ask';

const IN_KIND = 'P';

/** Every item has the first item's material code and material number, compared as plain texts. */
export function isSameMaterialTire(items: readonly tire_list[]): boolean {
  const [first] = items;
  return items.every(
    (item) => (item.stmat ?? '') === (first.stmat ?? '') && (item.matnr ?? '') === (first.matnr ?? ''),
  );
}

/**
 * The checks of an item list's Save, in order; the first that fails ends the save: no item, an in-kind claim of
 * more than one material, an item still to be completed.
 */
export function saveCheck(items: readonly tire_list[] | null | undefined, returnType: string): SaveCheck {
  if (!items || items.length === 0) {
    return 'nothing';
  }
  if (returnType === IN_KIND && !isSameMaterialTire(items)) {
    return 'materialDiffers';
  }
  if (items.some(isUnfinished)) {
    return 'unfinishedItems';
  }
  return 'ask';
}
