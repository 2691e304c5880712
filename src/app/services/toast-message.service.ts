import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

/** A short message at the bottom of the screen that goes away by itself. */
@Injectable({ providedIn: 'root' })
export class ToastMessageService {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Shows a text as it stands, e.g. a fixed German one. */
  show(message: string, duration: number): void {
    this.toastController
      .create({ message, duration })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('The message could not be shown', error));
  }

  /** Shows the text of a translation key in the current language. */
  showText(key: string, duration: number): void {
    this.show(this.translate.instant(key), duration);
  }
}
