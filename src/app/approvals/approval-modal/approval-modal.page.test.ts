/*
 * Exercises the decision dialog through its rendered page and its HTTP traffic, then the plain
 * functions durasi and decisionBody on their own. Each page test goes through open, which mounts
 * the screen with a fixed token, clock and inputs and refills the shared env, page, el, fixture
 * and dismissed, so nothing that reads them may run earlier. The send and cancel helpers carry one
 * request from the page method to its flushed reply. The tests then judge the alerts, the loading
 * overlay and whether the modal was dismissed.
 */
import { API, TestEnvironment, settle } from '@testing/environment';
import { openScreen } from '../screen-testing';
import { Pengajuan } from '../records';
import { decisionBody, durasi } from './approval-detail';
import { REFUSED_WITHOUT_TEXT } from '@app/common/records';
import { ApprovalModalPage, BERHASIL, BERHASIL_TEXT, OPS_GALAT, PROCESSING_TEXT, WARNING } from './approval-modal.page';

/**
 * Base record that the tests spread and override. It has an add_date but no add_time, and its
 * lokasi contains tags, so a page that rendered the place as HTML would lose them from its text
 * content.
 */
const TRIP: Pengajuan = {
  id: '3', nip: '199001012020121001', nama: 'Rina Marlina', status: '0', id_jenis_dinas: '2', tgl_mulai: '2026-12-05',
  tgl_selesai: '2026-12-06', jam_mulai: '08:00:00', jam_selesai: '12:00:00', lokasi: 'Kantor <b>Bupati</b>', lat: '2.84', lon: '117.36',
  keterangan: 'Rapat koordinasi', add_date: '2026-12-01 14:05:00',
};

