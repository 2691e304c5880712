/** "D" danger, "A" warning, "W" none. */
export type SignalWord = 'D' | 'A' | 'W';

/** "WKG1" slightly, "WKG2" clearly, "WKG3" highly hazardous to water. */
export type WaterHazardClass = 'WKG1' | 'WKG2' | 'WKG3';

/** A substance of the firm's register of hazardous substances. */
export interface HazardousSubstance {
  id: number;
  product_name: string;
  un_number: string;
  signal_word: SignalWord | string;
  /** `Pictogram` ids: the list card shows the first, the details all. */
  pictogram: number[];
  /** H phrases. */
  hazard_statements: string;
  /** P phrases. */
  precautionary_statements: string;
  workspace: string;
  quantity_range: string;
  water_hazard_class: WaterHazardClass | string;
  storage_class: string;
  waste_number: string;
  dangerous_goods_class: string;
  packing_group: string;
}

/** A danger sign; `image` is the key of the sign in the app's table of danger-sign images. */
export interface Pictogram {
  id: number;
  image: string;
}

/** "S" safety data sheet, "RA" risk assessment, "O" operating instruction, "M" miscellaneous. */
export type HazardousSubstancesAttachmentType = 'S' | 'RA' | 'O' | 'M';

/** A document of a hazardous substance. */
export interface HazardousSubstancesAttachment {
  id: number;
  /** When empty the screen shows the name of its kind. */
  name: string | null;
  /** Any value other than the four kinds counts as miscellaneous. */
  attachment_type: HazardousSubstancesAttachmentType | string;
  company: number;
  attachment: string;
  attachment_revision: string | null;
  /** `HazardousSubstance` id. */
  parent: number;
  creation_date: string;
  created_at: string;
  updated_at: string;
  archived: boolean;
}
