import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, HttpError } from './errors';
import { logBody } from './log';
import type { BodySource, UploadedFile } from './records';

/** JSON bodies nested deeper than this are refused; no record of the app comes near it. */
export const MAX_JSON_DEPTH = 32;
/** Largest body of any kind. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** Largest JSON body. */
export const MAX_JSON_BYTES = 1024 * 1024;

/** A multipart part as the request log shows it. */
export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
}

export interface ParsedBody {
  /** The fields as sent: JSON values, or multipart texts and files (a repeated part gives a list). */
  fields: Record<string, unknown>;
  source: BodySource;
}

function depthOf(value: unknown, limit: number): number {
  if (value === null || typeof value !== 'object') return 0;
  let deepest = 0;
  for (const child of Object.values(value)) {
    deepest = Math.max(deepest, depthOf(child, limit) + 1);
    if (deepest > limit) break;
  }
  return deepest;
}

/** Parses JSON bodies as the backend does: no prototype keys, no nesting past the limit. */
export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: MAX_JSON_BYTES },
    (request, body, done) => {
      // The app sends its JSON content type on a DELETE as well, without a body; that is no body, not a bad one.
      if (body === '') return done(null, undefined);
      parse(request, body as string, (error, value) => {
        if (error) return done(badRequest(`JSON parse error - ${error.message}`), undefined);
        if (depthOf(value, MAX_JSON_DEPTH) > MAX_JSON_DEPTH)
          return done(badRequest('JSON nested too deep.'), undefined);
        done(null, value);
      });
    },
  );
}

function addField(fields: Record<string, unknown>, name: string, value: unknown): void {
  if (!Object.hasOwn(fields, name)) fields[name] = value;
  else
    fields[name] = [
      ...(Array.isArray(fields[name]) ? (fields[name] as unknown[]) : [fields[name]]),
      value,
    ];
}

async function readMultipart(request: FastifyRequest): Promise<ParsedBody> {
  const fields: Record<string, unknown> = Object.create(null);
  const parts: LoggedPart[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        parts.push({
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: data.length,
        });
        const file: UploadedFile = {
          upload: true,
          filename: part.filename || 'upload',
          mimetype: part.mimetype,
          data,
        };
        addField(fields, part.fieldname, file);
      } else {
        const value = String(part.value);
        parts.push({ name: part.fieldname, value });
        addField(fields, part.fieldname, value);
      }
    }
  } catch (error) {
    throw error instanceof HttpError
      ? error
      : badRequest(`Multipart form parse error - ${(error as Error).message}`);
  }
  logBody(request, { parts });
  return { fields: { ...fields }, source: 'multipart' };
}

/** The body of a request that writes a record: a JSON object or a multipart form. */
export async function readBody(request: FastifyRequest): Promise<ParsedBody> {
  if (request.isMultipart()) return readMultipart(request);
  const body = request.body ?? {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Invalid data. Expected a dictionary.');
  return { fields: body as Record<string, unknown>, source: 'json' };
}

/** A JSON object body, for the endpoints that take JSON only. */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body ?? {};
  if (typeof body !== 'object' || Array.isArray(body) || request.isMultipart())
    throw badRequest('Expected a JSON object.');
  return body as Record<string, unknown>;
}
