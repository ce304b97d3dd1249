/*
 * Renders the vehicle group popup and drives it through taps, while popovers, action sheets, pick
 * lists and toasts are replaced by fakes that record what they were asked. A test in the main
 * block calls open() first: it resets the recorders, fills the item and vehicle stores, signs a
 * user in and renders. save() then taps Save and answers the question that tap opened. Results are
 * read from the stores, the recorder arrays and page.registerItem. The closing block does without
 * this setup and checks the opener function against a bare popover controller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController, ActionSheetOptions, NavController, PopoverController } from '@ionic/angular/lazy';
import { ComCodeRecord } from '../../model/com-code';
import { RadioInput } from '../../model/radio-input';
import { Vehicle } from '../../model/vehicle';
import { ItemServiceService } from '../../services/item-service.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { VehicleServiceService } from '../../services/vehicle-service.service';
import { claimWithItems } from '../../testing/claim-fixtures';
import { browserServerProviders } from '../../testing/fake-server';
import { signInAs, UserKind } from '../../testing/signed-in-users';
import { ConfirmModalPage } from '../modal-confirm/modal-confirm.page';
import { SearchRequestCodeModalPage } from '../modal-search-request-code/modal-search-request-code.page';
import { GroupConfirmModalPageModule } from './modal-group-confirm.module';
import {
  GroupConfirmInputs,
  GroupConfirmModalPage,
  isGroupPopupOk,
  openGroupConfirmModal,
} from './modal-group-confirm.page';
import { groupPopupClosed } from './vehicle-group-rules';
import { createScreen, answerLands, refreshViews } from '../../testing/screen-fixture';

/**
 * Words the fake translator knows; another key gives an empty string. "Select" and the pick list
 * headers such as "Mileage Code" have no entry, so the tests expecting them rely on text that does
 * not pass through getWord.
 */
const ENGLISH: Record<string, string> = {
  vehicle_info_label_vehicle_info: 'Vehicle Info',
  vehicle_info_label_maker: 'Maker',
  vehicle_info_label_car_year: 'Car Year',
  vehicle_info_label_load_type: 'Load Type',
  vehicle_info_label_route: 'Route',
  vehicle_info_label_customer_info: 'Customer Info.',
  common_button_save: 'Save',
  common_button_cancel: 'Cancel',
  msg_enter_one_item: 'Please enter at least one field for search.',
  popup_title_confirm: 'Confirm',
  msg_apply_to_group: 'Vehicle group created.',
};

const code = (groupCode: string, code: string, codeNm: string): ComCodeRecord => ({
  groupCode,
  code,
  codeNm,
  lang: 'en',
  sort: '',
});
/**
 * The order counts, since the pick list tests expect the labels in this sequence. Load type "9"
 * and maker "KST" are left out on purpose of the tests: a stored value without a code must
 * survive, and a stored maker shows its own name.
 */
const CODES: ComCodeRecord[] = [
  code('MILEAGE_UNIT', 'K', 'km'),
  code('MILEAGE_UNIT', 'M', 'mile'),
  code('LOAD_TYPE', '1', 'Light load'),
  code('LOAD_TYPE', '3', 'Heavy load'),
  code('ROUTE_TYPE', '2', 'City'),
  code('CAR_MAKER', 'AUR', 'Aurel Motors'),
];

