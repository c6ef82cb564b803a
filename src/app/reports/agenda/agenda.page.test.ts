/*
 * Tests the agenda screen through its HTTP calls and what it draws, then the month grid and day
 * colours as plain functions. Each screen test opens the page at a fixed time, answers the
 * calendar call by its URL and reads the page's signals, its elements or the recorded alerts and
 * overlays. The check after each screen test fails on a request left unanswered, so tests that
 * expect nothing to be sent rely on it instead of asserting it themselves.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { dayjs } from '@app/common/dates';
import { CalendarEvent, MonthCalendar, monthGrid } from '@app/reports/month-calendar/month-calendar';
import { settle } from '@testing/environment';
import { onPhoneInZone } from '@testing/phone-zone';
import { FAILED, ScreenUnderTest, openScreen } from '@testing/report-screen';
import { AgendaKalender, AgendaPage, CANCEL_REFUSED, agendaDayLook } from './agenda.page';

/**
 * The month is the one of the fixed clock, December; the time zone tests build their own URL
 * because one of them falls in January.
 */
const KALENDER = 'api/getKalender?m=12&token=T';

/**
 * The description equals the title unless extra replaces it, so in AGENDA only the leave entry can
 * show which of the two a view displays.
 */
const entry = (primary_id: string, tanggal: string, tipe: string, keterangan: string, extra: Partial<AgendaKalender> = {}): AgendaKalender => ({
  primary_id, tanggal, jam_mulai: '07:30:00', jam_selesai: '16:00:00', keterangan, uraian: keterangan, lokasi: 'Kantor', tipe, ...extra,
});

// "Now" is 2026-12-28 07:25 in the app's zone.
const AGENDA = [
  entry('1', '2026-12-02', 'dinas', 'Rapat SPBE'),
  entry('2', '2026-12-03', 'dinas', 'Dinas pagi'),
  entry('3', '2026-12-03', 'izin', 'Izin siang'),
  entry('4', '2026-12-07', 'cuti', 'Cuti', { uraian: 'Cuti tahunan: keluarga' }),
  entry('5', '2026-12-12', 'off', 'Libur'),
  entry('6', '2026-12-28', 'normal', 'Hari kerja', { jam_mulai: '23:00:00' }),
  entry('7', '2026-12-29', 'lembur', 'Lembur akhir tahun'),
];

