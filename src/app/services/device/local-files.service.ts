import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { HLog } from '../../common/hlog';
import { dataUrlOf } from './browser-picture';
import { LocalCopy, localCopyOf, mediaTypeOf } from './photo-file-rules';

const TAG = 'page2';
const TAG_DOCUMENTS = 'fileDwon';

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

/**
 * The file system plugin the documents go through; tests put a fake in its place. It is held in a record:
 * the plugin answers every member name, which the injector would take for a destroy hook.
 */
export const FILESYSTEM = new InjectionToken<{ plugin: FilesystemPlugin }>('filesystem', {
  providedIn: 'root',
  factory: () => ({ plugin: Filesystem }),
});

/** Whether a path of the data folder holds a file: `missing` also for a folder of that name. */
export type StoredEntry = 'file' | 'missing';

function base64Of(blob: Blob): Promise<string> {
  return dataUrlOf(blob).then((dataUrl) => dataUrl.slice(dataUrl.indexOf(',') + 1));
}

/**
 * The files of the app's data folder: the photos' local copies (copy in, read as bytes, delete), and documents under
 * a folder of their own, which the plugin keeps in the browser's own storage when the app runs in a browser, so one
 * road serves the phone and the browser alike.
 */
@Injectable({ providedIn: 'root' })
export class LocalFilesService {
  private readonly browserFiles = new Map<string, Blob>();
  private readonly filesystem = inject(FILESYSTEM).plugin;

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

  // Documents

  /** Creates `folder` in the data folder when it is missing; an existing one is left as it is. */
  async makeFolder(folder: string): Promise<void> {
    if ((await this.entryAt(folder)) === 'directory') {
      return;
    }
    await this.filesystem.mkdir({ path: folder, directory: Directory.Data, recursive: true });
  }

  /** Whether `path` of the data folder is a file; a failed look counts as missing. */
  async storedEntry(path: string): Promise<StoredEntry> {
    return (await this.entryAt(path)) === 'file' ? 'file' : 'missing';
  }

  /** Writes the whole file at `path` of the data folder, replacing one already there. */
  async writeFile(path: string, content: Blob): Promise<void> {
    await this.filesystem.writeFile({
      path,
      data: await base64Of(content),
      directory: Directory.Data,
      recursive: true,
    });
  }

  /** The whole file at `path` of the data folder, typed with `mediaType`. */
  async readFile(path: string, mediaType: string): Promise<Blob> {
    const { data } = await this.filesystem.readFile({ path, directory: Directory.Data });
    return typeof data === 'string' ? blobOfBase64(data, mediaType) : new Blob([data], { type: mediaType });
  }

  /** The device address of the file at `path` of the data folder, as another app opens it. */
  async fileUri(path: string): Promise<string> {
    return (await this.filesystem.getUri({ path, directory: Directory.Data })).uri;
  }

  /** Deletes the file at `path` of the data folder; the outcome only goes to the debug log. */
  async deleteFile(path: string): Promise<void> {
    try {
      await this.filesystem.deleteFile({ path, directory: Directory.Data });
    } catch (error) {
      HLog.d(TAG_DOCUMENTS, 'file not deleted: ' + errorText(error));
    }
  }

  private async entryAt(path: string): Promise<'file' | 'directory' | 'missing'> {
    try {
      const { type } = await this.filesystem.stat({ path, directory: Directory.Data });
      return type === 'directory' ? 'directory' : 'file';
    } catch (error) {
      HLog.d(TAG_DOCUMENTS, `nothing at ${path}: ` + errorText(error));
      return 'missing';
    }
  }
}
