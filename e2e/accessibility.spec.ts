/*
 * Opens the app's screens and checks each for axe findings and for tap area size. The table of
 * screens pairs an opening routine with the controls to measure; the loop below it turns each
 * entry into one axe test and two size tests, on a phone and on a tablet. Opening must finish
 * before the controls are looked at, since their locators are resolved against whatever the page
 * shows then. Two smaller groups follow: one checks that a closed search popup leaves nothing
 * hidden from screen readers, the other that the login screen has one main landmark.
 */
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { backoffice } from './support/backoffice';
import { expect, Page, test } from './support/fixtures';
import { goForward, openStoredItem } from './support/claim-store';
import {
  ACCOUNTS,
  openLogin,
  openStoredClaim,
  shownPage,
  startSignedIn,
  openSideMenu,
  typeCredentials,
} from './support/session';
import { animationsSettled, screenshotWhenSettled } from './support/screenshots';
import { tapAreaMisses } from './support/touch-targets';
import { customerPick, dealerSearch, headerScreen, openClaimHeader, pickCustomer } from './support/claim-header';
import {
  detailScreen,
  enterTireDetail,
  newTireUpToPhotos,
  openNewTireDetail,
  requestCodePopup,
} from './support/tire-detail';
import { openSummary, summaryScreen } from './support/list-sub';
import { addListScreen, CATALOGUE_TIRE, newDealerClaim } from './support/add-list';
import {
  chooseCustomer,
  openSurveyList,
  openTemplate,
  pqiControl,
  surveyRow,
  templateRow,
  writeSurvey,
} from './support/pqi';
import { materialPopup, materialScreen, typeDotWeek } from './support/tire-material';
import { batteryApprovalScreen, batteryScreen } from './support/battery';
import { approvalCodePopup, approvalScreen, newClaimUpToApproval, pickApprovalRow } from './support/approval';
import { commentInput, commentLine, openStoredSurvey, scoringColumn, toCommentStep } from './support/pqi-scoring';
import { showModeBoxes } from './support/item-modes';

/** The accent colour the app is specified with. */
const ACCENT_COLOURS = ['#f47d31'];

/**
 * These four are looked up from the whole page and not inside `shownPage`, because the menu and
 * Ionic's overlays lie outside the element of the page they cover.
 */
const menu = (page: Page) => page.locator('ion-menu[data-test="menu"]');
const datePicker = (page: Page) => page.locator('ion-modal.date-picker-popup');
const vehicleForm = (page: Page) => page.locator('ion-popover app-modal-group-confirm');
const vehicleView = (page: Page) => page.locator('ion-popover app-modal-group-detail');

/**
 * Waits until the user area is completely inside the viewport. The menu slides in, so mere
 * visibility would already hold while it is still moving, and a click or a measurement made then
 * could hit the wrong place.
 */
async function openMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  await expect(menu(page).locator('.menu-user-area')).toBeInViewport({ ratio: 1 });
}

/**
 * `open` has to leave the screen in a state where each locator from `controls` finds exactly one
 * visible element: Playwright's strict mode throws on a second match, and the size test expects
 * visibility. `controls` is a function because the locators need the page of the running test. Its
 * keys are the names that show up in a failure report.
 */
interface Screen {
  name: string;
  open(page: Page): Promise<void>;
  /** The dialog the screen is, by its accessible name, for a popup. */
  dialog?: string;
  /** Every control a finger taps here. */
  controls(page: Page): Record<string, ReturnType<Page['locator']>>;
}

/** The read-only views of a staff-written item, opened from its claim's summary as the rows do. */
const DETAIL_VIEWS: [name: string, zcmno: string, path: string, selector: string][] = [
  [
    'the read-only material view',
    '5000000040',
    '/detailAddheaderMaterial?action=detail&type=list&id=10&sttusDetail=',
    'app-add-header-material-page-detail',
  ],
  [
    'the read-only inspection view',
    '5000000040',
    '/detailPage1?action=detail&type=list&id=10',
    'app-page1-page-detail',
  ],
  [
    'the read-only photo view',
    '5000000040',
    '/detailPage2?action=detail&type=list&id=10&sttus=AP',
    'app-page2-page-detail',
  ],
  [
    'the read-only cash approval view',
    '5000000040',
    '/detailApproval?action=detail&type=list&id=10&sttus=AP',
    'app-approval-page-detail',
  ],
  [
    'the read-only in-kind approval view',
    '5000000037',
    '/detailApproval?action=detail&type=list&id=10&sttus=AP',
    'app-approval-page-detail',
  ],
  [
    'the read-only battery item view',
    '5000000042',
    '/etcDetailHeaderSearchMaterial?action=detail&type=list&id=20',
    'app-etc-detail-header-search-material-page',
  ],
  [
    'the read-only battery approval view',
    '5000000042',
    '/etcDetailApproval?action=detail&id=10',
    'app-etc-detail-approval',
  ],
];

/** The sales-order list's filter, opened by a staff user. */
async function openSalesOrderFilter(page: Page): Promise<void> {
  // Goes through the menu as a user would, and waits for the count line before touching the
  // filter, so the popup opens over a loaded list. The count of 20 is part of the test data and
  // has to change together with it.
  await startSignedIn(page, ACCOUNTS.staff01);
  await openMenu(page);
  await menu(page).locator('[data-menu-entry="directList"]').click();
  await expect(shownPage(page).locator('[data-test="list-count"]')).toHaveText('Item List ( 20 EA )');
  await shownPage(page).locator('[data-test="filter"]').click();
  await expect(page.locator('ion-popover app-modal-list-dir-filter')).toBeVisible();
}

/** A staff user's new claim header with a ship-to code looked up. */
async function searchShipTo(page: Page, code: string): Promise<void> {
  // Returns right after the click without waiting for a result, because the outcome depends on the
  // code. In this table one code fills the sold-to field, another opens the dealer search and a
  // third opens the customer pick. Each caller therefore waits for, or acts on, the outcome it
  // expects.
  await openClaimHeader(page, ACCOUNTS.staff01, 'A');
  await headerScreen(page).shipTo.fill(code);
  await headerScreen(page).shipToSearch.click();
}

/** A dealer's stored battery item in the item step, as the summary opens it for its registrant. */
async function openBatteryItem(page: Page): Promise<void> {
  // The dashboard has to be up before the stored claim is opened, so that its own start is over
  // when the next navigation begins. The material text at the end shows that the item's stored
  // data has reached the form, and not just that the form is drawn.
  await startSignedIn(page, ACCOUNTS.dealer1100);
  await expect(shownPage(page).locator('[data-test="dashboard-status"]')).toBeVisible();
  await openStoredClaim(page, '5000000042', '/batteryHeaderSearchMaterial?action=edit&type=list&id=10');
  await expect(batteryScreen(page).stmatx).toHaveText('Battery 12V 60Ah VT PowerCell');
}

/**
 * Names must differ from each other, because they become test titles, which Playwright requires to
 * be unique in a file, and screenshot file names. `DETAIL_VIEWS` is spread in while this array is
 * being built, so it has to stand above. `openStaffTireMaterial` may stand below, since function
 * declarations are hoisted.
 */
