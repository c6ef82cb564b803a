/*
 * Tests the screen where a supervisor switches automatic approval on or off for each subordinate,
 * against a fake server. The shared opener builds the page and answers its one load request; each
 * test then reads the rendered switches or calls the page's save directly. A save stays pending
 * until its request is flushed, so tests hold the promise, let the request go out, answer it,
 * await the promise and run change detection before reading the switches again. After each test
 * the fake server is checked for requests nobody expected.
 */
import { API, TestEnvironment, settle } from '@testing/environment';
import { openScreen } from '../screen-testing';
import { LOADING_TEXT } from '../records';
import { PersetujuanPage, SAVE_FAILED } from './persetujuan.page';

/**
 * The five rows cover the forms is_auto can take: text "1", number 1, text "0", empty text and no
 * field. Only the first two compare equal to the code "1" once turned into text.
 */
const ROWS = [
  { nip: '199001012020121001', nama: 'Rina Marlina', njab: 'Pranata Komputer', avatar: 'https://x/r.png', is_auto: '1' },
  { nip: '198801012015031003', nama: 'Dewi Lestari', njab: 'Analis', avatar: 'https://x/d.png', is_auto: 1 },
  { nip: '199202022021022004', nama: 'Budi Santoso', njab: 'Pengelola Data', avatar: '', is_auto: '0' },
  { nip: '199303032022031005', nama: 'Sari', njab: 'Staf', is_auto: '' },
  { nip: '199404042023041006', nama: 'Tono', njab: 'Staf' },
];

