import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

/** Short messages of the screens by translation key, looked up in the language of the moment they show. */
@Injectable({ providedIn: 'root' })
export class EventToastService {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);

  show(key: string, duration: number): void {
    this.toastController
      .create({ message: this.translate.instant(key), duration })
      .then((toast) => toast.present())
      .catch((error) => console.error('Showing a message failed', error));
  }
}
