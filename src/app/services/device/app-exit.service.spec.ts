/*
 * Checks how AppExitService ends the app and how a screen's hold decides about a back press. A
 * fake back button stands in for the one on Platform: it records what holdBackButton registers,
 * and press() then runs the handlers still active. Whether a press went on is read from a counter
 * that the goOn callback raises, so answers given at once and answers given later are checked the
 * same way. The exit tests go by the request counter and by what reaches console.error.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { AppExitService, BackPress } from './app-exit.service';

/** The screen framework's back button as far as a hold uses it: the handlers registered, by priority. */
class FakeBackButton {
  readonly handlers: { priority: number; handler: (goOn: () => void) => void; active: boolean }[] = [];
  subscribeWithPriority(priority: number, handler: (goOn: () => void) => void): Subscription {
    const entry = { priority, handler, active: true };
    this.handlers.push(entry);
    // Unsubscribing only marks the entry inactive; it stays in the list, so a test can still read
    // its priority.
    return new Subscription(() => (entry.active = false));
  }
  /** One press passed down to the holds; counts how often the press went on to going back. */
  press(): { wentOn: number } {
    // The counter is returned as an object because goOn may run after press() has returned; a
    // plain number would stay at 0 for a question answered later.
    const outcome = { wentOn: 0 };
    for (const entry of this.handlers.filter((candidate) => candidate.active)) {
      entry.handler(() => outcome.wentOn++);
    }
    return outcome;
  }
}

describe('AppExitService', () => {
  let errorLine: ReturnType<typeof vi.spyOn>;
  let backButton: FakeBackButton;

  beforeEach(() => {
    errorLine = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backButton = new FakeBackButton();
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { backButton } }] });
  });

  afterEach(() => vi.restoreAllMocks());

  it('in a browser does nothing but count the request', async () => {
    const service = TestBed.inject(AppExitService);
    await service.exitApp();
    await service.exitApp();
    expect(service.exitRequests).toBe(2);
    expect(errorLine).not.toHaveBeenCalled();
  });

  it('on a device asks the platform to end the app, and logs a refusal instead of failing the caller', async () => {
    // Under test the platform's plug-in is its browser form, which refuses as iOS does.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const service = TestBed.inject(AppExitService);
    await expect(service.exitApp()).resolves.toBeUndefined();
    expect(errorLine).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^\[H_ERR\] .*Not implemented/));
    expect(service.exitRequests).toBe(1);
  });

  describe('a screen holding the back button', () => {
    function hold(mayLeave: BackPress): Subscription {
      return TestBed.inject(AppExitService).holdBackButton(mayLeave);
    }

    it('sits above going back and beneath the menu and popups', () => {
      hold(() => true);
      expect(backButton.handlers.map((entry) => entry.priority)).toEqual([10]);
    });

    it.each([
      ['lets the press go on at once', () => true, 1],
      ['keeps the screen', () => false, 0],
    ] as [string, BackPress, number][])('%s when answered so at once', (_case, mayLeave, wentOn) => {
      hold(mayLeave);
      expect(backButton.press().wentOn).toBe(wentOn);
    });

    it('returns at once and goes on only once a question is answered to leave', async () => {
      let answer: (leave: boolean) => void = () => undefined;
      // The promise hands its resolver out to `answer`, so the question stays open until the test
      // settles it.
      hold(() => new Promise<boolean>((resolve) => (answer = resolve)));
      const press = backButton.press();
      expect(press.wentOn).toBe(0);
      answer(true);
      // The hold calls goOn in a promise callback, which runs after answer(true) has returned,
      // hence the wait.
      await vi.waitFor(() => expect(press.wentOn).toBe(1));
    });

    it('stays for a question answered to stay', async () => {
      hold(async () => false);
      const press = backButton.press();
      // Checking right after the press would pass even for a wrong hold, as its callback has not
      // run yet; these turns let it run first.
      await Promise.resolve();
      await Promise.resolve();
      expect(press.wentOn).toBe(0);
    });

    it('holds nothing once given up', () => {
      const mayLeave = vi.fn(() => false);
      hold(mayLeave).unsubscribe();
      backButton.press();
      expect(mayLeave).not.toHaveBeenCalled();
    });
  });
});
