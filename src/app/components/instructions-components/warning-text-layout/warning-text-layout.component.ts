import {
  AfterViewChecked,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';

import { InstructionService } from '../../../services/instruction.service';
import { ReadAloud } from '../read-aloud';

/** The warning text of a content page, between two warning signs; publishes its height to the page. */
@Component({
  selector: 'app-warning-text-layout',
  templateUrl: './warning-text-layout.component.html',
  styleUrl: './warning-text-layout.component.scss',
  standalone: false,
})
export class WarningTextLayoutComponent extends ReadAloud implements OnInit, AfterViewChecked {
  private readonly instructionService = inject(InstructionService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() warningText = '';

  @ViewChild('warningBlock', { static: true }) warningBlock!: ElementRef<HTMLElement>;

  ngOnInit(): void {
    const timer = setTimeout(() => this.updateDiv2Height(), 200);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  ngAfterViewChecked(): void {
    this.updateDiv2Height();
  }

  /** A block not laid out yet measures 0 and keeps the height measured before. */
  updateDiv2Height(): void {
    const height = this.warningBlock.nativeElement.offsetHeight;
    if (height !== 0) this.instructionService.warningHeight = height;
    this.instructionService.changeDivHeight.next(true);
  }
}
