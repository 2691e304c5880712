import { Component, DestroyRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackSharp, arrowForwardSharp, callOutline, closeOutline } from 'ionicons/icons';
import { EMPTY, Subscription, lastValueFrom, switchMap, tap } from 'rxjs';

import { SaveChain } from '../../classes/save-chain';
import {
  ConfirmationComponent,
  ConfirmationData,
} from '../../components/confirmation/confirmation.component';
import {
  InstructionTestComponent,
  TestQuestion,
} from '../../components/instructions-components/instruction-test/instruction-test.component';
import { PlayerToastService } from '../../components/instructions-components/player-toast.service';
import { LoadState } from '../../components/load-state/load-state.component';
import { Instruction, InstructionInstance, InstructionPageContent } from '../../models/instruction';
import { Employee } from '../../models/staff';
import { DiallerService } from '../../platform/dialler.service';
import {
  HardwareBackButtonService,
  SCREEN_BACK_PRIORITY,
} from '../../platform/hardware-back-button.service';
import { AssignmentApiService } from '../../rest-services/assignment-api.service';
import { InstructionApiService } from '../../rest-services/instruction-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { AccountService } from '../../services/account.service';
import { DataService } from '../../services/data.service';
import { InstructionService } from '../../services/instruction.service';
import { NavigationService } from '../../services/navigation.service';
import { PhoneService } from '../../services/phone.service';

export type PageType =
  | 'title-page'
  | 'content-page'
  | 'test-title-page'
  | 'test-page'
  | 'success-page'
  | 'failure-page'
  | 'group-instruction-success-page'
  | 'group-instruction-participants-page';

/**
 * Where the question on show stands: asked for, open to be answered, its answer being reported,
 * reported; or the question or the report failed and can be tried again.
 */
export type TestStep =
  'waiting' | 'open' | 'reporting' | 'evaluated' | 'question-failed' | 'report-failed';

/** The footer of the title, content and test intro pages: back, the call control, and the way on. */
export interface NavigationFooter {
  kind: 'page' | 'pdf' | 'intro';
  backDisabled: boolean;
  forwardDisabled: boolean;
  back: () => void;
  forward: () => void;
}

/** The group question is asked in German in every language. */
export const GROUP_QUESTION = 'Möchten Sie diese Unterweisung als Gruppenunterweisung durchführen?';

/** The role code of a group instructor. */
const GROUP_INSTRUCTOR = 'G';

/**
 * Runs one digital instruction from its title through the content pages and the test to the
 * completion of the mode: alone, or as the instructor of a group.
 */
