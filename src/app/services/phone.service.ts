import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { DiallerService } from '../platform/dialler.service';

/** Dials a stored phone number in the phone's own dialler. */
@Injectable({ providedIn: 'root' })
export class PhoneService {
  private readonly dialler = inject(DiallerService);
  private readonly toastController = inject(ToastController);

  /**
   * The number in international form: "00" is the international prefix, a single leading "0" a
   * German trunk prefix. Blanks, slashes and dashes stay as stored.
   */
  checkingNumber(callNum: string): string {
    if (callNum.startsWith('+')) return callNum;
    if (callNum.startsWith('00')) return `+${callNum.slice(2)}`;
    if (callNum.startsWith('0')) return `+49${callNum.slice(1)}`;
    return `+${callNum}`;
  }

  openPhone(phoneNumber: string): void {
    setTimeout(() => this.dialler.call(phoneNumber), 100);
  }

  showNoNumberToast(): void {
    this.toastController
      .create({ message: 'Keine Telefonnummer hinterlegt', duration: 2000 })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('Toast could not be shown', error));
  }
}
