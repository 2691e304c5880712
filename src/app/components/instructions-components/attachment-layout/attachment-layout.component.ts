import {
  AfterViewInit,
  Component,
  DoCheck,
  ElementRef,
  HostListener,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import type { PDFSinglePageViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import { LoadState } from '../../load-state/load-state.component';
import { InstructionPageContent } from '../../../models/instruction';
import { PinchZoomProperties } from '../../../pages/pdf-viewer/pinch-zoom.directive';
import { FileService } from '../../../services/file.service';
import { InstructionService } from '../../../services/instruction.service';
import { PDF_VIEWER_LIBRARY } from './pdf-viewer-library';

/** The text layer is drawn, so the document's text can be selected. */
const TEXT_LAYER_ENABLED = 1;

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
  private readonly loadLibrary = inject(PDF_VIEWER_LIBRARY);

  @Input() attachment: InstructionPageContent['attachment'] = [];

  @ViewChild('container', { static: true }) containerRef!: ElementRef<HTMLDivElement>;

  readonly pzProperties: PinchZoomProperties = {
    minScale: 1,
    maxScale: 20,
    limitPan: true,
    wheelZoomFactor: 1,
  };
  state: LoadState = 'loading';

  private viewer?: PDFSinglePageViewer;
  private task?: PDFDocumentLoadingTask;
  private pagesReady = false;
  private opening = 0;
  private viewReady = false;

  /** The layout stays when the next page has a document too, so each page opens its own. */
  ngOnChanges(): void {
    const [first] = this.attachment;
    if (first) first.attachment = this.fileService.fixFileURL(first.attachment);
    if (this.viewReady) void this.open();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    void this.open();
  }

  /** The footer moves the page in the shared state; the viewer follows it. */
  ngDoCheck(): void {
    const page = this.instructionService.pdfCurrentPage;
    if (this.viewer && this.pagesReady && this.viewer.currentPageNumber !== page) {
      this.viewer.currentPageNumber = page;
    }
  }

  ngOnDestroy(): void {
    this.close();
  }

  @HostListener('window:resize')
  onResize(): void {
    if (this.viewer && this.pagesReady) this.viewer.currentScaleValue = 'page-width';
  }

  afterLoadComplete(pdf: PDFDocumentProxy): void {
    this.instructionService.totalPdfPages = pdf.numPages;
  }

  /** The address is fetched as it stands: no bearer token, no tenant. */
  async open(): Promise<void> {
    const opening = ++this.opening;
    this.close();
    const url = this.attachment[0]?.attachment;
    if (!url) return;
    this.state = 'loading';
    try {
      const { pdfjs, viewer: components } = await this.loadLibrary();
      if (opening !== this.opening) return;
      const eventBus = new components.EventBus();
      const linkService = new components.PDFLinkService({
        eventBus,
        externalLinkTarget: components.LinkTarget.BLANK,
      });
      const viewer = new components.PDFSinglePageViewer({
        container: this.containerRef.nativeElement,
        eventBus,
        linkService,
        removePageBorders: true,
        textLayerMode: TEXT_LAYER_ENABLED,
      });
      linkService.setViewer(viewer);
      eventBus.on('pagesinit', () => {
        viewer.currentScaleValue = 'page-width';
        viewer.currentPageNumber = this.instructionService.pdfCurrentPage;
        this.pagesReady = true;
      });
      this.viewer = viewer;
      this.task = pdfjs.getDocument({ url, isEvalSupported: false });
      const pdf = await this.task.promise;
      if (opening !== this.opening) return;
      viewer.setDocument(pdf);
      linkService.setDocument(pdf);
      this.afterLoadComplete(pdf);
      this.state = 'done';
    } catch (error) {
      if (opening !== this.opening) return;
      console.error('The document could not be loaded', error);
      this.state = 'failed';
    }
  }

  private close(): void {
    this.pagesReady = false;
    this.viewer = undefined;
    void this.task?.destroy();
    this.task = undefined;
    this.containerRef.nativeElement.querySelector('.pdfViewer')?.replaceChildren();
  }
}
