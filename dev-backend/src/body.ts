import type { FastifyRequest } from 'fastify';

import { baseUrlOf, type BackendState } from './context';
import { storeFile } from './store';

/** A multipart part as the request log shows it. */
export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
}

export interface ParsedBody {
  /** The record fields: JSON as sent, multipart texts turned into JSON values, files into URLs. */
  fields: Record<string, unknown>;
  /** Multipart parts exactly as they crossed the wire, for the log; absent for JSON bodies. */
  parts?: LoggedPart[];
}

/** Multipart texts carry numbers, booleans and null as text; records keep them as JSON values. */
function fromMultipartText(value: string): unknown {
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (value === 'null') return null;
  if (/^-?\d+$/.test(value) && value.length < 16) return Number(value);
  return value;
}

export async function readBody(request: FastifyRequest, state: BackendState): Promise<ParsedBody> {
  if (!request.isMultipart()) {
    const body = request.body;
    const fields = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    return { fields };
  }
  const fields: Record<string, unknown> = {};
  const parts: LoggedPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      parts.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length });
      fields[part.fieldname] = storeFile(state, baseUrlOf(request), {
        filename: part.filename || 'upload',
        mimetype: part.mimetype,
        data,
      });
    } else {
      const value = String(part.value);
      parts.push({ name: part.fieldname, value });
      fields[part.fieldname] = fromMultipartText(value);
    }
  }
  // The generic log cannot read a multipart body before the handler does; fill it in now.
  const entry = state.log.findLast((e) => e.url === request.url && e.method === request.method && e.status === undefined);
  if (entry) entry.body = { parts };
  return { fields, parts };
}
