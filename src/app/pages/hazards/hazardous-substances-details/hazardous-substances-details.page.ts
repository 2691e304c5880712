/*
 * Shows one hazardous substance taken from the device store and loads its signs and documents from
 * the backend. Every entry of the screen emits on one subject, whose pipeline reads the record,
 * shows its data at once and then runs the document and sign requests side by side. Their answers
 * fill the fields that the template reads, sign by sign and list by list. Each request catches its
 * own error and only raises a flag, so one failure neither stops the others nor ends the pipeline
 * for later entries.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp, documentTextOutline } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  from,
  merge,
  mergeMap,
  switchMap,
  tap,
} from 'rxjs';

import { LoadState } from '../../../components/load-state/load-state.component';
import { dangerImageLocation } from '../../../enums/danger-images.enum';
import {
  HazardousSubstance,
  HazardousSubstancesAttachment,
} from '../../../models/hazardous-substance';
import { OperatingInstructionSubstanceDocument } from '../../../models/operating-instruction';
import { HazardousSubstancesApiService } from '../../../rest-services/hazardous-substances-api.service';
import { OperatingInstructionsApiServiceService } from '../../../rest-services/operating-instructions-api-service.service';
import { ApiService } from '../../../services/api.service';
import { ServerDocumentService } from '../../../services/server-document.service';
import { StorageService } from '../../../services/storage.service';
import { HAZARDOUS_SUBSTANCE_STORE_KEY } from '../hazardous-substance-store-key';
import { DATA_BLOCKS, DataBlock, DataRow, isSet, valueKeyOf } from './substance-data-rows';

/** A document of the substance as listed; without a name of its own it shows its group's title. */
export interface DocumentEntry {
  /**
   * Null, not an empty text, marks a missing name.
   */
  name: string | null;
  attachment_type: string;
  /**
   * Complete address, ready to be opened; relative paths are joined with the base URL before they
   * get here.
   */
  attachment: string;
}

/** One sign: its image, or none for a sign that the app has no image of. */
export interface SignCell {
  image?: string;
}

interface DocumentGroup {
  title: string;
  entries: DocumentEntry[];
}

/** One hazardous substance: its danger signs, its data as labelled rows and its documents. */
@Component({
  selector: 'app-hazardous-substances-details',
  templateUrl: './hazardous-substances-details.page.html',
  styleUrl: './hazardous-substances-details.page.scss',
  standalone: false,
})
export class HazardousSubstancesDetailsPage implements ViewWillEnter {
  private readonly storage = inject(StorageService);
  private readonly hazardsApi = inject(HazardousSubstancesApiService);
  private readonly operatingInstructionsApi = inject(OperatingInstructionsApiServiceService);
  private readonly apiService = inject(ApiService);
  private readonly serverDocuments = inject(ServerDocumentService);

  readonly dataBlocks = DATA_BLOCKS;

  hazards?: HazardousSubstance;
  /** Reading the record from the store. */
  recordState: LoadState = 'loading';
  /**
   * Filled in the order the answers arrive, which may differ from the order of ids in the record.
   */
  loadPictograms: SignCell[] = [];
  signsFailed = false;
  operationalInstAttachments: DocumentEntry[] = [];
  safetyAttachments: DocumentEntry[] = [];
  riskassessmentAttachments: DocumentEntry[] = [];
  miscellaneousAttachments: DocumentEntry[] = [];
  /** True until both document answers are in. */
  loading = true;
  /**
   * Set when either document request fails; the lists may still hold what the other one delivered.
   */
  documentsFailed = false;

  private readonly entries = new Subject<void>();

