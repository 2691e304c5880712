import {
  Component,
  DestroyRef,
  Input,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { MEASURE_TYPES } from '../../../../enums/measure-type.enum';
import { Measure } from '../../../../models/risk-assessment';
import { Employee } from '../../../../models/staff';
import { chosenRecordOrEmpty } from '../risk-assessment-editing';

/** By first name in upper case, character code by character code: umlauts follow Z. Stable. */
function byUpperCaseFirstName(a: Employee, b: Employee): number {
  const nameA = (a.first_name ?? '').toUpperCase();
  const nameB = (b.first_name ?? '').toUpperCase();
  return nameA < nameB ? -1 : nameA > nameB ? 1 : 0;
}

/**
 * One protective measure of a hazard factor, in the group its factor form owns. While action is
 * needed it also takes the action, the responsible employee and the date it is due by.
 */
@Component({
  selector: 'app-measure-form',
  templateUrl: './measure-form.component.html',
  styleUrl: './measure-form.component.scss',
  standalone: false,
})
export class MeasureFormComponent implements OnInit, OnChanges {
  private readonly destroyRef = inject(DestroyRef);

  /** Empty when handed in; this form adds its controls. */
  @Input({ required: true }) measureForm!: FormGroup;
  /** The stored measure; none for one added on the screen. */
  @Input() measure?: Measure;
  /** The firm's employees; may arrive after the form was created. */
  @Input() employees?: Employee[];

  /** Read when shown, not copied at construction: spec bundles that share the table may run its module later. */
  get measureTypes(): typeof MEASURE_TYPES {
    return MEASURE_TYPES;
  }
  employeeList: Employee[] = [];
  employeeOptions: Employee[] = [];
  private storedPersonPlaced = false;

  ngOnInit(): void {
    this.createMeasureForm();
    this.measureForm
      .get('person_responsible')!
      .valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshOptions());
    if (this.employees) this.sortEmployeeList();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['employees'] && !changes['employees'].firstChange && this.employees) {
      this.sortEmployeeList();
    }
  }

  createMeasureForm(): void {
    // Untouched texts and ticks go out as the empty text and false: the backend refuses null for them.
    const controls: Record<string, FormControl> = {
      id: new FormControl(null),
      description: new FormControl('', [Validators.required, Validators.maxLength(1000)]),
      measureType: new FormControl(''),
      realized: new FormControl(false),
      checked: new FormControl(false),
      actions: new FormControl(''),
      person_responsible: new FormControl(null, chosenRecordOrEmpty),
      dueDate: new FormControl(null),
      responsibility: new FormControl(''),
      action_needed: new FormControl(false),
    };
    for (const [name, control] of Object.entries(controls))
      this.measureForm.addControl(name, control);
    if (this.measure) this.preFillForm();
  }

  preFillForm(): void {
    const measure = this.measure!;
    this.measureForm.patchValue({
      id: measure.id ?? null,
      description: measure.description ?? '',
      measureType: measure.type ?? '',
      realized: measure.realized ?? false,
      checked: measure.checked ?? false,
      actions: measure.actions ?? '',
      dueDate: measure.due_date ?? null,
      responsibility: measure.responsibility ?? '',
      action_needed: measure.action_needed ?? false,
    });
  }

  /** Orders the list and, the first time it is at hand, shows the stored measure's responsible employee. */
  sortEmployeeList(): void {
    this.employeeList = [...(this.employees ?? [])].sort(byUpperCaseFirstName);
    if (!this.storedPersonPlaced) {
      this.storedPersonPlaced = true;
      const stored = this.measure?.person_responsible;
      const employee = this.employeeList.find(({ id }) => stored != null && id === stored);
      if (employee) this.measureForm.get('person_responsible')!.setValue(employee);
    }
    this.refreshOptions();
  }

  /** The employees whose surname, first name, or first name and surname run together contain the text. */
  filterEmployees(value: string): Employee[] {
    const key = value.toLowerCase().replace(/\s/g, '');
    return this.employeeList.filter((employee) => {
      const first = (employee.first_name ?? '').toLowerCase();
      const surname = (employee.surname ?? '').toLowerCase();
      return surname.includes(key) || first.includes(key) || `${first}${surname}`.includes(key);
    });
  }

  /** A chosen employee shows as his surname; typed text stays as typed. */
  displayEmployee(employee: Employee | string | null | undefined): string {
    if (typeof employee === 'string') return employee;
    return employee?.surname ?? '';
  }

  private refreshOptions(): void {
    const value: unknown = this.measureForm.get('person_responsible')!.value;
    const key = typeof value === 'string' ? value : ((value as Employee | null)?.surname ?? '');
    this.employeeOptions = key ? this.filterEmployees(key) : this.employeeList;
  }
}
