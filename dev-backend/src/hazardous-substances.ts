import type { FastifyInstance } from 'fastify';

import type { BackendRecord, BackendState } from './context';
import { addQueryFilter } from './resources';
import { addSeedDocumentDescriber, wrapText } from './seed-documents';
import { findRecord } from './store';

const ATTACHMENTS = 'hazardous-substances/hazardous-substances-attachment';

const KIND_LABELS: Record<string, string> = {
  S: 'Sicherheitsdatenblatt',
  RA: 'Gefährdungsbeurteilung',
  O: 'Betriebsanweisung',
};

function describeSubstanceDocument(
  record: BackendRecord,
  state: BackendState,
): { title: string; lines: string[] } {
  const substance = findRecord(
    state,
    'hazardous-substances/hazardous-substances',
    Number(record['parent']),
  );
  const kind = KIND_LABELS[String(record['attachment_type'])] ?? 'Sonstiges';
  const product = String(substance?.['product_name'] ?? '');
  const statements = (label: string, field: string) =>
    substance?.[field] ? ['', label, ...wrapText(String(substance[field]))] : [];
  return {
    title:
      typeof record['name'] === 'string' && record['name'] ? record['name'] : `${kind} ${product}`,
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
export function registerHazardousSubstances(_app: FastifyInstance, _state: BackendState): void {
  addQueryFilter(
    ATTACHMENTS,
    'without_oi',
    (record, value) => value !== '1' || record['attachment_type'] !== 'O',
  );
  addSeedDocumentDescriber(ATTACHMENTS, describeSubstanceDocument);
}
