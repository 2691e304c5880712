import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { Observable, defer } from 'rxjs';

import {
  ExistingRisksComponent,
  ExistingRisksResult,
} from '../../../components/location-components/risk-assessment-components/existing-risks/existing-risks.component';
import { WIDE_DIALOG } from '../../../components/location-components/risk-assessment-components/risk-assessment-editing';
import { LoadState } from '../../../components/load-state/load-state.component';
import { combinedRiskPopulate, riskAssessmentPopulate } from '../../../models/risk-assessment';
import { RiskAssessmentType } from '../../../models/risk-assessment-type';
import { RiskAssessmentApiService } from '../../../rest-services/risk-assessment-api.service';
import { DataService } from '../../../services/data.service';

/**
 * The risk assessment of a location: a new one, the stored single or combined one that the
 * location file handed over, or a copy of templates. The page picks the editor and hands it its
 * data; saving is the editors' work.
 */
@Component({
  selector: 'app-risk-assessment-to-location',
  templateUrl: './risk-assessment-to-location.page.html',
  styleUrl: './risk-assessment-to-location.page.scss',
  standalone: false,
})
export class RiskAssessmentToLocationPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly dataService = inject(DataService);
  private readonly riskAssessmentApi = inject(RiskAssessmentApiService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  /** The location's id as the path gives it. */
  activeLocationId = '';
  isCombinedRiskAssessment = false;
  showUseExistingButton = true;
  createNewInstance = false;
  singleRiskAssessment?: riskAssessmentPopulate;
  combinedRiskAssessmentsList?: combinedRiskPopulate;
  /** The load of a handed-over record; while it is not done no editor shows, so none saves a new one instead. */
  state: LoadState = 'done';
  private handedOver?: RiskAssessmentType;

  ngOnInit(): void {
    this.activeLocationId = this.route.snapshot.paramMap.get('id') ?? '';
    const entry = this.dataService.riskAssessmentData;
    if (entry?.riskAssessment) {
      this.handedOver = entry;
      this.showUseExistingButton = false;
      this.loadHandedOver();
    }
  }

  ngOnDestroy(): void {
    this.dataService.riskAssessmentData = null;
  }

  loadHandedOver(): void {
    const entry = this.handedOver!;
    this.state = 'loading';
    const load: Observable<riskAssessmentPopulate | combinedRiskPopulate> = entry.isCombined
      ? defer(() => this.riskAssessmentApi.loadCombinedRiskAssessment(entry.riskAssessment))
      : defer(() => this.riskAssessmentApi.loadRiskAssessment(entry.riskAssessment));
    load.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (bundle) => {
        if (entry.isCombined) {
          this.combinedRiskAssessmentsList = bundle as combinedRiskPopulate;
          this.isCombinedRiskAssessment = true;
        } else {
          this.singleRiskAssessment = bundle as riskAssessmentPopulate;
        }
        this.state = 'done';
      },
      error: (error: unknown) => {
        console.error('Loading the risk assessment failed', error);
        this.state = 'failed';
      },
    });
  }

  /** One bundle goes to the single editor, a list to the combined one; both save a copy under new ids. */
  openExistingRisksDialog(): void {
    this.dialog
      .open<ExistingRisksComponent, void, ExistingRisksResult>(ExistingRisksComponent, WIDE_DIALOG)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (!result) return;
        this.createNewInstance = true;
        if (Array.isArray(result)) {
          this.combinedRiskAssessmentsList = {
            combinedRiskAssessment: null,
            riskAssessment: result,
          };
          this.isCombinedRiskAssessment = true;
        } else {
          this.singleRiskAssessment = result;
          this.isCombinedRiskAssessment = false;
        }
      });
  }
}
