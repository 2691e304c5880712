import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { micOffOutline, micOutline, volumeHighOutline } from 'ionicons/icons';
import { switchMap, tap } from 'rxjs';

import { LoadState } from '../../../components/load-state/load-state.component';
import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { SaveChain, SaveStep } from '../../../classes/save-chain';
import { Employee } from '../../../models/staff';
import {
  ToolboxBulletpoint,
  ToolboxMeeting,
  ToolboxMeetingInstance,
} from '../../../models/toolbox-meeting';
import { SpeechRecognitionService } from '../../../platform/speech-recognition.service';
import { READ_ALOUD_RATE, TextToSpeechService } from '../../../platform/text-to-speech.service';
import { ToolboxMeetingApiService } from '../../../rest-services/toolbox-meeting-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { FileService } from '../../../services/file.service';
import { NavigationService } from '../../../services/navigation.service';
import { latestLoad } from '../../../classes/latest-load';

/** One point of a step as the talk shows it. */
export interface TalkPoint {
  point_text: string;
  /** Empty for a point without a picture. */
  picture_url: string;
}

export interface DictationLanguage {
  /** The code handed to the recogniser. */
  abbre: string;
  name: string;
}

/** The step on which the employees present are ticked and the talk is saved. */
export const PARTICIPANTS_STEP = 3;
const PROPOSAL_STEP = 2;

/** Every text of the talk is read aloud in German, whatever the language of the app. */
const READ_ALOUD_LANGUAGE = 'de-DE';

/**
 * Holds a toolbox meeting in four steps: the issue, the measures, the discussion with the
 * participants' proposal, and the list of those present, which the Save button records.
 */
