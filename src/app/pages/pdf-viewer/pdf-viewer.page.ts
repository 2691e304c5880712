import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackSharp, downloadOutline } from 'ionicons/icons';

import { DeviceFilesService } from '../../platform/device-files.service';
import { FileOpenerService } from '../../platform/file-opener.service';
import { NativeHttpService } from '../../platform/native-http.service';
import { DataService } from '../../services/data.service';
import { FileService } from '../../services/file.service';
import { PdfDocumentRendererService, PdfRendering } from './pdf-document-renderer.service';
import { isPdfFile } from './pdf-file';
import { PinchZoomProperties } from './pdf-zoom';

type ViewerState = 'loading' | 'shown' | 'failed';

/** The key of the document's address in the state of the viewer's history entry. */
const KEPT_ADDRESS = 'pdfUrl';

/** Shows the document handed over in `pdfUrl`, fitted to the width, with pinch zoom and a download. */
@Component({
  selector: 'app-pdf-viewer',
  templateUrl: './pdf-viewer.page.html',
  styleUrl: './pdf-viewer.page.scss',
  standalone: false,
})
export class PdfViewerPage implements AfterViewInit, OnDestroy {
  private readonly fileService = inject(FileService);
  private readonly renderer = inject(PdfDocumentRendererService);
  private readonly nativeHttp = inject(NativeHttpService);
  private readonly deviceFiles = inject(DeviceFilesService);
  private readonly fileOpener = inject(FileOpenerService);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly dataService = inject(DataService);

  @ViewChild('container', { static: true }) containerRef!: ElementRef<HTMLDivElement>;

  /** Read once: a later hand-over does not change an open viewer. */
  readonly src = this.fileService.fixFileURL(this.documentOfThisEntry());
  readonly pzProperties: PinchZoomProperties = {
    minScale: 1,
    maxScale: 20,
    wheelZoomFactor: 1,
  };
  state: ViewerState = this.src ? 'loading' : 'failed';

  private rendering?: PdfRendering;

  constructor() {
    addIcons({ arrowBackSharp, downloadOutline });
  }

  ngAfterViewInit(): void {
    if (!this.src) return;
    const rendering = this.renderer.render(
      this.src,
      this.containerRef.nativeElement,
      this.pzProperties,
    );
    this.rendering = rendering;
    rendering.opened.then(
      () => (this.state = 'shown'),
      (error: unknown) => {
        if (this.rendering !== rendering) return;
        console.error('The document could not be loaded', error);
        this.state = 'failed';
      },
    );
  }

  ngOnDestroy(): void {
    this.rendering?.destroy();
    this.rendering = undefined;
  }

  /** Saves the document on the device and hands it to the system's viewer. */
  async PdfDownload(): Promise<void> {
    if (!this.src) return;
    let uri: string;
    try {
      const reply = await this.nativeHttp.download(this.src);
      // What the server calls its reply decides nothing: only a PDF is kept, and always as a PDF.
      if (!(await isPdfFile(reply))) throw new Error(`The reply is no PDF file (${reply.type})`);
      const pdf = new Blob([reply], { type: 'application/pdf' });
      uri = await this.deviceFiles.writeFile(
        this.fileService.fileNameFromUrl(this.src),
        pdf,
        'download',
      );
    } catch (error) {
      // The address is left out: a signed address carries its token.
      console.error('The document could not be downloaded', error);
      await this.showDownloadFailed();
      return;
    }
    try {
      await this.fileOpener.open(uri, 'application/pdf');
    } catch (error) {
      console.error('No app opened the downloaded document', error);
    }
  }

  /**
   * The document of the viewer's history entry. A new viewer takes the hand-over in `pdfUrl` and keeps
   * it in the entry's state, so that a reload and the browser's back and forward show it again; a
   * reload starts without the hand-over.
   */
  private documentOfThisEntry(): string | undefined {
    const state = history.state as Record<string, unknown> | null;
    const kept = state?.[KEPT_ADDRESS];
    if (typeof kept === 'string') return kept;
    const handedOver = this.dataService.pdfUrl;
    if (handedOver) history.replaceState({ ...state, [KEPT_ADDRESS]: handedOver }, '');
    return handedOver;
  }

  private async showDownloadFailed(): Promise<void> {
    const toast = await this.toastController.create({
      message: this.translate.instant('GENERAL.pdf_download_failed'),
      duration: 3500,
    });
    await toast.present();
  }
}
