// Claim photos: the seeded ones from fixtures/photos.json, and the ones uploaded since, kept as files in a folder of
// their own (a temporary one that the server removes when it stops) and known by who uploaded them. A photo is found
// only by a path this store made or seeded; nothing is ever read from a path a request names. Uploaded photos are
// served without a token, so their names are random: one cannot be found by guessing the moment it was sent.
import { randomBytes } from 'node:crypto';
import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { isoDate } from './dates';
import { FixtureError, readRecords, type FixtureRecord } from './fixtures';
import type { FormFile } from './multipart';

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
const COPY_CHUNK_BYTES = 64 * 1024;
const MIB = 1024 * 1024;

/** How many uploaded photos, and how many bytes of them, the store keeps for one user and in all until a reset. */
export interface UploadQuota {
  perUserPhotos: number;
  perUserBytes: number;
  totalPhotos: number;
  totalBytes: number;
}

export const DEFAULT_UPLOAD_QUOTA: UploadQuota = {
  perUserPhotos: 200,
  perUserBytes: 100 * MIB,
  totalPhotos: 500,
  totalBytes: 400 * MIB,
};

export const USER_QUOTA_FULL = 'Your photo quota is used up. No more photos can be uploaded.';
export const STORE_FULL = 'The photo store is full. Please try again later.';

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

interface SeededPhoto extends PhotoRecord {
  mediaType: string;
  content: Buffer;
}

interface UploadedPhoto extends PhotoRecord {
  mediaType: string;
  owner: string;
  size: number;
  /** The file under the upload folder. */
  file: string;
}

export interface ServedPhoto {
  mediaType: string;
  content: Buffer;
}

function fullSizePath(photo: PhotoRecord): string {
  return photo.file_full_path.slice(0, photo.file_full_path.lastIndexOf('/') + 1) + photo.full_file_nm;
}

function readSeededPhoto(entry: FixtureRecord, photosDir: string): SeededPhoto {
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
  private seeded: SeededPhoto[] = [];
  private byPath = new Map<string, SeededPhoto | UploadedPhoto>();
  private uploads: UploadedPhoto[] = [];
  private nextNumber = FIRST_UPLOAD_NUMBER;

  constructor(
    private readonly fixturesDir: string,
    private readonly clock: () => Date,
    /** Where uploaded photos are written; the store owns what it writes there. */
    private readonly folder: string,
    private readonly quota: UploadQuota = DEFAULT_UPLOAD_QUOTA,
  ) {
    this.reseed();
  }

  /** Back to the seeded photos only; the uploaded files are deleted. */
  reseed(): void {
    const photosDir = join(this.fixturesDir, 'photos');
    this.seeded = readRecords(this.fixturesDir, 'photos.json').map((entry) => readSeededPhoto(entry, photosDir));
    this.removeUploads();
    this.byPath = new Map();
    for (const photo of this.seeded) {
      this.place(photo, 'photos.json');
    }
    this.nextNumber = Math.max(FIRST_UPLOAD_NUMBER, ...this.seeded.map((photo) => photo.file_sn + 1));
  }

  /** The photo stored under exactly this path (thumbnail or full size), compared as plain text. */
  async find(path: string): Promise<ServedPhoto | undefined> {
    const photo = this.byPath.get(path);
    if (!photo) {
      return undefined;
    }
    const content = 'content' in photo ? photo.content : await readFile(join(this.folder, photo.file));
    return { mediaType: photo.mediaType, content };
  }

  /** Why the user may not upload a photo of that many bytes now, if they may not. */
  quotaRefusal(userId: string, bytes = 0): string | undefined {
    const own = this.uploads.filter((photo) => photo.owner === userId);
    if (own.length >= this.quota.perUserPhotos || sizeOf(own) + bytes > this.quota.perUserBytes) {
      return USER_QUOTA_FULL;
    }
    if (this.uploads.length >= this.quota.totalPhotos || sizeOf(this.uploads) + bytes > this.quota.totalBytes) {
      return STORE_FULL;
    }
    return undefined;
  }

  /** Whether this path (thumbnail or full size) names a photo the user uploaded. */
  isUploadedBy(userId: string, path: string): boolean {
    const photo = this.byPath.get(path);
    return photo !== undefined && 'owner' in photo && photo.owner === userId;
  }

  /** Whether this file number, as a text, is one of a photo the user uploaded. */
  isNumberOf(userId: string, fileSn: string): boolean {
    return this.uploads.some((photo) => photo.owner === userId && String(photo.file_sn) === fileSn);
  }

  /**
   * Keeps an uploaded picture under a random name made here: "/upload/<category>/<yyyymmdd>/<name>_<thumbSize>.<ext>"
   * for the thumbnail and "<name>.<ext>" beside it for the full size. The stand-in makes no smaller copy: both serve
   * the bytes as uploaded.
   */
  add(file: FormFile, type: PictureType, category: string, thumbSize: number, owner: string): PhotoRecord {
    const name = randomBytes(16).toString('hex');
    const extension = PICTURE_TYPES[type].extension;
    const folder = `/upload/${category}/${isoDate(this.clock()).replaceAll('-', '')}/`;
    const photo: UploadedPhoto = {
      file_sn: this.nextNumber++,
      file_full_path: `${folder}${name}_${thumbSize}.${extension}`,
      full_file_nm: `${name}.${extension}`,
      mediaType: mediaTypeOf(type),
      owner,
      size: file.size,
      file: `${name}.${extension}`,
    };
    copyFile(file, join(this.folder, photo.file));
    this.place(photo, 'upload');
    this.uploads.push(photo);
    return { file_sn: photo.file_sn, file_full_path: photo.file_full_path, full_file_nm: photo.full_file_nm };
  }

  private removeUploads(): void {
    for (const photo of this.uploads) {
      rmSync(join(this.folder, photo.file), { force: true });
    }
    this.uploads = [];
  }

  private place(photo: SeededPhoto | UploadedPhoto, where: string): void {
    for (const path of [photo.file_full_path, fullSizePath(photo)]) {
      if (this.byPath.has(path)) {
        throw new FixtureError(`${where}: the path ${path} is taken twice`);
      }
      this.byPath.set(path, photo);
    }
  }
}

function sizeOf(photos: readonly UploadedPhoto[]): number {
  return photos.reduce((total, photo) => total + photo.size, 0);
}

/** Writes a file part's bytes to a file of their own, a chunk at a time. */
function copyFile(file: FormFile, target: string): void {
  const fd = openSync(target, 'wx');
  try {
    for (let done = 0; done < file.size; done += COPY_CHUNK_BYTES) {
      const start = file.start + done;
      writeSync(fd, file.source.read(start, Math.min(start + COPY_CHUNK_BYTES, file.start + file.size)));
    }
  } finally {
    closeSync(fd);
  }
}
