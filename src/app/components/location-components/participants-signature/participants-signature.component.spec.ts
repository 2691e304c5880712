/*
 * Drives the participants step of the subcontractor briefing through its rendered form and checks
 * what is sent, in which order, and what the user sees afterwards. The three API calls are
 * replaced by recorders that keep each body together with a Subject, so a test decides when and
 * how each request is answered. That makes the order visible: the briefing must be answered before
 * the update and the participants are posted, and all of those before success is shown.
 * CompanyApiService is the real one, since it carries the firms, comment and instructor signature
 * into the step and is emptied when the step ends.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import {
  FakeSignatureSurface,
  provideFakeSignatureSurfaces,
} from '../../../../testing/fake-signature-surface';
import { kitReady } from '../../../../testing/kit';
import {
  ACME,
  DESKTOP_DEVICE,
  aLocation,
  fakeToasts,
  multipartFields,
} from '../../../../testing/location-fixtures';
import { LocationBriefingInstance } from '../../../models/location-briefing';
import { SubcontractorLocationBriefingPageModule } from '../../../pages/subcontractor-location-briefing/subcontractor-location-briefing.module';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationBriefingApiService } from '../../../rest-services/location-briefing-api.service';
import { AccountService } from '../../../services/account.service';
import { StorageService } from '../../../services/storage.service';
import { ParticipantsSignatureComponent } from './participants-signature.component';

/**
 * One recorded request: what was sent, and the Subject through which the test answers it or lets
 * it fail.
 */
interface Post<T> {
  body: T;
  answer: Subject<unknown>;
}

