import { Directive, TemplateRef, inject } from '@angular/core';

/** The row of a searchable select list, when it shows more than one text: `<ng-template appSearchableSelectItem let-item>`. */
@Directive({ selector: '[appSearchableSelectItem]', standalone: false })
export class SearchableSelectItemDirective {
  readonly template = inject<TemplateRef<{ $implicit: unknown }>>(TemplateRef);
}
