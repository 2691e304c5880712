import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { addIcons } from 'ionicons';
import { arrowBackOutline, cameraOutline } from 'ionicons/icons';
import { from, map, switchMap, tap } from 'rxjs';

import { SaveStep } from '../../../classes/save-chain';
import { LoadState } from '../../../components/load-state/load-state.component';
import { allStored } from '../../../components/location-components/all-stored';
import {
  ANSWER_FIELDS,
  AnswerFields,
  ReportAnswer,
  UNANSWERED,
} from '../../../components/location-components/inspection-report/report-answers';
import { ReportIssuesService } from '../../../components/location-components/inspection-report/report-issues.service';
import { askSaveMode } from '../../../components/location-components/inspection-report/report-save';
import {
  ReportScreen,
  combinedState,
  imageForm,
} from '../../../components/location-components/inspection-report/report-screen';
import { referencedId } from '../../../components/location-components/inspection-report/referenced-id';
import { takeEventPhoto } from '../../../components/report-events-components/event-photo';
import { CompanyDetail } from '../../../models/company';
import {
  InspectionChecklist,
  InspectionChecklistInstance,
  InspectionChecklistItem,
  InspectionReport,
  InspectionReportCreation,
} from '../../../models/inspection-report';
import { Location } from '../../../models/location';
import { HandedOverLocationIssue } from '../../../models/report';
import { CameraService } from '../../../platform/camera.service';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { InspectionReportsApiService } from '../../../rest-services/inspection-reports-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { AccountService } from '../../../services/account.service';
import { ImageService } from '../../../services/image.service';
import { LocationsService } from '../../../services/locations.service';

/** An item of the template with what the user entered for it; nothing is sent before the save. */
export interface FilledItem extends InspectionChecklistItem, AnswerFields {
  status?: ReportAnswer;
  comments: string;
  /** The photo as a JPEG data URL, to show. */
  picture?: string;
  /** The same photo, to upload. */
  blobImage?: Blob;
  /** The issues recorded for the item; the issue form appends to this list. */
  location_issue: HandedOverLocationIssue[];
}

/** A checklist of the template with its items, once they have arrived. */
export interface FilledChecklist extends InspectionChecklist {
  checklistItems: FilledItem[];
  itemsState: LoadState;
}

/** A person present at the inspection, as typed. */
export interface ReportParticipant {
  name: string;
}

/** The longest comment an item takes. */
export const COMMENT_LIMIT = 1000;

/**
 * The inspection of a location from one template: an answer, a comment, a photo and issues per item,
 * the participants and a signature; saved temporarily or finally.
 */
