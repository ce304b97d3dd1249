/*
 * Checks that each popup in a table, once rendered inside an ion-popover element, turns that
 * element into a dialog labelled by the popup's own heading. One parameterised test runs over the
 * table: it imports the popup's module, replaces the controllers and the translations with stubs,
 * sets the inputs and only then renders. The expected name comes from the inputs, from the stubbed
 * words or from the popup itself, so a row must agree with whichever source its heading uses.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, NavController, PopoverController } from '@ionic/angular/lazy';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { browserServerProviders } from '../../testing/fake-server';
import { ConfirmModalPageModule } from '../modal-confirm/modal-confirm.module';
import { ConfirmModalPage } from '../modal-confirm/modal-confirm.page';
import { GroupConfirmModalPageModule } from '../modal-group-confirm/modal-group-confirm.module';
import { GroupConfirmModalPage } from '../modal-group-confirm/modal-group-confirm.page';
import { GroupDetailModalPageModule } from '../modal-group-detail/modal-group-detail.module';
import { GroupDetailModalPage } from '../modal-group-detail/modal-group-detail.page';
import { DirListFilterModalPageModule } from '../modal-list-dir-filter/modal-list-dir-filter.module';
import { DirListFilterModalPage } from '../modal-list-dir-filter/modal-list-dir-filter.page';
import { GoogleMeetCallModalPageModule } from '../modal-google-meet-call/modal-google-meet-call.module';
import { GoogleMeetCallModalPage } from '../modal-google-meet-call/modal-google-meet-call.page';
import { UserInfoModalPageModule } from '../modal-user-info/modal-user-info.module';
import { UserInfoModalPage } from '../modal-user-info/modal-user-info.page';
import { NotificationsComponent } from '../notifications/notifications.component';
import { NotificationsComponentModule } from '../notifications/notifications.module';
import { createScreen } from '../../testing/screen-fixture';

/**
 * The translations the stubbed getWord knows; other keys get its fallback. The user card and both
 * vehicle group popups take their names from here, while 'Notifications' and 'Filter' stand
 * neither here nor in their rows' inputs.
 */
const WORDS: Record<string, string> = {
  popup_user_info_title_user_info: 'User Info.',
  vehicle_info_label_vehicle_info: 'Vehicle Info',
};

/**
 * Both vehicle group rows pass this same object, chkIds array included, so a popup that changed
 * the array in place would change the input of the other row's test too.
 */
const GROUP_INPUTS = { action: 'edit', groupId: 0, type: '', chkIds: [0] };

/**
 * Every popover of the app, the overlay it is shown in, what it is opened with, and the name it must get. The
 * modals (date picker, help picture) are named as they are created.
 */
const POPUPS: [string, 'ion-popover', Type<unknown>, Type<unknown>, Record<string, unknown>, string][] = [
  [
    'the question popup',
    'ion-popover',
    ConfirmModalPageModule,
    ConfirmModalPage,
    { title: 'Caution', msg: 'Sure?', type: 'confirm' },
    'Caution',
  ],
  ['the user card', 'ion-popover', UserInfoModalPageModule, UserInfoModalPage, {}, 'User Info.'],
  [
    'the video-call invitation',
    'ion-popover',
    GoogleMeetCallModalPageModule,
    GoogleMeetCallModalPage,
    { title: 'Video call' },
    'Video call',
  ],
  [
    'the camera-or-gallery chooser',
    'ion-popover',
    NotificationsComponentModule,
    NotificationsComponent,
    {},
    'Notifications',
  ],
  [
    'the vehicle group form',
    'ion-popover',
    GroupConfirmModalPageModule,
    GroupConfirmModalPage,
    GROUP_INPUTS,
    'Vehicle Info',
  ],
  [
    'the vehicle group view',
    'ion-popover',
    GroupDetailModalPageModule,
    GroupDetailModalPage,
    GROUP_INPUTS,
    'Vehicle Info',
  ],
  [
    'the sales-order filter',
    'ion-popover',
    DirListFilterModalPageModule,
    DirListFilterModalPage,
    { data: { result: '', lfstk: '', kunnr: '', regist_dt_from: '2024-05-01', regist_dt_to: '2024-05-31', belnr: '' } },
    'Filter',
  ],
];

describe('popups as dialogs', () => {
  afterEach(() => {
    // The test appends its overlay to the body by hand; removing it here keeps one popup's heading
    // and ids out of the next lookup by id.
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it.each(POPUPS)('%s is a dialog named by its title heading', (_name, overlayTag, module, popup, inputs, name) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The controllers offer only the methods stubbed here, so a popup that calls another one while
    // it is created or rendered fails its test.
    TestBed.configureTestingModule({
      imports: [IonicModule, module],
      providers: [
        ...browserServerProviders(),
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: PopoverController, useValue: { dismiss: vi.fn() } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
        UserInfoService,
      ],
    });
    // A bare element is enough, because the title directive finds its overlay by tag name with
    // closest and only sets attributes on it. It has to be in the document, since getElementById
    // below does not find detached elements.
    const overlay = document.createElement(overlayTag);
    document.body.append(overlay);
    const fixture = createScreen(popup);
    // Inputs are set before the first detectChanges, so the popup's initialisation and its heading
    // already see them.
    Object.entries(inputs).forEach(([input, value]) => fixture.componentRef.setInput(input, value));
    // The popup must sit inside the overlay before change detection runs: the directive looks for
    // the surrounding popover once, in ngAfterViewInit, and would find none if the move came
    // later.
    overlay.append(fixture.nativeElement as HTMLElement);
    fixture.detectChanges();

    expect(overlay.getAttribute('role')).toBe('dialog');
    const title = document.getElementById(overlay.getAttribute('aria-labelledby') ?? '');
    // Any heading level will do, but a label pointing at a plain div or span fails.
    expect(title?.tagName).toMatch(/^H[1-6]$/);
    expect(title?.textContent?.trim()).toBe(name);
  });
});
