import { TestBed } from '@angular/core/testing';
import { RavonService } from '@app/common/ravon.service';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { LOADING_TEXT } from '../duty-texts';
import { KlaimPage } from './klaim.page';

const entry = (act: string) => ({ act, timestamp: '2026-12-28 07:00:00', latlon: '2.8,117.3', desc: 'ok' });
const row = (status: string | number, nama: string) => ({
  status, nama, tgl: '27 Des', nama_status: status === '0' ? 'Menunggu' : 'Diterima', created: '2026-12-27 08:00:00',
});

describe('KlaimPage', () => {
  let env: TestEnvironment;

  function build(store: Record<string, string | object> = {}, settings: Record<string, unknown> = {}) {
    const made = createTestEnvironment({ store: { _token_aktif: 'T', ...store }, settings });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(KlaimPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const uploads = () => env.http().match(`${API}klaim/storeTracking?token=T`);
  const answerList = async (body: unknown, init?: { status: number; statusText: string }) => {
    env.http().expectOne(`${API}klaim?token=T`).flush(body as any, init);
    await settle();
  };
  const stored = () => env.store.json('activities');

  afterEach(() => env.http().verify());

  describe('the list', () => {
    const LIST = {
      status: 'success',
      data: [row('0', 'Lupa presensi masuk'), row(1, 'Gangguan jaringan'), row('1', 'Server error'), row('3', 'Lain')],
      resume: { processed: 1, approved: '2', rejected: 0 },
    };

    it('shows the counts, the waiting rows under the overlay, and follows the tab with no new request', async () => {
      const { fixture, page, el } = build();
      const entered = page.ionViewWillEnter();
      await settle();
      expect(env.loadings.last!.message).toBe(LOADING_TEXT);
      await answerList(LIST);
      await entered;
      fixture.detectChanges();
      expect(env.loadings.last!.showing).toBe(false);
      expect([...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent!.trim()))
        .toEqual(['Menunggu ( 1 )', 'Diterima ( 2 )', 'Ditolak ( 0 )']);
      const names = () => [...el.querySelectorAll('.klaim-row b')].map((b) => b.textContent!.trim()).filter((t) => t !== 'Dibuat :');
      expect(names()).toEqual(['Lupa presensi masuk']);
      page.setStatus('1');
      fixture.detectChanges();
      expect(names()).toEqual(['Gangguan jaringan', 'Server error']);
      expect(el.querySelector('.empty-state')).toBeNull();
    });

    it.each([
      ['waiting, none waiting', '0', { processed: 0, approved: 0, rejected: 0 }, true],
      ['waiting as text', '0', { processed: '0', approved: 1, rejected: 0 }, true],
      ['waiting, one waiting', '0', { processed: 1, approved: 0, rejected: 0 }, false],
      ['accepted, none accepted', '1', { processed: 0, approved: 0, rejected: 0 }, false],
    ])('the empty state on %s: %s', async (_case, tab, resume, shown) => {
      const { fixture, page, el } = build();
      const entered = page.ionViewWillEnter();
      await settle();
      await answerList({ data: [], resume });
      await entered;
      page.setStatus(tab);
      fixture.detectChanges();
      expect(!!el.querySelector('.empty-state')).toBe(shown);
      if (shown) expect(el.querySelector('.empty-state p')!.textContent).toBe(' Tidak ada pengajuan baru ');
    });

    it.each([
      ['a refusal without list or counts', { status: 'error', message: 'Sesi habis' }, undefined],
      ['a transport failure', 'down', { status: 500, statusText: 'Server Error' }],
    ])('%s keeps the previous rows and counts and shows no alert', async (_case, body, init) => {
      const { fixture, page, el } = build();
      let entered = page.ionViewWillEnter();
      await settle();
      await answerList(LIST);
      await entered;
      entered = page.ionViewWillEnter();
      await settle();
      await answerList(body, init);
      await entered;
      fixture.detectChanges();
      expect(page.klaim()).toHaveLength(4);
      expect(page.resume()).toEqual(LIST.resume);
      expect(el.querySelectorAll('.klaim-row')).toHaveLength(1);
      expect(env.alerts.created).toHaveLength(0);
      expect(env.loadings.showing).toHaveLength(0);
    });

    it('a row opens its detail with the record, the add button the form', async () => {
      const { fixture, page, el } = build();
      const entered = page.ionViewWillEnter();
      await settle();
      await answerList(LIST);
      await entered;
      fixture.detectChanges();
      (el.querySelector('.klaim-row') as HTMLElement).click();
      (el.querySelector('ion-fab-button') as HTMLElement).click();
      await settle();
      expect(env.screens.calls).toEqual([
        { how: 'push', name: 'KlaimDetailPage', params: { item: LIST.data[0] } },
        { how: 'push', name: 'KlaimFormPage', params: undefined },
      ]);
    });
  });

  describe('uploading the activity log', () => {
    it('posts the stored log as a form and removes it once the server answered', async () => {
      build({ activities: [entry('a'), entry('b')] });
      await settle();
      const [req] = uploads();
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(JSON.parse(req.request.body)).toEqual({ logs: [entry('a'), entry('b')] });
      expect(stored()).toHaveLength(2);
      req.flush({ status: 'success' });
      await settle();
      expect(env.store.data.has('activities')).toBe(false);
    });

    it.each([
      ['a transport failure', 'down', { status: 502, statusText: 'Bad Gateway' }],
      ['a reply that is not JSON', '<html>oops</html>', undefined],
    ])('%s keeps every entry for the next upload and shows nothing', async (_case, body, init) => {
      build({ activities: [entry('a')] });
      await settle();
      uploads()[0].flush(body as any, init);
      await settle();
      expect(stored()).toEqual([entry('a')]);
      expect(env.alerts.created).toHaveLength(0);
    });

    it('entries written while the upload runs stay; only those sent go', async () => {
      build({ activities: [entry('a'), entry('b')] });
      await settle();
      const [req] = uploads();
      await TestBed.inject(RavonService).insertActivities({ act: 'late', latlon: '', desc: '' });
      req.flush({ status: 'success' });
      await settle();
      expect(stored().map((e: { act: string }) => e.act)).toEqual(['late']);
    });

    it('the upload of the first display does not send again what the build is still sending', async () => {
      const { page } = build({ activities: [entry('a')] });
      await settle();
      const entered = page.ionViewWillEnter();
      await settle();
      await answerList({ data: [], resume: { processed: 0, approved: 0, rejected: 0 } });
      const [req, ...more] = uploads();
      expect(more).toHaveLength(0);
      req.flush({ status: 'success' });
      await entered;
      await settle();
      expect(uploads()).toHaveLength(0);
      expect(env.store.data.has('activities')).toBe(false);
    });

    it('a second display uploads only the entries written in between', async () => {
      const { page } = build({ activities: [entry('a')] });
      await settle();
      uploads()[0].flush({ status: 'success' });
      await settle();
      await TestBed.inject(RavonService).insertActivities({ act: 'between', latlon: '', desc: '' });
      const entered = page.ionViewWillEnter();
      await settle();
      await answerList({ data: [], resume: { processed: 0, approved: 0, rejected: 0 } });
      const [req] = uploads();
      expect(JSON.parse(req.request.body).logs.map((e: { act: string }) => e.act)).toEqual(['between']);
      req.flush({ status: 'success' });
      await entered;
    });

    it.each([
      ['no log at all', {}, {}],
      ['an empty log', { activities: [] }, {}],
      ['the root build flag', { activities: [entry('a')] }, { baseAppRoot: true }],
    ])('%s sends no upload', async (_case, store, settings) => {
      build(store, settings);
      await settle();
      expect(uploads()).toHaveLength(0);
      if ('activities' in store) expect(stored()).toEqual(store.activities);
    });
  });
});
