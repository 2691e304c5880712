/*
 * Carries one risk check from loading its location to storing the record and its photos. Entering
 * the view clears the previous location and starts a load; its answer sets the company, builds an
 * empty form and opens the page for saving. A save copies the form into a request body, posts the
 * record, then posts the photos under the id it returned. The SaveChain links these parts: it
 * remembers stored steps by key, which lets a failed save resume, blocks a second save while one
 * runs, and tells which photos can no longer be removed.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline, trashOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { SaveChain, SaveStep } from '../../../classes/save-chain';
import { LoadState } from '../../../components/load-state/load-state.component';
import { ActiveLocationService } from '../../../components/location-components/active-location.service';
import { allStored } from '../../../components/location-components/all-stored';
import { latestLoad } from '../../../classes/latest-load';
import { LmraAnswer } from '../../../components/location-components/lmra-answers';
import {
  EventPhoto,
  takeEventPhoto,
} from '../../../components/report-events-components/event-photo';
import { CompanyDetail } from '../../../models/company';
import { Location } from '../../../models/location';
import {
  LastMinuteRiskAssessment,
  LastMinuteRiskAssessmentPicture,
  RiskFactor,
} from '../../../models/risk-assessment';
import { UtilitiesGroup } from '../../../models/working-equipment';
import { CameraService } from '../../../platform/camera.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { RiskAssessmentApiService } from '../../../rest-services/risk-assessment-api.service';
import { WorkingEquipmentApiService } from '../../../rest-services/working-equipment-api.service';
import { AccountService } from '../../../services/account.service';
import { ImageService } from '../../../services/image.service';
import { LocationsService } from '../../../services/locations.service';

/** The eight questions in the order the form asks them; a tick means the point is in order. */
export const LMRA_FORM_QUESTIONS: readonly { field: LmraAnswer; label: string }[] = [
  { field: 'proper_condition_construction_site', label: 'LMRA.conditionconsite' },
  { field: 'proper_condition_working_equipment', label: 'LMRA.conditionequip' },
  { field: 'proper_condition_personal', label: 'LMRA.conditionpers' },
  { field: 'proper_condition_coworkers', label: 'LMRA.conditioncoworker' },
  { field: 'no_weather_warning', label: 'LMRA.weatherwarning' },
  { field: 'instructions_complete', label: 'LMRA.instructionscomplete' },
  { field: 'sufficient_personal_protection_equipment', label: 'LMRA.personalprotection' },
  { field: 'documents_present', label: 'LMRA.documents' },
];

/** A check holds at most this many photos. */
const MAX_PHOTOS = 3;

/** A photo of the check, with the key under which the save stores it. */
export interface LmraPhoto extends EventPhoto {
  /**
   * Stays with the photo when others are removed, whereas its position in the list can shift.
   */
  key: number;
}

/**
 * The record without the three fields that this page does not send.
 */
type LmraBody = Omit<LastMinuteRiskAssessment, 'id' | 'creator_name' | 'created_at'>;

