/** One claim of the status list as the server gives it; the screen adds the two marks of the row's more menu. */
export interface StatusListRow {
  rnum: number | string;
  zcmno: string;
  registDt: string;
  qty: number | string;
  /** Plant; "11ZB", the virtual warehouse, shows the shipment icon. */
  werks: string;
  kunweNm: string;
  /** "Y": a claim of a directly managed store. */
  dmsYn: string;
  sttus: string;
  sttusNm: string;
  sttusClass: string;
  /** "DO": DOT-cut photos requested. */
  sttusDetail: string;
  sttusDetailNm: string;
  sttusDetailClass: string;
  /** "Y": the badge box is underlined. */
  reqUnder: string;
  isKeeping: number | string;
  registBy: string;
  /** Why the back office sent the claim back ("RV"). */
  returnResn: string;
  zindex: string;
  /** The row's more menu is open. */
  isMoreBtnClick?: boolean;
  /** The armed menu entry: 1 request, 2 delete; -1 or absent none. */
  numMoreReqDelBtnClick?: number;
}
