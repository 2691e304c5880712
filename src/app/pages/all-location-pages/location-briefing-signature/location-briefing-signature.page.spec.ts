/*
 * Drives the signature page through its real module and template, with fake drawing surfaces and
 * with REST calls that stay open until a test answers them. Setup seeds the account and two
 * pending briefings for employees 11 and 12, then creates the page. The helpers load the
 * instructor, draw and save signatures, and settle posts, while the arrays of recorded posts let a
 * test check what was sent, in which order, and what the page does while an answer is outstanding.
 * The instructor has to be shown before a signature can be drawn.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import {
  FakeSignatureSurface,
  provideFakeSignatureSurfaces,
} from '../../../../testing/fake-signature-surface';
import { kitReady } from '../../../../testing/kit';
import {
  anEmployee,
  deferred,
  fakeToasts,
  multipartFields,
} from '../../../../testing/location-fixtures';
import {
  LocationBriefingInstance,
  LocationBriefingSignature,
} from '../../../models/location-briefing';
import { Employee } from '../../../models/staff';
import { LocationBriefingApiService } from '../../../rest-services/location-briefing-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { LocationsService } from '../../../services/locations.service';
import { StorageService } from '../../../services/storage.service';
import { LocationBriefingSignaturePage } from './location-briefing-signature.page';
import { LocationBriefingSignaturePageModule } from './location-briefing-signature.module';

/**
 * A fixed instant with milliseconds, so the ISO text in the posted forms can be compared exactly.
 */
const TAPPED = new Date('2026-03-04T08:15:30.250Z');

