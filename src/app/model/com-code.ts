/** One common code as the server delivers it; the store keeps these records unchanged. */
export interface ComCodeRecord {
  groupCode: string;
  code: string;
  lang: string;
  codeNm: string;
  sort: unknown;
  checked?: boolean;
  option1?: string;
  option2?: string;
  option3?: string;
}

/** One common code with its pick-list mark. */
export class ComCode implements ComCodeRecord {
  groupCode: string;
  code: string;
  lang: string;
  codeNm: string;
  sort: unknown;
  checked = false;
  option1?: string;
  option2?: string;
  option3?: string;

  constructor(source: ComCodeRecord) {
    this.groupCode = source.groupCode;
    this.code = source.code;
    this.lang = source.lang;
    this.codeNm = source.codeNm;
    this.sort = source.sort;
    this.option1 = source.option1;
    this.option2 = source.option2;
    this.option3 = source.option3;
  }
}
