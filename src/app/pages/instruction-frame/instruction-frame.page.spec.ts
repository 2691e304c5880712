/*
 * Drives the instruction player through its rendered DOM: the choice between single and group
 * mode, loading, paging through content and PDFs, the test, leaving and the call to the
 * supervisor. setUpPlayer() supplies the fakes, and the outer beforeEach gives them answers for
 * instance 41 of instruction 7, which a test can replace before start() creates the screen. After
 * that, press() clicks a button and waits until the screen has settled, so the next assertion sees
 * the result. The frame's fields and InstructionService are read directly where the DOM alone does
 * not show the outcome.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import {
  PlayerFakes,
  SIGNED_IN_EMPLOYEE,
  deferred,
  settle,
  setUpPlayer,
  textOf,
} from '../../../testing/instruction-player';
import { ConfirmationComponent } from '../../components/confirmation/confirmation.component';
import {
  Instruction,
  InstructionInstance,
  InstructionPageContent,
  InstructionPageContentPage,
  RandomInstructionQuestion,
} from '../../models/instruction';
import { Employee } from '../../models/staff';
import { InstructionService } from '../../services/instruction.service';
import { GROUP_QUESTION, InstructionFramePage } from './instruction-frame.page';

const API = 'https://backend.test/api/instruction/';
/**
 * Only this first address is built from the instruction id; the later ones come from the next and
 * previous links of the replies.
 */
const FIRST_PAGE = `${API}instruction-page-content/?instruction=7`;

/**
 * The given fields are spread last and win over the defaults. By default no answer has been
 * counted, right or wrong, so neither threshold of instruction() is reached.
 */
function instance(fields: Partial<InstructionInstance> = {}): InstructionInstance {
  return {
    id: 41,
    instruction: 7,
    employee: SIGNED_IN_EMPLOYEE,
    supervisor: 5,
    company: 1,
    origin: 2,
    due_date: '2027-01-10T00:00:00.000Z',
    done_date: null,
    answered_questions: [],
    times_failed: 0,
    ...fields,
  };
}

/**
 * Two right answers pass and two wrong ones fail, which keeps the counts in the test cases small.
 */
function instruction(fields: Partial<Instruction> = {}): Instruction {
  return {
    id: 7,
    name: 'Arbeiten auf Gerüsten',
    description: 'Sicher arbeiten in der Höhe',
    interval: 1,
    interval_type: 'Y',
    minor_interval: 6,
    minor_interval_type: 'M',
    questions_to_pass: 2,
    questions_to_fail: 2,
    ...fields,
  };
}

function contentPage(
  name: string,
  fields: Partial<InstructionPageContent> = {},
): InstructionPageContent {
  return {
    name,
    issue_introduction: '',
    bulletpoints: [],
    warning_text: null,
    picture: [],
    attachment: [],
    ...fields,
  };
}

/**
 * A link left out becomes null: no next link marks the last page, no previous link the first. The
 * count stays 3 even where a test serves a single page, so the player has to go by the links.
 */
function reply(
  page: InstructionPageContent,
  links: { next?: string; previous?: string } = {},
): InstructionPageContentPage {
  return { count: 3, results: [page], next: links.next ?? null, previous: links.previous ?? null };
}

/**
 * Each pair is an answer's id and whether it is to be ticked: [10, true] becomes "Antwort 10",
 * which belongs to the right solution.
 */
function question(id: number, answers: [number, boolean][]): RandomInstructionQuestion {
  return {
    id,
    text: `Frage ${id}`,
    answers: answers.map(([answerId, condition]) => ({
      id: answerId,
      text: `Antwort ${answerId}`,
      condition,
      question: id,
    })),
  };
}