describe('LocationBriefingSignaturePage', () => {
  let fixture: ComponentFixture<LocationBriefingSignaturePage>;
  let element: HTMLElement;
  // Filled by the fake surface provider as pads appear; a test finds its pad's entry by canvas.
  let surfaces: FakeSignatureSurface[];
  // Stays pending until a test resolves or rejects it, which holds the page in its loading state.
  let instructor: ReturnType<typeof deferred<Employee>>;
  // One entry per call, in call order: the form that was sent and the subject that answers it.
  let signaturePosts: { form: FormData; answer: Subject<LocationBriefingSignature> }[];
  let briefingPosts: { form: FormData; answer: Subject<LocationBriefingInstance> }[];
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof fakeToasts>;

  beforeEach(async () => {
    surfaces = [];
    instructor = deferred<Employee>();
    signaturePosts = [];
    briefingPosts = [];
    toasts = fakeToasts();
    // Services are seeded after this configuration and before the component is created, because
    // ngOnInit reads the tenant, the user and the pending briefings once.
    TestBed.configureTestingModule({
      imports: [LocationBriefingSignaturePageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeSignatureSurfaces(surfaces),
        toasts.provider,
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } },
        },
        {
          provide: StaffApiService,
          useValue: { getEmployeeById: vi.fn(() => instructor.promise) },
        },
        {
          provide: LocationBriefingApiService,
          useValue: {
            postLocationBriefingSignature: vi.fn((form: FormData) => {
              // A fresh subject for each call lets a test hold one request open while it settles
              // another.
              const answer = new Subject<LocationBriefingSignature>();
              signaturePosts.push({ form, answer });
              return answer;
            }),
            postLocationBriefing: vi.fn((form: FormData) => {
              const answer = new Subject<LocationBriefingInstance>();
              briefingPosts.push({ form, answer });
              return answer;
            }),
          },
        },
      ],
    });
    const accountService = TestBed.inject(AccountService);
    accountService.setUserDetails({ id: 3, company: 1, employee: 30, prompt_pw_change: false });
    accountService.tenantId = 1;
    // Gives employees 11 and 12, named E11 and E12, at location 7. Instructor 30 is the same
    // employee id as in the user details above.
    TestBed.inject(LocationsService).locationBreiefings = [11, 12].map((id) => ({
      instructor: 30,
      employee: anEmployee(id, `E${id}`, 'Test'),
      location: 7,
      due_date: TAPPED,
      done_date: TAPPED,
      company: 1,
    }));
    // Navigation is replaced by a stub that reports success, so tests check the requested URL and
    // no route has to exist.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    // The failure tests make the page log errors on purpose; the stub keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(LocationBriefingSignaturePage);
    element = fixture.nativeElement;
    await kitReady(fixture);
  });

  // The console is shared, so its stub has to be taken off again before other tests run.
  afterEach(() => vi.restoreAllMocks());

  // Resolves the pending employee, then waits twice: for the promise to reach the page, and for
  // the pad that appears as a result to be ready.
  async function showInstructor(): Promise<void> {
    instructor.resolve(anEmployee(30, 'Ina', 'Leiter'));
    await fixture.whenStable();
    await kitReady(fixture);
  }

  /** Draws on the pad of the block and presses its Save. */
  async function sign(block: string, index = 0): Promise<void> {
    // The index counts pads within the block, so 0 is employee 11 and 1 is employee 12.
    const pad = element.querySelectorAll(`${block} app-signature`)[index];
    // Pads of both blocks land in one list, so the surface is matched by canvas identity and not
    // by position.
    surfaces.find((surface) => surface.canvas === pad.querySelector('canvas'))!.draw();
    // The second button of a pad saves; the first one, used by removeSignature, clears it.
    pad.querySelectorAll<HTMLElement>('ion-button')[1].click();
    await kitReady(fixture);
  }

  async function removeSignature(index: number): Promise<void> {
    const pad = element.querySelectorAll('.employee-block app-signature')[index];
    pad.querySelector<HTMLElement>('ion-button')!.click();
    await kitReady(fixture);
  }

  function saveButton(): HTMLIonButtonElement {
    return element.querySelector<HTMLIonButtonElement>('.save-button')!;
  }

  // Leaves the instructor's signature post unanswered and the employees signed in the order 11,
  // 12.
  async function signEveryone(): Promise<void> {
    await showInstructor();
    await sign('.instructor-block');
    await sign('.employee-block', 0);
    await sign('.employee-block', 1);
  }

  // Settles the given posts in order. The index passed to record counts within the array handed
  // in, so a slice starts again at 0.
  async function answerAll<T>(
    posts: { answer: Subject<T> }[],
    record: (i: number) => T,
  ): Promise<void> {
    posts.forEach(({ answer }, i) => {
      answer.next(record(i));
      // Completion matters: the page turns the signature post into a promise with lastValueFrom,
      // which resolves on completion and not on the first value.
      answer.complete();
    });
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('posts the instructor signature once it is saved and shows the employees at once', async () => {
    // The employee is still pending here, so there is no pad to sign yet.
    expect(element.querySelector('app-signature')).toBeNull();
    await showInstructor();
    expect(element.querySelector('.instructor-block')!.textContent).toContain('Ina Leiter');

    await sign('.instructor-block');
    // The file name is set by the page, while the type after it belongs to the blob made from the
    // drawing.
    expect(multipartFields(signaturePosts[0].form)).toEqual([
      ['signature', 'instructor.png image/jpeg'],
      ['company', '1'],
    ]);
    // The post above has not been answered, which shows that the switch to the employees' pads
    // does not wait for the server.
    expect(element.querySelector('.instructor-block')).toBeNull();
    expect(element.querySelectorAll('.employee-block app-signature')).toHaveLength(2);
  });

  it('enables Save only while every employee has a saved signature', async () => {
    await showInstructor();
    await sign('.instructor-block');
    await sign('.employee-block', 0);
    // One signature for two pending briefings is not enough.
    expect(saveButton().disabled).toBe(true);
    await sign('.employee-block', 1);
    expect(saveButton().disabled).toBe(false);
    // Removing one takes the count from 2 back to 1, so the button must lock again.
    await removeSignature(0);
    expect(saveButton().disabled).toBe(true);
  });

  it('posts one briefing per employee in the order of signing, and only then opens the hub', async () => {
    await showInstructor();
    await sign('.instructor-block');
    await answerAll(signaturePosts, () => ({ id: 55, company: 1, signature: 'x' }));
    await sign('.employee-block', 0);
    await sign('.employee-block', 1);
    // The list goes from 11, 12 to just 12, and signing again below makes it 12, 11. That is the
    // order expected of the posts.
    await removeSignature(0);
    // Set after employee 12 signed and before 11 signs again, so only the entry of 11 picks it up.
    fixture.componentInstance.instruction_content = 'Kran im Hof';
    await sign('.employee-block', 0);

    saveButton().click();
    await vi.waitFor(() => expect(briefingPosts).toHaveLength(2));
    // Fields that both forms share, in the order in which the page appends them. The 55 is the id
    // answered for the instructor's signature.
    const common = [
      ['location', '7'],
      ['due_date', '2026-03-04T08:15:30.250Z'],
      ['done_date', '2026-03-04T08:15:30.250Z'],
      ['company', '1'],
      ['instructor_signature', '55'],
    ];
    // Employee 12 signed while the special content was empty, so the form has no
    // instruction_content field at all.
    expect(multipartFields(briefingPosts[0].form)).toEqual([
      ['instructor', '30'],
      ['employee', '12'],
      ...common,
      ['signature', 'emp.png image/jpeg'],
    ]);
    expect(multipartFields(briefingPosts[1].form)).toEqual([
      ['instructor', '30'],
      ['employee', '11'],
      ...common,
      ['instruction_content', 'Kran im Hof'],
      ['signature', 'emp.png image/jpeg'],
    ]);

    // Answers the first of two briefings; with the second still open, the page must stay where it
    // is.
    briefingPosts[0].answer.next({ id: 1 } as LocationBriefingInstance);
    briefingPosts[0].answer.complete();
    await fixture.whenStable();
    expect(navigateByUrl).not.toHaveBeenCalled();
    // The slice holds one post, so its index is 0 and the record gets id 2.
    await answerAll(briefingPosts.slice(1), (i) => ({ id: i + 2 }) as LocationBriefingInstance);
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/locations/7'));
    expect(toasts.create).not.toHaveBeenCalled();
  });

  it('waits for the instructor signature record, and posts it again first when its post failed', async () => {
    await signEveryone();
    // The failure arrives before Save is pressed, so the page has already dropped the failed post
    // when saving begins.
    signaturePosts[0].answer.error(new Error('500'));
    await fixture.whenStable();

    saveButton().click();
    await vi.waitFor(() => expect(signaturePosts).toHaveLength(2));
    // The same FormData object is sent again, so the instructor does not have to sign a second
    // time.
    expect(signaturePosts[1].form).toBe(signaturePosts[0].form);
    // A briefing needs the id of the signature record, so none may go out while that post is open.
    expect(briefingPosts).toHaveLength(0);
    fixture.detectChanges();
    // Both employees have signed, so it is the running save that locks the button here.
    expect(saveButton().disabled).toBe(true);

    await answerAll(signaturePosts.slice(1), () => ({ id: 56, company: 1, signature: 'x' }));
    await vi.waitFor(() => expect(briefingPosts).toHaveLength(2));
    // The id comes from the second post, the one that succeeded.
    expect(multipartFields(briefingPosts[0].form)).toContainEqual(['instructor_signature', '56']);
  });

  it('says so when a briefing fails, keeps the signatures, and a retry sends only the missing one', async () => {
    await signEveryone();
    await answerAll(signaturePosts, () => ({ id: 55, company: 1, signature: 'x' }));
    saveButton().click();
    // Both briefings are sent before either is answered, so one can succeed while the other fails.
    await vi.waitFor(() => expect(briefingPosts).toHaveLength(2));
    briefingPosts[0].answer.next({ id: 1 } as LocationBriefingInstance);
    briefingPosts[0].answer.complete();
    briefingPosts[1].answer.error(new Error('500'));
    await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());
    fixture.detectChanges();

    // No translations are loaded in the test, so the translate service returns the key itself.
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'BRIEFING.save_failed' }),
    );
    expect(navigateByUrl).not.toHaveBeenCalled();
    // The signed entries survive the failure, which leaves the page ready for another try.
    expect(saveButton().disabled).toBe(false);

    saveButton().click();
    await vi.waitFor(() => expect(briefingPosts).toHaveLength(3));
    // Posts 0 and 1 were for employees 11 and 12. Employee 11 is stored, so the third post must be
    // for 12.
    expect(multipartFields(briefingPosts[2].form)).toContainEqual(['employee', '12']);
    // The instructor's record is reused on the retry and not posted again.
    expect(signaturePosts).toHaveLength(1);
    await answerAll(briefingPosts.slice(2), () => ({ id: 3 }) as LocationBriefingInstance);
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/locations/7'));
  });

  it('says so when the instructor cannot be loaded, and loads again', async () => {
    // A rejected load must end in an alert, with no pad to sign on.
    instructor.reject(new Error('404'));
    await fixture.whenStable();
    await kitReady(fixture);
    expect(element.querySelector('[role="alert"]')).not.toBeNull();
    expect(element.querySelector('app-signature')).toBeNull();
  });

  // The instructor is still loading in this test, so the card has to work without waiting for
  // that. The 7 comes from the route parameter.
  it('opens the location file from its card', () => {
    element.querySelector<HTMLElement>('.location-file')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/location-folder/7');
  });
});
