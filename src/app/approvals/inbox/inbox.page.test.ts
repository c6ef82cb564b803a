/*
 * Mounts InboxPage against a fake server and fake devices, answers its one list request, and
 * checks the rendered rows, the empty state and what a tap opens. The shared open helper takes
 * each test from mounting to the answered load, filling env, page and el. A separate table
 * exercises letterAddress, the function that decides whether a letter's file may be opened.
 */
import { API, TestEnvironment, settle } from '@testing/environment';
import { openScreen } from '../screen-testing';
import { LOADING_TEXT } from '../records';
import { BAD_ADDRESS_TEXT, BAD_ADDRESS_TITLE, InboxPage, letterAddress } from './inbox.page';

/**
 * The two letters differ in the type of is_read as well as its value, number 1 against text '0',
 * so the read check has to cope with both forms.
 */
const READ = { judul: 'SE Apel Pagi', no_surat: '800/12/BKD', created: '2026-12-01', file_surat: 'https://surat.example.go.id/se/12.pdf', is_read: 1 };
const UNREAD = { judul: 'SE Cuti Bersama', no_surat: '800/15/BKD', created: '2026-12-20', file_surat: 'http://surat.example.go.id/se/15.pdf', is_read: '0' };

describe('InboxPage', () => {
  let env: TestEnvironment;
  let page: InboxPage;
  let el: HTMLElement;

  // Checks the empty state before answering, so the list is known to start without letters and
  // what a test sees afterwards comes from its reply. Passing init turns the reply into a failed
  // response.
  async function open(reply: unknown, init?: { status: number; statusText: string }) {
    const screen = await openScreen(InboxPage, { store: { _token_aktif: 'T' } });
    ({ env, page, el } = screen);
    expect(el.querySelector('empty-letters')).not.toBeNull();
    await screen.answer(`${API}inbox/inboxSE?token=T`, reply, init);
  }

  // Fails a test that left a request unanswered, so an unexpected second load cannot go unnoticed.
  afterEach(() => env.http().verify());

  it('shows each letter with its number and date; an unread one bold with a "danger" icon, a read one plain with "primary"', async () => {
    // The third letter has no read state at all and must count as unread, like the one with '0'.
    await open({ status: 'success', data: [READ, UNREAD, { ...UNREAD, judul: 'Tanpa status', is_read: undefined }] });
    expect(env.loadings.last!.message).toBe(LOADING_TEXT);
    expect(env.loadings.last!.showing).toBe(false);
    const rows = [...el.querySelectorAll('ion-item')];
    expect(rows.map((r) => r.querySelector('.file-link')!.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'No Surat : 800/12/BKD Tgl Terbit : 2026-12-01',
      'No Surat : 800/15/BKD Tgl Terbit : 2026-12-20',
      'No Surat : 800/15/BKD Tgl Terbit : 2026-12-20',
    ]);
    expect(rows.map((r) => r.querySelector('h2')!.classList.contains('unread'))).toEqual([false, true, true]);
    expect(rows.map((r) => (r.querySelector('ion-icon') as any).color)).toEqual(['primary', 'danger', 'danger']);
  });

  it.each([
    ['an empty list', { data: [] }, undefined],
    ['a reply without a list', { status: 'error', data: 'none' }, undefined],
    ['a transport failure', 'down', { status: 500, statusText: 'Server Error' }],
  ])('%s shows " Tidak ada surat " and no message', async (_case, reply, init) => {
    await open(reply, init);
    expect(el.querySelector('empty-letters')!.textContent).toContain(' Tidak ada surat ');
    expect(env.alerts.created).toHaveLength(0);
  });

  it('a tap on a letter opens its file in the system browser and changes nothing on the screen', async () => {
    await open({ data: [UNREAD] });
    const link = el.querySelector('.file-link') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(UNREAD.file_surat);
    link.click();
    await settle();
    expect(env.devices.externalLink.opened).toEqual([UNREAD.file_surat]);
    expect(el.querySelector('h2')!.classList.contains('unread')).toBe(true);
    // Opening a letter must not report it as read or reload the list; the title therefore stays
    // bold.
    env.http().expectNone(() => true);
  });

  it('a letter with another scheme shows a message, opens nothing and carries no link address', async () => {
    await open({ data: [{ ...READ, file_surat: 'javascript:alert(document.cookie)' }] });
    const link = el.querySelector('.file-link') as HTMLAnchorElement;
    expect(link.hasAttribute('href')).toBe(false);
    // Called directly, without an event, to show that the method refuses the address by itself and
    // does not rely on the missing href.
    await page.bukaSurat(page.items()[0]);
    expect(env.devices.externalLink.opened).toEqual([]);
    expect(env.alerts.last!.header).toBe(BAD_ADDRESS_TITLE);
    expect(env.alerts.last!.message).toBe(BAD_ADDRESS_TEXT);
  });
});

describe('letterAddress', () => {
  it.each([
    ['https://surat.example.go.id/a.pdf', 'https://surat.example.go.id/a.pdf'],
    ['HTTP://surat.example.go.id/a b.pdf', 'HTTP://surat.example.go.id/a b.pdf'],
    ['https:no-host', null],
    ['https://', null],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['uploads/surat/a.pdf', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%s opens as %s, unchanged', (address, expected) => {
    expect(letterAddress(address)).toBe(expected);
  });
});
