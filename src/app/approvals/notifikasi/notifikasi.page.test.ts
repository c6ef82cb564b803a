/*
 * Mounts NotifikasiPage with a stored profile, answers its single request from a fake server, and
 * reads the rendered rows tab by tab. The open helper performs the load and show switches tabs on
 * the already loaded page, so the tabs are compared over the same reply. Further tests cover
 * unread marks, dates, cleaned markup, navigation from a row and replies that hold no lists. The
 * closing table checks notifikasiTarget by itself.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { NotifikasiPage, LOADING_TEXT } from './notifikasi.page';
import { notifikasiTarget } from './notifikasi.records';

/**
 * The nip becomes part of the request path; with none stored the page returns before asking and
 * open would find no request.
 */
const PROFILE = { nip: '199001012020121001', is_atasan: '0' };

/**
 * Rows picked for their edge cases: is_read as text and as a number, a date that cannot be parsed,
 * a warning inside data that the system tab must hide, a null entry that must be dropped, and
 * markup with a script and an event handler.
 */
const REPLY = {
  status: 'success',
  data: [
    { judul: 'Pengajuan baru', subjudul: 'Ada <b>1</b> pengajuan<script>window.ran=1</script>', add_time: '2022-08-18 09:30:00', is_read: '0', tipe: 'sistem', tipe_hal: 'approval' },
    { judul: 'Izin disetujui', subjudul: 'ok', add_time: '2022-08-17 07:00:00', is_read: '1', tipe: 'sistem', tipe_hal: 'cuti' },
    { judul: 'Nilai QOV', subjudul: 'QOV 87', add_time: 'bukan tanggal', is_read: 0, tipe: 'qov', tipe_hal: 'izin' },
    { judul: 'Peringatan tersembunyi', subjudul: 'x', add_time: '2022-08-16 07:00:00', is_read: '0', tipe: 'peringatan', tipe_hal: 'approval' },
    null,
  ],
  broadcast: [{ judul: 'Apel pagi', uraian: '<p>Apel <b>07.30</b><img src=x onerror="window.ran=1"></p>', tanggal: 'Senin, 21 Des' }],
  peringatan: [
    { judul: 'Terlambat', subjudul: '3 kali', add_time: '2022-08-10 08:00:00', is_read: '0' },
    { judul: 'Pulang', subjudul: 'tidak lengkap', add_time: '2022-08-09 17:00:00', is_read: '1' },
  ],
};

