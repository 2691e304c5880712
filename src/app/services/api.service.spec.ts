/*
 * Checks that ApiService starts on the production pair and that loadActiveAPI switches base URL
 * and key together. Each row selects a different backend first, then the one under test, and
 * compares both fields in one assertion, so a half-finished switch shows up.
 */
import { TestBed } from '@angular/core/testing';

import { settings } from '../../environments/settings';
import { ApiService } from './api.service';

describe('ApiService', () => {
  let service: ApiService;

  beforeEach(() => {
    service = TestBed.inject(ApiService);
  });

  it('starts on the production backend with its key', () => {
    expect([service.activeAPI, service.activeApiKey]).toEqual([
      settings.backends.vaxoAPI,
      settings.backends.vaxoApiKey,
    ]);
  });

  // The code must match exactly: "Demo" is found in the development list, while "demo", "DEMO" and
  // "Demo " with its trailing blank fall through to production.
  it.each([
    ['Demo', 'development'],
    ['VAXO', 'development'],
    ['Dummy', 'development'],
    ['demo', 'production'],
    ['DEMO', 'production'],
    ['Demo ', 'production'],
    ['local', 'loopback'],
    ['Local', 'production'],
    ['', 'production'],
    ['Muster Bau', 'production'],
  ] as const)('selects for the company code "%s" the %s backend', (companyCode, backend) => {
    // The development settings point all three backends at the loopback; tell them apart here.
    Object.assign(service, {
      vaxoAPI: 'https://production.test/',
      devAPI: 'https://development.test/',
      localAPI: 'http://localhost:8000/',
    });
    // The loopback row pairs its own URL with the development key, because both backends share
    // that key.
    const expected = {
      development: ['https://development.test/', settings.backends.devApiKey],
      loopback: ['http://localhost:8000/', settings.backends.devApiKey],
      production: ['https://production.test/', settings.backends.vaxoApiKey],
    }[backend];
    // Start from another backend, so that URL and key must both switch.
    service.loadActiveAPI(backend === 'development' ? 'local' : 'Demo');
    service.loadActiveAPI(companyCode);
    expect([service.activeAPI, service.activeApiKey]).toEqual(expected);
  });
});
