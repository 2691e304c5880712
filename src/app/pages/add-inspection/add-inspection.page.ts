/*
 * Lets the user plan an inspection for the device in the path, or create a new inspection type.
 * Each change of the path's id loads the types again and sets the due date back to today. Handlers
 * copy the choices from the template's events into fields, and the two save methods build their
 * request from those fields. Both saves share one save chain, whose outcome decides between a
 * toast and leaving for another page. Planning first asks for the device's instances and posts
 * when none of the chosen type is pending.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { format, parseISO } from 'date-fns';
import { de } from 'date-fns/locale';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { SaveChain } from '../../classes/save-chain';
import { LoadState } from '../../components/load-state/load-state.component';
import { EventToastService } from '../../components/report-events-components/event-toast.service';
import { Inspection, NewInspection, NewInspectionInstance } from '../../models/inspection';
import { InspectionsApiService } from '../../rest-services/inspections-api.service';
import { AccountService } from '../../services/account.service';
import { intervalOf, isAlreadyPlanned } from './planned-inspection';

/**
 * The letter is what the server receives as the unit; the name is the text to show for it.
 */
export interface IntervalTypeOption {
  type: 'M' | 'Y' | 'D';
  name: string;
}

/** How the date picker gives a day: the calendar date and a time of day, without a zone. */
const PICKER_FORMAT = "yyyy-MM-dd'T'HH:mm:00";

