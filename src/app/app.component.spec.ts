/*
 * Drives a hand-built AppComponent through back presses and checks what each press closes, shows,
 * opens or exits. A shell holds the component beside the fake collaborators it was built with, so
 * a test changes a route, flag or overlay on the fakes and the component reads it at the next
 * press. Platform readiness has to be released first, because the back handler is subscribed after
 * the status bar and splash steps; a press before that reaches no handler. Each press pins
 * Date.now and then waits one timer turn, since the component drops its handler's promise.
 */
import { ChangeDetectorRef, DestroyRef } from '@angular/core';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  MenuController,
  ModalController,
  NavController,
  Platform,
  PopoverController,
} from '@ionic/angular/lazy';
import { AppComponent } from './app.component';
import { ConfirmModalPage } from './components/modal-confirm/modal-confirm.page';
import { AppExitService } from './services/device/app-exit.service';
import { SplashScreenService } from './services/device/splash-screen.service';
import { StatusBarService } from './services/device/status-bar.service';
import { TranslateConfigService } from './services/translate-config.service';
import { UserInfoService } from './services/user-info.service';
import { UtilsService } from './services/utils.service';
import { ViewRefreshService } from './services/view-refresh.service';

const ENGLISH: Record<string, string> = {
  msg_backkey_exit_app: 'Press back again to exit App.',
  popup_title_confirm: 'Confirm',
  popup_msg_reave_to_mainpage: 'Do you want to go to the main page?',
};
/**
 * Must be at least 2000, because lastTimeBackPress starts at 0: a first press at time 500 would
 * give 500 - 0 < 2000 and exit without a warning.
 */
const START = 1_800_000_000_000;

/**
 * Taken from Ionic's own back button subject, so the fake handler's argument follows the library's
 * type.
 */
type BackPress = Parameters<Platform['backButton']['next']>[0];

