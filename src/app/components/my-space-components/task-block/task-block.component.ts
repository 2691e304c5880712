import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { attach, chevronForwardOutline } from 'ionicons/icons';

/**
 * One entry of a space's task card: the kind's icon coloured by its status, the title, the kind's
 * label, the date line, an optional further row (the projected content) and the paper clip of its
 * proof. A card shows one block per kind its entry carries.
 */
@Component({
  selector: 'app-task-block',
  templateUrl: './task-block.component.html',
  styleUrl: './task-block.component.scss',
  standalone: false,
})
export class TaskBlockComponent {
  /** An icon file of the app's own, or a kit icon by name. */
  @Input() iconSrc?: string;
  @Input() iconName?: string;
  @Input() finished = false;
  @Input() overdue = false;
  @Input() title?: string | null;
  @Input() chevron = false;
  /** The kind's label, translated. */
  @Input() label = '';
  /** The date line's label, translated; the date follows after one blank. */
  @Input() dateLabel = '';
  @Input() date?: string | null;
  /** Whether the paper clip of the proof shows. */
  @Input() proof = false;
  /** A tap on the block outside the paper clip; a block without a listener does not react. */
  @Output() readonly open = new EventEmitter<void>();
  @Output() readonly proofOpen = new EventEmitter<void>();

  constructor() {
    addIcons({ attach, chevronForwardOutline });
  }

  get tappable(): boolean {
    return this.open.observed;
  }

  tap(): void {
    if (this.tappable) this.open.emit();
  }

  /** The paper clip opens only the proof, not also what the block opens. */
  tapProof(event: Event): void {
    event.stopPropagation();
    this.proofOpen.emit();
  }
}
