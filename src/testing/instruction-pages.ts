/*
 * Prepares Angular's test module for a page and leads the page through its life cycle.
 * `setUpInstructionPage` has to come first: it registers the fakes and returns them, so that a
 * test can set replies and read what was recorded. `enterPage` then creates the page and runs its
 * enter hook, and `settled` lets asynchronous work finish before the test looks at the result.
 * Many backend reads stay unanswered by default, which keeps a page in its waiting state until a
 * test supplies a reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import german from '../assets/i18n/de.json';
import { PlayerToastService } from '../app/components/instructions-components/player-toast.service';
import { PdfDocumentRendererService } from '../app/pages/pdf-viewer/pdf-document-renderer.service';
import { CameraService } from '../app/platform/camera.service';
import { DiallerService } from '../app/platform/dialler.service';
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
import { FakeDialog, fakeToastController } from './instruction-player';
import { kitReady } from './kit';

type Fn = ReturnType<typeof vi.fn>;

/** The signed-in employee of every test of these pages, acting for tenant 1. */
export const SIGNED_IN_EMPLOYEE = 40;

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** The kit's alerts as the page created them; the test presses a button of the latest. */
export class FakeAlerts {
  readonly created: { header?: string; message?: string; buttons: AlertButton[] }[] = [];
  /**
   * One resolver per alert, in the same order as `created`, so the last entries of both arrays
   * belong to the same alert.
   */
  private dismissals: ((result: { role?: string }) => void)[] = [];

  readonly controller = {
    create: vi.fn(async (options: FakeAlerts['created'][number]) => {
      this.created.push(options);
      // Assigned while the promise is being constructed, so it is already set when it is pushed
      // below.
      let dismiss!: (result: { role?: string }) => void;
      const dismissed = new Promise<{ role?: string }>((resolve) => (dismiss = resolve));
      this.dismissals.push(dismiss);
      // Every `onDidDismiss` call on one alert returns the same promise, so the page may ask for
      // it before or after the button is pressed.
      return { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => dismissed };
    }),
  };

  /**
   * Looks for the exact button text in the latest alert and throws if there is no alert or no such
   * button. The alert stays in the list after a press, so pressing again runs the handler again,
   * while the dismissal keeps its first result.
   */
  press(text: string): void {
    const alert = this.created.at(-1);
    const button = alert?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    // The handler runs before the dismissal resolves, so code waiting on `onDidDismiss` sees what
    // the handler changed. Its return value is ignored: the alert is dismissed in either case.
    button.handler?.();
    // The assertion holds because a button was found, so an alert exists, and `create` stores
    // alert and resolver together. A button without a role dismisses with `role: undefined`.
    this.dismissals.at(-1)!({ role: button.role });
  }
}

export interface PageFakes {
  /**
   * Keyed by any string, so the compiler does not reject a method name that the setup lacks; using
   * such a name fails only when the test runs.
   */
  instructionApi: Record<string, Fn>;
  staffApi: Record<string, Fn>;
  assignmentApi: { getInternalAssignmentByEmployeeAndTitle: Fn };
  companyApi: { getCompanyDetail: Fn };
  locationApi: { getAllLocations$: Fn };
  navigation: { goToLastMainTab: Fn };
  /** The keys of the page's own messages, in order. */
  messages: string[];
  /** The texts of the kit's toasts shown by shared services (the no-number toast, the one-photo toast). */
  toasts: string[];
  loading: { create: Fn; present: Fn; dismiss: Fn };
  alerts: FakeAlerts;
  camera: { takePhoto: Fn };
  dialler: { call: Fn };
  speech: { speak: Fn };
  dialog: FakeDialog;
  surfaces: FakeSignatureSurface[];
  pdf: FakePdfRenderer;
  navigate: Fn;
  navigateByUrl: Fn;
}

/**
 * A page of the instruction review or the licence checks, on a path with the given parameters, with
 * fakes for everything that reaches the backend or the phone and the German texts of the app.
 */
