/*
 * Opens the battery approval view on a stored claim and reads what it shows. Each test first
 * stores a header with one item, then opens the view with the action "detail", because the view
 * needs the item to be there. The cases cover filled and empty rows, and leaving by List without a
 * change to the item.
 */
import { tire_list } from '../../../model/tire-list';
import { DetailViewTest } from '../../../testing/detail-views';
import { EtcDetailApprovalPageModule } from './etc-detail-approval.module';
import { EtcDetailApprovalPage } from './etc-detail-approval.page';

const HEADER = { zcmno: '5000000043', zindex: 'E', sttus: 'CO', vkorg: '1100', regist_by: 'staff01' };

const APPROVED: Partial<tire_list> = {
  stmat: 'M400100',
  stmatx: 'Battery 12V 60Ah VT PowerCell',
  matnr: 'M400300',
  maktx: 'Battery 12V 45Ah VT PowerCell',
  ztyp: 'B01',
  approval_nm: 'Battery does not hold charge',
  zremark: 'Drains\novernight.',
};

/**
 * The order matters: the texts are compared by position with the expected lists below.
 */
const FIELDS = ['line-stmat', 'line-stmatx', 'matnr', 'matnr-note', 'ztyp', 'ztyp-note', 'zremark'];

describe('EtcDetailApprovalPage (battery approval view)', () => {
  let test: DetailViewTest<EtcDetailApprovalPage>;

  beforeEach(() => {
    test = new DetailViewTest(EtcDetailApprovalPageModule, EtcDetailApprovalPage);
    test.configure('staffMulti', 'staff01');
  });

  it.each([
    [
      'a full approval',
      APPROVED,
      [
        'M400100',
        'Battery 12V 60Ah VT PowerCell',
        'M400300',
        'Battery 12V 45Ah VT PowerCell',
        'B01',
        'Battery does not hold charge',
        'Drains\novernight.',
      ],
    ],
    [
      'no adjusted material or opinion: the rows stay, empty',
      { ...APPROVED, matnr: '', maktx: '', zremark: '' },
      ['M400100', 'Battery 12V 60Ah VT PowerCell', '', '', 'B01', 'Battery does not hold charge', ''],
    ],
  ])('%s', async (_case, item, shown) => {
    await test.storeClaim(HEADER, [item]);
    await test.open({ action: 'detail', id: '10' });

    expect(FIELDS.map((field) => test.text(field))).toEqual(shown);
    // Labels and required marks are checked in both cases, so a row must stay when its value is
    // empty.
    expect(['matnr', 'ztyp', 'zremark'].map((field) => [test.labelOf(field), test.isRequired(field)])).toEqual([
      ['Adjusted Material', false],
      ['Approval Code', true],
      ['Approval Opinion', false],
    ]);
  });

  it('List returns to the summary with "detail" and changes nothing', async () => {
    const [stored] = await test.storeClaim(HEADER, [APPROVED]);
    // A deep copy, since a change made in place to the stored object would otherwise alter the
    // expected value as well and go unnoticed.
    const before = structuredClone(stored);
    await test.open({ action: 'detail', id: '10' });

    test.tap('detail-list');

    expect(test.nav.navigateBack).toHaveBeenCalledWith('listSub', { queryParams: { action: 'detail', id: '10' } });
    expect(test.store.getItemTires()).toEqual([before]);
  });
});
