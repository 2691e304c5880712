/*
 * Provides sample records, service fakes and a TestBed setup for testing the risk assessment
 * editors. A test calls fakeApis, adjusts answers where needed, passes the result to
 * setUpRiskAssessmentTesting and then renders a component with renderWithInputs, which returns
 * after the first answers have been drawn. Answers meant for the initial load must therefore be in
 * place before rendering. The test and the component share the fakes, so calls can be checked on
 * the same object afterwards. The record builders fill in complete defaults and let the caller
 * replace single fields.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { HttpErrorResponse } from '@angular/common/http';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';

import de from '../assets/i18n/de.json';
import { EditorNoticeService } from '../app/components/location-components/risk-assessment-components/editor-notice.service';
import { Instruction } from '../app/models/instruction';
import { OperatingInstruction } from '../app/models/operating-instruction';
import {
  CombinedRiskAssessment,
  EfficacyCheck,
  Measure,
  RiskAssessmentNew,
  RiskFactor,
  riskAssessmentPopulate,
} from '../app/models/risk-assessment';
import { Employee } from '../app/models/staff';
import { UtilitiesGroup } from '../app/models/working-equipment';
import { RiskAssessmentToLocationPageModule } from '../app/pages/all-location-pages/risk-assessment-to-location/risk-assessment-to-location.module';
import { InstructionApiService } from '../app/rest-services/instruction-api.service';
import { OperatingInstructionsApiServiceService } from '../app/rest-services/operating-instructions-api-service.service';
import { RiskAssessmentApiService } from '../app/rest-services/risk-assessment-api.service';
import { StaffApiService } from '../app/rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../app/rest-services/working-equipment-api.service';
import { AccountService } from '../app/services/account.service';

/**
 * Returns the error instead of throwing it, so it serves both in a throw and as the value of a
 * rejected mock. It carries no response body.
 */
