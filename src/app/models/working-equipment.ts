/**
 * A working-equipment item. Items and work locations are containers of the backend and share
 * one id space: an item stands in a location (`container`, `container_location`) or in another
 * item (`container_utility`).
 */
export interface Utility {
  /** A container id. */
  id: number;
  /** Tenant id of the owning firm. */
  company: number;
  /** Display name made by the backend; never sent. */
  name?: string;
  /** At most 128; unique among the firm's items; may end in "+" and the company code. */
  scan_code: string;
  /** At most 64. */
  alternative_code: string | null;
  /** At most 25. */
  serialnumber: string;
  /** At most 255, required. */
  manufacturer: string;
  /** At most 125. */
  model: string;
  /** At most 256. */
  description: string | null;
  /** `UtilitiesGroup` id. */
  category: number | null;
  /** At most 256. */
  comments: string | null;
  /** The location the item stands at; always present in a reply, so it tells an item from a vehicle. */
  container: number | null;
  /** `Location` id; writers set `container` to the same value. */
  container_location: number | null;
  /** Read only: the item this item is placed in or on. */
  container_utility?: number | null;
  /** `Employee` id of the person who holds the item. */
  employee: number | null;
  /** `Employee` id of the person who registered it. */
  registered_by: number;
  /** Whole hours on the meter. */
  operating_hours: number | null;
  /** Supplier, at most 32. */
  provider: string;
  order_number: string | null;
  /** ISO 8601; a transfer sets it to the moment of the transfer. */
  updated_at?: string;
  // Read only by the text search; each may be absent.
  day_at_location?: number | null;
  guarantee_due_date?: string | null;
  rent_end_day?: string | null;
  rent_start_day?: string | null;
  rent_price?: number | null;
  quantity?: number | null;
  currency?: Currency | null;
  location?: number | null;
  leasing_end_date?: string | null;
  leasing_start_date?: string | null;
  type?: string | null;
  inspections?: number[] | null;
  purchase_price?: number | null;
  purchase_date?: string | null;
  ownership_category?: OwnershipCategory | null;
}

/** The fields that the add screen sends to create an item. */
export type NewUtility = Pick<
  Utility,
  | 'company'
  | 'scan_code'
  | 'alternative_code'
  | 'serialnumber'
  | 'manufacturer'
  | 'model'
  | 'description'
  | 'container'
  | 'container_location'
  | 'employee'
  | 'comments'
  | 'registered_by'
  | 'operating_hours'
  | 'provider'
  | 'category'
  | 'order_number'
>;

/** A partial item with its id, as PATCH sends it. */
export type UtilityPatch = Partial<Utility> & Pick<Utility, 'id'>;

/** One page of the paged equipment list. */
export interface UtilityPage {
  /** Number of items over all pages. */
  count: number;
  /** Absolute URL of the next page, null on the last one. */
  next: string | null;
  /** Absolute URL of the previous page, null on the first one. */
  previous: string | null;
  results: Utility[];
}

/** An equipment category. */
export interface UtilitiesGroup {
  id: number;
  /** At most 50, required. */
  name: string;
  /** At most 255. */
  description: string;
  /** Tenant id. */
  company: number | null;
}

export type NewUtilitiesGroup = Pick<UtilitiesGroup, 'name' | 'description' | 'company'>;

/** "B" bought, "R" rented, "L" leased. */
export type OwnershipCategory = 'B' | 'R' | 'L';

export type Currency = 'EURO' | 'USDOLLAR' | 'POUND' | 'YEN';

/** A vehicle of the register: it carries `location` and no `container`. */
export interface Vehicle {
  id: number;
  company: number;
  /** Digits, at most 32, stored with the company-code suffix. */
  scan_code: string;
  alternative_code: string;
  serialnumber: string;
  /** Required. */
  manufacturer: string;
  /** Required. */
  model: string;
  description: string;
  comments: string;
  /** `UtilitiesGroup` id, required. */
  category: number;
  /** `Location` id. */
  location: number | null;
  /** `Employee` id. */
  assigned_employee: number | null;
  /** `Employee` id. */
  vehicle_registered_by: number | null;
  day_at_location: number | null;
  operating_hours: number | null;
  quantity: number | null;
  /** One letter, "A" by default. */
  type: string;
  ownership_category: OwnershipCategory;
  currency: Currency;
  provider: string;
  purchase_price: number | null;
  lease_price: number | null;
  rent_price: number | null;
  purchase_date: string | null;
  guarantee_due_date: string | null;
  leasing_start_date: string | null;
  leasing_end_date: string | null;
  rent_start_day: string | null;
  rent_end_day: string | null;
  order_number: string;
  inspections?: number[] | null;
}

export type NewVehicle = Omit<Vehicle, 'id'>;

/**
 * A booking of items to a location and/or an employee, sent as form data (`company`,
 * `confirmed_by`, `to_container`, `to_employee`, `comment`, `picture`, `signature`).
 * The reply carries the destination as numbers, null where none was sent.
 */
export interface Transfer {
  id: number;
  company: number;
  /** `Employee` id of the user who booked it. */
  confirmed_by: number;
  /** `Location` id. */
  to_container: number | null;
  /** `Employee` id. */
  to_employee: number | null;
  comment: string;
  /** URLs when read. */
  picture?: string | null;
  signature?: string | null;
}

/** One moved item of a transfer. */
export interface TransferElement {
  id: number;
  /** `Transfer` id. */
  transfer: number;
  /** Id of the moved `Utility`. */
  transferred_container: number;
  /** The container the item stood in before, or null. */
  from_container: number | null;
  /** `Employee` id who held it before, or null. */
  from_employee: number | null;
}

export type NewTransferElement = Omit<TransferElement, 'id'>;
