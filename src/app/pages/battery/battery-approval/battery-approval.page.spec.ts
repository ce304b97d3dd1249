/*
 * Drives the battery approval page through its own module with a real tap, popup and save cycle,
 * while popovers and navigation are replaced by fakes. Each test first puts a claim and a working
 * item into the store, then opens the page with route parameters, answers the popups it raises,
 * and checks the store, the toasts and the navigation. The order matters: the page edits the
 * working item that an earlier step left in the store, and the claim's item list changes only when
 * a save is confirmed.
 */
import { PopoverController } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';
import { ConfirmModalPage } from '../../../components/modal-confirm/modal-confirm.page';
import { emptyMaterialPick } from '../../../components/modal-search-material/material-search-rules';
import { SearchMaterialModalPage } from '../../../components/modal-search-material/modal-search-material.page';
import { SearchRequestCodeModalPage } from '../../../components/modal-search-request-code/modal-search-request-code.page';
import { tire_list } from '../../../model/tire-list';
import { DetailViewTest } from '../../../testing/detail-views';
import { FakeOverlays, Opened } from '../../../testing/fake-overlays';
import { BatteryApprovalPageModule } from './battery-approval.module';
import { BatteryApprovalPage } from './battery-approval.page';

const HEADER = { zcmno: '5000000042', zindex: 'E', sttus: 'WR', vkorg: '1100', regist_by: 'dealer1100' };

/**
 * The code B01 lets an edit be saved without picking one, and `isCopyItem` starts true so that a
 * save can be seen to clear it.
 */
const STORED: Partial<tire_list> = {
  inspct_mth: '4',
  stmat: 'M400100',
  stmatx: 'Battery 12V 60Ah VT PowerCell',
  lotno: 'LOT-2291',
  voltage: '12.4',
  matnr: 'M400100',
  maktx: 'Battery 12V 60Ah VT PowerCell',
  matkl: 'B01',
  ztyp: 'B01',
  approval_nm: 'Battery does not hold charge',
  zremark: 'Drains overnight.',
  isCopyItem: true,
};

const CODE_B02 = { result: 'ok', code: 'B02', codeNm: 'Leaking case' };
/**
 * This is Select with no row chosen: the result is still "ok", so the page takes the empty code. A
 * cancelled popup differs only in its result.
 */
const NO_CODE = { result: 'ok', code: '', codeNm: '' };

