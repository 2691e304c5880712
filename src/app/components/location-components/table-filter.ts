/** The filter of a table with a filter field: the field's text, trimmed and lower-cased. */
export function tableFilterText(event: Event): string {
  return (event.target as HTMLInputElement).value.trim().toLowerCase();
}
