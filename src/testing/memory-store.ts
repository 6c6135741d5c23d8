/*
 * Holds string entries in a Map owned by the instance, so each new store starts empty; a key
 * without an entry reads as null.
 */
import { KeyValueStore } from '../app/core/cache/key-value-store';

/** An in-memory stand-in of the persistent store. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}
