/*
 * Drives the form for reporting a near miss: it loads the lists that the form offers, gathers
 * answers and photos, and sends them in two chains of named steps. The first chain posts the
 * report and then its pictures, which need the id from the answer. The second runs after the user
 * agrees to the question that follows, and builds a toolbox meeting from the stored report. The
 * lists are requested in the constructor, but the form exists only from ionViewWillEnter on. Step
 * names must mean the same thing in a failed attempt and in its retry.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline, trashOutline } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';

import { LoadState } from '../../../components/load-state/load-state.component';
import {
  EventPhoto,
  takeEventPhoto,
} from '../../../components/report-events-components/event-photo';
import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { searchLocations } from '../../../components/report-events-components/location-search';
import { SaveChain } from '../../../classes/save-chain';
import { CompanyDetail } from '../../../models/company';
import { Location } from '../../../models/location';
import { AlmostAccident, AlmostAccidentCategory, NewAlmostAccident } from '../../../models/report';
import { RiskFactorTemplate } from '../../../models/risk-assessment';
import { Employee } from '../../../models/staff';
import { UtilitiesGroup } from '../../../models/working-equipment';
import { CameraService } from '../../../platform/camera.service';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { RiskAssessmentApiService } from '../../../rest-services/risk-assessment-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { ToolboxMeetingApiService } from '../../../rest-services/toolbox-meeting-api.service';
import { WorkingEquipmentApiService } from '../../../rest-services/working-equipment-api.service';
import { AccountService } from '../../../services/account.service';
import { DataService } from '../../../services/data.service';
import { ImageService } from '../../../services/image.service';
import { LocationsService } from '../../../services/locations.service';
import {
  meetingDate,
  meetingInstances,
  nearMissMeeting,
  nearMissPhotoPoint,
  nearMissTextPoints,
  supervisorIds,
} from './near-miss-toolbox-meeting';

/** A near miss may carry at most this many photos. */
export const MAX_PHOTOS = 3;

/** The lists that the form offers; each loads on its own and can be loaded again. */
export type NearMissList = 'company' | 'groups' | 'hazards' | 'locations';

/** A photo of the report, known by a number of its own so that a retry uploads each photo once. */
interface HeldPhoto extends EventPhoto {
  key: number;
}

/** How the creation of the toolbox meetings ended. */
type MeetingOutcome = 'created' | 'no-supervisor' | 'failed' | 'busy';

