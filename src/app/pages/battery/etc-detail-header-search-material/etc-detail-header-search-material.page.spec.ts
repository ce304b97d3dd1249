/*
 * Drives the battery item view through its real module: a claim with two items is stored, the page
 * is opened with query parameters, and the rendered rows are read back by name. The cases rely on
 * the first stored item answering to id 10 and the second to id 20. They cover which rows fill for
 * which item, where the method name comes from, and what Next passes on.
 */
import { ComCodeRecord } from '../../../model/com-code';
import { tire_list } from '../../../model/tire-list';
import { DetailViewTest } from '../../../testing/detail-views';
import { EtcDetailHeaderSearchMaterialPageModule } from './etc-detail-header-search-material.module';
import { EtcDetailHeaderSearchMaterialPage } from './etc-detail-header-search-material.page';

const HEADER = { zcmno: '5000000043', zindex: 'E', sttus: 'CO', vkorg: '1100', regist_by: 'staff01' };
const QUERY = { action: 'detail', type: 'list', id: '20' };

const M4: Partial<tire_list> = {
  inspct_mth: '1',
  stmat: 'M400100',
  stmatx: 'Battery 12V 60Ah VT PowerCell',
  requst_code: 'B01',
  requst_nm: 'Battery does not hold charge',
  lotno: 'LOT-2291',
  voltage: '12.4',
  cca: '540',
};
const M5: Partial<tire_list> = {
  inspct_mth: '9',
  stmat: 'M500200',
  stmatx: 'Tube 16in VT Flexseal',
  lotno: 'TB-0815',
  thickness_max: '3.2',
  thickness_min: '2.8',
};

/**
 * A name ending in "-note" addresses the text shown beside a code, not a row of its own, so the
 * label check below filters these names out.
 */
const ROWS = ['method', 'stmat', 'stmat-note', 'requst_code', 'requst_code-note', 'lotno', 'voltage', 'cca'];
const THICKNESS = ['thickness_max', 'thickness_min'];

describe('EtcDetailHeaderSearchMaterialPage (battery item view)', () => {
  let test: DetailViewTest<EtcDetailHeaderSearchMaterialPage>;

  beforeEach(() => {
    test = new DetailViewTest(EtcDetailHeaderSearchMaterialPageModule, EtcDetailHeaderSearchMaterialPage);
    test.configure('dealer1100', 'dealer1100');
  });

  // Reads the eight row texts and then the two thickness boxes, so each expected array below holds
  // ten texts in exactly this order.
  const values = () => [...ROWS, ...THICKNESS].map((name) => test.text(name));

  // Rows do not depend on the material class: the M4 item still has its thickness boxes and the M5
  // item its voltage and CCA, only empty. Method 9 has no entry in the code list, so its name
  // falls back to an empty text. For id 99 the lookup yields no item and the page keeps its blank
  // record.
  it.each([
    [
      'an M4 item: voltage and CCA, two empty thickness boxes',
      '10',
      [
        'Plant inspection',
        'M400100',
        'Battery 12V 60Ah VT PowerCell',
        'B01',
        'Battery does not hold charge',
        'LOT-2291',
        '12.4',
        '540',
        '',
        '',
      ],
    ],
    [
      'an M5 item with an unknown method: no method name, empty voltage and CCA',
      '20',
      ['', 'M500200', 'Tube 16in VT Flexseal', '', '', 'TB-0815', '', '', '3.2', '2.8'],
    ],
    ['an id that names no item: every row empty', '99', ['', '', '', '', '', '', '', '', '', '']],
  ])('%s', async (_case, id, shown) => {
    await test.storeClaim(HEADER, [M4, M5]);
    await test.open({ ...QUERY, id });

    expect(values()).toEqual(shown);
  });

  it('shows fixed English labels, the first four required, and Next leads on with action and id', async () => {
    // A code list with a German name shows that the method's name is taken from the list, while
    // the labels stay English.
    test.utils.comCodeItems = [{ groupCode: 'INSPETION', code: '1', codeNm: 'Werksprüfung' } as ComCodeRecord];
    await test.storeClaim(HEADER, [M4]);
    await test.open({ ...QUERY, id: '10' });

    // Eight labels are read but the last is empty: the second thickness box belongs to the same
    // labelled row as the first.
    expect([...ROWS.filter((row) => !row.endsWith('-note')), ...THICKNESS].map((row) => test.labelOf(row))).toEqual([
      'Inspection Method',
      'Material',
      'Request Code',
      'Lot No.',
      'Voltage (V)',
      'CCA (A)',
      'Thickness(mm)',
      '',
    ]);
    expect(['method', 'stmat', 'requst_code', 'lotno', 'voltage'].map((row) => test.isRequired(row))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(test.text('method')).toBe('Werksprüfung');

    // The page was opened with type "list" as well; Next drops it and passes only action and id.
    test.tap('detail-next');
    expect(test.nav.navigateForward).toHaveBeenCalledWith('etcDetailApproval', {
      queryParams: { action: 'detail', id: '10' },
    });
  });
});
