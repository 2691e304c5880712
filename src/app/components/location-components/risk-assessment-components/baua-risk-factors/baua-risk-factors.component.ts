/*
 * Loads the hazard catalogue on init into one table data source, which does the searching and
 * sorting in the browser without further requests. The constructor sets how rows are matched and
 * compared, the load supplies rows and labels, and the view supplies the sort once it exists. The
 * selection is held apart from the table, so filtering, sorting or loading again does not clear
 * it.
 */
import { AfterViewInit, Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogRef } from '@angular/material/dialog';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { addIcons } from 'ionicons';
import { closeOutline, searchOutline } from 'ionicons/icons';

import { LoadState } from '../../../load-state/load-state.component';
import { riskFactorCategoryLabel } from '../../../../enums/risk-factor-category.enum';
import { RiskFactor } from '../../../../models/risk-assessment';
import { RiskAssessmentApiService } from '../../../../rest-services/risk-assessment-api.service';

/**
 * The hazard-factor catalogue: a searchable, sortable table from which the factor form takes a
 * factor's name, consequences and category. Closes with the entry tapped last, or with nothing.
 */
@Component({
  selector: 'app-baua-risk-factors',
  templateUrl: './baua-risk-factors.component.html',
  styleUrl: './baua-risk-factors.component.scss',
  standalone: false,
})
export class BauaRiskFactorsComponent implements OnInit, AfterViewInit {
  private readonly riskAssessmentApi = inject(RiskAssessmentApiService);
  private readonly dialogRef =
    inject<MatDialogRef<BauaRiskFactorsComponent, RiskFactor>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Filled by Angular only after the view is created, hence optional and not usable in `ngOnInit`.
   */
  @ViewChild(MatSort) sort?: MatSort;

  /**
   * These names double as the `RiskFactor` keys that the sorting accessor reads.
   */
  readonly displayedColumns = ['name', 'category'];
  readonly dataSource = new MatTableDataSource<RiskFactor>([]);
  /** The German text of each hazard group that occurs in the catalogue. */
  categoryVal: Record<string, string> = {};
  /**
   * Undefined until a first tap; a later tap replaces it.
   */
  selectedRow?: RiskFactor;
  state: LoadState = 'loading';

  constructor() {
    addIcons({ closeOutline, searchOutline });
    // Replaces the default match over all of a row's values, so ids or other texts cannot produce
    // hits. Only the row is lower-cased here, because `applyFilter` has already normalised the
    // filter.
    this.dataSource.filterPredicate = (row, filter) =>
      (row.name ?? '').toLowerCase().includes(filter);
    // Plain text, compared by character code: numbers-looking names stay text, rows without a value come first.
    this.dataSource.sortingDataAccessor = (row, column) =>
      String(row[column as 'name' | 'category'] ?? '');
  }

  ngOnInit(): void {
    this.load();
  }

  /**
   * Connecting the sort here also works when the rows are already in, since the data source sorts
   * again when it gets a new sort.
   */
  ngAfterViewInit(): void {
    if (this.sort) this.dataSource.sort = this.sort;
  }

  /**
   * A failure changes only `state`; rows and labels from an earlier load stay. The destroy
   * reference is passed explicitly because `load` runs outside an injection context.
   */
  load(): void {
    this.state = 'loading';
    this.riskAssessmentApi
      .getRiskFactors()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (factors) => {
          this.categoryVal = {};
          // Codes without a label are left out of the map, so looking them up gives undefined. A
          // repeated code just writes the same label again.
          for (const { category } of factors) {
            const label = riskFactorCategoryLabel(category);
            if (label) this.categoryVal[category] = label;
          }
          this.dataSource.data = factors;
          this.state = 'done';
        },
        error: () => (this.state = 'failed'),
      });
  }

  applyFilter(event: Event): void {
    // "  SCHIMMEL " becomes "schimmel", the form the predicate expects.
    this.dataSource.filter = (event.target as HTMLInputElement).value.trim().toLowerCase();
  }

  sendClickedRow(row: RiskFactor): void {
    this.selectedRow = row;
  }

  submit(): void {
    this.dialogRef.close(this.selectedRow);
  }

  close(): void {
    this.dialogRef.close();
  }
}
