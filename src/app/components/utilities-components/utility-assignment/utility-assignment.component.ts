import { Component, Input } from '@angular/core';
import { FormControl } from '@angular/forms';

import { Location } from '../../../models/location';
import { Employee } from '../../../models/staff';
import { sameValue, shortLocationName } from '../utility-form/utility-form-rules';

/** The work location and the responsible employee of a device, each picked in an alert-style choice. */
@Component({
  selector: 'app-utility-assignment',
  templateUrl: './utility-assignment.component.html',
  standalone: false,
})
export class UtilityAssignmentComponent {
  @Input({ required: true }) locationControl!: FormControl<number | null>;
  @Input({ required: true }) employeeControl!: FormControl<number | null>;
  @Input() locations: readonly Location[] = [];
  @Input() employees: readonly Employee[] = [];

  readonly shortLocationName = shortLocationName;
  /** A stored id matches its option whether it came as a number or as text. */
  readonly compareIds = (a: unknown, b: unknown): boolean => sameValue(a, b);
}