interface FakeOverlay {
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * Starts with nothing open; a test opens an overlay by giving getTop another result.
 */
function overlayController() {
  return { getTop: vi.fn(async (): Promise<FakeOverlay | undefined> => undefined) };
}

function openOverlay(): FakeOverlay {
  return { dismiss: vi.fn(async () => true) };
}

/** The app shell with every collaborator faked; `press` is one hardware back press. */
function shell() {
  // Assigned when the component's constructor calls platform.ready(), since a promise executor
  // runs at once; calling it before the component is built would fail.
  let ready!: () => void;
  const calls: string[] = [];
  const pressHandlers: ((press: BackPress) => void)[] = [];
  const fakes = {
    navController: { navigateRoot: vi.fn(async () => true) },
    platform: {
      // Stays pending until a test calls platformReady(), which lets a test press the button
      // before the app has started.
      ready: () => new Promise<string>((resolve) => (ready = () => resolve('dom'))),
      backButton: {
        // Logs the subscription in the same list as the status bar and splash calls, so one array
        // proves the order of all three.
        subscribe: (handler: (press: BackPress) => void) => {
          calls.push('back button');
          pressHandlers.push(handler);
        },
      },
    },
    splashScreen: { hide: vi.fn(async () => void calls.push('splash')) },
    statusBar: { styleDefault: vi.fn(async () => void calls.push('status bar')) },
    modalController: overlayController(),
    menuController: { isOpen: vi.fn(async () => false), close: vi.fn(async () => true) },
    actionSheetController: overlayController(),
    popoverController: { ...overlayController(), create: vi.fn() },
    router: { url: '/main' },
    utilsService: {
      isMainPageEnter: false,
      isAddListPageEnter: false,
      showToast: vi.fn(async (_text: string) => undefined),
      // Runs the close callback straight away, so a test can see the overlay's dismiss call after
      // the press.
      closeOverlay: async (close: () => Promise<unknown>) => void (await close()),
    },
    translateConfigService: { getWord: (key: string) => ENGLISH[key] ?? '' },
    userInfoService: { isLogin: false },
    appExit: { exitApp: vi.fn(async () => undefined) },
    viewRefresh: { watch: vi.fn(), refresh: vi.fn() },
  };
  // Built without Angular's injector, so the arguments must follow the constructor's parameter
  // order. The host listeners are not attached this way, and overlay events do not reach
  // onOverlayAnswered here.
  const component = new AppComponent(
    fakes.navController as unknown as NavController,
    fakes.platform as unknown as Platform,
    fakes.splashScreen as unknown as SplashScreenService,
    fakes.statusBar as unknown as StatusBarService,
    fakes.modalController as unknown as ModalController,
    fakes.menuController as unknown as MenuController,
    fakes.actionSheetController as unknown as ActionSheetController,
    fakes.popoverController as unknown as PopoverController,
    fakes.router as unknown as Router,
    fakes.utilsService as unknown as UtilsService,
    fakes.translateConfigService as unknown as TranslateConfigService,
    fakes.userInfoService as unknown as UserInfoService,
    fakes.appExit as unknown as AppExitService,
    fakes.viewRefresh as unknown as ViewRefreshService,
    { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
    { onDestroy: vi.fn() } as unknown as DestroyRef,
  );

  // The back handler's promise is dropped with void, so there is nothing to await. The fakes
  // settle in microtasks, which all run before this timer fires.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // These are the same objects the component holds, so a change to fakes.router.url or a flag
  // counts from the next press.
  return {
    component,
    fakes,
    calls,
    async platformReady() {
      ready();
      await settle();
    },
    // Freezes the clock at atMs before calling the handlers, so the gap between two presses is
    // exact. Before platformReady() the handler list is empty and the press does nothing.
    async press(atMs = START, register = vi.fn()) {
      vi.spyOn(Date, 'now').mockReturnValue(atMs);
      pressHandlers.forEach((handler) => handler({ register }));
      await settle();
    },
    toasts: () => fakes.utilsService.showToast.mock.calls.map(([text]) => text),
    exits: () => fakes.appExit.exitApp.mock.calls.length,
  };
}

type Shell = ReturnType<typeof shell>;

/**
 * Route and flags are in place before the platform is released, so the first press already sees
 * them.
 */
async function readyShell(route: string, setUp: (fakes: Shell['fakes']) => void = () => undefined): Promise<Shell> {
  const app = shell();
  app.fakes.router.url = route;
  setUp(app.fakes);
  await app.platformReady();
  return app;
}

/**
 * The /main route alone is not enough for the exit rule; this flag has to be set as well.
 */
const onDashboard = (fakes: Shell['fakes']) => (fakes.utilsService.isMainPageEnter = true);

// Puts back the real Date.now and console methods, which would otherwise stay replaced in the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('AppComponent start', () => {
  it('starts with no remembered press and a 2000 ms exit period', () => {
    const { component } = shell();
    expect(component.lastTimeBackPress).toBe(0);
    expect(component.timePeriodToExit).toBe(2000);
  });

  it('styles the status bar, hides the splash screen, then listens to the back button once the platform is ready', async () => {
    const app = shell();
    // With route /main and this flag a subscribed handler would show the toast, so the empty toast
    // list below proves that nothing is listening yet.
    app.fakes.utilsService.isMainPageEnter = true;
    await app.press();
    expect(app.calls).toEqual([]);
    expect(app.toasts()).toEqual([]);

    await app.platformReady();
    expect(app.calls).toEqual(['status bar', 'splash', 'back button']);
    await app.press();
    expect(app.toasts()).toEqual(['Press back again to exit App.']);
  });

  // Calling register on the press would add a competing handler to Ionic's own queue, while the
  // component is meant to leave that queue alone.
  it('does not claim the press from the screen framework', async () => {
    const app = await readyShell('/main', onDashboard);
    const register = vi.fn();
    await app.press(START, register);
    expect(register).not.toHaveBeenCalled();
    expect(app.toasts()).toEqual(['Press back again to exit App.']);
  });
});

