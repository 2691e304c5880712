import { Component, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { EfficacyCheck } from '../../../../models/risk-assessment';

/** The efficacy check of one hazard factor: due date and comment, in the group its factor form owns. */
@Component({
  selector: 'app-efficacy-check-form',
  templateUrl: './efficacy-check-form.component.html',
  styleUrl: './efficacy-check-form.component.scss',
  standalone: false,
})
export class EfficacyCheckFormComponent implements OnInit {
  /** Empty when handed in; this form adds its controls. */
  @Input({ required: true }) efficacyCheckForm!: FormGroup;
  /** The stored check, an empty record for an added factor, or none. */
  @Input() efficacyCheck?: Partial<EfficacyCheck>;

  ngOnInit(): void {
    this.createEfficacyCheckForm();
  }

  createEfficacyCheckForm(): void {
    for (const name of ['id', 'due_date', 'date'])
      this.efficacyCheckForm.addControl(name, new FormControl(null));
    // The empty comment is the empty text: the backend refuses null for it.
    this.efficacyCheckForm.addControl('comment', new FormControl(''));
    if (this.efficacyCheck) this.preFillForm();
  }

  /** `date` (when the check was done) is not shown: it travels back as stored. */
  preFillForm(): void {
    const check = this.efficacyCheck ?? {};
    this.efficacyCheckForm.patchValue({
      id: check.id ?? null,
      due_date: check.due_date ?? null,
      date: check.date ?? null,
      comment: check.comment ?? '',
    });
  }
}
