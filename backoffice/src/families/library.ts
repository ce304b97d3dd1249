// The document library: the documents a user may see, ten or so a page, each with one file per language.
import { success } from '../envelope';
import type { LibraryDocument, LibraryFile } from '../fixtures';
import { requireText, requireWholeNumber } from '../fields';
import type { RouteTable, SignedInRequest } from '../routes';
import type { Store, Viewer } from '../store';
import { containsWhenGiven } from '../text-match';

const MAX_PAGE_UNIT = 100;

/** What the list is narrowed by; an empty text asks for any value. */
interface LibraryFilter {
  categoryCode: string;
  salesDistCode: string;
  officeCode: string;
  typeCode: string;
  title: string;
  sLang: string;
}

/**
 * The comparison is exact and respects case, unlike the title search, which goes through
 * containsWhenGiven.
 */
const exactWhenGiven = (wanted: string, value: string) => wanted === '' || wanted === value;

/**
 * Applied together with the filters, before anything is counted, so a dealer's totals do not hint
 * at documents kept for staff.
 */
function mayRead(document: LibraryDocument, viewer: Viewer): boolean {
  return document.audience === 'all' || viewer.isStaff;
}

/**
 * All given filters must hold, but title and language are tested separately over the files. A
 * document whose English file has the wanted title and whose Korean file satisfies "ko" matches,
 * although no single file meets both.
 */
function matches(document: LibraryDocument, filter: LibraryFilter): boolean {
  return (
    exactWhenGiven(filter.categoryCode, document.categoryCode) &&
    exactWhenGiven(filter.salesDistCode, document.salesDistCode) &&
    exactWhenGiven(filter.officeCode, document.officeCode) &&
    exactWhenGiven(filter.typeCode, document.typeCode) &&
    (filter.title === '' || document.files.some((file) => containsWhenGiven(filter.title, file.title))) &&
    (filter.sLang === '' || document.files.some((file) => file.lang === filter.sLang))
  );
}

/**
 * Copies named fields instead of spreading the file, so a field added to LibraryFile does not
 * reach the app until it is listed here.
 */
function fileEntry(file: LibraryFile) {
  return {
    attachFileSeq: file.attachFileSeq,
    lang: file.lang,
    title: file.title,
    attachFileNm: file.attachFileNm,
    fileSize: file.fileSize,
  };
}

function documentRow(document: LibraryDocument, store: Store) {
  return {
    librarySeq: document.librarySeq,
    categoryCode: document.categoryCode,
    categoryCodeNm: store.codeName('LIBRARY_CATEGORY', document.categoryCode),
    typeCode: document.typeCode,
    typeCodeNm: store.codeName('LIBRARY_TYPE', document.typeCode),
    salesDistCode: document.salesDistCode,
    salesDistCodeNm: store.codeName('SALES_DISTRICT', document.salesDistCode),
    officeCode: document.officeCode,
    officeCodeNm: store.codeName('SUBSIDIARY', document.officeCode),
    docGradeCode: document.docGradeCode,
    docGradeCodeNm: store.codeName('DOC_GRADE', document.docGradeCode),
    libraryDtlList: document.files.map(fileEntry),
  };
}

/**
 * Validates the body, filters the documents by audience and by request, then cuts out the page.
 * Locale and user group are required to be present but do not influence the result.
 */
function libraryListData({ body, state, viewer }: SignedInRequest) {
  requireText(body, 'locale');
  const pageNo = requireWholeNumber(body, 'pageNo', 1, 100_000);
  const pageUnit = requireWholeNumber(body, 'pageUnit', 1, MAX_PAGE_UNIT);
  // The user's group comes from the session; the one the body names is not trusted.
  requireText(body, 'userGroupCode');
  const filter: LibraryFilter = {
    categoryCode: requireText(body, 'categoryCode'),
    salesDistCode: requireText(body, 'salesDistCode'),
    officeCode: requireText(body, 'officeCode'),
    typeCode: requireText(body, 'typeCode'),
    title: requireText(body, 'title'),
    sLang: requireText(body, 'sLang'),
  };
  const documents = state.store.documents.filter((document) => mayRead(document, viewer) && matches(document, filter));
  // With 10 rows a page, page 2 starts at index 10. Beyond the last document the slice is empty
  // and the reply is still a success.
  const first = (pageNo - 1) * pageUnit;
  // Rows are built after the slice, so code names are looked up only for the documents on the
  // page. The totals come from the uncut list.
  return success({
    listData: documents.slice(first, first + pageUnit).map((document) => documentRow(document, state.store)),
    paginationInfo: {
      currentPageNo: pageNo,
      recordCountPerPage: pageUnit,
      totalRecordCount: documents.length,
      totalPageCount: Math.ceil(documents.length / pageUnit),
    },
  });
}

export const libraryRoutes: RouteTable = {
  '/library/libraryListData.do': { access: 'signed-in', handle: libraryListData },
};
