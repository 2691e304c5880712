/*
 * Loads the register of substances, shows it through a load state and a search text, and hands a
 * tapped substance to the details screen. Each load, first or repeated, goes through one subject,
 * whose single subscription writes both the list and the state. The details receive their record
 * through the store, not through the route.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBackSharp, menuOutline, searchOutline } from 'ionicons/icons';
import { EMPTY, Subject, catchError, defer, switchMap, tap } from 'rxjs';

import { GENERAL_MENU } from '../../app.component';
import { LoadState } from '../../components/load-state/load-state.component';
import { HazardousSubstance } from '../../models/hazardous-substance';
import { HazardousSubstancesApiService } from '../../rest-services/hazardous-substances-api.service';
import { StorageService } from '../../services/storage.service';
import { HAZARDOUS_SUBSTANCE_STORE_KEY } from './hazardous-substance-store-key';

/** The firm's register of hazardous substances, with a search, each substance as a card with its first sign. */
@Component({
  selector: 'app-hazards',
  templateUrl: './hazards.page.html',
  styleUrl: './hazards.page.scss',
  standalone: false,
})
export class HazardsPage {
  private readonly hazardsApi = inject(HazardousSubstancesApiService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);

  loadHazardousSubstances: HazardousSubstance[] = [];
  searchInput = '';
  state: LoadState = 'loading';

  /**
   * A Subject keeps nothing for late subscribers, so the constructor has to subscribe before it
   * asks for the first load.
   */
  private readonly loads = new Subject<void>();

  constructor() {
    addIcons({ arrowBackSharp, menuOutline, searchOutline });
    // A retry supersedes a load still under way; an answer after the page has ended is dropped.
    this.loads
      .pipe(
        switchMap(() =>
          defer(() => this.hazardsApi.getAllHazardousSubstances()).pipe(
            tap({
              // A null answer counts as an empty register, so the template gets an array either
              // way.
              next: (substances) => {
                this.loadHazardousSubstances = substances ?? [];
                this.state = 'done';
              },
              // Runs before catchError swallows the failure. Because that happens inside the inner
              // stream, the outer subscription survives and a later retry still works.
              error: (error: unknown) => {
                console.error('The hazardous substances could not be loaded', error);
                this.state = 'failed';
              },
            }),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.getHazardousSubstances();
  }

  getHazardousSubstances(): void {
    // Set before the request goes out, so a retry replaces the failure message with the loading
    // display at once.
    this.state = 'loading';
    this.loads.next();
  }

  async openMenu(): Promise<void> {
    // Ionic does not open a disabled menu, so enabling comes first.
    await this.menu.enable(true, GENERAL_MENU);
    await this.menu.open(GENERAL_MENU);
  }

  /** The details screen reads the record back from the store, so it opens only once the record is written. */
  async onClickHazards(substance: HazardousSubstance): Promise<void> {
    try {
      await this.storage.set(HAZARDOUS_SUBSTANCE_STORE_KEY, substance);
    } catch (error) {
      console.error('The hazardous substance could not be handed to its details', error);
      // Going on would open the details without this record in the store.
      return;
    }
    await this.router
      .navigateByUrl('/hazardous-substances-details')
      .catch((error: unknown) => console.error('Opening the details failed', error));
  }
}