describe('BatteryApprovalPage (battery approval entry)', () => {
  let test: DetailViewTest<BatteryApprovalPage>;
  let popovers: FakeOverlays;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    popovers = new FakeOverlays();
    test = new DetailViewTest(BatteryApprovalPageModule, BatteryApprovalPage);
    test.configure('dealer1100', 'dealer1100', [{ provide: PopoverController, useValue: popovers }]);
  });

  // Read anew on each call, because the page is opened inside each test and not in `beforeEach`.
  const page = () => test.fixture.componentInstance;
  // The order counts: `slice(4)` in the tests below picks the approval code and its name.
  const shown = () =>
    ['item-stmat', 'item-stmatx', 'matnr', 'maktx', 'ztyp', 'approval_nm'].map((name) => test.text(name));

  /** The stored claim with the item 10, and the working item as the item step left it. */
  async function openEdit(type = 'list', working: Partial<tire_list> = {}): Promise<void> {
    // The claim has to be stored before item 10 can be taken up for editing, and the working item
    // exists only after that. `working` then overwrites fields of the working item alone, as the
    // item step would, before the page opens. An empty `type` leaves that parameter out of the
    // route.
    await test.storeClaim(HEADER, [STORED]);
    await test.store.editEtcHeaderMaterialCreater(10);
    Object.assign(test.store.getCurrentItemTire()!, working);
    await test.open({ action: 'edit', ...(type ? { type } : {}), id: '10', returnType: 'E' });
  }

  async function openAdd(type?: string): Promise<void> {
    await test.storeClaim(HEADER, [STORED]);
    await firstValueFrom(
      test.store.addEtcHeaderMaterial({
        zcmno: '5000000042',
        inspct_mth: '4',
        stmat: 'M500200',
        stmatx: 'Tube 16in VT Flexseal',
      }),
    );
    await test.open({ action: 'add', ...(type ? { type } : {}), returnType: 'E' });
  }

  // Returns the popup still open, so a test can check its component and properties before closing
  // it; `answer` is the short form that closes it and waits for the page to settle.
  async function popup(tap: string): Promise<Opened> {
    test.tap(tap);
    return popovers.next();
  }

  async function answer(tap: string, data: unknown): Promise<void> {
    (await popup(tap)).close(data);
    await test.settled();
  }

  it('editing shows the stored approval and the adjusted material that the item step left', async () => {
    // The stored item has an adjusted material and the working item has none, so the two empty
    // texts prove that the page shows the working item.
    await openEdit('list', { matnr: '', maktx: '', matkl: '' });

    expect(shown()).toEqual([
      'M400100',
      'Battery 12V 60Ah VT PowerCell',
      '',
      '',
      'B01',
      'Battery does not hold charge',
    ]);
    expect(page().registerItem.zremark).toBe('Drains overnight.');
  });

  it('the code popup in "etc" mode: Select takes the code, Select with no row empties it, Cancel and the backdrop keep it', async () => {
    await openEdit();

    const opened = await popup('ztyp-search');
    expect([opened.component, opened.props]).toEqual([SearchRequestCodeModalPage, { action: 'etc' }]);
    opened.close(CODE_B02);
    await test.settled();
    expect(shown().slice(4)).toEqual(['B02', 'Leaking case']);

    // The first answer carries an empty code with the result "no", the second is what a backdrop
    // tap gives. Neither may touch B02; only the "ok" answer further down empties it.
    await answer('ztyp-search', { ...NO_CODE, result: 'no' });
    await answer('ztyp-search', undefined);
    expect(shown().slice(4)).toEqual(['B02', 'Leaking case']);

    await answer('ztyp-search', NO_CODE);
    expect(shown().slice(4)).toEqual(['', '']);
  });

  it('the adjusted material can be replaced but not emptied', async () => {
    await openEdit();

    const opened = await popup('matnr-search');
    expect([opened.component, opened.props]).toEqual([SearchMaterialModalPage, { type: 'E' }]);
    opened.close({ ...emptyMaterialPick(), result: 'ok', matnr: 'M400300', maktx: 'Battery 12V 45Ah', matkl: 'B01' });
    await test.settled();
    // The popup can close with a bare text, with a record whose result is not "ok", or with
    // nothing. M400300 has to survive all four.
    for (const close of [
      'no',
      { ...emptyMaterialPick(), result: 'no' },
      { ...emptyMaterialPick(), result: '' },
      undefined,
    ]) {
      await answer('matnr-search', close);
    }

    expect(page().registerItem).toMatchObject({ matnr: 'M400300', maktx: 'Battery 12V 45Ah', matkl: 'B01' });
  });

  it('Save without a code shows the toast and asks nothing', async () => {
    await openEdit();
    // The stored item already has B01, so the code must be emptied before Save can be refused.
    await answer('ztyp-search', NO_CODE);

    test.tap('approval-save');
    await test.settled();

    expect(test.toasts).toEqual(['Approval Code should be registered.']);
    // No popup is waiting, so the check for a code comes before the question.
    expect(popovers.waiting).toBe(0);
  });

  it.each([
    ['edit', 'list', 'Do you want to edit it?'],
    ['add', undefined, 'Do you want to save it?'],
  ])('%s asks its question; only its confirming button saves', async (action, type, msg) => {
    await (action === 'edit' ? openEdit(type) : openAdd(type));
    // The added material comes without an approval code, and Save would stop at the toast instead
    // of asking.
    if (action === 'add') {
      await answer('ztyp-search', CODE_B02);
    }
    // A clone, because a change made in place to the live items would show on both sides of the
    // comparison and go unnoticed.
    const before = structuredClone(test.store.getItemTires());

    for (const close of ['no', '', undefined]) {
      const question = await popup('approval-save');
      expect([question.component, question.props]).toEqual([
        ConfirmModalPage,
        { title: 'Confirm', msg, type: 'confirm' },
      ]);
      question.close(close);
      await test.settled();
    }

    expect(test.store.getItemTires()).toEqual(before);
    expect(test.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('an edit of a stored claim commits both steps, clears the copy mark, and returns to the summary with "BACK"; a double tap saves once', async () => {
    // `lotno` is changed on the working item and `zremark` on the page, so finding both in the
    // stored item shows that one save commits the two steps together.
    await openEdit('list', { lotno: 'LOT-NEW' });
    test.typed((screen) => (screen.registerItem.zremark = 'Checked again.'));

    // Nothing is awaited between the taps, so the second arrives before the first question is
    // answered. One question is closed and none is left waiting afterwards.
    test.tap('approval-save');
    test.tap('approval-save');
    (await popovers.next()).close('ok');
    await test.settled();

    expect(popovers.waiting).toBe(0);
    expect(test.store.getItemTires()).toEqual([
      expect.objectContaining({
        id: 10,
        lotno: 'LOT-NEW',
        ztyp: 'B01',
        approval_nm: 'Battery does not hold charge',
        zremark: 'Checked again.',
        isCopyItem: false,
      }),
    ]);
    // Comparing the whole call list also proves that the page navigated just once.
    expect(test.nav.navigateBack.mock.calls).toEqual([
      ['listSub', { queryParams: { returnType: 'E', action: 'BACK', type: 'list', id: '10' } }],
    ]);
  });

  // The new item gets id 11, one more than the stored 10, and the summary route receives that new
  // id. Without a type the claim is still being created, so the return goes to the item list with
  // no id.
  it.each([
    ['list', 'listSub', { returnType: 'E', action: 'BACK', type: 'list', id: '11' }],
    [undefined, 'addList', { action: 'add' }],
  ])('an add (type %s) appends the item at the end and returns to %s', async (type, route, queryParams) => {
    await openAdd(type);
    await answer('ztyp-search', CODE_B02);

    (await popup('approval-save')).close('ok');
    await test.settled();

    expect(test.store.getItemTires()!.map((item) => [item.id, item.stmat, item.ztyp, item.zcmno])).toEqual([
      [10, 'M400100', 'B01', '5000000042'],
      [11, 'M500200', 'B02', '5000000042'],
    ]);
    expect(test.nav.navigateBack).toHaveBeenCalledWith(route, { queryParams });
  });

  it('an edit of a claim being created returns to the item list with "edit"', async () => {
    await openEdit('');

    (await popup('approval-save')).close('ok');
    await test.settled();

    expect(test.nav.navigateBack).toHaveBeenCalledWith('addList', {
      queryParams: { returnType: 'E', action: 'edit', id: '10' },
    });
  });

  it('a refusal of the store shows nothing and stays', async () => {
    await openEdit();
    // The header is removed after the page has opened, so the question still appears and the
    // refusal comes only at the commit. The page must then stay where it is.
    test.store.clearItemHeader();

    (await popup('approval-save')).close('ok');
    await test.settled();

    expect(test.toasts).toEqual([]);
    expect(test.nav.navigateBack).not.toHaveBeenCalled();
  });
});
