import {
  AfterContentInit,
  Component,
  ContentChildren,
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  Output,
  QueryList,
} from '@angular/core';
import { Subscription } from 'rxjs';

/** A swipe moves on once the finger has travelled this far sideways, more than up or down. */
const SWIPE_DISTANCE = 40;
/** How long a swipe's cross-fade takes; the arrows give their own speed. */
const SWIPE_SPEED_MS = 300;

/** One slide of a pager; only the active one is shown and takes taps. */
@Directive({ selector: '[appSlide]', standalone: false })
export class SlideDirective {
  constructor(readonly element: ElementRef<HTMLElement>) {}

  /** Written on the element itself, so the pager can change it outside the page's change detection. */
  show(isActive: boolean, speedMs: number): void {
    const slide = this.element.nativeElement;
    slide.classList.add('pager-slide');
    slide.classList.toggle('is-active', isActive);
    slide.style.transitionDuration = `${speedMs}ms`;
    slide.toggleAttribute('inert', !isActive);
    if (isActive) {
      slide.removeAttribute('aria-hidden');
    } else {
      slide.setAttribute('aria-hidden', 'true');
    }
  }
}

/**
 * A horizontal pager showing one slide at a time, starting on the first: swiping or `slideNext`/`slidePrev`
 * moves one slide with a cross-fade, and stops at either end (no wrap-around). It reports every change of the
 * active slide.
 */
@Component({
  selector: 'app-slide-pager',
  template: '<ng-content></ng-content>',
  styleUrls: ['./slide-pager.component.scss'],
  standalone: false,
})
export class SlidePagerComponent implements AfterContentInit, OnDestroy {
  /** The speed of a swipe's cross-fade. */
  @Input() swipeSpeed = SWIPE_SPEED_MS;
  /** The active slide's position, from 0, after every change. */
  @Output() readonly slideDidChange = new EventEmitter<number>();

  @ContentChildren(SlideDirective) slides!: QueryList<SlideDirective>;

  private active = 0;
  private swipeStart?: { x: number; y: number };
  private slidesChanged?: Subscription;

  ngAfterContentInit(): void {
    this.markActive(0);
    this.slidesChanged = this.slides.changes.subscribe(() => {
      // Slides that go away leave the pager on the last one still there.
      this.active = Math.min(this.active, Math.max(this.slides.length - 1, 0));
      this.markActive(0);
    });
  }

  ngOnDestroy(): void {
    this.slidesChanged?.unsubscribe();
  }

  getActiveIndex(): number {
    return this.active;
  }

  get length(): number {
    return this.slides?.length ?? 0;
  }

  slideNext(speedMs: number): void {
    this.slideTo(this.active + 1, speedMs);
  }

  slidePrev(speedMs: number): void {
    this.slideTo(this.active - 1, speedMs);
  }

  /** Moves to a slide; nothing beyond either end or to the slide already shown. */
  slideTo(position: number, speedMs: number): void {
    if (position < 0 || position >= this.length || position === this.active) {
      return;
    }
    this.active = position;
    this.markActive(speedMs);
    this.slideDidChange.emit(position);
  }

  @HostListener('pointerdown', ['$event'])
  onPointerDown(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY };
  }

  @HostListener('pointerup', ['$event'])
  onPointerUp(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = undefined;
    if (!start) {
      return;
    }
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(event.clientY - start.y)) {
      return;
    }
    this.slideTo(this.active + (dx < 0 ? 1 : -1), this.swipeSpeed);
  }

  @HostListener('pointercancel')
  onPointerCancel(): void {
    this.swipeStart = undefined;
  }

  private markActive(speedMs: number): void {
    this.slides?.forEach((slide, i) => slide.show(i === this.active, speedMs));
  }
}
