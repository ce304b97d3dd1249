/** One row of the sales-order list, as the server sends it; the list reads no other fields. */
export interface SalesOrderRow {
  vbeln: string;
  /** The order day, "YYYYMMDD". */
  updateDate?: string;
  kwmeng?: number | string;
  /** Shipment status, a code of the common-code group GI_STATUS. */
  lfstk?: string;
  kunnrNm?: string;
  matnr?: string;
  maktx?: string;
}

/** The sales-order list's search conditions; an empty text sets no condition. */
export interface SalesOrderFilter {
  /** Empty on the list; the filter popup's answer carries its verdict here ("ok" or "no"). */
  result: string;
  lfstk: string;
  kunnr: string;
  regist_dt_from: string;
  regist_dt_to: string;
  belnr: string;
}
