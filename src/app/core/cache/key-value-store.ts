/*
 * Puts one asynchronous store of strings under the cache, with one implementation over
 * localStorage and one over Capacitor Preferences. The cache service takes what is provided under
 * KEY_VALUE_STORE and falls back to LocalStorageStore when nothing is.
 */
import { InjectionToken } from '@angular/core';

/** The persistent store under the cache: localStorage on the web, Capacitor Preferences on phones. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');

export class LocalStorageStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    // setItem throws when the quota is used up; in an async method that becomes a rejection, which
    // TrainingInProgressStore.write answers with false.
    localStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
  async clear(): Promise<void> {
    // Empties the storage of the whole origin, not just the keys with the cache's prefix.
    localStorage.clear();
  }
}

export class PreferencesStore implements KeyValueStore {
  private async prefs() {
    return (await import('@capacitor/preferences')).Preferences;
  }
  async get(key: string): Promise<string | null> {
    return (await (await this.prefs()).get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.prefs()).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await this.prefs()).remove({ key });
  }
  async clear(): Promise<void> {
    await (await this.prefs()).clear();
  }
}
