import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { eye, eyeOutline } from 'ionicons/icons';

/** The eye icons that a password field may carry; the settings screen shows the filled one. */
export type PasswordToggleIcon = 'eye' | 'eye-outline';

/**
 * One password input in its list item, masked unless `shown`. The screen holds whether its
 * passwords show, so that one eye icon can switch all of its fields together.
 */
@Component({
  selector: 'app-password-field',
  templateUrl: './password-field.component.html',
  styleUrl: './password-field.component.scss',
  standalone: false,
})
export class PasswordFieldComponent {
  @Input({ required: true }) control!: FormControl<string>;
  @Input({ required: true }) placeholder!: string;
  @Input({ required: true }) autocomplete!: 'current-password' | 'new-password';
  @Input() shown = false;
  /** Without an icon the field offers no switch of its own. */
  @Input() toggleIcon?: PasswordToggleIcon;
  /** The eye icon was pressed. */
  @Output() readonly toggleShown = new EventEmitter<void>();

  constructor() {
    addIcons({ eye, eyeOutline });
  }
}
