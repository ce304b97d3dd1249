/*
 * Checks the list's pure rules with plain objects, without Angular or a server. Rows go in as the
 * server sends them and come out as the list draws them, with subtitle, grade colour and file
 * texts already worked out. The later groups cover the functions that change their argument in
 * place, `toggleRow` and `takeFilterAnswer`, and the request body built from the filter.
 */
import { emptyLibraryFilter, LibraryDocumentRow, LibraryFileEntry } from '../../../model/library';
import {
  getHeaderSubTitle,
  gradeClass,
  libraryFileView,
  libraryRowView,
  listRequestBody,
  takeFilterAnswer,
  toggleRow,
} from './library-list-rules';

const file = (lang: string | undefined, title: string): LibraryFileEntry => ({ lang, title });

describe('subtitle of a document', () => {
  // With several files the order is user locale, "en", "ko", then the first file. For locale "de"
  // and files ko, en, en, the "de" search finds nothing and the "en" search stops at its first
  // match, giving 'E1'. An empty title counts as no match, so the search moves on to the next
  // language.
  it.each([
    ['no file list', undefined, 'en', ''],
    ['an empty file list', [], 'en', ''],
    ['one file in another language', [file('fr', 'Catalogue')], 'en', 'Catalogue'],
    ['the user locale first', [file('en', 'English'), file('de', 'Deutsch')], 'de', 'Deutsch'],
    ['"ko", "en", "en" for a German user', [file('ko', 'K'), file('en', 'E1'), file('en', 'E2')], 'de', 'E1'],
    ['"ko" when no "en"', [file('fr', 'F'), file('ko', 'K')], 'de', 'K'],
    ['two files in neither', [file('fr', 'F'), file('es', 'S')], 'de', 'F'],
    ['an untitled locale file falls through', [file('de', ''), file('en', 'E')], 'de', 'E'],
    ['a file without a language', [file(undefined, 'X'), file('es', 'S')], 'en', 'X'],
  ])('%s', (_case, libraryDtlList, locale, subTitle) => {
    expect(getHeaderSubTitle({ libraryDtlList }, locale)).toBe(subTitle);
  });
});

describe('grade colour', () => {
  it.each([
    ['2', 'grade-red'],
    ['1', 'grade-blue'],
    ['3', 'grade-grey'],
    ['4', ''],
    ['', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('grade %o is drawn %o', (code, colour) => {
    // 'constructor' is a name every plain object inherits; only a lookup limited to own keys gives
    // '' for it.
    expect(gradeClass(code)).toBe(colour);
  });
});

describe('a document as drawn', () => {
  it('carries its subtitle, grade colour and files worked out once, and starts closed', () => {
    const file: LibraryFileEntry = { lang: 'en', title: 'Guide', attachFileNm: 'guides/guide.pdf', fileSize: 2048 };
    const row: LibraryDocumentRow = { librarySeq: 7, docGradeCode: '2', libraryDtlList: [file], expanded: true };
    // The row comes in with `expanded: true`, yet its view is closed: the fixed value has to be
    // written after the spread of the row, or the old state would win.
    expect(libraryRowView(row, 'en')).toEqual({
      ...row,
      subTitle: 'Guide',
      expanded: false,
      gradeClass: 'grade-red',
      files: [{ ...file, langText: 'EN', sizeText: '2 KB', buttonLabel: 'Download Guide, 2 KB', storable: true }],
    });
  });

  it.each([
    [
      { attachFileNm: 'a.pdf', fileSize: '10' },
      { langText: '', sizeText: '10 Bytes', storable: true },
    ],
    [
      { attachFileNm: '..', lang: 'ko' },
      { langText: 'KO', sizeText: '', storable: false },
    ],
    [{ title: 'No name' }, { buttonLabel: 'Download No name, ', storable: false }],
  ])('shows the file %o as %o', (entry, shown) => {
    // Only the listed fields are compared. A size may be a number or a numeric text; without one
    // the size text is empty and the label still ends in its comma and space. Both '..' and a
    // missing name leave the file not storable.
    expect(libraryFileView(entry)).toMatchObject(shown);
  });
});

describe('one open row', () => {
  // Built anew on each call, since `toggleRow` writes `expanded` into the rows it is given.
  const rows = (): LibraryDocumentRow[] => [
    { libraryDtlList: [file('en', 'A')] },
    { libraryDtlList: [file('en', 'B')] },
    { libraryDtlList: [] },
  ];
  const openRows = (list: LibraryDocumentRow[]) => list.map((row) => !!row.expanded);

  it('opens a row and closes the open one; a tap on the open row closes it', () => {
    const list = rows();
    toggleRow(list, list[0]);
    expect(openRows(list)).toEqual([true, false, false]);
    toggleRow(list, list[1]);
    expect(openRows(list)).toEqual([false, true, false]);
    toggleRow(list, list[1]);
    expect(openRows(list)).toEqual([false, false, false]);
  });

  it('leaves everything as it is for a row without files', () => {
    const list = rows();
    toggleRow(list, list[0]);
    // The third row has no files, so the call returns before the loop that closes rows, and the
    // first row stays open.
    toggleRow(list, list[2]);
    expect(openRows(list)).toEqual([true, false, false]);
  });
});

describe('list body and filter answer', () => {
  it('sends the filter in the server order, never its answer field', () => {
    const filter = { ...emptyLibraryFilter(), result: 'ok', title: 'gu', sLang: 'ko' };
    // Compared as entries because `toEqual` on two objects ignores key order, and the order of the
    // body is part of what is checked.
    expect(Object.entries(listRequestBody(filter, 2, 'en', 'H'))).toEqual([
      ['locale', 'en'],
      ['pageNo', 2],
      ['pageUnit', 10],
      ['categoryCode', ''],
      ['salesDistCode', ''],
      ['officeCode', ''],
      ['typeCode', ''],
      ['userGroupCode', 'H'],
      ['title', 'gu'],
      ['sLang', 'ko'],
    ]);
  });

  it.each([
    ['"no"', { result: 'no', title: 'changed' }, false],
    ['nothing', undefined, false],
    ['"ok"', { result: 'ok', title: 'changed', salesDistCode: 3 as unknown as string }, true],
  ])('takes an answer %s: %s', (_case, answer, taken) => {
    const filter = { ...emptyLibraryFilter(), title: 'kept', salesDistCode: '2' };
    expect(takeFilterAnswer(filter, answer)).toBe(taken);
    // A taken field that is not text becomes '', so the number 3 does not leave the old '2'
    // behind. `result` is not among the copied fields and stays as it was.
    expect([filter.title, filter.salesDistCode, filter.result]).toEqual(
      taken ? ['changed', '', ''] : ['kept', '2', ''],
    );
  });
});
