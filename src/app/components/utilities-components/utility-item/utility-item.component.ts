import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addDays, format } from 'date-fns';
import { de } from 'date-fns/locale';
import { addIcons } from 'ionicons';
import { alert, calendarOutline, clipboardOutline } from 'ionicons/icons';
import { from } from 'rxjs';

import { InspectionInstance } from '../../../models/inspection';
import { Utility, Vehicle } from '../../../models/working-equipment';
import { InspectionsApiService } from '../../../rest-services/inspections-api.service';
import { FileService } from '../../../services/file.service';
import { UtilitiesService } from '../../../services/utilities.service';
import { isOpenFollowUp, pictureOf } from '../utility-kind';

/** How near the next inspection is: due or overdue, within 30 days, or later. */
export type InspectionStatus = 'warn' | 'attention' | 'okay';

/** Where the row's inspection look-up stands; a failed one must not read as "none due". */
export type InspectionLookup = 'loading' | 'failed' | 'done';

const SOON_DAYS = 30;

/**
 * One device of the equipment list: its picture, title, description and next inspection, coloured
 * by how near it is, with markers for an overdue or soon-due inspection and the open follow-ups.
 */
@Component({
  selector: 'app-utility-item',
  templateUrl: './utility-item.component.html',
  styleUrl: './utility-item.component.scss',
  standalone: false,
})
export class UtilityItemComponent implements OnInit {
  private readonly inspectionsApi = inject(InspectionsApiService);
  private readonly utilitiesService = inject(UtilitiesService);
  private readonly fileService = inject(FileService);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) utility!: Utility | Vehicle;

  today = new Date();
  futureDate = addDays(this.today, SOON_DAYS);
  earliestDueDate?: string;
  status: InspectionStatus = 'okay';
  badgeCounter = 0;
  lookup: InspectionLookup = 'loading';
  pictureFailed = false;

  constructor() {
    addIcons({ alert, calendarOutline, clipboardOutline });
  }

  ngOnInit(): void {
    this.setDate();
    this.getInspectionInstancesByUtilityOrderedByDueDate();
  }

  setDate(): void {
    this.today = new Date();
    this.futureDate = addDays(this.today, SOON_DAYS);
  }

  getInspectionInstancesByUtilityOrderedByDueDate(): void {
    this.lookup = 'loading';
    from(this.inspectionsApi.getInspectionInstancesByUtilityOrderedByDueDate(this.utility.id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (instances) => {
          if (instances.length > 0) {
            this.earliestDueDate = instances[0].due_date;
            this.getStatus(this.earliestDueDate);
            this.countUnsuccessfullInspections(instances);
          }
          this.lookup = 'done';
        },
        error: (error: unknown) => {
          console.error(`The inspections of device ${this.utility.id} could not be loaded`, error);
          this.lookup = 'failed';
        },
      });
  }

  /** Against the moment the row was made; a date that cannot be read leaves "okay". */
  getStatus(dueDate: string): void {
    const due = new Date(dueDate).getTime();
    if (Number.isNaN(due)) return;
    if (due <= this.today.getTime()) this.status = 'warn';
    else if (due <= this.futureDate.getTime()) this.status = 'attention';
    else this.status = 'okay';
  }

  countUnsuccessfullInspections(inspectionInstances: InspectionInstance[]): void {
    this.badgeCounter += inspectionInstances.filter(isOpenFollowUp).length;
  }

  /** The markers follow the clock, not the moment the row was made. */
  isOverdue(dueDate: string): boolean {
    return new Date(dueDate).getTime() < Date.now();
  }

  isPending(dueDate: string): boolean {
    const due = new Date(dueDate).getTime();
    const now = Date.now();
    return due >= now && due < addDays(now, SOON_DAYS).getTime();
  }

  title(): string {
    return [this.utility.manufacturer, this.utility.model].filter(Boolean).join(' - ');
  }

  longDate(date: string): string {
    return format(new Date(date), 'd. MMMM yyyy', { locale: de });
  }

  pictureUrl(): string {
    return pictureOf(
      this.utility,
      this.utilitiesService,
      (url) => this.fileService.fixFileURL(url),
      this.pictureFailed,
    );
  }
}
