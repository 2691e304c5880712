/*
 * Reads, creates and updates teams and arranges them with a location over HTTP. The requests are
 * built in stream methods, and most promise variants only wrap these, so a change to a path or
 * body belongs in the stream. Addresses start from the backend active at the call, and the options
 * come from the accounts client.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { Team, TeamLocationArrangement } from '../models/team';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { QueryValue, withQuery } from './query-string';

/** Client of the teams: its resource paths lie under "api/team/". */
@Injectable({ providedIn: 'root' })
export class TeamsApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /**
   * Stops before the application name, so the methods below have to add "team/" themselves; this
   * explains the doubled "team/team/" in their paths.
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/`;
  }

  /** An empty list asks for the unfiltered list. */
  getTeamsById$(ids: readonly number[]): Observable<Team[]> {
    const url = withQuery(`${this.apiURL()}team/team/`, [{ key: 'ids', value: ids }]);
    return this.http.get<Team[]>(url, this.accountsApi.getHttpOptions());
  }

  getTeamsById(ids: readonly number[]): Promise<Team[]> {
    // An HTTP stream gives one answer and completes, so the first value is the whole result; a
    // failed request rejects the promise.
    return firstValueFrom(this.getTeamsById$(ids));
  }

  getAllTeams$(): Observable<Team[]> {
    return this.http.get<Team[]>(`${this.apiURL()}team/team/`, this.accountsApi.getHttpOptions());
  }

  getAllTeams(): Promise<Team[]> {
    return firstValueFrom(this.getAllTeams$());
  }

  /** The teams below the given group. */
  getTeamBySuperordinatedGroup(group?: QueryValue): Promise<Team[]> {
    // With group 3 the address ends in "?superordinated_group=3"; with null the key is left out
    // and the list is unfiltered.
    const url = withQuery(`${this.apiURL()}team/team/`, [
      { key: 'superordinated_group', value: group },
    ]);
    return firstValueFrom(this.http.get<Team[]>(url, this.accountsApi.getHttpOptions()));
  }

  postTeam(team: Omit<Team, 'id'>): Observable<Team> {
    return this.http.post<Team>(
      `${this.apiURL()}team/team/`,
      team,
      this.accountsApi.getHttpOptions(),
    );
  }

  updateTeam(team: Team): Observable<Team> {
    // The id passes through pathId so that it stays a single path segment.
    return this.http.put<Team>(
      `${this.apiURL()}team/team/${pathId(team.id)}/`,
      team,
      this.accountsApi.getHttpOptions(),
    );
  }

  arrangeTeamWithLocation$(
    teamIds: number[],
    locationId: number,
    action: string,
  ): Observable<unknown> {
    // Maps the arguments to the field names of the request. The action is typed as a plain string,
    // so a misspelt one is not caught at compile time.
    const body: TeamLocationArrangement = { team: teamIds, location: locationId, action };
    return this.http.post(
      `${this.apiURL()}team/arrange-team-with-location/`,
      body,
      this.accountsApi.getHttpOptions(),
    );
  }

  arrangeTeamWithLocation(teamIds: number[], locationId: number, action: string): Promise<unknown> {
    // Sends at once, whereas the stream variant does nothing until it is subscribed to.
    return firstValueFrom(this.arrangeTeamWithLocation$(teamIds, locationId, action));
  }
}
