/*
 * Renders the measure form into an empty group that the test owns, then checks both sides: what
 * the fields show, through Material harnesses, and what the group holds for a later save.
 * `render()` comes first in each test, since it sets the fixture, loader, group and element that
 * the helpers read. Most cases circle around the responsible employee, whose control can hold a
 * chosen record, typed text or nothing.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { ComponentFixture } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatSelect } from '@angular/material/select';
import { MatSelectHarness } from '@angular/material/select/testing';
import { By } from '@angular/platform-browser';

import { Measure } from '../../../../models/risk-assessment';
import { Employee } from '../../../../models/staff';
import {
  employee,
  fakeApis,
  labelledInput,
  measure,
  renderWithInputs,
  setUpRiskAssessmentTesting,
} from '../../../../../testing/risk-assessment';
import { MeasureFormComponent } from './measure-form.component';

/**
 * "Ü" has a higher character code than "Z", so this first name sorts last; a locale-aware
 * comparison would put it beside U.
 */
const UELI = employee(9, 'Ümit', 'Üner');
const ZORA = employee(8, 'Zora', 'Zander');
/**
 * Id 4 is the one the stored measures below name as responsible. The surname is also the beginning
 * of "Pohlmann", so a search for it finds two people.
 */
const PAUL = employee(4, 'Paul', 'Pohl');
const PETRA = employee(6, 'Petra', 'Pohlmann');

