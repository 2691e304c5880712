import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { KIND_FILTER_BOXES, KindFilters } from './kind-filters';

/** The filter alert of both spaces: one box per kind of entry. */
@Injectable({ providedIn: 'root' })
export class KindFilterAlertService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /**
   * Lets the user tick the kinds to list. The boxes work on a copy: "Speichern" gives the filters as
   * ticked, "Abbrechen" or a tap beside the alert gives nothing, and the filters shown stay as they were.
   */
  async edit(current: KindFilters): Promise<KindFilters | undefined> {
    const alert = await this.alertController.create({
      header: 'Filter',
      inputs: KIND_FILTER_BOXES.map((box) => ({
        type: 'checkbox' as const,
        name: box.name,
        label: this.translate.instant(box.label),
        value: box.filter,
        checked: current[box.filter],
      })),
      buttons: [
        { text: this.translate.instant('GENERAL.save'), role: 'confirm' },
        { text: this.translate.instant('GENERAL.cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: string[] }>();
    if (role !== 'confirm') return undefined;
    const ticked = data?.values ?? [];
    const saved = { ...current };
    for (const box of KIND_FILTER_BOXES) saved[box.filter] = ticked.includes(box.filter);
    return saved;
  }
}
