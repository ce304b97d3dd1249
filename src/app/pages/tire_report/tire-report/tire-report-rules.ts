import { barcodeSearchStep, readBarcodeMaterial } from '../../../common/barcode-lookup';
import { isInAppBrowserAddress } from '../../../services/device/outside-address';

export { BARCODE_LENGTH } from '../../../common/barcode-lookup';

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
export const searchStep = barcodeSearchStep;

/**
 * The report view's address for a barcode, or nothing when the configured base is neither an absolute https address
 * nor one on the loopback (the stand-in of the demo and test builds). The barcode travels as one percent-encoded
 * parameter value.
 */
export function reportAddress(base: string, isAuthor: boolean, barcode: string): string | undefined {
  if (!isInAppBrowserAddress(base)) {
    return undefined;
  }
  const root = base.trim().replace(/\/+$/, '');
  return root + (isAuthor ? AUTHOR_VIEW : OTHER_VIEW) + VIEW_PARAMETERS + encodeURIComponent(barcode);
}

/** The `data` of a lookup's "200": a found material, none found, or no usable `data` at all. */
export type BarcodeReply = { kind: 'found'; material: ShownMaterial } | { kind: 'none' } | { kind: 'unusable' };

/** The report shows a found tire's material code and description only. */
export function readBarcodeReply(data: unknown): BarcodeReply {
  const reply = readBarcodeMaterial(data);
  if (reply.kind !== 'found') {
    return reply;
  }
  return { kind: 'found', material: { matnr: reply.material.matnr, maktx: reply.material.maktx } };
}
