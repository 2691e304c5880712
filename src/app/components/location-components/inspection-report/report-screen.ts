import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { SaveChain, SaveOutcome } from '../../../classes/save-chain';
import { DataService } from '../../../services/data.service';
import { LoadState } from '../../load-state/load-state.component';
import { DeviceSized } from '../device-class/device-sized';
import { SAVED_TEXT } from './report-save';
import { ReportSignature } from './report-signature';
import { ReportSaveMode } from './save-report-confirmation/save-report-confirmation.component';

/** Where several loads stand together: failed if one failed, loading while one is under way. */
export function combinedState(states: LoadState[]): LoadState {
  if (states.includes('failed')) return 'failed';
  return states.includes('loading') ? 'loading' : 'done';
}

/** A multipart body with one image file under this field name. */
export function imageForm(field: 'picture' | 'signature', image: Blob): FormData {
  const form = new FormData();
  form.append(field, image, `${field}.jpeg`);
  return form;
}

/**
 * What the inspection report fill-in and the page that continues a report share: the save and its
 * outcome, the signature, the hand-over to the issue form, and the way back to the locations.
 */
@Directive()
export abstract class ReportScreen extends DeviceSized {
  protected readonly dataService = inject(DataService);
  protected readonly navController = inject(NavController);
  protected readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);

  readonly signature = new ReportSignature();
  readonly saving = new SaveChain();

  /** A screen opened without its hand-over has no report; the way out is the location list. */
  leave(): void {
    this.navController
      .navigateRoot('/location-list')
      .catch((error) => console.error('Opening the location list failed', error));
  }

  async showToast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  /** The issue form appends its record to this very item and comes back here. */
  protected openIssueForm(
    item: DataService['inspectionReportChecklistItem'],
    locationId: number,
  ): void {
    this.dataService.fromInspectionReport = true;
    this.dataService.inspectionReportChecklistItem = item;
    this.navController
      .navigateForward(`/issue-management/${locationId}`)
      .catch((error) => console.error('Opening the issue form failed', error));
  }

  /** Success and the hub only once every write is stored; a failure says so and the entries stay. */
  protected async saveEnded(
    outcome: SaveOutcome,
    mode: ReportSaveMode,
    locationId: number,
    successDuration: number,
  ): Promise<void> {
    if (outcome === 'saved') {
      await this.showToast(SAVED_TEXT[mode], successDuration);
      await this.navController.navigateRoot(`/locations/${locationId}`);
    } else if (outcome === 'failed') {
      await this.showToast(this.translate.instant('INSPECTION.report_save_failed'), 4500);
    }
  }
}
