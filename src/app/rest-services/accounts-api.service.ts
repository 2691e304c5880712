import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import {
  LoginRequest,
  MsLoginRequest,
  NewUserSettings,
  PasswordChangeRequest,
  PasswordResetConfirmRequest,
  PasswordResetRequest,
  RefreshRequest,
  RefreshResponse,
  TokenPair,
  UserDetail,
  UserLicense,
  UserSettings,
} from '../models/account';
import { ApiService } from '../services/api.service';
import { pathId } from './path-id';
import { withQuery } from './query-string';

/** Options passed with a request; a new value on every call, so no caller can change another's headers. */
export interface RequestOptions {
  headers?: HttpHeaders;
}

/** Client of the sign-in and account endpoints, and owner of the request options every client passes. */
@Injectable({ providedIn: 'root' })
export class AccountsApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);

  /** JSON content type: the default of most calls. */
  getHttpOptions(): RequestOptions {
    return { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };
  }

  getHttpPostOptions(): RequestOptions {
    return {
      headers: new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' }),
    };
  }

  /** No headers: the HTTP client sets the content type (with the boundary of a multipart body). */
  getMyHttpPostOptions(): RequestOptions {
    return {};
  }

  /** JSON with the active backend's API key: only the Microsoft sign-in uses it. */
  httpOptions(): RequestOptions {
    return {
      headers: new HttpHeaders({
        'Content-Type': 'application/json',
        Authorization: `Api-Key ${this.apiService.activeApiKey}`,
      }),
    };
  }

  getAuthURL(): string {
    return `${this.apiService.activeAPI}api/auth/token/`;
  }

  getMsLoginURL(): string {
    return this.apiService.activeAPI;
  }

  login(userName: string, pass: string): Promise<TokenPair> {
    const body: LoginRequest = { username: userName, password: pass };
    return firstValueFrom(
      this.http.post<TokenPair>(this.getAuthURL(), body, this.getHttpOptions()),
    );
  }

  msLogin(idToken: string, issuer: string): Promise<TokenPair> {
    const body: MsLoginRequest = { idToken, issuer };
    return firstValueFrom(
      this.http.post<TokenPair>(
        `${this.getMsLoginURL()}api/accounts/microsoft-login/`,
        body,
        this.httpOptions(),
      ),
    );
  }

  refreshAccessToken(refreshToken: string): Promise<RefreshResponse> {
    const body: RefreshRequest = { refresh: refreshToken };
    return firstValueFrom(
      this.http.post<RefreshResponse>(this.url('auth/token/refresh/'), body, this.getHttpOptions()),
    );
  }

  getUserDetails(): Promise<UserDetail[]> {
    return firstValueFrom(this.http.get<UserDetail[]>(this.url('accounts/current-user/')));
  }

  getUserDetails$(): Observable<UserDetail[]> {
    return this.http.get<UserDetail[]>(this.url('accounts/current-user/'), this.getHttpOptions());
  }

  getUserDetail(id: number): Promise<UserDetail> {
    return firstValueFrom(
      this.http.get<UserDetail>(this.url(`accounts/user-detail/${pathId(id)}/`), this.getHttpOptions()),
    );
  }

  /** Writes the whole record as held, not only the changed fields. */
  updateUserDetails(userDetail: UserDetail): Observable<UserDetail> {
    return this.http.put<UserDetail>(
      this.url(`accounts/user-detail/${pathId(userDetail.id)}/`),
      userDetail,
      this.getHttpOptions(),
    );
  }

  /** With `personal` true, the first element is the signed-in user's own role. */
  getUserLicense(personal = false): Promise<UserLicense[]> {
    return firstValueFrom(this.getUserLicense$(personal));
  }

  getUserLicense$(personal = false): Observable<UserLicense[]> {
    return this.http.get<UserLicense[]>(this.userLicenseURL(personal), this.getHttpOptions());
  }

  getSettingsByUserDetail(user_detail: number): Promise<UserSettings[]> {
    const url = withQuery(this.url('accounts/settings/'), [
      { key: 'user_detail', value: user_detail, always: true },
    ]);
    return firstValueFrom(this.http.get<UserSettings[]>(url, this.getHttpOptions()));
  }

  postSettings(data: NewUserSettings): Observable<UserSettings> {
    const body: NewUserSettings = { user_detail: data.user_detail, language: data.language };
    return this.http.post<UserSettings>(
      this.url('accounts/settings/'),
      body,
      this.getHttpOptions(),
    );
  }

  updateSettings(data: UserSettings): Observable<UserSettings> {
    const body: UserSettings = {
      id: data.id,
      user_detail: data.user_detail,
      language: data.language,
    };
    return this.http.put<UserSettings>(
      this.url(`accounts/settings/${pathId(data.id)}/`),
      body,
      this.getHttpOptions(),
    );
  }

  putPasswordChange(oldPassword: string, newPassword: string): Observable<unknown> {
    const body: PasswordChangeRequest = { old_password: oldPassword, new_password: newPassword };
    return this.http.put(this.url('accounts/change-password/'), body, this.getHttpOptions());
  }

  postPasswordRequestToken(email: string): Observable<unknown> {
    const body: PasswordResetRequest = { email };
    return this.http.post(this.url('accounts/password_reset/'), body, this.getHttpPostOptions());
  }

  postPasswordReset(token: string, password: string): Observable<unknown> {
    const body: PasswordResetConfirmRequest = { password, token };
    return this.http.post(
      this.url('accounts/password_reset/confirm/'),
      body,
      this.getHttpPostOptions(),
    );
  }

  private userLicenseURL(personal: boolean): string {
    return withQuery(this.url('accounts/user-license/'), [
      { key: 'personal', value: personal ? 1 : 0 },
    ]);
  }

  /** The active backend is read at every call, so a new selection applies to the next request. */
  private url(path: string): string {
    return `${this.apiService.activeAPI}api/${path}`;
  }
}
