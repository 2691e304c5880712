/*
 * Collects one first-aid entry in a reactive form and posts it. Entering the page resets the shown
 * dates, builds a new form and, when the user details carry an employee, loads that employee's
 * name into the disabled creator control. The date handlers keep each picked value beside the
 * form, and saving sends that value or, without one, the default date. Saving checks the form,
 * turns it into a NewFirstAidLog and runs the post through the SaveChain, whose outcome decides
 * the toast and whether the page goes back.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { format, parseISO } from 'date-fns';
import { de } from 'date-fns/locale';
import { Subscription, from } from 'rxjs';

import { SaveChain } from '../../../classes/save-chain';
import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { NewFirstAidLog } from '../../../models/report';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';

/** A text field of the entry: its control, label key, placeholder and whether it must be filled. */
export interface FirstAidField {
  control: string;
  label: string;
  placeholder: string;
  required?: boolean;
  readonly?: boolean;
}

/** The date lines' pattern: "14:05 , Juni 5, 2025". */
const DATE_LINE_PATTERN = 'HH:mm , MMM d, yyyy';

/** One entry of the firm's first-aid book: who was hurt, when, where, how, and the first aid given. */
@Component({
  selector: 'app-firstaid-bookeeping',
  templateUrl: './firstaid-bookeeping.page.html',
  styleUrl: './firstaid-bookeeping.page.scss',
  standalone: false,
})
export class FirstaidBookeepingPage implements ViewWillEnter {
  private readonly formBuilder = inject(FormBuilder);
  private readonly accountService = inject(AccountService);
  private readonly staffApi = inject(StaffApiService);
  private readonly reportApi = inject(ReportApiService);
  private readonly navController = inject(NavController);
  private readonly toasts = inject(EventToastService);
  /**
   * Handed to takeUntilDestroyed explicitly, because getEmployee runs outside an injection
   * context.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The fields above and below the accident date line, and those of the first aid given. */
  readonly victimFields: FirstAidField[] = [
    {
      control: 'victims',
      label: 'EVENTS.nameofvictim',
      placeholder: 'Name der/des Verletzten bzw. Erkrankten...',
      required: true,
    },
  ];
  readonly courseFields: FirstAidField[] = [
    { control: 'location', label: 'EVENTS.place', placeholder: 'Ort (Unternehmensteil)...' },
    {
      control: 'course_of_events',
      label: 'EVENTS.how',
      placeholder: '*Hergang...',
      required: true,
    },
    {
      control: 'description_of_injuries',
      label: 'EVENTS.extent',
      placeholder: '*Art und Umfang der Verletzung/Erkrankung...',
      required: true,
    },
    { control: 'witnesses', label: 'EVENTS.witness', placeholder: 'Name der Zeugen...' },
    {
      control: 'creator',
      label: 'EVENTS.created_by',
      placeholder: 'Erstellt von...',
      readonly: true,
    },
    { control: 'comment', label: 'EVENTS.comment', placeholder: 'Kommentar...' },
  ];
  readonly firstAidFields: FirstAidField[] = [
    {
      control: 'measures',
      label: 'EVENTS.wayoffirstaid',
      placeholder: '*Art und Weise der Erste-Hilfe-Maßnahmen...',
      required: true,
    },
    {
      control: 'first_aiders',
      label: 'EVENTS.firstresponder',
      placeholder: 'Name der Ersthelfer/der Ersthelferin...',
      required: true,
    },
  ];

  /**
   * Unset until initializeForms runs on the first ionViewWillEnter, and replaced by a new group on
   * each later entering.
   */
  firstAidLogForm!: FormGroup;
  accidentDate = '';
  measureDate = '';
  /**
   * Undefined means that no date was picked; sentDate then falls back to the default.
   */
  accidentDateValue?: string;
  measureDateValue?: string;
  /** Sent when no date was picked. */
  readonly defaultAccidentDate = new Date();
  /**
   * The same Date object as above, so both lines start from an identical moment.
   */
  readonly defaultMeasuredDate = this.defaultAccidentDate;
  creatorFailed = false;
  readonly saving = new SaveChain();

  private creatorRequest?: Subscription;

  /** Each entering starts a new entry: an empty form and the default dates on both lines. */
  ionViewWillEnter(): void {
    this.setDateToday();
    this.initializeForms();
  }

  /** Both lines show the moment the screen was created, which is sent unless a date is picked. */
  setDateToday(): void {
    this.accidentDateValue = undefined;
    this.measureDateValue = undefined;
    this.accidentDate = format(this.defaultAccidentDate, DATE_LINE_PATTERN, { locale: de });
    this.measureDate = format(this.defaultMeasuredDate, DATE_LINE_PATTERN, { locale: de });
  }

