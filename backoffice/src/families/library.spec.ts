/*
 * Exercises the document list route over a started back office, signed in as a dealer and as
 * staff. The helper listBody supplies a complete valid request, list posts it with some fields
 * overridden, and seqsOf reduces the answer to document numbers so that filters can be compared as
 * plain arrays. The requests only read, so one server and one pair of tokens serve the whole run
 * without a reset. The expected numbers depend on the fixture documents and on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';
import type { Json } from '../testing/claim-bodies';

let client: BackofficeClient;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  client = await startClient();
  for (const userId of ['dealer1100', 'staff01']) {
    tokens[userId] = await client.login(userId);
  }
});
afterAll(() => client.backoffice.close());

const LIST = '/library/libraryListData.do';

/**
 * The route refuses a request with a field missing, so the base body names them all and leaves the
 * filters empty, which narrows nothing.
 */
function listBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    locale: 'en',
    pageNo: 1,
    pageUnit: 10,
    categoryCode: '',
    salesDistCode: '',
    officeCode: '',
    typeCode: '',
    userGroupCode: 'H',
    title: '',
    sLang: '',
    ...overrides,
  };
}

async function list(overrides: Record<string, unknown> = {}, userId = 'staff01') {
  return (await client.post('dev', LIST, listBody(overrides), tokens[userId])).json();
}

/**
 * The page size of 100 puts the fixture documents on one page. Checking the result first makes a
 * refused request fail here, and not later as an error on missing data.
 */
async function seqsOf(overrides: Record<string, unknown>, userId = 'staff01'): Promise<number[]> {
  const reply = await list({ pageUnit: 100, ...overrides }, userId);
  expect(reply['result']).toBe('200');
  return ((reply['data'] as Json)['listData'] as Json[]).map((row) => row['librarySeq'] as number);
}

describe('document list', () => {
  it('answers a page of rows named from the codes, with each file entry and its size in bytes', async () => {
    const reply = await list();

    expect(reply['result']).toBe('200');
    const data = reply['data'] as Json;
    expect(data['paginationInfo']).toEqual({
      currentPageNo: 1,
      recordCountPerPage: 10,
      totalRecordCount: 12,
      totalPageCount: 2,
    });
    const rows = data['listData'] as Json[];
    expect(rows).toHaveLength(10);
    expect(rows[1]).toEqual({
      librarySeq: 2,
      categoryCode: '02',
      categoryCodeNm: 'Warranty',
      typeCode: '0202',
      typeCodeNm: 'Manual',
      salesDistCode: '3',
      salesDistCodeNm: 'Asia',
      officeCode: 'S31',
      officeCodeNm: 'Seoul office',
      docGradeCode: '3',
      docGradeCodeNm: 'Reference',
      libraryDtlList: [
        { attachFileSeq: 201, lang: 'en', title: 'Fitting guide', attachFileNm: 'fitting-guide.txt', fileSize: 159 },
      ],
    });
    // Twelve documents at 10 a page leave two for the second page, numbers 11 and 12, which also
    // shows that the pages neither overlap nor skip a row.
    const second = (await list({ pageNo: 2 }))['data'] as Json;
    expect((second['listData'] as Json[]).map((row) => row['librarySeq'])).toEqual([11, 12]);
  });

  // The group in the body is deliberately the wrong one both times: the dealer claims H and the
  // staff member D. Document 3 is then the whole difference between the two lists, so the session
  // must have decided.
  it('shows staff documents to staff only, whatever user group the body names', async () => {
    const forDealer = await seqsOf({ userGroupCode: 'H' }, 'dealer1100');
    const forStaff = await seqsOf({ userGroupCode: 'D' });

    expect(forDealer).not.toContain(3);
    expect(forStaff).toContain(3);
    expect(forStaff.filter((seq) => !forDealer.includes(seq))).toEqual([3]);
  });

  // Title and language are looked for in the files of a document, the other filters in the
  // document itself. The ".*" row would match every title if the text were used as a regular
  // expression.
  it.each([
    ['a category', { categoryCode: '01' }, [4, 5, 6, 8, 9, 11]],
    ['a category and its type', { categoryCode: '02', typeCode: '0202' }, [2, 3, 7]],
    ['a district', { salesDistCode: '2' }, [4, 6, 7, 11]],
    ['a district and office', { salesDistCode: '2', officeCode: 'S22' }, [6, 11]],
    ['a part of a title, any case', { title: 'CHECK' }, [4]],
    ["any file's language", { sLang: 'ko' }, [1, 4]],
    ['a title no file holds', { title: 'nothing like it' }, []],
    ['a title as plain text, not a pattern', { title: '.*' }, []],
  ])('narrows by %s', async (_case, filter, seqs) => {
    expect(await seqsOf(filter)).toEqual(seqs);
  });

  // Page 3 would start at index 20, past the 12 documents, yet the totals still describe the full
  // list.
  it('answers a page past the end with no rows', async () => {
    const data = (await list({ pageNo: 3 }))['data'] as Json;
    expect(data['listData']).toEqual([]);
    expect(data['paginationInfo']).toMatchObject({ currentPageNo: 3, totalPageCount: 2 });
  });

  it.each([
    ['a missing filter field', { sLang: undefined }],
    ['a number for a text', { title: 5 }],
    ['a page of 0', { pageNo: 0 }],
    ['too many rows a page', { pageUnit: 1000 }],
  ])('refuses %s with a 400', async (_case, overrides) => {
    const body = listBody(overrides);
    // Overriding with undefined leaves the key in the body. It is deleted here so that the request
    // really lacks the field.
    for (const [key, value] of Object.entries(overrides)) {
      if (value === undefined) {
        delete body[key];
      }
    }
    const answer = await client.post('dev', LIST, body, tokens['staff01']);
    expect(answer.status).toBe(400);
    expect(answer.json()['result']).toBe('400');
  });

  it('answers a stale token with "401"', async () => {
    expect((await client.post('dev', LIST, listBody(), 'stale-token')).json()['result']).toBe('401');
  });
});
