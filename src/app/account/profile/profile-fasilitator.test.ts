/*
 * Tests the facilitator tab of the profile page against a fake server: searching an employee by
 * NIP, then acting on the employee found. `build` opens the tab with a logged-in facilitator, and
 * `withResult` adds a completed search, which is where most cases start. Each test triggers an
 * action, answers the expected request by hand and then checks the alerts and the page's signals.
 * A theme running through the cases is that actions go to the employee shown, not to whatever the
 * search bar holds by then.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { HasilFasilitator } from '../records';
import { ProfilePage } from './profile.page';

/**
 * Stored as the active token by `build` and expected again in the query of every request address
 * made with `url`.
 */
const TOKEN = 'tok-f';
const FACILITATOR = { nip: '198801012015031003', nama: 'Dewi Lestari', fslt: '1' };
/**
 * This and `OTHER_NIP` have the 18 characters that set off a search. Both differ from the
 * facilitator's own NIP, so a request made for the wrong person matches no expected address.
 */
const FOUND_NIP = '199001012020121001';
const OTHER_NIP = '199202022021022004';
const AGENDA = { primary_id: '77', tanggal: '2026-12-29', tipe: 'dinas', keterangan: 'Rapat', lokasi: 'Jakarta' };

/**
 * A complete search reply. Overrides replace whole top-level keys and are not merged deeper:
 * `hasil({ agenda: [] })` empties the agenda and keeps everything else.
 */
function hasil(overrides: Partial<HasilFasilitator> = {}): HasilFasilitator {
  return {
    profile: { nip: FOUND_NIP, nama: 'Rina Marlina', pangkat: 'Penata Muda', ngolru: 'III/a', avatar: '' },
    log: { masuk: '07:12:00', pulang: '00:00:00' },
    agenda: [AGENDA],
    skema: [{ id_jamkerja: 1, nama_jamkerja: 'Reguler 5 Hari' }, { id_jamkerja: 2, nama_jamkerja: 'Shift Pagi' }],
    gps: [{ gps_id: 1, nama: 'Kantor Gubernur' }, { gps_id: 9, nama: 'Kantor Bappeda' }],
    config: { id_jamkerja: 1, id_gps: 1 },
    ...overrides,
  };
}

interface Built {
  env: TestEnvironment;
  page: ProfilePage;
  http: HttpTestingController;
  text: () => string;
}

/**
 * The store is filled before the page is created, because the page loads from it on start.
 * `settle` lets that loading finish before the tab is chosen; the bracket access reaches a member
 * that is not public.
 */
async function build(): Promise<Built> {
  const { env, providers } = createTestEnvironment({
    store: { _token_aktif: TOKEN, profile: FACILITATOR, myProfile: { status: 'success', data: FACILITATOR, atasan: null } },
  });
  TestBed.configureTestingModule({ imports: [ProfilePage], providers });
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  await settle();
  fixture.componentInstance['chooseTab']('fasilitator');
  // Runs change detection before reading, so callers see the text for the current state, not for
  // the last drawing.
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  };
  return { env, page: fixture.componentInstance, http: env.http(), text };
}

/**
 * The token is part of the address, so `expectOne` also proves that it was sent.
 */
const url = (path: string) => `${API}${path}?token=${TOKEN}`;
const searchUrl = (nip: string) => url(`jobs/fasilitator/search/${nip}`);

/**
 * Calls the handler directly with an event shaped like Ionic's `ionInput`, without going through
 * the search bar element.
 */
function type(page: ProfilePage, value: string): void {
  page.getItems(new CustomEvent('ionInput', { detail: { value } }));
}

/**
 * Hands the reply over as JSON text and then waits, so that the page has worked through it before
 * the next expectation.
 */
async function answer(req: TestRequest, body: object): Promise<void> {
  req.flush(JSON.stringify(body));
  await settle();
}

/** Builds the page and shows a found employee. */
async function withResult(found = hasil()): Promise<Built> {
  const built = await build();
  type(built.page, FOUND_NIP);
  await settle();
  await answer(built.http.expectOne(searchUrl(FOUND_NIP)), { status: 'success', data: found });
  return built;
}

