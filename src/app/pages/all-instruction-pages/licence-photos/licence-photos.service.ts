import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { CameraService } from '../../../platform/camera.service';
import { ImageService } from '../../../services/image.service';
import { multipartForm } from '../../../components/instructions-components/completion-form';

export type LicenceSide = 'front' | 'back';

/** The front is read by the text recognition, so it is kept at a higher quality. */
const QUALITY: Readonly<Record<LicenceSide, number>> = { front: 90, back: 70 };

/**
 * The photos of the two sides of a driving licence, at most one a side: as data URLs to show and
 * as JPEG blobs to upload, at the same positions. One per page, so photos stay while it lives.
 */
@Injectable()
export class LicencePhotos {
  private readonly camera = inject(CameraService);
  private readonly imageService = inject(ImageService);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Captions of the two sides and the descriptions of their uploaded photos. */
  readonly front = 'Vorderseite';
  readonly back = 'Rückseite';
  clickedImageFront: string[] = [];
  clickedImageBack: string[] = [];
  imageFilePicFront: Blob[] = [];
  imageFilePicBack: Blob[] = [];
  /** The side whose photo was taken or removed. */
  readonly changed = new Subject<LicenceSide>();

  get imageLength(): number {
    return this.clickedImageFront.length + this.clickedImageBack.length;
  }

  caption(side: LicenceSide): string {
    return side === 'front' ? this.front : this.back;
  }

  shown(side: LicenceSide): string[] {
    return side === 'front' ? this.clickedImageFront : this.clickedImageBack;
  }

  /** A photo that arrives for a side that holds one already is dropped; a cancelled camera changes nothing. */
  async captureImage(side: string): Promise<void> {
    if (side !== 'front' && side !== 'back') return;
    let base64: string;
    try {
      base64 = await this.camera.takePhoto({ quality: QUALITY[side], source: 'camera' });
    } catch {
      return;
    }
    const [shown, blobs] = this.lists(side);
    if (shown.length > 0) {
      this.presentFullPics();
      return;
    }
    shown.push(`data:image/jpeg;base64,${base64}`);
    blobs.push(this.imageService.dataURItoBlobNoSplit(base64));
    this.changed.next(side);
  }

  presentFullPics(): void {
    this.toastController
      .create({ message: this.translate.instant('GENERAL.onlyonepic'), duration: 2500 })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('Toast could not be shown', error));
  }

  deleteTheImage(picture: string, side: LicenceSide): void {
    const [shown, blobs] = this.lists(side);
    const index = shown.indexOf(picture);
    if (index < 0) return;
    shown.splice(index, 1);
    blobs.splice(index, 1);
    this.changed.next(side);
  }

  /** The upload of a side's photo; both sides' files are named after their index, 0. */
  uploadForm(
    side: LicenceSide,
    instanceId: string,
    company: number | string | undefined,
  ): FormData {
    const [, blobs] = this.lists(side);
    return multipartForm([
      ['parent', instanceId],
      ['company', company],
      ['description', this.caption(side)],
      ['picture', blobs[0], '0_picture.jpeg'],
    ]);
  }

  private lists(side: LicenceSide): [string[], Blob[]] {
    return side === 'front'
      ? [this.clickedImageFront, this.imageFilePicFront]
      : [this.clickedImageBack, this.imageFilePicBack];
  }
}
