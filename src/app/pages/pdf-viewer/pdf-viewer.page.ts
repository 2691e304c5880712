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
import { PinchZoomProperties } from './pinch-zoom.directive';

type ViewerState = 'loading' | 'shown' | 'failed';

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

  @ViewChild('pages', { static: true }) pagesRef!: ElementRef<HTMLElement>;

  /** Read once: a later hand-over does not change an open viewer. */
  readonly src = this.fileService.fixFileURL(inject(DataService).pdfUrl);
  readonly pzProperties: PinchZoomProperties = {
    minScale: 1,
    maxScale: 20,
    limitPan: true,
    wheelZoomFactor: 1,
  };
  state: ViewerState = this.src ? 'loading' : 'failed';

  private rendering?: PdfRendering;

  constructor() {
    addIcons({ arrowBackSharp, downloadOutline });
  }

  ngAfterViewInit(): void {
    if (!this.src) return;
    const rendering = this.renderer.render(this.src, this.pagesRef.nativeElement);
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
      const file = await this.nativeHttp.download(this.src);
      uri = await this.deviceFiles.writeFile(
        this.fileService.fileNameFromUrl(this.src),
        file,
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

  private async showDownloadFailed(): Promise<void> {
    const toast = await this.toastController.create({
      message: this.translate.instant('GENERAL.pdf_download_failed'),
      duration: 3500,
    });
    await toast.present();
  }
}
