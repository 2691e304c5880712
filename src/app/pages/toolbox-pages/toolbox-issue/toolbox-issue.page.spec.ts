/*
 * Drives ToolboxIssuePage through its public methods and checks its fields and the calls that
 * reach the stubbed services. The outer setup enters the page for instance 61, whose answers
 * arrive synchronously, so a test starts on step 0 with the talk already loaded. Nested groups
 * then move on with forward() to the step they need. Where timing matters, a deferred promise or a
 * Subject stands for an answer still under way, and the test settles it by hand between two
 * expectations.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { deferred } from '../../../../testing/deferred';
import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { Employee } from '../../../models/staff';
import {
  ToolboxBulletpoint,
  ToolboxMeeting,
  ToolboxMeetingInstance,
} from '../../../models/toolbox-meeting';
import { SpeechRecognitionService } from '../../../platform/speech-recognition.service';
import { TextToSpeechService } from '../../../platform/text-to-speech.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { ToolboxMeetingApiService } from '../../../rest-services/toolbox-meeting-api.service';
import { NavigationService } from '../../../services/navigation.service';
import { StorageService } from '../../../services/storage.service';
import { ToolboxIssuePageModule } from './toolbox-issue.module';
import { ToolboxIssuePage } from './toolbox-issue.page';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * then, catch and finally chains of the page finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The instance id 61 differs from the meeting id 40, so mixing up the two would show in the
 * expected calls. It starts with no done date, which is what saving has to fill in.
 */
const INSTANCE: ToolboxMeetingInstance = {
  id: 61,
  toolbox_meeting: 40,
  company: 1,
  instructor: 5,
  due_date: '2025-06-12T10:00:00.000Z',
  done_date: null,
  proposal: '',
};

/**
 * Chosen for the edges of sorting: point 1 has no text and an http picture, points 1 and 3 share a
 * type and must keep their order, and type X of point 4 belongs to no step.
 */
const POINTS = [
  { id: 1, toolbox_meeting: 40, type: 'I', picture: 'http://backend.test/media/0_picture.jpeg' },
  { id: 2, toolbox_meeting: 40, type: 'M', text: 'Leiter sichern', picture: null },
  { id: 3, toolbox_meeting: 40, type: 'I', text: 'Leiter gerutscht', picture: null },
  { id: 4, toolbox_meeting: 40, type: 'X', text: 'nirgends', picture: null },
  { id: 5, toolbox_meeting: 40, type: 'D', text: 'Wer prüft?', picture: null },
] as ToolboxBulletpoint[];

/**
 * Bernd has no mobile number, so the search must cope with an employee who can be found by name
 * alone.
 */
const EMPLOYEES = [
  { id: 20, first_name: 'Anna', surname: 'Zander', mobile: '0171 555' },
  { id: 21, first_name: 'Bernd', surname: 'Müller', mobile: '' },
  { id: 22, first_name: 'Carla', surname: 'Schulz', mobile: '0160 123' },
] as Employee[];