@Component({
  selector: 'app-toolbox-issue',
  templateUrl: './toolbox-issue.page.html',
  styleUrl: './toolbox-issue.page.scss',
  standalone: false,
})
export class ToolboxIssuePage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly toolboxApi = inject(ToolboxMeetingApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly fileService = inject(FileService);
  private readonly navigationService = inject(NavigationService);
  private readonly textToSpeechService = inject(TextToSpeechService);
  private readonly speechRecognition = inject(SpeechRecognitionService);
  private readonly toasts = inject(EventToastService);

  index = 0;
  isLoading = true;
  loadState: LoadState = 'loading';
  toolboxMeetingInstance?: ToolboxMeetingInstance;
  toolboxMeeting?: ToolboxMeeting;
  bulletpoints: ToolboxBulletpoint[] = [];
  issues: TalkPoint[] = [];
  measures: TalkPoint[] = [];
  discussion: TalkPoint[] = [];
  employees: Employee[] = [];
  filterData: Employee[] = [];
  employeesState: LoadState = 'loading';
  /** Ids as the text of their digits, in the order ticked. */
  employeesToAdd: string[] = [];
  usersCheckDict: Record<string, boolean> = {};
  /** The proposal field's text; it survives going back to the earlier steps. */
  proposal = '';
  stepButtonsShown = true;
  speaking = false;
  isRecording = false;
  /** A stop was pressed and has not completed yet. */
  stopRequested = false;
  currentLang?: string;
  matches: string[] = [];
  readonly supportedLanguages: DictationLanguage[] = [
    { abbre: 'de-DE', name: 'German' },
    { abbre: 'fr-FR', name: 'French' },
    { abbre: 'en-US', name: 'English' },
  ];
  readonly saving = new SaveChain();

  /** Only the end of the newest utterance or dictation changes what the buttons show. */
  private utterance = 0;
  private dictation = 0;

  private readonly loadTalk = latestLoad(
    (id: number) =>
      this.toolboxApi.getToolboxMeetingInstanceById(id).pipe(
        tap((instance) => (this.toolboxMeetingInstance = instance)),
        switchMap((instance) => this.toolboxApi.getToolboxMeetingById$(instance.toolbox_meeting)),
        tap((meeting) => (this.toolboxMeeting = meeting)),
        switchMap((meeting) => this.toolboxApi.getToolboxBulletpoints(meeting.id)),
      ),
    {
      next: (points) => this.showPoints(points),
      error: (error) => {
        console.error('The toolbox meeting could not be loaded', error);
        this.loadState = 'failed';
      },
    },
  );
  private readonly startEmployeeLoad = latestLoad(() => this.staffApi.getAllEmployees(), {
    next: (employees) => {
      this.employees = employees;
      this.filterData = employees;
      this.employeesState = 'done';
    },
    error: (error) => {
      console.error('The employees could not be loaded', error);
      this.employeesState = 'failed';
    },
  });

  constructor() {
    addIcons({ micOffOutline, micOutline, volumeHighOutline });
  }

  get micCrossedOut(): boolean {
    return this.isRecording && !this.stopRequested;
  }

  ionViewWillEnter(): void {
    this.isLoading = true;
    this.initialize();
  }

  /** Starts the talk over: step 0, no point, no tick, no proposal; then loads everything anew. */
  initialize(): void {
    this.isLoading = true;
    this.loadState = 'loading';
    this.index = 0;
    this.bulletpoints = [];
    this.issues = [];
    this.measures = [];
    this.discussion = [];
    this.employeesToAdd = [];
    this.usersCheckDict = {};
    this.proposal = '';
    this.stepButtonsShown = true;
    this.saving.reset();
    this.loadTalk(Number(this.route.snapshot.paramMap.get('id')));
    this.loadEmployees();
  }

  loadEmployees(): void {
    this.employeesState = 'loading';
    this.startEmployeeLoad();
  }

  forward(): void {
    this.index += 1;
    if (this.index === PARTICIPANTS_STEP) {
      this.toolboxMeetingInstance!.proposal = this.proposal;
      this.hidingTheButton();
    }
  }

  back(): void {
    if (this.index > 0) this.index -= 1;
  }

  /** There is no way back from the participants to the earlier steps. */
  hidingTheButton(): void {
    this.stepButtonsShown = false;
  }

  /** A press starts reading; a press on any loudspeaker while reading only ends the reading. */
  textToSpeech(text: string): void {
    const utterance = ++this.utterance;
    if (this.speaking) {
      this.speaking = false;
      this.textToSpeechService
        .speak('', READ_ALOUD_LANGUAGE)
        .catch((error) => console.warn('Ending the reading failed', error));
      return;
    }
    this.speaking = true;
    this.textToSpeechService.speak(text, READ_ALOUD_LANGUAGE, READ_ALOUD_RATE).then(
      () => this.endSpeaking(utterance),
      (error: unknown) => {
        console.warn('The text could not be read aloud', error);
        this.endSpeaking(utterance);
      },
    );
  }

  /** Starts a dictation into the proposal, or stops the one under way. */
  startSpeechToText(): void {
    if (this.isRecording) {
      void this.stopSpeechToText();
      return;
    }
    const dictation = ++this.dictation;
    this.isRecording = true;
    this.stopRequested = false;
    this.speechRecognition
      .listen(this.currentLang ?? '')
      .then(
        (text) => {
          // What was heard replaces the proposal; a result after leaving the step is dropped.
          if (!text || this.index !== PROPOSAL_STEP) return;
          this.matches = [text];
          this.proposal = text;
        },
        (error: unknown) => console.warn('The dictation failed', error),
      )
      .finally(() => {
        // Also when the recogniser ends by itself, the button offers a new dictation.
        if (dictation !== this.dictation) return;
        this.isRecording = false;
        this.stopRequested = false;
      });
  }

  async stopSpeechToText(): Promise<void> {
    this.stopRequested = true;
    try {
      await this.speechRecognition.stop();
    } catch (error) {
      console.warn('Stopping the dictation failed', error);
    }
    this.isRecording = false;
    this.stopRequested = false;
  }

  languageChange(code: string): void {
    this.currentLang = code;
  }

  initializeItems(): void {
    this.filterData = this.employees;
  }

  /** By first name or surname in any letter case, or by digits of the mobile number. */
  setFilteredLocations(searchText: string | null | undefined): void {
    this.initializeItems();
    const search = searchText ?? '';
    if (!search.trim()) return;
    const needle = search.toLowerCase();
    this.filterData = this.employees.filter(
      (employee) =>
        (employee.first_name ?? '').toLowerCase().includes(needle) ||
        (employee.surname ?? '').toLowerCase().includes(needle) ||
        (!!employee.mobile && employee.mobile.includes(search)),
    );
  }

  isTicked(employee: Employee): boolean {
    return this.usersCheckDict[String(employee.id)] === true;
  }

  /** Ticks belong to employees, not to rows: a ticked employee hidden by the search stays ticked. */
  onCheck(employeeId: string, ticked: boolean): void {
    if (ticked) {
      if (!this.employeesToAdd.includes(employeeId)) this.employeesToAdd.push(employeeId);
    } else {
      this.employeesToAdd = this.employeesToAdd.filter((id) => id !== employeeId);
    }
    this.usersCheckDict[employeeId] = ticked;
  }

  /**
   * Marks the instance done with the proposal and records each ticked employee as present; the
   * space opens only once all of it is stored. A retry sends only what is missing.
   */
  async finishToolboxMeeting(): Promise<void> {
    const instance = this.toolboxMeetingInstance;
    if (!instance) return;
    const present = [...this.employeesToAdd];
    const outcome = await this.saving.run(async (step) => {
      await step('instance', () =>
        this.toolboxApi.editToolboxMeetingInstance({
          ...instance,
          done_date: new Date().toISOString(),
        }),
      );
      await this.saveParticipants(instance.id, present, step);
    });
    if (outcome === 'saved') this.navigationService.goToLastMainTab();
    else if (outcome === 'failed') this.toasts.show('GENERAL.notsaved', 2500);
  }

  leave(): void {
    this.navigationService.goToLastMainTab();
  }

  private async saveParticipants(
    instanceId: number,
    employeeIds: string[],
    step: SaveStep,
  ): Promise<void> {
    await Promise.all(
      employeeIds.map((employee) =>
        step(`participant-${employee}`, () =>
          this.toolboxApi.postToolboxMeetingParticipant({
            employee,
            toolbox_meeting_instance: instanceId,
            present: true,
          }),
        ),
      ),
    );
  }

  private showPoints(points: ToolboxBulletpoint[]): void {
    const byType: Record<string, TalkPoint[]> = { I: [], M: [], D: [] };
    for (const point of points) {
      if (point.picture) point.picture = this.fileService.fixFileURL(point.picture);
      this.bulletpoints.push(point);
      byType[point.type]?.push({ point_text: point.text ?? '', picture_url: point.picture ?? '' });
    }
    this.issues = byType['I'];
    this.measures = byType['M'];
    this.discussion = byType['D'];
    this.loadState = 'done';
    this.isLoading = false;
  }

  private endSpeaking(utterance: number): void {
    if (utterance === this.utterance) this.speaking = false;
  }
}