describe('AgendaPage', () => {
  let s: ScreenUnderTest<AgendaPage>;
  // The cast hides a null: a date outside the drawn grid fails at the first property read, not
  // here.
  const label = (date: string) => s.el().querySelector(`month-calendar .day[data-date="${date}"] .label`) as HTMLElement;

  beforeEach(async () => {
    s = await openScreen(AgendaPage);
  });

  afterEach(() => s.env.http().verify());

  describe('the month', () => {
    it('asks for the current month alone under the overlay and makes one timed event per entry', async () => {
      expect(s.env.loadings.last!.message).toBe('Mohon Tunggu.. <br /> Memuat Data ');
      await s.answer(KALENDER, { status: 'success', agenda: AGENDA });
      expect(s.env.loadings.last!.showing).toBe(false);
      const events = s.page.eventSource();
      // Entries 2 and 3 share a day and still give two events.
      expect(events).toHaveLength(7);
      // The event's color carries the kind, not a CSS colour, and its title is the short 'Cuti',
      // not the description. The times are built in Jakarta's zone, seven hours ahead of UTC, so
      // 07:30 is 00:30 UTC wherever the test runs.
      expect(events[3]).toEqual({
        title: 'Cuti', color: 'cuti',
        startTime: dayjs.tz('2026-12-07 07:30:00', 'Asia/Jakarta').toDate(), endTime: dayjs.tz('2026-12-07 16:00:00', 'Asia/Jakarta').toDate(),
      });
    });

    it('shows the entries that are records in both views and skips null, a text and a number', async () => {
      // Of the five elements the first and the last are records, and they keep their order.
      await s.answer(KALENDER, { status: 'success', agenda: [AGENDA[0], null, 'x', 3, AGENDA[3]] });
      expect(s.page.eventSource().map((e) => e.title)).toEqual(['Rapat SPBE', 'Cuti']);
      expect(label('2026-12-07').style.background).toBe('red');
      s.page['onTab']('list');
      expect(s.el().querySelectorAll('ion-list.entries ion-item')).toHaveLength(2);
    });

    it('colours each day by the kind of its first entry; a day off has no box and a grey number', async () => {
      await s.answer(KALENDER, { status: 'success', agenda: AGENDA });
      const look = (date: string) => [label(date).style.background, label(date).style.color];
      // The DOM gives a hex colour back as rgb() but leaves a named one such as red as it was
      // written, hence the mixed forms below.
      expect(look('2026-12-02')).toEqual(['rgb(255, 153, 0)', 'rgb(17, 17, 17)']);
      // This day holds a dinas and an izin entry with the same start; dinas comes first in the
      // reply, so the day looks like the 2nd.
      expect(look('2026-12-03')).toEqual(['rgb(255, 153, 0)', 'rgb(17, 17, 17)']);
      expect(look('2026-12-07')).toEqual(['red', 'rgb(17, 17, 17)']);
      expect(look('2026-12-12')).toEqual(['', 'rgb(117, 117, 117)']);
      expect(look('2026-12-28')).toEqual(['rgb(221, 221, 221)', 'rgb(17, 17, 17)']);
      expect(look('2026-12-29')).toEqual(['rgb(255, 0, 255)', 'rgb(17, 17, 17)']);
      // A day without entries gets no inline style at all, unlike the day off above, which still
      // has its text colour.
      expect(look('2026-12-15')).toEqual(['', '']);
      expect(label('2026-12-12').classList.contains('boxed')).toBe(false);
    });

    it('takes its title from the month view, and paging the view asks for nothing', async () => {
      // This is the one answer given; a request caused by paging would be left open and fail the
      // check after the test.
      await s.answer(KALENDER, { status: 'success', agenda: AGENDA });
      expect(s.el().querySelector('screen-header ion-title')!.textContent).toBe('Desember 2026');
      const calendar = s.children(MonthCalendar)[0];
      calendar.page(1);
      s.el();
      // Paging on from December must carry the year along too.
      expect(s.page.viewTitle()).toBe('Januari 2027');
      calendar.page(-1);
      s.el();
      expect(s.page.viewTitle()).toBe('Desember 2026');
    });

    it.each([
      ['a reply without a list', { status: 'success' }, []],
      ['a refusal', { status: 'error', title: 'Maaf', message: 'Kalender <b>ditutup</b>', agenda: [] }, [{ header: 'Maaf', message: 'Kalender <b>ditutup</b>' }]],
      ['a failed call', 'down', []],
    ])('%s keeps the entries shown', async (_case, body, alerts) => {
      // The first load succeeds so that there are seven entries to lose; the reply under test
      // comes with the refresh.
      await s.answer(KALENDER, { status: 'success', agenda: AGENDA });
      s.page.refreshData({ target: { complete: () => undefined } });
      await settle();
      await s.answer(KALENDER, body, body === 'down' ? FAILED : undefined);
      // A failed load stays silent and only a refusal is shown, whereas a failed cancellation
      // further down does raise an alert.
      expect(s.env.alerts.shown).toEqual(alerts);
      // The refusal carries an empty list, so this also proves that a refused reply's list is not
      // taken over.
      expect(s.page.agenda()).toHaveLength(7);
      expect(s.page.eventSource()).toHaveLength(7);
    });
  });

  describe('the list', () => {
    it('shows a leave entry by its description, icons by kind, and the date as DD/MM/YY', async () => {
      await s.answer(KALENDER, { status: 'success', agenda: AGENDA });
      s.page['onTab']('list');
      const rows = [...s.el().querySelectorAll('.entries ion-item')];
      expect(s.el().querySelector('month-calendar')).toBeNull();
      // The fourth row reads the leave entry's description, where the calendar event for the same
      // entry is titled 'Cuti'.
      expect(rows.map((r) => r.querySelector('h2')!.textContent)).toEqual([
        'Rapat SPBE', 'Dinas pagi', 'Izin siang', 'Cuti tahunan: keluarga', 'Libur', 'Hari kerja', 'Lembur akhir tahun',
      ]);
      // The last two kinds, normal and lembur, have no icon; null stands for the absent element.
      expect(rows.map((r) => (r.querySelector('ion-icon') as HTMLIonIconElement | null)?.name ?? null)).toEqual([
        'briefcase', 'briefcase', 'share-social', 'calendar', 'time', null, null,
      ]);
      expect(rows[0].querySelector('.date-pill')!.textContent).toBe('02/12/26');
      expect(rows[0].textContent!.replace(/\s+/g, ' ')).toContain('Waktu : 07:30:00 / 16:00:00');
    });
  });

  describe('cancelling an entry', () => {
    beforeEach(async () => {
      await s.answer(KALENDER, { status: 'success', agenda: AGENDA });
    });

    // The clock stands at 07:25 on 28 December. Entry 6 starts at 23:00 that day and is still
    // refused, so the day counts and not the hour. The third date is written day first, which the
    // page does not accept.
    it.each([
      ['a past entry', AGENDA[0]],
      ['today\'s entry, though it starts later today', AGENDA[5]],
      ['an entry without a readable date', entry('9', '28-12-2026', 'normal', 'x')],
    ])('%s is not offered: nothing shows', async (_case, item) => {
      await s.page.viewDetail(item);
      // Looks at alerts created, not merely shown, so even an unpresented confirmation would fail.
      expect(s.env.alerts.created).toHaveLength(0);
    });

    it('tomorrow\'s entry asks first; "Batal" sends nothing', async () => {
      // Entry 7 is on 29 December, the first day that can be cancelled under this clock.
      await s.page.viewDetail(AGENDA[6]);
      const confirm = s.env.alerts.last!;
      expect([confirm.header, confirm.message, confirm.buttonTexts]).toEqual(['Konfirmasi Data', ' Anda yakin menghapus agenda ini ?', ['Batal', ' Lanjutkan ']]);
      // The proof that nothing was sent is the check after the test, which would find an open
      // delete call.
      await confirm.tap('Batal');
      await settle();
    });

    it.each([
      ['accepted', { status: 'success', title: 'OK', message: 'Dibatalkan' }, undefined, []],
      ['refused', { status: 'error', title: 'Gagal', message: 'Sudah <b>dikunci</b>' }, undefined, [{ header: 'Gagal', message: 'Sudah <b>dikunci</b>' }]],
      ['failed', 'down', FAILED, [{ header: 'Ops, Error', message: 'Server menjawab dengan kesalahan (HTTP 503).' }]],
      ['answered with nothing', {}, undefined, [{ header: 'Ops, Error', message: CANCEL_REFUSED }]],
      ['refused without a title or a message', { status: 'error', title: ' ', message: null }, undefined, [{ header: 'Ops, Error', message: CANCEL_REFUSED }]],
    ])('%s: says what the server said, then loads the month again at once', async (_case, body, init, alerts) => {
      await s.page.viewDetail(AGENDA[6]);
      // The label must match with its surrounding spaces, as the button text has them.
      await s.env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      // The delete call runs without an overlay, so the one seen after its answer belongs to the
      // reload.
      expect(s.env.loadings.showing).toHaveLength(0);
      await s.answer('agenda/hapusData?id=7&token=T', body, init);
      // The first alert is the confirmation itself; the rest is what the outcome added, which is
      // nothing when the server accepts.
      expect(s.env.alerts.shown.slice(1)).toEqual(alerts);
      expect(s.env.loadings.last!.showing).toBe(true);
      // One entry fewer than before, so a count of six can only come from the new reply.
      await s.answer(KALENDER, { status: 'success', agenda: AGENDA.slice(0, 6) });
      expect(s.page.agenda()).toHaveLength(6);
    });

    // The confirmation still appears; the missing code is noticed after it is accepted, and
    // neither a delete nor a reload follows.
    it('an entry without its code says so and sends nothing', async () => {
      await s.page.viewDetail({ ...AGENDA[6], primary_id: undefined });
      await s.env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      expect(s.env.alerts.last!.header).toBe('Ops, Error');
    });
  });
});

