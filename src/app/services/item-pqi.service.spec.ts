/*
 * Checks how a survey record is held, reset and answered, and which fields the load request
 * carries. The tests make their own `ItemPqiService`, so nothing held by one case reaches the
 * next. Records come from `storedSurvey`, which builds a new object per call. That makes two kinds
 * of check possible: `toBe` proves the service holds the very object it was given, and `toEqual`
 * against a second `storedSurvey()` shows whether that object was changed in place.
 */
import { PqiRecord } from '../model/pqi';
import { ItemPqiService, pqiDetailBody } from './item-pqi.service';

/**
 * One score of one product. The product name is derived from the company code, so cells and
 * product columns agree: 'ZUNO' gives 'ZUNO tire'.
 */
function cell(companyCode: string, value: number | string, useYn: string) {
  return { companyCode, productNm: `${companyCode} tire`, value, useYn };
}

/** A stored survey of three products on two indexes, the second product switched off. */
function storedSurvey(): PqiRecord {
  // The values are uneven on purpose of the reset checks: a number, a numeric text and an empty
  // value, with 'Y' and 'N' mixed. A reset that missed one kind of cell would show.
  return {
    templateNm: 'Summer 2025',
    brandPref: '4',
    custTypeCode: 'ID',
    columnList: [
      { companyCode: 'ZUNO', productNm: 'ZUNO tire', useYn: 'Y', strength: 'grip', weakness: '' },
      { companyCode: 'RIVA', productNm: 'RIVA tire', useYn: 'N', strength: '', weakness: '' },
      { companyCode: 'OTRA', productNm: 'OTRA tire', useYn: 'Y', strength: '', weakness: 'noise' },
    ],
    rowList: [
      { indexNm: 'Grip', columnList: [cell('ZUNO', 8, 'Y'), cell('RIVA', '', 'N'), cell('OTRA', '7', 'Y')] },
      { indexNm: 'Noise', columnList: [cell('ZUNO', 6, 'Y'), cell('RIVA', '', 'N'), cell('OTRA', 9, 'Y')] },
    ],
  };
}

