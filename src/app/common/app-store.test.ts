/*
 * Checks the store in two groups: ordinary reads and writes, and the start-up read that goes to
 * IndexedDB directly. The second group gives each test its own fake IndexedDB and watches two
 * points: a spy on `store.get` shows whether the library was asked, and a spy on `factory.open`
 * counts database opens. The start-up values may come from a read the host page began, one begun
 * by `beginReadAtStart`, a fresh open, or the library as the fallback.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory as FakeIndexedDb } from 'fake-indexeddb';
import { AppStore, HOST_READ, beginReadAtStart } from './app-store';

describe('AppStore', () => {
  let store: AppStore;
  beforeEach(async () => {
    store = TestBed.inject(AppStore);
    await store.clear();
  });

  it('keeps text, reads a missing key as null and a record as JSON text', async () => {
    await store.set('device_status', 'true');
    await store.setJson('profile', { nip: '1', is_atasan: '1' });
    expect(await store.get('device_status')).toBe('true');
    expect(await store.get('profile')).toBe('{"nip":"1","is_atasan":"1"}');
    expect(await store.getJson('profile')).toEqual({ nip: '1', is_atasan: '1' });
    expect(await store.get('myConfig')).toBeNull();
    expect(await store.getJson('myConfig')).toBeNull();
  });

  it('reads a value that does not parse as absent, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text is cut off on purpose; `set` accepts it, so the damage surfaces only when `getJson`
    // parses it.
    await store.set('activities', '[{"act":');
    expect(await store.getJson('activities')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('clearing removes every key', async () => {
    await store.set('a', '1');
    await store.set('logKerja-2026-12-28', '[]');
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });
});

describe('AppStore read at start-up', () => {
  let factory: IDBFactory;
  let store: AppStore;

  beforeEach(() => {
    // A new factory holds no databases, so neither stored values nor open counts carry over
    // between tests.
    factory = new FakeIndexedDb();
    vi.stubGlobal('indexedDB', factory);
    store = TestBed.inject(AppStore);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The database as the storage library leaves it: its one table, values as they were set. */
  async function libraryDatabase(values: Record<string, unknown>, table = '_ionickv'): Promise<void> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open('wilvo', 1);
      // This event fires only because the database is new, and it is the one moment a table can be
      // created. The table has no key path, which is why `put` below passes the key separately.
      open.onupgradeneeded = () => open.result.createObjectStore(table);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Any other table name leaves an empty database that exists but lacks the library's table.
    if (table === '_ionickv') {
      await new Promise((resolve) => {
        const tx = db.transaction(table, 'readwrite');
        for (const [key, value] of Object.entries(values)) tx.objectStore(table).put(value, key);
        // Waiting for the whole transaction makes sure the values are committed before a test
        // reads them.
        tx.oncomplete = resolve;
      });
    }
    db.close();
  }

  it('reads the keys straight from the library\'s database, as text, without the library', async () => {
    await libraryDatabase({ device_status: 'true', profile: { nip: '1', is_atasan: '1' } });
    const library = vi.spyOn(store, 'get');
    // Results follow the order of the requested keys: text as stored, a record as JSON text, a
    // missing key as null.
    expect(await store.getAtStart(['device_status', 'profile', 'myConfig'])).toEqual(['true', '{"nip":"1","is_atasan":"1"}', null]);
    expect(library).not.toHaveBeenCalled();
  });

  it('finds nothing where no database exists yet, and leaves none behind for the library to find without its table', async () => {
    const library = vi.spyOn(store, 'get');
    expect(await store.getAtStart(['device_status', 'profile'])).toEqual([null, null]);
    expect(library).not.toHaveBeenCalled();
    // Opening a missing database creates it. An empty one left at version 1 would deny the library
    // the upgrade event in which it creates its table.
    expect((await factory.databases()).map((d) => d.name)).toEqual([]);
  });

  it('takes over the read that the start-up bundle began for the same keys, and only that once', async () => {
    await libraryDatabase({ device_status: 'true' });
    const opens = vi.spyOn(factory, 'open');
    beginReadAtStart(['device_status', 'profile']);
    expect(opens).toHaveBeenCalledTimes(1);
    // The count stays at 1 because this call uses the read already begun; the next identical call
    // finds none waiting and raises it to 2.
    expect(await store.getAtStart(['device_status', 'profile'])).toEqual(['true', null]);
    expect(opens).toHaveBeenCalledTimes(1);
    expect(await store.getAtStart(['device_status', 'profile'])).toEqual(['true', null]);
    expect(opens).toHaveBeenCalledTimes(2);
  });

  describe('the read the host page began', () => {
    // The host read lives on the global object, so one left there would otherwise reach the next
    // test.
    afterEach(() => delete (globalThis as Record<string, unknown>)[HOST_READ]);
    const hostRead = (keys: string[], values: Promise<unknown>) => ((globalThis as Record<string, unknown>)[HOST_READ] = { keys, values });

    it('is taken over for the same keys, its values as text, and the app opens no database', async () => {
      const opens = vi.spyOn(factory, 'open');
      hostRead(['device_status', 'profile'], Promise.resolve(['true', { nip: '1' }]));
      beginReadAtStart(['device_status', 'profile']);
      expect(await store.getAtStart(['device_status', 'profile'])).toEqual(['true', '{"nip":"1"}']);
      expect(opens).not.toHaveBeenCalled();
      expect((globalThis as Record<string, unknown>)[HOST_READ]).toBeUndefined();
    });

    it('of other keys is left alone: the app reads the database itself', async () => {
      await libraryDatabase({ device_status: 'true' });
      // The value differs from the database's 'true', so the result shows which source answered.
      // One key against two is not a match.
      hostRead(['device_status'], Promise.resolve(['stale']));
      beginReadAtStart(['device_status', 'profile']);
      expect(await store.getAtStart(['device_status', 'profile'])).toEqual(['true', null]);
    });

    // The values are functions so that the rejected promise is created inside its test, not while
    // the tests are being collected.
    it.each([
      ['failed', () => Promise.reject(new Error('blocked'))],
      ['came back as no list', () => Promise.resolve('true')],
    ])('that %s leaves the read to the library', async (_case, values) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const library = vi.spyOn(store, 'get').mockImplementation(async (key) => (key === 'device_status' ? 'true' : null));
      hostRead(['device_status', 'profile'], values());
      beginReadAtStart(['device_status', 'profile']);
      expect(await store.getAtStart(['device_status', 'profile'])).toEqual(['true', null]);
      // Two calls mean the fallback asks the library once for each requested key.
      expect(library).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    ['a database without the library\'s table', () => libraryDatabase({}, 'other')],
    ['no IndexedDB at all', async () => vi.stubGlobal('indexedDB', undefined)],
  ])('leaves the read to the library with %s', async (_case, arrange) => {
    // Runs after `beforeEach`, so the second case replaces the fake factory with undefined.
    await arrange();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const library = vi.spyOn(store, 'get').mockImplementation(async (key) => (key === 'device_status' ? 'true' : null));
    expect(await store.getAtStart(['device_status', 'profile'])).toEqual(['true', null]);
    expect(library).toHaveBeenCalledTimes(2);
  });
});
