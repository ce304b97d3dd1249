import { TSCommon } from '../../../common/ts-common';
import { ClaimId } from '../../../model/claim-id';
import { ItemHeader } from '../../../model/item-header';
import { tire_list } from '../../../model/tire-list';

export const INSERT_PATH = '/returns/insertReturn.do';
/** Toast of a product claim whose items are not all of one material; the same in every language. */
export const MATERIAL_DIFFERS_TOAST = '현물보상은 동일 Material 만 등록 가능합니다.';

const BATTERY_OR_OTHER = 'E';

export interface Navigation {
  route: string;
  queryParams: Record<string, string>;
}

/** The ship-to dealer shown at the top: its code and name, both empty without a claim. */
export interface ShipTo {
  code: string;
  name: string;
}

export function shipToOf(header: ItemHeader | null | undefined): ShipTo {
  return { code: header?.kunwe ?? '', name: header?.kunwe_nm ?? '' };
}

/** A battery or other claim has its own item step and no photos. */
function itemRoute(returnType: string): string {
  return returnType === BATTERY_OR_OTHER ? 'batteryHeaderSearchMaterial' : 'addHeaderSearchMaterial';
}

export function showsPhotoButton(returnType: string): boolean {
  return returnType !== BATTERY_OR_OTHER;
}

/** Add Item: a new item through the claim's item step. */
export function addItemNavigation(returnType: string): Navigation {
  return { route: itemRoute(returnType), queryParams: { action: 'add', id: '' } };
}

/** A row tap: the item opened again in the claim's item step. */
export function editItemNavigation(returnType: string, id: ClaimId): Navigation {
  return { route: itemRoute(returnType), queryParams: { action: 'edit', id: String(id) } };
}

/** The photo button: the photo step of the item, which comes back to this list. */
export function photoNavigation(id: ClaimId): Navigation {
  return { route: 'page2', queryParams: { action: 'edit', id: String(id) } };
}

/** The row's first line: the material code, or nothing. */
export function rowTitle(item: tire_list): string {
  return item.stmat ?? '';
}

/** The row's second line: the material text, or else the dealer's tire data. */
export function rowDescription(item: tire_list): string {
  return item.stmatx
    ? item.stmatx
    : TSCommon.setDealerStmatx(item.tsize, item.speed_symbol, item.ply_rating, item.pattern);
}

/** The footer shows when the claim held an item as the list was entered. */
export function showsFooter(items: readonly tire_list[] | null | undefined): boolean {
  return (items?.length ?? 0) > 0;
}
