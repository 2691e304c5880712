import type { FastifyInstance } from 'fastify';

import { readBody } from './body';
import type { BackendRecord, BackendState } from './context';
import { addQueryFilter } from './resources';
import { keepSeedDatesCurrent } from './seed-dates';
import { findRecord } from './store';

const COMPANIES = 'company/company-detail';

/** The firm itself, its parent tenant and its branches. */
function isInFamilyOf(state: BackendState, company: BackendRecord, id: string): boolean {
  const other = findRecord(state, COMPANIES, Number(id));
  return (
    String(company.id) === id ||
    String(company['parent_tenant']) === id ||
    (other !== undefined && other['parent_tenant'] === company.id)
  );
}

/**
 * Firms: "parent_tenant=1" with "child" (the active tenant) and "parent" (the user's own firm)
 * lists the firms a user may act for; "tenants=1" lists the branches. Edits arrive as a POST to
 * the item.
 */
export function registerCompany(app: FastifyInstance, state: BackendState): void {
  // Certificates keep their validity relative to today.
  keepSeedDatesCurrent(app, state, { 'company/company-certificate': ['issued'] });
  // The flag only selects the mode; "child" and "parent" narrow the list.
  addQueryFilter(COMPANIES, 'parent_tenant', () => true);
  addQueryFilter(COMPANIES, 'child', (company, value, store) =>
    isInFamilyOf(store, company, value),
  );
  addQueryFilter(COMPANIES, 'parent', (company, value, store) =>
    isInFamilyOf(store, company, value),
  );
  addQueryFilter(COMPANIES, 'tenants', (company, value) =>
    value === '1'
      ? company['parent_tenant'] !== null && company['parent_tenant'] !== undefined
      : true,
  );

  for (const resource of ['company-detail', 'company-category']) {
    app.post(`/api/company/${resource}/:id/`, async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      const record = findRecord(state, `company/${resource}`, id);
      if (!record) return reply.code(404).send({ detail: 'Not found' });
      const { fields } = await readBody(request, state);
      return Object.assign(record, fields, { id });
    });
  }
}
