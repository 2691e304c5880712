import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { SaveChain } from '../../../classes/save-chain';
import {
  LocationBriefingInstance,
  LocationBriefingInstanceParticipant,
} from '../../../models/location-briefing';
import { Subcontractor } from '../../../models/subcontractor';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationBriefingApiService } from '../../../rest-services/location-briefing-api.service';
import { AccountService } from '../../../services/account.service';
import { ImageService } from '../../../services/image.service';
import { allStored } from '../all-stored';
import { WizardStep } from '../wizard-step';

/** One person of a firm, briefed with a signature; never sent as it stands. */
export interface ParticipantEntry {
  name: string;
  surname: string;
  signature?: Blob;
  /** The firm's id. */
  subcontractor: number;
}

/** A firm being briefed, with the people entered for it on this step. */
export type BriefedSubcontractor = Subcontractor & { employees?: ParticipantEntry[] };

/** Step 3 of the subcontractor briefing: the people of each firm, and the saving of the whole briefing. */
@Component({
  selector: 'app-participants-signature',
  templateUrl: './participants-signature.component.html',
  styleUrl: './participants-signature.component.scss',
  standalone: false,
})
export class ParticipantsSignatureComponent extends WizardStep implements OnInit, OnDestroy {
  private readonly accountService = inject(AccountService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly locationBriefingApi = inject(LocationBriefingApiService);
  private readonly imageService = inject(ImageService);
  private readonly navController = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  currentemployeeId = this.accountService.getUserDetails()?.employee;
  /** The wizard's own list, not a copy: a firm removed here is not briefed. */
  subcontractors: BriefedSubcontractor[] = [];
  comments?: string;
  readonly saving = new SaveChain();
  private ended = false;

  constructor() {
    super();
    addIcons({ trashOutline });
  }

  ngOnInit(): void {
    void this.checkDeviceModel();
    this.subcontractors = this.companyApi.selectedSubcontractors;
    for (const firm of this.subcontractors) firm.employees = [this.blankEntry(firm)];
  }

  /** Whichever way the step ends, nothing of this briefing is left for the next one. */
  ngOnDestroy(): void {
    this.ended = true;
    this.companyApi.selectedSubcontractors = [];
    this.companyApi.instructorComment = '';
    this.companyApi.instructorSignatureBlob = undefined;
  }

  addParticipant(firm: BriefedSubcontractor): void {
    firm.employees = [...(firm.employees ?? []), this.blankEntry(firm)];
  }

  /** A stored update named the firm among the briefed ones, so it is sent again. */
  deleteSubcontractor(firm: BriefedSubcontractor, index: number): void {
    if (this.subcontractors[index] !== firm) return;
    this.subcontractors.splice(index, 1);
    this.saving.forget('patch');
  }

  onCommentsChange(comments: string): void {
    this.comments = comments;
    this.saving.forget('patch');
  }

  saveSignature(dataUrl: string, entry: ParticipantEntry): void {
    entry.signature = this.imageService.dataURItoBlob(dataUrl);
  }

  removeSignature(entry: ParticipantEntry): void {
    entry.signature = undefined;
  }

  /** Names are not trimmed: a name of blanks counts as filled. */
  isvalid(): boolean {
    return this.subcontractors.every((firm) =>
      (firm.employees ?? []).every(
        (entry) => entry.name !== '' && entry.surname !== '' && !!entry.signature,
      ),
    );
  }

  /**
   * The briefing, then its update and every participant side by side. Success is shown once all
   * of them are stored; after a failure the entries stay and a retry sends only what is missing.
   */
  async submit(): Promise<void> {
    if (!this.isvalid()) return;
    const subcontractorIds = this.subcontractors.map((firm) => firm.id);
    const participants = this.subcontractors.flatMap((firm) =>
      (firm.employees ?? []).map((entry, index) => ({
        key: `participant-${firm.id}-${index}`,
        entry,
      })),
    );
    const outcome = await this.saving.run(async (step) => {
      const briefing = await step('briefing', () => this.postBriefing());
      await allStored<unknown>([
        step('patch', () =>
          this.locationBriefingApi.patchLocationBriefing(
            this.patchBody(briefing.id, subcontractorIds),
          ),
        ),
        ...participants.map(({ key, entry }) =>
          step(key, () => this.postParticipant(entry, briefing.id)),
        ),
      ]);
    });
    if (this.ended) return;
    if (outcome === 'saved') {
      await this.showToast('Erfolgreich gespeichert', 3000);
      await this.navController.navigateRoot(`/locations/${this.activeLocation?.id}`);
    } else if (outcome === 'failed') {
      await this.showToast(this.translate.instant('BRIEFING.save_failed'), 4500);
    }
  }

  async showToast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  private postBriefing(): Observable<LocationBriefingInstance> {
    const form = new FormData();
    form.append('instructor', String(this.currentemployeeId));
    form.append('location', String(this.activeLocation?.id));
    form.append('company', String(this.company?.id));
    form.append('due_date', new Date().toISOString());
    form.append('done_date', new Date().toISOString());
    const signature = this.companyApi.instructorSignatureBlob;
    if (signature) form.append('signature', signature, 'instructor.png');
    const comment = this.companyApi.instructorComment;
    if (comment) form.append('instruction_content', comment);
    return this.locationBriefingApi.postLocationBriefing(form);
  }

  /** `comments` only once the field was typed in; emptied it is the empty text. */
  private patchBody(
    id: number,
    subcontractors: number[],
  ): Partial<LocationBriefingInstance> & { id: number } {
    return {
      id,
      subcontractor_briefing: true,
      ...(this.comments !== undefined && { comments: this.comments }),
      subcontractors,
    };
  }

  private postParticipant(
    entry: ParticipantEntry,
    briefing: number,
  ): Observable<LocationBriefingInstanceParticipant> {
    const form = new FormData();
    form.append('first_name', entry.name);
    form.append('surname', entry.surname);
    form.append('location_briefing_instance', String(briefing));
    form.append('company', String(this.company?.id));
    form.append('subcontractor', String(entry.subcontractor));
    form.append('signature', entry.signature!, 'emp.png');
    return this.locationBriefingApi.postLocationBriefingParticipant(form);
  }

  private blankEntry(firm: Subcontractor): ParticipantEntry {
    return { name: '', surname: '', subcontractor: firm.id };
  }
}
