/*
 * Exercises AddListPage as a plain object, without rendering its template. setup builds the page
 * on fakes, and each test fills the claim store, calls the life-cycle hooks in the order Ionic
 * would, presses buttons and then looks at the store, the toasts, the popups, the requests and the
 * navigation. Store and page share one live item array, so a test can change the claim behind the
 * page's back. Popup answers are queued ahead of the press that needs them; with none queued the
 * popup counts as confirmed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { lastValueFrom } from 'rxjs';
import { SelectionMode } from '../../../common/item-selection-modes';
import { ConfirmModalPage } from '../../../components/modal-confirm/modal-confirm.page';
import { GroupConfirmModalPage } from '../../../components/modal-group-confirm/modal-group-confirm.page';
import { groupPopupClosed } from '../../../components/modal-group-confirm/vehicle-group-rules';
import { tire_list } from '../../../model/tire-list';
import { ServerCallService } from '../../../services/server-call.service';
import { headerForm } from '../../../testing/claim-fixtures';
import { FAILURE_KINDS } from '../../../testing/fake-server';
import { ITEM_LIST_WORDS, itemListFakes } from '../../../testing/item-list-fakes';
import { AddListPage } from './add-list.page';

/**
 * Spelled out instead of imported from the rules, so an accidental change of the path there fails
 * these tests.
 */
const INSERT = '/returns/insertReturn.do';
const WORDS: Record<string, string> = {
  ...ITEM_LIST_WORDS,
  popup_msg_reave_to_mainpage: 'Do you want to go to the main page?',
};

/** A tire of the new claim with its id, group and photos. */
function tire(id: number, values: Partial<tire_list> = {}): tire_list {
  // The defaults describe an item that passes the save checks. The overrides are spread last, so a
  // test names just the value that matters to it.
  return Object.assign(new tire_list(), {
    id,
    stmat: '1000123',
    matnr: '1000123',
    stmatx: 'PCR 205/55R16 91V',
    entire: '100001',
    isReturnImages: true,
    ...values,
  });
}

/** The list as a navigation with these query parameters creates it. */
function setup(query: Record<string, string> = {}) {
  // Each call makes its own fakes and page, so no claim, toast or queued answer carries over from
  // one test to the next.
  const fakes = itemListFakes(WORDS, 'dealer1100');
  const { store, popovers } = fakes;
  // Offers the query parameters of the snapshot and nothing else of the route, hence the double
  // cast. A page that starts to read more of the route needs more here.
  const route = { snapshot: { queryParamMap: convertToParamMap(query) } } as unknown as ActivatedRoute;
  const page = new AddListPage(
    route,
    fakes.navigation,
    fakes.popoverController,
    store,
    fakes.vehicles,
    TestBed.inject(ServerCallService),
    fakes.utilsService,
    fakes.translate,
    fakes.selection,
  );
  /** A new claim of the return type in the store, holding these items. */
  const newClaim = async (zindex: string, items: tire_list[]) => {
    // The header has to be stored first: without a claim the store has no item array to push to.
    // The items then go straight into the live array, past the item screens.
    await lastValueFrom(store.addItemHeader(headerForm({ zindex, vkorg: '1100', kunwe: 'dealer1100' })));
    store.getItemTires()!.push(...items);
  };
  /** The list created by the return of an item screen, and shown. */
  const open = () => {
    // Call it after newClaim, because the ship-to and the footer are taken from the store as the
    // page is created and entered.
    page.ngOnInit();
    page.ionViewWillEnter();
  };
  /** A trip to an item screen and back to the same list. */
  const comeBack = () => {
    // ngOnInit is left out on purpose: the same page is shown again, so whatever belongs to its
    // creation, such as dropping old vehicles, must not happen a second time.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
  };
  // Reads the ids from the store and not from the page, so a change that reached the screen alone
  // would not pass.
  const ids = () => store.getItemTires()?.map((item) => item.id);
  const ticks = () => store.getItemTires()?.map((item) => item.isChk);
  // Reduces each popup to its component and its properties, the shape that confirmOf builds for
  // comparison.
  const opened = () => popovers.map((popover) => [popover.component, popover.componentProps]);
  return {
    ...fakes,
    page,
    newClaim,
    open,
    comeBack,
    ids,
    ticks,
    opened,
  };
}

