/*
 * Shows the operating instructions handed in by the parent in a Material table and opens a PDF for
 * a chosen row. The list is read once, in ngOnInit, sorted newest first and passed to dataSource,
 * which sort and filter then work on. Opening picks one of two API requests and leaves its answer
 * to ServerDocumentService.
 */
import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { from } from 'rxjs';

import { OperatingInstruction } from '../../../models/operating-instruction';
import { OperatingInstructionsApiServiceService } from '../../../rest-services/operating-instructions-api-service.service';
import { ServerDocumentService } from '../../../services/server-document.service';
import { latestFirst } from '../latest-first';

/** The location's operating instructions; each opens its first attached file, or the PDF the backend builds. */
@Component({
  // The location file's panels go without the app prefix, under the names of their sections.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'location-operating-instructions',
  templateUrl: './location-operating-instructions.component.html',
  styleUrl: './location-operating-instructions.component.scss',
  standalone: false,
})
export class LocationOperatingInstructionsComponent implements OnInit {
  private readonly operatingInstructionsApi = inject(OperatingInstructionsApiServiceService);
  private readonly documents = inject(ServerDocumentService);

  @Input() operatingInstructions: OperatingInstruction[] = [];

  readonly dataSource = new MatTableDataSource<OperatingInstruction>([]);
  readonly displayedColumns = ['name', 'created_at', 'pdf'];

  @ViewChild(MatSort) set sort(sort: MatSort | undefined) {
    if (sort) this.dataSource.sort = sort;
  }

  constructor() {
    addIcons({ documentTextOutline });
  }

  ngOnInit(): void {
    this.setupData();
  }

  setupData(): void {
    // A missing or empty list keeps the empty rows dataSource started with.
    if (!this.operatingInstructions?.length) return;
    // The return value is not used, so the order shown relies on latestFirst reordering the array
    // itself; the parent's array is the same one and changes with it.
    latestFirst(this.operatingInstructions, (instruction) => instruction.created_at);
    this.dataSource.data = this.operatingInstructions;
  }

  filterOperatingInstructions(filter: string): void {
    this.dataSource.filter = filter;
  }

  /** Only the first attachment can be opened from here. */
  openOperatingInstructionsPdf(instruction: OperatingInstruction): void {
    // Attachments [40, 41] give 40; an empty or missing list gives undefined and so the built PDF.
    // Comparing with undefined keeps an id of 0 a valid attachment.
    const [first] = instruction.attachments ?? [];
    this.documents.open(
      from(
        first === undefined
          ? this.operatingInstructionsApi.generateOIPdf(instruction.id)
          : this.operatingInstructionsApi.getOperatingInstructionAttachment(first),
      ),
    );
  }
}
