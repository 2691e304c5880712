/*
 * Turns method calls into HTTP requests below "api/container/" on the currently selected backend.
 * A method builds its URL from `apiURL()`, adds an id or a filter, and picks one of two option
 * sets from the accounts client: the JSON one for reads, the header-free one for form uploads. The
 * results are cold streams, so nothing is sent before a caller subscribes, and each further
 * subscription sends the request again. The promise variant is the exception.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { Container, ContainerAttachment, ContainerPicture } from '../models/container';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { QueryValue, withQuery } from './query-string';

/** Client of the backend application "container": the common container records, their pictures and documents. */
@Injectable({ providedIn: 'root' })
export class ContainerApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /**
   * Reads `activeAPI` at each call, so a change of backend takes effect with the next request; do
   * not store the result. The parts are joined without a separator, so `activeAPI` has to end in
   * "/".
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/container/`;
  }

  getAllContainers(): Observable<Container[]> {
    return this.http.get<Container[]>(
      `${this.apiURL()}container/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getContainerById(id: number): Observable<Container> {
    return this.http.get<Container>(
      `${this.apiURL()}container/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** The promise twin, despite the "$". */
  getContainerById$(id: number): Promise<Container> {
    // `firstValueFrom` subscribes at once, so the request leaves when the method is called, even
    // if nobody awaits the promise. An HTTP error rejects it.
    return firstValueFrom(this.getContainerById(id));
  }

  getAllContainerPictures(): Observable<ContainerPicture[]> {
    return this.http.get<ContainerPicture[]>(
      `${this.apiURL()}container-picture/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** The key is sent whatever the id; the last element is the current picture. */
  getContainerPictureByParent(id: QueryValue): Observable<ContainerPicture[]> {
    // `always` keeps the filter in place for empty values: a null id gives "?container=null"
    // instead of silently asking for the pictures of all containers.
    const url = withQuery(`${this.apiURL()}container-picture/`, [
      { key: 'container', value: id, always: true },
    ]);
    return this.http.get<ContainerPicture[]>(url, this.accountsApi.getHttpOptions());
  }

  /** Form data with `picture` ("picture.jpeg"), `parent`, `company` and `position`. */
  postContainerPicture(containerPicture: FormData): Observable<ContainerPicture> {
    // A FormData body needs options without a content type, because the browser has to set the
    // multipart header itself together with its boundary.
    return this.http.post<ContainerPicture>(
      `${this.apiURL()}container-picture/`,
      containerPicture,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /** Replaces a picture with the form data of a new one. */
  updatePicture(picture: FormData, picId: number): Observable<ContainerPicture> {
    return this.http.put<ContainerPicture>(
      `${this.apiURL()}container-picture/${pathId(picId)}/`,
      picture,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  deleteContainerPictureById(id: number): Observable<void> {
    return this.http.delete<void>(
      `${this.apiURL()}container-picture/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Uses just the record's id and reaches the same URL as the deletion by id, but sends the
   * header-free options.
   */
  deleteContainerPicture(containerPicture: ContainerPicture): Observable<void> {
    return this.http.delete<void>(
      `${this.apiURL()}container-picture/${pathId(containerPicture.id)}/`,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /**
   * Without an id, or with 0, the filter is dropped and the whole attachment list is requested.
   */
  getAllContainerAttachments(containerId?: QueryValue): Observable<ContainerAttachment[]> {
    return this.attachments('container', containerId);
  }

  /**
   * Builds the same request as `getAllContainerAttachments`; a change to one does not carry over
   * to the other unless made in the shared helper.
   */
  getContainerAttachmentByParent(container?: QueryValue): Observable<ContainerAttachment[]> {
    return this.attachments('container', container);
  }

  getContainerAttachmentByFileStructure(
    filestructure?: QueryValue,
  ): Observable<ContainerAttachment[]> {
    return this.attachments('filestructure', filestructure);
  }

  /**
   * Shared by the three attachment lists. The key becomes the query name, so ('filestructure', 2)
   * ends in "container-attachment/?filestructure=2". There is no `always` here, so an empty value
   * leaves the bare list URL.
   */
  private attachments(key: string, value: QueryValue): Observable<ContainerAttachment[]> {
    const url = withQuery(`${this.apiURL()}container-attachment/`, [{ key, value }]);
    return this.http.get<ContainerAttachment[]>(url, this.accountsApi.getHttpOptions());
  }
}
