import { TestBed } from '@angular/core/testing';
import { buildSettings } from '@env/build-settings';
import { createTestEnvironment } from '@testing/environment';
import { RavonService, serverRoots } from './ravon.service';

describe('RavonService', () => {
  function setUp(store: Record<string, string> = {}, now = '2026-12-28 07:25:09') {
    const { env, providers } = createTestEnvironment({ store, now });
    TestBed.configureTestingModule({ providers });
    return { env, ravon: TestBed.inject(RavonService) };
  }

  it('holds the build constants', () => {
    const { ravon } = setUp();
    expect([ravon.baseVersion, ravon.baseVersionCode, ravon.baseVersionRelease, ravon.color, ravon.toggled]).toEqual([
      50050, '5.0.5', '18 Agustus 2022', '#999', false,
    ]);
    expect(ravon.baseUrl).toBe('http://test/wilvo/api/index.php/');
    expect(ravon.baseUrlUpload).toBe('http://test/wilvo/api/');
  });

  describe('server roots', () => {
    it.each([
      ['prod', 'https://srv.example/api/index.php/'],
      ['dev', 'http://dev.local/wilvo/api/index.php/'],
      ['test', 'http://dev.local/wilvo/api/index.php/'],
      ['', 'http://dev.local/wilvo/api/index.php/'],
      ['Prod', 'http://dev.local/wilvo/api/index.php/'],
    ])('stage "%s" uses %s', (stage, expected) => {
      const roots = serverRoots({ ...buildSettings, baseAppStage: stage, productionOrigin: 'https://srv.example/', developmentOrigin: 'http://dev.local' });
      expect(roots.baseUrl).toBe(expected);
      expect(roots.baseUrlUpload).toBe(expected.replace('index.php/', ''));
    });

    it('refuses a production origin over plain HTTP', () => {
      expect(() => serverRoots({ ...buildSettings, baseAppStage: 'prod', productionOrigin: 'http://srv.example' })).toThrow(/HTTPS/);
    });
  });

  describe('insertActivities', () => {
    it('creates the log with one entry, stamped by the service whatever the caller gave', async () => {
      const { env, ravon } = setUp();
      await ravon.insertActivities({ act: 'Reload Agenda', latlon: '2.8,117.3', desc: 'ok', timestamp: '28/12/2026 7:25' });
      expect(env.store.json('activities')).toEqual([
        { act: 'Reload Agenda', timestamp: '2026-12-28 07:25:09', latlon: '2.8,117.3', desc: 'ok' },
      ]);
    });

    it('appends after the stored entries, also when two appends run at once', async () => {
      const old = { act: 'a', timestamp: '2026-12-27 10:00:00', latlon: '', desc: '' };
      const { env, ravon } = setUp({ activities: JSON.stringify([old]) });
      await Promise.all([
        ravon.insertActivities({ act: 'b', latlon: '', desc: '' }),
        ravon.insertActivities({ act: 'c', latlon: '', desc: '' }),
      ]);
      expect(env.store.json('activities').map((e: { act: string }) => e.act)).toEqual(['a', 'b', 'c']);
    });

    it.each([['not JSON', '{broken'], ['a record, not a list', '{"act":"x"}']])('treats a stored log that is %s as empty', async (_n, stored) => {
      const { env, ravon } = setUp({ activities: stored });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await ravon.insertActivities({ act: 'x', latlon: '', desc: '' });
      expect(env.store.json('activities')).toHaveLength(1);
      warn.mockRestore();
    });
  });

  describe('taking and putting back the activity log', () => {
    const entry = (act: string) => ({ act, timestamp: '2026-12-28 07:00:00', latlon: '', desc: '' });

    it.each([
      [4, null, 4],
      [5, 5, 0],
    ])('with %i entries takes %s and leaves %i', async (count, taken, left) => {
      const stored = Array.from({ length: count }, (_, i) => entry(`e${i}`));
      const { env, ravon } = setUp({ activities: JSON.stringify(stored) });
      const batch = await ravon.takeActivities(5);
      expect(batch?.length ?? null).toBe(taken);
      expect(env.store.json('activities')?.length ?? 0).toBe(left);
    });

    it('an append already under way lands in the next list, never in the batch taken', async () => {
      const stored = Array.from({ length: 5 }, (_, i) => entry(`e${i}`));
      const { env, ravon } = setUp({ activities: JSON.stringify(stored) });
      const append = ravon.insertActivities({ act: 'late', latlon: '', desc: '' });
      const batch = await ravon.takeActivities(5);
      await append;
      expect(batch!.map((e) => e.act)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'late']);
      expect(env.store.data.has('activities')).toBe(false);
    });

    it('a batch put back goes ahead of the entries written since', async () => {
      const { env, ravon } = setUp({ activities: JSON.stringify([entry('newer')]) });
      await ravon.putBackActivities([entry('old1'), entry('old2')]);
      expect(env.store.json('activities').map((e: { act: string }) => e.act)).toEqual(['old1', 'old2', 'newer']);
    });
  });

  it('publishes the theme to late subscribers and logs colour and name', () => {
    const { ravon } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ravon.setActiveTheme('#018D34', 'theme-dark');
    let seen = '';
    ravon.sharedTheme.subscribe((t) => (seen = t)).unsubscribe();
    expect([seen, ravon.color]).toEqual(['theme-dark', '#018D34']);
    expect(log).toHaveBeenCalledWith('#018D34  theme-dark');
    log.mockRestore();
  });

  it('setRavonService sets what getRavonService reads', () => {
    const { ravon } = setUp();
    ravon.setRavonService(true);
    expect(ravon.getRavonService()).toBe(true);
  });
});