describe('PersetujuanPage', () => {
  let env: TestEnvironment;
  let page: PersetujuanPage;
  let el: HTMLElement;
  let fixture: any;

  // The screen sends its load request while being built, so the answer can only follow openScreen.
  // Passing init with an error status turns the same reply into a failed request.
  async function open(reply: unknown = { status: 'success', data: ROWS }, init?: { status: number; statusText: string }) {
    const screen = await openScreen(PersetujuanPage, { store: { _token_aktif: 'T' } });
    ({ env, page, el, fixture } = screen);
    await screen.answer(`${API}api/settingApproval?token=T`, reply, init);
  }

  // Switches are read in document order, so toggles()[2] belongs to ROWS[2] as long as no row is
  // skipped by the load.
  const toggles = () => [...el.querySelectorAll('ion-toggle')] as any[];
  const names = () => [...el.querySelectorAll('employee-row h2')].map((h) => h.textContent!.trim());

  // Fails the test if a request was sent that no expectation picked up, which also proves that
  // cases without a save sent nothing further.
  afterEach(() => env.http().verify());

  it('shows each subordinate with a switch that is on only for is_auto "1" or 1', async () => {
    await open();
    expect(env.loadings.last!.message).toBe(LOADING_TEXT);
    expect(env.loadings.last!.showing).toBe(false);
    expect(names()).toEqual(['Rina Marlina', 'Dewi Lestari', 'Budi Santoso', 'Sari', 'Tono']);
    expect(toggles().map((t) => t.checked)).toEqual([true, true, false, false, false]);
    expect(el.querySelector('employee-row img')!.getAttribute('src')).toBe('https://x/r.png');
  });

  it('keeps the rows whose nip is a text or a number, and skips the rest', async () => {
    // Of five entries two survive: null and "x" are not records, and the last record has no nip.
    // The numeric nip 199001012020 is kept as the text "199001012020".
    await open({ data: [null, { nip: 199001012020, nama: 'Angka', njab: 'Staf', is_auto: 1 }, 'x', ROWS[2], { nama: 'Tanpa NIP' }] });
    expect(names()).toEqual(['Angka', 'Budi Santoso']);
    expect(toggles().map((t) => t.checked)).toEqual([true, false]);
    // The row comes from page.data() rather than from the reply, because only there is the nip
    // already text, and that text keys both the switch and the running set.
    const done = page.save(page.data()[0], false);
    await settle();
    env.http().expectOne(`${API}api/saveAllowApproval/199001012020?token=T`).flush({ status: 'success' });
    await done;
  });

  it.each([
    ['a reply without data', { status: 'error' }, undefined],
    ['a transport failure', 'down', { status: 500, statusText: 'Server Error' }],
  ])('%s shows the information box alone, with no message', async (_case, reply, init) => {
    await open(reply, init);
    expect(el.querySelector('.info')!.textContent).toContain('harus melewati persetujuan anda secara langsung');
    expect(el.querySelectorAll('employee-row')).toHaveLength(0);
    expect(env.alerts.created).toHaveLength(0);
  });

  describe('a switch change', () => {
    it('asks the server to flip that subordinate, and the switch waits, disabled, for the answer', async () => {
      await open();
      // Not awaited here: save resolves only after its request is answered, so awaiting it before
      // the flush would hang the test.
      const done = page.save(ROWS[2], true);
      await settle();
      fixture.detectChanges();
      const req = env.http().expectOne(`${API}api/saveAllowApproval/199202022021022004?token=T`);
      expect(req.request.method).toBe('GET');
      expect(toggles()[2].disabled).toBe(true);
      expect(toggles()[2].checked).toBe(true);
      expect(toggles()[0].disabled).toBe(false);

      // The nip is still in the running set, so this second call returns at once and can be
      // awaited. The first request was already taken by expectOne, so expectNone would see only a
      // new one.
      await page.save(ROWS[2], false);
      env.http().expectNone(`${API}api/saveAllowApproval/199202022021022004?token=T`);

      req.flush({ status: 'success', message: 'Disimpan' });
      await done;
      fixture.detectChanges();
      expect(toggles()[2].disabled).toBe(false);
      // The ignored second call asked for false; the switch still showing true proves it changed
      // nothing.
      expect(toggles()[2].checked).toBe(true);
      expect(env.toasts.created).toHaveLength(0);
    });

    // None of these replies counts as a refusal, so save leaves the position it set before
    // sending. ROWS[0] starts on and is moved to off, hence the expected false.
    it.each([
      ['status true', { status: true }],
      ['status 1', { status: 1 }],
      ['status "1"', { status: '1' }],
      ['no status at all', {}],
      ['a bare list', { data: [] }],
    ])('a reply with %s carries no refusal: the switch keeps the new position', async (_case, reply) => {
      await open();
      const done = page.save(ROWS[0], false);
      await settle();
      env.http().expectOne(`${API}api/saveAllowApproval/199001012020121001?token=T`).flush(reply);
      await done;
      fixture.detectChanges();
      expect(toggles()[0].checked).toBe(false);
      expect(env.toasts.created).toHaveLength(0);
    });

    // Each case starts with ROWS[0] on and asks for off. The failure restores the remembered true,
    // and the toast shows the server's message if there is one, otherwise SAVE_FAILED.
    it.each([
      ['a refusal', { status: 'error', message: 'Anda bukan atasan langsung' }, undefined, 'Anda bukan atasan langsung'],
      ['a refusal without a message', { status: false }, undefined, SAVE_FAILED],
      ['an answer that is not success', { status: 'pending' }, undefined, SAVE_FAILED],
      ['a transport failure', 'down', { status: 503, statusText: 'Unavailable' }, SAVE_FAILED],
    ])('%s turns the switch back and says so', async (_case, reply, init, text) => {
      await open();
      const done = page.save(ROWS[0], false);
      await settle();
      env.http().expectOne(`${API}api/saveAllowApproval/199001012020121001?token=T`).flush(reply as any, init);
      await done;
      fixture.detectChanges();
      expect(toggles()[0].checked).toBe(true);
      expect(toggles()[0].disabled).toBe(false);
      expect(env.toasts.last!.message).toBe(text);
    });

    it('two subordinates may change at once; each one\'s answer touches only its own switch', async () => {
      await open();
      const first = page.save(ROWS[0], false);
      const second = page.save(ROWS[2], true);
      await settle();
      // The second request is answered first and refused, so its switch returns to off while the
      // first is still pending. The first then succeeds and stays off, giving false, true, false,
      // false, false.
      env.http().expectOne(`${API}api/saveAllowApproval/199202022021022004?token=T`).flush({ status: 'error', message: 'x' });
      await second;
      env.http().expectOne(`${API}api/saveAllowApproval/199001012020121001?token=T`).flush({ status: 'success' });
      await first;
      fixture.detectChanges();
      expect(toggles().map((t) => t.checked)).toEqual([false, true, false, false, false]);
    });
  });
});
