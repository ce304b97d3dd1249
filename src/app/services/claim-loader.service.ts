import { Injectable } from '@angular/core';
import { lastValueFrom } from 'rxjs';
import { HeaderSource } from '../model/item-header';
import {
  asRecord,
  claimHeaderRecord,
  flattenGroupEntries,
  groupEntriesOf,
  salesOrderHeaderRecord,
  ServerRecord,
} from './claim-loading';
import { ItemServiceService } from './item-service.service';
import { ServerCallService } from './server-call.service';
import { UserInfoService } from './user-info.service';
import { VehicleServiceService } from './vehicle-service.service';

const STORED_CLAIM_PATH = '/confirm/confirm_return_data.do';
const SALES_ORDER_PATH = '/salesOrder/get_sales_order_data.do';

/**
 * Loads a claim kept on the server into the claim store, in place of the one it held: a stored claim by
 * its number, or a sales order made into a new claim. The vehicle groups are emptied only once the record
 * has arrived, so a failed request leaves the previous claim whole; a failure is told by the shared rule.
 */
@Injectable({ providedIn: 'root' })
export class ClaimLoaderService {
  constructor(
    private readonly serverCall: ServerCallService,
    private readonly itemService: ItemServiceService,
    private readonly vehicleService: VehicleServiceService,
    private readonly userInfoService: UserInfoService,
  ) {}

  /** True once the stored claim and its vehicle groups are in the store. */
  loadStoredClaim(zcmno: string, options: { isCurrent?: () => boolean } = {}): Promise<boolean> {
    return this.load(STORED_CLAIM_PATH, { zcmno, locale: this.locale() }, claimHeaderRecord, options);
  }

  /** True once the sales order is in the store as a new claim of the given return type. */
  loadSalesOrder(vbeln: string, zindex: string, options: { isCurrent?: () => boolean } = {}): Promise<boolean> {
    return this.load(
      SALES_ORDER_PATH,
      { vbeln, locale: this.locale() },
      (data) => salesOrderHeaderRecord(data, zindex),
      options,
    );
  }

  private async load(
    path: string,
    body: object,
    headerOf: (data: ServerRecord) => HeaderSource,
    options: { isCurrent?: () => boolean },
  ): Promise<boolean> {
    const outcome = await this.serverCall.send(path, body, options);
    if (!outcome.ok) {
      return false;
    }
    const data = asRecord(outcome.reply.data);
    if (!data) {
      this.serverCall.tellFailure(undefined);
      return false;
    }
    const entries = groupEntriesOf(data);
    this.vehicleService.clearAll();
    await lastValueFrom(this.itemService.addStatusListItemHeader(headerOf(data), flattenGroupEntries(entries)));
    await this.vehicleService.addStatusListVehicleItem(entries);
    return true;
  }

  private locale(): string {
    return this.userInfoService.langCountryCode ?? '';
  }
}
