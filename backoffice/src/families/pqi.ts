// Customer surveys: the templates a staff member surveys with, the surveys stored under them, one survey's
// record, and the sales organisations of a sales district. Staff only; who asks comes from the session.
import { isoDate } from '../dates';
import { refused, success } from '../envelope';
import {
  BadRequestError,
  requireDateOrEmpty,
  requireObjectList,
  requireOneOf,
  requireText,
  requireWholeNumber,
  within,
  type JsonObject,
} from '../fields';
import type { PqiScore, PqiSurvey, PqiTemplate } from '../fixtures';
import type { RouteTable, SignedInRequest } from '../routes';
import type { Store, Viewer } from '../store';
import { containsWhenGiven } from '../text-match';

/**
 * A larger pageUnit is a bad request; it is not cut down to this limit.
 */
const MAX_PAGE_UNIT = 100;
const MAX_SEQUENCE = 999_999_999;
/** The district of templates that run everywhere: every sales organisation takes part. */
const GLOBAL_DISTRICT = '1';
const STAFF_ONLY = 'Customer surveys are open to staff only.';
/**
 * Value of `useYn` for a product that takes part in a survey; new records start with it.
 */
const IN_USE = 'Y';
/**
 * Value of `avgPage` on the average row. It has the same letter as IN_USE but belongs to another
 * field, so the two can change separately.
 */
const AVERAGE_MARK = 'Y';
const MAX_TEXT = 200;
const CUSTOMER_TYPES = ['ID', 'DE'] as const;
const USE_FLAGS = ['Y', 'N'] as const;

/**
 * Reads a template or survey number. Zero and negative numbers are rejected, so a key that gets
 * through is at least 1.
 */
function requireSequence(body: JsonObject, name: string): number {
  return requireWholeNumber(body, name, 1, MAX_SEQUENCE);
}

/** A survey as a row of its template's list; a delete sends these fields back. */
function surveyRow(survey: PqiSurvey) {
  // Scores, product texts and the preference are left out; they come only with the full record
  // from `surveyRecord`.
  return {
    pqiMstSeq: survey.pqiMstSeq,
    pqiTempMstHistSeq: survey.pqiTempMstHistSeq,
    salesOrgCode: survey.salesOrgCode,
    custTypeCode: survey.custTypeCode,
    indiDesc: survey.indiDesc,
    dealerId: survey.dealerId,
    dealerNm: survey.dealerNm,
    countryCode: survey.countryCode,
    countryCodeNm: survey.countryCodeNm,
    createId: survey.createId,
    createDate: survey.createDate,
  };
}

/**
 * Turns a template into its list entry. The surveys are fetched once and serve both the count of
 * the viewer's own and the nested rows.
 */
function templateRow(template: PqiTemplate, store: Store, viewer: Viewer) {
  const surveys = store.pqiSurveysOf(template.pqiTempMstHistSeq);
  const row = {
    pqiTempMstHistSeq: template.pqiTempMstHistSeq,
    templateNm: template.templateNm,
    createId: template.createId,
    createDate: template.createDate,
    tireGroupCode: template.tireGroupCode,
    salesDistCode: template.salesDistCode,
    myActualCnt: surveys.filter((survey) => survey.createId === viewer.userId).length,
  };
  // Leaving the property out differs from sending an empty list: a template that lists its surveys
  // but has none still gets `pqiDtlList: []`.
  return template.listsSurveys ? { ...row, pqiDtlList: surveys.map(surveyRow) } : row;
}

