// The tire material screen's own look-ups: tires by their DOT code or mold number, the production month of a
// DOT week, and a tire's compensation price. Codes and numbers are compared exactly, as plain data.
import { refused, success } from '../envelope';
import { requireText } from '../fields';
import type { Material } from '../fixtures';
import type { Route, SignedInRequest } from '../routes';

const DOT_WEEK = /^(\d{2})(\d{2})$/;
const LAST_WEEK = 53;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The Monday of ISO week `week` of `year` as "YYYYMMDD"; 4 January always lies in week 1. */
export function mondayOfWeek(year: number, week: number): string {
  const fourth = Date.UTC(year, 0, 4);
  const weekday = (new Date(fourth).getUTCDay() + 6) % 7;
  const monday = new Date(fourth - weekday * DAY_MS + (week - 1) * 7 * DAY_MS);
  return monday.toISOString().slice(0, 10).replace(/-/g, '');
}

/** A DOT week "WWYY" (week, then the year's last two digits) answers the day its production week began. */
function getDotWeek({ body }: SignedInRequest) {
  requireText(body, 'locale');
  const parts = DOT_WEEK.exec(requireText(body, 'zdotn'));
  if (!parts) {
    return refused('A DOT week is four digits: the week and the year.');
  }
  const week = Number(parts[1]);
  if (week < 1 || week > LAST_WEEK) {
    return refused(`Week ${parts[1]} is not a week of the year.`);
  }
  return success({ zmfdt: mondayOfWeek(2000 + Number(parts[2]), week) });
}

/** The price of a tire for a sold-to of one of the asker's sales organisations. */
function getCompensationPrice({ body, state, viewer }: SignedInRequest) {
  const kunnr = requireText(body, 'kunnr');
  const vkorg = requireText(body, 'vkorg');
  const matnr = requireText(body, 'matnr');
  if (!viewer.salesOrgs.includes(vkorg)) {
    return refused(`Sales organisation ${vkorg} is not assigned to you.`);
  }
  if (state.store.findSoldTo(kunnr)?.vkorg !== vkorg) {
    return refused(`Customer ${kunnr} was not found in sales organisation ${vkorg}.`);
  }
  const price = state.store.findPrice(vkorg, matnr);
  if (!price) {
    return refused(`No compensation price is set for material ${matnr}.`);
  }
  return success({ zcprc: price.zcprc, waers: price.waers });
}

/** A found tire as the DOT-code and mold look-ups list it. */
function foundRow({ matnr, maktx, matkl, zgrooveDepth }: Material) {
  return { matnr, maktx, matkl, zgrooveDepth };
}

/** Any signed-in user may look tires up; a code no tire carries answers an empty list. */
function getDotCodeMaterialList({ body, state }: SignedInRequest) {
  const search = {
    zfactory: requireText(body, 'zfactory'),
    zsize: requireText(body, 'zsize'),
    ztype: requireText(body, 'ztype'),
    zbr: requireText(body, 'zbr'),
    zoere: requireText(body, 'zoere'),
  };
  requireText(body, 'locale');
  return success(state.store.findDotCodeMaterials(search).map(foundRow));
}

function getMoldMaterialList({ body, state }: SignedInRequest) {
  const moldNo = requireText(body, 'moldruNo');
  requireText(body, 'locale');
  return success(state.store.findMoldMaterials(moldNo).map(foundRow));
}

export const tireMaterialRoutes = {
  '/returns/getDotCodeMaterialList.do': { access: 'signed-in', handle: getDotCodeMaterialList },
  '/returns/getMoldMaterialList.do': { access: 'signed-in', handle: getMoldMaterialList },
  '/returns/getDotWeek.do': { access: 'signed-in', handle: getDotWeek },
  '/returns/getCompensationPrice.do': { access: 'signed-in', handle: getCompensationPrice },
} satisfies Record<string, Route>;
