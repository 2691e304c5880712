/*
 * Splits an assessment sent as one nested body into linked records: factors point to their
 * assessment, checks and measures to their factor. A save passes a shape test, then the field
 * checks of its parts, and only then the writes, which run from parent to child because a child
 * needs its parent's id. Afterwards, stored children that the body did not name are removed. A
 * combined save does this for each member and then removes dropped members. List filters and PDF
 * lines follow the same links.
 */
import { scopeOf, type Api } from './api';
import { jsonBody } from './body';
import type { BackendRecord, Records } from './context';
import { registerPdfResource } from './documents';
import { badRequest, invalid, type FieldErrors } from './errors';
import { displayName, employeeName } from './locations';
import type { Query } from './query';
import { addQueryFilter, listFor } from './resources';
import type { Scope } from './tenancy';

const ASSESSMENTS = 'risk-assessment/risk-assessment-new';
const COMBINED = 'risk-assessment/combined-risk-assessment';
const FACTORS = 'risk-assessment/risk-factor-new';
const CHECKS = 'risk-assessment/efficacy-check';
const MEASURES = 'risk-assessment/measure-new';
const LAST_MINUTE = 'risk-assessment/last-minute-risk-assessment';

type Fields = Record<string, unknown>;

/**
 * The lists run parallel: efficacyChecks[i] and measures[i] belong to riskFactors[i]. An absent
 * optional list counts as empty, so the stored checks or measures of the kept factors are then
 * removed.
 */
interface SaveBody {
  riskAssessment: Fields;
  riskFactors: Fields[];
  efficacyChecks?: Fields[];
  measures?: Fields[][];
}

/**
 * Here riskAssessment is a list of whole save bodies, while in SaveBody the same key holds a
 * single record.
 */