describe('ToolboxIssuePage', () => {
  let page: ToolboxIssuePage;
  let toolboxApi: Record<
    | 'getToolboxMeetingInstanceById'
    | 'getToolboxMeetingById$'
    | 'getToolboxBulletpoints'
    | 'editToolboxMeetingInstance'
    | 'postToolboxMeetingParticipant',
    ReturnType<typeof vi.fn>
  >;
  let speak: ReturnType<typeof vi.fn>;
  let listen: ReturnType<typeof vi.fn>;
  let stop: ReturnType<typeof vi.fn>;
  let goToLastMainTab: ReturnType<typeof vi.fn>;
  // The message keys in the order shown; the duration that the page passes along is not recorded.
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    // Fresh stubs for each test, so call counts start at zero and a mockReturnValueOnce cannot
    // leak into the next test. The answers are copies because the page writes to them: it sets the
    // proposal on the instance and replaces the picture URL of a point. Without copying, INSTANCE
    // and POINTS would change for later tests.
    toolboxApi = {
      getToolboxMeetingInstanceById: vi.fn(() => of({ ...INSTANCE })),
      getToolboxMeetingById$: vi.fn(() =>
        of({
          id: 40,
          issue_introduction: 'Am 5.6.2025',
          issue_header: 'Was ist passiert?',
        } as ToolboxMeeting),
      ),
      getToolboxBulletpoints: vi.fn(() => of(POINTS.map((point) => ({ ...point })))),
      editToolboxMeetingInstance: vi.fn(() => of({})),
      postToolboxMeetingParticipant: vi.fn(() => of({})),
    };
    speak = vi.fn(() => Promise.resolve());
    // Never settles by default, so a dictation stays under way until the test stops it or supplies
    // its own promise.
    listen = vi.fn(() => new Promise(() => undefined));
    stop = vi.fn(() => Promise.resolve());
    goToLastMainTab = vi.fn();
    // FileService is not replaced here, so the change of the picture URL from http to https runs
    // through the real one. The route gives the id as the text '61', as a real path would; the
    // page turns it into a number.
    TestBed.configureTestingModule({
      imports: [ToolboxIssuePageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '61' }) } },
        },
        { provide: ToolboxMeetingApiService, useValue: toolboxApi },
        { provide: StaffApiService, useValue: { getAllEmployees: () => of(EMPLOYEES) } },
        { provide: TextToSpeechService, useValue: { speak } },
        { provide: SpeechRecognitionService, useValue: { listen, stop } },
        { provide: NavigationService, useValue: { goToLastMainTab } },
        { provide: EventToastService, useValue: { show: (key: string) => toasts.push(key) } },
      ],
    });
    page = TestBed.createComponent(ToolboxIssuePage).componentInstance;
    // No router outlet runs in this test, so the Ionic lifecycle hook has to be called by hand.
    page.ionViewWillEnter();
  });

  // Puts back the console methods that some tests silence with spyOn.
  afterEach(() => vi.restoreAllMocks());

  it('loads instance, meeting and points one after the other and sorts the points into the steps', () => {
    expect(toolboxApi.getToolboxMeetingById$).toHaveBeenCalledWith(40);
    expect(toolboxApi.getToolboxBulletpoints).toHaveBeenCalledWith(40);
    expect(page.isLoading).toBe(false);
    // Point 1 comes out with an empty text instead of undefined, and point 3 with an empty picture
    // URL instead of null, so the template gets strings in both cases.
    expect(page.issues).toEqual([
      { point_text: '', picture_url: 'https://backend.test/media/0_picture.jpeg' },
      { point_text: 'Leiter gerutscht', picture_url: '' },
    ]);
    expect(page.measures.map((point) => point.point_text)).toEqual(['Leiter sichern']);
    expect(page.discussion.map((point) => point.point_text)).toEqual(['Wer prüft?']);
    // The point of type X is kept in the full list although no step shows it: two issues, one
    // measure and one discussion point make four of the five.
    expect(page.bulletpoints).toHaveLength(5);
  });

  it('says so when the talk cannot be loaded, with a way back', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The setup has already used one answer, so this failure meets the load started by the next
    // line. It hits the last of the three chained requests, which shows that an error late in the
    // chain reaches the same handler.
    toolboxApi.getToolboxBulletpoints.mockReturnValueOnce(throwError(() => new Error('offline')));
    page.initialize();
    // A failed load leaves isLoading true, since it is cleared when points are shown; loadState is
    // what tells a failure from a load still running.
    expect(page.isLoading).toBe(true);
    expect(page.loadState).toBe('failed');
    page.leave();
    expect(goToLastMainTab).toHaveBeenCalled();
  });

  describe('read-aloud', () => {
    it('reads in German at 1.5; a press while reading only ends it; the next press reads its own text', async () => {
      const reading = deferred<void>();
      speak.mockReturnValueOnce(reading.promise);
      page.textToSpeech('Erster Text');
      expect(speak).toHaveBeenLastCalledWith('Erster Text', 'de-DE', 1.5);
      expect(page.speaking).toBe(true);

      page.textToSpeech('Zweiter Text');
      // This press ends the reading, so 'Zweiter Text' itself never reaches speak.
      expect(speak).toHaveBeenLastCalledWith('', 'de-DE');
      expect(page.speaking).toBe(false);

      const second = deferred<void>();
      speak.mockReturnValueOnce(second.promise);
      page.textToSpeech('Dritter Text');
      expect(speak).toHaveBeenLastCalledWith('Dritter Text', 'de-DE', 1.5);
      // The end of the reading that was cut short does not end this one.
      reading.resolve();
      // The three presses counted utterance up to 3. The first reading ends with number 1, which
      // no longer matches, so speaking stays true; the second promise carries 3 and clears it.
      await settle();
      expect(page.speaking).toBe(true);
      second.resolve();
      await settle();
      expect(page.speaking).toBe(false);
    });

    // The rejection handler must clear speaking just as a normal end does; otherwise the next
    // press would be taken for a stop and read nothing.
    it('is ready to read again after the engine refused', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      speak.mockRejectedValueOnce(new Error('no voice'));
      page.textToSpeech('Text');
      await settle();
      expect(page.speaking).toBe(false);
    });
  });

  describe('the proposal', () => {
    // Two moves lead from step 0 to step 2, the discussion, which is the one step where a dictated
    // text is accepted.
    beforeEach(() => {
      page.forward();
      page.forward();
    });

    // The index goes 2, 1, 2, 3. The text lives in the page's own field until step 3 is reached;
    // at that moment forward() copies it to the instance and hides the step buttons.
    it('survives going back to the measures, and becomes the proposal on the move to the participants', () => {
      page.proposal = 'Leitern prüfen';
      page.back();
      page.forward();
      expect(page.proposal).toBe('Leitern prüfen');
      page.forward();
      expect(page.index).toBe(3);
      expect(page.toolboxMeetingInstance!.proposal).toBe('Leitern prüfen');
      expect(page.stepButtonsShown).toBe(false);
    });

    it('dictates in the chosen language; what was heard replaces the text typed before', async () => {
      const heard = deferred<string>();
      listen.mockReturnValueOnce(heard.promise);
      page.proposal = 'getippt';
      page.languageChange('en-US');
      page.startSpeechToText();
      expect(listen).toHaveBeenCalledWith('en-US');
      expect(page.micCrossedOut).toBe(true);

      heard.resolve('gesprochen');
      await settle();
      expect(page.proposal).toBe('gesprochen');
      // The recogniser ended by itself: the microphone is offered again.
      expect(page.isRecording).toBe(false);
      expect(page.micCrossedOut).toBe(false);
    });

    // currentLang is still undefined here, so listen receives the fallback and not a language
    // code.
    it('passes no language when none was chosen', () => {
      page.startSpeechToText();
      expect(listen).toHaveBeenCalledWith('');
    });

    // The same button starts and stops. The second press sets stopRequested at once, which changes
    // the icon, while isRecording waits for the recogniser to confirm. As listen never settles
    // here, the end of the stop alone makes the page idle.
    it('shows the microphone at the press that stops, and is idle once the stop has completed', async () => {
      const stopped = deferred<void>();
      stop.mockReturnValueOnce(stopped.promise);
      page.startSpeechToText();
      page.startSpeechToText();
      expect(stop).toHaveBeenCalledTimes(1);
      expect(page.micCrossedOut).toBe(false);
      expect(page.isRecording).toBe(true);
      stopped.resolve();
      await settle();
      expect(page.isRecording).toBe(false);
    });

    it('drops what was heard once the discussion step is left', async () => {
      const heard = deferred<string>();
      listen.mockReturnValueOnce(heard.promise);
      page.proposal = 'getippt';
      page.startSpeechToText();
      // Moves the index to 1 while the dictation is still pending. The step is checked when the
      // text arrives, not when the dictation starts, so 'zu spät' is discarded and the typed text
      // stays.
      page.back();
      heard.resolve('zu spät');
      await settle();
      expect(page.proposal).toBe('getippt');
    });
  });

  describe('participants', () => {
    // Names match in any letter case: 'ZAND' becomes 'zand', which is part of 'zander'. Blanks
    // alone count as no search and list everybody. Otherwise the search text is not trimmed, so '
    // anna' with its leading blank matches nobody.
    const SEARCHES: { search: string; found: number[] }[] = [
      { search: 'ZAND', found: [20] },
      { search: 'müller', found: [21] },
      { search: '0160', found: [22] },
      { search: '  ', found: [20, 21, 22] },
      { search: ' anna', found: [] },
    ];
    for (const { search, found } of SEARCHES) {
      it(`"${search}" lists ${found.join(', ') || 'nobody'}`, () => {
        page.setFilteredLocations(search);
        expect(page.filterData.map((employee) => employee.id)).toEqual(found);
      });
    }

    // Searching for 'müller' leaves employee 21 in the list, so 20 is out of sight while ticked.
    // The tick is held by id in two places, the dictionary behind isTicked and the ordered list
    // used for saving, and both must still have it.
    it('keeps a tick while the employee is hidden by the search', () => {
      page.onCheck('20', true);
      page.setFilteredLocations('müller');
      page.setFilteredLocations('');
      expect(page.isTicked(EMPLOYEES[0])).toBe(true);
      expect(page.employeesToAdd).toEqual(['20']);
    });
  });

  describe('saving', () => {
    // The proposal has to be set before the third forward(), because reaching step 3 copies it to
    // the instance; text entered after that would not be part of what is saved.
    beforeEach(() => {
      page.forward();
      page.forward();
      page.proposal = 'Leitern prüfen';
      page.forward();
    });

    it('marks the instance done with the proposal, records those ticked as present, then returns to the space', async () => {
      const participant = new Subject<unknown>();
      // The first participant is answered at once and the second stays open, which holds the save
      // half finished for the check that the page has not left yet.
      toolboxApi.postToolboxMeetingParticipant
        .mockReturnValueOnce(of({}))
        .mockReturnValueOnce(participant);
      page.onCheck('22', true);
      page.onCheck('21', true);
      page.onCheck('20', true);
      // Unticking takes 21 out again, so the order of ticking 22, 21, 20 leaves 22 and 20 to be
      // sent, in that order.
      page.onCheck('21', false);
      // Not awaited here: the save cannot finish before the Subject answers further down, so
      // waiting at this point would hang the test.
      const saving = page.finishToolboxMeeting();
      await settle();

      const instance = toolboxApi.editToolboxMeetingInstance.mock
        .calls[0][0] as ToolboxMeetingInstance;
      expect(instance).toEqual({
        ...INSTANCE,
        proposal: 'Leitern prüfen',
        done_date: expect.any(String),
      });
      // The form written by toISOString: UTC with three digits of milliseconds and a closing Z.
      expect(instance.done_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(toolboxApi.postToolboxMeetingParticipant.mock.calls.map(([body]) => body)).toEqual([
        { employee: '22', toolbox_meeting_instance: 61, present: true },
        { employee: '20', toolbox_meeting_instance: 61, present: true },
      ]);
      expect(goToLastMainTab).not.toHaveBeenCalled();

      participant.next({});
      participant.complete();
      await saving;
      expect(goToLastMainTab).toHaveBeenCalled();
    });

    it('sends only the instance when nobody is ticked', async () => {
      await page.finishToolboxMeeting();
      expect(toolboxApi.editToolboxMeetingInstance).toHaveBeenCalledTimes(1);
      expect(toolboxApi.postToolboxMeetingParticipant).not.toHaveBeenCalled();
    });

    // The save is split into named steps, 'instance', 'participant-20' and 'participant-22'. The
    // first run completes the first two, so the second run repeats just the last one: a single
    // edit of the instance and posts for 20, 22 and 22. Losing this would record an employee twice
    // on a retry.
    it('stays with a message when a participant fails; the retry sends only that participant', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      toolboxApi.postToolboxMeetingParticipant
        .mockReturnValueOnce(of({}))
        .mockReturnValueOnce(throwError(() => new Error('offline')));
      page.onCheck('20', true);
      page.onCheck('22', true);
      await page.finishToolboxMeeting();
      expect(toasts).toEqual(['GENERAL.notsaved']);
      expect(goToLastMainTab).not.toHaveBeenCalled();

      await page.finishToolboxMeeting();
      expect(toolboxApi.editToolboxMeetingInstance).toHaveBeenCalledTimes(1);
      expect(
        toolboxApi.postToolboxMeetingParticipant.mock.calls.map(([body]) => body.employee),
      ).toEqual(['20', '22', '22']);
      expect(goToLastMainTab).toHaveBeenCalled();
    });
  });

  // Ionic can keep a page alive and enter the same object again, so entering has to clear what the
  // previous talk left behind.
  it('starts over at step 0 with no tick when entered again', () => {
    page.forward();
    page.onCheck('20', true);
    page.proposal = 'alt';
    page.ionViewWillEnter();
    expect([page.index, page.employeesToAdd, page.proposal, page.stepButtonsShown]).toEqual([
      0,
      [],
      '',
      true,
    ]);
    // Two issues again shows that the new entry also loaded the talk anew and did not stop at
    // clearing it.
    expect(page.issues).toHaveLength(2);
  });
});
