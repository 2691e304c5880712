/** One firm (tenant). */
export interface CompanyDetail {
  /** The tenant id. */
  id: number;
  /** The company chooser sorts and searches by it. */
  name: string;
  /** The code typed at sign-in; names stored for the firm end in "+" and this code. */
  company_code: string;
  /** URL of the logo placed into PDF documents built on the device. */
  logo: string | null;
  /** When true the personal and team spaces offer the history of completed tasks. */
  show_user_histories: boolean;
  street: string;
  post_code: string;
  city: string;
  country: string;
  email: string;
  phone: string;
  fax: string;
  /** Shown as "-" when empty. */
  additional_information: string;
  /** The firm's safety policy. */
  policy: string;
  /** The firm's procurement rules. */
  procurement: string;
}

/** A document of the firm. */
export interface CompanyAttachment {
  id: number;
  /** Title, searched. */
  name: string;
  /** URL of the document. */
  attachment: string;
}

export interface CompanyCertificate {
  id: number;
  name: string;
  /** Date of issue. */
  issued: string;
  /** Months of validity; no expiry when 0 or empty. */
  month_interval: number | null;
  /** No expiry warning. */
  disable_warn: boolean;
  /** URL of the certificate document. */
  attachment: string | null;
}

/** A category of firms; no screen reads it, so its fields beyond `id` are the backend's. */
export interface CompanyCategory {
  id: number;
  [field: string]: unknown;
}
