import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ROLES } from '../roles';
import { APP_ORIGIN, BackofficeClient, startClient, type FilePart } from '../testing/backoffice-client';

const UPLOAD = '/config/uploads.do';
const FILE_LIMIT = 64 * 1024;
const NOW = new Date(2025, 2, 7, 9, 30);
const JPEG = readFileSync(join(__dirname, '..', '..', 'fixtures', 'photos', 'tire-sample.jpg'));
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
  await client.control('/reset');
  dealer = await client.login('dealer1100');
});
afterAll(() => client.backoffice.close());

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
const get = (path: string, headers: Record<string, string> = {}) => client.send(path, { method: 'GET', headers });

describe('photo upload', () => {
  it('stores the photo under a name of its own and serves it back byte-equal under every root', async () => {
    const answer = await upload(photo({ name: 'img_dot_cut2' }));

    expect(answer.json()).toEqual({
      result: '200',
      message: '',
      data: [
        {
          file_sn: expect.any(Number),
          file_full_path: `/upload/return/20250307/${NOW.getTime()}_300.jpg`,
          full_file_nm: `${NOW.getTime()}.jpg`,
        },
      ],
    });
    const [stored] = answer.json()['data'] as { file_full_path: string; full_file_nm: string }[];
    const fullSize = stored.file_full_path.replace(/[^/]+$/, stored.full_file_nm);
    for (const role of ROLES) {
      for (const path of [stored.file_full_path, fullSize]) {
        const served = await get(`/${role}${path}`);
        expect([served.status, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
        expect(served.bytes.equals(JPEG)).toBe(true);
      }
    }
  });

  it('gives two uploads of the same moment their own names and numbers, and keeps a PNG as a PNG', async () => {
    const first = (await upload()).json()['data'] as Record<string, unknown>[];
    const second = (await upload(photo({ content: PNG, type: 'image/png', fileName: 'x.png' }))).json()[
      'data'
    ] as Record<string, unknown>[];

    expect(second[0]['file_sn']).not.toBe(first[0]['file_sn']);
    expect(second[0]['file_full_path']).toBe(`/upload/return/20250307/${NOW.getTime() + 1}_300.png`);
    const served = await get(`/dev${String(second[0]['file_full_path'])}`);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.bytes.equals(PNG)).toBe(true);
  });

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
    expect((await get(`/dev/upload/return/20250307/${NOW.getTime()}_300.jpg`)).status).toBe(404);
  });

  it('logs the parts by name, value and file size, never the bytes', async () => {
    await client.postForm('dev', UPLOAD, [...TEXT_PARTS, photo({ name: 'img_etc_part3' })], dealer);

    const log = (await client.control('/requests?path=/config/uploads.do', undefined, 'GET')).json();
    const [entry] = (log['data'] as { requests: Record<string, unknown>[] }).requests;
    expect(entry['body']).toBeNull();
    expect(entry['bodyText']).toBeUndefined();
    expect(entry['form']).toEqual([
      { name: 'local', value: 'en' },
      { name: 'category', value: 'return' },
      { name: 'thum_size', value: '300' },
      { name: 'img_etc_part3', fileName: '1741339800000.jpg', contentType: 'image/jpeg', size: JPEG.length },
    ]);
    expect(entry['token']).toBe('present');
  });

  it('lets the app origin send the headers of the upload', async () => {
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
  it.each(ROLES)('serves a seeded photo under the %s root, to the app origin too', async (role) => {
    const thumbnail = await get(`/${role}${SEEDED_THUMBNAIL}`, { Origin: APP_ORIGIN });
    const fullSize = await get(`/${role}${SEEDED_FULL_SIZE}`);

    expect([thumbnail.status, thumbnail.headers['access-control-allow-origin']]).toEqual([200, APP_ORIGIN]);
    expect(thumbnail.bytes.equals(JPEG)).toBe(true);
    expect(fullSize.bytes.equals(JPEG)).toBe(true);
  });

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

    expect([item['entire'], item['damage_detail'], item['dot_cut'], item['entire2']]).toEqual([
      '5002',
      '5003',
      '5004',
      undefined,
    ]);
    for (const path of [item['img_entire'], item['img_damage_detail'], item['img_dot_cut']]) {
      expect(path).toMatch(/^\/upload\/return\/\d{8}\/\d+_300\.jpg$/);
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

    expect((await get(`/dev${stored.file_full_path}`)).status).toBe(404);
    expect((await get(`/dev${SEEDED_THUMBNAIL}`)).status).toBe(200);
  });
});
