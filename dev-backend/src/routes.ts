/*
 * Two tables make up the module: COLLECTIONS describes stored records and ROUTES lists paths,
 * joined by the collection's name as a plain string. Both are built once when the module loads,
 * from small helpers: `company`, `shared` and `via` fill in the owner of a collection, while
 * `resource` and `endpoint` turn short strings of method names into routes. A route that names a
 * collection leads through `collectionSpec` to its owner, rules and id space; a route without one
 * needs a module to answer it. The tables are shared objects that callers read and should not
 * change.
 */
import type { RecordShape } from './records';

/**
 * The backend's interface in one table: every path the app's API clients reach, each with the
 * methods it offers, and every collection with its record model, its owner and its limits.
 * Any other path is 404, any other method 405. A path with a collection is served by the
 * generic mechanism (resources.ts) unless a special module takes one of its methods.
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/**
 * The union type above is gone at run time, so this array is the list that code can loop over or
 * compare with. The annotation rejects a string outside the union but does not notice a missing
 * one: a method added to the type has to be added here by hand.
 */
export const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** To whom a record belongs, which decides who sees and changes it (tenancy.ts). */
export type Owner =
  /** `company` holds the tenant; null marks an entry that every tenant reads and none changes. */
  | 'company'
  /** The record is the tenant itself. */
  | 'self'
  /** One catalogue for every tenant; nobody changes it. */
  | 'shared'
  /** Belongs to the signed-in user: the field holds the user-detail id. */
  | { user: string }
  /**
   * Belongs to the tenant of the record that the field points at in the other collection;
   * with `sharedWithout`, a record without that link is an entry of the shared catalogue.
   */
  | { via: string; of: string; sharedWithout?: boolean };

/**
 * The `model` and `rules` of the entries below come from RecordShape; this interface adds what
 * concerns ownership, ids and rights. A model is not compulsory: the older risk assessment
 * resources and the checklist instance are entries without one.
 */
export interface Collection extends RecordShape {
  /**
   * Required, so a new collection does not compile until someone has decided whose its records
   * are. Most entries fill it by spreading `company`, `shared` or the result of `via`; those that
   * belong to a user, and the tenant's own record, write it out.
   */
  owner: Owner;
  /** Collections of one id space hand out ids together, so a new record never takes an id of the other. */
  idSpace?: string;
  /** Fields that carry the user's rights; the role rule refuses a change of them. */
  locked?: readonly string[];
}

/**
 * One path with its methods. The list and the item of a collection are two separate routes, so
 * they can offer different methods and either can be absent. Without `collection` the generic
 * mechanism has no records to work on, and a module has to answer each listed method.
 */
export interface Route {
  /** From the root, with ":id" for a record's numeric id, for example "/api/staff/employee/:id/". */
  path: string;
  /**
   * What this one path offers, not the whole collection: for 'staff/employee' the list path has
   * GET, while the item path has GET and PUT.
   */
  methods: readonly Method[];
  /** Served by the generic mechanism over this collection, for the methods no module takes. */
  collection?: string;
  /** Answers without a bearer token. */
  open?: boolean;
  /** The user's own account: a read-only role may change it too. */
  ownAccount?: boolean;
}

/**
 * Builds the rule of a text field with a length limit: text(50) gives { maxLength: 50, required:
 * false } and text(255, true) gives { maxLength: 255, required: true }. The parameter `required`
 * hides the constant of the same name on the next line, so inside this function it is the boolean
 * and not the rule object.
 */
const text = (maxLength: number, required = false) => ({ maxLength, required });
/**
 * The rule for a field that must be there but has no length limit, used for example for `victims`
 * or `location`. Every entry that uses it points at this same object, so changing it in place for
 * one field would change it for all of them.
 */
const required = { required: true };

/**
 * Spread into an entry to set its owner. The Pick type narrows it to that one field, so the spread
 * cannot overwrite a model or rules wherever it stands in the entry.
 */
const company: Pick<Collection, 'owner'> = { owner: 'company' };
/**
 * The counterpart of `company` for catalogues that all tenants have in common. Inside `resource` a
 * local variable of the same name hides this constant and holds something else, the fields common
 * to two routes.
 */
