/*
 * Tests how loadSeedData accepts or refuses fixtures by breaking one record at a time. Each test
 * works on its own temporary copy of the real fixtures: a helper rewrites one JSON file there,
 * then loads the whole directory. Since all other records stay valid, an error can be put down to
 * the one change. The copy is deleted after the test, so no change reaches the next test or the
 * real files.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSeedData } from './fixtures';

const FIXTURES = join(__dirname, '..', 'fixtures');
/**
 * 15 May 2025, 10:00 local time; a fixed moment keeps the seeded days the same whenever the tests
 * run.
 */
const NOW = new Date(2025, 4, 15, 10);

type Json = Record<string, unknown>;

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
  // The copy must be recursive, because loading also reads the document files in the `files`
  // subdirectory.
  cpSync(FIXTURES, dir, { recursive: true });
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Seeds the one claim `5000000109` changed as given, and loads the data. */
function loadWithClaim(change: (claim: Json) => void) {
  const claims = JSON.parse(readFileSync(join(dir, 'claims.json'), 'utf8')) as Json[];
  // The callback changes the claim inside the parsed list, so writing the list back saves the
  // change.
  change(claims.find((claim) => claim['zcmno'] === '5000000109')!);
  writeFileSync(join(dir, 'claims.json'), JSON.stringify(claims));
  return loadSeedData(dir, NOW);
}

/**
 * A vehicle group with the vehicle texts the loader asks for, most of them empty: a text must be
 * present but may be "". The default maker is one that the seeded codes know.
 */
const vehicleGroup = (items: unknown[], zmaker = 'AUR') => ({
  vehicle: {
    zvinno: 'V',
    zcarno: 'C',
    dstnc: '',
    zunit2: 'K',
    zmaker,
    zmodel: '',
    zyear: '',
    load_type: '',
    route: '',
    zperson: '',
    zeutel: '',
    zaddr: '',
    load_type_detail: '',
    route_detail: '',
  },
  items,
});

describe('seeded claims', () => {
  it('leaves out an empty default group when the claim has vehicle groups', () => {
    const seed = loadWithClaim((claim) => {
      claim['items'] = [];
      claim['vehicleGroups'] = [vehicleGroup([{ matnr: '1000123', zadjp: '', zrult: '' }])];
    });
    const claim = seed.claims.find((candidate) => candidate.zcmno === '5000000109')!;

    // The vehicle group gets the number 000001, because the default group that was left out uses
    // up no number.
    expect(claim.groups.map((group) => [group.zgrp_hd, group.vehicle?.zvinno, group.items.length])).toEqual([
      ['000001', 'V', 1],
    ]);
  });

  it.each([
    ['a photo slot that does not exist', { photos: { entire9: 5001 } }, 'entire9'],
    ['a photo that photos.json lacks', { photos: { entire: 77 } }, 'photo 77'],
    ['a photo number that is no whole number', { photos: { entire: '5001' } }, 'whole number'],
    ['an entered value that is no text', { search_type: 2 }, '"search_type" must be a text'],
    ['a paper number longer than a save may send', { zdetail: 'p'.repeat(121) }, 'item 000010: zdetail is longer'],
  ])('refuses an item with %s', (_case, itemChange, message) => {
    // Only the first default item is changed. A text given to toThrowError needs to be just a part
    // of the message.
    expect(() => loadWithClaim((claim) => Object.assign((claim['items'] as Json[])[0], itemChange))).toThrowError(
      message,
    );
  });

  it.each([
    ['a vehicle group without items', vehicleGroup([]), 'needs items'],
    ['an unknown car maker', vehicleGroup([{ matnr: '1000123', zadjp: '', zrult: '' }], 'XXX'), 'XXX'],
    ['a vehicle without its texts', { vehicle: {}, items: [{ matnr: '1000123', zadjp: '', zrult: '' }] }, 'zvinno'],
    [
      'a phone number longer than the vehicle popup takes',
      {
        ...vehicleGroup([{ matnr: '1000123', zadjp: '', zrult: '' }]),
        vehicle: { ...vehicleGroup([]).vehicle, zeutel: '+49 89 5550190' },
      },
      'vehicle.zeutel is longer',
    ],
  ])('refuses %s', (_case, group, message) => {
    // The claim keeps its default items, so the replaced vehicle groups are the only possible
    // cause of the error.
    expect(() => loadWithClaim((claim) => (claim['vehicleGroups'] = [group]))).toThrowError(message);
  });
});

describe('seeded materials', () => {
  /** Loads the data with the tire `1000123` changed as given. */
  function loadWithTire(change: Json) {
    const materials = JSON.parse(readFileSync(join(dir, 'materials.json'), 'utf8')) as Json[];
    // Keys set to undefined vanish when the list is written as JSON, which is how the last test
    // below removes dotCode and moldNos.
    Object.assign(
      materials.find((material) => material['matnr'] === '1000123')!,
      change,
    );
    writeFileSync(join(dir, 'materials.json'), JSON.stringify(materials));
    return loadSeedData(dir, NOW);
  }

  it.each([
    ['a DOT size code of 3 characters', { dotCode: { zsize: 'E55', ztype: 'AS', zoere: 'R' } }, 'DOT code'],
    ['a DOT code without its OE/RE', { dotCode: { zsize: 'E5', ztype: 'AS' } }, 'zoere'],
    ['a mold number of 3 characters', { moldNos: ['AS1'] }, 'mold number'],
    ['a mold number of 6 characters', { moldNos: ['AS1655'] }, 'mold number'],
    ['mold numbers that are no list', { moldNos: 'AS16' }, 'list of texts'],
  ])('refuses a tire with %s', (_case, change, message) => {
    expect(() => loadWithTire(change)).toThrowError(message);
  });

  it('reads a material without DOT code and molds as having none', () => {
    const tire = loadWithTire({ dotCode: undefined, moldNos: undefined }).materials.find(
      (material) => material.matnr === '1000123',
    );
    // The two absences read differently: no DOT code stays undefined, while no molds become an
    // empty list.
    expect([tire?.dotCode, tire?.moldNos]).toEqual([undefined, []]);
  });
});