/**
 * Derived from setup, so a helper added to its result is known to the tests without another
 * declaration.
 */
type Test = ReturnType<typeof setup>;

/** A dealer's cash claim of three finished tires, 0 and 1 in vehicle group 0 (with its vehicle), 2 in none. */
async function threeTireClaim(): Promise<Test> {
  const test = setup();
  // Two tires share group 0 and the third has none, which lets one claim serve the delete, keep
  // and group tests. Group 0 also catches code that takes the number zero for no group.
  await test.newClaim('A', [tire(0, { group_id: 0 }), tire(1, { group_id: 0 }), tire(2)]);
  test.open();
  // Made on this list: the list's creation drops the vehicles of earlier claims.
  await test.vehicles.addVehicleItem({ zvinno: 'VIN-0' }, 0);
  return test;
}

/**
 * The expected entry of opened() for a plain question; the title and the type are the same for
 * every such popup.
 */
const confirmOf = (msg: string) => [ConfirmModalPage, { title: 'Confirm', msg, type: 'confirm' }];

describe('AddListPage', () => {
  // Keeps the log lines of the code under test out of the test output; restoreAllMocks puts the
  // real console back.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('one living list', () => {
    it('shows the ship-to and the store’s live items with the footer, and drops vehicles of an earlier claim', async () => {
      const test = setup();
      // Added before the list is created, so that the creation has something to drop.
      await test.vehicles.addVehicleItem({ zvinno: 'OLD' }, 0);
      // The second tire has neither material code nor material text, so its title is empty and its
      // description comes from the tire data. Size '205/55R16' and pattern 'Sport' give
      // '205/55R16,Sport', with no gaps for the two values not set.
      await test.newClaim('A', [tire(0), tire(1, { stmatx: '', stmat: '', tsize: '205/55R16', pattern: 'Sport' })]);
      test.open();

      expect(test.page.dispItem).toEqual({ code: 'dealer1100', name: 'Tire House' });
      // Compares identity, not content: the page must show the store's own array, or later changes
      // in the store would go unnoticed.
      expect(test.page.itemTires).toBe(test.store.getItemTires());
      expect(test.page.itemTires!.map((item) => [test.page.dispMatnr(item), test.page.dispMaktx(item)])).toEqual([
        ['1000123', 'PCR 205/55R16 91V'],
        ['', '205/55R16,Sport'],
      ]);
      // Both flags read the other way round from their names: isShowBtnBottom is false while the
      // footer shows, and isShowCheckBox is true while the boxes are hidden.
      expect([test.page.listTotalCount(), test.page.isShowBtnBottom, test.page.isShowCheckBox]).toEqual([
        2,
        false,
        true,
      ]);
      expect(test.vehicles.getVehicleItems()).toEqual([]);
      expect(test.utils.isAddListPageEnter).toBe(true);
      test.page.ionViewWillLeave();
      expect(test.utils.isAddListPageEnter).toBe(false);
    });

    it('keeps the vehicle groups of a claim continued after a session end', async () => {
      // The continue action is the one difference from the test before: the same creation now has
      // to leave the vehicle alone.
      const test = setup({ action: 'continue' });
      await test.vehicles.addVehicleItem({ zvinno: 'KEPT' }, 0);
      await test.newClaim('A', [tire(0, { group_id: 0 }), tire(1)]);
      test.open();

      expect(test.vehicles.getVehicleItems().map((vehicle) => vehicle.zvinno)).toEqual(['KEPT']);
      expect([test.page.listTotalCount(), test.page.isShowBtnBottom]).toEqual([2, false]);
    });

    it('keeps its vehicle groups over a trip to an item screen; the count follows at once, the footer on entry', async () => {
      const test = await threeTireClaim();
      // Empties the live array in place. The count is worked out on demand and drops from 3 to 0,
      // while the footer flag still has the value from the last entry.
      test.store.getItemTires()!.splice(0, 3);
      expect([test.page.listTotalCount(), test.page.isShowBtnBottom]).toEqual([0, false]);

      test.comeBack();
      // True now means that the footer is gone, since the claim held no item on this entry.
      expect(test.page.isShowBtnBottom).toBe(true);
      expect(test.vehicles.getVehicleItems().map((vehicle) => vehicle.zvinno)).toEqual(['VIN-0']);
    });

    it('without a claim shows nothing and tells so on Add Item and the floating button', async () => {
      const test = setup();
      test.open();
      // Add Item and the floating button each tell of the missing header, which makes two toasts.
      // Choosing the delete mode says nothing, and back goes to the dashboard without a question.
      test.page.btnAddItem();
      test.page.btnDel();
      await test.page.btnFab();
      await test.page.goBack();

      expect([test.page.dispItem, test.page.itemTires, test.page.listTotalCount(), test.page.isShowBtnBottom]).toEqual([
        { code: '', name: '' },
        null,
        0,
        true,
      ]);
      // The trailing space is part of the text, and the comparison is exact.
      expect(test.toasts).toEqual(['header 가 없다 ', 'header 가 없다 ']);
      expect(test.navController.navigateForward).not.toHaveBeenCalled();
      expect([test.popovers, test.navController.navigateRoot.mock.calls]).toEqual([[], [['main']]]);
    });
  });

  describe('items and their screens', () => {
    it.each([
      ['A', 'addHeaderSearchMaterial', true],
      ['P', 'addHeaderSearchMaterial', true],
      ['E', 'batteryHeaderSearchMaterial', false],
    ])('a claim of type %s adds and opens items in %s; photo buttons: %s', async (zindex, route, photos) => {
      const test = setup();
      // Ids 0 and 4 sit at positions 0 and 1, so the expected '4' shows that the id is handed on
      // and not the position.
      await test.newClaim(zindex, [tire(0), tire(4)]);
      test.open();
      test.page.btnAddItem();
      test.page.listClick(test.page.itemTires![1]);

      expect(test.navController.navigateForward.mock.calls).toEqual([
        [route, { queryParams: { action: 'add', id: '' } }],
        [route, { queryParams: { action: 'edit', id: '4' } }],
      ]);
      expect(test.utils.isFirstPageEnter).toBe(false);
      expect(test.page.isShowPhotoBtn()).toBe(photos);
    });

    it('ignores a row tap while the check boxes are shown; the photo button still opens the photo step', async () => {
      const test = await threeTireClaim();
      // Choosing a mode brings up the check boxes; a tap on the row then belongs to ticking, so it
      // must not open the item.
      test.page.btnKeep();
      test.page.listClick(test.page.itemTires![2]);
      await test.page.listBtnImage(test.page.itemTires![2]);

      expect(test.navController.navigateForward.mock.calls).toEqual([
        ['page2', { queryParams: { action: 'edit', id: '2' } }],
      ]);
      // The photo step works on a copy of the item: equal values but another object, so changes
      // made there do not touch the list row directly.
      expect(test.store.getCurrentItemTire()).toMatchObject({ id: 2, entire: '100001' });
      expect(test.store.getCurrentItemTire()).not.toBe(test.page.itemTires![2]);
    });

    it('ignores the photo button of a copy', async () => {
      const test = await threeTireClaim();
      // Object.assign marks the live row itself and returns it, so the page receives the same
      // object that the list holds.
      await test.page.listBtnImage(Object.assign(test.page.itemTires![1], { isCopyItem: true }));
      expect(test.navController.navigateForward).not.toHaveBeenCalled();
    });

    it('copies a tire to the end, red until completed, in any mode, without a question', async () => {
      const test = await threeTireClaim();
      test.page.btnDel();
      test.page.listBtnCopy(test.page.itemTires![0]);

      // The copy button returns nothing to await, so the test polls the store. With ids 0, 1 and 2
      // in the claim the copy gets 3.
      await vi.waitFor(() => expect(test.ids()).toEqual([0, 1, 2, 3]));
      // The source is in group 0 and has its photos, but the copy starts with group -1 and without
      // photos. The delete mode chosen before stays open.
      expect(test.page.itemTires![3]).toMatchObject({ group_id: -1, isCopyItem: true, isReturnImages: false });
      expect([test.popovers, test.page.isShowCheckBox]).toEqual([[], false]);
    });
  });

  describe('save', () => {
    it('asks, sends the store’s insert body as it is, and on "200" empties the store and opens the dashboard', async () => {
      const test = await threeTireClaim();
      // Taken before the save as the expected value, because a successful save empties the store.
      const body = await test.store.addGroupData();
      // Not awaited yet: the busy state can be seen only while the request is still unanswered.
      const saving = test.page.btnSave();
      const request = await test.server.nextRequest(INSERT);
      expect(test.busy()).toBe(true);
      request.flush({ result: '200', data: { zcmno: '5000000200' } });
      await saving;

      expect(test.opened()).toEqual([confirmOf('Send to server.')]);
      expect(request.request.body).toEqual(body);
      // Three tires give two entries, since tires 0 and 1 share a vehicle group.
      expect((body.tire_info_list as { default_yn: string }[]).map((entry) => entry.default_yn)).toEqual(['N', 'Y']);
      expect(test.toasts).toEqual(['Document saved']);
      expect([test.store.getItemHeader(), test.vehicles.getVehicleItems(), test.busy()]).toEqual([null, [], false]);
      expect(test.navController.navigateRoot.mock.calls).toEqual([['main']]);
    });

    // Runs the same course for every kind of failure; fail answers the pending request in the way
    // its row describes.
    it.each(FAILURE_KINDS.map(([kind, fail]) => [kind, fail] as const))(
      'after %s tells "Document failed save" once, keeps claim and groups, and sends again on the next Save',
      async (_kind, fail) => {
        const test = await threeTireClaim();
        const first = test.page.btnSave();
        fail(await test.server.nextRequest(INSERT));
        await first;

        expect(test.toasts).toEqual(['Document failed save']);
        // After a failure the three items and the one vehicle must still be there, or the second
        // attempt would have nothing to send.
        expect([test.store.getItemTires()?.length, test.vehicles.getVehicleItems().length, test.busy()]).toEqual([
          3,
          1,
          false,
        ]);
        expect(test.navController.navigateRoot).not.toHaveBeenCalled();

        // A second request can only arrive if the failed save has let go of its guard against
        // repeated taps.
        const second = test.page.btnSave();
        (await test.server.nextRequest(INSERT)).flush({ result: '200' });
        await second;
        expect(test.toasts).toEqual(['Document failed save', 'Document saved']);
        expect(test.navController.navigateRoot.mock.calls).toEqual([['main']]);
      },
    );

    it('ends the session on "401" without the failure toast; the busy indicator goes', async () => {
      const test = await threeTireClaim();
      const saving = test.page.btnSave();
      (await test.server.nextRequest(INSERT)).flush({ result: '401' });
      await saving;

      // The way to the login screen is polled for, because awaiting the save does not promise that
      // the navigation has happened by then.
      await vi.waitFor(() =>
        expect(test.navController.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
      expect(test.toasts).not.toContain('Document failed save');
      expect(test.busy()).toBe(false);
    });

    // Each row gives the claim type, the overrides per item and the toasts expected. Material code
    // and material differ in separate rows, so either one alone must be enough to refuse. The row
    // with a copy and two materials fixes the order of the checks: the material message comes and
    // the required-field message does not.
    it.each<[string, string, Partial<tire_list>[], string[]]>([
      [
        'a product claim of two material codes',
        'P',
        [{}, { stmat: '1000456' }],
        ['현물보상은 동일 Material 만 등록 가능합니다.'],
      ],
      [
        'a product claim of two materials',
        'P',
        [{}, { matnr: '1000456' }],
        ['현물보상은 동일 Material 만 등록 가능합니다.'],
      ],
      [
        'a product claim with a copy and two materials: the material first',
        'P',
        [{}, { stmat: '1000456', isCopyItem: true }],
        ['현물보상은 동일 Material 만 등록 가능합니다.'],
      ],
      ['a claim with a copy', 'A', [{}, { isCopyItem: true }], ['Please check required field of item for save.']],
      ['a claim without items does nothing', 'A', [], []],
    ])('refuses %s before the question', async (_case, zindex, items, toasts) => {
      const test = setup();
      // The position in the table row becomes the item id, so two override objects make tires 0
      // and 1.
      await test.newClaim(
        zindex,
        items.map((values, id) => tire(id, values)),
      );
      test.open();
      await test.page.btnSave();

      expect([test.toasts, test.popovers]).toEqual([toasts, []]);
    });

    it('asks for a cash claim of different materials', async () => {
      const test = setup();
      // The same difference that stops a claim of type 'P' above must not stop one of type 'A'.
      // Answering 'no' ends the test at the question, without a request.
      await test.newClaim('A', [tire(0), tire(1, { stmat: '1000456', matnr: '1000456' })]);
      test.open();
      test.popoverAnswers.push('no');
      await test.page.btnSave();
      expect(test.opened()).toEqual([confirmOf('Send to server.')]);
    });

    it.each([
      ['the cancel button', 'no'],
      ['the close mark', ''],
      ['a tap beside the popup', undefined],
    ])('sends nothing after %s', async (_case, answer) => {
      const test = await threeTireClaim();
      // The popup may close with a word, an empty text or no value at all; nothing but a clear
      // confirmation may lead to a request.
      test.popoverAnswers.push(Promise.resolve(answer));
      await test.page.btnSave();
      expect([test.server.requestsTo(INSERT), test.toasts]).toEqual([[], []]);
    });

    it('sends once for taps while the question or the request is pending', async () => {
      const test = await threeTireClaim();
      // The executor of a promise runs at once, so the resolver is set before it is used; the
      // exclamation mark tells the compiler so. The test can then hold the question open as long
      // as it needs.
      let answer!: (value: string) => void;
      test.popoverAnswers.push(new Promise<string>((resolve) => (answer = resolve)));
      const saving = test.page.btnSave();
      await vi.waitFor(() => expect(test.popovers).toHaveLength(1));
      // This call must return while the first question is still open. If it queued up behind the
      // first save, the test would hang here.
      await test.page.btnSave();
      answer('ok');
      const request = await test.server.nextRequest(INSERT);
      await test.page.btnSave();

      expect(test.popovers).toHaveLength(1);
      // The first request has already been taken by nextRequest, so an empty list here means that
      // the third tap sent no second one.
      expect(test.server.requestsTo(INSERT)).toEqual([]);
      request.flush({ result: '200' });
      await saving;
      expect(test.navController.navigateRoot).toHaveBeenCalledTimes(1);
    });
  });

  describe('ways out', () => {
    it('asks on the toolbar back; "ok" empties claim and groups and opens the dashboard', async () => {
      const test = await threeTireClaim();
      await test.page.goBack();

      // No answer was queued, so the question counts as confirmed and the claim is given up
      // together with its vehicles.
      expect(test.opened()).toEqual([confirmOf('Do you want to go to the main page?')]);
      expect([test.store.getItemHeader(), test.vehicles.getVehicleItems()]).toEqual([null, []]);
      expect(test.navController.navigateRoot.mock.calls).toEqual([['main']]);
    });

    it('asks once when back is tapped again, or Save is tapped, while the leave question is open', async () => {
      const test = await threeTireClaim();
      let answer!: (value: string) => void;
      test.popoverAnswers.push(new Promise<string>((resolve) => (answer = resolve)));
      const leaving = test.page.goBack();
      await vi.waitFor(() => expect(test.popovers).toHaveLength(1));
      await test.page.goBack();
      // Leaving and saving share one guard: while the leave question is open, Save must not put
      // its own question on top.
      await test.page.btnSave();
      answer('no');
      await leaving;

      expect(test.popovers).toHaveLength(1);
      // Once the question has been declined, back has to ask again, which shows that the guard was
      // released.
      await test.page.goBack();
      expect(test.popovers).toHaveLength(2);
    });

    it.each(['no', '', undefined])('stays with everything kept when the leave question answers %j', async (answer) => {
      const test = await threeTireClaim();
      test.popoverAnswers.push(Promise.resolve(answer));
      await test.page.goBack();
      expect([test.store.getItemTires()?.length, test.vehicles.getVehicleItems().length]).toEqual([3, 1]);
      expect(test.navController.navigateRoot).not.toHaveBeenCalled();
    });

    it('goes to the dashboard at once, keeping the claim, from home and from back once every item is deleted', async () => {
      const test = await threeTireClaim();
      // Home asks nothing even with three items in the claim, because the claim is kept and can be
      // taken up again.
      test.page.goHome();
      test.store.getItemTires()!.splice(0, 3);
      await test.page.goBack();

      expect(test.popovers).toEqual([]);
      expect(test.navController.navigateRoot.mock.calls).toEqual([['main'], ['main']]);
      // An empty item list is not the same as no claim: the header is still in the store after
      // both ways out.
      expect(test.store.getItemHeader()).not.toBeNull();
    });
  });

  describe('floating button per mode', () => {
    // Typed by mode, so a new selection mode does not compile until its button is named here.
    const PRESS: Record<SelectionMode, (page: AddListPage) => void> = {
      del: (page) => page.btnDel(),
      keep: (page) => page.btnKeep(),
      groupAdd: (page) => page.btnGroupAdd(),
      groupDel: (page) => page.btnGroupDel(),
    };

    // Presses the button of the mode, makes sure the boxes really are showing, then ticks. The
    // numbers are list positions, which need not equal the item ids.
    function showAndTick(test: Test, mode: SelectionMode, ...positions: number[]): void {
      PRESS[mode](test.page);
      expect([test.page.btnStatus, test.page.isShowCheckBox]).toEqual([mode, false]);
      for (const position of positions) {
        test.page.checkboxClick(test.page.itemTires![position]);
      }
    }

    // Each row gives the mode, the positions to tick, the popup expected, a reader of the state
    // and its result. Deleting tire 2 leaves ids 0 and 1 and the vehicle of group 0. Adding tires
    // 1 and 2 offers group 0, because tire 1 is already in it. Removing by tire 0 alone dissolves
    // the whole group: tire 1 also goes to -1 and the vehicle disappears.
    it.each<[SelectionMode, number[], unknown, (test: Test) => unknown, unknown]>([
      [
        'del',
        [2],
        confirmOf('Do you want to delete item ?'),
        (test) => [test.ids(), test.vehicles.getVehicleItems().length],
        [[0, 1], 1],
      ],
      [
        'keep',
        [0, 2],
        confirmOf('Do you want to display the keeping?'),
        (test) => test.store.getItemTires()!.map((item) => item.keeping),
        ['Y', 'N', 'Y'],
      ],
      [
        'groupAdd',
        [1, 2],
        [GroupConfirmModalPage, { action: 'add', groupId: 0, type: '', chkIds: [1, 2] }],
        (test) => test.ids(),
        [0, 1, 2],
      ],
      [
        'groupDel',
        [0],
        confirmOf('Do you want to remove the vehicle group?'),
        (test) => [test.store.getItemTires()!.map((item) => item.group_id), test.vehicles.getVehicleItems()],
        [[-1, -1, -1], []],
      ],
    ])(
      '%s: asks for the ticked items; "ok" acts, closes the boxes and unticks',
      async (mode, positions, popup, state, after) => {
        const test = await threeTireClaim();
        showAndTick(test, mode, ...positions);
        // The group popup closes with an answer of its own kind; the plain questions close with
        // 'ok'.
        test.popoverAnswers.push(mode === 'groupAdd' ? groupPopupClosed() : 'ok');
        await test.page.btnFab();

        expect(test.opened()).toEqual([popup]);
        expect(state(test)).toEqual(after);
        // The boxes are hidden and no tick is left, but btnStatus still names the mode used last.
        expect([test.page.isShowCheckBox, test.ticks()?.some(Boolean), test.page.btnStatus]).toEqual([
          true,
          false,
          mode,
        ]);
      },
    );

    it.each<[SelectionMode]>([['del'], ['groupAdd'], ['groupDel']])(
      '%s with nothing ticked: "Please choose item." and nothing asked',
      async (mode) => {
        const test = await threeTireClaim();
        showAndTick(test, mode);
        await test.page.btnFab();
        // The boxes stay open after the message, so the user can tick an item and press again.
        expect([test.toasts, test.popovers, test.page.isShowCheckBox]).toEqual([['Please choose item.'], [], false]);
      },
    );

    it('never puts a copy ticked in delete mode into a vehicle group', async () => {
      const test = await threeTireClaim();
      test.page.listBtnCopy(test.page.itemTires![2]);
      await vi.waitFor(() => expect(test.ids()).toEqual([0, 1, 2, 3]));
      // Ticks tire 2 and its copy, which has id 3, in a mode where copies may be ticked.
      showAndTick(test, 'del', 2, 3);
      test.comeBack();
      // Coming back hides the boxes but keeps the mode and both ticks, so the ticks of the delete
      // mode are still there when the mode changes next.
      expect([test.page.isShowCheckBox, test.page.btnStatus, test.ticks()]).toEqual([
        true,
        'del',
        [false, false, true, true],
      ]);
      test.page.btnGroupAdd();
      test.page.btnGroupAdd();
      test.popoverAnswers.push(groupPopupClosed());
      await test.page.btnFab();

      // Of the two ticks just tire 2 reaches the popup, and the group is -1 because that tire
      // belongs to none.
      expect(test.popovers[0].componentProps).toEqual({ action: 'add', groupId: -1, type: '', chkIds: [2] });
    });

    it('the row’s vehicle button edits that item’s group in any mode; Cancel leaves boxes and ticks', async () => {
      const test = await threeTireClaim();
      showAndTick(test, 'keep', 2);
      test.popoverAnswers.push('no');
      // The button acts on its own row, id 1, although tire 2 is the one ticked. The tick belongs
      // to the mode in progress and must outlast the cancelled popup.
      await test.page.btnGroupinfo(test.page.itemTires![1]);

      expect(test.opened()).toEqual([[GroupConfirmModalPage, { action: 'edit', groupId: 0, type: '', chkIds: [1] }]]);
      expect([test.page.isShowCheckBox, test.ticks()]).toEqual([false, [false, false, true]]);
      // Group 0 has to come out as the number 0 and no group as null, so the two must not be told
      // apart by a plain truth test.
      expect(test.page.dispGroupId(test.page.itemTires![1])).toBe(0);
      expect(test.page.dispGroupId(test.page.itemTires![2])).toBeNull();
    });
  });
});
