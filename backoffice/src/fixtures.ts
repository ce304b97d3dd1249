// Reads and checks the seed data in fixtures/*.json; a broken fixture stops the start with a clear message.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { seededDate } from './dates';
import { isJsonObject, type JsonObject } from './fields';
import { isStoredHash } from './passwords';

const PROFILE_TEXTS = [
  'userNm',
  'userGroupCode',
  'sttusCode',
  'authorCode',
  'authorCodeNm',
  'land1',
  'country',
  'pstlz',
  'regio',
  'bezei',
  'kunag',
  'kunagNm',
  'ort01',
  'smtpAddr',
  'vkbur',
  'stras',
  'waers',
  'locale',
  'orgtx',
] as const;
const DEALER_TEXTS = [
  'userId',
  'userNm',
  'kunag',
  'kunagNm',
  'waers',
  'vkbur',
  'vkorg',
  'countryCode',
  'countryCodeNm',
  'ort01',
  'pstlz',
] as const;
const MATERIAL_TEXTS = [
  'matnr',
  'maktx',
  'mtart',
  'ztypeDesc',
  'matkl',
  'matklDesc',
  'ztype',
  'zsize',
  'zplyRating',
  'zbr',
  'zgrooveDepth',
  'zgroup',
  'origin',
  'barcode',
] as const;
const CODE_TEXTS = ['groupCode', 'code', 'lang', 'codeNm', 'sort', 'option1', 'option2', 'option3'] as const;
const CLAIM_TEXTS = [
  'zcmno',
  'zindex',
  'sttus',
  'sttusDetail',
  'kunwe',
  'kunre',
  'vkorg',
  'vkbur',
  'waers',
  'regist_by',
  'belnr',
  'werks',
  'dms_yn',
  'returnResn',
] as const;
const CLAIM_ITEM_TEXTS = ['matnr', 'zadjp', 'zrult'] as const;
const DOCUMENT_TEXTS = ['categoryCode', 'typeCode', 'salesDistCode', 'officeCode', 'docGradeCode'] as const;
const FILE_TEXTS = ['lang', 'title', 'attachFileNm'] as const;

type TextsOf<K extends readonly string[]> = { [P in K[number]]: string };

export type UserProfile = TextsOf<typeof PROFILE_TEXTS> & { salesOrgList: string[] };
export interface UserAccount {
  userId: string;
  passwordHash: string;
  locked: boolean;
  profile: UserProfile;
}
export type Dealer = TextsOf<typeof DEALER_TEXTS>;
export type Material = TextsOf<typeof MATERIAL_TEXTS>;
export type ComCode = TextsOf<typeof CODE_TEXTS>;
export type ClaimItem = TextsOf<typeof CLAIM_ITEM_TEXTS>;
export type Claim = TextsOf<typeof CLAIM_TEXTS> & { registDt: string; isKeeping: number; items: ClaimItem[] };
export type Audience = 'all' | 'staff';
export type LibraryFile = TextsOf<typeof FILE_TEXTS> & { attachFileSeq: number; fileSize: number; content: Buffer };
export type LibraryDocument = TextsOf<typeof DOCUMENT_TEXTS> & {
  librarySeq: number;
  audience: Audience;
  files: LibraryFile[];
};

export interface SeedData {
  users: UserAccount[];
  dealers: Dealer[];
  materials: Material[];
  claims: Claim[];
  codes: ComCode[];
  documents: LibraryDocument[];
}

export class FixtureError extends Error {}

/** One fixture record with checked accessors; every error names the file, the record and the field. */
class FixtureRecord {
  constructor(
    private readonly value: JsonObject,
    readonly where: string,
  ) {}

  private field(key: string): unknown {
    if (!Object.hasOwn(this.value, key)) {
      throw new FixtureError(`${this.where}: missing "${key}"`);
    }
    return this.value[key];
  }

  private fail(key: string, expected: string): never {
    throw new FixtureError(`${this.where}: "${key}" must be ${expected}`);
  }

