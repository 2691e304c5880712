import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AccountService } from '../services/account.service';
import { ApiService } from '../services/api.service';

/** Query keys that already name the tenant of a request; a second `tenant` would contradict them. */
const TENANT_KEYS = ['tenant', 'parent_tenant', 'tenants'];

/** Tells the backend for which company the user acts, with the query parameter `tenant`. */
@Injectable()
export class TenantInterceptor implements HttpInterceptor {
  private readonly apiService = inject(ApiService);
  private readonly accountService = inject(AccountService);

  /** Requests that must answer for the user's own company; they follow the active backend. */
  get blockedUrls(): string[] {
    const base = this.apiService.activeAPI;
    return [
      `${base}api/accounts/current-user/`,
      `${base}api/auth/token/refresh/`,
      `${base}api/accounts/user-license/?personal=1`,
    ];
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const tenantId = this.accountService.tenantId;
    if (
      !this.apiService.isActiveBackend(request.url) ||
      this.isInBlockedList(request.url) ||
      tenantId === null ||
      tenantId === '' ||
      this.namesTenant(request)
    ) {
      return next.handle(request);
    }
    return next.handle(request.clone({ setParams: { tenant: String(tenantId) } }));
  }

  isInBlockedList(url: string): boolean {
    return this.blockedUrls.includes(url);
  }

  private namesTenant(request: HttpRequest<unknown>): boolean {
    const query = new URLSearchParams(request.url.split('#')[0].split('?')[1] ?? '');
    return TENANT_KEYS.some((key) => query.has(key) || request.params.has(key));
  }
}
