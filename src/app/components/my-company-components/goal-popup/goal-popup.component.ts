import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { State } from '../../../enums/state.enum';
import { GoalView } from '../goals/goal-view';

export interface GoalPopupData {
  /** The very record of the table, so both write their display fields onto one goal. */
  goal: GoalView;
}

/** The dialog's description is cut after this many characters. */
export const DIALOG_DESCRIPTION_LIMIT = 150;

/** The translation of each goal state. */
const STATE_TEXTS: Record<State, string> = {
  [State.O]: 'COMPANY.open',
  [State.I]: 'COMPANY.implemented',
  [State.N]: 'COMPANY.not_met',
};

/** All the details of one goal: description, responsibility, date, key figures, measure and state. */
@Component({
  selector: 'app-goal-popup',
  templateUrl: './goal-popup.component.html',
  styleUrl: './goal-popup.component.scss',
  standalone: false,
})
export class GoalPopupComponent {
  private readonly dialogRef = inject(MatDialogRef<GoalPopupComponent>);
  readonly goal = inject<GoalPopupData>(MAT_DIALOG_DATA).goal;

  constructor() {
    addIcons({ closeCircleOutline });
    // Every opening starts collapsed, whatever the table shows.
    this.goal.isDescExpanded = false;
    this.goal.truncated_description = this.collapsed();
  }

  toggleText(): void {
    this.goal.isDescExpanded = !this.goal.isDescExpanded;
    this.goal.truncated_description = this.goal.isDescExpanded
      ? this.goal.goal_description
      : this.collapsed();
  }

  /** The state's German name, or an empty text for a goal without a known state. */
  getState(goal: GoalView): State | '' {
    return goal.state ? (State[goal.state as keyof typeof State] ?? '') : '';
  }

  stateText(goal: GoalView): string | undefined {
    const state = this.getState(goal);
    return state ? STATE_TEXTS[state] : undefined;
  }

  close(): void {
    this.dialogRef.close();
  }

  /** The mark follows the cut text whatever its length. */
  private collapsed(): string {
    return `${(this.goal.goal_description ?? '').slice(0, DIALOG_DESCRIPTION_LIMIT)}...`;
  }
}
