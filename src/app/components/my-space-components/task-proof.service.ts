/*
 * Finds the document that proves a done task or a briefing and has it shown. `openTaskPDF` chooses
 * the source by the kind of the task. Instruction, qualification and check-up proofs go as a
 * stream to `ServerDocumentService`, while a toolbox meeting record is put together from three
 * fetched records. The public methods return nothing, so a caller does not learn the outcome;
 * problems reach the user as a toast. No task or proof is kept here: held proofs come in with the
 * call.
 */
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { map, of, switchMap } from 'rxjs';

import { Task } from '../../models/business';
import { LocationBriefingInstance } from '../../models/location-briefing';
import { UtilityBriefing } from '../../models/utility-briefing';
import { CheckupsApiService } from '../../rest-services/checkups-api.service';
import { InstructionApiService } from '../../rest-services/instruction-api.service';
import { LocationBriefingApiService } from '../../rest-services/location-briefing-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { ToolboxMeetingApiService } from '../../rest-services/toolbox-meeting-api.service';
import { ServerDocumentService } from '../../services/server-document.service';
import { ToolboxMeetingPdfService } from '../../services/toolbox-meeting-pdf.service';
import { UtilityBriefingPdfService } from '../../services/utility-briefing-pdf.service';
import { ProofAttachments } from './space-tasks';

/** The text of every proof that cannot be opened. */
export const PROOF_PROBLEM = 'Beim Öffnen Ihrer PDF-Datei ist ein Problem aufgetreten.';

/** Opens the proofs of done tasks and briefings, in the personal and the team space alike. */
@Injectable({ providedIn: 'root' })
export class TaskProofService {
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly serverDocument = inject(ServerDocumentService);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly checkupsApi = inject(CheckupsApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly toolboxMeetingApi = inject(ToolboxMeetingApiService);
  private readonly locationBriefingApi = inject(LocationBriefingApiService);
  private readonly utilityBriefingPdf = inject(UtilityBriefingPdfService);
  private readonly toolboxMeetingPdf = inject(ToolboxMeetingPdfService);

  /** The proof of a done task; the first kind that fits decides, and a task of no kind opens nothing. */
  openTaskPDF(task: Task, instructionAttachment: ProofAttachments): void {
    // The order of the branches decides where a task fits more than one. An instruction that is
    // both digital and a licence check ends here and shows its instance PDF, never the licence
    // one.
    if (task.instruction__name && task.instruction__digital) {
      // The PDF call takes the whole instance rather than an id, so the instance is fetched first;
      // `switchMap` starts the second request with its result.
      this.serverDocument.open(
        this.instructionApi
          .getInstructionInstanceById$(task.id)
          .pipe(switchMap((instance) => this.instructionApi.getInstructionInstancePdf(instance))),
      );
    } else if (task.instruction__name && task.instruction__drivers_license) {
      this.serverDocument.open(
        this.instructionApi
          .getInstructionInstanceById$(task.id)
          .pipe(switchMap((instance) => this.instructionApi.getDriversLicensePdf(instance))),
      );
    } else if (task.instruction__name && task.ocr_check !== true) {
      // Without a held proof there is no paper clip to tap.
      const proof = instructionAttachment[task.id];
      // `of` turns the held record into a stream, so it takes the same way as a fetched one but
      // causes no request.
      if (proof) this.serverDocument.open(of(proof));
    } else if (task.checkup__name) {
      // One request is enough, since the check-up instance itself carries the attachment.
      this.serverDocument.open(this.checkupsApi.getCheckupInstanceById$(task.id));
    } else if (task.toolbox_meeting__id) {
      // Two ids are needed: `toolbox_meeting__id` names the meeting, `task.id` the meeting as it
      // was held.
      this.openToolboxMeetingRecord(task, task.toolbox_meeting__id);
    }
  }

  openPdfLocationBriefing(briefing: Pick<LocationBriefingInstance, 'id'>): void {
    // Shown before the request starts and not tied to it: a reply after 300 ms does not close the
    // overlay, which runs for its own 2000 ms.
    this.presentLoading();
    this.serverDocument.open(this.locationBriefingApi.getLocationBriefingtPdf(briefing));
  }

  openPdfUtilityBriefings(briefing: Pick<UtilityBriefing, 'id'>): void {
    this.presentLoading();
    this.utilityBriefingPdf.openUtilityBriefingPDF(briefing);
  }

  /** "Bitte warte..." for 2000 ms; nothing waits for it. */
  presentLoading(): void {
    this.loadingController
      .create({ message: 'Bitte warte...', cssClass: 'my-custom-class', duration: 2000 })
      .then((loading) => loading.present())
      .catch((error: unknown) => console.error('The loading overlay could not be shown', error));
  }

  /**
   * Returns at once, with `duration` in milliseconds. A toast that cannot be created or presented
   * is only logged, so callers have no rejection to handle.
   */
  showToast(message: string, duration: number): void {
    this.toastController
      .create({ message, duration })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('Toast could not be shown', error));
  }

  /** The record is built on the device from the instructor, the meeting and the held meeting, fetched in turn. */
  private openToolboxMeetingRecord(task: Task, meetingId: number): void {
    this.presentLoading();
    // The pipes are nested, not chained side by side, so that `instructor` and `meeting` are still
    // in scope when the last reply arrives and all three can be passed on as one object. Each
    // request waits for the one before it, and a failure stops those that follow.
    this.staffApi
      .getEmployeeById$(Number(task.instructor__id))
      .pipe(
        switchMap((instructor) =>
          this.toolboxMeetingApi
            .getToolboxMeetingById$(meetingId)
            .pipe(
              switchMap((meeting) =>
                this.toolboxMeetingApi
                  .getToolboxMeetingInstanceById(task.id)
                  .pipe(map((instance) => ({ instructor, meeting, instance }))),
              ),
            ),
        ),
      )
      .subscribe({
        next: ({ instructor, meeting, instance }) =>
          this.toolboxMeetingPdf.generatePDF(instance, instructor, meeting),
        // Reached when any of the three fetches fails, so one handler and one toast serve them
        // all. An error thrown inside `next` does not come here, as RxJS reports it separately.
        error: (error: unknown) => {
          console.error('The toolbox meeting record could not be prepared', error);
          this.showToast(PROOF_PROBLEM, 3500);
        },
      });
  }
}
