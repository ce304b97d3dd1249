// The stand-in back office's round-trip tests replay these JSON files; here they are held to what the claim
// store really sends and reads, so they cannot drift from the app.
import appClaimRecord from '../../../backoffice/src/testing/app-claim-record.json';
import appDirectInsertBody from '../../../backoffice/src/testing/app-direct-insert-body.json';
import appInsertBody from '../../../backoffice/src/testing/app-insert-body.json';
import appSalesOrderRecord from '../../../backoffice/src/testing/app-sales-order-record.json';
import appUpdateBody from '../../../backoffice/src/testing/app-update-body.json';
import {
  answer,
  approvalInput,
  detailInput,
  fakeUserInfo,
  headerForm,
  materialInput,
  setUpStore,
  uploadedPhoto,
  uploadImages,
} from '../testing/claim-fixtures';
import { claimHeaderRecord, flattenGroupEntries, groupEntriesOf, salesOrderHeaderRecord } from './claim-loading';
import { ItemServiceService } from './item-service.service';
import { VehicleServiceService } from './vehicle-service.service';

/** The stand-in's staff account that holds sales organisation 3300. */
const STAND_IN_STAFF = { userId: 'staff01', userGroupCode: 'H' };

/** A cash claim of a dealer of the stand-in, as the staff header screen fills it. */
const STAND_IN_HEADER = headerForm({
  kunwe: 'dealer3300',
  kunwe_nm: 'Weber Reifen',
  kunre: 'S3300-01',
  kunre_nm: 'Weber Gruppe',
  vkbur: '3310',
  vkorg: '3300',
});

/** The vehicle-group popup's form, every field filled in. */
const VEHICLE_FORM = {
  zvinno: 'WDB9634031L738214',
  zcarno: 'F-WR 210',
  dstnc: '38000',
  zunit2: 'K',
  zmaker: 'KST',
  maker_nm: 'Kestrel Trucks',
  zmodel: 'Hauler 18',
  zyear: '2021',
  load_type: 'L1',
  route: 'R2',
  zperson: 'Jonas Weber',
  zeutel: '069 1234567',
  zaddr: 'Hafenstrasse 4, Frankfurt',
  load_type_detail: 'pallets',
  route_detail: 'regional',
};

/** The body as it travels. */
function onTheWire(body: unknown): unknown {
  return JSON.parse(JSON.stringify(body));
}

describe('save bodies replayed by the stand-in back office', () => {
  let store: ItemServiceService;
  let vehicles: VehicleServiceService;

  beforeEach(() => {
    ({ store, vehicles } = setUpStore(fakeUserInfo(STAND_IN_STAFF, 'en')));
  });

  afterEach(() => vi.restoreAllMocks());

  /** Staff enter two tires: one with a photo on a vehicle, one without either. */
  async function enterClaim(): Promise<void> {
    await answer(store.addItemHeader(STAND_IN_HEADER));
    await answer(store.addItemHeaderMaterial(materialInput()));
    await answer(store.addItemPage1(detailInput()));
    await answer(store.addItemPage2(uploadImages({ 0: uploadedPhoto('front') }), false));
    await answer(store.addApproval(approvalInput()));
    await answer(
      store.addItemHeaderMaterial(materialInput({ stmat: '1000456', stmatx: '225/45R17 94W', zsize: '225/45R17' })),
    );
    await answer(store.addItemPage1(detailInput({ rsd1: '4.5', position: 'RR' })));
    await answer(store.addItemPage2(uploadImages(), false));
    await answer(store.addApproval(approvalInput({ ztyp: 'Q02', zrult: 'R', zremark: 'worn' })));
    await vehicles.addVehicleItem(VEHICLE_FORM, 0);
    await store.makeGroupItemTireById([0], 0);
  }

  it('the insert body file is what the store sends for a new claim', async () => {
    await enterClaim();

    expect(onTheWire(await store.addGroupData())).toEqual(appInsertBody);
  });

  it('the update body file is what the store sends after loading the claim record file and changing nothing', async () => {
    const entries = groupEntriesOf(appClaimRecord);
    await answer(store.addStatusListItemHeader(claimHeaderRecord(appClaimRecord), flattenGroupEntries(entries)));
    await vehicles.addStatusListVehicleItem(entries);

    expect(onTheWire(await store.editGroupData())).toEqual(appUpdateBody);
  });

  it('the direct-store insert body file is what the store sends for the sales-order record file', async () => {
    const entries = groupEntriesOf(appSalesOrderRecord);
    const header = salesOrderHeaderRecord(appSalesOrderRecord, 'P');
    await answer(store.addStatusListItemHeader(header, flattenGroupEntries(entries)));
    await vehicles.addStatusListVehicleItem(entries);
    await answer(store.addDirectItemHeader({ ...header, return_regist_dt: '2025-05-14', inspect_dt: '2025-05-15' }));

    expect(onTheWire(await store.addGroupData())).toEqual(appDirectInsertBody);
  });
});
