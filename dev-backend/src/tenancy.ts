import type { BackendRecord, BackendState, Records } from './context';
import { badRequest, forbidden, invalid, notFound, type FieldErrors } from './errors';
import { readRecordFields, defaultsFor, type BodySource } from './records';
import { collectionSpec, type Collection } from './routes';
import { refuseLockedChange } from './roles';
import { collection, nextIdFor } from './store';
import { storedValues } from './media';

const COMPANIES = 'company/company-detail';

/** Who asks: the signed-in user, the user's role letter and the company the request acts for. */
export interface Caller {
  user: BackendRecord;
  role: string;
  tenant: number;
}

/** To whom a record belongs: a company, every tenant alike, one user, or nobody that still exists. */
type Ownership = { company: number } | { shared: true } | { user: number } | { orphan: true };

/** The firm itself and its branches, below it at any depth: the companies a user of the firm may act for. */
export function companiesActedFor(state: BackendState, companyId: number): number[] {
  const companies = collection(state, COMPANIES);
  const result = [companyId];
  for (let index = 0; index < result.length; index += 1) {
    for (const branch of companies) {
      if (branch['parent_tenant'] === result[index] && !result.includes(branch.id))
        result.push(branch.id);
    }
  }
  return result;
}

/**
 * The company a request acts for: its `tenant` key, or the user's own company without one.
 * A tenant the user may not act for is refused.
 */
export function actingTenant(
  state: BackendState,
  user: BackendRecord,
  tenant: string | undefined,
): number {
  const own = Number(user['company']);
  if (tenant === undefined) return own;
  if (!/^\d+$/.test(tenant)) throw badRequest('The tenant must be a company id.');
  const id = Number(tenant);
  if (!companiesActedFor(state, own).includes(id))
    throw forbidden('You may not act for this company.');
  return id;
}

/**
 * The tenant rule: what one request may see and change. Every list, look-up, creation and
 * change of a record goes through here, generic or special, so that a company never sees or
 * touches another company's records.
 */
export class Scope implements Records {
  private readonly owners = new Map<string, Ownership>();
  private companies?: number[];

  constructor(
    readonly state: BackendState,
    readonly caller: Caller,
  ) {}

  get tenant(): number {
    return this.caller.tenant;
  }

  get user(): BackendRecord {
    return this.caller.user;
  }

  /** The signed-in user's employee id. */
  get employee(): number {
    return Number(this.caller.user['employee']);
  }

  private ownershipOf(name: string, record: BackendRecord): Ownership {
    const key = `${name}#${record.id}`;
    const known = this.owners.get(key);
    if (known) return known;
    const found = this.resolveOwnership(collectionSpec(name), record);
    this.owners.set(key, found);
    return found;
  }

  private resolveOwnership(spec: Collection, record: BackendRecord): Ownership {
    const { owner } = spec;
    if (owner === 'shared') return { shared: true };
    if (owner === 'self') return { company: record.id };
    if (owner === 'company') {
      const company = record['company'];
      return company === null || company === undefined
        ? { shared: true }
        : { company: Number(company) };
    }
    if ('user' in owner) return { user: Number(record[owner.user]) };
    const link = record[owner.via];
    if (link === null || link === undefined)
      return owner.sharedWithout ? { shared: true } : { orphan: true };
    const parent = collection(this.state, owner.of).find(
      (candidate) => candidate.id === Number(link),
    );
    return parent ? this.ownershipOf(owner.of, parent) : { orphan: true };
  }

  private isOwn(ownership: Ownership): boolean {
    if ('company' in ownership) return ownership.company === this.tenant;
    if ('user' in ownership) return ownership.user === this.user.id;
    return false;
  }

  /** The companies the user may act for. */
  private get actedFor(): number[] {
    this.companies ??= companiesActedFor(this.state, Number(this.user['company']));
    return this.companies;
  }

  /** Whether the request may read the record: its tenant's, a shared one, or a firm the user may act for. */
  sees(name: string, record: BackendRecord): boolean {
    const ownership = this.ownershipOf(name, record);
    if ('shared' in ownership) return true;
    if (collectionSpec(name).owner === 'self') return this.actedFor.includes(record.id);
    return this.isOwn(ownership);
  }

  /** Whether the request may change the record: its own tenant's, never a shared entry. */
  mayChange(name: string, record: BackendRecord): boolean {
    return this.isOwn(this.ownershipOf(name, record));
  }

  /** The records of the collection that the request may read. */
  list(name: string): BackendRecord[] {
    return collection(this.state, name).filter((record) => this.sees(name, record));
  }

