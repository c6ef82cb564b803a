/*
 * Drives RapatPage through a fake server, store and set of alerts, and checks what reaches each of
 * them. Most cases open the screen, answer its first list request, act on the page and then
 * compare signals, rendered elements, alerts and the stored list. Requests stay pending until a
 * case answers them, so a save is started, settled, answered and only then awaited. The shared
 * variable s holds the screen of the running case and is replaced on each opening.
 */
import { REFUSED_WITHOUT_TEXT } from '@app/common/records';
import { settle } from '@testing/environment';
import { FAILED, ScreenUnderTest, openScreen } from '@testing/report-screen';
import { PengajuanRapat, RapatPage, showDate } from './rapat.page';

const PROFILE = { nip: '199001012020121001', nip_atasan: '198501012010011002', nama: 'Rina' };
/**
 * The two statuses differ in type on purpose of coverage: '1' is text and 0 is a number, and the
 * page has to treat both forms alike. The second record is the waiting one that the delete cases
 * use.
 */
const LIST: PengajuanRapat[] = [
  { id: '31', status: '1', jenisrapat: '2', judul: 'Koordinasi SPBE', lokasi: 'Ruang Gubernur', tgl_mulai: '2026-12-01', laporan: 'Sepakat', ket_proses: 'Ok' },
  { id: '32', status: 0, jenisrapat: '4', judul: 'Evaluasi presensi', lokasi: 'Bidang', tgl_mulai: '2026-12-20', laporan: '', ket_proses: '' },
];
const GET = 'api/getRapat?token=T';

