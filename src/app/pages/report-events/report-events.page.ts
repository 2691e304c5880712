/*
 * Builds the list of report cards and opens a form address when one is chosen. Each card's `open`
 * calls its own handler, and the handlers pass their address to the private `open`, which
 * navigates and logs a rejected navigation.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

interface ReportCard {
  name: string;
  icon: string;
  open: () => void;
}

/** The entry into event reporting: one card for each kind of report. */
@Component({
  selector: 'app-report-events',
  templateUrl: './report-events.page.html',
  styleUrl: './report-events.page.scss',
  standalone: false,
})
export class ReportEventsPage {
  private readonly router = inject(Router);

  /** The location issue form preselects no location when opened from here. */
  readonly locationId = 0;

  /**
   * The arrow functions keep `this` bound to the page, so `open` still reaches the page's handlers
   * when it is called on a card object.
   */
  readonly cards: ReportCard[] = [
    {
      name: 'EVENTS.almost',
      icon: 'assets/icon/almost-accident-outline.svg',
      open: () => this.onClickBeinaheunfall(),
    },
    {
      name: 'EVENTS.bookkeep',
      icon: 'assets/icon/Verbandsbuch-outline.svg',
      open: () => this.onClickVerbandbucheintrag(),
    },
    {
      name: 'EVENTS.securityissue',
      icon: 'assets/icon/issue-outline.svg',
      open: () => this.onClickSicherheitsmangel(),
    },
    {
      name: 'EVENTS.suggestion',
      icon: 'assets/icon/improvement-suggestion-outline.svg',
      open: () => this.onClickVerbesserungsvorschlag(),
    },
  ];

  onClickBeinaheunfall(): void {
    this.open('/add-almost-accident');
  }

  onClickVerbandbucheintrag(): void {
    this.open('/first-add-book');
  }

  onClickSicherheitsmangel(): void {
    // With `locationId` 0 the address is '/issue-management/0'.
    this.open(`/issue-management/${this.locationId}`);
  }

  onClickVerbesserungsvorschlag(): void {
    this.open('/improvement-suggestion');
  }

  private open(url: string): void {
    // Only a rejected promise is logged; a navigation that a guard refuses resolves to false and
    // does not reach `catch`.
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