/** A user reports a near miss and may have toolbox meetings made from it for every supervisor. */
@Component({
  selector: 'app-add-almost-accident',
  templateUrl: './add-almost-accident.page.html',
  styleUrl: './add-almost-accident.page.scss',
  standalone: false,
})
export class AddAlmostAccidentPage implements ViewWillEnter {
  private readonly formBuilder = inject(FormBuilder);
  private readonly accountService = inject(AccountService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly equipmentApi = inject(WorkingEquipmentApiService);
  private readonly riskAssessmentApi = inject(RiskAssessmentApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly reportApi = inject(ReportApiService);
  private readonly toolboxApi = inject(ToolboxMeetingApiService);
  private readonly dataService = inject(DataService);
  private readonly locationsService = inject(LocationsService);
  private readonly imageService = inject(ImageService);
  private readonly camera = inject(CameraService);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(EventToastService);
  private readonly destroyRef = inject(DestroyRef);

  company?: CompanyDetail;
  utilityCategories: UtilitiesGroup[] = [];
  riskFactors: RiskFactorTemplate[] = [];
  locations: Location[] = [];
  /**
   * The part of locations that matches the search. Without a search it is the same array as
   * locations, not a copy.
   */
  filterLocations: Location[] = [];
  employees: Employee[] = [];
  /**
   * Data URLs and blobs of the held photos, in the same order. Both are rebuilt by showPhotos, so
   * change photos instead of these arrays.
   */
  clickedImage: string[] = [];
  imageFilePic: Blob[] = [];
  /**
   * Undefined means that the question was not answered, which is kept apart from a "no" (false) up
   * to the request body.
   */
  recurring?: boolean;
  selectedRiskFactorIds: number[] = [];
  /**
   * Assigned in ionViewWillEnter, so it is undefined while the constructor runs.
   */
  addForm!: FormGroup;

  readonly listStates: Record<NearMissList, LoadState> = {
    company: 'loading',
    groups: 'loading',
    hazards: 'loading',
    locations: 'loading',
  };
  /** The report with its photos. */
  readonly saving = new SaveChain();
  /** The toolbox meetings made from the stored report. */
  readonly meetingSaving = new SaveChain();

  private photos: HeldPhoto[] = [];
  /**
   * Counts up and is not lowered by a deletion. With keys 0 and 1 held, deleting 1 and taking
   * another photo gives key 2, so the new photo cannot be mistaken for an upload step "photo-1"
   * that is already done.
   */
  private nextPhotoKey = 0;
  private yesTicked = false;
  private noTicked = false;
  /**
   * The running or finished request, shared by everyone who needs the employees; undefined before
   * the first request and after a failed one.
   */
  private employeesRequest?: Promise<Employee[]>;
  /**
   * Needed beside listStates because a list that was not requested yet also reads 'loading' there.
   */
  private readonly requestedLists = new Set<NearMissList>();
  private destroyed = false;

  constructor() {
    addIcons({ cameraOutline, trashOutline });
    // Requests end through takeUntilDestroyed, but a running save does not; onClickSave reads this
    // flag after its wait so that no message or question appears for a page that is gone.
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.loadLists();
    // A failure is dropped here because the employees matter only for the toolbox meeting, and
    // makeMeeting asks for them again through the same method.
    void this.loadEmployees().catch(() => undefined);
  }

  /** 'failed' when any list failed, 'loading' while any is on its way. */
  get listsState(): LoadState {
    // A failure outranks loading: with 'hazards' failed and 'groups' still on its way the answer
    // is 'failed', so a retry can be offered without waiting for the rest.
    const states = Object.values(this.listStates);
    if (states.includes('failed')) return 'failed';
    return states.includes('loading') ? 'loading' : 'done';
  }

  get isUtilityCategory(): boolean {
    // The optional chaining covers a read before ionViewWillEnter has built the form; the answer
    // is then false.
    return this.addForm?.get('category')?.value === 'U';
  }

  /**
   * Ionic calls this on each entry, also when it kept the page alive and the constructor does not
   * run again, so every entry starts with a new form and a new default date.
   */
  ionViewWillEnter(): void {
    this.addForm = this.formBuilder.group({
      company: [this.accountService.getActiveTenantId(), Validators.pattern(/^\d+$/)],
      category: [null],
      utility_group: [null],
      location: [null],
      risk_factor: [[]],
      date: [new Date()],
      what_happened: ['', Validators.required],
      prevention_measures: [''],
    });
    // The chosen hazards live beside the form, and nearMissBody reads them from here and not from
    // the risk_factor control. A new form alone would therefore leave the old ids in the next
    // report.
    this.selectedRiskFactorIds = [];
  }

  /** Loads every list that is neither there nor on its way: all at first, the failed ones on a retry. */
  loadLists(): void {
    const tenant = Number(this.accountService.getActiveTenantId());
    this.load(
      'company',
      () => this.companyApi.getCompanyDetail(tenant),
      (company) => (this.company = company),
    );
    this.load(
      'groups',
      () => this.equipmentApi.getUtilitiesGroups(1),
      (groups) => (this.utilityCategories = groups),
    );
    this.load(
      'hazards',
      () => this.riskAssessmentApi.getRiskFactorTemplates(),
      (hazards) => (this.riskFactors = hazards),
    );
    this.load(
      'locations',
      () => this.locationApi.getAllLocations$(),
      (locations) => {
        // Sorted by the stored name, suffix included, as the list shows it.
        this.dataService.sortingDevicesByAlphabetically(locations);
        // Taken over only after the sorting, whose return value is not used: the order shown
        // depends on the call sorting the array in place.
        this.locations = locations;
        this.initializeLocations();
      },
    );
  }

  initializeLocations(): void {
    this.filterLocations = this.locations;
  }

  onSearchLocation(searchText: string): void {
    this.initializeLocations();
    // Searches the full list and not the last result, so that shortening the search text brings
    // locations back.
    this.filterLocations = searchLocations(this.locations, searchText);
  }

  /** From now on the picked location is listed, searched and named without the company-code suffix. */
  changeLocation(picked: Location | null): void {
    // Looked up by id because the picked object need not be the one in the list. The entry itself
    // is renamed, so filterLocations and the location text of a later toolbox meeting show the
    // short name too. Null finds no entry and changes nothing.
    const location = this.locations.find((entry) => entry.id === picked?.id);
    if (location) location.name = this.locationName(location);
  }

  changeRiskFactor(selected: RiskFactorTemplate[] | null): void {
    this.selectedRiskFactorIds = (selected ?? []).map((hazard) => hazard.id);
  }

  /** The boxes are not linked: the answer is that of the box ticked last, or the other one's when it is unticked. */
  onJaClicked(ticked: boolean): void {
    this.yesTicked = ticked;
    // Ticking yes gives true, then ticking no gives false. Unticking no falls back to the yes that
    // is still ticked, so true again, and unticking yes as well ends at undefined.
    this.recurring = ticked ? true : this.noTicked ? false : undefined;
  }

  onNeinClicked(ticked: boolean): void {
    this.noTicked = ticked;
    this.recurring = ticked ? false : this.yesTicked ? true : undefined;
  }

  locationName(location: Location): string {
    // The company comes from a list of its own and may not be there yet, in which case the code is
    // passed as undefined. A location without a name is treated as an empty text.
    return this.locationsService.checkCompanyCode(location.name ?? '', this.company?.company_code);
  }

  /**
   * An arrow function held in a field keeps its "this" when it is handed on as a plain callback; a
   * method would lose it. Without a cost center the row starts with a blank.
   */
  locationRow = (location: Location): string =>
    `${location.cost_center ?? ''} ${this.locationName(location)}`;

  locationValue = (location: Location): string => this.locationName(location);

  /** The camera opens also when three photos are held; the limit applies to the photo taken. */
  async captureImage(): Promise<void> {
    let photo: EventPhoto;
    try {
      photo = await takeEventPhoto(this.camera, this.imageService, 'camera');
    } catch {
      // Any rejection of the capture ends here without a message, and the photos held so far stay
      // as they are.
      return;
    }
    // Checked after the wait, so that it counts the photos held when the camera returns and not
    // those held when it opened.
    if (this.photos.length >= MAX_PHOTOS) {
      this.presentFullPics();
      return;
    }
    // A new array instead of a push: onClickSave holds on to the array it started with, and its
    // uploads must not change while they run.
    this.photos = [...this.photos, { ...photo, key: this.nextPhotoKey++ }];
    this.showPhotos();
  }

  deleteTheImage(dataUrl: string): void {
    // The caller knows a photo only by its data URL. If two held photos have the same one, just
    // the first is removed; an unknown URL changes nothing.
    const index = this.photos.findIndex((photo) => photo.dataUrl === dataUrl);
    if (index < 0) return;
    this.photos = this.photos.filter((_, i) => i !== index);
    this.showPhotos();
  }

  presentFullPics(): void {
    this.toasts.show('EVENTS.onlythree', 2500);
  }

  /**
   * Stores the report and then its photos; only then confirms it and asks about toolbox meetings.
   * A failure keeps the screen as it is, and a retry sends only what is not stored yet.
   */
  async onClickSave(): Promise<void> {
    // With the default values only the description blocks saving, since an empty text fails
    // Validators.required. A text of blanks passes.
    if (this.addForm.invalid) return;
    // Body and photos are read once before the first request, so edits made while the save runs do
    // not mix into it.
    const body = this.nearMissBody();
    const photos = this.photos;
    let stored: AlmostAccident | undefined;
    const outcome = await this.saving.run(async (step) => {
      stored = await step('report', () => this.reportApi.postAlmostAccident(body));
      // A constant keeps the type without undefined inside the callbacks below, where the outer
      // variable would lose it.
      const nearMiss = stored;
      // The pictures go out side by side, since each needs only the report's id. The step is named
      // by the photo's lasting key, while the file name uses its position, which can shift after a
      // deletion.
      await Promise.all(
        photos.map((photo, position) =>
          step(`photo-${photo.key}`, () =>
            this.reportApi.postAlmostAccidentPicture(
              this.pictureBody(nearMiss.id, photo.blob, position),
            ),
          ),
        ),
      );
    });
    if (outcome === 'failed') this.toasts.show('GENERAL.notsaved', 2500);
    // Any outcome other than 'saved' leaves the page as it is. Only a failure gets a message, so a
    // 'busy' outcome ends silently.
    if (outcome !== 'saved' || !stored || this.destroyed) return;
    this.presentSuccessAlmostAccident();
    await this.presentToolboxPrompt(stored);
  }

  presentSuccessAlmostAccident(): void {
    this.toasts.show('EVENTS.registered', 2500);
  }

  /** A tap beside the question counts as NEIN. */
  async presentToolboxPrompt(nearMiss: AlmostAccident): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Anfrage',
      message: this.translate.instant('EVENTS.automatictoolbox'),
      buttons: [
        { text: this.translate.instant('CONFIRMATION.no'), role: 'cancel' },
        { text: this.translate.instant('CONFIRMATION.yes'), role: 'confirm' },
      ],
    });
    await alert.present();
    // Resolves once the alert has closed, so the loading overlay or the hub does not open beneath
    // it.
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.createToolboxMeeting(nearMiss);
    else this.backToHub();
  }

  /**
   * Makes one toolbox meeting of the near miss, with its photo and text points, and one instance for
   * each supervisor. The hub opens only once every request is stored; a failure offers a retry,
   * which sends only what is missing.
   */
  async createToolboxMeeting(nearMiss: AlmostAccident): Promise<void> {
    const loading = await this.loadingController.create({ message: '' });
    // Not awaited, so the requests start without waiting for the overlay's animation.
    void loading.present();
    // The overlay is dismissed in finally, so it also goes away if makeMeeting rejects. 'busy'
    // matches none of the branches below: no message appears and the page stays open.
    const outcome = await this.makeMeeting(nearMiss).finally(() => void loading.dismiss());
    if (outcome === 'created') {
      this.toasts.show('MYAREA.toolboxmeeting', 2500);
      this.backToHub();
    } else if (outcome === 'no-supervisor') {
      // The meeting and its points are stored in this case too; only the instances are absent,
      // because there is nobody to hold them.
      await this.tell('EVENTS.no_supervisor', [{ text: 'OK', role: 'cancel' }]);
      this.backToHub();
    } else if (outcome === 'failed') {
      const role = await this.tell('EVENTS.toolbox_failed', [
        { text: this.translate.instant('GENERAL.cancel'), role: 'cancel' },
        { text: this.translate.instant('GENERAL.retry'), role: 'retry' },
      ]);
      // Calls itself with the same report, and meetingSaving keeps the finished steps between the
      // calls. Each further failure asks again until the user cancels.
      if (role === 'retry') await this.createToolboxMeeting(nearMiss);
      else this.backToHub();
    }
  }

  private async makeMeeting(nearMiss: AlmostAccident): Promise<MeetingOutcome> {
    // The meeting's texts carry the day on which it is made, not the date entered in the report.
    const date = meetingDate(new Date());
    const t = (key: string): string => this.translate.instant(key);
    const photos = this.imageFilePic;
    // Declared outside the chain because the result at the end depends on whether the list stayed
    // empty.
    let supervisors: number[] = [];
    const outcome = await this.meetingSaving.run(async (step) => {
      // The employees come first, so if they cannot be loaded, no meeting has been posted yet.
      supervisors = supervisorIds(await step('employees', () => this.loadEmployees()));
      // All later steps need the id from this answer, so nothing can move ahead of it.
      const meeting = await step('meeting', () =>
        this.toolboxApi.postToolboxMeeting(nearMissMeeting(nearMiss, date, t)),
      );
      // One after the other, so that the talk lists the points in this order.
      for (const [position, photo] of photos.entries()) {
        // Points are named by position, so a retry matches them to the stored ones only while
        // photos and texts keep their order between attempts.
        await step(`photo-point-${position}`, () =>
          this.toolboxApi.postToolboxBulletpointWthaPicture(
            nearMissPhotoPoint(meeting.id, photo, position),
          ),
        );
      }
      const points = nearMissTextPoints(
        nearMiss,
        meeting.id,
        this.locations,
        this.utilityCategories,
        t,
      );
      for (const [position, point] of points.entries()) {
        await step(`text-point-${position}`, () => this.toolboxApi.postToolboxBulletpoint(point));
      }
      for (const instance of meetingInstances(meeting, supervisors, new Date())) {
        // Named by the supervisor's id, which is unique because supervisorIds drops duplicates;
        // two instances for one supervisor would share a step.
        await step(`instance-${instance.instructor}`, () =>
          this.toolboxApi.postToolboxMeetingInstance(instance),
        );
      }
    });
    // A chain that ends well without supervisors, because no employee names one, is reported as
    // 'no-supervisor' although every request in it succeeded.
    if (outcome === 'saved') return supervisors.length ? 'created' : 'no-supervisor';
    return outcome;
  }

  /** The employees as loaded with the screen; asked for again when that load failed. */
  private loadEmployees(): Promise<Employee[]> {
    // The first call starts the request, and later calls get the same promise, whether it is still
    // running or done. If the page is destroyed before an answer, the stream completes empty and
    // firstValueFrom rejects.
    this.employeesRequest ??= firstValueFrom(
      this.staffApi.getAllEmployees().pipe(takeUntilDestroyed(this.destroyRef)),
    ).then(
      (employees) => (this.employees = employees),
      (error: unknown) => {
        // Forgetting the failed promise lets the next call send a new request; keeping it would
        // repeat the old error for good. The error is thrown on so that the current caller also
        // sees it.
        this.employeesRequest = undefined;
        throw error;
      },
    );
    return this.employeesRequest;
  }

  private nearMissBody(): NewAlmostAccident {
    const form = this.addForm.value as {
      company: number;
      category: AlmostAccidentCategory | null;
      utility_group: UtilitiesGroup | null;
      location: Location | null;
      date: Date;
      what_happened: string;
      prevention_measures: string;
    };
    // The company is turned into a number because the tenant id may be a text, and the date is
    // sent in UTC. An unanswered question leaves the recurring key out instead of sending false.
    const body: NewAlmostAccident = {
      company: Number(form.company),
      category: form.category ?? null,
      location: form.location?.id ?? null,
      risk_factor: [...this.selectedRiskFactorIds],
      ...(this.recurring === undefined ? {} : { recurring: this.recurring }),
      date: new Date(form.date).toISOString(),
      what_happened: form.what_happened,
      prevention_measures: form.prevention_measures ?? '',
    };
    // A group picked under "Gerät" and left behind by another category is not part of the report.
    if (form.category === 'U' && form.utility_group) body.utility_group = form.utility_group.id;
    return body;
  }

  private pictureBody(nearMissId: number, photo: Blob, position: number): FormData {
    const body = new FormData();
    body.append('almost_accident', String(nearMissId));
    body.append('company', String(this.accountService.getActiveTenantId()));
    // The third argument names the file, since a Blob has no name: the first photo becomes
    // "0_picture.jpeg".
    body.append('picture', photo, `${position}_picture.jpeg`);
    return body;
  }

  /**
   * Must run after every change to photos. The page's image list and the photo points of the
   * toolbox meeting read these copies, and a missed call would leave them behind.
   */
  private showPhotos(): void {
    this.clickedImage = this.photos.map((photo) => photo.dataUrl);
    this.imageFilePic = this.photos.map((photo) => photo.blob);
  }

  private load<T>(
    list: NearMissList,
    request: () => Observable<T>,
    apply: (answer: T) => void,
  ): void {
    // Lets the first request and the retry of a failed list through, and stops a second request
    // for a list that is loading or done.
    if (this.requestedLists.has(list) && this.listStates[list] !== 'failed') return;
    this.requestedLists.add(list);
    this.listStates[list] = 'loading';
    request()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The data is in place before the state says 'done', so whoever reads 'done' finds the
          // list filled.
          apply(answer);
          this.listStates[list] = 'done';
        },
        error: (error: unknown) => {
          console.error(`The near-miss list "${list}" could not be loaded`, error);
          // Marks the list for the next loadLists call, which asks again for failed lists only.
          this.listStates[list] = 'failed';
        },
      });
  }

  private async tell(
    key: string,
    buttons: { text: string; role: string }[],
  ): Promise<string | undefined> {
    // Closing by a tap on the backdrop is switched off, so the user has to choose a button, and
    // its role is the answer.
    const alert = await this.alertController.create({
      message: this.translate.instant(key),
      buttons,
      backdropDismiss: false,
    });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }

  private backToHub(): void {
    this.navController
      .navigateBack('/report-events')
      .catch((error) => console.error('Opening the report hub failed', error));
  }
}