describe('InstructionFramePage', () => {
  let fakes: PlayerFakes;
  let fixture: ComponentFixture<InstructionFramePage>;
  let frame: InstructionFramePage;
  let service: InstructionService;

  beforeEach(() => {
    fakes = setUpPlayer();
    service = TestBed.inject(InstructionService);
    // The player learns from this service what to play, so the ids must be set before start()
    // creates the component.
    service.instructionInstanceId = 41;
    service.instructionId = 7;
    service.fromTeamView = false;
    fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue(instance());
    fakes.instructionApi['getInstruction'].mockResolvedValue(instruction());
    // Five questions leave the two required right answers as they are; the number matters once
    // more are required than exist.
    fakes.instructionApi['getInstructionQuestionLength'].mockResolvedValue({ question_length: 5 });
  });

  afterEach(() => vi.restoreAllMocks());

  // Two rounds, because the first rendering can create child components that start asynchronous
  // work of their own, and its result needs a second rendering.
  async function render(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  async function start(): Promise<void> {
    fixture = TestBed.createComponent(InstructionFramePage);
    frame = fixture.componentInstance;
    fixture.detectChanges();
    await render();
  }

  function el(selector: string): HTMLElement | null {
    return fixture.nativeElement.querySelector(selector);
  }

  // Reads the property, not an attribute, and throws for a button that is not shown; otherwise a
  // missing button would pass as an enabled one.
  function disabled(selector: string): boolean {
    const button = el(selector) as (HTMLElement & { disabled?: boolean }) | null;
    if (!button) throw new Error(`${selector} is not shown`);
    return button.disabled === true;
  }

  // A scripted click on a custom element still fires its listeners when its disabled property is
  // set. The check keeps a test from pressing what a user could not.
  async function press(selector: string): Promise<void> {
    if (disabled(selector)) throw new Error(`${selector} is disabled`);
    el(selector)!.click();
    await render();
  }

  // The requested addresses in call order, repeats included.
  function contentRequests(): string[] {
    return fakes.instructionApi['getInstructionPageContent'].mock.calls.map(([url]) => url);
  }

  describe('mode', () => {
    // The columns are the case text, the team view flag, the role assignments found, the answer to
    // the dialog and the expected mode. An undefined answer means that no dialog may open at all.
    it.each([
      ['from the team space, without asking', true, [], undefined, 'group'],
      ['for an employee without the group instructor role', false, [], undefined, 'single'],
      [
        'for a group instructor who answers yes',
        false,
        [{ employee: 8, title: 'G' }],
        true,
        'group',
      ],
      [
        'for a group instructor who answers no',
        false,
        [{ employee: 8, title: 'G' }],
        false,
        'single',
      ],
    ])('is decided %s', async (_case, fromTeamView, assignments, answer, mode) => {
      service.fromTeamView = fromTeamView;
      fakes.assignmentApi.getInternalAssignmentByEmployeeAndTitle.mockResolvedValue(assignments);
      await start();
      if (answer !== undefined) {
        // While the question is open the mode is undecided, so the instance must not have been
        // requested yet.
        expect(fakes.instructionApi['getInstructionInstanceById']).not.toHaveBeenCalled();
        const [dialog] = fakes.dialog.opened;
        expect(dialog.component).toBe(ConfirmationComponent);
        expect(dialog.config).toMatchObject({
          width: '100%',
          disableClose: true,
          data: { text: GROUP_QUESTION },
        });
        fakes.dialog.close(answer);
        await render();
      } else {
        expect(fakes.dialog.opened).toEqual([]);
      }

      // The team view settles the mode by itself, so the role lookup is expected to be skipped
      // there and made exactly once otherwise.
      expect(fakes.assignmentApi.getInternalAssignmentByEmployeeAndTitle).toHaveBeenCalledTimes(
        fromTeamView ? 0 : 1,
      );
      if (!fromTeamView) {
        expect(fakes.assignmentApi.getInternalAssignmentByEmployeeAndTitle).toHaveBeenCalledWith(
          SIGNED_IN_EMPLOYEE,
          'G',
        );
      }
      expect(frame.groupInstruction).toBe(mode === 'group');
      expect(textOf(el('app-instruction-title-page h1'))).toBe('Arbeiten auf Gerüsten');
    });

    it('offers a retry when the role cannot be checked, and asks nothing further until then', async () => {
      // Rejects once only, so the retry below gets the usual answer and the player can go on to
      // the title page.
      fakes.assignmentApi.getInternalAssignmentByEmployeeAndTitle.mockRejectedValueOnce(
        new Error('offline'),
      );
      await start();

      expect(textOf(el('app-load-state'))).toContain('Die Daten konnten nicht geladen werden.');
      expect(fakes.instructionApi['getInstructionInstanceById']).not.toHaveBeenCalled();

      (el('app-load-state ion-button') as HTMLElement).click();
      await render();
      expect(textOf(el('app-instruction-title-page h1'))).toBe('Arbeiten auf Gerüsten');
    });

    it('says so when opened without an instruction, and loads nothing', async () => {
      service.instructionInstanceId = undefined;
      await start();

      expect(textOf(el('app-load-state'))).toBe('Es wurde keine Unterweisung ausgewählt.');
      // No retry is offered, because asking again could not supply the instruction that was never
      // chosen.
      expect(el('app-load-state ion-button')).toBeNull();
      expect(fakes.assignmentApi.getInternalAssignmentByEmployeeAndTitle).not.toHaveBeenCalled();
    });
  });

  describe('loading', () => {
    it('shows the title page only when both the instance and the instruction have arrived', async () => {
      // The instance answers at once and only the instruction is held back. A player that waited
      // for just one of them would already show the title page here.
      const answer = deferred<Instruction>();
      fakes.instructionApi['getInstruction'].mockReturnValue(answer.promise);
      await start();
      expect(el('app-instruction-title-page')).toBeNull();
      expect(el('app-load-state ion-spinner')).not.toBeNull();

      answer.resolve(instruction());
      await render();
      expect(textOf(el('app-instruction-title-page'))).toContain('Sicher arbeiten in der Höhe');
      expect(textOf(el('ion-title'))).toBe('Arbeiten auf Gerüsten');
    });

    it('takes the counters from the instance', async () => {
      // The right answers are counted by the length of the list: [11] is one answered question
      // with id 11, hence 1. times_failed is already a number and is taken as it is.
      fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue(
        instance({ answered_questions: [11], times_failed: 1 }),
      );
      await start();
      expect([frame.correctlyAnswered, frame.wronglyAnswered]).toEqual([1, 1]);
    });

    it('offers a retry of a failed load', async () => {
      fakes.instructionApi['getInstruction'].mockRejectedValueOnce(new Error('offline'));
      await start();
      expect(el('app-instruction-title-page')).toBeNull();

      (el('app-load-state ion-button') as HTMLElement).click();
      await render();
      expect(el('app-instruction-title-page')).not.toBeNull();
    });
  });

  describe('content pages', () => {
    // The links arrive with http, but the fake below answers pages 2 and 3 only under https and
    // throws for anything else. A link followed unchanged would therefore fail the test.
    const p2 = 'http://backend.test/api/instruction/instruction-page-content/?instruction=7&page=2';
    const p3 = 'http://backend.test/api/instruction/instruction-page-content/?instruction=7&page=3';
    const secure = (url: string) => url.replace('http:', 'https:');

    beforeEach(() => {
      fakes.instructionApi['getInstructionPageContent'].mockImplementation(async (url: string) => {
        if (url === FIRST_PAGE) return reply(contentPage('Seite 1'), { next: p2 });
        if (url === secure(p2))
          return reply(contentPage('Seite 2'), { next: p3, previous: FIRST_PAGE });
        if (url === secure(p3)) return reply(contentPage('Seite 3'), { previous: p2 });
        throw new Error(`unexpected ${url}`);
      });
    });

    it('pages forward and back over the secure scheme, and the test intro leads back to the last page', async () => {
      await start();
      expect(disabled('.page-footer .back')).toBe(true);

      // The presses lead from the title to pages 1, 2, 3, back to 2, on to 3, to the test intro
      // and back to 3. That makes six requests: page 3 is fetched three times, while the intro
      // itself fetches nothing.
      await press('.page-footer .forward');
      expect(textOf(el('.page-name'))).toBe('Seite 1');
      // Page 1 has no previous link, and the title page is not offered as a step back.
      expect(disabled('.page-footer .back')).toBe(true);
      await press('.page-footer .forward');
      await press('.page-footer .forward');
      await press('.page-footer .back');
      expect(textOf(el('.page-name'))).toBe('Seite 2');
      await press('.page-footer .forward');
      await press('.page-footer .forward');
      expect(textOf(el('app-instruction-test-title h2'))).toBe('Inhaltskontrolle');

      await press('.intro-footer .back');
      expect(textOf(el('.page-name'))).toBe('Seite 3');
      expect(contentRequests()).toEqual([
        FIRST_PAGE,
        secure(p2),
        secure(p3),
        secure(p2),
        secure(p3),
        secure(p3),
      ]);
    });

    it('says when a page could not be loaded and tries the same page again on the next press', async () => {
      await start();
      // Set after start(), so the failure hits the first content page. The second press falls back
      // to the normal answers of the block.
      fakes.instructionApi['getInstructionPageContent'].mockRejectedValueOnce(new Error('offline'));

      await press('.page-footer .forward');
      expect(fakes.toasts).toEqual([
        'Die Seite konnte nicht geladen werden. Bitte versuchen Sie es erneut.',
      ]);
      expect(el('app-instruction-title-page')).not.toBeNull();
      expect(disabled('.page-footer .forward')).toBe(false);

      await press('.page-footer .forward');
      expect(textOf(el('.page-name'))).toBe('Seite 1');
      // The failed press must not move the position: both requests go to the first page.
      expect(contentRequests()).toEqual([FIRST_PAGE, FIRST_PAGE]);
    });

    it('keeps the arrows disabled while a page is on its way', async () => {
      await start();
      const answer = deferred<InstructionPageContentPage>();
      fakes.instructionApi['getInstructionPageContent'].mockReturnValueOnce(answer.promise);
      // press() returns although the answer is still pending, so the next line sees the screen in
      // the middle of a load. A second press at that point could request a page twice.
      await press('.page-footer .forward');
      expect(disabled('.page-footer .forward')).toBe(true);

      answer.resolve(reply(contentPage('Seite 1'), { next: p2 }));
      await render();
      expect(disabled('.page-footer .forward')).toBe(false);
    });
  });

  describe('PDF pages', () => {
    // A page becomes a PDF page through its attachment; "ohne PDF" below has none and is shown as
    // normal content between two documents.
    const pdfPage = (name: string) =>
      contentPage(name, { attachment: [{ attachment: `https://files.test/${name}.pdf` }] });
    const p2 = `${API}instruction-page-content/?instruction=7&page=2`;
    const p3 = `${API}instruction-page-content/?instruction=7&page=3`;

    beforeEach(() => {
      fakes.instructionApi['getInstructionPageContent'].mockImplementation(async (url: string) => {
        if (url === FIRST_PAGE) return reply(pdfPage('eins'), { next: p2 });
        if (url === p2) return reply(contentPage('ohne PDF'), { next: p3, previous: FIRST_PAGE });
        return reply(pdfPage('drei'), { previous: p2 });
      });
    });

    it('pages through the document once its page count is known, then goes on with the content', async () => {
      await start();
      await press('.page-footer .forward');
      // The PDF brings its own footer in place of the page footer, so at this point the arrows
      // page through the document and not through the content.
      expect(el('.page-footer')).toBeNull();
      expect(disabled('.pdf-footer .forward')).toBe(true);
      expect(disabled('.pdf-footer .back')).toBe(true);

      // Reports the document as loaded with two pages. Until then the player cannot tell a further
      // PDF page from the end of the document, so both arrows stay disabled.
      fakes.pdf.latest!.resolve(2);
      await render();
      await press('.pdf-footer .forward');
      expect(service.pdfCurrentPage).toBe(2);
      expect(fakes.pdf.latest!.page).toBe(2);
      expect(disabled('.pdf-footer .back')).toBe(false);

      // The document is on page 2 of 2, so the same arrow now moves on to the next content page.
      await press('.pdf-footer .forward');
      expect(textOf(el('.page-name'))).toBe('ohne PDF');
      expect(el('.pdf-footer')).toBeNull();
      expect(disabled('.page-footer .back')).toBe(false);
    });

    it('starts each document on its page 1 and leads to the test intro after the last page of the last one', async () => {
      await start();
      await press('.page-footer .forward');
      // With three pages, two presses reach page 3 and the third leaves the document. One more
      // press passes the page without a PDF and opens the second document.
      fakes.pdf.latest!.resolve(3);
      await render();
      await press('.pdf-footer .forward');
      await press('.pdf-footer .forward');
      expect(service.pdfCurrentPage).toBe(3);
      await press('.pdf-footer .forward');
      await press('.page-footer .forward');

      // The page number and the count live in the service and outlast a document. Without the
      // reset the next PDF would open on page 3 and keep the old count of 3.
      expect(service.pdfCurrentPage).toBe(1);
      expect(service.totalPdfPages).toBeUndefined();
      expect(disabled('.pdf-footer .forward')).toBe(true);
      expect(fakes.pdf.latest!.url).toBe('https://files.test/drei.pdf');
      fakes.pdf.latest!.resolve(1);
      await render();
      expect(fakes.pdf.latest!.page).toBe(1);

      // A single-page document on a content page without a next link: one press leaves both the
      // document and the content.
      await press('.pdf-footer .forward');
      expect(el('app-instruction-test-title')).not.toBeNull();
    });
  });

  describe('test', () => {
    // The only content page has no next link, so the first press opens it and the second reaches
    // the test intro. Fakes that matter during loading must be set before this call.
    async function toTestIntro(): Promise<void> {
      fakes.instructionApi['getInstructionPageContent'].mockResolvedValue(
        reply(contentPage('Seite 1')),
      );
      await start();
      await press('.page-footer .forward');
      await press('.page-footer .forward');
    }

    // Finds the first row whose text contains the given one. "Antwort 1" would also match "Antwort
    // 10", so the text has to single out one answer.
    function tick(answerText: string): void {
      const box = [...fixture.nativeElement.querySelectorAll('app-instruction-test .answer')].find(
        (row) => textOf(row as Element).includes(answerText),
      ) as HTMLElement;
      box.querySelector('input')!.click();
      fixture.detectChanges();
    }

    // The defaults are two to pass, two to fail and five questions. A null pass limit needs no
    // right answer and succeeds at once. A fail limit of 0 is already reached with no wrong
    // answers, whereas null switches failing off, even after nine. Where both limits are reached,
    // passing is decided first.
    it.each([
      [
        'enough right answers are recorded',
        { answered_questions: [1, 2] },
        {},
        'app-instruction-success',
      ],
      [
        'success wins when both thresholds are reached',
        { answered_questions: [1, 2], times_failed: 2 },
        {},
        'app-instruction-success',
      ],
      ['no right answer is needed', {}, { questions_to_pass: null }, 'app-instruction-success'],
      ['the fail limit is reached', { times_failed: 2 }, {}, 'app-instruction-failure'],
      ['the fail limit is 0', {}, { questions_to_fail: 0 }, 'app-instruction-failure'],
      [
        'a missing fail limit never fails',
        { times_failed: 9 },
        { questions_to_fail: null },
        'app-instruction-test',
      ],
      ['right answers are still needed', { answered_questions: [1] }, {}, 'app-instruction-test'],
    ])('"Test starten" when %s', async (_case, instanceFields, instructionFields, shown) => {
      fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue(
        instance(instanceFields),
      );
      fakes.instructionApi['getInstruction'].mockResolvedValue(instruction(instructionFields));
      fakes.instructionApi['getRandomInstructionQuestions'].mockResolvedValue(
        question(1, [[10, true]]),
      );
      await toTestIntro();

      await press('.intro-footer .start-test');
      expect(el(shown)).not.toBeNull();
    });

    it('needs at most as many right answers as there are questions', async () => {
      // Eight right answers are demanded but only five questions exist, so the requirement drops
      // to five and the five recorded ones are enough.
      fakes.instructionApi['getInstruction'].mockResolvedValue(
        instruction({ questions_to_pass: 8 }),
      );
      fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue(
        instance({ answered_questions: [1, 2, 3, 4, 5] }),
      );
      await toTestIntro();
      await press('.intro-footer .start-test');
      expect(el('app-instruction-success')).not.toBeNull();
    });

    it('asks for the number of questions again when it was missing, before it decides', async () => {
      // The first rejection hits the load on opening and passes without a message; the second hits
      // the first press and gives the one toast. The third answer is 0 questions, which lowers the
      // requirement from two to none, so the test counts as passed.
      fakes.instructionApi['getInstructionQuestionLength']
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ question_length: 0 });
      await toTestIntro();

      await press('.intro-footer .start-test');
      expect(fakes.toasts).toEqual(['Der Test konnte nicht geladen werden.']);
      expect(el('app-instruction-test-title')).not.toBeNull();

      await press('.intro-footer .start-test');
      expect(el('app-instruction-success')).not.toBeNull();
    });

    it('records a right answer and takes the count back from the instance', async () => {
      fakes.instructionApi['getRandomInstructionQuestions'].mockResolvedValue(
        question(1, [
          [10, true],
          [11, false],
        ]),
      );
      await toTestIntro();
      await press('.intro-footer .start-test');
      expect(disabled('.test-footer .next-question')).toBe(true);
      // Changed only after the test has started, so the 1/2 below can come only from reading the
      // instance again, not from the count loaded at the start.
      fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue(
        instance({ answered_questions: [1] }),
      );

      tick('Antwort 10');
      await press('.check ion-button');

      // The first two arguments are the question's id and the instance's id. A right answer is
      // reported through this call alone and leaves the failure count untouched.
      expect(fakes.instructionApi['manageAnswers']).toHaveBeenCalledWith(1, 41, false);
      expect(fakes.instructionApi['patchInstructionInstance']).not.toHaveBeenCalled();
      expect(textOf(el('.feedback'))).toBe('Deine Antwort war korrekt!');
      expect(textOf(el('.counter.right'))).toBe('1/2');
      // An answer can be checked once. After a right one the way back to the instruction is closed
      // as well, which leaves the next question as the way on.
      expect(disabled('.check ion-button')).toBe(true);
      expect(disabled('.test-footer .to-instruction')).toBe(true);
      expect(disabled('.test-footer .next-question')).toBe(false);
    });

    it('stores the running total of wrong answers and fails at the limit', async () => {
      fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue(
        instance({ times_failed: 1 }),
      );
      fakes.instructionApi['getRandomInstructionQuestions'].mockResolvedValue(
        question(1, [
          [10, true],
          [11, false],
        ]),
      );
      fakes.instructionApi['patchInstructionInstance'].mockResolvedValue(
        instance({ times_failed: 2 }),
      );
      await toTestIntro();
      await press('.intro-footer .start-test');

      tick('Antwort 11');
      await press('.check ion-button');

      // The new total is sent, not an increase: one earlier failure plus this one gives 2.
      expect(fakes.instructionApi['patchInstructionInstance']).toHaveBeenCalledWith({
        id: 41,
        times_failed: 2,
        passed: false,
        instruction: 7,
      });
      expect(textOf(el('.feedback'))).toBe('Deine Antwort war inkorrekt!');
      expect(textOf(el('.counter.wrong'))).toBe('2/2');
      expect(disabled('.test-footer .to-instruction')).toBe(false);

      // The wrong answer alone does not end the test. The limit is applied when the next question
      // is asked for, and 2 of 2 then leads to the failure page.
      await press('.test-footer .next-question');
      expect(textOf(el('app-instruction-failure h2'))).toBe('Unterweisung fehlgeschlagen');
      await press('app-instruction-failure .complete');
      expect(fakes.navigation.goToLastMainTab).toHaveBeenCalledTimes(1);
    });

    it('without a fail limit goes on asking after wrong answers', async () => {
      fakes.instructionApi['getInstruction'].mockResolvedValue(
        instruction({ questions_to_fail: null }),
      );
      fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue(
        instance({ times_failed: 5 }),
      );
      fakes.instructionApi['getRandomInstructionQuestions'].mockResolvedValue(
        question(1, [[10, true]]),
      );
      // The reply carries times_failed 0, yet 6 is expected below: the counter is the player's own
      // sum of 5 and 1, not a value taken from the reply.
      fakes.instructionApi['patchInstructionInstance'].mockResolvedValue(instance());
      await toTestIntro();
      await press('.intro-footer .start-test');

      // Nothing has been ticked, which counts as a wrong answer because the right one is missing.
      // Without a limit the counter shows a bare 6 and no "of" part.
      await press('.check ion-button');
      expect(textOf(el('.counter.wrong'))).toBe('6');
      await press('.test-footer .next-question');
      expect(fakes.instructionApi['getRandomInstructionQuestions']).toHaveBeenCalledTimes(2);
      expect(el('app-instruction-failure')).toBeNull();
    });

    it.each([
      ['passes when the backend holds enough right answers', [1, 2], 'app-instruction-success'],
      ['fails when it does not', [1], 'app-instruction-failure'],
    ])('with no question left, reads the instance again and %s', async (_case, answered, shown) => {
      // An empty object in place of a question means that none is left.
      fakes.instructionApi['getRandomInstructionQuestions'].mockResolvedValue({});
      await toTestIntro();
      // Replaced after loading, when no right answers were known. The outcome must follow this
      // second reading: two right answers meet the requirement of two, one does not.
      fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue(
        instance({ answered_questions: answered }),
      );

      await press('.intro-footer .start-test');
      expect(fakes.instructionApi['getInstructionInstanceById']).toHaveBeenCalledTimes(2);
      expect(el(shown)).not.toBeNull();
    });

    it('offers to send a failed report again, and sends it once', async () => {
      fakes.instructionApi['getRandomInstructionQuestions'].mockResolvedValue(
        question(1, [[10, true]]),
      );
      // The first report fails and the later ones succeed. These are Observables, unlike the
      // promises of most other fakes here.
      fakes.instructionApi['manageAnswers']
        .mockReturnValueOnce(throwError(() => new Error('offline')))
        .mockReturnValue(of({}));
      await toTestIntro();
      await press('.intro-footer .start-test');
      tick('Antwort 10');
      await press('.check ion-button');

      expect(textOf(el('app-load-state'))).toContain(
        'Ihre Antwort konnte nicht gespeichert werden.',
      );
      // Moving on stays blocked until the answer is stored, otherwise it would be lost.
      expect(disabled('.test-footer .next-question')).toBe(true);
      fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue(
        instance({ answered_questions: [1] }),
      );
      await press('app-load-state ion-button');

      // One failed report and one repeat make two; a third call would mean that the retry had sent
      // the answer twice.
      expect(fakes.instructionApi['manageAnswers']).toHaveBeenCalledTimes(2);
      expect(textOf(el('.counter.right'))).toBe('1/2');
      expect(disabled('.test-footer .next-question')).toBe(false);
    });

    it('leads back to the title after a wrong answer and keeps the mode', async () => {
      service.fromTeamView = true;
      fakes.instructionApi['getRandomInstructionQuestions'].mockResolvedValue(
        question(1, [[10, true]]),
      );
      fakes.instructionApi['patchInstructionInstance'].mockResolvedValue(instance());
      await toTestIntro();
      await press('.intro-footer .start-test');
      await press('.check ion-button');

      await press('.test-footer .to-instruction');
      expect(el('app-instruction-title-page')).not.toBeNull();
      // Read once on opening and once more on the way back to the title, so the counters start
      // from what is stored. The mode chosen at the start has to survive this reload.
      expect(fakes.instructionApi['getInstructionInstanceById']).toHaveBeenCalledTimes(2);
      expect(frame.groupInstruction).toBe(true);
    });
  });

  describe('leaving', () => {
    // Only an explicit yes leaves. Closing the dialog from outside gives undefined and has to
    // count as no.
    it.each([
      ['Yes', true, 1],
      ['No', false, 0],
      ['a tap beside the dialog', undefined, 0],
    ])('after %s to the exit question', async (_case, answer, leaves) => {
      await start();
      // Any value other than 1 would do: it shows that the PDF position is reset when the player
      // is left and kept when the user stays.
      service.pdfCurrentPage = 4;
      await press('.exit');
      const dialog = fakes.dialog.opened.at(-1)!;
      expect(dialog.config).toMatchObject({
        width: '100%',
        data: { text: 'Sind Sie sicher, dass Sie die Unterweisung verlassen wollen?' },
      });

      fakes.dialog.close(answer);
      expect(fakes.navigation.goToLastMainTab).toHaveBeenCalledTimes(leaves);
      expect(service.pdfCurrentPage).toBe(leaves ? 1 : 4);
    });

    it('asks before the hardware back button leaves, and removes its handler with the screen', async () => {
      const remove = vi.fn();
      fakes.backButton.onBack.mockReturnValue(remove);
      await start();
      const [[handler, priority]] = fakes.backButton.onBack.mock.calls;
      expect(priority).toBe(10);

      // Calls the registered handler as the hardware button would. It must open the same
      // confirmation as the exit button and not leave directly.
      handler();
      expect(fakes.dialog.opened.at(-1)!.component).toBe(ConfirmationComponent);
      fixture.destroy();
      // A handler left behind would go on catching the back button on other screens.
      expect(remove).toHaveBeenCalled();
    });
  });

  describe('supervisor call', () => {
    // The signed-in employee gets supervisor 5 unless a case overrides it, and a request for any
    // other id returns the supervisor's record. The player thus needs two lookups to reach a
    // number.
    function people(employee: Partial<Employee>, supervisor?: Partial<Employee>): void {
      fakes.staffApi['getEmployeeById$'].mockImplementation((id: number) =>
        of(id === SIGNED_IN_EMPLOYEE ? { id, supervisor: 5, ...employee } : { id, ...supervisor }),
      );
    }

    // The leading 0 gives way to +49 and the blank stays: "0171 555" becomes "+49171 555". An
    // empty mobile number counts as missing, so the landline is used.
    it.each([
      ['the mobile number', { mobile: '0171 555', phone: '089 1' }, '+49171 555'],
      ['the landline when no mobile is stored', { mobile: '', phone: '089 1' }, '+4989 1'],
    ])('dials %s in international form', async (_case, supervisor, dialled) => {
      people({}, supervisor);
      await start();
      await press('.page-footer .call');
      expect(fakes.dialler.call).toHaveBeenCalledWith(dialled);
    });

    it.each([
      ['without a supervisor', { supervisor: null }, {}],
      ['whose supervisor has no number', {}, { mobile: '', phone: '' }],
    ])('says that no number is stored for an employee %s', async (_case, employee, supervisor) => {
      people(employee, supervisor);
      await start();
      await press('.page-footer .call');
      expect(fakes.dialler.call).not.toHaveBeenCalled();
      // Polls, since the message may appear only after press() has finished waiting.
      await vi.waitFor(() => expect(fakes.toasts).toEqual(['Keine Telefonnummer hinterlegt']));
    });
  });

  it('runs a group instruction from the instructor to the participants and leaves after them', async () => {
    // The team view gives group mode without a dialog, so the steps can be called directly on the
    // frame without sitting the test.
    service.fromTeamView = true;
    await start();
    frame.resultsInSuccess();
    fixture.detectChanges();
    expect(el('app-group-instruction-success')).not.toBeNull();

    // The instructor's finished instance, here with id 90, becomes the parent instance, and the
    // screen changes from the success page to the participants.
    frame.completeGroupInstruction(instance({ id: 90, done_date: '2027-01-01T10:00:00.000Z' }));
    fixture.detectChanges();
    expect(frame.parentInstance?.id).toBe(90);
    expect(el('app-group-instruction-participants')).not.toBeNull();
  });
});
