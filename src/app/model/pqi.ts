/** How the survey steps were opened: a new survey of a template, a stored survey to change, or one to view. */
export type PqiAction = 'add' | 'edit' | 'detail';

/** The score of a cell that has not been rated yet. */
export const NOT_RATED = 'Select';

/**
 * One score cell of an index row; cell k of every row belongs to product column k. Fields the app does not
 * name travel back to the server as they came.
 */
export interface PqiScoreCell {
  companyCode?: string;
  productNm?: string;
  /** 1 to 10, as a number once picked in the app, or as the server sent it (a text of digits counts alike). */
  value?: number | string;
  useYn?: string;
  /** On the average row only: the column's mean score with two decimals, or "" when there is none. */
  avg?: string;
  [field: string]: unknown;
}

/** One quality index with its score cells; the average row, always last, is marked `avgPage` "Y". */
export interface PqiIndexRow {
  indexNm?: string;
  columnList?: PqiScoreCell[];
  avgPage?: string;
  [field: string]: unknown;
}

/** One product compared by the survey. */
export interface PqiProductColumn {
  companyCode?: string;
  productNm?: string;
  useYn?: string;
  strength?: string;
  weakness?: string;
  [field: string]: unknown;
}

/**
 * One survey as the server holds it: its template, its customer, the products and the scores. The steps
 * change this object in place and it goes back to the server whole.
 */
export interface PqiRecord {
  templateNm?: string;
  createId?: string;
  tireGroupCode?: string;
  selectedSizeList?: unknown[];
  salesDistCode?: string;
  salesOrgCode?: string;
  /** "ID" an individual, "DE" a dealer. */
  custTypeCode?: string;
  indiDesc?: string;
  dealerId?: string;
  dealerNm?: string;
  countryCode?: string;
  countryCodeNm?: string;
  brandPref?: string;
  columnList?: PqiProductColumn[];
  rowList?: PqiIndexRow[];
  userId?: string;
  [field: string]: unknown;
}

/** One stored survey under a template in the survey list; its fields go back as they came in a delete. */
export interface PqiSurveyRow {
  pqiTempMstHistSeq?: unknown;
  pqiMstSeq?: unknown;
  custTypeCode?: string;
  indiDesc?: string;
  dealerNm?: string;
  countryCodeNm?: string;
  createId?: string;
  createDate?: string;
  [field: string]: unknown;
}

/** One survey template of the survey list, with its stored surveys when the server lists them. */
export interface PqiTemplateRow {
  templateNm?: string;
  createId?: string;
  createDate?: string;
  myActualCnt?: unknown;
  pqiTempMstHistSeq?: unknown;
  pqiDtlList?: PqiSurveyRow[];
  /** Set by the list only: the template's cell is open. */
  expanded?: boolean;
  [field: string]: unknown;
}
