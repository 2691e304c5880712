/*
 * Copies equipment, vehicles and pictures from the API into plain fields that can be read
 * synchronously. Each load replaces what its field held, and a failed load is only logged. The
 * account's `signedOut` stream has two jobs: it resets the fields, and through `takeUntil` it ends
 * loads still under way, so that a late reply cannot bring the old data back.
 */
import { Injectable, inject } from '@angular/core';
import { takeUntil } from 'rxjs';

import { ContainerPicture } from '../models/container';
import { Utility, Vehicle } from '../models/working-equipment';
import { ContainerApiService } from '../rest-services/container-api.service';
import { WorkingEquipmentApiService } from '../rest-services/working-equipment-api.service';
import { AccountService } from './account.service';

export type EquipmentView = 'option0' | 'option1' | 'option2';

/** The equipment screens' caches of all items, vehicles and pictures, and the register's last view. */
@Injectable({ providedIn: 'root' })
export class UtilitiesService {
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly containerApi = inject(ContainerApiService);
  private readonly signedOut = inject(AccountService).signedOut;

  utilities: Utility[] = [];
  vehicles: Vehicle[] = [];
  containerPictures: Record<number, ContainerPicture> = {};
  /**
   * True only once a picture load has succeeded and its pictures are filed; false before that,
   * during a reload, after a failure and after sign-out.
   */
  picsDone = false;
  selected?: EquipmentView;

  constructor() {
    // The next user of the phone must not see the previous user's equipment.
    this.signedOut.subscribe(() => this.reset());
  }

  initializeUtilities(): void {
    this.workingEquipmentApi
      .getUtilities$()
      .pipe(takeUntil(this.signedOut))
      .subscribe({
        // Assigns the new array instead of merging, so items missing from the reply disappear and
        // an array handed out earlier stays as it was.
        next: (utilities) => (this.utilities = utilities),
        error: (error: unknown) => console.error('Equipment could not be loaded', error),
      });
  }

  initializeVehicles(): void {
    this.workingEquipmentApi
      .getVehicles$()
      .pipe(takeUntil(this.signedOut))
      .subscribe({
        next: (vehicles) => (this.vehicles = vehicles),
        error: (error: unknown) => console.error('Vehicles could not be loaded', error),
      });
  }

  /**
   * Hands out the cached array itself, so a change made by the caller changes the cache too.
   */
  getUtilities(): Utility[] {
    return this.utilities;
  }

  /** The cached item with that id; an id given as text matches its number. */
  getUtility(id: number | string): Utility | null {
    // Both ids become text first: '12' matches 12, but '012' does not. If an id occurs twice, the
    // later item wins; no match gives null.
    return this.utilities.filter((utility) => String(utility.id) === String(id)).at(-1) ?? null;
  }

  initializePictures(): void {
    // Flag and table are cleared before the request, so pictures of the last load are not shown as
    // current while this one runs or after it fails.
    this.picsDone = false;
    this.containerPictures = {};
    this.containerApi
      .getAllContainerPictures()
      .pipe(takeUntil(this.signedOut))
      .subscribe({
        next: (pictures) => {
          // Keyed by `parent`, so a later picture of the same parent replaces an earlier one. The
          // flag follows the loop and therefore never announces a half-filled table.
          for (const picture of pictures) this.containerPictures[picture.parent] = picture;
          this.picsDone = true;
        },
        error: (error: unknown) => console.error('Equipment pictures could not be loaded', error),
      });
  }

  private reset(): void {
    this.utilities = [];
    this.vehicles = [];
    this.containerPictures = {};
    this.picsDone = false;
    this.selected = undefined;
  }
}
