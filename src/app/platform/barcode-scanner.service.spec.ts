/*
 * Runs the scanner service with a platform that reports a browser and with overlay controllers
 * that show nothing. Each test sets how the alert or the camera modal will be dismissed, then
 * checks what scan resolves and which of the two overlays was created. Whether the camera is tried
 * at all depends on the globals that the second group stubs.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { NO_CAMERA, SCANNED } from './barcode-camera.component';
import { BarcodeScannerService } from './barcode-scanner.service';
import { PlatformInfoService } from './platform-info.service';

describe('BarcodeScannerService in a browser', () => {
  let service: BarcodeScannerService;
  let alertDismissal: { role?: string; data?: unknown };
  let modalDismissal: { role?: string; data?: unknown };
  let alerts: { create: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };

  // Takes a function instead of a value, so the dismissal is read when onDidDismiss is called and
  // a test can still replace it after beforeEach has built the controllers.
  const overlay = (dismissal: () => object) => ({
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => dismissal()),
  });

  beforeEach(() => {
    // Cancelling is the default for both overlays; a test overrides just the one whose answer it
    // needs.
    alertDismissal = { role: 'cancel' };
    modalDismissal = { role: 'cancel' };
    alerts = { create: vi.fn(async () => overlay(() => alertDismissal)) };
    modals = { create: vi.fn(async () => overlay(() => modalDismissal)) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformInfoService,
          useValue: { isNative: () => false, platform: () => 'web' },
        },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    service = TestBed.inject(BarcodeScannerService);
  });

  // The stubbed globals would otherwise leak into the tests that expect no detection.
  afterEach(() => vi.unstubAllGlobals());

  describe('without barcode detection', () => {
    it.each([
      [
        'the typed code, exactly as typed',
        { role: 'confirm', data: { values: { code: ' A-17 ' } } },
        ' A-17 ',
      ],
      [
        'undefined when cancelled',
        { role: 'cancel', data: { values: { code: 'A-17' } } },
        undefined,
      ],
      [
        'undefined for an empty code',
        { role: 'confirm', data: { values: { code: '' } } },
        undefined,
      ],
      ['undefined when the alert is dismissed from outside', { role: 'backdrop' }, undefined],
    ])('asks the user to type the code and resolves %s', async (_name, dismissal, expected) => {
      alertDismissal = dismissal;
      await expect(service.scan()).resolves.toBe(expected);
      // Without a detector the service must go straight to the typed code, with no camera modal in
      // between.
      expect(modals.create).not.toHaveBeenCalled();
    });
  });

  describe('with barcode detection', () => {
    beforeEach(() => {
      // An empty class is enough: the camera view that would create and use it is never rendered
      // here, and the service just asks whether a detector exists.
      vi.stubGlobal('BarcodeDetector', class {});
      // browserBarcodeDetector wants mediaDevices as well as the detector, so both have to be
      // present for the modal path.
      vi.stubGlobal('navigator', { ...navigator, mediaDevices: {} });
    });

    it('resolves the code that the camera view read', async () => {
      modalDismissal = { role: SCANNED, data: 'QR-0042' };
      await expect(service.scan()).resolves.toBe('QR-0042');
      expect(alerts.create).not.toHaveBeenCalled();
    });

    it('resolves undefined when the camera view is cancelled', async () => {
      // Uses the default 'cancel' role. A user who closes the camera must not be asked to type the
      // code next.
      await expect(service.scan()).resolves.toBeUndefined();
      expect(alerts.create).not.toHaveBeenCalled();
    });

    it('falls back to the typed code when no camera can be used', async () => {
      // Both dismissals matter here: the modal reports NO_CAMERA first, then the alert supplies
      // 'A-17'.
      modalDismissal = { role: NO_CAMERA };
      alertDismissal = { role: 'confirm', data: { values: { code: 'A-17' } } };
      await expect(service.scan()).resolves.toBe('A-17');
    });
  });
});
