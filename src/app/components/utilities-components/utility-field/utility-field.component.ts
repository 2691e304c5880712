import { Component, Input, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';

import { BarcodeScannerService } from '../../../platform/barcode-scanner.service';

/**
 * A field of the equipment forms: label, typing limit with its counter and, for the codes, a scan
 * button whose scan replaces the value as typed text would.
 */
@Component({
  selector: 'app-utility-field',
  templateUrl: './utility-field.component.html',
  styleUrl: './utility-field.component.scss',
  standalone: false,
})
export class UtilityFieldComponent {
  private readonly scanner = inject(BarcodeScannerService);

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- text and number fields alike
  @Input({ required: true }) control!: FormControl<any>;
  @Input({ required: true }) label!: string;
  @Input() placeholder = '';
  /** Stops typing there and shows a counter; none for a field without a limit. */
  @Input() maxlength?: number;
  @Input() type: 'text' | 'number' = 'text';
  /** Marks the label with a red asterisk. */
  @Input() required = false;
  @Input() scannable = false;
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
