/*
 * Checks the two pure rules of the inspection view without starting Angular: where Next leads and
 * with which query values, and which code is looked up for a coded field. The routing cases start
 * from one set of defaults and override only what a case is about. The lookup cases take their
 * entry from the real CODE_LOOKUPS table, so a change to that table shows up here as well.
 */
import { tire_list } from '../../../model/tire-list';
import { CODE_LOOKUPS, CodeLookup, inspectionNext, InspectionNextInput, lookedUpCode } from './inspection-view-rules';

const RECEIVED = { action: 'detail', type: 'list', id: '10', sttusDetail: 'DO' };

/**
 * The defaults (registrant, AP, P, status detail DO) satisfy both the DOT-cut rule and the photo
 * entry rule. The case with no overrides therefore proves that the DOT-cut rule is tried first.
 */
function input(values: Partial<InspectionNextInput>): InspectionNextInput {
  return { received: RECEIVED, isSameId: true, sttus: 'AP', returnType: 'P', ...values };
}

describe('Next of the inspection view', () => {
  // The cases switch off one condition after another. With an empty status detail, AP and P still
  // lead to page2, while return type A fails the in-kind test and falls through to detailPage2.
  it.each([
    ['the registrant asked for DOT-cut photos goes to the DOT-cut screen, before any other rule', {}, 'dotcut-page'],
    ['the registrant of a requested claim asked for DOT-cut photos', { sttus: 'RQ', returnType: 'A' }, 'dotcut-page'],
    [
      'the registrant of an approved in-kind claim changes its photos',
      { received: { ...RECEIVED, sttusDetail: '' } },
      'page2',
    ],
    [
      'the registrant of an approved cash claim looks at the photos',
      { received: { ...RECEIVED, sttusDetail: '' }, returnType: 'A' },
      'detailPage2',
    ],
    ['another user looks at the photos, whatever the status detail', { isSameId: false }, 'detailPage2'],
    [
      'the registrant of a claim still waiting looks at the photos',
      { received: { ...RECEIVED, sttusDetail: 'XX' }, sttus: 'RQ' },
      'detailPage2',
    ],
    ['no claim header: the photo view', { isSameId: false, sttus: '', returnType: '' }, 'detailPage2'],
  ])('%s', (_case, values, route) => {
    expect(inspectionNext(input(values)).route).toBe(route);
  });

  it('sends the DOT-cut screen the action received, "list", the id and the status detail', () => {
    // The received type differs from "list" on purpose, so the expected value can only come from
    // the rule itself.
    const next = inspectionNext(input({ received: { ...RECEIVED, type: 'imgView' } }));
    // Comparing entries instead of the object also checks the order of the query values, which
    // toEqual ignores on plain objects.
    expect(Object.entries(next.queryParams)).toEqual([
      ['action', 'detail'],
      ['type', 'list'],
      ['id', '10'],
      ['sttusDetail', 'DO'],
    ]);
  });

  it('opens the photo entry screen in edit mode with the type received and the claim status', () => {
    // No status detail is received here, so inOrder leaves that name out and four values remain.
    const next = inspectionNext(input({ received: { action: 'detail', type: 'list', id: '10' } }));
    expect(next.road).toBe('photoEntry');
    expect(Object.entries(next.queryParams)).toEqual([
      ['action', 'edit'],
      ['type', 'list'],
      ['id', '10'],
      ['sttus', 'AP'],
    ]);
  });

  it('passes the photo view every value received and the claim status', () => {
    const next = inspectionNext(input({ isSameId: false }));
    expect(Object.entries(next.queryParams)).toEqual([
      ['action', 'detail'],
      ['type', 'list'],
      ['id', '10'],
      ['sttusDetail', 'DO'],
      ['sttus', 'AP'],
    ]);
  });
});

describe('name lookups', () => {
  // The assertion holds while the group code is in the table; a misspelt one would give undefined
  // and make lookedUpCode throw.
  const lookup = (groupCode: string): CodeLookup => CODE_LOOKUPS.find((entry) => entry.groupCode === groupCode)!;
  // Object.assign also copies a property whose value is undefined, which is how a case makes an
  // item lack a value.
  const item = (values: Partial<tire_list>) => Object.assign(new tire_list(), values);

  // An empty tunit becomes K through emptyAs, whereas an empty inspct_mth has no emptyAs and stays
  // empty.
  it.each([
    ['a mileage unit', 'MILEAGE_UNIT', { tunit: 'M' }, 'M'],
    ['an empty mileage unit counts as kilometres', 'MILEAGE_UNIT', { tunit: '' }, 'K'],
    ['a mileage unit the item lacks counts as kilometres', 'MILEAGE_UNIT', { tunit: undefined }, 'K'],
    ['an empty inspection method stays empty', 'INSPETION', { inspct_mth: '' }, ''],
    ['an empty unit stays empty, which "Select" matches', 'ORSD_UNIT', { rsd_unit: '' }, ''],
    ['a unit the item lacks is empty too', 'ORSD_UNIT', { rsd_unit: undefined }, ''],
    ['the repaired code is its own, whatever the method', 'REPAIRED', { inspct_mth: '', repaired: 'Y' }, 'Y'],
  ])('%s', (_case, groupCode, values, code) => {
    expect(lookedUpCode(lookup(groupCode), item(values))).toBe(code);
  });
});
