import { Injectable, Injector } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { ModalController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { HELP_TITLE, HelpPictureModalPage } from '../../components/modal-help-picture/modal-help-picture.page';

interface PhotoViewerPlugin {
  show(options: {
    images: { url: string; title: string }[];
    mode: 'one';
    options: { share: boolean; title: boolean };
  }): Promise<unknown>;
}

const VIEWER_PLUGIN = 'PhotoViewer';
const PhotoViewer = registerPlugin<PhotoViewerPlugin>(VIEWER_PLUGIN);

function hasViewer(): boolean {
  return Capacitor.isPluginAvailable(VIEWER_PLUGIN);
}
const PACKAGED_IMAGES = 'assets/images/';
const BARE_FILE_NAME = /^[\w-]+(\.[\w-]+)*$/;

/**
 * Full-screen view of a picture: one packaged with the app, or a claim photo (a server address or a local copy's
 * data address). A packaged picture shows in the browser too, in a full-screen popup with a close button; a claim
 * photo shows on phones only, each screen says what it shows in the browser instead. A phone build without the
 * viewer plug-in shows both in the same popup, so the tap is never lost.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  // The popup controller is asked for only when a browser shows a picture.
  constructor(private readonly injector: Injector) {}

  async showPackagedImage(fileName: string): Promise<void> {
    if (!BARE_FILE_NAME.test(fileName)) {
      HLog.d('util', 'not a packaged picture name');
      return;
    }
    if (!Capacitor.isNativePlatform() || !hasViewer()) {
      await this.showInPopup(PACKAGED_IMAGES + fileName, HELP_TITLE);
      return;
    }
    const url = new URL(PACKAGED_IMAGES + fileName, document.baseURI).href;
    try {
      await PhotoViewer.show({ images: [{ url, title: '' }], mode: 'one', options: { share: false, title: false } });
    } catch (error) {
      HLog.d('util', 'photo viewer failed: ' + (error instanceof Error ? error.message : String(error)));
    }
  }

  private async showInPopup(src: string, title: string): Promise<void> {
    try {
      const modal = await this.injector.get(ModalController).create({
        component: HelpPictureModalPage,
        componentProps: { src, title },
        cssClass: 'help-picture-popup',
        // The popup hands its name to the dialog it draws.
        htmlAttributes: { 'aria-label': title },
      });
      await modal.present();
    } catch (error) {
      HLog.d('util', 'help picture failed: ' + (error instanceof Error ? error.message : String(error)));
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
    if (!hasViewer()) {
      await this.showInPopup(address, title);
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