  initializeForms(): void {
    // The company may be held as text: the pattern lets '2' through and rejects 'a2', and
    // onClickSave turns '2' into the number 2. The creator control is disabled, so it takes no
    // part in validation and is left out of the form's value.
    this.firstAidLogForm = this.formBuilder.group({
      company: [this.accountService.getActiveTenantId(), Validators.pattern(/^\d+$/)],
      date_of_accident: [null],
      victims: [null, Validators.required],
      location: [null],
      course_of_events: [null, Validators.required],
      description_of_injuries: [null, Validators.required],
      witnesses: [null],
      creator: [{ value: null, disabled: true }],
      date_of_measures: [null],
      measures: [null, Validators.required],
      first_aiders: ['', Validators.required],
      comment: [null],
    });
    this.saving.reset();
    // Without an employee in the user details nothing is requested and the creator stays null.
    if (this.accountService.getUserDetails()?.employee) this.getEmployee();
    else this.firstAidLogForm.get('creator')?.setValue(null);
  }

  getEmployee(): void {
    // The non-null assertion holds because initializeForms calls this only after finding an
    // employee; any further caller has to check first.
    const employeeId = this.accountService.getUserDetails()!.employee;
    // Held locally so that a late answer fills the form it was requested for, not one built since.
    const form = this.firstAidLogForm;
    this.creatorFailed = false;
    // Drops the request of an earlier entering, so that its late failure cannot set creatorFailed
    // for the current one.
    this.creatorRequest?.unsubscribe();
    this.creatorRequest = from(this.staffApi.getEmployeeById(employeeId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (employee) =>
          form.get('creator')?.setValue(`${employee.first_name} ${employee.surname}`),
        // A failed lookup does not block saving: the creator stays null, and a disabled control
        // cannot make the form invalid.
        error: (error: unknown) => {
          console.error('The name of the creator could not be loaded', error);
          this.creatorFailed = true;
        },
      });
  }

  accidentDateChanged(value: string): void {
    // An empty value leaves the earlier pick, or the default, in place.
    if (!value) return;
    this.accidentDateValue = value;
    // The control only mirrors the pick; onClickSave takes the date from accidentDateValue.
    this.firstAidLogForm.get('date_of_accident')?.setValue(value);
    this.accidentDate = format(parseISO(value), DATE_LINE_PATTERN, { locale: de });
  }

  measureDateChanged(value: string): void {
    if (!value) return;
    this.measureDateValue = value;
    this.firstAidLogForm.get('date_of_measures')?.setValue(value);
    this.measureDate = format(parseISO(value), DATE_LINE_PATTERN, { locale: de });
  }

  onClickSave(): void {
    // Validators.required rejects null and the empty text but accepts blanks, so a field holding
    // only spaces passes.
    if (this.firstAidLogForm.invalid) return;
    // getRawValue includes disabled controls; with value the creator would be missing from the
    // entry.
    const form = this.firstAidLogForm.getRawValue() as Record<string, unknown>;
    // This is only a cast: an optional field that was never filled, such as witnesses, is still
    // null here and goes out as null.
    const text = (key: string) => form[key] as string;
    void this.postFirstAidLog({
      company: Number(form['company']),
      date_of_accident: this.sentDate(this.accidentDateValue, this.defaultAccidentDate),
      victims: text('victims'),
      location: text('location'),
      course_of_events: text('course_of_events'),
      description_of_injuries: text('description_of_injuries'),
      witnesses: text('witnesses'),
      creator: form['creator'] as string | null,
      date_of_measures: this.sentDate(this.measureDateValue, this.defaultMeasuredDate),
      measures: text('measures'),
      first_aiders: text('first_aiders'),
      comment: text('comment'),
    });
  }

  /** The entry stays on the screen, every field filled, until it is stored. */
  async postFirstAidLog(entry: NewFirstAidLog): Promise<void> {
    const outcome = await this.saving.run(async (step) => {
      await step('entry', () => this.reportApi.postFirstAidLog(entry));
    });
    // Any outcome other than 'failed' and 'saved' ends here without a toast or navigation.
    if (outcome === 'failed') this.toasts.show('GENERAL.notsaved', 2500);
    if (outcome !== 'saved') return;
    this.toasts.show('GENERAL.firstaidbooksaved', 3500);
    // The entry is already stored at this point, so a failed navigation is logged and not reported
    // as a failed save.
    this.navController
      .navigateBack('/report-events')
      .catch((error) => console.error('Opening the report hub failed', error));
  }

  /** A picked date (local time) and the default alike travel in UTC. */
  private sentDate(picked: string | undefined, fallback: Date): string {
    // parseISO reads a text without an offset as local time: '2025-07-01T09:00:00' picked at UTC+2
    // is sent as '2025-07-01T07:00:00.000Z'.
    return (picked ? parseISO(picked) : fallback).toISOString();
  }
}
