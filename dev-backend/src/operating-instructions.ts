import type { FastifyInstance } from 'fastify';

import type { BackendRecord, BackendState } from './context';
import { registerPdfResource } from './documents';
import { addSeedDocumentDescriber, wrapText } from './seed-documents';
import { collection, findRecord } from './store';

const INSTRUCTIONS = 'operating-instructions/operating-instruction';

/** An operating instruction as a document: its name and its sections in order. */
function describeInstruction(
  instruction: BackendRecord | undefined,
  state: BackendState,
): { title: string; lines: string[] } {
  const sections = collection(state, 'operating-instructions/section')
    .filter((section) => instruction && section['operating_instruction'] === instruction.id)
    .sort((a, b) => Number(a['position']) - Number(b['position']));
  return {
    title: String(instruction?.['name'] ?? 'Betriebsanweisung'),
    lines: [
      'Muster Bau GmbH',
      ...sections.flatMap((section) => [
        '',
        `${section['title']}:`,
        ...wrapText(String(section['text'] ?? '')),
      ]),
    ],
  };
}

function instructionOf(record: BackendRecord, state: BackendState): BackendRecord | undefined {
  return findRecord(state, INSTRUCTIONS, Number(record['operating_instruction']));
}

/** The server-built PDF of an instruction without a document, and the documents of the seed's instructions. */
export function registerOperatingInstructions(app: FastifyInstance, state: BackendState): void {
  registerPdfResource(app, state, {
    path: '/api/operating-instructions/operating-instruction-pdf/',
    source: INSTRUCTIONS,
    describe: describeInstruction,
  });
  for (const documents of [
    'operating-instructions/operating-instruction-attachment',
    'operating-instructions/operating-instruction-m2m-pdf-or-attachment',
  ]) {
    addSeedDocumentDescriber(documents, (record, current) =>
      describeInstruction(instructionOf(record, current), current),
    );
  }
}
