/*
 * Collects who briefed whom on the device in the path, takes optional signatures and posts it all
 * as multipart data. Each change of the path's id loads the employees and builds an empty form,
 * which the signed-in user's record then fills in as instructor. Both choosers draw on one
 * filtered list, derived from the full list at each search. Submitting turns the form and the
 * signature blobs into a request, and the save chain's outcome decides between leaving the page
 * and an error toast.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';

import { sortByFirstName } from '../../classes/by-first-name';
import { pickerSearch } from '../../classes/picker-search';
import { SaveChain } from '../../classes/save-chain';
import { LoadState } from '../../components/load-state/load-state.component';
import { EventToastService } from '../../components/report-events-components/event-toast.service';
import { Employee } from '../../models/staff';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { UtilityBriefingApiService } from '../../rest-services/utility-briefing-api.service';
import { AccountService } from '../../services/account.service';
import { ImageService } from '../../services/image.service';

/**
 * Each control holds the whole employee, not the id; the id is taken out when the form is
 * submitted.
 */
type BriefingForm = FormGroup<{
  instructor: FormControl<Employee | null>;
  briefee: FormControl<Employee | null>;
}>;

/** Records that one employee briefed another on a device, with both signatures when they sign. */
@Component({
  selector: 'app-add-utility-briefing',
  templateUrl: './add-utility-briefing.page.html',
  styleUrl: './add-utility-briefing.page.scss',
  standalone: false,
})
export class AddUtilityBriefingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly staffApi = inject(StaffApiService);
  private readonly utilityBriefingApi = inject(UtilityBriefingApiService);
  private readonly accountService = inject(AccountService);
  private readonly imageService = inject(ImageService);
  private readonly toasts = inject(EventToastService);

  /** The device's id, as the path gives it. */
  container = '';
  /**
   * The full list as loaded and sorted. Searches read from it, and the choosers' narrowed list is
   * kept apart in the next field.
   */
  allemployees: Employee[] = [];
  filterEmployees: Employee[] = [];
  employeesState: LoadState = 'loading';
  currentInstructor?: Employee;
  utilityBriefingForm: BriefingForm = this.initializeForm();
  /**
   * Each signature is held twice: as a data URL here and as the blob to upload further down. The
   * save and remove methods change both together, so that a picture shown matches what is sent.
   */
  signatureInstructor?: string;
  signatureBriefee?: string;
  signatureInstructorBlob?: Blob;
  signatureBriefeeBlob?: Blob;
  readonly saving = new SaveChain();

  /** The two people of a briefing: each chosen from the same list and each signing on a pad. */
  readonly people = [
    {
      control: 'instructor',
      label: 'BRIEFING.instructor',
      signatureHint: 'BRIEFING.instructorsignature',
      // An arrow function, so that it still refers to the page when it is called through this
      // entry.
      save: (dataUrl: string) => this.saveInstructorSignature(dataUrl),
      remove: () => this.removeInstructorSignature(),
    },
    {
      control: 'briefee',
      label: 'BRIEFING.instructed',
      signatureHint: 'BRIEFING.instructedsignature',
      save: (dataUrl: string) => this.saveBriefeeSignature(dataUrl),
      remove: () => this.removeBriefeeSignature(),
    },
  ] as const;

  readonly employeeText = (employee: Employee) => `${employee.first_name} ${employee.surname}`;
  readonly firstName = (employee: Employee) => employee.first_name;

  /**
   * Number of the latest employee load, by which late replies to earlier loads are recognised.
   */
  private loadToken = 0;

  constructor() {
    addIcons({ arrowBackSharp });
    // Runs for the first id and for each later change while the page stays open. The fields above
    // are already set when it first runs, as initialisers come before the constructor's body.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.container = params.get('id') ?? '';
      this.getEmployees();
      // The new form must be in place before the user is looked up, because that lookup remembers
      // the form it started with.
      this.utilityBriefingForm = this.initializeForm();
      this.getCurrentUser();
    });
  }

  getEmployees(): void {
    const token = ++this.loadToken;
    this.employeesState = 'loading';
    this.staffApi
      .getEmployees$()
      .then((employees) => {
        // A newer load has started, so this reply must not replace its list or its state. The
        // failure branch makes the same test.
        if (token !== this.loadToken) return;
        // Sorts the array itself, and both lists are then set to that same array.
        this.sortingByAlphabetically(employees);
        this.allemployees = employees;
        this.filterEmployees = employees;
        this.employeesState = 'done';
      })
      .catch((error: unknown) => {
        if (token !== this.loadToken) return;
        console.error('The employees could not be loaded', error);
        this.employeesState = 'failed';
      });
  }

  /**
   * Builds a form that is invalid until both people are chosen. A new group is returned each time,
   * so an earlier form is left as it was.
   */
  initializeForm(): BriefingForm {
    return new FormGroup({
      instructor: new FormControl<Employee | null>(null, Validators.required),
      briefee: new FormControl<Employee | null>(null, Validators.required),
    });
  }

  /** The signed-in user briefs, unless someone else is chosen. */
  getCurrentUser(): void {
    const employee = this.accountService.getUserDetails()?.employee;
    // Without an employee on the account nothing is preset, and the instructor has to be chosen by
    // hand.
    if (!employee) return;
    // Kept for the reply: if the path changes meanwhile, a late answer fills the old form and not
    // the new one.
    const form = this.utilityBriefingForm;
    this.staffApi
      .getEmployeeById(employee)
      .then((instructor) => {
        this.currentInstructor = instructor;
        // Someone chosen while the request was running stays chosen.
        if (!form.controls.instructor.value) form.controls.instructor.setValue(instructor);
      })
      .catch((error: unknown) =>
        console.error('The signed-in employee could not be loaded', error),
      );
  }

  /** Both choosers offer the same narrowed list. */
  onSearchBausetellen(search: string): void {
    this.sortingByAlphabetically(this.allemployees);
    // Filters the full list and not the last result, so a shorter or emptied search brings names
    // back. First name and surname are both searched.
    this.filterEmployees = pickerSearch(this.allemployees, search, (employee) => [
      employee.first_name,
      employee.surname,
    ]);
  }

  sortingByAlphabetically(list: Employee[]): void {
    sortByFirstName(list);
  }

  /**
   * Keeps the picture and converts it for the upload at once. Signing again replaces both values,
   * so the latest signature is the one sent.
   */
  saveInstructorSignature(dataUrl: string): void {
    this.signatureInstructor = dataUrl;
    this.signatureInstructorBlob = this.imageService.dataURItoBlob(dataUrl);
  }

  saveBriefeeSignature(dataUrl: string): void {
    this.signatureBriefee = dataUrl;
    this.signatureBriefeeBlob = this.imageService.dataURItoBlob(dataUrl);
  }

  /**
   * Clears both forms of the signature. A blob left behind would still be sent, although no
   * picture is shown.
   */
  removeInstructorSignature(): void {
    this.signatureInstructor = undefined;
    this.signatureInstructorBlob = undefined;
  }

  removeBriefeeSignature(): void {
    this.signatureBriefee = undefined;
    this.signatureBriefeeBlob = undefined;
  }

  onSubmit(): void {
    const { instructor, briefee } = this.utilityBriefingForm.getRawValue();
    // Does nothing while a person is missing. The check also narrows both values to real employees
    // for the lines below.
    if (!instructor || !briefee) return;
    const formData = new FormData();
    // Form data carries text or files, so numbers are turned into text: company 1 is sent as '1'.
    formData.append('company', String(this.accountService.getActiveTenantId()));
    // The moment of submitting, in UTC with milliseconds.
    formData.append('done_date', new Date().toISOString());
    formData.append('container', this.container);
    formData.append('instructor', String(instructor.id));
    formData.append('briefee', String(briefee.id));
    // A signature that is absent gets no part in the request at all, not an empty one.
    if (this.signatureInstructorBlob) {
      formData.append('signature_instructor', this.signatureInstructorBlob, 'instructor.png');
    }
    if (this.signatureBriefeeBlob) {
      formData.append('signature_briefee', this.signatureBriefeeBlob, 'briefee.png');
    }
    // The body is complete at this point, so later changes in the form do not reach this request.
    // The result is handled in the method called, hence no await.
    void this.postBriefing(formData);
  }

  /**
   * Sends the body through the save chain, which turns a failed post into an outcome instead of an
   * error. After a failure the form and signatures stay untouched for another try, and 'busy'
   * matches neither branch, so a second tap is silent.
   */
  async postBriefing(formData: FormData): Promise<void> {
    const outcome = await this.saving.run(async (step) => {
      await step('briefing', () => this.utilityBriefingApi.postUtilityBriefing(formData));
    });
    if (outcome === 'saved') this.open('utilities');
    else if (outcome === 'failed') this.toasts.show('BRIEFING.save_failed', 3500);
  }

  private open(url: string): void {
    // Logs a rejected navigation, which would otherwise end as an unhandled rejection.
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