const shared: Pick<Collection, 'owner'> = { owner: 'shared' };
/**
 * Builds an owner that is found through another record: `field` is the field of this record that
 * holds the link, `of` is the key of the linked collection in COLLECTIONS. `of` is a plain string,
 * so the compiler does not notice a misspelt key. The flag is left out unless it is true:
 * via('form', 'form/form') gives { owner: { via: 'form', of: 'form/form' } }, without a
 * `sharedWithout` key.
 */
const via = (field: string, of: string, sharedWithout = false): Pick<Collection, 'owner'> => ({
  owner: { via: field, of, ...(sharedWithout ? { sharedWithout } : {}) },
});

/**
 * Each key is the path below /api/ that `resource` uses by default; 'devices' is the exception,
 * with a route outside /api/. Owner links can form chains: an instruction answer leads by its
 * question to the page, then to the instruction, which holds the company. Removing or renaming a
 * key therefore breaks the collections that point at it, even when it has no route of its own, as
 * with the checklist instance between its items and the report instance. Locations, utilities and
 * vehicles name one id space, so an id given to a location is not given to a new vehicle.
 */
export const COLLECTIONS: Record<string, Collection> = {
  'accounts/user-detail': { model: 'UserDetail', owner: { user: 'id' }, locked: ['company', 'employee', 'username'] },
  'accounts/user-license': { model: 'UserLicense', owner: { user: 'user_detail' } },
  'accounts/settings': { model: 'UserSettings', owner: { user: 'user_detail' } },
  'assignments/internal-assignment': { model: 'InternalAssignment', ...company },
  'assignments/external-assignment': { model: 'ExternalAssignment', ...company },
  'checkups/checkup': { model: 'Checkup', ...company },
  'checkups/checkup-instance': { model: 'CheckupInstance', ...company },
  'company/company-detail': { model: 'CompanyDetail', owner: 'self' },
  'company/company-category': { model: 'CompanyCategory', ...shared },
  'company/company-attachment': { model: 'CompanyAttachment', ...company },
  'company/company-certificate': { model: 'CompanyCertificate', ...company },
  'container/container-picture': { model: 'ContainerPicture', ...company },
  'container/container-attachment': { model: 'ContainerAttachment', ...company },
  devices: { model: 'FcmDevice', owner: { user: 'user' } },
  'form/form': { model: 'Form', ...shared },
  'form/section': { model: 'Section', ...via('form', 'form/form') },
  'form/form-bulletpoint': { model: 'FormBulletpoint', ...via('section', 'form/section') },
  'form/form-instance': { model: 'FormInstance', ...company },
  'form/form-bulletpoint-instance': { model: 'FormBulletpointInstance', ...via('form_instance', 'form/form-instance') },
  'form/form-bulletpoint-instance-picture': { model: 'FormBulletpointInstancePicture', ...company },
  'hazardous-substances/hazardous-substances': { model: 'HazardousSubstance', ...company },
  'hazardous-substances/pictogram': { model: 'Pictogram', ...shared },
  'hazardous-substances/hazardous-substances-attachment': { model: 'HazardousSubstancesAttachment', ...company },
  'improvement-suggestions/improvement-suggestions': {
    model: 'ImprovementSuggestion',
    ...company,
    rules: { problem: text(255, true), causes: text(255, true), improvement: text(255, true), suggestion: text(255, true) },
  },
  'inspection-reports/inspection-report': { model: 'InspectionReport', ...company },
  'inspection-reports/inspection-checklist': {
    model: 'InspectionChecklist',
    ...via('inspection_report', 'inspection-reports/inspection-report'),
  },
  'inspection-reports/inspection-checklist-item': {
    model: 'InspectionChecklistItem',
    ...via('inspection_checklist', 'inspection-reports/inspection-checklist'),
  },
  'inspection-reports/inspection-report-instance': { model: 'InspectionReportInstance', ...company },
  // Made by the report's creation only, read through the combined checklist view.
  'inspection-reports/inspection-checklist-instance': {
    ...via('inspection_report_instance', 'inspection-reports/inspection-report-instance'),
  },
  'inspection-reports/inspection-checklist-item-instance': {
    model: 'InspectionChecklistItemInstance',
    ...via('inspection_checklist_instance', 'inspection-reports/inspection-checklist-instance'),
  },
  'inspection-reports/inspection-report-instance-participant': {
    model: 'InspectionReportInstanceParticipant',
    ...via('inspection_report_instance', 'inspection-reports/inspection-report-instance'),
  },
  'inspections/inspection': { model: 'Inspection', ...company },
  'inspections/inspection-instance': { model: 'InspectionInstance', ...company, rules: { comment: text(50) } },
  'inspections/inspection-picture': { model: 'InspectionPicture', ...company },
  'inspections/inspection-attachment': { model: 'InspectionAttachment', ...via('parent', 'inspections/inspection-instance') },
  'instruction/instruction': { model: 'Instruction', ...company },
  'instruction/instruction-page': { model: 'InstructionPage', ...via('instruction', 'instruction/instruction') },
  'instruction/instruction-bulletpoint': { model: 'InstructionBulletpoint', ...via('parent', 'instruction/instruction-page') },
  'instruction/instruction-picture': { model: 'InstructionPicture', ...via('parent', 'instruction/instruction-page') },
  'instruction/instruction-attachment': { model: 'InstructionAttachment', ...via('parent', 'instruction/instruction-page') },
  'instruction/instruction-question': {
    model: 'InstructionQuestion',
    ...via('instruction_page', 'instruction/instruction-page'),
  },
  'instruction/instruction-answer': { model: 'InstructionAnswer', ...via('question', 'instruction/instruction-question') },
  'instruction/instruction-instance': { model: 'InstructionInstance', ...company },
  'instruction/instruction-instance-picture': { model: 'InstructionInstancePicture', ...company },
  'instruction/instruction-instance-attachment': { model: 'InstructionInstanceAttachment', ...company },
  'laws/law': { model: 'Law', ...shared },
  'laws/law-category': { model: 'LawCategory', ...shared },
  'location-briefing/location-briefing-instance': { model: 'LocationBriefingInstance', ...company },
  'location-briefing/location-briefing-signature': { model: 'LocationBriefingSignature', ...company },
  'location-briefing/location-briefing-instance-participant': {
    model: 'LocationBriefingInstanceParticipant',
    ...company,
  },
  'locations/location-detail': {
    model: 'Location',
    ...company,
    idSpace: 'container',
    rules: { name: text(32, true) },
  },
  'operating-instructions/category': { model: 'OperatingInstructionCategory', ...shared },
  'operating-instructions/operating-instruction': { model: 'OperatingInstruction', ...company },
  'operating-instructions/operating-instruction-attachment': {
    model: 'OperatingInstructionAttachment',
    ...via('operating_instruction', 'operating-instructions/operating-instruction'),
  },
  'operating-instructions/operating-instruction-m2m-pdf-or-attachment': {
    model: 'OperatingInstructionSubstanceDocument',
    ...company,
  },
  'operating-instructions/section': {
    model: 'OperatingInstructionSection',
    ...via('operating_instruction', 'operating-instructions/operating-instruction'),
  },
  'report/location-issue': {
    model: 'LocationIssue',
    ...company,
    rules: { title: required, description: required, location: required, assigned_person: required },
  },
  'report/location-issue-picture': { model: 'LocationIssuePicture', ...company },
  'report/almost-accident': { model: 'AlmostAccident', ...company, rules: { what_happened: required } },
  'report/almost-accident-picture': { model: 'AlmostAccidentPicture', ...company },
  'report/first-aid-log': {
    model: 'FirstAidLog',
    ...company,
    rules: {
      victims: required,
      course_of_events: required,
      description_of_injuries: required,
      measures: required,
      first_aiders: required,
    },
  },
  'report/first-aid-event': { model: 'ReportRecord', ...company },
  'report/idea': { model: 'ReportRecord', ...company },
  'report/day-report': { model: 'ReportRecord', ...company },
  'report/rapport': { model: 'ReportRecord', ...company },
  'report/work-block': { model: 'ReportRecord', ...company },
  'report/goal': { model: 'Goal', ...company },
  'risk-assessment/risk-assessment-new': { model: 'RiskAssessmentNew', ...company, rules: { title: required } },
  'risk-assessment/combined-risk-assessment': { model: 'CombinedRiskAssessment', ...company, rules: { title: required } },
  // A factor without an assessment is an entry of the shared catalogue.
  'risk-assessment/risk-factor-new': {
    model: 'RiskFactor',
    ...via('risk_assessment', 'risk-assessment/risk-assessment-new', true),
    rules: { name: required, description: text(700), consequences: text(500) },
  },
  'risk-assessment/efficacy-check': { model: 'EfficacyCheck', ...via('risk_factor', 'risk-assessment/risk-factor-new') },
  'risk-assessment/measure-new': {
    model: 'Measure',
    ...via('risk_factor', 'risk-assessment/risk-factor-new'),
    rules: { description: text(1000) },
  },
  'risk-assessment/risk-factor-template': { model: 'RiskFactorTemplate', ...shared },
  'risk-assessment/last-minute-risk-assessment': { model: 'LastMinuteRiskAssessment', ...company },
  'risk-assessment/last-minute-risk-assessment-picture': { model: 'LastMinuteRiskAssessmentPicture', ...company },
  // The older resources: no screen fixes their records, so every field is kept as sent.
  'risk-assessment/risk-assessment': { ...company },
  'risk-assessment/company-risk-assessment': { ...company },
  'risk-assessment/measure': { ...company },
  'risk-assessment/risk-assessment-instance': { ...company },
  'risk-assessment/measure-instance': { ...company },
  'staff/employee': { model: 'Employee', ...company },
  'staff/employee-attachment': { model: 'EmployeeAttachment', ...company },
  'staff/supervisor': { model: 'SupervisorCheck', ...via('supervisor', 'staff/employee') },
  'staff/user-role': { model: 'UserRole', ...shared },
  'subcontractor/subcontractor': { model: 'Subcontractor', ...company },
  'team/team': { model: 'Team', ...company },
  'toolbox-meeting/toolbox-meeting': { model: 'ToolboxMeeting', ...company },
  'toolbox-meeting/toolbox-meeting-instance': { model: 'ToolboxMeetingInstance', ...company },
  'toolbox-meeting/toolbox-meeting-participants': {
    model: 'ToolboxMeetingParticipant',
    ...via('toolbox_meeting_instance', 'toolbox-meeting/toolbox-meeting-instance'),
  },
  'toolbox-meeting/bulletpoints': { model: 'ToolboxBulletpoint', ...via('toolbox_meeting', 'toolbox-meeting/toolbox-meeting') },
  'utility-briefing/utility-briefing': { model: 'UtilityBriefing', ...company },
  'working-equipment/utility-group': {
    model: 'UtilitiesGroup',
    ...company,
    rules: { name: text(50, true), description: text(255) },
  },
  'working-equipment/utility': {
    model: 'Utility',
    ...company,
    idSpace: 'container',
    rules: {
      scan_code: text(128),
      alternative_code: text(64),
      serialnumber: text(25),
      manufacturer: text(255, true),
      model: text(125),
      description: text(256),
      comments: text(256),
      provider: text(32),
    },
  },
  'working-equipment/vehicle': {
    model: 'Vehicle',
    ...company,
    idSpace: 'container',
    rules: {
      scan_code: text(32),
      alternative_code: text(32),
      serialnumber: text(32),
      manufacturer: text(32, true),
      model: text(32, true),
      category: required,
      description: text(256),
      comments: text(256),
      provider: text(32),
    },
  },
  'working-equipment/transfer': { model: 'Transfer', ...company },
  'working-equipment/transfer-element': { model: 'TransferElement', ...via('transfer', 'working-equipment/transfer') },
};

