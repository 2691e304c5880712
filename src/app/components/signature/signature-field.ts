import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { SIGNATURE_SURFACE_FACTORY, SignatureSurface } from './signature-surface';

/** The app's pen colour, a medium blue. */
export const SIGNATURE_PEN_COLOUR = 'rgb(56,128,255)';

/**
 * What both signature components share: a drawing surface on the component's canvas, saved as a PNG
 * data URL and removed again, with the web view's own alert for an empty surface.
 */
@Directive()
export abstract class SignatureField implements AfterViewInit, OnDestroy {
  private readonly createSurface = inject(SIGNATURE_SURFACE_FACTORY);
  private readonly translate = inject(TranslateService);

  @Output() readonly signatureResult = new EventEmitter<string>();
  @Output() readonly signatureRemoved = new EventEmitter<void>();
  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<HTMLCanvasElement>;

  issaved = false;
  protected surface?: SignatureSurface;

  ngAfterViewInit(): void {
    this.initialize();
    this.surface = this.createSurface(this.canvasRef.nativeElement, {
      penColor: SIGNATURE_PEN_COLOUR,
    });
    this.surface.clear();
  }

  ngOnDestroy(): void {
    this.surface?.off();
  }

  /** Sizing the canvas drops its pixels, so the strokes are dropped too and the empty test stays true to it. */
  initialize(): void {
    const canvas = this.canvasRef.nativeElement;
    const { width, height } = this.canvasSize();
    canvas.width = width;
    canvas.height = height;
    this.surface?.clear();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.initialize();
  }

  save(): void {
    if (!this.surface || this.surface.isEmpty()) {
      window.alert(this.translate.instant('GENERAL.pleasesign'));
      return;
    }
    const dataUrl = this.surface.toDataURL('image/png');
    // Nobody can draw over a saved signature.
    this.surface.off();
    this.saved(dataUrl);
    this.signatureResult.emit(dataUrl);
    this.issaved = true;
  }

  /**
   * A saved signature can always be withdrawn, also after a resize has wiped the strokes behind it;
   * otherwise the person could neither withdraw it nor sign anew.
   */
  clear(): void {
    if (!this.surface || (this.surface.isEmpty() && !this.issaved)) {
      window.alert(this.translate.instant('GENERAL.nothingtoremove'));
      return;
    }
    this.surface.clear();
    this.surface.on();
    this.removed();
    this.signatureRemoved.emit();
    this.issaved = false;
  }

  /** The canvas's drawing size in pixels. */
  protected abstract canvasSize(): { width: number; height: number };

  /** What a component shows of a saved signature. */
  protected saved(_dataUrl: string): void {}

  protected removed(): void {}
}
