import type { FastifyInstance } from 'fastify';

import type { BackendRecord, BackendState } from './context';
import { registerPdfResource } from './documents';
import { currentUser } from './auth';
import { displayName, employeeName } from './locations';
import { addQueryFilter, filterRecords } from './resources';
import { collection, findRecord, nextId } from './store';

const ASSESSMENTS = 'risk-assessment/risk-assessment-new';
const COMBINED = 'risk-assessment/combined-risk-assessment';
const FACTORS = 'risk-assessment/risk-factor-new';
const CHECKS = 'risk-assessment/efficacy-check';
const MEASURES = 'risk-assessment/measure-new';
const LAST_MINUTE = 'risk-assessment/last-minute-risk-assessment';

type Fields = Record<string, unknown>;

interface SaveBody {
  riskAssessment?: Fields;
  riskFactors?: Fields[];
  efficacyChecks?: Fields[];
  measures?: Fields[][];
}

interface CombinedSaveBody {
  combinedRiskAssessment?: Fields;
  riskAssessment?: SaveBody[];
}

/** The editors may send ids and ratings as decimal text; the records keep numbers. */
function asNumber(value: unknown): unknown {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
}

function withNumbers(fields: Fields, keys: string[]): Fields {
  return { ...fields, ...Object.fromEntries(keys.filter((key) => key in fields).map((key) => [key, asNumber(fields[key])])) };
}

/**
 * Changes the stored record of the body's id when it belongs where the body puts it,
 * else creates a new one: a copied template or catalogue entry never changes the original.
 */
function upsert(records: BackendRecord[], fields: Fields, belongs: (existing: BackendRecord) => boolean, created: Fields = {}): BackendRecord {
  const id = asNumber(fields['id']);
  const existing = typeof id === 'number' ? records.find((record) => record.id === id) : undefined;
  if (existing && belongs(existing)) return Object.assign(existing, fields, { id: existing.id });
  const record = { ...created, ...fields, id: nextId(records) } as BackendRecord;
  records.push(record);
  return record;
}

function removeWhere(records: BackendRecord[], remove: (record: BackendRecord) => boolean): void {
  for (let index = records.length - 1; index >= 0; index -= 1) {
    if (remove(records[index])) records.splice(index, 1);
  }
}

function removeFactors(state: BackendState, factorIds: number[]): void {
  removeWhere(collection(state, FACTORS), (factor) => factorIds.includes(factor.id));
  removeWhere(collection(state, CHECKS), (check) => factorIds.includes(check['risk_factor'] as number));
  removeWhere(collection(state, MEASURES), (measure) => factorIds.includes(measure['risk_factor'] as number));
}

/** Saves one assessment with its factors, each paired by position with its check and its measures. */
function saveAssessment(state: BackendState, body: SaveBody, combinedId: number | null): Fields {
  const now = new Date().toISOString();
  const assessmentFields = withNumbers({ ...body.riskAssessment }, ['location', 'person_responsible', 'utility_group']);
  if (combinedId !== null) assessmentFields['combined_risk_assessment'] = combinedId;
  const riskAssessment = upsert(collection(state, ASSESSMENTS), assessmentFields, () => true, {
    combined_risk_assessment: null,
    created_at: now,
  });

  const riskFactors: BackendRecord[] = [];
  const efficacyChecks: BackendRecord[] = [];
  const measures: BackendRecord[] = [];
  (body.riskFactors ?? []).forEach((factorFields, index) => {
    const factor = upsert(
      collection(state, FACTORS),
      { ...withNumbers(factorFields, ['probability', 'severity', 'adjusted_probability', 'adjusted_severity']), risk_assessment: riskAssessment.id },
      (existing) => existing['risk_assessment'] === riskAssessment.id,
    );
    riskFactors.push(factor);
    const belongsToFactor = (existing: BackendRecord) => existing['risk_factor'] === factor.id;
    const checkFields = body.efficacyChecks?.[index];
    if (checkFields) efficacyChecks.push(upsert(collection(state, CHECKS), { ...checkFields, risk_factor: factor.id }, belongsToFactor));
    for (const measureFields of body.measures?.[index] ?? []) {
      measures.push(upsert(collection(state, MEASURES), withNumbers({ ...measureFields, risk_factor: factor.id }, ['person_responsible']), belongsToFactor));
    }
  });

  // What the editor no longer holds is gone: dropped factors, and checks and measures the kept factors lost.
  const keptFactors = riskFactors.map((factor) => factor.id);
  removeFactors(
    state,
    collection(state, FACTORS)
      .filter((factor) => factor['risk_assessment'] === riskAssessment.id && !keptFactors.includes(factor.id))
      .map((factor) => factor.id),
  );
  removeWhere(collection(state, CHECKS), (check) => keptFactors.includes(check['risk_factor'] as number) && !efficacyChecks.includes(check));
  removeWhere(collection(state, MEASURES), (measure) => keptFactors.includes(measure['risk_factor'] as number) && !measures.includes(measure));

  return { riskAssessment, riskFactors, efficacyChecks, measures };
}

