import { Provider } from '@angular/core';
import { dataUrlOf } from '../services/device/browser-picture';
import { PicturePreviewService } from '../services/device/picture-preview.service';

/** The data address every preview has in screen tests: jsdom cannot draw one. */
export const TEST_PREVIEW = new Blob(['preview'], { type: 'image/jpeg' });

/** Previews for screen tests: a picture's preview is `TEST_PREVIEW`, whatever the picture. */
export function fakePreviews(): PicturePreviewService {
  return {
    addressOf: (preview: Blob) => dataUrlOf(preview),
    previewAddress: () => dataUrlOf(TEST_PREVIEW),
  } as PicturePreviewService;
}

export const FAKE_PREVIEWS: Provider = { provide: PicturePreviewService, useFactory: fakePreviews };
