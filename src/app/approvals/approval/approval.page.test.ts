/*
 * Drives the approval screen as a user would and checks what it shows, asks and sends. The open
 * helper builds the screen with a stored token and profile and a fixed clock, then answers the
 * first load; it fills the variables that the other helpers and tests share. Since the page loads
 * again after a month change, a closed decision screen or a settled bulk decision, a test must
 * answer each of those requests too. The closing check after every test fails on a request left
 * open, which is also how the tests prove that nothing was reloaded.
 */
import { MISSING_ARGUMENT } from '@app/reports/replies';
import { API, TestEnvironment, settle } from '@testing/environment';
import { ScreenUnderTest, openScreen } from '../screen-testing';
import { LANJUTKAN, NOTHING_CHECKED_TITLE } from '../bulk-checklist';
import { LOADING_TEXT, TERJADI_KESALAHAN } from '../records';
import { ApprovalPage, NOTHING_CHECKED } from './approval.page';

const NIP = '198501012010011002';
/**
 * The year and month come from the clock that the helpers fix at 28 December 2026, so moving that
 * clock changes this address as well.
 */
const LOAD_URL = `${API}api/approval/${NIP}/2026/12?token=T`;

/**
 * The extra fields are spread last and so replace the defaults: leave 7 uses this to blank both
 * times. The status may be text or a number because the page has to treat '0' and 0 alike.
 */
const rec = (id: string, status: string | number, more: Record<string, unknown> = {}) => ({
  id, status, nama: `Pegawai ${id}`, nip: '199001012020121001', tgl_mulai: '2026-12-05', tgl_selesai: '2026-12-06',
  jam_mulai: '08:00:00', jam_selesai: '11:30:00', keterangan: `alasan ${id}`, add_date: '2026-03-05 09:10:00', ...more,
});

/** Ids 3 and 7 stand in two kinds each, as the server numbers each kind on its own. */
const DATA = {
  dinas: [rec('3', '0', { id_jenis_dinas: '1' }), rec('4', '0', { id_jenis_dinas: '5' }), rec('5', 0, { id_jenis_dinas: 6 }), rec('9', '1')],
  izin: [rec('3', 0), rec('8', '2')],
  cuti: [rec('7', '0', { jam_mulai: undefined, jam_selesai: undefined }), rec('10', '9')],
  lembur: [rec('7', '0')],
  rapat: [],
  jadwal: [rec('11', '1', { nama_pergantian: 'Shift Malam' })],
};
/**
 * Tests that need other lists spread this reply and replace its data, which keeps the month and
 * year options valid.
 */
const REPLY = { status: 'success', data: DATA, list_bulan: [{ bulan: '11', nama_bulan: 'November' }, { bulan: '12', nama_bulan: 'Desember' }], list_tahun: [{ value: '2026', text: '2026' }] };

