/*
 * Follows claim photos from the upload form to the files on disk and back through the photo URLs.
 * Most tests share one server with a fixed clock and a small file limit; before each test it is
 * reset and the dealer signs in again. Refusals are checked twice, by the reply and by what is
 * left in the upload folder, where "photos" holds what was kept and "spool" bodies still being
 * read. The quota tests and the folder test start servers with their own settings.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STORE_FULL, USER_QUOTA_FULL } from '../photos';
import { ROLES } from '../roles';
import { APP_ORIGIN, BackofficeClient, startClient, type FilePart } from '../testing/backoffice-client';

const UPLOAD = '/config/uploads.do';
/**
 * 65,536 bytes, small enough for the tests to exceed it cheaply.
 */
const FILE_LIMIT = 64 * 1024;
/**
 * 7 March 2025, which is why the stored paths below contain the folder 20250307.
 */
const NOW = new Date(2025, 2, 7, 9, 30);
const JPEG = readFileSync(join(__dirname, '..', '..', 'fixtures', 'photos', 'tire-sample.jpg'));
/**
 * The PNG signature and 40 filler bytes, 48 in all. The upload looks just at the first bytes, so
 * no complete picture is needed.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40, 7)]);
const SEEDED_THUMBNAIL = '/upload/return/20250110/1736496000000_300.jpg';
const SEEDED_FULL_SIZE = '/upload/return/20250110/1736496000000.jpg';

let client: BackofficeClient;
let dealer: string;

beforeAll(async () => {
  client = await startClient({
    clock: () => NOW,
    testMode: true,
    uploadFileLimitBytes: FILE_LIMIT,
    appOrigins: [APP_ORIGIN],
  });
});
beforeEach(async () => {
  // The order matters: the reset ends the sessions, so a token fetched before it would be useless.
  await client.control('/reset');
  dealer = await client.login('dealer1100');
});
afterAll(() => client.backoffice.close());

/**
 * A photo the server accepts: a known slot name, and a declared type that fits the bytes.
 * Overrides are spread last, so a test states just what it changes.
 */
const photo = (overrides: Partial<FilePart> = {}): FilePart => ({
  name: 'img_entire',
  content: JPEG,
  fileName: '1741339800000.jpg',
  type: 'image/jpeg',
  ...overrides,
});
const TEXT_PARTS = [
  ['local', 'en'],
  ['category', 'return'],
  ['thum_size', '300'],
] as const;
/** `null` sends no token. */
const upload = (file: FilePart = photo(), token: string | null = dealer) =>
  client.postForm('prod-old', UPLOAD, [...TEXT_PARTS, file], token ?? undefined);
/**
 * Sends no token: stored photos are served without a sign-in.
 */
const get = (path: string, headers: Record<string, string> = {}) => client.send(path, { method: 'GET', headers });
/**
 * Takes the last segment of a path, so that two names can be compared without their folder.
 */
const nameOf = (path: unknown) => String(path).slice(String(path).lastIndexOf('/') + 1);
/** What the stand-in holds on disk: the photos kept, and bodies still being read. */
const storedFiles = () => ({
  photos: readdirSync(join(client.backoffice.uploadFolder, 'photos')),
  spool: readdirSync(join(client.backoffice.uploadFolder, 'spool')),
});

