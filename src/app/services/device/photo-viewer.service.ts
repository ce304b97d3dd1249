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

/**
 * Full-screen view of a picture: one packaged with the app, or a claim photo (a server address or a local copy's
 * data address). Phones only; the browser shows nothing, each screen says what it shows there instead.
 */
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

  /**
   * A claim photo with its title, without a share button; the viewer's own close button leaves it. The address is
   * the one the slot shows, which the screens take only from the servers' roots or from a local copy.
   */
  async showPhoto(address: string, title: string): Promise<void> {
    if (!Capacitor.isNativePlatform() || address === '') {
      return;
    }
    try {
      await PhotoViewer.show({
        images: [{ url: address, title }],
        mode: 'one',
        options: { share: false, title: true },
      });
    } catch (error) {
      HLog.d('page2', 'photo viewer failed: ' + (error instanceof Error ? error.message : String(error)));
    }
  }
}
