import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogRef } from '@angular/material/dialog';
import { MatTableDataSource } from '@angular/material/table';
import { addIcons } from 'ionicons';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { defer, map, switchMap } from 'rxjs';

import { LoadState } from '../../../load-state/load-state.component';
import { RiskAssessmentNew, riskAssessmentPopulate } from '../../../../models/risk-assessment';
import { RiskAssessmentType } from '../../../../models/risk-assessment-type';
import { RiskAssessmentApiService } from '../../../../rest-services/risk-assessment-api.service';

/** What the picker hands back: one bundle, or two or more. */
export type ExistingRisksResult = riskAssessmentPopulate | riskAssessmentPopulate[];

/** From this length on a description offers "read more"; folded, it shows this many characters. */
const READ_MORE_FROM = 40;
const FOLDED_LENGTH = 80;

const sameRow = (a: RiskAssessmentType, b: RiskAssessmentType) =>
  a.isCombined === b.isCombined && a.riskAssessment.id === b.riskAssessment.id;

/**
 * Picks template risk assessments, single and combined, as the start of a new one. On "Übernehmen"
 * it loads every chosen assessment, the members of chosen combined templates instead of their own
 * record, and closes with one bundle or with the list of bundles. It writes nothing.
 */
@Component({
  selector: 'app-existing-risks',
  templateUrl: './existing-risks.component.html',
  styleUrl: './existing-risks.component.scss',
  standalone: false,
})
export class ExistingRisksComponent implements OnInit {
  private readonly riskAssessmentApi = inject(RiskAssessmentApiService);
  private readonly dialogRef =
    inject<MatDialogRef<ExistingRisksComponent, ExistingRisksResult>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly displayedColumns = ['select', 'name'];
  readonly existingRiskDataSource = new MatTableDataSource<RiskAssessmentType>([]);
  /** The ticked rows, in the order they were ticked; a search does not untick. */
  arrayOfRiskAssessmentType: RiskAssessmentType[] = [];
  riskAssessmentsArray: RiskAssessmentNew[] = [];
  readmore = false;
  state: LoadState = 'loading';
  takingOver = false;
  takeOverFailed = false;

  constructor() {
    addIcons({ closeOutline, searchOutline });
    this.existingRiskDataSource.filterPredicate = (row, filter) =>
      (row.riskAssessment.title ?? '').toLowerCase().includes(filter);
  }

  ngOnInit(): void {
    this.loadRiskAssessments();
  }

  /** The single templates first; the combined ones are asked for only after them. */
  loadRiskAssessments(): void {
    this.state = 'loading';
    defer(() => this.riskAssessmentApi.getRiskAssessmentsNew(undefined, '1'))
      .pipe(
        switchMap((singles) =>
          defer(() => this.riskAssessmentApi.getCombinedRiskAssessments(undefined, '1')).pipe(
            map((combined) => [singles, combined] as const),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ([singles, combined]) => {
          this.existingRiskDataSource.data = [
            ...singles.map((riskAssessment): RiskAssessmentType => ({
              isCombined: false,
              riskAssessment,
            })),
            ...combined.map((riskAssessment): RiskAssessmentType => ({
              isCombined: true,
              riskAssessment,
            })),
          ];
          this.state = 'done';
        },
        error: () => (this.state = 'failed'),
      });
  }

  applyFilter(event: Event): void {
    this.existingRiskDataSource.filter = (event.target as HTMLInputElement).value
      .trim()
      .toLowerCase();
  }

  isSelected(row: RiskAssessmentType): boolean {
    return this.arrayOfRiskAssessmentType.some((selected) => sameRow(selected, row));
  }

  selectRisk(row: RiskAssessmentType, checked: boolean): void {
    this.arrayOfRiskAssessmentType = this.arrayOfRiskAssessmentType.filter(
      (selected) => !sameRow(selected, row),
    );
    if (checked) this.arrayOfRiskAssessmentType.push(row);
  }

  /** Folded descriptions from 40 characters on show their first 80 and a "read more" link. */
  shownDescription(description: string): string {
    if (this.readmore || description.length < READ_MORE_FROM) return description;
    return `${description.slice(0, FOLDED_LENGTH)}...`;
  }

  hasReadMore(description: string | null | undefined): boolean {
    return (description ?? '').length >= READ_MORE_FROM;
  }

  /**
   * Gathers the chosen assessments afresh on every press and loads them. Nothing gathered (only
   * combined templates without members) keeps the dialog open; a failure keeps it open to try again.
   */
  async submit(): Promise<void> {
    if (this.takingOver) return;
    this.takingOver = true;
    this.takeOverFailed = false;
    try {
      const gathered: RiskAssessmentNew[] = (this.riskAssessmentsArray = []);
      await Promise.all(
        this.arrayOfRiskAssessmentType.map(async (entry) => {
          if (!entry.isCombined) gathered.push(entry.riskAssessment);
          else
            gathered.push(
              ...(await this.riskAssessmentApi.getRiskAssessmentsNewByCombinedRiskAssessment(
                entry.riskAssessment.id,
                true,
              )),
            );
        }),
      );
      if (gathered.length === 1) {
        this.dialogRef.close(await this.riskAssessmentApi.loadRiskAssessment(gathered[0]));
      } else if (gathered.length > 1) {
        // In the order in which the loads finish.
        const bundles: riskAssessmentPopulate[] = [];
        await Promise.all(
          gathered.map(async (riskAssessment) =>
            bundles.push(await this.riskAssessmentApi.loadRiskAssessment(riskAssessment)),
          ),
        );
        this.dialogRef.close(bundles);
      }
    } catch (error: unknown) {
      console.error('Taking the templates over failed', error);
      this.takeOverFailed = true;
    } finally {
      this.takingOver = false;
    }
  }

  close(): void {
    this.dialogRef.close();
  }
}
