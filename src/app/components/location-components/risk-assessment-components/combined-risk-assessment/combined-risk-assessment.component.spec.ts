/*
 * Drives the combined editor through its rendered form and checks the request body it sends. A
 * test adjusts the API fakes, calls `render()` and then edits fields through Material harnesses;
 * `save()` presses the button and returns the last body as JSON. Two starting points are covered:
 * a stored record, which is fetched again before saving is possible, and a copy of templates,
 * which is not fetched. Failed loads and failed saves are followed through to a successful second
 * attempt.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { ComponentFixture } from '@angular/core/testing';
import { FormArray, FormGroup } from '@angular/forms';
import { MatInputHarness } from '@angular/material/input/testing';

import { Employee } from '../../../../models/staff';
import {
  CombinedRiskAssessmentSaveBody,
  combinedRiskPopulate,
} from '../../../../models/risk-assessment';
import { deferred } from '../../../../../testing/deferred';
import {
  EMPLOYEES,
  FakeApis,
  bundle,
  combined,
  fakeApis,
  httpError,
  riskAssessment,
  renderWithInputs,
  settled,
  setUpRiskAssessmentTesting,
} from '../../../../../testing/risk-assessment';
import { CombinedRiskAssessmentComponent } from './combined-risk-assessment.component';

/** "Sanierung Altes Rathaus": two danger areas, the second with two factors. */
function stored(): combinedRiskPopulate {
  // The expectations below rely on ids derived from the factor id: factor 34 has the check 340 and
  // the measure 3400.
  return {
    combinedRiskAssessment: combined(2),
    riskAssessment: [
      bundle(
        riskAssessment(9, { title: 'Abbruch', combined_risk_assessment: 2, laws: [1, 8] }),
        [32],
      ),
      bundle(
        riskAssessment(10, { title: 'Asbest', combined_risk_assessment: 2, laws: [8, 9] }),
        [34, 35],
      ),
    ],
  };
}

