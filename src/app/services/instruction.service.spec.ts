/*
 * Pins down the due dates that InstructionService computes and the state it drops at sign-out.
 * calculateNewInterval counts from a given date, while calculateNewIntervalByAge counts from the
 * current time and picks the adult or the minor interval by the employee's birthday. The age tests
 * therefore freeze the clock, and the hand-over test fires the stubbed sign-out subject.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Instruction } from '../models/instruction';
import { Employee } from '../models/staff';
import { AccountService } from './account.service';
import { InstructionService } from './instruction.service';

describe('InstructionService', () => {
  let service: InstructionService;
  let signedOut: Subject<void>;

  beforeEach(() => {
    signedOut = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: AccountService, useValue: { signedOut } }],
    });
    service = TestBed.inject(InstructionService);
  });

  // Gives the real clock back even when an age test fails, so that the frozen time does not reach
  // later tests.
  afterEach(() => vi.useRealTimers());

  describe('calculateNewInterval', () => {
    // Days and months run on: 31 March plus one month becomes 31 April, hence 1 May. Years differ:
    // 29 February gives 28 February, even when the target year 2032 is itself a leap year.
    // DataService.setInterval gives 1 March for 2029 instead, so the two calculations are not
    // interchangeable.
    it.each([
      [
        'D runs on past the year end',
        new Date(2026, 11, 30, 9, 15),
        'D',
        5,
        new Date(2027, 0, 4, 9, 15),
      ],
      [
        'W counts seven days per step',
        new Date(2026, 2, 20, 9, 15),
        'W',
        2,
        new Date(2026, 3, 3, 9, 15),
      ],
      [
        'M lets the surplus days of a short month run on',
        new Date(2027, 0, 31, 9, 15),
        'M',
        1,
        new Date(2027, 2, 3, 9, 15),
      ],
      ['M in a leap year', new Date(2028, 0, 31, 9, 15), 'M', 1, new Date(2028, 2, 2, 9, 15)],
      ['M from 31 March', new Date(2027, 2, 31), 'M', 1, new Date(2027, 4, 1)],
      ['M past December', new Date(2026, 10, 15), 'M', 3, new Date(2027, 1, 15)],
      [
        'Y from 29 February keeps February',
        new Date(2028, 1, 29, 9, 15),
        'Y',
        1,
        new Date(2029, 1, 28, 9, 15),
      ],
      ['Y from 29 February into a leap year', new Date(2028, 1, 29), 'Y', 4, new Date(2032, 1, 28)],
      [
        'an empty count is the date itself',
        new Date(2026, 5, 1, 9, 15),
        'W',
        null,
        new Date(2026, 5, 1, 9, 15),
      ],
    ])('%s', (_name, start, unit, count, expected) => {
      // The call moves the date it is given, so a copy keeps the table's own value intact.
      const date = new Date(start);
      const result = service.calculateNewInterval(date, unit, count);
      expect(result).toEqual(expected);
      expect(date).toEqual(expected);
      // The result equals the moved argument but is a separate object, so changing one later
      // leaves the other as it is.
      expect(result).not.toBe(date);
    });

    // "H" is a unit in DataService.setInterval but not here, and a lower-case "d" is not accepted
    // for days.
    it.each([['H'], ['d'], [''], [null]])(
      'gives no date for the unit %j and leaves the date alone',
      (unit) => {
        const date = new Date(2026, 5, 1, 9, 15);
        expect(service.calculateNewInterval(date, unit, 3)).toBeUndefined();
        expect(date).toEqual(new Date(2026, 5, 1, 9, 15));
      },
    );
  });

  describe('calculateNewIntervalByAge', () => {
    const instruction = {
      interval: 1,
      interval_type: 'Y',
      minor_interval: 6,
      minor_interval_type: 'M',
    } as Instruction;
    const employee = (birthday: string | null) => ({ birthday }) as Employee;
    // Written out from the adult interval of one year. Minutes are left out because the frozen
    // times are all on the full hour.
    const adultDue = (now: Date) =>
      new Date(now.getFullYear() + 1, now.getMonth(), now.getDate(), now.getHours());
    const minorDue = (now: Date) =>
      new Date(now.getFullYear(), now.getMonth() + 6, now.getDate(), now.getHours());

    // Someone born on 10 March 2009 counts as an adult from 10 March 2027, giving 10 March 2028; a
    // day earlier the six-month interval applies and gives 9 September 2027. A birthday on 29
    // February is reached on 1 March when the 18th year has no such day. A missing or unreadable
    // birthday counts as adult.
    it.each([
      ['the 18th birthday is today', new Date(2027, 2, 10, 12), '2009-03-10', adultDue],
      ['the 18th birthday is tomorrow', new Date(2027, 2, 9, 12), '2009-03-10', minorDue],
      [
        'born on 29 February, on 28 February of the 18th year',
        new Date(2026, 1, 28, 12),
        '2008-02-29',
        minorDue,
      ],
      [
        'born on 29 February, on 1 March of the 18th year',
        new Date(2026, 2, 1, 12),
        '2008-02-29',
        adultDue,
      ],
      ['without a birthday', new Date(2027, 2, 10, 12), null, adultDue],
      ['with an unreadable birthday', new Date(2027, 2, 10, 12), 'unbekannt', adultDue],
    ])('counts from now by age: %s', (_name, now, birthday, expected) => {
      // The clock must be frozen before the call, since the method takes the current time as its
      // start.
      vi.useFakeTimers({ now });
      expect(service.calculateNewIntervalByAge(instruction, employee(birthday))).toEqual(
        expected(now),
      );
    });

    it('gives no date to a minor when the instruction has no minor interval', () => {
      vi.useFakeTimers({ now: new Date(2027, 2, 10, 12) });
      // The employee is 12 at the frozen time. The adult interval is still set, so the missing
      // date shows that it does not stand in for the minor one.
      const adultOnly = { ...instruction, minor_interval: null, minor_interval_type: null };
      expect(service.calculateNewIntervalByAge(adultOnly, employee('2015-01-01'))).toBeUndefined();
    });
  });

  it('forgets the hand-over of a run at sign-out', () => {
    Object.assign(service, {
      instructionInstanceId: 7,
      instructionId: 3,
      fromTeamView: true,
      comingFrom: 'my_team_space',
      instructionPdfContent: true,
      pdfCurrentPage: 4,
      totalPdfPages: 9,
      warningHeight: 120,
    });
    const heightListener = vi.fn();
    service.changeDivHeight.subscribe(heightListener);

    signedOut.next();

    // These fields return to usable start values, with the page counter at 1, while the ones
    // checked below become undefined.
    expect(service).toMatchObject({
      fromTeamView: false,
      instructionPdfContent: false,
      pdfCurrentPage: 1,
    });
    expect(service.instructionInstanceId).toBeUndefined();
    expect(service.instructionId).toBeUndefined();
    expect(service.comingFrom).toBeUndefined();
    expect(service.totalPdfPages).toBeUndefined();
    expect(service.warningHeight).toBeUndefined();
    // A listener subscribed before the sign-out still hears the subject, so the reset must neither
    // complete nor replace it.
    service.changeDivHeight.next(true);
    expect(heightListener).toHaveBeenCalledWith(true);
  });
});
