import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  arrowForwardSharp,
  callOutline,
  checkmarkOutline,
  closeOutline,
} from 'ionicons/icons';
import { EMPTY, Subscription, catchError, switchMap } from 'rxjs';

import { multipartForm } from '../../../components/instructions-components/completion-form';
import { PlayerToastService } from '../../../components/instructions-components/player-toast.service';
import { ReadAloud } from '../../../components/instructions-components/read-aloud';
import { LoadState } from '../../../components/load-state/load-state.component';
import {
  Instruction,
  InstructionAnswer,
  InstructionInstance,
  InstructionPage,
  InstructionQuestion,
} from '../../../models/instruction';
import { Employee } from '../../../models/staff';
import { InstructionApiService } from '../../../rest-services/instruction-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { InstructionService } from '../../../services/instruction.service';
import { NavigationService } from '../../../services/navigation.service';
import { PhoneService } from '../../../services/phone.service';
import { ClassicCompletionService } from '../classic-completion.service';
import { routeInstanceId } from '../instance-load';
import { callSupervisor } from '../supervisor-call';

/** An answer as the page holds it: `checked` once the employee has touched it. */
export type ExamAnswer = InstructionAnswer & { checked?: boolean };

export const START_VIEW = 0;
export const WRONG_ANSWER_VIEW = -1;
export const FINAL_FAILURE_VIEW = -2;
/** A test without questions ends with the acknowledgement. */
export const ACKNOWLEDGEMENT_VIEW = -3;

/** Right answers needed when the instruction sets no number. */
const DEFAULT_PASS_COUNT = 3;

/**
 * The classic test: the questions of all content pages in a new random order on each visit. Enough
 * right answers in a row lead to the end page; a wrong answer is recorded and leads back to its
 * content page, and the one that reaches the instruction's limit ends the test for good.
 */
