/*
 * Drives the instruction screen through faked HTTP replies and checks what it asks for, shows and
 * keeps. Control runs in the order a user would take: openWith answers the people list, openPerson
 * answers one person's messages, and the sending tests go on to the form. All tests share `s`,
 * which openWith replaces, so it has to run before anything else touches the screen. The clock
 * stands at 5 August 2026, and the first requests carry the month as 08.
 */
import { EmployeeRow } from '@app/common/employee-row/employee-row';
import { Pegawai } from '@app/common/records';
import { settle } from '@testing/environment';
import { FAILED, ScreenUnderTest, openScreen } from '@testing/report-screen';
import { PmInstruksiPage } from './pm-instruksi.page';

/**
 * The flag '0' marks a non-supervisor, so this row travels with segment 0 and gets the add button
 * unless a test overrides it.
 */
const STAFF: Pegawai = { nip: '199001012020121001', nama: 'Rina Marlina', njab: 'Pranata', id_unitkerja: '1201', avatar: 'r.svg', is_atasan: '0', total: 1 };
/**
 * `pesan` is what the message row shows and `format_content` what the opened card shows. The
 * script link is there to prove the card disarms it.
 */
const MESSAGE = { judul: 'Persiapan rapat', pesan: 'Siapkan bahan', tanggal: '2026-08-04 08:15:00', format_content: '<p>Siapkan <b>bahan</b></p><a href="javascript:alert(1)">x</a>' };

