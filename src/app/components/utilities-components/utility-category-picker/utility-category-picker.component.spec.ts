/*
 * Tests how the category picker creates a category, with the API replaced by a mock and the add
 * panel by two spies. A test fills the name control, calls addCategory() itself and then looks at
 * the request, the emitted categories and the panel. The mock answers synchronously by default, so
 * results can be checked right after the call; single tests swap in a failing or a silent answer.
 */
import { FormControl } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { UtilitiesGroup } from '../../../models/working-equipment';
import { UtilityFormModule } from '../../../modules/utility-form.module';
import { WorkingEquipmentApiService } from '../../../rest-services/working-equipment-api.service';
import { AccountService } from '../../../services/account.service';
import { UtilityCategoryPickerComponent } from './utility-category-picker.component';

describe('UtilityCategoryPickerComponent', () => {
  // The service stub holds this same mock, so a test can still change its answer after the module
  // is configured.
  let postUtilitiesGroup: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    postUtilitiesGroup = vi.fn(() => of({ id: 9, name: 'Leitern', description: '', company: 1 }));
    TestBed.configureTestingModule({
      imports: [UtilityFormModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: WorkingEquipmentApiService, useValue: { postUtilitiesGroup } },
        { provide: AccountService, useValue: { getActiveTenantId: () => '1' } },
      ],
    });
  });

  // Collects what `added` emits from the start, since an EventEmitter does not replay to late
  // subscribers.
  function picker(picked: UtilitiesGroup | null = null) {
    const fixture = TestBed.createComponent(UtilityCategoryPickerComponent);
    const control = new FormControl<UtilitiesGroup | null>(picked);
    fixture.componentRef.setInput('control', control);
    fixture.detectChanges();
    const added: UtilitiesGroup[] = [];
    fixture.componentInstance.added.subscribe((category) => added.push(category));
    const panel = { back: vi.fn(), pick: vi.fn() };
    return { component: fixture.componentInstance, control, added, panel };
  }

  it('creates the category for the tenant, back to the list, without picking it', () => {
    // A category is already picked, so the last check shows that the new one, id 9, does not
    // replace it.
    const alpha = { id: 3, name: 'Alpha' } as UtilitiesGroup;
    const { component, control, added, panel } = picker(alpha);
    component.categoryForm.controls.name.setValue('Leitern');
    component.addCategory(panel);
    // The tenant id is stubbed as the text '1' but has to be sent as the number 1.
    expect(postUtilitiesGroup).toHaveBeenCalledWith({
      name: 'Leitern',
      description: '',
      company: 1,
    });
    expect(added.map((category) => category.id)).toEqual([9]);
    expect(panel.back).toHaveBeenCalled();
    expect(panel.pick).not.toHaveBeenCalled();
    expect(control.value).toBe(alpha);
  });

  it('keeps the panel open with its text and says so when the category cannot be created', () => {
    postUtilitiesGroup.mockReturnValue(throwError(() => new Error('offline')));
    const { component, added, panel } = picker();
    component.categoryForm.controls.name.setValue('Leitern');
    component.addCategory(panel);
    expect(component.addFailed).toBe(true);
    expect(panel.back).not.toHaveBeenCalled();
    expect(added).toEqual([]);
    expect(component.categoryForm.controls.name.value).toBe('Leitern');
  });

  it('sends one category for a double tap', () => {
    // A Subject that never emits keeps the first request under way, so `adding` stays true and the
    // second call returns before it posts.
    postUtilitiesGroup.mockReturnValue(new Subject());
    const { component, panel } = picker();
    component.categoryForm.controls.name.setValue('Leitern');
    component.addCategory(panel);
    component.addCategory(panel);
    expect(postUtilitiesGroup).toHaveBeenCalledTimes(1);
  });

  // Both sides of the limit: a name is required, 50 characters still pass and 51 do not.
  it.each([
    ['', false],
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
  ])('accepts the name "%s" for a new category: %s', (name, valid) => {
    const { component } = picker();
    component.categoryForm.controls.name.setValue(name);
    expect(component.categoryForm.valid).toBe(valid);
  });
});