/**
 * Lets the tables below write methods as one string, with a single space between them: 'GET PUT'
 * becomes ['GET', 'PUT'].
 */
function methodsOf(list: string): Method[] {
  // Splitting an empty string gives one empty part, which the filter removes, so '' becomes an
  // empty list and a doubled space does no harm. The cast is a promise to the compiler and checks
  // nothing at run time: the names have to be spelt exactly as in METHODS, in capitals.
  return list.split(' ').filter(Boolean) as Method[];
}

/**
 * A collection's list path ("api/<path>/") and item path ("api/<path>/<id>/") with the methods
 * each offers, for example resource('staff/employee', 'GET', 'GET PUT'). `store` names the
 * collection when the path is another name for it.
 */
function resource(path: string, list: string, item: string, options: { store?: string; ownAccount?: boolean } = {}): Route[] {
  // Only the collection follows `store`; the address is still made from `path`. So PUT on
  // /api/toolbox-meeting/toolbox-bulletpoint/5/ concerns record 5 of
  // 'toolbox-meeting/bulletpoints'. Without `store` the path itself has to be a key of
  // COLLECTIONS.
  const collection = options.store ?? path;
  // Goes into both routes, so `ownAccount` holds for the list and the item alike; for the account
  // settings it covers the POST to the list as well as the PUT to the item. Where it is not asked
  // for, the key is left out instead of being set to false.
  const shared = { collection, ...(options.ownAccount ? { ownAccount: true } : {}) };
  // Gives up to two routes, the list before the item. An empty method string leaves the route out
  // altogether instead of adding one with no methods, so the path counts as unknown (404) and not
  // as a known path with the wrong method (405). resource('accounts/user-license', 'GET', '')
  // gives just the list path, resource('hazardous-substances/pictogram', '', 'GET') just the item
  // path.
  return [
    ...(list ? [{ path: `/api/${path}/`, methods: methodsOf(list), ...shared }] : []),
    ...(item ? [{ path: `/api/${path}/:id/`, methods: methodsOf(item), ...shared }] : []),
  ];
}

