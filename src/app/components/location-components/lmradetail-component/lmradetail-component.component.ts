/*
 * Shows one assessment in a dialog, loaded in two steps. The id from the dialog data fetches the
 * record, and its arrival starts the request for the pictures. Each step has its own load state,
 * so failed pictures leave the answers readable.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { from } from 'rxjs';

import {
  LastMinuteRiskAssessment,
  LastMinuteRiskAssessmentPicture,
} from '../../../models/risk-assessment';
import { RiskAssessmentApiService } from '../../../rest-services/risk-assessment-api.service';
import { LoadState } from '../../load-state/load-state.component';
import { LMRA_QUESTIONS, LmraAnswer } from '../lmra-answers';

/**
 * Holds the question and the field that answers it, not the answer; getRiskStatus looks that up in
 * the loaded record.
 */
interface RiskRow {
  field: LmraAnswer;
  question: string;
}

/** One last-minute risk assessment: its eight answers, in German whatever the language, and its pictures. */
@Component({
  selector: 'app-lmradetail-component',
  templateUrl: './lmradetail-component.component.html',
  styleUrl: './lmradetail-component.component.scss',
  standalone: false,
})
export class LMRADetailComponentComponent implements OnInit {
  private readonly riskAssessmentApi = inject(RiskAssessmentApiService);
  private readonly dialogRef = inject(MatDialogRef<LMRADetailComponentComponent>);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Only its id is used in this class; the answers come from lmra, the record loaded anew.
   */
  readonly data: LastMinuteRiskAssessment = inject(MAT_DIALOG_DATA);
  readonly displayedColumns = ['risks', 'problemStatus'];
  readonly riskStatus: readonly RiskRow[] = LMRA_QUESTIONS;

  lmra?: LastMinuteRiskAssessment;
  rows: RiskRow[] = [];
  pictures: LastMinuteRiskAssessmentPicture[] = [];
  state: LoadState = 'loading';
  /**
   * Already 'loading' before the pictures are requested, and it stays so if the record itself
   * fails.
   */
  picturesState: LoadState = 'loading';

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.getLMRA();
  }

  /** The record afresh; the pictures follow it, the rows do not wait for them. */
  getLMRA(): void {
    this.state = 'loading';
    from(this.riskAssessmentApi.getLastMinuteRiskAssessment$(this.data.id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lmra) => {
          this.lmra = lmra;
          // A copy, since the question list is a shared readonly array and rows is a mutable one.
          this.rows = [...this.riskStatus];
          this.state = 'done';
          // Comes after lmra is set, because getLMRAPictures returns at once without a record.
          this.getLMRAPictures();
        },
        error: (error: unknown) => {
          this.state = 'failed';
          console.error('The last-minute risk assessment could not be loaded', error);
        },
      });
  }

  getLMRAPictures(): void {
    if (!this.lmra) return;
    this.picturesState = 'loading';
    from(this.riskAssessmentApi.getLastMinuteRiskAssessmentPicturesByParent(this.lmra.id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (pictures) => {
          this.pictures = pictures;
          this.picturesState = 'done';
        },
        error: (error: unknown) => {
          this.picturesState = 'failed';
          console.error('The pictures could not be loaded', error);
        },
      });
  }

  getRiskStatus(row: RiskRow): boolean {
    // Only a stored true counts: a missing answer, or a record not loaded yet, gives false, the
    // same rule as in allInOrder.
    return this.lmra?.[row.field] === true;
  }

  close(): void {
    this.dialogRef.close();
  }
}