/** The last-minute risk check of one location: eight questions, a comment and up to three photos. */
@Component({
  selector: 'app-add-last-minute-risk-assessment',
  templateUrl: './add-last-minute-risk-assessment.page.html',
  styleUrl: './add-last-minute-risk-assessment.page.scss',
  standalone: false,
})
export class AddLastMinuteRiskAssessmentPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly formBuilder = inject(FormBuilder);
  private readonly navController = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly accountService = inject(AccountService);
  private readonly activeLocations = inject(ActiveLocationService);
  private readonly locationApi = inject(LocationApiService);
  private readonly riskAssessmentApi = inject(RiskAssessmentApiService);
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly locationsService = inject(LocationsService);
  private readonly imageService = inject(ImageService);
  private readonly camera = inject(CameraService);
  private readonly destroyRef = inject(DestroyRef);

  readonly questions = LMRA_FORM_QUESTIONS;
  /**
   * Holds the steps already stored for the current check. It must be reset together with the form,
   * since the key 'record' is the same for each check.
   */
  readonly saving = new SaveChain();

  activeLocationId = '';
  activeLocation?: Location;
  activeLocationName = '';
  company?: CompanyDetail;
  addForm?: FormGroup;
  state: LoadState = 'loading';
  clickedImage: LmraPhoto[] = [];

  /** Kept with the screen; nothing on it shows them. */
  utilityGroups: UtilitiesGroup[] = [];
  riskFactors: RiskFactor[] = [];
  locations: Location[] = [];

  /**
   * Counts on through the life of the page and is not reset with the form, so no two photos taken
   * here share a key.
   */
  private nextPhotoKey = 0;

  /**
   * The id is read inside the function, when a load starts; at construction it is still ''.
   */
  private readonly loadLocation = latestLoad(
    () => this.activeLocations.load(this.activeLocationId),
    {
      next: ({ company, location }) => {
        // Set before the name is worked out below, because checkCompanyCode reads the code from
        // this field.
        this.company = company;
        this.initializeForm();
        this.activeLocation = location;
        this.activeLocationName = this.checkCompanyCode(location.name);
        this.state = 'done';
      },
      error: (error: unknown) => {
        this.state = 'failed';
        console.error('The location could not be loaded', error);
      },
    },
  );

  /**
   * These three lists are requested once for each page instance, while the location is loaded
   * again on each entry.
   */
  constructor() {
    addIcons({ cameraOutline, trashOutline });
    this.keep(
      this.workingEquipmentApi.getUtilitiesGroups(),
      (groups) => (this.utilityGroups = groups),
    );
    this.keep(this.riskAssessmentApi.getRiskFactors(), (factors) => (this.riskFactors = factors));
    this.keep(this.locationApi.getAllLocations$(), (locations) => (this.locations = locations));
  }

  /**
   * Ionic can keep a page alive and show it again without constructing it anew, so the load hangs
   * on entering the view.
   */
  ionViewWillEnter(): void {
    this.getCompanyDetails();
  }

  /** Save waits for the location: the record names it. A check with nothing ticked may be saved. */
  get enableSaveButton(): boolean {
    return !!this.activeLocation && !!this.addForm && !this.saving.running;
  }

  /** The company of the active tenant, then the location of the path; the form starts afresh. */
  getCompanyDetails(): void {
    this.activeLocationId = this.route.snapshot.paramMap.get('id') ?? '';
    this.state = 'loading';
    // Clearing the location switches Save off during the reload, even though the form of an
    // earlier visit may still exist.
    this.activeLocation = undefined;
    this.activeLocationName = '';
    this.loadLocation();
  }

  /**
   * Each question becomes a control that starts at false, so an untouched question is sent as
   * false rather than left out. Photos and stored steps go with the old form: a remembered record
   * would otherwise keep the next check from being posted.
   */
  initializeForm(): void {
    this.addForm = this.formBuilder.nonNullable.group({
      company: [this.accountService.getActiveTenantId()],
      ...Object.fromEntries(LMRA_FORM_QUESTIONS.map(({ field }) => [field, [false]])),
      creator: [this.accountService.getUserDetails()?.employee],
      comment: [''],
      location: [this.activeLocationId],
    });
    this.clickedImage = [];
    this.saving.reset();
  }

  checkCompanyCode(name: string): string {
    return this.locationsService.checkCompanyCode(name, this.company?.company_code);
  }

  /** The camera opens also with three photos held; the limit applies to the photo taken. */
  async captureImage(): Promise<void> {
    let photo: EventPhoto;
    try {
      photo = await takeEventPhoto(this.camera, this.imageService, 'camera');
    } catch {
      return;
    }
    // Checked after the camera returns, against the photos held by then. With three held, the new
    // one is dropped and the list stays as it is.
    if (this.clickedImage.length >= MAX_PHOTOS) {
      await this.presentFullPics();
      return;
    }
    this.clickedImage = [...this.clickedImage, { ...photo, key: this.nextPhotoKey++ }];
  }

  async presentFullPics(): Promise<void> {
    await this.showToast(this.translate.instant('EVENTS.onlythree'), 2500);
  }

  deleteTheImage(dataUrl: string): void {
    const index = this.clickedImage.findIndex((photo) => photo.dataUrl === dataUrl);
    if (index < 0) return;
    // Removes by index rather than by data URL, so a second photo with identical content stays.
    this.clickedImage = this.clickedImage.filter((_, i) => i !== index);
  }

  /** Whether a photo is stored already; removing it then would not take it off the record. */
  isStored(photo: LmraPhoto): boolean {
    return this.saving.isStored(this.pictureKey(photo));
  }

  /**
   * The record, then every photo side by side; the result and the hub only once all are stored.
   * Once the record is stored its answers are locked, so a retry sends only the missing photos.
   */
  async onClickSave(): Promise<void> {
    // Repeats the button's condition, so a call that arrives while a save is running does nothing.
    if (!this.enableSaveButton || !this.addForm || !this.activeLocation) return;
    // Body and photo list are fixed before the first request, so later changes on the page do not
    // alter what this save sends.
    const body = this.recordBody(this.activeLocation);
    const photos = [...this.clickedImage];
    const form = this.addForm;
    const outcome = await this.saving.run(async (step) => {
      const record = await step('record', () =>
        this.riskAssessmentApi.postLastMinuteRiskAssessment(body),
      );
      // Reached only once the record is stored. If posting the record fails, the form stays
      // editable and the next save sends the answers as they are then.
      form.disable();
      await this.postLastMinuteRiskPictures(record.id, photos, step);
    });
    if (outcome === 'saved') {
      await this.presentSuccessLastMinuteRiskAssessment(body);
      // Runs after the toast has appeared, not after it has gone. Setting a new root means that
      // going back does not return to the saved form.
      await this.navController.navigateRoot(`/locations/${this.activeLocationId}`);
    } else if (outcome === 'failed') {
      await this.showToast(this.translate.instant('LMRA.save_failed'), 4500);
    }
  }

  /** File names count the photos held from 0: "0_picture.jpeg", "1_picture.jpeg", … */
  async postLastMinuteRiskPictures(
    recordId: number,
    photos: LmraPhoto[],
    step: SaveStep,
  ): Promise<void> {
    // The key decides whether a photo is already stored, the index only names its file. With photo
    // 0 stored and photo 1 failed, a retry passes both again, but only 'picture-1' is posted, as
    // 1_picture.jpeg.
    await allStored(
      photos.map((photo, i) =>
        step(this.pictureKey(photo), () => this.postPicture(recordId, photo.blob, i)),
      ),
    );
  }

  async presentSuccessLastMinuteRiskAssessment(body: LmraBody): Promise<void> {
    // One false answer is enough for the message about defects; the comment and the photos play no
    // part.
    const inOrder = LMRA_FORM_QUESTIONS.every(({ field }) => body[field]);
    const message = inOrder ? 'RISKASSESSMENT.norisk' : 'RISKASSESSMENT.risk';
    await this.showToast(this.translate.instant(message), 3500);
  }

  /**
   * Names each answer one by one, so a question added to LMRA_FORM_QUESTIONS gets its control by
   * itself but has to be added here as well. The location comes from the loaded object as a
   * number, not from the form, which holds the path's text.
   */
  private recordBody(location: Location): LmraBody {
    // Reads the controls whether enabled or disabled, so a retry with the locked form still gets
    // all the answers.
    const answers = this.addForm!.getRawValue() as Record<LmraAnswer, boolean> & {
      company: number;
      creator: number;
      comment: string | null;
    };
    return {
      // The tenant id may be held as the text it was stored as.
      company: Number(answers.company),
      proper_condition_construction_site: answers.proper_condition_construction_site,
      proper_condition_coworkers: answers.proper_condition_coworkers,
      proper_condition_personal: answers.proper_condition_personal,
      proper_condition_working_equipment: answers.proper_condition_working_equipment,
      location: location.id,
      no_weather_warning: answers.no_weather_warning,
      instructions_complete: answers.instructions_complete,
      sufficient_personal_protection_equipment: answers.sufficient_personal_protection_equipment,
      documents_present: answers.documents_present,
      creator: answers.creator,
      comment: answers.comment ?? '',
    };
  }

  private postPicture(
    recordId: number,
    picture: Blob,
    position: number,
  ): Observable<LastMinuteRiskAssessmentPicture> {
    const form = new FormData();
    form.append('last_minute_risk_assessment', String(recordId));
    form.append('company', String(this.accountService.getActiveTenantId()));
    form.append('picture', picture, `${position}_picture.jpeg`);
    return this.riskAssessmentApi.postLastMinuteRiskAssessmentPicture(form);
  }

  private pictureKey(photo: LmraPhoto): string {
    return `picture-${photo.key}`;
  }

  /**
   * A failure is only logged and leaves the list empty; it does not touch `state`, so the check
   * can still be filled in and saved.
   */
  private keep<T>(request: Observable<T>, store: (answer: T) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: store,
      error: (error: unknown) => console.error('A list of the check could not be loaded', error),
    });
  }

  private async showToast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }
}
