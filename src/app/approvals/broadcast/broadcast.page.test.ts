/*
 * Runs the announcement screen through listing, editing, saving, deleting and closing, with the
 * server's answers given by hand. Each test starts from open, which answers the first load with
 * the same three rows; the submit and remove helpers build on it and go as far as the server's
 * reply, so that a test only checks what the reply led to. The checks compare the rows, the view
 * and the typed form, since a refusal must leave all three alone. Requests nobody answered fail
 * the test at its end.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { BroadcastPage, LOADING_TEXT, SENDING_TEXT } from './broadcast.page';

/**
 * The three rows cover status 1 as text, 0 as a number and 2, which is neither published nor
 * draft.
 */
const ROWS = [
  { id: '1', judul: 'Apel pagi', uraian: '<p>Apel</p>', status: '1', tanggal: '2026-12-21 07:00:00' },
  { id: '2', judul: 'Draf rapat', uraian: 'Draf', status: 0, tanggal: '2026-12-22 09:00:00' },
  { id: '3', judul: 'Arsip', uraian: 'x', status: '2', tanggal: '2026-12-01 09:00:00' },
];

describe('BroadcastPage', () => {
  let env: TestEnvironment;

  // The providers must be registered before the component is created. The environment is also kept
  // in the outer variable, as the check after each test needs it.
  async function open() {
    const made = createTestEnvironment({ store: { _token_aktif: 'T' } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(BroadcastPage);
    fixture.detectChanges();
    // The first request goes out only after pending promises have run, so it is looked for after
    // this wait and not directly after the first rendering.
    await settle();
    env.http().expectOne(`${API}gubernur/broadcast?token=T`).flush({ status: 'success', data: ROWS });
    await settle();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Catches requests that a test did not expect, for instance one sent by closing the form.
  afterEach(() => env.http().verify());

  it('lists the announcements with a green or orange megaphone, or none', async () => {
    const { el } = await open();
    expect(env.loadings.created[0].message).toBe(LOADING_TEXT);
    const rows = [...el.querySelectorAll('ion-item')];
    expect(rows.map((row) => row.querySelector('h2')!.textContent)).toEqual(['Apel pagi', 'Draf rapat', 'Arsip']);
    // Gives null without an icon but undefined for an icon with neither class, and the comparison
    // below tells the two apart.
    const kind = (icon: Element | null) => (icon ? ['published', 'draft'].find((c) => icon.classList.contains(c)) : null);
    expect(rows.map((row) => kind(row.querySelector('ion-icon')))).toEqual(['published', 'draft', null]);
  });

  it('an announcement of another status opens with no status chosen, so it cannot be saved as it is', async () => {
    const { page, fixture } = await open();
    page.edit(ROWS[2] as any);
    fixture.detectChanges();
    // Status 2 is no choice of the select and becomes empty text; the required rule then makes the
    // form invalid.
    expect(page.beritaForm.getRawValue()).toEqual({ judul: 'Arsip', uraian: 'x', status: '' });
    expect(page.beritaForm.valid).toBe(false);
    expect(page.berita_id()).toBe('3');
  });

  describe('save', () => {
    // Opens the form as new, fills it in and answers the save with the given reply, for accepted,
    // refused and failed saves alike.
    async function submit(reply: unknown, init?: { status: number; statusText: string }) {
      const opened = await open();
      opened.page.add();
      // A title of two blanks satisfies the required rule, which rejects empty text but not
      // blanks, and the tests below see it sent and kept untrimmed.
      opened.page.beritaForm.setValue({ judul: '  ', uraian: 'Isi <b>baru</b>', status: '0' });
      // Not awaited yet: the promise ends only after the reply, and the reply is given further
      // down. Waiting here would block the test.
      const saving = opened.page.save();
      await settle();
      const request = env.http().expectOne(`${API}gubernur/storeBroadcast?token=T`);
      request.flush(reply as any, init);
      await saving;
      opened.fixture.detectChanges();
      return { ...opened, request: request.request };
    }

    it('sends a new announcement with an empty id, form-encoded, and shows the returned list', async () => {
      const fresh = [{ id: '9', judul: 'Baru', uraian: 'Isi', status: '0', tanggal: 'now' }, ...ROWS];
      const { page, request } = await submit({ status: 'success', data: fresh });
      expect(request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // The empty id marks the announcement as new; an edited one would send its own id through
      // the same address.
      expect(JSON.parse(request.body)).toEqual({ judul: '  ', uraian: 'Isi <b>baru</b>', status: '0', id: '' });
      expect(env.loadings.created.at(-1)!.message).toBe(SENDING_TEXT);
      expect(env.alerts.shown.at(-1)).toEqual({ header: ' Berhasil ! ', message: 'Berita telah diupdate' });
      // The list comes from the reply to the save, with no second load, so a further request would
      // fail the closing check.
      expect(page.rows()).toEqual(fresh);
      expect(page.display_view()).toBe('list');
      expect(env.loadings.showing).toEqual([]);
    });

    // The three cases cover the server's own words, the fallback text for a refusal without any,
    // and a request that got no answer, for which HttpClient reports status 0. The last accepts
    // any message that is not empty.
    it.each([
      ['a refusal', { status: 'error', message: 'Judul <b>sudah</b> dipakai' }, undefined, 'Judul <b>sudah</b> dipakai'],
      ['a refusal without a message', { status: 'gagal' }, undefined, 'Server menolak permintaan ini tanpa keterangan.'],
      ['a transport failure', 'down', { status: 0, statusText: 'Unknown Error' }, /./],
    ])('%s keeps the form as typed and the list unchanged', async (_case, reply, init, text) => {
      const { page } = await submit(reply, init);
      const alert = env.alerts.shown.at(-1)!;
      expect(alert.header).toBe(' Galat ! ');
      expect(alert.message).toMatch(text);
      expect(page.display_view()).toBe('edit');
      expect(page.beritaForm.getRawValue()).toEqual({ judul: '  ', uraian: 'Isi <b>baru</b>', status: '0' });
      expect(page.rows()).toEqual(ROWS);
      expect(env.loadings.showing).toEqual([]);
    });

    // Null is no list, so the old rows stay, yet the save was accepted and the form closes.
    it('a success without a list keeps the list shown', async () => {
      const { page } = await submit({ status: 'success', data: null });
      expect(page.rows()).toEqual(ROWS);
      expect(page.display_view()).toBe('list');
    });
  });

  describe('delete', () => {
    async function remove(reply: unknown, init?: { status: number; statusText: string }) {
      const opened = await open();
      // Opening the row for editing is what sets the id that the delete uses.
      opened.page.edit(ROWS[0] as any);
      // This wait ends once the alert is up, not once it is answered, so the button can be tapped
      // afterwards.
      await opened.page.delete();
      expect(env.alerts.last!.header).toBe(' Hapus Item Berita ?');
      expect(env.alerts.last!.buttonTexts).toEqual(['Batal', 'Hapus !']);
      await env.alerts.last!.tap('Hapus !');
      await settle();
      // The id of the opened row, 1, travels in the path of the address and not in a body.
      env.http().expectOne(`${API}gubernur/deleteBroadcast/1?token=T`).flush(reply as any, init);
      await settle();
      return opened;
    }

    it('an accepted delete shows the returned list and closes the form', async () => {
      const { page } = await remove({ status: 'success', data: ROWS.slice(1) });
      expect(page.rows()).toEqual(ROWS.slice(1));
      expect(page.display_view()).toBe('list');
      // An empty id shows that the form let go of the deleted announcement, so a later save cannot
      // refer to it.
      expect(page.berita_id()).toBe('');
    });

    it('a refused delete says why and keeps the list and the form', async () => {
      // The refusal brings an empty list on purpose: taking it over would empty the screen
      // although nothing was deleted.
      const { page } = await remove({ status: 'error', message: 'Sudah dibaca pegawai', data: [] });
      expect(env.alerts.shown.at(-1)).toEqual({ header: ' Galat ! ', message: 'Sudah dibaca pegawai' });
      expect(page.rows()).toEqual(ROWS);
      expect(page.display_view()).toBe('edit');
    });

    it('a failed delete keeps the form open, silently', async () => {
      const { page } = await remove('down', { status: 500, statusText: 'Error' });
      // The one alert is the question before the delete; the failure adds none.
      expect(env.alerts.created).toHaveLength(1);
      expect(page.display_view()).toBe('edit');
      expect(env.loadings.showing).toEqual([]);
    });
  });

  it('closing the form sends nothing and drops what was typed', async () => {
    const { page } = await open();
    page.edit(ROWS[0] as any);
    page.beritaForm.controls.judul.setValue('diubah');
    page.close_all();
    expect(page.display_view()).toBe('list');
    expect(page.berita_id()).toBe('');
    page.add();
    // The changed title is gone because opening the form fills all three fields anew, not because
    // closing cleared them.
    expect(page.beritaForm.getRawValue()).toEqual({ judul: '', uraian: '', status: '' });
  });
});
