import { PagedListData, readPagedListData } from '../../../common/paged-list';
import { PqiAction, PqiSurveyRow, PqiTemplateRow } from '../../../model/pqi';

export const PQI_LIST_PATH = '/pqi/list.do';
export const PQI_REMOVE_PATH = '/pqi/remove.do';
export const PQI_PAGE_UNIT = 10;
export const CUSTOMER_INFO_ROUTE = 'customerInfo';

const INDIVIDUAL = 'ID';

/** The list body in the server's order; the filter fields have no control and always go empty. */
export function listRequestBody(locale: string, userId: string, pageNo: number) {
  return {
    locale,
    userId,
    pageNo,
    pageUnit: PQI_PAGE_UNIT,
    salesDistCode: '',
    tireGroupCode: '',
    pattern: '',
    productNm: '',
    statusCode: '',
    finishedDateFrom: '',
    finishedDateTo: '',
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The page a "200" brings, every template closed: its rows, or none for a `data` without a row list (an
 * empty page whose paging numbers still count). Nothing for a reply without `data`.
 */
export function listPageOf(data: unknown): PagedListData<PqiTemplateRow> | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  const page = readPagedListData<PqiTemplateRow>(data) ?? readPagedListData<PqiTemplateRow>({ ...data, listData: [] });
  for (const template of page?.listData ?? []) {
    template.expanded = false;
    if (Array.isArray(template.pqiDtlList)) {
      template.pqiDtlList = template.pqiDtlList.filter(isRecord);
    }
  }
  return page;
}

/** The delete body: the survey row as the list delivered it, then who asks, always last. */
export function removeRequestBody(survey: PqiSurveyRow, locale: string, userId: string): Record<string, unknown> {
  const row = Object.entries(survey).filter(([field]) => field !== 'locale' && field !== 'userId');
  return { ...Object.fromEntries(row), locale, userId };
}

/** The customer of a survey row: the description of an individual, else the dealer's name. */
export function getDealerName(survey: PqiSurveyRow): string {
  return (survey.custTypeCode === INDIVIDUAL ? survey.indiDesc : survey.dealerNm) ?? '';
}

/** "name , creator", the first line of a template row. */
export function templateTitle(template: PqiTemplateRow): string {
  return `${template.templateNm ?? ''} , ${template.createId ?? ''}`;
}

export function countText(template: PqiTemplateRow): string {
  return `${template.myActualCnt ?? ''} EA`;
}

/** The stored surveys of a template, or nothing when the server gave it no list: it then has no cell. */
export function surveysOf(template: PqiTemplateRow): PqiSurveyRow[] | undefined {
  return Array.isArray(template.pqiDtlList) ? template.pqiDtlList : undefined;
}

/** A tap on a template row: one template open at a time; one without surveys neither opens nor closes. */
export function toggleTemplate(templates: readonly PqiTemplateRow[], tapped: PqiTemplateRow): void {
  if (!surveysOf(tapped)?.length) {
    return;
  }
  if (tapped.expanded) {
    tapped.expanded = false;
    return;
  }
  for (const template of templates) {
    template.expanded = template === tapped;
  }
}

/** Takes a deleted survey out of its template's cell; the template's count stays as the server gave it. */
export function dropSurvey(template: PqiTemplateRow, survey: PqiSurveyRow): void {
  if (Array.isArray(template.pqiDtlList)) {
    template.pqiDtlList = template.pqiDtlList.filter((candidate) => candidate !== survey);
  }
}

export interface CustomerInfoParams {
  action: PqiAction;
  type: 'header' | 'subList';
  pqiTempMstHistSeq: unknown;
  pqiMstSeq?: unknown;
}

/** A new survey of a template: the template's key alone. */
export function writeParams(template: PqiTemplateRow): CustomerInfoParams {
  return { action: 'add', type: 'header', pqiTempMstHistSeq: template.pqiTempMstHistSeq };
}

/** A stored survey, to view or to change. */
export function surveyParams(survey: PqiSurveyRow, action: 'detail' | 'edit'): CustomerInfoParams {
  return {
    action,
    type: 'subList',
    pqiTempMstHistSeq: survey.pqiTempMstHistSeq,
    pqiMstSeq: survey.pqiMstSeq,
  };
}
