import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Carries the equipment list view's request to open the inspection filter to the register screen. */
@Injectable({ providedIn: 'root' })
export class InspectionsService {
  /** The register replaces it when it closes, so that its old listeners hear nothing more. */
  filterDueInsp = new Subject<boolean>();
}
