import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

/**
 * The phone's protected credential store (keychain or keystore), for the remembered password.
 * A browser has no such store, and nothing secret may sit in its storage in the clear: there the store keeps nothing.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStoreService {
  private readonly platformInfo = inject(PlatformInfoService);

  isAvailable(): boolean {
    return this.platformInfo.isNative();
  }

  async get(name: string): Promise<string | null> {
    if (!this.isAvailable()) return null;
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(name);
  }

  async set(name: string, value: string): Promise<void> {
    if (!this.isAvailable()) return;
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    if (!this.isAvailable()) return;
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(name);
  }
}
