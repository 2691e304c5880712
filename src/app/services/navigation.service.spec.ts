/*
 * Checks which main tab is opened for the stored originPage value, with storage and router
 * replaced by mocks. The method returns nothing to await, so the tests poll the router mock until
 * the navigation has arrived.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { NavigationService } from './navigation.service';
import { StorageService } from './storage.service';

describe('NavigationService', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let get: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    get = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigate } },
        { provide: StorageService, useValue: { get } },
      ],
    });
  });

  // Only "my-team-space" is taken over; a missing value and an unknown one such as "dashboard"
  // both fall back to "my-space".
  it.each([
    ['my-team-space', 'my-team-space'],
    ['my-space', 'my-space'],
    [null, 'my-space'],
    ['dashboard', 'my-space'],
  ])('goToLastMainTab with originPage %j opens %s', async (originPage, expected) => {
    get.mockResolvedValue(originPage);
    TestBed.inject(NavigationService).goToLastMainTab();

    // The stored value arrives through a promise, so nothing can have been opened yet in the same
    // synchronous run.
    expect(navigate).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith([expected]));
    expect(get).toHaveBeenCalledWith('originPage');
  });

  it('opens my-space when the store cannot be read', async () => {
    get.mockRejectedValue(new Error('store closed'));
    TestBed.inject(NavigationService).goToLastMainTab();

    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['my-space']));
  });
});