/** A stored vehicle of group `groupId`, as a load or an earlier Save left it. */
function storedVehicle(groupId: number, overrides: Partial<Vehicle> = {}): Vehicle {
  // Assigning onto a new Vehicle keeps the class defaults for fields not named here, and overrides
  // win because they come last. Each call builds a separate object, so a test can compare a stored
  // vehicle with a fresh one to prove it was left unchanged.
  return Object.assign(new Vehicle(), {
    group_id: groupId,
    zcmno: 'C2024001',
    zgrp_hd: '000002',
    is_empty: '',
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

/** The texts the form edits, as a user would type and pick them. */
const TYPED = {
  zvinno: 'NEWVIN',
  zcarno: 'ZZ-99',
  dstnc: '120',
  zunit2: 'K',
  zmaker: 'AUR',
  maker_nm: 'Aurel Motors',
  zmodel: 'Truck',
  zyear: '2020',
  load_type: '1',
  route: '',
  zperson: 'Bo Kim',
  zeutel: '0209',
  zaddr: 'Side St 2',
  load_type_detail: 'sand',
  route_detail: '',
};

/** A popover the popup opens over itself, and how the test answers it. */
interface OpenedPopover {
  component: unknown;
  cssClass?: string;
  componentProps?: Record<string, unknown>;
  /**
   * Settles the promise that onDidDismiss returned for this popover. A promise settles once, so a
   * second answer to the same popover has no effect.
   */
  answer(data: unknown): void;
}

describe('GroupConfirmModalPage', () => {
  let fixture: ComponentFixture<GroupConfirmModalPage>;
  let page: GroupConfirmModalPage;
  let store: ItemServiceService;
  let vehicles: VehicleServiceService;
  let toasts: string[];
  // Gets one entry per dismiss call, so comparing it with a one-element array also proves that the
  // popup closed exactly once.
  let dismissed: unknown[];
  let opened: OpenedPopover[];
  let pickLists: { header: string; entries: RadioInput[] }[];
  /** What the next pick list answers: a value chosen with Ok, Ok with none chosen, or Cancel. */
  let pickAnswer: { value: string } | 'none' | 'cancel';
  // Options of the action sheets in the order they were opened. No sheet is drawn, so tests call
  // the button handlers found here.
  let sheets: ActionSheetOptions[];

  interface Setup {
    inputs: Partial<GroupConfirmInputs>;
    /** The group ids of the claim's items 0, 1, 2... */
    items?: number[];
    /**
     * Put into the vehicle store as the same objects, not copies, which lets a test keep a
     * reference and see whether Save changed it in place.
     */
    stored?: Vehicle[];
    user?: UserKind;
    codes?: ComCodeRecord[];
  }

  // Stores, user and codes must be ready before the screen is created, because the form reads them
  // while it starts. Without further options the claim has two items outside a group (-1), no
  // stored vehicle, and a user who sees the customer block.
  async function open({ inputs, items = [-1, -1], stored = [], user = 'dealer1100', codes = CODES }: Setup) {
    toasts = [];
    dismissed = [];
    opened = [];
    pickLists = [];
    pickAnswer = 'cancel';
    sheets = [];
    const popoverController = {
      dismiss: vi.fn(async (data: unknown) => void dismissed.push(data)),
      create: vi.fn(async (options: OpenedPopover) => {
        // The promise executor runs synchronously, so answer is already assigned when the popover
        // is recorded below, which is what the "!" relies on.
        let answer!: (data: unknown) => void;
        const closed = new Promise<{ data: unknown }>((resolve) => {
          answer = (data) => {
            resolve({ data });
            refreshViews();
          };
        });
        opened.push({ ...options, answer });
        // onDidDismiss stays pending until the test answers. This holds the popup at its open
        // question, so a test can tap again in between.
        return { present: async () => undefined, onDidDismiss: () => closed };
      }),
    };
    const actionSheetController = {
      create: vi.fn(async (options: ActionSheetOptions) => {
        sheets.push(options);
        // The sheet reports its dismissal at once and without a choice, so a year reaches the form
        // through a button handler and not through this result.
        return { present: async () => undefined, onWillDismiss: async () => ({}) };
      }),
    };
    // The providers must be set before the first TestBed.inject below, since injecting creates the
    // injector and later configuration is refused.
    TestBed.configureTestingModule({
      imports: [GroupConfirmModalPageModule],
      providers: [
        ...browserServerProviders(),
        { provide: PopoverController, useValue: popoverController },
        { provide: ActionSheetController, useValue: actionSheetController },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => ENGLISH[key] ?? '' } },
      ],
    });
    signInAs(TestBed.inject(UserInfoService), user);
    const utils = TestBed.inject(UtilsService);
    utils.comCodeItems = codes;
    vi.spyOn(utils, 'showToast').mockImplementation(async (text: string) => void toasts.push(text));
    // Pins the date the year list starts from, so the list runs from 2026 back to 1987 whatever
    // the clock says.
    vi.spyOn(utils, 'createPlusYearDate').mockReturnValue('2026-03-15');
    vi.spyOn(utils, 'showComboBox').mockImplementation(async (entries, header) => {
      // Recorded as a deep copy, because the checked flags of the real entries are changed further
      // down and would otherwise change in the record too.
      pickLists.push({ header, entries: structuredClone(entries ?? []) });
      await answerLands();
      // Null stands for a cancelled list; the popup must then leave its field as it was.
      if (!entries || pickAnswer === 'cancel') {
        return null;
      }
      // With "none" the chosen value is undefined, which matches no entry, so the list comes back
      // with nothing checked. That differs from choosing the value "", which checks the leading
      // "Select" entry.
      const chosen = pickAnswer === 'none' ? undefined : pickAnswer.value;
      // Marks the choice in the popup's own entries. With "3" chosen from "", "1" and "3", the
      // flags become false, false, true.
      entries.forEach((entry) => (entry.checked = entry.value === chosen));
      return entries;
    });
    store = TestBed.inject(ItemServiceService);
    vehicles = TestBed.inject(VehicleServiceService);
    // The position in the array is the item's index and the number its group: [-1, 4] puts item 1
    // into group 4 and leaves item 0 without one.
    claimWithItems(store, items);
    vehicles.vehicles.push(...stored);
    // The inputs are set after creation but before detectChanges, because Angular runs ngOnInit in
    // the first change detection and the form is filled from them.
    fixture = createScreen(GroupConfirmModalPage);
    // Popovers hand their properties over as plain assignments.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    await settle();
    page = fixture.componentInstance;
  }

  // The popups work on the store alone: not one request, whatever they do.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const element = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is absent, so comparing with a text fails instead of
  // throwing.
  const shown = (test: string) => element().querySelector(`[data-test="${test}"]`)?.textContent?.trim();
  /** What a pick button shows as its value. */
  const picked = (test: string) => element().querySelector(`[data-test="${test}"] .search-pick-value`)?.textContent;
  /** Lets every step the popup has queued run, then shows the result. */
  const settle = async () => {
    // A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
    // turn, run before it fires. Awaiting a single resolved promise would let just one step of a
    // longer chain through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  const tap = async (test: string) => {
    // The "!" makes a tap on a missing button throw, so a wrong data-test mark cannot pass as a
    // tap without effect.
    element().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    await settle();
  };
  const groupIds = () => store.getItemTires()!.map((item) => item.group_id);
  // Filtered by component because the maker search is opened through the same controller and lands
  // in the same array.
  const confirmations = () => opened.filter((popover) => popover.component === ConfirmModalPage);

  /** Taps Save and answers the question; resolves once the popup has done what the answer asks. */
  async function save(answer: unknown) {
    await tap('group-save');
    // Takes the newest question, as a form whose first question was declined asks again. If Save
    // was refused there is no question and this line throws, so refusals are tested with tap()
    // instead.
    confirmations().at(-1)!.answer(answer);
    await settle();
  }

  describe('add mode', () => {
    // The new id is one above the highest stored one, or 0 for an empty store. Vehicles 0 and 2
    // give 3, neither the free 1 nor the count 2.
    it.each([
      ['no vehicle yet', [], 0],
      ['vehicles 0 and 2 (no gap filled)', [storedVehicle(0), storedVehicle(2)], 3],
    ])('with %s the new group gets id %s', async (_case, stored, expected) => {
      await open({ inputs: { action: 'add', groupId: -1, type: '', chkIds: [0] }, items: [-1, -1], stored });
      // One real value is needed, because a form holding just the preset unit is refused before
      // the question is asked.
      page.registerItem.zyear = '2019';
      await save('ok');
      expect(groupIds()).toEqual([expected, -1]);
      expect(vehicles.vehicles.at(-1)!.group_id).toBe(expected);
    });

    // chkIds are item indexes: 0, 1 and 2 are ticked and item 3 is not. The highest stored group
    // is 2, so the ticked items go to group 3 even though groupId is 2.
    it('moves every ticked item into one new group with the form as its vehicle, then closes once', async () => {
      const group2 = storedVehicle(2);
      await open({
        inputs: { action: 'add', groupId: 2, type: '', chkIds: [0, 1, 2] },
        items: [-1, 2, -1, 2],
        stored: [storedVehicle(0), group2],
      });
      Object.assign(page.registerItem, TYPED);
      await save('ok');

      // The ticked item of group 2 moves too; the unticked one stays with group 2's vehicle.
      expect(groupIds()).toEqual([3, 3, 3, 2]);
      expect(vehicles.vehicles.slice(0, 2)).toEqual([storedVehicle(0), group2]);
      // Expected from the class defaults, the typed texts and the new id, so nothing of group 2's
      // vehicle, such as its claim number, may leak into the new one.
      expect({ ...vehicles.vehicles[2] }).toEqual({ ...new Vehicle(), ...TYPED, group_id: 3 });
      expect(dismissed).toEqual([groupPopupClosed()]);
      expect(confirmations()).toHaveLength(1);
      expect(confirmations()[0]).toMatchObject({
        componentProps: { title: 'Confirm', msg: 'Vehicle group created.', type: 'confirm' },
        cssClass: undefined,
      });
    });

    it('starts with the unit "K" shown by its name and every other field empty', async () => {
      await open({ inputs: { action: 'add', groupId: -1, type: '', chkIds: [0] } });
      // The form holds the code "K" while the button shows its name "km"; the two are checked
      // separately because the name depends on the loaded codes.
      expect(page.registerItem).toEqual({ ...new Vehicle(), zunit2: 'K' });
      expect(picked('group-unit')).toBe('km');
      expect(picked('group-load-type')).toBe('Select');
      expect(picked('group-route')).toBe('Select');
      expect(picked('group-year')).toBe('Select');
    });
  });

  describe('edit mode', () => {
    // The vehicle to edit is the one of group 4. Some tests use this with the one-item claim [4],
    // which has no item at index 1, so editing must not depend on the ticked items.
    const EDIT: Partial<GroupConfirmInputs> = { action: 'edit', groupId: 4, type: 'WR', chkIds: [1] };

    it('fills the form from a copy of the stored vehicle, showing its codes by name', async () => {
      const stored = storedVehicle(4);
      await open({ inputs: EDIT, items: [-1, 4], stored: [stored] });
      expect(page.registerItem).toEqual(stored);
      // The form must be a separate object: if it were the stored one, typing would change the
      // store before Save and Cancel could not drop the edits.
      expect(page.registerItem).not.toBe(stored);
      expect(picked('group-unit')).toBe('mile');
      expect(picked('group-load-type')).toBe('Heavy load');
      expect(picked('group-route')).toBe('City');
      expect(picked('group-year')).toBe('2019');
      expect(shown('group-maker-code')).toBe('KST');
      expect(shown('group-maker-name')).toBe('Kestrel Trucks');
    });

    it('overwrites the stored vehicle in place on Save, keeping its group, claim and header numbers', async () => {
      const stored = storedVehicle(4);
      await open({ inputs: EDIT, items: [-1, 4, -1], stored: [storedVehicle(1), stored] });
      // The last four values belong to fields the form does not edit. They are spoiled here to
      // prove that Save leaves them behind: the group stays 4, not 9.
      Object.assign(page.registerItem, TYPED, { group_id: 9, zcmno: 'X', zgrp_hd: 'Y', is_empty: true });
      expect(stored.zvinno).toBe('VIN123');
      await save('ok');

      expect(vehicles.vehicles).toHaveLength(2);
      // Checks identity, not just equal content, so code already holding this vehicle sees the
      // saved values.
      expect(vehicles.vehicles[1]).toBe(stored);
      expect({ ...stored }).toEqual({ ...storedVehicle(4), ...TYPED });
      expect(groupIds()).toEqual([-1, 4, -1]);
      expect(dismissed).toEqual([groupPopupClosed()]);
    });

    // The two exits answer differently: Cancel gives "no", while the close mark gives the same
    // record as a finished Save. isGroupPopupOk accepts that record, so a true result does not
    // prove that something was stored.
    it.each([
      ['Cancel', 'group-cancel', 'no'],
      ['the close mark', 'group-close', groupPopupClosed()],
    ])('drops the edits on %s and answers %j', async (_case, button, answer) => {
      const stored = storedVehicle(4);
      await open({ inputs: EDIT, items: [-1, 4], stored: [stored] });
      Object.assign(page.registerItem, TYPED);
      await tap(button);
      expect({ ...stored }).toEqual({ ...storedVehicle(4) });
      expect(dismissed).toEqual([answer]);
      expect(confirmations()).toEqual([]);
    });

    it('writes hidden customer values back unchanged for a user without "1100"', async () => {
      const stored = storedVehicle(4);
      await open({ inputs: EDIT, items: [4], stored: [stored], user: 'staff2100' });
      expect(element().querySelector('[data-test="group-person"]')).toBeNull();
      // Changes one visible field. The customer values are in the form's copy though they have no
      // inputs on screen, and must return to the store unchanged.
      page.registerItem.zmodel = 'Bus';
      await save('ok');
      expect({ ...stored }).toEqual({ ...storedVehicle(4), zmodel: 'Bus' });
    });

    // An empty unit is replaced by "K" and saved that way, but an unknown load type is not
    // replaced: the button shows "Select" while "9" stays in the field and goes back to the store.
    it.each([
      ['an empty unit becomes "K"', { zunit2: '' }, 'km', { zunit2: 'K' }],
      ['a load type the codes lack stays stored', { load_type: '9' }, 'mile', { load_type: '9' }],
    ])('%s', async (_case, overrides, unitLabel, saved) => {
      const stored = storedVehicle(4, overrides);
      await open({ inputs: EDIT, items: [4], stored: [stored] });
      expect(shown('group-unit')).toBe(unitLabel);
      if ('load_type' in overrides) {
        expect(picked('group-load-type')).toBe('Select');
      }
      await save('ok');
      expect(stored).toMatchObject(saved);
    });

    it('keeps a car year older than offered until another is picked, with nothing marked', async () => {
      // 1970 lies below 1987, the oldest year offered, so no button of the sheet can match it.
      const stored = storedVehicle(4, { zyear: '1970' });
      await open({ inputs: EDIT, items: [4], stored: [stored] });
      expect(picked('group-year')).toBe('Select');
      await tap('group-year');
      // The "destructive" role marks the current choice. "Select" must not carry it either, since
      // the field is not empty; plain string buttons have no role and are skipped.
      expect(sheets[0].buttons.filter((button) => typeof button !== 'string' && button.role === 'destructive')).toEqual(
        [],
      );
      await save('ok');
      expect(stored.zyear).toBe('1970');
    });

    it('makes the form the vehicle of a group whose vehicle is missing', async () => {
      // Item 1 is in group 4, but the store holds just group 1's vehicle. Save must add the
      // missing vehicle under id 4 and leave the item's group alone, not open a new group.
      await open({ inputs: EDIT, items: [-1, 4], stored: [storedVehicle(1)] });
      expect(page.registerItem).toEqual({ ...new Vehicle(), zunit2: 'K' });
      page.registerItem.zcarno = 'NEW-1';
      await save('ok');
      expect({ ...vehicles.vehicles[1] }).toEqual({ ...new Vehicle(), zunit2: 'K', zcarno: 'NEW-1', group_id: 4 });
      expect(groupIds()).toEqual([-1, 4]);
      expect(dismissed).toEqual([groupPopupClosed()]);
    });
  });

  describe('Save', () => {
    const ADD: Partial<GroupConfirmInputs> = { action: 'add', groupId: -1, type: '', chkIds: [0] };

    // The unit and the maker name do not count as entered values, alone or changed. An empty
    // "opened" below shows that this check comes before the question.
    it.each([
      ['nothing but the preset unit', {}],
      ['another unit picked', { zunit2: 'M' }],
      ['only a maker name', { maker_nm: 'Aurel Motors' }],
    ])('refuses a form holding %s with the toast, asking nothing', async (_case, values) => {
      await open({ inputs: ADD });
      Object.assign(page.registerItem, values);
      await tap('group-save');
      expect(toasts).toEqual(['Please enter at least one field for search.']);
      expect(opened).toEqual([]);
      expect(dismissed).toEqual([]);
      expect(vehicles.vehicles).toEqual([]);
    });

    // The second case sets a field this user cannot see. It still counts as entered, so the check
    // reads the form's values and not what is on screen.
    it.each([
      ['only the car year', 'staff2100', { zyear: '2019' }],
      ['only a hidden customer field', 'staff2100', { zaddr: 'Main St' }],
    ] as const)('accepts a form holding %s', async (_case, user, values) => {
      await open({ inputs: ADD, user });
      Object.assign(page.registerItem, values);
      await save('ok');
      expect(toasts).toEqual([]);
      expect(vehicles.vehicles[0]).toMatchObject(values);
    });

    // Anything but "ok" counts as a refusal, including undefined, which is what a popover closed
    // from its backdrop gives.
    it.each([['no'], [''], [undefined]])(
      'changes nothing and stays open when the question answers %j',
      async (answer) => {
        await open({ inputs: ADD });
        page.registerItem.zmodel = 'Van';
        await save(answer);
        expect(groupIds()).toEqual([-1, -1]);
        expect(vehicles.vehicles).toEqual([]);
        expect(dismissed).toEqual([]);
        expect(page.registerItem.zmodel).toBe('Van');

        // The form can still be saved.
        await save('ok');
        // The declined first try must not use up an id: the store is still empty, so the group
        // gets 0.
        expect(groupIds()).toEqual([0, -1]);
      },
    );

    it('asks once and makes one group however often Save is tapped', async () => {
      await open({ inputs: ADD });
      page.registerItem.zmodel = 'Van';
      await tap('group-save');
      // Tapped while the first question is still unanswered, which must not open a second one.
      await tap('group-save');
      expect(confirmations()).toHaveLength(1);
      confirmations()[0].answer('ok');
      await settle();
      // The fake dismiss does not remove the form, so its buttons still react after closing.
      // Neither this tap nor the close mark may ask, save or dismiss again.
      await tap('group-save');
      await tap('group-close');
      expect(vehicles.vehicles).toHaveLength(1);
      expect(confirmations()).toHaveLength(1);
      expect(dismissed).toEqual([groupPopupClosed()]);
    });
  });

  describe('car-year sheet', () => {
    const ADD: Partial<GroupConfirmInputs> = { action: 'add', groupId: -1, type: '', chkIds: [0] };
    // Forty years, counted back from the pinned date: 2026 - 0 = 2026 down to 2026 - 39 = 1987.
    const YEARS = Array.from({ length: 40 }, (_, back) => String(2026 - back));

    const buttonsOf = (sheet: ActionSheetOptions) =>
      sheet.buttons.map((button) => (typeof button === 'string' ? [button] : [button.text, button.role ?? '']));

    it('lists "Select", this year down to 39 years back and "Cancel", marking the current choice', async () => {
      await open({ inputs: ADD });
      await tap('group-year');
      expect(sheets[0]).toMatchObject({ mode: 'ios', header: 'Car Year' });
      // The new form's year is empty, so "Select" carries the mark and the years have no role.
      expect(buttonsOf(sheets[0])).toEqual([
        ['Select', 'destructive'],
        ...YEARS.map((year) => [year, '']),
        ['Cancel', 'cancel'],
      ]);
    });

    it('takes a tapped year, also the oldest, and "Select" empties it again', async () => {
      await open({ inputs: ADD });
      await tap('group-year');
      const oldest = sheets[0].buttons.find((button) => typeof button !== 'string' && button.text === '1987');
      // Called directly, as a tap on the sheet would do; the view is refreshed afterwards because
      // no DOM event has triggered it.
      await (oldest as { handler(): unknown }).handler();
      refreshViews();
      fixture.detectChanges();
      expect(page.registerItem.zyear).toBe('1987');
      expect(picked('group-year')).toBe('1987');

      await tap('group-year');
      expect(buttonsOf(sheets[1])[0]).toEqual(['Select', '']);
      // Index 0 is "Select" and 2026 sits at 1, so 1987 is at 2026 - 1987 + 1 = 40. The mark has
      // moved there from "Select".
      expect(buttonsOf(sheets[1])[40]).toEqual(['1987', 'destructive']);
      const select = sheets[1].buttons[0] as { handler(): unknown };
      await select.handler();
      refreshViews();
      fixture.detectChanges();
      expect(page.registerItem.zyear).toBe('');
      expect(picked('group-year')).toBe('Select');
    });
  });

  describe('code pick lists', () => {
    const ADD: Partial<GroupConfirmInputs> = { action: 'add', groupId: -1, type: '', chkIds: [0] };

    // The unit list has no leading "Select", as a unit cannot be cleared; load type and route can,
    // so theirs begin with it.
    it.each([
      ['group-unit', 'Mileage Code', ['km', 'mile'], { value: 'M' }, 'mile', { zunit2: 'M' }],
      [
        'group-load-type',
        'Load Type Code',
        ['Select', 'Light load', 'Heavy load'],
        { value: '3' },
        'Heavy load',
        { load_type: '3' },
      ],
      ['group-route', 'Route Code', ['Select', 'City'], { value: '2' }, 'City', { route: '2' }],
    ] as const)(
      '%s opens "%s" over its codes and takes the chosen one',
      async (button, header, labels, choice, label, field) => {
        await open({ inputs: ADD });
        pickAnswer = choice;
        await tap(button);
        expect(pickLists.map((list) => [list.header, list.entries.map((entry) => entry.label)])).toEqual([
          [header, labels],
        ]);
        expect(picked(button)).toBe(label);
        expect(page.registerItem).toMatchObject(field);
      },
    );

    // A first pick sets "3", so that a wrongly cleared field would show. Both closing without a
    // choice and Ok with nothing checked must keep it.
    it.each([['cancel'], ['none']] as const)('leaves label and field as they were on %s', async (answer) => {
      await open({ inputs: ADD });
      pickAnswer = { value: '3' };
      await tap('group-load-type');
      pickAnswer = answer;
      await tap('group-load-type');
      expect(picked('group-load-type')).toBe('Heavy load');
      expect(page.registerItem.load_type).toBe('3');
    });

    it('sets the load type back to "Select" from its leading entry', async () => {
      await open({ inputs: ADD });
      pickAnswer = { value: '3' };
      await tap('group-load-type');
      // The empty value is a real choice here, the checked "Select" entry, and so it clears the
      // field where "none" does not.
      pickAnswer = { value: '' };
      await tap('group-load-type');
      expect(picked('group-load-type')).toBe('Select');
      expect(page.registerItem.load_type).toBe('');
    });

    it('leaves every pick button inert while no codes are loaded, and Save still works', async () => {
      await open({ inputs: ADD, codes: [] });
      for (const button of ['group-unit', 'group-load-type', 'group-route']) {
        await tap(button);
        // Without codes there is no name to show, so even the unit reads "Select" although the
        // field holds "K"; the save below stores that "K".
        expect(picked(button)).toBe('Select');
        expect(element().querySelector(`[data-test="${button}"]`)!.getAttribute('aria-disabled')).toBe('true');
      }
      expect(pickLists).toEqual([]);
      page.registerItem.zvinno = 'V1';
      await save('ok');
      expect(vehicles.vehicles[0]).toMatchObject({ zunit2: 'K', zvinno: 'V1' });
    });
  });

  describe('maker', () => {
    const ADD: Partial<GroupConfirmInputs> = { action: 'add', groupId: -1, type: '', chkIds: [0] };
    const makerSearches = () => opened.filter((popover) => popover.component === SearchRequestCodeModalPage);

    it('opens the maker search and takes the chosen code and name; the clear mark empties both', async () => {
      await open({ inputs: ADD });
      await tap('group-maker');
      // Matched loosely, because the recorded entry also carries the answer function that the fake
      // added.
      expect(makerSearches()).toEqual([
        expect.objectContaining({ componentProps: { action: 'maker' }, cssClass: 'custom-popover-uerinfo' }),
      ]);
      makerSearches()[0].answer({ result: 'ok', code: 'AUR', codeNm: 'Aurel Motors' });
      await settle();
      expect(shown('group-maker-code')).toBe('AUR');
      expect(shown('group-maker-name')).toBe('Aurel Motors');

      await tap('group-maker-clear');
      expect(page.registerItem).toMatchObject({ zmaker: '', maker_nm: '' });
      // The name line leaves the DOM together with the name, instead of staying behind empty.
      expect(element().querySelector('[data-test="group-maker-name-line"]')).toBeNull();
    });

    // The first answer carries a code and a name along with "no", which proves that the result
    // decides and not the presence of a code.
    it.each([[{ result: 'no', code: 'AUR', codeNm: 'Aurel Motors' }], [undefined]])(
      'keeps the maker when the search closes with %j',
      async (answer) => {
        const stored = storedVehicle(4);
        await open({ inputs: { action: 'edit', groupId: 4, type: 'WR', chkIds: [0] }, items: [4], stored: [stored] });
        await tap('group-maker');
        makerSearches()[0].answer(answer);
        await settle();
        expect(page.registerItem).toMatchObject({ zmaker: 'KST', maker_nm: 'Kestrel Trucks' });
      },
    );

    it('opens one search for a double tap', async () => {
      await open({ inputs: ADD });
      await tap('group-maker');
      // The first search is still unanswered at this tap, so the popup must remember that one is
      // open.
      await tap('group-maker');
      expect(makerSearches()).toHaveLength(1);
    });
  });

  describe('customer block', () => {
    it.each([
      ['dealer1100', true],
      ['dealer3300and1100', true],
      ['staff2100', false],
      ['dealerWithoutList', false],
    ] as const)('for %s shown: %s', async (user, isShown) => {
      await open({ inputs: { action: 'add', groupId: -1, type: '', chkIds: [0] }, user });
      expect(shown('group-customer') === 'Customer Info.').toBe(isShown);
      expect(element().querySelector('[data-test="group-address"]') !== null).toBe(isShown);
    });
  });
});

describe('openGroupConfirmModal', () => {
  // The values differ from the opener's fixed options, so the test can tell that they are handed
  // on as componentProps.
  const INPUTS: GroupConfirmInputs = { action: 'edit', groupId: 2, type: 'RV', chkIds: [5] };

  it.each<[string, unknown, boolean]>([
    ['the closed record', groupPopupClosed(), true],
    ['"no"', 'no', false],
    ['nothing, from the backdrop', undefined, false],
  ])('opens the form as a popover and answers %s', async (_case, data, ok) => {
    const present = vi.fn();
    // Has just the two controller steps the opener uses, create and then the overlay's dismissal,
    // hence the cast to never where it is passed in.
    const create = vi.fn(async () => ({ present, onDidDismiss: async () => ({ data }) }));
    const answer = await openGroupConfirmModal({ create } as never, INPUTS);
    expect(create).toHaveBeenCalledWith({
      component: GroupConfirmModalPage,
      componentProps: INPUTS,
      cssClass: 'custom-popover-uerinfo',
      animated: true,
      showBackdrop: true,
    });
    expect(present).toHaveBeenCalled();
    expect(answer).toEqual(data);
    // The answer is handed back as it came, and isGroupPopupOk must cope with all three shapes: a
    // record, the bare string "no" and undefined.
    expect(isGroupPopupOk(answer)).toBe(ok);
  });
});
