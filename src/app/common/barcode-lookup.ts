// The tire lookup by barcode that the claim's material step and the tire report share.

/** A typed barcode stops at this length, and only a barcode of exactly this length is looked up. */
export const BARCODE_LENGTH = 10;

/** What a Search press does with the barcode: nothing, the length toast, or the lookup. */
export type BarcodeSearchStep = 'nothing' | 'refuse' | 'look-up';

/** Only the length is checked: barcodes are compared as plain text, whatever characters they hold. */
export function barcodeSearchStep(barcode: string): BarcodeSearchStep {
  if (barcode === '') {
    return 'nothing';
  }
  return barcode.length === BARCODE_LENGTH ? 'look-up' : 'refuse';
}

/** The tire a barcode names: its label's fields and its material's. */
export interface BarcodeMaterial {
  barcd: string;
  matnr: string;
  werks: string;
  dotno: string;
  maktx: string;
  matkl: string;
  zgrooveDepth: string;
}

const BARCODE_MATERIAL_FIELDS: readonly (keyof BarcodeMaterial)[] = [
  'barcd',
  'matnr',
  'werks',
  'dotno',
  'maktx',
  'matkl',
  'zgrooveDepth',
];

/** The `data` of a lookup's "200": a found tire, none found, or no usable `data` at all. */
export type BarcodeMaterialReply =
  { kind: 'found'; material: BarcodeMaterial } | { kind: 'none' } | { kind: 'unusable' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Every field of a found tire as a text; a field that is missing or no text reads as empty. */
export function readBarcodeMaterial(data: unknown): BarcodeMaterialReply {
  if (!isRecord(data)) {
    return { kind: 'unusable' };
  }
  const material = data['material'];
  if (!isRecord(material)) {
    return { kind: 'none' };
  }
  return {
    kind: 'found',
    material: Object.fromEntries(
      BARCODE_MATERIAL_FIELDS.map((field) => [field, textOf(material[field])]),
    ) as unknown as BarcodeMaterial,
  };
}
