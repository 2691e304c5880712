/*
 * Shows one done inspection and fetches the two things its record does not hold: the name of the
 * employee and the photo. The two requests start together on initialisation and are independent,
 * so a failure of one is logged and leaves only its own part out. Both end when the component is
 * destroyed. Closing the dialog hands back no data.
 */
import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';

import { InspectionInstance, InspectionPicture } from '../../../models/inspection';
import { InspectionsApiService } from '../../../rest-services/inspections-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { FileService } from '../../../services/file.service';

/** One done inspection of the book: when and by whom it was done, its comment and its photo. */
@Component({
  selector: 'app-view-inspection-details',
  templateUrl: './view-inspection-details.component.html',
  styleUrl: './view-inspection-details.component.scss',
  standalone: false,
})
export class ViewInspectionDetailsComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly inspectionsApi = inject(InspectionsApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly fileService = inject(FileService);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) instance!: InspectionInstance;

  /** First name and surname of the employee who did it, once fetched. */
  person?: string;
  /**
   * Undefined before the answer, after a failure and when the inspection has no picture record.
   */
  picture?: InspectionPicture;

  ngOnInit(): void {
    this.getPictures();
    this.getEmployee();
  }

  getEmployee(): void {
    // Without an employee id there is nobody to look up, so no request is sent and `person` stays
    // undefined.
    if (!this.instance.done_by) return;
    this.staffApi
      .getEmployeeById$(this.instance.done_by)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (employee) => (this.person = `${employee.first_name} ${employee.surname}`),
        error: (error: unknown) => console.error('The inspector could not be loaded', error),
      });
  }

  getPictures(): void {
    this.inspectionsApi
      .getInspectionPictures(this.instance.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Only the first record is kept; an empty list gives undefined and thus no photo.
        next: (pictures) => (this.picture = pictures[0]),
        error: (error: unknown) => console.error('The inspection photo could not be loaded', error),
      });
  }

  /** The photo's address over https, when the first picture record holds one. */
  get photoUrl(): string | undefined {
    // Turns a null result into undefined, so the template has a single "no photo" value to deal
    // with.
    return this.fileService.fixFileURL(this.picture?.picture) ?? undefined;
  }

  cancel(): Promise<boolean> {
    // The role `cancel` lets the opener tell this from a dismissal that carries a result.
    return this.modalController.dismiss(null, 'cancel');
  }
}
