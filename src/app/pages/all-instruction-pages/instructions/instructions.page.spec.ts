/*
 * Drives the viewer through its rendered page, from the route parameters to the end card, with the
 * reads, the PDF loader, the router and the dialler faked. Each test calls setUp, may then change
 * single fakes, and only afterwards calls open, since entering the page starts the reads. The
 * shared fixtures give four entries: the picture of page 11, page 12, its PDF and page 13. With
 * the description at index 0, the end card is therefore at index 5.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { textOf } from '../../../../testing/instruction-player';
import {
  PageFakes,
  enterPage,
  kitButton,
  settled,
  setUpInstructionPage,
} from '../../../../testing/instruction-pages';
import {
  Instruction,
  InstructionAttachment,
  InstructionBulletpoint,
  InstructionInstance,
  InstructionPage,
  InstructionPicture,
  InstructionQuestion,
} from '../../../models/instruction';
import { Employee } from '../../../models/staff';
import { InstructionService } from '../../../services/instruction.service';
import { InstructionsPageModule } from './instructions.module';
import { InstructionsPage } from './instructions.page';

const INSTANCE = { id: 31, instruction: 1, supervisor: 4 } as InstructionInstance;
const INSTRUCTION = {
  id: 1,
  name: 'Arbeiten auf Gerüsten',
  description: 'Worauf Sie auf Gerüsten achten.',
} as Instruction;
const PAGES: InstructionPage[] = [
  { id: 11, name: 'Freigabe', issue_introduction: '', warning_text: null },
  { id: 12, name: 'Seitenschutz', issue_introduction: 'Vor dem Betreten', warning_text: null },
  { id: 13, name: 'Lasten', issue_introduction: '', warning_text: 'Nie überladen!' },
];
/**
 * Page 11 has no bullet points on purpose: it gets no entry of its own, which the tests on order
 * and on a missing start page rely on.
 */
const BULLETS: Record<number, InstructionBulletpoint[]> = {
  11: [],
  12: [{ id: 1, text: 'Geländer prüfen' }],
  13: [{ id: 2, text: 'Lastklasse beachten' }],
};
/**
 * The address is stored with http, while the test expects https in the rendered image; the PDF
 * address below is treated alike.
 */
const PICTURES: Record<number, InstructionPicture[]> = {
  11: [
    { id: 1, parent: 11, picture: 'http://files.test/schild.jpg', description: 'Freigabeschild' },
  ],
  12: [],
  13: [],
};
const PDFS: Record<number, InstructionAttachment[]> = {
  11: [],
  12: [{ id: 1, parent: 12, attachment: 'http://files.test/handout.pdf' }],
  13: [],
};
/**
 * The only question, on page 12. One question on one page is enough for the end card to offer the
 * test.
 */
const QUESTION = { id: 5, text: 'Wer gibt frei?', instruction_page: 12 } as InstructionQuestion;

