import { Injectable } from '@angular/core';
import { ClaimId, nextId, sameId, vehicleGroupKey } from '../model/claim-id';
import { Vehicle, VEHICLE_TEXT_FIELDS, VehicleForm } from '../model/vehicle';
import { asRecord, entryGroupId, ServerRecord, serverValue } from './claim-loading';

/** The vehicles of the claim's vehicle groups, beside the claim store. One instance for the app's life. */
@Injectable({ providedIn: 'root' })
export class VehicleServiceService {
  vehicles: Vehicle[] = [];

  /** The list itself. */
  getVehicleItems(): Vehicle[] {
    return this.vehicles;
  }

  /** One more than the largest group id held (gaps are not filled); 0 for an empty list. */
  getVehicleItemLastGroupId(): number {
    return nextId(this.vehicles.map((vehicle) => vehicle.group_id));
  }

  /** Appends the popup form's vehicle as the vehicle of a new group. */
  async addVehicleItem(form: VehicleForm, groupId: ClaimId): Promise<boolean> {
    const vehicle = new Vehicle();
    vehicle.group_id = groupId;
    for (const field of VEHICLE_TEXT_FIELDS) {
      vehicle[field] = form[field] as string;
    }
    this.vehicles.push(vehicle);
    return true;
  }

  /**
   * Appends one vehicle per group entry of a loaded claim or sales order (the default group's included).
   * Answers the number of vehicles afterwards, or -1 when there are no entries.
   */
  async addStatusListVehicleItem(entries: readonly ServerRecord[] | null | undefined): Promise<number> {
    if (!Array.isArray(entries) || entries.length === 0) {
      return -1;
    }
    for (const entry of entries) {
      this.vehicles.push(this.loadedVehicle(entry));
    }
    return this.vehicles.length;
  }

  /** The live vehicle of a group, or null; the default group (-1) has none. */
  async getItemVehicleById(groupId: unknown): Promise<Vehicle | null> {
    if (vehicleGroupKey(groupId) === null) {
      return null;
    }
    return this.vehicles.find((vehicle) => sameId(vehicle.group_id, groupId)) ?? null;
  }

  /** Removes every vehicle of the given groups, in place; the change is complete when the call returns. */
  async removeItemVehicleById(groupIds: unknown): Promise<void> {
    if (!Array.isArray(groupIds)) {
      return;
    }
    const kept = this.vehicles.filter((vehicle) => !groupIds.some((groupId) => sameId(vehicle.group_id, groupId)));
    this.vehicles.splice(0, this.vehicles.length, ...kept);
  }

  /** Empties the list in place, so every holder of it sees the change. */
  clearAll(): void {
    this.vehicles.length = 0;
  }

  /** Missing, null, false, zero and empty values become ""; any other value passes unchanged. */
  nullCheck<T>(value: T): T | '' {
    return value ? value : '';
  }

  private loadedVehicle(entry: ServerRecord): Vehicle {
    const source = asRecord(entry['vehicle']) ?? {};
    const vehicle = new Vehicle();
    vehicle.group_id = entryGroupId(entry);
    vehicle.zcmno = serverValue(entry['zcmno']) as string | undefined;
    vehicle.zgrp_hd = serverValue(entry['zgrp_hd']) as string | undefined;
    vehicle.is_empty = this.nullCheck(serverValue(source['is_empty'])) as boolean | '';
    for (const field of VEHICLE_TEXT_FIELDS) {
      vehicle[field] = this.nullCheck(serverValue(source[field])) as string;
    }
    return vehicle;
  }
}
