/*
 * Lists the signed-in user's details as label and value pairs in a popover. On init the translated
 * words are loaded, the user is read and the sales organisations are joined into one string; the
 * rows are then built from all three. They are a snapshot, so a later change of user or language
 * does not reach them by itself. Closing dismisses the popover with "close", the answer that the
 * opener's promise passes on.
 */
import { Component, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { User } from '../../model/user';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { openPopover } from '../popup-dialog/open-popover';
import { UtilsService } from '../../services/utils.service';

const SALES_ORG_SEPARATOR = '   ';

/**
 * The const assertion keeps the keys as literal types, so a misspelt key in buildRows fails to
 * compile. A new label has to be listed here, or loadLang does not fetch its word.
 */
const WORD_KEYS = [
  'popup_user_info_title_user_info',
  'popup_user_info_label_user_name',
  'common_label_sales_org',
  'popup_user_info_label_depart',
  'popup_user_info_label_country',
  'popup_user_info_label_auth',
  'popup_user_info_label_potal_code',
  'popup_user_info_label_city',
  'popup_user_info_label_user_id',
] as const;

type UserInfoWord = (typeof WORD_KEYS)[number];

export interface UserInfoRow {
  label: string;
  value: string;
}

/** A read-only card of the signed-in user. */
@Component({
  selector: 'app-modal-user-info',
  templateUrl: './modal-user-info.page.html',
  styleUrls: ['./modal-user-info.page.scss'],
  standalone: false,
})
export class UserInfoModalPage implements OnInit {
  user?: User;
  salesOrg = '';
  /**
   * The cast hides that the record starts empty: until loadLang has run, a lookup gives undefined
   * although the type promises a string.
   */
  RES_WORD = {} as Record<UserInfoWord, string>;
  rows: UserInfoRow[] = [];

  constructor(
    private readonly popoverController: PopoverController,
    private readonly utilsService: UtilsService,
    private readonly translateConfigService: TranslateConfigService,
    private readonly userInfoService: UserInfoService,
  ) {}

  ngOnInit(): void {
    // The order counts: buildRows reads RES_WORD and salesOrg, so both must be filled before it
    // runs.
    this.loadLang();
    this.user = this.userInfoService.getUserInfo();
    // Two entries A and B become "A   B"; with no user or no list the result is an empty string.
    this.salesOrg = (this.user?.salesOrgList ?? []).join(SALES_ORG_SEPARATOR);
    this.rows = this.buildRows(this.user);
  }

  /**
   * Replaces the words only. Rows that are already built hold copies of the old labels until
   * buildRows runs again.
   */
  loadLang(): void {
    this.RES_WORD = Object.fromEntries(
      WORD_KEYS.map((key) => [key, this.translateConfigService.getWord(key)]),
    ) as Record<UserInfoWord, string>;
  }

  btnClose(): void {
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss('close'));
  }

  /** Opened while nobody is signed in, the card shows its labels with empty values. */
  private buildRows(user: User | undefined): UserInfoRow[] {
    const words = this.RES_WORD;
    return [
      { label: words.popup_user_info_label_user_name, value: user?.userNm ?? '' },
      { label: words.common_label_sales_org, value: this.salesOrg },
      { label: words.popup_user_info_label_depart, value: user?.orgtx ?? '' },
      { label: words.popup_user_info_label_country, value: user?.land1 ?? '' },
      { label: words.popup_user_info_label_auth, value: user?.authorCodeNm ?? '' },
      { label: words.popup_user_info_label_potal_code, value: user?.bezei ?? '' },
      { label: words.popup_user_info_label_city, value: user?.ort01 ?? '' },
      { label: words.popup_user_info_label_user_id, value: user?.userId ?? '' },
    ];
  }
}

/** Opens the card centred over the screen; it answers "close" from its close mark, nothing from the backdrop. */
export function openUserInfoModal(popoverController: PopoverController): Promise<string | undefined> {
  return openPopover<string>(popoverController, {
    component: UserInfoModalPage,
    cssClass: 'custom-popover-uerinfo-default',
  });
}