describe('photo upload', () => {
  it('stores the photo under a random name of its own and serves it back byte-equal under every root', async () => {
    const answer = await upload(photo({ name: 'img_dot_cut2' }));

    // The stored name is 32 hex digits and takes nothing from the name sent, 1741339800000.jpg.
    expect(answer.json()).toEqual({
      result: '200',
      message: '',
      data: [
        {
          file_sn: expect.any(Number),
          file_full_path: expect.stringMatching(/^\/upload\/return\/20250307\/[0-9a-f]{32}_300\.jpg$/),
          full_file_nm: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/),
        },
      ],
    });
    const [stored] = answer.json()['data'] as { file_full_path: string; full_file_nm: string }[];
    // Both names share one base: "<hex>.jpg" is the full size, "<hex>_300.jpg" the thumbnail,
    // where 300 is the thum_size of the form.
    expect(stored.file_full_path).toContain(`/${stored.full_file_nm.replace('.jpg', '_300.jpg')}`);
    // The full-size photo lies in the same folder, so swapping the last segment gives its path.
    const fullSize = stored.file_full_path.replace(/[^/]+$/, stored.full_file_nm);
    // The upload went in under prod-old; photos are not kept apart by role.
    for (const role of ROLES) {
      for (const path of [stored.file_full_path, fullSize]) {
        const served = await get(`/${role}${path}`);
        expect([served.status, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
        // The thumbnail path gives the same bytes as the full size: the server does not scale
        // pictures.
        expect(served.bytes.equals(JPEG)).toBe(true);
      }
    }
  });

  // The clock stands still, so the different names cannot come from the time of the upload.
  it('gives two uploads of the same moment their own names and numbers, and keeps a PNG as a PNG', async () => {
    const first = (await upload()).json()['data'] as Record<string, unknown>[];
    const second = (await upload(photo({ content: PNG, type: 'image/png', fileName: 'x.png' }))).json()[
      'data'
    ] as Record<string, unknown>[];

    expect(second[0]['file_sn']).not.toBe(first[0]['file_sn']);
    expect(second[0]['file_full_path']).toMatch(/^\/upload\/return\/20250307\/[0-9a-f]{32}_300\.png$/);
    expect(nameOf(second[0]['file_full_path'])).not.toBe(nameOf(first[0]['file_full_path']));
    const served = await get(`/dev${String(second[0]['file_full_path'])}`);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.bytes.equals(PNG)).toBe(true);
  });

  // Each row gives a label, the request, the HTTP status and the result code. The requests are
  // functions because the table is built while the tests are collected, before beforeEach has
  // fetched a token. Content the server understands but declines gets HTTP 200 with "-1", a lost
  // session 200 with "401"; a malformed form, an oversized file or the wrong body type gets its
  // own HTTP status.
  it.each<[string, () => Promise<{ status: number; json(): Record<string, unknown> }>, number, string]>([
    ['a text file sent as a JPEG', () => upload(photo({ content: Buffer.from('not a picture') })), 200, '-1'],
    ['a PNG declared as a JPEG', () => upload(photo({ content: PNG })), 200, '-1'],
    ['a file over the limit', () => upload(photo({ content: Buffer.alloc(FILE_LIMIT + 1, 0xff) })), 413, '413'],
    ['a body far over the limit', () => upload(photo({ content: Buffer.alloc(FILE_LIMIT * 4, 0xff) })), 413, '413'],
    ['no token', () => upload(photo(), null), 200, '401'],
    ['a token that was never given', () => upload(photo(), 'made-up'), 200, '401'],
    ['no file', () => client.postForm('dev', UPLOAD, TEXT_PARTS, dealer), 400, '400'],
    ['two files', () => client.postForm('dev', UPLOAD, [...TEXT_PARTS, photo(), photo()], dealer), 400, '400'],
    ['a file under no slot name', () => upload(photo({ name: 'img_other' })), 400, '400'],
    [
      'another category',
      () =>
        client.postForm('dev', UPLOAD, [['local', 'en'], ['category', 'pqi'], ['thum_size', '300'], photo()], dealer),
      400,
      '400',
    ],
    [
      'no thumbnail size',
      () => client.postForm('dev', UPLOAD, [['local', 'en'], ['category', 'return'], photo()], dealer),
      400,
      '400',
    ],
    [
      'too many parts',
      () =>
        client.postForm(
          'dev',
          UPLOAD,
          [...TEXT_PARTS, ...Array.from({ length: 6 }, () => ['x', '1'] as const)],
          dealer,
        ),
      400,
      '400',
    ],
    ['a JSON body', () => client.post('dev', UPLOAD, { local: 'en', category: 'return' }, dealer), 415, '415'],
  ])('refuses %s and stores nothing', async (_case, send, status, result) => {
    const answer = await send();

    expect(answer.status).toBe(status);
    expect(answer.json()['result']).toBe(result);
    // The spool has to be empty too: a body cut off at the limit must not leave its partial file
    // behind.
    expect(storedFiles()).toEqual({ photos: [], spool: [] });
  });

  it('logs the parts by name, value and file size, never the bytes', async () => {
    await client.postForm('dev', UPLOAD, [...TEXT_PARTS, photo({ name: 'img_etc_part3' })], dealer);

    const log = (await client.control('/requests?path=/config/uploads.do', undefined, 'GET')).json();
    const [entry] = (log['data'] as { requests: Record<string, unknown>[] }).requests;
    // The body of an upload is no JSON, so it is logged under "form" and this field stays null.
    expect(entry['body']).toBeNull();
    expect(entry['bodyText']).toBeUndefined();
    // A text part is logged with its value, a file part with its size in place of its content.
    expect(entry['form']).toEqual([
      { name: 'local', value: 'en' },
      { name: 'category', value: 'return' },
      { name: 'thum_size', value: '300' },
      { name: 'img_etc_part3', fileName: '1741339800000.jpg', contentType: 'image/jpeg', size: JPEG.length },
    ]);
    expect(entry['token']).toBe('present');
  });

  it('lets the app origin send the headers of the upload', async () => {
    // A preflight carries no token itself; it merely asks whether the header may be sent. The
    // names requested here all have to be in the list kept by the CORS rules, since a single
    // unknown one refuses the whole preflight.
    const answer = await client.send(`/dev/api${UPLOAD}`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'enctype,access-control-allow-origin,access-control-allow-methods,access-control-allow-headers,token',
      },
    });

    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });
});

