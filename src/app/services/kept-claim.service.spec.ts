/*
 * Follows a claim in the store from one session to the next, using the real store, vehicle and
 * kept-claim services together. A test first fills the store, then reports a sign-in or logout to
 * `KeptClaimService`, and finally reads `pendingOffer` and the store. A claim that qualifies stays
 * whole and is offered; one that does not is cleared, vehicle groups included. For a loaded claim,
 * `noteSummary` has to run between loading and sign-in, because the offer depends on it.
 */
import { TestBed } from '@angular/core/testing';
import { answer, fakeUserInfo, headerForm, materialInput, setUpStore } from '../testing/claim-fixtures';
import { claimHeaderRecord, flattenGroupEntries, groupEntriesOf } from './claim-loading';
import { ItemServiceService } from './item-service.service';
import { KeptClaimService } from './kept-claim.service';
import { VehicleServiceService } from './vehicle-service.service';

const OWNER = 'dealer1100';
const STORED = {
  zcmno: '5000000101',
  kunwe: OWNER,
  sttus: 'WR',
  tire_info_list: [{ default_yn: 'Y', tire_list: [{ zgrp_itm: '000010' }] }],
};

describe('the claim store across a session end', () => {
  let user: { userId: string; userGroupCode: string };
  let store: ItemServiceService;
  let vehicles: VehicleServiceService;
  let kept: KeptClaimService;

  beforeEach(() => {
    user = { userId: OWNER, userGroupCode: 'D' };
    ({ store, vehicles } = setUpStore(fakeUserInfo(user)));
    kept = TestBed.inject(KeptClaimService);
  });

  /** A new claim of the signed-in user with one item in the list, a working item and a vehicle group. */
  async function newClaimInEntry(): Promise<void> {
    await answer(store.addItemHeader(headerForm({ kunwe: OWNER, kunwe_nm: 'Nordring Tyres' })));
    await answer(store.addItemHeaderMaterial(materialInput()));
    // Starting an item fills only the working slot; without this push the offer would count 0
    // items.
    store.getItemTires()!.push(store.getCurrentItemTire()!);
    await vehicles.addVehicleItem({ zvinno: 'V1' } as never, 0);
  }

  async function loadStoredClaim(): Promise<void> {
    const entries = groupEntriesOf(STORED);
    await answer(store.addStatusListItemHeader(claimHeaderRecord(STORED), flattenGroupEntries(entries)));
  }

  function expectEmpty(): void {
    // Clearing the header alone would leave the working item behind, so each part is checked: a
    // leftover item or vehicle group could end up in the next claim.
    expect([store.getItemHeader(), store.getCurrentItemTire(), store.claimRoad, vehicles.getVehicleItems()]).toEqual([
      null,
      null,
      null,
      [],
    ]);
    expect(kept.pendingOffer()).toBeUndefined();
  }

  it('offers the same user’s new claim once, in its item list, and keeps every part of it', async () => {
    await newClaimInEntry();
    kept.signedIn(OWNER);

    expect(kept.pendingOffer()).toEqual({
      shipTo: 'Nordring Tyres',
      itemCount: 1,
      resume: { route: 'addList', queryParams: { action: 'continue' } },
    });
    // Continuing only closes the question. The item and the vehicle group must still be there for
    // the reopened list.
    kept.continueClaim();
    expect(kept.pendingOffer()).toBeUndefined();
    expect([store.getItemTires()?.length, vehicles.getVehicleItems().length]).toEqual([1, 1]);
  });

  // Reading the offer does not use it up, so the dashboard can ask for it repeatedly until the
  // user continues or discards.
  it('asks again while the question is not answered', async () => {
    await newClaimInEntry();
    kept.signedIn(OWNER);
    expect(kept.pendingOffer()).toBeDefined();
    expect(kept.pendingOffer()).toBeDefined();
  });

  // The discard step signs in first, through the comma operator, so that there is an offer to turn
  // down. The logout step needs no sign-in before it.
  it.each([
    ['another user signs in', (service: KeptClaimService) => service.signedIn('dealer3300')],
    ['the user discards it', (service: KeptClaimService) => (service.signedIn(OWNER), service.discard())],
    ['the user logs out from the menu', (service: KeptClaimService) => service.loggedOut()],
  ])('empties the store when %s', async (_case, step) => {
    await newClaimInEntry();
    step(kept);
    expectEmpty();
  });

  it('offers a stored claim in the summary it was left in, only once that summary offered Save', async () => {
    await loadStoredClaim();
    // The parameters noted here come back unchanged as the query parameters of the offer.
    store.noteSummary({ action: 'edit', sttus: 'WR', zcmno: '5000000101' }, true);
    kept.signedIn(OWNER);
    expect(kept.pendingOffer()?.resume).toEqual({
      route: 'listSub',
      queryParams: { action: 'edit', sttus: 'WR', zcmno: '5000000101' },
    });
  });

  it('empties the store of a stored claim that was only looked at', async () => {
    await loadStoredClaim();
    // The same steps as for the offered claim, but with no Save noted: the sign-in then makes no
    // offer and clears the store.
    store.noteSummary({ action: 'edit', sttus: 'AP', zcmno: '5000000101' }, false);
    kept.signedIn(OWNER);
    expectEmpty();
  });

  it('knows the claim as the user’s who started it, whoever is signed in later', async () => {
    await newClaimInEntry();
    // The user changes after the claim was started, so the claim still counts as that of
    // dealer1100 and the sign-in of dealer3300 clears it.
    user.userId = 'dealer3300';
    kept.signedIn('dealer3300');
    expectEmpty();
  });

  it('drops the offer once the store holds another claim', async () => {
    await newClaimInEntry();
    kept.signedIn(OWNER);
    // Loading replaces the claim while the question is still open. The old offer must lapse, since
    // continuing it would reopen the wrong claim, and the newly loaded one must stay untouched.
    await loadStoredClaim();
    expect(kept.pendingOffer()).toBeUndefined();
    expect(store.getItemHeader()?.zcmno).toBe('5000000101');
  });
});