@Component({
  selector: 'app-instruction-exam',
  templateUrl: './instruction-exam.page.html',
  styleUrl: './instruction-exam.page.scss',
  standalone: false,
})
export class InstructionExamPage extends ReadAloud implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly instructionService = inject(InstructionService);
  private readonly navigationService = inject(NavigationService);
  private readonly completion = inject(ClassicCompletionService);
  private readonly phoneService = inject(PhoneService);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(PlayerToastService);

  readonly views = { START_VIEW, WRONG_ANSWER_VIEW, FINAL_FAILURE_VIEW, ACKNOWLEDGEMENT_VIEW };
  readonly currentEmpNo = inject(AccountService).getUserDetails()?.employee;
  instanceId = '';
  instructionInstance?: InstructionInstance;
  instruction?: Instruction;
  instructionPages: InstructionPage[] = [];
  instructionQuestions: InstructionQuestion[] = [];
  instructionAnswers = new Map<number, ExamAnswer[]>();
  pageIndex = START_VIEW;
  correctAnswersCounter = 0;
  pageIdOfWrongAnswer = -1;
  lastQuestion = '';
  allAnswers: ExamAnswer[] = [];
  questionTitle = '';
  multipleAnswersAllowed = false;
  isQuestionPage = false;
  isEndOfQuestion = false;
  conditionString1 = '';
  conditionString2 = '';
  conditionString3 = '';
  conditionString4?: string;
  supervisor?: Employee;
  state: LoadState = 'loading';
  /** A wrong answer is being recorded. */
  reporting = false;
  /** The end page is being chosen after the pass. */
  dispatching = false;
  private passReached = false;
  /** Answers of a visit that was left, or of a load that a newer one replaced, are dropped. */
  private loadRequest = 0;
  private subscriptionList = new Subscription();

  constructor() {
    super();
    addIcons({
      alertCircleOutline,
      arrowForwardSharp,
      callOutline,
      checkmarkOutline,
      closeOutline,
    });
  }

  get currentQuestion(): InstructionQuestion | undefined {
    return this.pageIndex > 0 ? this.instructionQuestions[this.pageIndex - 1] : undefined;
  }

  /** A test with fewer questions than it asks to be answered right passes with all of them. */
  get passCount(): number {
    const required = this.instruction?.questions_to_pass || DEFAULT_PASS_COUNT;
    return Math.min(required, this.instructionQuestions.length);
  }

  /** Without a limit the first wrong answer is final. */
  get failLimit(): number {
    return Math.max(this.instruction?.questions_to_fail ?? 0, 1);
  }

  get timesFailed(): number {
    return this.instructionInstance?.times_failed ?? 0;
  }

  ionViewWillEnter(): void {
    this.resetData();
    this.instanceId = routeInstanceId(this.route);
    void this.loadData();
  }

  ionViewWillLeave(): void {
    this.loadRequest++;
    this.subscriptionList.unsubscribe();
    this.instructionService.fromTeamView = false;
  }

  resetData(): void {
    this.subscriptionList.unsubscribe();
    this.subscriptionList = new Subscription();
    this.instructionQuestions = [];
    this.instructionAnswers = new Map();
    this.pageIndex = START_VIEW;
    this.correctAnswersCounter = 0;
    this.pageIdOfWrongAnswer = -1;
    this.allAnswers = [];
    this.multipleAnswersAllowed = false;
    this.isQuestionPage = false;
    this.isEndOfQuestion = false;
    this.speaking = false;
    this.passReached = false;
    this.conditionString1 = this.conditionString2 = this.conditionString3 = '';
    this.conditionString4 = undefined;
  }

  /** Instance, instruction, pages, then the questions of all pages and their answers, each in one request. */
  async loadData(): Promise<void> {
    const request = ++this.loadRequest;
    this.state = 'loading';
    try {
      const instance = await this.instructionApi.getInstructionInstanceById(
        Number(this.instanceId),
      );
      if (request !== this.loadRequest) return;
      this.instructionInstance = instance;
      this.loadSupervisor();
      const instruction = await this.instructionApi.getInstruction(instance.instruction);
      const pages = await this.instructionApi.getPagesOfInstruction(instruction.id);
      const questions = pages.length
        ? this.shuffleArray(
            await this.instructionApi.getInstructionQuestions(pages.map((page) => page.id)),
          )
        : [];
      const answers = questions.length
        ? await this.instructionApi.getInstructionAnswers(questions.map((question) => question.id))
        : [];
      if (request !== this.loadRequest) return;
      this.instruction = instruction;
      this.instructionPages = pages;
      this.instructionQuestions = questions;
      this.instructionAnswers = new Map(
        questions.map((question) => [
          question.id,
          answers
            .filter((answer) => answer.question === question.id)
            .map((answer) => ({ ...answer })),
        ]),
      );
      this.buildConditionStrings();
      this.state = 'done';
      if (this.timesFailed >= this.failLimit) this.showFinalFailure();
    } catch (error) {
      if (request !== this.loadRequest) return;
      console.error('The test could not be loaded', error);
      this.state = 'failed';
    }
  }

  /** A new random order (Fisher–Yates); the list given stays as it is. */
  shuffleArray<T>(list: readonly T[]): T[] {
    const shuffled = [...list];
    for (let i = shuffled.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
    }
    return shuffled;
  }

  /** The forward arrow and "Nächste": judges the question shown, then the next question or the end. */
  async updatePage(): Promise<void> {
    if (this.state !== 'done' || this.reporting || this.dispatching || this.isEndOfQuestion) return;
    if (this.passReached) {
      await this.checkIfItisGroupInstruction();
      return;
    }
    if (!this.instructionQuestions.length) {
      this.pageIndex = ACKNOWLEDGEMENT_VIEW;
      this.isEndOfQuestion = true;
      return;
    }
    const question = this.currentQuestion;
    if (question) {
      if (!this.checkAnswers()) {
        await this.recordWrongAnswer(question);
        return;
      }
      this.correctAnswersCounter++;
      if (this.correctAnswersCounter >= this.passCount) {
        this.passReached = true;
        await this.checkIfItisGroupInstruction();
        return;
      }
    }
    this.isQuestionPage = true;
    this.pageIndex++;
    this.setQuestionTitle();
    this.checkMultipleAnswersAllowed();
  }

  /** Right exactly when the ticked answers are the right ones. */
  checkAnswers(): boolean {
    const question = this.currentQuestion!;
    this.lastQuestion = question.text;
    return this.answersOf(question).every(
      (answer) => (answer.checked ?? false) === answer.condition,
    );
  }

  /** The review of the question answered wrong; the way on is only back to the content. */
  addingCorrectAnswers(): void {
    this.allAnswers = [...this.allAnswers, ...this.answersOf(this.currentQuestion!)];
    this.isQuestionPage = false;
    this.isEndOfQuestion = true;
  }

  checkMultipleAnswersAllowed(): void {
    const question = this.currentQuestion;
    this.multipleAnswersAllowed =
      question !== undefined &&
      this.answersOf(question).filter((answer) => answer.condition).length >= 2;
  }

  setQuestionTitle(): void {
    const page = this.instructionPages.find(
      (candidate) => candidate.id === this.currentQuestion?.instruction_page,
    );
    if (page) this.questionTitle = page.name;
  }

  answersOf(question: InstructionQuestion): ExamAnswer[] {
    return this.instructionAnswers.get(question.id) ?? [];
  }

  readKey(key: string): void {
    this.textToSpeech(this.translate.instant(key));
  }

  callEmployee(): void {
    callSupervisor(this.phoneService, this.supervisor);
  }

  /** The pass: the end page, the group end page, or the question which of the two. */
  async checkIfItisGroupInstruction(): Promise<void> {
    if (this.dispatching) return;
    this.dispatching = true;
    await this.completion.openEndPage(this.instanceId, {
      header: this.translate.instant('INSTRUCTION.group'),
      message: plainText(this.translate.instant('INSTRUCTION.groupinstruction')),
      noText: this.translate.instant('CONFIRMATION.no'),
    });
    this.dispatching = false;
  }

  goToInstruction(): void {
    this.isEndOfQuestion = false;
    void this.router.navigate([
      'instructions',
      this.instanceId,
      this.pageIdOfWrongAnswer,
      'testPage',
    ]);
  }

  goToMyView(): void {
    this.navigationService.goToLastMainTab();
  }

  /** Stays on the question when the wrong answer could not be recorded, so "Nächste" records it again. */
  private async recordWrongAnswer(question: InstructionQuestion): Promise<void> {
    this.reporting = true;
    try {
      await this.instructionApi.patchInstructionInstanceForm(
        multipartForm([
          ['times_failed', this.timesFailed + 1],
          ['passed', 'false'],
          ['instruction', this.instructionInstance!.instruction],
        ]),
        Number(this.instanceId),
      );
    } catch (error) {
      console.error('The wrong answer could not be recorded', error);
      this.toast.show('INSTRUCTION.answer_not_saved');
      return;
    } finally {
      this.reporting = false;
    }
    this.addingCorrectAnswers();
    if (this.timesFailed + 1 >= this.failLimit) {
      this.pageIndex = FINAL_FAILURE_VIEW;
    } else {
      this.pageIdOfWrongAnswer = question.instruction_page;
      this.pageIndex = WRONG_ANSWER_VIEW;
    }
  }

  private showFinalFailure(): void {
    this.pageIndex = FINAL_FAILURE_VIEW;
    this.isQuestionPage = false;
    this.isEndOfQuestion = true;
  }

  private buildConditionStrings(): void {
    const text = (key: string) => this.translate.instant(key);
    const limit = this.instruction?.questions_to_fail;
    this.conditionString1 = `${text('EXAM.youhaveto')}${this.passCount}${text('EXAM.correctanswers')}`;
    this.conditionString2 = `${text('EXAM.ifyou')}${this.failLimit}${text('EXAM.wronganswers')}`;
    this.conditionString3 = `${text('EXAM.inthis')}${this.timesFailed}${text('EXAM.countwrong')}`;
    this.conditionString4 =
      limit && limit - 1 === this.timesFailed ? text('EXAM.lasttry') : undefined;
  }

  /** The signed-in employee's supervisor, for the call button; a failed read leaves none. */
  private loadSupervisor(): void {
    if (!this.currentEmpNo) return;
    this.supervisor = undefined;
    this.subscriptionList.add(
      this.staffApi
        .getEmployeeById$(this.currentEmpNo)
        .pipe(
          switchMap((employee) =>
            employee.supervisor ? this.staffApi.getEmployeeById$(employee.supervisor) : EMPTY,
          ),
          catchError((error: unknown) => {
            console.error('The supervisor could not be loaded', error);
            return EMPTY;
          }),
        )
        .subscribe((supervisor) => (this.supervisor = supervisor)),
    );
  }
}

/** The kit's alerts show text only, so the emphasis of a translated text is dropped. */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}
