import { HazardousSubstance } from '../../../models/hazardous-substance';

/** A labelled row of a substance's data; `valueKeys` turns a code into the key of its text. */
export interface DataRow {
  field: keyof HazardousSubstance;
  label: string;
  valueKeys?: Record<string, string>;
}

/** Rows under one heading; a block without rows to show shows no heading either. */
export interface DataBlock {
  heading?: string;
  rows: DataRow[];
}

const SIGNAL_WORD_KEYS: Record<string, string> = {
  D: 'HAZARD_DETAILS.danger',
  A: 'HAZARD_DETAILS.attention',
  W: 'GENERAL.none',
};

const WATER_HAZARD_CLASS_KEYS: Record<string, string> = {
  WKG1: 'HAZARD_DETAILS.wkg1',
  WKG2: 'HAZARD_DETAILS.wkg2',
  WKG3: 'HAZARD_DETAILS.wkg3',
};

export const DATA_BLOCKS: DataBlock[] = [
  {
    rows: [
      { field: 'product_name', label: 'HAZARD_DETAILS.productname' },
      { field: 'signal_word', label: 'HAZARD_DETAILS.signalword', valueKeys: SIGNAL_WORD_KEYS },
      { field: 'hazard_statements', label: 'HAZARD_DETAILS.h_statement' },
      { field: 'precautionary_statements', label: 'HAZARD_DETAILS.p_statement' },
      { field: 'workspace', label: 'HAZARD_DETAILS.workspace' },
      { field: 'quantity_range', label: 'HAZARD_DETAILS.quantityrange' },
    ],
  },
  {
    heading: 'HAZARD_DETAILS.miscellaneous',
    rows: [
      {
        field: 'water_hazard_class',
        label: 'HAZARD_DETAILS.waterhazard',
        valueKeys: WATER_HAZARD_CLASS_KEYS,
      },
      // The backend keeps the days at the workplace in the storage class.
      { field: 'storage_class', label: 'HAZARD_DETAILS.storageduration' },
      { field: 'waste_number', label: 'HAZARD_DETAILS.wastenumber' },
    ],
  },
  {
    heading: 'HAZARD_DETAILS.dangerous_goods',
    rows: [
      { field: 'un_number', label: 'HAZARD_DETAILS.unnr' },
      { field: 'dangerous_goods_class', label: 'HAZARD_DETAILS.classification' },
      { field: 'packing_group', label: 'HAZARD_DETAILS.packinggroup' },
    ],
  },
];

/** A field counts as set unless it is missing, null, the empty text or the number 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The translation key of a coded value, or '' for a code without one. */
export function valueKeyOf(row: DataRow, value: unknown): string {
  const code = String(value);
  return row.valueKeys && Object.hasOwn(row.valueKeys, code) ? row.valueKeys[code] : '';
}
