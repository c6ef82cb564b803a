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
    it.each([
      ['an answer', () => Promise.resolve('ok')],
      ['a failure', () => Promise.reject(new Error('down'))],
    ])('removes the overlay after %s', async (_n, work) => {
      const { env, feedback } = setUp();
      const outcome = feedback.withLoading('Memuat Data ... mohon tunggu ', work).catch((e: Error) => e.message);
      await outcome;
      expect(env.loadings.created).toHaveLength(1);
      expect(env.loadings.last?.options).toEqual({ message: 'Memuat Data ... mohon tunggu ' });
      expect(env.loadings.last?.presented).toBe(true);
      expect(env.loadings.showing).toEqual([]);
    });
  });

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
    await feedback.confirm('Konfirmasi', 'Lanjut?', ' Lanjutkan ', action);
    await env.alerts.last!.tap(' Lanjutkan ');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a toast shows 3000 ms at the top unless told otherwise', async () => {
    const { env, feedback } = setUp();
    await feedback.toast('Tersimpan');
    await feedback.toast('Pilih lokasi', { duration: 0, position: 'bottom' });
    expect(env.toasts.created.map((t) => [t.options.duration, t.options.position, t.options.message])).toEqual([
      [3000, 'top', 'Tersimpan'],
      [0, 'bottom', 'Pilih lokasi'],
    ]);
  });
});
