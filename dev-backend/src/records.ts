import type { FieldErrors } from './errors';
import { recordModel, type FieldKind, type FieldType, type RecordModel } from './models';

/** A file part of a multipart body, kept in memory until the record that holds it is stored. */
export interface UploadedFile {
  readonly upload: true;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export function isUpload(value: unknown): value is UploadedFile {
  return typeof value === 'object' && value !== null && (value as UploadedFile).upload === true;
}

/** Limits that the backend puts on a field beyond its type. */
export interface FieldRule {
  required?: boolean;
  maxLength?: number;
}

export interface RecordShape {
  /** Name of the interface in the app's models; without one, every field is kept as sent. */
  model?: string;
  rules?: Record<string, FieldRule>;
  /** Fields of the backend's own that a body may set although the model does not name them. */
  extraFields?: readonly string[];
}

/** Where the body came from: multipart values are text, JSON values keep their JSON type. */
export type BodySource = 'json' | 'multipart';

const TRUE_TEXTS = new Set(['true', 'True', 'TRUE', '1', 'yes', 'on']);
const FALSE_TEXTS = new Set(['false', 'False', 'FALSE', '0', 'no', 'off']);
const NULL_TEXTS = new Set(['null', 'Null', 'NULL', '']);
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;
const INTEGER_TEXT = /^-?\d+$/;

const ANY: FieldType = { kind: 'any', nullable: true, optional: true };

/** Fields that the backend stamps itself when a record is made. */
const TIMESTAMPS = new Set(['created_at', 'updated_at']);

type Converted = { value: unknown } | { error: string };

function nullFor(type: FieldType): Converted {
  return type.nullable || type.kind === 'any' || type.kind === 'object'
    ? { value: null }
    : { error: 'This field may not be null.' };
}

function toNumber(raw: unknown, type: FieldType): Converted {
  if (typeof raw === 'number' && Number.isFinite(raw)) return { value: raw };
  if (typeof raw === 'string') {
    if (NULL_TEXTS.has(raw)) return nullFor(type);
    if (NUMBER_TEXT.test(raw.trim())) return { value: Number(raw) };
  }
  if (raw === null) return nullFor(type);
  return { error: 'A valid number is required.' };
}

function toBoolean(raw: unknown, type: FieldType): Converted {
  if (typeof raw === 'boolean') return { value: raw };
  if (raw === null) return nullFor(type);
  const text = String(raw);
  if (typeof raw === 'string' || typeof raw === 'number') {
    if (TRUE_TEXTS.has(text)) return { value: true };
    if (FALSE_TEXTS.has(text)) return { value: false };
    if (NULL_TEXTS.has(text) && type.nullable) return { value: null };
  }
  return { error: 'Must be a valid boolean.' };
}

function toText(raw: unknown, type: FieldType): Converted {
  if (typeof raw === 'string' || isUpload(raw)) return { value: raw };
  if (typeof raw === 'number') return { value: String(raw) };
  if (raw === null) return nullFor(type);
  return { error: 'Not a valid string.' };
}

function toElement(raw: unknown, kind: FieldKind): Converted {
  return convertValue(raw, { kind, nullable: false, optional: false }, 'json');
}

function toList(raw: unknown, type: FieldType, source: BodySource): Converted {
  if (raw === null) return nullFor(type);
  const items = Array.isArray(raw)
    ? raw
    : source === 'multipart'
      ? raw === ''
        ? []
        : [raw]
      : undefined;
  if (!items) return { error: `Expected a list of items but got type "${typeof raw}".` };
  const values: unknown[] = [];
  for (const item of items) {
    const converted = toElement(item, type.items ?? 'any');
    if ('error' in converted) return converted;
    values.push(converted.value);
  }
  return { value: values };
}

function toObject(raw: unknown, source: BodySource): Converted {
  if (source === 'json' || typeof raw !== 'string') return { value: raw };
  try {
    return { value: JSON.parse(raw) };
  } catch {
    return { error: 'Value must be valid JSON.' };
  }
}

/** Converts one value as the backend reads its field: only numbers, booleans and lists change form. */
export function convertValue(raw: unknown, type: FieldType, source: BodySource): Converted {
  // A repeated multipart part names one value per part; a field of one value keeps the last.
  if (Array.isArray(raw) && source === 'multipart' && type.kind !== 'list') raw = raw.at(-1);
  switch (type.kind) {
    case 'number':
      return toNumber(raw, type);
    case 'boolean':
      return toBoolean(raw, type);
    case 'text':
      return toText(raw, type);
    case 'number-or-text':
      if (typeof raw === 'string' && INTEGER_TEXT.test(raw)) return { value: Number(raw) };
      return typeof raw === 'number' || typeof raw === 'string' ? { value: raw } : nullFor(type);
    case 'list':
      return toList(raw, type, source);
    case 'object':
      return toObject(raw, source);
    default:
      return { value: raw };
  }
}

function defaultFor(name: string, type: FieldType, now: string): unknown {
  if (TIMESTAMPS.has(name)) return now;
  if (type.nullable) return null;
  switch (type.kind) {
    case 'text':
      return '';
    case 'boolean':
      return false;
    case 'list':
      return [];
    default:
      return null;
  }
}

export function modelOf(shape: RecordShape): RecordModel | undefined {
  if (!shape.model) return undefined;
  const model = recordModel(shape.model);
  if (!model) throw new Error(`No model named ${shape.model} in the app's models`);
  return model;
}

export interface ReadOptions {
  source: BodySource;
  /** A change of some fields (PATCH): required fields may be left out. */
  partial: boolean;
  /** Fields the caller handles itself (the tenant and owner links); always kept. */
  alwaysKept?: readonly string[];
}

/**
 * Reads a body as the backend's serializer does: drops fields the record does not have,
 * converts the others by their type, checks required fields and lengths. Nothing is stored here.
 */
export function readRecordFields(
  shape: RecordShape,
  input: Record<string, unknown>,
  options: ReadOptions,
): { values: Record<string, unknown>; errors: FieldErrors } {
  const model = modelOf(shape);
  const kept = new Set([...(shape.extraFields ?? []), ...(options.alwaysKept ?? [])]);
  const values: Record<string, unknown> = {};
  const errors: FieldErrors = {};
  for (const key of Object.keys(input)) {
    if (key === 'id') continue;
    const type =
      model?.fields.get(key) ?? (!model || model.open || kept.has(key) ? ANY : undefined);
    if (!type) continue;
    const converted = convertValue(input[key], type, options.source);
    if ('error' in converted) errors[key] = [converted.error];
    else values[key] = converted.value;
  }
  for (const [field, rule] of Object.entries(shape.rules ?? {})) {
    const present = field in values;
    const value = values[field];
    if (rule.required && !options.partial && !present && !(field in errors)) {
      errors[field] = ['This field is required.'];
    } else if (rule.required && present && (value === null || value === '')) {
      errors[field] = [
        value === null ? 'This field may not be null.' : 'This field may not be blank.',
      ];
    }
    if (
      rule.maxLength !== undefined &&
      typeof value === 'string' &&
      value.length > rule.maxLength
    ) {
      errors[field] = [`Ensure this field has no more than ${rule.maxLength} characters.`];
    }
  }
  return { values, errors };
}

/** Every field of the model that a new record lacks, with its default. */
export function defaultsFor(
  shape: RecordShape,
  given: Record<string, unknown>,
): Record<string, unknown> {
  const model = modelOf(shape);
  const now = new Date().toISOString();
  const defaults: Record<string, unknown> = {};
  for (const [name, type] of model?.fields ?? []) {
    if (name !== 'id' && !(name in given)) defaults[name] = defaultFor(name, type, now);
  }
  return defaults;
}
