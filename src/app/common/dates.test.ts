import { dayjs, inZone } from './dates';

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
