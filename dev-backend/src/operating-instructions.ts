/*
 * Turns an operating instruction and its sections into the title and lines of a PDF. The same
 * description serves two uses: the PDF endpoint, which looks an instruction up by its id, and the
 * seed's document records, which point to their instruction through a field.
 */
import type { Api } from './api';
import type { BackendRecord, Records } from './context';
import { registerPdfResource } from './documents';
import { addSeedDocumentDescriber, wrapText } from './seed-documents';

const INSTRUCTIONS = 'operating-instructions/operating-instruction';

/** An operating instruction as a document: its name and its sections in order. */
function describeInstruction(instruction: BackendRecord | undefined, records: Records): { title: string; lines: string[] } {
  // An undefined instruction matches no section, which leaves the fallback title and the company
  // line. filter returns a new array, so the sort does not reorder the list it came from.
  const sections = records
    .list('operating-instructions/section')
    .filter((section) => instruction && section['operating_instruction'] === instruction.id)
    .sort((a, b) => Number(a['position']) - Number(b['position']));
  return {
    title: String(instruction?.['name'] ?? 'Betriebsanweisung'),
    lines: [
      'Muster Bau GmbH',
      ...sections.flatMap((section) => ['', `${section['title']}:`, ...wrapText(String(section['text'] ?? ''))]),
    ],
  };
}

/** The server-built PDF of an instruction without a document, and the documents of the seed's instructions. */
export function registerOperatingInstructions(api: Api): void {
  registerPdfResource(api, {
    path: '/api/operating-instructions/operating-instruction-pdf/:id/',
    source: INSTRUCTIONS,
    describe: describeInstruction,
  });
  for (const documents of [
    'operating-instructions/operating-instruction-attachment',
    'operating-instructions/operating-instruction-m2m-pdf-or-attachment',
  ]) {
    // The record here is the document, not the instruction, so its instruction is looked up first;
    // find may come back empty, which describeInstruction accepts.
    addSeedDocumentDescriber(documents, (record, records) =>
      describeInstruction(records.find(INSTRUCTIONS, record['operating_instruction']), records),
    );
  }
}
