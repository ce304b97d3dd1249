/*
 * Drives the battery item entry page through its rendered elements and checks the form, the
 * toasts, the navigation calls and the claim store. Each test first runs configure, which builds a
 * fresh harness and popover fake, then usually stores a claim, and then opens the page with route
 * parameters; the order matters because the page reads the claim header once, in ngOnInit. Popups
 * stay open until a test closes them with an answer, and settled lets the page's pending work
 * finish before anything is asserted. New items, dealers, stored items, an absent claim and a
 * refusing store are covered in turn.
 */
import type { MockInstance } from 'vitest';
import { PopoverController } from '@ionic/angular/lazy';
import { SearchMaterialModalPage } from '../../../components/modal-search-material/modal-search-material.page';
import { emptyMaterialPick } from '../../../components/modal-search-material/material-search-rules';
import { ComCodeRecord } from '../../../model/com-code';
import { tire_list } from '../../../model/tire-list';
import { UtilsService } from '../../../services/utils.service';
import { DetailViewTest } from '../../../testing/detail-views';
import { FakeOverlays } from '../../../testing/fake-overlays';
import { BatteryHeaderSearchMaterialPageModule } from './battery-header-search-material.module';
import { BatteryHeaderSearchMaterialPage } from './battery-header-search-material.page';

/**
 * The group code is spelled exactly as the page passes it to getCodeItemsByGroupCode.
 */
const code = (value: string, codeNm: string) =>
  ({
    groupCode: 'INSPETION',
    code: value,
    lang: 'en',
    codeNm,
    sort: '',
    option1: '',
    option2: '',
    option3: '',
  }) as ComCodeRecord;
/**
 * Order matters: the dealer test without a code "4" takes slice(0, 2), which leaves "1" and "3".
 */
const INSPECTION = [code('1', 'Plant inspection'), code('3', 'Visual inspection'), code('4', 'Battery tester check')];

/**
 * zindex becomes the page's returnType, which is why "E" is expected in the approval parameters
 * even when the route did not carry it.
 */
const HEADER = { zcmno: '5000000042', zindex: 'E', sttus: 'WR', vkorg: '1100', regist_by: 'dealer1100' };
const NEW_CLAIM = { zcmno: '', zindex: 'E', sttus: '', vkorg: '1100' };

/**
 * Method "3" differs from the dealer's fixed "4", and the adjusted material is filled, so the
 * tests can see the one replaced and the other emptied. The tests open this item under id 10.
 */
const M4_ITEM: Partial<tire_list> = {
  inspct_mth: '3',
  requst_code: 'B01',
  requst_nm: 'Battery does not hold charge',
  stmat: 'M400100',
  stmatx: 'Battery 12V 60Ah VT PowerCell',
  lotno: 'LOT-2291',
  voltage: '12.4',
  cca: '540',
  matnr: 'M400300',
  maktx: 'Battery 12V 45Ah VT PowerCell',
  matkl: 'B01',
  ztyp: 'B01',
};

/**
 * The page's message puts the name of the failing field before this text.
 */
const REQUIRED = 'You missed requirement field of item detail.Please check the item of red character.';

const pick = (matnr: string, maktx: string) => ({
  ...emptyMaterialPick(),
  result: 'ok' as const,
  matnr,
  maktx,
  matkl: 'B01',
});