describe('NotifikasiPage', () => {
  let env: TestEnvironment;

  // The tab input is set before the first detectChanges because ngOnInit copies it then. The first
  // settle lets the stored profile be read, after which the request exists; the second lets the
  // reply reach the signals before rendering again.
  async function open(tab: string | undefined, reply: unknown = REPLY, init?: { status: number; statusText: string }) {
    const made = createTestEnvironment({ store: { _token_aktif: 'T', profile: PROFILE } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(NotifikasiPage);
    if (tab !== undefined) fixture.componentRef.setInput('tab', tab);
    fixture.detectChanges();
    await settle();
    const request = env.http().expectOne((r) => r.url.startsWith(`${API}api/notifikasi/${PROFILE.nip}/data`));
    request.flush(reply as any, init);
    await settle();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, url: request.request.urlWithParams };
  }

  // Sets the tab signal directly, so chooseTab is not exercised here. Rows and heading are read
  // after rendering, and a caller must take them anew for each tab.
  function show(opened: Awaited<ReturnType<typeof open>>, tab: string) {
    opened.page.tab_note.set(tab);
    opened.fixture.detectChanges();
    const rows = [...opened.el.querySelectorAll('ion-item')];
    return {
      heading: opened.el.querySelector('.info-box')?.textContent,
      titles: rows.map((row) => row.querySelector('h2')!.textContent!.trim()),
      rows,
    };
  }

  // Together with expectOne in open, this proves that switching tabs sends no further request.
  afterEach(() => env.http().verify());

  it('opens on the tab it was given and asks the server for that tab, once', async () => {
    const opened = await open('peringatan');
    // The tab given to the screen travels as query a, although the one reply serves the other tabs
    // too.
    expect(opened.url).toBe(`${API}api/notifikasi/${PROFILE.nip}/data?a=peringatan&token=T`);
    expect(env.loadings.last!.message).toBe(LOADING_TEXT);
    expect(env.loadings.last!.showing).toBe(false);
    expect(show(opened, 'peringatan')).toMatchObject({ heading: ' Semua peringatan ', titles: ['Terlambat', 'Pulang'] });
    expect(show(opened, 'sistem').titles).toEqual(['Pengajuan baru', 'Izin disetujui', 'Nilai QOV']);
  });

  it.each([
    ['sistem', '  Notifikasi Sistem ', ['Pengajuan baru', 'Izin disetujui', 'Nilai QOV']],
    ['pengumuman', ' Pengumuman  ', ['Apel pagi']],
    ['peringatan', ' Semua peringatan ', ['Terlambat', 'Pulang']],
    ['qov', ' Notifikasi QOV ', ['Nilai QOV']],
  ])('tab %s shows its heading and its rows', async (tab, heading, titles) => {
    const opened = await open(tab);
    expect(show(opened, tab)).toMatchObject({ heading, titles });
  });

  it('marks unread rows, shows day and month, and renders markup without active content', async () => {
    const opened = await open('sistem');
    const sistem = show(opened, 'sistem');
    expect(sistem.rows.map((row) => row.querySelector('h2')!.classList.contains('unread'))).toEqual([true, false, true]);
    // Day and month come from the stamp; 'bukan tanggal' does not parse and leaves the note empty.
    expect(sistem.rows.map((row) => row.querySelector('ion-note')!.textContent)).toEqual(['18/08', '17/08', '']);
    // The harmless bold tag survives while the script element goes together with its text.
    expect(sistem.rows[0].querySelector('.markup')!.innerHTML).toBe('Ada <b>1</b> pengajuan');
    const warnings = show(opened, 'peringatan');
    expect(warnings.rows.map((row) => row.querySelector('ion-icon')!.classList.contains('unread-warning'))).toEqual([true, false]);
    const news = opened.fixture.nativeElement as HTMLElement;
    opened.page.tab_note.set('pengumuman');
    opened.fixture.detectChanges();
    expect(news.querySelector('.markup')!.innerHTML).not.toMatch(/onerror|script/);
    expect(news.querySelector('.markup b')!.textContent).toBe('07.30');
  });

  it('a system row opens its target, and the same item on the QOV tab opens nothing', async () => {
    const opened = await open('sistem');
    const rows = show(opened, 'sistem').rows;
    (rows[0] as HTMLElement).click();
    (rows[1] as HTMLElement).click();
    (rows[2] as HTMLElement).click();
    await settle();
    // Three rows were tapped but only two lead anywhere, as 'cuti' has no target. The third is a
    // qov item that opens IzinPage from here, because its tipe_hal alone decides.
    expect(env.screens.calls).toEqual([
      { how: 'push', name: 'ApprovalPage', params: undefined },
      { how: 'push', name: 'IzinPage', params: undefined },
    ]);
    (show(opened, 'qov').rows[0] as HTMLElement).click();
    await settle();
    // Still the two calls from before: this is the same 'Nilai QOV' item that opened a screen on
    // the system tab.
    expect(env.screens.calls).toHaveLength(2);
  });

  // The transport failure ends in the page's catch and leaves the lists at their empty start. The
  // other two succeed, so there the missing or wrongly typed fields must each turn into no rows.
  it.each([
    ['a transport failure', 'down', { status: 502, statusText: 'Bad Gateway' }],
    ['a reply without lists', { status: 'error', message: 'x' }, undefined],
    ['lists that are no lists', { data: 'x', broadcast: { judul: 'a' }, peringatan: 3 }, undefined],
  ])('%s leaves every tab with its heading alone, silently', async (_case, reply, init) => {
    const opened = await open('sistem', reply, init);
    for (const tab of ['sistem', 'pengumuman', 'peringatan', 'qov']) expect(show(opened, tab).rows).toHaveLength(0);
    expect(env.alerts.created).toHaveLength(0);
    expect(env.loadings.showing).toEqual([]);
  });
});

describe('notification targets', () => {
  // 'toString' is a name that ordinary objects inherit, so a bare property lookup would return a
  // function for it; the expected result is null, as for an unknown kind.
  it.each([
    ['approval', 'ApprovalPage'],
    ['izin', 'IzinPage'],
    ['dinas', 'DinasPage'],
    ['cuti', null],
    ['', null],
    ['toString', null],
    [undefined, null],
  ])('%j leads to %j', (tipeHal, target) => {
    expect(notifikasiTarget(tipeHal)).toBe(target);
  });
});
