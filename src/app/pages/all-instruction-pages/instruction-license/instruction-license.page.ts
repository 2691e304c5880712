import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';

import { SaveChain, SaveStep } from '../../../classes/save-chain';
import { PlayerToastService } from '../../../components/instructions-components/player-toast.service';
import { AccountService } from '../../../services/account.service';
import { allStored } from '../../../components/location-components/all-stored';
import { InstancePage } from '../instance-page';
import { getNewDueDate, licenceFollowUpForm } from '../licence-check';
import { LicencePhotos, LicenceSide } from '../licence-photos/licence-photos.service';

/**
 * The employee's own driving-licence check: photos of both sides are stored with the open
 * instance, the backend's text recognition decides, and a passed check schedules the next one.
 * The employee is not told the verdict; the page returns to the personal space.
 */
@Component({
  selector: 'app-instruction-license',
  templateUrl: './instruction-license.page.html',
  styleUrl: './instruction-license.page.scss',
  standalone: false,
  providers: [LicencePhotos],
})
export class InstructionLicensePage extends InstancePage {
  private readonly router = inject(Router);
  private readonly accountService = inject(AccountService);
  private readonly loadingController = inject(LoadingController);
  private readonly toast = inject(PlayerToastService);

  readonly photos = inject(LicencePhotos);
  isUploading = false;
  /** Photos, verdict, status and follow-up: a retry sends only what is not stored yet. */
  readonly saving = new SaveChain();
  private loading?: HTMLIonLoadingElement;

  constructor() {
    super();
    addIcons({ arrowBackSharp });
    this.photos.changed.pipe(takeUntilDestroyed()).subscribe((side) => this.photoChanged(side));
  }

  get canSave(): boolean {
    return this.state === 'done' && this.photos.imageLength === 2 && !this.isUploading;
  }

  override ionViewWillEnter(): void {
    this.isUploading = false;
    super.ionViewWillEnter();
  }

  async onClickSave(): Promise<void> {
    if (!this.canSave) return;
    this.isUploading = true;
    await this.presentLoading();
    const outcome = await this.saving.run((step) => this.saveCheck(step));
    if (outcome === 'saved') await this.router.navigateByUrl('/my-space');
    await this.loading?.dismiss();
    if (outcome === 'failed') {
      this.isUploading = false;
      this.toast.show('INSTRUCTION.licence_save_failed');
    }
  }

  /** The recognition reads what is stored, so it waits for both photos. */
  private async saveCheck(step: SaveStep): Promise<void> {
    const company = this.accountService.getActiveTenantId();
    const [front] = await allStored(
      (['front', 'back'] as const).map((side) =>
        step(side, () =>
          this.instructionApi.postInstructionInstancePicture(
            this.photos.uploadForm(side, this.instanceId, company),
          ),
        ),
      ),
    );
    const { passed } = await step('recognition', () =>
      this.instructionApi.performDriversLicenseCheck(front.parent),
    );
    const accepted = passed === true;
    await step('status', () =>
      this.instructionApi.patchInstructionInstance({
        id: front.parent,
        done_date: accepted ? new Date().toISOString() : null,
        ocr_check: accepted,
        instruction: this.instructionId,
      }),
    );
    if (!accepted) return;
    const dueDate = getNewDueDate(this.instruction!);
    if (!dueDate) return;
    await step('follow-up', () =>
      this.instructionApi.postInstructionInstanceForm(
        licenceFollowUpForm(this.instruction!, this.instructionInstance!, dueDate),
      ),
    );
  }

  /** A new photo is read anew: its upload, the verdict and the status go again. */
  private photoChanged(side: LicenceSide): void {
    for (const key of [side, 'recognition', 'status']) this.saving.forget(key);
  }

  private async presentLoading(): Promise<void> {
    this.loading = await this.loadingController.create({
      message: 'Hochladen...',
      backdropDismiss: false,
    });
    await this.loading.present();
  }
}
