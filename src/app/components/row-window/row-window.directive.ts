import {
  computed,
  Directive,
  effect,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  Signal,
  signal,
  untracked,
} from '@angular/core';
import { nextRange, RowRange, sameRange, spacesAround } from './row-window-rules';

interface WindowView {
  range: RowRange;
  before: number;
  after: number;
}

const NOTHING_DRAWN: WindowView = { range: { start: 0, end: 0 }, before: 0, after: 0 };

function sameView(a: WindowView, b: WindowView): boolean {
  return sameRange(a.range, b.range) && a.before === b.before && a.after === b.after;
}

/**
 * Draws only the rows of a long list that lie near the viewport of the screen's `ion-content`, so that the page holds
 * about as many elements for a thousand rows as for sixty. Rows keep their own heights: each drawn row is measured
 * (`appWindowRow`), the others count as the mean, and two spacers stand in for the rows not drawn. Without a scroll
 * element to follow (a test page) every row is drawn.
 *
 * ```html
 * <ul appRowWindow [windowRows]="paging.rows" #rowWindow="rowWindow">
 *   <li aria-hidden="true" [style.height.px]="rowWindow.spaceBefore()"></li>
 *   @for (row of rowWindow.shown(); track row; let i = $index) {
 *     <li [appWindowRow]="rowWindow.start() + i">...</li>
 *   }
 *   <li aria-hidden="true" [style.height.px]="rowWindow.spaceAfter()"></li>
 * </ul>
 * ```
 */
@Directive({
  selector: '[appRowWindow]',
  exportAs: 'rowWindow',
  standalone: false,
})
export class RowWindowDirective<Row> implements OnInit, OnDestroy {
  /** The rows as a signal: a list that grows in place is followed by its signal, not by a new array. */
  readonly windowRows = input.required<Signal<readonly Row[]>>();
  private readonly rows = computed(() => this.windowRows()(), { equal: () => false });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly view = signal<WindowView>(NOTHING_DRAWN, { equal: sameView });
  private readonly heights = new Map<number, number>();
  private readonly margins = new WeakMap<Element, number>();
  private readonly indexes = new WeakMap<Element, number>();
  private scroller?: HTMLElement;
  private resizes?: ResizeObserver;
  private heldRows?: readonly Row[];
  private hostPaddingTop?: number;
  private isDestroyed = false;
  private readonly onScroll = () => this.recompute();

  constructor() {
    effect(() => {
      const rows = this.rows();
      untracked(() => {
        if (rows !== this.heldRows) {
          // Another list (a reset): the measured heights belong to rows no longer held.
          this.heldRows = rows;
          this.heights.clear();
        }
        this.recompute();
      });
    });
  }

  /** The index of the first drawn row. */
  readonly start: Signal<number> = computed(() => this.view().range.start);
  readonly spaceBefore: Signal<number> = computed(() => this.view().before);
  readonly spaceAfter: Signal<number> = computed(() => this.view().after);
  /** The drawn rows. */
  readonly shown: Signal<readonly Row[]> = computed(() => {
    const { start, end } = this.view().range;
    return this.rows().slice(start, end);
  });

  ngOnInit(): void {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    this.resizes = new ResizeObserver((entries) => this.takeSizes(entries));
    const content = this.host.closest('ion-content') as (HTMLElement & Partial<HTMLIonContentElement>) | null;
    void content?.getScrollElement?.().then((scroller) => {
      if (this.isDestroyed) {
        return;
      }
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      this.resizes?.observe(scroller);
      this.recompute();
    });
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
  }

  /** A drawn row's element; it is measured as long as it is drawn. */
  watchRow(element: HTMLElement, index: number): void {
    this.indexes.set(element, index);
    if (!this.margins.has(element)) {
      const style = getComputedStyle(element);
      this.margins.set(element, (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0));
    }
    this.resizes?.observe(element);
  }

  forgetRow(element: HTMLElement): void {
    this.resizes?.unobserve(element);
  }

  private takeSizes(entries: readonly ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const index = this.indexes.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      // A row of a screen hidden under the next one measures 0: it keeps the height it had.
      if (entry.target !== this.scroller && index !== undefined && height > 0) {
        this.heights.set(index, height + (this.margins.get(entry.target) ?? 0));
      }
    }
    this.recompute();
  }

  private recompute(): void {
    const count = this.rows().length;
    const scroller = this.scroller;
    if (!scroller) {
      this.view.set({ range: { start: 0, end: count }, before: 0, after: 0 });
      return;
    }
    this.hostPaddingTop ??= parseFloat(getComputedStyle(this.host).paddingTop) || 0;
    const listTop = this.host.getBoundingClientRect().top + this.hostPaddingTop - scroller.getBoundingClientRect().top;
    const range = nextRange({
      count,
      heights: this.heights,
      scrolledPast: -listTop,
      viewportHeight: scroller.clientHeight,
      current: this.view().range,
    });
    this.view.set({ range, ...spacesAround(range, count, this.heights) });
  }
}

/** One drawn row of an `appRowWindow` list, by its index in the whole list. */
@Directive({
  selector: '[appWindowRow]',
  standalone: false,
})
export class WindowRowDirective implements OnDestroy {
  readonly appWindowRow = input.required<number>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly rowWindow = inject<RowWindowDirective<unknown>>(RowWindowDirective);

  constructor() {
    effect(() => this.rowWindow.watchRow(this.element, this.appWindowRow()));
  }

  ngOnDestroy(): void {
    this.rowWindow.forgetRow(this.element);
  }
}
