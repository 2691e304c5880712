/*
 * Collects the data of a new construction site and posts it. On init two independent loads start:
 * the company, whose failure is only logged, and the employees, whose sorted list feeds the three
 * people pickers. A search narrows the list of one picker, and a selection is kept in a field
 * beside the form. Saving takes the texts from the form but the people from those fields, sends
 * the body through the save chain, and hands the created location to the opener of the modal once
 * the outcome is 'saved'.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { sortByFirstName } from '../../../classes/by-first-name';
import { SaveChain } from '../../../classes/save-chain';
import { LoadState } from '../../../components/load-state/load-state.component';
import { CompanyDetail } from '../../../models/company';
import { Location, NewLocation } from '../../../models/location';
import { Employee } from '../../../models/staff';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';

/**
 * Ties one form control to its label, list and handlers. The control names are not the posted
 * ones: rspperson is sent as responsible_in_person, clerk as internal_clerk.
 */
interface EmployeePicker {
  /** The form control, also the picker's style class with "-picker". */
  control: 'manager' | 'rspperson' | 'clerk';
  label: string;
  /**
   * A function and not an array, because loading and searching assign other arrays to the page's
   * fields; a stored array would stay the empty one from construction.
   */
  items: () => Employee[];
  search: (text: string) => void;
  select: (employee: Employee) => void;
}

/** Whether the employee is found by the search text: first name, surname, both written together, or id. */
function matches(employee: Employee, text: string): boolean {
  const needle = text.toLowerCase();
  // A missing name counts as empty text, so it cannot break the comparison.
  const firstName = (employee.first_name ?? '').toLowerCase();
  const surname = (employee.surname ?? '').toLowerCase();
  // The names are joined without a blank, matching a query whose blank has been removed: 'annas'
  // is found in 'annaschmidt'.
  return (
    firstName.includes(needle) ||
    String(employee.id).includes(text) ||
    surname.includes(needle) ||
    `${firstName}${surname}`.includes(needle)
  );
}

