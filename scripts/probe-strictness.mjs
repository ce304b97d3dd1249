// Probes the stand-in back office over HTTP for what a real server refuses: sign-in throttling, the scope of the
// dealer look-up, text lengths and photo addresses of claims, uploads, survey sales organisations and the tire
// report page. Not a test: it starts one stand-in in this process (so it can move the stand-in's clock and see its
// memory), prints a table of what it expected and what it saw, and writes reports/probe-strictness.json.
//
//   npx tsc -p backoffice/tsconfig.json && node --expose-gc scripts/probe-strictness.mjs [--server <built server.js>]
//
// With --expose-gc the memory row counts the bytes held in buffers once garbage is collected, which the uploads
// add to when the stand-in keeps photos in memory.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { request as httpRequest } from 'node:http';
import { dirname, join, resolve } from 'node:path';

const PASSWORDS = {
  dealer1100: 'Nordring-1100',
  dealer3300: 'Weber-3300',
  staff01: 'Staff-Multi-01',
  staff2100: 'Staff-2100',
};
/**
 * The PNG signature and 64 bytes of filler: enough for a check of the first bytes, though not a
 * picture that could be drawn.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
const MIB = 1024 * 1024;

/**
 * Falls back to the usual build when the option or its value is absent. The path is made absolute
 * because require() would otherwise resolve it from this script's folder.
 */
function serverModule(argv) {
  const at = argv.indexOf('--server');
  return resolve(at >= 0 && argv[at + 1] ? argv[at + 1] : 'backoffice/dist/server.js');
}

/**
 * The login body carries this Base64 text of the SHA-512 hash instead of the password itself.
 */
const digest = (password) => createHash('sha512').update(password, 'utf8').digest('base64');

const loginBody = (userId, password) => ({
  user_id: userId,
  password: digest(password),
  locale: 'en',
  device_uuid: 'probe',
  device_model: 'probe',
  device_platform: 'browser',
  device_push_key: '',
  device_os_ver: '1',
  app_ver: '1.4.5',
});

/**
 * Filled by note() and written out by print() at the end. Nothing is asserted: "expected" and
 * "seen" are texts for the reader to compare.
 */
const rows = [];
function note(rule, what, expected, seen) {
  rows.push({ rule, what, expected, seen });
}