describe('ParticipantsSignatureComponent', () => {
  let fixture: ComponentFixture<ParticipantsSignatureComponent>;
  let element: HTMLElement;
  let surfaces: FakeSignatureSurface[];
  let companyApi: CompanyApiService;
  let briefings: Post<FormData>[];
  let patches: Post<Partial<LocationBriefingInstance>>[];
  let participants: Post<FormData>[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof fakeToasts>;

  // Stands in for an API method. A Subject does not replay, so a test answers a post after it has
  // shown up in the list and been subscribed to.
  function recorder<T>(list: Post<T>[]) {
    return vi.fn((body: T) => {
      const answer = new Subject<unknown>();
      list.push({ body, answer });
      return answer;
    });
  }

  beforeEach(async () => {
    // The lists are replaced before the recorders below are created, because each recorder keeps
    // the array it was given.
    surfaces = [];
    briefings = [];
    patches = [];
    participants = [];
    navigateRoot = vi.fn().mockResolvedValue(true);
    toasts = fakeToasts();
    TestBed.configureTestingModule({
      imports: [SubcontractorLocationBriefingPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeSignatureSurfaces(surfaces),
        DESKTOP_DEVICE,
        toasts.provider,
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: LocationBriefingApiService,
          useValue: {
            postLocationBriefing: recorder(briefings),
            patchLocationBriefing: recorder(patches),
            postLocationBriefingParticipant: recorder(participants),
          },
        },
      ],
    });
    // Must precede createComponent: the component reads the employee in a field initializer, and
    // 30 is later expected as the instructor.
    TestBed.inject(AccountService).setUserDetails({
      id: 3,
      company: 1,
      employee: 30,
      prompt_pw_change: false,
    });
    companyApi = TestBed.inject(CompanyApiService);
    companyApi.currentpage = 2;
    // Filled before the first rendering, when ngOnInit takes over this very array and gives each
    // firm one blank person.
    companyApi.selectedSubcontractors = [
      { id: 21, name: 'Zimmerei Groß' },
      { id: 22, name: 'Ölbau Maier' },
    ];
    companyApi.instructorComment = 'Kran im Hof';
    companyApi.instructorSignatureBlob = new Blob(['sig'], { type: 'image/jpeg' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(ParticipantsSignatureComponent);
    fixture.componentRef.setInput('activeLocation', aLocation({ id: 7, name: 'Kita+ACME' }));
    fixture.componentRef.setInput('company', ACME);
    element = fixture.nativeElement;
    await kitReady(fixture);
  });

  afterEach(() => vi.restoreAllMocks());

  function firmBox(firm: number): HTMLElement {
    return element.querySelector<HTMLElement>(`.firm-box[data-firm="${firm}"]`)!;
  }

  function finishButton(): HTMLIonButtonElement {
    return element.querySelector<HTMLIonButtonElement>('.finish-button')!;
  }

  // Setting value from code fires no event, so the form would not learn of the text without the
  // dispatched one.
  function typeInto(input: HTMLInputElement, text: string): void {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }

  /** Fills the last person of the firm: names, a drawing, the pad's Save. */
  async function fillLast(firm: number, name: string, surname: string): Promise<void> {
    const people = firmBox(firm).querySelectorAll('.participant');
    const person = people[people.length - 1];
    typeInto(person.querySelector<HTMLInputElement>('.first-name')!, name);
    typeInto(person.querySelector<HTMLInputElement>('.last-name')!, surname);
    const pad = person.querySelector('app-signature-pad')!;
    // Surfaces of all pads share one list, so the right one is found by its canvas element rather
    // than by position.
    surfaces.find((surface) => surface.canvas === pad.querySelector('canvas'))!.draw();
    // The second button saves the drawing; the first one clears it.
    pad.querySelectorAll<HTMLElement>('ion-button')[1].click();
    await kitReady(fixture);
  }

  async function addPerson(firm: number): Promise<void> {
    firmBox(firm).querySelector<HTMLElement>('.add-participant')!.click();
    await kitReady(fixture);
  }

  // Leaves three people in the order they are posted: Anna is 0, Bert 1, Cem 2. The tests below
  // pick participants by these positions.
  async function fillTwoAndOne(): Promise<void> {
    await fillLast(21, 'Anna', 'Holz');
    await addPerson(21);
    await fillLast(21, 'Bert', 'Balken');
    await fillLast(22, 'Cem', 'Tank');
  }

  // Emits and completes each post, then waits for the component to settle, so that whatever the
  // answers set off has a chance to run before the next check.
  async function answer(posts: Post<unknown>[], record: unknown): Promise<void> {
    for (const post of posts) {
      post.answer.next(record);
      post.answer.complete();
    }
    await fixture.whenStable();
  }

  it('gives each firm one blank person, and a trash icon only while two firms are listed', async () => {
    expect(element.querySelectorAll('.participant')).toHaveLength(2);
    expect(element.querySelectorAll('.delete-firm')).toHaveLength(2);

    firmBox(21).querySelector<HTMLElement>('.delete-firm')!.click();
    await kitReady(fixture);
    // The component splices the service's own array, so the removal shows up here too.
    expect(companyApi.selectedSubcontractors.map((firm) => firm.id)).toEqual([22]);
    expect(element.querySelectorAll('.delete-firm')).toHaveLength(0);
  });

  it('enables Finish once every person has both names and a saved signature', async () => {
    await fillLast(21, 'Anna', 'Holz');
    expect(finishButton().disabled).toBe(true);
    // Blanks count as filled names, since isvalid compares with the empty text and does not trim.
    await fillLast(22, ' ', ' ');
    expect(finishButton().disabled).toBe(false);

    await addPerson(22);
    // A new person starts without names or signature and blocks Finish; deleting the firm takes
    // its people out of the check, and Anna alone is complete.
    expect(finishButton().disabled).toBe(true);
    firmBox(22).querySelector<HTMLElement>('.delete-firm')!.click();
    await kitReady(fixture);
    expect(finishButton().disabled).toBe(false);

    const pad = firmBox(21).querySelector('app-signature-pad')!;
    // Clearing the pad also drops the signature already saved for Anna.
    pad.querySelector<HTMLElement>('ion-button')!.click();
    await kitReady(fixture);
    expect(finishButton().disabled).toBe(true);
  });

  it('stores the briefing, then its update and every person, and only then says so and opens the hub', async () => {
    await fillTwoAndOne();
    finishButton().click();
    await vi.waitFor(() => expect(briefings).toHaveLength(1));
    // due_date is the fourth field appended, hence index 3. Its value is the current time, so its
    // form is checked here and both dates are left out of the comparison below.
    const [dueName, due] = multipartFields(briefings[0].body)[3];
    expect(dueName).toBe('due_date');
    expect(due).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(multipartFields(briefings[0].body).filter(([name]) => !name.endsWith('_date'))).toEqual([
      ['instructor', '30'],
      ['location', '7'],
      ['company', '1'],
      ['signature', 'instructor.png image/jpeg'],
      ['instruction_content', 'Kran im Hof'],
    ]);
    // The update needs the briefing's id, so nothing else may go out while the briefing is
    // unanswered.
    expect(patches).toHaveLength(0);

    await answer(briefings, { id: 900 });
    await vi.waitFor(() => expect(participants).toHaveLength(3));
    // The id 900 from the answer is carried into the update and into each participant. There is no
    // comments entry, as the special content was not typed in.
    expect(patches[0].body).toEqual({
      id: 900,
      subcontractor_briefing: true,
      subcontractors: [21, 22],
    });
    expect(participants.map((post) => multipartFields(post.body))).toEqual(
      [
        ['Anna', 'Holz', '21'],
        ['Bert', 'Balken', '21'],
        ['Cem', 'Tank', '22'],
      ].map(([first, last, firm]) => [
        ['first_name', first],
        ['surname', last],
        ['location_briefing_instance', '900'],
        ['company', '1'],
        ['subcontractor', firm],
        ['signature', 'emp.png image/jpeg'],
      ]),
    );

    // Three of the four open posts are answered; Cem's is still pending, and that alone must hold
    // back the success.
    await answer([patches[0], ...participants.slice(0, 2)], {});
    expect(navigateRoot).not.toHaveBeenCalled();
    await answer(participants.slice(2), {});
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/locations/7'));
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Erfolgreich gespeichert',
        duration: 3000,
        position: 'bottom',
      }),
    );
  });

  it('sends the special content in the update once typed, as the empty text when emptied', async () => {
    const special = element.querySelector<HTMLInputElement>('.special-content')!;
    typeInto(special, 'Absturzgefahr');
    // Typing and then emptying leaves an empty text, which is sent, unlike a field that was not
    // touched and is left out.
    typeInto(special, '');
    await fillLast(21, 'Anna', 'Holz');
    await fillLast(22, 'Cem', 'Tank');
    // The instructor's comment follows the other rule: when empty, its field is missing from the
    // briefing.
    companyApi.instructorComment = '';
    finishButton().click();
    await vi.waitFor(() => expect(briefings).toHaveLength(1));
    expect(multipartFields(briefings[0].body).map(([name]) => name)).not.toContain(
      'instruction_content',
    );

    await answer(briefings, { id: 900 });
    await vi.waitFor(() => expect(patches).toHaveLength(1));
    expect(patches[0].body).toEqual({
      id: 900,
      subcontractor_briefing: true,
      comments: '',
      subcontractors: [21, 22],
    });
  });

  it('keeps every entry when a person fails, and a retry sends only that person', async () => {
    await fillTwoAndOne();
    finishButton().click();
    await vi.waitFor(() => expect(briefings).toHaveLength(1));
    await answer(briefings, { id: 900 });
    await vi.waitFor(() => expect(participants).toHaveLength(3));
    // Everything but Bert's post is stored, so Bert is the one step left for the retry.
    await answer([patches[0], participants[0], participants[2]], {});
    participants[1].answer.error(new Error('500'));
    await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());
    await kitReady(fixture);

    // Without loaded translations the key itself is the message.
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'BRIEFING.save_failed' }),
    );
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(element.querySelectorAll<HTMLInputElement>('.first-name')[1].value).toBe('Bert');
    expect(finishButton().disabled).toBe(false);

    finishButton().click();
    await vi.waitFor(() => expect(participants).toHaveLength(4));
    // The fourth recorded post is the retry. The briefing and the update stay at one post each,
    // because the save chain skips steps that are already stored.
    expect(multipartFields(participants[3].body)[0]).toEqual(['first_name', 'Bert']);
    expect(briefings).toHaveLength(1);
    expect(patches).toHaveLength(1);
    await answer(participants.slice(3), {});
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/locations/7'));
  });

  it('posts nothing further and stays when the briefing itself fails', async () => {
    await fillTwoAndOne();
    finishButton().click();
    await vi.waitFor(() => expect(briefings).toHaveLength(1));
    briefings[0].answer.error(new Error('500'));
    // The toast marks the end of the failed attempt, so the empty lists checked next are final for
    // it.
    await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());
    expect(patches).toHaveLength(0);
    expect(participants).toHaveLength(0);
  });

  it('leaves nothing of the briefing behind when it ends', () => {
    // Runs ngOnDestroy; the service outlives the component, so without that clean-up the next
    // briefing would start with these firms, this comment and this signature.
    fixture.destroy();
    expect(companyApi.selectedSubcontractors).toEqual([]);
    expect(companyApi.instructorComment).toBe('');
    expect(companyApi.instructorSignatureBlob).toBeUndefined();
  });
});
