import { onPhoneInZone } from '@testing/phone-zone';
import { dayjs, inZone, readStamp, wallClock } from './dates';

describe('inZone', () => {
  // Indonesia's three zones, UTC, and a zone with summer time on both sides of its changes.
  const ZONES = ['Asia/Jakarta', 'Asia/Pontianak', 'Asia/Makassar', 'Asia/Jayapura', 'UTC', 'America/New_York', 'Australia/Adelaide'];
  const INSTANTS = [
    Date.UTC(2026, 11, 28, 0, 25, 7, 123),
    Date.UTC(2026, 11, 31, 23, 59, 59, 999),
    Date.UTC(2026, 2, 8, 6, 59, 0), // just before New York's spring change
    Date.UTC(2026, 2, 8, 7, 1, 0), // just after it
    Date.UTC(2026, 3, 4, 16, 30, 0), // Adelaide's autumn change
    Date.UTC(1999, 0, 1, 12, 0, 0),
    Date.UTC(1987, 11, 31, 20, 0, 0), // Pontianak was an hour ahead of Jakarta until 1988
  ];
  const cases = ZONES.flatMap((zone) => INSTANTS.map((ms) => [zone, new Date(ms).toISOString(), ms] as const));

  it.each(cases)('in %s at %s reads as the date library\'s own conversion', (zone, _iso, ms) => {
    const fast = inZone(ms, zone);
    const slow = dayjs(ms).tz(zone);
    expect(fast.format('YYYY-MM-DD HH:mm:ss.SSS Z')).toBe(slow.format('YYYY-MM-DD HH:mm:ss.SSS Z'));
    expect(fast.valueOf()).toBe(ms);
    expect(fast.startOf('day').valueOf()).toBe(slow.startOf('day').valueOf());
    expect(fast.add(1, 'day').format('YYYY-MM-DD HH:mm')).toBe(slow.add(1, 'day').format('YYYY-MM-DD HH:mm'));
  });
});

describe('reading the server\'s stamps', () => {
  describe.each(['UTC', 'Asia/Jayapura', 'America/New_York'])('with the phone in %s', (zone) => {
    onPhoneInZone(zone);

    it.each([
      ['a stamp', '2027-03-14 02:30:00', '2027-03-14 02:30'],
      // The hour that daylight saving skips in New York is an ordinary hour in Jakarta.
      ['a stamp without seconds', '2027-03-14 02:30', '2027-03-14 02:30'],
      ['a date', '2027-01-01', '2027-01-01 00:00'],
      ['a stamp with its own offset, seen in Jakarta', '2027-01-01T00:30:00+09:00', '2026-12-31 22:30'],
    ])('shows %s as Jakarta\'s wall clock', (_case, text, shown) => {
      expect(wallClock(text).format('YYYY-MM-DD HH:mm')).toBe(shown);
    });

    it.each([
      ['a stamp', '2027-01-02 23:30:00', Date.UTC(2027, 0, 2, 16, 30)],
      ['a date', '2027-01-01', Date.UTC(2026, 11, 31, 17, 0)],
      ['a stamp with its own offset', '2027-01-01T00:30:00+09:00', Date.UTC(2026, 11, 31, 15, 30)],
    ])('reads %s as its instant of Jakarta', (_case, text, ms) => {
      const read = readStamp(text);
      expect(read.valueOf()).toBe(ms);
      expect(read.utcOffset()).toBe(420);
    });

    it('leaves a text that is no date invalid', () => {
      expect(readStamp('kemarin').isValid()).toBe(false);
      expect(wallClock('kemarin').isValid()).toBe(false);
    });
  });
});
