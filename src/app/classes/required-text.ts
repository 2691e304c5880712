import { FormControl, Validators } from '@angular/forms';

/** A form control for text that must not be empty; a reset gives the empty text again, never null. */
export function requiredText(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: Validators.required });
}
