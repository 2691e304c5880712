/*
 * Collects the participants of a group instruction with a signature from each, then records the
 * completion for them in the backend. Loading merges two staff lists into the participants and
 * afterwards fetches the employees who can still be added; adding and removing moves people
 * between those two lists. Signatures are held apart from the list under the employee's id, and
 * Save opens when their number equals the number of participants. A save runs look-up, completion
 * and follow-up in that order for each participant, with the participants side by side. The step
 * results stay in one SaveChain for the component's lifetime, which is what lets a retry carry on
 * from where the last run failed.
 */
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { SaveChain, SaveStep } from '../../../classes/save-chain';
import {
  AddEmployeeDialogComponent,
  AddEmployeeDialogData,
} from '../../add-employee-dialog/add-employee-dialog.component';
import { ConfirmationComponent, ConfirmationData } from '../../confirmation/confirmation.component';
import { LoadState } from '../../load-state/load-state.component';
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { Employee } from '../../../models/staff';
import { ScreenOrientationService } from '../../../platform/screen-orientation.service';
import { InstructionApiService } from '../../../rest-services/instruction-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { ImageService } from '../../../services/image.service';
import { InstructionService } from '../../../services/instruction.service';
import { GroupSignatures } from '../group-signer/group-signatures';
import {
  NO_VALUE,
  followUpDueDate,
  hasFollowUp,
  multipartForm,
  originField,
  signedInEmployeeId,
} from '../completion-form';
import { PlayerToastService } from '../player-toast.service';

/** Every participant's signature travels under this one file name. */
const PARTICIPANT_SIGNATURE_NAME = 'instructor.png';

/** Both lists in their order, each employee once, the signed-in one left out. */
function participantsOf(staff: Employee[], atLocations: Employee[], self: number): Employee[] {
  // Starting with the own id lets one test drop both the instructor and duplicates. With self 4,
  // staff [21, 4] and locations [22, 21] give [21, 22].
  const seen = new Set<number>([self]);
  return [...staff, ...atLocations].filter((employee) => {
    if (seen.has(employee.id)) return false;
    seen.add(employee.id);
    return true;
  });
}

/**
 * The last step of a group instruction: the instructor gathers the participants and one signature
 * from each; Save completes every participant's instance under the instructor's and schedules each
 * participant's next one by their own age.
 */
