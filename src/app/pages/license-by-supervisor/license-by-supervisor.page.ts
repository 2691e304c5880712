/*
 * Collects the proof for one licence check, either two photos or two signatures, and stores it as
 * a run of named steps. Each public save method hands save a function that builds its own
 * attachment steps; save puts the update before them and the follow-up beside them. The step names
 * tie the parts together: a new photo or signature calls forget with the name its upload runs
 * under, so a retry sends the new picture. The page leaves only on the outcome 'saved', and stays
 * with a toast on 'failed'.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { SaveChain, SaveStep } from '../../classes/save-chain';
import { multipartForm } from '../../components/instructions-components/completion-form';
import { PlayerToastService } from '../../components/instructions-components/player-toast.service';
import { InstructionInstancePicture } from '../../models/instruction';
import { AccountService } from '../../services/account.service';
import { ImageService } from '../../services/image.service';
import { allStored } from '../../components/location-components/all-stored';
import { InstancePage } from '../all-instruction-pages/instance-page';
import { getNewDueDate, licenceFollowUpForm } from '../all-instruction-pages/licence-check';
import {
  LicencePhotos,
  LicenceSide,
} from '../all-instruction-pages/licence-photos/licence-photos.service';

type Signer = 'supervisor' | 'employee';

/**
 * A group instructor records a team member's driving-licence check, with photos of the licence or
 * with the signatures of both: the instance is marked done, the pictures are attached, and the
 * next check is scheduled. No text recognition is asked.
 */
@Component({
  selector: 'app-license-by-supervisor',
  templateUrl: './license-by-supervisor.page.html',
  styleUrl: './license-by-supervisor.page.scss',
  standalone: false,
  providers: [LicencePhotos],
})
export class LicenseBySupervisorPage extends InstancePage {
  private readonly router = inject(Router);
  private readonly accountService = inject(AccountService);
  private readonly imageService = inject(ImageService);
  private readonly toast = inject(PlayerToastService);

  readonly photos = inject(LicencePhotos);
  /** Photo mode; signature mode without photos when false. */
  digitalCheck = true;
  signatureSupervisor = '';
  signatureEmployee = '';
  signatureSupervisorBlob?: Blob;
  signatureEmployeeBlob?: Blob;
  /** The update, the pictures and the follow-up: a retry sends only what is not stored yet. */
  readonly saving = new SaveChain();

  constructor() {
    super();
    addIcons({ arrowBackSharp });
    // The side emitted here is also the step name that postPictures uses, so a photo changed after
    // a failed save is uploaded again. takeUntilDestroyed without an argument needs the injection
    // context, which the constructor provides.
    this.photos.changed
      .pipe(takeUntilDestroyed())
      .subscribe((side: LicenceSide) => this.saving.forget(side));
  }

  /**
   * Photo mode needs an imageLength of exactly 2, signature mode both data URLs; one signature
   * alone gives false. It is also false during a run, which keeps save from starting a second one.
   */
  get canSave(): boolean {
    if (this.state !== 'done' || this.saving.running) return false;
    return this.digitalCheck
      ? this.photos.imageLength === 2
      : Boolean(this.signatureSupervisor && this.signatureEmployee);
  }

  /** The pads are rebuilt empty whenever signature mode shows, so what they held is dropped with them. */
  toggleDigital(): void {
    // The signature steps read their blobs only when they start, so clearing them in the middle of
    // a run could hand a step undefined.
    if (this.saving.running) return;
    if (!this.digitalCheck) {
      this.removeSignatureSupervisor();
      this.removeSignatureEmployee();
    }
    this.digitalCheck = !this.digitalCheck;
  }

  saveSupervisorSignature(dataUrl: string): void {
    this.signatureSupervisor = dataUrl;
    this.signatureSupervisorBlob = this.imageService.dataURItoBlob(dataUrl);
    this.saving.forget('supervisor-signature');
  }

  saveEmployeeSignature(dataUrl: string): void {
    this.signatureEmployee = dataUrl;
    this.signatureEmployeeBlob = this.imageService.dataURItoBlob(dataUrl);
    this.saving.forget('employee-signature');
  }

