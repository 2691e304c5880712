/**
 * A work location of the tenant, in practice a construction site. Its id is also its
 * container id: the documents of a location are the container attachments under that id.
 */
export interface Location {
  id: number;
  /** Tenant id (the active tenant when the location was created). */
  company: number;
  /** Kind of location; the app creates every location as "Baustelle". */
  type: string;
  /** At most 32 characters; a stored name may end in "+" and the company code. */
  name: string;
  street: string;
  /** Post code as text, not a number. */
  post_code: string;
  city: string;
  country: string;
  description: string;
  cost_center: string;
  /** Employee ids of the people in charge. */
  manager: number | null;
  responsible_in_person: number | null;
  internal_clerk: number | null;
  /** Ids of the employees assigned to the location. */
  employee: number[];
}

/** The body that creates a location: the backend assigns the id, so it may be empty (the new-location form sends the empty text). */
export type NewLocation = Omit<Location, 'id'> & { id?: number | '' | null };

/** One page of the paged location list. */
export interface LocationPage {
  /** Number of locations over all pages. */
  count: number;
  /** Absolute URL of the next page, null on the last one. */
  next: string | null;
  /** Absolute URL of the previous page, null on the first one. */
  previous: string | null;
  results: Location[];
}
