/*
 * Carries the instructor through the close of a group instruction. On start two loads run side by
 * side: the signed-in employee's record, which yields the statement, and the locations to choose
 * from. The save needs a complete signature and runs as named steps in one SaveChain: the record
 * if still missing, in the team space a look-up, the completion, then the follow-up. Steps that
 * succeeded are kept in the chain, so a retry goes on where the last save stopped. Only when the
 * whole chain is saved does the completed instance leave through the output.
 */
import {
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, tap } from 'rxjs';

import { SaveChain } from '../../../classes/save-chain';
import { LoadState } from '../../../components/load-state/load-state.component';
import { CompanyDetail } from '../../../models/company';
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { Location } from '../../../models/location';
import { Employee } from '../../../models/staff';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { InstructionApiService } from '../../../rest-services/instruction-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { InstructionService } from '../../../services/instruction.service';
import { LocationsService } from '../../../services/locations.service';
import { CompletionSignatureComponent } from '../completion-signature/completion-signature.component';
import {
  NO_VALUE,
  completionFailureMessage,
  completionMoment,
  followUpDueDate,
  hasFollowUp,
  multipartForm,
  originField,
  signedInEmployeeId,
} from '../completion-form';
import { PlayerToastService } from '../player-toast.service';
import { ReadAloud } from '../read-aloud';
import { loadTenantLocations } from '../tenant-locations';
import { searchLocations } from './location-search';

/**
 * The instructor's end of a passed group instruction: the instructor's own instance is completed with
 * the place, a comment and the signature, the next one is scheduled, and the completed instance is
 * handed on as the parent of the participants' instances.
 */
