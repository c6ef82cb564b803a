import { parseLocal } from '@app/common/dates';
import { clockDifferenceMinutes, clockTooFarAhead, releaseIsNewer } from './home-poll';

describe('status poll rules', () => {
  describe('clock rule', () => {
    const server = '2026-12-28 10:00:00';
    it.each([
      ['4 min 59 s ahead', '2026-12-28 10:04:59', 'normal', false],
      ['5 min ahead', '2026-12-28 10:05:00', 'normal', true],
      ['6 min ahead', '2026-12-28 10:06:00', 'normal', true],
      ['1 h 2 min ahead', '2026-12-28 11:02:00', 'normal', true],
      ['30 min behind', '2026-12-28 09:30:00', 'normal', false],
      ['1 h ahead on a duty-trip day', '2026-12-28 11:00:00', 'dinas', false],
      ['1 h ahead on a wfh day', '2026-12-28 11:00:00', 'wfh', true],
    ])('phone %s (%s day): withheld %s', (_name, phone, stipe, withheld) => {
      const difference = clockDifferenceMinutes(parseLocal(phone), server);
      expect(clockTooFarAhead(difference, stipe)).toBe(withheld);
    });

    it('truncates the phone to the minute but keeps the seconds of the server', () => {
      expect(clockDifferenceMinutes(parseLocal('2026-12-28 10:05:59'), '2026-12-28 10:00:30')).toBeCloseTo(4.5, 6);
    });

    it.each([[undefined], [null], [''], ['kemarin']])('a server time of %j never withholds', (realtime) => {
      expect(clockTooFarAhead(clockDifferenceMinutes(parseLocal('2026-12-28 23:00:00'), realtime), 'normal')).toBe(false);
    });
  });

  describe('release date', () => {
    it.each([
      ['2022-08-18 00:00:00', '2022-08-19 00:00:00', true],
      ['2022-08-18 00:00:00', '2022-08-18 00:00:00', false],
      ['2022-08-19 00:00:00', '2022-08-18 00:00:00', false],
      ['2022-08-18', '2022-08-18 09:00:00', true],
      [null, '2099-01-01 00:00:00', false],
      ['rusak', '2099-01-01 00:00:00', false],
      ['2022-08-18 00:00:00', null, false],
    ])('stored %j against the server\'s %j: update %s', (stored, server, update) => {
      expect(releaseIsNewer(stored, server)).toBe(update);
    });
  });
});
