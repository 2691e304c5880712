import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { addIcons } from 'ionicons';
import { arrowBackOutline, cameraOutline } from 'ionicons/icons';
import { Observable, from, lastValueFrom } from 'rxjs';

import { SaveStep } from '../../classes/save-chain';
import { LoadState } from '../../components/load-state/load-state.component';
import { allStored } from '../../components/location-components/all-stored';
import { RecordKeys } from '../../components/location-components/inspection-report/record-keys';
import {
  ANSWER_FIELDS,
  ReportAnswer,
  storedAnswer,
} from '../../components/location-components/inspection-report/report-answers';
import { ReportIssuesService } from '../../components/location-components/inspection-report/report-issues.service';
import { askSaveMode } from '../../components/location-components/inspection-report/report-save';
import {
  ReportScreen,
  combinedState,
  imageForm,
} from '../../components/location-components/inspection-report/report-screen';
import { takeEventPhoto } from '../../components/report-events-components/event-photo';
import {
  InspectionChecklistInstance,
  InspectionChecklistItem,
  InspectionChecklistItemInstance,
  InspectionReportInstance,
  InspectionReportInstanceParticipant,
} from '../../models/inspection-report';
import { Location } from '../../models/location';
import { HandedOverLocationIssue, LocationIssue } from '../../models/report';
import { CameraService } from '../../platform/camera.service';
import { InspectionReportsApiService } from '../../rest-services/inspection-reports-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { ReportApiService } from '../../rest-services/report-api.service';
import { ImageService } from '../../services/image.service';
import { LocationsService } from '../../services/locations.service';

/** A stored issue, or one the issue form handed back on this screen, which has no id until it is saved. */
export type ReportIssue = LocationIssue | HandedOverLocationIssue;

/** A stored answer as this screen edits it. */
export interface EditedItem extends Omit<
  InspectionChecklistItemInstance,
  'inspection_checklist_item' | 'location_issue'
> {
  inspection_checklist_item: InspectionChecklistItem;
  status?: ReportAnswer;
  /** A photo taken on this screen, as a JPEG data URL, to show. */
  temporary_picture?: string;
  location_issue: ReportIssue[];
}

export interface EditedChecklist extends Omit<
  InspectionChecklistInstance,
  'inspection_checklist_item_instance'
> {
  inspection_checklist_item_instance: EditedItem[];
}

/** A photo taken on this screen for the item instance `bp_id`, waiting for the save. */
export interface QueuedPhoto {
  blob: Blob;
  bp_id: number;
}

/** A participant as the screen holds it: stored ones have an id. */
export type EditedParticipant = Omit<InspectionReportInstanceParticipant, 'id'> & { id?: number };

/** The report as loaded, with the participants as the screen edits them. */
export type EditedInstance = Omit<InspectionReportInstance, 'participants'> & {
  participants: EditedParticipant[];
};

