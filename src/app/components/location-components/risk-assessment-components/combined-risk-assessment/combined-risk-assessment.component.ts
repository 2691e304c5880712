import { Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, Subject, catchError, defer, forkJoin, of, switchMap, tap } from 'rxjs';

import { SaveChain } from '../../../../classes/save-chain';
import {
  CombinedRiskAssessment,
  CombinedRiskAssessmentSaveBody,
  combinedRiskPopulate,
  riskAssessmentPopulate,
} from '../../../../models/risk-assessment';
import { Employee } from '../../../../models/staff';
import { InstructionApiService } from '../../../../rest-services/instruction-api.service';
import { OperatingInstructionsApiServiceService } from '../../../../rest-services/operating-instructions-api-service.service';
import { RiskAssessmentApiService } from '../../../../rest-services/risk-assessment-api.service';
import { StaffApiService } from '../../../../rest-services/staff-api.service';
import { AccountService } from '../../../../services/account.service';
import { LoadState } from '../../../load-state/load-state.component';
import { EditorNoticeService } from '../editor-notice.service';
import {
  FactorList,
  byFirstName,
  factorSaveParts,
  fetchLinked,
  storedFactorEntries,
} from '../risk-assessment-editing';

/**
 * One danger area: a member risk assessment with its form and factor entries. Areas are kept by
 * position, since a copy of templates may hold the same template twice.
 */
export interface DangerArea {
  readonly raForm: FormGroup;
  readonly riskFactors: FactorList;
}

/**
 * The editor of a combined risk assessment: general name and description, and one danger area per
 * member, each with its hazard factors. The whole tree goes out in one request; for a copy of
 * templates (`createNewInstance`) every id is null.
 */
