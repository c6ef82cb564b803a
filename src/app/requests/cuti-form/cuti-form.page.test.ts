/*
 * Drives the leave form from its opening to the answer of its submit, in a test environment that
 * supplies the store, the HTTP backend and the alerts. A test seeds the store, lets the page's
 * load settle, then either reads the offered options or saves and answers the request by hand. The
 * environment is left in a shared variable so that the check after each test looks at the one the
 * page used.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { CutiFormPage } from './cuti-form.page';

const PROFILE = { nip: '199001012020121001', nip_atasan: '198501012010011002' };
const KINDS = [{ id_cuti: '1', nama: 'Cuti Tahunan' }, { id_cuti: '3', nama: 'Cuti Sakit' }];

describe('CutiFormPage', () => {
  let env: TestEnvironment;

  // An argument replaces the default as a whole, so a caller with a store of its own must name
  // master_cuti itself. The page does not wait for the load that the first change detection
  // starts, hence the settle and the second detection that draws the kinds.
  async function open(store: Record<string, string | object> = { master_cuti: KINDS }) {
    const made = createTestEnvironment({ store: { _token_aktif: 'T', profile: PROFILE, ...store } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(CutiFormPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => env.http().verify());

  it('offers the stored leave kinds, and none when the store holds none or a broken list', async () => {
    let fixture = await open();
    expect([...fixture.nativeElement.querySelectorAll('ion-select-option')].map((o: Element) => o.textContent)).toEqual(['Cuti Tahunan', 'Cuti Sakit']);
    // The testing module cannot be configured again once it has created a component, so it is
    // reset before the second opening.
    TestBed.resetTestingModule();
    fixture = await open({ master_cuti: '{broken' });
    expect(fixture.componentInstance.master_cuti()).toEqual([]);
  });

  it('offers only the sick-leave categories that are records, a text and a number id alike', async () => {
    const made = createTestEnvironment({ store: { _token_aktif: 'T', profile: PROFILE, master_cuti: KINDS } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(CutiFormPage);
    // Two records stand among a null and a text. After the two leave kinds the options are then
    // '2' and '4', the number 2 having become text.
    fixture.componentRef.setInput('kategori', [null, { id_kategori: 2, nama: 'Rawat inap' }, 'x', { id_kategori: '4', nama: 'Rawat jalan' }]);
    fixture.detectChanges();
    await settle();
    fixture.componentInstance.onChangeJenis('3');
    fixture.detectChanges();
    const options = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map((o: Element) => [(o as HTMLIonSelectOptionElement).value, o.textContent]);
    expect(options.slice(2)).toEqual([['2', 'Rawat inap'], ['4', 'Rawat jalan']]);
  });

  it('sends the leave of a chosen kind in the server\'s order with no pictures, then clears the form', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    page.cutiForm.patchValue({ id_cuti: '1', tgl_mulai: '2026-12-30', tgl_selesai: '2026-12-29', uraian: '' });
    // Not awaited yet, because save stays pending until the request is answered below.
    const saved = page.save();
    await settle();
    const request = env.http().expectOne(`${API}api/storeCuti?token=T`);
    const body = JSON.parse(request.request.body);
    // The key order needs a check of its own, as toEqual on objects ignores it.
    expect(Object.keys(body)).toEqual([
      'tgl_mulai', 'tgl_selesai', 'id_cuti', 'id_kategori', 'nip', 'nip_atasan', 'uraian', 'status', 'tgl_pengajuan', 'ket_approval', 'tgl_approval', 'images',
    ]);
    expect(body).toEqual({
      tgl_mulai: '2026-12-30', tgl_selesai: '2026-12-29', id_cuti: '1', id_kategori: '', nip: PROFILE.nip, nip_atasan: PROFILE.nip_atasan,
      uraian: '', status: '0', tgl_pengajuan: '', ket_approval: '', tgl_approval: '', images: [],
    });
    request.flush({ status: 'success', message: 'ok' });
    await saved;
    expect(env.alerts.last!.header).toBe(' Berhasil ! ');
    expect(page.cutiForm.getRawValue()).toEqual({ id_cuti: null, id_kategori: null, tgl_mulai: null, tgl_selesai: null, uraian: null });
    // The reset leaves both required dates null, so the form is invalid again.
    expect(page.cutiForm.valid).toBe(false);
  });

  it('a transport failure says so and keeps the dates', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    page.cutiForm.patchValue({ tgl_mulai: '2026-12-30', tgl_selesai: '2026-12-31' });
    const saved = page.save();
    await settle();
    env.http().expectOne(`${API}api/storeCuti?token=T`).flush('down', { status: 503, statusText: 'Unavailable' });
    await saved;
    expect(env.alerts.last!.header).toBe(' Galat ! ');
    expect(env.alerts.last!.message).toContain('server tidak dapat dihubungi');
    expect(page.cutiForm.controls.tgl_mulai.value).toBe('2026-12-30');
  });
});
