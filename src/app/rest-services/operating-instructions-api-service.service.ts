/*
 * Turns each method call into one HTTP request below `api/operating-instructions/` and hands back
 * the decoded body. Reads give promises: nearly all run through `read`, which starts the request
 * at once. Writes give HttpClient's cold observables, so nothing is sent until the caller
 * subscribes, and a second subscription sends the request again. The class keeps no records and
 * caches nothing; the base URL is put together anew for every request, and ids and filters pass
 * through `pathId` and `withQuery`.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import {
  OperatingInstruction,
  OperatingInstructionAttachment,
  OperatingInstructionCategory,
  OperatingInstructionPdf,
  OperatingInstructionSection,
  OperatingInstructionSubstanceDocument,
} from '../models/operating-instruction';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { withQuery } from './query-string';

/**
 * Client of the backend application "operating-instructions". Its calls go without
 * headers (reads included); only the documents of a substance are asked for as JSON.
 */
@Injectable({ providedIn: 'root' })
export class OperatingInstructionsApiServiceService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /**
   * Read at each call instead of being stored, so a change of `activeAPI` takes effect with the
   * next request. Nothing is put between `activeAPI` and `api/`, so `activeAPI` has to end with
   * its own slash.
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/operating-instructions/`;
  }

  /**
   * `path` is relative to `apiURL()` and must arrive complete, with its query and with ids already
   * encoded. `firstValueFrom` subscribes immediately, so the request goes out even if nobody
   * awaits the promise; an HTTP error rejects it. `T` is only a compile-time claim: the body is
   * not checked against it.
   */
  private read<T>(path: string): Promise<T> {
    return firstValueFrom(
      this.http.get<T>(`${this.apiURL()}${path}`, this.accountsApi.getMyHttpPostOptions()),
    );
  }

  getOperatingInstructionCategories(): Promise<OperatingInstructionCategory[]> {
    return this.read('category/');
  }

  getOperatingInstructionCategory(id: number): Promise<OperatingInstructionCategory> {
    return this.read(`category/${pathId(id)}/`);
  }

  /**
   * The name is typed text and therefore encoded: "Haus & Hof" gives
   * `category/?name=Haus%20%26%20Hof`. A missing or empty name drops the key, which makes this the
   * same request as the full category list.
   */
  getOperatingInstructionCategoryByName(
    name?: string | null,
  ): Promise<OperatingInstructionCategory[]> {
    return this.read(withQuery('category/', [{ key: 'name', value: name, encode: true }]));
  }

  /**
   * PUT carries the whole record, and its id stands both in the path and in the body.
   */
  editOperatingInstructionCategory(
    category: OperatingInstructionCategory,
  ): Observable<OperatingInstructionCategory> {
    return this.http.put<OperatingInstructionCategory>(
      `${this.apiURL()}category/${pathId(category.id)}/`,
      category,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  postOperatingInstructionCategory(
    category: Omit<OperatingInstructionCategory, 'id'>,
  ): Observable<OperatingInstructionCategory> {
    return this.http.post<OperatingInstructionCategory>(
      `${this.apiURL()}category/`,
      category,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  getOperatingInstructions(): Promise<OperatingInstruction[]> {
    return this.read('operating-instruction/');
  }

  getOperatingInstruction(id: number): Promise<OperatingInstruction> {
    return this.read(`operating-instruction/${pathId(id)}/`);
  }

  /**
   * An optional filter: null, undefined or 0 leaves `location` out and so asks for the
   * instructions of all locations.
   */
  getOperatingInstructionByLocation(location?: number | null): Promise<OperatingInstruction[]> {
    return this.read(withQuery('operating-instruction/', [{ key: 'location', value: location }]));
  }

  /**
   * Unlike the location filter, this key is sent whatever the value is: 4 gives
   * `?utility_group=4`, and null gives `?utility_group=null` as literal text. Without `always`, a
   * null group would turn into a request for the unfiltered list.
   */
  getOperatingInstructionByUtilityGroup(
    utility_group: number | string | null,
  ): Promise<OperatingInstruction[]> {
    return this.read(
      withQuery('operating-instruction/', [
        { key: 'utility_group', value: utility_group, always: true },
      ]),
    );
  }

  editOperatingInstruction(
    operatingInstruction: OperatingInstruction,
  ): Observable<OperatingInstruction> {
    return this.http.put<OperatingInstruction>(
      `${this.apiURL()}operating-instruction/${pathId(operatingInstruction.id)}/`,
      operatingInstruction,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /**
   * `Omit` binds the compiler only; an object that still carries an id at run time is sent with
   * it.
   */
  postOperatingInstruction(
    operatingInstruction: Omit<OperatingInstruction, 'id'>,
  ): Observable<OperatingInstruction> {
    return this.http.post<OperatingInstruction>(
      `${this.apiURL()}operating-instruction/`,
      operatingInstruction,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  deleteOperatingInstruction(id: number): Observable<unknown> {
    return this.http.delete(
      `${this.apiURL()}operating-instruction/${pathId(id)}/`,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  getOperatingInstructionAttachments(): Promise<OperatingInstructionAttachment[]> {
    return this.read('operating-instruction-attachment/');
  }

  getOperatingInstructionAttachment(id: number): Promise<OperatingInstructionAttachment> {
    return this.read(`operating-instruction-attachment/${pathId(id)}/`);
  }

  getOperatingInstructionAttachmentOrPdfByHazardousSubstance(
    hazardous_substances?: number | null,
  ): Promise<OperatingInstructionSubstanceDocument[]> {
    // Bypasses `read` because this request needs the options of `getHttpOptions()`. That is why
    // `withQuery` gets the full URL here and not a relative path; it only looks for a "?" and
    // works with both.
    const url = withQuery(`${this.apiURL()}operating-instruction-m2m-pdf-or-attachment/`, [
      { key: 'hazardous_substance', value: hazardous_substances },
    ]);
    return firstValueFrom(
      this.http.get<OperatingInstructionSubstanceDocument[]>(
        url,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  /**
   * The id is a separate argument because the path needs it and the form is passed on without
   * being read.
   */
  editOperatingInstructionAttachment(
    attachment: FormData,
    id: number,
  ): Observable<OperatingInstructionAttachment> {
    return this.http.put<OperatingInstructionAttachment>(
      `${this.apiURL()}operating-instruction-attachment/${pathId(id)}/`,
      attachment,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  postOperatingInstructionAttachment(
    attachment: FormData,
  ): Observable<OperatingInstructionAttachment> {
    return this.http.post<OperatingInstructionAttachment>(
      `${this.apiURL()}operating-instruction-attachment/`,
      attachment,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  deleteOperatingInstructionAttachment(id: number): Observable<unknown> {
    return this.http.delete(
      `${this.apiURL()}operating-instruction-attachment/${pathId(id)}/`,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /** The PDF that the backend builds for an instruction without a document. */
  generateOIPdf(id: number): Promise<OperatingInstructionPdf> {
    // Despite its name this is a plain GET through `read`, so the request starts with the call and
    // not with a subscription.
    return this.read(`operating-instruction-pdf/${pathId(id)}/`);
  }

  getOperatingInstructionSections(): Promise<OperatingInstructionSection[]> {
    return this.read('section/');
  }

  getOperatingInstructionSection(id: number): Promise<OperatingInstructionSection> {
    return this.read(`section/${pathId(id)}/`);
  }

  editOperatingInstructionSection(
    section: OperatingInstructionSection,
  ): Observable<OperatingInstructionSection> {
    return this.http.put<OperatingInstructionSection>(
      `${this.apiURL()}section/${pathId(section.id)}/`,
      section,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  postOperatingInstructionSection(
    section: Omit<OperatingInstructionSection, 'id'>,
  ): Observable<OperatingInstructionSection> {
    return this.http.post<OperatingInstructionSection>(
      `${this.apiURL()}section/`,
      section,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }
}
