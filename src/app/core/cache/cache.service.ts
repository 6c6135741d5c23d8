import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../config/environment';
import { KEY_VALUE_STORE, LocalStorageStore } from './key-value-store';

interface StoredEntry {
  value: unknown;
  /** Epoch milliseconds after which the entry is gone. */
  expires: number;
}

/** A persistent key-value cache in which every entry has a lifetime in minutes. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly store = inject(KEY_VALUE_STORE, { optional: true }) ?? new LocalStorageStore();
  private readonly prefix = inject(ENVIRONMENT).cachePrefix ?? '';

  computedKey(key: string): string {
    return this.prefix + key;
  }

  async set(key: string, value: unknown, minutes = 5): Promise<boolean> {
    const entry: StoredEntry = { value, expires: Date.now() + 60 * minutes * 1000 };
    await this.store.set(this.computedKey(key), JSON.stringify(entry));
    return true;
  }

  /** The stored value, or undefined when the entry is missing, has expired or cannot be read. */
  async get<T = unknown>(key: string): Promise<T | undefined> {
    try {
      const text = await this.store.get(this.computedKey(key));
      if (text == null) return undefined;
      const entry = JSON.parse(text) as StoredEntry;
      if (typeof entry !== 'object' || entry === null || typeof entry.expires !== 'number') {
        return undefined;
      }
      if (entry.expires <= Date.now()) {
        await this.store.remove(this.computedKey(key)).catch(() => undefined);
        return undefined;
      }
      return entry.value as T;
    } catch {
      return undefined;
    }
  }

  async remove(key: string): Promise<void> {
    await this.store.remove(this.computedKey(key));
  }

  async flush(): Promise<void> {
    await this.store.clear();
  }
}
