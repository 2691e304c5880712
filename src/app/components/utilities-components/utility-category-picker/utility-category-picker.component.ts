import { Component, DestroyRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { SearchableSelectAddContext } from '../../searchable-select/searchable-select-add.directive';
import { UtilitiesGroup } from '../../../models/working-equipment';
import { WorkingEquipmentApiService } from '../../../rest-services/working-equipment-api.service';
import { AccountService } from '../../../services/account.service';

/**
 * The category picker of the equipment forms: a searchable list of the firm's categories whose add
 * panel creates a new one. The new category is not picked; the form reloads its list on `added`.
 */
@Component({
  selector: 'app-utility-category-picker',
  templateUrl: './utility-category-picker.component.html',
  styleUrl: './utility-category-picker.component.scss',
  standalone: false,
})
export class UtilityCategoryPickerComponent {
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly accountService = inject(AccountService);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) control!: FormControl<UtilitiesGroup | null>;
  @Input() categories: readonly UtilitiesGroup[] = [];
  @Input() loading = false;
  @Output() readonly added = new EventEmitter<UtilitiesGroup>();

  readonly categoryForm = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(50)],
    }),
    description: new FormControl('', { nonNullable: true, validators: Validators.maxLength(255) }),
  });
  adding = false;
  addFailed = false;

  /** Creates the category; on success the panel returns to the list, on failure it stays with its text. */
  addCategory(panel: SearchableSelectAddContext): void {
    if (this.adding) return;
    this.adding = true;
    this.addFailed = false;
    this.workingEquipmentApi
      .postUtilitiesGroup({
        name: this.categoryForm.controls.name.value,
        description: '',
        company: Number(this.accountService.getActiveTenantId()),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (category) => {
          this.adding = false;
          this.added.emit(category);
          panel.back();
        },
        error: (error: unknown) => {
          console.error('The category could not be created', error);
          this.adding = false;
          this.addFailed = true;
        },
      });
  }
}
