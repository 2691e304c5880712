/*
 * Sends the requests for checklists and their filled copies below "api/form/" on the selected
 * backend. Reads of one item put the id into the path, and most lists go through one private
 * helper that adds an optional filter. Filling in a checklist uses three separate POSTs: the
 * instance, its answers and their photos. The instance and the photos are form data with
 * header-free options, whereas an answer is JSON. The returned streams send nothing until
 * subscribed.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import {
  Form,
  FormBulletpoint,
  FormBulletpointInstance,
  FormBulletpointInstancePicture,
  FormInstance,
  NewFormBulletpointInstance,
  Section,
} from '../models/form';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { QueryValue, withQuery } from './query-string';

/** Client of the backend application "form": checklists, their sections and bullet points, and filled checklists. */
@Injectable({ providedIn: 'root' })
export class FormApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  apiURL(): string {
    return `${this.apiService.activeAPI}api/form/`;
  }

  getAllForms(): Observable<Form[]> {
    return this.http.get<Form[]>(`${this.apiURL()}form/`, this.accountsApi.getHttpOptions());
  }

  getFormById(id: number): Observable<Form> {
    return this.http.get<Form>(`${this.apiURL()}form/${pathId(id)}/`, this.accountsApi.getHttpOptions());
  }

  /**
   * An omitted or null form lists the sections of all forms. Use `getSectionsByForm` where an
   * empty id must not widen the result.
   */
  getAllSections(form?: QueryValue): Observable<Section[]> {
    return this.list<Section>('section/', 'form', form);
  }

  getSectionById(id: number): Observable<Section> {
    return this.http.get<Section>(
      `${this.apiURL()}section/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** The key is sent whatever the argument. */
  getSectionsByForm(form: QueryValue): Observable<Section[]> {
    // `always` writes the key for empty values too, so 0 gives "section/?form=0" and not the
    // unfiltered list.
    const url = withQuery(`${this.apiURL()}section/`, [{ key: 'form', value: form, always: true }]);
    return this.http.get<Section[]>(url, this.accountsApi.getHttpOptions());
  }

  /**
   * Reads the same resource as `getFormBulletPointsBySection` but filters by the whole form; both
   * fall back to the full list when the filter is empty.
   */
  getAllFormBulletpoints(form?: QueryValue): Observable<FormBulletpoint[]> {
    return this.list<FormBulletpoint>('form-bulletpoint/', 'form', form);
  }

  getFormBulletpointById(id: number): Observable<FormBulletpoint> {
    return this.http.get<FormBulletpoint>(
      `${this.apiURL()}form-bulletpoint/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getFormBulletPointsBySection(section?: QueryValue): Observable<FormBulletpoint[]> {
    return this.list<FormBulletpoint>('form-bulletpoint/', 'section', section);
  }

  getAllFormInstances(form?: QueryValue): Observable<FormInstance[]> {
    return this.list<FormInstance>('form-instance/', 'form', form);
  }

  getFormInstanceById(id: number): Observable<FormInstance> {
    return this.http.get<FormInstance>(
      `${this.apiURL()}form-instance/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Form data with `company`, `form`, optionally `working_hours` and the signature "signature.png". */
  postFormInstance(formInst: FormData): Observable<FormInstance> {
    // The header-free options leave the content type to the browser, which must add the multipart
    // boundary; a fixed JSON type would make the body unreadable as a form.
    return this.http.post<FormInstance>(
      `${this.apiURL()}form-instance/`,
      formInst,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /**
   * Takes a plain object and hence the JSON options. The answer names its filled checklist in
   * `form_instance`, so that instance has to be posted first to obtain its id.
   */
  postBulletPointInstance(bullet: NewFormBulletpointInstance): Observable<FormBulletpointInstance> {
    return this.http.post<FormBulletpointInstance>(
      `${this.apiURL()}form-bulletpoint-instance/`,
      bullet,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * The query key is spelled "forminstance", without the underscore that the answer's own field
   * `form_instance` has.
   */
  getFormBulletPointsInstanceByFormInstance(
    forminstance?: QueryValue,
  ): Observable<FormBulletpointInstance[]> {
    return this.list<FormBulletpointInstance>(
      'form-bulletpoint-instance/',
      'forminstance',
      forminstance,
    );
  }

  /** Form data with `parent`, `company` and one photo `picture` ("_picture.jpeg"). */
  postFormBulletpointInstancePicture(
    picture: FormData,
  ): Observable<FormBulletpointInstancePicture> {
    // Sent separately from the answer because it is a file upload; `getHttpOptions()` would be the
    // wrong choice for this body.
    return this.http.post<FormBulletpointInstancePicture>(
      `${this.apiURL()}form-bulletpoint-instance-picture/`,
      picture,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /** A list filtered by one optional key. */
  private list<T>(resource: string, key: string, value: QueryValue): Observable<T[]> {
    // The resource must bring its own closing slash, as ('section/', 'form', 2) becomes
    // "section/?form=2". An empty value leaves "section/". `T` is a compile-time claim about the
    // reply and is not checked when the data arrives.
    return this.http.get<T[]>(
      withQuery(`${this.apiURL()}${resource}`, [{ key, value }]),
      this.accountsApi.getHttpOptions(),
    );
  }
}
