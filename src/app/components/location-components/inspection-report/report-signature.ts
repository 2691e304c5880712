import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ImageService } from '../../../services/image.service';
import { SIGNATURE_PEN_COLOUR } from '../../signature/signature-field';
import { SIGNATURE_SURFACE_FACTORY, SignatureSurface } from '../../signature/signature-surface';

/** The pad's height in pixels; its width is the window's. */
const PAD_HEIGHT = 150;

/**
 * The signature of an inspection report, drawn on a canvas of the report screen itself. Create it
 * where the screen is built; the saved drawing is kept as a PNG data URL and as the blob to upload.
 */
export class ReportSignature {
  private readonly createSurface = inject(SIGNATURE_SURFACE_FACTORY);
  private readonly imageService = inject(ImageService);
  private readonly translate = inject(TranslateService);

  signatureImage?: string;
  signatureBlob?: Blob;
  issaved = false;
  private canvas?: HTMLCanvasElement;
  private surface?: SignatureSurface;

  /** Sizes the canvas, then puts an empty drawing surface on it. */
  attach(canvas: HTMLCanvasElement): void {
    this.canvas = canvas;
    this.initialize();
    this.surface = this.createSurface(canvas, { penColor: SIGNATURE_PEN_COLOUR });
    this.surface.clear();
  }

  /** Sizing the canvas drops its pixels, so a drawing not yet saved goes too; a saved one stays. */
  initialize(): void {
    if (!this.canvas) return;
    this.canvas.width = window.innerWidth;
    this.canvas.height = PAD_HEIGHT;
    this.surface?.clear();
  }

  saveSignature(): void {
    if (!this.surface || this.surface.isEmpty()) {
      window.alert(this.translate.instant('GENERAL.pleasesign'));
      return;
    }
    this.signatureImage = this.surface.toDataURL('image/png');
    this.signatureBlob = this.imageService.dataURItoBlob(this.signatureImage);
    this.issaved = true;
    // Nobody draws over a saved signature.
    this.surface.off();
  }

  /** With `alertWhenEmpty` an empty pad says there is nothing to remove and stays as it is. */
  removeSignature(alertWhenEmpty: boolean): void {
    if (alertWhenEmpty && (!this.surface || (this.surface.isEmpty() && !this.issaved))) {
      window.alert(this.translate.instant('GENERAL.nothingtoremove'));
      return;
    }
    this.surface?.clear();
    this.surface?.on();
    this.signatureImage = undefined;
    this.signatureBlob = undefined;
    this.issaved = false;
  }
}
