/*
 * Tests the pager with three projected slides in a host that records the reported positions. Moves
 * are made through the pager's own methods or by pointer events on its element, and the outcome is
 * read from the classes and attributes written on the slides as well as from the reports.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlidePagerComponent } from './slide-pager.component';
import { SlidePagerModule } from './slide-pager.module';
import { createScreen } from '../../testing/screen-fixture';

@Component({
  template: `<app-slide-pager (slideDidChange)="reported.push($event)">
    @for (slide of slides; track slide) {
      <div appSlide>{{ slide }}</div>
    }
  </app-slide-pager>`,
  imports: [SlidePagerModule],
})
class PagerHostComponent {
  slides = ['first', 'second', 'third'];
  reported: number[] = [];
}

function setup() {
  TestBed.configureTestingModule({ imports: [PagerHostComponent] });
  const fixture = createScreen(PagerHostComponent);
  fixture.detectChanges();
  // The pager is the only root element of the host's template, hence the first child.
  const pager = fixture.debugElement.children[0].componentInstance as SlidePagerComponent;
  const element = fixture.nativeElement as HTMLElement;
  // Returns a list rather than one text, so two slides active at once would fail a test too.
  const shown = () =>
    Array.from(element.querySelectorAll('.pager-slide'))
      .filter((slide) => slide.classList.contains('is-active'))
      .map((slide) => slide.textContent?.trim());
  // The pager reads only `clientX` and `clientY`, so mouse events under the pointer names are
  // enough. `dy` is the vertical travel between press and release.
  const swipe = (fromX: number, toX: number, dy = 0) => {
    const host = element.querySelector('app-slide-pager')!;
    host.dispatchEvent(new MouseEvent('pointerdown', { clientX: fromX, clientY: 100 }));
    host.dispatchEvent(new MouseEvent('pointerup', { clientX: toX, clientY: 100 + dy }));
  };
  return { fixture, pager, host: fixture.componentInstance, element, shown, swipe };
}

describe('SlidePagerComponent', () => {
  it('starts on the first slide, the others hidden from taps and screen readers', () => {
    const { shown, element } = setup();
    expect(shown()).toEqual(['first']);
    const hidden = Array.from(element.querySelectorAll('.pager-slide:not(.is-active)'));
    expect(hidden.map((slide) => [slide.getAttribute('aria-hidden'), slide.hasAttribute('inert')])).toEqual([
      ['true', true],
      ['true', true],
    ]);
  });

  // The first `slidePrev` asks for position -1 and the last `slideNext` for position 3; both are
  // refused without a report, which leaves 1 and 2 as the reported moves.
  it('moves one slide at a time at the given speed, without wrapping at either end, and reports each change', () => {
    const { pager, host, shown, element } = setup();
    pager.slidePrev(500);
    pager.slideNext(500);
    expect((element.querySelector('.pager-slide.is-active') as HTMLElement).style.transitionDuration).toBe('500ms');
    pager.slideNext(500);
    pager.slideNext(500);
    expect(shown()).toEqual(['third']);
    expect(host.reported).toEqual([1, 2]);
    expect(pager.getActiveIndex()).toBe(2);
  });

  // The sideways travel must be at least 40 px and exceed the vertical: -200 moves on, 30 is too
  // short, and 60 loses against 120 downwards. The 200 px to the right passes both tests but asks
  // for position -1.
  it.each([
    ['a swipe to the left moves on', 300, 100, 0, ['second'], [1]],
    ['a swipe to the right on the first slide stays', 100, 300, 0, ['first'], []],
    ['a short drag stays', 200, 170, 0, ['first'], []],
    ['a drag more down than sideways stays', 300, 240, 120, ['first'], []],
  ])('%s', (_case, fromX, toX, dy, slide, reported) => {
    const { swipe, shown, host } = setup();
    swipe(fromX, toX, dy);
    expect(shown()).toEqual(slide);
    expect(host.reported).toEqual(reported);
  });

  it('stays within the slides when they become fewer', () => {
    const { pager, host, fixture, shown } = setup();
    pager.slideTo(2, 0);
    // Only one slide is left while position 2 is active; the pager clamps it to 0 when its slide
    // query reports the change.
    host.slides = ['first'];
    fixture.detectChanges();
    expect(shown()).toEqual(['first']);
    expect(pager.getActiveIndex()).toBe(0);
  });
});
