import { Component, EventEmitter, Input, Output } from '@angular/core';

/** Where a screen's load stands. */
export type LoadState = 'loading' | 'failed' | 'done';

/**
 * Shows that a load is under way, or that it failed with a way to try again; nothing once it is done.
 * A failed load must never read as "nothing there", so screens show this in place of their list.
 */
@Component({
  selector: 'app-load-state',
  templateUrl: './load-state.component.html',
  styleUrl: './load-state.component.scss',
  standalone: false,
})
export class LoadStateComponent {
  @Input({ required: true }) state: LoadState = 'loading';
  /** Translation key of the failure text. */
  @Input() failedText = 'GENERAL.load_failed';
  /** Whether to offer "try again"; a screen without a way to reload offers its own way back. */
  @Input() canRetry = true;
  @Output() retry = new EventEmitter<void>();
}
