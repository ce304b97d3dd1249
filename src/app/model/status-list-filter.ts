/** The status list's search conditions; an empty field sets no condition. */
export class StatusListFilter {
  result = '';
  belnr = '';
  return_sn = '';
  regist_dt_to = '';
  regist_dt_from = '';
  kunwe = '';
  kunwe_nm = '';
  kunre = '';
  kunre_nm = '';
  sales_org = '';
  sttus = '';
  regist_by = '';

  constructor(values: Partial<StatusListFilter> = {}) {
    Object.assign(this, values);
  }
}