describe('stored photos', () => {
  // The Origin header goes with the thumbnail request alone, so the second request also covers a
  // caller that sends none.
  it.each(ROLES)('serves a seeded photo under the %s root, to the app origin too', async (role) => {
    const thumbnail = await get(`/${role}${SEEDED_THUMBNAIL}`, { Origin: APP_ORIGIN });
    const fullSize = await get(`/${role}${SEEDED_FULL_SIZE}`);

    expect([thumbnail.status, thumbnail.headers['access-control-allow-origin']]).toEqual([200, APP_ORIGIN]);
    expect(thumbnail.bytes.equals(JPEG)).toBe(true);
    expect(fullSize.bytes.equals(JPEG)).toBe(true);
  });

  // Paths must match as written and are not tidied up first: "return/./20250110" would name a
  // seeded photo once the dot is dropped, yet it gets 404. The climbs, plain or percent-encoded,
  // must reach neither other files nor the API.
  it.each([
    ['a photo never stored', '/dev/upload/return/20250307/1741339800000_300.jpg'],
    ['the seeded file by its own name', '/dev/photos/tire-sample.jpg'],
    ['a climb out of the upload folder', '/dev/upload/../../fixtures/photos/tire-sample.jpg'],
    ['a climb into the API', '/dev/upload/../api/login/doLogin.do'],
    ['an encoded climb', '/dev/upload/return/%2e%2e/%2E%2E/%2e%2e/fixtures/users.json'],
    ['a seeded path with a dot segment', '/dev/upload/return/./20250110/1736496000000_300.jpg'],
    ['a seeded path under an unknown root', `/staging${SEEDED_THUMBNAIL}`],
    ['a seeded path without a root', SEEDED_THUMBNAIL],
  ])('answers a GET of %s with 404', async (_case, path) => {
    const answer = await get(path);

    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toContain('application/json');
  });

  it('seeds the photos of the claims sent back for DOT-cut photos, each served by its stored path', async () => {
    const read = await client.post(
      'prod-old',
      '/confirm/confirm_return_data.do',
      { zcmno: '5000000106', locale: 'en' },
      dealer,
    );
    const [item] = (read.json()['data'] as { tire_info_list: { tire_list: Record<string, string>[] }[] })
      .tire_info_list[0].tire_list;

    // Photo numbers arrive as texts, and a slot without a photo has no key at all, which is why
    // "entire2" reads as undefined.
    expect([item['entire'], item['damage_detail'], item['dot_cut'], item['entire2']]).toEqual([
      '5002',
      '5003',
      '5004',
      undefined,
    ]);
    for (const path of [item['img_entire'], item['img_damage_detail'], item['img_dot_cut']]) {
      // Seeded photos have names made of digits, unlike the 32 hex digits of an upload.
      expect(path).toMatch(/^\/upload\/return\/\d{8}\/\d+_300\.jpg$/);
      // The claim was read under prod-old, but its photo paths work under prod-new as well.
      const served = await get(`/prod-new${path}`);
      expect([served.status, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
    }
  });

  it('serves a photo to GET only', async () => {
    const answer = await client.send(`/dev${SEEDED_THUMBNAIL}`, { method: 'POST', body: '' });

    expect(answer.status).toBe(404);
  });

  it('forgets uploads at a reset and keeps the seeded photos', async () => {
    const [stored] = (await upload()).json()['data'] as { file_full_path: string }[];

    await client.control('/reset');

    // Photos need no token, so this 404 comes from the deleted photo and not from the session the
    // reset ended.
    expect((await get(`/dev${stored.file_full_path}`)).status).toBe(404);
    expect((await get(`/dev${SEEDED_THUMBNAIL}`)).status).toBe(200);
  });
});

describe('what an upload may not do before its body is read', () => {
  const FORM_TYPE = 'multipart/form-data; boundary=probe';

  it.each([
    ['no token', {}, '401'],
    ['a token that was never given', { token: 'made-up' }, '401'],
  ])('answers %s at once, without waiting for the body', async (_case, tokenHeader, result) => {
    // The answer must arrive although the body is never completed, so the token has to be checked
    // from the headers alone.
    const answer = await client.replyBeforeBody(
      `/dev/api${UPLOAD}`,
      { 'Content-Type': FORM_TYPE, ...tokenHeader },
      Buffer.alloc(1024, 0x2d),
      4 * 1024 * 1024,
    );

    expect(answer?.json()['result']).toBe(result);
    // Part of the body is still unread, so the connection cannot be reused: the leftover bytes
    // would be taken for the next request.
    expect(answer?.headers['connection']).toBe('close');
    expect(storedFiles()).toEqual({ photos: [], spool: [] });
  });

  it('answers a body that is no form at once', async () => {
    const answer = await client.replyBeforeBody(
      `/dev/api${UPLOAD}`,
      { 'Content-Type': 'application/octet-stream', token: dealer },
      Buffer.alloc(1024),
      4 * 1024 * 1024,
    );

    // The token is valid here, which leaves the content type as the reason for the refusal.
    expect([answer?.status, answer?.json()['result']]).toEqual([415, '415']);
  });

  it('keeps only the photos, never the body, once an upload is answered', async () => {
    await upload();
    // This upload is read in full and then refused for its part name, so one photo remains from
    // two requests.
    await upload(photo({ name: 'no-slot' }));

    const { photos, spool } = storedFiles();
    expect(photos).toHaveLength(1);
    expect(spool).toEqual([]);
    // One file on disk serves both the thumbnail and the full-size path.
    expect(readFileSync(join(client.backoffice.uploadFolder, 'photos', photos[0])).equals(JPEG)).toBe(true);
  });

  it('deletes the uploaded files at a reset', async () => {
    await upload();
    await upload();

    await client.control('/reset');

    // The seeded photos are still served after a reset but never show up here, so this folder
    // holds uploads alone.
    expect(storedFiles()).toEqual({ photos: [], spool: [] });
  });
});

describe('upload quota', () => {
  // Room for two photos a user and three in all, by count and by bytes.
  const QUOTA = {
    perUserPhotos: 2,
    perUserBytes: 2 * JPEG.length,
    totalPhotos: 3,
    totalBytes: 3 * JPEG.length,
  };
  // At 48 bytes it lets a test reach the limits by count well before those by bytes.
  const SMALL = photo({ content: PNG, type: 'image/png', fileName: 'small.png' });
  // The quota is a start option, so these tests need a second server. The hooks at the top of the
  // file still run for the shared one.
  let limited: BackofficeClient;
  // Session tokens by user id, fetched anew for each test because the reset makes the old ones
  // invalid.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    limited = await startClient({ clock: () => NOW, testMode: true, uploadQuota: QUOTA });
  });
  beforeEach(async () => {
    await limited.control('/reset');
    for (const userId of ['dealer1100', 'dealer3300', 'staff01']) {
      tokens[userId] = await limited.login(userId);
    }
  });
  afterAll(() => limited.backoffice.close());

  const send = async (userId: string, file: FilePart) =>
    (await limited.postForm('dev', UPLOAD, [...TEXT_PARTS, file], tokens[userId])).json();

  // In each row the last upload goes over exactly one limit. By user bytes: one JPEG and then a
  // JPEG plus one byte is one byte more than two JPEGs. By total count: two and one fill the three
  // places, so staff01 is refused with no photo of its own. By total bytes: staff01 sends two
  // JPEGs' worth, which just fits its own limit, but with the two already stored that makes four
  // against three.
  it.each<[string, [string, FilePart][], string]>([
    [
      "a user's photos by count",
      [
        ['dealer1100', SMALL],
        ['dealer1100', SMALL],
        ['dealer1100', SMALL],
      ],
      USER_QUOTA_FULL,
    ],
    [
      "a user's photos by bytes",
      [
        ['dealer1100', photo()],
        ['dealer1100', photo({ content: Buffer.concat([JPEG, Buffer.alloc(1)]) })],
      ],
      USER_QUOTA_FULL,
    ],
    [
      'all photos by count',
      [
        ['dealer1100', SMALL],
        ['dealer1100', SMALL],
        ['dealer3300', SMALL],
        ['staff01', SMALL],
      ],
      STORE_FULL,
    ],
    [
      'all photos by bytes',
      [
        ['dealer1100', photo()],
        ['dealer3300', photo()],
        ['staff01', photo({ content: Buffer.concat([JPEG, JPEG]) })],
      ],
      STORE_FULL,
    ],
  ])('refuses the last upload once %s fill the quota, and takes the ones before', async (_case, uploads, message) => {
    const replies = [];
    // Sent one after another, so that it is certain which upload meets the full quota.
    for (const [userId, file] of uploads) {
      replies.push(await send(userId, file));
    }

    expect(replies.slice(0, -1).map((reply) => reply['result'])).toEqual(uploads.slice(0, -1).map(() => '200'));
    expect(replies.at(-1)).toMatchObject({ result: '-1', message });
    // One file fewer than uploads: the refused one was read but not kept.
    expect(readdirSync(join(limited.backoffice.uploadFolder, 'photos'))).toHaveLength(uploads.length - 1);
  });

  it("answers a user whose quota is used up before reading the body; another user's upload still goes", async () => {
    await send('dealer1100', SMALL);
    await send('dealer1100', SMALL);

    // Two photos have used up the user's count, so the size of the next file no longer matters and
    // the refusal needs no body.
    const answer = await limited.replyBeforeBody(
      `/dev/api${UPLOAD}`,
      { 'Content-Type': 'multipart/form-data; boundary=probe', token: tokens['dealer1100'] },
      Buffer.alloc(1024, 0x2d),
      4 * 1024 * 1024,
    );

    expect(answer?.json()).toMatchObject({ result: '-1', message: USER_QUOTA_FULL });
    // The store has room for three photos, so the limit met above is the user's and not the total.
    expect((await send('dealer3300', SMALL))['result']).toBe('200');
  });

  it('gives the room back at a reset', async () => {
    await send('dealer1100', SMALL);
    await send('dealer1100', SMALL);

    await limited.control('/reset');
    // The token from beforeEach ended with the reset, so without this sign-in the upload would get
    // "401".
    tokens['dealer1100'] = await limited.login('dealer1100');

    expect((await send('dealer1100', SMALL))['result']).toBe('200');
  });
});

describe('the upload folder', () => {
  it('is a temporary folder of its own, removed when the stand-in stops', async () => {
    const own = await startClient({ testMode: true });
    const token = await own.login('dealer1100');
    await own.postForm('dev', UPLOAD, [...TEXT_PARTS, photo()], token);
    // Kept in a variable because the folder is looked up again after the server has stopped.
    const folder = own.backoffice.uploadFolder;
    expect(readdirSync(join(folder, 'photos'))).toHaveLength(1);
    expect(folder).not.toBe(client.backoffice.uploadFolder);

    // Closing is the step under test here, and it also does the clean-up for this server, which no
    // afterAll closes.
    await own.backoffice.close();

    expect(existsSync(folder)).toBe(false);
  });
});
