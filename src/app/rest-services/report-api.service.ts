/*
 * Maps each method to one request below `api/report/` and returns the decoded body without
 * changing it. Most methods return a cold observable, which sends its request at each
 * subscription; a few wrap it in `firstValueFrom` and return a promise, whose request starts with
 * the call. Requests use the options of `getHttpOptions()`, except the two photo uploads, which
 * take those of `getMyHttpPostOptions()`. List filters go through `withQuery`, and
 * `withFirstGivenKey` serves the lists that accept just one of two filters.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import {
  AlmostAccident,
  AlmostAccidentPicture,
  DayReport,
  FirstAidEvent,
  FirstAidLog,
  Goal,
  Idea,
  LocationIssue,
  LocationIssueChange,
  LocationIssuePicture,
  NewAlmostAccident,
  NewFirstAidLog,
  NewLocationIssue,
  Rapport,
  WorkBlock,
} from '../models/report';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { QueryKey, QueryValue, withQuery } from './query-string';

/**
 * Client of the backend application "report": location issues and near misses with their
 * photos, the first-aid book, company goals, and the day reports, rapports, work blocks,
 * first-aid events and ideas of the same application.
 */
@Injectable({ providedIn: 'root' })
export class ReportApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /**
   * Composed at every call, so that a switch of the backend reaches the next request. An
   * observable that was created earlier keeps the URL it was built with.
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/report/`;
  }

  /**
   * The two filters are independent and may be sent together: (3, true) gives
   * `?location=3&done=true`, and (null, 1) gives `?done=1`. A `done` of false is left out, so it
   * requests the same list as no `done` at all and does not narrow it to open issues.
   */
  getLocationIssues(location?: QueryValue, done?: QueryValue): Observable<LocationIssue[]> {
    const url = withQuery(`${this.apiURL()}location-issue/`, [
      { key: 'location', value: location },
      { key: 'done', value: done },
    ]);
    return this.http.get<LocationIssue[]>(url, this.accountsApi.getHttpOptions());
  }

  /**
   * A promise, unlike the list above: the request starts with the call, and an HTTP error rejects
   * it.
   */
  getLocationIssueById(id: number): Promise<LocationIssue> {
    return firstValueFrom(
      this.http.get<LocationIssue>(
        `${this.apiURL()}location-issue/${pathId(id)}/`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  /**
   * The issue is sent as it comes; the caller has to supply `done` in the form that
   * `NewLocationIssue` asks for.
   */
  postLocationIssue(issue: NewLocationIssue): Observable<LocationIssue> {
    return this.http.post<LocationIssue>(
      `${this.apiURL()}location-issue/`,
      issue,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * PATCH sends only the fields present in the change, while `editLocationIssue` puts the whole
   * record. The id is required in both, as it forms the path.
   */
  updateLocationIssue(issue: LocationIssueChange): Observable<LocationIssue> {
    return this.http.patch<LocationIssue>(
      `${this.apiURL()}location-issue/${pathId(issue.id)}/`,
      issue,
      this.accountsApi.getHttpOptions(),
    );
  }

  editLocationIssue(issue: LocationIssue): Observable<LocationIssue> {
    return this.http.put<LocationIssue>(
      `${this.apiURL()}location-issue/${pathId(issue.id)}/`,
      issue,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Nothing is deleted until the caller subscribes, even if the result is of no interest.
   */
  deleteLocationIssue(id: number): Observable<void> {
    return this.http.delete<void>(
      `${this.apiURL()}location-issue/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Form data with `location_issue`, `company` and the photo `picture` ("_picture.jpeg"). */
  postLocationIssuePicture(issue: FormData): Observable<LocationIssuePicture> {
    // Form data needs a Content-Type with the boundary that the browser generates; a fixed JSON
    // header would take its place and leave the body unreadable as a form. Hence the different
    // options.
    return this.http.post<LocationIssuePicture>(
      `${this.apiURL()}location-issue-picture/`,
      issue,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /**
   * Without an id, or with 0, the key is left out and the pictures of all issues are requested.
   */
  getLocationIssuePictures(locationIssueId?: QueryValue): Promise<LocationIssuePicture[]> {
    const url = withQuery(`${this.apiURL()}location-issue-picture/`, [
      { key: 'location_issue', value: locationIssueId },
    ]);
    return firstValueFrom(
      this.http.get<LocationIssuePicture[]>(url, this.accountsApi.getHttpOptions()),
    );
  }

  getLocationIssuePictureById(id: number): Promise<LocationIssuePicture> {
    return firstValueFrom(
      this.http.get<LocationIssuePicture>(
        `${this.apiURL()}location-issue-picture/${pathId(id)}/`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  postAlmostAccident(almostAccident: NewAlmostAccident): Observable<AlmostAccident> {
    return this.http.post<AlmostAccident>(
      `${this.apiURL()}almost-accident/`,
      almostAccident,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Form data with `almost_accident`, `company` and one photo `picture`, named by its position. */
  postAlmostAccidentPicture(almostAccident: FormData): Observable<AlmostAccidentPicture> {
    // One request carries one photo, so several photos take several calls. The options differ from
    // the JSON calls for the same reason as in `postLocationIssuePicture`.
    return this.http.post<AlmostAccidentPicture>(
      `${this.apiURL()}almost-accident-picture/`,
      almostAccident,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /**
   * A group of 2 gives `?utility_group=2`; 0 counts as not given and requests the whole list.
   */
  getAlmostAccidents(utilityGroup?: QueryValue): Observable<AlmostAccident[]> {
    const url = withQuery(`${this.apiURL()}almost-accident/`, [
      { key: 'utility_group', value: utilityGroup },
    ]);
    return this.http.get<AlmostAccident[]>(url, this.accountsApi.getHttpOptions());
  }

  getAlmostAccidentById(id: number): Observable<AlmostAccident> {
    return this.http.get<AlmostAccident>(
      `${this.apiURL()}almost-accident/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  editAlmostAccident(almostAccident: AlmostAccident): Observable<AlmostAccident> {
    return this.http.put<AlmostAccident>(
      `${this.apiURL()}almost-accident/${pathId(almostAccident.id)}/`,
      almostAccident,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * The request is sent by the call itself, so the caller must not subscribe but should handle the
   * rejection, which carries the backend's error response unchanged. Calling again posts another
   * entry.
   */
  postFirstAidLog(firstAidLog: NewFirstAidLog): Promise<FirstAidLog> {
    return firstValueFrom(
      this.http.post<FirstAidLog>(
        `${this.apiURL()}first-aid-log/`,
        firstAidLog,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  getFirstAidLogs(): Observable<FirstAidLog[]> {
    return this.http.get<FirstAidLog[]>(
      `${this.apiURL()}first-aid-log/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getFirstAidLogById(id: number): Observable<FirstAidLog> {
    return this.http.get<FirstAidLog>(
      `${this.apiURL()}first-aid-log/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Unlike `postFirstAidLog`, this one waits for a subscription; awaiting the observable directly
   * would send nothing.
   */
  editFirstAidLog(firstAidLog: FirstAidLog): Observable<FirstAidLog> {
    return this.http.put<FirstAidLog>(
      `${this.apiURL()}first-aid-log/${pathId(firstAidLog.id)}/`,
      firstAidLog,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** The argument is the id of the first-aid log whose events are asked for. */
  getFirstAidEvents(firstAidLog?: QueryValue): Observable<FirstAidEvent[]> {
    // The query key is `accident`, although the value is the id of a first-aid log: 5 gives
    // `first-aid-event/?accident=5`.
    const url = withQuery(`${this.apiURL()}first-aid-event/`, [
      { key: 'accident', value: firstAidLog },
    ]);
    return this.http.get<FirstAidEvent[]>(url, this.accountsApi.getHttpOptions());
  }

  getAFirstAidEventById(id: number): Observable<FirstAidEvent> {
    return this.http.get<FirstAidEvent>(
      `${this.apiURL()}first-aid-event/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * The type leaves out the id, but nothing removes it at run time; whatever the object holds is
   * sent.
   */
  postFirstAidEvent(firstAidEvent: Omit<FirstAidEvent, 'id'>): Observable<FirstAidEvent> {
    return this.http.post<FirstAidEvent>(
      `${this.apiURL()}first-aid-event/`,
      firstAidEvent,
      this.accountsApi.getHttpOptions(),
    );
  }

  editFirstAidEvent(firstAidEvent: FirstAidEvent): Observable<FirstAidEvent> {
    return this.http.put<FirstAidEvent>(
      `${this.apiURL()}first-aid-event/${pathId(firstAidEvent.id)}/`,
      firstAidEvent,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Asks for a list filtered by the key `idea`: 4 gives `idea/?idea=4`. `getAnIdeaById` uses the
   * path `idea/4/` instead and expects a single record.
   */
  getIdeas(idea?: QueryValue): Observable<Idea[]> {
    const url = withQuery(`${this.apiURL()}idea/`, [{ key: 'idea', value: idea }]);
    return this.http.get<Idea[]>(url, this.accountsApi.getHttpOptions());
  }

  getAnIdeaById(id: number): Observable<Idea> {
    return this.http.get<Idea>(`${this.apiURL()}idea/${pathId(id)}/`, this.accountsApi.getHttpOptions());
  }

  postIdea(idea: Omit<Idea, 'id'>): Observable<Idea> {
    return this.http.post<Idea>(`${this.apiURL()}idea/`, idea, this.accountsApi.getHttpOptions());
  }

  editIdea(idea: Idea): Observable<Idea> {
    return this.http.put<Idea>(
      `${this.apiURL()}idea/${pathId(idea.id)}/`,
      idea,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Filters by the creator when one is given, else by the construction site; never by both. */
  getDayReports(creator?: QueryValue, constructionSite?: QueryValue): Observable<DayReport[]> {
    // The order of the two keys decides: (4, 1) gives `?creator=4` and drops the site, while (0,
    // 1) gives `?construction_site=1`, because 0 counts as not given. With neither, the list is
    // unfiltered.
    const url = withFirstGivenKey(
      `${this.apiURL()}day-report/`,
      { key: 'creator', value: creator },
      { key: 'construction_site', value: constructionSite },
    );
    return this.http.get<DayReport[]>(url, this.accountsApi.getHttpOptions());
  }

  getDayReportById(id: number): Observable<DayReport> {
    return this.http.get<DayReport>(
      `${this.apiURL()}day-report/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  postDayReport(dayReport: Omit<DayReport, 'id'>): Observable<DayReport> {
    return this.http.post<DayReport>(
      `${this.apiURL()}day-report/`,
      dayReport,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * The id is read from the record for the path, so a record without one would address
   * `day-report/undefined/`.
   */
  editDayReport(dayReport: DayReport): Observable<DayReport> {
    return this.http.put<DayReport>(
      `${this.apiURL()}day-report/${pathId(dayReport.id)}/`,
      dayReport,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Filters by the day report when one is given, else by the work block; never by both. */
  getRapports(dayReport?: QueryValue, workBlock?: QueryValue): Observable<Rapport[]> {
    // Works as in `getDayReports`: (2, 6) gives `?day_report=2`, and (null, 6) gives
    // `?work_block=6`.
    const url = withFirstGivenKey(
      `${this.apiURL()}rapport/`,
      { key: 'day_report', value: dayReport },
      { key: 'work_block', value: workBlock },
    );
    return this.http.get<Rapport[]>(url, this.accountsApi.getHttpOptions());
  }

  getRapportById(id: number): Observable<Rapport> {
    return this.http.get<Rapport>(
      `${this.apiURL()}rapport/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  postRapport(rapport: Omit<Rapport, 'id'>): Observable<Rapport> {
    return this.http.post<Rapport>(
      `${this.apiURL()}rapport/`,
      rapport,
      this.accountsApi.getHttpOptions(),
    );
  }

  editRapport(rapport: Rapport): Observable<Rapport> {
    return this.http.put<Rapport>(
      `${this.apiURL()}rapport/${pathId(rapport.id)}/`,
      rapport,
      this.accountsApi.getHttpOptions(),
    );
  }

  getWorkBlocks(): Observable<WorkBlock[]> {
    return this.http.get<WorkBlock[]>(
      `${this.apiURL()}work-block/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getWorkBlockById(id: number): Observable<WorkBlock> {
    return this.http.get<WorkBlock>(
      `${this.apiURL()}work-block/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  postWorkBlock(workBlock: Omit<WorkBlock, 'id'>): Observable<WorkBlock> {
    return this.http.post<WorkBlock>(
      `${this.apiURL()}work-block/`,
      workBlock,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Replaces the whole record by PUT, so fields that the caller drops from the object are not
   * sent.
   */
  editWorkBlock(workBlock: WorkBlock): Observable<WorkBlock> {
    return this.http.put<WorkBlock>(
      `${this.apiURL()}work-block/${pathId(workBlock.id)}/`,
      workBlock,
      this.accountsApi.getHttpOptions(),
    );
  }

  getGoals(): Observable<Goal[]> {
    return this.http.get<Goal[]>(`${this.apiURL()}goal/`, this.accountsApi.getHttpOptions());
  }
}

/** The first filter when its value is given, otherwise the second: never both. */
function withFirstGivenKey(url: string, first: QueryKey, second: QueryKey): string {
  // `withQuery` returns the URL unchanged when it leaves the key out, which makes the comparison
  // below a test for "no value given". The rule for empty values thus stays in one place.
  const withFirst = withQuery(url, [first]);
  // A key that is sent always lengthens the URL, so the two texts differ exactly when the first
  // filter was used. A first key marked `always` would never let the second one through.
  return withFirst !== url ? withFirst : withQuery(url, [second]);
}
