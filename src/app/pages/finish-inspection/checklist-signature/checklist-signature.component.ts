import { Component } from '@angular/core';

import { SignatureField } from '../../../components/signature/signature-field';

/** The inspector's signature under a checklist: a white pad the width of the window, 250 px high. */
@Component({
  selector: 'app-checklist-signature',
  templateUrl: './checklist-signature.component.html',
  styleUrl: './checklist-signature.component.scss',
  standalone: false,
})
export class ChecklistSignatureComponent extends SignatureField {
  protected canvasSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: 250 };
  }
}
