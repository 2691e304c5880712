/** PDF readers accept the header anywhere in the first kilobyte. */
const HEADER_SEARCH_BYTES = 1024;
const PDF_HEADER = '%PDF-';

/** Whether the file's bytes are a PDF document, whatever type its sender gave it. */
export async function isPdfFile(file: Blob): Promise<boolean> {
  const start = new Uint8Array(await file.slice(0, HEADER_SEARCH_BYTES).arrayBuffer());
  return String.fromCharCode(...start).includes(PDF_HEADER);
}
