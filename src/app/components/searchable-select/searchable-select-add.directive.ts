import { Directive, TemplateRef, inject } from '@angular/core';

/** What the add panel of a searchable select list can do: go back to the list, or pick the new entry. */
export interface SearchableSelectAddContext {
  back: () => void;
  pick: (item: unknown) => void;
}

/**
 * The panel that replaces the list when its add button is tapped:
 * `<ng-template appSearchableSelectAdd let-panel>` … `panel.back()` / `panel.pick(created)`.
 */
@Directive({ selector: '[appSearchableSelectAdd]', standalone: false })
export class SearchableSelectAddDirective {
  readonly template = inject<TemplateRef<{ $implicit: SearchableSelectAddContext }>>(TemplateRef);
}
