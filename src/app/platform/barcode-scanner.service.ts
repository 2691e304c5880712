/*
 * Gets one code by the best means the platform offers. On a phone the native plug-in scans, after
 * its Android module has been installed where needed. In a browser with barcode detection a camera
 * modal does the work, and its dismissal role decides between returning the code, giving up and
 * falling back. The fallback, also used when detection is missing, is an alert in which the user
 * types the code.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { BarcodeCameraComponent, NO_CAMERA, SCANNED } from './barcode-camera.component';
import { browserBarcodeDetector } from './barcode-detector';
import { PlatformInfoService } from './platform-info.service';

/**
 * A type-only reference that loads nothing; the plug-in itself is imported when a phone scan
 * starts.
 */
type ScannerPlugin = typeof import('@capacitor-mlkit/barcode-scanning');

/** Reads one barcode or QR code with the camera. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Resolves the code's text exactly as read, or undefined when the user cancels; rejects when the scanner fails. */
  scan(): Promise<string | undefined> {
    return this.platformInfo.isNative() ? this.scanOnPhone() : this.scanInBrowser();
  }

  private async scanOnPhone(): Promise<string | undefined> {
    const plugin = await import('@capacitor-mlkit/barcode-scanning');
    // Stands outside the try block, so a failed installation reaches the caller as an error and is
    // never taken for a cancelled scan.
    if (this.platformInfo.platform() === 'android') await this.ensureScannerModule(plugin);
    try {
      const { barcodes } = await plugin.BarcodeScanner.scan();
      const code = barcodes[0];
      // displayValue steps in only when rawValue is null or undefined. An empty barcode list gives
      // undefined, the same as a cancelled scan.
      return code ? (code.rawValue ?? code.displayValue) : undefined;
    } catch (error) {
      // Cancelling arrives as an exception that is recognised by its message alone, such as "scan
      // canceled." in any letter case; other errors are passed on.
      if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
      throw error;
    }
  }

  /** Android's ready-made scanner comes from Google Play services and may have to be installed first. */
  private async ensureScannerModule(plugin: ScannerPlugin): Promise<void> {
    const { BarcodeScanner: scanner, GoogleBarcodeScannerModuleInstallState: State } = plugin;
    const { available } = await scanner.isGoogleBarcodeScannerModuleAvailable();
    if (available) return;
    // Lets the progress listener settle a promise from outside its executor; the empty function is
    // a placeholder until the executor, which runs at once, replaces it.
    let settle: (error?: Error) => void = () => undefined;
    const installed = new Promise<void>((resolve, reject) => {
      settle = (error) => (error ? reject(error) : resolve());
    });
    // Registered before the installation is started, so that an early final state is not missed.
    const listener = await scanner.addListener(
      'googleBarcodeScannerModuleInstallProgress',
      ({ state }) => {
        if (state === State.COMPLETED) settle();
        if (state === State.FAILED || state === State.CANCELED) {
          settle(new Error('The barcode scanner could not be installed'));
        }
      },
    );
    try {
      await scanner.installGoogleBarcodeScannerModule();
      // The install call returning does not end the wait; the promise settles when the listener
      // sees a final state.
      await installed;
    } finally {
      // Runs after success and failure alike, so repeated scans do not pile up listeners.
      await listener.remove();
    }
  }

  private async scanInBrowser(): Promise<string | undefined> {
    if (browserBarcodeDetector()) {
      const modal = await this.modals.create({ component: BarcodeCameraComponent });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<string>();
      if (role === SCANNED) return data;
      // Any role other than NO_CAMERA, for instance 'cancel' or a dismissal from outside, means
      // the user is done and gets no typing prompt.
      if (role !== NO_CAMERA) return undefined;
    }
    return this.askForTypedCode();
  }

  /** Without a usable camera the user types the code printed under the barcode. */
  private async askForTypedCode(): Promise<string | undefined> {
    const alert = await this.alerts.create({
      header: this.translate.instant('GENERAL.scanner_enter_code'),
      inputs: [
        { name: 'code', type: 'text', placeholder: this.translate.instant('GENERAL.scanner_code') },
      ],
      buttons: [
        { text: this.translate.instant('GENERAL.cancel'), role: 'cancel' },
        { text: this.translate.instant('GENERAL.scanner_apply'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { code?: string } }>();
    const code = role === 'confirm' ? data?.values?.code : undefined;
    // An empty entry counts as no code. Spaces are kept, so ' A-17 ' is returned unchanged.
    return code ? code : undefined;
  }
}
