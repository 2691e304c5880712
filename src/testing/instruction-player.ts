/*
 * Prepares Angular's TestBed for the instruction player's screens, with mocks in place of the
 * services those screens call. setUpPlayer builds one object of fakes, registers its members as
 * the injected services and returns it, so a test changes an answer or checks a call on the very
 * object the screen is using. The German texts are loaded last, which instantiates the test
 * module, so further TestBed configuration has to come before that call. The other helpers decide
 * when answers arrive, act as the user in dialogs, and turn DOM text or multipart bodies into
 * values that are easy to compare.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import german from '../assets/i18n/de.json';
import { InstructionFramePageModule } from '../app/pages/instruction-frame/instruction-frame.module';
import { PdfDocumentRendererService } from '../app/pages/pdf-viewer/pdf-document-renderer.service';
import { DiallerService } from '../app/platform/dialler.service';
import { HardwareBackButtonService } from '../app/platform/hardware-back-button.service';
import { ScreenOrientationService } from '../app/platform/screen-orientation.service';
import { TextToSpeechService } from '../app/platform/text-to-speech.service';
import { AssignmentApiService } from '../app/rest-services/assignment-api.service';
import { CompanyApiService } from '../app/rest-services/company-api.service';
import { InstructionApiService } from '../app/rest-services/instruction-api.service';
import { LocationApiService } from '../app/rest-services/location-api.service';
import { StaffApiService } from '../app/rest-services/staff-api.service';
import { AccountService } from '../app/services/account.service';
import { NavigationService } from '../app/services/navigation.service';
import { FakeSignatureSurface, provideFakeSignatureSurfaces } from './fake-signature-surface';
import { FakePdfRenderer } from './fake-pdf-renderer';

/**
 * A mock without a fixed signature, so a test may give it an answer of whatever shape it needs.
 */
type Fn = ReturnType<typeof vi.fn>;

/** The signed-in employee of every player test. */
export const SIGNED_IN_EMPLOYEE = 8;

/** A promise that the test settles when it wants the answer to arrive. */
export function deferred<T>() {
  // The exclamation marks are needed because the compiler cannot see that a Promise runs its
  // executor synchronously; both functions are set before the return below.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Only the first call of resolve or reject counts; later ones change nothing.
  return { promise, resolve, reject };
}

