import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';

import { InstructionAnswer } from '../../../models/instruction';
import { ReadAloud } from '../read-aloud';

/** A question of the test as the player shows it: its answers in the order to show. */
export interface TestQuestion {
  id: number;
  text: string;
  answers: InstructionAnswer[];
}

/**
 * One test question with multiple-choice answers. An answer is right when every right answer is ticked
 * and no wrong one; the evaluation marks every answer and locks the ticks.
 */
@Component({
  selector: 'app-instruction-test',
  templateUrl: './instruction-test.component.html',
  styleUrl: './instruction-test.component.scss',
  standalone: false,
})
export class InstructionTestComponent extends ReadAloud implements OnChanges {
  @Input({ required: true }) quesAnsObject!: TestQuestion;
  @Output() readonly submitAnswers = new EventEmitter<boolean>();

  answersList = new Map<number, boolean>();
  totalCorrectAnswers = 0;
  showAnswers = false;
  correct = false;
  wrong = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['quesAnsObject']) return;
    this.answersList = new Map();
    this.showAnswers = false;
    this.correct = false;
    this.wrong = false;
    this.countTotalCorrectAnswers();
  }

  countTotalCorrectAnswers(): void {
    this.totalCorrectAnswers = this.quesAnsObject.answers.filter(
      (answer) => answer.condition,
    ).length;
  }

  isTicked(answerId: number): boolean {
    return this.answersList.get(answerId) ?? false;
  }

  checkAnswer(answerId: number): void {
    if (this.showAnswers) return;
    this.answersList.set(answerId, !this.isTicked(answerId));
  }

  evaluateAnswers(): void {
    if (this.showAnswers) return;
    const ticked = this.quesAnsObject.answers.filter((answer) => this.isTicked(answer.id));
    const rightTicked = ticked.filter((answer) => answer.condition).length;
    const wrongTicked = ticked.length - rightTicked;
    const right = rightTicked === this.totalCorrectAnswers && wrongTicked === 0;
    this.correct = right;
    this.wrong = !right;
    this.showAnswers = true;
    this.submitAnswers.emit(right);
  }
}
