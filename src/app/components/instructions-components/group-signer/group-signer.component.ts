import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkboxOutline, trashOutline } from 'ionicons/icons';

/**
 * One signer of a group instruction: the name with a check once the signature is saved, the pad
 * until then and the button that removes the signature after; a participant without a signature
 * can be taken off the list.
 */
@Component({
  selector: 'app-group-signer',
  templateUrl: './group-signer.component.html',
  styleUrl: './group-signer.component.scss',
  standalone: false,
})
export class GroupSignerComponent {
  @Input({ required: true }) name!: string;
  @Input() signed = false;
  /** Whether the signer may be taken off the list while unsigned. */
  @Input() removable = false;
  /** A save is under way: nothing changes. */
  @Input() disabled = false;
  /** The saved drawing as a PNG data URL. */
  @Output() readonly signatureSaved = new EventEmitter<string>();
  @Output() readonly signatureRemoved = new EventEmitter<void>();
  @Output() readonly removeSigner = new EventEmitter<void>();

  constructor() {
    addIcons({ checkboxOutline, trashOutline });
  }
}
