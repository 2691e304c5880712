/*
 * Turns method calls into HTTP requests below api/risk-assessment/ on the currently active
 * backend. URLs start from apiURL(), get their filters through withQuery and their path ids
 * through pathId, and the request options come from the accounts service. Reads end in getStream,
 * which returns an Observable that sends nothing until it is subscribed to, or in getPromise,
 * which sends at once. On top of these, loadRiskAssessment gathers one assessment with its
 * factors, checks and measures, and loadCombinedRiskAssessment runs it for the members of a
 * combined assessment. The service keeps no results, so repeating a call repeats the request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import {
  CombinedRiskAssessment,
  CombinedRiskAssessmentSaveBody,
  EfficacyCheck,
  LastMinuteRiskAssessment,
  LastMinuteRiskAssessmentPicture,
  Measure,
  OlderRiskAssessmentRecord,
  RiskAssessmentNew,
  RiskAssessmentPdf,
  RiskAssessmentSaveBody,
  RiskFactor,
  RiskFactorTemplate,
  combinedRiskPopulate,
  riskAssessmentPopulate,
} from '../models/risk-assessment';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { withQuery } from './query-string';

/** A filter argument as the callers pass it: an id, a flag, or nothing. */
type FilterArgument = number | string | boolean | null | undefined;

/**
 * Client of the backend application "risk-assessment": single, combined and last-minute
 * risk assessments, templates, hazard factors, measures, efficacy checks and their PDFs.
 */
@Injectable({ providedIn: 'root' })
export class RiskAssessmentApiService {
  private readonly http = inject(HttpClient);
  /**
   * Asked for activeAPI on every call and not copied, so a change of backend takes effect with the
   * next request.
   */
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /**
   * Joins without a separator, so activeAPI has to end in a slash. The result ends in one too, and
   * callers append their path directly.
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/risk-assessment/`;
  }

  /**
   * The filters are independent: (1, '1') gives ?location=1&template=1, and (null, '1') gives
   * ?template=1.
   */
  getRiskAssessmentsNew(locationId?: FilterArgument, template?: FilterArgument): Promise<RiskAssessmentNew[]> {
    return this.getPromise(
      withQuery(`${this.apiURL()}risk-assessment-new/`, [
        { key: 'location', value: locationId },
        { key: 'template', value: template },
      ]),
    );
  }

  /**
   * Same endpoint as getRiskAssessmentsNew, but with no way to filter.
   */
  getRiskAssessments_New(): Promise<RiskAssessmentNew[]> {
    return this.getPromise(`${this.apiURL()}risk-assessment-new/`);
  }

  /**
   * A false include_combined is left out of the URL and not sent as "false": (2, false) gives
   * ?combined=2.
   */
  getRiskAssessmentsNewByCombinedRiskAssessment(combined?: FilterArgument, include_combined?: FilterArgument): Promise<RiskAssessmentNew[]> {
    return this.getPromise(
      withQuery(`${this.apiURL()}risk-assessment-new/`, [
        { key: 'combined', value: combined },
        { key: 'include_combined', value: include_combined },
      ]),
    );
  }

  /**
   * firstValueFrom subscribes immediately, so the POST goes out even if the caller ignores the
   * promise.
   */
  postRiskAssessmentNew(data: RiskAssessmentSaveBody): Promise<unknown> {
    return firstValueFrom(this.http.post(`${this.apiURL()}risk-assessment-new/`, data, this.accountsApi.getHttpOptions()));
  }

  getCombinedRiskAssessments(locationId?: FilterArgument, template?: FilterArgument): Promise<CombinedRiskAssessment[]> {
    return this.getPromise(
      withQuery(`${this.apiURL()}combined-risk-assessment/`, [
        { key: 'location', value: locationId },
        { key: 'template', value: template },
      ]),
    );
  }

  getCombinedRiskAssessmentById(id: number | string): Promise<CombinedRiskAssessment> {
    return this.getPromise(`${this.apiURL()}combined-risk-assessment/${pathId(id)}/`);
  }