describe('AgendaPage in the app\'s zone, whatever the phone\'s', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // One zone lies seven hours behind Jakarta and the other two hours ahead, so near midnight each
  // puts one of the cases on a different date from Jakarta's.
  describe.each(['UTC', 'Asia/Jayapura'])('with the phone in %s', (zone) => {
    onPhoneInZone(zone);

    it.each([
      // 16:30 on the 31st in UTC, 01:30 on the 1st in Jayapura
      ['the last half hour of a month', '2026-12-31 23:30:00', '12', 'Desember 2026', '2026-12-31', '2026-12-31', '23:15:00'],
      // 17:30 on the 31st in UTC, 02:30 on the 1st in Jayapura
      ['the first half hour of a month', '2027-01-01 00:30:00', '01', 'Januari 2027', '2027-01-01', '2027-01-01', '00:15:00'],
    ])('%s: asks for, shows and marks the month and the day of Jakarta, and puts an entry on its own day', async (_case, now, month, title, today, tanggal, jam) => {
      const screen = await openScreen(AgendaPage, { now });
      // At 00:30 on 1 January in Jakarta a phone in UTC is still in December, so asking for month
      // 01 shows that the phone's date is not used.
      await screen.answer(`api/getKalender?m=${month}&token=T`, { agenda: [entry('9', tanggal, 'izin', 'Izin', { jam_mulai: jam, jam_selesai: jam })] });
      const el = screen.el();
      expect(el.querySelector('month-calendar .title')!.textContent).toBe(title);
      expect(el.querySelector('month-calendar .day.today')!.getAttribute('data-date')).toBe(today);
      expect(el.querySelector('month-calendar .day.selected')!.getAttribute('data-date')).toBe(today);
      expect(el.querySelector(`month-calendar .day[data-date="${tanggal}"] .label`)!.classList.contains('boxed')).toBe(true);
      // Start and end are the same time here, so '23:15:00' is drawn as '23:15 - 23:15'.
      expect(el.querySelector('month-calendar .event .time')!.textContent).toBe(`${jam.slice(0, 5)} - ${jam.slice(0, 5)}`);
    });
  });
});

