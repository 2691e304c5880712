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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';

import { InstructionPageContent } from '../../../models/instruction';
import { InstructionService } from '../../../services/instruction.service';
import { ReadAloud } from '../read-aloud';

/** The warning text and the page's own margins take this much beside the measured warning block. */
const WARNING_ALLOWANCE = 100;

/** One content page of the player: heading, introduction, bullet points, warning, picture and PDF. */
@Component({
  selector: 'app-instruction-content-page',
  templateUrl: './instruction-content-page.component.html',
  styleUrl: './instruction-content-page.component.scss',
  standalone: false,
})
export class InstructionContentPageComponent extends ReadAloud implements OnInit, AfterViewChecked {
  private readonly instructionService = inject(InstructionService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  /** The `results` of one content reply; its first element is the page shown. */
  @Input() currentPage: InstructionPageContent[] = [];

  @ViewChild('pageBlock') pageBlock?: ElementRef<HTMLElement>;
  @ViewChild('bulletArea') bulletArea?: ElementRef<HTMLElement>;

  get page(): InstructionPageContent | undefined {
    return this.currentPage?.[0];
  }

  ngOnInit(): void {
    this.instructionService.changeDivHeight
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changeHeight());
    // The first measurement waits until the layout has settled.
    const timer = setTimeout(() => this.changeHeight(), 200);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  ngAfterViewChecked(): void {
    this.changeHeight();
  }

  /**
   * On phones and tablets the bullet list scrolls in the room above the pinned warning text. Elsewhere,
   * and on a page without a warning, the list keeps the height that the layout gives it.
   */
  changeHeight(): void {
    const bulletArea = this.bulletArea?.nativeElement;
    if (!bulletArea) return;
    const block = this.pageBlock?.nativeElement;
    const warningHeight = this.instructionService.warningHeight;
    const onPhoneOrTablet = this.platform.is('mobile') || this.platform.is('tablet');
    if (!block || !this.page?.warning_text || !warningHeight || !onPhoneOrTablet) {
      bulletArea.style.height = '';
      return;
    }
    bulletArea.style.height = `${block.offsetHeight - warningHeight - WARNING_ALLOWANCE}px`;
  }
}
