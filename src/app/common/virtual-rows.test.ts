/*
 * Mounts a small host whose rows sit in an `ion-content` and checks which rows are in the page as
 * the list grows, scrolls, changes and closes. The tests feed in the geometry by hand: `render`
 * supplies the scroll element, its height and the spacers' position, from which the directive
 * works out its range. What follows a scroll is seen only after awaiting `frame`, while changed
 * items show right after `detectChanges`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DRAWN_WHOLE, VirtualRows } from './virtual-rows';

describe('VirtualRows', () => {
  // The schema lets the template use `ion-content` without importing a component for it.
  @Component({
    imports: [VirtualRows],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    template: `
      <ion-content><div class="list">
        <p class="row" *virtualRows="let item of items(); let i = index" (click)="tapped.set(item)">{{ i }}: {{ item }}</p>
      </div></ion-content>
    `,
  })
  class Host {
    readonly items = signal<string[]>([]);
    readonly tapped = signal<string | null>(null);
  }

  const names = (n: number) => Array.from({ length: n }, (_, i) => `Pegawai ${i}`);
  /** Lets the list follow a scroll: the frame it waits for, and the scroll element's promise. */
  const frame = () => new Promise((done) => setTimeout(done, 40));

  /** A host whose content scrolls in `scroller`: the list's top sits `scrollTop` above the view. */
  function render(items: string[]) {
    const fixture = TestBed.createComponent(Host);
    const scroller = document.createElement('div');
    // A detached div has a height of 0, so the visible part's 600 pixels are set by hand.
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    const content = fixture.nativeElement.querySelector('ion-content');
    // Must be in place before the first `detectChanges`: the directive asks for the scroll element
    // once, when the list first becomes long.
    content.getScrollElement = () => Promise.resolve(scroller);
    const spacerBox = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // With the scroller's own top at 0, a spacer top of `-scrollTop` makes the directive's
      // visible part start at exactly `scrollTop`.
      const top = this.classList.contains('virtual-rows-spacer') ? -scroller.scrollTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
    onTestFinished(() => spacerBox.mockRestore());
    fixture.componentInstance.items.set(items);
    fixture.detectChanges();
    const rows = () => [...fixture.nativeElement.querySelectorAll('p.row')].map((p: Element) => p.textContent!.trim());
    const spacers = () => [...fixture.nativeElement.querySelectorAll('.virtual-rows-spacer')].map((s) => (s as HTMLElement).style.height);
    return { fixture, scroller, rows, spacers };
  }

  it('draws a short list whole, in order, and follows its changes', async () => {
    const { fixture, rows, spacers } = render(names(3));
    expect(rows()).toEqual(['0: Pegawai 0', '1: Pegawai 1', '2: Pegawai 2']);
    expect(spacers()).toEqual([]);
    fixture.componentInstance.items.set(['Rina', 'Dewi']);
    fixture.detectChanges();
    expect(rows()).toEqual(['0: Rina', '1: Dewi']);
    const full = names(DRAWN_WHOLE);
    fixture.componentInstance.items.set(full);
    fixture.detectChanges();
    // Exactly `DRAWN_WHOLE` rows still count as short; windowing starts at one more.
    expect(rows()).toHaveLength(DRAWN_WHOLE);
  });

  it('draws the first rows of a long list, with the room of the others below', async () => {
    const { rows, spacers } = render(names(1000));
    expect(rows()[0]).toBe('0: Pegawai 0');
    // The scroll element's promise has not resolved yet, so 12 rows are drawn; at the estimated 80
    // pixels the lower spacer is 988 * 80 = 79040.
    expect(rows().length).toBeLessThanOrEqual(40);
    const [above, below] = spacers();
    expect(above).toBe('0px');
    expect(parseFloat(below)).toBeGreaterThan(900 * 50);
  });

  it('draws the rows near where the list is scrolled to, and the row a tap reaches is the one shown', async () => {
    const { fixture, scroller, rows, spacers } = render(names(1000));
    // Gives the directive time to attach its scroll listener, without which the event below would
    // go unheard.
    await frame();
    // At 80 pixels a row, 40000 is the top of row 500. Rows 487 to 513 are then drawn, and the
    // upper spacer is 487 * 80 = 38960.
    scroller.scrollTop = 40_000;
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
    const shown = rows();
    expect(shown).toContain('500: Pegawai 500');
    expect(shown).not.toContain('0: Pegawai 0');
    expect(shown.length).toBeLessThan(60);
    expect(parseFloat(spacers()[0])).toBeGreaterThan(30_000);
    const row = [...fixture.nativeElement.querySelectorAll('p.row')].find((p: Element) => p.textContent!.includes('Pegawai 500')) as HTMLElement;
    row.click();
    expect(fixture.componentInstance.tapped()).toBe('Pegawai 500');

    // A changed entry (a tick) redraws its row where it is drawn.
    const ticked = names(1000);
    ticked[500] = 'Pegawai 500 (dicentang)';
    fixture.componentInstance.items.set(ticked);
    fixture.detectChanges();
    // No `frame` is awaited: a change of items updates the drawn rows during the check itself.
    expect(rows()).toContain('500: Pegawai 500 (dicentang)');
  });

  it('a list that gets short again is drawn whole, and a closed list stops following the scroll', async () => {
    const { fixture, scroller, rows } = render(names(1000));
    await frame();
    fixture.componentInstance.items.set(names(2));
    fixture.detectChanges();
    expect(rows()).toEqual(['0: Pegawai 0', '1: Pegawai 1']);
    // Spied on before `destroy`, which is when the listener is taken off.
    const removed = vi.spyOn(scroller, 'removeEventListener');
    fixture.destroy();
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function));
  });
});