describe('InstructionsPage', () => {
  let fakes: PageFakes;
  let fixture: ComponentFixture<InstructionsPage>;
  // Built anew by setUp, so a test may change it without affecting the next one.
  let questions: Record<number, InstructionQuestion[]>;

  function setUp(params: Record<string, string>): void {
    fakes = setUpInstructionPage(InstructionsPageModule, params);
    questions = { 11: [], 12: [QUESTION], 13: [] };
    const api = fakes.instructionApi;
    api['getInstructionInstanceById$'].mockReturnValue(of(INSTANCE));
    api['getInstruction$'].mockReturnValue(of(INSTRUCTION));
    api['getPagesOfInstruction$'].mockReturnValue(of(PAGES));
    api['getBulletPointsofInstructionPage'].mockImplementation((id: number) => of(BULLETS[id]));
    api['getPicturesOfInstructionPage'].mockImplementation((id: number) => of(PICTURES[id]));
    api['getPdfOfInstructionPage'].mockImplementation((id: number) => of(PDFS[id]));
    // Looks the questions up when the page asks for them, so a test can still empty questions[12]
    // between setUp and open.
    api['getQuestionsOfInstructionPage$'].mockImplementation((id: number) => of(questions[id]));
    fakes.staffApi['getEmployeeById$'].mockReturnValue(
      of({ id: 4, mobile: '0171 5551100', phone: '' } as Employee),
    );
  }

  async function open(): Promise<void> {
    fixture = await enterPage(InstructionsPage);
  }

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  function card(): string {
    return textOf(root().querySelector('ion-content'));
  }

  // Finds the button anew and lets the page settle for every click, because a step can swap the
  // footer buttons, for example page-forward for forward on the last page of a PDF.
  async function press(selector: string, times = 1): Promise<void> {
    for (let i = 0; i < times; i++) {
      kitButton(fixture, `ion-footer ${selector}`).click();
      await settled(fixture);
    }
  }

  // A start page of -1 names no question, so the viewer opens at index 0, where back is disabled.
  // Five steps forward pass the four entries and reach the end card at index 5, where forward is
  // disabled.
  it('shows the description, then each content page with its documents and pictures, then the end', async () => {
    setUp({ id: '31', page: '-1', testPage: 'testPage' });
    await open();

    // The route holds the text '31', but the read expects the number 31.
    expect(fakes.instructionApi['getInstructionInstanceById$']).toHaveBeenCalledWith(31);
    expect(fakes.staffApi['getEmployeeById$']).toHaveBeenCalledWith(4);
    expect(fakes.instructionApi['getPagesOfInstruction$']).toHaveBeenCalledWith(1);
    expect(card()).toContain('Worauf Sie auf Gerüsten achten.');
    expect(kitButton(fixture, 'ion-footer .back').disabled).toBe(true);

    // The page without bullet points is left out; its picture keeps its place and its name.
    await press('.forward');
    expect(textOf(root().querySelector('.entry-title'))).toBe('Freigabe');
    expect(root().querySelector('app-image-layout img')?.getAttribute('src')).toBe(
      'https://files.test/schild.jpg',
    );
    await press('.forward');
    expect(card()).toContain('Seitenschutz');
    expect(card()).toContain('Geländer prüfen');
    await press('.forward');
    expect(fakes.pdf.documents.at(-1)?.url).toBe('https://files.test/handout.pdf');
    await press('.forward');
    expect(card()).toContain('Lastklasse beachten');
    expect(textOf(root().querySelector('.warning-card'))).toBe('Nie überladen!');
    await press('.forward');
    expect(card()).toContain('Ende der Unterweisung');
    expect(kitButton(fixture, 'ion-footer .forward').disabled).toBe(true);
  });

  // Start page 12 is the second entry, so one step forward reaches its PDF.
  it('pages through a document before it moves on, and enters it again on its first page', async () => {
    setUp({ id: '31', page: '12', testPage: 'testPage' });
    await open();
    await press('.forward');
    // The page count is unknown until the document has loaded; resolving it with 3 makes the
    // viewer page within the PDF.
    fakes.pdf.documents.at(-1)!.resolve(3);
    await settled(fixture);

    expect(textOf(root().querySelector('.page-line'))).toBe('Seite - 1 von 3');
    // On page 1 of 3, page-forward takes the place of forward, so the reader cannot skip the
    // remaining pages with it.
    expect(root().querySelector('ion-footer .forward')).toBeNull();
    await press('.page-forward', 2);
    expect(textOf(root().querySelector('.page-line'))).toBe('Seite - 3 von 3');
    expect(root().querySelector('ion-footer .page-back')).not.toBeNull();
    await press('.forward');
    expect(card()).toContain('Lastklasse beachten');

    await press('.back');
    // Changing the entry resets the shared page number to 1 and clears the count. The newly opened
    // document has not been resolved, so no total follows 'von'.
    expect(textOf(root().querySelector('.page-line'))).toBe('Seite - 1 von');
    expect(root().querySelector('ion-footer .back')).not.toBeNull();
  });

  // Page 12 is at position 2, behind the picture of page 11, so one step back shows that picture
  // under the title 'Freigabe'.
  it('opens at the page of a wrongly answered question', async () => {
    setUp({ id: '31', page: '12', testPage: 'testPage' });
    await open();
    expect(card()).toContain('Geländer prüfen');

    await press('.back');
    expect(textOf(root().querySelector('.entry-title'))).toBe('Freigabe');
  });

  // Page 11 belongs to the instruction but has no entry for want of bullet points, so no start
  // position is found. Without content pages, the load must still emit an empty list: forkJoin
  // over an empty array completes without a value and would leave the state at 'loading'.
  it.each([
    [
      'a start page that is not listed',
      { id: '31', page: '11', testPage: 'testPage' },
      PAGES,
      'Die Seite der Frage wurde in dieser Unterweisung nicht gefunden.',
    ],
    [
      'an instruction without content pages',
      { id: '31', page: '-1', testPage: 'history' },
      [],
      'Diese Unterweisung hat keine Inhaltsseiten.',
    ],
  ])('says so for %s, never loading for good', async (_case, params, pages, message) => {
    setUp(params);
    fakes.instructionApi['getPagesOfInstruction$'].mockReturnValue(of(pages));
    await open();

    expect(textOf(root().querySelector('[role="alert"]'))).toBe(message);
    expect(root().querySelector('ion-spinner')).toBeNull();
    expect(kitButton(fixture, 'ion-footer .forward').disabled).toBe(true);
  });

  it('says so when a read fails, and reads everything again on retry', async () => {
    setUp({ id: '31', page: '-1', testPage: 'testPage' });
    // Fails only the first picture read, which is enough to fail the whole load; the retry gets
    // the pictures from setUp again.
    fakes.instructionApi['getPicturesOfInstructionPage'].mockReturnValueOnce(
      throwError(() => new Error('offline')),
    );
    await open();
    expect(textOf(root().querySelector('[role="alert"]'))).toContain(
      'Die Daten konnten nicht geladen werden.',
    );

    (root().querySelector('[role="alert"] ion-button') as HTMLElement).click();
    await settled(fixture);
    expect(card()).toContain('Worauf Sie auf Gerüsten achten.');
  });

  it('ends the reads under way when the page is left', async () => {
    setUp({ id: '31', page: '-1', testPage: 'testPage' });
    // Never emits, which keeps the load open until the page is left.
    const bullets = new Subject<InstructionBulletpoint[]>();
    fakes.instructionApi['getBulletPointsofInstructionPage'].mockReturnValue(bullets);
    await open();
    fixture.componentInstance.ionViewWillLeave();

    expect(bullets.observed).toBe(false);
  });

  describe('end card', () => {
    // Jumps straight to the end card. This has to follow open, because endIndex is the number of
    // loaded entries plus one.
    async function atEnd(params: Record<string, string>): Promise<void> {
      setUp(params);
      await open();
      const page = fixture.componentInstance;
      page.pageIndex = page.endIndex;
      await settled(fixture);
    }

    // An origin without an entry in the exit table, here undefined, falls back to the dashboard.
    it.each([
      ['myspace', 'my-space'],
      ['my_team_space', 'my-team-space'],
      [undefined, 'dashboard'],
    ])('offers only the exit in review mode, back to %s: %s', async (comingFrom, target) => {
      setUp({ id: '31', page: '-1', testPage: 'history' });
      TestBed.inject(InstructionService).comingFrom = comingFrom;
      await open();
      const page = fixture.componentInstance;
      page.pageIndex = page.endIndex;
      await settled(fixture);

      // Page 12 does have a question, but the test is offered only in the mode 'testPage'.
      expect(root().querySelector('.start-test')).toBeNull();
      expect(root().querySelector('app-classic-acknowledgement')).toBeNull();
      kitButton(fixture, '.exit').click();
      expect(fakes.navigate).toHaveBeenCalledWith([target]);
    });

    it('leads to the test when a content page has a question', async () => {
      await atEnd({ id: '31', page: '-1', testPage: 'testPage' });

      expect(card()).toContain('Möchten Sie mit dem Test zu dieser Unterweisung beginnen?');
      kitButton(fixture, '.start-test').click();
      expect(fakes.navigate).toHaveBeenCalledWith(['instruction-exam', '31']);
    });

    it('ends an instruction without questions with the acknowledgement', async () => {
      setUp({ id: '31', page: '-1', testPage: 'testPage' });
      // Has to happen before open reads the questions, which is why this test does not use atEnd.
      questions[12] = [];
      await open();
      const page = fixture.componentInstance;
      page.pageIndex = page.endIndex;
      await settled(fixture);

      expect(root().querySelector('.start-test')).toBeNull();
      // The acknowledgement can be completed only after its checkbox is ticked.
      expect(kitButton(fixture, '.complete').disabled).toBe(true);
      (root().querySelector('mat-checkbox input') as HTMLInputElement).click();
      await settled(fixture);
      kitButton(fixture, '.complete').click();
      await settled(fixture);
      expect(fakes.navigate).toHaveBeenCalledWith(['instruction-end', '31']);
    });

    // While the questions are unknown, the list is empty, just as for an instruction without a
    // test. Offering the acknowledgement then would let the reader skip the test, so the end card
    // waits for the questions.
    it('waits for the questions before it offers either way on, and reads them again after a failure', async () => {
      setUp({ id: '31', page: '-1', testPage: 'testPage' });
      const failing = new Subject<InstructionQuestion[]>();
      // Only page 12 is held back, yet the result waits for it, since the question reads are
      // joined. The entries are read separately and are shown meanwhile.
      fakes.instructionApi['getQuestionsOfInstructionPage$'].mockImplementation(
        (id: number): Observable<InstructionQuestion[]> => (id === 12 ? failing : of([])),
      );
      await open();
      const page = fixture.componentInstance;
      page.pageIndex = page.endIndex;
      await settled(fixture);
      expect(root().querySelector('.end-card ion-spinner')).not.toBeNull();
      expect(root().querySelector('app-classic-acknowledgement')).toBeNull();

      failing.error(new Error('offline'));
      await settled(fixture);
      expect(textOf(root().querySelector('.end-card [role="alert"]'))).toContain(
        'Die Testfragen konnten nicht geladen werden.',
      );
      // Replaced before the retry, because a Subject that has failed passes the same error to
      // every new subscriber.
      fakes.instructionApi['getQuestionsOfInstructionPage$'].mockImplementation((id: number) =>
        of(questions[id]),
      );
      (root().querySelector('.end-card [role="alert"] ion-button') as HTMLElement).click();
      await settled(fixture);
      expect(root().querySelector('.start-test')).not.toBeNull();
    });
  });

  it('dials the supervisor named by the instance', async () => {
    setUp({ id: '31', page: '-1', testPage: 'history' });
    await open();
    await press('.call');
    // Allows 150 ms of real time for the call to reach the dialler after the click.
    await new Promise((resolve) => setTimeout(resolve, 150));

    // The leading 0 of '0171 5551100' gives way to +49, and the space stays.
    expect(fakes.dialler.call).toHaveBeenCalledWith('+49171 5551100');
  });
});
