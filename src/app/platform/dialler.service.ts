import { Injectable } from '@angular/core';

/** Hands a telephone number to the phone's dialler. */
@Injectable({ providedIn: 'root' })
export class DiallerService {
  /** Whether the dialler opens is the system's affair; nothing is reported back. */
  call(phoneNumber: string): void {
    // The web view passes tel: links on to the system on phones, and browsers to their telephony app.
    const link = document.createElement('a');
    link.href = `tel:${phoneNumber}`;
    link.click();
  }
}