describe('CombinedRiskAssessmentComponent', () => {
  let apis: FakeApis;
  let fixture: ComponentFixture<CombinedRiskAssessmentComponent>;
  let editor: CombinedRiskAssessmentComponent;
  let loader: HarnessLoader;
  let element: HTMLElement;

  // Fakes are renewed for each test, so changed answers and counted calls do not carry over. They
  // are changed before `render()`, which already starts the load.
  beforeEach(() => {
    apis = fakeApis();
  });

  // Passing the inputs triggers `ngOnChanges`, which builds the areas at once and starts the load.
  // The location is a string, as it comes from the page's path, and is expected as '2' in the
  // body.
  async function render(list: combinedRiskPopulate, createNewInstance = false): Promise<void> {
    setUpRiskAssessmentTesting(apis);
    ({ fixture, loader, element } = await renderWithInputs(CombinedRiskAssessmentComponent, {
      combinedRiskAssessmentsList: list,
      createNewInstance,
      location: '2',
    }));
    // Kept for what the tests read directly from the forms, such as the measure ids.
    editor = fixture.componentInstance;
  }

  const update = () => settled(fixture);

  // The child combinator matches only a field directly inside a form, which tells the general name
  // from the fields nested in danger areas.
  async function generalName(): Promise<MatInputHarness> {
    return loader.getHarness(
      MatInputHarness.with({ ancestor: 'form > mat-form-field', selector: 'input' }),
    );
  }

  /** The "Name" field of each danger area. */
  async function areaNames(): Promise<MatInputHarness[]> {
    return loader.getAllHarnesses(
      MatInputHarness.with({ ancestor: '.danger-area > mat-form-field', selector: 'input' }),
    );
  }

  async function values(fields: Promise<MatInputHarness[]>): Promise<string[]> {
    return Promise.all((await fields).map((field) => field.getValue()));
  }

  // Queried at each use, so the current button and its current disabled state are read.
  const saveButton = () => element.querySelector('button.save') as HTMLButtonElement;

  // Takes the last call, so a second `save()` in a test returns the second body. The JSON round
  // trip shows what would go over the wire: keys with the value undefined disappear, which the
  // checks for a missing `person_responsible` depend on. If no request was made, reading the last
  // call throws.
  async function save(): Promise<CombinedRiskAssessmentSaveBody> {
    saveButton().click();
    await update();
    const calls = apis.riskAssessment.postCombinedRiskAssessment.mock.calls as unknown as [
      CombinedRiskAssessmentSaveBody,
    ][];
    return JSON.parse(JSON.stringify(calls.at(-1)![0]));
  }

  it('shows the danger areas at once and the general data once the stored record is fetched again', async () => {
    // Holding back the employees keeps the load open: the record and the employees are joined, so
    // the general name stays empty until both are in. The area forms come from the input and do
    // not wait.
    const employees = deferred<Employee[]>();
    apis.staff.getAllEmployees$.mockReturnValue(employees.promise);
    await render(stored());

    expect(await (await generalName()).getValue()).toBe('');
    expect(await values(areaNames())).toEqual(['Abbruch', 'Asbest']);
    // One factor in the first area and two in the second.
    expect(element.querySelectorAll('app-risk-factor-form')).toHaveLength(3);
    expect(saveButton().disabled).toBe(true);

    employees.resolve(EMPLOYEES);
    await update();
    expect(apis.riskAssessment.getCombinedRiskAssessmentById).toHaveBeenCalledWith(2);
    expect(await (await generalName()).getValue()).toBe('Gesamt 2');
    expect(saveButton().disabled).toBe(false);
  });

  it('saves an edit on the fetched record, each area with its own fields, factors, checks and measures', async () => {
    // Three deviations in the stored record: a linked instruction that no longer exists, a field
    // the form does not know, and a company other than the user's.
    apis.riskAssessment.getCombinedRiskAssessmentById.mockResolvedValue(
      combined(2, { operating_instructions: [4, 99], valid_from: '2026-10-01', company: 2 }),
    );
    // A 404 means that the linked record is gone, so 99 drops out and the load still succeeds.
    apis.operatingInstructions.getOperatingInstruction.mockImplementation(async (id: number) => {
      if (id === 99) throw httpError(404);
      return { id, name: `BA ${id}` } as never;
    });
    await render(stored());

    // The outer list has one entry per factor, the inner one the ids of that factor's measures.
    const measuresOf = (area: number) =>
      (editor.areas[area].raForm.get('riskFactors') as FormArray<FormGroup>).controls.map(
        (factor) => (factor.get('measureForms') as FormArray).getRawValue().map(({ id }) => id),
      );
    expect([measuresOf(0), measuresOf(1)]).toEqual([[[3200]], [[3400], [3500]]]);

    const body = await save();
    // The fetched record is the base, so `valid_from` survives although no field shows it. Company
    // and location are then overwritten from the account and the page, and of the links [4, 99]
    // only 4 remains.
    expect(body.combinedRiskAssessment).toEqual({
      ...combined(2),
      valid_from: '2026-10-01',
      company: 1,
      location: '2',
      person_responsible: 4,
      operating_instructions: [4],
    });
    // Company, person and location are the same as in the general record; title, texts and links
    // come from each area's own form.
    expect(body.riskAssessment.map((area) => area.riskAssessment)).toEqual([
      {
        id: 9,
        company: 1,
        person_responsible: 4,
        location: '2',
        description: 'Text 9',
        template: false,
        title: 'Abbruch',
        instructions: [],
        operating_instructions: [],
        laws: [1, 8],
        checkups: [],
      },
      expect.objectContaining({ id: 10, title: 'Asbest', laws: [8, 9] }),
    ]);
    expect(body.riskAssessment[1].riskFactors.map(({ id }) => id)).toEqual([34, 35]);
    // A stored date goes back as the backend sent it.
    expect(body.riskAssessment[1].efficacyChecks[0]).toEqual({
      id: 340,
      due_date: '2027-02-15',
      date: null,
      comment: 'Prüfung 340',
    });
    // Measures travel in a list parallel to the factors: position 0 belongs to factor 34, position
    // 1 to factor 35.
    expect(body.riskAssessment[1].measures.map((list) => list.map(({ id }) => id))).toEqual([
      [3400],
      [3500],
    ]);
  });

  it('a copy of templates starts without a name, and saves new records under the signed-in user', async () => {
    const templates = [
      bundle(riskAssessment(7, { template: true, laws: [6] }), [30]),
      bundle(riskAssessment(8, { template: true }), []),
    ];
    // With a null record there is nothing to fetch, so the load waits for the employees only.
    await render({ combinedRiskAssessment: null, riskAssessment: templates }, true);

    expect(apis.riskAssessment.getCombinedRiskAssessmentById).not.toHaveBeenCalled();
    // The load is done by now; what still blocks saving is the required general name.
    expect(saveButton().disabled).toBe(true);
    await (await generalName()).setValue('B');
    expect(saveButton().disabled).toBe(false);

    const body = await save();
    // No stored record is spread into a copy, so the body holds just these keys. Person 3 comes
    // from the signed-in account.
    expect(body.combinedRiskAssessment).toEqual({
      company: 1,
      title: 'B',
      person_responsible: 3,
      location: '2',
      description: '',
      instructions: [],
      operating_instructions: [],
      template: false,
      id: null,
    });
    expect(body.riskAssessment[0].riskAssessment).toMatchObject({
      id: null,
      template: false,
      laws: [6],
      person_responsible: 3,
    });
    // The ids of the template's factor, check and measure are all cleared, so the save cannot
    // point at the template's own records.
    expect(body.riskAssessment[0].riskFactors.map(({ id }) => id)).toEqual([null]);
    expect(body.riskAssessment[0].efficacyChecks.map(({ id }) => id)).toEqual([null]);
    expect(body.riskAssessment[0].measures).toEqual([[expect.objectContaining({ id: null })]]);
  });

  it('an empty danger-area name does not stop the save; a stored person no longer employed is left out', async () => {
    // No employee has the id 77, so the lookup gives undefined and the key vanishes from the JSON,
    // in the general record as well as in the areas.
    apis.riskAssessment.getCombinedRiskAssessmentById.mockResolvedValue(
      combined(2, { person_responsible: 77 }),
    );
    await render(stored());

    await (await areaNames())[0].setValue('');
    // `canSave` looks at the general form, not at the forms of the areas.
    expect(saveButton().disabled).toBe(false);

    const body = await save();
    expect(body.combinedRiskAssessment).not.toHaveProperty('person_responsible');
    expect(body.riskAssessment[0].riskAssessment).not.toHaveProperty('person_responsible');
    expect(body.riskAssessment[0].riskAssessment.title).toBe('');
  });

  it('an area without factors shows the note until a factor is added, and again once it is removed', async () => {
    await render(
      { combinedRiskAssessment: null, riskAssessment: [bundle(riskAssessment(8), [])] },
      true,
    );
    const note = () => element.textContent!.includes('Keine Gefährdungsfaktoren');
    expect(note()).toBe(true);

    (element.querySelector('button.add-factor') as HTMLButtonElement).click();
    await update();
    expect(note()).toBe(false);
    expect(element.querySelectorAll('app-risk-factor-form')).toHaveLength(1);

    // The child combinators pick the button in the factor card's own title row, not one deeper
    // inside the card.
    (
      element.querySelector(
        '.factor-card > mat-card > .card-title > button.remove',
      ) as HTMLButtonElement
    ).click();
    await update();
    expect(note()).toBe(true);
  });

  it('a record that cannot be fetched says so and keeps Save disabled, so no save blanks its data', async () => {
    // Only the first fetch fails; the retry gets the fake's normal answer.
    apis.riskAssessment.getCombinedRiskAssessmentById.mockRejectedValueOnce(httpError(500));
    await render(stored());

    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      'Die Daten konnten nicht geladen werden.',
    );
    expect(saveButton().disabled).toBe(true);

    // The retry works because the error is caught inside the inner load, which leaves the stream
    // of load requests alive.
    (element.querySelector('app-load-state ion-button') as HTMLElement).click();
    await update();
    expect(await (await generalName()).getValue()).toBe('Gesamt 2');
    expect(saveButton().disabled).toBe(false);
  });

  it('a failed save says so, keeps every entry and sends again on the next press', async () => {
    // Rejects once, so the same button press succeeds the second time.
    apis.riskAssessment.postCombinedRiskAssessment.mockRejectedValueOnce(httpError(500));
    await render(stored());
    await (await areaNames())[1].setValue('Asbest, Dachgeschoss');

    // The body returned here is ignored; the call only brings about the failure. Without
    // navigation the forms stay in place, and the edited title is still there for the second body.
    await save();
    expect(apis.notice.showToast).toHaveBeenCalledWith('GENERAL.notsaved', 4500);
    expect(apis.navController.navigateRoot).not.toHaveBeenCalled();

    const body = await save();
    expect(body.riskAssessment[1].riskAssessment.title).toBe('Asbest, Dachgeschoss');
    expect(apis.notice.showToast).toHaveBeenLastCalledWith('GENERAL.savedsuccessfully', 3500);
    expect(apis.navController.navigateRoot).toHaveBeenCalledWith(['/locations', '2']);
  });
});
