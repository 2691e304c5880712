import type { FastifyInstance } from 'fastify';

import { baseUrlOf, type BackendRecord, type BackendState } from './context';
import { findRecord, storeFile } from './store';

/** Escapes text for a PDF string literal; the demo documents hold Latin-1 text only. */
function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\xff]/g, '?');
}

/** Builds a small, valid one-page PDF with a title and a few lines of text. */
export function buildPdf(title: string, lines: string[]): Buffer {
  const content = [
    'BT /F1 18 Tf 50 790 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 11 Tf',
    ...lines.map((line) => `0 -20 Td (${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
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

export interface PdfResourceOptions {
  /** The URL path before the id, for example "/api/instruction/instruction-instance-pdf/". */
  path: string;
  /** The collection of the record the document is built from, for example "instruction/instruction-instance". */
  source: string;
  /** The document's title and text lines for one record. */
  describe: (record: BackendRecord, state: BackendState) => { title: string; lines: string[] };
}

/** A server-built document: GET path/<id>/ answers `{ attachment }` with the URL of a real PDF. */
export function registerPdfResource(app: FastifyInstance, state: BackendState, options: PdfResourceOptions): void {
  app.get(`${options.path}:id/`, async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const record = findRecord(state, options.source, id);
    if (!record) return reply.code(404).send({ detail: 'Not found' });
    const { title, lines } = options.describe(record, state);
    const attachment = storeFile(state, baseUrlOf(request), {
      filename: `${options.path.split('/').filter(Boolean).pop()}-${id}.pdf`,
      mimetype: 'application/pdf',
      data: buildPdf(title, lines),
    });
    return { id, attachment };
  });
}
