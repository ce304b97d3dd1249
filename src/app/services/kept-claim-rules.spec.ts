/*
 * Checks the pure rules that decide whether a claim left in the store is offered again at a
 * sign-in, and where it reopens. `keptClaimOffer` is given a header, a road and a user id, and the
 * tables vary these one case at a time. `withSummary` is tested separately, as it builds the
 * summary part of the road on which the offer for a loaded claim depends.
 */
import { ItemHeader } from '../model/item-header';
import { tire_list } from '../model/tire-list';
import { ClaimRoad, keptClaimOffer, withSummary } from './kept-claim-rules';

/**
 * `values` is spread last, so a test can override the default ship-to. The factory makes a
 * separate `tire_list` for each entry.
 */
function header(values: Record<string, string> = {}, items = 2): ItemHeader {
  const claim = new ItemHeader({ kunwe: 'dealer1100', kunwe_nm: 'Nordring Tyres', ...values });
  claim.itemTires.push(...Array.from({ length: items }, () => new tire_list()));
  return claim;
}

const SUMMARY_PARAMS = { action: 'edit', sttus: 'WR', zcmno: '5000000101' };
const newClaim: ClaimRoad = { kind: 'new', ownerId: 'dealer1100' };
const summaryWithSave: ClaimRoad = {
  kind: 'loaded',
  ownerId: 'dealer1100',
  summary: { params: SUMMARY_PARAMS, saves: true },
};

describe('the claim a sign-in keeps', () => {
  it.each([
    [
      'a new claim of the user, to its item list',
      newClaim,
      'dealer1100',
      { route: 'addList', queryParams: { action: 'continue' } },
    ],
    [
      'a loaded claim whose summary offered Save, to that summary',
      summaryWithSave,
      'dealer1100',
      { route: 'listSub', queryParams: SUMMARY_PARAMS },
    ],
    ['nothing of another user’s new claim', newClaim, 'dealer3300', undefined],
    ['nothing of another user’s loaded claim', summaryWithSave, 'staff01', undefined],
    ['nothing of a claim whose owner is not known', { kind: 'new', ownerId: '' } as ClaimRoad, '', undefined],
    [
      'nothing of a loaded claim that was only looked at',
      { ...summaryWithSave, summary: { params: SUMMARY_PARAMS, saves: false } } as ClaimRoad,
      'dealer1100',
      undefined,
    ],
    [
      'nothing of a loaded claim whose summary was never opened',
      { kind: 'loaded', ownerId: 'dealer1100' } as ClaimRoad,
      'dealer1100',
      undefined,
    ],
  ])('offers %s', (_case, road, userId, resume) => {
    const offer = keptClaimOffer(header(), road, userId);
    // The optional access lets one assertion cover both outcomes: a refused claim gives no offer,
    // hence an undefined `resume`.
    expect(offer?.resume).toEqual(resume);
  });

  it('offers nothing without a claim', () => {
    expect(keptClaimOffer(null, newClaim, 'dealer1100')).toBeUndefined();
  });

  it.each([
    ['the ship-to’s name', { kunwe_nm: 'Nordring Tyres' }, 'Nordring Tyres'],
    ['the ship-to’s code when it has no name', { kunwe_nm: '' }, 'dealer1100'],
  ])('names %s and counts the items', (_case, values, shipTo) => {
    // Three items instead of the helper's default two show that the count follows the claim's
    // list.
    expect(keptClaimOffer(header(values, 3), newClaim, 'dealer1100')).toMatchObject({ shipTo, itemCount: 3 });
  });
});

describe('the summary a loaded claim was left in', () => {
  it('takes each delivery of parameters over the earlier ones, and the Save of the last', () => {
    const opened = withSummary({ kind: 'loaded', ownerId: 'u' }, SUMMARY_PARAMS, false);
    // `action` is in both deliveries, so 'BACK' replaces 'edit'; `sttus` and `zcmno` are absent
    // from the second and survive from the first. `saves` is not merged: the later true simply
    // replaces false.
    const back = withSummary(opened, { action: 'BACK', type: 'list', id: '10' }, true);
    expect(back).toEqual({
      kind: 'loaded',
      ownerId: 'u',
      summary: { params: { action: 'BACK', sttus: 'WR', zcmno: '5000000101', type: 'list', id: '10' }, saves: true },
    });
  });

  it('leaves a new claim’s road as it is', () => {
    // `toBe` demands the very same object, not an equal copy.
    expect(withSummary(newClaim, SUMMARY_PARAMS, true)).toBe(newClaim);
  });
});
