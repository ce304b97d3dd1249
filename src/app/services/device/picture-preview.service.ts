import { Injectable } from '@angular/core';
import { dataUrlOf, previewOf } from './browser-picture';

/**
 * The small picture a photo slot shows (about 300 px on the long side), as a data address of a few kilobytes: the full
 * photo stays in its local copy and is never decoded for the slot.
 */
@Injectable({ providedIn: 'root' })
export class PicturePreviewService {
  /** The address of a preview already made (a picture chosen in the browser comes with one). */
  addressOf(preview: Blob): Promise<string> {
    return dataUrlOf(preview);
  }

  /** Makes the preview of a kept photo and answers its address; fails for bytes that are no picture. */
  async previewAddress(picture: Blob): Promise<string> {
    return dataUrlOf(await previewOf(picture));
  }
}
