import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBackSharp,
  arrowForwardSharp,
  callOutline,
  chevronBackOutline,
  chevronForwardOutline,
} from 'ionicons/icons';
import { Observable, Subscription, catchError, forkJoin, map, of, switchMap } from 'rxjs';

import { ReadAloud } from '../../../components/instructions-components/read-aloud';
import { LoadState } from '../../../components/load-state/load-state.component';
import { Instruction, InstructionPage, InstructionQuestion } from '../../../models/instruction';
import { Employee } from '../../../models/staff';
import { InstructionApiService } from '../../../rest-services/instruction-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { InstructionService } from '../../../services/instruction.service';
import { PhoneService } from '../../../services/phone.service';
import { ClassicCompletionService } from '../classic-completion.service';
import { routeInstanceId } from '../instance-load';
import { callSupervisor } from '../supervisor-call';
import { PageContent, ViewerEntry, buildEntries, positionOfPage } from './viewer-entries';

/** Where the exit of a review leads, by the space that started it. */
const EXITS: Readonly<Record<string, string>> = {
  myspace: 'my-space',
  my_team_space: 'my-team-space',
};

/**
 * The classic instruction viewer: the description, every content page with its PDFs and pictures,
 * and an end card that leads to the test, the acknowledgement or, in review mode, back to the space.
 */
