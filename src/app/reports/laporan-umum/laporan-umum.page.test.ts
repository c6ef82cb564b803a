/*
 * Checks that the table stays the same whichever segment is picked, and that opening and entering
 * the screen sends no request and creates no loading overlay.
 */
import { openScreen } from '@testing/report-screen';
import { LaporanUmumPage } from './laporan-umum.page';

describe('LaporanUmumPage', () => {
  it('asks the server nothing and keeps its one empty row whichever view is chosen', async () => {
    const s = await openScreen(LaporanUmumPage);
    // A function, because the DOM has to be read afresh after each choice and compared with the
    // first snapshot.
    const table = () => ({
      heads: [...s.el().querySelectorAll('th')].map((th) => th.textContent),
      cells: [...s.el().querySelectorAll('tbody td')].map((td) => td.textContent),
    });
    const before = table();
    expect(before).toEqual({ heads: ['Nama', 'Masuk', 'Pulang', 'Terlambat'], cells: ['', '', '', ''] });
    expect([...s.el().querySelectorAll('ion-segment-button')].map((b) => [(b as HTMLIonSegmentButtonElement).value, b.textContent])).toEqual([
      ['new', 'Hari Ini'], ['dinas', 'Bulanan'], ['cuti', 'Pegawai'], ['izin', 'L Dinas'],
    ]);
    // The order starts away from the initial 'new', so each step really changes the signal.
    for (const value of ['izin', 'new', 'cuti', 'dinas']) {
      s.page['onSegment'](value);
      expect(s.page.segment()).toBe(value);
      expect(table()).toEqual(before);
    }
    s.el().dispatchEvent(new CustomEvent('ionViewWillEnter'));
    s.env.http().verify();
    expect(s.env.loadings.created).toHaveLength(0);
  });
});
