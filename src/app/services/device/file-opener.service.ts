import { Injectable } from '@angular/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';

/** How long a document's `blob:` address lives: long enough for its tab or download to take it. */
const BLOB_ADDRESS_LIFE_MS = 60_000;

/** A browser tab opened for one document before it is ready; it shows the document or is closed. */
export interface DocumentTab {
  show(document: Blob, fileName: string): void;
  close(): void;
}

/**
 * Opens a stored document: on a phone in another app that shows its type; in a browser in a tab of its own
 * or as a download.
 */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  /** Hands the file at the device address `path` to an app for `mimeType`; fails when none takes it. */
  async openOnDevice(path: string, mimeType: string): Promise<void> {
    await FileOpener.openFile({ path, mimeType });
  }

  /**
   * Opens an empty tab now, while the user's tap still lets a page open one; it gets no handle on the app's
   * window. Where the browser refuses the tab, the document is saved as a download instead.
   */
  openTab(): DocumentTab {
    const tab = window.open('', '_blank');
    if (tab) {
      tab.opener = null;
    }
    return {
      show: (document, fileName) => {
        if (tab && !tab.closed) {
          tab.location.href = this.addressOf(document);
        } else {
          this.saveAsDownload(document, fileName);
        }
      },
      close: () => tab?.close(),
    };
  }

  /** Saves a document as a browser download under its name. */
  saveAsDownload(document: Blob, fileName: string): void {
    const link = window.document.createElement('a');
    link.href = this.addressOf(document);
    link.download = fileName;
    link.rel = 'noopener';
    link.hidden = true;
    window.document.body.appendChild(link);
    link.click();
    link.remove();
  }

  private addressOf(document: Blob): string {
    const address = URL.createObjectURL(document);
    setTimeout(() => URL.revokeObjectURL(address), BLOB_ADDRESS_LIFE_MS);
    return address;
  }
}
