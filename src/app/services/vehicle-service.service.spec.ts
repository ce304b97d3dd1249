/*
 * Exercises the vehicle list through the service's public methods: next group id, adding from a
 * form, lookup by group and removal. TestBed is reset between tests, so the instance injected
 * before each one starts with an empty list.
 */
import { TestBed } from '@angular/core/testing';
import { VehicleServiceService } from './vehicle-service.service';

describe('VehicleServiceService', () => {
  let vehicles: VehicleServiceService;

  beforeEach(() => {
    vehicles = TestBed.inject(VehicleServiceService);
  });

  it('is one instance for the app', () => {
    expect(TestBed.inject(VehicleServiceService)).toBe(vehicles);
  });

  // Ids count as numbers, so the text '2' beside 1 gives 3. A lone -1, the default group, gives 0
  // just as an empty list does.
  it.each([
    [[], 0],
    [[0, 3], 4],
    [[-1], 0],
    [['2', 1], 3],
  ])('after vehicles of groups %j the next group id is %i', async (groupIds, next) => {
    for (const groupId of groupIds) {
      await vehicles.addVehicleItem({}, groupId);
    }
    expect(vehicles.getVehicleItemLastGroupId()).toBe(next);
  });

  it('adds a vehicle from the form, with the vehicle defaults for the rest', async () => {
    expect(await vehicles.addVehicleItem({ zvinno: 'VIN1', maker_nm: 'Maker', route_detail: 'city' }, 2)).toBe(true);
    const [vehicle] = vehicles.getVehicleItems();
    expect([vehicle.group_id, vehicle.zvinno, vehicle.maker_nm, vehicle.route_detail]).toEqual([
      2,
      'VIN1',
      'Maker',
      'city',
    ]);
    // The add copies only the text fields, so these three keep what a new Vehicle starts with.
    expect([vehicle.zcmno, vehicle.zgrp_hd, vehicle.is_empty]).toEqual(['', '', true]);
  });

  it('finds the live vehicle of a group by numeric value, never the default group', async () => {
    await vehicles.addStatusListVehicleItem([{ default_yn: 'Y', vehicle: {} }]);
    await vehicles.addVehicleItem({ zvinno: 'A' }, 3);
    const found = await vehicles.getItemVehicleById('3');
    found!.zvinno = 'B';
    // Index 1, because the default group's vehicle was stored first; the lookup returns the stored
    // object, so the edit shows here.
    expect(vehicles.getVehicleItems()[1].zvinno).toBe('B');
    expect(await vehicles.getItemVehicleById(-1)).toBeNull();
    expect(await vehicles.getItemVehicleById(5)).toBeNull();
  });

  it('removes every vehicle of the named groups in place, also neighbours, and ignores a non-list', async () => {
    for (const groupId of [0, 1, 1, 2]) {
      await vehicles.addVehicleItem({}, groupId);
    }
    const list = vehicles.getVehicleItems();
    await vehicles.removeItemVehicleById(-1);
    expect(list).toHaveLength(4);
    // The text '1' matches both neighbours with id 1, and `list`, fetched earlier, shrinks too
    // because the array is spliced, not replaced.
    await vehicles.removeItemVehicleById([0, '1']);
    expect(list.map((vehicle) => vehicle.group_id)).toEqual([2]);
    vehicles.clearAll();
    expect(list).toEqual([]);
  });
});
