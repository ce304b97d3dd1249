/*
 * Renders the vehicle view in a TestBed and reads the result from the DOM, then checks its opener
 * separately with a hand-made controller. Each page test calls open() first, because that creates
 * the fixture and the dismiss spy that the helpers and assertions use. Users, common codes and
 * vehicles are put straight into the real services, while translation, navigation and the popover
 * controller are replaced. After each page test the HTTP controller confirms that no request is
 * left unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { ComCodeRecord } from '../../model/com-code';
import { Vehicle } from '../../model/vehicle';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { VehicleServiceService } from '../../services/vehicle-service.service';
import { browserServerProviders } from '../../testing/fake-server';
import { signInAs, UserKind } from '../../testing/signed-in-users';
import { GroupConfirmInputs } from '../modal-group-confirm/modal-group-confirm.page';
import { groupPopupClosed, isGroupPopupOk } from '../modal-group-confirm/vehicle-group-rules';
import { GroupDetailModalPageModule } from './modal-group-detail.module';
import { GroupDetailModalPage, openGroupDetailModal } from './modal-group-detail.page';
import { createScreen, shownByFramework } from '../../testing/screen-fixture';

/**
 * A key absent from this map is translated to '', as the fake getWord falls back to an empty text.
 */
const ENGLISH: Record<string, string> = {
  vehicle_info_label_vehicle_info: 'Vehicle Info',
  vehicle_info_label_vin_no: 'Vin No.',
  vehicle_info_label_plate_no: 'Plate No.',
  vehicle_info_label_mileage: 'Vehicle Mileage',
  vehicle_info_label_maker: 'Maker',
  vehicle_info_label_model: 'Model',
  vehicle_info_label_load_type: 'Load Type',
  vehicle_info_label_route: 'Route',
  vehicle_info_label_customer_info: 'Customer Info.',
  vehicle_info_label_name: 'Name',
  vehicle_info_label_phone_no: 'Phone No.',
  vehicle_info_label_address: 'Address',
};

const code = (groupCode: string, code: string, codeNm: string): ComCodeRecord => ({
  groupCode,
  code,
  codeNm,
  lang: 'en',
  sort: '',
});
/**
 * Both units are present so that a stored "M" (mile) can be told from the "K" (km) used for an
 * empty unit. Codes such as "X", "9" and "7" are absent, which gives the cases for unknown codes.
 */
const CODES: ComCodeRecord[] = [
  code('MILEAGE_UNIT', 'K', 'km'),
  code('MILEAGE_UNIT', 'M', 'mile'),
  code('LOAD_TYPE', '3', 'Heavy load'),
  code('ROUTE_TYPE', '2', 'City'),
];

/**
 * Builds a new object on each call, so calling it again with the same overrides gives an untouched
 * copy to compare a shown vehicle with.
 */
function storedVehicle(groupId: number, overrides: Partial<Vehicle> = {}): Vehicle {
  return Object.assign(new Vehicle(), {
    group_id: groupId,
    zvinno: 'VIN123',
    zcarno: '12-AB-34',
    dstnc: '45000',
    zunit2: 'M',
    zmaker: 'KST',
    maker_nm: 'Kestrel Trucks',
    zmodel: 'Van',
    zyear: '2019',
    load_type: '3',
    route: '2',
    zperson: 'Ann Lee',
    zeutel: '0101234',
    zaddr: 'Main St 1',
    load_type_detail: 'pallets',
    route_detail: 'city',
    ...overrides,
  });
}

/** As the claim item summary opens the view from a row's group button. */
const FROM_ROW = (groupId: number): GroupConfirmInputs => ({
  action: groupId < 0 ? 'add' : 'edit',
  groupId,
  type: 'AP',
  chkIds: [1],
});