@Component({
  selector: 'app-combined-risk-assessment',
  templateUrl: './combined-risk-assessment.component.html',
  styleUrl: './combined-risk-assessment.component.scss',
  standalone: false,
})
export class CombinedRiskAssessmentComponent implements OnChanges {
  private readonly accountService = inject(AccountService);
  private readonly staffApi = inject(StaffApiService);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly operatingInstructionsApi = inject(OperatingInstructionsApiServiceService);
  private readonly riskAssessmentApi = inject(RiskAssessmentApiService);
  private readonly notice = inject(EditorNoticeService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** Its record is null for a copy of templates. */
  @Input() combinedRiskAssessmentsList?: combinedRiskPopulate | null;
  @Input() createNewInstance = false;
  /** The location's id as the page's path gives it. */
  @Input({ required: true }) location!: string;

  combinedRAForm = this.createCombinedForm();
  areas: DangerArea[] = [];
  employees?: Employee[];
  /** Where the employees, the stored record and its links stand; Save waits for 'done'. */
  state: LoadState = 'loading';
  readonly saving = new SaveChain();
  finalInstructionArray: number[] = [];
  finalOperatingInstructionsArray: number[] = [];

  /** The stored record as fetched again: the base of the save. */
  private combinedRiskAssessment?: CombinedRiskAssessment;
  /** None when the stored person is no longer among the employees. */
  private personResponsible?: number;
  private readonly loads = new Subject<void>();

  constructor() {
    this.loads
      .pipe(
        switchMap(() => this.loadData()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  get loading(): boolean {
    return this.state === 'loading';
  }

  get canSave(): boolean {
    return this.combinedRAForm.valid && this.state === 'done' && !this.saving.running;
  }

  /** Every change of an input discards the forms and builds them anew. */
  ngOnChanges(): void {
    this.personResponsible = this.accountService.userDetails?.employee;
    this.combinedRiskAssessment = undefined;
    this.finalInstructionArray = [];
    this.finalOperatingInstructionsArray = [];
    this.areas = (this.combinedRiskAssessmentsList?.riskAssessment ?? []).map((bundle) =>
      this.setData(bundle),
    );
    this.combinedRAForm = this.createCombinedForm();
    this.loads.next();
  }

  retry(): void {
    this.loads.next();
  }

  /** An area's form, filled at once from its stored risk assessment, with one entry per stored factor. */
  setData(bundle: riskAssessmentPopulate): DangerArea {
    const riskFactors = new FactorList(storedFactorEntries(bundle));
    const stored = bundle.riskAssessment;
    const raForm = new FormGroup({
      id: new FormControl(stored?.id ?? null),
      name: new FormControl(stored?.title ?? '', Validators.required),
      description: new FormControl(stored?.description ?? ''),
      instructions: new FormControl(stored?.instructions ?? []),
      operatingInstructions: new FormControl(stored?.operating_instructions ?? []),
      laws: new FormControl(stored?.laws ?? []),
      checkups: new FormControl(stored?.checkups ?? []),
      riskFactors: riskFactors.forms,
    });
    return { raForm, riskFactors };
  }

  /** Save stays disabled until the employees, and for a stored record the record and its links, are in. */
  private loadData(): Observable<unknown> {
    this.state = 'loading';
    const stored = this.combinedRiskAssessmentsList?.combinedRiskAssessment;
    const employees = this.employees
      ? of(this.employees)
      : defer(() => this.staffApi.getAllEmployees$()).pipe(
          tap((list) => (this.employees = byFirstName(list))),
        );
    const record =
      stored?.id && !this.combinedRiskAssessment
        ? defer(() => this.riskAssessmentApi.getCombinedRiskAssessmentById(stored.id!))
        : of(undefined);
    return forkJoin([employees, record]).pipe(
      // The stored person is looked up among the employees, so both must be in.
      tap(([, fetched]) => fetched && this.preFillFormCombinedRiskForm(fetched)),
      switchMap(() => defer(() => this.resetChipList())),
      tap({ complete: () => (this.state = 'done') }),
      catchError((error: unknown) => {
        console.error('Loading the combined risk assessment editor failed', error);
        this.state = 'failed';
        return EMPTY;
      }),
    );
  }

  /** Fills the general form from the fetched record, which becomes the base of the save. */
  preFillFormCombinedRiskForm(record: CombinedRiskAssessment): void {
    this.combinedRiskAssessment = record;
    this.combinedRAForm.patchValue({ name: record.title, description: record.description });
    if (record.person_responsible != null) {
      this.personResponsible = this.employees?.find(
        ({ id }) => id === record.person_responsible,
      )?.id;
    }
  }

  /** The links of the stored record; one whose record is gone drops out, one that cannot be fetched fails the load. */
  async resetChipList(): Promise<void> {
    const record = this.combinedRiskAssessment;
    if (!record) return;
    const [instructions, operatingInstructions] = await Promise.all([
      fetchLinked(record.instructions, (id) => this.instructionApi.getInstruction(id)),
      fetchLinked(record.operating_instructions, (id) =>
        this.operatingInstructionsApi.getOperatingInstruction(id),
      ),
    ]);
    this.finalInstructionArray = instructions.map(({ id }) => id);
    this.finalOperatingInstructionsArray = operatingInstructions.map(({ id }) => id);
  }

  async submit(): Promise<void> {
    if (!this.canSave) return;
    const body = this.saveBody();
    const outcome = await this.saving.run(async (step) => {
      await step('combined-risk-assessment', () =>
        this.riskAssessmentApi.postCombinedRiskAssessment(body),
      );
    });
    if (outcome === 'saved') {
      await this.notice.showToast('GENERAL.savedsuccessfully', 3500);
      await this.navController.navigateRoot(['/locations', this.location]);
    } else if (outcome === 'failed') {
      await this.notice.showToast('GENERAL.notsaved', 4500);
    }
  }

  private saveBody(): CombinedRiskAssessmentSaveBody {
    const general = this.combinedRAForm.getRawValue();
    const company = this.accountService.getUserDetails()?.company;
    // Left out (undefined) when the stored person is no longer among the employees.
    const person_responsible = this.personResponsible;
    const combinedRiskAssessment = {
      ...(this.createNewInstance ? {} : this.combinedRiskAssessment),
      company,
      title: general.name,
      person_responsible,
      location: this.location,
      description: general.description,
      instructions: this.finalInstructionArray,
      operating_instructions: this.finalOperatingInstructionsArray,
      template: false,
      id: this.createNewInstance ? null : (this.combinedRiskAssessment?.id ?? null),
    };
    const riskAssessment = this.areas.map((area) => {
      const form = area.raForm.getRawValue();
      return {
        riskAssessment: {
          id: this.createNewInstance ? null : form.id,
          company,
          person_responsible,
          location: this.location,
          description: form.description,
          template: false,
          title: form.name,
          instructions: form.instructions,
          operating_instructions: form.operatingInstructions,
          laws: form.laws,
          checkups: form.checkups,
        },
        ...factorSaveParts(area.riskFactors.forms.controls, this.createNewInstance, 'as-sent'),
      };
    });
    return { combinedRiskAssessment, riskAssessment } as unknown as CombinedRiskAssessmentSaveBody;
  }

  private createCombinedForm(): FormGroup {
    return new FormGroup({
      name: new FormControl('', Validators.required),
      description: new FormControl(''),
    });
  }
}
