import { PagedListData, readPagedListData } from '../../../common/paged-list';
import { TSCommon } from '../../../common/ts-common';
import { LibraryDocumentRow, LibraryFileEntry, LibraryListFilter } from '../../../model/library';
import { bareFileName } from '../../../services/file-down.service';

export const LIBRARY_LIST_PATH = '/library/libraryListData.do';
export const DOWNLOAD_PATH = '/config/download.do';
export const PAGE_UNIT = 10;
/** Shown where neither the phone app nor a browser opens documents. */
export const MOBILE_ONLY_NOTICE = '모바일에서만 확인 가능합니다.';
export const DOWNLOAD_BUTTON = 'Download';
export const VIEW_BUTTON = 'View';

/** The filter fields a Search answer of the filter popup hands the list. */
const TAKEN_FILTER_FIELDS = ['categoryCode', 'officeCode', 'sLang', 'salesDistCode', 'title', 'typeCode'] as const;

/** The grade names' colour classes by grade code; any other grade has no colour of its own. */
const GRADE_CLASSES: Readonly<Record<string, string>> = {
  '2': 'grade-red',
  '1': 'grade-blue',
  '3': 'grade-grey',
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The list request's body, in the server's order. */
export function listRequestBody(
  filter: LibraryListFilter,
  pageNo: number,
  locale: string,
  userGroupCode: string,
): Record<string, unknown> {
  return {
    locale,
    pageNo,
    pageUnit: PAGE_UNIT,
    categoryCode: filter.categoryCode,
    salesDistCode: filter.salesDistCode,
    officeCode: filter.officeCode,
    typeCode: filter.typeCode,
    userGroupCode,
    title: filter.title,
    sLang: filter.sLang,
  };
}

/** A reply's `data` as one page of documents; undefined when it holds no list. */
export function libraryPage(data: unknown): PagedListData<LibraryDocumentRow> | undefined {
  return readPagedListData<LibraryDocumentRow>(data);
}

/** The file entries of a row; empty when it has none. */
export function filesOf(row: LibraryDocumentRow): LibraryFileEntry[] {
  return Array.isArray(row.libraryDtlList)
    ? row.libraryDtlList.filter((entry) => entry !== null && typeof entry === 'object')
    : [];
}

/**
 * A row's subtitle: the title of its only file; of several, the first titled file in the user's locale,
 * else in "en", else in "ko", else the first file's title.
 */
export function getHeaderSubTitle(row: LibraryDocumentRow, locale: string): string {
  const files = filesOf(row);
  if (files.length === 1) {
    return textOf(files[0].title);
  }
  for (const lang of [locale, 'en', 'ko']) {
    const title = textOf(files.find((entry) => entry.lang === lang)?.title);
    if (title !== '') {
      return title;
    }
  }
  return files.length ? textOf(files[0].title) : '';
}

export function gradeClass(docGradeCode: unknown): string {
  return typeof docGradeCode === 'string' && Object.hasOwn(GRADE_CLASSES, docGradeCode)
    ? GRADE_CLASSES[docGradeCode]
    : '';
}

/** Opens a closed row with files and closes every other; an open row closes. */
export function toggleRow(rows: readonly LibraryDocumentRow[], row: LibraryDocumentRow): void {
  if (!filesOf(row).length) {
    return;
  }
  const open = !row.expanded;
  for (const other of rows) {
    other.expanded = false;
  }
  row.expanded = open;
}

export function txtUpperCase(code: unknown): string {
  return typeof code === 'string' ? code.toUpperCase() : '';
}

/** A file of a document as the list draws it. */
export interface LibraryFileView extends LibraryFileEntry {
  langText: string;
  sizeText: string;
  /** The button's spoken name: what it does, for which file, and the size it shows. */
  buttonLabel: string;
  /** A file whose name has no usable last part cannot be stored, so its button stays off. */
  storable: boolean;
}

/** A document as the list draws it: what it shows is worked out once, when its page arrives; it starts closed. */
export interface LibraryRowView extends LibraryDocumentRow {
  files: LibraryFileView[];
  gradeClass: string;
}

export function libraryFileView(entry: LibraryFileEntry): LibraryFileView {
  const size = entry.fileSize;
  const sizeText = typeof size === 'number' || typeof size === 'string' ? TSCommon.converBytes(size) : '';
  return {
    ...entry,
    langText: txtUpperCase(entry.lang),
    sizeText,
    buttonLabel: `${DOWNLOAD_BUTTON} ${entry.title || entry.attachFileNm || ''}, ${sizeText}`,
    storable: bareFileName(entry.attachFileNm) !== undefined,
  };
}

export function libraryRowView(row: LibraryDocumentRow, locale: string): LibraryRowView {
  return {
    ...row,
    subTitle: getHeaderSubTitle(row, locale),
    expanded: false,
    files: filesOf(row).map(libraryFileView),
    gradeClass: gradeClass(row.docGradeCode),
  };
}

/** Takes a Search answer of the filter popup into the list's filter; false for any other answer. */
export function takeFilterAnswer(filter: LibraryListFilter, answer: Partial<LibraryListFilter> | undefined): boolean {
  if (answer?.result !== 'ok') {
    return false;
  }
  for (const field of TAKEN_FILTER_FIELDS) {
    filter[field] = textOf(answer[field]);
  }
  return true;
}
