import { Injectable, inject } from '@angular/core';

import { toSecureUrl } from '../classes/secure-url';
import { InspectionReport, InspectionReportInstance } from '../models/inspection-report';
import { HandedOverLocationIssue, LocationIssue } from '../models/report';
import { RiskAssessmentType } from '../models/risk-assessment-type';
import { AccountService } from './account.service';

type MaybeList<T> = (T | null | undefined)[] | null | undefined;

/** Hand-over fields between screens and small computations that several screens share. */
@Injectable({ providedIn: 'root' })
export class DataService {
  pdfUrl?: string;
  inspectionReport?: InspectionReport;
  locationId?: number | string;
  inspectionReportInstance?: InspectionReportInstance;
  fromInspectionReport = false;
  /** The checklist item that receives the issues of the location issue form; new ones have no id yet. */
  inspectionReportChecklistItem?: { location_issue?: (LocationIssue | HandedOverLocationIssue)[] };
  riskAssessmentData?: RiskAssessmentType | null;
  locationIssues: LocationIssue[] = [];

  constructor() {
    // The next user of the phone must not be handed the previous user's records.
    inject(AccountService).signedOut.subscribe(() => this.reset());
  }

  /**
   * Due date of the next equipment inspection, on the local calendar; the start is copied. Without
   * an interval the next inspection is due a year later; an unknown unit gives no date.
   */
  setInterval(
    oldDate: Date | string,
    interval: number | null | undefined,
    interval_type: string | null | undefined,
  ): Date | undefined {
    const date = new Date(oldDate);
    if (interval === null || interval === undefined) {
      date.setFullYear(date.getFullYear() + 1);
      return date;
    }
    switch (interval_type) {
      case 'Y':
        date.setFullYear(date.getFullYear() + interval);
        return date;
      case 'M':
        date.setMonth(date.getMonth() + interval);
        return date;
      case 'D':
        date.setDate(date.getDate() + interval);
        return date;
      case 'H':
        date.setHours(date.getHours() + interval);
        return date;
      case 'W':
        date.setDate(date.getDate() + 7 * interval);
        return date;
      default:
        return undefined;
    }
  }

  /** A paging link of the backend, to be followed over https (the loopback backend keeps http). */
  checkForHttps(url: string): string {
    return toSecureUrl(url);
  }

  sortingByAlphabetically<T extends { surname?: string | null }>(list: MaybeList<T>): void {
    this.sortByKey(list, (employee) => employee.surname);
  }

  sortingDevicesByAlphabetically<T extends { name?: string | null }>(list: MaybeList<T>): void {
    this.sortByKey(list, (device) => device.name);
  }

  /** Locations are listed as cost centre and name, so they are sorted by that text. */
  sortingLocsByAlphabetically<T extends { name?: string | null; cost_center?: string | null }>(
    list: MaybeList<T>,
  ): void {
    this.sortByKey(list, (location) =>
      location.cost_center ? `${location.cost_center} ${location.name ?? ''}` : location.name,
    );
  }

  containsWhitespace(text: string | null | undefined): boolean {
    return /\s/.test(text ?? '');
  }

  /**
   * Sorts in place by the upper-cased key, compared by character code (umlauts follow Z); records
   * without a key go last, empty entries compare equal to every other. The sort is stable.
   */
  private sortByKey<T>(list: MaybeList<T>, keyOf: (record: T) => string | null | undefined): void {
    list?.sort((a, b) => {
      if (a == null || b == null) return 0;
      const keyA = keyOf(a)?.toUpperCase() ?? '';
      const keyB = keyOf(b)?.toUpperCase() ?? '';
      if (!keyA || !keyB) return Number(!keyA) - Number(!keyB);
      return keyA < keyB ? -1 : keyA > keyB ? 1 : 0;
    });
  }

  private reset(): void {
    this.pdfUrl = undefined;
    this.inspectionReport = undefined;
    this.locationId = undefined;
    this.inspectionReportInstance = undefined;
    this.fromInspectionReport = false;
    this.inspectionReportChecklistItem = undefined;
    this.riskAssessmentData = undefined;
    this.locationIssues = [];
  }
}
