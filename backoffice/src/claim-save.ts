// Turns a checked save body into the stored claim: who may save it, the numbers the back office gives,
// the fields only staff fill, and photo addresses under the back office's own roots.
import type { BodyItem, SaveBody } from './claim-body';
import {
  BATTERY_CLAIM_TYPE,
  ITEM_NUMBER_STEP,
  ITEM_VALUE_FIELDS,
  PHOTO_ADDRESS_FIELDS,
  PHOTO_ADDRESS_OF_SERIAL,
  PHOTO_FIELDS,
  STAFF_ITEM_FIELDS,
  TIRE_APPROVAL_FIELDS,
  claimItems,
  sixDigits,
  type Claim,
  type ClaimGroup,
  type ClaimItem,
} from './claim-model';
import { BadRequestError, within } from './fields';
import type { PhotoStore } from './photos';
import type { Store, Viewer } from './store';

/** Holders of this sales organisation register product and other-item claims, and run the directly operated stores. */
export const HEAD_OFFICE_SALES_ORG = '1100';

/** Why the viewer may not save a claim with this body's header, or undefined when it may. */
export function headerRefusal(body: SaveBody, viewer: Viewer, store: Store): string | undefined {
  const { kunwe, vkorg, zindex } = body.header;
  if (body.registBy !== viewer.userId) {
    return 'The registrant must be the signed-in user.';
  }
  if (!viewer.salesOrgs.includes(vkorg)) {
    return `Sales organisation ${vkorg} is not assigned to you.`;
  }
  if (!viewer.isStaff && kunwe !== viewer.userId) {
    return 'A dealer registers claims for its own shop only.';
  }
  const shipTo = store.findCustomer(kunwe);
  if (!shipTo || shipTo.vkorg !== vkorg) {
    return `Customer ${kunwe} is not a customer of sales organisation ${vkorg}.`;
  }
  if (vkorg !== HEAD_OFFICE_SALES_ORG && zindex !== 'A') {
    return `Sales organisation ${vkorg} takes cash claims ("A") only.`;
  }
  return undefined;
}

export interface SaveContext {
  viewer: Viewer;
  /** The back office's own roots: a photo address under one of them is kept as its path. */
  ownRoots: readonly string[];
}

/** Numbers handed out in order, past every number the stored claim already uses. */
class Numbering {
  private readonly taken = new Set<string>();
  private last: number;

  constructor(
    private readonly stored: readonly string[],
    private readonly step: number,
  ) {
    this.last = Math.max(0, ...stored.map((number) => Number(number) || 0));
  }

  /** The wanted number when the stored claim has it and no earlier entry took it; otherwise a fresh one. */
  keepOrNew(wanted: string): { number: string; kept: boolean } {
    if (wanted !== '' && this.stored.includes(wanted) && !this.taken.has(wanted)) {
      this.taken.add(wanted);
      return { number: wanted, kept: true };
    }
    this.last += this.step;
    return { number: sixDigits(this.last), kept: false };
  }
}

function relativeToOwnRoot(address: string, ownRoots: readonly string[]): string {
  const root = ownRoots.find((candidate) => address.startsWith(`${candidate}/`));
  return root ? address.slice(root.length) : address;
}

/**
 * A save names only photos the back office holds for it: ones the user uploaded (by the path or full-size name the
 * upload gave, or by its full address under one of the back office's roots), or ones the stored claim names already.
 * Any other photo, an outside address or a script address is refused naming the field, so none is ever stored.
 */
export function checkPhotos(
  body: SaveBody,
  viewer: Viewer,
  photos: PhotoStore,
  ownRoots: readonly string[],
  stored?: Claim,
): void {
  const storedItems = stored ? claimItems(stored) : [];
  const storedAddresses = new Set(storedItems.flatMap((item) => PHOTO_ADDRESS_FIELDS.map((field) => item[field])));
  const storedNumbers = new Set(
    storedItems.flatMap((item) => [...PHOTO_ADDRESS_OF_SERIAL.keys()].map((field) => String(item[field] ?? ''))),
  );
  body.entries.forEach((entry, e) =>
    entry.items.forEach(({ values }, i) =>
      within(`tire_info_list[${e}]: tire_list[${i}]`, () => {
        for (const field of PHOTO_ADDRESS_FIELDS) {
          const address = values[field];
          if (address === undefined || address === '') {
            continue;
          }
          const path = typeof address === 'string' ? relativeToOwnRoot(address, ownRoots) : '';
          if (
            !storedAddresses.has(address) &&
            !storedAddresses.has(path) &&
            !photos.isUploadedBy(viewer.userId, path)
          ) {
            throw new BadRequestError(`Field ${field} must name a photo you uploaded or one the claim holds`);
          }
        }
        for (const field of PHOTO_ADDRESS_OF_SERIAL.keys()) {
          const number = values[field] === undefined ? '' : String(values[field]);
          if (number !== '' && !storedNumbers.has(number) && !photos.isNumberOf(viewer.userId, number)) {
            throw new BadRequestError(
              `Field ${field} must be the number of a photo you uploaded or one the claim holds`,
            );
          }
        }
      }),
    ),
  );
}