  postCombinedRiskAssessment(data: CombinedRiskAssessmentSaveBody): Promise<unknown> {
    return firstValueFrom(this.http.post(`${this.apiURL()}combined-risk-assessment/`, data, this.accountsApi.getHttpOptions()));
  }

  /**
   * Nothing is deleted until the caller subscribes, and a second subscription sends a second
   * DELETE.
   */
  deleteCombinedRiskAssessment(id: number | string): Observable<unknown> {
    return this.http.delete(`${this.apiURL()}combined-risk-assessment/${pathId(id)}/`, this.accountsApi.getHttpOptions());
  }

  /** The factors of one assessment; the key travels percent-encoded. */
  getRiskFactorsNew(riskAssessment?: number | string | null): Promise<RiskFactor[]> {
    // Encoding keeps a value inside its own key: '4&x=1' travels as 4%26x%3D1 and cannot start
    // another parameter. With null the key is dropped and the request equals that of
    // getRiskFactors().
    return this.getPromise(
      withQuery(`${this.apiURL()}risk-factor-new/`, [{ key: 'risk_assessment', value: riskAssessment, encode: true }]),
    );
  }

  /** The unfiltered hazard-factor catalogue. */
  getRiskFactors(): Observable<RiskFactor[]> {
    return this.getStream(`${this.apiURL()}risk-factor-new/`);
  }

  getRiskFactorById(id: number | string): Observable<RiskFactor> {
    return this.getStream(`${this.apiURL()}risk-factor-new/${pathId(id)}/`);
  }

  /** A list passed in sends its key, an empty one with an empty value. */
  getEfficacyChecks(riskFactors?: readonly number[] | null): Promise<EfficacyCheck[]> {
    // [4, 9, 12] becomes ?risk_factors=4,9,12, while null or no argument asks without a filter.
    return this.getPromise(this.byRiskFactors(`${this.apiURL()}efficacy-check/`, riskFactors));
  }

  /** A list passed in sends its key, an empty one with an empty value. */
  getMeasures(riskFactors?: readonly number[] | null): Promise<Measure[]> {
    return this.getPromise(this.byRiskFactors(`${this.apiURL()}measure-new/`, riskFactors));
  }

  /**
   * Needs just the id, so a caller can pass any object that has one.
   */
  getRiskAssessmentPdf(riskAssessment: Pick<RiskAssessmentNew, 'id'>): Observable<RiskAssessmentPdf> {
    return this.getStream(`${this.apiURL()}risk-assessment-pdf/${pathId(riskAssessment.id)}/`);
  }

  getCombinedRiskAssessmentPdf(riskAssessment: Pick<CombinedRiskAssessment, 'id'>): Observable<RiskAssessmentPdf> {
    return this.getStream(`${this.apiURL()}combined-risk-assessment-pdf/${pathId(riskAssessment.id)}/`);
  }

  getRiskFactorTemplates(): Observable<RiskFactorTemplate[]> {
    return this.getStream(`${this.apiURL()}risk-factor-template/`);
  }

  getLastMinuteRiskAssessments(locationId: number | string): Promise<LastMinuteRiskAssessment[]> {
    // Unlike the optional filters elsewhere, this key is marked to be sent always, as the location
    // is a required argument.
    return this.getPromise(
      withQuery(`${this.apiURL()}last-minute-risk-assessment/`, [{ key: 'location', value: locationId, always: true }]),
    );
  }

  /** A promise despite the "$". */
  getLastMinuteRiskAssessment$(id: number | string): Promise<LastMinuteRiskAssessment> {
    return this.getPromise(`${this.apiURL()}last-minute-risk-assessment/${pathId(id)}/`);
  }

