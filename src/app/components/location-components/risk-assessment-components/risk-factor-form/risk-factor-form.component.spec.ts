/*
 * Checks the risk factor form on screen, through Material harnesses and DOM queries, against the
 * FormGroup that the test hands in. A test first awaits render, which builds a new group, a new
 * Subject for the closing of the catalogue dialog and the component; the other helpers read what
 * render assigned. Sending a risk factor or undefined through that Subject plays a pick or a
 * cancelled dialog. The expectations look at both sides, the texts shown and the values held in
 * the group.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { ComponentFixture } from '@angular/core/testing';
import { FormArray, FormGroup } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { Subject } from 'rxjs';

import { Measure, RiskFactor } from '../../../../models/risk-assessment';
import {
  fakeApis,
  labelledInput,
  measure,
  renderWithInputs,
  riskFactor,
  setUpRiskAssessmentTesting,
} from '../../../../../testing/risk-assessment';
import { RiskFactorFormComponent } from './risk-factor-form.component';

describe('RiskFactorFormComponent', () => {
  let fixture: ComponentFixture<RiskFactorFormComponent>;
  let loader: HarnessLoader;
  let form: FormGroup;
  let element: HTMLElement;
  let catalogue: Subject<RiskFactor | undefined>;

  // No real dialog opens: afterClosed hands out the Subject, so the test decides when the dialog
  // closes and with what. Call this before the other helpers, which depend on the form, loader or
  // element set here.
  async function render(stored?: RiskFactor, measures: Measure[] = []): Promise<void> {
    catalogue = new Subject();
    setUpRiskAssessmentTesting(fakeApis(), [
      { provide: MatDialog, useValue: { open: vi.fn(() => ({ afterClosed: () => catalogue })) } },
    ]);
    form = new FormGroup({});
    ({ fixture, loader, element } = await renderWithInputs(RiskFactorFormComponent, {
      riskFactorForm: form,
      riskFactor: stored,
      efficacyCheck: stored ? undefined : {},
      measures,
    }));
  }

  /** The four rating groups: before (probability, severity), then after the measures. */
  async function ratingGroups(): Promise<MatRadioGroupHarness[]> {
    return loader.getAllHarnesses(MatRadioGroupHarness);
  }

  // Ratings count from 1 and the buttons stand in the same order, so rating 3 checks the button at
  // index 2.
  async function rate(group: number, rating: number): Promise<void> {
    const buttons = await (await ratingGroups())[group].getRadioButtons();
    await buttons[rating - 1].check();
  }

  // The harness reports a checked value as a string and an unchecked group as null, whereas the
  // form control holds a number.
  async function chosen(): Promise<(string | null)[]> {
    return Promise.all((await ratingGroups()).map((group) => group.getCheckedValue()));
  }

  /** The assessment line of each block, empty when it shows none. */
  function assessments(): string[] {
    return Array.from(element.querySelectorAll('.rating-block')).map(
      (block) => block.querySelector('.assessment .level')?.textContent?.trim() ?? '',
    );
  }

  // Reads the groups in array order, so a lost, added or reordered measure shows in the result.
  function measureDescriptions(): (string | null)[] {
    return (form.get('measureForms') as FormArray).controls.map((group) => group.value.description);
  }

  it('a new factor shows no rating, no assessment line and no measures', async () => {
    await render();

    expect(await chosen()).toEqual([null, null, null, null]);
    expect(assessments()).toEqual(['', '']);
    expect(element.textContent).toContain('Es gibt keine Schutzmaßnahmen');
    expect(form.getRawValue()).toMatchObject({
      id: null,
      name: '',
      description: '',
      consequences: '',
      category: '',
      probability: null,
      severity: null,
    });
  });

  // The level follows from the sum of the pair: 1 + 2 = 3 is still low, 4 and 5 are medium, 6 and
  // 8 are high. A missing severity counts as 0, so probability 4 alone gives medium.
  it.each([
    [1, 2, 'Niedrig'],
    [2, 2, 'Mittel'],
    [2, 3, 'Mittel'],
    [3, 3, 'Hoch'],
    [4, 4, 'Hoch'],
    [2, undefined, 'Niedrig'],
    [4, undefined, 'Mittel'],
  ])(
    'probability %s and severity %s picked on screen rate "%s" and are held as numbers',
    async (p, s, level) => {
      await render();
      await rate(0, p);
      if (s) await rate(1, s);

      expect(assessments()).toEqual([level, '']);
      expect(form.value.probability).toBe(p);
      // A severity nobody picked stays at the control's initial null and does not become 0.
      expect(form.value.severity).toBe(s ?? null);
    },
  );

  // Before the measures 3 + 2 = 5 gives medium, after them 1 + 1 = 2 gives low. Raising the first
  // pair to 4 + 4 = 8 must leave the second line alone, because each block adds up its own two
  // controls.
  it('rates the two blocks apart, and shows a stored factor with its ratings chosen', async () => {
    await render(
      riskFactor(24, {
        probability: 3,
        severity: 2,
        adjusted_probability: 1,
        adjusted_severity: 1,
      }),
    );

    expect(await chosen()).toEqual(['3', '2', '1', '1']);
    expect(assessments()).toEqual(['Mittel', 'Niedrig']);

    await rate(0, 4);
    await rate(1, 4);
    expect(assessments()).toEqual(['Hoch', 'Niedrig']);
  });

  // A pick merges three fields of the entry into the component's record and refills the form from
  // it. The record still has the stored description and probability 3, so the typed text and the
  // rating 1 are overwritten, and the entry's own description is ignored. The measures survive
  // because the refill does not touch their array.
  it('takes name, consequences and category from the catalogue, drops the id and restores the stored rest', async () => {
    await render(riskFactor(24, { probability: 3, severity: 4 }), [measure(8, 24)]);
    await (await labelledInput(loader, 'Beschreibung')).setValue('geändert');
    await rate(0, 1);

    // The click has to come first: a plain Subject does not replay, so an entry sent before the
    // form subscribes would be lost.
    (element.querySelector('button.catalogue') as HTMLButtonElement).click();
    catalogue.next(
      riskFactor(9, {
        name: 'Asbestfasern',
        consequences: 'Asbestose',
        category: 'G',
        description: 'Katalog',
      }),
    );
    fixture.detectChanges();

    expect(form.getRawValue()).toMatchObject({
      id: null,
      name: 'Asbestfasern',
      consequences: 'Asbestose',
      category: 'G',
      description: 'Beschreibung 24',
      probability: 3,
      severity: 4,
    });
    expect(measureDescriptions()).toEqual(['Maßnahme 8']);
  });

  // An undefined result ends the subscriber early, so the typed name stays. The record of a new
  // factor holds 0 for each rating, so a pick turns the null ratings into 0, and a sum of 0 shows
  // no assessment line.
  it('a new factor taken from the catalogue keeps no rating, and a closed catalogue changes nothing', async () => {
    await render();
    await (await labelledInput(loader, 'Name')).setValue('Lärm');
    (element.querySelector('button.catalogue') as HTMLButtonElement).click();
    catalogue.next(undefined);
    fixture.detectChanges();
    expect(form.value.name).toBe('Lärm');

    (element.querySelector('button.catalogue') as HTMLButtonElement).click();
    catalogue.next(riskFactor(12, { name: 'Lärm durch Maschinen', category: 'GP' }));
    fixture.detectChanges();
    expect(form.getRawValue()).toMatchObject({
      name: 'Lärm durch Maschinen',
      category: 'GP',
      probability: 0,
      severity: 0,
    });
    expect(assessments()).toEqual(['', '']);
  });

  // Removing index 0 takes the group and its card entry out together, so measure 9 moves to the
  // front with its own id. The card added afterwards has no stored measure and starts with a null
  // id and an empty description.
  it('keeps each measure card with its stored measure when another card goes', async () => {
    await render(riskFactor(24), [measure(8, 24), measure(9, 24)]);

    (element.querySelector('.measure-card button.remove') as HTMLButtonElement).click();
    fixture.detectChanges();
    (element.querySelector('button.add-measure') as HTMLButtonElement).click();
    fixture.detectChanges();

    expect(
      (form.get('measureForms') as FormArray)
        .getRawValue()
        .map(({ id, description }) => [id, description]),
    ).toEqual([
      [9, 'Maßnahme 9'],
      [null, ''],
    ]);
    expect(element.querySelectorAll('app-measure-form')).toHaveLength(2);
  });

  // The limits are inclusive: 700 and 500 characters pass, one more fails. Angular's required
  // validator refuses the empty string but accepts blanks. Validity is read from the whole group,
  // so the stored factor must be valid in its other fields.
  it.each([
    ['name', 'nothing', '', false],
    ['name', 'blanks only', '   ', true],
    ['description', '700 characters', 'x'.repeat(700), true],
    ['description', '701 characters', 'x'.repeat(701), false],
    ['consequences', '500 characters', 'x'.repeat(500), true],
    ['consequences', '501 characters', 'x'.repeat(501), false],
  ])('a %s of %s is valid: %s', async (name, _, value, valid) => {
    await render(riskFactor(24));
    form.get(name)!.setValue(value);
    expect(form.valid).toBe(valid);
  });
});
