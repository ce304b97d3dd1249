/*
 * Checks the rules behind the tire report screen as plain functions, without Angular or a server:
 * the report address, the decision a Search press leads to, and the reading of a lookup reply.
 * Each table row gives an input and the exact result expected for it. View paths and parameters
 * are written out here rather than imported, so a change to them in the rules fails these tests
 * until both sides agree.
 */
import { readBarcodeReply, reportAddress, searchStep } from './tire-report-rules';

const BASE = 'https://bi.example.com';
const AUTHOR_VIEW = BASE + '/#/views/BarcodeSearchforZUNOApp_/BarcodeReader_E';
const OTHER_VIEW = BASE + '/#/views/BarcodeSearchforZUNOApp_/BarcodeReader_LE';
const PARAMETERS = '?:embed=yes&:dataDetails=no&Target:Barcode=';

describe('report address', () => {
  it.each([
    [true, AUTHOR_VIEW],
    [false, OTHER_VIEW],
  ])('for an author flag %s opens %s', (isAuthor, view) => {
    expect(reportAddress(BASE, isAuthor, '3100012345')).toBe(view + PARAMETERS + '3100012345');
  });

  // Left raw, an `&` would end the barcode's value and start another parameter, and a `+` would be
  // read back as a blank.
  it.each([
    ['an ampersand', '31&00#4567', '31%2600%234567'],
    ['a question mark', '3100?12345', '3100%3F12345'],
    ['a blank', '3100 12345', '3100%2012345'],
    ['a plus and an equals sign', '31+00=1234', '31%2B00%3D1234'],
    ['nothing to encode', 'ABC1234567', 'ABC1234567'],
  ])('sends a barcode with %s as one parameter value', (_case, barcode, encoded) => {
    const address = reportAddress(BASE, false, barcode) ?? '';
    expect(address).toBe(OTHER_VIEW + PARAMETERS + encoded);
    // Whatever the barcode holds, the view reads it back whole from its one parameter.
    const query = new URLSearchParams(new URL(address).hash.split('?')[1]);
    // The parameters stand behind the `#`, so they are read from the URL's hash; its search part
    // is empty.
    expect(query.get('Target:Barcode')).toBe(barcode);
    expect([...query.keys()]).toEqual([':embed', ':dataDetails', 'Target:Barcode']);
  });

  // Both trailing slashes are cut, and the view path brings its own leading one, which gives
  // `/reports/#/views`.
  it('joins a base that ends in slashes with exactly one', () => {
    expect(reportAddress('https://bi.example.com/reports//', true, 'X')).toBe(
      'https://bi.example.com/reports/#/views/BarcodeSearchforZUNOApp_/BarcodeReader_E' + PARAMETERS + 'X',
    );
  });

  it('builds the address on the stand-in of the demo and test builds, plain http on the loopback', () => {
    expect(reportAddress('http://127.0.0.1:3100/report', false, '3100012345')).toBe(
      'http://127.0.0.1:3100/report/#/views/BarcodeSearchforZUNOApp_/BarcodeReader_LE' + PARAMETERS + '3100012345',
    );
  });

  // '//bi.example.com' and 'bi.example.com' name no scheme, and the first entry is plain http on a
  // host other than the loopback.
  it.each(['http://bi.example.com', '//bi.example.com', 'bi.example.com', 'javascript:alert(1)', ''])(
    'builds nothing on the base %j, which is neither absolute https nor on the loopback',
    (base) => {
      expect(reportAddress(base, true, '3100012345')).toBeUndefined();
    },
  );
});

describe('Search guard', () => {
  // Only the length counts, not the kind of character. A single blank is not trimmed away, so it
  // is refused as too short, while a truly empty field leads to nothing.
  it.each([
    ['an empty field', '', 'nothing'],
    ['9 characters', '310001234', 'refuse'],
    ['exactly 10 characters', '3100012345', 'look-up'],
    ['10 characters that are not digits', '31&00#4567', 'look-up'],
    ['a scanned 13-character text', '8801234500012', 'refuse'],
    ['a scanned blank', ' ', 'refuse'],
  ])('%s: %s', (_case, barcode, step) => {
    expect(searchStep(barcode)).toBe(step);
  });
});

describe('lookup reply', () => {
  // Extra fields such as `werks` are dropped, the number 1000123 becomes a text, and an object in
  // place of a text becomes empty. A record without a proper material reads as none found;
  // anything that is not a record is unusable.
  it.each([
    [
      'a material',
      { material: { barcd: '3100012345', matnr: '1000123', maktx: 'Aerion Sport', werks: 'K100' } },
      { kind: 'found', material: { matnr: '1000123', maktx: 'Aerion Sport' } },
    ],
    [
      'a material without a description',
      { material: { matnr: '1000999', maktx: '' } },
      { kind: 'found', material: { matnr: '1000999', maktx: '' } },
    ],
    [
      'a material whose fields are numbers, objects or missing',
      { material: { matnr: 1000123, maktx: { text: 'x' } } },
      { kind: 'found', material: { matnr: '1000123', maktx: '' } },
    ],
    ['no material', { material: null }, { kind: 'none' }],
    ['a data record without a material', {}, { kind: 'none' }],
    ['a list for the material', { material: [{ matnr: '1' }] }, { kind: 'none' }],
    ['no data', undefined, { kind: 'unusable' }],
    ['a null data', null, { kind: 'unusable' }],
    ['a text for the data', 'material', { kind: 'unusable' }],
    ['a list for the data', [{ material: {} }], { kind: 'unusable' }],
  ])('%s', (_case, data, reading) => {
    expect(readBarcodeReply(data)).toEqual(reading);
  });
});
