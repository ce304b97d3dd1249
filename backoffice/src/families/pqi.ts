// Customer surveys: the templates a staff member surveys with, the surveys stored under them, one survey's
// record, and the sales organisations of a sales district. Staff only; who asks comes from the session.
import { refused, success } from '../envelope';
import { requireDateOrEmpty, requireText, requireWholeNumber, type JsonObject } from '../fields';
import type { PqiSurvey, PqiTemplate } from '../fixtures';
import type { RouteTable, SignedInRequest } from '../routes';
import type { Store, Viewer } from '../store';
import { containsWhenGiven } from '../text-match';

const MAX_PAGE_UNIT = 100;
const MAX_SEQUENCE = 999_999_999;
/** The district of templates that run everywhere: every sales organisation takes part. */
const GLOBAL_DISTRICT = '1';
const STAFF_ONLY = 'Customer surveys are open to staff only.';
const IN_USE = 'Y';

function requireSequence(body: JsonObject, name: string): number {
  return requireWholeNumber(body, name, 1, MAX_SEQUENCE);
}

/** A survey as a row of its template's list; a delete sends these fields back. */
function surveyRow(survey: PqiSurvey) {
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
  return template.listsSurveys ? { ...row, pqiDtlList: surveys.map(surveyRow) } : row;
}

/** The record the survey steps work on: the template's products and indexes, with the stored answers if any. */
function surveyRecord(template: PqiTemplate, survey: PqiSurvey | undefined) {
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
  const columnOf = (k: number) => survey?.columns[k] ?? { useYn: IN_USE, strength: '', weakness: '' };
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

function viewersTemplate(store: Store, viewer: Viewer, pqiTempMstHistSeq: number): PqiTemplate | undefined {
  return store.pqiTemplatesOf(viewer.userId).find((template) => template.pqiTempMstHistSeq === pqiTempMstHistSeq);
}

function listTemplates({ body, state, viewer }: SignedInRequest) {
  requireText(body, 'locale');
  // Sent by the app, but the session alone says who asks.
  requireText(body, 'userId');
  const pageNo = requireWholeNumber(body, 'pageNo', 1, 100_000);
  const pageUnit = requireWholeNumber(body, 'pageUnit', 1, MAX_PAGE_UNIT);
  const salesDistCode = requireText(body, 'salesDistCode');
  const tireGroupCode = requireText(body, 'tireGroupCode');
  const productNm = requireText(body, 'productNm');
  for (const name of ['pattern', 'statusCode']) {
    requireText(body, name);
  }
  requireDateOrEmpty(body, 'finishedDateFrom');
  requireDateOrEmpty(body, 'finishedDateTo');
  if (!viewer.isStaff) {
    return refused(STAFF_ONLY);
  }
  const templates = state.store
    .pqiTemplatesOf(viewer.userId)
    .filter(
      (template) =>
        (salesDistCode === '' || template.salesDistCode === salesDistCode) &&
        (tireGroupCode === '' || template.tireGroupCode === tireGroupCode) &&
        (productNm === '' || template.products.some((product) => containsWhenGiven(productNm, product.productNm))),
    );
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
  if (!survey || survey.pqiTempMstHistSeq !== pqiTempMstHistSeq) {
    return refused(`Survey ${pqiMstSeq} was not found.`);
  }
  return success(surveyRecord(template, survey));
}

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
  if (
    !survey ||
    survey.pqiTempMstHistSeq !== pqiTempMstHistSeq ||
    !viewersTemplate(state.store, viewer, pqiTempMstHistSeq)
  ) {
    return refused(`Survey ${pqiMstSeq} was not found.`);
  }
  if (survey.createId !== viewer.userId) {
    return refused(`Survey ${pqiMstSeq} was recorded by ${survey.createId}; only they may remove it.`);
  }
  state.store.removePqiSurvey(pqiMstSeq);
  return success({ pqiMstSeq });
}

function salesOrgCodeList({ body, state, viewer }: SignedInRequest) {
  requireText(body, 'locale');
  const salesDistCode = requireText(body, 'salesDistCode');
  requireText(body, 'userId');
  if (!viewer.isStaff) {
    return refused(STAFF_ONLY);
  }
  if (!state.store.codes.some((code) => code.groupCode === 'SALES_DISTRICT' && code.code === salesDistCode)) {
    return refused(`Sales district ${salesDistCode} is unknown.`);
  }
  const orgs = state.store.salesOrgs.filter(
    (org) => salesDistCode === GLOBAL_DISTRICT || org.salesDistCode === salesDistCode,
  );
  return success({ salesOrgCodeList: orgs.map((org) => ({ code: org.code, codeNm: org.codeNm })) });
}

export const pqiRoutes: RouteTable = {
  '/pqi/list.do': { access: 'signed-in', handle: listTemplates },
  '/pqi/pqiDetail.do': { access: 'signed-in', handle: surveyDetail },
  '/pqi/remove.do': { access: 'signed-in', handle: removeSurvey },
  '/pqi/getSalesOrgCodeList.do': { access: 'signed-in', handle: salesOrgCodeList },
};
