/*
 * Checks which number of a supervisor gets dialled and in what form, using the injected
 * PhoneService and a fake dialler that records its calls. The mobile wins over the phone, and a
 * leading 0 or 00 becomes a plus form before dialling.
 */
import { TestBed } from '@angular/core/testing';

import { PageFakes, setUpInstructionPage } from '../../../testing/instruction-pages';
import { PhoneService } from '../../services/phone.service';
import { InstructionEndPageModule } from './instruction-end/instruction-end.module';
import { callSupervisor } from './supervisor-call';

describe('callSupervisor', () => {
  let fakes: PageFakes;

  beforeEach(() => {
    fakes = setUpInstructionPage(InstructionEndPageModule, {});
  });

  // Reads the recorded calls only after 150 ms, so a late call is still caught and an empty list
  // means that nothing was dialled in that time.
  function dialled(): Promise<string[]> {
    return new Promise((resolve) =>
      setTimeout(() => resolve(fakes.dialler.call.mock.calls.map(([number]) => number)), 150),
    );
  }

  it.each([
    [
      'a mobile with a German trunk prefix',
      { mobile: '0171 5551100', phone: '089 1' },
      '+49171 5551100',
    ],
    ['an international prefix', { mobile: '0043 660 123', phone: '' }, '+43 660 123'],
    ['a number without prefix', { mobile: '49 171 2', phone: '' }, '+49 171 2'],
    ['an international number', { mobile: '+43 660 123', phone: '' }, '+43 660 123'],
    [
      'the phone when there is no mobile',
      { mobile: '', phone: '089 123456-21' },
      '+4989 123456-21',
    ],
  ])('dials %s', async (_case, supervisor, expected) => {
    callSupervisor(TestBed.inject(PhoneService), supervisor);
    expect(await dialled()).toEqual([expected]);
  });

  // An empty string counts as no number, just like a supervisor who is undefined.
  it.each([
    ['no supervisor', undefined],
    ['a supervisor without numbers', { mobile: '', phone: '' }],
  ])('says that no number is known for %s', async (_case, supervisor) => {
    callSupervisor(TestBed.inject(PhoneService), supervisor);
    expect(await dialled()).toEqual([]);
    expect(fakes.toasts).toEqual(['Keine Telefonnummer hinterlegt']);
  });
});
