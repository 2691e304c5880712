import { Component, DestroyRef, Input, OnChanges, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  concat,
  defer,
  forkJoin,
  switchMap,
  tap,
} from 'rxjs';

import { SaveChain } from '../../../../classes/save-chain';
import { Instruction } from '../../../../models/instruction';
import { OperatingInstruction } from '../../../../models/operating-instruction';
import {
  RiskAssessmentNew,
  RiskAssessmentSaveBody,
  riskAssessmentPopulate,
} from '../../../../models/risk-assessment';
import { Employee } from '../../../../models/staff';
import { UtilitiesGroup } from '../../../../models/working-equipment';
import { InstructionApiService } from '../../../../rest-services/instruction-api.service';
import { OperatingInstructionsApiServiceService } from '../../../../rest-services/operating-instructions-api-service.service';
import { RiskAssessmentApiService } from '../../../../rest-services/risk-assessment-api.service';
import { StaffApiService } from '../../../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../../../rest-services/working-equipment-api.service';
import { AccountService } from '../../../../services/account.service';
import { LoadState } from '../../../load-state/load-state.component';
import { EditorNoticeService } from '../editor-notice.service';
import { Chip, chipIds } from '../link-chips/link-chips.component';
import {
  FactorList,
  byFirstName,
  byName,
  chosenRecordOrEmpty,
  factorSaveParts,
  fetchLinked,
  storedFactorEntries,
} from '../risk-assessment-editing';

/** The boxes of the persons in need of special protection, each with the text its tick enables. */
const SPECIAL_GROUPS = [
  { box: 'minors', label: 'RISKASSESSMENT.minor' },
  { box: 'pregnant', label: 'RISKASSESSMENT.pregnant' },
  { box: 'breastfeeding', label: 'RISKASSESSMENT.nursingmother' },
  { box: 'other', label: 'RISKASSESSMENT.else' },
] as const;

/**
 * The editor of one risk assessment of a location: a new one, a stored one (saved under its ids)
 * or a copy of a template (`createNewInstance`: saved with every id null). The whole assessment
 * with its factors, their efficacy checks and measures goes out in one request.
 */
