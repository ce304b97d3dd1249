/*
 * Checks that views are redrawn without zone.js when an asynchronous result lands, and only where
 * something asks for it. The first group renders real components: a server reply and an explicit
 * refresh must reach the page, while a change on a bare timer must not. The second group drives
 * the refresh service alone with fake views and counts how often each is marked. The rendering
 * tests wait with whenStable and never call detectChanges, since a forced check would hide a
 * missing refresh.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../components/popup-dialog/popup-dialog.module';
import { browserServerProviders, FakeServer } from '../testing/fake-server';
import { createScreen } from '../testing/screen-fixture';
import { signInAs } from '../testing/signed-in-users';
import { ServerCallService } from './server-call.service';
import { TranslateConfigService } from './translate-config.service';
import { UserInfoService } from './user-info.service';
import { UtilsService } from './utils.service';
import { ViewRefreshService } from './view-refresh.service';

const PATH = '/main/getDashBoard.do';

/** A screen that asks the server for one figure when its button is tapped, and changes a note on a bare timer. */
@Component({
  template: `<button type="button" (click)="ask()">Ask</button>
    <p data-test="figure">{{ figure }}</p>
    <p data-test="note">{{ note }}</p>`,
  standalone: false,
})
class FigurePage {
  figure = 'none yet';
  note = 'first';

  constructor(private readonly serverCall: ServerCallService) {}

  async ask(): Promise<void> {
    const outcome = await this.serverCall.send<{ wr: number }>(PATH, {});
    // Runs after the click's own check is due, so the new figure appears only if the view is
    // marked again when the reply lands.
    this.figure = outcome.ok ? String(outcome.reply.data?.wr) : 'failed';
  }

  /**
   * Resolves after the note has changed, so a caller that awaits it knows the field is new even if
   * the page is not.
   */
  changeNoteLater(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.note = 'changed';
        resolve();
      }),
    );
  }
}

/** A popup's heading, and a text the test changes as an asynchronous result would. */
@Component({
  template: `<h2 appPopupTitle>Vehicle Info</h2>
    <p data-test="text">{{ text }}</p>`,
  imports: [PopupDialogModule],
})
class SmallPopupPage {
  text = 'before';
}

function configure(): void {
  TestBed.configureTestingModule({
    declarations: [FigurePage],
    providers: [
      ...browserServerProviders(),
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      { provide: UtilsService, useValue: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } },
      { provide: TranslateConfigService, useValue: { getWord: () => '' } },
    ],
  });
  // Has to follow configureTestingModule: the first inject builds the test module, which can't be
  // configured after that.
  signInAs(TestBed.inject(UserInfoService), 'dealer1100');
}

const textOf = (root: HTMLElement, test: string) => root.querySelector(`[data-test="${test}"]`)?.textContent;

describe('views without zone.js', () => {
  beforeEach(configure);

  // With zone.js loaded, patched timers and promises could start checks by themselves, and the
  // tests below would prove nothing about refreshing.
  it('runs with no zone', () => {
    expect((globalThis as { Zone?: unknown }).Zone).toBeUndefined();
  });

  it('draws a reply that arrives after the first render, with no check asked for by the test', async () => {
    const server = new FakeServer();
    const fixture = createScreen(FigurePage);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    root.querySelector('button')!.click();
    const request = await server.nextRequest(PATH);
    // The request is still open, so the render caused by the click shows the starting text.
    expect(textOf(root, 'figure')).toBe('none yet');

    request.flush({ result: '200', data: { wr: 7 } });
    await fixture.whenStable();
    expect(textOf(root, 'figure')).toBe('7');
    server.verify();
  });

  it('leaves a change that lands outside every refreshing place undrawn', async () => {
    const fixture = createScreen(FigurePage);
    await fixture.whenStable();
    await fixture.componentInstance.changeNoteLater();
    // Gives a scheduled check the chance to run; the field already holds 'changed', so 'first' on
    // the page means that none was scheduled.
    await fixture.whenStable();
    expect(textOf(fixture.nativeElement as HTMLElement, 'note')).toBe('first');
  });

  it('redraws an open popup, a view of its own, on a refresh', async () => {
    const popup = TestBed.createComponent(SmallPopupPage);
    await popup.whenStable();
    // Setting a plain field from outside schedules nothing; the refresh on the next line is what
    // gets the new text drawn.
    popup.componentInstance.text = 'after';
    TestBed.inject(ViewRefreshService).refresh();
    await popup.whenStable();
    expect(textOf(popup.nativeElement as HTMLElement, 'text')).toBe('after');
  });
});

describe('ViewRefreshService', () => {
  // Registers a fake view and keeps the callback that `watch` hands to onDestroy, so a test can
  // play the view's destruction when it likes. `destroy` is assigned during the `watch` call,
  // before the returned function can be used.
  function watchedView() {
    const view = { markForCheck: vi.fn() } as unknown as ChangeDetectorRef;
    let destroy!: () => void;
    const destroyRef = { onDestroy: (callback: () => void) => (destroy = callback) };
    TestBed.inject(ViewRefreshService).watch(view, destroyRef as never);
    return { view, destroy: () => destroy() };
  }

  it('marks every watched view until it is destroyed', () => {
    const refresh = TestBed.inject(ViewRefreshService);
    const first = watchedView();
    const second = watchedView();
    refresh.refresh();
    second.destroy();
    refresh.refresh();
    // The first refresh marks both views and the second only the one still registered, hence 2 and
    // 1.
    expect([
      vi.mocked(first.view.markForCheck).mock.calls.length,
      vi.mocked(second.view.markForCheck).mock.calls.length,
    ]).toEqual([2, 1]);
  });

  it('refreshes once the work it waits for has answered, and answers what it answered', async () => {
    const { view } = watchedView();
    const settled = TestBed.inject(ViewRefreshService).settled(Promise.resolve('done'));
    // Even an already resolved promise is awaited first, so no view has been marked by the time
    // the call returns.
    expect(view.markForCheck).not.toHaveBeenCalled();
    await expect(settled).resolves.toBe('done');
    expect(view.markForCheck).toHaveBeenCalledOnce();
  });

  it('refreshes once the work it waits for has failed, and fails as it failed', async () => {
    const { view } = watchedView();
    // The refresh sits in a finally block, so a rejection also marks the view once and then passes
    // on with its own error.
    await expect(TestBed.inject(ViewRefreshService).settled(Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    expect(view.markForCheck).toHaveBeenCalledOnce();
  });
});
