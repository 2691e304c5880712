/*
 * Looks up a translation key and shows its text as an Ionic toast, without making the caller wait.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

/** The player's messages: a translated text for 2000 ms. */
@Injectable({ providedIn: 'root' })
export class PlayerToastService {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);

  show(key: string): void {
    // A rejection from creating or presenting the toast ends in the console, so callers have
    // nothing to catch.
    this.toastController
      .create({ message: this.translate.instant(key), duration: 2000 })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('Toast could not be shown', error));
  }
}