@Component({
  selector: 'app-single-risk-assessment',
  templateUrl: './single-risk-assessment.component.html',
  styleUrl: './single-risk-assessment.component.scss',
  standalone: false,
})
export class SingleRiskAssessmentComponent implements OnChanges {
  private readonly accountService = inject(AccountService);
  private readonly staffApi = inject(StaffApiService);
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly operatingInstructionsApi = inject(OperatingInstructionsApiServiceService);
  private readonly riskAssessmentApi = inject(RiskAssessmentApiService);
  private readonly notice = inject(EditorNoticeService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The assessment to edit or copy; none for a new one. */
  @Input() singleRiskAssessment?: riskAssessmentPopulate | null;
  @Input() createNewInstance = false;
  /** The location's id as the page's path gives it. */
  @Input({ required: true }) location!: string;

  /** The record being edited; the save sends it with its fields set, the rest as it was loaded. */
  riskAssessment: Partial<RiskAssessmentNew> = {};
  personResponsible?: number;
  raForm!: FormGroup;
  riskFactors = new FactorList([]);

  employees?: Employee[];
  utilityGroups: UtilitiesGroup[] = [];
  instructions: Instruction[] = [];
  operatingInstructions: OperatingInstruction[] = [];
  instructionChips: Chip<Instruction>[] = [];
  operatingInstructionChips: Chip<OperatingInstruction>[] = [];

  /** Where the pick lists, the pre-fill and the stored links stand; Save waits for 'done'. */
  state: LoadState = 'loading';
  readonly saving = new SaveChain();
  readonly specialGroups = SPECIAL_GROUPS;
  /** A signal, so that the factor forms adding their controls during a check update the button. */
  readonly formValid = signal(false);

  private prefilled = false;
  private formSubscriptions = new Subscription();
  private readonly loads = new Subject<void>();

  constructor() {
    // A newer build or a retry supersedes the loads under way: their answers never reach the form.
    this.loads
      .pipe(
        switchMap(() => this.loadFormData()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.destroyRef.onDestroy(() => this.formSubscriptions.unsubscribe());
  }

  get loading(): boolean {
    return this.state === 'loading';
  }

  get finalInstructionArray(): number[] {
    return chipIds(this.instructionChips);
  }

  get finalOperatingInstructionsArray(): number[] {
    return chipIds(this.operatingInstructionChips);
  }

  get canSave(): boolean {
    return this.formValid() && this.state === 'done' && !this.saving.running;
  }

  /** A control of the form, for the sub-components that take one. */
  control(name: 'instructions' | 'operatingInstructions'): FormControl {
    return this.raForm.get(name) as FormControl;
  }

  /** Every change of an input discards the form and builds it anew. */
  ngOnChanges(): void {
    this.personResponsible = this.accountService.userDetails?.employee;
    if (this.singleRiskAssessment) this.setData(this.singleRiskAssessment);
    else this.setEmptyRiskAssessment();
    this.createRiskAssessmentForm();
    this.prefilled = false;
    this.loads.next();
  }

  retry(): void {
    this.loads.next();
  }

  setData(bundle: riskAssessmentPopulate): void {
    this.riskAssessment = { ...(bundle.riskAssessment ?? {}) };
    this.riskFactors = new FactorList(storedFactorEntries(bundle));
  }

  setEmptyRiskAssessment(): void {
    this.riskAssessment = {};
    this.riskFactors = new FactorList([]);
  }

  createRiskAssessmentForm(): void {
    // Controls that the pre-fill leaves without a value contribute no key to the save body.
    const blank = () => new FormControl<unknown>(undefined);
    const disabledBlank = () => new FormControl<unknown>({ value: undefined, disabled: true });
    this.raForm = new FormGroup({
      name: new FormControl<string | undefined>(undefined, Validators.required),
      personResponsible: new FormControl(this.personResponsible),
      location: new FormControl(this.location),
      utilityGroup: new FormControl<UtilitiesGroup | string | null>(null, chosenRecordOrEmpty),
      description: blank(),
      minors: blank(),
      minors_description: disabledBlank(),
      pregnant: blank(),
      pregnant_description: disabledBlank(),
      breastfeeding: blank(),
      breastfeeding_description: disabledBlank(),
      other: blank(),
      other_description: disabledBlank(),
      instructions: new FormControl<Instruction | string | null>(null, chosenRecordOrEmpty),
      operatingInstructions: new FormControl<OperatingInstruction | string | null>(
        null,
        chosenRecordOrEmpty,
      ),
      riskFactors: this.riskFactors.forms,
    });
    this.instructionChips = [];
    this.operatingInstructionChips = [];

    this.formSubscriptions.unsubscribe();
    this.formSubscriptions = new Subscription();
    this.formValid.set(this.raForm.valid);
    this.formSubscriptions.add(
      this.raForm.statusChanges.subscribe(() => this.formValid.set(this.raForm.valid)),
    );
    this.onChange();
  }

  /** A ticked box enables its text; unticking disables it and keeps the text. */
  onChange(): void {
    for (const { box } of SPECIAL_GROUPS) {
      const text = this.raForm.get(`${box}_description`)!;
      this.formSubscriptions.add(
        this.raForm
          .get(box)!
          .valueChanges.subscribe((ticked) => (ticked === true ? text.enable() : text.disable())),
      );
    }
  }

  /** The pick lists once per build, then the stored links; a retry goes on where the failure was. */
  private loadFormData(): Observable<unknown> {
    this.state = 'loading';
    const lists = forkJoin([
      defer(() => this.staffApi.getAllEmployees$()),
      defer(() => this.workingEquipmentApi.getAllUtilityGroup()),
      defer(() => this.instructionApi.getAllLocalInstructions()),
      defer(() => this.operatingInstructionsApi.getOperatingInstructions()),
    ]).pipe(
      tap(([employees, utilityGroups, instructions, operatingInstructions]) => {
        this.employees = byFirstName(employees);
        this.utilityGroups = [...utilityGroups].sort((a, b) => {
          const nameA = (a.name ?? '').toUpperCase();
          const nameB = (b.name ?? '').toUpperCase();
          return nameA < nameB ? -1 : nameA > nameB ? 1 : 0;
        });
        this.instructions = instructions;
        this.operatingInstructions = operatingInstructions;
        this.preFillForm();
      }),
    );
    return concat(
      this.prefilled ? EMPTY : lists,
      defer(() => this.resetChipList()),
    ).pipe(
      tap({ complete: () => (this.state = 'done') }),
      catchError((error: unknown) => {
        console.error('Loading the risk assessment editor failed', error);
        this.state = 'failed';
        return EMPTY;
      }),
    );
  }

  /** Fields that the user changed while the lists were loading keep what was entered. */
  preFillForm(): void {
    const record = this.riskAssessment;
    const values: Record<string, unknown> = {
      name: record.title,
      personResponsible: this.personResponsible,
      location: this.location,
      utilityGroup: this.utilityGroups.find(({ id }) => id === record.utility_group) ?? null,
      description: record.description,
      // Each box before its text, so that a ticked box has enabled the text when it is set.
      minors: record.minors,
      minors_description: record.minors_description,
      pregnant: record.pregnant,
      pregnant_description: record.pregnant_description,
      breastfeeding: record.breastfeeding,
      breastfeeding_description: record.breastfeeding_description,
      other: record.other,
      other_description: record.other_description,
    };
    for (const [name, value] of Object.entries(values)) {
      const control = this.raForm.get(name)!;
      if (!control.dirty) control.setValue(value);
    }
    this.prefilled = true;
  }

  /**
   * The chips of the stored links, added after any the user chose meanwhile. A link whose record
   * is gone is dropped; one that cannot be fetched fails the load, so Save never unlinks it.
   */
  async resetChipList(): Promise<void> {
    const [instructions, operatingInstructions] = await Promise.all([
      fetchLinked(this.riskAssessment.instructions, (id) => this.instructionApi.getInstruction(id)),
      fetchLinked(this.riskAssessment.operating_instructions, (id) =>
        this.operatingInstructionsApi.getOperatingInstruction(id),
      ),
    ]);
    this.instructionChips = [
      ...this.instructionChips,
      ...this.notYetChips(this.instructionChips, instructions),
    ];
    this.operatingInstructionChips = [
      ...this.operatingInstructionChips,
      ...this.notYetChips(this.operatingInstructionChips, operatingInstructions),
    ];
  }

  filterUtilityGroups(value: unknown): UtilitiesGroup[] {
    return byName(this.utilityGroups, value);
  }

  displayUtilityGroups(group: UtilitiesGroup | string | null | undefined): string {
    return typeof group === 'string' ? group : (group?.name ?? '');
  }

  async submit(): Promise<void> {
    if (this.state !== 'done' || this.saving.running) return;
    if (this.raForm.invalid) {
      await this.notice.showToast('GENERAL.formnotcorrect', 5000);
      return;
    }
    const body = this.saveBody();
    const outcome = await this.saving.run(async (step) => {
      await step('risk-assessment', () => this.riskAssessmentApi.postRiskAssessmentNew(body));
    });
    if (outcome === 'saved') {
      await this.notice.showToast('GENERAL.savedsuccessfully', 3500);
      await this.navController.navigateRoot(['/locations', this.location]);
    } else if (outcome === 'failed') {
      await this.notice.showToast('GENERAL.notsaved', 4500);
    }
  }

  private saveBody(): RiskAssessmentSaveBody {
    const form = this.raForm.getRawValue();
    const record = this.riskAssessment;
    Object.assign(record, {
      company: this.accountService.getUserDetails()?.company,
      title: form.name,
      person_responsible: this.personResponsible,
      location: this.location,
      description: form.description,
      minors: form.minors,
      minors_description: form.minors_description,
      pregnant: form.pregnant,
      pregnant_description: form.pregnant_description,
      breastfeeding: form.breastfeeding,
      breastfeeding_description: form.breastfeeding_description,
      other: form.other,
      other_description: form.other_description,
      instructions: this.finalInstructionArray,
      operating_instructions: this.finalOperatingInstructionsArray,
      combined_risk_assessment: null,
      template: false,
    });
    const group = form.utilityGroup as UtilitiesGroup | null;
    if (group && typeof group === 'object') record.utility_group = group.id;
    else delete record.utility_group;
    if (this.createNewInstance) record.id = null;
    return {
      riskAssessment: record as RiskAssessmentNew,
      ...factorSaveParts(this.riskFactors.forms.controls, this.createNewInstance, 'as-instant'),
    } as RiskAssessmentSaveBody;
  }

  private notYetChips<T extends { id: number; name: string }>(
    chips: readonly Chip<T>[],
    records: readonly T[],
  ): T[] {
    const present = new Set(chipIds(chips));
    return records.filter(({ id }) => !present.has(id));
  }
}
