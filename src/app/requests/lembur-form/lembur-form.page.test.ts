/*
 * Tests what the overtime form sends to the server, above all when a chosen place goes along and
 * when it must not. `open` builds the page on a faked environment with a token and a profile in
 * the store, and `send` saves, answers the one expected request and returns its body. The second
 * test runs three saves on the same page, so each step depends on what the one before left in the
 * form.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { LemburFormPage } from './lembur-form.page';

const PROFILE = { nip: '199001012020121001', nip_atasan: '198501012010011002' };
const PLACE = { lat: 2.85, lng: 117.37, name: 'Pelabuhan Kayan', maps: 1 };
const LIST = { processed: 1, approved: 0, rejected: 0, items: [{ id: 'L-9', status: '0' }] };
const FILLED = { keterangan: 'Stok opname', tgl_mulai: '2026-12-30', jam_mulai: '17:00', jam_selesai: '20:30' };

describe('LemburFormPage', () => {
  let env: TestEnvironment;

  // Settling lets the profile read started by `ngOnInit` finish; without it the body could carry
  // an empty `nip`.
  async function open() {
    const made = createTestEnvironment({ store: { _token_aktif: 'T', profile: PROFILE } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(LemburFormPage);
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  // Fails a test that leaves a request unanswered.
  afterEach(() => env.http().verify());

  // The save is not awaited at once, because it ends only after the reply that `flush` gives. The
  // order is therefore save, settle, expect, flush, and then await.
  async function send(page: LemburFormPage, reply: object = { status: 'success', data: LIST }) {
    const saved = page.save();
    await settle();
    const request = env.http().expectOne(`${API}api/storeLembur?token=T`);
    const body = JSON.parse(request.request.body);
    request.flush(reply);
    await saved;
    return body;
  }

  it('outside the office without a place sends no point, no place key and maps 0', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    page.lemburForm.patchValue({ id_jenis_lembur: '2', ...FILLED });
    // Patching the control from code does not run the handler of the select, so the test calls it
    // by hand to show the place block.
    page.onChangeLembur('2');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('place-field')).not.toBeNull();
    const body = await send(page);
    expect(body).toEqual({
      id_jenis_lembur: '2', tgl_mulai: '2026-12-30', jam_mulai: '17:00', jam_selesai: '20:30', nip: PROFILE.nip, nip_atasan: PROFILE.nip_atasan,
      keterangan: 'Stok opname', status: '0', lat: null, lon: null, tgl_prosess: '', ket_prosess: '', maps: 0,
    });
    expect(env.store.json('data_lembur')).toEqual(LIST);
  });

  it('a place chosen outside the office goes with that request, and neither after a switch to the office nor with the next request', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    page.onChangeLembur('2');
    page.takePlace(PLACE);
    page.lemburForm.patchValue({ id_jenis_lembur: '2', ...FILLED });
    const first = await send(page);
    expect(first).toMatchObject({ lat: 2.85, lon: 117.37, lokasi: 'Pelabuhan Kayan', maps: 1 });
    // Eight keys, from `id_jenis_lembur` to `status`, come before these three, so this checks the
    // order of the keys as well as their presence.
    expect(Object.keys(first).slice(8, 11)).toEqual(['lat', 'lon', 'lokasi']);
    expect(page.lemburForm.controls.lokasi.value).toBeNull();

    // The next request of the visit, with the place field showing empty.
    page.lemburForm.patchValue({ id_jenis_lembur: '2', ...FILLED });
    // The first save succeeded and reset the form, so it is filled anew. This one is answered with
    // an error, after which the entries stay, and the third save only has to change the kind.
    const second = await send(page, { status: 'error', message: 'Bentrok dengan <i>lembur</i> lain' });
    expect(second).toMatchObject({ lat: null, lon: null, maps: 0 });
    // `toMatchObject` ignores extra keys, so the absence of `lokasi` needs a check of its own.
    expect('lokasi' in second).toBe(false);
    expect(env.alerts.last!.header).toBe(' Galat ! ');
    expect(env.alerts.last!.message).toBe('Bentrok dengan <i>lembur</i> lain');
    expect(page.lemburForm.controls.keterangan.value).toBe('Stok opname');

    // A place picked and then hidden by the switch to the office.
    page.takePlace(PLACE);
    page.onChangeLembur('1');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('place-field')).toBeNull();
    page.lemburForm.patchValue({ id_jenis_lembur: '1' });
    const third = await send(page);
    expect(third).toMatchObject({ id_jenis_lembur: '1', lat: null, lon: null, maps: 0 });
    expect('lokasi' in third).toBe(false);
  });
});
