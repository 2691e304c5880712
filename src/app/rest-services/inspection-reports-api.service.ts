/*
 * Turns calls about inspection reports into HTTP requests. A method builds its address with url(),
 * puts ids through pathId and optional filters through withQuery, and takes its request options
 * from AccountsApiService; the reads that return a promise share getPromise(). Calls that return a
 * promise are sent at once, while the deletes and the PDF request return a stream and wait for a
 * subscriber. Apart from HTTP, the service passes values from setFormData() on to the listeners of
 * formData$.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import {
  InspectionChecklist,
  InspectionChecklistInstance,
  InspectionChecklistItem,
  InspectionChecklistItemInstance,
  InspectionReport,
  InspectionReportCreation,
  InspectionReportInstance,
  InspectionReportInstanceParticipant,
  InspectionReportPdf,
} from '../models/inspection-report';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { withQuery } from './query-string';

/** A filter argument as the callers pass it: an id, or nothing. */
type FilterArgument = number | string | null | undefined;

/**
 * Client of the backend application "inspection-reports": templates, checklists, report
 * instances, participants and report PDFs. Each method writes its path from "api/" on.
 */
@Injectable({ providedIn: 'root' })
export class InspectionReportsApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);
  /**
   * Kept private so that values enter through setFormData(). A plain Subject stores nothing: a
   * listener that subscribes after a value was sent does not get it.
   */
  private readonly formData = new Subject<unknown>();

  /**
   * asObservable hides next(), so users of the stream can listen but not send.
   */
  readonly formData$: Observable<unknown> = this.formData.asObservable();

  getAllInspectionReports(locationId?: FilterArgument): Promise<InspectionReport[]> {
    // With locationId 1 the URL ends in ?location=1; without an argument it ends in
    // inspection-report/ and no filter is sent.
    return this.getPromise(withQuery(this.url('api/inspection-reports/inspection-report/'), [{ key: 'location', value: locationId }]));
  }

  getInspectionReport(id: number | string): Promise<InspectionReport> {
    return this.getPromise(this.url(`api/inspection-reports/inspection-report/${pathId(id)}/`));
  }

  postInspectionReport(data: Partial<InspectionReport>): Promise<InspectionReport> {
    return firstValueFrom(
      this.http.post<InspectionReport>(this.url('api/inspection-reports/inspection-report/'), data, this.accountsApi.getHttpOptions()),
    );
  }

  /**
   * Returns a cold stream: nothing is deleted until the caller subscribes, and each further
   * subscription sends another DELETE.
   */
  deleteInspectionReport(id: number | string): Observable<unknown> {
    return this.http.delete(this.url(`api/inspection-reports/inspection-report/${pathId(id)}/`), this.accountsApi.getHttpOptions());
  }

  getInspectionChecklist(inspectionReport?: FilterArgument): Promise<InspectionChecklist[]> {
    return this.getPromise(
      withQuery(this.url('api/inspection-reports/inspection-checklist/'), [{ key: 'inspection_report', value: inspectionReport }]),
    );
  }

  /**
   * The filter may be missing: 4 gives ?inspection_checklist=4, null gives the path without a
   * query, so the request then names no checklist.
   */
  getAllInspectionChecklistItem(inspectionChecklist?: FilterArgument): Promise<InspectionChecklistItem[]> {
    return this.getPromise(
      withQuery(this.url('api/inspection-reports/inspection-checklist-item/'), [
        { key: 'inspection_checklist', value: inspectionChecklist },
      ]),
    );
  }

  /** Creates the report with its checklist and item instances; resolves with the new report's id. */
  completeInspectionReport(data: InspectionReportCreation): Promise<number> {
    // The whole bundle goes out in one POST, so the caller has no ids to pass between its parts.
    // The answer is typed as a bare number that getInspectionReport_Instance() can take; the type
    // argument is not checked at run time.
    return firstValueFrom(
      this.http.post<number>(this.url('api/inspection-reports/inspection-report-instance/'), data, this.accountsApi.getMyHttpPostOptions()),
    );
  }

  getInspectionReport_Instance(id: number | string): Promise<InspectionReportInstance> {
    return this.getPromise(this.url(`api/inspection-reports/inspection-report-instance/${pathId(id)}/`));
  }

  /** Sends only `id` and `completed`, whatever else the record holds. */
  patch_InspectionReportInstance(instance: Pick<InspectionReportInstance, 'id' | 'completed'>): Promise<InspectionReportInstance> {
    // Picking the two fields matters because TypeScript lets a caller pass a variable with a full
    // record. Its other fields would otherwise land in the PATCH, among them signature, which is a
    // file in the multipart method below.
    const { id, completed } = instance;
    return firstValueFrom(
      this.http.patch<InspectionReportInstance>(
        this.url(`api/inspection-reports/inspection-report-instance/${pathId(id)}/`),
        { id, completed },
        this.accountsApi.getMyHttpPostOptions(),
      ),
    );
  }

  /** Multipart: `signature` ("signature.jpeg"). */
  patchInspectionReportInstance(patchData: FormData, instanceId: number | string): Promise<InspectionReportInstance> {
    // A multipart body needs a Content-Type with the boundary that the browser generates. A fixed
    // JSON type would break the upload, so the options differ from those of the JSON item update.
    return firstValueFrom(
      this.http.patch<InspectionReportInstance>(
        this.url(`api/inspection-reports/inspection-report-instance/${pathId(instanceId)}/`),
        patchData,
        this.accountsApi.getMyHttpPostOptions(),
      ),
    );
  }

  getInspectionReportInstancePlainTexts(location?: FilterArgument): Promise<InspectionReportInstance[]> {
    return this.getPromise(
      withQuery(this.url('api/inspection-reports/inspection-report-instance-plain-text/'), [{ key: 'location', value: location }]),
    );
  }

  /**
   * The query key is reportInstance in camel case, unlike inspection_report above, and has to stay
   * as written: 4 gives ?reportInstance=4.
   */
  getChecklistInstance(insReportInstId?: FilterArgument): Promise<InspectionChecklistInstance[]> {
    return this.getPromise(
      withQuery(this.url('api/inspection-reports/combined-inspection-checklist-instance/'), [
        { key: 'reportInstance', value: insReportInstId },
      ]),
    );
  }

  /** The answer of an item, or `id` with `picture` null to remove its photo. */
  patchInspectionChecklistItemInstance(
    data: Partial<InspectionChecklistItemInstance> & Pick<InspectionChecklistItemInstance, 'id'>,
  ): Promise<InspectionChecklistItemInstance> {
    // data.id picks the record in the path and also stays in the body. Fields left out of data are
    // not sent, so removing a photo does not carry an answer along.
    return firstValueFrom(
      this.http.patch<InspectionChecklistItemInstance>(
        this.url(`api/inspection-reports/inspection-checklist-item-instance/${pathId(data.id)}/`),
        data,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  /** Multipart: `picture` ("picture.jpeg"). */
  patchInspectionChecklistItemInstance_picture(patchData: FormData, instanceId: number | string): Promise<InspectionChecklistItemInstance> {
    // Goes to the same address as the JSON PATCH of an item, but the id has to come as its own
    // argument, because FormData has no id property to read.
    return firstValueFrom(
      this.http.patch<InspectionChecklistItemInstance>(
        this.url(`api/inspection-reports/inspection-checklist-item-instance/${pathId(instanceId)}/`),
        patchData,
        this.accountsApi.getMyHttpPostOptions(),
      ),
    );
  }

  postInspectionReportInstanceParticipant(
    data: Omit<InspectionReportInstanceParticipant, 'id'>,
  ): Promise<InspectionReportInstanceParticipant> {
    return firstValueFrom(
      this.http.post<InspectionReportInstanceParticipant>(
        this.url('api/inspection-reports/inspection-report-instance-participant/'),
        data,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  patchInspectionReportInstanceParticipant(data: InspectionReportInstanceParticipant): Promise<InspectionReportInstanceParticipant> {
    return firstValueFrom(
      this.http.patch<InspectionReportInstanceParticipant>(
        this.url(`api/inspection-reports/inspection-report-instance-participant/${pathId(data.id)}/`),
        data,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  deleteInspectionReportPartcipant(id: number | string): Observable<unknown> {
    return this.http.delete(
      this.url(`api/inspection-reports/inspection-report-instance-participant/${pathId(id)}/`),
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Takes the report's id itself, not the record. */
  getInspectionReportPdf(instance: number | string): Observable<InspectionReportPdf> {
    return this.http.get<InspectionReportPdf>(
      this.url(`api/inspection-reports/inspection-report-pdf/${pathId(instance)}/`),
      this.accountsApi.getHttpOptions(),
    );
  }

  setFormData(data: unknown): void {
    this.formData.next(data);
  }

  /** The active base URL, read at every call, followed by the path. */
  private url(path: string): string {
    return `${this.apiService.activeAPI}${path}`;
  }

  private getPromise<T>(url: string): Promise<T> {
    // firstValueFrom subscribes right away and resolves with the response body; an HTTP error
    // becomes a rejection that the caller has to catch.
    return firstValueFrom(this.http.get<T>(url, this.accountsApi.getHttpOptions()));
  }
}