describe('ApprovalModalPage', () => {
  let env: TestEnvironment;
  let page: ApprovalModalPage;
  let el: HTMLElement;
  let fixture: any;
  let dismissed: ReturnType<typeof vi.spyOn>;

  // The state input is the text 'true' or 'false', not a boolean. The spy is set after the mount,
  // so it counts the dismissals that follow.
  async function open(jenis: string, item: Pengajuan, state: string) {
    const screen = await openScreen(ApprovalModalPage, { store: { _token_aktif: 'T' }, now: '2024-03-01 07:05:09', inputs: { jenis, item, state } });
    ({ env, page, el, fixture } = screen);
    dismissed = vi.spyOn(env.modals, 'dismiss');
  }

  // Collapses white space because the labels carry their own outer blanks: ' Lokasi : ' compares
  // as 'Lokasi :'.
  const text = (node: Element | null) => node!.textContent!.replace(/\s+/g, ' ').trim();
  /** The block's headings and paragraphs, one after another. */
  const lines = (node: Element | null) => [...node!.querySelectorAll('ion-list-header, p')].map(text).join(' ');
  const headings = () => [...el.querySelectorAll('ion-list-header')].map(text);
  const submit = () => el.querySelector('ion-button[type="submit"]') as any;

  // setValue needs a value for both controls and bypasses the rendered inputs; detectChanges then
  // redraws the submit button from the new validity.
  function decide(status: string, reason: string) {
    page.approvalForm.setValue({ status, ket_proses: reason });
    fixture.detectChanges();
  }

  // Fails a test that left a request unclaimed, so a request nobody expected cannot pass
  // unnoticed.
  afterEach(() => env.http().verify());

  describe('what it shows', () => {
    it('a waiting duty trip: its map on its point with the place as plain text, the detail, the form and no trash', async () => {
      await open('dinas', TRIP, 'false');
      const map = env.pointMaps.created[0];
      expect(map.element.id).toBe('map');
      // The record's lon arrives as lng, and both coordinates stay text as the record holds them.
      expect(map.centre).toEqual({ lat: '2.84', lng: '117.36' });
      expect(map.label).toBe('Kantor <b>Bupati</b>');
      expect(headings()).toEqual(['Detil Pegawai', 'Dinas Luar , Masuk Kerja', 'PROSES PERSETUJUAN']);
      // Type '2' picks the heading, and having both times adds the Waktu row. The filing stamp
      // 2026-12-01 14:05:00 comes out split into 01 December 2026 and 2:05 pm.
      expect(lines(el.querySelector('.detail'))).toBe(
        'Detil Pegawai Nama : Rina Marlina NIP : 199001012020121001 Dinas Luar , Masuk Kerja Tanggal : 05 December s/d 06 December ' +
        'Waktu : 08:00:00 s/d 12:00:00 Lokasi : Kantor <b>Bupati</b> Keterangan / Alasan : Rapat koordinasi ' +
        'Dibuat tanggal: 01 December 2026 | Jam: 2:05 pm');
      expect(el.querySelector('ion-button.trash')).toBeNull();
      // The enter hook is called by hand and must reach the existing map once; destroying the
      // fixture must then release that same map.
      page.ionViewDidEnter();
      expect(map.refreshed).toBe(1);
      fixture.destroy();
      expect(map.removed).toBe(true);
    });

    // The time row needs a type other than 1 and both times. The last case passes the type as the
    // number 5, where TRIP holds text.
    it.each([
      ['a full-day trip shows only its dates', { id_jenis_dinas: '1' }, false],
      ['a trip without an end time shows no time row', { jam_selesai: undefined }, false],
      ['a trip from home with both times shows them', { id_jenis_dinas: 5 }, true],
    ])('%s', async (_case, change, withTime) => {
      await open('dinas', { ...TRIP, ...change }, 'false');
      expect(lines(el.querySelector('.detail')).includes('Waktu :')).toBe(withTime);
    });

    // Here toLatLng turns the pair down, so no map is created, yet the element meant for it stays
    // in the page.
    it('a trip without a readable point gets no map', async () => {
      await open('dinas', { ...TRIP, lat: '', lon: 'x' }, 'false');
      expect(env.pointMaps.created).toHaveLength(0);
      expect(el.querySelector('#map')).not.toBeNull();
    });

    it.each([
      ['izin', ' DETIL IZIN ', 'Tanggal : 05 December s/d 06 December Waktu : 08:00:00 s/d Keterangan'],
      ['cuti', ' DETIL CUTI ', 'Tanggal Mulai : 05 December Tanggal Selesai : 06 December Keterangan / Alasan : cuti tahunan Dibuat tanggal: 02 December 2026 | Jam: 9:30 am'],
      ['lembur', ' DETIL LEMBUR ', 'Tanggal : 05 December Waktu : 08:00:00 s/d'],
      ['rapat', ' DETIL Rapat ', 'Jenis Rapat : Koordinasi Tanggal : 10 December Judul Acara : Evaluasi Tempat /Lokasi : Aula Keterangan / Alasan : Rapat koordinasi'],
      ['jadwal', ' DETIL Pergantian Jadwal ', 'Jenis Pergantian : Shift Malam Tanggal : 05 December Tgl Mulai : 2026-12-05 Tgl Selesai : 2026-12-06'],
    ])('the %s block', async (kind, heading, rows) => {
      // One record serves all five kinds, with values that differ per field so that a wrong source
      // shows up: cuti must read uraian instead of keterangan, and add_time 09:30 instead of
      // add_date 14:05. Without jam_selesai the Waktu row of izin and lembur stays and simply ends
      // after 's/d'; only the dinas block drops the row.
      const item = { ...TRIP, jam_selesai: undefined, uraian: 'cuti tahunan', add_time: '2026-12-02 09:30:00', jenisrapat: 'Koordinasi', tanggal: '2026-12-10', judul: 'Evaluasi', lokasi: 'Aula', nama_pergantian: 'Shift Malam' };
      await open(kind, item, 'false');
      expect(headings()[1]).toBe(heading.trim());
      expect(lines(el.querySelector('.detail'))).toContain(rows);
      // The record still carries TRIP's coordinates, so the absent map element follows from the
      // kind and not from a missing point.
      expect(el.querySelector('#map')).toBeNull();
    });

    // Status 9 is neither approved nor refused: resultHeading is empty and no header is drawn,
    // while the reason, the stamp and the trash button still appear.
    it.each([
      ['1', 'Status : Disetujui'],
      ['2', 'Status : Ditolak'],
      [9, null],
    ])('a decided request with status %s shows its result, the trash and no form', async (status, heading) => {
      await open('izin', { ...TRIP, status, ket_proses: 'Sesuai <i>aturan</i>', tgl_proses: '2026-12-03 16:45:00' }, 'true');
      const result = el.querySelector('.result')!;
      expect(result.querySelector('ion-list-header') ? text(result.querySelector('ion-list-header')) : null).toBe(heading);
      // The reason is shown as plain text, so its tags survive, and 16:45 reads as 4:45 pm.
      expect(lines(result.querySelector('ion-item'))).toBe('Sesuai <i>aturan</i> Dibuat tanggal: 03 December 2026 | Jam: 4:45 pm');
      expect(el.querySelector('form')).toBeNull();
      expect(el.querySelector('ion-button.trash')).not.toBeNull();
    });

    // detailBlock returns null for 'klaim', and 'maybe' matches neither state, so the dependent
    // sections stay out instead of falling back to a default.
    it('a kind word outside the six and a state outside the two show neither block, form nor trash', async () => {
      await open('klaim', TRIP, 'maybe');
      expect(el.querySelector('.detail')).toBeNull();
      expect(el.querySelector('.result')).toBeNull();
      expect(el.querySelector('form')).toBeNull();
      expect(el.querySelector('ion-button.trash')).toBeNull();
    });
  });

  describe('the decision form', () => {
    // Validators.required rejects an empty string but not one made of blanks, so a reason of three
    // spaces enables the button.
    it.each([
      ['nothing', '', '', true],
      ['a decision without a reason', '1', '', true],
      ['a reason without a decision', '', 'ok', true],
      ['a decision and a reason of blanks', '2', '   ', false],
    ])('with %s the submit button is %s disabled', async (_case, status, reason, disabled) => {
      await open('izin', TRIP, 'false');
      decide(status, reason);
      expect(submit().disabled).toBe(disabled);
    });
  });

  describe('sending the decision', () => {
    async function send(reply: unknown, init?: { status: number; statusText: string }) {
      await open('izin', TRIP, 'false');
      decide('2', 'Tidak sesuai jadwal');
      // The promise is held and not awaited: save finishes only after the reply is flushed below,
      // so awaiting it here would block the test. settle gives the request time to go out.
      const done = page.save();
      await settle();
      const req = env.http().expectOne(`${API}api/storeApproval?token=T`);
      // Checked before the flush, while the request is pending and the overlay still stands.
      expect(env.loadings.last!.message).toBe(PROCESSING_TEXT);
      req.flush(reply as any, init);
      await done;
      // The body travels as JSON text, so the tests compare its parsed form.
      return JSON.parse(req.request.body);
    }

    it('posts the decision, the reason, the unpadded stamp and the record\'s fields in order', async () => {
      const body = await send({ status: 'success' });
      // toEqual ignores the order of keys, so the order gets its own check.
      expect(Object.keys(body)).toEqual(['status', 'ket_proses', 'tgl_proses', 'jenis', 'id', 'nip', 'tgl_mulai', 'durasi']);
      // The clock's 07:05:09 is sent as 7:05:09, and 08:00 to 12:00 gives a durasi of 14400
      // seconds.
      expect(body).toEqual({
        status: '2', ket_proses: 'Tidak sesuai jadwal', tgl_proses: '2024-03-01 7:05:09', jenis: 'izin', id: '3',
        nip: '199001012020121001', tgl_mulai: '2026-12-05', durasi: 4 * 3600,
      });
    });

    // A reply with no status, or with status true, passes as success, while 'error' and 'locked'
    // are refusals. A refusal without a message falls back to REFUSED_WITHOUT_TEXT.
    it.each([
      ['success', { status: 'success', message: 'x' }, BERHASIL, BERHASIL_TEXT],
      ['a refusal', { status: 'error', message: 'Sudah diproses' }, WARNING, 'Sudah diproses'],
      ['another status', { status: 'locked', message: 'Periode dikunci' }, WARNING, 'Periode dikunci'],
      ['a refusal without a message', { status: 'error' }, WARNING, REFUSED_WITHOUT_TEXT],
      ['a reply without status', {}, BERHASIL, BERHASIL_TEXT],
      ['status true', { status: true }, BERHASIL, BERHASIL_TEXT],
    ])('%s shows its alert, removes the overlay and closes the modal', async (_case, reply, title, message) => {
      await send(reply);
      expect(env.alerts.last!.header).toBe(title);
      expect(env.alerts.last!.message).toBe(message);
      expect(env.loadings.last!.showing).toBe(false);
      // The modal closes after a refused decision too, unlike a refused cancel, which keeps it
      // open.
      expect(dismissed).toHaveBeenCalledTimes(1);
    });

    // sendDecision returns from its catch before it reaches closeModal, so the form must still
    // hold both values for another try.
    it('a transport failure shows " Ops , Galat" and keeps the modal open with what was entered', async () => {
      await send('down', { status: 500, statusText: 'Server Error' });
      expect(env.alerts.last!.header).toBe(OPS_GALAT);
      expect(env.alerts.last!.message).toContain('500');
      expect(dismissed).not.toHaveBeenCalled();
      expect(page.approvalForm.getRawValue()).toEqual({ status: '2', ket_proses: 'Tidak sesuai jadwal' });
    });
  });

  describe('cancelling a decision', () => {
    // page.cancel can be awaited because it resolves with the alert and does not wait for the
    // answer; the request starts when the delete button is tapped.
    async function cancel(reply: unknown, init?: { status: number; statusText: string }) {
      await open('cuti', { ...TRIP, status: '1' }, 'true');
      await page.cancel();
      const confirm = env.alerts.last!;
      expect(confirm.header).toBe(' Hapus Item ini ?');
      expect(confirm.buttonTexts).toEqual(['Batal', 'Hapus Data ']);
      await confirm.tap('Hapus Data ');
      await settle();
      const req = env.http().expectOne(`${API}api/cancelApproval?token=T`);
      expect(JSON.parse(req.request.body)).toEqual({ jenis: 'cuti', id: '3', nip: '199001012020121001', tgl_mulai: '2026-12-05' });
      req.flush(reply as any, init);
      await settle();
    }

    // The cancel reply has no fixed shape, so a missing status, true, the number 1 and a bare list
    // must all count as accepted.
    it.each([
      ['success', { status: 'success' }],
      ['no status at all', {}],
      ['status true', { status: true }],
      ['status 1', { status: 1 }],
      ['a bare list', { data: [] }],
    ])('%s closes the modal without an overlay or message', async (_case, reply) => {
      await cancel(reply);
      expect(dismissed).toHaveBeenCalledTimes(1);
      expect(env.loadings.created).toHaveLength(0);
      // The single alert is the confirmation itself; success adds no second one.
      expect(env.alerts.created).toHaveLength(1);
    });

    // A message of blanks is treated like a missing one. For the transport failure the expected
    // text is just the code 503, because the message is checked with toContain.
    it.each([
      ['a refusal', { status: 'error', message: 'Tidak dapat dibatalkan' }, undefined, WARNING, 'Tidak dapat dibatalkan'],
      ['a refusal without a message', { status: false, message: '  ' }, undefined, WARNING, REFUSED_WITHOUT_TEXT],
      ['a transport failure', 'down', { status: 503, statusText: 'Unavailable' }, OPS_GALAT, '503'],
    ])('%s shows the reason and keeps the modal open', async (_case, reply, init, title, message) => {
      await cancel(reply, init as any);
      expect(env.alerts.last!.header).toBe(title);
      expect(env.alerts.last!.message).toContain(message);
      expect(dismissed).not.toHaveBeenCalled();
    });

    // The proof that nothing was sent is the verify in afterEach; the body only checks that the
    // modal stays.
    it('"Batal" sends nothing', async () => {
      await open('cuti', TRIP, 'true');
      await page.cancel();
      await env.alerts.last!.tap('Batal');
      await settle();
      expect(dismissed).not.toHaveBeenCalled();
    });

    // No alert is tapped here: hapusApproval sends at once, so its promise is held until the reply
    // is flushed.
    it('the immediate cancel posts without tgl_mulai under the overlay and closes on success', async () => {
      await open('izin', TRIP, 'true');
      const done = page.hapusApproval();
      await settle();
      const req = env.http().expectOne(`${API}api/cancelApproval?token=T`);
      expect(JSON.parse(req.request.body)).toEqual({ jenis: 'izin', id: '3', nip: '199001012020121001' });
      req.flush({ status: 'success' });
      await done;
      expect(env.loadings.last!.showing).toBe(false);
      expect(dismissed).toHaveBeenCalledTimes(1);
    });
  });
});