  text(key: string): string {
    const value = this.field(key);
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  texts<K extends readonly string[]>(keys: K): TextsOf<K> {
    return Object.fromEntries(keys.map((key) => [key, this.text(key)])) as TextsOf<K>;
  }

  textList(key: string): string[] {
    const value = this.field(key);
    return Array.isArray(value) && value.every((entry) => typeof entry === 'string')
      ? value
      : this.fail(key, 'a list of texts');
  }

  whole(key: string): number {
    const value = this.field(key);
    return Number.isInteger(value) && (value as number) >= 0 ? (value as number) : this.fail(key, 'a whole number');
  }

  flag(key: string): boolean {
    const value = this.field(key);
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  record(key: string): FixtureRecord {
    const value = this.field(key);
    return isJsonObject(value) ? new FixtureRecord(value, `${this.where}.${key}`) : this.fail(key, 'an object');
  }

  records(key: string): FixtureRecord[] {
    const value = this.field(key);
    return Array.isArray(value) ? recordsOf(value, `${this.where}.${key}`) : this.fail(key, 'a list');
  }
}

function recordsOf(values: unknown[], where: string): FixtureRecord[] {
  return values.map((value, index) => {
    if (!isJsonObject(value)) {
      throw new FixtureError(`${where}[${index}] must be an object`);
    }
    return new FixtureRecord(value, `${where}[${index}]`);
  });
}

function readRecords(dir: string, fileName: string): FixtureRecord[] {
  const text = readFileSync(join(dir, fileName), 'utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new FixtureError(`${fileName}: not valid JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(parsed)) {
    throw new FixtureError(`${fileName}: must hold a list`);
  }
  return recordsOf(parsed, fileName);
}

function readUser(entry: FixtureRecord): UserAccount {
  const passwordHash = entry.text('passwordHash');
  if (!isStoredHash(passwordHash)) {
    throw new FixtureError(`${entry.where}: "passwordHash" is not a hash made by scripts/hash-password`);
  }
  const profile = entry.record('profile');
  return {
    userId: entry.text('userId'),
    passwordHash,
    locked: entry.flag('locked'),
    profile: { ...profile.texts(PROFILE_TEXTS), salesOrgList: profile.textList('salesOrgList') },
  };
}

function readClaim(entry: FixtureRecord, now: Date): Claim {
  const registered = entry.record('registered');
  const day = registered.whole('day');
  if (day < 1 || day > 31) {
    throw new FixtureError(`${registered.where}: "day" must lie between 1 and 31`);
  }
  return {
    ...entry.texts(CLAIM_TEXTS),
    registDt: seededDate(now, registered.whole('monthsAgo'), day),
    isKeeping: entry.whole('isKeeping'),
    items: entry.records('items').map((item) => item.texts(CLAIM_ITEM_TEXTS)),
  };
}

function readAudience(entry: FixtureRecord): Audience {
  const audience = entry.text('audience');
  if (audience !== 'all' && audience !== 'staff') {
    throw new FixtureError(`${entry.where}: "audience" must be "all" or "staff"`);
  }
  return audience;
}

function readDocumentFile(entry: FixtureRecord, filesDir: string): LibraryFile {
  const file = entry.text('file');
  if (basename(file) !== file || file === '.' || file === '..') {
    throw new FixtureError(`${entry.where}: "file" must be a bare file name in fixtures/files`);
  }
  const content = readFileSync(join(filesDir, file));
  return { ...entry.texts(FILE_TEXTS), attachFileSeq: entry.whole('attachFileSeq'), fileSize: content.length, content };
}

function readDocument(entry: FixtureRecord, filesDir: string): LibraryDocument {
  return {
    ...entry.texts(DOCUMENT_TEXTS),
    librarySeq: entry.whole('librarySeq'),
    audience: readAudience(entry),
    files: entry.records('files').map((file) => readDocumentFile(file, filesDir)),
  };
}

function requireUnique(values: (string | number)[], what: string): void {
  const seen = new Set<string | number>();
  for (const value of values) {
    if (seen.has(value)) {
      throw new FixtureError(`${what} ${value} occurs twice`);
    }
    seen.add(value);
  }
}

function checkReferences(seed: SeedData): void {
  const dealerCodes = new Set(seed.dealers.map((dealer) => dealer.userId));
  const materialCodes = new Set(seed.materials.map((material) => material.matnr));
  const statusCodes = new Set(seed.codes.filter((code) => code.groupCode === 'STATUS').map((code) => code.code));
  for (const user of seed.users) {
    if (user.profile.userGroupCode !== 'H' && !dealerCodes.has(user.userId)) {
      throw new FixtureError(`users.json: dealer user ${user.userId} has no entry in dealers.json`);
    }
  }
  for (const claim of seed.claims) {
    const where = `claims.json: claim ${claim.zcmno}`;
    if (!dealerCodes.has(claim.kunwe)) {
      throw new FixtureError(`${where}: unknown dealer ${claim.kunwe}`);
    }
    if (!statusCodes.has(claim.sttus)) {
      throw new FixtureError(`${where}: status ${claim.sttus} is not a STATUS code`);
    }
    // Only holders of "1100" register product and other-item claims; the status list relies on it.
    if (claim.vkorg !== '1100' && claim.zindex !== 'A') {
      throw new FixtureError(`${where}: sales organisation ${claim.vkorg} only has cash ("A") claims`);
    }
    const unknownMaterial = claim.items.find((item) => !materialCodes.has(item.matnr));
    if (unknownMaterial) {
      throw new FixtureError(`${where}: unknown material ${unknownMaterial.matnr}`);
    }
  }
}

export function loadSeedData(fixturesDir: string, now: Date): SeedData {
  const filesDir = join(fixturesDir, 'files');
  const seed: SeedData = {
    users: readRecords(fixturesDir, 'users.json').map(readUser),
    dealers: readRecords(fixturesDir, 'dealers.json').map((entry) => entry.texts(DEALER_TEXTS)),
    materials: readRecords(fixturesDir, 'materials.json').map((entry) => entry.texts(MATERIAL_TEXTS)),
    claims: readRecords(fixturesDir, 'claims.json').map((entry) => readClaim(entry, now)),
    codes: readRecords(fixturesDir, 'codes.json').map((entry) => entry.texts(CODE_TEXTS)),
    documents: readRecords(fixturesDir, 'documents.json').map((entry) => readDocument(entry, filesDir)),
  };
  requireUnique(
    seed.users.map((user) => user.userId),
    'users.json: user',
  );
  requireUnique(
    seed.claims.map((claim) => claim.zcmno),
    'claims.json: claim',
  );
  requireUnique(
    seed.documents.flatMap((document) => document.files.map((file) => file.attachFileSeq)),
    'documents.json: attachFileSeq',
  );
  checkReferences(seed);
  return seed;
}
