import { ActionSheetController } from '@ionic/angular/lazy';
import { PhotoSource } from '../../services/device/camera.service';
import { PHOTO_SCREEN_TEXTS } from './photo-slot-rules';

/**
 * Opens the "select photos" sheet of a photo slot. Camera and Gallery call `take` inside the tap itself, so a
 * browser still counts the file picker it opens as the user's doing; Cancel and a tap beside the sheet do nothing.
 */
export async function openPhotoSourceSheet(
  actionSheetController: ActionSheetController,
  take: (source: PhotoSource) => void,
): Promise<void> {
  const sheet = await actionSheetController.create({
    header: PHOTO_SCREEN_TEXTS.sheetHeader,
    buttons: [
      { text: PHOTO_SCREEN_TEXTS.camera, icon: 'camera', handler: () => take('camera') },
      { text: PHOTO_SCREEN_TEXTS.gallery, icon: 'images', handler: () => take('gallery') },
      { text: PHOTO_SCREEN_TEXTS.cancel, icon: 'close', role: 'cancel' },
    ],
  });
  await sheet.present();
}