describe('ItemPqiService', () => {
  describe('addPqiDetailItems', () => {
    // These values fail the record check in different ways: null and undefined are no value, ''
    // and 'text' are no objects, and [] is an object but an array. The check comes before the
    // assignment, which is why the held record survives.
    it.each([[null], [undefined], [''], [[]], ['text']])(
      'answers nothing for the empty data %o and keeps the record it held',
      async (empty) => {
        const store = new ItemPqiService();
        const held = storedSurvey();
        await store.addPqiDetailItems(held, 'edit');

        expect(await store.addPqiDetailItems(empty, 'add')).toBeUndefined();
        expect(store.getPqiDetailItems()).toBe(held);
      },
    );

    it('resets every cell of every row of a new survey to unrated and in use, and holds that very object', async () => {
      const store = new ItemPqiService();
      const data = storedSurvey();

      const answered = await store.addPqiDetailItems(data, 'add');

      expect(answered).toBe(data);
      expect(store.getPqiDetailItems()).toBe(data);
      // The RIVA cells start as '' and 'N', so 'Select' and 'Y' here show that a switched-off
      // product is put back in use within the rows, while its entry in the product list below
      // keeps 'N'.
      expect(data.rowList?.map((row) => row.columnList?.map((score) => [score.value, score.useYn]))).toEqual([
        [
          ['Select', 'Y'],
          ['Select', 'Y'],
          ['Select', 'Y'],
        ],
        [
          ['Select', 'Y'],
          ['Select', 'Y'],
          ['Select', 'Y'],
        ],
      ]);
      // The products, the brand preference and the customer stay as the server sent them.
      expect(data.columnList?.map((column) => column.useYn)).toEqual(['Y', 'N', 'Y']);
      expect([data.brandPref, data.custTypeCode]).toEqual(['4', 'ID']);
    });

    it('counts the columns from the first row: a shorter row is reset as far as it goes', async () => {
      // The first row sets the count to 2. For column 1 the 'Wear' row yields no cell and is
      // passed over, and 'Odd' has no column list at all; neither may throw.
      const data: PqiRecord = {
        rowList: [
          { indexNm: 'Grip', columnList: [cell('ZUNO', 8, 'N'), cell('RIVA', 3, 'N')] },
          { indexNm: 'Wear', columnList: [cell('ZUNO', 5, 'N')] },
          { indexNm: 'Odd' },
        ],
      };
      await new ItemPqiService().addPqiDetailItems(data, 'add');
      expect(data.rowList?.map((row) => row.columnList?.map((score) => score.value))).toEqual([
        ['Select', 'Select'],
        ['Select'],
        undefined,
      ]);
    });

    // The record is stored before its rows are looked at, so the answer is undefined although the
    // getter already returns the new survey.
    it.each([
      ['without a row list', {}],
      ['with an empty row list', { rowList: [] }],
    ])('answers nothing for a new survey %s, yet holds it', async (_case, rows) => {
      const store = new ItemPqiService();
      const data: PqiRecord = { templateNm: 'No indexes', ...rows };

      expect(await store.addPqiDetailItems(data, 'add')).toBeUndefined();
      expect(store.getPqiDetailItems()).toBe(data);
    });

    it.each([['edit'], ['detail']])('answers a survey opened for %s as it came, scores kept', async (action) => {
      const store = new ItemPqiService();
      const data = storedSurvey();

      expect(await store.addPqiDetailItems(data, action)).toBe(data);
      // A fresh fixture is needed for comparison: `data` is the object the service worked on, so
      // comparing it with the answer would hide a change.
      expect(data).toEqual(storedSurvey());
    });

    it('replaces the held record with the next one loaded', async () => {
      const store = new ItemPqiService();
      const first = storedSurvey();
      const second = { ...storedSurvey(), templateNm: 'Winter 2025' };
      await store.addPqiDetailItems(first, 'detail');
      await store.addPqiDetailItems(second, 'edit');
      expect(store.getPqiDetailItems()).toBe(second);
    });
  });

  it('holds the first-enter flag, false until set', () => {
    const store = new ItemPqiService();
    expect(store.getFirstEnterCustomerInfoPage()).toBe(false);
    store.setFirstEnterCustomerInfoPage(true);
    expect(store.getFirstEnterCustomerInfoPage()).toBe(true);
    store.setFirstEnterCustomerInfoPage(false);
    expect(store.getFirstEnterCustomerInfoPage()).toBe(false);
  });

  describe('pqiDetailBody', () => {
    // The second case matters most: with 'add' a survey number is dropped even when one is passed.
    // The last case shows the other condition, an opened survey without a number.
    it.each([
      [
        'add',
        '1001',
        undefined,
        [
          ['locale', 'en'],
          ['pqiTempMstHistSeq', '1001'],
        ],
      ],
      [
        'add',
        '1001',
        '5001',
        [
          ['locale', 'en'],
          ['pqiTempMstHistSeq', '1001'],
        ],
      ],
      [
        'edit',
        '1001',
        '5001',
        [
          ['locale', 'en'],
          ['pqiTempMstHistSeq', '1001'],
          ['pqiMstSeq', '5001'],
        ],
      ],
      [
        'detail',
        '1001',
        '5001',
        [
          ['locale', 'en'],
          ['pqiTempMstHistSeq', '1001'],
          ['pqiMstSeq', '5001'],
        ],
      ],
      [
        'detail',
        '1001',
        undefined,
        [
          ['locale', 'en'],
          ['pqiTempMstHistSeq', '1001'],
        ],
      ],
    ])('for %s of template %s and survey %s sends %j in this order', (action, template, survey, entries) => {
      // `toEqual` on two objects ignores key order; turning the body into a list of entries makes
      // the order count.
      expect(Object.entries(pqiDetailBody('en', action, template, survey))).toEqual(entries);
    });
  });
});