@Component({
  selector: 'app-instruction-frame',
  templateUrl: './instruction-frame.page.html',
  styleUrl: './instruction-frame.page.scss',
  standalone: false,
})
export class InstructionFramePage implements OnInit, OnDestroy {
  private readonly instructionService = inject(InstructionService);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly assignmentApi = inject(AssignmentApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly accountService = inject(AccountService);
  private readonly dataService = inject(DataService);
  private readonly navigationService = inject(NavigationService);
  private readonly phoneService = inject(PhoneService);
  private readonly dialler = inject(DiallerService);
  private readonly backButton = inject(HardwareBackButtonService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(PlayerToastService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(InstructionTestComponent) testComponent?: InstructionTestComponent;

  pageType?: PageType;
  groupInstruction = false;
  loadState: LoadState = 'loading';
  /** The reason the run cannot be shown: nothing to load, or a load that failed. */
  loadFailure?: string;
  loadingPage = false;
  instructionInstanceId?: number;
  instructioId?: number;
  instructionInstance?: InstructionInstance;
  instruction?: Instruction;
  currentPage: InstructionPageContent[] = [];
  previous?: string;
  next?: string;
  rememberNext?: string;
  employee?: Employee;
  supervisor?: Employee;
  phoneNumber?: string;
  parentInstance?: InstructionInstance;

  question?: TestQuestion;
  testStep: TestStep = 'waiting';
  failedQuestion = false;
  correctlyAnswered = 0;
  wronglyAnswered = 0;
  questionLength?: number;
  questionToPass: number | null = null;
  questionsToFail: number | null = null;
  correctQuestionsToAnswer?: number;
  /** The report of the answer on show; a retry never sends it twice. */
  private reporting = new SaveChain();
  private lastAnswerRight = false;

  /** Replies to a request that a newer one has replaced are dropped. */
  private loadRequest = 0;
  private contentRequest = 0;
  private questionRequest = 0;
  private destroyed = false;
  private peopleLoad?: Subscription;
  private exitDialogOpen = false;
  private modeDecided = false;
  private removeBackHandler?: () => void;

  constructor() {
    addIcons({ arrowBackSharp, arrowForwardSharp, callOutline, closeOutline });
  }

  get done(): boolean {
    return this.loadState === 'done';
  }

  get pdfMode(): boolean {
    return this.instructionService.instructionPdfContent;
  }

  get pdfCurrentPage(): number {
    return this.instructionService.pdfCurrentPage;
  }

  get totalPdfPages(): number | undefined {
    return this.instructionService.totalPdfPages;
  }

  /** Content pages page through the content, or through their document while one is shown. */
  get navigationFooter(): NavigationFooter | undefined {
    if (!this.done) return undefined;
    switch (this.pageType) {
      case 'title-page':
        return this.pageFooter();
      case 'content-page':
        return this.pdfMode
          ? {
              kind: 'pdf',
              backDisabled: this.pdfCurrentPage === 1,
              forwardDisabled: this.totalPdfPages === undefined,
              back: () => this.pdfPreviousPage(),
              forward: () => this.pdfNextPage(),
            }
          : this.pageFooter();
      case 'test-title-page':
        return {
          kind: 'intro',
          backDisabled: this.loadingPage,
          forwardDisabled: this.loadingPage,
          back: () => this.previousContentPageFromTestPage(),
          forward: () => void this.initialCheckForCompletedTest(),
        };
      default:
        return undefined;
    }
  }

  /** The wrong answers are shown against the fail limit, when the instruction sets one. */
  get failLimitText(): string {
    return this.questionsToFail === null || this.questionsToFail === undefined
      ? ''
      : `/${this.questionsToFail}`;
  }

  ngOnInit(): void {
    this.removeBackHandler = this.backButton.onBack(
      () => this.exitInsturction(),
      SCREEN_BACK_PRIORITY,
    );
    void this.checkOriginPage();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.removeBackHandler?.();
  }

  // Mode and load

  async checkOriginPage(): Promise<void> {
    this.switchPdfModeOff();
    this.loadState = 'loading';
    this.loadFailure = undefined;
    if (this.instructionService.instructionInstanceId === undefined) {
      this.failLoad('INSTRUCTION.no_instruction');
      return;
    }
    if (this.instructionService.fromTeamView) {
      this.decideMode(true);
      return;
    }
    try {
      await this.checkIfGroupInstruction();
    } catch (error) {
      console.error('The group instructor role could not be checked', error);
      this.failLoad('GENERAL.load_failed');
    }
  }

  async checkIfGroupInstruction(): Promise<void> {
    const assignments = await this.assignmentApi.getInternalAssignmentByEmployeeAndTitle(
      this.accountService.getUserDetails()?.employee,
      GROUP_INSTRUCTOR,
    );
    if (this.destroyed) return;
    if (assignments.length === 0) {
      this.decideMode(false);
    } else {
      this.presentAlertConfirm();
    }
  }

  presentAlertConfirm(): void {
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, boolean>(ConfirmationComponent, {
        width: '100%',
        disableClose: true,
        data: { text: GROUP_QUESTION },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((yes) => this.decideMode(yes === true));
  }

  /** The mode holds for the whole run, also when the test sends the employee back to the title. */
  private decideMode(group: boolean): void {
    this.groupInstruction = group;
    this.modeDecided = true;
    void this.loadData();
  }

  /** Shows the title page once the instance and the instruction have arrived. */
  async loadData(): Promise<void> {
    const request = ++this.loadRequest;
    this.instructionInstanceId = this.instructionService.instructionInstanceId;
    this.instructioId = this.instructionService.instructionId;
    this.loadState = 'loading';
    this.loadFailure = undefined;
    if (this.instructionInstanceId === undefined || this.instructioId === undefined) {
      this.failLoad('INSTRUCTION.no_instruction');
      return;
    }
    try {
      await Promise.all([
        this.getInstructionInstance(this.instructionInstanceId, request),
        this.getInstruction(this.instructioId, request),
      ]);
    } catch (error) {
      if (request !== this.loadRequest) return;
      console.error('The instruction could not be loaded', error);
      this.failLoad('GENERAL.load_failed');
      return;
    }
    if (request !== this.loadRequest || this.destroyed) return;
    this.previous = undefined;
    this.next = this.firstContentAddress();
    this.pageType = 'title-page';
    this.loadingPage = false;
    this.loadState = 'done';
  }

  async getInstructionInstance(id: number, request: number): Promise<void> {
    const instance = await this.instructionApi.getInstructionInstanceById(id);
    if (request !== this.loadRequest) return;
    this.takeInstance(instance);
    this.failedQuestion = false;
    this.getSupervisor(instance);
  }

  async getInstruction(id: number, request: number): Promise<void> {
    const instruction = await this.instructionApi.getInstruction(id);
    if (request !== this.loadRequest) return;
    this.instruction = instruction;
    this.questionToPass = instruction.questions_to_pass;
    this.questionsToFail = instruction.questions_to_fail;
    this.questionLength = undefined;
    this.correctQuestionsToAnswer = undefined;
    this.getInstructionQuestionLength(instruction.id).catch((error: unknown) =>
      console.error('The number of questions could not be loaded', error),
    );
  }

  /** The number of right answers needed: what the instruction asks, at most every question. */
  async getInstructionQuestionLength(instructionId: number): Promise<void> {
    const { question_length } =
      await this.instructionApi.getInstructionQuestionLength(instructionId);
    if (this.destroyed || instructionId !== this.instruction?.id) return;
    this.questionLength = question_length;
    const toPass = this.questionToPass ?? 0;
    this.correctQuestionsToAnswer = toPass <= question_length ? toPass : question_length;
  }

  /** The employee of the instance, then that employee's supervisor, for the call button. */
  getSupervisor(instance: InstructionInstance): void {
    this.peopleLoad?.unsubscribe();
    this.peopleLoad = this.staffApi
      .getEmployeeById$(instance.employee)
      .pipe(
        tap((employee) => (this.employee = employee)),
        switchMap((employee) =>
          employee.supervisor ? this.staffApi.getEmployeeById$(employee.supervisor) : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (supervisor) => {
          this.supervisor = supervisor;
          this.settingThePhoneNumber();
        },
        error: (error: unknown) => console.error('The supervisor could not be loaded', error),
      });
  }

  settingThePhoneNumber(): void {
    const number = this.supervisor?.mobile || this.supervisor?.phone;
    if (number) this.phoneNumber = this.phoneService.checkingNumber(number);
  }

  apiURL(): string {
    return this.instructionApi.apiURL();
  }

  // Content pages

  nextPage(): void {
    if (this.next) void this.callInstructionContentComponent(this.next);
    else this.callInstructionTestTitleComponent();
  }

  previousPage(): void {
    if (this.previous) void this.callInstructionContentComponent(this.previous);
  }

  previousContentPageFromTestPage(): void {
    void this.callInstructionContentComponent(this.rememberNext ?? this.firstContentAddress());
  }

  /** Past the document's last page the content goes on: the next page, or the test intro after the last one. */
  pdfNextPage(): void {
    const total = this.instructionService.totalPdfPages;
    if (total === undefined) return;
    if (this.instructionService.pdfCurrentPage < total) this.instructionService.pdfCurrentPage++;
    else this.nextPage();
  }

  pdfPreviousPage(): void {
    if (this.instructionService.pdfCurrentPage > 1) this.instructionService.pdfCurrentPage--;
  }

  /**
   * Fetches and shows one content reply. A failure says so and leaves the page and its arrows as
   * they were, so the same step can be tried again.
   */
  async callInstructionContentComponent(address: string): Promise<void> {
    const request = ++this.contentRequest;
    this.loadingPage = true;
    try {
      const reply = await this.instructionApi.getInstructionPageContent(address);
      if (request !== this.contentRequest || this.destroyed) return;
      this.currentPage = reply.results ?? [];
      if (this.next) this.rememberNext = this.next;
      this.previous = reply.previous ? this.dataService.checkForHttps(reply.previous) : undefined;
      this.next = reply.next ? this.dataService.checkForHttps(reply.next) : undefined;
      this.showPdfStateOf(this.currentPage[0]);
      this.pageType = 'content-page';
    } catch (error) {
      if (request !== this.contentRequest || this.destroyed) return;
      console.error('The content page could not be loaded', error);
      this.toast.show('INSTRUCTION.page_load_failed');
    } finally {
      if (request === this.contentRequest) this.loadingPage = false;
    }
  }

  callInstructionTestTitleComponent(): void {
    this.pageType = 'test-title-page';
  }

  // Test

  /** "Test starten": success when enough right answers are recorded, failure at the limit, else a question. */
  async initialCheckForCompletedTest(): Promise<void> {
    if (this.loadingPage) return;
    if (!(await this.ensureQuestionLength())) return;
    if (this.passed()) this.resultsInSuccess();
    else if (this.failLimitReached()) this.callInstructionFailureComponent();
    else void this.callInstructionTestComponent();
  }

  async callInstructionTestComponent(): Promise<void> {
    const request = ++this.questionRequest;
    this.loadingPage = true;
    this.failedQuestion = false;
    this.question = undefined;
    this.testStep = 'waiting';
    this.pageType = 'test-page';
    try {
      const reply = await this.instructionApi.getRandomInstructionQuestions(this.runInstanceId());
      if (request !== this.questionRequest || this.destroyed) return;
      if (reply.id === undefined || reply.id === null) {
        await this.noQuestionLeft(request);
        return;
      }
      this.reporting = new SaveChain();
      this.question = {
        id: reply.id,
        text: reply.text ?? '',
        answers: this.shuffleArray(reply.answers ?? []),
      };
      this.testStep = 'open';
    } catch (error) {
      if (request !== this.questionRequest || this.destroyed) return;
      console.error('The question could not be loaded', error);
      this.testStep = 'question-failed';
      this.loadingPage = false;
    }
  }

  /** A new random order; answers that draw the same number keep the backend's order. */
  shuffleArray<T>(list: readonly T[]): T[] {
    return list
      .map((item) => ({ item, key: Math.random() }))
      .sort((a, b) => a.key - b.key)
      .map(({ item }) => item);
  }

  evaluateAnswers(): void {
    if (this.testStep !== 'open') return;
    this.testComponent?.evaluateAnswers();
  }

  /** Counts the evaluated answer and reports it to the backend. */
  updateAnswerCounter(right: boolean): void {
    if (this.testStep !== 'open') return;
    this.failedQuestion = false;
    this.lastAnswerRight = right;
    if (right) {
      this.correctlyAnswered++;
    } else {
      this.wronglyAnswered++;
      this.failedQuestion = true;
    }
    void this.reportAnswer();
  }

  /** Sends the report of the answer on show; after a failure only what was not stored yet. */
  async reportAnswer(): Promise<void> {
    const request = this.questionRequest;
    const reporting = this.reporting;
    this.testStep = 'reporting';
    this.loadingPage = true;
    const right = this.lastAnswerRight;
    const outcome = await reporting.run(async (step) => {
      await step('answer', () =>
        right ? this.updateTheRandomQuestionApI() : this.updateTimesFailed(),
      );
    });
    if (request !== this.questionRequest || this.destroyed || outcome === 'busy') return;
    if (outcome === 'failed') {
      this.testStep = 'report-failed';
      this.loadingPage = false;
      return;
    }
    this.checkForTestPageOrResultsPage();
    if (right) void this.updateInstructionInstance();
  }

  updateTheRandomQuestionApI(): Promise<unknown> {
    return lastValueFrom(
      this.instructionApi.manageAnswers(this.question!.id, this.runInstanceId(), false),
    );
  }

  /** The right-answer count as the backend has recorded it; a failed read keeps the local count. */
  async updateInstructionInstance(): Promise<void> {
    try {
      const instance = await this.instructionApi.getInstructionInstanceById(this.runInstanceId());
      if (this.destroyed) return;
      this.instructionInstance = instance;
      this.correctlyAnswered = instance.answered_questions?.length ?? 0;
    } catch (error) {
      console.error('The instance could not be read again', error);
    }
  }

  updateTimesFailed(): Promise<InstructionInstance> {
    return this.instructionApi.patchInstructionInstance({
      id: this.runInstanceId(),
      times_failed: this.wronglyAnswered,
      passed: false,
      instruction: this.instructionInstance!.instruction,
    });
  }

  checkForTestPageOrResultsPage(): void {
    this.loadingPage = false;
    this.testStep = 'evaluated';
    this.pageType = 'test-page';
  }

  /** "Nächste": another question while neither threshold is reached, else the end of the test. */
  nextQuestion(): void {
    if (this.testStep !== 'evaluated') return;
    if (!this.passed() && !this.failLimitReached()) void this.callInstructionTestComponent();
    else this.resultsPage();
  }

  resultsPage(): void {
    if (this.passed()) this.resultsInSuccess();
    else this.callInstructionFailureComponent();
  }

  /** "Zur Unterweisung": the instruction again from its title, with the counts carried over. */
  backToInstruction(): void {
    if (this.testStep !== 'evaluated' || !this.failedQuestion) return;
    this.questionRequest++;
    void this.loadData();
  }

  // Closing

  resultsInSuccess(): void {
    if (this.groupInstruction) this.callGroupInstructionSuccessComponent();
    else this.callInstructionSuccessComponent();
  }

  callInstructionSuccessComponent(): void {
    this.pageType = 'success-page';
  }

  callGroupInstructionSuccessComponent(): void {
    this.pageType = 'group-instruction-success-page';
  }

  callInstructionFailureComponent(): void {
    this.pageType = 'failure-page';
  }

  completeGroupInstruction(instance: InstructionInstance): void {
    this.parentInstance = instance;
    this.pageType = 'group-instruction-participants-page';
  }

  closeInstance(): void {
    this.leave();
  }

  exitInsturction(): void {
    if (this.exitDialogOpen) return;
    this.exitDialogOpen = true;
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, boolean>(ConfirmationComponent, {
        width: '100%',
        data: { text: this.translate.instant('INSTRUCTION.leaveinst') },
      })
      .afterClosed()
      .subscribe((yes) => {
        this.exitDialogOpen = false;
        if (yes === true) this.leave();
      });
  }

  /** Dials the supervisor, or says that no number is known. */
  callEmployee(): void {
    if (this.phoneNumber) this.dialler.call(this.phoneNumber);
    else this.phoneService.showNoNumberToast();
  }

  // Helpers

  private pageFooter(): NavigationFooter {
    return {
      kind: 'page',
      backDisabled: !this.previous || this.loadingPage,
      forwardDisabled: this.loadingPage,
      back: () => this.previousPage(),
      forward: () => this.nextPage(),
    };
  }

  private failLoad(reason: string): void {
    this.loadFailure = reason;
    this.loadState = 'failed';
  }

  /** The load to repeat after a failure: the mode question was never answered, or the run failed to load. */
  retryLoad(): void {
    if (this.modeDecided) void this.loadData();
    else void this.checkOriginPage();
  }

  private takeInstance(instance: InstructionInstance): void {
    this.instructionInstance = instance;
    this.correctlyAnswered = instance.answered_questions?.length ?? 0;
    this.wronglyAnswered = instance.times_failed ?? 0;
  }

  private runInstanceId(): number {
    if (this.instructionInstanceId === undefined) throw new Error('No instance is being run');
    return this.instructionInstanceId;
  }

  private firstContentAddress(): string {
    return `${this.apiURL()}instruction-page-content/?instruction=${this.instructioId}`;
  }

  /** Every page shown starts its PDF, if it has one, on page 1; the count comes when the PDF has loaded. */
  private showPdfStateOf(page: InstructionPageContent | undefined): void {
    this.instructionService.instructionPdfContent = (page?.attachment?.length ?? 0) > 0;
    this.instructionService.pdfCurrentPage = 1;
    this.instructionService.totalPdfPages = undefined;
  }

  private switchPdfModeOff(): void {
    this.instructionService.instructionPdfContent = false;
    this.instructionService.pdfCurrentPage = 1;
    this.instructionService.totalPdfPages = undefined;
  }

  private passed(): boolean {
    return (
      this.correctQuestionsToAnswer !== undefined &&
      this.correctlyAnswered >= this.correctQuestionsToAnswer
    );
  }

  /** Without a fail limit the test is never failed by count. */
  private failLimitReached(): boolean {
    return (
      this.questionsToFail !== null &&
      this.questionsToFail !== undefined &&
      this.wronglyAnswered >= this.questionsToFail
    );
  }

  /** The start check needs the number of questions; it is asked again when its first request failed. */
  private async ensureQuestionLength(): Promise<boolean> {
    if (this.correctQuestionsToAnswer !== undefined) return true;
    if (!this.instruction) return false;
    this.loadingPage = true;
    try {
      await this.getInstructionQuestionLength(this.instruction.id);
      return this.correctQuestionsToAnswer !== undefined;
    } catch (error) {
      console.error('The number of questions could not be loaded', error);
      this.toast.show('INSTRUCTION.test_load_failed');
      return false;
    } finally {
      this.loadingPage = false;
    }
  }

  /**
   * No question is left: the backend's counts decide. Enough right answers pass; otherwise the test
   * cannot be passed any more and is failed.
   */
  private async noQuestionLeft(request: number): Promise<void> {
    try {
      const instance = await this.instructionApi.getInstructionInstanceById(this.runInstanceId());
      if (request !== this.questionRequest || this.destroyed) return;
      this.takeInstance(instance);
      this.loadingPage = false;
      this.resultsPage();
    } catch (error) {
      if (request !== this.questionRequest || this.destroyed) return;
      console.error('The instance could not be read again', error);
      this.testStep = 'question-failed';
      this.loadingPage = false;
    }
  }

  private leave(): void {
    this.switchPdfModeOff();
    this.navigationService.goToLastMainTab();
  }
}
