import { TestBed } from '@angular/core/testing';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { ItemSelectionService } from '../components/item-selection/item-selection.service';
import { StatusListFilter } from '../model/status-list-filter';
import { ItemServiceService } from '../services/item-service.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { UserInfoService } from '../services/user-info.service';
import { UtilsService } from '../services/utils.service';
import { VehicleServiceService } from '../services/vehicle-service.service';
import { browserServerProviders, FakeServer } from './fake-server';
import { signInAs, UserKind } from './signed-in-users';

/** The texts that both item lists show: the save's question and toasts, the check-box modes' questions and toasts. */
export const ITEM_LIST_WORDS: Record<string, string> = {
  popup_title_confirm: 'Confirm',
  popup_msg_req: 'Send to server.',
  msg_items_copied: 'Please check required field of item for save.',
  msg_req_input_success: 'Document saved',
  msg_req_input_fail: 'Document failed save',
  msg_server_no_answer: 'The server did not answer. Please try again.',
  item_summary_message_confirm_item_delete: 'Do you want to delete item ?',
  msg_keep_selected_item: 'Do you want to display the keeping?',
  msg_release_selected_group: 'Do you want to remove the vehicle group?',
  msg_select_checkbox: 'Please choose item.',
  msg_groupids_different: 'Not same vehicle group.',
};

export interface OpenedPopover {
  component: unknown;
  componentProps: Record<string, unknown>;
}

/**
 * What an item list screen runs on in a unit test: the real claim and vehicle stores and the real selection over a
 * faked server, with navigation, toasts, the busy indicator and popovers recorded. Each popover closes with the next
 * queued answer, "ok" when none is queued; a promise keeps it open until it settles.
 */
export function itemListFakes(words: Record<string, string>, kind: UserKind, userId: string = kind) {
  const toasts: string[] = [];
  const popovers: OpenedPopover[] = [];
  const popoverAnswers: unknown[] = [];
  let busy = false;
  const navController = {
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
    pop: vi.fn(async () => true),
  };
  const utils = {
    isAddListPageEnter: false,
    isFirstPageEnter: true,
    showToast: async (text: string) => void toasts.push(text),
    showLoading: () => (busy = true),
    hideLoading: () => (busy = false),
    /** The shared status-list filter that a screen leaves for the list. */
    statusListFilter: null as StatusListFilter | null,
    setStatusListFilterParams: (filter: StatusListFilter | null) => (utils.statusListFilter = filter),
    currentDate: () => '2026-05-20',
    createWarrentyFromDate: (months: number) => `2026-${String(5 - months).padStart(2, '0')}-01`,
  };
  const popoverController = {
    create: vi.fn(async (options: OpenedPopover) => {
      popovers.push(options);
      const data = popoverAnswers.shift() ?? 'ok';
      return { present: async () => undefined, onDidDismiss: async () => ({ data: await data }) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...browserServerProviders(),
      { provide: NavController, useValue: navController },
      { provide: UtilsService, useValue: utils },
      { provide: TranslateConfigService, useValue: { getWord: (key: string) => words[key] ?? '' } },
    ],
  });
  const userInfo = TestBed.inject(UserInfoService);
  signInAs(userInfo, kind, userId);
  const store = TestBed.inject(ItemServiceService);
  const vehicles = TestBed.inject(VehicleServiceService);
  const translate = TestBed.inject(TranslateConfigService);
  return {
    toasts,
    popovers,
    popoverAnswers,
    navController,
    utils,
    userInfo,
    store,
    vehicles,
    translate,
    server: new FakeServer(),
    busy: () => busy,
    navigation: navController as unknown as NavController,
    popoverController: popoverController as unknown as PopoverController,
    utilsService: utils as unknown as UtilsService,
    selection: new ItemSelectionService(
      popoverController as unknown as PopoverController,
      store,
      vehicles,
      utils as unknown as UtilsService,
      translate,
    ),
  };
}
