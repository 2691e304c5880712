/*
 * Gathers signatures, a place, a comment and the participants, then writes the group instruction
 * in one save. On init the team loads first and the add offer after it, since the offer is whoever
 * is not taken yet; the locations load on their own. Signatures sit in one store by employee id,
 * which the counter, the save check and the forms read. The save goes in keyed steps: the opened
 * instance, the instructor's completion as parent, the instruction, then participants and
 * follow-ups together. ionViewWillEnter must have set the instance id before that.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { SaveChain, SaveStep } from '../../../classes/save-chain';
import {
  AddEmployeeDialogComponent,
  AddEmployeeDialogData,
} from '../../../components/add-employee-dialog/add-employee-dialog.component';
import {
  FormEntry,
  NO_VALUE,
  multipartForm,
  originField,
  signedInEmployeeId,
} from '../../../components/instructions-components/completion-form';
import { searchLocations } from '../../../components/instructions-components/group-instruction-success/location-search';
import { PlayerToastService } from '../../../components/instructions-components/player-toast.service';
import { loadTenantLocations } from '../../../components/instructions-components/tenant-locations';
import { GroupSignatures } from '../../../components/instructions-components/group-signer/group-signatures';
import { LoadState } from '../../../components/load-state/load-state.component';
import { latestLoad } from '../../../classes/latest-load';
import { CompanyDetail } from '../../../models/company';
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { Location } from '../../../models/location';
import { Employee } from '../../../models/staff';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { InstructionApiService } from '../../../rest-services/instruction-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { DataService } from '../../../services/data.service';
import { ImageService } from '../../../services/image.service';
import { LocationsService } from '../../../services/locations.service';
import { NavigationService } from '../../../services/navigation.service';
import { allStored } from '../../../components/location-components/all-stored';
import { followUpDue } from '../follow-up-due';
import { routeInstanceId } from '../instance-load';

/** Every signature of a group instruction travels under this one file name. */
const SIGNATURE_NAME = 'instructor.png';

/**
 * The end of a classic group instruction: the instructor signs, names the place and a comment, then
 * every participant signs. Save completes the instructor's instance as the parent, one instance for
 * each participant under it, and schedules everyone's next one.
 */
