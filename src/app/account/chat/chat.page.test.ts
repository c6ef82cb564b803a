/*
 * Drives the chat screen as a drawn component against a fake backend, store and set of overlays. A
 * test calls `open`, which leaves the first request for the conversation waiting, then answers it
 * with `flush` before doing anything else. Later actions follow the same rhythm: start the action,
 * let it settle so that its request goes out, answer that request, then look at the signals, the
 * page's elements, the store or the toasts. The variable `env` is shared and replaced by each
 * `open`, so the check after each test looks at that test's own requests.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { ChatPage, LOADING_TEXT, LOG_FAILED, LOG_NOT_TAKEN, LOG_SENT } from './chat.page';
import { SANITIZER_WARNING, captureConsole } from '@testing/console';

/**
 * The signed-in user. Ownership of a message is decided by this `nip`; the name plays no part in
 * it.
 */
const ME = { nip: '199001012020121001', nama: 'Rina Marlina' };

describe('ChatPage', () => {
  let env: TestEnvironment;

  // Seeds the store with a token and a profile, and entries in `store` win over both because they
  // are spread last. The providers must be configured before the component is created. On return
  // the load of the conversation is still unanswered, so the caller has to flush `chat`.
  async function open(store: Record<string, string | object> = {}) {
    const made = createTestEnvironment({ store: { _token_aktif: 'T', profile: ME, ...store } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(ChatPage);
    fixture.detectChanges();
    await settle();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Answers the one waiting request for `url`; `expectOne` throws when there is none or more than
  // one. The `T` in the address is the token seeded by `open`. An `init` with a status such as 502
  // makes the call fail instead of succeed. The request is returned so that a test can read the
  // body that was sent.
  async function flush(url: string, body: unknown, init?: { status: number; statusText: string }) {
    const req = env.http().expectOne(`${API}${url}?token=T`);
    req.flush(body as any, init);
    await settle();
    return req;
  }

  // Fails a test that leaves a request unanswered or causes one it did not expect.
  afterEach(() => env.http().verify());

  describe('conversation', () => {
    it('own messages stand right under " Anda", others left under their name, bodies without active content', async () => {
      // Capturing starts before the page is drawn, since the sanitizer warns while the bodies are
      // being rendered.
      const warnings = captureConsole('warn');
      const { fixture, el } = await open();
      expect(env.loadings.last!.message).toBe(LOADING_TEXT);
      await flush('chat', {
        status: 'success',
        data: [
          { nip: '', nama: 'Operator WILVO', message: 'Halo, <b>ada</b> yang bisa dibantu?<script>window.ran=1</script>', datetime: '2026-01-05 08:00:00' },
          { nip: ME.nip, nama: 'Nama Lain', message: 'Tidak bisa presensi', datetime: '2026-01-05 08:01:00' },
          { nip: '198501012010011002', nama: 'Ahmad', message: 'Saya juga', datetime: '2026-01-05 08:02:00' },
        ],
      });
      fixture.detectChanges();
      expect(env.loadings.last!.showing).toBe(false);
      const bubbles = [...el.querySelectorAll('.chat-message')];
      // The second row carries the user's `nip` but another name, and still reads "Anda".
      expect(bubbles.map((b) => b.querySelector('.chat-name')!.textContent!.trim())).toEqual(['Operator WILVO', 'Anda', 'Ahmad']);
      expect(bubbles.map((b) => b.classList.contains('mine'))).toEqual([false, true, false]);
      // The row with an empty `nip` is unmarked; both rows that carry one are marked, whoever
      // wrote them.
      expect(bubbles.map((b) => b.classList.contains('marked'))).toEqual([false, true, true]);
      expect(bubbles[0].querySelector('.chat-body b')!.textContent).toBe('ada');
      // Harmless markup such as the bold word survives, while the script element is gone.
      expect(bubbles[0].querySelector('script')).toBeNull();
      expect(bubbles[1].querySelector('.chat-time')!.textContent).toBe('2026-01-05 08:01:00');
      expect(warnings.texts).toContainEqual(expect.stringContaining(SANITIZER_WARNING));
    });

    // The two cases differ in how the call ends. An answer without `data` is still an answer and
    // yields 0 rows; a 502 rejects, the page returns before touching the list, and the 1 row
    // loaded earlier stays.
    it.each([
      ['a reply without data empties the conversation', { status: 'error' }, undefined, 0],
      ['a transport failure keeps it', 'down', { status: 502, statusText: 'Bad Gateway' }, 1],
    ])('%s', async (_case, body, init, left) => {
      const { page } = await open();
      await flush('chat', { data: [{ nip: '', nama: 'Operator', message: 'Halo', datetime: 'x' }] });
      // The refresher is replaced by a bare object with `complete`, the one member the page calls
      // on it.
      page.refreshData({ target: { complete: () => undefined } });
      await settle();
      await flush('chat', body, init);
      expect(page.messages()).toHaveLength(left);
      expect(env.loadings.showing).toHaveLength(0);
      // A failed reload is silent: the overlay closes and no alert is raised.
      expect(env.alerts.created).toHaveLength(0);
    });
  });

  it('rows that are not records are skipped, never drawn', async () => {
    const { fixture, el } = await open();
    // Four entries of which one is an object: null, a string and a number must not reach the
    // template, which reads fields from each row.
    await flush('chat', { data: [null, 'x', { nip: '', nama: 'Operator', message: 'Halo', datetime: 'x' }, 3] });
    fixture.detectChanges();
    expect([...el.querySelectorAll('.chat-message .chat-name')].map((n) => n.textContent!.trim())).toEqual(['Operator']);
  });

  describe('sending', () => {
    it('a composer never typed in sends no message key; an answer replaces the conversation and empties the composer', async () => {
      const { page } = await open();
      await flush('chat', { data: [] });
      // Not awaited, because the promise cannot finish until the request is flushed below.
      void page.sendMessage();
      await settle();
      const req = await flush('chat/save', { data: [{ nip: ME.nip, nama: ME.nama, message: '', datetime: 'x' }] });
      // The text is still undefined here and JSON leaves out undefined fields, hence the empty
      // object. An empty string would have travelled as a `message` key.
      expect(req.request.body).toBe('{}');
      expect(page.messages()).toHaveLength(1);
      expect(page.message()).toBe('');
    });

    it('the release of Enter sends the text with the line break it added', async () => {
      const { el, page } = await open();
      await flush('chat', { data: [] });
      const composer = el.querySelector('ion-textarea')!;
      // The input event comes first, as in a browser: by the time Enter is released the composer's
      // value already ends with the line break.
      composer.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Tolong reset\n' } }));
      composer.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      await settle();
      const req = await flush('chat/save', { data: [] });
      expect(JSON.parse(req.request.body)).toEqual({ message: 'Tolong reset\n' });
      expect(page.message()).toBe('');
    });

    it('what is typed while the send runs stays; only the sent text leaves the composer', async () => {
      const { page } = await open();
      await flush('chat', { data: [] });
      page.message.set('Tolong reset');
      void page.sendMessage();
      await settle();
      page.message.set('Tolong reset perangkat saya');
      await flush('chat/save', { data: [] });
      // The 12 characters of "Tolong reset" are cut from the front of the longer text, which
      // leaves the rest with its leading space.
      expect(page.message()).toBe(' perangkat saya');
      page.message.set('Halo');
      void page.sendMessage();
      await settle();
      page.message.set('Maaf, salah ketik');
      await flush('chat/save', { data: [] });
      // The new text does not begin with the sent "Halo", so nothing is cut and it stays whole.
      expect(page.message()).toBe('Maaf, salah ketik');
    });

    it('a failed send keeps the conversation and the text', async () => {
      const { page } = await open();
      await flush('chat', { data: [{ nip: '', nama: 'Operator', message: 'Halo', datetime: 'x' }] });
      page.message.set('Masih error');
      void page.sendMessage();
      await settle();
      // The rejected call returns before the composer or the list is changed.
      await flush('chat/save', 'down', { status: 500, statusText: 'Error' });
      expect(page.message()).toBe('Masih error');
      expect(page.messages()).toHaveLength(1);
    });
  });

  describe('report log', () => {
    it('sends logs null when the key is absent, and empties the log only after "success"', async () => {
      const { page } = await open();
      await flush('chat', { data: [] });
      void page.sendLog();
      await settle();
      const first = await flush('chat/saveLog', { status: 'error', message: 'Coba lagi nanti' });
      // A missing log is sent as an explicit null, unlike the undefined message above, whose key
      // disappears.
      expect(JSON.parse(first.request.body)).toEqual({ logs: null });
      // The refusal must not create the key either; only "success" writes to the store.
      expect(env.store.data.has('log_aktivitas')).toBe(false);
      expect(env.toasts.last!.message).toBe('Coba lagi nanti');
    });

    // The columns are the reply, its HTTP status, the stored log afterwards and the toast. Only
    // the first row may empty the log; in the other two the entry stays for another attempt.
    it.each([
      ['"success"', { status: 'success' }, undefined, '[]', LOG_SENT],
      ['a refusal without text', { status: 'error' }, undefined, '[{"act":"x"}]', LOG_NOT_TAKEN],
      ['a transport failure', 'down', { status: 503, statusText: 'Unavailable' }, '[{"act":"x"}]', LOG_FAILED],
    ])('after %s the log is %s and a toast tells so', async (_case, body, init, after, toast) => {
      const { page } = await open({ log_aktivitas: '[{"act":"x"}]' });
      await flush('chat', { data: [] });
      // The promise is kept and awaited after the flush, since the store and the toast are changed
      // only once the reply is in.
      const done = page.sendLog();
      await settle();
      const req = await flush('chat/saveLog', body, init);
      await done;
      // The log is stored as text but travels as a parsed array, not as a string inside JSON.
      expect(JSON.parse(req.request.body)).toEqual({ logs: [{ act: 'x' }] });
      expect(env.store.data.get('log_aktivitas')).toBe(after);
      expect(env.loadings.last!.showing).toBe(false);
      // A partial match, because the failure toast has the error's own text after the fixed words.
      expect(env.toasts.last!.message).toContain(toast);
    });
  });

  it('switching tabs keeps the conversation and the composer text', async () => {
    const { fixture, el, page } = await open();
    await flush('chat', { data: [{ nip: '', nama: 'Operator', message: 'Halo', datetime: 'x' }] });
    page.message.set('draft');
    el.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'report' } }));
    fixture.detectChanges();
    expect(el.textContent).toContain('Kirim Sekarang');
    // The footer leaves the page on the report tab, so the draft can survive only because it is
    // held in the page's signal.
    expect(el.querySelector('ion-footer')).toBeNull();
    el.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'chat' } }));
    fixture.detectChanges();
    expect(page.messages()).toHaveLength(1);
    expect(page.message()).toBe('draft');
  });
});
