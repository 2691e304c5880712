// Stored names of locations and scan codes of equipment may end in "+" and the company's code.

/** The name without its last "+" part; a name without "+" gives the empty text. */
export function withoutLastSuffix(name: string): string {
  const parts = name.split('+');
  return parts.slice(0, -1).join('+');
}

/** Whether the part after the last "+" (the whole name when it has none) is the given company code. */
export function hasCompanyCode(name: string, companyCode: string | null | undefined): boolean {
  return !!companyCode && name.split('+').at(-1) === companyCode;
}
