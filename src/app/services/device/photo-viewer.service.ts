import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { HLog } from '../../common/hlog';

interface PhotoViewerPlugin {
  show(options: {
    images: { url: string; title: string }[];
    mode: 'one';
    options: { share: boolean; title: boolean };
  }): Promise<unknown>;
}

const PhotoViewer = registerPlugin<PhotoViewerPlugin>('PhotoViewer');
const PACKAGED_IMAGES = 'assets/images/';
const BARE_FILE_NAME = /^[\w-]+(\.[\w-]+)*$/;

/** Full-screen view of a picture packaged with the app; phones only, the browser shows nothing. */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  async showPackagedImage(fileName: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    if (!BARE_FILE_NAME.test(fileName)) {
      HLog.d('util', 'not a packaged picture name');
      return;
    }
    const url = new URL(PACKAGED_IMAGES + fileName, document.baseURI).href;
    try {
      await PhotoViewer.show({ images: [{ url, title: '' }], mode: 'one', options: { share: false, title: false } });
    } catch (error) {
      HLog.d('util', 'photo viewer failed: ' + (error instanceof Error ? error.message : String(error)));
    }
  }
}
