/** A law or rule of a category. */
export interface Law {
  id: number;
  name: string;
  /** Short name shown before the name. */
  acronym: string;
  /** URL of the law's text, or empty. */
  link: string;
  description: string;
  /** `LawCategory` id. */
  category: number | null;
}

export interface LawCategory {
  id: number;
  name: string;
}