/** The record the survey steps work on: the template's products and indexes, with the stored answers if any. */
function surveyRecord(template: PqiTemplate, survey: PqiSurvey | undefined) {
  // A new survey gets the same customer fields with empty texts, so the app receives one shape in
  // both cases.
  const customer = survey ?? {
    salesOrgCode: '',
    custTypeCode: '',
    indiDesc: '',
    dealerId: '',
    dealerNm: '',
    countryCode: '',
    countryCodeNm: '',
    brandPref: '',
  };
  // Stored columns carry no product key and are matched to the template's products by position, so
  // the order of the products must stay as it was when the survey was saved.
  const columnOf = (k: number) => survey?.columns[k] ?? { useYn: IN_USE, strength: '', weakness: '' };
  // `createId` is the template's creator even for a stored survey, whose own creator appears only
  // in the list row. `pqiMstSeq` is added only for a stored survey; without it, a record sent back
  // is saved as a new one. Scores are looked up as index row r, then product k, and each cell
  // repeats its product's `useYn`, which saving checks again.
  return {
    pqiTempMstHistSeq: template.pqiTempMstHistSeq,
    ...(survey ? { pqiMstSeq: survey.pqiMstSeq } : {}),
    templateNm: template.templateNm,
    createId: template.createId,
    tireGroupCode: template.tireGroupCode,
    selectedSizeList: [...template.selectedSizeList],
    salesDistCode: template.salesDistCode,
    salesOrgCode: customer.salesOrgCode,
    custTypeCode: customer.custTypeCode,
    indiDesc: customer.indiDesc,
    dealerId: customer.dealerId,
    dealerNm: customer.dealerNm,
    countryCode: customer.countryCode,
    countryCodeNm: customer.countryCodeNm,
    brandPref: customer.brandPref,
    columnList: template.products.map((product, k) => ({ ...product, ...columnOf(k) })),
    rowList: template.indexes.map((indexNm, r) => ({
      indexNm,
      columnList: template.products.map((product, k) => ({
        ...product,
        value: survey ? survey.scores[r][k] : '',
        useYn: columnOf(k).useYn,
      })),
    })),
  };
}

/**
 * Searches only the templates the store gives for this viewer. Another user's template therefore
 * looks the same as one that does not exist, and callers refuse both alike.
 */
function viewersTemplate(store: Store, viewer: Viewer, pqiTempMstHistSeq: number): PqiTemplate | undefined {
  return store.pqiTemplatesOf(viewer.userId).find((template) => template.pqiTempMstHistSeq === pqiTempMstHistSeq);
}

/**
 * Checks all the fields first, then the role, then filters and cuts out one page. A malformed
 * request is thus a bad request even when a dealer sends it.
 */
function listTemplates({ body, state, viewer }: SignedInRequest) {
  requireText(body, 'locale');
  // Sent by the app, but the session alone says who asks.
  requireText(body, 'userId');
  const pageNo = requireWholeNumber(body, 'pageNo', 1, 100_000);
  const pageUnit = requireWholeNumber(body, 'pageUnit', 1, MAX_PAGE_UNIT);
  const salesDistCode = requireText(body, 'salesDistCode');
  const tireGroupCode = requireText(body, 'tireGroupCode');
  const productNm = requireText(body, 'productNm');
  // These have to be present but do not narrow the list.
  for (const name of ['pattern', 'statusCode']) {
    requireText(body, name);
  }
  requireDateOrEmpty(body, 'finishedDateFrom');
  requireDateOrEmpty(body, 'finishedDateTo');
  if (!viewer.isStaff) {
    return refused(STAFF_ONLY);
  }
  // An empty filter lets each template through, and the filters given must all match. For the
  // product name, one matching product is enough.
  const templates = state.store
    .pqiTemplatesOf(viewer.userId)
    .filter(
      (template) =>
        (salesDistCode === '' || template.salesDistCode === salesDistCode) &&
        (tireGroupCode === '' || template.tireGroupCode === tireGroupCode) &&
        (productNm === '' || template.products.some((product) => containsWhenGiven(productNm, product.productNm))),
    );
  // Page 2 with 10 a page starts at index 10. A page past the end gives an empty list, while the
  // totals still describe the whole result.
  const first = (pageNo - 1) * pageUnit;
  return success({
    listData: templates.slice(first, first + pageUnit).map((template) => templateRow(template, state.store, viewer)),
    paginationInfo: {
      currentPageNo: pageNo,
      recordCountPerPage: pageUnit,
      totalRecordCount: templates.length,
      totalPageCount: Math.ceil(templates.length / pageUnit),
    },
  });
}

/**
 * Gives the record to start a new survey from, or a stored one with its answers. The template has
 * to belong to the viewer, but the survey may be a colleague's: only changing and removing ask for
 * its creator.
 */
