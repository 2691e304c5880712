/*
 * Checks the conversion of stored numbers to international form, the delayed call of the dialler
 * and the toast for a missing number. Dialler and toast controller are mocks, so no platform is
 * needed.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { DiallerService } from '../platform/dialler.service';
import { PhoneService } from './phone.service';

describe('PhoneService', () => {
  let service: PhoneService;
  let call: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    call = vi.fn();
    present = vi.fn().mockResolvedValue(undefined);
    create = vi.fn().mockResolvedValue({ present });
    TestBed.configureTestingModule({
      providers: [
        { provide: DiallerService, useValue: { call } },
        { provide: ToastController, useValue: { create } },
      ],
    });
    service = TestBed.inject(PhoneService);
  });

  // Only one test fakes the clock, but restoring it here also works when that test fails halfway.
  afterEach(() => vi.useRealTimers());

  // The prefixes are tested from long to short: if "0" came before "00", "0043 1 234567" would
  // become "+49043 1 234567". An empty text matches no prefix and ends up as a lone "+".
  it.each([
    ['a national number', '089 1234567', '+4989 1234567'],
    ['a national number with slash and dash', '0171/123-45', '+49171/123-45'],
    ['an international number with 00', '0043 1 234567', '+43 1 234567'],
    ['a German number with 00', '0049 89 1234567', '+49 89 1234567'],
    ['a number without prefix', '4989123', '+4989123'],
    ['an international number', '+49 89 1234567', '+49 89 1234567'],
    ['an empty text', '', '+'],
  ])('checkingNumber of %s', (_name, number, expected) => {
    expect(service.checkingNumber(number)).toBe(expected);
  });

  it('opens the dialler 100 ms after the call', () => {
    // Has to come before openPhone, or the delay would be set on the real clock and advancing
    // would not reach it.
    vi.useFakeTimers();
    service.openPhone('+4989 1234567');

    vi.advanceTimersByTime(99);
    expect(call).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(call).toHaveBeenCalledWith('+4989 1234567');
  });

  it('reports a missing number in German for 2000 ms', async () => {
    service.showNoNumberToast();

    // The toast is created and presented in promise steps that the method does not return, so the
    // test waits for the last of them.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(create).toHaveBeenCalledWith({
      message: 'Keine Telefonnummer hinterlegt',
      duration: 2000,
    });
  });
});
