import { Component } from '@angular/core';

import { SignatureField } from '../../signature/signature-field';

/** A signature on a white pad the width of the window; once saved, its image stands in place of the pad. */
@Component({
  selector: 'app-signature-pad',
  templateUrl: './signature-pad.component.html',
  styleUrl: './signature-pad.component.scss',
  standalone: false,
})
export class SignaturePadComponent extends SignatureField {
  signatureImage?: string;

  protected canvasSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: 150 };
  }

  protected override saved(dataUrl: string): void {
    this.signatureImage = dataUrl;
  }

  protected override removed(): void {
    this.signatureImage = undefined;
  }
}
