/*
 * Tests the guide list and the article page against faked HTTP, overlays and navigation. For the
 * list, open() creates the component and lets its request go out, then answer() flushes one reply
 * and redraws, so the two must run in that order. The article page gets its data through inputs
 * and needs no reply.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { HelpReadPage } from '@app/account/help-read/help-read.page';
import { HelpPage, LOADING_TEXT } from './help.page';
import { SANITIZER_WARNING, captureConsole } from '@testing/console';

const ARTICLE = { judul: 'Cara presensi masuk', uraian: '<p><b>Buka</b> aplikasi</p>', id: '7' };

describe('HelpPage', () => {
  let env: TestEnvironment;

  // Settling after the first change detection lets the load started in ngOnInit reach the HTTP
  // fake; without it answer() could find no request to flush.
  async function open() {
    const made = createTestEnvironment({ store: { _token_aktif: 'T' } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(HelpPage);
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  // The stored token T comes back as the query parameter in the expected URL. Passing init with an
  // error status turns the flush into a transport failure.
  async function answer(fixture: Awaited<ReturnType<typeof open>>, body: unknown, init?: { status: number; statusText: string }) {
    env.http().expectOne(`${API}api/panduan?token=T`).flush(body as any, init);
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Fails a test that leaves a request unanswered, so a second, unexpected load would show up
  // here.
  afterEach(() => env.http().verify());

  it('lists each group under its heading, in order, and a group without articles shows its heading alone', async () => {
    const fixture = await open();
    expect(env.loadings.last!.message).toBe(LOADING_TEXT);
    const el = await answer(fixture, {
      status: 'success',
      data: [{ title: 'Presensi', items: [ARTICLE, { judul: 'Presensi pulang' }] }, { title: 'Pengajuan', items: [] }],
    });
    expect(env.loadings.last!.showing).toBe(false);
    expect([...el.querySelectorAll('ion-list-header')].map((h) => h.textContent!.trim())).toEqual(['Presensi', 'Pengajuan']);
    expect([...el.querySelectorAll('ion-item')].map((i) => i.textContent!.trim())).toEqual(['Cara presensi masuk', 'Presensi pulang']);
    // A heading inside its list would leave the empty group a list of no items to a screen reader.
    expect(el.querySelectorAll('ion-list ion-list-header')).toHaveLength(0);
  });

  // The 503 row takes the catch branch of loadData and the other two take the normal path with no
  // rows; all must end with the overlay gone and no alert.
  it.each([
    ['an empty list', { status: 'success', data: [] }, undefined],
    ['a reply without data', { status: 'error' }, undefined],
    ['a transport failure', 'down', { status: 503, statusText: 'Unavailable' }],
  ])('%s shows no groups and no message', async (_case, body, init) => {
    const fixture = await open();
    const el = await answer(fixture, body, init);
    expect(el.querySelectorAll('ion-list')).toHaveLength(0);
    expect(env.loadings.last!.showing).toBe(false);
    expect(env.alerts.created).toHaveLength(0);
  });

  it('groups and articles that are not records are skipped, never drawn', async () => {
    const fixture = await open();
    // Of the four groups, null and the bare string go, leaving two headings. Inside the first
    // group null and 'x' go, leaving one article; the text 'rusak' in place of a list counts as no
    // articles, yet its heading stays.
    const el = await answer(fixture, { status: 'success', data: [null, { title: 'Presensi', items: [null, ARTICLE, 'x'] }, 'Pengajuan', { title: 'Lain', items: 'rusak' }] });
    expect([...el.querySelectorAll('ion-list-header')].map((h) => h.textContent!.trim())).toEqual(['Presensi', 'Lain']);
    expect([...el.querySelectorAll('ion-item')].map((i) => i.textContent!.trim())).toEqual(['Cara presensi masuk']);
  });

  it('a tapped article opens with its group\'s title', async () => {
    const fixture = await open();
    // The reply has no status field: the list is drawn from data alone.
    const el = await answer(fixture, { data: [{ title: 'Presensi', items: [ARTICLE] }] });
    (el.querySelector('ion-item') as HTMLElement).click();
    await settle();
    expect(env.screens.calls).toEqual([{ how: 'push', name: 'HelpReadPage', params: { title: 'Presensi', item: ARTICLE } }]);
  });
});

describe('HelpReadPage', () => {
  // The inputs are set before the first change detection, so the first render already has the
  // article and no settling is needed.
  function open(item: unknown, title = 'Presensi') {
    const made = createTestEnvironment();
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(HelpReadPage);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('title', title);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the group\'s title in the bar, the article\'s title above its formatted body, without active content', () => {
    // Captured before rendering, because the sanitizer warns while the markup is being processed;
    // the last assertion looks for that warning.
    const warnings = captureConsole('warn');
    const el = open({
      judul: 'Cara presensi masuk',
      uraian: '<p><b>Buka</b> aplikasi</p><script>window.ran = 1</script><img src="x.png" onerror="window.ran = 1">',
    });
    expect(el.querySelector('ion-title')!.textContent).toBe(' Presensi ');
    expect(el.querySelector('ion-list-header')!.textContent!.trim()).toBe('Cara presensi masuk');
    const body = el.querySelector('.uraian')!;
    expect(body.querySelector('b')!.textContent).toBe('Buka');
    expect(body.querySelector('script')).toBeNull();
    // The image itself survives; just its event handler is stripped, while the script element goes
    // completely.
    expect(body.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(warnings.texts).toContainEqual(expect.stringContaining(SANITIZER_WARNING));
  });

  it('an article without uraian shows its title alone', () => {
    const el = open({ judul: 'Kosong' });
    expect(el.querySelector('ion-list-header')!.textContent!.trim()).toBe('Kosong');
    expect(el.querySelector('.uraian')).toBeNull();
  });
});
