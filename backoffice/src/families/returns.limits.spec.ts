/*
 * Tests what a claim may contain when it is inserted or updated: how long its texts may be and
 * which photos it may name. These tests write, so the store is reset and the three users sign in
 * again before each one. Cases take a valid body, alter one spot through a callback, post it, and
 * then read the claim back to see whether anything was stored. Photo cases also upload files for
 * two different users, so that ownership by user and by claim can be told apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient, type UploadRecord } from '../testing/backoffice-client';
import { appInsertBody, entriesOf, itemsOf, updateBodyFrom, type Json } from '../testing/claim-bodies';

let client: BackofficeClient;
/**
 * Refilled before each test, so helpers look a token up by user at call time instead of keeping a
 * copy.
 */
const tokens: Record<string, string> = {};
/**
 * The number the first insert after a reset receives. Accepted inserts must answer it, and refused
 * ones must leave it without a claim.
 */
const FIRST_NEW_CLAIM = '5000000116';
/** A photo of the seed that belongs to another claim (5000000104) of the same dealer. */
const OTHER_CLAIMS_PHOTO = { file_sn: 5005, file_full_path: '/upload/return/20250115/1736899200000_300.jpg' };

beforeAll(async () => {
  // Months count from zero, so the clock stands still at 15 May 2025, 10:00 local time.
  client = await startClient({ clock: () => new Date(2025, 4, 15, 10), testMode: true });
});
afterAll(() => client.backoffice.close());

beforeEach(async () => {
  // The reset comes before the logins so that each session is opened on the fresh state. It also
  // brings claim numbering back, without which only the first insert would get the expected
  // number.
  await client.control('/reset');
  for (const userId of ['dealer1100', 'dealer3300', 'staff01']) {
    tokens[userId] = await client.login(userId);
  }
});

async function post(path: string, body: unknown, userId: string) {
  const answer = await client.post('dev', path, body, tokens[userId]);
  return { status: answer.status, reply: answer.json() };
}

/**
 * A number without a claim gives null data, which the "stores nothing" checks rely on.
 */
async function readClaim(zcmno: string, userId: string): Promise<Json | undefined> {
  const { reply } = await post('/confirm/confirm_return_data.do', { zcmno, locale: 'en' }, userId);
  return reply['data'] as Json | undefined;
}

/** The app's insert body of staff01 without its test photo, changed by `change` (body, first item, first vehicle). */
function insertBody(change: (body: Json, item: Json, vehicle: Json) => void): Json {
  const body = appInsertBody();
  // Blanking number and path together leaves the first photo slot empty, so a photo case controls
  // exactly what it names.
  for (const item of itemsOf(body)) {
    Object.assign(item, { entire: '', img_entire: '' });
  }
  // Only the first entry is handed to the callback, which matches the index 0 in the expected
  // messages.
  const [entry] = entriesOf(body);
  change(body, itemsOf(body)[0], entry['vehicle'] as Json);
  return body;
}

