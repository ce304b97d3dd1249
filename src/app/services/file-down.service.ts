import { Injectable } from '@angular/core';
import { Define } from '../common/define';
import { fetchFileHeader, fileExtensionOf, FILE_EXTENSION_HEADERS } from '../common/file_extension_header';
import { HLog } from '../common/hlog';
import { DocumentTab, FileOpenerService } from './device/file-opener.service';
import { LocalFilesService } from './device/local-files.service';
import { ViewRefreshService } from './view-refresh.service';

const TAG = 'fileDwon';
export const DEVICE_NOT_SUPPORTED = 'Device not supported';

/** Where a document is opened: the app on a phone, or a browser. */
export type DocumentDevice = 'android' | 'ios' | 'browser';

/**
 * The types a browser shows in a tab of its own without running anything of the document; every other
 * type (pages, pictures that hold script, office files, archives) is saved as a download.
 */
const TAB_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/plain',
]);

/** A name that can only name a file directly in the document folder: no separator, not "." or "..". */
export function isBareFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/** The file name a server entry names, reduced to its last part; undefined when that part is no file name. */
export function bareFileName(name: unknown): string | undefined {
  if (typeof name !== 'string') {
    return undefined;
  }
  const lastPart = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return isBareFileName(lastPart) ? lastPart : undefined;
}

/** Whether a browser opens the document in a new tab; a type the table does not know is downloaded. */
export function opensInTab(fileName: string): boolean {
  const extension = fileExtensionOf(fileName);
  return Object.hasOwn(FILE_EXTENSION_HEADERS, extension) && TAB_TYPES.has(FILE_EXTENSION_HEADERS[extension]);
}

/** A document being opened; in a browser its tab is opened when the opening starts, within the user's tap. */
export interface DocumentOpening {
  /** Opens the stored file; false when it could not be opened. */
  open(): Promise<boolean>;
  /** Nothing will be opened: an empty tab opened for it is closed. */
  cancel(): void;
}

function errorText(error: unknown): string {
  try {
    return error instanceof Error ? error.message : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/**
 * The library's documents in the app's own storage, in the folder `DIR_FOLDER_NAME` on every platform:
 * whether one is stored, storing one, and opening it by its type.
 */
@Injectable({ providedIn: 'root' })
export class FileDownService {
  constructor(
    private readonly files: LocalFilesService,
    private readonly opener: FileOpenerService,
    private readonly viewRefresh: ViewRefreshService,
  ) {}

  fetchFileHeader(fileName: string): string {
    return fetchFileHeader(fileName);
  }

  /** Makes sure the document folder exists; a failure only goes to the debug log. */
  async checkDir(): Promise<void> {
    try {
      await this.files.makeFolder(Define.DIR_FOLDER_NAME);
    } catch (error) {
      HLog.d(TAG, 'document folder not created: ' + errorText(error));
    }
  }

  /** Whether the document folder holds a file of that bare name; never asks for any other name. */
  async checkFile(fileName: string): Promise<boolean> {
    if (!isBareFileName(fileName)) {
      return false;
    }
    return (await this.viewRefresh.settled(this.files.storedEntry(this.pathOf('', fileName)))) === 'file';
  }

  /**
   * Stores a downloaded document under its bare name, typed by its extension, replacing a stored one.
   * False when it could not be written; a part that was written is then deleted.
   */
  saveFile(fileName: string, content: ArrayBuffer): Promise<boolean> {
    return this.viewRefresh.settled(this.store(fileName, content));
  }

  private async store(fileName: string, content: ArrayBuffer): Promise<boolean> {
    if (!isBareFileName(fileName)) {
      return false;
    }
    const path = this.pathOf('', fileName);
    try {
      await this.files.writeFile(path, new Blob([content], { type: fetchFileHeader(fileName) }));
      return true;
    } catch (error) {
      HLog.e('Error creating file: ' + errorText(error));
      await this.files.deleteFile(path);
      return false;
    }
  }

  /**
   * Starts opening a stored document. Call it within the user's tap: in a browser a document that opens
   * in a tab gets that tab now, since pop-up blockers allow a tab only then.
   */
  startOpening(dir: string, fileName: string, device: string): DocumentOpening {
    const tab = device === 'browser' && opensInTab(fileName) ? this.opener.openTab() : undefined;
    return {
      open: async () => {
        const opened = await this.viewRefresh.settled(this.openStored(dir, fileName, device, tab));
        if (!opened) {
          tab?.close();
        }
        return opened;
      },
      cancel: () => tab?.close(),
    };
  }

  /** Opens a stored document at once; `dir` is empty or one bare folder name inside the document folder. */
  btnFileExcel(dir: string, fileName: string, device: string): Promise<boolean> {
    return this.startOpening(dir, fileName, device).open();
  }

  private async openStored(dir: string, fileName: string, device: string, tab?: DocumentTab): Promise<boolean> {
    if (device !== 'android' && device !== 'ios' && device !== 'browser') {
      window.alert(DEVICE_NOT_SUPPORTED);
      return false;
    }
    if (!isBareFileName(fileName) || (dir !== '' && !isBareFileName(dir))) {
      return false;
    }
    const path = this.pathOf(device === 'ios' ? '' : dir, fileName);
    const mimeType = fetchFileHeader(fileName);
    try {
      if (device === 'browser') {
        const document = await this.files.readFile(path, mimeType);
        if (tab) {
          tab.show(document, fileName);
        } else {
          this.opener.saveAsDownload(document, fileName);
        }
      } else {
        await this.opener.openOnDevice(await this.files.fileUri(path), mimeType);
      }
      return true;
    } catch (error) {
      HLog.d(TAG, 'Error opening file: ' + errorText(error));
      return false;
    }
  }

  private pathOf(dir: string, fileName: string): string {
    return [Define.DIR_FOLDER_NAME, dir, fileName].filter((part) => part !== '').join('/');
  }
}
