/*
 * Tests the letter screen from loading through ticking, confirmation and electronic signing, with
 * the server, store, alerts, toasts and overlays all faked. Opening the screen answers its inbox
 * request; the sign helper then ticks letters, confirms with a passphrase and hands back the
 * signing request still unanswered. What the test flushes decides what follows: a success makes
 * the page load the inbox again, which needs a second answer, while any other reply ends in an
 * alert with the ticks kept. Requests left over after a test make it fail.
 */
import { API, TestEnvironment, settle } from '@testing/environment';
import { ScreenUnderTest, openScreen } from '../screen-testing';
import { LANJUTKAN, NOTHING_CHECKED_TITLE } from '../bulk-checklist';
import { LOADING_TEXT, TERJADI_KESALAHAN } from '../records';
import { NOTHING_CHECKED, SIGNING_TEXT, SUCCESS_TOAST_MS, SuratPage } from './surat.page';

/**
 * The nested extra field is there to show that the stored profile is sent whole, not reduced to
 * the fields the app knows.
 */
const PROFILE = { nip: '198501012010011002', nama: 'Ahmad Fauzi', is_atasan: '1', unit: '1201', extra: { a: 1 } };
/**
 * The nomor field is not part of the declared letter type; it must still travel with the letter
 * into the checklist.
 */
const LETTER_A = { uniq_id: 'se-1', judul: 'SE Jam Kerja Ramadhan', nama: 'Rina', nip: '1990', avatar: 'https://x/a.png', nomor: '800/1' };
const LETTER_B = { uniq_id: 'se-2', judul: 'SE Libur Nasional', nama: 'Dewi', nip: '1988', avatar: 'https://x/b.png' };
const SIGNED = { uniq_id: 'se-0', judul: 'SE Upacara', nama: 'Rina', nip: '1990', avatar: 'https://x/a.png' };