describe('GroupDetailModalPage', () => {
  let fixture: ComponentFixture<GroupDetailModalPage>;
  let dismiss: ReturnType<typeof vi.fn>;

  // The order matters: providers are configured before the first inject, and the user, codes,
  // vehicles and inputs are in place before detectChanges, because ngOnInit reads the sales
  // organisations at once and starts the vehicle lookup.
  async function open(inputs: GroupConfirmInputs, stored: Vehicle[], user: UserKind = 'dealer1100', codes = CODES) {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [GroupDetailModalPageModule],
      providers: [
        ...browserServerProviders(),
        { provide: PopoverController, useValue: { dismiss } },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => ENGLISH[key] ?? '' } },
      ],
    });
    signInAs(TestBed.inject(UserInfoService), user);
    TestBed.inject(UtilsService).comCodeItems = codes;
    TestBed.inject(VehicleServiceService).vehicles.push(...stored);
    fixture = createScreen(GroupDetailModalPage);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    // The vehicle and its code names arrive through promises after ngOnInit has returned, so the
    // DOM is ready to read only after this wait.
    await shownByFramework(fixture);
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const element = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is not rendered, and '' when it is rendered without text.
  const shown = (test: string) => element().querySelector(`[data-test="${test}"]`)?.textContent?.trim();
  /** Each shown row as its label and its value's parts. */
  const rows = () =>
    Array.from(element().querySelectorAll('.vehicle-view-row')).map((row) => [
      row.querySelector('dt')!.textContent!.trim(),
      row.querySelector('dd')!.textContent!.replace(/\s+/g, ' ').trim(),
    ]);

  it('shows the stored vehicle with its unit, load type and route by name, and no car year', async () => {
    // Group 0 is stored first, so the test passes only if the vehicle is found by its group and
    // not by position. The tags in the VIN must appear as literal text.
    await open(FROM_ROW(2), [storedVehicle(0), storedVehicle(2, { zvinno: '<b>VIN</b>' })]);
    expect(element().querySelector('h2')!.textContent).toBe('Vehicle Info');
    expect(rows()).toEqual([
      ['Vin No.', '<b>VIN</b>'],
      ['Plate No.', '12-AB-34'],
      ['Vehicle Mileage', '45000 mile'],
      ['Maker', 'KST Kestrel Trucks'],
      ['Model', 'Van'],
      ['Load Type', 'Heavy load pallets'],
      ['Route', 'City city'],
      ['Name', 'Ann Lee'],
      ['Phone No.', '0101234'],
      ['Address', 'Main St 1'],
    ]);
    expect(element().querySelector('[data-test="view-vin"] b')).toBeNull();
    // The stored year is 2019, so its absence shows that the view leaves the car year out.
    expect(element().textContent).not.toContain('2019');
  });

  // The three rows take different paths: an empty unit is looked up as "K" and reads "km", an
  // empty load type or route asks for the code '', and a code its list lacks leaves nothing
  // checked, so the page falls back to "Select".
  it.each([
    ['an empty unit', { zunit2: '' }, ['km', 'Heavy load', 'City']],
    ['an empty load type and route', { load_type: '', route: '' }, ['mile', 'Select', 'Select']],
    ['codes their groups lack', { zunit2: 'X', load_type: '9', route: '7' }, ['Select', 'Select', 'Select']],
  ])('names %s as %j and changes nothing stored', async (_case, overrides, names) => {
    const stored = storedVehicle(2, overrides);
    await open(FROM_ROW(2), [stored]);
    expect([shown('view-unit'), shown('view-load-type'), shown('view-route')]).toEqual(names);
    // The detail texts come from the vehicle itself, so they show even where the name beside them
    // is "Select".
    expect(shown('view-load-type-detail')).toBe('pallets');
    expect(shown('view-route-detail')).toBe('city');
    element().querySelector<HTMLElement>('[data-test="group-view-close"]')!.click();
    // Both sides are spread into plain objects, and the right one is built anew, so a code written
    // back into the stored vehicle, such as "K" for an empty unit, would fail here.
    expect({ ...stored }).toEqual({ ...storedVehicle(2, overrides) });
  });

  // In the first two rows no vehicle is found, not even one stored under -1, so the page keeps its
  // initial state. In the third the vehicle is found but the code lists are empty.
  it.each<[string, GroupConfirmInputs, Vehicle[], ComCodeRecord[]]>([
    ['an item without a group', FROM_ROW(-1), [storedVehicle(-1)], CODES],
    ['a group without a vehicle', FROM_ROW(5), [storedVehicle(2)], CODES],
    ['no common codes loaded', FROM_ROW(2), [storedVehicle(2)], []],
  ])('for %s shows "Select" for the three names', async (_case, inputs, stored, codes) => {
    await open(inputs, stored, 'dealer1100', codes);
    expect([shown('view-unit'), shown('view-load-type'), shown('view-route')]).toEqual(['Select', 'Select', 'Select']);
    // Without codes the vehicle's own texts still show, so the blank rows are expected only in the
    // two cases with no vehicle.
    if (codes.length > 0) {
      expect(rows().map(([, value]) => value)).toEqual(['', '', 'Select', '', '', 'Select', 'Select', '', '', '']);
    }
  });

  it.each([
    ['dealer1100', true],
    ['staffMulti', true],
    ['staff2100', false],
    ['dealerWithoutList', false],
  ] as const)('for %s shows the customer block: %s', async (user, isShown) => {
    // The vehicle holds customer data for each user, so a missing block comes from the user's
    // sales organisations and not from empty fields.
    await open(FROM_ROW(2), [storedVehicle(2)], user);
    expect(shown('view-customer') === 'Customer Info.').toBe(isShown);
    expect(rows().some(([label]) => label === 'Address')).toBe(isShown);
  });

  it('answers the "ok" record from its close mark, once', async () => {
    await open(FROM_ROW(2), [storedVehicle(2)]);
    const close = element().querySelector<HTMLElement>('[data-test="group-view-close"]')!;
    close.click();
    // The second click comes before any teardown, since the fake dismiss removes nothing; the page
    // itself must ignore it.
    close.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(groupPopupClosed());
  });
});

describe('openGroupDetailModal', () => {
  it.each<[string, unknown, boolean]>([
    ['the closed record', groupPopupClosed(), true],
    ['nothing, from the backdrop', undefined, false],
  ])('opens the view as a popover and answers %s', async (_case, data, ok) => {
    const inputs = FROM_ROW(3);
    const present = vi.fn();
    // Offers just the overlay methods needed here: present, and onDidDismiss, whose data becomes
    // the opener's answer.
    const create = vi.fn(async () => ({ present, onDidDismiss: async () => ({ data }) }));
    const answer = await openGroupDetailModal({ create } as never, inputs);
    // The last two options are not set by openGroupDetailModal; openPopover adds them.
    expect(create).toHaveBeenCalledWith({
      component: GroupDetailModalPage,
      componentProps: inputs,
      cssClass: 'custom-popover-uerinfo',
      animated: true,
      showBackdrop: true,
    });
    expect(present).toHaveBeenCalled();
    expect(isGroupPopupOk(answer)).toBe(ok);
  });
});
