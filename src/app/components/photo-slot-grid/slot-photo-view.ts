import { PhotoViewerService } from '../../services/device/photo-viewer.service';
import { UtilsService } from '../../services/utils.service';
import { PHOTO_SCREEN_TEXTS } from './photo-slot-rules';

/**
 * A slot's photo full screen, captioned with the slot's title; the browser has no viewer and says so in a toast
 * that begins with the title. A slot without an address shows nothing.
 */
export function showSlotPhoto(
  utilsService: UtilsService,
  photoViewer: PhotoViewerService,
  address: string,
  title: string,
): void {
  if (!address) {
    return;
  }
  if (utilsService.getDevicePlatform() === 'browser') {
    void utilsService.showToast(title + PHOTO_SCREEN_TEXTS.phoneOnlyView);
    return;
  }
  void photoViewer.showPhoto(address, title);
}