describe('AppComponent back button: the exit rule', () => {
  // The comparison is strict: a gap of 1999 is below 2000 and exits after one toast, while a gap
  // of exactly 2000 counts as a new first press and warns again.
  it.each([
    [1500, 1, ['Press back again to exit App.']],
    [1999, 1, ['Press back again to exit App.']],
    [2000, 0, ['Press back again to exit App.', 'Press back again to exit App.']],
    [2500, 0, ['Press back again to exit App.', 'Press back again to exit App.']],
  ])('a second press %i ms after the first ends the app %i time(s)', async (gapMs, exits, toasts) => {
    const app = await readyShell('/main?action=login', onDashboard);
    await app.press(START);
    await app.press(START + gapMs);
    expect(app.exits()).toBe(exits);
    expect(app.toasts()).toEqual(toasts);
  });

  // The gap of 2500 warns again and moves the remembered time to START + 2500. The third press is
  // then 1500 ms later and exits; measured from the first press it would be 4000 ms and only warn.
  // Exiting leaves the remembered time as it was.
  it('starts a new window from the toast shown again, not from the first press', async () => {
    const app = await readyShell('/main', onDashboard);
    await app.press(START);
    await app.press(START + 2500);
    await app.press(START + 4000);
    expect(app.exits()).toBe(1);
    expect(app.component.lastTimeBackPress).toBe(START + 2500);
  });

  // Both screens use the one lastTimeBackPress field, so a warning on /main followed 1200 ms later
  // by a press on /login exits.
  it('shares the remembered press between the dashboard and the login screen', async () => {
    const app = await readyShell('/main', onDashboard);
    await app.press(START);
    app.fakes.router.url = '/login?action=logout';
    app.fakes.utilsService.isMainPageEnter = false;
    await app.press(START + 1200);
    expect(app.exits()).toBe(1);
  });

  // The remembered time is set whatever text the toast gets, so the press 500 ms later still
  // exits.
  it('shows an empty toast before any dictionary is loaded, and still counts the press', async () => {
    const app = await readyShell('/login', (fakes) => (fakes.translateConfigService.getWord = () => ''));
    await app.press(START);
    await app.press(START + 500);
    expect(app.toasts()).toEqual(['']);
    expect(app.exits()).toBe(1);
  });

  // Route and state must both fit: /main needs the entered flag, /login needs a signed-out user,
  // and the entered flag has no effect on /addHeader. The query string does not matter, as only
  // the start of the URL is compared.
  it.each([
    ['/main?action=login', true, false, true],
    ['/main', false, false, false],
    ['/login?action=logout', false, false, true],
    ['/login', false, true, false],
    ['/addHeader?returnType=A', true, false, false],
    ['/statusList', false, false, false],
  ])('on %s (dashboard entered %s, signed in %s) warns before leaving: %s', async (route, entered, signedIn, warns) => {
    const app = await readyShell(route, (fakes) => {
      fakes.utilsService.isMainPageEnter = entered;
      fakes.userInfoService.isLogin = signedIn;
    });
    // Two presses 100 ms apart fall inside the exit period, so a route under the exit rule gives
    // one toast and one exit, and the others give neither.
    await app.press(START);
    await app.press(START + 100);
    expect(app.toasts().length).toBe(warns ? 1 : 0);
    expect(app.exits()).toBe(warns ? 1 : 0);
    expect(app.fakes.popoverController.create).not.toHaveBeenCalled();
  });
});

