/** The document library's search conditions; an empty text sets no condition. */
export interface LibraryListFilter {
  /** Empty on the list; the filter popup's answer carries its verdict here ("ok" or "no"). Never sent. */
  result: string;
  categoryCode: string;
  salesDistCode: string;
  officeCode: string;
  typeCode: string;
  title: string;
  sLang: string;
}

export function emptyLibraryFilter(): LibraryListFilter {
  return { result: '', categoryCode: '', salesDistCode: '', officeCode: '', typeCode: '', title: '', sLang: '' };
}

/** One file of a document, one per language. */
export interface LibraryFileEntry {
  lang?: string;
  title?: string;
  attachFileNm?: string;
  attachFileSeq?: number | string;
  /** In bytes. */
  fileSize?: number | string;
}

/** One document of the list, as the server sends it, with what the screen adds when it arrives. */
export interface LibraryDocumentRow {
  librarySeq?: number | string;
  categoryCodeNm?: string;
  typeCodeNm?: string;
  salesDistCodeNm?: string;
  officeCodeNm?: string;
  docGradeCode?: string;
  docGradeCodeNm?: string;
  libraryDtlList?: LibraryFileEntry[] | null;
  /** Set once on arrival. */
  subTitle?: string;
  /** The file list is open; absent is closed. */
  expanded?: boolean;
}