function surveyDetail({ body, state, viewer }: SignedInRequest) {
  requireText(body, 'locale');
  const pqiTempMstHistSeq = requireSequence(body, 'pqiTempMstHistSeq');
  // A new survey names its template alone.
  const pqiMstSeq = Object.hasOwn(body, 'pqiMstSeq') ? requireSequence(body, 'pqiMstSeq') : undefined;
  if (!viewer.isStaff) {
    return refused(STAFF_ONLY);
  }
  const template = viewersTemplate(state.store, viewer, pqiTempMstHistSeq);
  if (!template) {
    return refused(`Survey template ${pqiTempMstHistSeq} was not found.`);
  }
  if (pqiMstSeq === undefined) {
    return success(surveyRecord(template, undefined));
  }
  const survey = state.store.findPqiSurvey(pqiMstSeq);
  // The survey number alone would find a survey of any template, so it must also lie under the
  // template checked above.
  if (!survey || survey.pqiTempMstHistSeq !== pqiTempMstHistSeq) {
    return refused(`Survey ${pqiMstSeq} was not found.`);
  }
  return success(surveyRecord(template, survey));
}

/**
 * Removes a survey once both keys agree, the template is the viewer's and the viewer recorded it.
 * The store is touched only after the last check.
 */
function removeSurvey({ body, state, viewer }: SignedInRequest) {
  // The row comes back as the list gave it; only its keys count.
  const pqiMstSeq = requireSequence(body, 'pqiMstSeq');
  const pqiTempMstHistSeq = requireSequence(body, 'pqiTempMstHistSeq');
  requireText(body, 'locale');
  requireText(body, 'userId');
  if (!viewer.isStaff) {
    return refused(STAFF_ONLY);
  }
  const survey = state.store.findPqiSurvey(pqiMstSeq);
  // One message covers a missing survey, a wrong template and a template of someone else, so the
  // reply does not tell which it was.
  if (
    !survey ||
    survey.pqiTempMstHistSeq !== pqiTempMstHistSeq ||
    !viewersTemplate(state.store, viewer, pqiTempMstHistSeq)
  ) {
    return refused(`Survey ${pqiMstSeq} was not found.`);
  }
  // Compared with the session user, not with the `userId` or `createId` in the body.
  if (survey.createId !== viewer.userId) {
    return refused(`Survey ${pqiMstSeq} was recorded by ${survey.createId}; only they may remove it.`);
  }
  state.store.removePqiSurvey(pqiMstSeq);
  return success({ pqiMstSeq });
}

/**
 * Lists the organisations a survey in the given district may choose from. They are not narrowed to
 * those the viewer holds; saving checks that through `customerProblem`.
 */
function salesOrgCodeList({ body, state, viewer }: SignedInRequest) {
  requireText(body, 'locale');
  const salesDistCode = requireText(body, 'salesDistCode');
  requireText(body, 'userId');
  if (!viewer.isStaff) {
    return refused(STAFF_ONLY);
  }
  // Checked against the code list, so a known district without organisations gives an empty list,
  // while an unknown one is refused.
  if (!state.store.codes.some((code) => code.groupCode === 'SALES_DISTRICT' && code.code === salesDistCode)) {
    return refused(`Sales district ${salesDistCode} is unknown.`);
  }
  const orgs = state.store.salesOrgs.filter(
    (org) => salesDistCode === GLOBAL_DISTRICT || org.salesDistCode === salesDistCode,
  );
  return success({ salesOrgCodeList: orgs.map((org) => ({ code: org.code, codeNm: org.codeNm })) });
}

/**
 * Accepts an empty text. Exactly 200 characters pass and 201 are a bad request; nothing is cut
 * short.
 */
function requireShortText(body: JsonObject, name: string): string {
  const value = requireText(body, name);
  if (value.length > MAX_TEXT) {
    throw new BadRequestError(`Field ${name} must be at most ${MAX_TEXT} characters`);
  }
  return value;
}

/** A score as the app sends it: 1 to 10 as a number or a text of digits, or "" for a product switched off. */
function requireScore(cell: JsonObject): PqiScore {
  // A missing value is an error of its own, since an empty text is allowed but an absent field is
  // not.
  if (!Object.hasOwn(cell, 'value')) {
    throw new BadRequestError('Missing field: value');
  }
  const value = cell['value'];
  // One or two digits are turned into a number for the check only. '9' becomes 9 and passes, '11'
  // becomes 11 and fails the range, and 'Select' stays text and fails the number test.
  const score = typeof value === 'string' && /^\d{1,2}$/.test(value) ? Number(value) : value;
  if (value !== '' && !(typeof score === 'number' && Number.isInteger(score) && score >= 1 && score <= 10)) {
    throw new BadRequestError('Field value must be a score from 1 to 10 or empty');
  }
  // Returns what was sent, not the converted number, so '9' is stored and shown again as text.
  return value as PqiScore;
}