  /** A record that the request may read, or undefined; the user's own employee record is read in every tenant (the ID card). */
  find(name: string, id: unknown): BackendRecord | undefined {
    const record = collection(this.state, name).find((candidate) => candidate.id === Number(id));
    const own = name === 'staff/employee' && record?.id === this.employee;
    return record && (own || this.sees(name, record)) ? record : undefined;
  }

  /** A record that the request may read, or a 404. */
  get(name: string, id: unknown): BackendRecord {
    const record = this.find(name, id);
    if (!record) throw notFound();
    return record;
  }

  /** A record that the request may change: 404 when there is none, 403 when it is another company's or shared. */
  forChange(name: string, id: unknown): BackendRecord {
    const record = collection(this.state, name).find((candidate) => candidate.id === Number(id));
    if (!record) throw notFound();
    if (!this.mayChange(name, record)) {
      throw 'shared' in this.ownershipOf(name, record)
        ? forbidden('This record is shared by every company and cannot be changed.')
        : forbidden('You may not change records of another company.');
    }
    return record;
  }

  /** Checks and sets what ties a new or changed record to its owner. */
  private own(spec: Collection, values: Record<string, unknown>, existing?: BackendRecord): void {
    const { owner } = spec;
    if (owner === 'shared' || owner === 'self') {
      if (!existing) throw forbidden('You may not create records here.');
      return;
    }
    if (owner === 'company') {
      const given = values['company'];
      if (given !== undefined && given !== null && !Number.isInteger(Number(given)))
        throw invalid({ company: ['A valid number is required.'] });
      if (given !== undefined && given !== null && Number(given) !== this.tenant) {
        throw forbidden('You may not change records of another company.');
      }
      values['company'] = this.tenant;
      return;
    }
    if ('user' in owner) {
      const given = values[owner.user];
      if (given !== undefined && given !== null && Number(given) !== this.user.id)
        throw forbidden("You may not change another user's records.");
      if (owner.user !== 'id') values[owner.user] = this.user.id;
      return;
    }
    const link = values[owner.via];
    if (link === undefined) {
      if (!existing) throw invalid({ [owner.via]: ['This field is required.'] });
      return;
    }
    const parent = collection(this.state, owner.of).find(
      (candidate) => candidate.id === Number(link),
    );
    if (!parent || !this.sees(owner.of, parent)) {
      throw invalid({ [owner.via]: [`Invalid pk "${String(link)}" - object does not exist.`] });
    }
    if (!this.mayChange(owner.of, parent))
      throw forbidden('You may not change records of another company.');
  }

  /** The field errors that a creation (or a change, when partial) with this body would meet. */
  problems(name: string, input: Record<string, unknown>, partial = false): FieldErrors {
    const spec = collectionSpec(name);
    return readRecordFields(spec, input, {
      source: 'json',
      partial,
      alwaysKept: this.keptFields(spec),
    }).errors;
  }

  /** The field that ties a record to its owner, read whatever the model says. */
  private keptFields(spec: Collection): string[] {
    if (spec.owner === 'company') return ['company'];
    return typeof spec.owner === 'object' && 'via' in spec.owner ? [spec.owner.via] : [];
  }

  private fieldsOf(
    spec: Collection,
    input: Record<string, unknown>,
    source: BodySource,
    partial: boolean,
  ) {
    const { values, errors } = readRecordFields(spec, input, {
      source,
      partial,
      alwaysKept: this.keptFields(spec),
    });
    if (Object.keys(errors).length > 0) throw invalid(errors);
    return values;
  }

  /**
   * Creates a record as the backend does: fields read by the model, every field of the model
   * present (defaults for those not sent), owned by the request's tenant, with a new id.
   */
  create(name: string, input: Record<string, unknown>, source: BodySource = 'json'): BackendRecord {
    const spec = collectionSpec(name);
    const values = this.fieldsOf(spec, input, source, false);
    this.own(spec, values);
    const record = {
      ...defaultsFor(spec, values),
      ...storedValues(this.state, this.tenant, values),
      id: nextIdFor(this.state, name),
    };
    collection(this.state, name).push(record);
    return record;
  }

  /** Changes a record that the request may change: all fields checked (PUT) or the fields sent (PATCH). */
  update(
    name: string,
    record: BackendRecord,
    input: Record<string, unknown>,
    source: BodySource,
    partial: boolean,
  ): BackendRecord {
    const spec = collectionSpec(name);
    const values = this.fieldsOf(spec, input, source, partial);
    refuseLockedChange(spec, record, values);
    this.own(spec, values, record);
    return Object.assign(record, storedValues(this.state, this.tenant, values), { id: record.id });
  }

  remove(name: string, record: BackendRecord): void {
    const records = collection(this.state, name);
    records.splice(records.indexOf(record), 1);
  }
}