async function main() {
  // Loads the built server with require() from a path known just at run time; claim-model.js is
  // taken from the same folder, so both belong to the same build.
  const require = createRequire(import.meta.url);
  const server = serverModule(process.argv);
  const { startBackoffice } = require(server);
  const { SAVED_HEADER_FIELDS } = require(join(dirname(server), 'claim-model.js'));
  let now = new Date(2025, 4, 15, 10, 0, 0).getTime();
  const backoffice = await startBackoffice({ port: 0, clock: () => new Date(now) });
  const base = backoffice.url;

  async function post(path, body, token, role = 'prod-old') {
    const headers = { 'Content-Type': 'application/json; charset=utf-8' };
    if (token) {
      headers.token = token;
    }
    const response = await fetch(`${base}/${role}/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    const text = await response.text();
    // A JSON reply is spread beside the HTTP status, so callers read result, message, data and
    // token directly. Any other reply is kept as text.
    try {
      return { status: response.status, ...JSON.parse(text) };
    } catch {
      return { status: response.status, text };
    }
  }

  async function upload(token, content = PNG, type = 'image/png', fileName = 'probe.png') {
    const form = new FormData();
    form.append('local', 'en');
    form.append('category', 'return');
    form.append('thum_size', '300');
    form.append('img_entire', new Blob([content], { type }), fileName);
    // No content type is set, because fetch has to write the multipart boundary into it itself.
    const headers = token ? { token } : {};
    const response = await fetch(`${base}/prod-old/api/config/uploads.do`, { method: 'POST', headers, body: form });
    return { status: response.status, ...(await response.json()) };
  }

  // Gives for example 200 "-1": followed by the message, cut to 90 characters so that the table
  // stays readable.
  const outcome = (reply) =>
    `${reply.status} "${reply.result}"${reply.message ? `: ${String(reply.message).slice(0, 90)}` : ''}`;
  const signIn = (userId, password = PASSWORDS[userId]) => post('/login/doLogin.do', loginBody(userId, password));

  // Password hashing at most a few at a time: eight wrong passwords of known IDs at once against one (after a known
  // and an unknown ID to warm up); each ID stays below its own limit.
  const timed = async (send) => {
    const started = Date.now();
    await send();
    return Date.now() - started;
  };
  await signIn('locked01', 'wrong');
  await signIn('nobody-warm', 'wrong');
  const one = await timed(() => signIn('staff2100', 'wrong'));
  const known = ['dealer1100', 'staff01', 'staff2100', 'locked01'];
  // IDs that are sent twice here have at most three wrong passwords by now, below the five used
  // further down. With two hashes at a time eight need four rounds, so 50 ms for one would become
  // about 200 ms.
  const eight = await timed(() => Promise.all([...known, ...known].map((userId) => signIn(userId, 'wrong'))));
  note(
    'hashing cap',
    '8 wrong passwords at once vs. 1',
    'at most 2 hashes at a time: 8 take about 4 times 1 or more',
    `1: ${one} ms, 8: ${eight} ms (${(eight / one).toFixed(1)}x)`,
  );
  const unknown = await timed(() => signIn('nobody', 'wrong'));
  note(
    'hashing cap',
    'a wrong password of an unknown ID vs. of a known one',
    'about as long: an unknown ID is checked against a decoy hash',
    `unknown: ${unknown} ms, known: ${one} ms`,
  );

  // Per account: five wrong passwords, then the right one.
  for (let i = 0; i < 5; i++) {
    // Sent one after another, so that all five are counted before the right password is tried.
    await signIn('dealer3300', 'wrong');
  }
  note(
    'throttle per account',
    'dealer3300: right password after 5 wrong',
    '"-1", try again in 15 minutes',
    outcome(await signIn('dealer3300')),
  );
  // Moves the clock by the whole waiting time. The later steps run at this later time as well.
  now += 15 * 60 * 1000;
  const again = await signIn('dealer3300');
  note('throttle per account', 'the same, 15 minutes later', '"200"', outcome(again));

  // The other three sign in after their wrong attempts above, which shows too that those stayed
  // below the limit.
  const tokens = { dealer3300: again.token };
  for (const userId of ['dealer1100', 'staff01', 'staff2100']) {
    tokens[userId] = (await signIn(userId)).token;
  }

  // The dealer look-up of a dealer.
  const dealers = async (userId, dealerCode) => {
    const reply = await post(
      '/returns/getDealerList.do',
      { locale: 'en', vkorg: '', dealer_code: dealerCode },
      tokens[userId],
    );
    // A list gives the IDs found, "[]" when there are none. A reply without a list shows its
    // refusal instead, so the two cannot be confused.
    return Array.isArray(reply.data) ? `[${reply.data.map((row) => row.userId).join(', ')}]` : outcome(reply);
  };
  note('dealer look-up', 'dealer1100 looks up "dealer1100b"', '[]', await dealers('dealer1100', 'dealer1100b'));
  note('dealer look-up', 'dealer1100 looks up "shop"', '[]', await dealers('dealer1100', 'shop'));
  note(
    'dealer look-up',
    'dealer1100 looks up its own ship-to',
    '[dealer1100]',
    await dealers('dealer1100', 'dealer1100'),
  );
  note(
    'dealer look-up',
    'dealer1100 looks up its sold-to "S1100-11"',
    '[S1100-11]',
    await dealers('dealer1100', 'S1100-11'),
  );
  // The same ID that gave the dealer an empty list. Found by staff, it shows that the row exists
  // and that the scope kept it back.
  note('dealer look-up', 'staff01 looks up "dealer1100b"', '[dealer1100b]', await dealers('staff01', 'dealer1100b'));

  // Claims: a dealer's insert body (the app's own, moved to the dealer's shop, without its test photo).
  const appBody = JSON.parse(readFileSync('backoffice/src/testing/app-insert-body.json', 'utf8'));
  // Each call works on a fresh copy, so a change cannot leak into the next case. The callback gets
  // the body, its first tire and the first vehicle.
  const claimBody = (change = () => undefined) => {
    const body = structuredClone({
      ...appBody,
      kunwe: 'dealer1100',
      kunwe_nm: 'Nordring Tyres',
      kunre: 'S1100-01',
      vkbur: '1110',
      vkorg: '1100',
      regist_by: 'dealer1100',
    });
    // The photo fields are emptied before the change is applied, so the photo cases below can fill
    // them again.
    for (const item of body.tire_info_list.flatMap((entry) => entry.tire_list)) {
      item.entire = '';
      item.img_entire = '';
    }
    change(body, body.tire_info_list[0].tire_list[0], body.tire_info_list[0].vehicle);
    return body;
  };
  const insert = async (change) =>
    outcome(await post('/returns/insertReturn.do', claimBody(change), tokens.dealer1100));
  // The first case is the control: it has to be accepted for the refusals after it to be due to
  // their one change. The last but one is 41 characters of three bytes each, 123 bytes in UTF-8,
  // and so tests a limit counted in bytes.
  const CLAIM_TEXTS = [
    ['insert as the app sends it', '"200"', () => undefined],
    ['kunwe_nm of 201 characters', '400 naming kunwe_nm', (b) => (b.kunwe_nm = 'N'.repeat(201))],
    ['locale of 41 characters', '400 naming locale', (b) => (b.locale = 'e'.repeat(41))],
    ['vehicle zvinno of 18 characters', '400 naming zvinno', (b, i, v) => (v.zvinno = 'V'.repeat(18))],
    ['paper number zdetail of 123 UTF-8 bytes', '400 naming zdetail', (b, i) => (i.zdetail = '한'.repeat(41))],
    [
      'request_comment of 201 characters',
      '400 naming request_comment',
      (b, i) => (i.request_comment = 'c'.repeat(201)),
    ],
  ];
  for (const [what, expected, change] of CLAIM_TEXTS) {
    note('claim texts', what, expected, await insert(change));
  }

  // One photo of the dealer and one of another user, for the cases below. Both stay stored and
  // count in the quota steps.
  const own = (await upload(tokens.dealer1100)).data?.[0];
  const others = (await upload(tokens.staff01)).data?.[0];
  // Each case gives the photo's number and its address for the first tire. The last two are the
  // dealer's own upload, as a path and as a full address, and are expected to pass.
  const CLAIM_PHOTOS = [
    ['img_entire "javascript:alert(1)"', '400 naming img_entire', '', 'javascript:alert(1)'],
    ['img_entire on another host', '400 naming img_entire', '', 'https://elsewhere.example/x.jpg'],
    ["another user's upload", '400 naming the photo', String(others.file_sn), others.file_full_path],
    ['a seeded photo of another claim (5001)', '400 naming entire', '5001', ''],
    ["the dealer's own upload, as returned", '"200"', String(own.file_sn), own.file_full_path],
    [
      "the dealer's own upload, as a full address under the stand-in",
      '"200"',
      String(own.file_sn),
      `${backoffice.roots['prod-old']}${own.file_full_path}`,
    ],
  ];
  for (const [what, expected, entire, address] of CLAIM_PHOTOS) {
    note('claim photos', what, expected, await insert((b, i) => Object.assign(i, { entire, img_entire: address })));
  }
  // Loads a stored claim and sends it back unchanged, to see that photos it already has are
  // accepted on an update.
  const stored = await post(
    '/confirm/confirm_return_data.do',
    { zcmno: '5000000106', locale: 'en' },
    tokens.dealer1100,
  );
  note(
    'claim photos',
    'update of 5000000106 keeping its stored photos',
    '"200"',
    outcome(
      await post(
        '/confirm/updateReturn.do',
        updateBodyFrom(stored.data, 'dealer1100', SAVED_HEADER_FIELDS),
        tokens.dealer1100,
      ),
    ),
  );

  // Uploads.
  note('upload names', 'stored name of an upload', '128 random bits: 32 hex digits', own.file_full_path);
  note(
    'upload token first',
    'no token, 4 MiB body, reply before the body is sent?',
    'reply "401" after a few KiB',
    await earlyReply(base),
  );
  // The first bytes of a JPEG and filler, 10,420,228 bytes in all and so just under 10 MiB. Ten of
  // them fit into 100 MiB and an eleventh does not, which is why twelve tries are enough.
  const big = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(10 * MIB - 64 * 1024, 1)]);
  // Measured after the large buffer has been made, so that the buffer itself does not show up as
  // growth.
  const held = heldBytes();
  note(
    'per-user quota (bytes)',
    'dealer1100 uploads photos of ~10 MiB',
    'refused once 100 MiB are held',
    await untilRefused(() => upload(tokens.dealer1100, big, 'image/jpeg', 'big.jpg'), 12),
  );
  // Has to be read right after the large uploads, before the small photos add to the figures.
  const grown = Math.round((heldBytes() - held) / MIB);
  const folder = backoffice.uploadFolder;
  const onDisk = folder && existsSync(folder) ? Math.round(folderBytes(folder) / MIB) : undefined;
  note(
    'uploads on disk',
    'where ~100 MiB of uploads are kept',
    'in a temporary folder, not in memory',
    `${onDisk === undefined ? 'no upload folder' : `${onDisk} MiB in ${folder}`}; buffers in memory grew ${grown} MiB`,
  );
  // The 250 tries go beyond the expected 200, so a limit that is not applied shows as "all 250
  // uploads taken".
  note(
    'per-user quota (photos)',
    'dealer3300 uploads small photos',
    'refused after 200 photos',
    await untilRefused(() => upload(tokens.dealer3300), 250),
  );
  note(
    'per-user quota (photos)',
    'staff2100 uploads small photos',
    'refused after 200 photos',
    await untilRefused(() => upload(tokens.staff2100), 250),
  );
  // If the limits above held, 412 photos are stored by now: 11 of dealer1100, 200 each of
  // dealer3300 and staff2100, and 1 of staff01. The refusal is then due at upload 89, when staff01
  // is far below its own 200, so it comes from the total.
  note(
    'total quota',
    'staff01 uploads small photos',
    'refused once 500 photos are held',
    await untilRefused(() => upload(tokens.staff01), 250),
  );

  // Survey save.
  const survey = (await post('/pqi/pqiDetail.do', { locale: 'en', pqiTempMstHistSeq: 1001 }, tokens.staff2100)).data;
  // Built from the survey as loaded, so the two saves below differ in the sales organisation
  // alone.
  const surveyBody = (salesOrgCode) => {
    const body = structuredClone({
      ...survey,
      salesOrgCode,
      custTypeCode: 'ID',
      indiDesc: 'Probe',
      countryCode: 'DE',
      countryCodeNm: 'Germany',
      brandPref: '3',
      userId: 'staff2100',
    });
    // Gives all the cells the same value, so that no question is left open.
    body.rowList.forEach((row) => row.columnList.forEach((cell) => (cell.value = 7)));
    return body;
  };
  note(
    'survey sales org',
    'staff2100 saves under 3300 (not held)',
    '"-1"',
    outcome(await post('/pqi/save.do', surveyBody('3300'), tokens.staff2100)),
  );
  note(
    'survey sales org',
    'staff2100 saves under 2100 (held)',
    '"200"',
    outcome(await post('/pqi/save.do', surveyBody('2100'), tokens.staff2100)),
  );

  // The tire report page.
  const report = await fetch(`${base}/report/`);
  const page = await report.text();
  note(
    'tire report page',
    'GET /report/ (the demo build opens it)',
    '200 HTML, no script, the seeded barcodes escaped',
    `${report.status} ${report.headers.get('content-type')}; script: ${/<script/i.test(page)}; "31&amp;00#4567": ${page.includes('31&amp;00#4567')}; CSP: ${report.headers.get('content-security-policy') ?? 'none'}`,
  );

  // Per client address, last: it shuts this address out for a quarter of an hour.
  const refusals = [];
  // A new ID each time, so the limit per account cannot be what refuses the last one.
  for (let i = 0; i < 21; i++) {
    refusals.push((await signIn(`stranger-${i}`, 'wrong')).message);
  }
  note(
    'throttle per address',
    '21st wrong sign-in from 127.0.0.1 (21 IDs)',
    '"-1", try again in 15 minutes',
    String(refusals.at(-1)).slice(0, 90),
  );
  // staff01 has no wrong sign-in since its last good one, so a refusal of its right password
  // points to the address.
  note(
    'throttle per address',
    'then staff01 with the right password',
    '"-1", try again',
    outcome(await signIn('staff01')),
  );

  // Closed before the folder is looked at, because the removal is expected to happen on closing.
  await backoffice.close();
  note(
    'uploads on disk',
    'the upload folder after close',
    'removed',
    folder ? (existsSync(folder) ? 'still there' : 'removed') : 'no upload folder',
  );
  print();
}

/** The bytes held in buffers, after a collection when the probe may ask for one. */
function heldBytes() {
  // gc exists just when Node runs with --expose-gc. Without it the figure may still include
  // buffers that are no longer used.
  globalThis.gc?.();
  return process.memoryUsage().arrayBuffers;
}

function folderBytes(folder) {
  let total = 0;
  for (const entry of readdirSync(folder, { recursive: true })) {
    const stats = statSync(join(folder, String(entry)));
    // The recursive listing names folders too; they count as 0.
    total += stats.isFile() ? stats.size : 0;
  }
  return total;
}

/**
 * Goes by the result code in the body and not by the HTTP status. Reports the number of the first
 * refused upload, or that the given maximum went through.
 */
async function untilRefused(send, most) {
  for (let i = 1; i <= most; i++) {
    const reply = await send();
    if (reply.result !== '200') {
      return `upload ${i} answered ${reply.status} "${reply.result}": ${reply.message}`;
    }
  }
  return `all ${most} uploads taken`;
}

/** Sends the headers and 64 KiB of a 4 MiB upload without a token, and waits up to two seconds for a reply. */
function earlyReply(base) {
  return new Promise((done) => {
    const { hostname, port } = new URL(base);
    // Node's own client is used because it lets a request stay unfinished: the header announces 4
    // MiB, 64 KiB are written and end() is not called. A reply therefore means the server did not
    // wait for the body.
    const request = httpRequest({
      hostname,
      port,
      path: '/prod-old/api/config/uploads.do',
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=probe', 'Content-Length': String(4 * MIB) },
    });
    // Whichever comes first settles the promise, the full reply or these two seconds. Destroying
    // the request frees the connection in both cases.
    const timer = setTimeout(() => {
      request.destroy();
      done('no reply while the body was still on its way');
    }, 2000);
    request.on('response', (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        clearTimeout(timer);
        request.destroy();
        done(`${response.statusCode} ${Buffer.concat(chunks).toString('utf8')} (after 64 KiB of 4 MiB)`);
      });
    });
    // Without a listener a connection error would end the process. It is ignored here, and the
    // timer still gives the answer if no reply came.
    request.on('error', () => undefined);
    request.write(Buffer.alloc(64 * 1024, 0x2d));
  });
}

/** The update body the registrant's app sends for a claim record it loaded, changing nothing. */
function updateBodyFrom(record, registBy, headerFields) {
  // Takes the name out of a "code,name" text: "S1100-01,Nordring" gives "Nordring". Without a
  // comma indexOf gives -1, so the whole text is kept.
  const nameAfterCode = (text) => String(text).slice(String(text).indexOf(',') + 1);
  // The header fields follow the list taken from the server build. The quantity is counted afresh,
  // so groups of 2 and 1 tires give 3, and the group number is left out for the default group.
  return {
    locale: 'en',
    zcmno: record.zcmno,
    ...Object.fromEntries(headerFields.map((field) => [field, record[field]])),
    kunwe_nm: nameAfterCode(record.kunwe_desc),
    kunre_nm: nameAfterCode(record.kunre_desc),
    qty: record.tire_info_list.flatMap((entry) => entry.tire_list).length,
    regist_by: registBy,
    tire_info_list: record.tire_info_list.map((entry) => ({
      zcmno: record.zcmno,
      ...(entry.default_yn === 'Y' ? {} : { zgrp_hd: entry.zgrp_hd }),
      default_yn: entry.default_yn,
      tire_list: entry.tire_list,
      vehicle: { ...entry.vehicle, maker_nm: '' },
    })),
  };
}

function print() {
  // An unescaped bar or a line break in a reply would split the table row.
  const cell = (text) => String(text).replaceAll('|', '\\|').replaceAll('\n', ' ');
  const lines = ['| rule | what | expected | seen |', '| --- | --- | --- | --- |'];
  for (const row of rows) {
    lines.push(`| ${cell(row.rule)} | ${cell(row.what)} | ${cell(row.expected)} | ${cell(row.seen)} |`);
  }
  console.log(lines.join('\n'));
  mkdirSync('reports', { recursive: true });
  writeFileSync('reports/probe-strictness.json', JSON.stringify(rows, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
