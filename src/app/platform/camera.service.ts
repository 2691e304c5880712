/*
 * Delivers one picture as bare JPEG base64, whichever way it was obtained. In a browser a file
 * chooser supplies the file, which is then re-encoded at the asked quality. On a phone the source
 * is settled first, the camera plug-in returns a web path, and the picture is fetched from there
 * and converted. Both paths turn a missing picture into a rejection, so callers never receive an
 * empty result.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

import { blobToBase64 } from './blob-base64';
import { chooseFile } from './file-input';
import { encodeAsJpeg } from './jpeg-encoder';
import { PlatformInfoService } from './platform-info.service';

/**
 * With 'prompt' a phone shows the app's own action sheet, while a browser is left to offer its
 * choices in the file chooser.
 */
export type PhotoSource = 'camera' | 'gallery' | 'prompt';

export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  source: PhotoSource;
}

/** Takes one picture with the camera or from the gallery, as base64 JPEG text. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  /** Resolves to base64 JPEG text without a data-URL prefix; rejects when the user cancels. */
  takePhoto(options: PhotoOptions): Promise<string> {
    return this.platformInfo.isNative() ? this.takeOnPhone(options) : this.takeInBrowser(options);
  }

  private async takeInBrowser({ quality, source }: PhotoOptions): Promise<string> {
    // Without `capture` a phone's browser offers the camera and the files itself.
    const file = await chooseFile({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
    // The chooser reports a cancel as a missing file; here it becomes the rejection that takePhoto
    // promises.
    if (!file) throw new Error('No photo was chosen');
    return encodeAsJpeg(file, quality);
  }

  private async takeOnPhone({ quality, source }: PhotoOptions): Promise<string> {
    // The question comes before the plug-in is loaded, and a cancel in the sheet throws, so
    // nothing after this line runs.
    const chosen = source === 'prompt' ? await this.askForSource() : source;
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    const media =
      chosen === 'camera'
        ? await Camera.takePhoto({
            quality,
            editable: 'no',
            encodingType: EncodingType.JPEG,
            correctOrientation: true,
            saveToGallery: false,
          })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
              editable: 'no',
              quality,
              correctOrientation: true,
            })
          ).results[0];
    // Covers both sources: an empty gallery selection makes results[0] undefined, and a picture
    // without a web path could not be fetched.
    if (!media?.webPath) throw new Error('No photo was chosen');
    // The bytes are read to learn the real type. A JPEG is passed on unchanged, because the
    // plug-in was already given the quality and a second encoding would lose more detail.
    const picture = await (await fetch(media.webPath)).blob();
    // Gallery pictures may be stored in another format; callers always get JPEG.
    return picture.type === 'image/jpeg' ? blobToBase64(picture) : encodeAsJpeg(picture, quality);
  }

  private async askForSource(): Promise<'camera' | 'gallery'> {
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: this.translate.instant('GENERAL.photo_from_camera'), data: 'camera' },
        { text: this.translate.instant('GENERAL.photo_from_gallery'), data: 'gallery' },
        { text: this.translate.instant('GENERAL.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<'camera' | 'gallery'>();
    // Cancel carries a role but no data, and neither does closing the sheet from outside, so the
    // missing data identifies both.
    if (!data) throw new Error('No photo was chosen');
    return data;
  }
}