describe('ApprovalPage', () => {
  let env: TestEnvironment;
  let page: ApprovalPage;
  let el: HTMLElement;
  let fixture: any;

  // Kept beside the fixture because answerLoad replies through it.
  let screen: ScreenUnderTest<ApprovalPage>;

  // The page asks for its list as it opens, so the first request has to be answered here. A test
  // that expects no request opens the screen itself instead.
  async function open(reply: unknown = REPLY) {
    screen = await openScreen(ApprovalPage, { store: { _token_aktif: 'T', profile: { nip: NIP, is_atasan: '1' } }, now: '2026-12-28 07:25:00' });
    ({ env, page, el, fixture } = screen);
    await answerLoad(reply);
  }

  // Without an address of its own a call answers the December load; a test that chose another
  // month passes that month's address.
  const answerLoad = (reply: unknown, init?: { status: number; statusText: string }, url = LOAD_URL) => screen.answer(url, reply, init);

  // Runs of blanks are folded into one, so the page's "   (  dinas ) " is compared as " ( dinas )
  // ".
  const text = (node: Element) => node.textContent!.replace(/\s+/g, ' ').trim();
  const waitingRows = () => [...el.querySelectorAll('ion-item.waiting-row')];
  // The matched parts come in document order, not in the order of the selector, so the expected
  // texts also fix the layout of a row.
  const archiveRows = () => [...el.querySelectorAll('ion-item.archive-row')].map((row) =>
    [...row.querySelectorAll('h2, p, .date-chip')].map(text).join(' | '));
  const footer = () => el.querySelector('ion-footer');
  // The index counts through the flattened checklist: 0 to 2 are the duty trips 3, 4 and 5, then 3
  // is permit 3, 4 is leave 7 and 5 is overtime 7.
  const tick = (i: number) => page.checklist.checkedApproval(page.checklist.checkbox_list()[i]);

  // Fails the test when a request was sent but not answered, so a test without a second answer
  // also states that no reload took place.
  afterEach(() => env.http().verify());

  describe('load', () => {
    it.each([
      ['no NIP', { is_atasan: '1' }],
      ['an empty NIP', { nip: ' ', is_atasan: '1' }],
      ['a NIP that is a record', { nip: { x: 1 }, is_atasan: '1' }],
    ])('a stored profile with %s asks nothing and says so', async (_case, profile) => {
      // The open helper would wait to answer a load that does not come for these profiles, so the
      // screen is built directly.
      screen = await openScreen(ApprovalPage, { store: { _token_aktif: 'T', profile }, now: '2026-12-28 07:25:00' });
      ({ env, page } = screen);
      await settle();
      // The message alone would not show that the request was held back, so its absence is checked
      // separately.
      env.http().expectNone((r) => r.url.includes('api/approval'));
      expect(env.alerts.last!.message).toBe(MISSING_ARGUMENT);
    });

    it('builds one unticked entry per waiting request, kind by kind in the fixed order', async () => {
      await open();
      expect(env.loadings.created[0].message).toBe(LOADING_TEXT);
      // The overlay has to be gone by the time the list stands, not merely to have been shown
      // once.
      expect(env.loadings.created[0].showing).toBe(false);
      // Records 9, 8, 10 and 11 have a status other than 0 and stay out of the checklist. The
      // order is that of the kinds and not of the ids, which is why permit 3 comes after trip 5.
      expect(page.checklist.checkbox_list().map((e) => [e.tipe, e.id, e.checked])).toEqual([
        ['dinas', '3', false], ['dinas', '4', false], ['dinas', '5', false], ['izin', '3', false], ['cuti', '7', false], ['lembur', '7', false],
      ]);
      // The entry carries the whole record, since the bulk request later sends it back in full.
      expect(page.checklist.checkbox_list()[0].data).toEqual(DATA.dinas[0]);
      expect(footer()).toBeNull();
    });

    it('shows each waiting row\'s lines; trips from home and flexible work are named, leave has no time line', async () => {
      await open();
      const rows = waitingRows().map(text);
      expect(rows[0]).toBe('Pegawai 3 ( dinas ) Tanggal : 05 December s/d 06 December Waktu : 08:00:00 s/d 11:30:00 Keterangan / Alasan : alasan 3');
      // Trip 4 holds its type as the text '5' and trip 5 holds the number 6, so the two rows
      // together check both forms of the code.
      expect(rows[1]).toContain('Pegawai 4 ( WORK FROM HOME )');
      expect(rows[2]).toContain('Pegawai 5 ( Dynamic Working Arrangement )');
      expect(rows[4]).toBe('Pegawai 7 ( cuti ) Tanggal : 05 December s/d 06 December Keterangan / Alasan : alasan 7');
    });

    // The three replies stop the load at different points: the first has no data at all, the
    // second has five proper lists and one undefined, and the third makes the request itself fail.
    it.each([
      ['a refusal without lists', { status: 'error', message: 'x' }, undefined],
      ['a reply missing one list', { data: { ...DATA, jadwal: undefined } }, undefined],
      ['a transport failure', 'down', { status: 500, statusText: 'Server Error' }],
    ])('%s keeps what the lists held, without a message', async (_case, reply, init) => {
      await open();
      // A tick is the mark of the old checklist: a rebuild would bring six entries as well, but
      // all of them unticked.
      tick(0);
      page.set_tahun({ bulan: '11' });
      await settle();
      // The reply goes to the November address, because the new month is taken over before the
      // load starts.
      await answerLoad(reply, init, `${API}api/approval/${NIP}/2026/11?token=T`);
      expect(page.checklist.checkbox_list()).toHaveLength(6);
      expect(page.checklist.checkbox_list()[0].checked).toBe(true);
      expect(env.alerts.created).toHaveLength(0);
      expect(env.loadings.showing).toHaveLength(0);
    });

    it('a chosen month loads that month, and the month options come from the reply', async () => {
      await open();
      expect(page.approval_bulan()).toBe('12');
      expect(page.approval_tahun()).toBe('2026');
      expect(el.querySelector('month-choice')!.textContent).toContain('Pilih Tahun & Bulan');
      page.set_tahun({ bulan: '11' });
      await settle();
      // With the duty trips emptied the permits come first, which shows that the checklist was
      // rebuilt from this reply. An empty list is still a list and does not stop the load.
      await answerLoad({ ...REPLY, data: { ...DATA, dinas: [] } }, undefined, `${API}api/approval/${NIP}/2026/11?token=T`);
      expect(page.checklist.checkbox_list().map((e) => e.tipe)).toEqual(['izin', 'cuti', 'lembur']);
    });
  });

  describe('tabs and archive', () => {
    it('"Arsip" shows the decided duty trips with their icons and filing day; each kind button shows its own list', async () => {
      await open();
      page.chooseTab('arsip');
      fixture.detectChanges();
      expect(page.approval()).toBe('dinas');
      expect(page.filtered()).toBe(true);
      expect(el.querySelector('.info')!.textContent).toContain('pengajuan yang telah diproses');
      expect(el.querySelector('.waiting')).toBeNull();
      // Trip 9 is the one duty trip with a status other than 0, and its filing time 2026-03-05 is
      // shown as day and month, 05/03.
      expect(archiveRows()).toEqual(['Pegawai 9 | alasan 9 | 05/03']);
      expect((el.querySelector('.archive-row ion-icon') as any).color).toBe('success');

      page.chooseKind('cuti');
      fixture.detectChanges();
      // Status 9 is neither approval nor rejection, yet the request counts as processed: it stands
      // in the archive without an icon.
      expect(archiveRows()).toEqual(['Pegawai 10 | alasan 10 | 05/03']);
      expect(el.querySelector('.archive-row ion-icon')).toBeNull();

      page.chooseKind('jadwal');
      fixture.detectChanges();
      expect(archiveRows()).toEqual(['Pegawai 11 | Shift Malamalasan 11 | 05/03']);

      page.chooseKind('rapat');
      fixture.detectChanges();
      expect(archiveRows()).toEqual([]);

      // Choosing the archive tab while it already shows goes back from the meetings to the duty
      // trips.
      page.chooseTab('arsip');
      fixture.detectChanges();
      expect(archiveRows()).toEqual(['Pegawai 9 | alasan 9 | 05/03']);
    });

    it('ticks, the footer and select-all survive a trip to the archive, where the footer hides', async () => {
      await open();
      tick(1);
      fixture.detectChanges();
      expect(footer()!.innerHTML).toContain('> Tolak Pengajuan<');
      expect(footer()!.innerHTML).toContain('> Setujui Pengajuan<');
      page.chooseTab('arsip');
      fixture.detectChanges();
      expect(footer()).toBeNull();
      page.chooseTab('baru');
      fixture.detectChanges();
      expect(footer()).not.toBeNull();
      // Ticks live in the checklist and not in the rows, so they outlast the rows being removed
      // while the archive shows.
      expect(page.checklist.checkbox_list()[1].checked).toBe(true);
    });

    it('a waiting row opens the decision screen with its kind, and the archive with "true"; each closing loads again', async () => {
      await open();
      // Waiting row 3 is permit 3, the first entry after the three duty trips. Trip 3 has the same
      // id, so the kind in the expected call matters.
      (waitingRows()[3].querySelector('ion-label') as HTMLElement).click();
      await settle();
      expect(env.screens.calls).toEqual([{ how: 'modal', name: 'ApprovalModalPage', params: { jenis: 'izin', state: 'false', item: DATA.izin[0] } }]);
      // The modal is already over when settle returns, so the reload it causes is waiting for this
      // answer; the second row needs an answer of its own below.
      await answerLoad(REPLY);

      page.chooseTab('arsip');
      page.chooseKind('izin');
      fixture.detectChanges();
      (el.querySelector('.archive-row') as HTMLElement).click();
      await settle();
      expect(env.screens.calls[1]).toEqual({ how: 'modal', name: 'ApprovalModalPage', params: { jenis: 'izin', state: 'true', item: DATA.izin[1] } });
      await answerLoad(REPLY);
    });
  });

  describe('bulk decision', () => {
    // Walks through the confirmation and hands back the unanswered request, so that each test can
    // choose the reply. The settle after the tap gives the post time to go out before it is looked
    // for.
    async function decide(decision: 's' | 't') {
      await page.doApproval(decision);
      await env.alerts.last!.tap(LANJUTKAN);
      await settle();
      return env.http().expectOne(`${API}api/blastApproval?token=T`);
    }

    it('confirms, then posts the ticked entries whole with the decision, without an overlay', async () => {
      await open();
      // Ticked from the bottom up on purpose: the body below still lists the trip before the
      // permit, in checklist order.
      tick(3);
      tick(0);
      const req = await decide('t');
      expect(env.alerts.created[0].header).toBe('Tolak Pengajuan ?');
      expect(env.alerts.created[0].message).toContain('Anda akan menolak seluruh Pengajuan');
      expect(env.alerts.created[0].buttonTexts).toEqual(['Batal', LANJUTKAN]);
      // The one overlay belongs to the first load; sending the decision adds none.
      expect(env.loadings.created).toHaveLength(1);
      const body = JSON.parse(req.request.body);
      // An object comparison ignores the order of keys, so the order is checked here as a list.
      expect(Object.keys(body)).toEqual(['data', 'status']);
      expect(body).toEqual({
        data: [
          { id: '3', tipe: 'dinas', checked: true, data: DATA.dinas[0] },
          { id: '3', tipe: 'izin', checked: true, data: DATA.izin[0] },
        ],
        status: 't',
      });
      req.flush({ status: 'success' });
      await settle();
      await answerLoad(REPLY);
    });

    it('success loads again: every entry unticked, the footer gone, select-all where it was', async () => {
      await open();
      page.checklist.doCheckedAll(true);
      (await decide('s')).flush({ status: 'success', message: 'ok' });
      await settle();
      await answerLoad(REPLY);
      // The reload builds new entries, all unticked, while the select-all switch keeps its own
      // state, as checked two lines further on.
      expect(page.checklist.checkbox_list().some((e) => e.checked)).toBe(false);
      expect(footer()).toBeNull();
      expect(page.checklist.do_checkall()).toBe(true);
      // The single alert is the confirmation; a success brings no message of its own.
      expect(env.alerts.created).toHaveLength(1);
    });

    it('a refusal shows the server\'s message and loads again', async () => {
      await open();
      tick(0);
      (await decide('s')).flush({ status: 'error', message: 'Periode sudah ditutup' });
      await settle();
      expect(env.alerts.last!.header).toBe(TERJADI_KESALAHAN);
      expect(env.alerts.last!.message).toBe('Periode sudah ditutup');
      await answerLoad(REPLY);
      // After a refusal the page loads again just as after a success, so the flag has to be back
      // at 'false'.
      expect(page.checklist.do_approve()).toBe('false');
    });

    it.each([
      ['an answer that is neither success nor error', { status: 'queued', message: 'Sedang diproses server' }, undefined, 'Sedang diproses server'],
      ['a transport failure', 'down', { status: 502, statusText: 'Bad Gateway' }, '502'],
    ])('%s shows " Terjadi Kesalahan", reloads nothing and keeps the ticks', async (_case, reply, init, message) => {
      await open();
      tick(4);
      (await decide('s')).flush(reply as any, init);
      await settle();
      fixture.detectChanges();
      expect(env.alerts.last!.header).toBe(TERJADI_KESALAHAN);
      expect(env.alerts.last!.message).toContain(message);
      // Leave and overtime both have an id 7, so the kind is compared along with the id to show
      // which entry kept its tick.
      expect(page.checklist.checkedEntries().map((e) => [e.tipe, e.id])).toEqual([['cuti', '7']]);
      expect(footer()).not.toBeNull();
    });

    it('nothing ticked is refused with a message before any confirmation or request', async () => {
      await open();
      page.checklist.doCheckedAll(true);
      page.checklist.reset(page.checklist.checkbox_list());
      page.checklist.doCheckedAll(true);
      // The checklist ends up empty, so ticking all of it still leaves nothing ticked, whatever
      // the calls before did. The page has to judge by the ticked entries and not by the
      // select-all switch.
      page.checklist.reset([]);
      page.checklist.doCheckedAll(true);
      await page.doApproval('s');
      // Comparing the whole list of alerts shows that no confirmation came before or after this
      // message.
      expect(env.alerts.created.map((a) => [a.header, a.message])).toEqual([[NOTHING_CHECKED_TITLE, NOTHING_CHECKED]]);
    });
  });
});
