/*
 * Shows the camera picture in a modal and looks for a barcode in it at short intervals. Once the
 * view exists, the component opens the camera, feeds it to the video element and starts a chain of
 * timed detections. The outcome leaves through the modal's dismissal: the role tells whether a
 * code was read, the user cancelled or no camera could be used, and a read code travels as the
 * data. The stream, the timer and the destroyed flag are shared so that closing the view at any
 * moment releases the camera.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { BarcodeDetectorInstance, browserBarcodeDetector } from './barcode-detector';

/** Dismiss roles of the camera view, besides the kit's 'cancel'. */
export const SCANNED = 'scanned';
export const NO_CAMERA = 'no-camera';

const DETECTION_INTERVAL_MS = 200;

/** Browser stand-in for the phone's scanner: the camera picture, searched for a code until one shows. */
@Component({
  selector: 'app-barcode-camera',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'GENERAL.scanner_title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="cancel()">{{ 'GENERAL.cancel' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <video #preview autoplay muted playsinline></video>
    </ion-content>
  `,
  styles: `
    video {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class BarcodeCameraComponent implements AfterViewInit, OnDestroy {
  @ViewChild('preview') private preview?: ElementRef<HTMLVideoElement>;
  private readonly modals = inject(ModalController);
  private stream?: MediaStream;
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  async ngAfterViewInit(): Promise<void> {
    const Detector = browserBarcodeDetector();
    const video = this.preview?.nativeElement;
    try {
      if (!Detector || !video) throw new Error('No barcode detection in this browser');
      this.stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
      });
      // The user may close the view while the permission prompt is still open. ngOnDestroy then
      // ran before there was a stream to stop, so the camera that arrives late is released here.
      if (this.destroyed) return this.stopCamera();
      video.srcObject = this.stream;
      this.detectIn(video, new Detector());
    } catch {
      // A missing detector, a refused permission and an absent camera end the same way, with a
      // role that lets the opener choose another input.
      await this.modals.dismiss(undefined, NO_CAMERA);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
    this.stopCamera();
  }

  cancel(): void {
    this.modals.dismiss(undefined, 'cancel');
  }

  private detectIn(video: HTMLVideoElement, detector: BarcodeDetectorInstance): void {
    // Each search is scheduled only after the previous one has settled, so a slow detection never
    // overlaps the next.
    this.timer = setTimeout(async () => {
      // A frame that cannot be searched yet (the video is still starting) is simply skipped.
      const codes = await detector.detect(video).catch(() => []);
      // clearTimeout cannot stop a callback that is already waiting for detect, so the flag ends
      // the chain here.
      if (this.destroyed) return;
      if (codes.length > 0) {
        await this.modals.dismiss(codes[0].rawValue, SCANNED);
        return;
      }
      this.detectIn(video, detector);
    }, DETECTION_INTERVAL_MS);
  }

  private stopCamera(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
  }
}
