/*
 * Checks when the preloading strategy starts to load the other route modules: after the current
 * screen has entered, a frame has been drawn and the browser is idle. `setup` replaces the
 * browser's frame and idle callbacks with queues that run only when a test calls `drawFrame` or
 * `beIdle`, and the router with a plain object. The tests play these steps in order, let pending
 * work finish with `settle`, and then look at whether `load` was called.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';
import { NO_IDLE_CALLBACK_DELAY_MS } from './first-screen.service';

@Component({ selector: 'app-first-screen', template: '' })
class FirstScreenPage {}

@Component({ selector: 'app-next-screen', template: '' })
class NextScreenPage {}

function setup({ idleCallback = true } = {}) {
  const frames: FrameRequestCallback[] = [];
  const idles: IdleRequestCallback[] = [];
  // `push` returns the new length, so handles count from 1 and handle 1 sits at index 0, which is
  // why cancelling uses `handle - 1`. Deleting leaves a hole, so the other handles stay valid, and
  // `forEach` skips it.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => delete frames[handle - 1]);
  vi.stubGlobal(
    'requestIdleCallback',
    idleCallback ? (callback: IdleRequestCallback) => idles.push(callback) : undefined,
  );
  vi.stubGlobal('cancelIdleCallback', (handle: number) => delete idles[handle - 1]);

  const events = new Subject<unknown>();
  const router = {
    events,
    routerState: {
      snapshot: { root: { firstChild: { firstChild: null, component: FirstScreenPage as Type<unknown> } } },
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
  const strategy = TestBed.inject(AfterFirstScreenPreloading);
  // The returned subject never emits, so the load never finishes; the tests only count the calls.
  const load = vi.fn(() => new Subject<unknown>());
  strategy.preload({ path: 'later' }, load).subscribe();

  const enter = (tag: string) => {
    const page = document.createElement(tag);
    document.body.appendChild(page);
    // A non-bubbling event reaches listeners on ancestors in the capture phase only, so the
    // strategy has to catch it there.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  };
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next call.
  const drawFrame = () => frames.splice(0).forEach((frame) => frame?.(0));
  const beIdle = () => idles.splice(0).forEach((idle) => idle?.({} as IdleDeadline));
  const settle = () => new Promise((done) => setTimeout(done));
  const showNext = () => (router.routerState.snapshot.root.firstChild.component = NextScreenPage);
  return { strategy, load, events, enter, drawFrame, beIdle, settle, showNext };
}

describe('preloading after the first screen', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('loads the other modules only once the shown screen has entered, been drawn and the browser is idle', async () => {
    const { load, enter, drawFrame, beIdle, settle } = setup();
    enter('app-first-screen');
    await settle();
    expect(load).not.toHaveBeenCalled();
    drawFrame();
    await settle();
    expect(load).not.toHaveBeenCalled();
    beIdle();
    await settle();
    expect(load).toHaveBeenCalledOnce();
  });

  // Neither tag is the selector of the component the router snapshot shows, which is still
  // 'app-first-screen'.
  it.each([
    ['the side-menu frame around the screens', 'app-menu'],
    ['a screen the router no longer shows', 'app-next-screen'],
  ])('ignores the entry of %s', async (_what, tag) => {
    const { load, enter, drawFrame, beIdle, settle } = setup();
    enter(tag);
    drawFrame();
    beIdle();
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('waits for the next screen when a navigation starts before the browser is idle', async () => {
    const { load, events, enter, drawFrame, beIdle, settle, showNext } = setup();
    enter('app-first-screen');
    drawFrame();
    // The navigation falls between the drawn frame and the idle moment, so the first round no
    // longer counts. The next screen has to enter, be drawn and reach idle itself.
    events.next(new NavigationStart(2, '/next'));
    beIdle();
    await settle();
    expect(load).not.toHaveBeenCalled();

    showNext();
    enter('app-next-screen');
    drawFrame();
    beIdle();
    await settle();
    expect(load).toHaveBeenCalledOnce();
  });

  it('waits a short time after the frame where the platform has no idle callback', async () => {
    const { load, enter, drawFrame } = setup({ idleCallback: false });
    // `settle` is not used in this test, because its own `setTimeout` would be held by the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    enter('app-first-screen');
    drawFrame();
    await vi.advanceTimersByTimeAsync(NO_IDLE_CALLBACK_DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads at once what the router asks to preload after that moment', async () => {
    const { strategy, load, enter, drawFrame, beIdle, settle } = setup();
    enter('app-first-screen');
    drawFrame();
    beIdle();
    await settle();
    // No screen enters again here: the strategy remembers that the moment has passed. The first
    // `load` is not repeated.
    const later = vi.fn(() => new Subject<unknown>());
    strategy.preload({ path: 'another' }, later).subscribe();
    await settle();
    expect(later).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
  });
});
