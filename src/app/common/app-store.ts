import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/**
 * The on-phone key-value store (IndexedDB in the web view, where selfies and
 * day logs fit). Values are text; a missing key reads as null.
 */
@Injectable({ providedIn: 'root' })
export class AppStore {
  private ready: Promise<Storage> | null = null;

  // The storage library is its own module, evaluated apart from the start-up bundle.
  private db(): Promise<Storage> {
    this.ready ??= import('@ionic/storage-angular').then(({ Storage }) => new Storage({ name: 'wilvo' }).create());
    // A store that failed to open is opened again on the next call.
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }

  async get(key: string): Promise<string | null> {
    const value = await (await this.db()).get(key);
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.db()).set(key, value);
  }

  /** A record stored as JSON text; a value that does not parse reads as absent. */
  async getJson<T>(key: string): Promise<T | null> {
    const text = await this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      console.warn(`store: "${key}" holds text that is not JSON; read as absent`, error);
      return null;
    }
  }

  async setJson(key: string, value: unknown): Promise<void> {
    await this.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }

  async clear(): Promise<void> {
    await (await this.db()).clear();
  }
}
