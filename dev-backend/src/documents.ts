import { scopeOf, type Api } from './api';
import type { BackendRecord, Records } from './context';
import { storeFile } from './media';
import { idOf } from './resources';

/** Escapes text for a PDF string literal; the demo documents hold Latin-1 text only. */
function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\xff]/g, '?');
}

/** Builds a small, valid one-page PDF with a title and a few lines of text. */
export function buildPdf(title: string, lines: string[]): Buffer {
  return buildPdfPages([{ title, lines }]);
}

/** Builds a small, valid PDF with one page for each title and its lines of text. */
export function buildPdfPages(pages: DocumentText[]): Buffer {
  const count = pages.length;
  // Objects: catalog, page tree, font, then a page and its content for each page.
  const pageObject = (index: number) => 4 + 2 * index;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, index) => `${pageObject(index)} 0 R`).join(' ')}] /Count ${count} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    ...pages.flatMap(({ title, lines }, index) => {
      const content = [
        'BT /F1 18 Tf 50 790 Td',
        `(${pdfText(title)}) Tj`,
        '/F1 11 Tf',
        ...lines.map((line) => `0 -20 Td (${pdfText(line)}) Tj`),
        'ET',
      ].join('\n');
      return [
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageObject(index) + 1} 0 R >>`,
        `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
      ];
    }),
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export type DocumentText = { title: string; lines: string[] };

export interface PdfResourceOptions {
  /** The path in the routes table, for example "/api/instruction/instruction-instance-pdf/:id/". */
  path: string;
  /** The collection of the record the document is built from, for example "instruction/instruction-instance". */
  source: string;
  /** The document's title and text lines for one record; nothing when the record has no document. */
  describe: (record: BackendRecord, records: Records) => DocumentText | undefined;
}

/**
 * A server-built document: GET path/<id>/ answers `{ id, attachment }` with the link of a real PDF
 * of the record as it stands; asking again rebuilds the one document of that record. A record
 * without a document answers `{ id }` alone.
 */
export function registerPdfResource(api: Api, options: PdfResourceOptions): void {
  const name = options.path.split('/').filter(Boolean).at(-2)!;
  api.on('GET', options.path, (request) => {
    const scope = scopeOf(request);
    const record = scope.get(options.source, idOf(request));
    const text = options.describe(record, scope);
    if (!text) return { id: record.id };
    const { title, lines } = text;
    const attachment = storeFile(
      api.state,
      { filename: `${name}-${record.id}.pdf`, mimetype: 'application/pdf', data: buildPdf(title, lines), company: scope.tenant },
      `${name}-${record.id}`,
    );
    return { id: record.id, attachment };
  });
}
