import { scopeOf, type Api } from './api';
import type { Query } from './query';
import { changeFromBody } from './resources';
import { companiesActedFor } from './tenancy';

const COMPANIES = 'company/company-detail';

/**
 * Firms: the list names the firms the user may act for, the user's own and its branches, as the
 * company chooser offers them ("tenants=1": the branches alone). Edits of a firm and of a
 * category arrive as a POST to the item.
 */
export function registerCompany(api: Api): void {
  api.on('GET', '/api/company/company-detail/', (request) => {
    const scope = scopeOf(request);
    const ids = companiesActedFor(api.state, Number(scope.user['company']));
    const branchesOnly = (request.query as Query)['tenants'] === '1';
    return ids
      .map((id) => scope.get(COMPANIES, id))
      .filter((company) => !branchesOnly || (company['parent_tenant'] !== null && company['parent_tenant'] !== undefined));
  });

  for (const resource of ['company/company-detail', 'company/company-category']) {
    api.on('POST', `/api/${resource}/:id/`, async (request) => (await changeFromBody(request, resource, true)).record);
  }
}
