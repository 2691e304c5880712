/*
 * Checks the suggestion page through its real module, with the API, the navigation, the storage
 * and the toasts replaced by stubs. The setup creates a new page for each test and collects the
 * toast keys in an array. The tests fill the form, call onClickSave directly and then look at the
 * posted body, the toasts, the navigation and what is left in the form. The error texts are read
 * from the rendered mat-error elements instead.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { kitReady } from '../../../../testing/kit';
import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { ImprovementApiServiceService } from '../../../rest-services/improvement-api-service.service';
import { AccountService } from '../../../services/account.service';
import { StorageService } from '../../../services/storage.service';
import { ImprovementsSugeestionsPageModule } from './improvements-sugeestions.module';
import { ImprovementsSugeestionsPage } from './improvements-sugeestions.page';

describe('ImprovementsSugeestionsPage', () => {
  let fixture: ComponentFixture<ImprovementsSugeestionsPage>;
  let page: ImprovementsSugeestionsPage;
  let postSuggestion: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    // Answers at once by default; the failure and double tap tests replace this answer with their
    // own.
    postSuggestion = vi.fn(() => of({}));
    navigateBack = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [ImprovementsSugeestionsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: ImprovementApiServiceService, useValue: { postSuggestion } },
        { provide: NavController, useValue: { navigateBack } },
        { provide: EventToastService, useValue: { show: (key: string) => toasts.push(key) } },
      ],
    });
    const accountService = TestBed.inject(AccountService);
    // The user's own company is 1 while the active tenant below is 2, so the body's company shows
    // which of them is sent.
    accountService.setUserDetails({ id: 8, company: 1, employee: 8, prompt_pw_change: false });
    // As read back from local storage: a text.
    accountService.tenantId = '2';
    fixture = TestBed.createComponent(ImprovementsSugeestionsPage);
    page = fixture.componentInstance;
  });

  afterEach(() => vi.restoreAllMocks());

  // Puts a valid text into all four fields; a test overrides just the one it is about, for example
  // a problem of 256 characters.
  function fill(texts: Partial<Record<string, string>> = {}): void {
    page.suggestionForm.patchValue({
      problem: 'Staub',
      cause: 'Trockenschnitt',
      improvements: 'Nassschnitt',
      suggestions: 'Weniger Staub',
      ...texts,
    });
  }

  /** The error texts shown under the fields, after each field was left once. */
  async function shownErrors(): Promise<string[]> {
    // The error texts belong to fields that were left, so all are marked as touched, including the
    // valid ones, which must stay without an error.
    for (const name of Object.keys(page.suggestionForm.controls))
      page.suggestionForm.get(name)!.markAsTouched();
    await kitReady(fixture);
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('mat-error')).map(
      (error) => error.textContent!.trim(),
    );
  }

  describe('error texts', () => {
    // The limit counts UTF-16 code units, as a JavaScript string's length does: 128 emoji of two
    // units each make 256, one more than the 255 allowed.
    const CASES: { name: string; problem: string | null; error: string }[] = [
      { name: 'an empty field', problem: '', error: 'GENERAL.mandatory' },
      { name: '256 characters', problem: 'x'.repeat(256), error: 'GENERAL.max255' },
      { name: '128 emoji, 256 code units', problem: '😀'.repeat(128), error: 'GENERAL.max255' },
    ];
    for (const { name, problem, error } of CASES) {
      it(`${name} shows "${error}" once left`, async () => {
        fill({ problem: problem ?? '' });
        expect(page.suggestionForm.invalid).toBe(true);
        // The other three fields are valid, so exactly one error text may appear.
        expect(await shownErrors()).toEqual([error]);
      });
    }

    it('accepts 255 characters and blanks, and shows no error on a fresh screen', async () => {
      await kitReady(fixture);
      expect(fixture.nativeElement.querySelectorAll('mat-error')).toHaveLength(0);
      // Both edges in one go: 255 characters is the longest text allowed, and three blanks satisfy
      // the required rule because it does not trim.
      fill({ problem: 'x'.repeat(255), cause: '   ' });
      expect(page.suggestionForm.valid).toBe(true);
      expect(await shownErrors()).toEqual([]);
    });
  });

  it('sends the texts as typed in their fields of the body, with the moment in UTC, and returns to the hub emptied', async () => {
    // Only Date is faked, so the promises and timers that the save may wait for keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-05T12:30:00.000Z'));
    fill({ cause: ' Trockenschnitt\nohne Absaugung ' });
    await page.onClickSave();
    // Restored by hand, since restoreAllMocks in afterEach does not bring back the real clock.
    vi.useRealTimers();
    // Three names change on the way from form to body: cause becomes causes, improvements becomes
    // improvement and suggestions becomes suggestion. The tenant text '2' arrives as a number, and
    // the blanks and the line break in the cause are kept.
    expect(postSuggestion).toHaveBeenCalledWith({
      company: 2,
      created_date: '2025-06-05T12:30:00.000Z',
      problem: 'Staub',
      causes: ' Trockenschnitt\nohne Absaugung ',
      improvement: 'Nassschnitt',
      suggestion: 'Weniger Staub',
      editor: 8,
    });
    expect(toasts).toEqual(['GENERAL.savedsuccessfully']);
    expect(page.suggestionForm.value.problem).toBeNull();
    // An emptied field that still counted as touched would greet the user with the mandatory error
    // on the next visit.
    expect(page.suggestionForm.get('problem')!.touched).toBe(false);
    expect(navigateBack).toHaveBeenCalledWith('/report-events');
  });

  it('keeps every text after a failure and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first post fails; a further one would get the default answer again.
    postSuggestion.mockReturnValueOnce(throwError(() => new Error('500')));
    fill();
    await page.onClickSave();
    expect(toasts).toEqual(['GENERAL.notsaved']);
    expect(page.suggestionForm.value.improvements).toBe('Nassschnitt');
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('sends one suggestion for a double tap', async () => {
    // Gives no answer until told to, which keeps the first request under way during the second
    // tap.
    const answer = new Subject<unknown>();
    postSuggestion.mockReturnValue(answer);
    fill();
    const first = page.onClickSave();
    // Awaited before the answer arrives, so the second tap has to end on its own and not wait for
    // the first request.
    await page.onClickSave();
    answer.next({});
    answer.complete();
    await first;
    expect(postSuggestion).toHaveBeenCalledTimes(1);
  });
});
