/*
 * Drives the appeal form from loading its options to sending, with HTTP, loadings, alerts, toasts
 * and navigation observed through a fake environment. open() must come first in each test: it sets
 * the shared env and answers the options request, without which the form has no kinds or dates.
 * fill() and submit() then act on the page directly, and submit() returns the body that was sent.
 * After every test the HTTP mock is checked for requests nobody expected.
 */
import { REFUSED_WITHOUT_TEXT } from '@app/common/records';
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { LOADING_TEXT, UPLOAD_TEXT } from '../duty-texts';
import { KlaimFormPage } from './klaim-form.page';

/**
 * One id is a number and the other a string on purpose: the options test expects both to come out
 * as strings, '1' and '2'.
 */
const OPTIONS = {
  status: 'success',
  jenis_klaim: [
    { id_jenis_klaim: 1, nama: 'Gangguan Jaringan', keterangan: 'Sinyal hilang saat presensi' },
    { id_jenis_klaim: '2', nama: 'Aplikasi Error', keterangan: 'Aplikasi tertutup sendiri' },
  ],
  tanggal: [{ key: '2026-12-27', value: 'Sabtu, 27 Desember 2026' }],
};
const PIC = 'data:image/jpeg;base64,/9j/EVIDENCE';

describe('KlaimFormPage', () => {
  let env: TestEnvironment;

  // The first detectChanges starts the page and its options request. The reply is flushed only
  // after the loading text has been checked, and a second detectChanges renders the selects from
  // it. The token 'T' put in the store is the one expected in the request URLs.
  async function open(options: unknown = OPTIONS) {
    const made = createTestEnvironment({ store: { _token_aktif: 'T' } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(KlaimFormPage);
    fixture.detectChanges();
    await settle();
    expect(env.loadings.last!.message).toBe(LOADING_TEXT);
    env.http().expectOne(`${API}klaim/getJenisKlaim?token=T`).flush(options as any);
    await settle();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Patches only the keys given, so a test can fill the form in stages and earlier values stay.
  function fill(page: KlaimFormPage, value: Partial<{ jenis_klaim: string; tanggal: string; kronologi: string }>) {
    page.klaimForm.patchValue(value);
  }

  // save() is started but not awaited, because it can finish only once the request has been
  // flushed; awaiting it first would hang the test. With init left out the reply arrives as an
  // ordinary successful response, so a refusal is told by its body alone.
  async function submit(page: KlaimFormPage, reply: unknown, init?: { status: number; statusText: string }) {
    const saving = page.save();
    await settle();
    expect(env.loadings.last!.message).toBe(UPLOAD_TEXT);
    const req = env.http().expectOne(`${API}klaim/save?token=T`);
    req.flush(reply as any, init);
    await saving;
    // The request body is a JSON string, so it is parsed before the tests compare it.
    return JSON.parse(req.request.body);
  }

  const submitDisabled = (el: HTMLElement) => (el.querySelector('ion-button[type="submit"]') as any).disabled;

  // Fails the test if a request was made that it did not expect, such as a second save.
  afterEach(() => env.http().verify());

  it('offers the server\'s kinds and dates, and the category tab explains each kind', async () => {
    const { fixture, page, el } = await open();
    expect(env.loadings.last!.showing).toBe(false);
    // Kinds and dates come from two selects but are read in document order, so the date is last,
    // with its key as the value.
    expect([...el.querySelectorAll('ion-select-option')].map((o) => [(o as any).value, o.textContent])).toEqual([
      ['1', 'Gangguan Jaringan'], ['2', 'Aplikasi Error'], ['2026-12-27', 'Sabtu, 27 Desember 2026'],
    ]);
    page.setView('info');
    fixture.detectChanges();
    expect([...el.querySelectorAll('ion-item')].map((i) => i.textContent!.trim())).toEqual([
      'Gangguan JaringanSinyal hilang saat presensi', 'Aplikasi ErrorAplikasi tertutup sendiri',
    ]);
  });

  // In both cases the page must fall back to empty arrays, whether the lists are absent, a string
  // or null.
  it.each([
    ['a refusal without lists', { status: 'error', message: 'x' }],
    ['lists that are not lists', { jenis_klaim: 'none', tanggal: null }],
  ])('%s leaves both selects empty', async (_case, reply) => {
    const { page, el } = await open(reply);
    expect(page.jenis_klaim()).toEqual([]);
    expect(page.tanggal()).toEqual([]);
    expect(el.querySelectorAll('ion-select-option')).toHaveLength(0);
  });

  it('the submit stays disabled until kind, date and chronology are all filled', async () => {
    const { fixture, page, el } = await open();
    // The date is left out here, so a single missing field must be enough to hold the submit back.
    fill(page, { jenis_klaim: '1', kronologi: 'Sinyal hilang' });
    fixture.detectChanges();
    expect(submitDisabled(el)).toBe(true);
    fill(page, { tanggal: '2026-12-27' });
    fixture.detectChanges();
    expect(submitDisabled(el)).toBe(false);
  });

  it('sends kind, the date\'s key, chronology and the pictures in order; on "success" a toast, the list, and an empty form', async () => {
    const { fixture, page, el } = await open();
    fill(page, { jenis_klaim: '2', tanggal: '2026-12-27', kronologi: 'Aplikasi tertutup' });
    await page.reArrangePics(PIC);
    await page.reArrangePics(`${PIC}2`);
    const body = await submit(page, { status: 'success', message: 'Klaim <b>terkirim</b>' });
    // toEqual ignores key order, so the order of the fields in the body is checked separately.
    expect(Object.keys(body)).toEqual(['jenis_klaim', 'tanggal', 'kronologi', 'images']);
    expect(body).toEqual({
      jenis_klaim: '2', tanggal: '2026-12-27', kronologi: 'Aplikasi tertutup',
      images: [{ id: 1, pic: PIC }, { id: 2, pic: `${PIC}2` }],
    });
    // The markup is expected in the toast message unchanged, as the server sent it.
    expect(env.toasts.last!.message).toBe('Klaim <b>terkirim</b>');
    expect(env.toasts.last!.options).toMatchObject({ duration: 3000, position: 'top' });
    expect(env.screens.calls).toEqual([{ how: 'push', name: 'KlaimPage', params: undefined }]);
    // The controls must return to empty strings; toEqual would not accept null in their place.
    expect(page.klaimForm.getRawValue()).toEqual({ jenis_klaim: '', kronologi: '', tanggal: '' });
    expect(page.uploadedPics()).toEqual([]);
    fixture.detectChanges();
    expect(submitDisabled(el)).toBe(true);
  });

  it('without pictures sends an empty list', async () => {
    const { page } = await open();
    fill(page, { jenis_klaim: '1', tanggal: '2026-12-27', kronologi: 'x' });
    const body = await submit(page, { status: 'success', message: 'ok' });
    expect(body.images).toEqual([]);
  });

  // The first three replies are refusals in the body of a successful response, and the last is an
  // HTTP error. Text is matched with toContain, so the 503 case only needs the status to appear
  // somewhere in the message. Nothing may be cleared and no screen opened, so the user can send
  // again.
  it.each([
    ['a refusal shows the server\'s own title and text', { status: 'error', title: 'Klaim Ditolak', message: 'Batas <i>7 hari</i> terlewati' }, undefined, 'Klaim Ditolak', 'Batas <i>7 hari</i> terlewati'],
    ['a refusal without a title shows " Galat ! "', { status: 'error', message: 'Tidak valid' }, undefined, ' Galat ! ', 'Tidak valid'],
    ['a refusal with a blank title and no message is never a blank alert', { status: 'error', title: '' }, undefined, ' Galat ! ', REFUSED_WITHOUT_TEXT],
    ['a transport failure says so', 'down', { status: 503, statusText: 'Service Unavailable' }, ' Galat ! ', '503'],
  ])('%s and keeps everything', async (_case, reply, init, title, text) => {
    const { page } = await open();
    fill(page, { jenis_klaim: '1', tanggal: '2026-12-27', kronologi: 'Sinyal hilang' });
    await page.reArrangePics(PIC);
    await submit(page, reply, init);
    expect(env.loadings.last!.showing).toBe(false);
    expect(env.alerts.last!.header).toBe(title);
    expect(env.alerts.last!.message).toContain(text);
    expect(env.screens.calls).toEqual([]);
    expect(page.klaimForm.getRawValue()).toEqual({ jenis_klaim: '1', kronologi: 'Sinyal hilang', tanggal: '2026-12-27' });
    expect(page.uploadedPics()).toHaveLength(1);
  });

  it('the picture grid shows each picture; tapping one removes only it, at once', async () => {
    const { fixture, page, el } = await open();
    // The numbered suffixes make the sources distinct: tapping index 1 removes the picture ending
    // in 2 and leaves those ending in 1 and 3.
    for (const n of [1, 2, 3]) await page.reArrangePics(`${PIC}${n}`);
    fixture.detectChanges();
    (el.querySelectorAll('button.picture')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect([...el.querySelectorAll('button.picture img')].map((i) => i.getAttribute('src'))).toEqual([`${PIC}1`, `${PIC}3`]);
    // No alert may have been created, so the removal happens without asking for confirmation.
    expect(env.alerts.created).toHaveLength(0);
  });

  it('switching to the category tab and back keeps the values and pictures', async () => {
    const { fixture, page } = await open();
    fill(page, { jenis_klaim: '1', kronologi: 'x' });
    await page.reArrangePics(PIC);
    page.setView('info');
    // Rendering after each switch matters, since this is when the form's view can be torn down and
    // rebuilt; values and pictures have to outlive that.
    fixture.detectChanges();
    page.setView('list');
    fixture.detectChanges();
    expect(page.klaimForm.getRawValue()).toMatchObject({ jenis_klaim: '1', kronologi: 'x' });
    expect(page.uploadedPics()).toHaveLength(1);
  });
});