/** Fields a dealer's save cannot set on this claim type. */
function staffOnlyFields(zindex: string): readonly string[] {
  return zindex === BATTERY_CLAIM_TYPE ? STAFF_ITEM_FIELDS : [...STAFF_ITEM_FIELDS, ...TIRE_APPROVAL_FIELDS];
}

/**
 * A dealer's body never sets staff fields: a stored item keeps its own values; a new item gets them
 * empty where the body names them, so the app reads back what it holds for a claim without approval.
 */
function withStaffFieldsKept(values: ClaimItem, stored: ClaimItem | undefined, zindex: string): ClaimItem {
  const kept = { ...values };
  for (const field of staffOnlyFields(zindex)) {
    const source = stored ?? (Object.hasOwn(values, field) ? { [field]: '' } : {});
    if (Object.hasOwn(source, field)) {
      kept[field] = source[field];
    } else {
      delete kept[field];
    }
  }
  return kept;
}

interface Builder {
  zcmno: string;
  zindex: string;
  context: SaveContext;
  storedItems: ReadonlyMap<string, ClaimItem>;
  itemNumbers: Numbering;
}

function storedItem(builder: Builder, item: BodyItem, zgrp_hd: string): ClaimItem {
  const { number, kept } = builder.itemNumbers.keepOrNew(item.zgrp_itm);
  let values = { ...item.values };
  for (const field of PHOTO_ADDRESS_FIELDS) {
    const address = values[field];
    if (typeof address === 'string') {
      values[field] = relativeToOwnRoot(address, builder.context.ownRoots);
    }
  }
  if (!builder.context.viewer.isStaff) {
    values = withStaffFieldsKept(values, kept ? builder.storedItems.get(number) : undefined, builder.zindex);
  }
  const record: ClaimItem = { zcmno: builder.zcmno, zgrp_hd, zgrp_itm: number };
  for (const field of ITEM_VALUE_FIELDS) {
    if (Object.hasOwn(values, field)) {
      record[field] = values[field];
    }
  }
  return record;
}

/**
 * The groups to store for the body's entries. With a stored claim, a group or item keeps its number when the body
 * names it (the default entry names none: it keeps the stored default group's); anything else gets a new one.
 */
export function savedGroups(zcmno: string, body: SaveBody, context: SaveContext, stored?: Claim): ClaimGroup[] {
  const storedGroups = stored?.groups ?? [];
  const items = stored ? claimItems(stored) : [];
  const builder: Builder = {
    zcmno,
    zindex: body.header.zindex,
    context,
    storedItems: new Map(items.map((item) => [String(item['zgrp_itm']), item])),
    itemNumbers: new Numbering(
      items.map((item) => String(item['zgrp_itm'])),
      ITEM_NUMBER_STEP,
    ),
  };
  const groupNumbers = new Numbering(
    storedGroups.map((group) => group.zgrp_hd),
    1,
  );
  const storedDefault = storedGroups.find((group) => group.vehicle === null)?.zgrp_hd ?? '';
  return body.entries.map((entry) => {
    const wanted = entry.isDefault && entry.zgrp_hd === '' ? storedDefault : entry.zgrp_hd;
    const zgrp_hd = groupNumbers.keepOrNew(wanted).number;
    return {
      zgrp_hd,
      vehicle: entry.vehicle,
      items: entry.items.map((item) => storedItem(builder, item, zgrp_hd)),
    };
  });
}

/**
 * An approved claim takes only new photos: each stored item that the body names by its number gets the body's photo
 * serial numbers and addresses; everything else, items the body leaves out or adds included, stays as stored.
 */
export function photoUpdatedGroups(stored: Claim, body: SaveBody, context: SaveContext): ClaimGroup[] {
  const sent = new Map<string, ClaimItem>();
  for (const item of body.entries.flatMap((entry) => entry.items)) {
    if (item.zgrp_itm !== '' && !sent.has(item.zgrp_itm)) {
      sent.set(item.zgrp_itm, item.values);
    }
  }
  return stored.groups.map((group) => ({
    ...group,
    items: group.items.map((item) => {
      const values = sent.get(String(item['zgrp_itm']));
      if (!values) {
        return item;
      }
      const updated = { ...item };
      for (const field of PHOTO_FIELDS.filter((candidate) => Object.hasOwn(values, candidate))) {
        const value = values[field];
        updated[field] =
          PHOTO_ADDRESS_FIELDS.includes(field) && typeof value === 'string'
            ? relativeToOwnRoot(value, context.ownRoots)
            : value;
      }
      return updated;
    }),
  }));
}

/** How many items the registrant asked to keep. */
export function keptItemCount(groups: readonly ClaimGroup[]): number {
  return groups.flatMap((group) => group.items).filter((item) => item['keeping'] === 'Y').length;
}
