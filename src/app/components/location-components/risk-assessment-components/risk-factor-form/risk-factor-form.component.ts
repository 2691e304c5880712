import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { addIcons } from 'ionicons';
import {
  addOutline,
  checkmarkCircleOutline,
  informationCircleOutline,
  warningOutline,
} from 'ionicons/icons';

import { EfficacyCheck, Measure, RiskFactor } from '../../../../models/risk-assessment';
import { Employee } from '../../../../models/staff';
import { BauaRiskFactorsComponent } from '../baua-risk-factors/baua-risk-factors.component';
import { WIDE_DIALOG } from '../risk-assessment-editing';

/** 0: no rating chosen; 1 low, 2 medium, 3 high. */
export type RatingLevel = 0 | 1 | 2 | 3;

/** How a level shows under its ratings. */
export const RATING_LEVELS: Record<
  Exclude<RatingLevel, 0>,
  { text: string; icon: string; colour: string }
> = {
  1: { text: 'RISKASSESSMENT.low', icon: 'checkmark-circle-outline', colour: 'low' },
  2: { text: 'RISKASSESSMENT.medium', icon: 'information-circle-outline', colour: 'medium' },
  3: { text: 'RISKASSESSMENT.high', icon: 'warning-outline', colour: 'high' },
};

/** A measure card: its group, and the stored measure it was created for (none for an added card). */
interface MeasureEntry {
  readonly form: FormGroup;
  readonly measure?: Measure;
}

/**
 * One hazard factor, in the group its editor owns: name, description, consequences, the ratings
 * before and after the protective measures, the measures and the efficacy check. Name, consequences
 * and category can be taken over from the hazard catalogue.
 */
@Component({
  selector: 'app-risk-factor-form',
  templateUrl: './risk-factor-form.component.html',
  styleUrl: './risk-factor-form.component.scss',
  standalone: false,
})
export class RiskFactorFormComponent implements OnInit {
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  /** Empty when handed in; this form adds its controls. */
  @Input({ required: true }) riskFactorForm!: FormGroup;
  /** The stored factor; none for a factor added on the screen. */
  @Input() riskFactor?: Partial<RiskFactor>;
  @Input() efficacyCheck?: Partial<EfficacyCheck>;
  @Input() measures: readonly Measure[] = [];
  /** The editor's employees, handed on to the measure forms; may arrive later. */
  @Input() input?: Employee[];

  readonly ratings = [1, 2, 3, 4];
  readonly levels = RATING_LEVELS;
  measureEntries: MeasureEntry[] = [];

  constructor() {
    addIcons({
      addOutline,
      checkmarkCircleOutline,
      informationCircleOutline,
      warningOutline,
    });
  }

  get Employees(): Employee[] | undefined {
    return this.input;
  }

  ngOnInit(): void {
    this.createRiskFactorForm();
  }

  createRiskFactorForm(): void {
    // Empty texts are the empty text, never null: the backend refuses null for them.
    const controls: Record<string, FormControl | FormGroup | FormArray> = {
      id: new FormControl(null),
      name: new FormControl('', Validators.required),
      description: new FormControl('', Validators.maxLength(700)),
      probability: new FormControl(null),
      severity: new FormControl(null),
      efficacyCheckForm: new FormGroup({}),
      measureForms: new FormArray<FormGroup>([]),
      adjusted_probability: new FormControl(null),
      adjusted_severity: new FormControl(null),
      consequences: new FormControl('', Validators.maxLength(500)),
      category: new FormControl(''),
    };
    for (const [name, control] of Object.entries(controls))
      this.riskFactorForm.addControl(name, control);
    if (this.riskFactor) {
      // A copy: a catalogue pick clears the id of this form's record, never of the editor's bundle.
      this.riskFactor = { ...this.riskFactor };
      this.preFillForm();
    } else {
      this.riskFactor = {
        probability: 0,
        severity: 0,
        adjusted_probability: 0,
        adjusted_severity: 0,
      };
    }
    for (const measure of this.measures) this.addMeasureForm(measure);
  }

  preFillForm(): void {
    const factor = this.riskFactor ?? {};
    this.riskFactorForm.patchValue({
      id: factor.id ?? null,
      name: factor.name ?? '',
      description: factor.description ?? '',
      probability: factor.probability ?? null,
      severity: factor.severity ?? null,
      adjusted_probability: factor.adjusted_probability ?? null,
      adjusted_severity: factor.adjusted_severity ?? null,
      consequences: factor.consequences ?? '',
      category: factor.category ?? '',
    });
  }

  /** The level of a rating pair; one chosen rating alone is enough. */
  calculateRating(form: FormGroup, adjusted: boolean): RatingLevel {
    const [first, second] = adjusted
      ? ['adjusted_probability', 'adjusted_severity']
      : ['probability', 'severity'];
    const sum = Number(form.get(first)?.value ?? 0) + Number(form.get(second)?.value ?? 0);
    if (!(sum >= 1)) return 0;
    if (sum < 4) return 1;
    if (sum < 6) return 2;
    if (sum < 9) return 3;
    return 0;
  }

  getEfficacyCheckForm(form: FormGroup): FormGroup {
    return form.get('efficacyCheckForm') as FormGroup;
  }

  /** A card added on the screen gets no stored measure. */
  addMeasureForm(measure?: Measure): void {
    const form = new FormGroup({});
    (this.riskFactorForm.get('measureForms') as FormArray<FormGroup>).push(form);
    this.measureEntries = [...this.measureEntries, { form, measure }];
  }

  dropMeasureForm(index: number): void {
    (this.riskFactorForm.get('measureForms') as FormArray<FormGroup>).removeAt(index);
    this.measureEntries = this.measureEntries.filter((_, position) => position !== index);
  }

  /**
   * A catalogue entry gives name, consequences and category, and the factor loses its id so that
   * it is saved as a new one; description and ratings go back to those of this form's record.
   */
  openBAuARiskFactorDialog(): void {
    this.dialog
      .open<BauaRiskFactorsComponent, void, RiskFactor>(BauaRiskFactorsComponent, WIDE_DIALOG)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entry) => {
        if (!entry) return;
        this.riskFactor = {
          ...this.riskFactor,
          id: null,
          name: entry.name,
          consequences: entry.consequences,
          category: entry.category,
        };
        this.preFillForm();
      });
  }
}