/** Continues an inspection report that was saved temporarily, and saves it again. */
@Component({
  selector: 'app-edit-inspection-report-instance',
  templateUrl: './edit-inspection-report-instance.page.html',
  styleUrl: './edit-inspection-report-instance.page.scss',
  standalone: false,
})
export class EditInspectionReportInstancePage extends ReportScreen implements OnInit {
  private readonly inspectionReportsApi = inject(InspectionReportsApiService);
  private readonly reportApi = inject(ReportApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly reportIssues = inject(ReportIssuesService);
  private readonly locationsService = inject(LocationsService);
  private readonly imageService = inject(ImageService);
  private readonly camera = inject(CameraService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly inspectionReportInstance?: InspectionReportInstance =
    this.dataService.inspectionReportInstance;
  readonly activeLocationName = this.shownName(this.inspectionReportInstance?.location_name ?? '');

  activeLocation?: Location;
  inspectionReport_Instance?: EditedInstance;
  inspectionReportChecklist: EditedChecklist[] = [];
  blobs: QueuedPhoto[] = [];
  deletedLocIssIds: number[] = [];
  deletedParticipantsIds: number[] = [];
  deletedInsRepInsIds: number[] = [];
  locationState: LoadState = 'loading';
  checklistState: LoadState = 'loading';
  instanceState: LoadState = 'loading';

  /** Issues handed back on this screen; they keep the id the save gave them. */
  private readonly newIssues = new Set<ReportIssue>();
  private readonly keys = new RecordKeys();

  constructor() {
    super();
    addIcons({ arrowBackOutline, cameraOutline });
  }

  /** Opened on its path alone, the page has no report to continue. */
  get handedOver(): boolean {
    return !!this.inspectionReportInstance;
  }

  get state(): LoadState {
    return combinedState([this.locationState, this.checklistState, this.instanceState]);
  }

  /** Save needs the report with its participants, its answers, and the location to return to. */
  get canSave(): boolean {
    return this.state === 'done' && !this.saving.running;
  }

  ngOnInit(): void {
    if (!this.handedOver) return;
    this.setLocationName();
    this.getChecklistInstances();
    this.getInspectionReportInstance();
    void this.checkDeviceModel();
  }

  retry(): void {
    if (this.locationState === 'failed') this.setLocationName();
    if (this.checklistState === 'failed') this.getChecklistInstances();
    if (this.instanceState === 'failed') this.getInspectionReportInstance();
  }

  setLocationName(): void {
    this.locationState = 'loading';
    this.load(this.locationApi.getLocationById(this.dataService.locationId!), {
      next: (location) => {
        this.activeLocation = location;
        this.locationState = 'done';
      },
      failed: () => (this.locationState = 'failed'),
    });
  }

  getChecklistInstances(): void {
    this.checklistState = 'loading';
    this.load(
      from(this.inspectionReportsApi.getChecklistInstance(this.inspectionReportInstance!.id)),
      {
        next: (checklists) => {
          this.inspectionReportChecklist = checklists.map((checklist) => ({
            ...checklist,
            inspection_checklist_item_instance: checklist.inspection_checklist_item_instance.map(
              (item) => ({
                ...item,
                location_issue: item.location_issue ?? [],
                temporary_picture: undefined,
                status: storedAnswer(item),
              }),
            ),
          }));
          this.checklistState = 'done';
        },
        failed: () => (this.checklistState = 'failed'),
      },
    );
  }

  getInspectionReportInstance(): void {
    this.instanceState = 'loading';
    this.load(
      from(
        this.inspectionReportsApi.getInspectionReport_Instance(this.inspectionReportInstance!.id),
      ),
      {
        next: (instance) => {
          this.inspectionReport_Instance = {
            ...instance,
            participants: instance.participants ?? [],
          };
          this.instanceState = 'done';
        },
        failed: () => (this.instanceState = 'failed'),
      },
    );
  }

  changeStatus(item: EditedItem, status: ReportAnswer): void {
    Object.assign(item, { status, ...ANSWER_FIELDS[status] });
    this.changed(item);
  }

  /** A changed answer or comment is sent again, also after a save that stored it and then failed. */
  changed(item: EditedItem): void {
    this.saving.forget(`item-${item.id}`);
  }

  /** Camera or gallery; a cancelled photo changes nothing. */
  async captureImage(item: EditedItem): Promise<void> {
    try {
      const photo = await takeEventPhoto(this.camera, this.imageService, 'prompt');
      item.temporary_picture = photo.dataUrl;
      this.blobs = [...this.blobs, { blob: photo.blob, bp_id: item.id }];
    } catch {
      // No photo taken.
    }
  }

  /** The stored photo is removed on save, also when the one shown was taken here and uploaded since. */
  deleteImage(item: EditedItem): void {
    this.deletedInsRepInsIds.push(item.id);
    this.saving.forget(`remove-photo-${item.id}`);
    this.blobs = this.blobs.filter((photo) => photo.bp_id !== item.id);
    item.picture = null;
    item.temporary_picture = undefined;
  }

  removeIssue(issue: ReportIssue, item: EditedItem): void {
    if ('id' in issue && issue.id !== undefined) this.deletedLocIssIds.push(issue.id);
    this.newIssues.delete(issue);
    item.location_issue = item.location_issue.filter((entry) => entry !== issue);
  }

  addSecurityFlaws(item: EditedItem): void {
    if (this.activeLocation) this.openIssueForm(item, this.activeLocation.id);
  }

  addPartcipant(): void {
    const instance = this.inspectionReport_Instance;
    if (!instance) return;
    instance.participants = [
      ...instance.participants,
      { name: '', inspection_report_instance: instance.id },
    ];
  }

  deleteParticipant(participant: EditedParticipant): void {
    const instance = this.inspectionReport_Instance;
    if (!instance) return;
    instance.participants = instance.participants.filter((entry) => entry !== participant);
    if (participant.id !== undefined) this.deletedParticipantsIds.push(participant.id);
  }

  renamed(participant: EditedParticipant): void {
    this.saving.forget(this.participantKey(participant));
  }

  /** A signature saved anew after a save that stored the one before is sent again. */
  signatureSaved(): void {
    this.saving.forget('signature');
  }

  goBack(): void {
    this.navController.back();
  }

  /**
   * Sends every change and marks the report saved temporarily or finally last of all. The hub opens
   * only once everything is stored; a retry sends only what is still missing.
   */
  async submit(): Promise<void> {
    const instance = this.inspectionReport_Instance;
    const location = this.activeLocation;
    if (!this.canSave || !instance || !location) return;
    const mode = await askSaveMode(this.dialog);
    if (!mode) return;
    const outcome = await this.saving.run(async (step) => {
      await this.aftersubmit(step, instance);
      await step('status', () => {
        instance.completed = mode === 'final';
        return this.inspectionReportsApi.patch_InspectionReportInstance({
          id: instance.id,
          completed: instance.completed,
        });
      });
    });
    await this.saveEnded(outcome, mode, location.id, 3000);
  }

  /**
   * The removals, every item's answer (and then its new issues), the new photos (each after the
   * removal of the photo stored for its item), the participants and the signature.
   */
  async aftersubmit(step: SaveStep, instance: EditedInstance): Promise<void> {
    const issueDeletions = unique(this.deletedLocIssIds).map((id) =>
      step(`delete-issue-${id}`, () => this.reportApi.deleteLocationIssue(id)),
    );
    const photoRemovals = new Map(
      unique(this.deletedInsRepInsIds).map((id) => [
        id,
        step(`remove-photo-${id}`, () =>
          this.inspectionReportsApi.patchInspectionChecklistItemInstance({ id, picture: null }),
        ),
      ]),
    );
    const participantDeletions = unique(this.deletedParticipantsIds).map((id) =>
      step(`delete-participant-${id}`, () =>
        lastValueFrom(this.inspectionReportsApi.deleteInspectionReportPartcipant(id), {
          defaultValue: undefined,
        }),
      ),
    );
    const items = this.allItems().map((item) => this.saveItem(step, item));
    const uploads = this.blobs.map((photo) =>
      (photoRemovals.get(photo.bp_id) ?? Promise.resolve()).then(() =>
        step(`photo-${this.keys.of(photo)}`, () => this.patchPicture(photo)),
      ),
    );
    const participants = instance.participants.map((participant) =>
      this.saveParticipant(step, participant),
    );
    const signature = this.signature.signatureBlob;
    await allStored<unknown>([
      ...issueDeletions,
      ...photoRemovals.values(),
      ...participantDeletions,
      ...items,
      ...uploads,
      ...participants,
      ...(signature
        ? [
            step('signature', () =>
              this.patchSignature(this.inspectionReportInstance!.id, signature),
            ),
          ]
        : []),
    ]);
  }

  private allItems(): EditedItem[] {
    return this.inspectionReportChecklist.flatMap(
      (checklist) => checklist.inspection_checklist_item_instance,
    );
  }

  /** The answer, then, once it is stored, the issues handed back for the item. */
  private async saveItem(step: SaveStep, item: EditedItem): Promise<void> {
    await step(`item-${item.id}`, () =>
      this.inspectionReportsApi.patchInspectionChecklistItemInstance({
        id: item.id,
        comments: item.comments,
        passed: item.passed,
        not_relevant: item.not_relevant,
        inspection_checklist_instance: item.inspection_checklist_instance,
      }),
    );
    const handedBack = item.location_issue.filter(
      (issue) => this.newIssues.has(issue) || !('id' in issue),
    );
    await allStored(
      handedBack.map(async (issue) => {
        this.newIssues.add(issue);
        const created = await this.reportIssues.saveIssue(
          step,
          `issue-${this.keys.of(issue)}`,
          issue as HandedOverLocationIssue,
          item.id,
        );
        // Removing it after a failed save deletes it again.
        (issue as LocationIssue).id = created.id;
      }),
    );
  }

  /** A stored participant is changed, a new one created and keeps its new id. */
  private saveParticipant(step: SaveStep, participant: EditedParticipant): Promise<unknown> {
    return step(this.participantKey(participant), async () => {
      if (participant.id !== undefined) {
        return this.inspectionReportsApi.patchInspectionReportInstanceParticipant({
          ...participant,
          id: participant.id,
        });
      }
      const created = await this.inspectionReportsApi.postInspectionReportInstanceParticipant({
        name: participant.name,
        inspection_report_instance: participant.inspection_report_instance,
      });
      participant.id = created.id;
      return created;
    });
  }

  private participantKey(participant: EditedParticipant): string {
    return `participant-${this.keys.of(participant)}`;
  }

  private patchPicture(photo: QueuedPhoto): Promise<unknown> {
    return this.inspectionReportsApi.patchInspectionChecklistItemInstance_picture(
      imageForm('picture', photo.blob),
      photo.bp_id,
    );
  }

  private patchSignature(id: number, signature: Blob): Promise<unknown> {
    return this.inspectionReportsApi.patchInspectionReportInstance(
      imageForm('signature', signature),
      id,
    );
  }

  /** Without the company-code suffix; a name without "+" has none and shows whole. */
  private shownName(name: string): string {
    return name.includes('+') ? this.locationsService.splitCompanyCode(name) : name;
  }

  private load<T>(
    request: Observable<T>,
    handlers: { next: (answer: T) => void; failed: () => void },
  ): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: handlers.next,
      error: (error: unknown) => {
        handlers.failed();
        console.error('The report could not be loaded', error);
      },
    });
  }
}

function unique(ids: number[]): number[] {
  return [...new Set(ids)];
}
