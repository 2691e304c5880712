/*
 * Lets the signed-in employee confirm a passed test and stores the result in up to two requests.
 * The employee record is requested on start, but a failure there does not block the page, since
 * saving asks for it again when needed. `save` runs the completion, the employee lookup and the
 * follow-up as named steps of one `SaveChain`, which lives as long as the component and so
 * remembers across retries what is already stored. Success is emitted only after the whole chain
 * has gone through.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject, ViewChild } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SaveChain } from '../../../classes/save-chain';
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { Employee } from '../../../models/staff';
import { InstructionApiService } from '../../../rest-services/instruction-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { InstructionService } from '../../../services/instruction.service';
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

/** The statement that every employee signs, in German in every language. */
export const SINGLE_COMPLETION_STATEMENT =
  'Hiermit bestätige ich, dass ich die Unterweisung verstanden habe und jederzeit Kontakt zu meinem Vorgesetzen möglich war. Die Fragen habe ich allein und ohne fremde Hilfe beantwortet.';

/**
 * The end of a passed test taken alone: the employee signs, the instance is completed and, for a
 * recurring instruction, the next one is scheduled by the employee's age.
 */
@Component({
  selector: 'app-instruction-success',
  templateUrl: './instruction-success.component.html',
  styleUrl: './instruction-success.component.scss',
  standalone: false,
})
export class InstructionSuccessComponent extends ReadAloud implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly staffApi = inject(StaffApiService);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly instructionService = inject(InstructionService);
  private readonly toast = inject(PlayerToastService);

  @Input({ required: true }) instructionInstance!: InstructionInstance;
  @Input({ required: true }) instruction!: Instruction;
  /**
   * A static query is resolved before the first change detection, so the signature is available
   * from `ngOnInit` on. The element must therefore not sit inside a conditional block of the
   * template.
   */
  @ViewChild(CompletionSignatureComponent, { static: true })
  signature!: CompletionSignatureComponent;

  @Output() readonly instructionSuccess = new EventEmitter<void>();

  readonly textOne = SINGLE_COMPLETION_STATEMENT;
  readonly saving = new SaveChain();
  /**
   * Stays undefined until a request has succeeded; `save` takes that as the sign to fetch it.
   */
  employee?: Employee;

  ngOnInit(): void {
    this.getEmployee().catch((error: unknown) =>
      console.error('The employee could not be loaded', error),
    );
  }

  /**
   * The field is assigned only after the request succeeds, so a rejection leaves it as it was and
   * reaches the caller.
   */
  async getEmployee(): Promise<Employee> {
    this.employee = await this.staffApi.getEmployeeById(signedInEmployeeId(this.accountService));
    return this.employee;
  }

  /**
   * Completes the instance, then creates the follow-up. A retry after a failure sends only what is
   * not stored yet, so a failed follow-up never completes the instance a second time.
   */
  async save(): Promise<void> {
    if (!this.signature.isComplete()) return;
    const outcome = await this.saving.run(async (step) => {
      // The form is built inside the step, so a retry after a failed completion carries a fresh
      // `done_date` and signature name.
      await step('completion', () => this.patchInstructionInstance(this.completionForm()));
      // Leaving the chain here still yields 'saved': an instruction that does not recur is
      // finished with its completion.
      if (!hasFollowUp(this.instruction)) return;
      // Once fetched, the record is kept in the field, so a retry after a failed follow-up does
      // not request it again.
      const employee = this.employee ?? (await step('employee', () => this.getEmployee()));
      await step('follow-up', () => this.createNewInstructionInstance(employee));
    });
    // Any other outcome stays silent, such as that of a second press while the first save is still
    // running.
    if (outcome === 'saved') {
      this.showSuccessToast();
      this.instructionSuccess.emit();
    } else if (outcome === 'failed') {
      // The text depends on how far the chain came: a failed completion reads differently from a
      // completed instance whose follow-up is missing.
      this.toast.show(completionFailureMessage(this.saving));
    }
  }

  patchInstructionInstance(form: FormData): Promise<InstructionInstance> {
    return this.instructionApi.patchInstructionInstanceForm(form, this.instructionInstance.id);
  }

  async createNewInstructionInstance(employee: Employee): Promise<InstructionInstance | null> {
    const dueDate = followUpDueDate(this.instructionService, this.instruction, employee);
    // Without a due date nothing is sent, yet the step resolves, so the save still counts as
    // successful.
    if (!dueDate) return null;
    const instance = this.instructionInstance;
    const form = multipartForm([
      ['supervisor', instance.supervisor],
      ['employee', employee.id],
      ['instruction', instance.instruction],
      ['company', instance.company],
      ['due_date', dueDate],
      ['origin', originField(instance.origin)],
      ['ocr_check', NO_VALUE],
    ]);
    // Subscribing is what sends the request. The promise rejects on an error, which makes the step
    // fail and leaves it open for a retry.
    return firstValueFrom(this.instructionApi.postInstructionInstanceForm(form));
  }

  showSuccessToast(): void {
    this.toast.show('INSTRUCTION.successfullydone');
  }

  private completionForm(): FormData {
    // Date and file name come from a single call, so both describe the same instant.
    const { doneDate, signatureName } = completionMoment();
    return multipartForm([
      ['instruction', this.instruction.id],
      ['signature', this.signature.signatureFile(), signatureName],
      ['done_date', doneDate],
      ['passed', 'true'],
      ['ocr_check', NO_VALUE],
    ]);
  }
}
