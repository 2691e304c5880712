/*
 * Drives the exam page through its rendered buttons and checkboxes, with faked services behind it.
 * A test first calls setUp, which prepares the answers of all services, may then replace single
 * ones, and only then calls open, because the page loads its data on entry. From there, forward
 * leaves the introduction and next submits the ticked answers. The checks cover the texts of the
 * introduction, the judging of answers, the recording of wrong ones, the failure limit and where
 * each ending leads.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { deferred } from '../../../../testing/deferred';
import { formFields, textOf } from '../../../../testing/instruction-player';
import {
  PageFakes,
  SIGNED_IN_EMPLOYEE,
  enterPage,
  kitButton,
  settled,
  setUpInstructionPage,
} from '../../../../testing/instruction-pages';
import {
  Instruction,
  InstructionAnswer,
  InstructionInstance,
  InstructionQuestion,
} from '../../../models/instruction';
import { Employee } from '../../../models/staff';
import { InstructionService } from '../../../services/instruction.service';
import { InstructionExamPageModule } from './instruction-exam.module';
import { InstructionExamPage } from './instruction-exam.page';

const PAGES = [
  { id: 12, name: 'Seitenschutz', issue_introduction: '', warning_text: null },
  { id: 13, name: 'Lasten', issue_introduction: '', warning_text: null },
];
/**
 * Page 12 owns questions 1 and 3 with a question of page 13 between them, so the order of
 * questions does not follow the pages.
 */
const QUESTIONS: InstructionQuestion[] = [
  { id: 1, text: 'Wer gibt das Gerüst frei?', instruction_page: 12 },
  { id: 2, text: 'Was gilt für Lasten?', instruction_page: 13 },
  { id: 3, text: 'Wann prüfen Sie?', instruction_page: 12 },
];
/**
 * Question 2 has two right answers and one wrong one, which makes it the multiple-choice case. The
 * other questions have a single right answer each.
 */
const ANSWERS: InstructionAnswer[] = [
  { id: 11, question: 1, text: 'Der Gerüstersteller', condition: true },
  { id: 12, question: 1, text: 'Jeder', condition: false },
  { id: 21, question: 2, text: 'Lastklasse beachten', condition: true },
  { id: 22, question: 2, text: 'Gleichmäßig verteilen', condition: true },
  { id: 23, question: 2, text: 'Beliebig stapeln', condition: false },
  { id: 31, question: 3, text: 'Vor jeder Benutzung', condition: true },
];

