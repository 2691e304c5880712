import { Component, ContentChild, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

import {
  SearchableSelectAddContext,
  SearchableSelectAddDirective,
} from './searchable-select-add.directive';
import { SearchableSelectItemDirective } from './searchable-select-item.directive';

/** How the list was closed without a choice: its close or cancel button, or a tap beside it. */
export type SearchableSelectDismissal = 'cancel' | 'backdrop';

type Item = any; // eslint-disable-line @typescript-eslint/no-explicit-any -- rows are the page's own records

/**
 * A select field whose list opens over the screen with a search bar: one choice (a tap picks and
 * closes) or several (ticks, then the confirm button). Works with `ngModel` and reactive forms; the
 * value is the picked record, or the list of picked records.
 *
 * The list filters itself by the row text unless `filterLocally` is false; then the page filters its
 * `items` on each `searchChange`. Closing the list after a search emits an empty one, so such a page
 * offers its whole list again.
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SearchableSelectComponent),
      multi: true,
    },
  ],
})
export class SearchableSelectComponent implements ControlValueAccessor {
  @Input() items: readonly Item[] | null = [];
  /** The field's floating label, already translated. */
  @Input() label = '';
  /** The list's title; the label when not given. */
  @Input() title = '';
  /** Marks the field as required with a red asterisk. */
  @Input() required = false;
  @Input() multiple = false;
  /** Text of a row and of the closed field. */
  @Input() itemText: (item: Item) => string = (item) => String(item?.name ?? '');
  /** Identity of a row, to know which rows are picked. */
  @Input() itemKey: (item: Item) => unknown = (item) => item?.id;
  /** Text of the closed field for the value; by default the picked rows' texts. */
  @Input() valueText?: (value: Item) => string;
  @Input() placeholder = '';
  @Input() searchable = true;
  @Input() searchPlaceholder = 'Suche..';
  @Input() filterLocally = true;
  @Input() closeText = 'Abbrechen';
  @Input() cancelText = 'Abbrechen';
  /** Confirms the ticks of a multiple choice; in a single choice, shown only with `showConfirm`. */
  @Input() confirmText = 'Auswählen';
  /** A single choice with a confirm button: a tap marks the row, the button picks it. */
  @Input() showConfirm = false;
  /** Shows an add button that opens the page's add panel in place of the list. */
  @Input() addText = '';
  /** A spinner in place of the list, while the page fetches it. */
  @Input() loading = false;
  @Input() disabled = false;

  @Output() searchChange = new EventEmitter<string>();
  @Output() selectionChange = new EventEmitter<Item>();
  @Output() opened = new EventEmitter<void>();
  @Output() dismissed = new EventEmitter<SearchableSelectDismissal>();

  @ContentChild(SearchableSelectItemDirective) itemTemplate?: SearchableSelectItemDirective;
  @ContentChild(SearchableSelectAddDirective) addTemplate?: SearchableSelectAddDirective;

  value: Item = null;
  isOpen = false;
  adding = false;
  searchText = '';
  /** Rows marked while the list is open; taken over only by a pick or the confirm button. */
  marked: Item[] = [];

  readonly addPanel: SearchableSelectAddContext = {
    back: () => (this.adding = false),
    pick: (item) => this.pick(this.multiple ? [...this.marked, item] : item),
  };

  constructor() {
    addIcons({ caretDown });
  }

  private onChange: (value: Item) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private closing: 'picked' | SearchableSelectDismissal = 'backdrop';

  get shownItems(): readonly Item[] {
    const items = this.items ?? [];
    const query = this.searchText.trim().toLowerCase();
    if (!this.filterLocally || !query) return items;
    return items.filter((item) => this.itemText(item).toLowerCase().includes(query));
  }

  get closedText(): string {
    const value = this.value;
    if (value === null || value === undefined || (Array.isArray(value) && !value.length)) {
      return this.placeholder;
    }
    if (this.valueText) return this.valueText(value);
    return Array.isArray(value)
      ? value.map((item) => this.itemText(item)).join(', ')
      : this.itemText(value);
  }

  get confirmShown(): boolean {
    return this.multiple || this.showConfirm;
  }

  open(): void {
    if (this.disabled || this.isOpen) return;
    this.marked = this.pickedList();
    this.adding = false;
    this.closing = 'backdrop';
    this.isOpen = true;
    this.opened.emit();
  }

  onSearch(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.searchChange.emit(this.searchText);
  }

  isMarked(item: Item): boolean {
    const key = this.itemKey(item);
    return this.marked.some((marked) => this.itemKey(marked) === key);
  }

  tap(item: Item): void {
    if (this.multiple) {
      this.mark(item, !this.isMarked(item));
    } else if (this.showConfirm) {
      this.marked = [item];
    } else {
      this.pick(item);
    }
  }

  mark(item: Item, ticked: boolean): void {
    const key = this.itemKey(item);
    this.marked = this.marked.filter((marked) => this.itemKey(marked) !== key);
    if (ticked) this.marked.push(item);
  }

  confirm(): void {
    if (this.multiple) this.pick([...this.marked]);
    else if (this.marked.length) this.pick(this.marked[0]);
  }

  cancel(): void {
    this.close('cancel');
  }

  /** The modal has closed, by our own hand or by a tap beside it. */
  onDidDismiss(): void {
    this.isOpen = false;
    this.adding = false;
    this.onTouched();
    if (this.searchText) this.onSearch('');
    if (this.closing !== 'picked') this.dismissed.emit(this.closing);
  }

  writeValue(value: Item): void {
    this.value = value ?? (this.multiple ? [] : null);
  }

  registerOnChange(onChange: (value: Item) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  private pick(value: Item): void {
    this.value = value;
    this.onChange(value);
    this.selectionChange.emit(value);
    this.close('picked');
  }

  private close(how: 'picked' | SearchableSelectDismissal): void {
    this.closing = how;
    this.isOpen = false;
  }

  private pickedList(): Item[] {
    const value = this.value;
    if (value === null || value === undefined) return [];
    return Array.isArray(value) ? [...value] : [value];
  }
}
