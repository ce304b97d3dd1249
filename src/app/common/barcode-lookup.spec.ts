/*
 * Checks that a lookup reply is reduced to the seven known material fields, each as a text.
 */
import { readBarcodeMaterial } from './barcode-lookup';

describe('barcode lookup reply', () => {
  // The number 8 becomes "8", and extra is dropped because fields are copied from a fixed list.
  it('reads every field of a found tire as a text', () => {
    const material = {
      barcd: '3100012345',
      matnr: '1000123',
      werks: 'K100',
      dotno: '2224',
      maktx: '205/55R16 91V VT Aerion Sport',
      matkl: 'K01',
      zgrooveDepth: 8,
      extra: 'dropped',
    };
    expect(readBarcodeMaterial({ material })).toEqual({
      kind: 'found',
      material: {
        barcd: '3100012345',
        matnr: '1000123',
        werks: 'K100',
        dotno: '2224',
        maktx: '205/55R16 91V VT Aerion Sport',
        matkl: 'K01',
        zgrooveDepth: '8',
      },
    });
  });

  // Null, an array and an absent field all read as empty, and the tire still counts as found.
  it('reads missing and non-text fields as empty', () => {
    expect(readBarcodeMaterial({ material: { matnr: '1000999', dotno: null, werks: ['K100'] } })).toEqual({
      kind: 'found',
      material: { barcd: '', matnr: '1000999', werks: '', dotno: '', maktx: '', matkl: '', zgrooveDepth: '' },
    });
  });
});
