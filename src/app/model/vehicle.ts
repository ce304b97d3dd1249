import { ClaimId } from './claim-id';

/** The vehicle of one vehicle group of the claim. */
export class Vehicle {
  group_id: ClaimId = -1;
  /** The claim number and group header number of a loaded group entry, as the entry carried them. */
  zcmno?: string = '';
  zgrp_hd?: string = '';
  zvinno = '';
  zcarno = '';
  dstnc = '';
  zunit2 = '';
  zmaker = '';
  /** Held in memory only; the save bodies send the maker as its code. */
  maker_nm = '';
  zmodel = '';
  zyear = '';
  load_type = '';
  route = '';
  zperson = '';
  zeutel = '';
  zaddr = '';
  load_type_detail = '';
  route_detail = '';
  /** Taken from a loaded group entry ("" when the entry said false); the save bodies do not read it. */
  is_empty: boolean | '' = true;
}

/** The vehicle texts that the group popup's form and a loaded group entry fill. */
export const VEHICLE_TEXT_FIELDS = [
  'zvinno',
  'zcarno',
  'dstnc',
  'zunit2',
  'zmaker',
  'maker_nm',
  'zmodel',
  'zyear',
  'load_type',
  'route',
  'zperson',
  'zeutel',
  'zaddr',
  'load_type_detail',
  'route_detail',
] as const;

export type VehicleTextField = (typeof VEHICLE_TEXT_FIELDS)[number];

/** The vehicle-group popup's form. */
export type VehicleForm = Partial<Record<VehicleTextField, string>>;
