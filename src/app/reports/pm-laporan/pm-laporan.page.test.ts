/*
 * Drives the report screen through faked HTTP replies and checks its people list, one person's
 * reports, the read mark and the sending of a report. openWith answers the people list and
 * openPerson builds on it; toForm builds on both. The people list is asked for again after a
 * person is opened, a report is read or a report is closed, so tests must answer it each time. The
 * clock stands at 5 August 2026, which puts 08 in the first paths.
 */
import { REFUSED_WITHOUT_TEXT } from '@app/common/records';
import { EmployeeRow } from '@app/common/employee-row/employee-row';
import { MonthChoice } from '@app/common/month-choice/month-choice';
import { Pegawai } from '@app/common/records';
import { settle } from '@testing/environment';
import { FAILED, ScreenUnderTest, openScreen } from '@testing/report-screen';
import { PmLaporanPage } from './pm-laporan.page';

/**
 * The space in the avatar name is there to test URL encoding, and the total of 0 to test that no
 * badge is drawn.
 */
const ATASAN: Pegawai = { nip: '198501012010011002', nama: 'Ahmad Fauzi', njab: 'Kepala Bidang', avatar: 'a f.svg', is_atasan: '1', total: 0 };
/**
 * Mixes the forms a field can arrive in: a null picture, a numeric flag and a count as text.
 */
const STAFF: Pegawai = { nip: '199001012020121001', nama: 'Rina Marlina', njab: 'Pranata Komputer', avatar: null as any, is_atasan: 0, total: '2' };
/**
 * Carries a script element and an onerror handler beside harmless bold text, so a test can see
 * that only the active parts are dropped.
 */
const REPORT = { id: '502', nama_laporan: 'Progres', isi_laporan: '<p><b>Selesai</b></p><img src="x" onerror="window.ran=1"><script>window.ran=1</script>', tanggal: '2022-08-05 15:42:00' };

