import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { CredentialStoreService } from '../platform/credential-store.service';

/** Name of the remembered password in the protected credential store; it never goes into this store. */
export const REMEMBERED_PASSWORD = 'password';

/** The device key-value store: what the app keeps across restarts. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private readonly credentialStore = inject(CredentialStoreService);
  private opened?: Promise<Storage>;

  /** Keys that survive `cleanupAfterLogout`. */
  readonly preserveKeys: readonly string[] = ['lastLoginName'];

  /** The opened store; operations that arrive while it opens wait for the same opening. */
  ready(): Promise<Storage> {
    this.opened ??= this.storage.create();
    return this.opened;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const store = await this.ready();
    return (await store.get(key)) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const store = await this.ready();
    await store.set(key, value);
  }

  async delete(key: string): Promise<void> {
    const store = await this.ready();
    await store.remove(key);
  }

  async getAllKeys(): Promise<string[]> {
    const store = await this.ready();
    return store.keys();
  }

  /** Removes every key but `preserveKeys`, and the remembered password; resolves once all removals are done. */
  async cleanupAfterLogout(): Promise<Storage> {
    const store = await this.ready();
    const keys = await store.keys();
    await Promise.all([
      ...keys.filter((key) => !this.preserveKeys.includes(key)).map((key) => store.remove(key)),
      this.credentialStore.remove(REMEMBERED_PASSWORD),
    ]);
    return store;
  }
}
