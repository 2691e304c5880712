/*
 * Drives the risk assessment editor through its rendered screen and checks what it shows, when
 * Save is enabled and which body goes to the backend. Each test gets new fake services, changes
 * their answers where it needs to, and only then renders, because the editor starts loading when
 * it is rendered. The save helper presses the button and returns the body posted last, for
 * comparison with the stored bundle. Deferred promises hold a request open so that a test can look
 * at the editor while it waits.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { ComponentFixture } from '@angular/core/testing';
import { FormArray, FormGroup } from '@angular/forms';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatChipGridHarness } from '@angular/material/chips/testing';

import { Employee } from '../../../../models/staff';
import { RiskAssessmentSaveBody, riskAssessmentPopulate } from '../../../../models/risk-assessment';
import { deferred } from '../../../../../testing/deferred';
import {
  EMPLOYEES,
  FakeApis,
  bundle,
  fakeApis,
  httpError,
  riskAssessment,
  labelledInput,
  renderWithInputs,
  settled,
  setUpRiskAssessmentTesting,
} from '../../../../../testing/risk-assessment';
import { SingleRiskAssessmentComponent } from './single-risk-assessment.component';

describe('SingleRiskAssessmentComponent', () => {
  let apis: FakeApis;
  let fixture: ComponentFixture<SingleRiskAssessmentComponent>;
  let editor: SingleRiskAssessmentComponent;
  let loader: HarnessLoader;
  let element: HTMLElement;

  // New fakes for each test keep call counts and one-time answers from leaking into the next one.
  beforeEach(() => {
    apis = fakeApis();
  });

  // Without a stored bundle the editor starts a new assessment; with createNewInstance it treats
  // the bundle as a template to copy. The location is '1' throughout, which is why the expected
  // bodies and the navigation name it.
  async function render(stored?: riskAssessmentPopulate, createNewInstance = false): Promise<void> {
    setUpRiskAssessmentTesting(apis);
    ({ fixture, loader, element } = await renderWithInputs(SingleRiskAssessmentComponent, {
      singleRiskAssessment: stored,
      createNewInstance,
      location: '1',
    }));
    editor = fixture.componentInstance;
  }

  // Reads the fixture when called, not when declared, since render assigns it later.
  const update = () => settled(fixture);

  const saveButton = () => element.querySelector('button.save') as HTMLButtonElement;

  // Returns the latest call, so a press that sends nothing would hand back an earlier body, or
  // throw if there was none. Tests that care about the number of requests check the call count as
  // well. The JSON round trip also turns Date values into ISO strings, so expected dates are
  // strings.
  async function save(): Promise<RiskAssessmentSaveBody> {
    saveButton().click();
    await update();
    const calls = apis.riskAssessment.postRiskAssessmentNew.mock.calls as unknown as [
      RiskAssessmentSaveBody,
    ][];
    // What goes over the wire: keys without a value are left out.
    return JSON.parse(JSON.stringify(calls.at(-1)![0]));
  }

  function factorForms(): FormGroup[] {
    return (editor.raForm.get('riskFactors') as FormArray<FormGroup>).controls;
  }

  // The employees are held back to show that a typed name alone does not enable Save: the editor
  // waits for its lists too.
  it('a new one with only a name sends the signed-in user, the location and nothing it was not given', async () => {
    const employees = deferred<Employee[]>();
    apis.staff.getAllEmployees$.mockReturnValue(employees.promise);
    await render();
    await (await labelledInput(loader, 'Name')).setValue('Gerüstbau Nordseite');
    expect(saveButton().disabled).toBe(true);

    employees.resolve(EMPLOYEES);
    await update();
    expect(saveButton().disabled).toBe(false);

    // The whole body is listed, so an extra key, such as an id of null, would fail. Null values do
    // survive the JSON round trip, hence combined_risk_assessment is expected explicitly.
    expect(await save()).toEqual({
      riskAssessment: {
        company: 1,
        title: 'Gerüstbau Nordseite',
        person_responsible: 3,
        location: '1',
        instructions: [],
        operating_instructions: [],
        combined_risk_assessment: null,
        template: false,
      },
      riskFactors: [],
      efficacyChecks: [],
      measures: [],
    });
    expect(apis.notice.showToast).toHaveBeenCalledWith('GENERAL.savedsuccessfully', 3500);
    expect(apis.navController.navigateRoot).toHaveBeenCalledWith(['/locations', '1']);
  });

  // The rejection applies to one call only, so the retry gets the fake's normal answer. The empty
  // name proves that the stored title is not filled in before the lists are there.
  it('a pick list that fails says so, keeps Save disabled and the stored fields unfilled until a retry loads them', async () => {
    apis.workingEquipment.getAllUtilityGroup.mockRejectedValueOnce(httpError(500));
    await render(bundle(riskAssessment(4, { title: 'Rohbau Kita' }), []));

    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      'Die Daten konnten nicht geladen werden.',
    );
    expect(await (await labelledInput(loader, 'Name')).getValue()).toBe('');
    expect(saveButton().disabled).toBe(true);

    (element.querySelector('app-load-state ion-button') as HTMLElement).click();
    await update();
    expect(element.querySelector('[role="alert"]')).toBeNull();
    expect(await (await labelledInput(loader, 'Name')).getValue()).toBe('Rohbau Kita');
    expect(saveButton().disabled).toBe(false);
  });

  it('an edit shows the stored data and sends it back under its ids, without the factor removed', async () => {
    // A record of the branch the user acts for: the user's own company goes out all the same.
    const stored = riskAssessment(4, {
      company: 2,
      utility_group: 1,
      instructions: [2, 99, 1],
      operating_instructions: [7],
      checkups: [5],
      created_at: '2026-09-10T09:30:00.000Z',
    });
    // The ids of the bundle follow from the factor id: factor 24 brings efficacy check 240 and
    // measure 2400, which the expectations below rely on.
    await render(bundle(stored, [24, 25, 26]));

    expect(await (await labelledInput(loader, 'Name')).getValue()).toBe('Beurteilung 4');
    expect(await (await labelledInput(loader, 'Gerätegruppe')).getValue()).toBe('Baumaschinen');
    const chips = await loader.getAllHarnesses(MatChipGridHarness);
    const chipTexts = async (grid: MatChipGridHarness) =>
      Promise.all((await grid.getRows()).map((row) => row.getText()));
    expect(await chipTexts(chips[0])).toEqual([
      'Umgang mit Gefahrstoffen',
      'Arbeiten auf Gerüsten',
    ]);
    expect(await chipTexts(chips[1])).toEqual(['Betriebsanweisung Arbeiten auf Fahrgerüsten']);

    // The child combinators match only the remove button in a factor card's own title, not those
    // of the measure cards nested inside it. Index 1 is therefore factor 25.
    (
      element.querySelectorAll(
        '.factor-card > mat-card > .card-title > button.remove',
      )[1] as HTMLButtonElement
    ).click();
    await update();
    expect(factorForms().map((form) => form.value.name)).toEqual(['Faktor 24', 'Faktor 26']);
    // After the removal index 1 is factor 26, so this date must turn up at measure 2600 and
    // nowhere else.
    factorForms()[1]
      .get('measureForms')!
      .get('0')!
      .patchValue({ dueDate: new Date(2027, 0, 31) });

    const body = await save();
    expect(body.riskAssessment).toEqual({
      ...stored,
      company: 1,
      location: '1',
      person_responsible: 3,
      // The instruction that is gone (404) is unlinked.
      instructions: [2, 1],
    });
    expect(body.riskFactors.map(({ id, name }) => [id, name])).toEqual([
      [24, 'Faktor 24'],
      [26, 'Faktor 26'],
    ]);
    expect(body.efficacyChecks).toEqual([
      { id: 240, due_date: '2027-02-15T00:00:00.000Z', date: null, comment: 'Prüfung 240' },
      { id: 260, due_date: '2027-02-15T00:00:00.000Z', date: null, comment: 'Prüfung 260' },
    ]);
    // Measures are sent as one list per factor, in the order of the factors, so the lists of 24
    // and 26 must move up together with them. The expected date is built from the same local
    // midnight, which keeps the check independent of the time zone.
    expect(body.measures.map((list) => list.map(({ id, due_date }) => [id, due_date]))).toEqual([
      [[2400, null]],
      [[2600, new Date(2027, 0, 31).toISOString()]],
    ]);
  });

  // A 503 does not mean that the instruction is gone, unlike the 404 above, so the link must not
  // be dropped. Saving has to wait until the retry succeeds, and the body then still holds
  // instruction 1.
  it('a stored link that cannot be fetched keeps Save disabled until a retry fetches it', async () => {
    apis.instruction.getInstruction.mockRejectedValueOnce(httpError(503));
    await render(bundle(riskAssessment(4, { instructions: [1] }), []));

    expect(element.querySelector('[role="alert"]')).not.toBeNull();
    expect(saveButton().disabled).toBe(true);

    (element.querySelector('app-load-state ion-button') as HTMLElement).click();
    await update();
    expect((await save()).riskAssessment.instructions).toEqual([1]);
    // The retry does not fetch the employees again, as they had already loaded.
    expect(apis.staff.getAllEmployees$).toHaveBeenCalledTimes(1);
  });

  // The null ids run through all levels: assessment, factor, efficacy check and measure. Content
  // such as the laws and the measure's description is copied, while the template flag and the null
  // location are replaced.
  it('a copy of a template sends every id as null and the template as a new assessment of this location', async () => {
    const template = riskAssessment(2, { template: true, location: null, laws: [10, 11] });
    await render(bundle(template, [21]), true);

    const body = await save();
    expect(body.riskAssessment).toMatchObject({
      id: null,
      template: false,
      location: '1',
      laws: [10, 11],
      person_responsible: 3,
    });
    expect(body.riskFactors.map(({ id }) => id)).toEqual([null]);
    expect(body.efficacyChecks.map(({ id }) => id)).toEqual([null]);
    expect(body.measures).toEqual([
      [expect.objectContaining({ id: null, description: 'Maßnahme 2100' })],
    ]);
  });

  // Text in the field is not yet a choice: 'Bagger' is only typed, so there is no group to send.
  it('typed text in the equipment group blocks Save until it is cleared or a group is chosen', async () => {
    await render(bundle(riskAssessment(4), []));
    const groups = await loader.getHarness(MatAutocompleteHarness);

    await groups.enterText('Bagger');
    expect(saveButton().disabled).toBe(true);
    await groups.clear();
    expect(saveButton().disabled).toBe(false);
    // A cleared group is left out of the body altogether; a null would still count as a property
    // here.
    expect((await save()).riskAssessment).not.toHaveProperty('utility_group');

    await groups.enterText('Verd');
    await groups.selectOption({ text: 'Verdichtungsgeräte' });
    expect((await save()).riskAssessment.utility_group).toBe(2);
  });

  // Angular leaves a disabled control out of its group's value, so a body built from that value
  // alone would lose the text. This guards against that when the way the body is put together
  // changes.
  it('a ticked "Minderjährige" enables its text; unticked it is disabled yet its text is sent', async () => {
    await render(bundle(riskAssessment(4), []));
    const [minors] = await loader.getAllHarnesses(
      MatCheckboxHarness.with({ label: 'Minderjährige' }),
    );
    const text = () => editor.raForm.get('minors_description')!;
    expect(text().disabled).toBe(true);

    await minors.check();
    expect(text().enabled).toBe(true);
    text().setValue('Nur unter Aufsicht');
    await minors.uncheck();

    expect(text().disabled).toBe(true);
    expect((await save()).riskAssessment).toMatchObject({
      minors: false,
      minors_description: 'Nur unter Aufsicht',
    });
  });

  it('a failed save keeps the entries and a second press sends once more, with what changed', async () => {
    const first = deferred<unknown>();
    apis.riskAssessment.postRiskAssessmentNew.mockReturnValueOnce(first.promise);
    await render(bundle(riskAssessment(4), [24]));

    // The second press comes while the first request is still open. The count of one, checked
    // after the rejection, shows that it sent nothing.
    saveButton().click();
    saveButton().click();
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(true);
    first.reject(httpError(500));
    await update();

    expect(apis.riskAssessment.postRiskAssessmentNew).toHaveBeenCalledTimes(1);
    expect(apis.notice.showToast).toHaveBeenCalledWith('GENERAL.notsaved', 4500);
    expect(apis.navController.navigateRoot).not.toHaveBeenCalled();
    expect(factorForms()[0].value.name).toBe('Faktor 24');

    // The form stays usable after the failure, and the next request is built from its current
    // values, not from the body that failed.
    await (await labelledInput(loader, 'Name')).setValue('Rohbau, zweiter Versuch');
    expect((await save()).riskAssessment.title).toBe('Rohbau, zweiter Versuch');
    expect(apis.riskAssessment.postRiskAssessmentNew).toHaveBeenCalledTimes(2);
  });

  // Only the first employees request is slow. The new input starts a second build whose request is
  // answered normally, so the newer form is complete before the old answer arrives.
  it('pick lists of a superseded build never fill the newer form', async () => {
    const slow = deferred<Employee[]>();
    apis.staff.getAllEmployees$.mockReturnValueOnce(slow.promise);
    await render(bundle(riskAssessment(4, { title: 'Alt' }), []));

    fixture.componentRef.setInput(
      'singleRiskAssessment',
      bundle(riskAssessment(2, { title: 'Vorlage' }), []),
    );
    await update();
    // The late answer belongs to the first build; if it were still applied, the title 'Alt' or id
    // 4 could come back.
    slow.resolve(EMPLOYEES);
    await update();

    expect(await (await labelledInput(loader, 'Name')).getValue()).toBe('Vorlage');
    expect((await save()).riskAssessment.id).toBe(2);
  });
});