describe('text lengths of a claim', () => {
  const text = (length: number, char = 'x') => char.repeat(length);
  const HANGUL = '한';

  // These values sit exactly on their limits. The paper number is measured in UTF-8 bytes: a
  // Hangul syllable takes three, so 40 syllables fill the 120 bytes just as 120 letters do.
  // JavaScript writes 10 ** 25 as "1e+25", five characters, although the value has 26 digits.
  it.each<[string, (body: Json, item: Json, vehicle: Json) => void]>([
    ['a locale of 40 characters', (b) => (b['locale'] = text(40))],
    ['a ship-to name of 200 characters', (b) => (b['kunwe_nm'] = text(200))],
    ['a VIN of 17 characters', (_b, _i, v) => (v['zvinno'] = text(17))],
    ['an address of 30 characters', (_b, _i, v) => (v['zaddr'] = text(30))],
    ['a paper number of 40 Hangul syllables, 120 bytes', (_b, i) => (i['zdetail'] = text(40, HANGUL))],
    ['a paper number of 120 letters', (_b, i) => (i['zdetail'] = text(120))],
    ['an approval opinion of 200 characters', (_b, i) => (i['zremark'] = text(200))],
    ['a request comment of 200 characters', (_b, i) => (i['request_comment'] = text(200))],
    ['a reading given as a long number', (_b, i) => (i['rsd1'] = 10 ** 25)],
  ])('takes %s', async (_case, change) => {
    const { reply } = await post('/returns/insertReturn.do', insertBody(change), 'staff01');

    // The reset before each case is what lets every one of them expect the same new number.
    expect(reply).toMatchObject({ result: '200', data: { zcmno: FIRST_NEW_CLAIM } });
  });

  // Each text goes just past its limit, so together with the accepted cases this fixes the
  // boundary from both sides. In bytes, 41 Hangul syllables make 123, and 119 letters plus an "é"
  // of two bytes make 121, although that text has only 120 characters.
  it.each<[string, (body: Json, item: Json, vehicle: Json) => void, string]>([
    ['a locale of 41 characters', (b) => (b['locale'] = text(41)), 'Field locale must be at most 40 characters'],
    ['a registrant of 41 characters', (b) => (b['regist_by'] = text(41)), 'Field regist_by must be at most 40'],
    ['a ship-to name of 201 characters', (b) => (b['kunwe_nm'] = text(201)), 'Field kunwe_nm must be at most 200'],
    ['a sold-to code of 41 characters', (b) => (b['kunre'] = text(41)), 'Field kunre must be at most 40'],
    ['an order number of 41 characters', (b) => (b['bstnk'] = text(41)), 'Field bstnk must be at most 40'],
    ['a VIN of 18 characters', (_b, _i, v) => (v['zvinno'] = text(18)), 'vehicle: Field zvinno must be at most 17'],
    ['a plate of 18 characters', (_b, _i, v) => (v['zcarno'] = text(18)), 'vehicle: Field zcarno must be at most 17'],
    ['a phone number of 14', (_b, _i, v) => (v['zeutel'] = text(14)), 'vehicle: Field zeutel must be at most 13'],
    ['an address of 31', (_b, _i, v) => (v['zaddr'] = text(31)), 'vehicle: Field zaddr must be at most 30'],
    ['a maker name of 201', (_b, _i, v) => (v['maker_nm'] = text(201)), 'vehicle: Field maker_nm must be at most 200'],
    [
      'a paper number of 41 Hangul syllables',
      (_b, i) => (i['zdetail'] = text(41, HANGUL)),
      'tire_list[0]: Field zdetail must be at most 120 UTF-8 bytes',
    ],
    [
      'a paper number of 119 letters and an é, 121 bytes',
      (_b, i) => (i['zdetail'] = `${text(119)}é`),
      'Field zdetail must be at most 120 UTF-8 bytes',
    ],
    ['an approval opinion of 201', (_b, i) => (i['zremark'] = text(201)), 'Field zremark must be at most 200'],
    ['a request comment of 201', (_b, i) => (i['request_comment'] = text(201)), 'Field request_comment'],
    ['a TBR serial number of 21', (_b, i) => (i['zsrln'] = text(21)), 'Field zsrln must be at most 20'],
    ['a DOT week of 5 characters', (_b, i) => (i['zdotn'] = text(5)), 'Field zdotn must be at most 4'],
    ['a dealer size of 21', (_b, i) => (i['tsize'] = text(21)), 'Field tsize must be at most 20'],
    ['a material description of 201', (_b, i) => (i['maktx'] = text(201)), 'Field maktx must be at most 200'],
    ['a reading of 21 characters', (_b, i) => (i['rsd1'] = text(21)), 'Field rsd1 must be at most 20'],
    ['a code of 41 characters', (_b, i) => (i['inspct_mth'] = text(41)), 'Field inspct_mth must be at most 40'],
    ['a lot number of 21', (_b, i) => (i['lotno'] = text(21)), 'Field lotno must be at most 20'],
    ['an item number of 41', (_b, i) => (i['zgrp_itm'] = text(41)), 'Field zgrp_itm must be at most 40'],
  ])('answers 400 to %s, naming the field, and stores nothing', async (_case, change, message) => {
    const { status, reply } = await post('/returns/insertReturn.do', insertBody(change), 'staff01');

    expect(status).toBe(400);
    // Checked as a part because the message may begin with the place of the field, such as the
    // list and its index.
    expect(reply['message']).toContain(message);
    // Looks under the number the insert would have taken, so a claim saved before the refusal
    // would show up.
    expect(await readClaim(FIRST_NEW_CLAIM, 'staff01')).toBeNull();
  });

  it('limits the header of an update the same way', async () => {
    // Starts from the stored claim so that the overlong name is the one thing that differs from a
    // body built for a normal update.
    const body = updateBodyFrom((await readClaim('5000000101', 'dealer1100'))!, 'dealer1100');

    const { status, reply } = await post('/confirm/updateReturn.do', { ...body, kunre_nm: text(201) }, 'dealer1100');

    expect(status).toBe(400);
    expect(reply['message']).toContain('kunre_nm');
  });
});

