/*
 * Runs CompanyService against a stubbed company API and a sign-out subject that the tests fire by
 * hand. getCompanyDetails stores what the API emits, checkCompanyCode reads that record to decide
 * whether a suffix goes, and sign-out clears it. The of(...) replies arrive before the call
 * returns, so most steps need no waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { CompanyDetail } from '../models/company';
import { CompanyApiService } from '../rest-services/company-api.service';
import { AccountService } from './account.service';
import { CompanyService } from './company.service';

describe('CompanyService', () => {
  let service: CompanyService;
  let signedOut: Subject<void>;
  let getCompanyDetail: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must exist before the service is injected, since its constructor subscribes to it.
    signedOut = new Subject<void>();
    getCompanyDetail = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountService, useValue: { signedOut } },
        { provide: CompanyApiService, useValue: { getCompanyDetail } },
      ],
    });
    service = TestBed.inject(CompanyService);
  });

  const company = (company_code: string) => ({ id: 1, company_code }) as CompanyDetail;

  it('keeps the fetched company and strips its code', () => {
    getCompanyDetail.mockReturnValue(of(company('local')));
    service.getCompanyDetails(1);

    expect(getCompanyDetail).toHaveBeenCalledWith(1);
    // The held code is "local", so "K17+local" loses its suffix, while "K17+other" ends in another
    // code and stays whole.
    expect(service.checkCompanyCode('K17+local')).toBe('K17');
    expect(service.checkCompanyCode('K17+other')).toBe('K17+other');
    expect(service.checkCompanyCode('')).toBe('');
  });

  it('keeps the held company when a refresh fails', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getCompanyDetail
      .mockReturnValueOnce(of(company('local')))
      .mockReturnValueOnce(throwError(() => new Error('offline')));
    service.getCompanyDetails(1);
    // Takes the queued failure; the error branch logs and leaves the record alone.
    service.getCompanyDetails(1);

    expect(service.companyDetails?.company_code).toBe('local');
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('shows names unchanged while no company is held', () => {
    expect(service.checkCompanyCode('K17+local')).toBe('K17+local');
  });

  it('forgets the company at sign-out, also one that arrives after it', () => {
    const reply = new Subject<CompanyDetail>();
    getCompanyDetail.mockReturnValueOnce(of(company('local'))).mockReturnValueOnce(reply);
    service.getCompanyDetails(1);
    service.getCompanyDetails(1);

    signedOut.next();
    // takeUntil has already ended this request, so the late reply finds no subscriber and cannot
    // restore the cleared record.
    reply.next(company('local'));

    expect(service.companyDetails).toBeUndefined();
  });
});