@Component({
  selector: 'app-instructions',
  templateUrl: './instructions.page.html',
  styleUrl: './instructions.page.scss',
  standalone: false,
})
export class InstructionsPage extends ReadAloud implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly instructionService = inject(InstructionService);
  private readonly completion = inject(ClassicCompletionService);
  private readonly phoneService = inject(PhoneService);
  private readonly translate = inject(TranslateService);

  instanceId = '';
  pageIdOfWrongAnswer?: number;
  testPage = '';
  instruction?: Instruction;
  supervisor?: Employee;
  instructionPages: InstructionPage[] = [];
  pageList: ViewerEntry[] = [];
  /** The first question of every content page that has any. */
  instructionQuestions: InstructionQuestion[] = [];
  pageIndex = -1;
  state: LoadState = 'loading';
  /** Why the entries cannot be shown although the reads succeeded. */
  emptyReason?: string;
  /** The end card offers the test only once every page's questions are known. */
  questionsState: LoadState = 'loading';
  completing = false;
  /** The texts of the end card, read aloud in the language shown. */
  readonly endTexts = ['INSTRUCTION.textOne', 'INSTRUCTION.textTwo', 'EXAM.startexam'] as const;

  /** The reads of one entry of the page; leaving the page ends them. */
  private pending = new Subscription();

  constructor() {
    super();
    addIcons({
      arrowBackSharp,
      arrowForwardSharp,
      callOutline,
      chevronBackOutline,
      chevronForwardOutline,
    });
  }

  /** The PDF layout pages through the document by the shared page number. */
  get currentpage(): number {
    return this.instructionService.pdfCurrentPage;
  }

  set currentpage(page: number) {
    this.instructionService.pdfCurrentPage = page;
  }

  get totalPages(): number | undefined {
    return this.instructionService.totalPdfPages;
  }

  get endIndex(): number {
    return this.pageList.length + 1;
  }

  get entry(): ViewerEntry | undefined {
    return this.pageIndex >= 1 && this.pageIndex <= this.pageList.length
      ? this.pageList[this.pageIndex - 1]
      : undefined;
  }

  get contentEntry(): Extract<ViewerEntry, { kind: 'page' }> | undefined {
    return this.entry?.kind === 'page' ? this.entry : undefined;
  }

  get pictureEntry(): Extract<ViewerEntry, { kind: 'picture' }> | undefined {
    return this.entry?.kind === 'picture' ? this.entry : undefined;
  }

  get pdfEntry(): Extract<ViewerEntry, { kind: 'pdf' }> | undefined {
    return this.entry?.kind === 'pdf' ? this.entry : undefined;
  }

  get review(): boolean {
    return this.testPage === 'history';
  }

  /** The test is offered in carry-out mode when a content page has a question. */
  get showTestForm(): boolean {
    return this.testPage === 'testPage' && this.instructionQuestions.length > 0;
  }

  get showPageBack(): boolean {
    return this.pdfEntry !== undefined && this.currentpage > 1;
  }

  get showPageForward(): boolean {
    return (
      this.pdfEntry !== undefined &&
      this.totalPages !== undefined &&
      this.currentpage < this.totalPages
    );
  }

  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.instanceId = routeInstanceId(this.route);
    const startPage = Number(params.get('page'));
    this.pageIdOfWrongAnswer =
      Number.isInteger(startPage) && startPage > -1 ? startPage : undefined;
    this.testPage = params.get('testPage') ?? '';
    this.loadInstructionData();
  }

  ionViewWillLeave(): void {
    this.pending.unsubscribe();
  }

  loadInstructionData(): void {
    this.pending.unsubscribe();
    this.pending = new Subscription();
    this.speaking = false;
    this.pageIndex = -1;
    this.state = 'loading';
    this.emptyReason = undefined;
    this.instructionPages = [];
    this.instructionQuestions = [];
    this.questionsState = 'loading';
    this.openPdfOnFirstPage();
    this.pending.add(
      this.loadContent().subscribe({
        next: (contents) => this.showEntries(contents),
        error: (error: unknown) => {
          console.error('The instruction could not be loaded', error);
          this.state = 'failed';
        },
      }),
    );
  }

  updatePage(forward: boolean): void {
    if (this.state !== 'done') return;
    if (forward && this.pageIndex < this.endIndex) this.pageIndex++;
    else if (!forward && this.pageIndex > 0) this.pageIndex--;
    else return;
    this.openPdfOnFirstPage();
  }

  next(): void {
    if (this.totalPages !== undefined && this.currentpage < this.totalPages) this.currentpage++;
  }

  previous(): void {
    if (this.currentpage > 1) this.currentpage--;
  }

  readKey(key: string): void {
    this.textToSpeech(this.translate.instant(key));
  }

  callEmployee(): void {
    callSupervisor(this.phoneService, this.supervisor);
  }

  goToTest(): void {
    void this.router.navigate(['instruction-exam', this.instanceId]);
  }

  /** Chooses the end page; a failed look-up of the group instructor role can be tried again. */
  async completeInstruction(): Promise<void> {
    if (this.completing) return;
    this.completing = true;
    await this.completion.openEndPage(this.instanceId, {
      header: 'Gruppenunterweisung',
      message: this.translate.instant('INSTRUCTION.group'),
      noText: 'Nein',
    });
    this.completing = false;
  }

  close(): void {
    void this.router.navigate([EXITS[this.instructionService.comingFrom ?? ''] ?? 'dashboard']);
  }

  /** The question reads failed: read them again, so that no test is skipped for want of them. */
  loadQuestions(): void {
    this.questionsState = 'loading';
    this.pending.add(
      this.readQuestions(this.instructionPages).subscribe({
        next: (questions) => {
          this.instructionQuestions = questions;
          this.questionsState = 'done';
        },
        error: (error: unknown) => {
          console.error('The questions could not be loaded', error);
          this.questionsState = 'failed';
        },
      }),
    );
  }

  /** Instance, then its supervisor beside its instruction; then the content pages and what each holds. */
  private loadContent(): Observable<PageContent[]> {
    return this.instructionApi.getInstructionInstanceById$(Number(this.instanceId)).pipe(
      switchMap((instance) => {
        this.supervisor = undefined;
        if (instance.supervisor) this.loadSupervisor(instance.supervisor);
        return this.instructionApi.getInstruction$(instance.instruction);
      }),
      switchMap((instruction) => {
        this.instruction = instruction;
        return this.instructionApi.getPagesOfInstruction$(instruction.id);
      }),
      switchMap((pages) => {
        this.instructionPages = pages;
        this.loadQuestions();
        return pages.length ? forkJoin(pages.map((page) => this.readPage(page))) : of([]);
      }),
    );
  }

  private readPage(page: InstructionPage): Observable<PageContent> {
    return forkJoin({
      bulletpoints: this.instructionApi.getBulletPointsofInstructionPage(page.id),
      files: this.instructionApi
        .getPicturesOfInstructionPage(page.id)
        .pipe(
          switchMap((pictures) =>
            this.instructionApi
              .getPdfOfInstructionPage(page.id)
              .pipe(map((pdfs) => ({ pictures, pdfs }))),
          ),
        ),
    }).pipe(map(({ bulletpoints, files }) => ({ page, bulletpoints, ...files })));
  }

  private readQuestions(pages: readonly InstructionPage[]): Observable<InstructionQuestion[]> {
    if (!pages.length) return of([]);
    return forkJoin(
      pages.map((page) => this.instructionApi.getQuestionsOfInstructionPage$(page.id)),
    ).pipe(map((perPage) => perPage.flatMap((questions) => questions.slice(0, 1))));
  }

  private loadSupervisor(id: number): void {
    this.pending.add(
      this.staffApi
        .getEmployeeById$(id)
        .pipe(
          catchError((error: unknown) => {
            console.error('The supervisor could not be loaded', error);
            return of(undefined);
          }),
        )
        .subscribe((supervisor) => (this.supervisor = supervisor)),
    );
  }

  /** Opens at the page of a wrongly answered question when one is named, else at the description. */
  private showEntries(contents: PageContent[]): void {
    this.pageList = buildEntries(contents);
    this.state = 'done';
    if (!this.instructionPages.length) {
      this.emptyReason = 'INSTRUCTION.no_content';
      return;
    }
    if (this.pageIdOfWrongAnswer === undefined) {
      this.pageIndex = 0;
      return;
    }
    const position = positionOfPage(this.pageList, this.pageIdOfWrongAnswer);
    if (position === undefined) this.emptyReason = 'INSTRUCTION.start_page_missing';
    else this.pageIndex = position;
  }

  /** Every entry opens its document on page 1; the count comes once the document has loaded. */
  private openPdfOnFirstPage(): void {
    this.currentpage = 1;
    this.instructionService.totalPdfPages = undefined;
  }
}
