import { Injectable } from '@angular/core';
import { ItemHeader } from '../model/item-header';
import { ItemServiceService } from './item-service.service';
import { KeptClaimOffer, keptClaimOffer } from './kept-claim-rules';
import { VehicleServiceService } from './vehicle-service.service';

/**
 * The claim store across a session end. A "401" leaves the store and the photos' local copies as they are; the next
 * sign-in decides: the same user is offered the claim once on the dashboard, anyone else finds the store empty. The
 * menu's logout empties it at once.
 */
@Injectable({ providedIn: 'root' })
export class KeptClaimService {
  /** The claim the dashboard is to offer, until it is answered or the store holds another claim. */
  private kept: ItemHeader | null = null;

  constructor(
    private readonly itemService: ItemServiceService,
    private readonly vehicleService: VehicleServiceService,
  ) {}

  /** A sign-in of `userId` reaches the dashboard: the user's own unsent claim is kept for the offer, any other goes. */
  signedIn(userId: string): void {
    const header = this.itemService.getItemHeader();
    if (keptClaimOffer(header, this.itemService.claimRoad, userId)) {
      this.kept = header;
    } else {
      this.kept = null;
      this.emptyStore();
    }
  }

  /** The offer for the dashboard's question; none once answered or when the store has moved on to another claim. */
  pendingOffer(): KeptClaimOffer | undefined {
    const header = this.itemService.getItemHeader();
    const road = this.itemService.claimRoad;
    const offer = this.kept && header === this.kept && road ? keptClaimOffer(header, road, road.ownerId) : undefined;
    if (!offer) {
      this.kept = null;
    }
    return offer;
  }

  /** "Continue": the claim stays in the store and is not offered again. */
  continueClaim(): void {
    this.kept = null;
  }

  /** The other answer: the claim goes. */
  discard(): void {
    this.kept = null;
    this.emptyStore();
  }

  /** The menu's logout: nothing of the claim stays for whoever signs in next. */
  loggedOut(): void {
    this.discard();
  }

  private emptyStore(): void {
    this.itemService.clearClaim();
    this.vehicleService.clearAll();
  }
}