  /**
   * No forget is needed here: signature mode cannot save while a signature is empty, and the next
   * one forgets the step itself.
   */
  removeSignatureSupervisor(): void {
    this.signatureSupervisor = '';
    this.signatureSupervisorBlob = undefined;
  }

  removeSignatureEmployee(): void {
    this.signatureEmployee = '';
    this.signatureEmployeeBlob = undefined;
  }

  onClickSave(): Promise<void> {
    return this.save((step) => this.postPictures(step));
  }

  onClickSaveWithoutPhoto(): Promise<void> {
    // The employee is read before save checks canSave, so the instance must be loaded by now. Only
    // this path puts the employee into the update; the photo path leaves the field out.
    return this.save((step) => this.postSignatures(step), this.instructionInstance!.employee);
  }

  /** The instance is marked done first; the page leaves once its pictures and follow-up are stored too. */
  private async save(
    postAttachments: (step: SaveStep) => Promise<unknown>[],
    employee?: number,
  ): Promise<void> {
    if (!this.canSave) return;
    const outcome = await this.saving.run(async (step) => {
      // Awaited on its own, so no picture or follow-up starts before the update has ended.
      await step('update', () =>
        this.instructionApi.putInstructionInstance$(
          {
            done_date: new Date().toISOString(),
            instruction: this.instructionId,
            id: Number(this.instanceId),
            ...(employee === undefined ? {} : { employee }),
          },
          Number(this.instanceId),
        ),
      );
      // The attachment steps and the follow-up are all started before allStored waits for them, so
      // none waits for another here.
      await allStored([...postAttachments(step), this.postNewInstructionInstance(step)]);
    });
    // An outcome other than these two leaves the page as it is, without a toast.
    if (outcome === 'saved') await this.router.navigateByUrl('/my-team-space');
    else if (outcome === 'failed') this.toast.show('INSTRUCTION.licence_save_failed');
  }

  private postPictures(step: SaveStep): Promise<unknown>[] {
    const company = this.accountService.getActiveTenantId();
    // Each form is built inside its step, so a retry takes the photo held at that moment.
    return (['front', 'back'] as const).map((side) =>
      step(side, () => this.postPic(this.photos.uploadForm(side, this.instanceId, company))),
    );
  }

  /**
   * The names must equal those passed to forget when a signature is saved. The blobs are present
   * because they are set and cleared together with the data URLs that canSave checks.
   */
  private postSignatures(step: SaveStep): Promise<unknown>[] {
    return [
      step('supervisor-signature', () =>
        this.postPic(this.signatureForm('supervisor', this.signatureSupervisorBlob!)),
      ),
      step('employee-signature', () =>
        this.postPic(this.signatureForm('employee', this.signatureEmployeeBlob!)),
      ),
    ];
  }

  /** The supervisor's picture names the instructor, the employee's the licence holder. */
  private signatureForm(signer: Signer, picture: Blob): FormData {
    // The file name and the last field follow the signer; parent and company are the same for
    // both.
    return multipartForm([
      ['parent', this.instanceId],
      ['company', this.accountService.getActiveTenantId()],
      ['picture', picture, signer === 'supervisor' ? 'supervisor_sign.jpeg' : 'emp_sign.jpeg'],
      signer === 'supervisor'
        ? ['supervisor', this.accountService.userDetails?.employee]
        : ['employee', this.instructionInstance!.employee],
    ]);
  }

  private postPic(form: FormData): Observable<InstructionInstancePicture> {
    return this.instructionApi.postInstructionInstancePicture(form);
  }

  /** An instruction that does not repeat gets no next check. */
  private async postNewInstructionInstance(step: SaveStep): Promise<unknown> {
    const dueDate = getNewDueDate(this.instruction!);
    // Without a due date no follow-up step is started, and the save depends on the update and the
    // attachments alone.
    if (!dueDate) return null;
    return step('follow-up', () =>
      this.instructionApi.postInstructionInstanceForm(
        licenceFollowUpForm(this.instruction!, this.instructionInstance!, dueDate),
      ),
    );
  }
}
