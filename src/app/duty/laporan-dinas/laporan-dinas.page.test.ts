import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { GALAT, UPLOAD_TEXT } from '../duty-texts';
import { DRAFT_NOT_SAVED, LaporanDinasPage, NO_TRIP_TEXT } from './laporan-dinas.page';

const TRIP = { id: '41', tgl_mulai: '2026-12-20', lokasi: 'Kantor Bupati Bulungan' };
const OTHER = { id: '42', tgl_mulai: '2026-12-22', lokasi: 'Pelabuhan Kayan II' };

describe('LaporanDinasPage', () => {
  let env: TestEnvironment;

  function setUp(store: Record<string, string | object> = {}) {
    const made = createTestEnvironment({ store: { _token_aktif: 'T', ...store } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
  }

  async function open(item: unknown) {
    const fixture = TestBed.createComponent(LaporanDinasPage);
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const type = (page: LaporanDinasPage, text: string) => page.dinasForm.setValue({ laporan: text });
  const drafts = () => env.store.json('laporan_dinas');
  const sendDisabled = (el: HTMLElement) => (el.querySelector('ion-button[type="submit"]') as any).disabled;

  async function sendWith(page: LaporanDinasPage, reply: unknown, init?: { status: number; statusText: string }) {
    await page.sendLaporan();
    const confirm = env.alerts.last!;
    expect([confirm.header, confirm.message, confirm.buttonTexts]).toEqual(['Konfirmasi Data', ' Kirim laporan perjalanan dinas anda ke atasan sekarang ?', ['Batal', ' Saya Setuju ']]);
    await confirm.tap(' Saya Setuju ');
    await settle();
    expect(env.loadings.last!.message).toBe(UPLOAD_TEXT);
    const req = env.http().expectOne(`${API}api/storeLaporanDinas/?token=T`);
    req.flush(reply as any, init);
    await settle();
    return JSON.parse(req.request.body);
  }

  afterEach(() => env.http().verify());

  it('shows the trip\'s date and place; with no saved text "Kirim" waits for one character', async () => {
    setUp();
    const { fixture, page, el } = await open(TRIP);
    expect(el.querySelector('.trip-date')!.textContent).toBe('2026-12-20');
    expect(el.querySelector('.trip-place')!.textContent).toBe('Kantor Bupati Bulungan');
    expect(page.dinasForm.controls.laporan.value).toBe('');
    expect(sendDisabled(el)).toBe(true);
    type(page, 'x');
    fixture.detectChanges();
    expect(sendDisabled(el)).toBe(false);
  });

  describe('drafts are kept per trip', () => {
    it('" Simpan" keeps the text for this trip only: the trip shows it again, another trip starts empty', async () => {
      setUp();
      const first = await open(TRIP);
      type(first.page, 'Rapat koordinasi selesai');
      await first.page.saveLaporan();
      expect(env.toasts.last!.message).toBe('Data laporan tersimpan ...');
      expect(env.toasts.last!.options).toMatchObject({ duration: 3000, position: 'top' });
      expect((await open(TRIP)).page.dinasForm.controls.laporan.value).toBe('Rapat koordinasi selesai');
      const other = await open(OTHER);
      expect(other.page.dinasForm.controls.laporan.value).toBe('');
      type(other.page, 'Survei pelabuhan');
      await other.page.saveLaporan();
      expect(drafts()).toEqual({ 41: 'Rapat koordinasi selesai', 42: 'Survei pelabuhan' });
    });

    it('" Simpan" of an empty text area keeps the empty text, and the next opening starts empty', async () => {
      setUp({ laporan_dinas: { 41: 'lama' } });
      const { page } = await open(TRIP);
      type(page, '');
      await page.saveLaporan();
      expect(drafts()).toEqual({ 41: '' });
      expect((await open(TRIP)).page.dinasForm.controls.laporan.value).toBe('');
    });

    it('says the text is kept only once the store has written it, and a write that fails is told, not said kept', async () => {
      setUp();
      const { page } = await open(TRIP);
      type(page, 'Rapat koordinasi selesai');
      let release!: () => void;
      const write = vi.spyOn(env.store, 'setJson').mockImplementationOnce(async (key, value) => {
        await new Promise<void>((resolve) => (release = resolve));
        env.store.data.set(key, JSON.stringify(value));
      });
      const saved = page.saveLaporan();
      await settle();
      expect(env.toasts.created).toHaveLength(0);
      release();
      await saved;
      expect(env.toasts.last!.message).toBe('Data laporan tersimpan ...');

      write.mockRejectedValueOnce(new Error('QuotaExceededError'));
      await page.saveLaporan();
      expect(env.toasts.created).toHaveLength(1);
      expect(env.alerts.last!.header).toBe(GALAT);
      expect(env.alerts.last!.message).toBe(`${DRAFT_NOT_SAVED} QuotaExceededError`);
    });

    it('a text saved before drafts were per trip is offered to a trip without one and kept for it', async () => {
      setUp({ laporan_dinas: 'Catatan lama' });
      const { page } = await open(TRIP);
      expect(page.dinasForm.controls.laporan.value).toBe('Catatan lama');
      await page.saveLaporan();
      expect(drafts()).toEqual({ 41: 'Catatan lama' });
    });
  });

  describe('sending', () => {
    it('a trip without an id sends nothing and says so', async () => {
      setUp();
      const { page } = await open({ lokasi: 'Tarakan' });
      type(page, 'Laporan');
      await page.sendLaporan();
      await env.alerts.last!.tap(' Saya Setuju ');
      await settle();
      expect(env.alerts.last!.message).toBe(NO_TRIP_TEXT);
      env.http().expectNone(`${API}api/storeLaporanDinas/?token=T`);
    });

    it('sends the trip\'s id and the text; on "success" the trip\'s draft empties, other drafts stay, and the report closes', async () => {
      setUp({ laporan_dinas: { 41: 'draft', 42: 'other trip' } });
      const { page } = await open(TRIP);
      type(page, 'Laporan akhir');
      const dismiss = vi.spyOn(env.modals, 'dismiss');
      const body = await sendWith(page, { status: 'success', message: 'ok' });
      expect(Object.keys(body)).toEqual(['id_dinas', 'laporan']);
      expect(body).toEqual({ id_dinas: '41', laporan: 'Laporan akhir' });
      expect(env.loadings.last!.showing).toBe(false);
      expect(env.alerts.last!.header).toBe(' Berhasil ! ');
      expect(env.alerts.last!.message).toBe('Data anda berhasil dikirim !');
      expect(env.alerts.last!.buttonTexts).toEqual(['Tutup']);
      expect(drafts()).toEqual({ 41: '', 42: 'other trip' });
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a refusal shows the server\'s message', { status: 'error', message: 'Laporan <b>terlalu singkat</b>' }, undefined, ' Galat ! ', 'Laporan <b>terlalu singkat</b>'],
      ['a refusal with its own title', { status: 'error', title: 'Ditolak', message: 'Dinas belum selesai' }, undefined, 'Ditolak', 'Dinas belum selesai'],
      ['a refusal with a blank message', { status: 'error', title: ' ', message: '' }, undefined, ' Galat ! ', 'Laporan belum diterima server. Silahkan kirim kembali.'],
      ['a transport failure says so', 'down', { status: 502, statusText: 'Bad Gateway' }, ' Galat ! ', '502'],
    ])('%s; the draft, the typed text and the open report all stay', async (_case, reply, init, title, text) => {
      setUp({ laporan_dinas: { 41: 'draft tersimpan' } });
      const { page } = await open(TRIP);
      type(page, 'draft tersimpan ditambah');
      const dismiss = vi.spyOn(env.modals, 'dismiss');
      await sendWith(page, reply, init);
      expect(env.loadings.last!.showing).toBe(false);
      expect(env.alerts.last!.header).toBe(title);
      expect(env.alerts.last!.message).toContain(text);
      expect(drafts()).toEqual({ 41: 'draft tersimpan' });
      expect(page.dinasForm.controls.laporan.value).toBe('draft tersimpan ditambah');
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('"Batal" sends nothing and keeps the typed text', async () => {
      setUp();
      const { page } = await open(TRIP);
      type(page, 'belum yakin');
      await page.sendLaporan();
      await env.alerts.last!.tap('Batal');
      await settle();
      expect(page.dinasForm.controls.laporan.value).toBe('belum yakin');
      expect(env.loadings.created).toHaveLength(0);
    });
  });
});