describe('durasi', () => {
  // tgl_selesai lies four days after tgl_mulai, so a duration that ran to the last day would show.
  // 08:00 to 11:30 must give 12600 seconds.
  const base: Pengajuan = { id: '1', tgl_mulai: '2026-12-05', tgl_selesai: '2026-12-09', jam_mulai: '08:00:00', jam_selesai: '11:30:00' };
  // From 22:00 to 02:00 on the same date the difference is -72000, and adding 86400 yields 14400.
  // A missing date or time, or text that does not parse, gives null and not zero.
  it.each<[string, string, Partial<Pengajuan>, number | null]>([
    ['leave of any length', 'cuti', { jam_mulai: undefined }, 27000],
    ['a full-day trip', 'dinas', { id_jenis_dinas: 1 }, 27000],
    ['a permit from 08:00 to 11:30', 'izin', {}, 3.5 * 3600],
    ['a trip then work, times without seconds', 'dinas', { id_jenis_dinas: '2', jam_mulai: '08:00', jam_selesai: '10:15' }, 2.25 * 3600],
    ['overtime from 22:00 to 02:00 runs past midnight', 'lembur', { jam_mulai: '22:00:00', jam_selesai: '02:00:00' }, 4 * 3600],
    ['no end time', 'izin', { jam_selesai: undefined }, null],
    ['a meeting without a start date', 'rapat', { tgl_mulai: undefined }, null],
    ['a time that is no time', 'jadwal', { jam_mulai: 'pagi' }, null],
  ])('%s: %s', (_case, kind, change, expected) => {
    expect(durasi(kind, { ...base, ...change })).toBe(expected);
  });

  // The record holds tgl_selesai and id_jenis_dinas for all three kinds, so where they are absent
  // the kind has left them out.
  it.each([
    ['cuti', ['status', 'ket_proses', 'tgl_proses', 'jenis', 'id', 'nip', 'tgl_mulai', 'tgl_selesai', 'durasi']],
    ['dinas', ['status', 'ket_proses', 'tgl_proses', 'jenis', 'id', 'nip', 'tgl_mulai', 'tgl_selesai', 'id_jenis_dinas', 'durasi']],
    ['rapat', ['status', 'ket_proses', 'tgl_proses', 'jenis', 'id', 'nip', 'tgl_mulai', 'durasi']],
  ])('the %s body carries its fields in order', (kind, keys) => {
    expect(Object.keys(decisionBody(kind, { ...base, nip: '1', id_jenis_dinas: '3' }, '1', 'ok', '2024-03-01 7:05:09'))).toEqual(keys);
  });

  // Fields the record lacks are left out, but durasi is written regardless: without a date it is
  // null, which JSON keeps.
  it('a meeting without tgl_mulai sends none, and a null durasi', () => {
    const body = decisionBody('rapat', { id: '4', nip: '1', jam_mulai: '09:00' }, '1', 'ok', 's');
    expect('tgl_mulai' in body).toBe(false);
    expect(body['durasi']).toBeNull();
  });
});
