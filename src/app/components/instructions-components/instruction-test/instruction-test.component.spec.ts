/*
 * Checks how a multiple-choice question is judged, marked and reset. Ticks are made by clicking
 * the rendered inputs, while the evaluation is called directly on the component. Every emitted
 * verdict lands in `outcomes`, so its length also shows whether a question was judged more than
 * once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { setUpPlayer, textOf } from '../../../../testing/instruction-player';
import { InstructionTestComponent, TestQuestion } from './instruction-test.component';

/** Answers 1 and 2 are right, 3 is wrong. */
const TWO_RIGHT: TestQuestion = {
  id: 5,
  text: 'Welche Schutzausrüstung ist Pflicht?',
  answers: [
    { id: 1, text: 'Helm', condition: true, question: 5 },
    { id: 2, text: 'Sicherheitsschuhe', condition: true, question: 5 },
    { id: 3, text: 'Sonnenbrille', condition: false, question: 5 },
  ],
};

describe('InstructionTestComponent', () => {
  let fixture: ComponentFixture<InstructionTestComponent>;
  let component: InstructionTestComponent;
  let outcomes: boolean[];

  beforeEach(() => {
    setUpPlayer();
    fixture = TestBed.createComponent(InstructionTestComponent);
    component = fixture.componentInstance;
    outcomes = [];
    component.submitAnswers.subscribe((right) => outcomes.push(right));
  });

  function show(question: TestQuestion): void {
    fixture.componentRef.setInput('quesAnsObject', question);
    fixture.detectChanges();
  }

  function rows(): HTMLElement[] {
    return [...fixture.nativeElement.querySelectorAll('.answer')];
  }

  // Finds the row by part of its text and throws when no row matches. A second call for the same
  // answer would untick it.
  function tick(text: string): void {
    const row = rows().find((answer) => textOf(answer).includes(text))!;
    row.querySelector('input')!.click();
    fixture.detectChanges();
  }

  // Two right answers are needed. 'Helm' alone gives 1 of 2; all three give 2 of 2 but also one
  // wrong tick, so both cases fail.
  it.each([
    ['one of two right answers', ['Helm'], false],
    ['both right answers and a wrong one', ['Helm', 'Sicherheitsschuhe', 'Sonnenbrille'], false],
    ['a wrong answer only', ['Sonnenbrille'], false],
    ['both right answers', ['Helm', 'Sicherheitsschuhe'], true],
  ])('judges %s', (_case, ticked, right) => {
    show(TWO_RIGHT);
    ticked.forEach(tick);
    component.evaluateAnswers();
    fixture.detectChanges();

    expect(outcomes).toEqual([right]);
    expect(textOf(fixture.nativeElement.querySelector('.feedback'))).toBe(
      right ? 'Deine Antwort war korrekt!' : 'Deine Antwort war inkorrekt!',
    );
  });

  it('takes nothing ticked as right for a question without a right answer', () => {
    show({
      ...TWO_RIGHT,
      answers: [{ id: 3, text: 'Sonnenbrille', condition: false, question: 5 }],
    });
    // No right answer exists and none is ticked, so 0 equals 0 with no wrong tick.
    component.evaluateAnswers();
    expect(outcomes).toEqual([true]);
  });

  it('marks every answer after the evaluation and locks the ticks', () => {
    show(TWO_RIGHT);
    tick('Helm');
    component.evaluateAnswers();
    fixture.detectChanges();

    // The marks follow the answer's own `condition`, not the tick: the second answer is marked
    // right although it was never ticked.
    expect(rows().map((row) => row.className.match(/right|wrong/)?.[0])).toEqual([
      'right',
      'right',
      'wrong',
    ]);
    tick('Sonnenbrille');
    expect(component.isTicked(3)).toBe(false);
    // A repeated evaluation returns early, so the list keeps its single verdict.
    component.evaluateAnswers();
    expect(outcomes).toEqual([false]);
  });

  it('starts afresh with a new question', () => {
    show(TWO_RIGHT);
    tick('Helm');
    component.evaluateAnswers();
    // The new object reference triggers `ngOnChanges`. The answers keep their ids, so the old tick
    // on 1 would show if the map were not replaced.
    show({ ...TWO_RIGHT, id: 6 });

    expect(component.showAnswers).toBe(false);
    expect(component.isTicked(1)).toBe(false);
    expect(fixture.nativeElement.querySelector('.feedback')).toBeNull();
  });
});