describe('MeasureFormComponent', () => {
  let fixture: ComponentFixture<MeasureFormComponent>;
  let loader: HarnessLoader;
  let form: FormGroup;
  let element: HTMLElement;

  async function render(stored?: Measure, employees?: Employee[]): Promise<void> {
    setUpRiskAssessmentTesting(fakeApis());
    // Must be empty: the component adds its own controls on init, and the tests read them back
    // through this same group.
    form = new FormGroup({});
    ({ fixture, loader, element } = await renderWithInputs(MeasureFormComponent, {
      measureForm: form,
      measure: stored,
      employees,
    }));
  }

  const fieldValue = async (label: string) => (await labelledInput(loader, label)).getValue();
  // Rejects when no picker is rendered, so the tests that use it store a measure with
  // `action_needed: true`.
  const picker = () => loader.getHarness(MatAutocompleteHarness);
  const ticks = async () =>
    Promise.all((await loader.getAllHarnesses(MatCheckboxHarness)).map((box) => box.isChecked()));
  const actionBlockShown = () => !!element.querySelector('.action-block');

  it('a card added on the screen starts empty and is invalid until it has a description', async () => {
    await render(undefined, [PAUL]);

    const type = await loader.getHarness(MatSelectHarness);
    expect(await type.getValueText()).toBe('');
    expect(await ticks()).toEqual([false, false, false]);
    expect(actionBlockShown()).toBe(false);
    // What the backend takes for nothing entered: the empty text and false, never null.
    expect(form.getRawValue()).toMatchObject({
      measureType: '',
      description: '',
      realized: false,
      checked: false,
      action_needed: false,
      actions: '',
      responsibility: '',
    });
    // The description is the one required field, and its empty text fails; a missing type does not
    // count against the form.
    expect(form.valid).toBe(false);

    form.get('description')!.setValue('Absperren');
    expect(form.valid).toBe(true);
  });

  it('offers the four kinds of measure in table order and keeps the chosen letter', async () => {
    await render();
    // The select's own options, not the document's overlay: spec files share one document.
    const select = fixture.debugElement.query(By.directive(MatSelect))
      .componentInstance as MatSelect;
    const options = select.options.toArray();

    expect(options.map((option) => option.viewValue)).toEqual([
      'Substitution',
      'Technische Schutzmaßnahme',
      'Organisatorische Schutzmaßnahme',
      'Personenbezogene Schutzmaßnahme',
    ]);
    options[1]._getHostElement().click();
    expect(await (await loader.getHarness(MatSelectHarness)).getValueText()).toBe(
      'Technische Schutzmaßnahme',
    );
    // The field shows the label while the control holds the letter, which the save body sends as
    // `type`.
    expect(form.value.measureType).toBe('T');
  });

  // The limit of 1000 is inclusive. The required check looks at the length without trimming, so
  // three blanks pass while the empty text fails.
  it.each([
    ['1000 characters', 'x'.repeat(1000), true],
    ['1001 characters', 'x'.repeat(1001), false],
    ['nothing', '', false],
    ['blanks only', '   ', true],
  ])('a description of %s is valid: %s', async (_, description, valid) => {
    await render();
    form.get('description')!.setValue(description);
    expect(form.valid).toBe(valid);
  });

  it('a stored measure with action needed shows its action, person by surname and date', async () => {
    await render(
      measure(10, 25, {
        action_needed: true,
        actions: 'Anschlagmittel prüfen',
        person_responsible: 4,
        due_date: '2027-01-31',
      }),
      [ZORA, PAUL],
    );

    expect(actionBlockShown()).toBe(true);
    expect(await fieldValue('Besteht Handlungsbedarf?')).toBe('Anschlagmittel prüfen');
    expect(await fieldValue('Verantwortliche Person')).toBe('Pohl');
    expect(await fieldValue('Umsetzen bis')).toBe('31.01.2027');
    // The stored id 4 has been swapped for the whole employee record; the save takes the id out of
    // it again.
    expect(form.value.person_responsible).toBe(PAUL);
  });

  it('unticking "Handlungsbedarf vorhanden" hides the action but keeps it', async () => {
    await render(
      measure(10, 25, { action_needed: true, actions: 'Prüfen', person_responsible: 4 }),
      [PAUL],
    );
    // The boxes come in page order, and the third is the one for action needed.
    const [, , actionNeeded] = await loader.getAllHarnesses(MatCheckboxHarness);

    await actionNeeded.uncheck();
    expect(actionBlockShown()).toBe(false);
    // Hiding the block leaves its controls in the group, so their values survive and are still
    // part of what a save reads.
    expect(form.getRawValue()).toMatchObject({
      action_needed: false,
      actions: 'Prüfen',
      person_responsible: PAUL,
    });

    await actionNeeded.check();
    expect(await fieldValue('Besteht Handlungsbedarf?')).toBe('Prüfen');
  });

  it('lists employees by first name with umlauts after Z and narrows them by what is typed', async () => {
    await render(measure(10, 25, { action_needed: true }), [UELI, PETRA, ZORA, PAUL]);
    const employees = await picker();
    const shown = async () =>
      Promise.all((await employees.getOptions()).map((option) => option.getText()));

    // With nothing typed the filter key is empty, so the whole sorted list is offered, whatever
    // order the employees came in.
    await employees.focus();
    expect(await shown()).toEqual(['Paul Pohl', 'Petra Pohlmann', 'Zora Zander', 'Ümit Üner']);

    await employees.enterText('POHL');
    expect(await shown()).toEqual(['Paul Pohl', 'Petra Pohlmann']);

    await employees.clear();
    // Blanks are dropped before matching: "petrapoh" is found in "petrapohlmann", first name and
    // surname run together, but not in "paulpohl".
    await employees.enterText('petra poh');
    expect(await shown()).toEqual(['Petra Pohlmann']);
  });

  it('typed text that names nobody is refused once the picker is left, and emptying it clears the refusal', async () => {
    await render(measure(10, 25, { action_needed: true }), [PAUL]);
    const employees = await picker();

    // Typed text stays in the control as a string, which the validator refuses; a chosen employee
    // would be an object.
    await employees.enterText('Niemand');
    await employees.blur();
    expect(element.textContent).toContain('Bitte eine gültige Auswahl treffen oder leer lassen');
    expect(form.valid).toBe(false);

    // Clearing leaves the empty text rather than null, and the validator accepts both as no
    // choice.
    await employees.clear();
    expect(element.textContent).not.toContain('Bitte eine gültige Auswahl treffen');
    expect(form.valid).toBe(true);
  });

  it('employees that arrive after the form was made are offered, and the stored person is shown then', async () => {
    // Without employees the stored id cannot be matched to a record yet, so the field stays empty
    // and the attempt is not used up.
    await render(measure(10, 25, { action_needed: true, person_responsible: 4 }));
    expect(await fieldValue('Verantwortliche Person')).toBe('');

    // Arrives as a later input change, which sorts the list and, this first time, places the
    // employee with the stored id 4 in the control.
    fixture.componentRef.setInput('employees', [ZORA, PAUL]);
    fixture.detectChanges();

    expect(await fieldValue('Verantwortliche Person')).toBe('Pohl');
    expect(form.value.person_responsible).toBe(PAUL);
  });
});
