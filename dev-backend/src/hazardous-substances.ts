/*
 * Adds the "without_oi" filter to the list of substance documents and supplies the text for their
 * seeded files. The text is put together from the document record and the substance that its
 * "parent" points to.
 */
import type { BackendRecord, Records } from './context';
import { addQueryFilter } from './resources';
import { addSeedDocumentDescriber, wrapText } from './seed-documents';

const ATTACHMENTS = 'hazardous-substances/hazardous-substances-attachment';

const KIND_LABELS: Record<string, string> = {
  S: 'Sicherheitsdatenblatt',
  RA: 'Gefährdungsbeurteilung',
  O: 'Betriebsanweisung',
};

function describeSubstanceDocument(record: BackendRecord, records: Records): { title: string; lines: string[] } {
  const substance = records.find('hazardous-substances/hazardous-substances', record['parent']);
  const kind = KIND_LABELS[String(record['attachment_type'])] ?? 'Sonstiges';
  const product = String(substance?.['product_name'] ?? '');
  // An empty field yields no lines at all, so no label stands without text; otherwise a blank
  // line, the label and the wrapped text follow.
  const statements = (label: string, field: string) =>
    substance?.[field] ? ['', label, ...wrapText(String(substance[field]))] : [];
  // A document without a name is titled by kind and product: type "RA" for Zementmörtel gives
  // "Gefährdungsbeurteilung Zementmörtel". An unknown type counts as "Sonstiges".
  return {
    title: typeof record['name'] === 'string' && record['name'] ? record['name'] : `${kind} ${product}`,
    lines: [
      'Muster Bau GmbH',
      `Produkt: ${product}`,
      ...(record['attachment_revision'] ? [`Stand: ${record['attachment_revision']}`] : []),
      ...statements('H-Sätze:', 'hazard_statements'),
      ...statements('P-Sätze:', 'precautionary_statements'),
    ],
  };
}

/** The documents list can leave out the operating instructions, which the app fetches from their own application. */
export function registerHazardousSubstances(): void {
  // Only the value "1" removes records of type "O"; with any other value they all stay.
  addQueryFilter(ATTACHMENTS, 'without_oi', (record, value) => value !== '1' || record['attachment_type'] !== 'O');
  addSeedDocumentDescriber(ATTACHMENTS, describeSubstanceDocument);
}