describe('SuratPage', () => {
  let env: TestEnvironment;
  let page: SuratPage;
  let el: HTMLElement;
  let fixture: any;

  let screen: ScreenUnderTest<SuratPage>;

  // The token and profile are put in the store before the screen is built, because the load
  // request already carries the token in its address.
  async function open(reply: unknown = { status: 'success', data: [LETTER_A, LETTER_B], arsip: [SIGNED] }, init?: { status: number; statusText: string }) {
    screen = await openScreen(SuratPage, { store: { _token_aktif: 'T', profile: PROFILE } });
    ({ env, page, el, fixture } = screen);
    await answerLoad(reply, init);
  }

  // Also used after a successful signing, when the page asks for the inbox a second time.
  const answerLoad = (reply: unknown, init?: { status: number; statusText: string }) => screen.answer(`${API}inbox?token=T`, reply, init);

  const rows = () => [...el.querySelectorAll('ion-item.surat-row')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
  const footer = () => el.querySelector('ion-footer');

  /** Ticks the given letters, opens the confirmation and types the passphrase into it. */
  async function sign(indexes: number[], passphrase: string) {
    // The list is read anew for each index, so every tick acts on the checklist's current entries.
    for (const i of indexes) page.checklist.checkedApproval(page.checklist.checkbox_list()[i]);
    await page.doApproval('s');
    const confirm = env.alerts.last!;
    await confirm.tap(LANJUTKAN, { password: passphrase });
    await settle();
    // The caller must flush the returned request, and after a success also answer the reload that
    // follows.
    return env.http().expectOne(`${API}inbox/blastSE?token=T`);
  }

  afterEach(() => env.http().verify());

  describe('load', () => {
    it('lists the waiting letters unticked under the overlay; the archive shows on its tab', async () => {
      await open();
      expect(env.loadings.created[0].message).toBe(LOADING_TEXT);
      expect(env.loadings.created[0].showing).toBe(false);
      expect(rows()).toEqual(['SE Jam Kerja Ramadhan Atas Nama : Rina NIP : 1990', 'SE Libur Nasional Atas Nama : Dewi NIP : 1988']);
      expect(page.checklist.checkbox_list()).toEqual([
        { id: 'se-1', checked: false, data: LETTER_A },
        { id: 'se-2', checked: false, data: LETTER_B },
      ]);
      // With nothing ticked there is no footer, so signing cannot be started from the screen.
      expect(footer()).toBeNull();
      page.tab_surat.set('arsip');
      fixture.detectChanges();
      expect(rows()).toEqual(['SE Upacara Atas Nama : Rina NIP : 1990']);
      // The archive holds letters that are already signed, so its header offers no switch for
      // ticking them all.
      expect(el.querySelector('ion-list-header ion-toggle')).toBeNull();
    });

    // A failed load is silent by design of these cases: it looks the same as an empty inbox, and
    // the overlay must be gone in all three.
    it.each([
      ['an empty list', { status: 'success', data: [], arsip: [] }, undefined],
      ['a reply without a list', { status: 'error', message: 'x' }, undefined],
      ['a transport failure', 'down', { status: 500, statusText: 'Server Error' }],
    ])('%s shows the empty state and no message', async (_case, reply, init) => {
      await open(reply, init);
      expect(el.querySelector('empty-letters')!.textContent!.trim()).toBe('Tidak ada surat');
      expect(env.alerts.created).toHaveLength(0);
      expect(env.loadings.last!.showing).toBe(false);
    });
  });

  describe('signing', () => {
    it('sends the ticked letters whole, the whole stored profile, the decision and the passphrase, in that order', async () => {
      await open();
      const req = await sign([1], 'rahasia');
      expect(env.alerts.created[0].header).toBe('Setujui Dokumen ?');
      expect(env.alerts.created[0].buttonTexts).toEqual(['Batal', LANJUTKAN]);
      expect((env.alerts.created[0].options as any).inputs).toEqual([{ name: 'password', type: 'password', placeholder: 'Ketik Passphrase' }]);
      expect(env.loadings.last!.message).toBe(SIGNING_TEXT);
      // The key order is checked separately because toEqual ignores it, while JSON.parse keeps the
      // order in which the text was written.
      expect(Object.keys(JSON.parse(req.request.body))).toEqual(['data', 'profile', 'status', 'passphrase']);
      expect(JSON.parse(req.request.body)).toEqual({ data: [{ id: 'se-2', checked: true, data: LETTER_B }], profile: PROFILE, status: 's', passphrase: 'rahasia' });
      req.flush({ status: 'success', message: 'ok' });
      await settle();
      // The success above triggers a reload; without this answer the request would stay open and
      // the check after the test would fail.
      await answerLoad({ data: [LETTER_B], arsip: [] });
    });

    it('an empty passphrase is sent as the empty text', async () => {
      await open();
      page.checklist.checkedApproval(page.checklist.checkbox_list()[0]);
      await page.doApproval('s');
      // Confirming with no values at all stands for an untouched field; the page turns anything
      // that is not text into the empty text.
      await env.alerts.last!.tap(LANJUTKAN, undefined);
      await settle();
      const req = env.http().expectOne(`${API}inbox/blastSE?token=T`);
      expect(JSON.parse(req.request.body).passphrase).toBe('');
      // A refusal does not reload the inbox, so no further answer is needed here.
      req.flush({ status: 'error', message: 'Passphrase salah' });
      await settle();
    });

    it('success shows the server\'s message for ten seconds and loads again: no letter ticked, no footer', async () => {
      await open();
      (await sign([0, 1], 'benar')).flush({ status: 'success', message: '2 dokumen berhasil ditandatangani' });
      await settle();
      expect(env.toasts.last!.options).toMatchObject({ message: '2 dokumen berhasil ditandatangani', duration: SUCCESS_TOAST_MS, position: 'top' });
      // The same two letters come back on purpose: their ticks must be gone because the checklist
      // was rebuilt, not because the letters disappeared.
      await answerLoad({ data: [LETTER_A, LETTER_B], arsip: [SIGNED] });
      expect(page.checklist.checkbox_list().every((e) => !e.checked)).toBe(true);
      expect(footer()).toBeNull();
      expect(env.loadings.showing).toHaveLength(0);
    });

    // The first two cases take the alert text from the server's message. A transport failure has
    // no such message, so only the status code 502 is looked for in the text.
    it.each([
      ['a refusal', { status: 'error', message: 'Passphrase tidak sesuai' }, undefined, 'Passphrase tidak sesuai'],
      ['an answer that is neither success nor error', { status: 'pending', message: 'Antrian penuh' }, undefined, 'Antrian penuh'],
      ['a transport failure', 'down', { status: 502, statusText: 'Bad Gateway' }, /502/],
    ])('%s shows " Terjadi Kesalahan" with its text and keeps the ticks and the footer', async (_case, reply, init, text) => {
      await open();
      (await sign([1], 'salah')).flush(reply as any, init);
      await settle();
      fixture.detectChanges();
      const alert = env.alerts.last!;
      expect(alert.header).toBe(TERJADI_KESALAHAN);
      expect((alert.options as any).subHeader).toMatch(text);
      expect(alert.buttonTexts).toEqual(['Tutup']);
      // Only the second letter was ticked, and it still is, so the user can try again with another
      // passphrase without choosing the letters anew.
      expect(page.checklist.checkbox_list().map((e) => e.checked)).toEqual([false, true]);
      expect(footer()).not.toBeNull();
      expect(env.toasts.created).toHaveLength(0);
      expect(env.loadings.showing).toHaveLength(0);
    });

    it('nothing ticked is refused before any confirmation or request', async () => {
      await open();
      // Ticking all and then none leaves a filled checklist with no ticked entry, which is a
      // different state from an empty list.
      page.checklist.doCheckedAll(true);
      page.checklist.doCheckedAll(false);
      await page.doApproval('s');
      // Comparing the whole list of alerts proves that the notice is the only one and that no
      // confirmation was opened beside it.
      expect(env.alerts.created.map((a) => [a.header, a.message])).toEqual([[NOTHING_CHECKED_TITLE, NOTHING_CHECKED]]);
    });

    it('"Batal" sends nothing and keeps the ticks', async () => {
      await open();
      page.checklist.checkedApproval(page.checklist.checkbox_list()[0]);
      await page.doApproval('s');
      await env.alerts.last!.tap('Batal');
      await settle();
      expect(page.checklist.checkedEntries()).toHaveLength(1);
    });

    it('the passphrase reaches neither the console nor the screen\'s fields nor the store', async () => {
      // The console is watched before the screen opens, so lines written during load, confirmation
      // and refusal are all captured.
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
      await open();
      (await sign([0], 'PASS-77')).flush({ status: 'error', message: 'salah' });
      await settle();
      const logged = spies.flatMap((spy) => spy.mock.calls.flat().map((arg) => String(arg)));
      expect(logged.some((line) => line.includes('PASS-77'))).toBe(false);
      expect(JSON.stringify([...env.store.data.values()])).not.toContain('PASS-77');
      // Signals are functions stored as the page's own fields, so calling each one reads its
      // present value; fields that are not functions count as undefined.
      expect(JSON.stringify(Object.values(page).map((v) => (typeof v === 'function' ? v() : undefined)))).not.toContain('PASS-77');
      spies.forEach((spy) => spy.mockRestore());
    });

    it('the footer stays on the archive tab, and signing from there sends the ticked waiting letters', async () => {
      await open();
      page.checklist.checkedApproval(page.checklist.checkbox_list()[0]);
      // Changing the tab only changes what is displayed; the checklist is a separate object and
      // keeps its ticks.
      page.tab_surat.set('arsip');
      fixture.detectChanges();
      expect(footer()!.innerHTML).toContain('> Setujui dokumen <');
      await page.doApproval('s');
      await env.alerts.last!.tap(LANJUTKAN, { password: 'p' });
      await settle();
      const req = env.http().expectOne(`${API}inbox/blastSE?token=T`);
      // The archive's se-0 is on display at this moment, yet the request carries se-1, the waiting
      // letter ticked earlier.
      expect(JSON.parse(req.request.body).data.map((e: any) => e.id)).toEqual(['se-1']);
      req.flush({ status: 'error', message: 'x' });
      await settle();
    });
  });
});
