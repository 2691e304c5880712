/*
 * Drives the equipment service with API mocks whose streams the test controls: `of` answers at
 * once, `throwError` fails at once, and a `Subject` stays open until the test emits. The test
 * module builds a new service for each test around a `signedOut` subject that the test fires
 * itself. The tests follow the caches through loading, reloading, a failed load and sign-out,
 * including replies that come too late.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { ContainerPicture } from '../models/container';
import { Utility, Vehicle } from '../models/working-equipment';
import { ContainerApiService } from '../rest-services/container-api.service';
import { WorkingEquipmentApiService } from '../rest-services/working-equipment-api.service';
import { AccountService } from './account.service';
import { UtilitiesService } from './utilities.service';

describe('UtilitiesService', () => {
  let service: UtilitiesService;
  let signedOut: Subject<void>;
  let getUtilities$: ReturnType<typeof vi.fn>;
  let getVehicles$: ReturnType<typeof vi.fn>;
  let getAllContainerPictures: ReturnType<typeof vi.fn>;

  // The casts let a test name just the fields that it compares; the other model fields are absent
  // at run time.
  const utility = (id: number, name: string) => ({ id, name }) as Utility;
  const picture = (parent: number, url: string) => ({ parent, picture: url }) as ContainerPicture;

  beforeEach(() => {
    // Must exist before the service is injected below, because the service's constructor
    // subscribes to it at once.
    signedOut = new Subject<void>();
    getUtilities$ = vi.fn();
    getVehicles$ = vi.fn();
    getAllContainerPictures = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountService, useValue: { signedOut } },
        { provide: WorkingEquipmentApiService, useValue: { getUtilities$, getVehicles$ } },
        { provide: ContainerApiService, useValue: { getAllContainerPictures } },
      ],
    });
    service = TestBed.inject(UtilitiesService);
    // The failing loads log through `console.error`; muting it keeps the test output readable, and
    // `restoreAllMocks` puts it back after each test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('equipment cache', () => {
    it('finds nothing before the first load has been answered', () => {
      // This subject never emits, so the request stays open and the service still holds its
      // initial empty list.
      getUtilities$.mockReturnValue(new Subject<Utility[]>());
      service.initializeUtilities();

      expect(service.getUtilities()).toEqual([]);
      expect(service.getUtility(1)).toBeNull();
    });

    it('replaces the list with each reply and finds items by number or text', () => {
      // The replies are queued: the first load gets item 1, the second gets items 2 and 12.
      getUtilities$
        .mockReturnValueOnce(of([utility(1, 'Kran')]))
        .mockReturnValueOnce(of([utility(2, 'Bagger'), utility(12, 'Walze')]));
      service.initializeUtilities();
      // Keeps the array of the first load. It must still hold only 'Kran' after the reload, which
      // shows that a reply brings in a new array instead of changing the old one.
      const first = service.getUtilities();
      service.initializeUtilities();

      expect(first).toEqual([utility(1, 'Kran')]);
      expect(service.getUtilities()).toEqual([utility(2, 'Bagger'), utility(12, 'Walze')]);
      // Ids are compared as whole texts, so '12' finds item 12 and not item 2, while 'abc' matches
      // nothing and gives null.
      expect(service.getUtility('12')?.name).toBe('Walze');
      expect(service.getUtility(2)?.name).toBe('Bagger');
      expect(service.getUtility(1)).toBeNull();
      expect(service.getUtility('abc')).toBeNull();
    });

    it('keeps the list when a reload fails', () => {
      // The second reply is an error, which reaches only the service's error handler; the list
      // from the first reply stays.
      getUtilities$
        .mockReturnValueOnce(of([utility(1, 'Kran')]))
        .mockReturnValueOnce(throwError(() => new Error('offline')));
      service.initializeUtilities();
      service.initializeUtilities();

      expect(service.getUtilities()).toEqual([utility(1, 'Kran')]);
    });

    it('caches the vehicles', () => {
      const vehicles = [{ id: 5, location: 2 } as Vehicle];
      getVehicles$.mockReturnValue(of(vehicles));
      service.initializeVehicles();

      expect(service.vehicles).toEqual(vehicles);
    });
  });

  describe('picture cache', () => {
    it('empties the table while a load runs and files the last picture of each parent', () => {
      const reply = new Subject<ContainerPicture[]>();
      // The first load files parent 9 synchronously; the second stays open until `reply.next`,
      // which leaves time to look at the state in between.
      getAllContainerPictures
        .mockReturnValueOnce(of([picture(9, 'old')]))
        .mockReturnValueOnce(reply);
      service.initializePictures();
      expect(service.picsDone).toBe(true);

      service.initializePictures();
      expect(service.picsDone).toBe(false);
      expect(service.containerPictures).toEqual({});

      // Parent 3 comes twice, so 'c' overwrites 'a'. Parent 9 belonged to the earlier load and is
      // gone, since the table was emptied before this one.
      reply.next([picture(3, 'a'), picture(4, 'b'), picture(3, 'c')]);
      expect(service.picsDone).toBe(true);
      expect(service.containerPictures[3].picture).toBe('c');
      expect(service.containerPictures[4].picture).toBe('b');
      expect(service.containerPictures[9]).toBeUndefined();
    });

    it('stays empty and not done when the load fails', () => {
      getAllContainerPictures.mockReturnValue(throwError(() => new Error('offline')));
      service.initializePictures();

      // The flag goes to false before the request and back to true only in the success handler, so
      // an error leaves it false.
      expect(service.picsDone).toBe(false);
      expect(service.containerPictures).toEqual({});
    });
  });

  it('shows the next user nothing of the previous one, also from a reply that arrives after sign-out', () => {
    const lateUtilities = new Subject<Utility[]>();
    const latePictures = new Subject<ContainerPicture[]>();
    // The first equipment load fills the cache; the second is still under way when the user signs
    // out.
    getUtilities$.mockReturnValueOnce(of([utility(1, 'Kran')])).mockReturnValueOnce(lateUtilities);
    getVehicles$.mockReturnValue(of([{ id: 5 } as Vehicle]));
    getAllContainerPictures.mockReturnValue(latePictures);
    service.initializeUtilities();
    service.initializeVehicles();
    service.initializeUtilities();
    service.initializePictures();
    service.selected = 'option2';

    // Clears the fields and ends both open requests synchronously, so the two emissions that
    // follow find no subscriber and cannot refill the caches.
    signedOut.next();
    lateUtilities.next([utility(2, 'Bagger')]);
    latePictures.next([picture(2, 'a')]);

    expect(service.getUtilities()).toEqual([]);
    expect(service.vehicles).toEqual([]);
    expect(service.containerPictures).toEqual({});
    expect(service.picsDone).toBe(false);
    expect(service.selected).toBeUndefined();
  });
});
