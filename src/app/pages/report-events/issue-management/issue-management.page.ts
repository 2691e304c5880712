/*
 * Collects one defect in a form and either posts it, followed by its photo, or places it on the
 * checklist item held by DataService when fromInspectionReport is set. Company details and
 * locations are requested once in the constructor, while each entry into the view rebuilds the
 * form and clears the date and the employee. The pickers keep their results in fields beside the
 * form: the form decides whether saving is allowed, and issueRecord takes the location, due date
 * and preferably the employee from those fields. Saving runs through one SaveChain, in which the
 * photo needs the id that the posted issue returns.
 */
import { Component, DestroyRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { format, parseISO } from 'date-fns';
import { de } from 'date-fns/locale';
import { addIcons } from 'ionicons';
import { cameraOutline, trashOutline } from 'ionicons/icons';
import { Observable, from } from 'rxjs';

import { LoadState } from '../../../components/load-state/load-state.component';
import { takeEventPhoto } from '../../../components/report-events-components/event-photo';
import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { searchLocations } from '../../../components/report-events-components/location-search';
import { SearchableSelectComponent } from '../../../components/searchable-select/searchable-select.component';
import { sortByFirstName } from '../../../classes/by-first-name';
import { pickerSearch } from '../../../classes/picker-search';
import { SaveChain } from '../../../classes/save-chain';
import { CompanyDetail } from '../../../models/company';
import { Location } from '../../../models/location';
import { LocationIssuePicture, NewLocationIssue } from '../../../models/report';
import { Employee } from '../../../models/staff';
import { CameraService } from '../../../platform/camera.service';
import { DeviceInfoService } from '../../../platform/device-info.service';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { DataService } from '../../../services/data.service';
import { ImageService } from '../../../services/image.service';
import { LocationsService } from '../../../services/locations.service';

/** An employee as the picker shows the chosen one: first name and surname. */
export type ShownEmployee = Employee & { display: string };

/** The pattern of the due date as the form shows it: "Juni 5, 2025". */
const DUE_DATE_PATTERN = 'MMM d, yyyy';

/** How much of the viewport the header, title and save button take, by kind of device. */
const RESERVED_HEIGHT = { newIPhone: 300, oldIPhone: 230, tablet: 290, android: 230 };

/**
 * Records a defect at a work location that a named employee has to remedy by a due date. Opened by an
 * inspection report, it hands the issue back to the report instead of sending it.
 */
@Component({
  selector: 'app-issue-management',
  templateUrl: './issue-management.page.html',
  styleUrl: './issue-management.page.scss',
  standalone: false,
})
export class IssueManagementPage implements ViewWillEnter, OnDestroy {
  private readonly formBuilder = inject(FormBuilder);
  private readonly route = inject(ActivatedRoute);
  private readonly accountService = inject(AccountService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly reportApi = inject(ReportApiService);
  private readonly dataService = inject(DataService);
  private readonly locationsService = inject(LocationsService);
  private readonly imageService = inject(ImageService);
  private readonly camera = inject(CameraService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(EventToastService);
  /**
   * Handed to takeUntilDestroyed explicitly, because the loads also start outside an injection
   * context, for example after the await in onOpenSelectable.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays undefined until the view has been built, hence the optional calls on it.
   */
  @ViewChild('employeePicker') employeePicker?: SearchableSelectComponent;

  locationIssueForm!: FormGroup;
  locations: Location[] = [];
  /**
   * What the list offers at the moment; locations keeps the full set that every search starts
   * from.
   */
  filterLocations: Location[] = [];
  locationsState: LoadState = 'loading';
  /**
   * Holds the text from the route after a preselection and the location's own id after a pick.
   */
  activeLocationId?: number | string;
  activeLocation?: Location;
  company?: CompanyDetail;
  allemployees: Employee[] = [];
  filterEmployees: Employee[] = [];
  /**
   * Set from the picked employee and emptied on each entry; issueRecord prefers it to the form's
   * assigned_person.
   */
  selectedEmp?: ShownEmployee;
  /**
   * Text for display only. The value that is sent comes from accidentDateValue, and only if
   * datePicked is true.
   */
  accidentDate = '';
  accidentDateValue?: string;
  /** Whether a due date was picked since the screen was last entered. */
  datePicked = false;
  clickedImage = '';
  imageFilePic?: Blob;
  isNewIPhone = false;
  isOldIPhone = false;
  isTablet = false;
  /**
   * The starting value while the device query is still running, so formAreaHeight begins with the
   * android height of 230.
   */
  isAndroid = true;

  readonly saving = new SaveChain();

  /**
   * Read once when the page is created. A missing id becomes '0', which preselectLocation takes as
   * no preselection.
   */
  private readonly locationParameter = this.route.snapshot.paramMap.get('id') ?? '0';

  /**
   * The form has to exist before the locations are requested, because preselectLocation writes the
   * match into its location control.
   */
  constructor() {
    addIcons({ cameraOutline, trashOutline });
    this.initializeForm();
    this.getCompanyDetails(this.accountService.getActiveTenantId());
    this.loadLocations();
  }

  /**
   * Takes the first flag that holds, so a new iPhone gives "calc(100vh - 300px)", and without any
   * flag the android value applies.
   */
  get formAreaHeight(): string {
    const reserved = this.isNewIPhone
      ? RESERVED_HEIGHT.newIPhone
      : this.isOldIPhone
        ? RESERVED_HEIGHT.oldIPhone
        : this.isTablet
          ? RESERVED_HEIGHT.tablet
          : RESERVED_HEIGHT.android;
    return `calc(100vh - ${reserved}px)`;
  }

  /**
   * Ionic can keep a page alive and show it again, so the per-issue state is cleared here and not
   * only in the constructor. The locations are not requested again, and initializeForm carries the
   * active location over into the new form.
   */
  ionViewWillEnter(): void {
    // Not awaited: the form is usable at once, and the height adjusts when the device information
    // arrives.
    void this.checkDeviceModel();
    this.setDateToday();
    this.accidentDateValue = undefined;
    this.datePicked = false;
    this.selectedEmp = undefined;
    this.saving.reset();
    this.initializeForm();
  }

  /**
   * Clears the shared flag also when the page is destroyed without a save; otherwise the next
   * issue would be handed over instead of posted.
   */
  ngOnDestroy(): void {
    this.dataService.fromInspectionReport = false;
  }

  /**
   * A failure is only logged. The page goes on with company undefined, and locationName then
   * passes no company code.
   */
  getCompanyDetails(tenantId: number | string | undefined): void {
    this.companyApi
      .getCompanyDetail(Number(tenantId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (company) => (this.company = company),
        error: (error: unknown) => console.error('The company details could not be loaded', error),
      });
  }

  /**
   * Sets the state back to loading first, so it can be called again after a failure.
   */
  loadLocations(): void {
    this.locationsState = 'loading';
    from(this.locationApi.getAllLocations('1'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (locations) => {
          // The lists and the preselection are in place before the state turns to done.
          this.preselectLocation(locations);
          this.locationsState = 'done';
        },
        error: (error: unknown) => {
          console.error('The locations could not be loaded', error);
          this.locationsState = 'failed';
        },
      });
  }

  /**
   * Changes the displayed text only; datePicked stays as it is, so today's date shown here does
   * not count as a choice.
   */
  setDateToday(): void {
    this.accidentDate = format(new Date(), DUE_DATE_PATTERN, { locale: de });
  }

  /**
   * An empty value is ignored and the earlier date stays. parseISO reads a value without an offset
   * as local time, so the day shown is the day picked.
   */
  accidentDateChanged(value: string | null | undefined): void {
    if (!value) return;
    this.accidentDateValue = value;
    this.datePicked = true;
    this.accidentDate = format(parseISO(value), DUE_DATE_PATTERN, { locale: de });
  }

  /** Title, description, responsible employee and notes start empty; the chosen location stays. */
  initializeForm(): void {
    // Replaces the whole group, so values and touched marks of the previous issue go with it. The
    // location control starts from activeLocation, which is why a chosen location survives
    // re-entry.
    this.locationIssueForm = this.formBuilder.group({
      company: [this.accountService.getActiveTenantId(), Validators.pattern(/^\d+$/)],
      title: ['', Validators.required],
      location: [this.activeLocation ?? null, Validators.required],
      sender: [this.accountService.getUserDetails()?.employee],
      assigned_person: [null, Validators.required],
      description: ['', Validators.required],
      comment: [null],
      done: ['False'],
    });
  }

  /**
   * Keeps the id for the record and the full entry for the next form. Clearing the picker passes
   * null and leaves the earlier location active.
   */
  changeLocation(picked: Location | null): void {
    if (!picked) return;
    this.activeLocationId = picked.id;
    this.activeLocation = this.locations.find((location) => location.id === picked.id);
  }

  onSearchLocation(searchText: string): void {
    this.filterLocations = this.locations;
    this.filterLocations = searchLocations(this.locations, searchText);
  }

  locationName(location: Location): string {
    return this.locationsService.checkCompanyCode(location.name ?? '', this.company?.company_code);
  }

  /**
   * An arrow property, so it keeps its `this` when passed on as a plain function value; the same
   * holds for the row and value functions below.
   */
  locationRow = (location: Location): string =>
    `${location.cost_center ?? ''} ${this.locationName(location)}`;

  locationValue = (location: Location): string => this.locationName(location);

  employeeRow = (employee: Employee): string => `${employee.first_name} ${employee.surname}`;

  /**
   * Ignores the row it may be called with and reads selectedEmp, so the shown name disappears as
   * soon as that field is emptied.
   */
  employeeValue = (): string => this.selectedEmp?.display ?? '';

  /** Each opening loads the employees anew under an overlay; a tap beside it gives up and closes the list. */
  async onOpenSelectable(): Promise<void> {
    const loading = await this.loadingController.create({
      message: this.translate.instant('GENERAL.loadingemp'),
      backdropDismiss: true,
    });
    // Registered before the overlay is presented, so no dismissal is missed. The dismiss calls
    // below pass no role, so only a tap on the backdrop gets past the check and cancels the
    // picker.
    void loading.onDidDismiss().then(({ role }) => {
      if (role !== 'backdrop') return;
      this.employeePicker?.cancel();
      this.toasts.show('GENERAL.canceled', 2000);
    });
    await loading.present();
    this.staffApi
      .getAllEmployees()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The list takes taps, or closes, only once the overlay is gone: the kit frees the page
        // beneath only when the last of two overlays that close at the same time has gone.
        next: (employees) => {
          void loading.dismiss().then(() => {
            // Sorted before it is assigned, so both lists start in order. They share one array
            // until a search replaces filterEmployees.
            this.sortingByAlphabetically(employees);
            this.allemployees = employees;
            this.filterEmployees = employees;
          });
        },
        error: (error: unknown) => {
          console.error('The employees could not be loaded', error);
          void loading.dismiss().then(() => {
            this.employeePicker?.cancel();
            this.toasts.show('EVENTS.employees_failed', 3500);
          });
        },
      });
  }

  /** One blank between first name and surname finds the employee by the full name. */
  onSearchBausetellen(searchText: string): void {
    // Every search starts from the full list, so deleting letters brings back employees that a
    // longer text had ruled out.
    this.sortingByAlphabetically(this.allemployees);
    this.filterEmployees = pickerSearch(this.allemployees, searchText, (employee) => [
      employee.first_name,
      employee.surname,
    ]);
  }

  /**
   * Looks the pick up in the full list and adds the display name, for example "Anna Zander". With
   * null, the id compared is undefined, no employee matches, and the choice is cleared.
   */
  onSelectBausetellen(picked: Employee | null): void {
    const employee = this.allemployees.find((entry) => entry.id === picked?.id);
    this.selectedEmp = employee
      ? { ...employee, display: `${employee.first_name} ${employee.surname}` }
      : undefined;
  }

  /** By first name in capitals, by character code, so that umlauts follow Z; the surname plays no part. */
  sortingByAlphabetically(employees: Employee[] | null | undefined): void {
    // The return value is dropped here and by the callers, so they depend on the array itself
    // being reordered.
    sortByFirstName(employees);
  }

  /** A new photo replaces the one held; a cancelled camera changes nothing. */
  async captureImage(): Promise<void> {
    try {
      // Both photo fields are written only after this has succeeded, so a rejection leaves the
      // earlier preview and blob as a matching pair.
      const photo = await takeEventPhoto(this.camera, this.imageService, 'prompt');
      this.clickedImage = photo.dataUrl;
      this.imageFilePic = photo.blob;
      // Must be the name used for the upload step in onClickSave, since the step concerned belongs
      // to the photo just replaced.
      this.saving.forget('picture');
    } catch {
      // No photo taken.
    }
  }

  /**
   * Preview and blob are emptied together: clickedImage is the picture's data URL, while
   * imageFilePic decides whether a picture is sent.
   */
  deleteTheImage(): void {
    this.clickedImage = '';
    this.imageFilePic = undefined;
    this.saving.forget('picture');
  }

  /**
   * Does nothing while a required field is empty. An outcome other than saved or failed leads to
   * neither navigation nor a message.
   */
  async onClickSave(): Promise<void> {
    if (this.locationIssueForm.invalid) return;
    const issue = this.issueRecord();
    if (this.dataService.fromInspectionReport) {
      this.handOverToInspectionReport(issue);
      return;
    }
    // Held in a constant so that the upload uses the photo present at the moment of the tap, even
    // if it is replaced while the issue is being posted.
    const photo = this.imageFilePic;
    const outcome = await this.saving.run(async (step) => {
      // The issue goes first because the picture refers to it by created.id; without a photo the
      // chain ends here.
      const created = await step('issue', () => this.reportApi.postLocationIssue(issue));
      if (photo) await step('picture', () => this.postLocationIssuePictures(created.id, photo));
    });
    if (outcome === 'saved') {
      this.navController
        .navigateBack('/report-events')
        .catch((error) => console.error('Opening the report hub failed', error));
    } else if (outcome === 'failed') {
      this.toasts.show('GENERAL.notsaved', 2500);
    }
  }

  /**
   * Form data carries text and files only, so both ids are converted to strings. The file name is
   * given explicitly, as a bare blob would otherwise be sent as "blob".
   */
  postLocationIssuePictures(issueId: number, photo: Blob): Observable<LocationIssuePicture> {
    const body = new FormData();
    body.append('location_issue', String(issueId));
    body.append('company', String(this.accountService.getActiveTenantId()));
    body.append('picture', photo, '_picture.jpeg');
    return this.reportApi.postLocationIssuePicture(body);
  }

  /**
   * Taking the longer side makes the result independent of how the device is held. An iPhone with
   * 844 by 390 counts as new, one with 667 by 375 as old, and exactly 812 is new. isAndroid is the
   * remainder, so it is also true in a browser.
   */
  async checkDeviceModel(): Promise<void> {
    const { platform, model } = await this.deviceInfo.getInfo();
    const longSide = Math.max(window.screen.height, window.screen.width);
    const iOS = platform === 'ios';
    this.isNewIPhone = iOS && model.includes('iPhone') && longSide >= 812;
    this.isOldIPhone = iOS && model.includes('iPhone') && longSide < 812;
    this.isTablet = iOS && model.includes('iPad') && longSide >= 1024;
    this.isAndroid = !this.isNewIPhone && !this.isOldIPhone && !this.isTablet;
  }

  /**
   * Compares ids as text, since the route delivers a string: parameter '3' matches the location
   * with id 3. Without a match the location control is not filled, and its required rule blocks
   * saving until one is chosen.
   */
  private preselectLocation(locations: Location[]): void {
    this.locations = locations;
    if (Number(this.locationParameter) !== 0) {
      this.activeLocationId = this.locationParameter;
      const preselected = locations.find(
        (location) => String(location.id) === this.locationParameter,
      );
      if (preselected) {
        this.activeLocation = preselected;
        this.locationIssueForm.get('location')?.setValue(preselected);
      }
    }
    this.filterLocations = locations;
  }

  /**
   * Expects a form that has passed validation, as onClickSave ensures. The due date is converted
   * to UTC: '2025-06-05T14:30:00' picked at UTC+2 becomes '2025-06-05T12:30:00.000Z'.
   */
  private issueRecord(): NewLocationIssue {
    const form = this.locationIssueForm.value as {
      company: number;
      title: string;
      sender: number;
      description: string;
      comment: string | null;
      done: 'False';
      assigned_person: Employee;
    };
    // An untouched due date means due at once, although the form shows only today's date.
    const due =
      this.datePicked && this.accidentDateValue ? parseISO(this.accidentDateValue) : new Date();
    return {
      company: Number(form.company),
      title: form.title,
      location: this.activeLocationId as number,
      sender: form.sender,
      assigned_person: (this.selectedEmp ?? form.assigned_person).id,
      comment: form.comment,
      due_date: due.toISOString(),
      description: form.description,
      done: form.done,
    };
  }

  /** The inspection report posts the issue with its photo when the report itself is saved. */
  private handOverToInspectionReport(issue: NewLocationIssue): void {
    const item = this.dataService.inspectionReportChecklistItem;
    // Appends to issues already on the checklist item and creates the list for the first one; an
    // issue without a photo carries null as its picture.
    if (item) (item.location_issue ??= []).push({ ...issue, picture: this.imageFilePic ?? null });
    this.navController.back();
    this.dataService.fromInspectionReport = false;
  }
}
