import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

/**
 * The messages of the risk-assessment editors: a toast at the bottom and, right after it, a loading
 * overlay without text that blocks the screen for the same time, so nothing is tapped meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class EditorNoticeService {
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  async showToast(textKey: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(textKey),
      duration,
      position: 'bottom',
    });
    await toast.present();
    const overlay = await this.loadings.create({ duration });
    await overlay.present();
  }
}