@Component({
  selector: 'app-group-instruction-success',
  templateUrl: './group-instruction-success.component.html',
  styleUrl: './group-instruction-success.component.scss',
  standalone: false,
})
export class GroupInstructionSuccessComponent extends ReadAloud implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly staffApi = inject(StaffApiService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly instructionService = inject(InstructionService);
  private readonly locationsService = inject(LocationsService);
  private readonly toast = inject(PlayerToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) instructionInstance!: InstructionInstance;
  @Input({ required: true }) instruction!: Instruction;
  /**
   * Static, so it resolves before ngOnInit and must not sit inside a conditional block of the
   * template.
   */
  @ViewChild(CompletionSignatureComponent, { static: true })
  signature!: CompletionSignatureComponent;

  @Output() readonly groupInstructorSuccess = new EventEmitter<InstructionInstance>();

  supervisor?: Employee;
  supervisorSuccessMsg = '';
  supervisorState: LoadState = 'loading';
  company?: CompanyDetail;
  /**
   * The whole list, on which each search starts anew; filterLocations holds the part on display.
   */
  locations: Location[] = [];
  filterLocations: Location[] = [];
  locationsState: LoadState = 'loading';
  activeLocation?: Location;
  comments = '';
  /**
   * One chain for the component's lifetime: a new one per save would forget the stored steps and
   * send the completion again.
   */
  readonly saving = new SaveChain();

  ngOnInit(): void {
    this.getSupervisor();
    this.getCompanyDetails();
  }

  /**
   * Only the failure is handled here; on success loadSupervisor itself sets the fields. Calling it
   * again puts the state back to loading first.
   */
  getSupervisor(): void {
    this.supervisorState = 'loading';
    this.loadSupervisor()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error: unknown) => {
          console.error('The instructor could not be loaded', error);
          this.supervisorState = 'failed';
        },
      });
  }

  /** The company gives the suffix that the stored location names carry. */
  getCompanyDetails(): void {
    loadTenantLocations(this, {
      companyApi: this.companyApi,
      locationApi: this.locationApi,
      locationsService: this.locationsService,
      tenantId: Number(this.accountService.getActiveTenantId()),
      destroyRef: this.destroyRef,
    });
  }

  onSearchLocation(text: string): void {
    this.filterLocations = searchLocations(this.locations, text);
  }

  /**
   * Looks the choice up by id in the full list, so a search that hides it does not matter; an id
   * that is not in the list clears the choice.
   */
  changeLocation(chosen: Location): void {
    this.activeLocation = this.locations.find((location) => location.id === chosen.id);
  }

  /**
   * Completes the instructor's instance: from the team space the instructor's own open one (or a new
   * completed one), else the one that was run. A retry sends only what is not stored yet.
   */
  async checkIfSupervisorHasTheInstance(): Promise<void> {
    if (!this.signature.isComplete()) return;
    // Filled inside the chain and read after it. On a retry the completion step hands back the
    // record it stored before, so this is set even when nothing is patched again.
    let completed: InstructionInstance | undefined;
    const outcome = await this.saving.run(async (step) => {
      const supervisor = this.supervisor ?? (await step('supervisor', () => this.loadSupervisor()));
      if (this.instructionService.fromTeamView) {
        // In the team space the opened instance can belong to a member, so its id must not be used
        // for the completion.
        const open = await step('lookup', () =>
          this.instructionApi.getInstructionInstanceForEmployee(
            supervisor.id,
            0,
            this.instructionInstance.instruction,
          ),
        );
        completed = await step('completion', () =>
          open.length
            ? this.patchInstructionInstance(open[0].id)
            : this.postInstructionInstance(supervisor),
        );
      } else {
        completed = await step('completion', () =>
          this.patchInstructionInstance(this.instructionInstance.id),
        );
      }
      // Comes last, since a failure here must leave the completion stored; a null result, when
      // nothing is to be scheduled, also counts as done.
      await step('follow-up', () => this.createNewInstructionInstance(supervisor));
    });
    if (outcome === 'saved' && completed) {
      this.groupInstructorSuccess.emit(completed);
    } else if (outcome === 'failed') {
      this.toast.show(completionFailureMessage(this.saving));
    }
  }

  /**
   * File name and done_date come from the same moment. With no location chosen the value is
   * undefined and the form gets no location field; the comment goes along even when empty.
   */
  patchInstructionInstance(instanceId: number): Promise<InstructionInstance> {
    const { doneDate, signatureName } = completionMoment();
    const form = multipartForm([
      ['instruction', this.instruction.id],
      ['signature', this.signature.signatureFile(), signatureName],
      ['done_date', doneDate],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['comment', this.comments],
      ['ocr_check', NO_VALUE],
      ['location', this.activeLocation?.id],
    ]);
    return this.instructionApi.patchInstructionInstanceForm(form, instanceId);
  }

  /**
   * There is no stored record to build on, so the form also names supervisor and employee, both
   * the instructor, and takes company and origin from the instance that was run.
   */
  postInstructionInstance(supervisor: Employee): Promise<InstructionInstance> {
    const { doneDate, signatureName } = completionMoment();
    const form = multipartForm([
      ['supervisor', supervisor.id],
      ['comment', this.comments],
      ['employee', supervisor.id],
      ['instruction', this.instruction.id],
      ['signature', this.signature.signatureFile(), signatureName],
      ['location', this.activeLocation?.id],
      ['company', this.instructionInstance.company],
      ['done_date', doneDate],
      ['origin', originField(this.instructionInstance.origin)],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['ocr_check', NO_VALUE],
    ]);
    return firstValueFrom(this.instructionApi.postInstructionInstanceForm(form));
  }

  /** The instructor's next instance, due by the instructor's own age. */
  async createNewInstructionInstance(supervisor: Employee): Promise<InstructionInstance | null> {
    // Null without a request when the instruction does not repeat or no due date results. With an
    // interval of two years, an adult instructor who completes on 2027-03-01 gets one due on
    // 2029-03-01.
    if (!hasFollowUp(this.instruction)) return null;
    const dueDate = followUpDueDate(this.instructionService, this.instruction, supervisor);
    if (!dueDate) return null;
    const opened = this.instructionInstance;
    return this.instructionApi.postInstructionInstance({
      supervisor: opened.supervisor ?? null,
      employee: signedInEmployeeId(this.accountService),
      instruction: opened.instruction,
      company: opened.company,
      origin: opened.origin,
      ocr_check: null,
      due_date: dueDate,
    });
  }

  /** The instructor's own record, which the statement, the team-space look-up and the age rule need. */
  private loadSupervisor(): Observable<Employee> {
    // The fields are set in the tap so that both callers, getSupervisor and the save, fill them;
    // the tap runs only once the result is subscribed.
    return this.staffApi.getEmployeeById$(signedInEmployeeId(this.accountService)).pipe(
      tap((supervisor) => {
        this.supervisor = supervisor;
        this.supervisorSuccessMsg = this.statement(supervisor);
        this.supervisorState = 'done';
      }),
    );
  }

  /**
   * Joined without separators: apart from the blank after the name, spacing has to come from the
   * translations. The text is built when the record arrives and does not follow a later change of
   * language.
   */
  private statement(supervisor: Employee): string {
    return [
      this.translate.instant('EMPLOYEE_DIALOGUE.I'),
      `${supervisor.first_name} ${supervisor.surname}`,
      ' ',
      this.translate.instant('EMPLOYEE_DIALOGUE.leadinst'),
      this.instruction.name,
      this.translate.instant('EMPLOYEE_DIALOGUE.makingsure'),
    ].join('');
  }
}