function saveCombined(state: BackendState, body: CombinedSaveBody): Fields {
  const today = new Date();
  const inAYear = new Date(today);
  inAYear.setFullYear(today.getFullYear() + 1);
  const combinedRiskAssessment = upsert(
    collection(state, COMBINED),
    withNumbers({ ...body.combinedRiskAssessment }, ['location', 'person_responsible']),
    () => true,
    { created_at: today.toISOString(), valid_from: today.toISOString().slice(0, 10), valid_until: inAYear.toISOString().slice(0, 10) },
  );
  const riskAssessment = (body.riskAssessment ?? []).map((member) => saveAssessment(state, member, combinedRiskAssessment.id));

  // Danger areas that the editor dropped leave the combined assessment with their factors.
  const keptMembers = riskAssessment.map((member) => (member['riskAssessment'] as BackendRecord).id);
  const dropped = collection(state, ASSESSMENTS).filter(
    (member) => member['combined_risk_assessment'] === combinedRiskAssessment.id && !keptMembers.includes(member.id),
  );
  for (const member of dropped) {
    removeFactors(
      state,
      collection(state, FACTORS).filter((factor) => factor['risk_assessment'] === member.id).map((factor) => factor.id),
    );
  }
  removeWhere(collection(state, ASSESSMENTS), (member) => dropped.includes(member));
  return { combinedRiskAssessment, riskAssessment };
}

function isSaveBody(body: unknown): body is SaveBody {
  return typeof body === 'object' && body !== null && typeof (body as SaveBody).riskAssessment === 'object' && Array.isArray((body as SaveBody).riskFactors);
}

function isCombinedSaveBody(body: unknown): body is CombinedSaveBody {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as CombinedSaveBody).combinedRiskAssessment === 'object' &&
    Array.isArray((body as CombinedSaveBody).riskAssessment) &&
    (body as CombinedSaveBody).riskAssessment!.every(isSaveBody)
  );
}

function describeAssessment(state: BackendState, assessment: BackendRecord): string[] {
  const factors = collection(state, FACTORS).filter((factor) => factor['risk_assessment'] === assessment.id);
  return [
    `${String(assessment['title'] ?? '')}`,
    ...factors.map((factor) => {
      const count = collection(state, MEASURES).filter((measure) => measure['risk_factor'] === factor.id).length;
      return `  - ${String(factor['name'] ?? '')} (${count} Maßnahmen)`;
    }),
  ];
}

function locationLine(state: BackendState, location: unknown): string {
  return `Baustelle: ${displayName(findRecord(state, 'locations/location-detail', Number(location))?.['name'])}`;
}

/**
 * Risk assessments: the saves of single and combined assessments with their factors,
 * checks and measures; the factor catalogue; the list keys that name no field; the
 * names of last-minute checks; and the assessment PDFs.
 */
export function registerRiskAssessments(app: FastifyInstance, state: BackendState): void {
  addQueryFilter(ASSESSMENTS, 'combined', (assessment, value) => String(assessment['combined_risk_assessment']) === value);
  for (const path of [CHECKS, MEASURES]) {
    addQueryFilter(path, 'risk_factors', (record, value) => value.split(',').includes(String(record['risk_factor'])));
  }

  // Without a key the resource is the catalogue, not the factors of every assessment.
  app.get('/api/risk-assessment/risk-factor-new/', async (request) => {
    const query = request.query as Record<string, string>;
    const factors = collection(state, FACTORS);
    const listed = 'risk_assessment' in query ? factors : factors.filter((factor) => factor['risk_assessment'] == null);
    return filterRecords(state, FACTORS, listed, query);
  });

  app.post('/api/risk-assessment/risk-assessment-new/', async (request, reply) => {
    if (!isSaveBody(request.body)) return reply.code(400).send({ detail: 'Expected riskAssessment and riskFactors' });
    return reply.code(201).send(saveAssessment(state, request.body, null));
  });

  app.post('/api/risk-assessment/combined-risk-assessment/', async (request, reply) => {
    if (!isCombinedSaveBody(request.body)) return reply.code(400).send({ detail: 'Expected combinedRiskAssessment and riskAssessment' });
    return reply.code(201).send(saveCombined(state, request.body));
  });

  app.post('/api/risk-assessment/last-minute-risk-assessment/', async (request, reply) => {
    const fields = (request.body ?? {}) as Fields;
    const records = collection(state, LAST_MINUTE);
    const creator = asNumber(fields['creator']) ?? currentUser(state, request)['employee'];
    const created = {
      ...fields,
      creator,
      id: nextId(records),
      creator_name: employeeName(state, creator),
      created_at: new Date().toISOString(),
    } as BackendRecord;
    records.push(created);
    return reply.code(201).send(created);
  });

  registerPdfResource(app, state, {
    path: '/api/risk-assessment/risk-assessment-pdf/',
    source: ASSESSMENTS,
    describe: (assessment) => ({
      title: 'Gefährdungsbeurteilung',
      lines: [locationLine(state, assessment['location']), ...describeAssessment(state, assessment)],
    }),
  });

  registerPdfResource(app, state, {
    path: '/api/risk-assessment/combined-risk-assessment-pdf/',
    source: COMBINED,
    describe: (combined) => ({
      title: `Gefährdungsbeurteilung: ${String(combined['title'] ?? '')}`,
      lines: [
        locationLine(state, combined['location']),
        ...collection(state, ASSESSMENTS)
          .filter((member) => member['combined_risk_assessment'] === combined.id)
          .flatMap((member) => describeAssessment(state, member)),
      ],
    }),
  });
}
