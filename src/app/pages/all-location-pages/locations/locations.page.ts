/*
 * Follows the id in the route path, loads the company and location for it, and offers tiles that
 * lead to other pages for the same id. Each change of the path stores the id first and then starts
 * a load, whose result fills the name and is also put into the shared LocationsService. The tiles
 * need only the id, so a failed load affects the name but not the navigation.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { menuOutline } from 'ionicons/icons';

import { GENERAL_MENU } from '../../../app.component';
import { LoadState } from '../../../components/load-state/load-state.component';
import { ActiveLocationService } from '../../../components/location-components/active-location.service';
import { latestLoad } from '../../../classes/latest-load';
import { CompanyDetail } from '../../../models/company';
import { Location } from '../../../models/location';
import { LocationsService } from '../../../services/locations.service';

interface Tile {
  label: string;
  icon: string;
  open: () => void;
}

/** The home screen of one location: its name and the six activities at it, for every role. */
@Component({
  selector: 'app-locations',
  templateUrl: './locations.page.html',
  styleUrl: './locations.page.scss',
  standalone: false,
})
export class LocationsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly activeLocations = inject(ActiveLocationService);
  private readonly locationsService = inject(LocationsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * NaN until the first path parameters arrive; both the load and the tile addresses read this
   * field.
   */
  activeLocationId = NaN;
  company?: CompanyDetail;
  activeLocation?: Location;
  state: LoadState = 'loading';

  /** The tiles take the id from the path, so they work before and without the loaded location. */
  readonly tiles: Tile[] = [
    {
      label: 'LOCATION.locationdoc',
      icon: 'assets/icon/folder-outline.svg',
      // The arrow function looks up the handler and the id on the click, so the list is built once
      // and still follows a change of the path.
      open: () => this.onClickStandortakte(),
    },
    {
      label: 'LOCATION.riskassessment',
      icon: 'assets/icon/risk-assessment.svg',
      open: () => this.onClickGefahrdungsbeurteilungen(),
    },
    {
      label: 'LOCATION.inspection',
      icon: 'assets/icon/begehung.svg',
      open: () => this.onClickBegehungdurchfuhren(),
    },
    {
      label: 'LOCATION.lmra',
      icon: 'assets/icon/last-minute-risk.svg',
      open: () => this.onClickLMRAdurchfuhren(),
    },
    {
      label: 'LOCATION.instruction',
      icon: 'assets/icon/first-location-instruction.svg',
      open: () => this.onClickArbeitsstattenErsteinweisung(),
    },
    {
      label: 'LOCATION.subcontractor_briefing',
      icon: 'assets/icon/subcontractor.svg',
      open: () => this.onClickNachunternehmerErsteinweisung(),
    },
  ];

  /**
   * The loader takes no argument and reads activeLocationId when it starts, so the id has to be
   * stored before the call.
   */
  private readonly loadLocation = latestLoad(
    () => this.activeLocations.load(this.activeLocationId),
    {
      next: ({ company, location }) => {
        this.company = company;
        this.activeLocation = location;
        // Shared beyond this page: code that reads activeloc gets the location loaded last. A
        // failed load leaves the former one there.
        this.locationsService.activeloc = location;
        this.state = 'done';
      },
      error: (error: unknown) => {
        this.state = 'failed';
        console.error('The location could not be loaded', error);
      },
    },
  );

  constructor() {
    addIcons({ menuOutline });
  }

  ngOnInit(): void {
    // The subscription stays open because the router can reuse this component when only the id
    // changes; a single read would keep the first location.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // The parameter is text, so "7" becomes 7; a missing id is null and becomes 0.
      this.activeLocationId = Number(params.get('id'));
      this.getCompanyDetails();
    });
  }

  /** The name without the trailing "+" and company code. */
  get locationName(): string {
    // Empty while loading and after a failure, as activeLocation is cleared at the start of each
    // load.
    if (!this.activeLocation) return '';
    return this.locationsService.checkCompanyCode(
      this.activeLocation.name,
      this.company?.company_code,
    );
  }

  /**
   * Serves the first load, a change of the path and a new try after a failure.
   */
  getCompanyDetails(): void {
    this.state = 'loading';
    // Without this the name of the former location would stand over tiles that already open the
    // new one. company is kept until its next answer.
    this.activeLocation = undefined;
    this.loadLocation();
  }

  async openMenu(): Promise<void> {
    await this.menu.enable(true, GENERAL_MENU);
    await this.menu.open(GENERAL_MENU);
  }

  onClickStandortakte(): void {
    this.open('location-folder');
  }

  /** No risk assessment is handed over, so the editor starts a new one. */
  onClickGefahrdungsbeurteilungen(): void {
    this.open('risk-as-to-location');
  }

  onClickBegehungdurchfuhren(): void {
    this.open('inspection-report-list');
  }

  onClickLMRAdurchfuhren(): void {
    this.open('ad-lst-min-risk-asment');
  }

  onClickArbeitsstattenErsteinweisung(): void {
    this.open('location-briefing');
  }

  onClickNachunternehmerErsteinweisung(): void {
    this.open('subcontractor-location-briefing');
  }

  /**
   * Builds the address from the route and the current id: "location-briefing" with id 7 gives
   * /location-briefing/7. A rejected navigation is logged and leaves the state of the page as it
   * was.
   */
  private open(route: string): void {
    const url = `/${route}/${this.activeLocationId}`;
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