export function setUpInstructionPage(
  pageModule: Type<unknown>,
  params: Record<string, string>,
): PageFakes {
  // `present` and `dismiss` are shared by every loading overlay, so their call counts add up over
  // all overlays that a test causes.
  const loading = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
    create: vi.fn(),
  };
  // Set afterwards because the overlay is made of the two mocks above.
  loading.create.mockResolvedValue({ present: loading.present, dismiss: loading.dismiss });
  // Streams are subjects that nothing here emits on, and pending promises never settle; a fresh
  // one is made per call. Some list reads answer with an empty array instead. Bare mocks, such as
  // those for sending forms and taking photos, return undefined, so a test that reaches one has to
  // set its reply first. The two router spies are left out of the type because they need the
  // injector, which does not exist yet.
  const fakes: Omit<PageFakes, 'navigate' | 'navigateByUrl'> = {
    instructionApi: {
      getInstructionInstanceById$: vi.fn(() => new Subject()),
      getInstructionInstanceById: vi.fn(() => new Promise(() => undefined)),
      getInstruction$: vi.fn(() => new Subject()),
      getInstruction: vi.fn(() => new Promise(() => undefined)),
      getPagesOfInstruction$: vi.fn(() => new Subject()),
      getPagesOfInstruction: vi.fn(() => new Promise(() => undefined)),
      getBulletPointsofInstructionPage: vi.fn(() => new Subject()),
      getPicturesOfInstructionPage: vi.fn(() => new Subject()),
      getPdfOfInstructionPage: vi.fn(() => new Subject()),
      getQuestionsOfInstructionPage$: vi.fn(() => new Subject()),
      getInstructionQuestions: vi.fn(() => new Promise(() => undefined)),
      getInstructionAnswers: vi.fn(() => new Promise(() => undefined)),
      getInstructionInstanceForEmployee: vi.fn().mockResolvedValue([]),
      postInstructionInstancePicture: vi.fn(),
      performDriversLicenseCheck: vi.fn(),
      patchInstructionInstance: vi.fn(),
      patchInstructionInstanceForm: vi.fn(),
      postInstructionInstanceForm: vi.fn(),
      putInstructionInstance$: vi.fn(),
    },
    staffApi: {
      getEmployeeById: vi.fn(() => new Promise(() => undefined)),
      getEmployeeById$: vi.fn(() => new Subject()),
      getAllEmployeesBySupervisor: vi.fn().mockResolvedValue([]),
      getAllEmployees: vi.fn(() => new Subject()),
    },
    assignmentApi: { getInternalAssignmentByEmployeeAndTitle: vi.fn().mockResolvedValue([]) },
    companyApi: { getCompanyDetail: vi.fn(() => new Subject()) },
    locationApi: { getAllLocations$: vi.fn(() => new Subject()) },
    navigation: { goToLastMainTab: vi.fn() },
    messages: [],
    toasts: [],
    loading,
    alerts: new FakeAlerts(),
    camera: { takePhoto: vi.fn() },
    dialler: { call: vi.fn() },
    speech: { speak: vi.fn().mockResolvedValue(undefined) },
    dialog: new FakeDialog(),
    surfaces: [],
    pdf: new FakePdfRenderer(),
  };
  // Given the very array that the test later reads as `toasts`.
  const toastController = fakeToastController(fakes.toasts);
  // Has to be complete before the first `inject` below, since Angular refuses further
  // configuration once the test module has been instantiated.
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideFakeSignatureSurfaces(fakes.surfaces),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      {
        provide: AccountService,
        useValue: {
          signedOut: new Subject<void>(),
          userDetails: { id: 3, company: 1, employee: SIGNED_IN_EMPLOYEE },
          // Returns a new object per call with the same values as `userDetails`, so the page sees
          // the same user whichever way it asks.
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
      {
        provide: PlayerToastService,
        useValue: { show: (key: string) => fakes.messages.push(key) },
      },
      { provide: ToastController, useValue: toastController },
      { provide: LoadingController, useValue: { create: loading.create } },
      { provide: AlertController, useValue: fakes.alerts.controller },
      { provide: CameraService, useValue: fakes.camera },
      { provide: DiallerService, useValue: fakes.dialler },
      { provide: TextToSpeechService, useValue: fakes.speech },
      { provide: MatDialog, useValue: fakes.dialog },
      { provide: PdfDocumentRendererService, useValue: fakes.pdf },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts are stored before German is made current, so they are there when the page first
  // renders.
  translate.setTranslation('de', german);
  translate.use('de');
  // No routes are registered, so a real navigation to another page would fail. The spies record
  // the call and report success without leaving the page.
  const router = TestBed.inject(Router);
  // The spread copies references, so the arrays and mocks returned here are the same ones that the
  // providers use.
  return {
    ...fakes,
    navigate: vi.spyOn(router, 'navigate').mockResolvedValue(true) as unknown as Fn,
    navigateByUrl: vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true) as unknown as Fn,
  };
}

/** Creates the page and enters it, as the kit does when it is shown. */
export async function enterPage<T extends { ionViewWillEnter(): void }>(
  page: Type<T>,
): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(page);
  // The first rendering runs `ngOnInit` before the enter hook. The hook is then called by hand,
  // because creating a component through the test bed does not trigger Ionic's page events.
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await kitReady(fixture);
  return fixture;
}

/** Lets pending answers run, then renders what they changed. */
export async function settled<T>(fixture: ComponentFixture<T>): Promise<void> {
  // Before each timer fires, the promise callbacks already queued have run, and the further rounds
  // give work started by those callbacks a chance to finish too. This needs real timers: with fake
  // ones that nobody advances, the wait would not end.
  for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve, 0));
  await kitReady(fixture);
}

/** A kit button of the page by its class; its `disabled` as the kit shows it. */
export function kitButton<T>(fixture: ComponentFixture<T>, selector: string): HTMLIonButtonElement {
  // Takes the first match in document order, so the selector should fit a single button.
  const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
    selector,
  );
  // Fails with the selector in the message instead of a later error about reading a property of
  // null.
  if (!button) throw new Error(`No button ${selector}`);
  return button;
}
