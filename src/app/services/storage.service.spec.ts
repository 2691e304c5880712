/*
 * Runs the storage service against an in-memory store and a mocked credential store, both handed
 * in through TestBed. Fresh fakes and a fresh service are set up before each test, so the opening
 * that the service caches never carries over. The clean-up tests read the fake's map, and one of
 * them holds removals back to see when the returned promise settles.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';

import { CredentialStoreService } from '../platform/credential-store.service';
import { StorageService } from './storage.service';

/** An in-memory device store whose removals finish only when the test lets them. */
class FakeStore {
  readonly values = new Map<string, unknown>();
  readonly pendingRemovals: (() => void)[] = [];
  /**
   * While true, a removal waits in pendingRemovals and its key stays in values until the test
   * calls the queued function.
   */
  holdRemovals = false;
  /**
   * Resolves to the fake itself, so the service works on the same map the tests inspect, and the
   * mock counts the openings.
   */
  create = vi.fn(async () => this as unknown as Storage);
  get = async (key: string) => this.values.get(key) ?? null;
  set = async (key: string, value: unknown) => void this.values.set(key, value);
  keys = async () => [...this.values.keys()];
  remove = (key: string) =>
    new Promise<void>((resolve) => {
      const finish = () => {
        this.values.delete(key);
        resolve();
      };
      if (this.holdRemovals) this.pendingRemovals.push(finish);
      else finish();
    });
}

describe('StorageService', () => {
  let store: FakeStore;
  let credentialStore: { remove: ReturnType<typeof vi.fn> };
  let service: StorageService;

  beforeEach(() => {
    store = new FakeStore();
    credentialStore = { remove: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Storage, useValue: store },
        { provide: CredentialStoreService, useValue: credentialStore },
      ],
    });
    service = TestBed.inject(StorageService);
  });

  it('opens the store once for operations that arrive while it opens, in the order they were started', async () => {
    const write = service.set('ACCESS', 'token-1');
    const read = service.get('ACCESS');
    await Promise.all([write, read, service.get('REFRESH')]);
    // Both calls wait on one promise and continue in the order they were started, so the write
    // reaches the map before the read looks there.
    expect(store.create).toHaveBeenCalledTimes(1);
    await expect(read).resolves.toBe('token-1');
  });

  it('cleans up every key but lastLoginName, and the remembered password', async () => {
    for (const key of [
      'ACCESS',
      'REFRESH',
      'companyCode',
      'lastLoginName',
      'username',
      'rememberme',
      'msdebug',
      'utility-detail',
    ]) {
      store.values.set(key, key === 'rememberme' ? true : 'x');
    }
    await service.cleanupAfterLogout();
    expect([...store.values.keys()]).toEqual(['lastLoginName']);
    expect(credentialStore.remove).toHaveBeenCalledWith('password');
  });

  it('resolves the clean-up only when every removal has finished', async () => {
    store.values.set('ACCESS', 'a').set('REFRESH', 'r').set('lastLoginName', 'anna');
    store.holdRemovals = true;
    let done = false;
    const cleanup = service.cleanupAfterLogout().then(() => (done = true));
    // The clean-up first awaits the opening and the key list; of the three keys, lastLoginName is
    // kept, which leaves two removals.
    await vi.waitFor(() => expect(store.pendingRemovals).toHaveLength(2));
    store.pendingRemovals.shift()!();
    await Promise.resolve();
    expect(done).toBe(false);
    store.pendingRemovals.shift()!();
    await cleanup;
    expect(done).toBe(true);
  });

  it('cleans up an empty store without removing anything', async () => {
    const remove = vi.spyOn(store, 'remove');
    // The password removal still runs here, but on the credential store, which this spy does not
    // watch.
    await expect(service.cleanupAfterLogout()).resolves.toBe(store);
    expect(remove).not.toHaveBeenCalled();
  });
});