/** A path that only a special module answers, for example endpoint('business/tasks/', 'GET'). */
function endpoint(path: string, methods: string, options: { open?: boolean; ownAccount?: boolean } = {}): Route {
  // Unlike `resource`, this adds neither the closing slash nor ":id/", so the caller writes both
  // where they belong. No collection is set. endpoint('auth/token/', 'POST', { open: true }) gives
  // { path: '/api/auth/token/', methods: ['POST'], open: true }.
  return { path: `/api/${path}`, methods: methodsOf(methods), ...options };
}

/**
 * `resource` returns an array and has to be spread, `endpoint` returns a single route and stands
 * as it is. A new stored resource needs a line here and an entry in COLLECTIONS under the same
 * name, or a `store` that names an existing one. The device path is written out because both
 * helpers put /api/ in front. `open` is set just for signing in, refreshing a token and resetting
 * a password, where the caller may have no valid token yet; `ownAccount` marks the user's
 * password, details, settings and devices.
 */
export const ROUTES: readonly Route[] = [
  endpoint('auth/token/', 'POST', { open: true }),
  endpoint('auth/token/refresh/', 'POST', { open: true }),
  endpoint('accounts/microsoft-login/', 'POST', { open: true }),
  endpoint('accounts/password_reset/', 'POST', { open: true }),
  endpoint('accounts/password_reset/confirm/', 'POST', { open: true }),
  endpoint('accounts/current-user/', 'GET'),
  endpoint('accounts/change-password/', 'PUT', { ownAccount: true }),
  ...resource('accounts/user-detail', '', 'GET PUT', { ownAccount: true }),
  ...resource('accounts/user-license', 'GET', ''),
  ...resource('accounts/settings', 'GET POST', 'PUT', { ownAccount: true }),
  { path: '/devices/', methods: ['POST'], collection: 'devices', ownAccount: true },

  ...resource('assignments/internal-assignment', 'GET', ''),
  ...resource('assignments/external-assignment', 'GET', ''),

  endpoint('business/tasks/', 'GET'),
  ...resource('checkups/checkup', 'GET POST', 'GET PUT DELETE'),
  ...resource('checkups/checkup-instance', 'GET POST', 'GET PUT DELETE'),

  // The two edits of a firm and a category are POSTs to the item.
  ...resource('company/company-detail', 'GET POST', 'GET POST'),
  ...resource('company/company-category', 'GET POST', 'GET POST'),
  ...resource('company/company-attachment', 'GET', ''),
  ...resource('company/company-certificate', 'GET', 'GET'),

  endpoint('container/container/', 'GET'),
  endpoint('container/container/:id/', 'GET'),
  ...resource('container/container-picture', 'GET POST', 'PUT DELETE'),
  ...resource('container/container-attachment', 'GET', ''),

  ...resource('form/form', 'GET', 'GET'),
  ...resource('form/section', 'GET', 'GET'),
  ...resource('form/form-bulletpoint', 'GET', 'GET'),
  ...resource('form/form-instance', 'GET POST', 'GET'),
  ...resource('form/form-bulletpoint-instance', 'GET POST', ''),
  ...resource('form/form-bulletpoint-instance-picture', 'POST', ''),

  ...resource('hazardous-substances/hazardous-substances', 'GET', 'GET'),
  ...resource('hazardous-substances/pictogram', '', 'GET'),
  ...resource('hazardous-substances/hazardous-substances-attachment', 'GET', ''),

  ...resource('improvement-suggestions/improvement-suggestions', 'POST', ''),

  ...resource('inspection-reports/inspection-report', 'GET POST', 'GET DELETE'),
  ...resource('inspection-reports/inspection-checklist', 'GET', ''),
  ...resource('inspection-reports/inspection-checklist-item', 'GET', ''),
  ...resource('inspection-reports/inspection-report-instance', 'POST', 'GET PATCH'),
  ...resource('inspection-reports/inspection-checklist-item-instance', '', 'PATCH'),
  ...resource('inspection-reports/inspection-report-instance-participant', 'POST', 'PATCH DELETE'),
  endpoint('inspection-reports/inspection-report-instance-plain-text/', 'GET'),
  endpoint('inspection-reports/combined-inspection-checklist-instance/', 'GET'),
  endpoint('inspection-reports/inspection-report-pdf/:id/', 'GET'),

  ...resource('inspections/inspection', 'GET POST', 'GET PUT DELETE'),
  ...resource('inspections/inspection-instance', 'GET POST', 'GET PUT'),
  endpoint('inspections/inspection-instance-custom/', 'GET'),
  endpoint('inspections/earliest-due-inspection-by-utility/', 'GET'),
  endpoint('inspections/inspection-badge-for-user/', 'GET'),
  endpoint('inspections/inspection-instance-form-pdf/:id/', 'GET'),
  ...resource('inspections/inspection-picture', 'GET POST', 'GET'),
  ...resource('inspections/inspection-attachment', 'GET', 'GET'),

  ...resource('instruction/instruction', 'GET', 'GET'),
  ...resource('instruction/instruction-page', 'GET', ''),
  endpoint('instruction/instruction-page-content/', 'GET'),
  ...resource('instruction/instruction-bulletpoint', 'GET', ''),
  ...resource('instruction/instruction-picture', 'GET', ''),
  ...resource('instruction/instruction-attachment', 'GET', ''),
  ...resource('instruction/instruction-question', 'GET', 'PATCH'),
  ...resource('instruction/instruction-answer', 'GET', ''),
  endpoint('instruction/instruction-question-length/', 'GET'),
  endpoint('instruction/random-instruction-instance-question/:id/', 'GET'),
  endpoint('instruction/manage-answers/', 'POST'),
  ...resource('instruction/instruction-instance', 'GET POST', 'GET PUT PATCH'),
  ...resource('instruction/instruction-instance-picture', 'GET POST', ''),
  endpoint('instruction/instruction-instance-picture-ocr/', 'GET'),
  ...resource('instruction/instruction-instance-attachment', 'GET POST', 'GET'),
  endpoint('instruction/instruction-instance-pdf/:id/', 'GET'),
  endpoint('instruction/drivers-license-pdf/:id/', 'GET'),
  endpoint('instruction/qualification-pdf/:id/', 'GET'),

  ...resource('laws/law', 'GET', ''),
  ...resource('laws/law-category', 'GET', ''),

  ...resource('locations/location-detail', 'GET POST', 'GET'),
  endpoint('locations/location-detail-paginated/', 'GET'),
  ...resource('location-briefing/location-briefing-instance', 'GET POST', 'PATCH'),
  ...resource('location-briefing/location-briefing-signature', 'POST', ''),
  ...resource('location-briefing/location-briefing-instance-participant', 'POST', ''),
  endpoint('location-briefing/location-briefing-instance-pdf/:id/', 'GET'),
  ...resource('subcontractor/subcontractor', 'GET', ''),

  ...resource('operating-instructions/category', 'GET POST', 'GET PUT'),
  ...resource('operating-instructions/operating-instruction', 'GET POST', 'GET PUT DELETE'),
  ...resource('operating-instructions/operating-instruction-attachment', 'GET POST', 'GET PUT DELETE'),
  ...resource('operating-instructions/operating-instruction-m2m-pdf-or-attachment', 'GET', ''),
  endpoint('operating-instructions/operating-instruction-pdf/:id/', 'GET'),
  ...resource('operating-instructions/section', 'GET POST', 'GET PUT'),

  ...resource('report/location-issue', 'GET POST', 'GET PUT PATCH DELETE'),
  ...resource('report/location-issue-picture', 'GET POST', 'GET'),
  ...resource('report/almost-accident', 'GET POST', 'GET PUT'),
  ...resource('report/almost-accident-picture', 'POST', ''),
  ...resource('report/first-aid-log', 'GET POST', 'GET PUT'),
  ...resource('report/first-aid-event', 'GET POST', 'GET PUT'),
  ...resource('report/idea', 'GET POST', 'GET PUT'),
  ...resource('report/day-report', 'GET POST', 'GET PUT'),
  ...resource('report/rapport', 'GET POST', 'GET PUT'),
  ...resource('report/work-block', 'GET POST', 'GET PUT'),
  ...resource('report/goal', 'GET', ''),

  ...resource('risk-assessment/risk-assessment-new', 'GET POST', ''),
  ...resource('risk-assessment/combined-risk-assessment', 'GET POST', 'GET DELETE'),
  ...resource('risk-assessment/risk-factor-new', 'GET', 'GET'),
  ...resource('risk-assessment/efficacy-check', 'GET', ''),
  ...resource('risk-assessment/measure-new', 'GET', ''),
  ...resource('risk-assessment/risk-factor-template', 'GET', ''),
  ...resource('risk-assessment/last-minute-risk-assessment', 'GET POST', 'GET'),
  ...resource('risk-assessment/last-minute-risk-assessment-picture', 'GET POST', ''),
  endpoint('risk-assessment/risk-assessment-pdf/:id/', 'GET'),
  endpoint('risk-assessment/combined-risk-assessment-pdf/:id/', 'GET'),
  ...resource('risk-assessment/risk-assessment', 'GET POST', 'GET PUT'),
  ...resource('risk-assessment/company-risk-assessment', 'GET', ''),
  ...resource('risk-assessment/measure', 'GET POST', 'GET PUT'),
  ...resource('risk-assessment/risk-assessment-instance', 'GET POST', ''),
  ...resource('risk-assessment/measure-instance', 'GET POST', ''),

  ...resource('staff/employee', 'GET', 'GET PUT'),
  ...resource('staff/employee-attachment', 'GET', ''),
  ...resource('staff/supervisor', 'GET', ''),
  ...resource('staff/user-role', 'GET', 'GET'),

  ...resource('team/team', 'GET POST', 'PUT'),
  endpoint('team/arrange-team-with-location/', 'POST'),

  ...resource('toolbox-meeting/toolbox-meeting', 'GET POST', 'GET PUT'),
  ...resource('toolbox-meeting/toolbox-meeting-instance', 'GET POST', 'GET PUT'),
  ...resource('toolbox-meeting/toolbox-meeting-participants', 'GET POST', 'GET PUT'),
  ...resource('toolbox-meeting/bulletpoints', 'GET POST', 'GET'),
  // The change of a bullet point goes to a path of its own.
  ...resource('toolbox-meeting/toolbox-bulletpoint', '', 'PUT', { store: 'toolbox-meeting/bulletpoints' }),

  ...resource('utility-briefing/utility-briefing', 'GET POST', 'GET DELETE'),
  endpoint('utility-briefing/utility-briefing-pdf/:id/', 'GET'),

  ...resource('working-equipment/utility', 'GET POST', 'GET PUT PATCH DELETE'),
  endpoint('working-equipment/utility-paginated/', 'GET'),
  endpoint('working-equipment/utility-length/', 'GET'),
  ...resource('working-equipment/utility-group', 'GET POST', 'GET PUT'),
  ...resource('working-equipment/vehicle', 'GET POST', 'GET PUT DELETE'),
  ...resource('working-equipment/transfer', 'GET POST', 'GET'),
  ...resource('working-equipment/transfer-element', 'GET POST', 'GET PUT'),
];

/**
 * The checked way to read COLLECTIONS. The table is typed with string keys, so the compiler
 * accepts a lookup by any name, including one that is not there; here such a name ends in an
 * error.
 */
export function collectionSpec(name: string): Collection {
  // The name is a key of the table such as 'staff/employee', without the leading /api/ and the
  // closing slash of the route's path.
  const spec = COLLECTIONS[name];
  // Stops at the wrong name and says which one it was. Without this, undefined would travel on and
  // fail later, at the first read of `owner` or `rules`, far from the misspelt string.
  if (!spec) throw new Error(`No collection "${name}" in the routes table`);
  // This is the table's own object and not a copy, so a caller that changed it would change the
  // collection for all later callers.
  return spec;
}
