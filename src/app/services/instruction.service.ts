import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { Instruction } from '../models/instruction';
import { Employee } from '../models/staff';
import { AccountService } from './account.service';

/** Hand-over state of the instruction screens and the due-date rule of completed instructions. */
@Injectable({ providedIn: 'root' })
export class InstructionService {
  instructionInstanceId?: number;
  instructionId?: number;
  fromTeamView = false;
  comingFrom?: string;
  instructionPdfContent = false;
  pdfCurrentPage = 1;
  totalPdfPages?: number;
  warningHeight?: number;
  readonly changeDivHeight = new Subject<boolean>();

  constructor() {
    // The next user of the phone must not continue the previous user's run.
    inject(AccountService).signedOut.subscribe(() => this.reset());
  }

  /** Next due date of a completed instruction, counted from now by the employee's age. */
  calculateNewIntervalByAge(instruction: Instruction, employee: Employee): Date | undefined {
    const now = new Date();
    const ageLimit = new Date(now);
    ageLimit.setFullYear(ageLimit.getFullYear() - 18);
    const birthday = employee.birthday ? new Date(employee.birthday) : undefined;
    const isMinor = birthday !== undefined && birthday.getTime() > ageLimit.getTime();
    return isMinor
      ? this.calculateNewInterval(
          new Date(now),
          instruction.minor_interval_type,
          instruction.minor_interval,
        )
      : this.calculateNewInterval(new Date(now), instruction.interval_type, instruction.interval);
  }

  /**
   * Moves `date` by the interval on the local calendar and returns a copy of it; an unknown unit
   * gives no date and leaves `date` alone. A 29 February moves back to the 28th before whole years
   * are added, so a yearly instruction never slips into March.
   */
  calculateNewInterval(
    date: Date,
    interval_type: string | null | undefined,
    interval: number | null | undefined,
  ): Date | undefined {
    const count = interval ?? 0;
    switch (interval_type) {
      case 'D':
        date.setDate(date.getDate() + count);
        break;
      case 'W':
        date.setDate(date.getDate() + 7 * count);
        break;
      case 'M':
        date.setMonth(date.getMonth() + count);
        break;
      case 'Y':
        if (date.getMonth() === 1 && date.getDate() === 29) date.setDate(28);
        date.setFullYear(date.getFullYear() + count);
        break;
      default:
        return undefined;
    }
    return new Date(date);
  }

  private reset(): void {
    this.instructionInstanceId = undefined;
    this.instructionId = undefined;
    this.fromTeamView = false;
    this.comingFrom = undefined;
    this.instructionPdfContent = false;
    this.pdfCurrentPage = 1;
    this.totalPdfPages = undefined;
    this.warningHeight = undefined;
  }
}