describe('RapatPage', () => {
  let s: ScreenUnderTest<RapatPage>;
  const button = (selector: string) => s.el().querySelector(selector);
  // The order is list, detail, form, close button; [false, true, false, true] therefore reads as
  // the detail open with a way to close it.
  const views = () => [s.page.view_riwayat(), s.page.view_detail(), s.page.view_form(), s.page.close_aktif()];

  // The list request must be answered here, since opening the screen sends it and the check after
  // each case rejects a request left open.
  async function openWithList(list: unknown = LIST) {
    s = await openScreen(RapatPage, { store: { profile: PROFILE } });
    await s.answer(GET, { status: 'success', data: list });
  }

  function fill(values: Partial<Record<'jenisrapat' | 'judul' | 'tanggal' | 'lokasi' | 'laporan', string>>) {
    s.page.rapatForm.patchValue(values);
    s.el();
  }

  const submit = () => button('ion-button[type=submit]') as HTMLIonButtonElement;

  // Fails a case that leaves a request unanswered, which is also what proves that "Batal" sent
  // nothing.
  afterEach(() => s.env.http().verify());

  describe('the list', () => {
    it('loads under the overlay, shows each meeting by its status colour and stores the list', async () => {
      await openWithList();
      expect(s.env.loadings.last!.message).toBe('Memuat Data ... mohon tunggu ');
      const rows = [...s.el().querySelectorAll('.rows ion-item')];
      // Status '1' looks up success; the number 0 becomes '0' and looks up warning.
      expect(rows.map((r) => (r.querySelector('ion-icon') as HTMLIonIconElement).color)).toEqual(['success', 'warning']);
      expect(rows[1].querySelector('.date-pill')!.textContent).toBe('2026-12-20');
      expect(s.env.store.json('data_rapat')).toEqual(LIST);
    });

    it.each([
      ['a refusal', { status: 'error', message: 'Sesi <b>habis</b>' }, [{ header: ' Galat ! ', message: 'Sesi <b>habis</b>' }]],
      ['a reply without a list', { status: 'success', data: null }, []],
    ])('%s leaves the list and the stored copy as they were', async (_case, body, alerts) => {
      s = await openScreen(RapatPage, { store: { profile: PROFILE, data_rapat: LIST } });
      await s.answer(GET, body);
      expect(s.env.alerts.shown).toEqual(alerts);
      // The seeded copy is not used as a fallback: items stays undefined although data_rapat holds
      // two meetings. The seed is there to show that a reply without a list does not overwrite it.
      expect(s.page.items()).toBeUndefined();
      expect(s.env.store.json('data_rapat')).toEqual(LIST);
    });
  });

  describe('the views', () => {
    it('a waiting meeting, its status 0 as a number, opens with the delete button; an approved one without', async () => {
      await openWithList();
      s.page.view(LIST[1]);
      expect(views()).toEqual([false, true, false, true]);
      expect(button('ion-button.delete')).not.toBeNull();
      // Kind '4' has two texts, and the detail uses ' Unit kerja ' with a small k, not the form's
      // ' Unit Kerja'.
      expect(s.el().querySelector('.jenis')!.textContent).toBe(' Unit kerja ');
      expect(s.el().textContent).toContain('MENUNGGU PERSETUJUAN');
      s.page.view(LIST[0]);
      expect(button('ion-button.delete')).toBeNull();
      expect(s.el().textContent).toContain('RAPAT DISETUJUI');
      s.page.close();
      expect(views()).toEqual([true, false, false, false]);
      expect(button('ion-button.close')).toBeNull();
    });

    it('the form keeps what was typed when closed and opened again', async () => {
      await openWithList();
      s.page.add();
      fill({ judul: 'Rapat A' });
      s.page.close();
      // add switches the view without touching the form group, so the title typed before close is
      // still in it.
      s.page.add();
      expect(s.page.rapatForm.controls.judul.value).toBe('Rapat A');
      expect(button('ion-button.delete')).toBeNull();
    });
  });

  describe('the form', () => {
    // After the first row, which fills nothing, each row leaves out one of the four required
    // fields, so a validator lost from one control fails its own row.
    it.each([
      ['nothing', {}],
      ['no kind', { judul: 'A', tanggal: '2026-12-30', lokasi: 'B' }],
      ['no title', { jenisrapat: '1', tanggal: '2026-12-30', lokasi: 'B' }],
      ['no date', { jenisrapat: '1', judul: 'A', lokasi: 'B' }],
      ['no place', { jenisrapat: '1', judul: 'A', tanggal: '2026-12-30' }],
    ])('with %s the send button is disabled', async (_case, values) => {
      await openWithList();
      s.page.add();
      fill(values);
      expect(submit().disabled).toBe(true);
    });

    it('a kind, a title, a date and a place are enough; the result may stay empty', async () => {
      await openWithList();
      s.page.add();
      fill({ jenisrapat: '3', judul: 'A', tanggal: '2026-12-30', lokasi: 'B' });
      expect(submit().disabled).toBe(false);
    });

    it('the picker\'s day goes into the form as "YYYY-MM-DD" and shows as "DD-MM-YYYY", within the current year', async () => {
      await openWithList();
      s.page.add();
      // Bracket access reaches the protected method. The first ten characters, 2026-05-14, are
      // kept and the time and offset are dropped, so no zone conversion can move the day.
      s.page['pickTanggal']('2026-05-14T09:30:00+07:00');
      expect(s.page.rapatForm.controls.tanggal.value).toBe('2026-05-14');
      expect(s.el().querySelector('.date-value')!.textContent).toBe('14-05-2026');
      expect(s.page.f_year).toBe('2026');
      // Month 13 fails the strict parse and gives '' where a lenient one could roll over into the
      // next year.
      expect([showDate(''), showDate('2026-13-01')]).toEqual(['', '']);
    });

    it.each(['1', '2', '3', '4'])('sends kind %s with the profile\'s numbers, in the body\'s order, as a form', async (kind) => {
      await openWithList();
      s.page.add();
      fill({ jenisrapat: kind, judul: 'Rapat', tanggal: '2026-12-30', lokasi: 'Aula', laporan: '' });
      // Awaiting save at this point would hang, because its request is answered further down;
      // settle lets the profile read finish and the request go out.
      const saving = s.page.save();
      await settle();
      const req = s.env.http().expectOne('http://test/wilvo/api/index.php/api/storeRapat?token=T');
      expect(s.env.loadings.last!.message).toBe('Mohon Tunggu.. <br /> Mengirimkan data ... ');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      const body = JSON.parse(req.request.body);
      // Comparing entries as an array checks the order of the fields too, which comparing two
      // objects would ignore.
      expect(Object.entries(body)).toEqual([
        ['nip', PROFILE.nip], ['nip_atasan', PROFILE.nip_atasan], ['jenisrapat', kind], ['judul', 'Rapat'], ['lokasi', 'Aula'], ['tanggal', '2026-12-30'], ['laporan', ''],
      ]);
      req.flush({ status: 'success', data: [{ id: '40', status: '0', judul: 'Rapat' }, ...LIST] });
      await saving;
      expect(s.env.alerts.shown).toEqual([{ header: ' Berhasil ! ', message: ' Pengajuan rapat berhasil di kirim' }]);
      expect(s.page.rapatForm.getRawValue()).toEqual({ jenisrapat: '', judul: '', tanggal: '', lokasi: '', laporan: '' });
      expect(s.page.view_form()).toBe(true);
      expect(s.page.items()).toHaveLength(3);
      // A send puts the answered list of three on screen but does not write the store, so the
      // stored copy is still the two meetings of the first load.
      expect(s.env.store.json('data_rapat')).toEqual(LIST);
    });

    it('without a stored profile the numbers travel empty', async () => {
      s = await openScreen(RapatPage);
      await s.answer(GET, { status: 'success', data: [] });
      s.page.add();
      fill({ jenisrapat: '1', judul: 'R', tanggal: '2026-12-30', lokasi: 'A' });
      const saving = s.page.save();
      await settle();
      const req = s.env.http().expectOne('http://test/wilvo/api/index.php/api/storeRapat?token=T');
      // With no stored profile both numbers fall back to ''; the form still sends, as its
      // validators do not look at the profile.
      expect(JSON.parse(req.request.body)).toMatchObject({ nip: '', nip_atasan: '' });
      req.flush({ status: 'success', data: [] });
      await saving;
    });

    it.each([
      ['refused', { status: 'error', message: 'Ditutup <script>x()</script>' }, undefined, 'Ditutup '],
      ['failed', 'down', FAILED, expect.stringContaining('503')],
    ])('a %s send says so and keeps the values', async (_case, body, init, message) => {
      await openWithList();
      s.page.add();
      const values = { jenisrapat: '2', judul: 'R', tanggal: '2026-12-30', lokasi: 'A', laporan: 'hasil' };
      fill(values);
      const saving = s.page.save();
      await settle();
      // The first row is an ordinary reply with a refusing status, the second an HTTP error that
      // makes the call throw; both branches of send must keep the form and close the overlay.
      s.env.http().expectOne('http://test/wilvo/api/index.php/api/storeRapat?token=T').flush(body as any, init);
      await saving;
      expect(s.env.alerts.shown).toEqual([{ header: ' Galat ! ', message }]);
      expect(s.page.rapatForm.getRawValue()).toEqual(values);
      expect(s.env.loadings.showing).toHaveLength(0);
    });
  });

  describe('deleting', () => {
    // Stops with the delete request pending, so each case can answer it in its own way. The
    // question is the first alert shown, which is why the failure cases compare from the second
    // one on.
    async function confirmDelete() {
      await openWithList();
      s.page.view(LIST[1]);
      await s.page.deleteItem(s.page.itemid());
      const ask = s.env.alerts.last!;
      expect([ask.header, ask.message, ask.buttonTexts]).toEqual([' Hapus Item Rapat ?', 'Apakah anda yakin menghapus item ini ?', ['Batal', 'Hapus !']]);
      await ask.tap('Hapus !');
      await settle();
    }

    it('a delete the server confirms shows its list and goes back to the list', async () => {
      await confirmDelete();
      await s.answer('api/getDeleteRapat/32?token=T', { status: 'success', data: [LIST[0]] });
      expect(s.page.items()).toEqual([LIST[0]]);
      expect(views()).toEqual([true, false, false, false]);
      expect(s.page.itemstatus()).toBeNull();
    });

    // The last row has a list but no status: deleteNow accepts nothing except 'success', so even
    // an answer carrying data counts as refused.
    it.each([
      ['refused', { status: 'error', message: 'Sedang <b>diproses</b>', data: [] }, undefined, 'Sedang <b>diproses</b>'],
      ['failed', 'down', FAILED, expect.stringContaining('503')],
      ['bare list answered', { data: [] }, undefined, REFUSED_WITHOUT_TEXT],
    ])('a %s delete says so and keeps the meeting open', async (_case, body, init, message) => {
      await confirmDelete();
      await s.answer('api/getDeleteRapat/32?token=T', body, init);
      expect(s.env.alerts.shown.slice(1)).toEqual([{ header: ' Galat ! ', message }]);
      expect(views()).toEqual([false, true, false, true]);
      expect(s.page.items()).toEqual(LIST);
    });

    it('"Batal" sends nothing, and a meeting without its id is never asked for', async () => {
      await openWithList();
      // view turns the absent id into 0, and deleteNow refuses 0 before any request is made. The
      // question is still asked, because the id is checked after the answer.
      s.page.view({ ...LIST[1], id: undefined });
      await s.page.deleteItem(s.page.itemid());
      await s.env.alerts.last!.tap('Batal');
      await s.page.confirmDelete(s.page.itemid());
      expect(s.env.alerts.last!.message).toBe('Data tidak lengkap, permintaan tidak dikirim.');
    });
  });
});
