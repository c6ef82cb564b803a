/*
 * Tests the application menu: which cards a stored profile unlocks, how the tiles read, and which
 * screen each one opens. `setup` renders the page on a faked environment and returns helpers that
 * read the result from the DOM. Expected texts are mostly taken from the exported `CARDS`, so
 * those checks compare the rendering with the data, while a few literals pin the exact wording and
 * its blanks.
 */
import { TestBed } from '@angular/core/testing';
import { TestEnvironment, TestEnvironmentOptions, createTestEnvironment, settle } from '@testing/environment';
import { AplikasiPage, CARDS } from './aplikasi.page';

/**
 * Replaced by each `setup`, so a test must call that before it reads the recorded navigation.
 */
let env: TestEnvironment;

async function setup(options: TestEnvironmentOptions = {}) {
  const made = createTestEnvironment(options);
  env = made.env;
  TestBed.configureTestingModule({ providers: made.providers });
  const fixture = TestBed.createComponent(AplikasiPage);
  fixture.detectChanges();
  await settle();
  // The first pass starts the page, and this second one draws what the settled work has changed.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, not a fixed list, so each call reads the cards as they are drawn at that moment.
  const cards = () => [...el.querySelectorAll('ion-card')].map((card) => ({
    heading: card.querySelector('ion-list-header ion-label')?.textContent,
    tiles: [...card.querySelectorAll('ion-item')].map((item) => ({
      title: item.querySelector('h2')?.textContent,
      subtitle: item.querySelector('p')?.textContent,
      bold: item.querySelector('p b')?.textContent,
    })),
  }));
  return { fixture, page: fixture.componentInstance, el, cards };
}

describe('AplikasiPage', () => {
  // Only '1' and 1 show the third card, whose six tiles raise the count from 9 to 15. A missing
  // flag, an unreadable profile and no profile at all give the same two cards as 0.
  it.each([
    [{ is_atasan: '1' }, 3, 15],
    [{ is_atasan: 1 }, 3, 15],
    [{ is_atasan: '0' }, 2, 9],
    [{ is_atasan: 0 }, 2, 9],
    [{ nip: '1' }, 2, 9],
    ['not json', 2, 9],
    [undefined, 2, 9],
  ])('with the stored profile %j shows %i cards of %i tiles', async (profile, cardCount, tileCount) => {
    const { cards } = await setup({ store: profile === undefined ? {} : { profile: profile as any } });
    expect(cards()).toHaveLength(cardCount);
    expect(cards().flatMap((c) => c.tiles)).toHaveLength(tileCount);
    // The card that drops out is the last one, so the headings must equal the first two or three
    // of `CARDS`.
    expect(cards().map((c) => c.heading)).toEqual(CARDS.slice(0, cardCount).map((c) => c.heading));
    expect(cards()[0].tiles.map((t) => t.title)).toContain(' Live Laporan  PD');
  });

  it('shows each tile\'s title and subtitle exactly, the bold part in bold', async () => {
    const { cards } = await setup({ store: { profile: { is_atasan: '1' } } });
    const shown = cards().flatMap((c) => c.tiles);
    // The text of the paragraph includes its bold part, so the expected subtitle is the two
    // joined. A tile without a bold part has undefined on both sides.
    const expected = CARDS.flatMap((c) => c.tiles).map((t) => ({ title: t.title, subtitle: t.subtitle + (t.bold ?? ''), bold: t.bold }));
    expect(shown).toEqual(expected);
    expect(cards()[2].heading).toBe(' Pengawasan  & Administratif  ');
    expect(shown.find((t) => t.title === ' Jam Kerja / Lokasi Absensi ')?.bold).toBe(' Perubahan Jam Kerja dan Lokasi Absensi ');
  });

  it('pushes each tile\'s screen onto the tab\'s own stack without parameters', async () => {
    const { el } = await setup({ store: { profile: { is_atasan: '1' } } });
    const items = [...el.querySelectorAll('ion-item')] as HTMLElement[];
    // The tiles are clicked in document order without a wait between them, so the recorded names
    // also check the order of the tiles.
    items.forEach((item) => item.click());
    await settle();
    expect(env.screens.calls.map((c) => c.name)).toEqual([
      'LaporanPage', 'LaporanTahunanPage', 'LiveUnitPage', 'AgendaPage', 'DinasPage', 'IzinPage', 'JamKerjaPage', 'KlaimPage',
      'InboxPage', 'SuratPage', 'ApprovalPage', 'SupervisiPage', 'BroadcastPage', 'PresensiBawahanPage', 'PenindakanPage',
    ]);
    expect(env.screens.calls.every((c) => c.how === 'push' && c.params === undefined)).toBe(true);
    // Nothing may go to the root navigation, which would leave the tab's own stack.
    expect(env.rootNav.calls).toEqual([]);
  });

  it('opens help from the header and the duty trips as "dwa" from goToPageWfh', async () => {
    const { el, page } = await setup();
    (el.querySelector('ion-buttons[slot="end"] ion-button') as HTMLElement).click();
    // Called directly on the page, not through a click, and the only navigation here that carries
    // parameters.
    await page.goToPageWfh();
    expect(env.screens.calls).toEqual([
      { how: 'push', name: 'HelpPage', params: undefined },
      { how: 'push', name: 'DinasPage', params: { mode: 'dwa' } },
    ]);
    expect(el.querySelector('ion-title')?.textContent).toBe(' Aplikasi ');
  });
});
