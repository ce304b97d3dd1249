// Claim photos: the seeded ones from fixtures/photos.json and the ones uploaded since, kept in memory.
// A photo is found only by a path this store made or seeded; nothing is ever read from a path a request names.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { isoDate } from './dates';
import { FixtureError, readRecords, type FixtureRecord } from './fixtures';

export type PictureType = 'jpeg' | 'png';

const PICTURE_TYPES: Readonly<Record<PictureType, { mediaType: string; extension: string; signature: Buffer }>> = {
  jpeg: { mediaType: 'image/jpeg', extension: 'jpg', signature: Buffer.from([0xff, 0xd8, 0xff]) },
  png: {
    mediaType: 'image/png',
    extension: 'png',
    signature: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
};

/** Seeded paths: "/upload/" and plain segments, ending in a picture name. */
const SEEDED_PATH = /^\/upload(\/[0-9A-Za-z_-]+)+\.(jpg|png)$/;
const FIRST_UPLOAD_NUMBER = 100_001;
/** The stand-in keeps uploads in memory; past this many it refuses more until the next reset. */
export const MAX_UPLOADED_PHOTOS = 500;

/** What the bytes are, by their signature; a declared type is never trusted alone. */
export function pictureType(content: Buffer): PictureType | undefined {
  return (Object.keys(PICTURE_TYPES) as PictureType[]).find((type) => {
    const { signature } = PICTURE_TYPES[type];
    return content.length > signature.length && content.subarray(0, signature.length).equals(signature);
  });
}

export function mediaTypeOf(type: PictureType): string {
  return PICTURE_TYPES[type].mediaType;
}

/** One stored photo as the upload reply names it: the thumbnail's path and the full-size file's name beside it. */
export interface PhotoRecord {
  file_sn: number;
  file_full_path: string;
  full_file_nm: string;
}

interface StoredPhoto extends PhotoRecord {
  mediaType: string;
  content: Buffer;
}

export interface ServedPhoto {
  mediaType: string;
  content: Buffer;
}

function fullSizePath(photo: PhotoRecord): string {
  return photo.file_full_path.slice(0, photo.file_full_path.lastIndexOf('/') + 1) + photo.full_file_nm;
}

function readSeededPhoto(entry: FixtureRecord, photosDir: string): StoredPhoto {
  const file = entry.text('file');
  if (basename(file) !== file || file === '.' || file === '..') {
    throw new FixtureError(`${entry.where}: "file" must be a bare file name in fixtures/photos`);
  }
  const photo: PhotoRecord = {
    file_sn: entry.whole('file_sn'),
    file_full_path: entry.text('file_full_path'),
    full_file_nm: entry.text('full_file_nm'),
  };
  if (!SEEDED_PATH.test(photo.file_full_path) || !SEEDED_PATH.test(fullSizePath(photo))) {
    throw new FixtureError(`${entry.where}: "file_full_path" and "full_file_nm" must name a picture under /upload/`);
  }
  const content = readFileSync(join(photosDir, file));
  const type = pictureType(content);
  if (!type) {
    throw new FixtureError(`${entry.where}: ${file} is no JPEG or PNG picture`);
  }
  return { ...photo, mediaType: mediaTypeOf(type), content };
}

export class PhotoStore {
  private seeded: StoredPhoto[] = [];
  private byPath = new Map<string, StoredPhoto>();
  /** Folder and moment of every upload: each upload gets a moment of its own, whatever its type. */
  private usedStamps = new Set<string>();
  private uploadCount = 0;
  private nextNumber = FIRST_UPLOAD_NUMBER;

  constructor(
    private readonly fixturesDir: string,
    private readonly clock: () => Date,
  ) {
    this.reseed();
  }

  /** Back to the seeded photos only. */
  reseed(): void {
    const photosDir = join(this.fixturesDir, 'photos');
    this.seeded = readRecords(this.fixturesDir, 'photos.json').map((entry) => readSeededPhoto(entry, photosDir));
    this.byPath = new Map();
    this.usedStamps = new Set();
    this.uploadCount = 0;
    for (const photo of this.seeded) {
      this.place(photo, 'photos.json');
    }
    this.nextNumber = Math.max(FIRST_UPLOAD_NUMBER, ...this.seeded.map((photo) => photo.file_sn + 1));
  }

  /** The photo stored under exactly this path (thumbnail or full size), compared as plain text. */
  find(path: string): ServedPhoto | undefined {
    const photo = this.byPath.get(path);
    return photo && { mediaType: photo.mediaType, content: photo.content };
  }

  get isFull(): boolean {
    return this.uploadCount >= MAX_UPLOADED_PHOTOS;
  }

  /**
   * Keeps an uploaded picture under a name made here: "/upload/<category>/<yyyymmdd>/<ms>_<thumbSize>.<ext>" for
   * the thumbnail and "<ms>.<ext>" beside it for the full size. The stand-in makes no smaller copy: both serve the
   * bytes as uploaded.
   */
  add(content: Buffer, type: PictureType, category: string, thumbSize: number): PhotoRecord {
    const now = this.clock();
    const folder = `/upload/${category}/${isoDate(now).replaceAll('-', '')}/`;
    const extension = PICTURE_TYPES[type].extension;
    let stamp = now.getTime();
    while (this.usedStamps.has(`${folder}${stamp}`)) {
      stamp++;
    }
    this.usedStamps.add(`${folder}${stamp}`);
    const photo: StoredPhoto = {
      file_sn: this.nextNumber++,
      file_full_path: `${folder}${stamp}_${thumbSize}.${extension}`,
      full_file_nm: `${stamp}.${extension}`,
      mediaType: mediaTypeOf(type),
      content: Buffer.from(content),
    };
    this.place(photo, 'upload');
    this.uploadCount++;
    return { file_sn: photo.file_sn, file_full_path: photo.file_full_path, full_file_nm: photo.full_file_nm };
  }

  private place(photo: StoredPhoto, where: string): void {
    for (const path of [photo.file_full_path, fullSizePath(photo)]) {
      if (this.byPath.has(path)) {
        throw new FixtureError(`${where}: the path ${path} is taken twice`);
      }
      this.byPath.set(path, photo);
    }
  }
}