describe('BatteryHeaderSearchMaterialPage (battery item entry)', () => {
  let test: DetailViewTest<BatteryHeaderSearchMaterialPage>;
  let popovers: FakeOverlays;
  let combo: MockInstance<UtilsService['showComboBox']>;

  // Has to run before storeClaim and open, since it creates the harness both belong to. The code
  // list is set here because the page asks for it while opening.
  function configure(user: 'staffMulti' | 'dealer1100', userId: string): void {
    popovers = new FakeOverlays();
    test = new DetailViewTest(BatteryHeaderSearchMaterialPageModule, BatteryHeaderSearchMaterialPage);
    test.configure(user, userId, [{ provide: PopoverController, useValue: popovers }]);
    test.utils.comCodeItems = [...INSPECTION];
    // Answers as a user who ticks code "1" and nothing else. The page looks for the checked entry
    // in the returned list, so a tap on the picker ends in "Plant inspection".
    combo = vi.spyOn(test.utils, 'showComboBox').mockImplementation(async (entries) => {
      entries?.forEach((entry) => (entry.checked = entry.value === '1'));
      return entries ?? null;
    });
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // A function, not a value: the fixture belongs to the harness that configure replaces for each
  // test.
  const page = () => test.fixture.componentInstance;
  const input = (name: string) => test.element(name) as HTMLIonInputElement;

  /** Staff's method from the list and a material from the search, then the values typed and Next. */
  async function nextWith(matnr: string, maktx: string, values: Partial<tire_list>): Promise<void> {
    // The material is chosen before the values are typed, because taking a material can empty
    // fields of the form. The values go straight into registerItem, so a disabled input or a
    // keyboard type does not hold back a bad one.
    test.tap('inspection');
    await test.settled();
    await choose(matnr, maktx);
    test.typed((screen) => Object.assign(screen.registerItem, values));
    test.tap('battery-next');
    await test.settled();
  }

  async function choose(matnr: string, maktx: string): Promise<void> {
    test.tap('material-search');
    // The tap only starts the opening; next waits for the popup itself. It must then be closed,
    // because the page ignores further taps while isWorking is set.
    const opened = await popovers.next();
    expect([opened.component, opened.props]).toEqual([SearchMaterialModalPage, { type: 'E' }]);
    opened.close(pick(matnr, maktx));
    await test.settled();
  }

  describe('a new item of staff', () => {
    beforeEach(async () => {
      configure('staffMulti', 'staff01');
      await test.storeClaim(NEW_CLAIM, []);
      await test.open({ action: 'add', returnType: 'E' });
    });

    it('starts on "Select", and only the list sets the method', async () => {
      expect(test.text('inspection-value')).toBe('Select');

      test.tap('inspection');
      await test.settled();

      expect(combo).toHaveBeenCalledWith(expect.any(Array), 'Inspection Method Code');
      expect(test.text('inspection-value')).toBe('Plant inspection');
      expect(page().registerItem.inspct_mth).toBe('1');
    });

    it('enables the fields by class: an M4 gives voltage and CCA, an M5 the thickness values', async () => {
      // With no material the class is empty and all four fields are off. M400100 gives class M4
      // and turns on the first pair; M500200 then swaps the pairs, so fields enabled earlier must
      // be disabled again.
      expect(['voltage', 'cca', 'thickness-max', 'thickness-min'].map((name) => input(name).disabled)).toEqual([
        true,
        true,
        true,
        true,
      ]);

      await choose('M400100', 'Battery 12V 60Ah VT PowerCell');
      expect(test.text('stmatx')).toBe('Battery 12V 60Ah VT PowerCell');
      expect(['voltage', 'cca', 'thickness-max', 'thickness-min'].map((name) => input(name).disabled)).toEqual([
        false,
        false,
        true,
        true,
      ]);

      await choose('M500200', 'Tube 16in VT Flexseal');
      expect(['voltage', 'cca', 'thickness-max', 'thickness-min'].map((name) => input(name).disabled)).toEqual([
        true,
        true,
        false,
        false,
      ]);
    });

    it('keeps the limits while typing: text fields with a decimal keyboard, a whole-number one for CCA', () => {
      const fields = ['lotno', 'voltage', 'cca', 'thickness-max', 'thickness-min'].map((name) => [
        input(name).maxlength,
        input(name).type,
        input(name).inputmode,
      ]);

      expect(fields).toEqual([
        [20, undefined, undefined],
        [20, 'text', 'decimal'],
        [20, 'text', 'numeric'],
        [10, 'text', 'decimal'],
        [10, 'text', 'decimal'],
      ]);
    });

    it('a closed popup, or Select with no row, changes nothing', async () => {
      await choose('M400100', 'Battery 12V 60Ah VT PowerCell');
      // A dismissal without data, a plain "no" and a pick whose result is not "ok" must all leave
      // the earlier material and its class in place.
      for (const answer of [undefined, 'no', { ...emptyMaterialPick(), result: '' }]) {
        test.tap('material-search');
        (await popovers.next()).close(answer);
        await test.settled();
      }

      expect(page().registerItem).toMatchObject({ stmat: 'M400100', stmatx: 'Battery 12V 60Ah VT PowerCell' });
      expect(page().selectedMaterialCode).toBe('M4');
    });

    it('a hand-typed code empties the description and the class, so Next asks for a search', async () => {
      // Method and lot number are filled in so that the material is what Next complains about; the
      // method is checked before it.
      test.typed((screen) => Object.assign(screen.registerItem, { inspct_mth: '1', lotno: 'LOT-1' }));
      await choose('M400100', 'Battery 12V 60Ah VT PowerCell');

      // M400300 is not the code the search returned, M400100, so the page cannot vouch for its
      // description or class. Without a class the voltage field closes again.
      test.typed((screen) => screen.onMaterialTyped('M400300'));
      test.fixture.detectChanges();
      expect(test.text('stmatx')).toBe('');
      expect(input('voltage').disabled).toBe(true);

      test.tap('battery-next');
      await test.settled();

      expect(test.toasts).toEqual([`Material Info. ${REQUIRED}`]);
      // This failure also clears the typed code, so the user has to start from the search.
      expect(page().registerItem.stmat).toBe('');
      expect(test.nav.navigateForward).not.toHaveBeenCalled();
    });

    it('Next starts the working item and opens the approval step, once on a double tap', async () => {
      test.tap('inspection');
      await test.settled();
      await choose('M400100', 'Battery 12V 60Ah VT PowerCell');
      test.typed((screen) => Object.assign(screen.registerItem, { lotno: 'LOT-2291', voltage: '12.4', cca: '540' }));

      // The second tap comes before the first has settled and is dropped by the page's runOnce
      // guard. Comparing the whole call list below proves there was a single navigation.
      test.tap('battery-next');
      test.tap('battery-next');
      await test.settled();

      expect(test.toasts).toEqual([]);
      expect(test.nav.navigateForward.mock.calls).toEqual([
        ['batteryApproval', { queryParams: { action: 'add', returnType: 'E' } }],
      ]);
      expect(test.store.getCurrentItemTire()).toMatchObject({
        id: 0,
        inspct_mth: '1',
        stmat: 'M400100',
        stmatx: 'Battery 12V 60Ah VT PowerCell',
        lotno: 'LOT-2291',
        voltage: '12.4',
        cca: '540',
        thickness_max: '',
      });
      // Next fills just the working item; the claim's own list stays empty until the approval step
      // saves.
      expect(test.store.getItemTires()).toEqual([]);
    });

    // Each row spoils one value and keeps the other valid, so the toast can be traced to one
    // check. The entered text must survive, as the measurements are rewritten only after the
    // checks pass.
    it.each([
      [
        'letters in the voltage',
        { voltage: 'abc12.5.5', cca: '540' },
        'Voltage. Enter a number of 0 or more, such as 12.5.',
      ],
      ['a negative CCA', { voltage: '12.4', cca: '-50' }, 'CCA. Enter a whole number of 0 or more.'],
    ])('Next refuses %s with one toast and keeps the values', async (_case, values, toast) => {
      await nextWith('M400100', 'Battery 12V 60Ah VT PowerCell', { lotno: 'LOT-2291', ...values });

      expect(test.toasts).toEqual([toast]);
      expect(page().registerItem).toMatchObject(values);
      expect(test.nav.navigateForward).not.toHaveBeenCalled();
    });

    // "8,2" is stored as "8.2" and " 3 " as "3": the values are normalised in the form before it
    // is handed to the store.
    it('Next keeps a decimal comma as a point', async () => {
      await nextWith('M500200', 'Tube 16in VT Flexseal', {
        lotno: 'LOT-7',
        thickness_max: '8,2',
        thickness_min: ' 3 ',
      });

      expect(test.store.getCurrentItemTire()).toMatchObject({ thickness_max: '8.2', thickness_min: '3' });
    });

    // Material and lot number are empty too, yet one toast appears, because the first failure ends
    // the check.
    it('Next with nothing entered shows only the method message', async () => {
      test.tap('battery-next');
      await test.settled();

      expect(test.toasts).toEqual([`Inspection Method ${REQUIRED}`]);
    });
  });

  it('a dealer is held to method "4", on a stored item too, and its picker does not open', async () => {
    configure('dealer1100', 'dealer1100');
    await test.storeClaim(HEADER, [M4_ITEM]);
    // On the edit path a true flag means a return from the approval step, and the page would then
    // skip loading the item.
    test.utils.isFirstPageEnter = false;
    await test.open({ action: 'edit', type: 'list', id: '10' });

    expect(test.text('inspection-value')).toBe('Battery tester check');
    expect(page().registerItem.inspct_mth).toBe('4');
    test.tap('inspection');
    await test.settled();
    expect(combo).not.toHaveBeenCalled();
  });

  it('a dealer without a code "4" cannot pass the method check', async () => {
    configure('dealer1100', 'dealer1100');
    // The dealer's picker does not open, so without code "4" the method stays empty and Next is
    // refused.
    test.utils.comCodeItems = INSPECTION.slice(0, 2);
    await test.storeClaim(NEW_CLAIM, []);
    await test.open({ action: 'add' });

    test.tap('battery-next');
    await test.settled();

    expect(test.toasts).toEqual([`Inspection Method ${REQUIRED}`]);
  });

  describe('the add road of a stored claim', () => {
    it("gives the new item the claim's number and the next id", async () => {
      configure('dealer1100', 'dealer1100');
      await test.storeClaim(HEADER, [M4_ITEM]);
      // The empty id is not read on the add path. The stored item holds id 10, so the new one is
      // expected to get 11.
      await test.open({ action: 'add', type: 'list', zcmno: '5000000042', id: '' });
      await choose('M500200', 'Tube 16in VT Flexseal');
      test.typed((screen) => (screen.registerItem.lotno = 'TB-1'));

      test.tap('battery-next');
      await test.settled();

      expect(test.store.getCurrentItemTire()).toMatchObject({ id: 11, zcmno: '5000000042', inspct_mth: '4' });
      expect(test.nav.navigateForward).toHaveBeenCalledWith('batteryApproval', {
        queryParams: { action: 'add', type: 'list', returnType: 'E' },
      });
    });
  });

  describe('the edit road', () => {
    beforeEach(async () => {
      configure('staffMulti', 'staff01');
      await test.storeClaim(HEADER, [M4_ITEM]);
      test.utils.isFirstPageEnter = false;
      await test.open({ action: 'edit', type: 'list', id: '10' });
    });

    it('loads a copy of the stored item with its method and class, emptying nothing', () => {
      expect(test.text('inspection-value')).toBe('Visual inspection');
      expect(page().registerItem).toMatchObject(M4_ITEM);
      // The form must be a separate object; otherwise typing would change the claim's item before
      // the edit is saved.
      expect(page().registerItem).not.toBe(test.store.getItemTires()![0]);
      expect(page().selectedMaterialCode).toBe('M4');
      expect(input('voltage').disabled).toBe(false);
    });

    it('a hand-typed code keeps the class of the item while it is the stored code', async () => {
      test.typed((screen) => {
        // One character short of the stored code drops the description and class; completing it
        // brings both back, because the loaded item counts as the chosen material.
        screen.onMaterialTyped('M40010');
        screen.onMaterialTyped('M400100');
      });
      test.fixture.detectChanges();

      expect(test.text('stmatx')).toBe('Battery 12V 60Ah VT PowerCell');
      expect(page().selectedMaterialCode).toBe('M4');
    });

    it('another material drops the adjusted material and the thickness values of an M4', async () => {
      // M400300 is also class M4, so the voltage 12.4 still applies and stays, while the adjusted
      // material belonged to the previous choice and is emptied.
      await choose('M400300', 'Battery 12V 45Ah VT PowerCell');

      expect(page().registerItem).toMatchObject({ matnr: '', maktx: '', matkl: '', voltage: '12.4' });
    });

    it('Next writes the working copy only, and the return from the approval step keeps what was entered', async () => {
      test.typed((screen) => (screen.registerItem.lotno = 'LOT-NEW'));

      test.tap('battery-next');
      await test.settled();

      // Set by the page before it leaves, so that the next delivery of parameters is taken as a
      // return.
      expect(test.utils.isFirstPageEnter).toBe(true);
      expect(test.nav.navigateForward).toHaveBeenCalledWith('batteryApproval', {
        queryParams: { action: 'edit', type: 'list', id: '10', returnType: 'E' },
      });
      expect(test.store.getCurrentItemTire()?.lotno).toBe('LOT-NEW');
      expect(test.store.getItemTires()![0].lotno).toBe('LOT-2291');

      // Repeats the same parameters, as coming back does. A reload at this point would put
      // LOT-2291 back into the form.
      test.params.next({ action: 'edit', type: 'list', id: '10' });
      await test.settled();
      expect(page().registerItem.lotno).toBe('LOT-NEW');
    });
  });

  it('without a claim shows an empty form whose picker does not open', async () => {
    configure('staffMulti', 'staff01');
    await test.open({ action: 'add' });

    expect(test.text('inspection-value')).toBe('Select');
    // Without a claim the page returns from ngOnInit before it reads the route or loads the codes,
    // so the picker has no entries. Next still runs its checks and stops at the method.
    test.tap('inspection');
    test.tap('battery-next');
    await test.settled();

    expect(combo).not.toHaveBeenCalled();
    expect(test.toasts).toEqual([`Inspection Method ${REQUIRED}`]);
    expect(test.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a refusal of the store shows nothing and stays', async () => {
    configure('staffMulti', 'staff01');
    await test.storeClaim(HEADER, [M4_ITEM]);
    test.utils.isFirstPageEnter = false;
    await test.open({ action: 'edit', type: 'list', id: '10' });
    // The header goes after the page has loaded a valid item, so the checks pass and the refusal
    // comes from the store itself. The empty toast list confirms that no check failed.
    test.store.clearItemHeader();

    test.tap('battery-next');
    await test.settled();

    expect(test.toasts).toEqual([]);
    expect(test.nav.navigateForward).not.toHaveBeenCalled();
  });
});