@Component({
  selector: 'app-inspection-report-page',
  templateUrl: './inspection-report-page.page.html',
  styleUrl: './inspection-report-page.page.scss',
  standalone: false,
})
export class InspectionReportPagePage extends ReportScreen implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly locationApi = inject(LocationApiService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly inspectionReportsApi = inject(InspectionReportsApiService);
  private readonly reportIssues = inject(ReportIssuesService);
  private readonly locationsService = inject(LocationsService);
  private readonly imageService = inject(ImageService);
  private readonly camera = inject(CameraService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly commentLimit = COMMENT_LIMIT;
  readonly inspectionReport?: InspectionReport = this.dataService.inspectionReport;
  readonly locationId = this.dataService.locationId;
  readonly currentEmpNo = this.accountService.getUserDetails()?.employee;

  activeLocation?: Location;
  company?: CompanyDetail;
  activeLocationName = '';
  locationState: LoadState = 'loading';
  inspectionReportChecklist: FilledChecklist[] = [];
  checklistIds: { inspection_checklist: number }[] = [];
  checklistState: LoadState = 'loading';
  participants: ReportParticipant[] = [];
  setAllToYes = false;

  constructor() {
    super();
    addIcons({ arrowBackOutline, cameraOutline });
  }

  /** Opened on its path alone, the page has no template and no location to show. */
  get handedOver(): boolean {
    return !!this.inspectionReport && this.locationId !== undefined && this.locationId !== null;
  }

  /** Where the loads stand together: the location and every checklist with its items. */
  get state(): LoadState {
    return combinedState([
      this.locationState,
      this.checklistState,
      ...this.inspectionReportChecklist.map((checklist) => checklist.itemsState),
    ]);
  }

  /** Once the report exists on the backend its answers are stored, so they can no longer change here. */
  get reportCreated(): boolean {
    return this.saving.isStored('create');
  }

  get canSave(): boolean {
    return this.state === 'done' && !this.saving.running;
  }

  ngOnInit(): void {
    if (!this.handedOver) return;
    this.setLocationName();
    this.getChecklistArray();
    void this.checkDeviceModel();
  }

  /** Loads again only what failed, so that nothing entered on the items already shown is lost. */
  retry(): void {
    if (this.locationState === 'failed') this.setLocationName();
    if (this.checklistState === 'failed') this.getChecklistArray();
    for (const checklist of this.inspectionReportChecklist) {
      if (checklist.itemsState === 'failed') this.loadItems(checklist);
    }
  }

  /** The location, then its company, whose code a stored name may end in. */
  setLocationName(): void {
    this.locationState = 'loading';
    this.locationApi
      .getLocationById(this.locationId!)
      .pipe(
        tap((location) => (this.activeLocation = location)),
        switchMap((location) =>
          this.companyApi
            .getCompanyDetail(location.company)
            .pipe(map((company) => ({ location, company }))),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ location, company }) => {
          this.company = company;
          this.activeLocationName = this.locationsService.checkCompanyCode(
            location.name,
            company.company_code,
          );
          this.locationState = 'done';
        },
        error: (error: unknown) => {
          this.locationState = 'failed';
          console.error('The location could not be loaded', error);
        },
      });
  }

  /** The template's checklists, then the items of each, all at once; each shows as it arrives. */
  getChecklistArray(): void {
    this.checklistState = 'loading';
    from(this.inspectionReportsApi.getInspectionChecklist(this.inspectionReport!.id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (checklists) => {
          this.inspectionReportChecklist = checklists.map((checklist) => ({
            ...checklist,
            checklistItems: [],
            itemsState: 'loading',
          }));
          this.checklistIds = checklists.map(({ id }) => ({ inspection_checklist: id }));
          this.checklistState = 'done';
          this.inspectionReportChecklist.forEach((checklist) => this.loadItems(checklist));
        },
        error: (error: unknown) => {
          this.checklistState = 'failed';
          console.error('The checklists could not be loaded', error);
        },
      });
  }

  /** Every mark goes with the box, so that no item is saved as passed without a mark. */
  toggleRadioSelection(checked: boolean): void {
    this.setAllToYes = checked;
    for (const item of this.allItems()) {
      if (checked) this.answer(item, 'true');
      else Object.assign(item, { status: undefined, ...UNANSWERED });
    }
  }

  changeStatus(item: FilledItem, status: ReportAnswer): void {
    this.answer(item, status);
    this.resetAllChecklists();
  }

  resetAllChecklists(): void {
    this.setAllToYes = false;
  }

  /** Camera or gallery; a cancelled photo changes nothing. */
  async captureImage(item: FilledItem): Promise<void> {
    try {
      const photo = await takeEventPhoto(this.camera, this.imageService, 'prompt');
      item.picture = photo.dataUrl;
      item.blobImage = photo.blob;
    } catch {
      // No photo taken.
    }
  }

  deleteImage(item: FilledItem): void {
    item.picture = undefined;
    item.blobImage = undefined;
  }

  /** The issue never reached the backend, so nothing is sent for it. */
  removeIssue(issue: HandedOverLocationIssue, item: FilledItem): void {
    item.location_issue = item.location_issue.filter((entry) => entry !== issue);
  }

  /** The issue form appends its record to this very item and comes back here. */
  addSecurityFlaws(item: FilledItem): void {
    if (this.activeLocation) this.openIssueForm(item, this.activeLocation.id);
  }

  addPartcipant(): void {
    this.participants = [...this.participants, { name: '' }];
  }

  deleteParticipant(participant: ReportParticipant): void {
    this.participants = this.participants.filter((entry) => entry !== participant);
  }

  goBack(): void {
    this.navController
      .navigateBack(`/inspection-report-list/${this.locationId}`)
      .catch((error) => console.error('Opening the template list failed', error));
  }

  /**
   * Creates the report with its answers, uploads every photo, issue, participant and the
   * signature, and marks it saved temporarily or finally last of all. The hub opens only once
   * everything is stored; a retry sends only what is still missing.
   */
  async submit(): Promise<void> {
    if (!this.canSave || !this.activeLocation) return;
    const body = this.creationBody(this.activeLocation);
    const mode = await askSaveMode(this.dialog);
    if (!mode) return;
    const location = this.activeLocation;
    const outcome = await this.saving.run(async (step) => {
      const id = await step('create', () =>
        this.inspectionReportsApi.completeInspectionReport(body),
      );
      const instance = await step('fetch', () =>
        this.inspectionReportsApi.getInspectionReport_Instance(id),
      );
      await this.afterSubmit(id, step);
      await step('status', () =>
        this.inspectionReportsApi.patch_InspectionReportInstance({
          id: instance.id,
          completed: mode === 'final',
        }),
      );
    });
    await this.saveEnded(outcome, mode, location.id, 3500);
  }

  /** The item follow-ups, the participants and the signature, side by side. */
  async afterSubmit(id: number, step: SaveStep): Promise<void> {
    const signature = this.signature.signatureBlob;
    await allStored<unknown>([
      this.saveItems(id, step),
      ...this.participants.map(({ name }, i) =>
        step(`participant-${i}`, () =>
          this.inspectionReportsApi.postInspectionReportInstanceParticipant({
            name,
            inspection_report_instance: id,
          }),
        ),
      ),
      ...(signature ? [step('signature', () => this.patchSignature(id, signature))] : []),
    ]);
  }

  private answer(item: FilledItem, status: ReportAnswer): void {
    Object.assign(item, { status, ...ANSWER_FIELDS[status] });
  }

  private allItems(): FilledItem[] {
    return this.inspectionReportChecklist.flatMap((checklist) => checklist.checklistItems);
  }

  private loadItems(checklist: FilledChecklist): void {
    checklist.itemsState = 'loading';
    from(this.inspectionReportsApi.getAllInspectionChecklistItem(checklist.id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (items) => {
          checklist.checklistItems = items.map((item) => ({
            ...item,
            status: undefined,
            ...UNANSWERED,
            comments: '',
            picture: undefined,
            blobImage: undefined,
            location_issue: [],
          }));
          checklist.itemsState = 'done';
        },
        error: (error: unknown) => {
          checklist.itemsState = 'failed';
          console.error(`The items of checklist ${checklist.id} could not be loaded`, error);
        },
      });
  }

  /** Built at the tap on Save: its due date is that moment. */
  private creationBody(location: Location): InspectionReportCreation {
    return {
      inspection_report_instance: {
        inspection_report: this.inspectionReport!.id,
        location: location.id,
        inspector: this.currentEmpNo!,
        company: location.company,
        due_date: new Date().toISOString(),
      },
      inspection_checklist_instance: this.checklistIds,
      inspection_checklist_item_instance: this.allItems().map((item) => ({
        inspection_checklist_item: item.id,
        passed: item.passed,
        not_relevant: item.not_relevant,
        comments: item.comments ?? '',
      })),
    };
  }

  /**
   * Each item's photo and issues go to the item instance made for that very item, found by the
   * checklist and the item it names; an item with something to upload and no instance fails the save.
   */
  private async saveItems(id: number, step: SaveStep): Promise<void> {
    const instances = await step('checklist-instances', () =>
      this.inspectionReportsApi.getChecklistInstance(id),
    );
    const writes: Promise<unknown>[] = [];
    for (const checklist of this.inspectionReportChecklist) {
      for (const item of checklist.checklistItems) {
        if (!item.blobImage && item.location_issue.length === 0) continue;
        const instanceId = this.itemInstanceId(instances, checklist, item);
        const picture = item.blobImage;
        if (picture) {
          writes.push(step(`photo-${item.id}`, () => this.patchPicture(instanceId, picture)));
        }
        item.location_issue.forEach((issue, n) =>
          writes.push(
            this.reportIssues.saveIssue(step, `issue-${item.id}-${n}`, issue, instanceId),
          ),
        );
      }
    }
    await allStored(writes);
  }

  private itemInstanceId(
    instances: InspectionChecklistInstance[],
    checklist: FilledChecklist,
    item: FilledItem,
  ): number {
    const checklistInstance = instances.find(
      (instance) => referencedId(instance.inspection_checklist) === checklist.id,
    );
    const itemInstance = checklistInstance?.inspection_checklist_item_instance.find(
      (instance) => referencedId(instance.inspection_checklist_item) === item.id,
    );
    if (!itemInstance) throw new Error(`The report holds no answer to item ${item.id}`);
    return itemInstance.id;
  }

  private patchPicture(itemInstanceId: number, picture: Blob): Promise<unknown> {
    return this.inspectionReportsApi.patchInspectionChecklistItemInstance_picture(
      imageForm('picture', picture),
      itemInstanceId,
    );
  }

  private patchSignature(id: number, signature: Blob): Promise<unknown> {
    return this.inspectionReportsApi.patchInspectionReportInstance(
      imageForm('signature', signature),
      id,
    );
  }
}