/** The form that creates a construction site of the active tenant; the location list opens it as a modal. */
@Component({
  selector: 'app-add-new-location',
  templateUrl: './add-new-location.page.html',
  styleUrl: './add-new-location.page.scss',
  standalone: false,
})
export class AddNewLocationPage implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly accountService = inject(AccountService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read during construction, so the tenant has to be active before the page is created. It must
   * stay above newLocationForm, which uses it for its first value.
   */
  companyId = this.accountService.getActiveTenantId();
  company?: CompanyDetail;
  allEmployee: Employee[] = [];
  filteredManager: Employee[] = [];
  filteredRspPerson: Employee[] = [];
  filteredClerk: Employee[] = [];
  selectedManager?: Employee;
  selectedRspPerson?: Employee;
  selectedClerk?: Employee;
  /**
   * The id that is posted as manager; undefined until somebody is chosen.
   */
  locationManager?: number;
  locationResult?: Location;
  /**
   * Goes from 'loading' to 'done' or 'failed', and back to 'loading' when the employees are
   * requested again.
   */
  employeesState: LoadState = 'loading';
  readonly saving = new SaveChain();

  /**
   * A name of 32 characters is valid and one of 33 is not; blanks alone satisfy the required
   * validator. The people controls declare null in their own type, because the nonNullable builder
   * would otherwise exclude it.
   */
  readonly newLocationForm = this.formBuilder.nonNullable.group({
    company: [String(this.companyId ?? ''), Validators.pattern(/^\d+$/)],
    id: [''],
    type: [''],
    name: ['', [Validators.required, Validators.maxLength(32)]],
    street: [''],
    post_code: [''],
    city: [''],
    country: [''],
    description: [''],
    cost_center: [''],
    manager: [null as Employee | null],
    rspperson: [null as Employee | null],
    clerk: [null as Employee | null],
    employee: [[] as number[]],
  });

  /** The three people of the location, each chosen from all employees with a search of its own. */
  readonly pickers: EmployeePicker[] = [
    {
      control: 'manager',
      label: 'LOCATION.onsitemanager',
      items: () => this.filteredManager,
      search: (text) => this.onSearchBausetellen(text),
      select: (employee) => this.onSelectBausetellen(employee),
    },
    {
      control: 'rspperson',
      label: 'LOCATION.onsiteresponsible',
      items: () => this.filteredRspPerson,
      search: (text) => this.onSearchRspPerson(text),
      select: (employee) => this.onSelectRspPerson(employee),
    },
    {
      control: 'clerk',
      label: 'LOCATION.internalclerk',
      items: () => this.filteredClerk,
      search: (text) => this.onSearchClerk(text),
      select: (employee) => this.onSelectClerk(employee),
    },
  ];

  readonly employeeName = (employee: Employee): string =>
    `${employee.first_name} ${employee.surname}`;
  readonly firstName = (employee: Employee): string => employee.first_name;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.getCompanyDetails();
    this.getAllEmployees();
  }

  /**
   * The destroyRef is passed in because this runs outside an injection context, where
   * takeUntilDestroyed could not obtain one itself.
   */
  getCompanyDetails(): void {
    this.companyApi
      .getCompanyDetail(Number(this.companyId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (company) => (this.company = company),
        error: (error: unknown) => console.error('The company could not be loaded', error),
      });
  }

  /**
   * Serves the first load and the retry alike. After a failure the lists keep their former
   * content, which is empty if nothing was ever loaded.
   */
  getAllEmployees(): void {
    this.employeesState = 'loading';
    this.staffApi
      .getAllEmployees()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (employees) => {
          this.allEmployee = sortByFirstName(employees);
          // The pickers still point to the previous array; without this step they would not show
          // the new employees.
          this.resetPickerLists();
          this.employeesState = 'done';
        },
        error: (error: unknown) => {
          this.employeesState = 'failed';
          console.error('The employees could not be loaded', error);
        },
      });
  }

  /**
   * The search first gives the full list to the three pickers, and the assignment afterwards
   * narrows this one. Storing the result before that reset would lose it.
   */
  onSearchBausetellen(text: string): void {
    this.filteredManager = this.search(text);
  }

  onSearchRspPerson(text: string): void {
    this.filteredRspPerson = this.search(text);
  }

  onSearchClerk(text: string): void {
    this.filteredClerk = this.search(text);
  }

  /**
   * Keeps the person and the id together. If the employee is not in the loaded list both become
   * undefined, and the body carries null.
   */
  onSelectBausetellen(employee: Employee): void {
    this.selectedManager = this.find(employee);
    this.locationManager = this.selectedManager?.id;
  }

  onSelectRspPerson(employee: Employee): void {
    this.selectedRspPerson = this.find(employee);
  }

  onSelectClerk(employee: Employee): void {
    this.selectedClerk = this.find(employee);
  }

  /**
   * Dismisses without data, which sets a cancelled form apart from a saved one, where the opener
   * gets an object with the result.
   */
  closeModal(): void {
    this.modals
      .dismiss()
      .catch((error: unknown) => console.error('The form could not be closed', error));
  }

  /** One post; the button stays disabled until it has answered, so a double tap creates one location. */
  async saveNewLocation(): Promise<void> {
    if (this.newLocationForm.invalid) return;
    // Built before the run starts, so text typed while the post is under way does not change what
    // is sent.
    const body = this.locationBody();
    const outcome = await this.saving.run(async (step) => {
      this.locationResult = await step('location', () => this.locationApi.postNewLocation(body));
    });
    // An outcome other than these two leaves the modal open and shows no toast.
    if (outcome === 'saved') {
      // The toast waits until the modal has been dismissed.
      await this.modals.dismiss({ result: this.locationResult });
      await this.showToast('LOCATION.consiteadded', 2000);
    } else if (outcome === 'failed') {
      await this.showToast('LOCATION.save_failed', 3500);
    }
  }

  /** The name is stored as typed, without a company-code suffix; the post code stays text, leading zeros and all. */
  private locationBody(): NewLocation {
    // The company, manager, rspperson and clerk controls are not read below. The company is the
    // tenant active at the time of saving, and the people come from the selection fields, so
    // setting one of these controls alone does not alter the post.
    const form = this.newLocationForm.getRawValue();
    return {
      company: Number(this.accountService.getActiveTenantId()),
      id: form.id as '',
      type: 'Baustelle',
      name: form.name,
      street: form.street,
      post_code: form.post_code,
      city: form.city,
      country: form.country,
      description: form.description,
      cost_center: form.cost_center,
      manager: this.locationManager === undefined ? null : Math.trunc(this.locationManager),
      responsible_in_person: this.selectedRspPerson?.id ?? null,
      internal_clerk: this.selectedClerk?.id ?? null,
      employee: form.employee,
    };
  }

  /** A search in one picker offers everybody again in the other two. */
  private search(text: string | null | undefined): Employee[] {
    sortByFirstName(this.allEmployee);
    this.resetPickerLists();
    // Removes the first whitespace character only: 'ANNA S' becomes 'ANNAS', while ' anna '
    // becomes 'anna ' and still needs a blank after the name.
    const query = (text ?? '').replace(/\s/, '');
    // Three blanks leave two here, which trim to nothing, so everybody is offered.
    if (!query.trim()) return this.allEmployee;
    // Employees without an id are left out, since a selection is looked up and posted by id.
    return this.allEmployee.filter(
      (employee) => employee.id !== null && employee.id !== undefined && matches(employee, query),
    );
  }

  /**
   * The pickers share one array with allEmployee. A picker must therefore get a new array when
   * narrowed; removing entries in place would take them from the others too.
   */
  private resetPickerLists(): void {
    this.filteredManager = this.allEmployee;
    this.filteredRspPerson = this.allEmployee;
    this.filteredClerk = this.allEmployee;
  }

  /**
   * Returns the loaded object with the same id, which need not be the object passed in, or
   * undefined if there is none.
   */
  private find(employee: Employee | null | undefined): Employee | undefined {
    return this.allEmployee.find((candidate) => candidate.id === employee?.id);
  }

  private async showToast(key: string, duration: number): Promise<void> {
    // A key without a translation is shown as it is, because instant returns the key. The duration
    // is in milliseconds.
    const toast = await this.toasts.create({
      message: this.translate.instant(key),
      duration,
      position: 'bottom',
    });
    await toast.present();
  }
}