@Component({
  selector: 'app-group-instruction-participants',
  templateUrl: './group-instruction-participants.component.html',
  styleUrl: './group-instruction-participants.component.scss',
  standalone: false,
})
export class GroupInstructionParticipantsComponent implements OnInit, OnDestroy {
  private readonly accountService = inject(AccountService);
  private readonly staffApi = inject(StaffApiService);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly instructionService = inject(InstructionService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(PlayerToastService);

  /** The instructor's completed instance, as the backend returned it. */
  @Input({ required: true }) parentInstance!: InstructionInstance;
  @Input({ required: true }) instruction!: Instruction;
  @Output() readonly groupParticipantsSuccess = new EventEmitter<void>();

  /**
   * Read while the component is being created, so it must stay below accountService; without a
   * signed-in employee it throws and the component is not built.
   */
  readonly currentEmpId = signedInEmployeeId(this.accountService);
  supervisor?: Employee;
  /**
   * Changes put a new array here instead of altering the old one. An id occurs once, because
   * signatures and save steps are both keyed by it.
   */
  subordinateEmployees: Employee[] = [];
  participantsState: LoadState = 'loading';
  allEmployeesExceptSupervior: Employee[] = [];
  addListState: LoadState = 'loading';
  /**
   * inject() works here because field initializers run in the injection context.
   */
  readonly signatures = new GroupSignatures(inject(ImageService));
  /** Each participant's look-up, completion and follow-up are stored under their id. */
  readonly saving = new SaveChain();
  /**
   * Number of the latest request for the add list; an answer carrying an older number is
   * discarded.
   */
  private addListRequest = 0;

  /**
   * Counts held signatures, not participants, so a signature must go whenever its participant
   * does.
   */
  get counter(): number {
    return this.signatures.arrsignofEmp.length;
  }

  get savingInProgress(): boolean {
    return this.saving.running;
  }

  /** Everyone listed has signed, and the list is the one the backend gave (never a failed load's empty one). */
  get canSave(): boolean {
    // Three participants with two signatures keep Save shut. An empty list that loaded properly
    // passes with 0 equal to 0, and saving then finishes without a request.
    return (
      this.participantsState === 'done' &&
      this.counter === this.subordinateEmployees.length &&
      !this.savingInProgress
    );
  }

  ngOnInit(): void {
    // A device or browser that refuses the lock rejects the promise; that is swallowed, as the
    // step works in any orientation.
    this.orientation.lock('portrait').catch(() => undefined);
    void this.loadEmployeesUnderSupervisor();
  }

  ngOnDestroy(): void {
    this.orientation.unlock().catch(() => undefined);
  }

  /** The instructor's staff and the employees at the locations the instructor manages. */
  async loadEmployeesUnderSupervisor(): Promise<void> {
    // Also closes Save while a repeated load is running.
    this.participantsState = 'loading';
    try {
      this.supervisor = await this.staffApi.getEmployeeById(this.currentEmpId);
      // The staff request needs the id from the line before, so just these two can run together.
      // If either fails, neither list is used, so the instructor doesn't get a partial list that
      // looks complete.
      const [staff, atLocations] = await Promise.all([
        this.staffApi.getAllEmployeesBySupervisor(this.supervisor.id),
        this.staffApi.getAllEmployeesOfSupervisedLocations(),
      ]);
      this.subordinateEmployees = participantsOf(staff, atLocations, this.currentEmpId);
      this.participantsState = 'done';
    } catch (error) {
      console.error('The participants could not be loaded', error);
      this.participantsState = 'failed';
      // Without participants there is nothing to filter the add list against, so it is not
      // requested.
      return;
    }
    // Not awaited, since Save doesn't depend on the add list. A failure is handled inside and
    // shows in addListState, leaving the participants usable.
    void this.getEmployee();
  }

  /** What the add dialog offers: everyone else who is not listed yet. A newer load wins. */
  async getEmployee(): Promise<void> {
    const request = ++this.addListRequest;
    this.addListState = 'loading';
    try {
      const employees = await this.staffApi.getAllEmployeesExcludingTheUser(this.currentEmpId);
      // If someone is removed while request 1 is pending, request 2 starts and the answer to 1
      // ends here, whichever arrives first.
      if (request !== this.addListRequest) return;
      // Filters by the participants at the time of the answer, so anyone added while it was
      // pending is left out.
      this.allEmployeesExceptSupervior = employees.filter(
        (employee) => !this.isParticipant(employee.id),
      );
      this.addListState = 'done';
    } catch (error) {
      // An outdated failure must not overwrite the state of the newer request.
      if (request !== this.addListRequest) return;
      console.error('The employees could not be loaded', error);
      this.addListState = 'failed';
    }
  }

  /**
   * Waits for a loaded offer and stays closed during a save. Dismissing the dialog yields
   * undefined, which adds nobody.
   */
  openAddEmployee(): void {
    if (this.addListState !== 'done' || this.savingInProgress) return;
    this.dialog
      .open<AddEmployeeDialogComponent, AddEmployeeDialogData, Employee[]>(
        AddEmployeeDialogComponent,
        {
          width: '900px',
          panelClass: 'add_employee_panel_class',
          data: { employees: this.allEmployeesExceptSupervior },
        },
      )
      .afterClosed()
      .subscribe((added) => added?.forEach((employee) => this.addEmployee(employee)));
  }

  addEmployee(employee: Employee): void {
    // Keeps ids unique and the instructor out, whatever the dialog returns. Two entries with one
    // id would share their save steps, and the second would not be handled on its own.
    if (this.isParticipant(employee.id) || employee.id === this.currentEmpId) return;
    this.subordinateEmployees = [...this.subordinateEmployees, employee];
    this.allEmployeesExceptSupervior = this.allEmployeesExceptSupervior.filter(
      (offered) => offered.id !== employee.id,
    );
  }

  presentAlertConfirm(employeeId: number): void {
    if (this.savingInProgress) return;
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, boolean>(ConfirmationComponent, {
        width: '100%',
        data: { text: this.translate.instant('EMPLOYEE_DIALOGUE.removeemp') },
      })
      .afterClosed()
      .subscribe((yes) => {
        // Closing the dialog without an answer gives undefined and counts as no.
        if (yes) this.deleteEmployee(employeeId);
      });
  }

  deleteEmployee(employeeId: number): void {
    this.subordinateEmployees = this.subordinateEmployees.filter(
      (employee) => employee.id !== employeeId,
    );
    // Without this, removing one of three signed participants would leave 3 signatures for 2
    // people, and Save would stay shut.
    this.signatures.drop(employeeId);
    // Loads the offer again instead of putting the person back by hand; this also overrides a
    // pending answer that was asked for earlier.
    void this.getEmployee();
  }

  saveInstructorSignature(dataUrl: string, employeeId: number): void {
    this.signatures.save(employeeId, dataUrl);
  }

  removeSignature(employeeId: number): void {
    if (this.savingInProgress) return;
    this.signatures.drop(employeeId);
  }

  /**
   * Handles every participant at once. A retry after a failure sends only what is still missing for
   * each participant, so nobody is looked up or completed twice.
   */
  async newSave(): Promise<void> {
    // Repeats the button's condition, so a second click during a save does nothing.
    if (!this.canSave) return;
    // Fixes who belongs to this run, independent of later changes to the list.
    const participants = [...this.subordinateEmployees];
    const outcome = await this.saving.run(async (step) => {
      // allSettled waits for everyone even if one fails: with Promise.all the run would end at the
      // first error while other participants' requests were still under way.
      const results = await Promise.allSettled(
        participants.map((employee) => this.handlingInstancesForGroupEmployees(step, employee)),
      );
      const failure = results.find((result) => result.status === 'rejected');
      // Throwing the first failure, in list order, marks the whole run as failed; the steps that
      // did succeed stay stored for the retry.
      if (failure) throw failure.reason;
    });
    // Outcomes other than these two pass without a toast or an event.
    if (outcome === 'saved') {
      this.toast.show('INSTRUCTION.successfullydone');
      this.groupParticipantsSuccess.emit();
    } else if (outcome === 'failed') {
      this.toast.show('INSTRUCTION.unsuccessful');
    }
  }

  hasSignature(employeeId: number): boolean {
    return this.signatures.has(employeeId);
  }

  /** The participant's open instance is completed under the parent, or a completed one is created. */
  private async handlingInstancesForGroupEmployees(
    step: SaveStep,
    employee: Employee,
  ): Promise<void> {
    // Part of the step names: employee 21 gets lookup-21, completion-21 and follow-up-21, so
    // participants running side by side don't share results.
    const key = String(employee.id);
    // Storing the look-up matters for a retry: it keeps the choice between patching and posting
    // the same as in the first run.
    const open = await step(`lookup-${key}`, () =>
      this.instructionApi.getInstructionInstanceForEmployee(
        employee.id,
        0,
        this.parentInstance.instruction,
      ),
    );
    // Of several open instances the first is completed and the others are not touched. A failure
    // here skips the follow-up, so no next instance is scheduled for a completion that wasn't
    // stored.
    await step(`completion-${key}`, () =>
      open.length
        ? this.patchInstructionInstance(employee, open[0])
        : this.postInstructionInstanceForm(employee),
    );
    await step(`follow-up-${key}`, () => this.creatingNewInstructionWithInterval(employee));
  }

  private patchInstructionInstance(
    employee: Employee,
    open: InstructionInstance,
  ): Promise<InstructionInstance> {
    // A null location is dropped by multipartForm, while the empty comment is sent as an empty
    // field.
    const form = multipartForm([
      ['done_date', new Date().toISOString()],
      ['supervisor', this.currentEmpId],
      ['ocr_check', NO_VALUE],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['comment', ''],
      ['parent_instance', this.parentInstance.id],
      ['signature', this.signatureOf(employee), PARTICIPANT_SIGNATURE_NAME],
      ['location', this.parentInstance.location],
    ]);
    return this.instructionApi.patchInstructionInstanceForm(form, open.id);
  }

  private postInstructionInstanceForm(employee: Employee): Promise<InstructionInstance> {
    const parent = this.parentInstance;
    // Unlike the patch, this form creates the instance, so it also names employee, instruction,
    // company and origin, the last three copied from the parent. An origin of 2 is sent as "2", a
    // missing one as "null".
    const form = multipartForm([
      ['supervisor', this.currentEmpId],
      ['comment', ''],
      ['employee', employee.id],
      ['instruction', parent.instruction],
      ['signature', this.signatureOf(employee), PARTICIPANT_SIGNATURE_NAME],
      ['location', parent.location],
      ['company', parent.company],
      ['done_date', new Date().toISOString()],
      ['origin', originField(parent.origin)],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['ocr_check', NO_VALUE],
      ['parent_instance', parent.id],
    ]);
    return firstValueFrom(this.instructionApi.postInstructionInstanceForm(form));
  }

  /** The participant's next instance, due by the participant's own age. */
  private async creatingNewInstructionWithInterval(
    employee: Employee,
  ): Promise<InstructionInstance | null> {
    // Returning null ends the step normally, so a participant without a follow-up still counts as
    // handled. An adult interval of 0 ends here even if a minor interval is set.
    if (!hasFollowUp(this.instruction)) return null;
    const dueDate = followUpDueDate(this.instructionService, this.instruction, employee);
    // followUpDueDate has already logged the reason; the save goes on without a next instance.
    if (!dueDate) return null;
    const parent = this.parentInstance;
    // The supervisor comes from the parent instance, whereas the completion forms carry the
    // signed-in instructor. As a plain object it can hold a real null for ocr_check instead of the
    // text "null".
    return this.instructionApi.postInstructionInstance({
      supervisor: parent.supervisor,
      employee: employee.id,
      instruction: parent.instruction,
      company: parent.company,
      origin: parent.origin,
      ocr_check: null,
      due_date: dueDate,
    });
  }

  /**
   * canSave compares numbers only; this looks up the individual signature and makes the
   * participant's completion fail if there is none.
   */
  private signatureOf(employee: Employee): Blob {
    const file = this.signatures.fileOf(employee.id);
    if (!file) throw new Error(`No signature is held for employee ${employee.id}`);
    return file;
  }

  private isParticipant(employeeId: number): boolean {
    return this.subordinateEmployees.some((employee) => employee.id === employeeId);
  }
}
