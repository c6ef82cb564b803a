/*
 * Drives the evidence form in a fake environment: how pictures are numbered, what the request
 * holds, and what stays in the form after an accepted, refused or failed send. `open` makes a new
 * environment and a drawn component and leaves the environment in the shared `env`, which the
 * assertions and `afterEach` read, so a test must go through it first. `send` builds on `open`: it
 * fills a valid form, starts the save, answers the one expected request and waits for the save to
 * end.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { FormPenindakanPage, SENDING_TEXT } from './form-penindakan.page';

/**
 * The number sets the length of the padding, so pictures with different numbers are different
 * strings.
 */
const JPEG = (n: number) => `data:image/jpeg;base64,/9j/${'A'.repeat(n)}`;
const ENTRY = { id: '31', level: 'Ringan', pelanggaran: 'Alpa 5 hari', hukuman: 'Teguran lisan', nama: 'Ahmad', pic_jabatan: 'Kabid', created: '2026-12-15', id_step: 'BAP' };
const PEGAWAI = { nip: '199202022021022004', nama: 'Budi' };

describe('FormPenindakanPage', () => {
  let env: TestEnvironment;

  function open() {
    const made = createTestEnvironment({ store: { _token_aktif: 'T' } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(FormPenindakanPage);
    fixture.componentRef.setInput('item', ENTRY);
    fixture.componentRef.setInput('pegawai', PEGAWAI);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  // A request nobody answered fails the test here, which is how the test of the incomplete form
  // proves that nothing was posted.
  afterEach(() => env.http().verify());

  it('numbers each new picture one past the highest, also after removals', async () => {
    const { page } = open();
    const kit = page['pictures'];
    for (const n of [1, 2, 3]) await kit.reArrangePics(JPEG(n));
    expect(page.uploadedPics().map((pic) => pic.id)).toEqual([1, 2, 3]);
    await kit.reArrangePics(JPEG(4));
    expect(env.alerts.shown.at(-1)).toEqual({ header: 'Maksimal', message: ' Gambar yang diupload maksimal 3 foto' });
    // The refused fourth picture used up no number. With id 1 gone the list is [2, 3], and the
    // next id is 3 + 1 = 4; counting the list instead (2 + 1) would give a second 3.
    page.deletePic(page.uploadedPics()[0]);
    await kit.reArrangePics(JPEG(5));
    expect(page.uploadedPics().map((pic) => pic.id)).toEqual([2, 3, 4]);
    page.deletePic(page.uploadedPics()[1]);
    expect(page.uploadedPics().map((pic) => pic.id)).toEqual([2, 4]);
  });

  async function send(reply: unknown, init?: { status: number; statusText: string }) {
    const opened = open();
    await opened.page['pictures'].reArrangePics(JPEG(8));
    opened.page['pickDate']('2026-12-20T10:00:00');
    opened.page.klaimForm.controls.kronologi.setValue('BAP telah dilakukan');
    // Not awaited yet: the save cannot end before its reply, and the reply can be given only once
    // `settle` has let the request go out.
    const saving = opened.page.save();
    await settle();
    const request = env.http().expectOne(`${API}penindakan/save?token=T`);
    request.flush(reply as any, init);
    await saving;
    return { ...opened, request: request.request };
  }

  it('sends the date, the description and the pictures, then names the case, as plain JSON', async () => {
    const { request, page } = await send({ status: 'success', message: 'Bukti <b>terkirim</b>' });
    expect(request.headers.get('Content-Type')).toBeNull();
    const body = JSON.parse(request.body);
    // The keys are compared in order: the evidence first, then the fields of `caseFields` as it
    // lists them.
    expect(Object.keys(body)).toEqual(['tanggal', 'kronologi', 'images', 'nip', 'id_riwayat', 'id_step', 'level', 'pelanggaran', 'hukuman', 'created']);
    expect(body).toMatchObject({
      tanggal: '2026-12-20', kronologi: 'BAP telah dilakukan', images: [{ id: 1, pic: JPEG(8) }],
      nip: PEGAWAI.nip, id_riwayat: '31', id_step: 'BAP', level: 'Ringan', created: '2026-12-15',
    });
    expect(env.loadings.last!.message).toBe(SENDING_TEXT);
    expect(env.toasts.last!.message).toBe('Bukti <b>terkirim</b>');
    expect(page.klaimForm.getRawValue()).toEqual({ tanggal: '', kronologi: '' });
    expect(page.uploadedPics()).toEqual([]);
    expect(env.modals.created).toHaveLength(0);
  });

  it.each([
    ['a refusal', { status: 'error', title: 'BAP Ditolak', message: 'Kasus ditutup' }, undefined, { header: 'BAP Ditolak', message: 'Kasus ditutup' }],
    ['a refusal without words', { status: 'x' }, undefined, { header: ' Galat ! ', message: 'Server menolak bukti ini tanpa keterangan.' }],
  ])('%s shows the server\'s words and keeps everything entered', async (_case, reply, init, alert) => {
    const { page } = await send(reply, init);
    expect(env.alerts.shown.at(-1)).toEqual(alert);
    // The date was picked as '2026-12-20T10:00:00'; the control keeps the day alone.
    expect(page.klaimForm.getRawValue()).toEqual({ tanggal: '2026-12-20', kronologi: 'BAP telah dilakukan' });
    expect(page.uploadedPics()).toHaveLength(1);
    expect(env.loadings.showing).toEqual([]);
  });

  it('a transport failure keeps everything entered and says so', async () => {
    // Status 0 is how HttpClient reports that no usable response arrived, so `save` gets there
    // through its catch and not through a refused reply.
    const { page } = await send('down', { status: 0, statusText: 'Unknown Error' });
    expect(env.alerts.shown.at(-1)!.header).toBe(' Galat ! ');
    expect(page.uploadedPics()).toHaveLength(1);
  });

  it('is not sent without a date and a description', async () => {
    const { page } = open();
    // The date is left empty, so one missing field is enough to stop the save before any request.
    page.klaimForm.controls.kronologi.setValue('x');
    await page.save();
    expect(page.klaimForm.valid).toBe(false);
  });
});