/**
 * What a save may change. The survey's number, template, creator and date are missing on purpose;
 * `saveSurvey` supplies those itself.
 */
interface SentAnswers {
  customer: Pick<
    PqiSurvey,
    | 'salesOrgCode'
    | 'custTypeCode'
    | 'indiDesc'
    | 'dealerId'
    | 'dealerNm'
    | 'countryCode'
    | 'countryCodeNm'
    | 'brandPref'
  >;
  columns: PqiSurvey['columns'];
  /**
   * One inner list per index row, with one score per product, in the template's order.
   */
  scores: PqiScore[][];
}

/**
 * The writable fields of a saved record, each checked: the customer, the preference, each product's flag and
 * texts, and each index row's scores. An average row may close the rows; it is not stored.
 */
function readAnswers(body: JsonObject, template: PqiTemplate): SentAnswers | string {
  // Malformed fields throw a bad request, whereas a wrong arrangement of rows comes back as a text
  // for the caller to refuse with. Callers must therefore test for a string before using the
  // result.
  const products = template.products.length;
  const customer = {
    salesOrgCode: requireText(body, 'salesOrgCode'),
    custTypeCode: requireOneOf(body, 'custTypeCode', CUSTOMER_TYPES),
    indiDesc: requireShortText(body, 'indiDesc'),
    dealerId: requireText(body, 'dealerId'),
    dealerNm: requireText(body, 'dealerNm'),
    countryCode: requireText(body, 'countryCode'),
    countryCodeNm: requireText(body, 'countryCodeNm'),
    brandPref: requireOneOf(body, 'brandPref', ['1', '2', '3', '4', '5']),
  };
  // Exactly one column per product is required, because the answers are stored by position without
  // a product key. The columns are read before the rows, as the cells below are compared with
  // them.
  const columns = requireObjectList(body, 'columnList', products, products).map((column, k) =>
    within(`columnList[${k}]`, () => ({
      useYn: requireOneOf(column, 'useYn', USE_FLAGS),
      strength: requireShortText(column, 'strength'),
      weakness: requireShortText(column, 'weakness'),
    })),
  );
  // One extra row is allowed for the average. With 3 indexes, 3 or 4 rows get past this call, and
  // the checks below settle which arrangements are valid.
  const rows = requireObjectList(body, 'rowList', template.indexes.length, template.indexes.length + 1);
  const last = rows[rows.length - 1];
  // Only a mark on the last row counts as the closing average. A template without indexes may send
  // no rows at all; `last` is then undefined and the empty list is kept.
  const indexRows = last?.['avgPage'] === AVERAGE_MARK ? rows.slice(0, -1) : rows;
  // Both tests are needed. Four unmarked rows for 3 indexes fail on the length; two average rows
  // after two index rows leave three once the last is dropped, and only the search for a leftover
  // mark finds that.
  if (indexRows.length !== template.indexes.length || indexRows.some((row) => row['avgPage'] === AVERAGE_MARK)) {
    return `The survey needs one row for each of ${template.indexes.length} indexes, then at most one average row.`;
  }
  // Errors are raised inside nested `within` calls that name the row and the cell, as in
  // rowList[1] and columnList[2].
  const scores = indexRows.map((row, r) =>
    within(`rowList[${r}]`, () =>
      requireObjectList(row, 'columnList', products, products).map((cell, k) =>
        within(`columnList[${k}]`, () => {
          const value = requireScore(cell);
          // The flag is stored once, on the column. A cell that disagrees is rejected, because its
          // own flag would otherwise be lost without notice.
          if (requireOneOf(cell, 'useYn', USE_FLAGS) !== columns[k].useYn) {
            throw new BadRequestError(`Field useYn must be the product's own, ${columns[k].useYn}`);
          }
          return value;
        }),
      ),
    ),
  );
  return { customer, columns, scores };
}

/**
 * Checks the customer against the store and the viewer, and returns the first problem as a text,
 * or undefined when there is none.
 */
