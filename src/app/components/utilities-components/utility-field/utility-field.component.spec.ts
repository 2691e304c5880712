/*
 * Exercises the scan button's logic of the utility field with a mocked scanner and a real
 * FormControl. Each test builds a field, decides what the mock's next scan yields, runs scan() and
 * then reads the control. Text, a cancelled scan and a failing scanner are covered.
 */
import { FormControl } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { UtilityFormModule } from '../../../modules/utility-form.module';
import { BarcodeScannerService } from '../../../platform/barcode-scanner.service';
import { WorkingEquipmentApiService } from '../../../rest-services/working-equipment-api.service';
import { AccountService } from '../../../services/account.service';
import { UtilityFieldComponent } from './utility-field.component';

describe('UtilityFieldComponent', () => {
  let scan: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Assigned before the module is configured, as the provider object picks up the mock at that
    // moment.
    scan = vi.fn();
    TestBed.configureTestingModule({
      imports: [UtilityFormModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: BarcodeScannerService, useValue: { scan } },
        { provide: WorkingEquipmentApiService, useValue: {} },
        { provide: AccountService, useValue: {} },
      ],
    });
  });

  // Puts window.alert back, so that the call counted in the first alert case does not carry over
  // to the second, which expects none.
  afterEach(() => vi.restoreAllMocks());

  // The inputs are set before the first detectChanges, since control and label are required.
  function field(alertOnScanFailure: boolean) {
    const fixture = TestBed.createComponent(UtilityFieldComponent);
    const control = new FormControl<string | null>('alt');
    fixture.componentRef.setInput('control', control);
    fixture.componentRef.setInput('label', 'Scancode:');
    fixture.componentRef.setInput('maxlength', 128);
    fixture.componentRef.setInput('scannable', true);
    fixture.componentRef.setInput('alertOnScanFailure', alertOnScanFailure);
    fixture.detectChanges();
    return { component: fixture.componentInstance, control };
  }

  it('replaces the value with the scanned text, and keeps it for a cancelled scan', async () => {
    const { component, control } = field(false);
    // An undefined code stands for a cancelled scan: the control keeps "alt".
    scan.mockResolvedValueOnce(undefined);
    await component.scan();
    expect(control.value).toBe('alt');
    scan.mockResolvedValueOnce('MB 0140');
    await component.scan();
    expect(control.value).toBe('MB 0140');
    // setValue alone leaves a control pristine, so this covers the separate markAsDirty call.
    expect(control.dirty).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'tells a failing scanner in an alert box when asked to (%s)',
    async (alertOnScanFailure, alerts) => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      // The component catches the rejection itself, so the awaited scan() still resolves.
      scan.mockRejectedValue(new Error('no camera'));
      const { component, control } = field(alertOnScanFailure);
      await component.scan();
      expect(alert).toHaveBeenCalledTimes(alerts);
      expect(control.value).toBe('alt');
    },
  );
});
