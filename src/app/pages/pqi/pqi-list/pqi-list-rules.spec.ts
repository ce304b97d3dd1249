/*
 * Pins down the survey list's pure rules with plain objects and no Angular setup: request bodies,
 * the reading of a delivered page, the shown texts, opening and closing templates, and the
 * parameters for the survey steps. toggleTemplate and dropSurvey change the objects they are
 * given, so their tests build fresh data and inspect it afterwards.
 */
import { PqiSurveyRow, PqiTemplateRow } from '../../../model/pqi';
import {
  countText,
  dropSurvey,
  getDealerName,
  listPageOf,
  listRequestBody,
  removeRequestBody,
  surveyParams,
  templateTitle,
  toggleTemplate,
  writeParams,
} from './pqi-list-rules';

/**
 * All surveys share one template key, so they differ by pqiMstSeq alone.
 */
const survey = (pqiMstSeq: number): PqiSurveyRow => ({ pqiMstSeq, pqiTempMstHistSeq: 1001 });

describe('survey list rules', () => {
  it('sends the list body in the server order, the filter fields empty', () => {
    // Comparing entries instead of the object makes the key order count, which toEqual on an
    // object would ignore.
    expect(Object.entries(listRequestBody('de', 'staff2100', 3))).toEqual([
      ['locale', 'de'],
      ['userId', 'staff2100'],
      ['pageNo', 3],
      ['pageUnit', 10],
      ['salesDistCode', ''],
      ['tireGroupCode', ''],
      ['pattern', ''],
      ['productNm', ''],
      ['statusCode', ''],
      ['finishedDateFrom', ''],
      ['finishedDateTo', ''],
    ]);
  });

  describe('listPageOf', () => {
    // Each inner array is an argument list, so the last case passes an array of templates: a bare
    // list is not accepted as a page either.
    it.each([[undefined], [null], ['rows'], [[{ templateNm: 'a' }]]])('takes no page from the data %o', (data) => {
      expect(listPageOf(data)).toBeUndefined();
    });

    it('takes data without a row list as an empty page, its paging numbers included', () => {
      expect(listPageOf({ paginationInfo: { totalPageCount: 2 } })).toEqual({
        listData: [],
        paginationInfo: { totalPageCount: 2 },
      });
    });

    it('closes every template and keeps only records among the rows and their surveys', () => {
      // The delivered template claims to be open and mixes null and a number into its surveys.
      // Both are corrected on this same object, as the later assertion on open shows.
      const open: PqiTemplateRow = {
        templateNm: 'a',
        expanded: true,
        pqiDtlList: [survey(1), null, 7, survey(2)] as never,
      };
      const page = listPageOf({ listData: [open, 'junk', { templateNm: 'b' }] });

      expect(page?.listData.map((template) => [template.templateNm, template.expanded])).toEqual([
        ['a', false],
        ['b', false],
      ]);
      expect(open.pqiDtlList).toEqual([survey(1), survey(2)]);
      // A missing survey list stays missing instead of becoming an empty one.
      expect(page?.listData[1]).not.toHaveProperty('pqiDtlList');
    });
  });

  it('sends back a survey row as delivered, in its order, with locale and userId last', () => {
    // The row already has its own userId and locale in the middle. Overwriting them in place would
    // keep those positions, so the expected order requires them to be taken out and added at the
    // end.
    const row = { pqiMstSeq: 5002, userId: 'someone', pqiTempMstHistSeq: 1001, locale: 'ko', dealerNm: 'Alster' };
    expect(Object.entries(removeRequestBody(row, 'en', 'staff2100'))).toEqual([
      ['pqiMstSeq', 5002],
      ['pqiTempMstHistSeq', 1001],
      ['dealerNm', 'Alster'],
      ['locale', 'en'],
      ['userId', 'staff2100'],
    ]);
    // The caller's row must keep its own values, so the body has to be a copy.
    expect(row.userId).toBe('someone');
  });

  // Only 'ID' shows the individual's description; an unknown or absent type falls back to the
  // dealer name.
  it.each([
    ['ID', 'Taxi driver'],
    ['DE', 'Alster Reifen'],
    ['XX', 'Alster Reifen'],
    [undefined, 'Alster Reifen'],
  ])('shows the customer of a survey of type %s as %s', (custTypeCode, shown) => {
    expect(getDealerName({ custTypeCode, indiDesc: 'Taxi driver', dealerNm: 'Alster Reifen' })).toBe(shown);
  });

  it('joins the template line texts as shown', () => {
    const template = { templateNm: 'Summer', createId: 'hq.lee', myActualCnt: 2 };
    expect([templateTitle(template), countText(template), countText({})]).toEqual(['Summer , hq.lee', '2 EA', ' EA']);
  });

  describe('toggleTemplate', () => {
    const templates = (): PqiTemplateRow[] => [
      { templateNm: 'two', pqiDtlList: [survey(1), survey(2)] },
      { templateNm: 'one', pqiDtlList: [survey(3)] },
      { templateNm: 'empty', pqiDtlList: [] },
      { templateNm: 'none' },
    ];
    const openOnes = (list: PqiTemplateRow[]) => list.filter((template) => template.expanded).map((t) => t.templateNm);

    // The numbers are template positions tapped in turn. In the last case tap 1 opens 'one', and
    // tap 2 hits the empty template, which is ignored before anything else gets closed.
    it.each([
      ['one tap opens', [0], ['two']],
      ['a second tap closes', [0, 0], []],
      ['another template closes the first', [0, 1], ['one']],
      ['an empty cell does not open', [2], []],
      ['a template without a cell does not open', [3], []],
      ['an empty cell leaves the open one open', [1, 2], ['one']],
    ])('%s', (_case, taps, open) => {
      const list = templates();
      taps.forEach((index) => toggleTemplate(list, list[index]));
      expect(openOnes(list)).toEqual(open);
    });

    it('leaves a template open once its last survey is gone; taps then change nothing', () => {
      const list = templates();
      toggleTemplate(list, list[1]);
      dropSurvey(list[1], list[1].pqiDtlList![0]);
      // The list is empty by now, so this tap is ignored like one on any empty template, and
      // expanded keeps its earlier true.
      toggleTemplate(list, list[1]);
      expect([list[1].pqiDtlList, list[1].expanded]).toEqual([[], true]);
    });
  });

  it('drops exactly the deleted survey from its template', () => {
    const kept = survey(1);
    const gone = survey(2);
    const template: PqiTemplateRow = { myActualCnt: 2, pqiDtlList: [kept, gone] };
    dropSurvey(template, gone);
    // The count stays at 2 although one survey is left: dropSurvey edits the list and does not
    // recount.
    expect(template).toEqual({ myActualCnt: 2, pqiDtlList: [kept] });
  });

  it.each([
    ['write', writeParams({ pqiTempMstHistSeq: 1001, pqiDtlList: [] }), ['add', 'header', 1001, undefined]],
    ['a survey tap', surveyParams(survey(5001), 'detail'), ['detail', 'subList', 1001, 5001]],
    ['edit', surveyParams(survey(5001), 'edit'), ['edit', 'subList', 1001, 5001]],
  ])('%s opens the customer step with its parameters', (_case, params, [action, type, template, surveyKey]) => {
    expect(params).toEqual({
      action,
      type,
      pqiTempMstHistSeq: template,
      ...(surveyKey === undefined ? {} : { pqiMstSeq: surveyKey }),
    });
    // toEqual treats a key holding undefined as absent, so this separate check proves that the
    // write parameters do not contain pqiMstSeq at all.
    expect('pqiMstSeq' in params).toBe(surveyKey !== undefined);
  });
});