interface CombinedSaveBody {
  combinedRiskAssessment: Fields;
  riskAssessment: SaveBody[];
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately.
 */
const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Tests the shape only. An empty riskFactors list passes and list lengths are not compared; null
 * for an optional list fails, because only undefined counts as left out.
 */
function isSaveBody(body: unknown): body is SaveBody {
  return (
    isObject(body) &&
    isObject(body['riskAssessment']) &&
    Array.isArray(body['riskFactors']) &&
    body['riskFactors'].every(isObject) &&
    (body['efficacyChecks'] === undefined || (Array.isArray(body['efficacyChecks']) && body['efficacyChecks'].every(isObject))) &&
    (body['measures'] === undefined ||
      (Array.isArray(body['measures']) && body['measures'].every((list) => Array.isArray(list) && list.every(isObject))))
  );
}

/**
 * An empty member list passes, as every holds on an empty array; such a save drops the members
 * stored under the combined assessment.
 */
function isCombinedSaveBody(body: unknown): body is CombinedSaveBody {
  return isObject(body) && isObject(body['combinedRiskAssessment']) && Array.isArray(body['riskAssessment']) && body['riskAssessment'].every(isSaveBody);
}

/** The field errors of every part of a save, in the shape of the body; undefined when all parts are valid. */
function problemsOf(scope: Scope, body: SaveBody): Fields | undefined {
  const riskAssessment = scope.problems(ASSESSMENTS, body.riskAssessment);
  // Each factor keeps an entry, even an empty one, so an error stays at the index of its input:
  // with a fault in the second of two factors, the first entry is {}.
  const riskFactors = body.riskFactors.map((factor) => scope.problems(FACTORS, factor));
  const efficacyChecks = (body.efficacyChecks ?? []).map((check) => scope.problems(CHECKS, check));
  const measures = (body.measures ?? []).map((list) => list.map((measure) => scope.problems(MEASURES, measure)));
  const all: FieldErrors[] = [riskAssessment, ...riskFactors, ...efficacyChecks, ...measures.flat()];
  return all.some((errors) => Object.keys(errors).length > 0) ? { riskAssessment, riskFactors, efficacyChecks, measures } : undefined;
}

/**
 * Changes the stored record of the body's id when it belongs where the body puts it,
 * else creates a new one: a copied template or catalogue entry never changes the original.
 */
function upsert(scope: Scope, name: string, fields: Fields, belongs: (existing: BackendRecord) => boolean, created: Fields = {}): BackendRecord {
  const existing = fields['id'] === null || fields['id'] === undefined ? undefined : scope.find(name, fields['id']);
  // If one of the three conditions fails, the fields go into a new record. Factor 19 of assessment
  // 1, sent within another assessment, is found but does not belong there, so a new factor is made
  // and 19 stays as it was.
  if (existing && belongs(existing) && scope.mayChange(name, existing)) return scope.update(name, existing, fields, 'json', true);
  // The body's fields are spread last and win over the defaults, even when the body sends null.
  return scope.create(name, { ...created, ...fields });
}

/**
 * filter builds a separate array first, so removing records does not disturb the loop.
 */
function removeWhere(scope: Scope, name: string, remove: (record: BackendRecord) => boolean): void {
  for (const record of scope.list(name).filter(remove)) scope.remove(name, record);
}

/**
 * Takes checks and measures along with their factors, as they would otherwise point to ids that
 * are gone. includes compares strictly, so risk_factor must be stored as a number.
 */
function removeFactors(scope: Scope, factorIds: number[]): void {
  removeWhere(scope, FACTORS, (factor) => factorIds.includes(factor.id));
  removeWhere(scope, CHECKS, (check) => factorIds.includes(check['risk_factor'] as number));
  removeWhere(scope, MEASURES, (measure) => factorIds.includes(measure['risk_factor'] as number));
}

/** Saves one assessment with its factors, each paired by position with its check and its measures. */
function saveAssessment(scope: Scope, body: SaveBody, combinedId: number | null): Fields {
  // A member of a combined save gets the combined record's id over whatever the body says; a
  // single save keeps the body's own value.
  const assessmentFields = combinedId === null ? body.riskAssessment : { ...body.riskAssessment, combined_risk_assessment: combinedId };
  const riskAssessment = upsert(scope, ASSESSMENTS, assessmentFields, () => true);

  const riskFactors: BackendRecord[] = [];
  const efficacyChecks: BackendRecord[] = [];
  const measures: BackendRecord[] = [];
  body.riskFactors.forEach((factorFields, index) => {
    // The saved assessment's id replaces any risk_assessment in the body and also decides whether
    // a stored factor belongs here. Under a newly created assessment no stored factor does, so its
    // factors are created.
    const factor = upsert(scope, FACTORS, { ...factorFields, risk_assessment: riskAssessment.id }, (existing) => existing['risk_assessment'] === riskAssessment.id);
    riskFactors.push(factor);
    // Tests against the factor just saved: when that factor is a new copy, its checks and measures
    // become new records too.
    const belongsToFactor = (existing: BackendRecord) => existing['risk_factor'] === factor.id;
    // A position without a check or measures adds nothing, and entries beyond the last factor are
    // not read.
    const checkFields = body.efficacyChecks?.[index];
    if (checkFields) efficacyChecks.push(upsert(scope, CHECKS, { ...checkFields, risk_factor: factor.id }, belongsToFactor));
    for (const measureFields of body.measures?.[index] ?? []) {
      measures.push(upsert(scope, MEASURES, { ...measureFields, risk_factor: factor.id }, belongsToFactor));
    }
  });

  // What the editor no longer holds is gone: dropped factors, and checks and measures the kept factors lost.
  const keptFactors = riskFactors.map((factor) => factor.id);
  removeFactors(
    scope,
    scope
      .list(FACTORS)
      .filter((factor) => factor['risk_assessment'] === riskAssessment.id && !keptFactors.includes(factor.id))
      .map((factor) => factor.id),
  );
  // includes compares objects, not ids, so this relies on upsert handing back the very records
  // that scope.list holds. With copies, the checks just saved would look dropped.
  removeWhere(scope, CHECKS, (check) => keptFactors.includes(check['risk_factor'] as number) && !efficacyChecks.includes(check));
  removeWhere(scope, MEASURES, (measure) => keptFactors.includes(measure['risk_factor'] as number) && !measures.includes(measure));

  return { riskAssessment, riskFactors, efficacyChecks, measures };
}

function saveCombined(scope: Scope, body: CombinedSaveBody): Fields {
  const today = new Date();
  // A separate Date keeps today unchanged. A save on 2027-03-01 gives 2028-03-01; from 29
  // February, setFullYear rolls over to 1 March.
  const inAYear = new Date(today);
  inAYear.setFullYear(today.getFullYear() + 1);
  // The two dates are defaults for a new record only; an update does not use them. This record is
  // saved first because each member is stored with its id.
  const combinedRiskAssessment = upsert(scope, COMBINED, body.combinedRiskAssessment, () => true, {
    valid_from: today.toISOString().slice(0, 10),
    valid_until: inAYear.toISOString().slice(0, 10),
  });
  const riskAssessment = body.riskAssessment.map((member) => saveAssessment(scope, member, combinedRiskAssessment.id));

  // Danger areas that the editor dropped leave the combined assessment with their factors.
  const keptMembers = riskAssessment.map((member) => (member['riskAssessment'] as BackendRecord).id);
  const dropped = scope
    .list(ASSESSMENTS)
    .filter((member) => member['combined_risk_assessment'] === combinedRiskAssessment.id && !keptMembers.includes(member.id));
  for (const member of dropped) {
    // Factors are found through the assessment's id, and removing only the assessment would leave
    // them behind with their checks and measures.
    removeFactors(
      scope,
      scope
        .list(FACTORS)
        .filter((factor) => factor['risk_assessment'] === member.id)
        .map((factor) => factor.id),
    );
    scope.remove(ASSESSMENTS, member);
  }
  return { combinedRiskAssessment, riskAssessment };
}

function describeAssessment(records: Records, assessment: BackendRecord): string[] {
  const factors = records.list(FACTORS).filter((factor) => factor['risk_assessment'] === assessment.id);
  return [
    `${String(assessment['title'] ?? '')}`,
    ...factors.map((factor) => {
      const count = records.list(MEASURES).filter((measure) => measure['risk_factor'] === factor.id).length;
      return `  - ${String(factor['name'] ?? '')} (${count} Maßnahmen)`;
    }),
  ];
}

function locationLine(records: Records, location: unknown): string {
  return `Baustelle: ${displayName(records.find('locations/location-detail', location)?.['name'])}`;
}

/**
 * Risk assessments: the saves of single and combined assessments with their factors,
 * checks and measures, checked whole before anything is stored; the factor catalogue; the list
 * keys that name no field; the names of last-minute checks; and the assessment PDFs.
 */
export function registerRiskAssessments(api: Api): void {
  // Query values are text, so the stored id is turned into text before the strict comparison.
  addQueryFilter(ASSESSMENTS, 'combined', (assessment, value) => String(assessment['combined_risk_assessment']) === value);
  for (const name of [CHECKS, MEASURES]) {
    // The value is split at commas and compared by whole ids: '24,25' matches factors 24 and 25
    // but not 2.
    addQueryFilter(name, 'risk_factors', (record, value) => value.split(',').includes(String(record['risk_factor'])));
  }

  // Without a key the resource is the catalogue, not the factors of every assessment.
  api.on('GET', '/api/risk-assessment/risk-factor-new/', (request) => {
    const factors = scopeOf(request).list(FACTORS);
    // The presence of the key counts, not its value. With risk_assessment=4 the full list goes to
    // listFor, which narrows it by the query.
    const asked = 'risk_assessment' in (request.query as Query);
    return listFor(request, FACTORS, asked ? factors : factors.filter((factor) => factor['risk_assessment'] == null));
  });

  api.on('POST', '/api/risk-assessment/risk-assessment-new/', (request, reply) => {
    const body = jsonBody(request);
    if (!isSaveBody(body)) throw badRequest('Expected riskAssessment and riskFactors');
    const scope = scopeOf(request);
    const problems = problemsOf(scope, body);
    // Has to come before the first write: a save is many separate writes, and stopping halfway
    // would leave some of them stored.
    if (problems) throw invalid(problems);
    return reply.code(201).send(saveAssessment(scope, body, null));
  });

  api.on('POST', '/api/risk-assessment/combined-risk-assessment/', (request, reply) => {
    const body = jsonBody(request);
    if (!isCombinedSaveBody(body)) throw badRequest('Expected combinedRiskAssessment and riskAssessment');
    const scope = scopeOf(request);
    const combinedProblems = scope.problems(COMBINED, body.combinedRiskAssessment);
    const memberProblems = body.riskAssessment.map((member) => problemsOf(scope, member));
    if (Object.keys(combinedProblems).length > 0 || memberProblems.some(Boolean)) {
      // Valid members become {}, so that each error object keeps its member's position.
      throw invalid({ combinedRiskAssessment: combinedProblems, riskAssessment: memberProblems.map((problems) => problems ?? {}) });
    }
    return reply.code(201).send(saveCombined(scope, body));
  });

  api.on('POST', '/api/risk-assessment/last-minute-risk-assessment/', (request, reply) => {
    const scope = scopeOf(request);
    const fields = jsonBody(request);
    // The signed-in user's employee is only a default; a creator in the body wins.
    const created = scope.create(LAST_MINUTE, { creator: scope.employee, ...fields });
    // Derived after creation from the creator on the record, and written over a creator_name sent
    // in the body.
    created['creator_name'] = employeeName(scope, created['creator']);
    return reply.code(201).send(created);
  });

  registerPdfResource(api, {
    path: '/api/risk-assessment/risk-assessment-pdf/:id/',
    source: ASSESSMENTS,
    describe: (assessment, records) => ({
      title: 'Gefährdungsbeurteilung',
      lines: [locationLine(records, assessment['location']), ...describeAssessment(records, assessment)],
    }),
  });

  registerPdfResource(api, {
    path: '/api/risk-assessment/combined-risk-assessment-pdf/:id/',
    source: COMBINED,
    // flatMap joins the members' lines into one list under a single location line.
    describe: (combined, records) => ({
      title: `Gefährdungsbeurteilung: ${String(combined['title'] ?? '')}`,
      lines: [
        locationLine(records, combined['location']),
        ...records
          .list(ASSESSMENTS)
          .filter((member) => member['combined_risk_assessment'] === combined.id)
          .flatMap((member) => describeAssessment(records, member)),
      ],
    }),
  });
}