@Component({
  selector: 'app-group-instruction-end',
  templateUrl: './group-instruction-end.page.html',
  styleUrl: './group-instruction-end.page.scss',
  standalone: false,
})
export class GroupInstructionEndPage implements OnInit, ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly accountService = inject(AccountService);
  private readonly staffApi = inject(StaffApiService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly locationsService = inject(LocationsService);
  private readonly dataService = inject(DataService);
  private readonly navigationService = inject(NavigationService);
  private readonly alertController = inject(AlertController);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(PlayerToastService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once when the page is created. Without user details it is undefined and then matches no
   * employee id.
   */
  readonly currentEmpNo = this.accountService.getUserDetails()?.employee;
  instructionInstanceId = '';
  supervisor?: Employee;
  /**
   * The participants, without the instructor. Adding and removing replace the array instead of
   * changing it in place, so a list taken by a running save stays as it was.
   */
  allunderEmployees: Employee[] = [];
  participantsState: LoadState = 'loading';
  AllEmployees: Employee[] = [];
  /**
   * The add dialog stays shut until this is 'done'.
   */
  offerState: LoadState = 'loading';
  /**
   * Holds the instructor's signature beside the participants', told apart by employee id.
   */
  readonly signatures = new GroupSignatures(inject(ImageService));
  page: 1 | 2 = 1;
  comments = '';
  company?: CompanyDetail;
  locations: Location[] = [];
  filterLocations: Location[] = [];
  locationsState: LoadState = 'loading';
  activeLocation?: Location;
  /** Every read and write of the save under its own key: a retry sends only what is not stored. */
  readonly saving = new SaveChain();

  /** The add offer is everyone who is neither the instructor nor a participant yet. */
  private readonly getEmployee = latestLoad(() => this.staffApi.getAllEmployees(), {
    next: (employees) => {
      // Filtered when the answer arrives, not when the load starts, so the offer fits the
      // participants as they are at that moment.
      this.AllEmployees = employees.filter(
        (employee) => employee.id !== this.currentEmpNo && !this.isParticipant(employee.id),
      );
      this.offerState = 'done';
    },
    error: (error) => {
      console.error('The employees could not be loaded', error);
      this.offerState = 'failed';
    },
  });

  /** Every participant has signed; the instructor's own signature only opens step 2. */
  get counter(): number {
    // Goes through the listed participants, not the stored signatures, so the instructor's is left
    // out: with Anna signed and Ben not, the result is 1.
    return this.allunderEmployees.filter((employee) => this.hasSignature(employee.id)).length;
  }

  /**
   * An instructor without participants can save, as 0 of 0 have signed. The check for 'done' is
   * needed for that very reason: the list is also empty while the team is loading or has failed to
   * load.
   */
  get canSave(): boolean {
    return (
      this.participantsState === 'done' &&
      this.counter === this.allunderEmployees.length &&
      !this.saving.running
    );
  }

  ngOnInit(): void {
    // Not awaited, because a failed load is caught inside and shown through participantsState.
    void this.loadEmployeesUnderSupervisor();
    this.getCompanyDetails();
  }

  ionViewWillEnter(): void {
    // Read on entering, not on creation, since Ionic can keep a page alive and enter it again.
    this.instructionInstanceId = routeInstanceId(this.route);
  }

  /** The instructor and the employees the instructor supervises; the add offer follows them. */
  async loadEmployeesUnderSupervisor(): Promise<void> {
    this.participantsState = 'loading';
    try {
      // Stands inside the try, so an error thrown here also ends as 'failed' and not as an
      // unhandled rejection.
      const employeeId = signedInEmployeeId(this.accountService);
      this.supervisor = await this.staffApi.getEmployeeById(employeeId);
      const team = await this.staffApi.getAllEmployeesBySupervisor(employeeId);
      // The team can contain the instructor, who signs in step 1 and would otherwise be asked to
      // sign again as a participant.
      this.allunderEmployees = team.filter((employee) => employee.id !== employeeId);
      this.participantsState = 'done';
    } catch (error) {
      console.error('The participants could not be loaded', error);
      this.participantsState = 'failed';
      // The offer is filtered by the participants, so it is not loaded when they are unknown.
      return;
    }
    this.loadOffer();
  }

  /**
   * Also runs after a removal. The state goes to 'loading' first, which keeps the add dialog shut
   * while the old list is still in place.
   */
  loadOffer(): void {
    this.offerState = 'loading';
    this.getEmployee();
  }

  /** The company gives the suffix that the stored location names carry. */
  getCompanyDetails(): void {
    // Nothing else in the class fills the location list; the page hands itself over so that its
    // own fields receive the result.
    loadTenantLocations(this, {
      companyApi: this.companyApi,
      locationApi: this.locationApi,
      locationsService: this.locationsService,
      tenantId: Number(this.accountService.getActiveTenantId()),
      destroyRef: this.destroyRef,
    });
  }

  /**
   * Takes the loaded entry with the same id. Without a match the place is cleared, and the forms
   * then carry no location.
   */
  changeLocation(chosen: Location): void {
    this.activeLocation = this.locations.find((location) => location.id === chosen.id);
  }

  /**
   * Starts from the full list each time, so shortening the text brings locations back.
   */
  onSearchLocation(text: string): void {
    this.filterLocations = searchLocations(this.locations, text);
  }

  saveInstructorSignature(dataUrl: string, employeeId: number): void {
    this.signatures.save(employeeId, dataUrl);
  }

  removeSignature(employeeId: number): void {
    // The forms fetch a signature when their step runs, so dropping one during a save could send a
    // record without it.
    if (this.saving.running) return;
    this.signatures.drop(employeeId);
  }

  /**
   * Accepts undefined because currentEmpNo may be undefined.
   */
  hasSignature(employeeId: number | undefined): boolean {
    return this.signatures.has(employeeId);
  }

  /**
   * Does nothing until the instructor has signed, so step 2 cannot be reached from here without
   * that signature.
   */
  saveAndNext(): void {
    if (this.hasSignature(this.currentEmpNo)) this.page = 2;
  }

  openAddEmployee(): void {
    // A running save has already fixed its participants, so someone added now would be on the page
    // but not in the records.
    if (this.offerState !== 'done' || this.saving.running) return;
    // Closing the dialog without a choice yields undefined, which the optional call below skips.
    this.dialog
      .open<AddEmployeeDialogComponent, AddEmployeeDialogData, Employee[]>(
        AddEmployeeDialogComponent,
        { width: '900px', data: { employees: this.AllEmployees } },
      )
      .afterClosed()
      .subscribe((added) => added?.forEach((employee) => this.addEmployee(employee)));
  }

  /**
   * Ignores the instructor and anyone already listed, so an id stays unique in the list. The
   * others move from the offer to the participants, and the save is closed until they have signed
   * as well.
   */
  addEmployee(employee: Employee): void {
    if (employee.id === this.currentEmpNo || this.isParticipant(employee.id)) return;
    this.allunderEmployees = [...this.allunderEmployees, employee];
    this.AllEmployees = this.AllEmployees.filter((offered) => offered.id !== employee.id);
  }

  /**
   * Removal happens in the handler of "Ja" alone; "Nein" or dismissing the alert leaves the list
   * as it is.
   */
  async presentAlertConfirm(employeeId: number): Promise<void> {
    if (this.saving.running) return;
    const alert = await this.alertController.create({
      header: '',
      message: this.translate.instant('EMPLOYEE_DIALOGUE.removeemp'),
      buttons: [
        { text: 'Nein', role: 'cancel' },
        { text: 'Ja', handler: () => this.deleteEmployee(employeeId) },
      ],
    });
    await alert.present();
  }

  /**
   * The signature goes with the person, so whoever is added again has to sign anew. Reloading the
   * offer after the list has shrunk lets the person be offered again.
   */
  deleteEmployee(employeeId: number): void {
    this.allunderEmployees = this.allunderEmployees.filter(
      (employee) => employee.id !== employeeId,
    );
    this.signatures.drop(employeeId);
    this.loadOffer();
  }

  /** The success message and the way back come once, when every person's records are stored. */
  async save(): Promise<void> {
    // Also stops a second press from starting another save while one is running.
    if (!this.canSave) return;
    const participants = [...this.allunderEmployees];
    // Set whenever canSave holds, because participantsState becomes 'done' only after the
    // supervisor has been loaded.
    const instructor = this.supervisor!;
    const outcome = await this.saving.run(async (step) => {
      const opened = await step('instance', () =>
        this.instructionApi.getInstructionInstanceById(Number(this.instructionInstanceId)),
      );
      // Must be stored before any participant is written, as their records carry its id. It also
      // names the instruction to load next, so a retry has to go on with this same parent.
      const parent = await step('parent', () => this.completeInstructorInstance(step, opened));
      const instruction = await step('instruction', () =>
        this.instructionApi.getInstruction(parent.instruction),
      );
      // The persons do not depend on each other, so their records are started together. With Anna
      // and Ben that makes three strands: lookup, completion and follow-up for each of them, and
      // the instructor's follow-up on its own.
      await allStored([
        ...participants.map((employee) =>
          this.handlingInstancesForGroupEmployees(step, employee, parent, instruction),
        ),
        this.creatingNewInstructionWithInterval(step, instructor, parent, instruction),
      ]);
    });
    if (outcome === 'saved') {
      this.toast.show('INSTRUCTION.successfullydone');
      this.navigationService.goToLastMainTab();
    } else if (outcome === 'failed') {
      // Once the parent is stored, the instructor's completion exists even though something after
      // it failed, so the user is told that part of the group is saved.
      this.toast.show(
        this.saving.isStored('parent')
          ? 'INSTRUCTION.group_partly_saved'
          : 'INSTRUCTION.unsuccessful',
      );
    }
  }

  /**
   * The instance opened is completed when it is the instructor's own and open; otherwise the first of
   * the instructor's open instances of the instruction, or a new completed one.
   */
  private async completeInstructorInstance(
    step: SaveStep,
    opened: InstructionInstance,
  ): Promise<InstructionInstance> {
    const employeeId = signedInEmployeeId(this.accountService);
    // An instance that is already done is not completed a second time; like another employee's, it
    // leads to the lookup below.
    if (opened.employee === employeeId && !opened.done_date) {
      return this.patch(this.instructorCompletion(), opened.id);
    }
    // Has its own key inside the parent step, so when the write after it fails, a retry does not
    // need to look up again.
    const open = await step('instructor-open', () =>
      this.instructionApi.getInstructionInstanceForEmployee(employeeId, 0, opened.instruction),
    );
    // With 70 and 71 open, 70 is completed and 71 stays open.
    if (open.length) return this.patch(this.instructorCompletion(), open[0].id);
    // Has no parent_instance, being the parent itself. Instruction, company and origin come from
    // the opened instance, since the instructor has no open one to take them from.
    return this.post([
      ['comment', this.comments],
      ['employee', employeeId],
      ['instruction', opened.instruction],
      ...this.signatureEntry(employeeId),
      ...this.locationEntry(),
      ['company', opened.company],
      ['done_date', new Date().toISOString()],
      ['origin', originField(opened.origin)],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['ocr_check', NO_VALUE],
    ]);
  }

  /** A participant's first open instance goes under the parent, or a completed one is created. */
  private async handlingInstancesForGroupEmployees(
    step: SaveStep,
    employee: Employee,
    parent: InstructionInstance,
    instruction: Instruction,
  ): Promise<void> {
    // The id in the key keeps the participants' steps apart: Ben's are lookup-42, completion-42
    // and follow-up-42. A key shared by two people would make one person's stored step stand for
    // the other's.
    const key = String(employee.id);
    const open = await step(`lookup-${key}`, () =>
      this.instructionApi.getInstructionInstanceForEmployee(employee.id, 0, parent.instruction),
    );
    // The choice rests on the stored lookup, so a retry after a failed write patches or posts just
    // as the first attempt did.
    await step(`completion-${key}`, () =>
      open.length
        ? this.patch(this.participantCompletion(employee, parent), open[0].id)
        : this.post([
            ['supervisor', this.currentEmpNo],
            ['comment', this.comments],
            ['employee', employee.id],
            ['instruction', parent.instruction],
            ...this.signatureEntry(employee.id),
            ...this.locationEntry(),
            ['company', parent.company],
            ['done_date', new Date().toISOString()],
            ['origin', originField(parent.origin)],
            ['passed', 'true'],
            ['group_instruction', 'true'],
            ['ocr_check', NO_VALUE],
            ['parent_instance', parent.id],
          ]),
    );
    // Comes after the completion, so a person whose completion failed gets no next instance until
    // a retry has stored it.
    await this.creatingNewInstructionWithInterval(step, employee, parent, instruction);
  }

  /** The person's next instance, counted on the calendar from now; none for an instruction that does not repeat. */
  private async creatingNewInstructionWithInterval(
    step: SaveStep,
    person: Employee,
    parent: InstructionInstance,
    instruction: Instruction,
  ): Promise<unknown> {
    // For an interval of 3 weeks this is today plus 21 days. It is worked out anew on a retry, but
    // a follow-up already stored keeps its date because its step does not run again.
    const dueDate = followUpDue(this.dataService, instruction, new Date());
    if (!dueDate) return null;
    // Creates the instance open, without done_date or passed. It goes to the person's own
    // supervisor, who for an added employee need not be the instructor.
    return step(`follow-up-${person.id}`, () =>
      this.post([
        ['due_date', dueDate.toISOString()],
        ['supervisor', person.supervisor],
        ['employee', person.id],
        ['instruction', parent.instruction],
        ['company', parent.company],
        ['origin', originField(parent.origin)],
        ['ocr_check', NO_VALUE],
      ]),
    );
  }

  /**
   * Completes a record that already exists, so employee, instruction, company and origin are not
   * sent. It is built as the step runs, which makes done_date the moment of sending.
   */
  private instructorCompletion(): FormEntry[] {
    return [
      ['done_date', new Date().toISOString()],
      ['ocr_check', NO_VALUE],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['comment', this.comments],
      ...this.signatureEntry(signedInEmployeeId(this.accountService)),
      ...this.locationEntry(),
    ];
  }

  /**
   * Unlike the instructor's fields, these name the instructor as supervisor and link to the
   * parent. Comment and place are the same for the whole group, while the signature is the
   * participant's own.
   */
  private participantCompletion(employee: Employee, parent: InstructionInstance): FormEntry[] {
    return [
      ['done_date', new Date().toISOString()],
      ['supervisor', this.currentEmpNo],
      ['ocr_check', NO_VALUE],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['comment', this.comments],
      ['parent_instance', parent.id],
      ...this.signatureEntry(employee.id),
      ...this.locationEntry(),
    ];
  }

  /**
   * Returns a list so that callers can spread it: without a signature it is empty and the form has
   * no such field.
   */
  private signatureEntry(employeeId: number): FormEntry[] {
    const file = this.signatures.fileOf(employeeId);
    return file ? [['signature', file, SIGNATURE_NAME]] : [];
  }

  /**
   * Without a chosen place the field is missing from the form, not sent as an empty value.
   */
  private locationEntry(): FormEntry[] {
    return this.activeLocation ? [['location', this.activeLocation.id]] : [];
  }

  private patch(entries: FormEntry[], instanceId: number): Promise<InstructionInstance> {
    return this.instructionApi.patchInstructionInstanceForm(multipartForm(entries), instanceId);
  }

  /**
   * The API gives an observable here, not a promise as for the patch. firstValueFrom subscribes to
   * it, and rejects when it fails or ends without a value, which makes the step fail.
   */
  private post(entries: FormEntry[]): Promise<InstructionInstance> {
    return firstValueFrom(this.instructionApi.postInstructionInstanceForm(multipartForm(entries)));
  }

  private isParticipant(employeeId: number): boolean {
    return this.allunderEmployees.some((employee) => employee.id === employeeId);
  }
}