describe('InstructionExamPage', () => {
  let fakes: PageFakes;
  let fixture: ComponentFixture<InstructionExamPage>;
  let page: InstructionExamPage;

  // By default two right answers pass and the third wrong one fails for good. The parameters
  // override single fields, so a test names only what it depends on.
  function setUp(
    instruction: Partial<Instruction> = {},
    instance: Partial<InstructionInstance> = {},
    questions = QUESTIONS,
  ): void {
    fakes = setUpInstructionPage(InstructionExamPageModule, { id: '31' });
    // The order of the reply is kept, so that the test knows which question comes when.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    const api = fakes.instructionApi;
    api['getInstructionInstanceById'].mockResolvedValue({
      id: 31,
      instruction: 1,
      times_failed: 0,
      ...instance,
    });
    api['getInstruction'].mockResolvedValue({
      id: 1,
      name: 'Arbeiten auf Gerüsten',
      questions_to_pass: 2,
      questions_to_fail: 3,
      ...instruction,
    });
    api['getPagesOfInstruction'].mockResolvedValue(PAGES);
    api['getInstructionQuestions'].mockResolvedValue(questions);
    api['getInstructionAnswers'].mockResolvedValue(ANSWERS);
    api['patchInstructionInstanceForm'].mockResolvedValue({});
    // The signed-in employee leads to supervisor 4, and any other id yields a record with a mobile
    // number. Dialling thus works only if the page looks up both in turn.
    fakes.staffApi['getEmployeeById$'].mockImplementation((id: number) =>
      of(
        id === SIGNED_IN_EMPLOYEE
          ? ({ id, supervisor: 4 } as Employee)
          : ({ id, mobile: '0171 4410004', phone: '' } as Employee),
      ),
    );
  }

  // Math.random is replaced globally, so it has to be restored or the fixed value would leak into
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  async function open(): Promise<void> {
    fixture = await enterPage(InstructionExamPage);
    page = fixture.componentInstance;
    await settled(fixture);
  }

  // Only the content area is read, so labels of the footer buttons cannot satisfy a text check.
  function text(): string {
    return textOf((fixture.nativeElement as HTMLElement).querySelector('ion-content'));
  }

  async function forward(): Promise<void> {
    kitButton(fixture, 'ion-footer .forward').click();
    await settled(fixture);
  }

  async function next(): Promise<void> {
    kitButton(fixture, 'ion-footer .next').click();
    await settled(fixture);
  }

  /** Ticks the answers of the question shown by their texts. */
  async function tick(...answers: string[]): Promise<void> {
    // Each click toggles a box, so naming an answer twice ticks and then unticks it. Rows are
    // found by partial text, so the answer texts must not contain one another.
    for (const answer of answers) {
      const box = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.answer')].find(
        (row) => row.textContent?.includes(answer),
      );
      (box!.querySelector('input') as HTMLInputElement).click();
    }
    await settled(fixture);
  }

  // Both calls take a list of ids, the two pages and then the three questions, instead of one
  // request per page or question.
  it('reads the questions of all pages and their answers in one request each', async () => {
    setUp();
    await open();

    expect(fakes.instructionApi['getInstructionQuestions']).toHaveBeenCalledWith([12, 13]);
    expect(fakes.instructionApi['getInstructionAnswers']).toHaveBeenCalledWith([1, 2, 3]);
    expect(text()).toContain('Test für Arbeiten auf Gerüsten');
  });

  // The stated number is the pass count, or three without one, capped by the questions available.
  // With three questions, 7 becomes 3; with two questions and no pass count, 3 becomes 2.
  it.each<[string, Partial<Instruction>, InstructionQuestion[], number]>([
    ['its pass count', { questions_to_pass: 2 }, QUESTIONS, 2],
    ['the number of questions when it asks for more', { questions_to_pass: 7 }, QUESTIONS, 3],
    ['three without a pass count', { questions_to_pass: null }, QUESTIONS, 3],
    ['the number of questions below three', { questions_to_pass: null }, QUESTIONS.slice(0, 2), 2],
  ])('asks for %s', async (_case, instruction, questions, count) => {
    setUp(instruction, {}, questions);
    await open();

    expect(text()).toContain(
      `Sie müssen ${count} Fragen korrekt beantworten, um die Unterweisung erfolgreich abzuschließen.`,
    );
  });

  // The warning belongs to the attempt whose failure would reach the limit: with a limit of 3 it
  // is absent after 1 wrong answer and present after 2. Without a limit the text states 1, yet no
  // warning appears.
  it.each<[string, Partial<Instruction>, number, string, boolean]>([
    ['the count so far', { questions_to_fail: 3 }, 1, 'Wenn Sie 3Fragen', false],
    ['the last attempt', { questions_to_fail: 3 }, 2, 'Wenn Sie 3Fragen', true],
    ['one wrong answer without a limit', { questions_to_fail: null }, 0, 'Wenn Sie 1Fragen', false],
  ])('states %s', async (_case, instruction, timesFailed, limitLine, lastTry) => {
    setUp(instruction, { times_failed: timesFailed });
    await open();

    expect(text()).toContain(limitLine);
    expect(text()).toContain(
      `Sie haben in dieser Unterweisung bereits ${timesFailed} Fragen falsch beantwortet.`,
    );
    const warning = (fixture.nativeElement as HTMLElement).querySelector('.last-try');
    // A missing warning element gives null here, so one comparison covers both its text and its
    // absence.
    expect(warning && textOf(warning)).toBe(
      lastTry ? 'Achtung!! Letzter Versuch für diese Unterweisung.' : null,
    );
  });

  it('keeps the way on closed until the questions have loaded', async () => {
    setUp();
    // The questions stay pending until the test resolves them, which makes the loading phase
    // observable.
    const questions = deferred<InstructionQuestion[]>();
    fakes.instructionApi['getInstructionQuestions'].mockReturnValue(questions.promise);
    await open();
    expect(kitButton(fixture, 'ion-footer .forward').disabled).toBe(true);

    questions.resolve(QUESTIONS);
    await settled(fixture);
    expect(kitButton(fixture, 'ion-footer .forward').disabled).toBe(false);
  });

  // Two right answers meet the default pass count, so the third question never has to be answered.
  // Passing sends no patch, as the instance is completed only on the end page.
  it('passes after enough right answers in a row and opens the end page, recording nothing', async () => {
    setUp();
    await open();
    await forward();
    expect(text()).toContain('Wer gibt das Gerüst frei?');
    expect(text()).toContain('Seitenschutz');
    await tick('Der Gerüstersteller');
    await next();

    expect(text()).toContain('Was gilt für Lasten?');
    expect(text()).toContain('Hier ist auch eine Mehrfachauswahl möglich');
    await tick('Lastklasse beachten', 'Gleichmäßig verteilen');
    await next();

    expect(fakes.instructionApi['patchInstructionInstanceForm']).not.toHaveBeenCalled();
    expect(fakes.navigate).toHaveBeenCalledWith(['instruction-end', '31']);
  });

  // The pass count of 5 cannot be reached with one question, so answering that one correctly must
  // be enough or the test could never be passed.
  it('passes with every question when there are fewer than it asks for', async () => {
    setUp({ questions_to_pass: 5 }, {}, QUESTIONS.slice(0, 1));
    await open();
    await forward();
    await tick('Der Gerüstersteller');
    await next();

    expect(fakes.navigate).toHaveBeenCalledWith(['instruction-end', '31']);
  });

  // An answer is right only if the ticked set matches the right answers exactly: one too few or
  // one too many fails. The last case names the wrong answer twice, which leaves it unticked.
  it.each<[string, string[], boolean]>([
    ['one of two right answers', ['Lastklasse beachten'], false],
    ['both right answers', ['Lastklasse beachten', 'Gleichmäßig verteilen'], true],
    [
      'both right answers and a wrong one',
      ['Lastklasse beachten', 'Gleichmäßig verteilen', 'Beliebig stapeln'],
      false,
    ],
    [
      'a wrong answer ticked and unticked',
      ['Lastklasse beachten', 'Gleichmäßig verteilen', 'Beliebig stapeln', 'Beliebig stapeln'],
      true,
    ],
  ])('judges %s', async (_case, ticks, right) => {
    setUp();
    await open();
    // Index 0 is the introduction and 1 the first question, so 2 jumps straight to the
    // multiple-choice question.
    page.pageIndex = 2;
    await settled(fixture);
    await tick(...ticks);

    // Calling the check directly judges the ticks without moving on or recording anything.
    expect(page.checkAnswers()).toBe(right);
  });

  it('records a wrong answer and leads back to the page of its question', async () => {
    setUp();
    await open();
    await forward();
    await tick('Jeder');
    await next();

    // The count sent is the stored one plus this mistake, 0 + 1 = 1, as form text.
    const [form, id] = fakes.instructionApi['patchInstructionInstanceForm'].mock.calls[0];
    expect(formFields(form)).toEqual([
      ['times_failed', '1'],
      ['passed', 'false'],
      ['instruction', '1'],
    ]);
    expect(id).toBe(31);
    expect(text()).toContain('Das war leider nicht die richtige Lösung.');
    // The icons follow whether an answer is right and not whether it was ticked: the right answer
    // gets the checkmark although only the wrong one was chosen.
    const review = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.reviewed-answer')];
    expect(
      review.map((row) => [textOf(row), row.querySelector('ion-icon')?.getAttribute('name')]),
    ).toEqual([
      ['Der Gerüstersteller', 'checkmark-outline'],
      ['Jeder', 'close-outline'],
    ]);
    expect(kitButton(fixture, 'ion-footer .forward').disabled).toBe(true);

    kitButton(fixture, '.go-to-instruction').click();
    // Page 12 is the one that question 1 belongs to, so the employee lands where the answer is
    // taught.
    expect(fakes.navigate).toHaveBeenCalledWith(['instructions', '31', 12, 'testPage']);
  });

  it('ends the test for good with the wrong answer that reaches the limit', async () => {
    // Two earlier mistakes plus this one make 3, which equals the default limit, so reaching it is
    // enough and it need not be exceeded.
    setUp({}, { times_failed: 2 });
    await open();
    await forward();
    await tick('Jeder');
    await next();

    expect(
      formFields(fakes.instructionApi['patchInstructionInstanceForm'].mock.calls[0][0])[0],
    ).toEqual(['times_failed', '3']);
    expect(text()).toContain('Test endgültig nicht bestanden');
    kitButton(fixture, '.end-instruction').click();
    expect(fakes.navigation.goToLastMainTab).toHaveBeenCalled();
  });

  // The stored count of 3 already meets the limit on entry, so reopening the page gives no fresh
  // attempt.
  it('shows the final failure again to an employee who failed for good', async () => {
    setUp({}, { times_failed: 3 });
    await open();

    expect(text()).toContain('Test endgültig nicht bestanden');
    expect(kitButton(fixture, 'ion-footer .forward').disabled).toBe(true);
  });

  it('stays on the question when the wrong answer cannot be recorded, and records it on the next try', async () => {
    setUp();
    await open();
    await forward();
    await tick('Jeder');
    // Only the first patch fails, so the second press of next goes through.
    fakes.instructionApi['patchInstructionInstanceForm'].mockRejectedValueOnce(
      new Error('offline'),
    );
    await next();

    expect(fakes.messages).toEqual(['INSTRUCTION.answer_not_saved']);
    expect(text()).toContain('Wer gibt das Gerüst frei?');
    // Nothing is ticked again before this press, so the choice must have survived the failed
    // request.
    await next();
    expect(fakes.instructionApi['patchInstructionInstanceForm']).toHaveBeenCalledTimes(2);
    expect(text()).toContain('Das war leider nicht die richtige Lösung.');
  });

  // With no questions the answers are not requested at all, and the empty test must not count as
  // failed. Ticking the acknowledgement and completing it leads to the same end page as a passed
  // test.
  it('ends a test without questions with the acknowledgement', async () => {
    setUp({}, {}, []);
    await open();
    await forward();

    expect(fakes.instructionApi['getInstructionAnswers']).not.toHaveBeenCalled();
    expect(text()).not.toContain('Test endgültig nicht bestanden');
    (fixture.nativeElement.querySelector('mat-checkbox input') as HTMLInputElement).click();
    await settled(fixture);
    kitButton(fixture, '.complete').click();
    await settled(fixture);
    expect(fakes.navigate).toHaveBeenCalledWith(['instruction-end', '31']);
  });

  it('dials the supervisor of the signed-in employee', async () => {
    setUp();
    await open();
    kitButton(fixture, 'ion-footer .call').click();
    // Waits in real time, so that the lookup and the dialling can finish before the check. The
    // number is expected in international form, with the leading 0 of 0171 replaced by +49.
    await new Promise((resolve) => setTimeout(resolve, 150));

    expect(fakes.dialler.call).toHaveBeenCalledWith('+49171 4410004');
  });

  it('hands the team view back when it is left', async () => {
    setUp();
    await open();
    // The flag sits on a shared service and would outlive the page, so leaving has to reset it.
    // The test sets it first, as a flag that was already false would prove nothing.
    TestBed.inject(InstructionService).fromTeamView = true;
    page.ionViewWillLeave();

    expect(TestBed.inject(InstructionService).fromTeamView).toBe(false);
  });
});