export function httpError(status: number): HttpErrorResponse {
  return new HttpErrorResponse({ status, statusText: `HTTP ${status}` });
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  // The timer fires only once the queue of promise callbacks is empty, so several chained awaits
  // on resolved fakes finish within one call.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The loader searches inside the component's own element. Overlays such as dialogs or select
 * panels are attached elsewhere in the document and need a document root loader.
 */
export interface Rendered<T> {
  fixture: ComponentFixture<T>;
  loader: HarnessLoader;
  element: HTMLElement;
}

/** Creates the component with these inputs and renders what the fakes answered. */
export async function renderWithInputs<T>(
  type: Type<T>,
  inputs: Record<string, unknown>,
): Promise<Rendered<T>> {
  const fixture = TestBed.createComponent(type);
  // Inputs are set before the first change detection in settled(), so ngOnInit already sees them.
  // setInput expects the public name of an input, which is its alias if it has one.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await settled(fixture);
  return {
    fixture,
    loader: TestbedHarnessEnvironment.loader(fixture),
    element: fixture.nativeElement,
  };
}

/** The first text field or area with this label. */
export async function labelledInput(
  loader: HarnessLoader,
  label: string | RegExp,
): Promise<MatInputHarness> {
  // A string must equal the whole label, while a RegExp may match a part of it. At least one field
  // has to match, because the next step uses the first result unconditionally.
  const [formField] = await loader.getAllHarnesses(
    MatFormFieldHarness.with({ floatingLabelText: label }),
  );
  // getControl gives null when the field holds another kind of control, such as a select, so the
  // label must belong to an input or textarea.
  return (await formField.getControl(MatInputHarness))!;
}

/** Renders, lets the fakes' answers arrive, and renders what they changed. */
export async function settled(fixture: ComponentFixture<unknown>): Promise<void> {
  // This first pass runs ngOnInit, which is where a component typically starts loading; without it
  // there would be no answers to wait for.
  fixture.detectChanges();
  await settle();
  await fixture.whenStable();
  // Draws what the answers changed. If this pass triggers further requests, the test has to call
  // settled() again to see their results.
  fixture.detectChanges();
}

/**
 * The cast hides that just these three fields exist; anything else read from the record is
 * undefined.
 */
export function employee(id: number, first_name: string, surname: string): Employee {
  return { id, first_name, surname } as Employee;
}

/** The signed-in user: employee 3 of company 1, acting for tenant 2. */
export const USER = { id: 30, employee: 3, company: 1, prompt_pw_change: false };

/**
 * Sorted neither by id nor by surname, so a test can tell whether a screen sorts. Employee 3 is
 * the signed-in user, and 4 is the person responsible in the assessments built below.
 */
export const EMPLOYEES = [
  employee(4, 'Paul', 'Pohl'),
  employee(3, 'Bernd', 'Bauer'),
  employee(5, 'Gerd', 'Gruber'),
];

/**
 * Also out of order, both by id and by name.
 */
export const UTILITY_GROUPS = [
  { id: 2, name: 'Verdichtungsgeräte' },
  { id: 1, name: 'Baumaschinen' },
] as UtilitiesGroup[];

export const INSTRUCTIONS = [
  { id: 1, name: 'Arbeiten auf Gerüsten' },
  { id: 2, name: 'Umgang mit Gefahrstoffen' },
] as Instruction[];

/**
 * The ids 3 and 7 do not occur in INSTRUCTIONS, so looking up a record in the wrong list ends in a
 * 404 instead of a plausible hit.
 */
export const OPERATING_INSTRUCTIONS = [
  { id: 3, name: 'Betriebsanweisung Zementmörtel' },
  { id: 7, name: 'Betriebsanweisung Arbeiten auf Fahrgerüsten' },
] as OperatingInstruction[];

/**
 * The initial ratings are 2 and 3 and the adjusted ones 1 and 2, so the two pairs can be told
 * apart on screen. A null id also shows up in the texts, as in "Faktor null".
 */
export function riskFactor(id: number | null, fields: Partial<RiskFactor> = {}): RiskFactor {
  return {
    id,
    name: `Faktor ${id}`,
    description: `Beschreibung ${id}`,
    probability: 2,
    severity: 3,
    adjusted_probability: 1,
    adjusted_severity: 2,
    consequences: `Folgen ${id}`,
    category: 'MG',
    ...fields,
  };
}

/**
 * The second argument is the id of the factor the check belongs to, and it has to match a factor
 * in the same set for the two to be linked.
 */
export function efficacyCheck(
  id: number,
  risk_factor: number,
  fields: Partial<EfficacyCheck> = {},
): EfficacyCheck {
  return {
    id,
    risk_factor,
    due_date: '2027-02-15',
    date: null,
    comment: `Prüfung ${id}`,
    ...fields,
  };
}

/**
 * By default the measure is realized but not yet checked, with no person and no due date assigned.
 */
export function measure(id: number, risk_factor: number, fields: Partial<Measure> = {}): Measure {
  return {
    id,
    risk_factor,
    type: 'T',
    description: `Maßnahme ${id}`,
    responsibility: 'Polier',
    realized: true,
    checked: false,
    action_needed: false,
    actions: '',
    person_responsible: null,
    due_date: null,
    ...fields,
  };
}

export function riskAssessment(
  id: number | null,
  fields: Partial<RiskAssessmentNew> = {},
): RiskAssessmentNew {
  // The spread comes last and is shallow: { laws: [] } replaces [10] entirely, and a field passed
  // explicitly as undefined erases its default. Lists are created anew on each call, so changing
  // one record leaves others alone.
  return {
    id,
    title: `Beurteilung ${id}`,
    description: `Text ${id}`,
    company: 1,
    location: 1,
    template: false,
    utility_group: null,
    person_responsible: 4,
    instructions: [],
    operating_instructions: [],
    laws: [10],
    checkups: [],
    combined_risk_assessment: null,
    minors: false,
    pregnant: false,
    breastfeeding: false,
    other: false,
    minors_description: null,
    pregnant_description: null,
    breastfeeding_description: null,
    other_description: null,
    ...fields,
  };
}

/** A stored assessment whose factors each have one check and one measure. */
export function bundle(record: RiskAssessmentNew, factorIds: number[]): riskAssessmentPopulate {
  // Ids are derived from the factor: [1, 2] gives checks 10 and 20 and measures 100 and 200, each
  // pointing back to its factor. Distinct factor ids thus keep ids distinct within each kind. An
  // empty list gives an assessment without factors, and the record is passed on uncopied.
  return {
    riskAssessment: record,
    riskFactors: factorIds.map((id) => riskFactor(id)),
    efficacyChecks: factorIds.map((id) => efficacyCheck(id * 10, id)),
    measures: factorIds.map((id) => measure(id * 100, id)),
  };
}

/**
 * Its location is 2 while riskAssessment() uses 1, so a test that needs both at one place must set
 * the field.
 */
export function combined(
  id: number | null,
  fields: Partial<CombinedRiskAssessment> = {},
): CombinedRiskAssessment {
  return {
    id,
    title: `Gesamt ${id}`,
    description: `Gesamttext ${id}`,
    company: 1,
    location: 2,
    person_responsible: 4,
    instructions: [],
    operating_instructions: [],
    template: false,
    ...fields,
  };
}

/** Answers by id, and 404 for an id it does not know. */
function byId<T extends { id: number }>(records: readonly T[]) {
  return vi.fn(async (id: number) => {
    // The comparison is strict, so an id passed as the string "1" finds nothing.
    const record = records.find((candidate) => candidate.id === id);
    // Inside an async function the throw becomes a rejected promise, which is how a caller
    // awaiting a failed request experiences it.
    if (!record) throw httpError(404);
    return record;
  });
}

/** Fakes of everything the editors ask the backend for, answering from the lists above. */
export function fakeApis() {
  // Each call creates new mocks, so no call history carries over between tests. The lists are
  // copied so that sorting in place leaves the constants intact, but the records inside are still
  // shared and should not be modified. Most answers are promises; getRiskFactors is an Observable
  // that emits synchronously, and loadCombinedRiskAssessment returns undefined until a test sets
  // it.
  return {
    staff: { getAllEmployees$: vi.fn(async () => [...EMPLOYEES]) },
    workingEquipment: { getAllUtilityGroup: vi.fn(async () => [...UTILITY_GROUPS]) },
    instruction: {
      getAllLocalInstructions: vi.fn(async () => [...INSTRUCTIONS]),
      getInstruction: byId(INSTRUCTIONS),
    },
    operatingInstructions: {
      getOperatingInstructions: vi.fn(async () => [...OPERATING_INSTRUCTIONS]),
      getOperatingInstruction: byId(OPERATING_INSTRUCTIONS),
    },
    riskAssessment: {
      postRiskAssessmentNew: vi.fn(async (): Promise<unknown> => ({})),
      postCombinedRiskAssessment: vi.fn(async (): Promise<unknown> => ({})),
      getCombinedRiskAssessmentById: vi.fn(async (id: number) =>
        combined(id, { valid_from: '2026-10-01' }),
      ),
      getRiskFactors: vi.fn(() => of([] as RiskFactor[])),
      getRiskAssessmentsNew: vi.fn(async (): Promise<RiskAssessmentNew[]> => []),
      getCombinedRiskAssessments: vi.fn(async (): Promise<CombinedRiskAssessment[]> => []),
      getRiskAssessmentsNewByCombinedRiskAssessment: vi.fn<
        (combinedId: unknown, include?: unknown) => Promise<RiskAssessmentNew[]>
      >(async () => []),
      loadRiskAssessment: vi.fn(async (record: RiskAssessmentNew) => bundle(record, [])),
      loadCombinedRiskAssessment: vi.fn(),
    },
    notice: { showToast: vi.fn(async () => undefined) },
    navController: { navigateRoot: vi.fn(async () => true) },
    account: { userDetails: USER, getUserDetails: () => USER, signedOut: NEVER },
  };
}

/**
 * Derived from the function, so a fake added there appears here by itself and keeps its exact
 * answer type.
 */
export type FakeApis = ReturnType<typeof fakeApis>;

/** The page module with the fakes, German texts and the kit; extra providers override. */
export function setUpRiskAssessmentTesting(apis: FakeApis, providers: Provider[] = []): void {
  // For a token provided twice the later entry wins, which is why the extra providers stand last:
  // passing one for StaffApiService replaces apis.staff.
  TestBed.configureTestingModule({
    imports: [RiskAssessmentToLocationPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: StaffApiService, useValue: apis.staff },
      { provide: WorkingEquipmentApiService, useValue: apis.workingEquipment },
      { provide: InstructionApiService, useValue: apis.instruction },
      { provide: OperatingInstructionsApiServiceService, useValue: apis.operatingInstructions },
      { provide: RiskAssessmentApiService, useValue: apis.riskAssessment },
      { provide: EditorNoticeService, useValue: apis.notice },
      { provide: NavController, useValue: apis.navController },
      { provide: AccountService, useValue: apis.account },
      ...providers,
    ],
  });
  // Injecting instantiates the test module and closes it to further configuration, so additional
  // providers have to come in through the parameter.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', de);
  translate.use('de');
}