  postLastMinuteRiskAssessment(lmra: Omit<LastMinuteRiskAssessment, 'id'>): Observable<LastMinuteRiskAssessment> {
    return this.http.post<LastMinuteRiskAssessment>(
      `${this.apiURL()}last-minute-risk-assessment/`,
      lmra,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Without a parent the key is left out and the request covers pictures regardless of their
   * assessment.
   */
  getLastMinuteRiskAssessmentPicturesByParent(parent?: FilterArgument): Promise<LastMinuteRiskAssessmentPicture[]> {
    return this.getPromise(
      withQuery(`${this.apiURL()}last-minute-risk-assessment-picture/`, [{ key: 'last_minute_risk_assessment', value: parent }]),
    );
  }

  /** Multipart: `last_minute_risk_assessment`, `company` and `picture`. */
  postLastMinuteRiskAssessmentPicture(lmrap: FormData): Observable<LastMinuteRiskAssessmentPicture> {
    // Uses other options than the JSON calls, because a form upload needs a Content-Type with the
    // boundary that the browser generates itself.
    return this.http.post<LastMinuteRiskAssessmentPicture>(
      `${this.apiURL()}last-minute-risk-assessment-picture/`,
      lmrap,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /**
   * The assessment with its factors, then their checks and measures, fetched together.
   * A record without id is refused: its factor request would carry no key and return the catalogue.
   */
  async loadRiskAssessment(riskAssessment: RiskAssessmentNew): Promise<riskAssessmentPopulate> {
    // Also refuses an id of 0, since the test is for a falsy value. The caller gets a rejected
    // promise, not a synchronous throw.
    if (!riskAssessment.id) throw new Error('A risk assessment without id has nothing stored to load');
    // Has to finish first, as the next two requests are filtered by the ids it returns.
    const riskFactors = await this.getRiskFactorsNew(riskAssessment.id);
    // Skips factors without an id and narrows the type to numbers; factors 24 and 25 give [24,
    // 25].
    const factorIds = riskFactors.flatMap(({ id }) => (id ? [id] : []));
    // Both requests start before either is awaited, and the first failure rejects the load. An
    // empty list is passed on as such, because null would drop the filter and ask for the checks
    // and measures of all factors.
    const [efficacyChecks, measures] = await Promise.all([this.getEfficacyChecks(factorIds), this.getMeasures(factorIds)]);
    return { riskAssessment, riskFactors, efficacyChecks, measures };
  }

  /**
   * The combined assessment with one bundle per member that has an id, all members loaded
   * at once; the bundles stand in the order in which their loads finish.
   */
  async loadCombinedRiskAssessment(combinedRiskAssessment: CombinedRiskAssessment): Promise<combinedRiskPopulate> {
    // Without an id the member request would lose its combined filter and list assessments that do
    // not belong here.
    if (!combinedRiskAssessment.id) throw new Error('A combined risk assessment without id has nothing stored to load');
    const members = await this.getRiskAssessmentsNewByCombinedRiskAssessment(combinedRiskAssessment.id);
    const riskAssessment: riskAssessmentPopulate[] = [];
    // Waits for all members and rejects as soon as one load fails. The filter has to come first,
    // since loadRiskAssessment rejects a member without id.
    await Promise.all(
      members
        .filter((member) => member.id)
        .map(async (member) => {
          // The push happens after the await, so position depends on completion: if member 10
          // finishes before member 9, its bundle comes first.
          riskAssessment.push(await this.loadRiskAssessment(member));
        }),
    );
    return { combinedRiskAssessment, riskAssessment };
  }

  /**
   * A company category of 0 counts as no filter: (0, 'A') gives ?category=A.
   */
  getAllRiskAssessments(companyCategory?: FilterArgument, category?: FilterArgument): Observable<OlderRiskAssessmentRecord[]> {
    return this.getStream(
      withQuery(`${this.apiURL()}risk-assessment/`, [
        { key: 'company_category', value: companyCategory },
        { key: 'category', value: category },
      ]),
    );
  }

  getRiskAssessmentById(id: number | string): Observable<OlderRiskAssessmentRecord> {
    return this.getStream(`${this.apiURL()}risk-assessment/${pathId(id)}/`);
  }

  /**
   * The id is needed for the path and is also sent in the body, as the record goes out whole.
   */
  editRiskAssessment(riskAssessment: OlderRiskAssessmentRecord & { id: number }): Observable<OlderRiskAssessmentRecord> {
    return this.http.put<OlderRiskAssessmentRecord>(
      `${this.apiURL()}risk-assessment/${pathId(riskAssessment.id)}/`,
      riskAssessment,
      this.accountsApi.getHttpOptions(),
    );
  }

  postRiskAssessment(riskAssessment: OlderRiskAssessmentRecord): Observable<OlderRiskAssessmentRecord> {
    return this.http.post<OlderRiskAssessmentRecord>(`${this.apiURL()}risk-assessment/`, riskAssessment, this.accountsApi.getHttpOptions());
  }

  getRiskAssessmentByCompany(category?: FilterArgument): Observable<OlderRiskAssessmentRecord[]> {
    return this.getStream(withQuery(`${this.apiURL()}company-risk-assessment/`, [{ key: 'category', value: category }]));
  }

  /**
   * Reads measure/, a different endpoint from the measure-new/ behind getMeasures, and filters by
   * assessment instead of by factors.
   */
  getAllMeasures(riskAssessment?: FilterArgument): Observable<OlderRiskAssessmentRecord[]> {
    return this.getStream(withQuery(`${this.apiURL()}measure/`, [{ key: 'risk_assessment', value: riskAssessment }]));
  }

  getMeasureById(id: number | string): Observable<OlderRiskAssessmentRecord> {
    return this.getStream(`${this.apiURL()}measure/${pathId(id)}/`);
  }

  editMeasure(measure: OlderRiskAssessmentRecord & { id: number }): Observable<OlderRiskAssessmentRecord> {
    return this.http.put<OlderRiskAssessmentRecord>(`${this.apiURL()}measure/${pathId(measure.id)}/`, measure, this.accountsApi.getHttpOptions());
  }

  postMeasure(measure: OlderRiskAssessmentRecord): Observable<OlderRiskAssessmentRecord> {
    return this.http.post<OlderRiskAssessmentRecord>(`${this.apiURL()}measure/`, measure, this.accountsApi.getHttpOptions());
  }

  getRiskAssessmentInstanceByContainer(container?: FilterArgument): Observable<OlderRiskAssessmentRecord[]> {
    return this.getStream(withQuery(`${this.apiURL()}risk-assessment-instance/`, [{ key: 'container', value: container }]));
  }

  postRiskAssessmentInstance(riskAssessmentInstance: OlderRiskAssessmentRecord): Observable<OlderRiskAssessmentRecord> {
    return this.http.post<OlderRiskAssessmentRecord>(
      `${this.apiURL()}risk-assessment-instance/`,
      riskAssessmentInstance,
      this.accountsApi.getHttpOptions(),
    );
  }

  getMeasureInstancesByRiskAssessmentInstance(risk_assessment_instance?: FilterArgument): Observable<OlderRiskAssessmentRecord[]> {
    return this.getStream(
      withQuery(`${this.apiURL()}measure-instance/`, [{ key: 'risk_assessment_instance', value: risk_assessment_instance }]),
    );
  }

  postMeasureInstance(measureInstance: OlderRiskAssessmentRecord): Observable<OlderRiskAssessmentRecord> {
    return this.http.post<OlderRiskAssessmentRecord>(`${this.apiURL()}measure-instance/`, measureInstance, this.accountsApi.getHttpOptions());
  }

  /**
   * Separates an empty list from a missing one: [] keeps the key with an empty value, null and
   * undefined remove it.
   */
  private byRiskFactors(url: string, riskFactors: readonly number[] | null | undefined): string {
    return withQuery(url, [{ key: 'risk_factors', value: riskFactors ?? null, always: Array.isArray(riskFactors) }]);
  }

  /**
   * T is only a compile-time claim by the calling method; the answer is not checked against it.
   */
  private getStream<T>(url: string): Observable<T> {
    return this.http.get<T>(url, this.accountsApi.getHttpOptions());
  }

  /**
   * Resolves with the response body and rejects with the HTTP error.
   */
  private getPromise<T>(url: string): Promise<T> {
    return firstValueFrom(this.getStream<T>(url));
  }
}
