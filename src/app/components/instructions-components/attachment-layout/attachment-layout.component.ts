import {
  AfterViewInit,
  Component,
  DoCheck,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';

import { LoadState } from '../../load-state/load-state.component';
import { InstructionPageContent } from '../../../models/instruction';
import {
  PdfDocumentRendererService,
  PdfRendering,
} from '../../../pages/pdf-viewer/pdf-document-renderer.service';
import { PinchZoomProperties } from '../../../pages/pdf-viewer/pdf-zoom';
import { FileService } from '../../../services/file.service';
import { InstructionService } from '../../../services/instruction.service';

/**
 * The PDF of a content page, one page at a time: the page that the player's PDF footer has chosen,
 * as wide as the view. The page count is published once the document has loaded.
 */
@Component({
  selector: 'app-attachment-layout',
  templateUrl: './attachment-layout.component.html',
  styleUrl: './attachment-layout.component.scss',
  standalone: false,
})
export class AttachmentLayoutComponent implements OnChanges, AfterViewInit, DoCheck, OnDestroy {
  private readonly fileService = inject(FileService);
  private readonly instructionService = inject(InstructionService);
  private readonly renderer = inject(PdfDocumentRendererService);

  @Input() attachment: InstructionPageContent['attachment'] = [];

  @ViewChild('container', { static: true }) containerRef!: ElementRef<HTMLDivElement>;

  readonly pzProperties: PinchZoomProperties = { minScale: 1, maxScale: 20, wheelZoomFactor: 1 };
  state: LoadState = 'loading';

  private rendering?: PdfRendering;
  private shownPage?: number;
  private viewReady = false;

  /** The layout stays when the next page has a document too, so each page opens its own. */
  ngOnChanges(): void {
    const [first] = this.attachment;
    if (first) first.attachment = this.fileService.fixFileURL(first.attachment);
    if (this.viewReady) this.open();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.open();
  }

  /** The footer moves the page in the shared state; the document follows it. */
  ngDoCheck(): void {
    const page = this.instructionService.pdfCurrentPage;
    if (!this.rendering || page === this.shownPage) return;
    this.shownPage = page;
    this.rendering.showPage(page);
  }

  ngOnDestroy(): void {
    this.close();
  }

  afterLoadComplete(pageCount: number | undefined): void {
    this.instructionService.totalPdfPages = pageCount;
  }

  /** The address is fetched as it stands: no bearer token, no tenant. */
  open(): void {
    this.close();
    const url = this.attachment[0]?.attachment;
    if (!url) return;
    this.state = 'loading';
    this.shownPage = this.instructionService.pdfCurrentPage;
    const rendering = this.renderer.render(
      url,
      this.containerRef.nativeElement,
      this.pzProperties,
      {
        onePage: true,
        page: this.shownPage,
      },
    );
    this.rendering = rendering;
    rendering.opened.then(
      () => {
        if (this.rendering !== rendering) return;
        this.afterLoadComplete(rendering.pageCount());
        this.state = 'done';
      },
      (error: unknown) => {
        if (this.rendering !== rendering) return;
        console.error('The document could not be loaded', error);
        this.state = 'failed';
      },
    );
  }

  private close(): void {
    this.rendering?.destroy();
    this.rendering = undefined;
    this.containerRef.nativeElement.querySelector('.pdfViewer')?.replaceChildren();
  }
}