/** Lets pending answers and timers of 0 ms run. */
export function settle(): Promise<void> {
  // A timer callback runs after the promise queue has been emptied, so chains of already resolved
  // promises finish first. Under mocked timers this waits until the test advances them.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The kit's toasts: the message of each one shown goes into `toasts`. */
export function fakeToastController(toasts: string[]) {
  return {
    create: vi.fn(async ({ message }: { message: string }) => {
      // The message is recorded on creation, so present() adds nothing to the list.
      toasts.push(message);
      return { present: vi.fn().mockResolvedValue(undefined) };
    }),
  };
}

/** Material dialogs opened by the screen; the test closes the latest with the user's answer. */
export class FakeDialog {
  /**
   * Entries stay here after closing, so a test can still inspect the component and config of an
   * earlier dialog.
   */
  readonly opened: {
    component: unknown;
    config: Record<string, unknown>;
    closed: Subject<unknown>;
  }[] = [];

  open(component: unknown, config: Record<string, unknown>) {
    const closed = new Subject<unknown>();
    this.opened.push({ component, config, closed });
    // A plain Subject replays nothing: the screen must have subscribed to afterClosed() before the
    // test calls close(), or it sees only the completion.
    return { afterClosed: (): Observable<unknown> => closed };
  }

  close(answer: unknown): void {
    // Picks the last opened entry, closed or not. With A and B opened in that order, close()
    // answers B, and A is answered through opened[0].closed.
    const dialog = this.opened.at(-1);
    if (!dialog) throw new Error('No dialog is open');
    // The answer has to go out before complete(), since a completed Subject drops further values.
    dialog.closed.next(answer);
    dialog.closed.complete();
  }
}

export interface PlayerFakes {
  instructionApi: Record<string, Fn>;
  staffApi: Record<string, Fn>;
  assignmentApi: { getInternalAssignmentByEmployeeAndTitle: Fn };
  companyApi: { getCompanyDetail: Fn };
  locationApi: { getAllLocations$: Fn };
  navigation: { goToLastMainTab: Fn };
  dialler: { call: Fn };
  speech: { speak: Fn };
  orientation: { lock: Fn; unlock: Fn };
  backButton: { onBack: Fn };
  dialog: FakeDialog;
  /** The messages of the toasts shown, in order. */
  toasts: string[];
  /**
   * The same array is handed to the signature surface providers in setUpPlayer, so read it in
   * place; assigning a new one would cut that link.
   */
  surfaces: FakeSignatureSurface[];
  pdf: FakePdfRenderer;
}

/**
 * The player's module with fakes for every service that reaches the backend or the phone, and the
 * German texts of the app. Each fake answers harmlessly until a test gives it its own answer.
 */
export function setUpPlayer(): PlayerFakes {
  // The defaults come in three kinds: empty results that arrive at once, promises or Subjects that
  // stay pending, and bare mocks that return undefined. Where a screen uses the result of a bare
  // mock, the test must supply an answer before rendering.
  const fakes: PlayerFakes = {
    instructionApi: {
      apiURL: vi.fn(() => 'https://backend.test/api/instruction/'),
      getInstructionInstanceById: vi.fn(),
      getInstruction: vi.fn(),
      getInstructionQuestionLength: vi.fn().mockResolvedValue({ question_length: 0 }),
      getInstructionPageContent: vi.fn(),
      getRandomInstructionQuestions: vi.fn(),
      manageAnswers: vi.fn(() => of({})),
      patchInstructionInstance: vi.fn(),
      patchInstructionInstanceForm: vi.fn(),
      postInstructionInstanceForm: vi.fn(),
      postInstructionInstance: vi.fn(),
      getInstructionInstanceForEmployee: vi.fn().mockResolvedValue([]),
    },
    staffApi: {
      getEmployeeById: vi.fn(() => new Promise(() => undefined)),
      getEmployeeById$: vi.fn(() => new Subject()),
      getAllEmployeesBySupervisor: vi.fn().mockResolvedValue([]),
      getAllEmployeesOfSupervisedLocations: vi.fn().mockResolvedValue([]),
      getAllEmployeesExcludingTheUser: vi.fn().mockResolvedValue([]),
    },
    assignmentApi: { getInternalAssignmentByEmployeeAndTitle: vi.fn().mockResolvedValue([]) },
    companyApi: { getCompanyDetail: vi.fn(() => new Subject()) },
    locationApi: { getAllLocations$: vi.fn(() => new Subject()) },
    navigation: { goToLastMainTab: vi.fn() },
    dialler: { call: vi.fn() },
    speech: { speak: vi.fn().mockResolvedValue(undefined) },
    orientation: {
      lock: vi.fn().mockResolvedValue(undefined),
      unlock: vi.fn().mockResolvedValue(undefined),
    },
    backButton: { onBack: vi.fn(() => vi.fn()) },
    dialog: new FakeDialog(),
    toasts: [],
    surfaces: [],
    pdf: new FakePdfRenderer(),
  };
  const toastController = fakeToastController(fakes.toasts);
  // Providers given here take precedence over those of the imported module. The HTTP client is the
  // real one, so a newly used backend service needs its own fake in this list.
  TestBed.configureTestingModule({
    imports: [InstructionFramePageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideFakeSignatureSurfaces(fakes.surfaces),
      {
        provide: AccountService,
        useValue: {
          signedOut: new Subject<void>(),
          // The user id 3 and the employee id 8 differ, so code that mixes them up produces a
          // visibly wrong call.
          getUserDetails: () => ({ id: 3, company: 1, employee: SIGNED_IN_EMPLOYEE }),
          getActiveTenantId: () => 1,
        },
      },
      { provide: InstructionApiService, useValue: fakes.instructionApi },
      { provide: StaffApiService, useValue: fakes.staffApi },
      { provide: AssignmentApiService, useValue: fakes.assignmentApi },
      { provide: CompanyApiService, useValue: fakes.companyApi },
      { provide: LocationApiService, useValue: fakes.locationApi },
      { provide: NavigationService, useValue: fakes.navigation },
      { provide: DiallerService, useValue: fakes.dialler },
      { provide: TextToSpeechService, useValue: fakes.speech },
      { provide: ScreenOrientationService, useValue: fakes.orientation },
      { provide: HardwareBackButtonService, useValue: fakes.backButton },
      { provide: MatDialog, useValue: fakes.dialog },
      { provide: ToastController, useValue: toastController },
      { provide: PdfDocumentRendererService, useValue: fakes.pdf },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts must be set before use('de'), which then finds the language present and does not ask
  // a loader for it.
  translate.setTranslation('de', german);
  translate.use('de');
  return fakes;
}

/** The visible text of an element, blanks folded. */
export function textOf(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The fields of a multipart body in order; a file part shows as its file name. */
export function formFields(form: FormData): [string, string][] {
  // Entries keep the order of appending, and a name appended twice yields two pairs. Numbers have
  // become text by then: 2 reads back as "2".
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}`,
  ]);
}
