/*
 * Exercises the feedback service against a test environment that records the overlays it creates.
 * The loading tests hold back creation, entrance or exit with promises of their own, to pin the
 * order in which work, showing and removal happen. The remaining tests read the options handed to
 * alerts and toasts, including what sanitising does to markup, and tap alert buttons by their
 * text.
 */
import { TestBed } from '@angular/core/testing';
import { createTestEnvironment } from '@testing/environment';
import { Feedback } from './feedback';
import { SANITIZER_WARNING, captureConsole } from '@testing/console';

describe('Feedback', () => {
  function setUp() {
    const { env, providers } = createTestEnvironment();
    TestBed.configureTestingModule({ providers });
    return { env, feedback: TestBed.inject(Feedback) };
  }

  describe('withLoading', () => {
    // The trailing space is part of the expected message: the text must reach the overlay
    // unchanged.
    const TEXT = 'Memuat Data ... mohon tunggu ';
    /** The overlay is taken away after the outcome is handed back: let those steps run. */
    const settle = () => new Promise((done) => setTimeout(done, 0));
    // A promise settled from outside. The executor runs synchronously, so `resolve` and `reject`
    // are assigned before the object is returned.
    function deferred<T>() {
      let resolve!: (value: T) => void;
      let reject!: (error: unknown) => void;
      const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
      return { promise, resolve, reject };
    }

    it.each([
      ['an answer', () => Promise.resolve('ok'), 'ok'],
      ['a failure', () => Promise.reject(new Error('down')), 'down'],
    ])('shows the overlay while the work runs and removes it after %s', async (_n, work, outcome) => {
      const { env, feedback } = setUp();
      // A failure is turned into its message, so both rows compare a plain string: "ok" or "down".
      const result = feedback.withLoading(TEXT, work).catch((e: Error) => e.message);
      expect(await result).toBe(outcome);
      await settle();
      expect(env.loadings.created).toHaveLength(1);
      expect(env.loadings.last?.options).toEqual({ message: TEXT });
      expect(env.loadings.last?.presented).toBe(true);
      expect(env.loadings.last?.dismissed).toBe(true);
      expect(env.loadings.inPage).toEqual([]);
    });

    // Neither animation promise is settled until the end of the test. If `withLoading` waited for
    // the entrance or the exit, `await result` would hang instead of giving "data".
    it('starts the work before the entrance ends and hands its outcome back before the exit ends', async () => {
      const { env, feedback } = setUp();
      const entrance = deferred<void>();
      const exit = deferred<boolean>();
      const events: string[] = [];
      const overlay = () => env.loadings.last!;
      const present = vi.fn(() => { events.push('present'); overlay().presented = true; return entrance.promise; });
      const dismiss = vi.fn(() => { events.push('dismiss'); overlay().dismissed = true; return exit.promise; });
      // Bound before the spy takes its place, so the mock can call the real `create` without
      // calling itself.
      const created = env.loadings.create.bind(env.loadings);
      vi.spyOn(env.loadings, 'create').mockImplementation(async (options) => Object.assign(await created(options), { present, dismiss }));
      const answer = deferred<string>();

      const result = feedback.withLoading(TEXT, () => { events.push('work'); return answer.promise; });
      await settle();
      // The overlay is requested first but made asynchronously, while `work` is called in the same
      // run of `withLoading`; so "work" comes before "present".
      expect(events).toEqual(['work', 'present']);
      answer.resolve('data');
      expect(await result).toBe('data');
      // The outcome is returned before the removal chain has run, so `dismiss` shows up in the
      // events only after another turn.
      await settle();
      expect(events).toEqual(['work', 'present', 'dismiss']);
      expect(overlay().inPage).toBe(false);
      entrance.resolve();
      exit.resolve(true);
    });

    // Creation is held until the work has returned "fast". By then `finished` is true, so
    // `present` is skipped; the dismissal of an overlay that was never shown is refused, and
    // `remove()` takes the element out.
    it('work that ends before the overlay is made leaves none: it is never shown and is taken out', async () => {
      const { env, feedback } = setUp();
      const making = deferred<void>();
      const created = env.loadings.create.bind(env.loadings);
      vi.spyOn(env.loadings, 'create').mockImplementation(async (options) => { await making.promise; return created(options); });

      expect(await feedback.withLoading(TEXT, async () => 'fast')).toBe('fast');
      making.resolve();
      await settle();
      expect(env.loadings.created).toHaveLength(1);
      expect(env.loadings.last?.presented).toBe(false);
      expect(env.loadings.last?.removed).toBe(true);
      expect(env.loadings.inPage).toEqual([]);
    });

    it('an overlay that failed to show is taken out all the same, and the outcome stands', async () => {
      const warnings = captureConsole('warn');
      const { env, feedback } = setUp();
      const created = env.loadings.create.bind(env.loadings);
      vi.spyOn(env.loadings, 'create').mockImplementation(async (options) =>
        Object.assign(await created(options), { present: () => Promise.reject(new Error('no animation')) }));

      // The work must outlast the overlay's creation. With work that ended at once, `present`
      // would be skipped and the warning checked below would not appear.
      expect(await feedback.withLoading(TEXT, () => settle().then(() => 'ok'))).toBe('ok');
      await settle();
      expect(env.loadings.last?.removed).toBe(true);
      expect(env.loadings.inPage).toEqual([]);
      expect(warnings.texts).toContainEqual(expect.stringContaining('loading: not shown'));
    });
  });

  // The title keeps its outer spaces, since it is passed on as given; only the message goes
  // through the sanitiser, which keeps `<b>` and drops the script and the `onerror` handler.
  it('a message alert has the one button "Tutup" and its markup loses scripts', async () => {
    const warnings = captureConsole('warn');
    const { env, feedback } = setUp();
    await feedback.message(' Galat ! ', 'Gagal <b>kirim</b><script>alert(1)</script><img src=x onerror="alert(2)">');
    const alert = env.alerts.last!;
    expect(alert.header).toBe(' Galat ! ');
    expect(alert.buttonTexts).toEqual(['Tutup']);
    expect(alert.message).toContain('<b>kirim</b>');
    expect(alert.message).not.toMatch(/script|onerror/);
    expect(warnings.texts).toContainEqual(expect.stringContaining(SANITIZER_WARNING));
  });

  describe('a picture in server markup', () => {
    // The expected strings are the sanitiser's own rewriting, with lower-case tags and quoted
    // values. In the last row `alt=` stands as text outside a tag and must not count as the
    // attribute, and the ">" in the title comes out as `&gt;`, so it does not end the tag early.
    it.each([
      ['without alt gets an empty one', '<p>Lihat <img src="data:,"></p>', '<p>Lihat <img alt="" src="data:,"></p>'],
      ['with its own alt keeps it', '<img src="data:," alt="Denah kantor">', '<img src="data:," alt="Denah kantor">'],
      ['with an empty alt keeps it', '<img alt="" src="data:,">', '<img alt="" src="data:,">'],
      ['whose handler is cut off still gets one', '<IMG src=x onerror="alert(1)">', '<img alt="" src="x">'],
      ['each of several gets one', '<img src="a.png"><b>alt=</b><img src="b.png" title="x>y">', '<img alt="" src="a.png"><b>alt=</b><img alt="" src="b.png" title="x&gt;y">'],
    ])('%s', (_name, markup, shown) => {
      captureConsole('warn');
      const { feedback } = setUp();
      expect(feedback.sanitize(markup)).toBe(shown);
    });
  });

  // Compares the option keys themselves, because a key that is present but undefined, such as
  // `inputs`, already changes how Ionic renders the alert.
  it('an alert passes Ionic only the extras it was given', async () => {
    const { env, feedback } = setUp();
    await feedback.message('Galat', 'x');
    await feedback.alert('Nomor', '', ['Simpan'], { inputs: [{ name: 'nomor' }] });
    expect(Object.keys(env.alerts.created[0].options).sort()).toEqual(['buttons', 'header', 'message']);
    expect(env.alerts.created[1].options.inputs).toEqual([{ name: 'nomor' }]);
  });

  it('a confirmation runs its action only from the action button', async () => {
    const { env, feedback } = setUp();
    const action = vi.fn();
    await feedback.confirm('Konfirmasi', 'Lanjut?', ' Lanjutkan ', action);
    expect(env.alerts.last!.buttonTexts).toEqual(['Batal', ' Lanjutkan ']);
    await env.alerts.last!.tap('Batal');
    expect(action).not.toHaveBeenCalled();
    // A second alert is opened for the action button. The count of 1 below covers both alerts, so
    // it also shows that "Batal" added no call.
    await feedback.confirm('Konfirmasi', 'Lanjut?', ' Lanjutkan ', action);
    await env.alerts.last!.tap(' Lanjutkan ');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a toast shows 3000 ms at the top unless told otherwise', async () => {
    const { env, feedback } = setUp();
    await feedback.toast('Tersimpan');
    // Zero is a real choice here, a toast that stays until dismissed, and must not fall back to
    // 3000.
    await feedback.toast('Pilih lokasi', { duration: 0, position: 'bottom' });
    expect(env.toasts.created.map((t) => [t.options.duration, t.options.position, t.options.message])).toEqual([
      [3000, 'top', 'Tersimpan'],
      [0, 'bottom', 'Pilih lokasi'],
    ]);
  });
});
