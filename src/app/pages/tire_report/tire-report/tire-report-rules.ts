import { isSafeOutsideAddress } from '../../../services/device/outside-page.service';

/** A typed barcode stops at this length, and only a barcode of exactly this length is looked up. */
export const BARCODE_LENGTH = 10;

const AUTHOR_VIEW = '/#/views/BarcodeSearchforZUNOApp_/BarcodeReader_E';
const OTHER_VIEW = '/#/views/BarcodeSearchforZUNOApp_/BarcodeReader_LE';
const VIEW_PARAMETERS = '?:embed=yes&:dataDetails=no&Target:Barcode=';

/** The material the screen shows: both texts empty until a lookup finds one. */
export interface ShownMaterial {
  matnr: string;
  maktx: string;
}

export const NO_MATERIAL: Readonly<ShownMaterial> = { matnr: '', maktx: '' };

/** What a Search press does with the barcode: nothing, the length toast, or the lookup. */
export type SearchStep = 'nothing' | 'refuse' | 'look-up';

export function searchStep(barcode: string): SearchStep {
  if (barcode === '') {
    return 'nothing';
  }
  return barcode.length === BARCODE_LENGTH ? 'look-up' : 'refuse';
}

/**
 * The report view's address for a barcode, or nothing when the configured base is not an absolute https
 * address. The barcode travels as one percent-encoded parameter value.
 */
export function reportAddress(base: string, isAuthor: boolean, barcode: string): string | undefined {
  if (!isSafeOutsideAddress(base)) {
    return undefined;
  }
  const root = base.trim().replace(/\/+$/, '');
  return root + (isAuthor ? AUTHOR_VIEW : OTHER_VIEW) + VIEW_PARAMETERS + encodeURIComponent(barcode);
}

/** The `data` of a lookup's "200": a found material, none found, or no usable `data` at all. */
export type BarcodeReply = { kind: 'found'; material: ShownMaterial } | { kind: 'none' } | { kind: 'unusable' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function readBarcodeReply(data: unknown): BarcodeReply {
  if (!isRecord(data)) {
    return { kind: 'unusable' };
  }
  const material = data['material'];
  if (!isRecord(material)) {
    return { kind: 'none' };
  }
  return { kind: 'found', material: { matnr: textOf(material['matnr']), maktx: textOf(material['maktx']) } };
}
