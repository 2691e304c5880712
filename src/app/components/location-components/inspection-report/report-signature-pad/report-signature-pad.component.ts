import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  Output,
  ViewChild,
} from '@angular/core';

import { ReportSignature } from '../report-signature';

/**
 * The signature pad of a report screen: the screen's own drawing surface on a canvas the width of
 * the window, and once saved the image in its place.
 */
@Component({
  selector: 'app-report-signature-pad',
  templateUrl: './report-signature-pad.component.html',
  styleUrl: './report-signature-pad.component.scss',
  standalone: false,
})
export class ReportSignaturePadComponent implements AfterViewInit {
  @Input({ required: true }) signature!: ReportSignature;
  /** Whether a change of the window's size sizes the canvas again (and so drops a drawing not saved). */
  @Input() resizes = false;
  /** Whether Remove on an empty pad says there is nothing to remove. */
  @Input() alertWhenEmpty = false;
  @Input() disabled = false;
  @Output() readonly saved = new EventEmitter<void>();

  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<HTMLCanvasElement>;

  ngAfterViewInit(): void {
    this.signature.attach(this.canvasRef.nativeElement);
  }

  @HostListener('window:resize')
  onResize(): void {
    if (this.resizes) this.signature.initialize();
  }

  save(): void {
    this.signature.saveSignature();
    if (this.signature.issaved) this.saved.emit();
  }
}
