import { Directive, ElementRef, EmbeddedViewRef, OnChanges, OnDestroy, TemplateRef, ViewContainerRef, inject, input } from '@angular/core';

export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
}

/** Lists up to this long are drawn whole, every row in the page, as any list is drawn. */
export const DRAWN_WHOLE = 50;
/** The rows drawn before the list knows where it is scrolled to. */
const FIRST_ROWS = 12;
/** A row's height until rows have been measured. */
const ESTIMATED_HEIGHT = 80;
/** How far beyond the visible part rows are kept drawn, above and below, in pixels. */
const OVERSCAN = 500;

type Scrollable = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * A list's rows, drawn as they come into view: `*virtualRows="let item of items()"` on the row.
 * A long list (a large unit's approvals, letters, subordinates) keeps only the rows near the
 * visible part of its `ion-content` in the page, with a spacer above and below that stands for
 * the others, so that drawing it, ticking a row or ticking all costs the same for a thousand
 * rows as for twenty. Rows are measured as they are drawn; rows not yet seen count the average.
 */
@Directive({ selector: '[virtualRows][virtualRowsOf]' })
export class VirtualRows<T> implements OnChanges, OnDestroy {
  readonly virtualRowsOf = input.required<readonly T[] | null | undefined>();

  private readonly template = inject<TemplateRef<VirtualRowContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly anchor = inject(ElementRef).nativeElement as Comment;

  private items: readonly T[] = [];
  /** The drawn rows, in order: row `first + n` is the container's view `n`. */
  private views: EmbeddedViewRef<VirtualRowContext<T>>[] = [];
  private first = 0;
  private readonly heights: (number | undefined)[] = [];
  private readonly indexOf = new WeakMap<Element, number>();
  private spacers: { above: HTMLElement; below: HTMLElement } | null = null;
  private scroller: HTMLElement | null = null;
  private resizes: ResizeObserver | null = null;
  private frame = 0;
  private destroyed = false;
  private readonly onScroll = () => this.schedule();

  static ngTemplateContextGuard<T>(_dir: VirtualRows<T>, ctx: unknown): ctx is VirtualRowContext<T> {
    return true;
  }

  ngOnChanges(): void {
    this.items = this.virtualRowsOf() ?? [];
    // Called while the screen is checked: the rows are checked with it. Where the list already
    // follows its scroll, the rows in view are redrawn at once and the range is looked at in the
    // next frame, so that a tick does not make the browser lay out the page in the middle.
    this.draw(false);
    if (this.scroller) this.schedule();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    cancelAnimationFrame(this.frame);
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
    this.spacers?.above.remove();
    this.spacers?.below.remove();
  }

  /** From here on the list draws only the rows near view: spacers, the scroll and the rows' sizes are followed. */
  private windowed(): void {
    if (this.spacers || !this.anchor.parentNode) return;
    const parent = this.anchor.parentNode;
    const spacer = () => {
      const el = document.createElement('div');
      el.className = 'virtual-rows-spacer';
      el.setAttribute('aria-hidden', 'true');
      el.style.cssText = 'display:block;height:0;margin:0;padding:0;pointer-events:none';
      return el;
    };
    this.spacers = { above: spacer(), below: spacer() };
    const firstRow = this.views[0]?.rootNodes[0] as Node | undefined;
    parent.insertBefore(this.spacers.above, firstRow ?? this.anchor);
    parent.insertBefore(this.spacers.below, this.anchor.nextSibling);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const index = this.indexOf.get(entry.target);
          if (index === undefined) continue;
          const height = outerHeight(entry.target as HTMLElement);
          if (height !== this.heights[index]) {
            this.heights[index] = height;
            changed = true;
          }
        }
        if (changed) this.schedule();
      });
      for (const view of this.views) this.watch(view);
    }
    const content = (parent as Element).closest?.('ion-content') as Scrollable | null;
    content?.getScrollElement?.().then((scroller) => {
      if (this.destroyed) return;
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      this.schedule();
    }).catch((error) => console.warn('list: scrolling not followed', error));
  }

  private schedule(): void {
    if (this.frame || this.destroyed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (!this.destroyed) this.draw(true);
    });
  }

  /** The rows to draw: all of a short list; of a long one, those near the visible part. */
  private range(offsets: number[], outsideCheck: boolean): [number, number] {
    const count = this.items.length;
    if (count <= DRAWN_WHOLE || !this.spacers) return [0, count];
    if (!this.scroller) return [0, Math.min(count, FIRST_ROWS)];
    if (!outsideCheck && this.views.length) {
      const start = Math.min(this.first, count - 1);
      return [start, Math.min(count, Math.max(start + 1, this.first + this.views.length))];
    }
    const box = this.scroller.getBoundingClientRect();
    const listTop = this.spacers.above.getBoundingClientRect().top - box.top;
    const indexAt = (y: number) => {
      let i = 0;
      while (i < count - 1 && offsets[i + 1] <= y) i++;
      return i;
    };
    const endAt = (y: number, from: number) => {
      let i = from;
      while (i < count && offsets[i] < y) i++;
      return Math.max(i, Math.min(count, from + 1));
    };
    const top = -listTop;
    const bottom = top + this.scroller.clientHeight;
    // Rows are added once they come within the overscan, and taken out only once they are twice
    // as far: rows measured taller or shorter than guessed do not make the list redraw itself.
    const needStart = indexAt(top - OVERSCAN);
    const needEnd = endAt(bottom + OVERSCAN, needStart);
    if (!this.views.length) return [needStart, needEnd];
    const keepStart = indexAt(top - 2 * OVERSCAN);
    const keepEnd = endAt(bottom + 2 * OVERSCAN, keepStart);
    const last = this.first + this.views.length;
    const start = this.first > needStart ? needStart : Math.max(this.first, keepStart);
    const end = last < needEnd ? needEnd : Math.min(last, keepEnd);
    return start < end ? [start, end] : [needStart, needEnd];
  }

  /** Where each row starts, measured where drawn and at the average elsewhere; one more for the end. */
  private offsets(): number[] {
    const known = this.heights.slice(0, this.items.length).filter((h): h is number => h !== undefined);
    const average = known.length ? known.reduce((a, b) => a + b, 0) / known.length : ESTIMATED_HEIGHT;
    const offsets = [0];
    for (let i = 0; i < this.items.length; i++) offsets.push(offsets[i] + (this.heights[i] ?? average));
    return offsets;
  }

  private draw(outsideCheck: boolean): void {
    if (this.items.length > DRAWN_WHOLE) this.windowed();
    const offsets = this.offsets();
    const [start, end] = this.range(offsets, outsideCheck);
    const last = this.first + this.views.length;
    // Rows that left the range go; the rows kept stay where they are.
    const keepFrom = Math.max(start, this.first);
    const keepTo = Math.min(end, last);
    if (keepFrom >= keepTo) {
      for (const view of this.views) this.unwatch(view);
      this.container.clear();
      this.views = [];
    } else {
      for (let i = last - 1; i >= keepTo; i--) this.drop(i - this.first);
      for (let i = this.first; i < keepFrom; i++) this.drop(0);
      this.views = this.views.slice(keepFrom - this.first, keepTo - this.first);
    }
    const kept = this.views;
    const from = kept.length ? keepFrom : start;
    this.first = start;
    const before: EmbeddedViewRef<VirtualRowContext<T>>[] = [];
    for (let i = start; i < (kept.length ? keepFrom : start); i++) before.push(this.make(i, before.length, outsideCheck));
    for (const [n, view] of kept.entries()) this.update(view, from + n, outsideCheck);
    const after: EmbeddedViewRef<VirtualRowContext<T>>[] = [];
    for (let i = from + kept.length; i < end; i++) after.push(this.make(i, before.length + kept.length + after.length, outsideCheck));
    this.views = [...before, ...kept, ...after];
    if (this.spacers) {
      this.spacers.above.style.height = `${offsets[start]}px`;
      this.spacers.below.style.height = `${offsets[this.items.length] - offsets[end]}px`;
    }
  }

  private make(index: number, at: number, outsideCheck: boolean): EmbeddedViewRef<VirtualRowContext<T>> {
    const view = this.container.createEmbeddedView(this.template, { $implicit: this.items[index], index }, at);
    if (outsideCheck) view.detectChanges();
    this.watch(view);
    return view;
  }

  private update(view: EmbeddedViewRef<VirtualRowContext<T>>, index: number, outsideCheck: boolean): void {
    const context = view.context;
    if (context.$implicit === this.items[index] && context.index === index) return;
    context.$implicit = this.items[index];
    context.index = index;
    for (const node of view.rootNodes) if (node instanceof Element) this.indexOf.set(node, index);
    if (outsideCheck) view.detectChanges();
  }

  /** Removes the container's view `at`, which the list has not yet taken out of `views`. */
  private drop(at: number): void {
    const view = this.container.get(at) as EmbeddedViewRef<VirtualRowContext<T>> | null;
    if (view) this.unwatch(view);
    this.container.remove(at);
  }

  private unwatch(view: EmbeddedViewRef<VirtualRowContext<T>>): void {
    for (const node of view.rootNodes) if (node instanceof Element) this.resizes?.unobserve(node);
  }

  private watch(view: EmbeddedViewRef<VirtualRowContext<T>>): void {
    for (const node of view.rootNodes) {
      if (!(node instanceof Element)) continue;
      this.indexOf.set(node, view.context.index);
      this.resizes?.observe(node);
    }
  }
}

/** A row's height with its margins, as it takes room in the list. */
function outerHeight(el: HTMLElement): number {
  const style = getComputedStyle(el);
  return el.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}