function customerProblem(answers: SentAnswers, store: Store, viewer: Viewer): string | undefined {
  const { customer } = answers;
  // Existence comes first, so a code such as 9999 is reported as unknown and not as unassigned.
  if (!store.salesOrgs.some((org) => org.code === customer.salesOrgCode)) {
    return `Sales organisation ${customer.salesOrgCode} is unknown.`;
  }
  if (!viewer.salesOrgs.includes(customer.salesOrgCode)) {
    return `Sales organisation ${customer.salesOrgCode} is not assigned to you.`;
  }
  // The dealer is looked up only for customer type 'DE'. With 'ID', `dealerId` is stored as sent
  // and may be empty.
  if (customer.custTypeCode === 'DE' && !store.findCustomer(customer.dealerId)) {
    return `Dealer ${customer.dealerId} is unknown.`;
  }
  return undefined;
}

/**
 * Creates a survey or replaces a stored one. The order matters: keys, role, template and ownership
 * come first, then the answers, then the customer. Nothing is written until all of them pass, so a
 * refused save leaves the store as it was.
 */
function saveSurvey({ body, state, viewer }: SignedInRequest) {
  const pqiTempMstHistSeq = requireSequence(body, 'pqiTempMstHistSeq');
  // A new survey comes without its number; the server gives it one.
  const isNew = !Object.hasOwn(body, 'pqiMstSeq') || body['pqiMstSeq'] === null;
  const pqiMstSeq = isNew ? undefined : requireSequence(body, 'pqiMstSeq');
  // Sent by the app, but the session alone says who saves.
  requireText(body, 'userId');
  if (!viewer.isStaff) {
    return refused(STAFF_ONLY);
  }
  const template = viewersTemplate(state.store, viewer, pqiTempMstHistSeq);
  if (!template) {
    return refused(`Survey template ${pqiTempMstHistSeq} was not found.`);
  }
  const stored = pqiMstSeq === undefined ? undefined : state.store.findPqiSurvey(pqiMstSeq);
  // A number that was sent must point to an existing survey under this template; an unknown one is
  // refused and does not create a survey.
  if (pqiMstSeq !== undefined) {
    if (!stored || stored.pqiTempMstHistSeq !== pqiTempMstHistSeq) {
      return refused(`Survey ${pqiMstSeq} was not found.`);
    }
    if (stored.createId !== viewer.userId) {
      return refused(`Survey ${pqiMstSeq} was recorded by ${stored.createId}; only they may change it.`);
    }
  }
  // Needs the template already found, since its products and indexes set how many columns and rows
  // are due.
  const answers = readAnswers(body, template);
  if (typeof answers === 'string') {
    return refused(answers);
  }
  const problem = customerProblem(answers, state.store, viewer);
  if (problem) {
    return refused(problem);
  }
  // For a stored survey, the number, creator and creation date are carried over, and what the body
  // says about them is ignored. `??` asks for a new number only when nothing is stored, and only
  // at this point, after the checks, so refused saves do not request one.
  const survey: PqiSurvey = {
    pqiMstSeq: stored?.pqiMstSeq ?? state.store.nextPqiMstSeq(),
    pqiTempMstHistSeq,
    createId: stored?.createId ?? viewer.userId,
    createDate: stored?.createDate ?? isoDate(state.clock()),
    ...answers.customer,
    columns: answers.columns,
    scores: answers.scores,
  };
  // Replacing takes the whole survey, so each field has to be filled above, including those that
  // did not change.
  if (stored) {
    state.store.replacePqiSurvey(survey);
  } else {
    state.store.addPqiSurvey(survey);
  }
  // The number goes back in both cases; for a new survey this is how the app learns it.
  return success({ pqiMstSeq: survey.pqiMstSeq });
}

/**
 * Each route needs a signed-in user, which gives the handlers their `viewer`. Staff membership is
 * not checked here, so a handler added to this table has to test `isStaff` itself.
 */
export const pqiRoutes: RouteTable = {
  '/pqi/list.do': { access: 'signed-in', handle: listTemplates },
  '/pqi/pqiDetail.do': { access: 'signed-in', handle: surveyDetail },
  '/pqi/remove.do': { access: 'signed-in', handle: removeSurvey },
  '/pqi/getSalesOrgCodeList.do': { access: 'signed-in', handle: salesOrgCodeList },
  '/pqi/save.do': { access: 'signed-in', handle: saveSurvey },
};