describe('AppComponent back button: overlays and the menu come first', () => {
  // Route and flag would lead to the exit toast, so its absence shows that closing an overlay ends
  // the handling of the press.
  it.each(['actionSheetController', 'popoverController', 'modalController'] as const)(
    'closes the open overlay of %s and nothing else',
    async (controller) => {
      const app = await readyShell('/main', onDashboard);
      const overlay = openOverlay();
      app.fakes[controller].getTop.mockResolvedValue(overlay);
      await app.press();
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(app.fakes.menuController.close).not.toHaveBeenCalled();
      expect(app.toasts()).toEqual([]);
    },
  );

  // All three are open at once, and the lookup stops at the first controller that reports an
  // overlay.
  it('closes the action sheet before a popover and a popover before a modal', async () => {
    const app = await readyShell('/main', onDashboard);
    const [actionSheet, popover, modal] = [openOverlay(), openOverlay(), openOverlay()];
    app.fakes.actionSheetController.getTop.mockResolvedValue(actionSheet);
    app.fakes.popoverController.getTop.mockResolvedValue(popover);
    app.fakes.modalController.getTop.mockResolvedValue(modal);
    await app.press();
    expect(actionSheet.dismiss).toHaveBeenCalledTimes(1);
    expect(popover.dismiss).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();

    // Dismissing a fake does not change what getTop returns, so the sheet has to be taken away by
    // hand before the next press.
    app.fakes.actionSheetController.getTop.mockResolvedValue(undefined);
    await app.press();
    expect(popover.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('closes the open menu without a toast; the next press warns', async () => {
    const app = await readyShell('/main', onDashboard);
    // Applies to one check; the next press falls back to the default of a closed menu.
    app.fakes.menuController.isOpen.mockResolvedValueOnce(true);
    await app.press(START);
    expect(app.fakes.menuController.close).toHaveBeenCalledTimes(1);
    expect(app.toasts()).toEqual([]);

    // Closing the menu did not set the remembered time, so this press 300 ms later is still a
    // first one and warns instead of exiting.
    await app.press(START + 300);
    expect(app.toasts()).toEqual(['Press back again to exit App.']);
    expect(app.exits()).toBe(0);
  });

  // Each rejected check is turned into nothing open, so the press goes on to the exit rule. The
  // modal lookup alone passes HLog.e as its failure handler; the sheet, popover and menu failures
  // are swallowed.
  it('treats a failing check as nothing open and logs only the modal failure', async () => {
    const errorLine = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await readyShell('/main', onDashboard);
    app.fakes.actionSheetController.getTop.mockRejectedValue(new Error('sheet check failed'));
    app.fakes.popoverController.getTop.mockRejectedValue(new Error('popover check failed'));
    app.fakes.modalController.getTop.mockRejectedValue(new Error('modal check failed'));
    app.fakes.menuController.isOpen.mockRejectedValue(new Error('menu check failed'));
    await app.press();
    expect(errorLine.mock.calls).toEqual([['[H_ERR] Error: modal check failed']]);
    expect(app.toasts()).toEqual(['Press back again to exit App.']);
  });
});

describe('AppComponent back button: the item list', () => {
  let debugLine: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps the logged answer out of the test output and lets a test read it.
    debugLine = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Stands in for the created popover; the answer comes back as the data of its dismissal, and
  // undefined means it closed without one.
  function answering(answer: string | undefined) {
    return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: answer }) };
  }

  // Returns after one press, so with the default route and flag the question has already been
  // asked and answered.
  async function itemList(answer: string | undefined, route = '/addList', entered = true): Promise<Shell> {
    const app = await readyShell(route, (fakes) => {
      fakes.utilsService.isAddListPageEnter = entered;
      fakes.popoverController.create.mockResolvedValue(answering(answer));
    });
    await app.press();
    return app;
  }

  it('asks before leaving, in the confirmation popup', async () => {
    const app = await itemList('no');
    // Checks the listed options and leaves any others free to change.
    expect(app.fakes.popoverController.create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        component: ConfirmModalPage,
        componentProps: { title: 'Confirm', msg: 'Do you want to go to the main page?', type: 'confirm' },
        animated: true,
        showBackdrop: true,
      }),
    );
    expect(app.toasts()).toEqual([]);
  });

  // Just the exact text "ok" navigates; an empty or missing answer counts as staying.
  it.each([
    ['ok', 1],
    ['no', 0],
    ['', 0],
    [undefined, 0],
  ])('on the answer %j goes to the dashboard as the new root %i time(s)', async (answer, navigations) => {
    const app = await itemList(answer);
    expect(app.fakes.navController.navigateRoot).toHaveBeenCalledTimes(navigations);
    if (navigations) {
      expect(app.fakes.navController.navigateRoot).toHaveBeenCalledWith('main');
    }
  });

  it('logs the answer', async () => {
    await itemList('ok');
    expect(debugLine).toHaveBeenCalledWith('[[app] btn recv :  ok');
  });

  // One row has the flag without the route and the other the route without the flag; the question
  // needs both.
  it.each([
    ['the claim item summary, which sets the same flag', '/listSub?type=list', true],
    ['an item list not yet entered', '/addList', false],
  ])('does not ask on %s', async (_, route, entered) => {
    const app = await itemList('ok', route, entered);
    expect(app.fakes.popoverController.create).not.toHaveBeenCalled();
    expect(app.fakes.navController.navigateRoot).not.toHaveBeenCalled();
  });

  // The overlay check runs before the route check, so the second press dismisses the question and
  // create stays at one call.
  it('lets a press with the question open close it instead of asking again', async () => {
    const app = await itemList(undefined);
    const question = openOverlay();
    app.fakes.popoverController.getTop.mockResolvedValue(question);
    await app.press();
    expect(question.dismiss).toHaveBeenCalledTimes(1);
    expect(app.fakes.popoverController.create).toHaveBeenCalledTimes(1);
  });
});
