/*
 * Loads the last-minute risk assessments of the given location into a Material table that can be
 * sorted and filtered. ngOnInit starts the list request; its answer goes through setTableAttrs
 * into dataSource, which table, sort and filter share, and then starts one picture request per
 * assessment. Those later answers fill lmraPictures by assessment id, so the rows do not wait for
 * them. state follows the list request alone: a failed picture request is logged and leaves it
 * untouched.
 */
import { Component, DestroyRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { addIcons } from 'ionicons';
import { imageOutline } from 'ionicons/icons';
import { from } from 'rxjs';

import { Location } from '../../../models/location';
import { LastMinuteRiskAssessment } from '../../../models/risk-assessment';
import { RiskAssessmentApiService } from '../../../rest-services/risk-assessment-api.service';
import { LoadState } from '../../load-state/load-state.component';
import { latestFirst } from '../latest-first';
import { LMRADetailComponentComponent } from '../lmradetail-component/lmradetail-component.component';
import { allInOrder } from '../lmra-answers';

/** The location's last-minute risk assessments, newest first; a tap shows one with its pictures. */
@Component({
  // The location file's panels go without the app prefix, under the names of their sections.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'location-lmra',
  templateUrl: './location-lmra.component.html',
  styleUrl: './location-lmra.component.scss',
  standalone: false,
})
export class LocationLMRAComponent implements OnInit {
  private readonly riskAssessmentApi = inject(RiskAssessmentApiService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) activeLocation!: Location;

  readonly dataSource = new MatTableDataSource<LastMinuteRiskAssessment>([]);
  readonly displayedColumns = ['name', 'problemStatus', 'date', 'image'];
  /** Per assessment id: whether it has at least one picture. */
  readonly lmraPictures: Record<number, boolean> = {};
  state: LoadState = 'loading';

  /**
   * Angular calls this setter whenever the query result changes, so a sort header rendered late is
   * still attached; undefined leaves the earlier one in place.
   */
  @ViewChild(MatSort) set sort(sort: MatSort | undefined) {
    if (sort) this.sortPaginate(sort);
  }

  constructor() {
    addIcons({ imageOutline });
  }

  ngOnInit(): void {
    this.getLMRA();
  }

  getLMRA(): void {
    this.state = 'loading';
    // destroyRef is passed to takeUntilDestroyed explicitly because ngOnInit runs outside an
    // injection context, where the call without it would throw.
    from(this.riskAssessmentApi.getLastMinuteRiskAssessments(this.activeLocation.id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (assessments) => {
          this.state = 'done';
          // An empty answer still ends in 'done' but leaves the table's rows as they were.
          if (assessments.length) this.setTableAttrs(assessments);
        },
        error: (error: unknown) => {
          this.state = 'failed';
          console.error('The last-minute risk assessments could not be loaded', error);
        },
      });
  }

  setTableAttrs(assessments: LastMinuteRiskAssessment[]): void {
    this.dataSource.data = latestFirst(assessments, (assessment) => assessment.created_at);
    this.getLMRAPictures(assessments);
  }

  /** One request per assessment, all at once; each answer sets only its own flag. */
  getLMRAPictures(assessments: LastMinuteRiskAssessment[]): void {
    for (const { id } of assessments) {
      // Set before the request, so the row has a defined flag while the answer is pending; a
      // failed request leaves it false.
      this.lmraPictures[id] = false;
      from(this.riskAssessmentApi.getLastMinuteRiskAssessmentPicturesByParent(id))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (pictures) => (this.lmraPictures[id] = pictures.length > 0),
          error: (error: unknown) =>
            console.error(`The pictures of assessment ${id} could not be loaded`, error),
        });
    }
  }

  /** The date column sorts by the moment of creation. */
  sortPaginate(sort: MatSort): void {
    // An unparsable date gives NaN, which `|| 0` turns into 0, so such a row sorts as 1970-01-01.
    // Other columns yield the same value for each row and so rank none above another. The accessor
    // is in place before the sort is attached, so the first sorting already uses it.
    this.dataSource.sortingDataAccessor = (assessment, column) =>
      column === 'date' ? Date.parse(assessment.created_at ?? '') || 0 : '';
    this.dataSource.sort = sort;
  }

  getLmraStatus(assessment: LastMinuteRiskAssessment): string {
    return allInOrder(assessment) ? 'CONFIRMATION.yes' : 'CONFIRMATION.no';
  }

  filterLMRA(filter: string): void {
    this.dataSource.filter = filter;
  }

  viewDetails(assessment: LastMinuteRiskAssessment): void {
    this.dialog.open(LMRADetailComponentComponent, {
      data: assessment,
      width: '100vw',
      maxWidth: '100vw',
      height: '90vh',
    });
  }
}
