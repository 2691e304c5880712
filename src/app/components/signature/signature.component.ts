import { Component, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { SignatureField } from './signature-field';

/** One person's signature, drawn with a finger; the host keeps what `signatureResult` gives it. */
@Component({
  selector: 'app-signature',
  templateUrl: './signature.component.html',
  styleUrl: './signature.component.scss',
  standalone: false,
})
export class SignatureComponent extends SignatureField {
  private readonly platform = inject(Platform);

  protected canvasSize(): { width: number; height: number } {
    return {
      width: Math.floor(this.platform.width() - 100),
      height: Math.floor(this.platform.height() / 3),
    };
  }
}
