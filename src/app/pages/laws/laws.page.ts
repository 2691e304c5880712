import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { arrowBackSharp, openOutline } from 'ionicons/icons';
import { EMPTY, Subject, catchError, defer, forkJoin, switchMap, tap } from 'rxjs';

import { Law, LawCategory } from '../../models/law';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { LawApiService } from '../../rest-services/laws-api.service';
import { byNameCodeUnits } from './by-name-code-units';
import { safeWebAddress } from './safe-web-address';

/** The laws and rules that the backend keeps, one expansion panel per category. */
@Component({
  selector: 'app-laws',
  templateUrl: './laws.page.html',
  styleUrl: './laws.page.scss',
  standalone: false,
})
export class LawsPage {
  private readonly lawApi = inject(LawApiService);
  private readonly systemBrowser = inject(SystemBrowserService);

  /** True until both lists have arrived. */
  loading = true;
  failed = false;
  lawCategories: LawCategory[] = [];
  laws: Law[] = [];

  private readonly loads = new Subject<void>();

  constructor() {
    addIcons({ arrowBackSharp, openOutline });
    // The panels show only with both lists, so that none shows while its laws are still missing.
    this.loads
      .pipe(
        switchMap(() =>
          forkJoin([this.loadLawCategories(), this.loadLaws()]).pipe(
            tap({
              next: ([categories, laws]) => {
                this.lawCategories = categories;
                this.laws = laws;
                this.loading = false;
              },
              error: (error: unknown) => {
                console.error('The laws could not be loaded', error);
                this.failed = true;
                this.loading = false;
              },
            }),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.load();
  }

  load(): void {
    this.loading = true;
    this.failed = false;
    this.lawCategories = [];
    this.laws = [];
    this.loads.next();
  }

  getLawsByCategory(category: LawCategory): Law[] {
    return this.laws.filter((law) => law.category === category.id);
  }

  /** The law's address, when it is one that may be opened. */
  linkOf(law: Law): string | undefined {
    return safeWebAddress(law.link);
  }

  /** Opens the law's text in a browser window above the app, which stays as it was. */
  openLink(law: Law, event: Event): void {
    event.preventDefault();
    const link = this.linkOf(law);
    if (!link) return;
    this.systemBrowser
      .open(link)
      .catch((error: unknown) => console.error('The law could not be opened', error));
  }

  private loadLawCategories() {
    return defer(() => this.lawApi.getLawCategories()).pipe(
      tap({ next: (categories) => categories.sort(byNameCodeUnits) }),
    );
  }

  private loadLaws() {
    return defer(() => this.lawApi.getLaws()).pipe(
      tap({ next: (laws) => laws.sort(byNameCodeUnits) }),
    );
  }
}