const SCREENS: Screen[] = [
  {
    name: 'the login screen',
    // Both fields get text because their clear marks are among the controls to measure. Login is
    // not pressed, so these values need not belong to an account that works.
    open: async (page) => {
      await openLogin(page);
      await page.locator('[data-test="login-id"] input').fill('dealer1100');
      await page.locator('[data-test="login-password"] input').fill('secret');
    },
    controls: (page) => ({
      'version line': page.locator('[data-test="login-version"]'),
      'ID clear mark': page.locator('[data-test="login-id"] .input-clear-icon'),
      'password clear mark': page.locator('[data-test="login-password"] .input-clear-icon'),
      'remember ID': page.locator('[data-test="login-save-id"]'),
      'auto login': page.locator('[data-test="login-auto-login"]'),
      language: page.locator('[data-test="login-language"]'),
      Login: page.locator('[data-test="login-button"]'),
    }),
  },
  {
    name: 'the update prompt',
    dialog: 'App Update 1.4.10',
    // The offered version is set before the app is opened, so it is in place whenever the app asks
    // for it. The same number appears in this entry's `dialog`, 'App Update 1.4.10', so the two
    // have to be changed together or the dialog lookup by name fails.
    open: async (page) => {
      await backoffice.setAppVersion({
        ver: '1.4.10',
        deviceSe: 'android',
        returnUrl: 'https://store.zuno.example/app',
      });
      await openLogin(page);
      await typeCredentials(page, ACCOUNTS.dealer1100.id, ACCOUNTS.dealer1100.password);
      await page.locator('[data-test="login-button"]').click();
      // The prompt comes only after the login attempt, so its message is awaited here; without
      // that, the checks could run on the login screen.
      await expect(page.locator('ion-popover app-modal-confirm .confirm-msg')).toHaveText('Go to the update page.');
    },
    controls: (page) => ({ OK: page.locator('ion-popover app-modal-confirm .btn-info-ok') }),
  },
  {
    name: 'the dashboard',
    open: async (page) => {
      // Three waits in a row: the sales organisation, a figure other than 0, and no loading marks
      // left. The figure alone would not do, as one tile can be filled while others still load.
      await startSignedIn(page, ACCOUNTS.staff01);
      await expect(shownPage(page).locator('[data-test="sales-org"]')).toHaveText('1100');
      await expect(shownPage(page).locator('[data-tile="WR"] [data-test="figure"]')).not.toHaveText('0');
      // The figures are in; the screen is scanned and pictured as the user reads it, not while it loads.
      await expect(shownPage(page).locator('.figure-loading')).toHaveCount(0);
    },
    controls: (page) => ({
      'menu button': shownPage(page).locator('[data-test="menu-button"]'),
      'sales-org picker': shownPage(page).locator('[data-test="sales-org"]'),
      'first tile': shownPage(page).locator('[data-tile="WR"]'),
    }),
  },
  {
    name: 'the open menu',
    open: async (page) => {
      await startSignedIn(page, ACCOUNTS.staff01);
      // Reuses the helper that waits for the end of the slide, so the close mark and the entries
      // are measured in their final place.
      await openMenu(page);
    },
    controls: (page) => ({
      'close mark': menu(page).locator('[data-test="menu-close"]'),
      'user card': menu(page).locator('[data-test="menu-user-card"]'),
      Logout: menu(page).locator('[data-test="menu-logout"]'),
      'first entry': menu(page).locator('[data-menu-entry]').first(),
    }),
  },
  {
    name: 'the user card',
    dialog: 'User Info.',
    // The card is a popup that starts from the open menu, so the menu has to be fully in before
    // the click.
    open: async (page) => {
      await startSignedIn(page, ACCOUNTS.staff01);
      await openMenu(page);
      await menu(page).locator('[data-test="menu-user-card"]').click();
      await expect(page.locator('ion-popover app-modal-user-info')).toBeVisible();
    },
    controls: (page) => ({ 'close mark': page.locator('[data-test="user-info-close"]') }),
  },
  {
    name: 'the damage question',
    dialog: 'Caution',
    // This entry signs in as `dealer3300`, for whom the new-claim menu entry leads to a question
    // first. The popup is the screen under test, so it is left unanswered.
    open: async (page) => {
      await startSignedIn(page, ACCOUNTS.dealer3300);
      await openMenu(page);
      await menu(page).locator('[data-menu-entry="addHeader"]').click();
      await expect(page.locator('ion-popover app-modal-confirm')).toBeVisible();
    },
    controls: (page) => ({
      'close mark': page.locator('ion-popover .btn-pop-close'),
      YES: page.locator('ion-popover .btn-cancel'),
      NO: page.locator('ion-popover .btn-ok'),
    }),
  },
  {
    name: 'the claim header',
    // The code 'dealer1100b' leads straight to one sold-to party, which the field's value proves.
    // With both fields filled, their clear marks can be measured along with the search buttons.
    open: async (page) => {
      await searchShipTo(page, 'dealer1100b');
      await expect(headerScreen(page).soldTo).toHaveValue('S1100-03,Riverside Motors,Incheon');
    },
    controls: (page) => {
      const header = headerScreen(page);
      return {
        'back button': header.screen.locator('ion-back-button'),
        'home button': header.home,
        'ship-to clear mark': header.screen.locator('[data-test="ship-to"] .input-clear-icon'),
        'ship-to search': header.shipToSearch,
        'sold-to clear mark': header.screen.locator('[data-test="sold-to"] .input-clear-icon'),
        'sold-to search': header.soldToSearch,
        'registration date': header.regDateButton,
        'inspection date': header.insDateButton,
        Before: header.before,
        Next: header.next,
      };
    },
  },
  {
    name: 'the date picker',
    dialog: 'Choose a date',
    // The day button is matched by the start of its label, because the label may go on with the
    // date after the word 'Today'. Its visibility also shows that the calendar has been drawn
    // inside the modal.
    open: async (page) => {
      await openClaimHeader(page, ACCOUNTS.staff01, 'A');
      await headerScreen(page).regDateButton.click();
      await expect(datePicker(page).getByRole('button', { name: /^Today/ })).toBeVisible();
    },
    // The calendar's inner buttons belong to Ionic's `ion-datetime`. Playwright's CSS and role
    // locators pierce open shadow roots, which is why they can be reached from the modal. The two
    // month arrows share one selector, so `.first()` picks the earlier one.
    controls: (page) => {
      const picker = datePicker(page);
      return {
        'month and year': picker.locator('ion-datetime').getByRole('button', { name: 'Show year picker' }),
        'previous month': picker.locator('ion-datetime .calendar-next-prev ion-button').first(),
        today: picker.getByRole('button', { name: /^Today/ }),
        Close: picker.locator('.date-picker-close'),
      };
    },
  },
  {
    name: 'the date picker on a day other than today',
    dialog: 'Choose a date',
    // The calendar opened from the claim header is covered by its own entry, which measures the
    // button for today. Here the filter's from-date opens the calendar on another day, so the
    // chosen day can be measured as a button of its own.
    open: async (page) => {
      await openSalesOrderFilter(page);
      await page.locator('ion-popover [data-test="filter-from-calendar"]').click();
      await expect(datePicker(page).locator('ion-datetime .calendar-day-active')).toBeVisible();
    },
    controls: (page) => ({ 'chosen day': datePicker(page).locator('ion-datetime .calendar-day-active') }),
  },
  {
    name: 'the dealer search',
    dialog: 'Search Dealer',
    // The partial code 'dealer33' matches two dealers, so the popup has to let the user choose.
    // The row count is checked first, then a row is clicked so that the popup is scanned with a
    // choice made.
    open: async (page) => {
      await searchShipTo(page, 'dealer33');
      await expect(dealerSearch(page).locator('[data-test="dealer-row"]')).toHaveCount(2);
      await dealerSearch(page).locator('[data-test="dealer-row"]').first().click();
    },
    controls: (page) => {
      const popup = dealerSearch(page);
      return {
        'close mark': popup.locator('[data-test="dealer-search-close"]'),
        'sales organisation': popup.locator('[data-test="dealer-sales-org"]'),
        code: popup.locator('[data-test="dealer-code"] input'),
        Search: popup.locator('[data-test="dealer-search-button"]'),
        'first row': popup.locator('[data-test="dealer-row"]').first(),
        Cancel: popup.locator('[data-test="dealer-search-cancel"]'),
        Select: popup.locator('[data-test="dealer-search-select"]'),
      };
    },
  },
  {
    name: 'the customer pick',
    dialog: 'Dealer (Sold-to)',
    // No separate wait is needed for the popup: the click itself waits until the first customer
    // row is there and can be clicked. After it the popup stays open, since Select has not been
    // pressed.
    open: async (page) => {
      await searchShipTo(page, 'dealer1100');
      await customerPick(page).locator('[data-test="customer-row"]').first().click();
    },
    controls: (page) => {
      const popup = customerPick(page);
      return {
        'close mark': popup.locator('[data-test="customer-pick-close"]'),
        'first row': popup.locator('[data-test="customer-row"]').first(),
        Cancel: popup.locator('[data-test="customer-pick-cancel"]'),
        Select: popup.locator('[data-test="customer-pick-select"]'),
      };
    },
  },
  {
    name: 'the product claim header',
    // Claim type 'P' replaces the 'A' used for the other header entry. Only the two controls named
    // below are measured here; the buttons and search fields that the headers have in common are
    // measured under 'the claim header'.
    open: async (page) => {
      await openClaimHeader(page, ACCOUNTS.dealer1100, 'P');
      await pickCustomer(page, 'S1100-01');
      await headerScreen(page).virtualWarehouse.click();
    },
    controls: (page) => ({
      'virtual warehouse': headerScreen(page).virtualWarehouse,
      reason: headerScreen(page).reason,
    }),
  },
  {
    name: 'the photo screen',
    // Fills slot 0 and leaves slot 1 empty, so one run covers both kinds of slot: picture, add and
    // remove on the filled one, add on the empty one.
    open: async (page) => {
      await newTireUpToPhotos(page, ACCOUNTS.dealer1100);
      const slot = shownPage(page).locator('[data-slot="0"]');
      await slot.locator('[data-test="slot-add"]').click();
      // The wait for the file chooser starts before the click that opens it and is awaited
      // afterwards. Awaiting it here would block the test before the click, and starting it after
      // the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles(join(__dirname, 'fixtures', 'tire-overall.jpg'));
      // The data URL shows that the picked file has been read and put into the slot. The next line
      // then waits for the action sheet to go, as it would otherwise cover the controls to be
      // measured.
      await expect(slot.locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
    controls: (page) => ({
      'back arrow': shownPage(page).locator('[data-test="page2-back"]'),
      'home icon': shownPage(page).locator('[data-test="page2-home"]'),
      'picture of a filled slot': shownPage(page).locator('[data-slot="0"] [data-test="slot-picture"]'),
      'another photo for a filled slot': shownPage(page).locator('[data-slot="0"] [data-test="slot-add"]'),
      'remove of a filled slot': shownPage(page).locator('[data-slot="0"] [data-test="slot-remove"]'),
      'an empty slot': shownPage(page).locator('[data-slot="1"] [data-test="slot-add"]'),
      Before: shownPage(page).locator('[data-test="page2-before"]'),
      Save: shownPage(page).locator('[data-test="page2-next"]'),
    }),
  },
  {
    name: 'the photo source choice',
    // Stops with the action sheet open, since the choice itself is the screen. An empty slot is
    // enough to bring it up.
    open: async (page) => {
      await newTireUpToPhotos(page, ACCOUNTS.dealer1100);
      await shownPage(page).locator('[data-slot="0"] [data-test="slot-add"]').click();
      await expect(page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' })).toBeVisible();
    },
    controls: (page) => {
      const sheet = page.locator('ion-action-sheet');
      // `exact` is needed because Playwright otherwise matches a name as a case-insensitive part
      // of the label. Building the record from the names keeps each report key equal to the label
      // it stands for.
      return Object.fromEntries(
        ['Camera', 'Gallery', 'Cancel'].map((name) => [name, sheet.getByRole('button', { name, exact: true })]),
      );
    },
  },
  {
    name: 'the claim item summary',
    open: (page) => openSummary(page, ACCOUNTS.dealer3300, '5000000109', 'WR'),
    // Rows repeat on this screen, so the row and photo locators take the first match; without
    // `.first()` strict mode would throw as soon as the claim has a second item.
    controls: (page) => {
      const summary = summaryScreen(page);
      return {
        'back button': summary.locator('[data-test="back"]'),
        'home button': summary.locator('[data-test="home"]'),
        'Add Item': summary.locator('[data-test="add-item"]'),
        'first row': summary.locator('[data-test="row-open"]').first(),
        'photo button': summary.locator('[data-test="photo"]').first(),
        Cancel: summary.locator('[data-test="cancel"]'),
        Save: summary.locator('[data-test="save"]'),
      };
    },
  },
  {
    name: 'the claim item summary in vehicle-group release mode',
    // Item 20 is in a vehicle group and item 10 is not, which gives both looks of the group button
    // in one state. Ticking item 20 in release mode comes last, after the mode button has brought
    // up the boxes.
    open: async (page) => {
      await openSummary(page, ACCOUNTS.dealer1100, '5000000038', 'WR');
      await summaryScreen(page).locator('.mode-button[data-mode="groupDel"]').click();
      await summaryScreen(page).locator('.summary-row[data-item-id="20"] [data-test="check"]').check();
    },
    controls: (page) => {
      const summary = summaryScreen(page);
      const row = (id: number) => summary.locator(`.summary-row[data-item-id="${id}"]`);
      return {
        'delete mode': summary.locator('.mode-button[data-mode="del"]'),
        'keep mode': summary.locator('.mode-button[data-mode="keep"]'),
        'group add mode': summary.locator('.mode-button[data-mode="groupAdd"]'),
        'group release mode': summary.locator('.mode-button[data-mode="groupDel"]'),
        'check box': row(20).locator('[data-test="check-area"]'),
        'group button with a number': row(20).locator('[data-test="group"]'),
        'group button without a number': row(10).locator('[data-test="group"]'),
        'copy button': row(10).locator('[data-test="copy"]'),
        'floating check button': summary.locator('[data-test="fab"]'),
      };
    },
  },
  {
    name: 'the DOT-cut photo screen',
    // The test hooks on `window` are what the helpers below need to load a stored claim and an
    // item into the app. Waiting for them first matters, because the app sets them while it
    // starts. The order is then claim, item, screen: the photo screen shows the item that was
    // opened before it.
    open: async (page) => {
      await startSignedIn(page, ACCOUNTS.dealer1100);
      await page.waitForFunction(() => 'zunoTestHooks' in window);
      await openStoredClaim(page, '5000000106');
      await openStoredItem(page, 10);
      await goForward(page, '/dotcut-page?action=edit&type=list&id=10&sttusDetail=DO');
      const picture = shownPage(page).locator('[data-slot="0"] img');
      // `naturalWidth` is 0 while an image loads and also when it failed to load, so a value above
      // 0 means that the picture is really there. It is polled because a plain `evaluate` would
      // read it once and not retry.
      await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    },
    controls: (page) => ({
      'back arrow': shownPage(page).locator('[data-test="dotcut-back"]'),
      'home icon': shownPage(page).locator('[data-test="dotcut-home"]'),
      'picture of a stored photo': shownPage(page).locator('[data-slot="0"] [data-test="slot-picture"]'),
      'another photo for a stored photo': shownPage(page).locator('[data-slot="0"] [data-test="slot-add"]'),
      'remove of a stored photo': shownPage(page).locator('[data-slot="0"] [data-test="slot-remove"]'),
      'an empty slot': shownPage(page).locator('[data-slot="1"] [data-test="slot-add"]'),
      Before: shownPage(page).locator('[data-test="dotcut-before"]'),
      Save: shownPage(page).locator('[data-test="dotcut-save"]'),
    }),
  },
  {
    name: 'the survey list',
    // Template 1001 is opened because its surveys are listed under it; survey 5001 and its edit
    // and delete buttons are measured there.
    open: async (page) => {
      await openSurveyList(page);
      await openTemplate(page, 1001);
    },
    controls: (page) => ({
      'back arrow': pqiControl(page, 'back'),
      'home icon': pqiControl(page, 'home'),
      'template row': templateRow(page, 1001).locator('[data-test="template-toggle"]'),
      write: templateRow(page, 1001).locator('[data-test="write"]'),
      'survey row': surveyRow(page, 5001).locator('[data-test="survey-open"]'),
      edit: surveyRow(page, 5001).locator('[data-test="edit"]'),
      delete: surveyRow(page, 5001).locator('[data-test="delete"]'),
    }),
  },
  {
    name: 'the survey customer step',
    // Uses a different template from the survey list entry. The sales organisation and the
    // customer type are both chosen, so the dealer search is measured in the state in which a user
    // would reach for it.
    open: async (page) => {
      await openSurveyList(page);
      await writeSurvey(page, 1002);
      await chooseCustomer(page, '2100,Europe Central Sales', 'Dealer');
    },
    controls: (page) => ({
      'back arrow': pqiControl(page, 'back'),
      'home icon': pqiControl(page, 'home'),
      'sales organisation': pqiControl(page, 'sales-org'),
      'customer type': pqiControl(page, 'customer-type'),
      'dealer search': pqiControl(page, 'dealer-search'),
      Before: pqiControl(page, 'before'),
      Next: pqiControl(page, 'next'),
    }),
  },
  {
    name: 'the tire material screen',
    // The dashboard is awaited before the stored claim is opened, so the two navigations do not
    // overlap. The route ends in `id=` without a number, as an added tire has no item number yet.
    open: async (page) => {
      await startSignedIn(page, ACCOUNTS.staff01);
      await expect(shownPage(page).locator('[data-test="dashboard-status"]')).toBeVisible();
      await openStoredClaim(page, '5000000005', '/addHeaderSearchMaterial?action=add&type=list&zcmno=5000000005&id=');
      // A DOT code gives the production week first and then the year: '2224' is week 22 of 2024.
      // That week begins in late May, so the screen shows '2024.05(22)'. The helper takes the
      // expected text along with the digits, and the clear mark is measured on the filled field.
      await typeDotWeek(page, '2224', '2024.05(22)');
      await materialScreen(page).tab('dot').click();
    },
    controls: (page) => {
      const screen = materialScreen(page);
      return {
        'back button': screen.back,
        'home button': screen.home,
        help: screen.help,
        'DOT factory': screen.factory,
        'DOT week clear mark': screen.dotWeekClear,
        'barcode tab': screen.tab('barcode'),
        'DOT tab': screen.tab('dot'),
        'mold tab': screen.tab('mold'),
        'OE/RE': screen.oere,
        'material search': screen.materialSearch,
        Before: screen.before,
        Next: screen.next,
      };
    },
  },
  {
    name: "a dealer's tire material screen",
    // A dealer gets fields for size and pattern here instead of the staff user's tabs, which is
    // why the screen has a second entry. Both fields are filled so that their clear marks can be
    // measured. The claim is another one as well, 5000000101, and it has to match the number in
    // the route.
    open: async (page) => {
      await startSignedIn(page, ACCOUNTS.dealer1100);
      await expect(shownPage(page).locator('[data-test="dashboard-status"]')).toBeVisible();
      await openStoredClaim(page, '5000000101', '/addHeaderSearchMaterial?action=add&type=list&zcmno=5000000101&id=');
      const screen = materialScreen(page);
      await screen.specSize.fill('205/55R16');
      await screen.specPattern.fill('AS01');
    },
    controls: (page) => {
      const screen = materialScreen(page);
      return {
        'size clear mark': screen.screen.locator('[data-test="spec-size"] .input-clear-icon'),
        'speed symbol': screen.speedSymbol,
        'ply rating': screen.plyRating,
        'pattern clear mark': screen.screen.locator('[data-test="spec-pattern"] .input-clear-icon'),
      };
    },
  },
  ...DETAIL_VIEWS.map(([name, zcmno, path, selector]): Screen => ({
    name,
    // Each tuple of `DETAIL_VIEWS` becomes a full entry. The summary is opened first, because the
    // view reads the claim that is loaded there; the path is then followed inside the running app.
    // A fresh load of the address would lose that state.
    open: async (page) => {
      await openSummary(page, ACCOUNTS.staff01, zcmno, 'AP');
      await goForward(page, path);
      // `and` asks for an element that is both the shown page and the expected component. During a
      // page change the summary may still be the shown page, and this keeps it from being taken
      // for the view.
      const view = shownPage(page).and(page.locator(selector));
      // A view has either a button to the next step or one back to the list. The selector accepts
      // both, and strict mode makes sure that just one of them is present.
      await expect(view.locator('[data-test="detail-next"], [data-test="detail-list"]')).toBeVisible();
      // Only the photo view has pictures to wait for. As on the DOT-cut screen, a width above 0
      // tells a loaded picture from one that is pending or broken.
      if (selector === 'app-page2-page-detail') {
        const picture = view.locator('[data-slot="0"] img');
        await expect
          .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
          .toBeGreaterThan(0);
      }
    },
    // The stored photo is added to the controls only for the photo view; for the other views the
    // spread of an empty object adds nothing. It is looked up in slot 4, while the wait during
    // opening watches slot 0.
    controls: (page) => {
      const view = shownPage(page).and(page.locator(selector));
      return {
        'back arrow': view.locator('[data-test="detail-back"]'),
        'home icon': view.locator('[data-test="detail-home"]'),
        ...(selector === 'app-page2-page-detail'
          ? { 'a stored photo': view.locator('[data-slot="4"] [data-test="slot-picture"]') }
          : {}),
        Before: view.locator('[data-test="detail-before"]'),
        'the way on': view.locator('[data-test="detail-next"], [data-test="detail-list"]'),
      };
    },
  })),
  {
    name: 'the tire detail screen',
    // The serial and paper numbers are typed because their clear marks are measured. Two readings
    // are entered, though all five reading fields are measured, since an empty field has to be
    // large enough too.
    open: async (page) => {
      await openNewTireDetail(page, ACCOUNTS.dealer3300, { customer: 'S3300-01' });
      await enterTireDetail(page, { readings: ['7', '8'], serialNo: 'TBR-1', paperNo: 'PN-1' });
      await detailScreen(page).requestCode.fill('R01');
    },
    controls: (page) => {
      const screen = detailScreen(page);
      // Takes the field's test id, so 'serial-no' finds the clear icon inside that field alone.
      // Without this narrowing, the marks of all filled fields on the screen would match.
      const clearMark = (test: string) => screen.screen.locator(`[data-test="${test}"] .input-clear-icon`);
      return {
        'back arrow': screen.back,
        'home icon': screen.home,
        'inspection method': screen.inspection,
        'OE/RE': screen.oere,
        'RSD unit': screen.unit,
        ...Object.fromEntries([1, 2, 3, 4, 5].map((pos) => [`reading ${pos}`, screen.reading(pos)])),
        'request code': screen.requestCode,
        'request code search': screen.requestSearch,
        mileage: screen.mileage,
        'mileage unit': screen.mileageUnit,
        'serial number clear mark': clearMark('serial-no'),
        'paper number clear mark': clearMark('paper-no'),
        'additional info toggle': screen.additionalToggle,
        air: screen.air,
        'air unit': screen.airUnit,
        position: screen.position,
        'request comment': screen.comment,
        Before: screen.before,
        Next: screen.next,
      };
    },
  },
  {
    name: "a staff user's tire detail screen",
    // Only two controls are listed, as the dealer's entry covers the rest of the form. The ship-to
    // is given as well as the customer here, because a staff user registers the claim for a
    // dealer. The inspection method and the repair state are set so that they are scanned with a
    // value.
    open: async (page) => {
      await openNewTireDetail(page, ACCOUNTS.staff01, { shipTo: 'dealer1100', customer: 'S1100-01' });
      await enterTireDetail(page, { inspection: 'Field inspection', readings: ['7.3'], repaired: 'Repaired' });
    },
    controls: (page) => ({
      'inspection method': detailScreen(page).inspection,
      repaired: detailScreen(page).repaired,
    }),
  },
  {
    name: 'the sales-order list',
    // The count line changes to its final text once the list has arrived, so it serves as the
    // signal that the rows are there.
    open: async (page) => {
      await startSignedIn(page, ACCOUNTS.staff01);
      await openMenu(page);
      await menu(page).locator('[data-menu-entry="directList"]').click();
      await expect(shownPage(page).locator('[data-test="list-count"]')).toHaveText('Item List ( 20 EA )');
    },
    controls: (page) => ({
      back: shownPage(page).locator('[data-test="back"]'),
      home: shownPage(page).locator('[data-test="home"]'),
      'first row': shownPage(page).locator('[data-test="order-row"]').first(),
      filter: shownPage(page).locator('[data-test="filter"]'),
    }),
  },
  {
    name: 'the sales-order filter',
    dialog: 'Filter',
    // The dealer field is filled after the popup is open, so that its clear mark can be measured
    // beside the search button.
    open: async (page) => {
      await openSalesOrderFilter(page);
      await page.locator('ion-popover [data-test="filter-dealer"] input').fill('store1100a');
    },
    controls: (page) => {
      const filter = page.locator('ion-popover app-modal-list-dir-filter');
      return {
        status: filter.locator('[data-test="filter-status"]'),
        'dealer clear mark': filter.locator('[data-test="filter-dealer"] .input-clear-icon'),
        'dealer search': filter.locator('[data-test="filter-dealer-search"]'),
        'from calendar': filter.locator('[data-test="filter-from-calendar"]'),
        'to calendar': filter.locator('[data-test="filter-to-calendar"]'),
        Cancel: filter.locator('[data-test="filter-cancel"]'),
        Search: filter.locator('[data-test="filter-search"]'),
      };
    },
  },
  {
    name: 'the direct-store claim header',
    // Opens one known sales order by its number and not by its place in the list, so another sort
    // order would not change what is tested.
    open: async (page) => {
      await startSignedIn(page, ACCOUNTS.staff01);
      await openMenu(page);
      await menu(page).locator('[data-menu-entry="directList"]').click();
      await expect(shownPage(page).locator('[data-test="list-count"]')).toHaveText('Item List ( 20 EA )');
      await shownPage(page).locator('li[data-vbeln="7100000201"] [data-test="order-row"]').click();
      // The currency text belongs to the loaded order, so it marks the end of loading. The shown
      // page is narrowed to the header component, because the list is also a page and may still be
      // there during the transition.
      const screen = shownPage(page).and(page.locator('app-direct-header'));
      await expect(screen.locator('[data-test="currency"]')).toHaveText('KRW');
    },
    controls: (page) => {
      const screen = shownPage(page).and(page.locator('app-direct-header'));
      return {
        back: screen.locator('[data-test="back"]'),
        home: screen.locator('[data-test="home"]'),
        'registration date calendar': screen.locator('[data-test="reg-date-button"]'),
        'inspection date calendar': screen.locator('[data-test="ins-date-button"]'),
        Next: screen.locator('[data-test="header-next"]'),
      };
    },
  },
  {
    name: 'the material search',
    dialog: 'Search Material',
    // The popup is searched by size before it is scanned. An empty popup would have no row, and
    // the size of a result row is one of the things measured.
    open: async (page) => {
      await openStaffTireMaterial(page);
      await materialScreen(page).materialSearch.click();
      const popup = materialPopup(page);
      await popup.locator('[data-test="material-size"] input').fill('205/55R16');
      await popup.locator('[data-test="material-search"]').click();
      await expect(popup.locator('[data-test="material-row"]').first()).toBeVisible();
    },
    controls: (page) => {
      const popup = materialPopup(page);
      return {
        'close mark': popup.locator('[data-test="material-close"]'),
        origin: popup.locator('[data-test="material-origin"]'),
        brand: popup.locator('[data-test="material-brand"]'),
        size: popup.locator('[data-test="material-size"] input'),
        Search: popup.locator('[data-test="material-search"]'),
        'first row': popup.locator('[data-test="material-row"]').first(),
        Cancel: popup.locator('[data-test="material-cancel"]'),
        Select: popup.locator('[data-test="material-select"]'),
      };
    },
  },
  {
    name: 'the vehicle group form',
    dialog: 'Vehicle Info',
    // Keep mode with item 10 ticked, followed by the group button of item 30, brings up the form
    // in this state. The VIN is filled in by the app and not by the test, so a value other than
    // empty means the vehicle data has arrived.
    open: async (page) => {
      await openSummary(page, ACCOUNTS.dealer1100, '5000000038', 'WR');
      await showModeBoxes(summaryScreen(page), 'keep');
      await summaryScreen(page).locator('.summary-row[data-item-id="10"] [data-test="check"]').check();
      await summaryScreen(page).locator('.summary-row[data-item-id="30"] [data-test="group"]').click();
      await expect(vehicleForm(page).locator('[data-test="group-vin"] input')).not.toHaveValue('');
    },
    controls: (page) => {
      const popup = vehicleForm(page);
      return {
        'close mark': popup.locator('[data-test="group-close"]'),
        VIN: popup.locator('[data-test="group-vin"] input'),
        maker: popup.locator('[data-test="group-maker"]'),
        year: popup.locator('[data-test="group-year"]'),
        Cancel: popup.locator('[data-test="group-cancel"]'),
        Save: popup.locator('[data-test="group-save"]'),
      };
    },
  },
  {
    name: 'the vehicle group view',
    dialog: 'Vehicle Info',
    // Opens the same claim as the form entry, but as a staff user, who gets the read-only view
    // from the group button. It is addressed by its own component, `app-modal-group-detail`. Item
    // 20 belongs to a group, so a VIN is there to be shown.
    open: async (page) => {
      await openSummary(page, ACCOUNTS.staff01, '5000000038', 'WR');
      await summaryScreen(page).locator('.summary-row[data-item-id="20"] [data-test="group"]').click();
      await expect(vehicleView(page).locator('[data-test="view-vin"]')).not.toHaveText('');
    },
    controls: (page) => ({ close: vehicleView(page).locator('[data-test="group-view-close"]') }),
  },
  {
    name: 'a pick list',
    // Stands for the select fields that present their options in an `ion-alert`. The factory field
    // is used because its options are known, and 'KD' is matched exactly so that a longer label
    // containing these letters cannot match too.
    open: async (page) => {
      await openStaffTireMaterial(page);
      await materialScreen(page).factory.click();
      await expect(page.locator('ion-alert').getByRole('radio', { name: 'KD', exact: true })).toBeVisible();
    },
    controls: (page) => {
      const list = page.locator('ion-alert');
      return {
        entry: list.getByRole('radio', { name: 'KD', exact: true }),
        Cancel: list.locator('button.alert-button', { hasText: 'Cancel' }),
        Ok: list.locator('button.alert-button', { hasText: 'Ok' }),
      };
    },
  },
  {
    name: 'the battery item screen',
    open: openBatteryItem,
    // Most of the opening is shared with the battery approval entry, which starts from this same
    // item and goes one step further.
    controls: (page) => {
      const screen = batteryScreen(page);
      return {
        'back button': screen.back,
        'home button': screen.home,
        'inspection method': screen.inspection,
        'material search': screen.materialSearch,
        Before: screen.before,
        Next: screen.next,
      };
    },
  },
  {
    name: "the tire material screen's barcode tab with its hit",
    // The barcode '3100012345' leads to a tire whose production week the screen then shows as
    // '2024.05(22)', the same week as '2224' typed by hand. Waiting for that text makes sure that
    // the search has been answered before the result row is measured.
    open: async (page) => {
      await openStaffTireMaterial(page);
      const screen = materialScreen(page);
      await screen.barcode.fill('3100012345');
      await screen.search.click();
      await expect(screen.dotWeekText).toHaveText('2024.05(22)');
    },
    controls: (page) => {
      const screen = materialScreen(page);
      return { scan: screen.scan, Search: screen.search, 'result row': screen.resultRows.first() };
    },
  },
  {
    name: "the tire material screen's DOT tab with several hits",
    // Prepares a search with two hits, so a second result row can be measured next to the first.
    // Rows that lie too close together would show up here and not with a single hit.
    open: async (page) => {
      await openStaffTireMaterial(page);
      const screen = materialScreen(page);
      await screen.factory.click();
      await page.locator('ion-alert').getByRole('radio', { name: 'KD', exact: true }).click();
      await page.locator('ion-alert button.alert-button', { hasText: 'Ok' }).click();
      // The alert has to be gone before the DOT tab is clicked, because its backdrop covers the
      // screen while it closes.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await screen.tab('dot').click();
      await screen.dotSize.fill('E5');
      await screen.dotPattern.fill('AS');
      await screen.dotBrand.fill('VT');
      await screen.search.click();
      // The count is written by the answered search, so at this point both rows used below exist:
      // `nth(1)` counts from 0 and means the second.
      await expect(screen.resultCount).toHaveText('( Find 2 EA )');
    },
    controls: (page) => {
      const screen = materialScreen(page);
      return {
        'size field': screen.dotSize,
        'brand field': screen.dotBrand,
        Search: screen.search,
        'first result row': screen.resultRows.first(),
        'second result row': screen.resultRows.nth(1),
      };
    },
  },
  {
    name: 'the battery approval screen',
    // Next is pressed on an item that is already stored and complete, so the form lets the step
    // pass without further input. The type 'B01' then confirms that the approval data has been
    // loaded.
    open: async (page) => {
      await openBatteryItem(page);
      await batteryScreen(page).next.click();
      await expect(batteryApprovalScreen(page).ztyp).toHaveText('B01');
    },
    controls: (page) => {
      const screen = batteryApprovalScreen(page);
      return {
        'back button': screen.back,
        'home button': screen.home,
        'adjusted material search': screen.matnrSearch,
        'approval code search': screen.codeSearch,
        opinion: screen.opinion,
        Before: screen.before,
        Save: screen.save,
      };
    },
  },
  {
    name: 'the item list of a new claim in vehicle-group release mode',
    open: async (page) => {
      // One tire through every item screen, then a vehicle group made on the list.
      test.setTimeout(90_000);
      // With a single tire on the list, the row controls further down need no `.first()`: each
      // selector has one match. A second tire in this array would break them through strict mode.
      await newDealerClaim(page, [CATALOGUE_TIRE]);
      const list = addListScreen(page);
      // A group has to exist before release mode has anything to release. The order is fixed:
      // choose the mode, tick the row, press the floating button, then give the vehicle's number.
      await list.locator('.mode-button[data-mode="groupAdd"]').click();
      await list.locator('[data-test="check"]').check();
      await list.locator('[data-test="fab"]').click();
      const form = page.locator('ion-popover app-modal-group-confirm');
      await form.locator('[data-test="group-vin"] input').fill('KMHNEW00000000009');
      await form.locator('[data-test="group-save"]').click();
      // Saving the form brings up a confirmation, and the group is made only once that is
      // answered.
      await page.locator('ion-popover app-modal-confirm .btn-ok').click();
      // Group numbers start at 0 here, so '0' means that the first group was made; it does not
      // stand for an empty value. The popups are then awaited away, since they would catch the
      // clicks that follow.
      await expect(list.locator('[data-test="group"]')).toHaveText('0');
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await showModeBoxes(list, 'groupDel');
      await list.locator('[data-test="check"]').check();
      // A toast can lie over the lower part of the screen and appear in the scan as content of the
      // list. It is left to disappear before anything is measured.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    },
    controls: (page) => {
      const list = addListScreen(page);
      return {
        'back button': list.locator('[data-test="back"]'),
        'home button': list.locator('[data-test="home"]'),
        'Add Item': list.locator('[data-test="add-item"]'),
        'delete mode': list.locator('.mode-button[data-mode="del"]'),
        'keep mode': list.locator('.mode-button[data-mode="keep"]'),
        'group add mode': list.locator('.mode-button[data-mode="groupAdd"]'),
        'group release mode': list.locator('.mode-button[data-mode="groupDel"]'),
        'check box': list.locator('[data-test="check-area"]'),
        'first row': list.locator('[data-test="row-open"]'),
        'group button': list.locator('[data-test="group"]'),
        'copy button': list.locator('[data-test="copy"]'),
        'photo button': list.locator('[data-test="photo"]'),
        'floating check button': list.locator('[data-test="fab"]'),
        Save: list.locator('[data-test="save"]'),
      };
    },
  },
  {
    name: 'the document library with an open document',
    // Starts directly at the library's route instead of going through the menu. A document's files
    // become visible only after its row is opened, and the file button is one of the controls, so
    // document 4 is opened first.
    open: async (page) => {
      await startSignedIn(page, ACCOUNTS.staff01, '/libList');
      await expect(shownPage(page).locator('[data-test="list-count"]')).toHaveText('Item List ( 10 EA )');
      // The document is found by its id in `data-doc`, so the entry does not depend on the order
      // of the list. `.first()` on the file button allows a document to have several files.
      await shownPage(page).locator('li[data-doc="4"] [data-test="document-toggle"]').click();
      await expect(shownPage(page).locator('li[data-doc="4"] [data-test="files"]')).toBeVisible();
    },
    controls: (page) => ({
      back: shownPage(page).locator('[data-test="back"]'),
      home: shownPage(page).locator('[data-test="home"]'),
      'document row': shownPage(page).locator('li[data-doc="4"] [data-test="document-toggle"]'),
      'file button': shownPage(page).locator('li[data-doc="4"] [data-test="file-button"]').first(),
      filter: shownPage(page).locator('[data-test="filter"]'),
    }),
  },
  {
    name: 'the library filter',
    dialog: 'Search Library',
    // The list is awaited before the filter is opened, as with the sales orders. The title is
    // typed only to bring the field into its filled state; the search is not run.
    open: async (page) => {
      await startSignedIn(page, ACCOUNTS.staff01, '/libList');
      await expect(shownPage(page).locator('[data-test="list-count"]')).toHaveText('Item List ( 10 EA )');
      await shownPage(page).locator('[data-test="filter"]').click();
      await expect(page.locator('ion-popover app-lib-listfilter-modal')).toBeVisible();
      await page.locator('ion-popover [data-test="filter-title"] input').fill('guide');
    },
    controls: (page) => {
      const filter = page.locator('ion-popover app-lib-listfilter-modal');
      return {
        district: filter.locator('[data-test="filter-district"]'),
        office: filter.locator('[data-test="filter-office"]'),
        category: filter.locator('[data-test="filter-category"]'),
        type: filter.locator('[data-test="filter-type"]'),
        language: filter.locator('[data-test="filter-language"]'),
        'title clear mark': filter.locator('[data-test="filter-title"] .input-clear-icon'),
        Cancel: filter.locator('[data-test="filter-cancel"]'),
        Search: filter.locator('[data-test="filter-search"]'),
      };
    },
  },
  {
    name: 'the approval screen',
    // Walks a new claim of type 'A' through all earlier steps, since the approval step comes after
    // them. The amount is entered to have the field scanned with content.
    open: async (page) => {
      await newClaimUpToApproval(page, 'A');
      await approvalScreen(page).amount.fill('150');
    },
    controls: (page) => {
      const screen = approvalScreen(page);
      return {
        'back arrow': screen.back,
        'home icon': screen.home,
        'approval-code search': screen.codeSearch,
        amount: screen.amount,
        'fixed compensation': screen.fixedComp,
        result: screen.result,
        opinion: screen.opinion,
        Before: screen.before,
        Save: screen.save,
      };
    },
  },
  {
    name: 'the product approval screen',
    // The service charge, wheel alignment and balance marks are waited for after 'Approve' is
    // picked, as they belong to that result. The list of controls is kept to what matters for type
    // 'P'; the shared ones are measured in the entry before.
    open: async (page) => {
      await newClaimUpToApproval(page, 'P');
      await pickApprovalRow(page, 'result', 'Approve');
      await expect(approvalScreen(page).marks).toBeVisible();
    },
    controls: (page) => {
      const screen = approvalScreen(page);
      return {
        'adjusted-material search': screen.materialSearch,
        'approval-code search': screen.codeSearch,
        result: screen.result,
        'service charge': screen.mark('srcharg'),
        'wheel alignment': screen.mark('wali'),
        balance: screen.mark('balnc'),
        Save: screen.save,
      };
    },
  },
  {
    name: 'the approval-code search',
    dialog: 'Search Approval Code',
    // Searches with the code field left empty, which lists all six approval codes. The exact
    // number makes the wait end only when the complete answer is shown.
    open: async (page) => {
      await newClaimUpToApproval(page, 'A');
      await approvalScreen(page).codeSearch.click();
      const popup = approvalCodePopup(page);
      await popup.locator('[data-test="code-search"]').click();
      await expect(popup.locator('[data-test="code-row"]')).toHaveCount(6);
    },
    controls: (page) => {
      const popup = approvalCodePopup(page);
      return {
        'close mark': popup.locator('[data-test="code-close"]'),
        code: popup.locator('[data-test="code-code"] input'),
        Search: popup.locator('[data-test="code-search"]'),
        'first row': popup.locator('[data-test="code-row"]').first(),
        Cancel: popup.locator('[data-test="code-cancel"]'),
        Select: popup.locator('[data-test="code-select"]'),
      };
    },
  },
  {
    name: 'the survey scoring step',
    // Opens a stored survey and not a new one, so the columns already hold products and scores.
    // Column 0 is the pinned one; columns 1 and 2 give the switch and a further score to measure.
    open: async (page) => {
      await openStoredSurvey(page, 5001, 'edit');
    },
    controls: (page) => ({
      'back arrow': pqiControl(page, 'back'),
      'home icon': pqiControl(page, 'home'),
      'preference help': pqiControl(page, 'brand-help'),
      preference: pqiControl(page, 'preference'),
      'previous slide': pqiControl(page, 'slide-prev'),
      'score help': pqiControl(page, 'score-help'),
      'next slide': pqiControl(page, 'slide-next'),
      'pinned score': scoringColumn(page, 0).locator('[data-test="score"]'),
      switch: scoringColumn(page, 1).locator('[data-test="switch"]'),
      'further score': scoringColumn(page, 2).locator('[data-test="score"]'),
      Before: pqiControl(page, 'before'),
      Next: pqiControl(page, 'next'),
    }),
  },
  {
    name: 'the survey comment step',
    // The comment step can be reached only through the scoring step, so the same stored survey is
    // opened and then moved on. Its strength comment has text, which the clear mark of the first
    // line needs.
    open: async (page) => {
      await openStoredSurvey(page, 5001, 'edit');
      await toCommentStep(page);
    },
    controls: (page) => ({
      'back arrow': pqiControl(page, 'back'),
      'home icon': pqiControl(page, 'home'),
      'strength tab': pqiControl(page, 'tab-strength'),
      'weakness tab': pqiControl(page, 'tab-weakness'),
      'strength field': commentInput(page, 'strength', 0),
      'clear mark': commentLine(page, 'strength', 0).locator('.input-clear-icon'),
      Before: pqiControl(page, 'before'),
      Save: pqiControl(page, 'next'),
    }),
  },
  {
    name: 'the help picture',
    dialog: 'Help',
    // Opened from the score help, one of the two help buttons of the scoring step. The image has
    // to be visible before the scan, or the dialog would be judged without its content.
    open: async (page) => {
      await openStoredSurvey(page, 5001, 'edit');
      await pqiControl(page, 'score-help').click();
      await expect(page.locator('app-modal-help-picture img')).toBeVisible();
    },
    // The close button is the one control here, so a single entry is enough.
    controls: (page) => ({
      'close button': page.locator('app-modal-help-picture [data-test="help-close"]'),
    }),
  },
];

/** A staff user's new tire of a stored claim, on the material screen. */
async function openStaffTireMaterial(page: Page): Promise<void> {
  // Shared by the material search, the pick list and the two result entries, which all begin on an
  // untouched form. The title is awaited at the end, so a caller can use the fields at once.
  await startSignedIn(page, ACCOUNTS.staff01);
  await expect(shownPage(page).locator('[data-test="dashboard-status"]')).toBeVisible();
  await openStoredClaim(page, '5000000005', '/addHeaderSearchMaterial?action=add&type=list&zcmno=5000000005&id=');
  await expect(materialScreen(page).title).toHaveText('Material_Registration');
}

/** Critical and serious findings, but for the contrast of the accent colour, which the look prescribes. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Runs axe on the page as it stands and returns one line of text per offending element, or an
  // empty list when there is nothing to report. Moderate and minor findings are dropped. Text is
  // returned in place of a count, so that a failed comparison with `[]` prints the rule, the
  // element and the reason.
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          // The exception is for the contrast rule alone. An element in the accent colour that
          // breaks another rule, such as a missing label, is still reported.
          if (violation.id !== 'color-contrast') {
            return true;
          }
          // For the contrast rule axe puts the measured colours into the `data` of its checks.
          // White text '#ffffff' on '#f47d31' is dropped because the background is in the list;
          // grey text '#999999' on white is kept because neither colour is.
          const colours = node.any.map((check) => check.data as { fgColor?: string; bgColor?: string });
          // One accent colour, in front or behind, is enough to drop the element. A missing colour
          // becomes an empty string, which is not in the list, so an element without colour data
          // is kept and reported. The comparison is literal: an accent colour added to the list
          // has to be written as lower-case hex, as axe reports it.
          return !colours.some(
            (data) => ACCENT_COLOURS.includes(data.fgColor ?? '') || ACCENT_COLOURS.includes(data.bgColor ?? ''),
          );
        })
        .map((node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`),
    );
}

// The loop runs while Playwright collects the tests, before a browser page exists. That is why the
// table holds functions and not opened pages. Every entry yields three tests, each with its own
// page, so a screen is opened anew each time.
for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test('has no critical or serious accessibility finding but the accent colour contrast', async ({ page }) => {
      await screen.open(page);
      // Checks that the popup is exposed with the role of a dialog and has its expected name,
      // which is what a screen reader announces. Entries without `dialog` are full pages, or
      // overlays not checked this way, and skip this.
      if (screen.dialog) {
        await expect(page.getByRole('dialog', { name: screen.dialog })).toBeVisible();
      }
      // Builds the file name from the entry's name: 'the login screen' becomes
      // 'the-login-screen-phone'. The picture is taken before the scan, which also means that axe
      // sees the settled screen; colours in the middle of a fade would give wrong contrast values.
      await screenshotWhenSettled(page, `${screen.name.replace(/ /g, '-')}-phone`);
      expect(await seriousFindings(page)).toEqual([]);
    });

    // `as const` keeps each pair a tuple, so `look` and `size` get their own types when taken
    // apart. Without it both would have the union of string and size object, and `setViewportSize`
    // would not accept it.
    for (const [look, size] of [
      ['phone', { width: 390, height: 844 }],
      ['tablet', { width: 834, height: 1112 }],
    ] as const) {
      test(`gives every control at least 44x44 px to tap on a ${look}`, async ({ page }) => {
        // The size is set before the screen is opened, so the app lays itself out for it from the
        // start and popups are placed for the right width.
        await page.setViewportSize(size);
        await screen.open(page);
        // A control that is still sliding or growing would be measured at a passing size, so the
        // animations have to end first.
        await animationsSettled(page);
        // Only the tablet picture is taken here, as the phone picture comes from the accessibility
        // test of the same screen.
        if (look === 'tablet') {
          await screenshotWhenSettled(page, `${screen.name.replace(/ /g, '-')}-tablet`);
        }
        // Misses are gathered for all controls and compared once at the end. Asserting inside the
        // loop would stop at the first control that is too small and hide the others.
        const misses: Record<string, string[]> = {};
        for (const [name, control] of Object.entries(screen.controls(page))) {
          // A hidden control has no area that could be measured, so this reports a wrong or
          // outdated locator as such and not as a tap area that is too small.
          await expect(control).toBeVisible();
          // A control at the end of a long form is measured where a finger reaches it.
          // A long form is scrolled to each control, as a finger would scroll to it.
          await control.scrollIntoViewIfNeeded();
          // The helper returns a list of misses for the control, and an empty list means that the
          // area is large enough.
          misses[name] = await tapAreaMisses(control);
        }
        // The expected object has the same names as the measured one, each with an empty list.
        // With 'Login' clean and 'language' missed, the printed difference shows only the entry
        // for 'language', together with its misses.
        expect(misses).toEqual(Object.fromEntries(Object.keys(misses).map((name) => [name, []])));
      });
    }
  });
}

/** The elements from `control` up to the document, across shadow roots, that hide it from screen readers. */
function hiddenAncestors(control: ReturnType<Page['locator']>): Promise<string[]> {
  // The function runs inside the browser and can use only what is defined within it. Tag names are
  // returned because DOM nodes cannot be passed back to the test, and because they tell which
  // ancestor is at fault.
  return control.evaluate((element) => {
    const hiding: string[] = [];
    // The step up has three cases. A normal node has a `parentNode`. A shadow root has none, so
    // its `host` continues the walk outside the component. The document has neither, `host` being
    // undefined there, and the final `null` ends the loop. Following `parentElement` alone would
    // stop at the first shadow root and miss an `aria-hidden` on the page around it.
    for (let node: Node | null = element; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
      // The walk also passes shadow roots and the document, which are nodes without attributes;
      // the `instanceof` test keeps `getAttribute` from being called on them.
      if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') {
        hiding.push(node.tagName.toLowerCase());
      }
    }
    return hiding;
  });
}

test.describe('a search popup answered at once', () => {
  // Ionic sets `aria-hidden` on the content beneath while an overlay is open and has to take it
  // off again at the end. Here two overlays end close together, the search popup and the busy
  // indicator, and the test makes sure that the attribute is gone after both.
  test('gives the screen beneath back to screen readers, though the busy indicator was still closing', async ({
    page,
  }) => {
    await openNewTireDetail(page, ACCOUNTS.dealer3300, { customer: 'S3300-01' });
    const screen = detailScreen(page);
    await screen.requestSearch.click();
    const popup = requestCodePopup(page);
    await popup.locator('[data-test="code-code"] input').fill('R01');
    // A reply that comes once the indicator is fully shown: the rows appear as the indicator begins to leave.
    await backoffice.forceNextReply(
      '/returns/codeList.do',
      { result: '200', data: [{ code: 'R01', codeNm: 'Irregular wear', option1: '', option2: 'AP', option3: '' }] },
      { delayMs: 800 },
    );
    await popup.locator('[data-test="code-search"]').click();
    // The single row found is chosen already; Select answers while the indicator may still be leaving.
    await expect(popup.locator('[data-test="code-row"]')).toHaveCount(1);
    // Pressed as soon as the row is there, with no wait for the indicator. Such a wait would
    // separate the two closings, and their overlap is the very case under test.
    await popup.locator('[data-test="code-select"]').click();
    await expect(screen.requestCode).toHaveValue('R01');
    // Both kinds of overlay have to be gone from the page first. The following check reads the
    // attributes once and does not retry, so an overlay still closing would give a false result.
    await expect(page.locator('ion-popover, ion-loading')).toHaveCount(0);
    // Starts from the Next button of the screen beneath and names each ancestor that still hides
    // it, which makes a failure easier to trace than a button that is merely not found.
    expect(await hiddenAncestors(screen.next)).toEqual([]);
    // A second look at the same matter through the accessibility tree: Playwright's role lookup
    // leaves out elements hidden by `aria-hidden`, so the button is found only if it is exposed
    // again.
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });
});

test.describe('the login screen', () => {
  // The count is checked first, since two main landmarks would make the lookup of the Login button
  // ambiguous. Finding the button inside the landmark then shows that it encloses the form and is
  // not an empty element elsewhere on the page.
  test('has one main landmark, which holds the form', async ({ page }) => {
    await openLogin(page);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('main').getByRole('button', { name: 'Login' })).toBeVisible();
  });
});