/** Plans one inspection of a device, or defines a new inspection type of the company. */
@Component({
  selector: 'app-add-inspection',
  templateUrl: './add-inspection.page.html',
  styleUrl: './add-inspection.page.scss',
  standalone: false,
})
export class AddInspectionPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly inspectionsApi = inject(InspectionsApiService);
  private readonly accountService = inject(AccountService);
  private readonly toasts = inject(EventToastService);

  /** The device's id, as the path gives it. */
  instanceId = '';
  inspectionsArray: Inspection[] = [];
  inspectionsState: LoadState = 'loading';
  /**
   * Held as text, the form in which the pending check compares it. It is undefined until something
   * is chosen.
   */
  currentInspectionId?: string;
  /**
   * The due date in two forms: this one is sent, the next one is shown. Whoever changes one must
   * change the other, as the constructor and the date handler do.
   */
  insDate = format(new Date(), PICKER_FORMAT);
  inspectionDate = this.shownDate(new Date());
  newInspection = false;
  newName = '';
  newDescription = '';
  newInterval = '';
  intervalType?: IntervalTypeOption['type'];
  readonly intervalTypes: readonly IntervalTypeOption[] = [
    { type: 'M', name: 'Monate' },
    { type: 'Y', name: 'Jahre' },
    { type: 'D', name: 'Tage' },
  ];
  /**
   * Shared by both save methods, so a tap on either one while a save is running gets the outcome
   * 'busy'.
   */
  readonly saving = new SaveChain();
  readonly minDate = '1990-03-14';
  readonly maxDate = '2050-12-09';

  /**
   * Number of the latest load. A reply that carries an older number is dropped.
   */
  private loadToken = 0;

  constructor() {
    // Registers the icon so that the template can use it by name.
    addIcons({ arrowBackSharp });
    // Runs again when the router keeps the page and only the id changes. The subscription ends
    // with the page; the operator needs no argument because the constructor is an injection
    // context.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.instanceId = params.get('id') ?? '';
      this.loadInspections();
      this.insDate = format(new Date(), PICKER_FORMAT);
      this.inspectionDate = this.shownDate(new Date());
    });
  }

  /** The types that may be planned; a later load supersedes an earlier one. */
  loadInspections(): void {
    const token = ++this.loadToken;
    this.inspectionsState = 'loading';
    this.inspectionsApi
      .getInspectionsByTemplate('local')
      .then((inspections) => {
        // With loads 1 and 2 under way the field holds 2, so a late reply to load 1 changes
        // neither the list nor the state.
        if (token !== this.loadToken) return;
        this.inspectionsArray = inspections;
        this.inspectionsState = 'done';
      })
      .catch((error: unknown) => {
        // An outdated failure is dropped as well, or it would replace the state of the newer load.
        if (token !== this.loadToken) return;
        console.error('The inspection types could not be loaded', error);
        this.inspectionsState = 'failed';
      });
  }

  onChangeInspection(change: CustomEvent<{ value?: string }>): void {
    this.currentInspectionId = change.detail.value;
  }

  inspectionDateChanged(value: string | string[] | null | undefined): void {
    // An array, null, undefined or an empty text leaves the former date in place.
    if (typeof value !== 'string' || !value) return;
    this.insDate = value;
    // Text without a zone is parsed as local time, so the day does not shift:
    // '2027-03-01T10:15:00' is shown as 'März 1, 2027'.
    this.inspectionDate = this.shownDate(parseISO(value));
  }

  clickOnNewInsp(change: CustomEvent<{ checked: boolean }>): void {
    this.newInspection = change.detail.checked;
    if (!this.newInspection) {
      // What the hidden form held is gone, its unit included: nothing unseen is sent later.
      this.newName = '';
      this.newDescription = '';
      this.newInterval = '';
      this.intervalType = undefined;
    }
  }

  onChangeIntervalTypes(change: CustomEvent<{ value?: IntervalTypeOption['type'] }>): void {
    this.intervalType = change.detail.value;
  }

  /** Creates the instance unless one of the chosen type is still pending for the device. */
  async onClickSaveInspectionInstance(): Promise<void> {
    // Both flags belong to this one call. They carry out of the callback what the outcome alone
    // does not say.
    let checkFailed = false;
    let planned = false;
    const outcome = await this.saving.run(async (step) => {
      const company = this.accountService.getActiveTenantId();
      let instances;
      try {
        instances = await firstValueFrom(
          this.inspectionsApi.getInspectionInstanceByUtility(this.instanceId),
        );
      } catch (error) {
        checkFailed = true;
        // Thrown on so that the run ends as failed. Without it the code below would go on with no
        // list of instances.
        throw error;
      }
      // Leaving here skips the post without an error, which is why the flag has to be set.
      if (isAlreadyPlanned(instances, this.currentInspectionId)) {
        planned = true;
        return;
      }
      // The ids stay text, as the select and the path gave them, hence the cast to the model's
      // type.
      const instance = {
        ...(this.currentInspectionId === undefined ? {} : { inspection: this.currentInspectionId }),
        company,
        due_date: this.insDate,
        container: this.instanceId,
      } as unknown as NewInspectionInstance;
      await step('instance', () => this.inspectionsApi.postInspectionInstance(instance));
    });
    // Another save is still running. That call reports its own result, so this one stays silent.
    if (outcome === 'busy') return;
    // Asked before the outcome, because a refused plan ends the callback without an error and must
    // not be reported as saved.
    if (planned) {
      this.toasts.show('INSPECTION.alreadyplanned', 2000);
    } else if (outcome === 'saved') {
      this.presentSuccess('INSPECTION.addedsuccess');
      this.open('utility-details');
    } else {
      this.toasts.show(checkFailed ? 'INSPECTION.check_failed' : 'INSPECTION.save_failed', 3500);
    }
  }

  /**
   * Posts the type as the form holds it. The interval text becomes a whole number or null, and the
   * unit's key is left out when none was chosen. 'busy' matches neither branch below, so a second
   * tap shows nothing.
   */
  async onClickSaveNewInspection(): Promise<void> {
    const inspection = {
      name: this.newName,
      description: this.newDescription,
      interval: intervalOf(this.newInterval),
      ...(this.intervalType ? { interval_type: this.intervalType } : {}),
      company: this.accountService.getActiveTenantId(),
    } as NewInspection;
    const outcome = await this.saving.run(async (step) => {
      await step('type', () => this.inspectionsApi.postNewInspection(inspection));
    });
    if (outcome === 'saved') {
      this.open('utility-details');
      this.presentSuccess('INSPECTION.newinspection');
    } else if (outcome === 'failed') {
      this.toasts.show('INSPECTION.type_save_failed', 3500);
    }
  }

  presentSuccess(key: string): void {
    this.toasts.show(key, 2000);
  }

  private shownDate(date: Date): string {
    return format(date, 'MMM d, yyyy', { locale: de });
  }

  private open(url: string): void {
    // A rejected navigation is logged here; uncaught, it would surface as an unhandled rejection.
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
