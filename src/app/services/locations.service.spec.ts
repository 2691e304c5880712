/*
 * Pins how a company code is taken off and put on a stored name behind a "+", and that a sign-out
 * clears the briefing hand-over. AccountService is replaced by an object with one bare Subject, so
 * the test fires the sign-out itself.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Location } from '../models/location';
import { PendingLocationBriefing } from '../models/pending-location-briefing';
import { AccountService } from './account.service';
import { LocationsService } from './locations.service';

describe('LocationsService', () => {
  let service: LocationsService;
  let signedOut: Subject<void>;

  beforeEach(() => {
    // Must exist before the service is injected, because the service subscribes to it in its
    // constructor.
    signedOut = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: AccountService, useValue: { signedOut } }],
    });
    service = TestBed.inject(LocationsService);
  });

  it.each([
    ['strips the own code', 'Hall 3+ABC', 'ABC', 'Hall 3'],
    ['compares the code with its case', 'Hall 3+ABC', 'abc', 'Hall 3+ABC'],
    ['looks only at the last part', 'Hall+North+ABC', 'ABC', 'Hall+North'],
    ['keeps a foreign code', 'Hall+North+ABC', 'XYZ', 'Hall+North+ABC'],
    ['keeps a name without "+"', 'Hall 3', 'ABC', 'Hall 3'],
    ['gives the empty text for a name that is the code', 'ABC', 'ABC', ''],
    ['keeps the name when no code is known', 'Hall 3+', '', 'Hall 3+'],
  ])('checkCompanyCode %s', (_name, name, code, expected) => {
    expect(service.checkCompanyCode(name, code)).toBe(expected);
  });

  // No code is compared here: the last part goes whoever it belongs to, so "Hall 3" without a "+"
  // loses everything.
  it.each([
    ['drops the last part', 'Hall+North+ABC', 'Hall+North'],
    ['gives the empty text without "+"', 'Hall 3', ''],
  ])('splitCompanyCode %s', (_name, name, expected) => {
    expect(service.splitCompanyCode(name)).toBe(expected);
  });

  // Only the last part decides: "Hall+North+XYZ" ends in a foreign code, so "+ABC" is appended
  // behind it.
  it.each([
    ['adds the code once', 'K17+ABC', 'K17+ABC'],
    ['adds a missing code', 'K17', 'K17+ABC'],
    ['adds the code after a foreign one', 'Hall+North+XYZ', 'Hall+North+XYZ+ABC'],
  ])('addCompanyCode %s', (_name, name, expected) => {
    expect(service.addCompanyCode(name, 'ABC')).toBe(expected);
  });

  it('forgets the briefing and the location at sign-out', () => {
    service.locationBreiefings = [{ location: 4 } as PendingLocationBriefing];
    service.activeloc = { id: 4 } as Location;

    // A Subject calls its subscribers synchronously, so the checks below need no waiting.
    signedOut.next();

    expect(service.locationBreiefings).toEqual([]);
    expect(service.activeloc).toBeUndefined();
  });
});
