import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { MatChipInputEvent } from '@angular/material/chips';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

import { byName } from '../risk-assessment-editing';

/** A linked record with its name. */
export interface LinkedRecord {
  id: number;
  name: string;
}

/** A chip: a linked record, or typed text that stands for none. */
export type Chip<T extends LinkedRecord> = T | string;

/** Ids of the record chips, in chip order; text chips link nothing. */
export function chipIds(chips: readonly Chip<LinkedRecord>[]): number[] {
  return chips.flatMap((chip) => (typeof chip === 'string' ? [] : [chip.id]));
}

/**
 * The chips of linked records (instructions, operating instructions) with their input: choosing an
 * option adds the record, even a second time; Enter or a comma turns typed text into a chip that
 * links nothing. The input's control holds the typed text, so that the editor can refuse it.
 */
@Component({
  selector: 'app-link-chips',
  templateUrl: './link-chips.component.html',
  styleUrl: './link-chips.component.scss',
  standalone: false,
})
export class LinkChipsComponent<T extends LinkedRecord> {
  @Input({ required: true }) control!: FormControl;
  /** Translation key of the field's label. */
  @Input({ required: true }) label!: string;
  @Input() options: readonly T[] = [];
  @Input() chips: Chip<T>[] = [];
  @Output() chipsChange = new EventEmitter<Chip<T>[]>();

  constructor() {
    addIcons({ closeCircle });
  }

  filter(value: unknown): T[] {
    return byName(this.options, value);
  }

  chipText(chip: Chip<T>): string {
    return typeof chip === 'string' ? chip : chip.name;
  }

  selected(record: T, input: HTMLInputElement): void {
    this.change([...this.chips, record]);
    this.clear(input);
  }

  /** Enter or comma; with an option active the option is chosen instead. */
  add(event: MatChipInputEvent, trigger: MatAutocompleteTrigger): void {
    if (trigger.activeOption) return;
    const text = event.value.trim();
    if (text) this.change([...this.chips, text]);
    this.clear(event.chipInput.inputElement);
  }

  remove(index: number): void {
    this.change(this.chips.filter((_, position) => position !== index));
  }

  private change(chips: Chip<T>[]): void {
    this.chips = chips;
    this.chipsChange.emit(chips);
  }

  private clear(input: HTMLInputElement): void {
    input.value = '';
    this.control.setValue(null);
  }
}
