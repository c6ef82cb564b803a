import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/** Where the storage library keeps the store in IndexedDB: the database and its one table. */
const DATABASE = 'wilvo';
const TABLE = '_ionickv';

/** Values are text: anything else the store holds reads as its JSON text. */
const asText = (value: unknown): string | null => {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
};

/**
 * The keys read straight from the database, without the storage library: null where IndexedDB
 * is not to be had (the library then chooses another place). A database that does not exist
 * yet holds nothing; it is not created here, as the library creates it with its table.
 */
function readDatabase(keys: readonly string[]): Promise<(string | null)[] | null> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    let created = false;
    const open = indexedDB.open(DATABASE);
    open.onupgradeneeded = () => {
      created = true;
      open.transaction?.abort();
    };
    open.onerror = (event) => {
      if (!created) return reject(open.error);
      // The aborted creation: no store at all, as for a new user.
      event.preventDefault();
      resolve(keys.map(() => null));
    };
    open.onsuccess = () => {
      const db = open.result;
      try {
        const table = db.transaction(TABLE, 'readonly').objectStore(TABLE);
        const values: (string | null)[] = [];
        keys.forEach((key, i) => {
          const read = table.get(key);
          read.onsuccess = () => (values[i] = asText(read.result));
        });
        table.transaction.oncomplete = () => resolve(values);
        table.transaction.onerror = () => reject(table.transaction.error);
      } catch (error) {
        reject(error);
      } finally {
        // Closed once the reads are done, so that the library can open it as it likes.
        db.close();
      }
    };
  });
}

/** The read that start-up began, for the keys it names. */
let startRead: { keys: string; values: Promise<(string | null)[] | null> } | null = null;

/**
 * The host page's start-up script (src/index.html) begins the same read as the page loads, long
 * before the start-up bundle has been compiled and run, and leaves it under this name: the keys
 * it read and a promise of their values as the database holds them (null without IndexedDB).
 */
export const HOST_READ = 'wilvoStartRead';

/** The host page's read of exactly `keys`, taken over once; null where there is none. */
function takeHostRead(keys: readonly string[]): Promise<(string | null)[] | null> | null {
  const scope = globalThis as Record<string, unknown>;
  const host = scope[HOST_READ] as { keys?: unknown; values?: Promise<unknown> } | undefined;
  delete scope[HOST_READ];
  if (!host || !Array.isArray(host.keys) || host.keys.join('\n') !== keys.join('\n') || typeof host.values?.then !== 'function') return null;
  return host.values.then((raw) => {
    if (raw === null) return null;
    if (!Array.isArray(raw)) throw new Error('the host page read the store into something other than a list');
    return keys.map((_, i) => asText(raw[i]));
  });
}

/**
 * Begins reading the keys that choose the first screen as the start-up bundle runs, or takes
 * over the read the host page began, so that the read is done by the time the app has started
 * and asks for them (`getAtStart`).
 */
export function beginReadAtStart(keys: readonly string[]): void {
  const values = takeHostRead(keys) ?? readDatabase(keys);
  // A failure is the app's to handle when it asks.
  values.catch(() => undefined);
  startRead = { keys: keys.join('\n'), values };
}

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
    return asText(await (await this.db()).get(key));
  }

  /**
   * Keys read for the choice of the first screen. Loading and opening the storage library
   * would hold that screen, and the check-in screen needs nothing else of the store: so they
   * are read straight from the library's database. Where that cannot be done the library reads them.
   */
  async getAtStart(keys: readonly string[]): Promise<(string | null)[]> {
    const begun = startRead?.keys === keys.join('\n') ? startRead.values : null;
    startRead = null;
    if (!this.ready) {
      try {
        const values = await (begun ?? readDatabase(keys));
        if (values) return values;
      } catch (error) {
        console.warn('store: read at start-up failed; the storage library reads the keys', error);
      }
    }
    return Promise.all(keys.map((key) => this.get(key)));
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.db()).set(key, value);
  }

  /** A record stored as JSON text; a value that does not parse reads as absent. */
  async getJson<T>(key: string): Promise<T | null> {
    return parseStored<T>(key, await this.get(key));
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

/** A record stored as JSON text; a value that does not parse reads as absent. */
export function parseStored<T>(key: string, text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    console.warn(`store: "${key}" holds text that is not JSON; read as absent`, error);
    return null;
  }
}