describe('PmLaporanPage', () => {
  let s: ScreenUnderTest<PmLaporanPage>;

  /** The screen shown on 5 August, its people list loaded. */
  async function openWith(rows: unknown[] = [ATASAN, STAFF]) {
    s = await openScreen(PmLaporanPage, { now: '2026-08-05 10:00:00' });
    // Not awaited, since the reply comes further down; settle lets the request go out before it is
    // answered.
    void s.page.ionViewWillEnter();
    await settle();
    await s.answer('pm/laporan/08?token=T', { status: 'success', data: rows });
  }

  async function openPerson(row: Pegawai, url: string, reports: unknown[] = [REPORT]) {
    const opening = s.page.get_report(row);
    await settle();
    expect(s.env.loadings.last!.message).toBe('Memuat Data ... mohon tunggu ');
    await s.answer(url, { status: 'success', data: reports });
    // Opening a person also reloads the people list, so this second answer is needed; without it a
    // request would stay open and fail the verify.
    await s.answer('pm/laporan/08?token=T', { status: 'success', data: [ATASAN, STAFF] });
    await opening;
  }

  // Fails a test that leaves a request unanswered, which also proves that nothing unexpected was
  // sent.
  afterEach(() => s.env.http().verify());

  describe('the people list', () => {
    it('loads on every display with the month as two digits; after a pick the option\'s value, "0" for every month', async () => {
      await openWith();
      // Thirteen options: "0" for every month, then 1 to 12 without a leading zero.
      expect(s.children(MonthChoice)[0].months().map((m) => m.value)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
      void s.page.ionViewWillEnter();
      await settle();
      await s.answer('pm/laporan/08?token=T', { status: 'success', data: [ATASAN] });
      // A picked month travels exactly as the option's value, so the path changes from 08 to 8.
      s.children(MonthChoice)[0].monthChange.emit('8');
      await settle();
      await s.answer('pm/laporan/8?token=T', { status: 'success', data: [ATASAN] });
      void s.page.reloadData('0');
      await settle();
      await s.answer('pm/laporan/0?token=T', { status: 'success', data: [] });
      expect(s.page.rows()).toEqual([]);
    });

    it('shows each person with the picture from the avatar folder, or the default, and a count from 1 up', async () => {
      // Four rows cover the edge cases: a name with a space, a null picture, an empty picture with
      // the count '0', and a missing count.
      await openWith([ATASAN, STAFF, { ...STAFF, nip: '3', avatar: '', total: '0' }, { ...STAFF, nip: '4', total: undefined }]);
      const rows = s.children(EmployeeRow);
      expect(rows.map((r) => r.avatarUrl())).toEqual(['http://test/wilvo/api/uploads/avatar/a%20f.svg', null, null, null]);
      // Only the text count '2' gives a badge; 0, '0' and a missing total give none.
      expect([...s.el().querySelectorAll('employee-row')].map((r) => r.querySelector('ion-badge')?.textContent ?? null)).toEqual([null, '2', null, null]);
      // Index 1 is STAFF, whose null picture falls back to the default image.
      expect(s.el().querySelectorAll('employee-row img')[1].getAttribute('src')).toBe('assets/imgs/avatar.svg');
    });

    // Each row holds the case, the reply, its HTTP settings and the expected text. The server's
    // message is passed on with its tags unchanged, and a refusal without one gets the standard
    // text.
    it.each([
      ['a failed call', 'down', FAILED, expect.stringContaining('503')],
      ['a refusal', { status: 'error', message: 'Bulan <b>ditutup</b>' }, undefined, 'Bulan <b>ditutup</b>'],
      ['a refusal without a message', { status: 'error' }, undefined, REFUSED_WITHOUT_TEXT],
    ])('%s says " Galat ! " and keeps the rows', async (_case, body, init, message) => {
      await openWith();
      void s.page.reloadData('7');
      await settle();
      await s.answer('pm/laporan/7?token=T', body, init);
      expect(s.env.alerts.shown).toEqual([{ header: ' Galat ! ', message }]);
      expect(s.page.rows()).toHaveLength(2);
    });
  });

  describe('a person\'s reports', () => {
    // Each row holds the case, the flag, its path segment and whether the add button shows. Here
    // the two agree: "1" shows the button, and "0" hides it.
    it.each<[string, unknown, string, boolean]>([
      ['the text "1"', '1', '1', true],
      ['the number 1', 1, '1', true],
      ['true', true, '1', true],
      ['the text "0"', '0', '0', false],
      ['the number 0', 0, '0', false],
      ['null', null, '0', false],
      ['a missing flag', undefined, '0', false],
    ])('a supervisor flag of %s travels as "%s"', async (_case, flag, segment, canWrite) => {
      await openWith();
      const row = { ...STAFF, is_atasan: flag as any };
      // Spreading an undefined flag would still leave the key on the row; deleting it makes the
      // field really absent.
      if (flag === undefined) delete row.is_atasan;
      await openPerson(row, `pm/laporan_detail/${STAFF.nip}/${segment}/08?token=T`);
      expect(s.page.display_view()).toBe('detail');
      expect(s.el().querySelector('pm-add') !== null).toBe(canWrite);
      expect(s.el().querySelector('pm-person')!.textContent).toBe('Rina MarlinaPranata Komputer');
      expect(s.el().querySelector('.messages .date-pill')!.textContent).toBe('05/08');
    });

    it('a row without its number says so and asks for nothing', async () => {
      await openWith();
      // Can be awaited at once, because an empty number ends the call before any request that
      // would need an answer.
      await s.page.get_report({ ...STAFF, nip: '' });
      expect(s.env.alerts.last!.message).toBe('Data tidak lengkap, permintaan tidak dikirim.');
      expect(s.page.display_view()).toBe('list');
    });

    it.each([
      ['failed', 'down', FAILED],
      ['refused', { status: 'error', message: 'Bukan bawahan' }, undefined],
    ])('a %s load keeps the list and the person shown before', async (_case, body, init) => {
      await openWith();
      const opening = s.page.get_report(STAFF);
      await settle();
      await s.answer(`pm/laporan_detail/${STAFF.nip}/0/08?token=T`, body, init);
      await opening;
      expect(s.env.alerts.last!.header).toBe(' Galat ! ');
      // The person stays null because get_report stores it only after a good reply, so a failed
      // load changes neither the view nor the person.
      expect([s.page.display_view(), s.page.detail()]).toEqual(['list', null]);
    });

    it('a report opens after its read mark, its markup without active content, dated DD/M/YYYY; closing goes back to the reports', async () => {
      await openWith();
      await openPerson(STAFF, `pm/laporan_detail/${STAFF.nip}/0/08?token=T`);
      const reading = s.page.get_read(REPORT);
      await settle();
      const mark = s.env.http().expectOne('http://test/wilvo/api/index.php/pm/laporan_read/502?token=T');
      // The report's id travels in the path alone; the POST body is empty.
      expect([mark.request.method, mark.request.body]).toEqual(['POST', '']);
      // The read mark runs without a loading box, unlike the opening of a person.
      expect(s.env.loadings.showing).toHaveLength(0);
      // Even an error status in the reply lets the report open; only a failed call, tested below,
      // keeps it shut.
      mark.flush({ status: 'error' });
      await reading;
      // Answered after `reading` has ended, so get_read does not wait for this reload of the
      // people list. The reply lowers the person's count from 2 to 1.
      await s.answer('pm/laporan/08?token=T', { status: 'success', data: [ATASAN, { ...STAFF, total: 1 }] });
      const card = s.el().querySelector('pm-opened')!;
      expect(card.querySelector('.date')!.textContent).toBe('05/8/2022');
      expect(card.querySelector('.body b')!.textContent).toBe('Selesai');
      expect(card.querySelector('script')).toBeNull();
      expect(card.querySelector('img')!.getAttribute('onerror')).toBeNull();
      // An open report swaps the close buttons: the one for the person goes off and the one for
      // the report comes on.
      expect([s.page.close_active(), s.page.close_active_detail()]).toEqual([false, true]);
      (s.el().querySelector('ion-button.close-detail') as HTMLElement).click();
      await settle();
      await s.answer('pm/laporan/08?token=T', { status: 'success', data: [ATASAN, STAFF] });
      // Closing returns to the reports already held; only the people list is asked for again.
      expect([s.page.display_view(), s.page.laporan_detail()]).toEqual(['detail', [REPORT]]);
    });

    it('a failed read mark leaves the reports on screen', async () => {
      await openWith();
      await openPerson(STAFF, `pm/laporan_detail/${STAFF.nip}/0/08?token=T`);
      const reading = s.page.get_read(REPORT);
      await settle();
      await s.answer('pm/laporan_read/502?token=T', 'down', FAILED);
      await reading;
      expect(s.page.display_view()).toBe('detail');
      // The user is not told of a failed read mark; the report simply does not open.
      expect(s.env.alerts.created).toHaveLength(0);
    });
  });

  describe('sending a report', () => {
    async function toForm() {
      await openWith();
      // Starts from a supervisor, hence segment 1, and with no reports yet, so the form is also
      // reached from an empty thread.
      await openPerson(ATASAN, `pm/laporan_detail/${ATASAN.nip}/1/08?token=T`, []);
      s.page.add();
      s.el();
    }
    // A function and not a stored element, so each call looks the button up in the current page.
    const send = () => s.el().querySelector('ion-button[type=submit]') as HTMLIonButtonElement;

    // Two spaces count as filled in: Validators.required tests for empty text and does not trim,
    // so the button is enabled.
    it.each([
      ['both empty', '', '', true],
      ['no body', 'Judul', '', true],
      ['blanks only', '  ', '  ', false],
    ])('with %s the send button is %s', async (_case, title, body, disabled) => {
      await toForm();
      s.page.todoForm.setValue({ nama_laporan: title, isi_laporan: body });
      expect(send().disabled).toBe(disabled);
    });

    it('sends the title and body as typed to the person, then shows the list as it was', async () => {
      await toForm();
      s.page.todoForm.setValue({ nama_laporan: 'Laporan Agustus', isi_laporan: '<b>Selesai</b>' });
      const saving = s.page.save();
      await settle();
      const req = s.env.http().expectOne('http://test/wilvo/api/index.php/pm/laporan_save?token=T');
      expect(s.env.loadings.last!.message).toBe('Mohon Tunggu.. <br /> Mengirimkan data ... ');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // The markup typed into the body is sent unchanged, and comparing entries also fixes the
      // order of the fields.
      expect(Object.entries(JSON.parse(req.request.body))).toEqual([['nip', ATASAN.nip], ['nama_laporan', 'Laporan Agustus'], ['isi_laporan', '<b>Selesai</b>']]);
      req.flush({ status: 'success' });
      await saving;
      expect(s.env.alerts.shown).toEqual([{ header: ' Berhasil ! ', message: ' Laporan berhasil di kirim' }]);
      // A sent report ends on the people list, not on the person's reports.
      expect([s.page.display_view(), s.page.close_active()]).toEqual(['list', false]);
      expect(s.page.todoForm.getRawValue()).toEqual({ nama_laporan: '', isi_laporan: '' });
      // The two rows are the ones loaded earlier; no list request follows the send, or the verify
      // would fail.
      expect(s.page.rows()).toHaveLength(2);
    });

    // The last case has no status at all: it counts as a refusal and gets the standard text, so a
    // reply must state success to be taken as sent.
    it.each([
      ['refused', { status: 'error', message: 'Bukan <b>atasan</b>' }, undefined, 'Bukan <b>atasan</b>'],
      ['failed', 'down', FAILED, expect.stringContaining('503')],
      ['bare-answered', { data: [] }, undefined, REFUSED_WITHOUT_TEXT],
    ])('a %s send keeps the form and its values', async (_case, body, init, message) => {
      await toForm();
      s.page.todoForm.setValue({ nama_laporan: 'A', isi_laporan: 'B' });
      const saving = s.page.save();
      await settle();
      await s.answer('pm/laporan_save?token=T', body, init);
      await saving;
      expect(s.env.alerts.shown).toEqual([{ header: ' Galat ! ', message }]);
      expect(s.page.display_view()).toBe('new');
      // The form is cleared only after success, so the typed text survives for another try.
      expect(s.page.todoForm.getRawValue()).toEqual({ nama_laporan: 'A', isi_laporan: 'B' });
    });
  });
});
