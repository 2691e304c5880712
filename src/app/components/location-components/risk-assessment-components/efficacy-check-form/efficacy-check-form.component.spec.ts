/*
 * Renders the efficacy-check form on its own and compares what the fields show with what the form
 * group holds. Each test passes an empty `FormGroup` and a check; the component adds its controls
 * to that same group, so the test reads the result from the object it passed in. Stored dates are
 * expected back as strings, while a newly picked day is a `Date`.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { MatDatepickerInputHarness } from '@angular/material/datepicker/testing';
import { MatInputHarness } from '@angular/material/input/testing';

import { EfficacyCheck } from '../../../../models/risk-assessment';
import {
  efficacyCheck,
  fakeApis,
  setUpRiskAssessmentTesting,
} from '../../../../../testing/risk-assessment';
import { EfficacyCheckFormComponent } from './efficacy-check-form.component';

describe('EfficacyCheckFormComponent', () => {
  async function render(
    check?: Partial<EfficacyCheck>,
  ): Promise<{ form: FormGroup; loader: HarnessLoader }> {
    // The testing module must be configured before the component is created, and both inputs are
    // set before the first change detection, so the component starts with them.
    setUpRiskAssessmentTesting(fakeApis());
    const form = new FormGroup({});
    const fixture = TestBed.createComponent(EfficacyCheckFormComponent);
    fixture.componentRef.setInput('efficacyCheckForm', form);
    fixture.componentRef.setInput('efficacyCheck', check);
    fixture.detectChanges();
    await fixture.whenStable();
    return { form, loader: TestbedHarnessEnvironment.loader(fixture) };
  }

  it('shows a stored check and keeps the day it was done, which it does not show', async () => {
    const { form, loader } = await render(
      efficacyCheck(6, 24, { due_date: '2026-10-15', date: '2026-10-14' }),
    );

    // The field shows day.month.year, although the group keeps the string 2026-10-15.
    expect(await (await loader.getHarness(MatDatepickerInputHarness)).getValue()).toBe(
      '15.10.2026',
    );
    expect(
      await (await loader.getHarness(MatInputHarness.with({ selector: 'textarea' }))).getValue(),
    ).toBe('Prüfung 6');
    // `date` has no visible field but must stay in the group, or a save would lose it.
    expect(form.getRawValue()).toEqual({
      id: 6,
      due_date: '2026-10-15',
      date: '2026-10-14',
      comment: 'Prüfung 6',
    });
  });

  it('an added factor gets empty fields; a picked day is held as its local midnight', async () => {
    // An empty object stands for a check that has no id yet: the id and both dates become null,
    // the comment an empty string.
    const { form, loader } = await render({});
    expect(form.getRawValue()).toEqual({ id: null, due_date: null, date: null, comment: '' });

    await (await loader.getHarness(MatDatepickerInputHarness)).setValue('01.03.2027');
    // Months count from zero, so 2 is March. Local midnight matters when converting: at UTC+1 this
    // moment is 23:00 UTC on 28 February, so an ISO string of it would name the day before.
    expect(form.value.due_date).toEqual(new Date(2027, 2, 1));
  });
});