describe('photos a claim may name', () => {
  let own: UploadRecord;
  let others: UploadRecord;

  // Runs after the outer hook, so the reset is done and the tokens are fresh. The claims are
  // inserted by staff01, which makes the first upload their own and the second a stranger's.
  beforeEach(async () => {
    own = await client.uploadPhoto(tokens['staff01']);
    others = await client.uploadPhoto(tokens['dealer3300']);
  });

  // Keeps the closing slash, so a file name can be appended directly:
  // "/upload/return/20250115/a.jpg" gives "/upload/return/20250115/".
  const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);

  // Photos are given as functions because this table is built while tests are being collected,
  // before any upload exists. Calling them inside the test reads the values of that run.
  it.each<[string, () => Json]>([
    ['its own upload, by the path the upload gave', () => ({ entire: own.file_sn, img_entire: own.file_full_path })],
    [
      'its own upload, as a full address under another role of the stand-in',
      () => ({
        entire: String(own.file_sn),
        img_entire: `${client.backoffice.roots['prod-new']}${own.file_full_path}`,
      }),
    ],
    [
      'its own upload, by the full-size name',
      () => ({ entire: String(own.file_sn), img_entire: folderOf(own.file_full_path) + own.full_file_nm }),
    ],
    ['no photo', () => ({ entire: '', img_entire: '' })],
  ])('takes %s', async (_case, photo) => {
    // The photo number is accepted both as a number and as a text, and the path with or without
    // the address of the back office in front.
    const { reply } = await post(
      '/returns/insertReturn.do',
      insertBody((_b, i) => Object.assign(i, photo())),
      'staff01',
    );

    expect(reply).toMatchObject({ result: '200' });
    const [item] = itemsOf((await readClaim(FIRST_NEW_CLAIM, 'staff01'))!);
    // A photo sent as a full address must be stored without its host, so the claim does not depend
    // on the role it was uploaded through. String() lets the case without a photo pass through the
    // same check.
    expect(String(item['img_entire'])).not.toContain('http');
  });

  // Path and number are tested separately, so neither can slip past when the other is absent or
  // blank. A path must match exactly: the user's own one with "?x=1" after it is refused, and so
  // is the right path on another host.
  it.each<[string, () => Json, string]>([
    ['a script address', () => ({ img_entire: 'javascript:alert(1)' }), 'img_entire'],
    ['a data address', () => ({ img_entire: 'data:image/png;base64,AAAA' }), 'img_entire'],
    ['an outside address', () => ({ img_entire: 'https://cdn.example.com/upload/front.jpg' }), 'img_entire'],
    [
      'its own path on an outside host',
      () => ({ img_entire: `https://cdn.example.com${own.file_full_path}` }),
      'img_entire',
    ],
    ['its own path with more after it', () => ({ img_entire: `${own.file_full_path}?x=1` }), 'img_entire'],
    ["another user's upload", () => ({ img_entire: others.file_full_path }), 'img_entire'],
    ["another user's photo number", () => ({ entire: String(others.file_sn) }), 'entire'],
    ["another claim's photo", () => ({ img_damage_detail: OTHER_CLAIMS_PHOTO.file_full_path }), 'img_damage_detail'],
    ["another claim's photo number", () => ({ dot_cut: OTHER_CLAIMS_PHOTO.file_sn }), 'dot_cut'],
    ['a number never handed out', () => ({ entire: '999999' }), 'entire'],
    ['an address that is a number', () => ({ img_entire: 5 }), 'img_entire'],
  ])('refuses %s with 400, naming the field, and stores nothing', async (_case, photo, field) => {
    // The photo function runs here, after the uploads, and overwrites only the slots it names.
    const body = insertBody((_b, i) => Object.assign(i, photo()));

    const { status, reply } = await post('/returns/insertReturn.do', body, 'staff01');

    expect(status).toBe(400);
    // The pattern is anchored and its brackets escaped, so the message must start with the exact
    // place of the item. Having "Field " directly before the name keeps "entire" from being
    // satisfied by a message about "img_entire".
    expect(reply['message']).toMatch(new RegExp(`^tire_info_list\\[0\\]: tire_list\\[0\\]: Field ${field} must`));
    expect(await readClaim(FIRST_NEW_CLAIM, 'staff01')).toBeNull();
  });

  describe('in the update of a stored claim', () => {
    /** 5000000106 of dealer1100 holds the seeded photos 5002, 5003 and 5004 in its first item. */
    async function storedBody(change: (item: Json) => void = () => undefined): Promise<Json> {
      // Reads the claim anew on each call, so a change made to one body does not reach the next.
      // The default callback changes nothing and gives a plain round trip.
      const body = updateBodyFrom((await readClaim('5000000106', 'dealer1100'))!, 'dealer1100');
      change(itemsOf(body)[0]);
      return body;
    }

    // Photos the claim already holds stay allowed although nobody uploaded them in this test. In
    // the last case the first slot keeps its values, so the same photo stands in two slots of one
    // item and is still accepted.
    it.each<[string, (item: Json) => void]>([
      ['sent back unchanged', () => undefined],
      [
        'sent back as full addresses under the stand-in',
        (item) => (item['img_entire'] = `${client.backoffice.roots['prod-old']}${String(item['img_entire'])}`),
      ],
      [
        'with one of its photos moved to another slot',
        (item) => Object.assign(item, { entire2: item['entire'], img_entire2: item['img_entire'] }),
      ],
    ])('takes the claim %s', async (_case, change) => {
      const { reply } = await post('/confirm/updateReturn.do', await storedBody(change), 'dealer1100');

      expect(reply).toMatchObject({ result: '200' });
    });

    // Belonging to the same dealer is not enough: photo 5005 hangs on claim 5000000104 and is
    // refused for 5000000106. The upload of staff01 is refused because dealer1100 sends the
    // update.
    it.each<[string, (item: Json) => void, string]>([
      [
        'a photo of another claim of the same dealer',
        (item) => (item['img_entire'] = OTHER_CLAIMS_PHOTO.file_full_path),
        'img_entire',
      ],
      ['an outside address', (item) => (item['img_dot_cut'] = 'https://cdn.example.com/x.jpg'), 'img_dot_cut'],
      ["staff01's upload", (item) => (item['entire'] = String(own.file_sn)), 'entire'],
    ])('refuses %s and keeps the claim as it was', async (_case, change, field) => {
      // Taken before the update so that the whole claim can be compared afterwards; a partly
      // applied change would differ even if the reply was a 400.
      const before = await readClaim('5000000106', 'dealer1100');

      const { status, reply } = await post('/confirm/updateReturn.do', await storedBody(change), 'dealer1100');

      expect(status).toBe(400);
      expect(reply['message']).toContain(`Field ${field} must`);
      expect(await readClaim('5000000106', 'dealer1100')).toEqual(before);
    });
  });
});