describe('ProfilePage facilitator tools', () => {
  // Fails a test that leaves a request unanswered. This is what proves "sends nothing" in the
  // cases that contain no `expectOne`.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('search', () => {
    it('searches at 18 characters and shows the employee with the four sections', async () => {
      const { page, env, text } = await withResult();
      // `last` still gives the overlay after it was closed; the next line checks that none is left
      // open.
      expect(env.loadings.last?.message).toBe('Memuat Data ... mohon tunggu ');
      expect(env.loadings.showing.length).toBe(0);
      expect(page.search_result()).toBe(true);
      // The reply carries the number 1, while the page keeps the id as text.
      expect(page.search_id_jamkerja()).toBe('1');
      expect(page.search_id_gps()).toBe('1');
      const shown = text();
      for (const heading of [' I. Perangkat ', ' II. Presensi Hari ini ', ' III. Agenda Bulan Ini ', ' VI. Perubahan Skema Kerja dan Lokasi ']) {
        expect(shown).toContain(heading);
      }
      expect(shown).toContain('Rina Marlina');
      expect(shown).toContain('Masuk : 07:12:00');
      expect(shown).toContain('DINAS 2026-12-29');
    });

    // The bar's text is still taken over at 17 characters. That no search went out is proved by
    // the `verify` after the test.
    it('seventeen characters ask nothing and the shown result stays', async () => {
      const { page } = await withResult();
      type(page, FOUND_NIP.slice(0, 17));
      await settle();
      expect(page.search_nip).toBe(FOUND_NIP.slice(0, 17));
      expect(page.search_result()).toBe(true);
    });

    // A clear "error" from the server removes the employee shown before, unlike the failed or
    // incomplete replies in the next cases, which leave that employee in place.
    it('"error" says the NIP is not registered and hides the result', async () => {
      const { page, env, http } = await withResult();
      type(page, OTHER_NIP);
      await settle();
      await answer(http.expectOne(searchUrl(OTHER_NIP)), { status: 'error' });
      expect(env.alerts.last?.header).toBe('Pencarian Selesai');
      expect(env.alerts.last?.message).toBe(' Nip yang bersangkutan belum terdaftar di perangkat');
      expect(page.search_result()).toBe(false);
    });

    // Both cases search for a second NIP while the first employee is shown. Afterwards the data
    // must still be the first employee's, and the loading overlay must be gone even though the
    // search failed.
    it.each([
      ['without config', (req: TestRequest) => req.flush(JSON.stringify({ status: 'success', data: { profile: {} } }))],
      ['unreachable', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('a reply %s keeps the shown result', async (_name, fail) => {
      const { page, env, http } = await withResult();
      type(page, OTHER_NIP);
      await settle();
      fail(http.expectOne(searchUrl(OTHER_NIP)));
      await settle();
      expect(page.search_result()).toBe(true);
      expect(page.data_result()?.profile.nip).toBe(FOUND_NIP);
      expect(env.loadings.showing.length).toBe(0);
    });

    describe('a reply that is not a found employee', () => {
      // Each reply says 'success' but brings no usable profile. The alert takes the server's
      // message where there is one, as in the first and last rows, and falls back to the fixed
      // text in the two rows without it.
      it.each<[string, object, string]>([
        ['profile null', { status: 'success', message: 'Profil belum disinkronkan', data: { ...hasil(), profile: null } }, 'Profil belum disinkronkan'],
        ['profile missing', { status: 'success', data: { config: { id_jamkerja: 1 } } }, 'Data pegawai dari server tidak lengkap. Silahkan coba kembali.'],
        ['profile a text', { status: 'success', data: { ...hasil(), profile: 'Rina' } }, 'Data pegawai dari server tidak lengkap. Silahkan coba kembali.'],
        ['data null', { status: 'success', message: 'Tidak ada data', data: null }, 'Tidak ada data'],
      ])('%s: its message, nothing drawn from it, the shown result stays', async (_name, body, message) => {
        const { page, env, http, text } = await withResult();
        type(page, OTHER_NIP);
        await settle();
        await answer(http.expectOne(searchUrl(OTHER_NIP)), body);
        expect(env.alerts.shown.at(-1)).toEqual({ header: 'Pencarian Selesai', message });
        expect(page.data_result()?.profile.nip).toBe(FOUND_NIP);
        expect(text()).toContain('Rina Marlina');
      });

      // Starts from `build`, not `withResult`, so there is no earlier employee to fall back on and
      // the result has to stay hidden. Exactly one alert is expected.
      it('a fresh search with the broken reply shows no employee and does not throw', async () => {
        const { page, env, http, text } = await build();
        type(page, OTHER_NIP);
        await settle();
        await answer(http.expectOne(searchUrl(OTHER_NIP)), { status: 'success', data: { config: {}, profile: null } });
        expect(page.search_result()).toBe(false);
        expect(env.alerts.shown).toHaveLength(1);
        expect(text()).not.toContain('Perangkat');
      });
    });

    it('rows of the lists that are not records are skipped, never drawn', async () => {
      // The `never` casts let broken rows past the type checker. Of the agenda `[null, AGENDA,
      // 'x']` only `AGENDA` remains, the scheme list keeps its one record as an option with the id
      // as text '2', and the location list `[7]` ends up empty.
      const { page, text } = await withResult(hasil({ agenda: [null, AGENDA, 'x'] as never, skema: [null, { id_jamkerja: 2, nama_jamkerja: 'Shift Pagi' }] as never, gps: [7] as never }));
      expect(text()).toContain('DINAS 2026-12-29');
      expect(page.data_result()?.agenda).toEqual([AGENDA]);
      expect((page as any).skemaOptions()).toEqual([{ value: '2', label: 'Shift Pagi' }]);
      expect((page as any).gpsOptions()).toEqual([]);
    });

    it('an employee without agenda entries gets the empty row', async () => {
      const { text } = await withResult(hasil({ agenda: [] }));
      expect(text()).toContain('Tidak ada agenda yang di ajukan');
    });
  });

  describe('device removal', () => {
    // Seventeen characters of another NIP change the bar without starting a search. The removal
    // must still name `FOUND_NIP`, the employee on screen when the button was used.
    it('confirms, removes the shown employee\'s binding even after the bar was edited, and hides the result', async () => {
      const { page, env, http } = await withResult();
      type(page, OTHER_NIP.slice(0, 17));
      await page.hapusDevice();
      const confirm = env.alerts.last!;
      expect(confirm.header).toBe('Konfirmasu');
      expect(confirm.message).toBe(' Anda Yakin menghapus perangkat Ybs ?');
      expect(confirm.buttonTexts).toEqual(['Batal', ' Lanjutkan ']);
      // Tapping the button is what sends the request; until then only the question exists.
      await confirm.tap(' Lanjutkan ');
      await settle();
      await answer(http.expectOne(url(`jobs/fasilitator/hapusDevice/${FOUND_NIP}`)), { status: 'success', title: 'Berhasil', message: 'Perangkat dihapus' });
      expect(page.search_result()).toBe(false);
      expect(env.alerts.last?.header).toBe('Berhasil');
      expect(env.alerts.last?.message).toBe('Perangkat dihapus');
      // The single overlay is the one from the search in `withResult`, so the removal itself opens
      // none.
      expect(env.loadings.created.length).toBe(1);
    });

    // Hiding the result depends on the status: with 'error' the employee stays, so the facilitator
    // can go on working.
    it('a refusal shows the server\'s words and keeps the result', async () => {
      const { page, env, http } = await withResult();
      await page.hapusDevice();
      await env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      await answer(http.expectOne(url(`jobs/fasilitator/hapusDevice/${FOUND_NIP}`)), { status: 'error', title: 'Gagal', message: 'Tidak berhak' });
      expect(env.alerts.last?.header).toBe('Gagal');
      expect(page.search_result()).toBe(true);
    });

    // No request is expected here, and `verify` would report one.
    it('"Batal" sends nothing', async () => {
      const { page, env } = await withResult();
      await page.hapusDevice();
      await env.alerts.last!.tap('Batal');
      await settle();
      expect(page.search_result()).toBe(true);
    });
  });

  describe('agenda rebuild', () => {
    // Both statuses are treated alike: title and message are shown as sent. No search is answered
    // after the rebuild, so a repeated one would fail in `verify`.
    it.each([
      ['success', 'Berhasil'], ['error', 'Gagal Rebuild'],
    ])('answered "%s": the server\'s title and message, agenda not fetched again', async (status, title) => {
      const { page, env, http } = await withResult();
      await page.rebuildAgenda();
      expect(env.alerts.last?.header).toBe('Konfirmasi');
      expect(env.alerts.last?.message).toBe(' Anda Yakin reset agenda Ybs ?');
      await env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      await answer(http.expectOne(url(`jobs/fasilitator/rebuildAgenda/${FOUND_NIP}`)), { status, title, message: 'Pesan' });
      expect(env.alerts.last?.header).toBe(title);
      expect(env.alerts.last?.message).toBe('Pesan');
    });

    // The facilitator has to learn that the rebuild did not go through, so a failed connection
    // raises an alert of its own; the employee stays on screen.
    it('an unreachable server is said, not hidden', async () => {
      const { page, env, http } = await withResult();
      await page.rebuildAgenda();
      await env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      http.expectOne(url(`jobs/fasilitator/rebuildAgenda/${FOUND_NIP}`)).error(new ProgressEvent('error'));
      await settle();
      expect(env.alerts.last?.header).toBe('Galat');
      expect(page.search_result()).toBe(true);
    });
  });

  describe('agenda deletion', () => {
    // The two buttons are the two scopes of the deletion, so the exact list of texts also shows
    // that no third button was added.
    it('asks "all" or "single" without a cancel button', async () => {
      const { page, env } = await withResult();
      await page.hapusAgenda(AGENDA);
      expect(env.alerts.last?.header).toBe('Konfirmasi');
      expect(env.alerts.last?.message).toContain('apakah anda ingin menghapus seluruh agenda');
      expect(env.alerts.last?.buttonTexts).toEqual(['Semua', 'Tgl yang di pilih']);
    });

    it('sends the entry whole and searches the employee again after a success', async () => {
      const { page, env, http, text } = await withResult();
      // Edits the bar first, so that both the deletion and the search after it are shown to use
      // the employee on screen.
      type(page, OTHER_NIP.slice(0, 17));
      await page.hapusAgenda(AGENDA);
      await env.alerts.last!.tap('Tgl yang di pilih');
      await settle();
      const req = http.expectOne(url(`jobs/fasilitator/hapusAgenda/${FOUND_NIP}`));
      expect(req.request.method).toBe('POST');
      // The whole agenda entry is sent, not just its id, together with the scope 'single' that
      // belongs to the tapped button.
      expect(JSON.parse(req.request.body)).toEqual({ tipe: 'single', item: AGENDA });
      await answer(req, { status: 'success', title: 'Terhapus', message: 'Agenda dihapus' });
      expect(env.alerts.last?.header).toBe('Terhapus');
      // The repeated search is already running behind the alert, so its overlay is open until the
      // next line answers it.
      expect(env.loadings.showing.length).toBe(1);
      await answer(http.expectOne(searchUrl(FOUND_NIP)), { status: 'success', data: hasil({ agenda: [] }) });
      // The new reply has no agenda entries, so the empty row proves that the list was redrawn
      // from the second search.
      expect(text()).toContain('Tidak ada agenda yang di ajukan');
    });

    it('a refusal shows the server\'s words and does not search again', async () => {
      const { page, env, http } = await withResult();
      // Skips the question and calls the deletion directly. It is not awaited, because the reply
      // it depends on is only given further down. With no second search answered, `verify` shows
      // that a refusal starts none.
      void page.doHapusAgenda('all', AGENDA);
      await settle();
      await answer(http.expectOne(url(`jobs/fasilitator/hapusAgenda/${FOUND_NIP}`)), { status: 'error', title: 'Gagal', message: 'Tidak bisa' });
      expect(env.alerts.last?.header).toBe('Gagal');
    });
  });

  describe('scheme and location', () => {
    it('a scheme change is confirmed and sent for the shown employee', async () => {
      const { page, env, http } = await withResult();
      // A full second NIP does start a search, which is made to fail so that the first employee
      // stays on screen. The change below must then carry `FOUND_NIP`, although the bar holds
      // `OTHER_NIP`.
      type(page, OTHER_NIP);
      await settle();
      http.expectOne(searchUrl(OTHER_NIP)).error(new ProgressEvent('error'));
      await settle();
      await page.onChangeJam('2');
      expect(env.alerts.last?.header).toBe('Konfirmasi Data');
      expect(env.alerts.last?.message).toBe(' Anda yakin menganti jam kerja ybs ? ?');
      await env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      const req = http.expectOne(url('jobs/fasilitator/storeSkemaJamKerja'));
      expect(JSON.parse(req.request.body)).toEqual({ id_jamkerja: '2', nip: FOUND_NIP });
      await answer(req, { status: 'success', title: 'Tersimpan', message: 'Skema diganti' });
      expect(env.alerts.last?.header).toBe('Tersimpan');
      expect(page.search_id_jamkerja()).toBe('2');
    });

    // Cancelling does not roll the select back: it stays at '2' although nothing was sent. Only a
    // refusal from the server restores the earlier value, as the next case shows.
    it('"Batal" on the scheme sends nothing and the select keeps the choice', async () => {
      const { page, env } = await withResult();
      await page.onChangeJam('2');
      await env.alerts.last!.tap('Batal');
      await settle();
      expect(page.search_id_jamkerja()).toBe('2');
    });

    // The select moves to '2' with the choice and returns to '1', the scheme given in the search
    // reply's `config`.
    it('a refused scheme shows the server\'s words and the select goes back to the stored scheme', async () => {
      const { page, env, http } = await withResult();
      await page.onChangeJam('2');
      await env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      await answer(http.expectOne(url('jobs/fasilitator/storeSkemaJamKerja')), { status: 'error', title: 'Ditolak', message: 'Skema tidak berlaku' });
      expect(env.alerts.last?.header).toBe('Ditolak');
      expect(env.alerts.last?.message).toBe('Skema tidak berlaku');
      expect(page.search_id_jamkerja()).toBe('1');
    });

    it('a location is sent at once; a refusal is said and the select goes back', async () => {
      const { page, env, http } = await withResult();
      // Counted before the change, so an unchanged count afterwards proves that a location, unlike
      // a scheme, is sent without a question.
      const alertsBefore = env.alerts.created.length;
      void page.onChangeGps('9');
      await settle();
      expect(env.alerts.created.length).toBe(alertsBefore);
      const req = http.expectOne(url('jobs/fasilitator/storeSkemaGps'));
      expect(JSON.parse(req.request.body)).toEqual({ id_gps: '9', nip: FOUND_NIP });
      await answer(req, { status: 'error', title: 'Ditolak', message: 'Lokasi penuh' });
      expect(env.alerts.last?.header).toBe('Ditolak');
      expect(page.search_id_gps()).toBe('1');
    });

    // The value to return to moves with each acceptance. The search gives '1', the server accepts
    // '9', and the refused change back to '1' must leave '9', not the value first loaded.
    it('an accepted location is what a later refusal goes back to', async () => {
      const { page, http } = await withResult();
      void page.onChangeGps('9');
      await settle();
      await answer(http.expectOne(url('jobs/fasilitator/storeSkemaGps')), { status: 'success', title: 'OK', message: 'Lokasi diganti' });
      void page.onChangeGps('1');
      await settle();
      await answer(http.expectOne(url('jobs/fasilitator/storeSkemaGps')), { status: 'error', title: 'Ditolak', message: '-' });
      expect(page.search_id_gps()).toBe('9');
    });
  });
});
