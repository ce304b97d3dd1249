import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { HLog } from '../../common/hlog';
import { pickPictureFile, readFirstBytes, ReencodedPicture, reencodeAsJpeg } from './browser-picture';
import { PHOTO_QUALITY } from './picture-encoding';
import { isJpegOrPng, PICTURE_SIGNATURE_LENGTH, PickedFile, pickedFileOf } from './photo-file-rules';

const TAG = 'page2';

export type PhotoSource = 'camera' | 'gallery';

/**
 * What a pick gave: on a phone the picture file the camera plugin wrote (`file`); in a browser the chosen picture,
 * already re-encoded as the phone's camera answers, with its preview (`picture`). `none` when the user cancelled or
 * the pick failed; `not-picture` when the chosen file is no JPEG or PNG picture the browser can read.
 */
export type PickOutcome =
  | ({ kind: 'file' } & PickedFile)
  | ({ kind: 'picture' } & ReencodedPicture)
  | { kind: 'none' }
  | { kind: 'not-picture' };

export interface PickOptions {
  /** Also keep the photo in the device's album (the DOT-cut screen does). */
  saveToAlbum: boolean;
}

/** Takes one photo with the camera or chooses one from the photo library; the browser offers its file picker. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  /**
   * `onChosen` is told once the user has chosen and the work on the picture begins, which takes seconds for a large
   * photo re-encoded in a browser.
   */
  async pickPhoto(
    source: PhotoSource,
    options: PickOptions,
    onChosen: () => void = () => undefined,
  ): Promise<PickOutcome> {
    if (!Capacitor.isNativePlatform()) {
      return this.pickInBrowser(source, onChosen);
    }
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        quality: PHOTO_QUALITY,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: options.saveToAlbum,
        correctOrientation: true,
        resultType: CameraResultType.Uri,
        allowEditing: false,
      });
    } catch (error) {
      HLog.d(TAG, 'no photo: ' + (error instanceof Error ? error.message : String(error)));
      return { kind: 'none' };
    }
    const nativePath = photo.path ?? photo.webPath;
    if (!nativePath) {
      HLog.d(TAG, 'the camera answered without a file');
      return { kind: 'none' };
    }
    // On Android the library's answer may name a cached copy ("…/x.jpg?1735"): its name ends before the "?".
    const fromAndroidLibrary = source === 'gallery' && Capacitor.getPlatform() === 'android';
    const returned = fromAndroidLibrary ? (photo.webPath ?? nativePath) : nativePath;
    onChosen();
    return { kind: 'file', ...pickedFileOf(nativePath, returned, fromAndroidLibrary) };
  }

  /** Only JPEG and PNG pictures are taken, told by their first bytes whatever the file's name or type says. */
  private async pickInBrowser(source: PhotoSource, onChosen: () => void): Promise<PickOutcome> {
    const file = await pickPictureFile(source === 'camera');
    if (!file) {
      return { kind: 'none' };
    }
    onChosen();
    try {
      if (!isJpegOrPng(await readFirstBytes(file, PICTURE_SIGNATURE_LENGTH))) {
        HLog.d(TAG, 'the chosen file is no JPEG or PNG picture');
        return { kind: 'not-picture' };
      }
      return { kind: 'picture', ...(await reencodeAsJpeg(file)) };
    } catch (error) {
      HLog.d(TAG, 'the chosen file is no picture: ' + (error instanceof Error ? error.message : String(error)));
      return { kind: 'not-picture' };
    }
  }
}
