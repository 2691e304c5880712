/*
 * Takes an improvement suggestion in four required texts of limited length and posts it as one
 * body. The constructor builds the form, while the fields list ties each control to its label and
 * to a function that works out its current error text. Saving copies the texts into the body, runs
 * the post through the SaveChain and acts on the outcome: success shows a toast, empties the form
 * and goes back, failure shows a toast and leaves the texts alone.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { SaveChain } from '../../../classes/save-chain';
import { ImprovementSuggestion } from '../../../models/improvement-suggestion';
import { ImprovementApiServiceService } from '../../../rest-services/improvement-api-service.service';
import { AccountService } from '../../../services/account.service';

/** The backend stores at most this many characters in each text of a suggestion. */
export const MAX_SUGGESTION_LENGTH = 255;

type SuggestionControl = 'problem' | 'cause' | 'improvements' | 'suggestions';

/** An improvement suggestion: the problem, its causes, the improvement and its advantages. */
@Component({
  selector: 'app-improvements-sugeestions',
  templateUrl: './improvements-sugeestions.page.html',
  styleUrl: './improvements-sugeestions.page.scss',
  standalone: false,
})
export class ImprovementsSugeestionsPage {
  private readonly formBuilder = inject(FormBuilder);
  private readonly accountService = inject(AccountService);
  private readonly improvementApi = inject(ImprovementApiServiceService);
  private readonly navController = inject(NavController);
  private readonly toasts = inject(EventToastService);

  /**
   * Read once when the page is created, so a later change of the user details does not reach this
   * instance. The accountService field must be declared above it, because field initializers run
   * in order.
   */
  readonly currentEmpNo = this.accountService.getUserDetails()?.employee;
  suggestionForm!: FormGroup;
  readonly saving = new SaveChain();

  /** The fields in the order shown, each with its label and its error text. */
  readonly fields: { control: SuggestionControl; label: string; error: () => string }[] = [
    { control: 'problem', label: 'EVENTS.descsuggestion', error: () => this.getProblemsError() },
    { control: 'cause', label: 'EVENTS.desccause', error: () => this.getCauseError() },
    {
      control: 'improvements',
      label: 'EVENTS.descimprovement',
      // Wrapped in a function so that the error is worked out at each call; when this list is
      // built, the constructor has not yet created the form.
      error: () => this.getImprovementsError(),
    },
    { control: 'suggestions', label: 'EVENTS.advantages', error: () => this.getSuggestionsError() },
  ];

  constructor() {
    this.createSuggestionForm();
  }

  createSuggestionForm(): void {
    // The validators hold no state, so all four controls can share one array. maxLength counts
    // UTF-16 code units: 255 letters pass, while 128 emoji of two units each make 256 and fail.
    const rules = [Validators.required, Validators.maxLength(MAX_SUGGESTION_LENGTH)];
    this.suggestionForm = this.formBuilder.group({
      problem: [null, rules],
      cause: [null, rules],
      improvements: [null, rules],
      suggestions: [null, rules],
    });
  }

  getProblemsError(): string {
    return this.errorOf('problem');
  }

  getCauseError(): string {
    return this.errorOf('cause');
  }

  getImprovementsError(): string {
    return this.errorOf('improvements');
  }

  getSuggestionsError(): string {
    return this.errorOf('suggestions');
  }

  /** Each tap while a request is under way does nothing, so a suggestion is sent once. */
  async onClickSave(): Promise<void> {
    if (this.suggestionForm.invalid) return;
    // The cast to plain strings holds only after the check above, since an untouched control is
    // null. No control is disabled, so value has all four.
    const texts = this.suggestionForm.value as Record<SuggestionControl, string>;
    // Built before the request starts, so typing while it is under way does not change what is
    // sent. Some names differ between form and body, for example the control cause fills causes.
    const body: ImprovementSuggestion = {
      company: Number(this.accountService.getActiveTenantId()),
      created_date: new Date().toISOString(),
      problem: texts.problem,
      causes: texts.cause,
      improvement: texts.improvements,
      suggestion: texts.suggestions,
      editor: this.currentEmpNo as number,
    };
    this.saving.reset();
    const outcome = await this.saving.run(async (step) => {
      await step('suggestion', () => this.improvementApi.postSuggestion(body));
    });
    if (outcome === 'saved') {
      this.presentSuccess();
      // Sets each control to null and marks it untouched, so the emptied required fields do not
      // show errors. It must come after the body was sent and only on success, or a failed try
      // would lose the texts.
      this.suggestionForm.reset();
      this.navController
        .navigateBack('/report-events')
        .catch((error) => console.error('Opening the report hub failed', error));
    } else if (outcome === 'failed') {
      // The texts stay in the form for another try. Outcomes other than these two change nothing
      // on the screen.
      this.presentFailure();
    }
  }

  presentSuccess(): void {
    this.toasts.show('GENERAL.savedsuccessfully', 2500);
  }

  presentFailure(): void {
    this.toasts.show('GENERAL.notsaved', 2500);
  }

  /** The required rule comes first, so an empty field never shows the length message. */
  private errorOf(name: SuggestionControl): string {
    // Returns the empty text when neither rule is broken. The two errors cannot occur together,
    // because maxLength ignores an empty value.
    const control = this.suggestionForm.get(name);
    if (control?.hasError('required')) return 'GENERAL.mandatory';
    if (control?.hasError('maxlength')) return 'GENERAL.max255';
    return '';
  }
}
