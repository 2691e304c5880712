import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { pencilOutline } from 'ionicons/icons';

import { SIGNATURE_PEN_COLOUR } from '../../signature/signature-field';
import { SIGNATURE_SURFACE_FACTORY, SignatureSurface } from '../../signature/signature-surface';
import { ScreenOrientationService } from '../../../platform/screen-orientation.service';
import { ImageService } from '../../../services/image.service';

const CANVAS_HEIGHT = 150;

/**
 * The signature panel of the two completion screens: a drawing surface of their own, the acknowledgement
 * tick and the save button, and the portrait lock while the screen is shown.
 */
@Component({
  selector: 'app-completion-signature',
  templateUrl: './completion-signature.component.html',
  styleUrl: './completion-signature.component.scss',
  standalone: false,
})
export class CompletionSignatureComponent implements AfterViewInit, OnDestroy {
  private readonly createSurface = inject(SIGNATURE_SURFACE_FACTORY);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly imageService = inject(ImageService);

  /** The key of the button that opens the panel. */
  @Input({ required: true }) openText!: string;
  /** A save is under way: the save button waits for it. */
  @Input() saving = false;
  @Output() readonly save = new EventEmitter<void>();

  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<HTMLCanvasElement>;

  showSignaturePad = false;
  ackCheckbox = false;
  private surface?: SignatureSurface;

  constructor() {
    addIcons({ pencilOutline });
  }

  ngAfterViewInit(): void {
    this.surface = this.createSurface(this.canvasRef.nativeElement, {
      penColor: SIGNATURE_PEN_COLOUR,
    });
    this.surface.clear();
    this.initialize();
  }

  ngOnDestroy(): void {
    this.orientation.unlock().catch(() => undefined);
  }

  /** Sizing the canvas wipes it, so the drawing is dropped with it and must be given again. */
  initialize(windowWidth?: number): void {
    this.orientation.lock('portrait').catch(() => undefined);
    const canvas = this.canvasRef.nativeElement;
    canvas.width = windowWidth === undefined ? window.innerWidth - 50 : windowWidth - 100;
    canvas.height = CANVAS_HEIGHT;
    this.surface?.clear();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.initialize(window.innerWidth);
  }

  openSignaturePad(): void {
    this.showSignaturePad = true;
  }

  clear(): void {
    this.surface?.clear();
  }

  /** Closes the panel and drops the drawing; the acknowledgement keeps its tick. */
  exit(): void {
    this.showSignaturePad = false;
    this.clear();
  }

  acknowlegment(): void {
    this.ackCheckbox = !this.ackCheckbox;
  }

  canvasIsBlank(): boolean {
    return this.surface?.isEmpty() ?? true;
  }

  /** Signed and acknowledged: what the save button asks for. */
  isComplete(): boolean {
    return !this.canvasIsBlank() && this.ackCheckbox;
  }

  /** The drawing as the file part of a completion. */
  signatureFile(): Blob {
    if (!this.surface || this.surface.isEmpty()) throw new Error('There is no signature to save');
    return this.imageService.dataURItoBlob(this.surface.toDataURL('image/png'));
  }
}
