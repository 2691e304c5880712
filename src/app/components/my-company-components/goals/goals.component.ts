/*
 * Loads the firm's goals on creation and turns each into a row record with its own display state.
 * A row's link switches between the cut and the full description, while a tap on the row hands its
 * record to the dialog. Table and dialog thus share one object, but use separate fields of it for
 * their descriptions.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';

import { LatestLoad } from '../../../classes/latest-load';
import { Goal } from '../../../models/report';
import { TruncatePipe } from '../../../pipes/truncate.pipe';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { GoalPopupComponent, GoalPopupData } from '../goal-popup/goal-popup.component';
import { GoalView } from './goal-view';

/** The table cuts longer descriptions after this many characters. */
export const TABLE_DESCRIPTION_LIMIT = 65;

/** The firm's occupational-safety goals; a row opens the goal with all its details. */
@Component({
  selector: 'app-goals',
  templateUrl: './goals.component.html',
  styleUrl: './goals.component.scss',
  standalone: false,
})
export class GoalsComponent {
  private readonly reportApi = inject(ReportApiService);
  private readonly dialog = inject(MatDialog);
  private readonly truncate = inject(TruncatePipe);

  readonly limit = TABLE_DESCRIPTION_LIMIT;
  readonly displayedColumns = ['description', 'responsibility', 'target_date'];
  goals: GoalView[] = [];

  readonly load = new LatestLoad<Goal[]>(
    inject(DestroyRef),
    (goals) => (this.goals = goals.map((goal) => this.prepared(goal))),
    'The goals',
  );

  constructor() {
    this.getGoals();
  }

  getGoals(): void {
    this.load.run(() => this.reportApi.getGoals());
  }

  /** The link's tap flips the description only; it opens no dialog. */
  toggleText(goal: GoalView, event?: Event): void {
    // Without this the click would reach the row as well and open the dialog.
    event?.stopPropagation();
    goal.isExpanded = !goal.isExpanded;
    // Both texts come from the untouched goal_description, so repeated toggling loses nothing: 66
    // characters are cut to 65 plus the mark, and the next tap restores all 66.
    goal.truncated_desc = goal.isExpanded
      ? goal.goal_description
      : this.truncate.transform(goal.goal_description, this.limit);
  }

  displayGoal(goal: GoalView): void {
    this.dialog.open<GoalPopupComponent, GoalPopupData>(GoalPopupComponent, {
      width: '100%',
      data: { goal },
    });
  }

  /**
   * Builds a new object, so the received goal gets no display fields. Each load therefore starts
   * with its rows collapsed.
   */
  private prepared(goal: Goal): GoalView {
    return {
      ...goal,
      truncated_desc: this.truncate.transform(goal.goal_description, this.limit),
      isExpanded: false,
    };
  }
}