describe('PmInstruksiPage', () => {
  let s: ScreenUnderTest<PmInstruksiPage>;

  async function openWith(rows: unknown[] = [STAFF]) {
    // The list request is already waiting once the screen is open, so it is answered here without
    // a call to ionViewWillEnter.
    s = await openScreen(PmInstruksiPage, { now: '2026-08-05 10:00:00' });
    await s.answer('pm/index/08?token=T', { status: 'success', data: rows });
  }

  async function openPerson(row: Pegawai, url: string, messages: unknown[] = [MESSAGE]) {
    // Not awaited yet: the promise ends only after the reply below, so awaiting it here would hang
    // the test.
    const opening = s.page.loadDetail(row);
    await s.answer(url, { status: 'success', data: messages });
    await opening;
  }

  // Fails a test that leaves a request unanswered, so every test also proves that the screen asked
  // for nothing more.
  afterEach(() => s.env.http().verify());

  describe('the people list', () => {
    it('loads on the first display only, showing each person\'s work unit in place of the position', async () => {
      await openWith();
      // A second display. No answer follows, so a repeated list request would be caught by the
      // verify in afterEach.
      await s.page.ionViewWillEnter();
      const row = s.children(EmployeeRow)[0];
      expect([row.showJabatan(), row.avatarUrl()]).toEqual([false, 'http://test/wilvo/api/uploads/avatar/r.svg']);
      expect(s.el().querySelector('employee-row .unit')!.textContent).toBe('1201');
      expect(s.el().querySelector('employee-row ion-badge')!.textContent).toBe('1');
    });

    it('a failed load ends silently and keeps the rows', async () => {
      await openWith();
      // The month goes into the path as given: '8' gives pm/index/8, while the opening load used
      // 08.
      void s.page.reloadData('8');
      await s.answer('pm/index/8?token=T', 'down', FAILED);
      expect(s.env.alerts.created).toHaveLength(0);
      expect(s.page.rows()).toEqual([STAFF]);
    });
  });

  describe('the messages with a person', () => {
    // Each row holds the case name, the flag, the path segment it becomes and whether the add
    // button shows. The segment and the button go opposite ways: "0" shows it, "1" hides it.
    it.each<[string, unknown, string, boolean]>([
      ['absent', undefined, '0', true],
      ['null', null, '0', true],
      ['false', false, '0', true],
      ['the number 0', 0, '0', true],
      ['the text "0"', '0', '0', true],
      ['the empty text', '', '0', true],
      ['the number 1', 1, '1', false],
      ['the text "1"', '1', '1', false],
    ])('a supervisor flag %s travels as "%s"; only a non-supervisor gets the add button', async (_case, flag, segment, canInstruct) => {
      await openWith();
      const row = { ...STAFF, is_atasan: flag as any };
      // Spreading an undefined flag would still leave the key on the row; deleting it makes the
      // field really absent.
      if (flag === undefined) delete row.is_atasan;
      await openPerson(row, `pm/chat/${STAFF.nip}/${segment}/08?token=T`);
      expect([s.page.display_view(), s.page.close_active()]).toEqual(['chat', true]);
      expect(s.el().querySelector('pm-add') !== null).toBe(canInstruct);
    });

    it('the tapped person is kept even when the load fails, which says so and stays on the list', async () => {
      await openWith();
      const opening = s.page.loadDetail(STAFF);
      await s.answer(`pm/chat/${STAFF.nip}/0/08?token=T`, 'down', FAILED);
      await opening;
      expect(s.env.alerts.last!.header).toBe(' Galat ! ');
      // loadDetail sets the person before it asks, but changes the view only in the reply's
      // callback, hence 'list' together with STAFF.
      expect([s.page.display_view(), s.page.detail()]).toEqual(['list', STAFF]);
    });

    it('opening a message asks for nothing and shows its markup without active content; close goes to the people', async () => {
      await openWith();
      await openPerson(STAFF, `pm/chat/${STAFF.nip}/0/08?token=T`);
      const row = s.el().querySelector('.messages ion-item')!;
      // The same date is drawn in two ways: day and month as 04/08 in the row, and 04/8/2026 on
      // the card, with no zero before the month.
      expect(row.querySelector('.date-pill')!.textContent).toBe('04/08');
      expect(row.querySelector('p')!.textContent).toBe('Siapkan bahan');
      s.page.loadDetailChat(MESSAGE);
      const card = s.el().querySelector('pm-opened')!;
      expect(card.querySelector('.date')!.textContent).toBe('04/8/2026');
      expect(card.querySelector('.body b')!.textContent).toBe('bahan');
      // Angular's sanitiser keeps the link but prefixes its address with "unsafe:", so it can no
      // longer run.
      expect(card.querySelector('a')!.getAttribute('href')).toMatch(/^unsafe:/);
      s.page.close_all();
      expect([s.page.display_view(), s.page.close_active()]).toEqual(['list', false]);
    });
  });

  describe('sending an instruction', () => {
    async function toForm() {
      await openWith();
      await openPerson(STAFF, `pm/chat/${STAFF.nip}/0/08?token=T`);
      s.page.add();
      s.el();
    }

    it('the message takes at most 200 characters', async () => {
      await toForm();
      expect((s.el().querySelector('ion-textarea') as HTMLIonTextareaElement).maxlength).toBe(200);
      // 201 is one past the limit. Setting the value directly bypasses the textarea's maxlength,
      // so this checks the form's own validator.
      s.page.pmForm.setValue({ judul: 'J', pesan: 'x'.repeat(201) });
      expect(s.page.pmForm.invalid).toBe(true);
    });

    it('sends to the person as a form, then shows the reply\'s messages', async () => {
      await toForm();
      s.page.pmForm.setValue({ judul: 'Rapat', pesan: 'Hadir jam 9' });
      const saving = s.page.save();
      await settle();
      const req = s.env.http().expectOne('http://test/wilvo/api/index.php/pm/save?token=T');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Comparing entries instead of an object also fixes the order of the fields.
      expect(Object.entries(JSON.parse(req.request.body))).toEqual([['untuk', STAFF.nip], ['judul', 'Rapat'], ['pesan', 'Hadir jam 9']]);
      req.flush({ status: 'success', data: [MESSAGE, { ...MESSAGE, judul: 'Rapat' }] });
      await saving;
      expect(s.env.alerts.shown).toEqual([{ header: ' Berhasil ! ', message: ' Pesan / instruksi berhasil di kirim' }]);
      expect(s.page.display_view()).toBe('chat');
      // One message was loaded before and the reply holds two, so a length of 2 shows that the
      // reply replaces the list; appending would give 3.
      expect(s.page.chats()).toHaveLength(2);
      expect(s.page.pmForm.getRawValue()).toEqual({ judul: '', pesan: '' });
    });

    it('a refused send keeps the form, its values and the messages', async () => {
      await toForm();
      s.page.pmForm.setValue({ judul: 'A', pesan: 'B' });
      const saving = s.page.save();
      await s.answer('pm/save?token=T', { status: 'error', message: 'Bukan bawahan' });
      await saving;
      expect(s.env.alerts.shown).toEqual([{ header: ' Galat ! ', message: 'Bukan bawahan' }]);
      // The refusal stops save before it touches the messages, the view or the form, so the user
      // can try again without retyping.
      expect([s.page.display_view(), s.page.pmForm.getRawValue(), s.page.chats()]).toEqual(['new', { judul: 'A', pesan: 'B' }, [MESSAGE]]);
    });
  });
});
