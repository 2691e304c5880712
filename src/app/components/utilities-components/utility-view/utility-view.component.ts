/*
 * Offers the actions above the equipment list and decides from the user's role whether the add
 * card belongs to them. On start it requests the role and has the shared pictures reloaded,
 * neither waiting for the other. The role goes both to the component, which derives `mayAdd` from
 * it, and to the account service for other screens. The due filter is passed on as an event, the
 * remaining actions are navigations.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { funnelOutline, searchOutline, swapHorizontalOutline } from 'ionicons/icons';
import { from } from 'rxjs';

import { UserLicenseEnum } from '../../../enums/user-license.enum';
import { AccountsApiService } from '../../../rest-services/accounts-api.service';
import { AccountService } from '../../../services/account.service';
import { InspectionsService } from '../../../services/inspections.service';
import { UtilitiesService } from '../../../services/utilities.service';
import { mayEditEquipment } from '../utility-roles';

/**
 * The action cards above the equipment list: due filter, search and scan, transfer and, for roles
 * that may register devices, the new-device form. Reads the user's role for the details screen.
 */
@Component({
  selector: 'app-utility-view',
  templateUrl: './utility-view.component.html',
  styleUrl: './utility-view.component.scss',
  standalone: false,
})
export class UtilityViewComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly accountsApi = inject(AccountsApiService);
  private readonly accountService = inject(AccountService);
  private readonly inspectionsService = inject(InspectionsService);
  private readonly utilitiesService = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until the request succeeds, so `mayAdd` is false while loading and after a first
   * failure.
   */
  licenseofUser?: UserLicenseEnum | string;

  constructor() {
    addIcons({ funnelOutline, searchOutline, swapHorizontalOutline });
  }

  ngOnInit(): void {
    this.reloadData();
  }

  get mayAdd(): boolean {
    return mayEditEquipment(this.licenseofUser);
  }

  reloadData(): void {
    this.checkUserLicense();
    this.utilitiesService.initializePictures();
  }

  /** With several role records the last one's letter stands. */
  checkUserLicense(): void {
    // `from` accepts a promise as well as an observable. The destroy reference is passed in
    // because this runs outside the injection context.
    from(this.accountsApi.getUserLicense(true))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (licenses) => {
          // An empty list changes nothing: the component and the session keep the letter they had.
          for (const license of licenses) {
            this.accountService.licenseofUser = license.type;
            this.licenseofUser = license.type;
          }
        },
        error: (error: unknown) => console.error('The role could not be loaded', error),
      });
  }

  filterDueInsp(): void {
    // The value is true each time; it is a request to the subscribers, not a switch that remembers
    // its state.
    this.inspectionsService.filterDueInsp.next(true);
  }

  goToUtilitySearch(): void {
    this.open('search-tab');
  }

  goToUtilityTransfer(): void {
    this.open('/transfer-tab');
  }

  goToAddUtility(): void {
    this.open('add-utility');
  }

  private open(url: string): void {
    // Only a rejected navigation is logged; one that is refused resolves to false and passes
    // silently.
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