describe('monthGrid', () => {
  // Times are read in the test machine's own zone, and start and end coincide, since only the day
  // and the order matter to the grid.
  const event = (start: string, color: string): CalendarEvent => ({ title: color, color, startTime: dayjs(start).toDate(), endTime: dayjs(start).toDate() });

  it('lays out six weeks from the Sunday before the first, with each day\'s events in their order', () => {
    const days = monthGrid(dayjs('2026-12-15'), [event('2026-12-03 08:00', 'izin'), event('2026-12-03 07:00', 'dinas'), event('2027-01-02 07:00', 'cuti')]);
    expect(days).toHaveLength(42);
    // 1 December 2026 is a Tuesday, so the grid opens two days earlier on Sunday 29 November and
    // reaches the first at index 2.
    expect([days[0].key, days[0].inMonth, days[2].key, days[2].inMonth]).toEqual(['2026-11-29', false, '2026-12-01', true]);
    const third = days.find((d) => d.key === '2026-12-03')!;
    // The 08:00 event stays ahead of the 07:00 one: events keep the order given and are not sorted
    // by time.
    expect(third.events.map((e) => e.color)).toEqual(['izin', 'dinas']);
    // The look follows izin, the first event, although dinas starts earlier.
    expect(agendaDayLook(third.events)).toEqual({ background: '#00f', color: '#fff' });
    // The 42 days run to 9 January, so an event past the month's end still finds its day.
    expect(days.find((d) => d.key === '2027-01-02')!.events).toHaveLength(1);
  });

  it('a kind without a colour draws its day plain', () => {
    expect(agendaDayLook([event('2026-12-03 08:00', 'rapat')])).toBeNull();
  });
});