  constructor() {
    addIcons({ arrowBackSharp, documentTextOutline });
    // Each entry reads the record anew and fetches everything again; the answers of an earlier entry
    // are dropped, so coming back from a document lists nothing twice.
    this.entries
      .pipe(
        switchMap(() =>
          from(this.storage.get<HazardousSubstance>(HAZARDOUS_SUBSTANCE_STORE_KEY)).pipe(
            catchError((error: unknown) => {
              console.error('The hazardous substance could not be read from the store', error);
              // Returning `EMPTY` after this ends only the current read. An error let through
              // would end the outer subscription, and later entries would do nothing.
              this.recordState = 'failed';
              return EMPTY;
            }),
            switchMap((record) => {
              // Reached only when the read succeeded, even if it found no record; after a failed
              // read nothing is emitted, so "failed" stays.
              this.recordState = 'done';
              return record ? this.show(record) : EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /**
   * Ionic calls this on each entry, also when the page was kept alive and its constructor does not
   * run again.
   */
  ionViewWillEnter(): void {
    this.enter();
  }

  enter(): void {
    // Set before the store is read, so the documents count as loading during that time too.
    this.loading = true;
    this.recordState = 'loading';
    this.entries.next();
  }

  /**
   * Built anew on each read, because a new entry replaces the four arrays. The order here is the
   * order of display, and the titles are translation keys.
   */
  get documentGroups(): DocumentGroup[] {
    return [
      { title: 'HAZARD_DETAILS.opinstruction', entries: this.operationalInstAttachments },
      { title: 'HAZARD_DETAILS.safetysheet', entries: this.safetyAttachments },
      { title: 'LOCATION.riskassessment', entries: this.riskassessmentAttachments },
      { title: 'HAZARD_DETAILS.miscellaneous', entries: this.miscellaneousAttachments },
    ];
  }

  get hasDocuments(): boolean {
    return this.documentGroups.some((group) => group.entries.length > 0);
  }

  /**
   * Rows without a set value are left out, so a block can come back empty; a number 0 counts as
   * not set.
   */
  shownRows(block: DataBlock): DataRow[] {
    return block.rows.filter((row) => isSet(this.hazards?.[row.field]));
  }

  valueOf(row: DataRow): string {
    return String(this.hazards?.[row.field] ?? '');
  }

  valueKey(row: DataRow): string {
    return valueKeyOf(row, this.hazards?.[row.field]);
  }

  /** PDF files open in the app's viewer, which stays above this screen; other documents in a browser window. */
  openAttachment(url: string): void {
    this.serverDocuments.show(url);
  }

  /**
   * Stores the record first, so its data rows appear without waiting for a request. The signs run
   * beside the documents and have no part in `loading`.
   */
  private show(record: HazardousSubstance): Observable<unknown> {
    this.hazards = record;
    this.loadPictograms = [];
    this.signsFailed = false;
    return merge(
      this.getAttachments(record),
      from(record.pictogram ?? []).pipe(mergeMap((id) => this.getPictogramsById(id))),
    );
  }

  /** The substance's documents and its operating instructions, which come from their own application. */
  private getAttachments(record: HazardousSubstance): Observable<unknown> {
    this.loading = true;
    this.documentsFailed = false;
    this.operationalInstAttachments = [];
    this.safetyAttachments = [];
    this.riskassessmentAttachments = [];
    this.miscellaneousAttachments = [];
    // `defer` starts the call on subscription and turns an exception thrown by the call itself
    // into a stream error, which the `catchError` below can handle.
    const documents = defer(() =>
      this.hazardsApi.getHazardousSubstancesAttachmentByParentWithoutOperatingInstructions(
        record.id,
      ),
    ).pipe(
      tap((answer) => this.addDocuments(answer ?? [])),
      catchError((error: unknown) => this.documentFailed(error)),
    );
    // `merge` completes once both requests have ended, and a caught failure counts as ended. When
    // a new entry cancels this stream, `complete` does not fire, so an old entry cannot clear the
    // flag of the new one.
    return merge(
      documents,
      this.getOperatingInstructionAttachmentByHazardousSubstanceOrPdf(record),
    ).pipe(tap({ complete: () => (this.loading = false) }));
  }

  private getOperatingInstructionAttachmentByHazardousSubstanceOrPdf(
    record: HazardousSubstance,
  ): Observable<unknown> {
    return defer(() =>
      this.operatingInstructionsApi.getOperatingInstructionAttachmentOrPdfByHazardousSubstance(
        record.id,
      ),
    ).pipe(
      tap((answer) => this.addOperatingInstructions(answer ?? [])),
      catchError((error: unknown) => this.documentFailed(error)),
    );
  }

  private getPictogramsById(id: number): Observable<unknown> {
    return defer(() => this.hazardsApi.getPictogramById(id)).pipe(
      tap((pictogram) =>
        this.loadPictograms.push({ image: dangerImageLocation(pictogram?.image) }),
      ),
      catchError((error: unknown) => {
        console.error(`The danger sign ${id} could not be loaded`, error);
        this.signsFailed = true;
        return EMPTY;
      }),
    );
  }

  private addDocuments(documents: HazardousSubstancesAttachment[]): void {
    for (const document of documents) {
      const entry: DocumentEntry = {
        name: document.name || null,
        attachment_type: document.attachment_type,
        attachment: document.attachment,
      };
      // `groupOf` returns the list itself, not a copy, so the push changes what the page shows.
      this.groupOf(document.attachment_type).push(entry);
    }
  }

  /** Their paths are relative to the backend's base URL, which ends in "/". */
  private addOperatingInstructions(elements: OperatingInstructionSubstanceDocument[]): void {
    for (const element of elements) {
      this.operationalInstAttachments.push({
        name: element.operating_instruction_name || null,
        attachment_type: 'O',
        attachment: this.apiService.activeAPI + element.attachment,
      });
    }
  }

  /**
   * Compares case-sensitively: "RA" goes to the risk assessments, while "ra" and any code not
   * named here go to miscellaneous.
   */
  private groupOf(code: string): DocumentEntry[] {
    switch (code) {
      case 'S':
        return this.safetyAttachments;
      case 'RA':
        return this.riskassessmentAttachments;
      case 'O':
        return this.operationalInstAttachments;
      default:
        return this.miscellaneousAttachments;
    }
  }

  /**
   * Shared by both document requests. It replaces the error with an empty stream, which lets the
   * merged stream complete and the spinner stop.
   */
  private documentFailed(error: unknown): Observable<never> {
    console.error('Documents of the hazardous substance could not be loaded', error);
    this.documentsFailed = true;
    return EMPTY;
  }
}
