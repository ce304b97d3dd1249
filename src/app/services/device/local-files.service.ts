import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { HLog } from '../../common/hlog';
import { LocalCopy, localCopyOf, mediaTypeOf } from './photo-file-rules';

const TAG = 'page2';

/**
 * The browser's stand-in for the app's data folder: local copies live in memory for as long as the app runs, as
 * long as the one claim they belong to.
 */
export const BROWSER_DATA_FOLDER = 'local-photos/';

/** What a copy is made from: the picture file a phone's camera wrote, or the picture a browser holds. */
export type CopySource = { kind: 'file'; folder: string; name: string } | { kind: 'picture'; picture: Blob };

/** A local copy read whole; `missing` when no file lies at the path, `unreadable` when it could not be read. */
export type LocalRead = { kind: 'bytes'; bytes: Blob } | { kind: 'missing' } | { kind: 'unreadable' };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function blobOfBase64(base64: string, mediaType: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type: mediaType });
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** The photos' local copies in the app's data folder: copy in, read as a data URL or as bytes, delete. */
@Injectable({ providedIn: 'root' })
export class LocalFilesService {
  private readonly browserFiles = new Map<string, Blob>();

  /** Copies the picked picture into the data folder under `newName`; fails when it cannot. */
  async copyIntoDataFolder(source: CopySource, newName: string): Promise<LocalCopy> {
    if (source.kind === 'picture') {
      const copy = localCopyOf(BROWSER_DATA_FOLDER, newName);
      this.browserFiles.set(copy.filePath, new Blob([source.picture], { type: mediaTypeOf(newName) }));
      return copy;
    }
    if (!Capacitor.isNativePlatform()) {
      throw new Error('no device files in a browser');
    }
    await Filesystem.copy({ from: source.folder + source.name, to: newName, toDirectory: Directory.Data });
    const folder = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return localCopyOf(folder.uri, newName);
  }

  /** The local copy as a data URL, for showing it; fails when it cannot be read. */
  async readAsDataUrl(filePath: string): Promise<string> {
    const read = await this.readBytes(filePath);
    if (read.kind !== 'bytes') {
      throw new Error(`local copy ${read.kind}`);
    }
    return dataUrlOf(read.bytes);
  }

  /** The whole local copy, typed with the media type of its name. */
  async readBytes(filePath: string): Promise<LocalRead> {
    const mediaType = mediaTypeOf(filePath);
    if (!Capacitor.isNativePlatform()) {
      const stored = this.browserFiles.get(filePath);
      return stored ? { kind: 'bytes', bytes: stored } : { kind: 'missing' };
    }
    try {
      await Filesystem.stat({ path: filePath });
    } catch (error) {
      HLog.d(TAG, 'no local copy: ' + errorText(error));
      return { kind: 'missing' };
    }
    try {
      const { data } = await Filesystem.readFile({ path: filePath });
      return { kind: 'bytes', bytes: typeof data === 'string' ? blobOfBase64(data, mediaType) : data };
    } catch (error) {
      HLog.d(TAG, 'local copy unreadable: ' + errorText(error));
      return { kind: 'unreadable' };
    }
  }

  /** Deletes a local copy; the outcome only goes to the debug log. */
  async remove(imgDir: string, imgName: string): Promise<void> {
    const filePath = imgDir + imgName;
    if (!Capacitor.isNativePlatform()) {
      HLog.d(TAG, `local copy ${imgName} ${this.browserFiles.delete(filePath) ? 'deleted' : 'was not there'}`);
      return;
    }
    try {
      await Filesystem.deleteFile({ path: filePath });
      HLog.d(TAG, `local copy ${imgName} deleted`);
    } catch (error) {
      HLog.d(TAG, 'local copy not deleted: ' + errorText(error));
    }
  }
}
