/*
 * Loads the subcontractors into a paged, filterable table with tick boxes and hands the ticked
 * ones on through `CompanyApiService`. On init the overlay and the request start side by side,
 * neither waiting for the other, while `state` follows the request alone. Moving on stores the
 * selection first and then changes the page number.
 */
import { SelectionModel } from '@angular/cdk/collections';
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatPaginator } from '@angular/material/paginator';
import { MatTableDataSource } from '@angular/material/table';
import { LoadingController } from '@ionic/angular/loading-controller';

import { Subcontractor } from '../../../models/subcontractor';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { SubcontractorsApiService } from '../../../rest-services/subcontractors-api.service';
import { LoadState } from '../../load-state/load-state.component';
import { WizardStep } from '../wizard-step';

/** How long the overlay of the first load stays, whatever the request does. */
const OVERLAY_MS = 2000;

/** Step 1 of the subcontractor briefing: the firms whose staff are briefed. */
@Component({
  selector: 'app-subcontractor-selection-list',
  templateUrl: './subcontractor-selection-list.component.html',
  styleUrl: './subcontractor-selection-list.component.scss',
  standalone: false,
})
export class SubcontractorSelectionListComponent extends WizardStep implements OnInit {
  private readonly loadingController = inject(LoadingController);
  private readonly subcontractorsApi = inject(SubcontractorsApiService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly destroyRef = inject(DestroyRef);

  listOfSubcontractors: Subcontractor[] = [];
  readonly dataSource = new MatTableDataSource<Subcontractor>([]);
  readonly displayedColumns = ['checkbox', 'name'];
  /**
   * Allows several ticks and compares records by object identity, so a tick belongs to the very
   * object that was loaded, not to its id.
   */
  readonly selection = new SelectionModel<Subcontractor>(true, []);
  state: LoadState = 'loading';

  /** The table appears with the location; the paging is the same whichever comes first. */
  @ViewChild(MatPaginator) set paginator(paginator: MatPaginator | undefined) {
    // The query gives undefined while no paginator is rendered; the data source then keeps the one
    // it has.
    if (paginator) this.dataSource.paginator = paginator;
  }

  ngOnInit(): void {
    void this.presentLoading();
    this.getAllSubcontractors();
    void this.checkDeviceModel();
  }

  async presentLoading(): Promise<void> {
    const loading = await this.loadingController.create({
      message: 'Bitte warte...',
      duration: OVERLAY_MS,
    });
    await loading.present();
  }

  getAllSubcontractors(): void {
    this.state = 'loading';
    // The `DestroyRef` is passed explicitly because this runs outside an injection context, where
    // `takeUntilDestroyed()` could not find one itself.
    this.subcontractorsApi
      .getSubContractors()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (subcontractors) => {
          this.listOfSubcontractors = this.sortingByAlphabetically(subcontractors);
          this.dataSource.data = this.listOfSubcontractors;
          this.state = 'done';
        },
        error: (error: unknown) => {
          this.state = 'failed';
          console.error('The subcontractors could not be loaded', error);
        },
      });
  }

  /** Ascending by the upper-cased name, by character code: "Ö…" comes after "Z…"; equal names keep their order. */
  sortingByAlphabetically(subcontractors: Subcontractor[]): Subcontractor[] {
    // Sorts the received array in place and returns that same array. A missing name counts as
    // empty and comes first: "beta", no name, "Alpha" becomes no name, "Alpha", "beta".
    return subcontractors.sort((a, b) => {
      const left = (a.name ?? '').toUpperCase();
      const right = (b.name ?? '').toUpperCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
  }

  applyFilter(filter: string): void {
    // No predicate of its own is set, so Material's default one applies: it searches the record's
    // other fields as well as the name shown.
    this.dataSource.filter = filter;
  }

  toggle(subcontractor: Subcontractor): void {
    this.selection.toggle(subcontractor);
  }

  /** The ticked firms in the order of their last ticking. */
  goToNextpage(): void {
    // With nothing ticked the step stays where it is, and an earlier stored selection is left
    // untouched.
    if (this.selection.isEmpty()) return;
    // A copy, so later ticks do not alter what was handed over. Ticked firms that the filter
    // currently hides are included, since filtering does not touch the selection.
    this.companyApi.selectedSubcontractors = [...this.selection.selected];
    this.companyApi.currentpage = 1;
  }
}
