/*
 * Runs the claim loader against a fake server while the claim and vehicle stores are the real
 * ones, so the tests see what a load leaves behind. Both stores are filled with an earlier claim
 * first, which makes replacement and preservation distinguishable. Each test starts a load,
 * answers the waiting request, and only then awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { lastValueFrom } from 'rxjs';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../testing/fake-server';
import { salesOrderRecord, storedClaimRecord } from '../testing/claim-fixtures';
import { signInAs } from '../testing/signed-in-users';
import { ClaimLoaderService } from './claim-loader.service';
import { ItemServiceService } from './item-service.service';
import { TranslateConfigService } from './translate-config.service';
import { UserInfoService } from './user-info.service';
import { UtilsService } from './utils.service';
import { VehicleServiceService } from './vehicle-service.service';

const STORED_CLAIM = '/confirm/confirm_return_data.do';
const SALES_ORDER = '/salesOrder/get_sales_order_data.do';

describe('ClaimLoaderService', () => {
  let loader: ClaimLoaderService;
  let server: FakeServer;
  let store: ItemServiceService;
  let vehicles: VehicleServiceService;
  let toasts: string[];

  beforeEach(async () => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...browserServerProviders(),
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        {
          provide: UtilsService,
          useValue: { showToast: async (text: string) => void toasts.push(text), showLoading() {}, hideLoading() {} },
        },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => key } },
      ],
    });
    loader = TestBed.inject(ClaimLoaderService);
    server = new FakeServer();
    store = TestBed.inject(ItemServiceService);
    vehicles = TestBed.inject(VehicleServiceService);
    // The last argument, 'de', is the language expected back as the locale in the request bodies.
    signInAs(TestBed.inject(UserInfoService), 'dealer1100', 'dealer1100', 'de');
    // The number EARLIER and group 5 occur in none of the replies written out here, so finding
    // them after a load shows that the old claim was kept.
    await lastValueFrom(store.addStatusListItemHeader({ zcmno: 'EARLIER' }, [{ stmat: 'OLD' }]));
    await vehicles.addStatusListVehicleItem([{ default_yn: 'N', group_id: 5, vehicle: {} }]);
  });

  afterEach(() => server.verify());

  it('asks for the claim by number and puts it with its vehicle groups in place of the earlier one', async () => {
    // The promise is kept rather than awaited, since it cannot settle until the request below has
    // been answered.
    const loaded = loader.loadStoredClaim('C2024001');
    const request = await server.answer(STORED_CLAIM, { result: '200', data: storedClaimRecord() });
    expect(request.request.body).toEqual({ zcmno: 'C2024001', locale: 'de' });
    expect(await loaded).toBe(true);
    expect(store.getItemHeader()?.zcmno).toBe('C2024001');
    // The items of all groups end up in one flat list, each still carrying its group number: one
    // in group 0 and two in group -1.
    expect(store.getItemTires()?.map((item) => [item.stmat, item.group_id])).toEqual([
      ['1000123', 0],
      ['1000456', -1],
      ['1000789', -1],
    ]);
    // Group 5 is gone because the loader clears the vehicle groups before adding those of the
    // record.
    expect(vehicles.getVehicleItems().map((vehicle) => vehicle.group_id)).toEqual([0, -1]);
  });
  it('loads a sales order as a new claim of the chosen return type', async () => {
    const loaded = loader.loadSalesOrder('7100000201', 'P');
    const request = await server.answer(SALES_ORDER, { result: '200', data: salesOrderRecord() });
    // The return type is not sent; it only goes into the header built from the reply.
    expect(request.request.body).toEqual({ vbeln: '7100000201', locale: 'de' });
    expect(await loaded).toBe(true);
    expect([store.getItemHeader()?.zcmno, store.getItemHeader()?.zindex, store.getItemTiresTotal()]).toEqual([
      'empty',
      'P',
      1,
    ]);
  });

  // A record lacking group entries still counts as loaded. The earlier groups are cleared and
  // nothing takes their place.
  it('makes a claim without items from a record without group entries', async () => {
    const loaded = loader.loadSalesOrder('7100000209', 'E');
    await server.answer(SALES_ORDER, { result: '200', data: { kunwe: 'store1100a' } });
    expect(await loaded).toBe(true);
    expect([store.getItemTiresTotal(), vehicles.getVehicleItems()]).toEqual([0, []]);
  });

  // The added row passes as a successful call and fails only in the loader's own check for a
  // record, where the loader reports the failure itself. For a call that failed, it returns false
  // without reporting again, which keeps the count at one toast.
  it.each([
    ...FAILURE_KINDS.map(([kind, fail]) => [kind, fail] as const),
    [
      'a "200" without a record',
      (request: Parameters<(typeof FAILURE_KINDS)[number][1]>[0]) => request.flush({ result: '200', data: null }),
    ] as const,
  ])('after %s keeps the earlier claim and its groups, with one toast', async (_kind, fail) => {
    const loaded = loader.loadStoredClaim('C2024001');
    fail(await server.nextRequest(STORED_CLAIM));
    expect(await loaded).toBe(false);
    expect(store.getItemHeader()?.zcmno).toBe('EARLIER');
    // Group 5 survives because clearing waits until a usable record is in hand; clearing before
    // the request would lose it.
    expect(vehicles.getVehicleItems().map((vehicle) => vehicle.group_id)).toEqual([5]);
    expect(toasts).toHaveLength(1);
  });
});
