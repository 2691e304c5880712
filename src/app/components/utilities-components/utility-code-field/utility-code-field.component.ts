import { Component, Input, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';

import { BarcodeScannerService } from '../../../platform/barcode-scanner.service';

/** A code field of the equipment forms with its scan button: a scan replaces the field's value as typed text would. */
@Component({
  selector: 'app-utility-code-field',
  templateUrl: './utility-code-field.component.html',
  styleUrl: './utility-code-field.component.scss',
  standalone: false,
})
export class UtilityCodeFieldComponent {
  private readonly scanner = inject(BarcodeScannerService);

  @Input({ required: true }) control!: FormControl<string | null>;
  @Input({ required: true }) label!: string;
  @Input() placeholder = '';
  @Input({ required: true }) maxlength!: number;
  /** Shown under the field when set. */
  @Input() errorText = '';
  /** A failing scanner is told in the web view's own alert box; otherwise it is only logged. */
  @Input() alertOnScanFailure = false;

  constructor() {
    addIcons({ barcodeOutline });
  }

  async scan(): Promise<void> {
    try {
      const code = await this.scanner.scan();
      if (code === undefined) return;
      // The typing limit holds for the keyboard only: a longer scan makes the form invalid.
      this.control.setValue(code);
      this.control.markAsDirty();
    } catch (error) {
      console.error('The barcode scanner failed', error);
      if (this.alertOnScanFailure) window.alert(String(error));
    }
  }
}
