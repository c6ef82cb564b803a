import { TestBed } from '@angular/core/testing';
import { AppStore } from './app-store';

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
