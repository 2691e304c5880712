import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { Location, LocationPage, NewLocation } from '../models/location';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { withQuery } from './query-string';

/** A filter argument as the callers pass it: a value such as "1", or nothing. */
type FilterArgument = number | string | null | undefined;

/** Appends the typed search text to a page URL, form-encoded, keeping the rest of the URL as it stands. */
function withSearch(url: string, searchString: string | null | undefined): string {
  if (!searchString) return url;
  const target = new URL(url);
  const search = new URLSearchParams({ search: searchString }).toString();
  target.search = target.search ? `${target.search}&${search}` : search;
  return target.toString();
}

/** Client of the backend application "locations": work locations, plain and paged lists, creation. */
@Injectable({ providedIn: 'root' })
export class LocationApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  apiURL(): string {
    return `${this.apiService.activeAPI}api/locations/`;
  }

  getAllLocations$(): Observable<Location[]> {
    return this.http.get<Location[]>(`${this.apiURL()}location-detail/`, this.accountsApi.getHttpOptions());
  }

  getAllLocations(showall?: FilterArgument): Promise<Location[]> {
    return this.getLocationList('showall', showall);
  }

  getLocationsForBauleiter(showall?: FilterArgument): Promise<Location[]> {
    return this.getLocationList('showall', showall);
  }

  getLocationById(id: number | string): Observable<Location> {
    return this.http.get<Location>(`${this.apiURL()}location-detail/${pathId(id)}/`, this.accountsApi.getHttpOptions());
  }

  /** A promise despite the "$". */
  getLocationById$(id: number | string): Promise<Location> {
    return firstValueFrom(this.getLocationById(id));
  }

  getLocationsByEmployee(personal?: FilterArgument): Promise<Location[]> {
    return this.getLocationList('personal', personal);
  }

  getMyLocations(manager?: FilterArgument): Promise<Location[]> {
    return this.getLocationList('mylocations', manager);
  }

  /** The page URL comes from the caller (first page) or from a reply's `next`/`previous`. */
  async getAllPaginatedLocations(url: string, searchString?: string | null): Promise<LocationPage> {
    return firstValueFrom(this.http.get<LocationPage>(withSearch(url, searchString), this.accountsApi.getHttpOptions()));
  }

  async getMyPaginatedLocations(url: string, searchString?: string | null): Promise<LocationPage> {
    return firstValueFrom(this.http.get<LocationPage>(withSearch(url, searchString), this.accountsApi.getHttpOptions()));
  }

  postNewLocation(location: NewLocation): Observable<Location> {
    return this.http.post<Location>(`${this.apiURL()}location-detail/`, location, this.accountsApi.getHttpOptions());
  }

  private getLocationList(key: string, value: FilterArgument): Promise<Location[]> {
    const url = withQuery(`${this.apiURL()}location-detail/`, [{ key, value }]);
    return firstValueFrom(this.http.get<Location[]>(url, this.accountsApi.getHttpOptions()));
  }
}
