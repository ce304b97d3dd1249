/** One row of the side menu. */
export interface MenuEntry {
  title: string;
  /** The entry's key within its list; a route path only for some entries. */
  url: string;
  css: string;
  /** The route the entry opens, or "meetCall" for the video call. */
  pageName: string;
  returnType: string;
}

/** The texts of the menu's rows, already in the user's language. */
export interface MenuWords {
  menu_label_reg_amt: string;
  menu_label_reg_prd: string;
  menu_label_reg_etc: string;
  menu_label_reg_direct: string;
  menu_label_war_status: string;
  menu_label_pqi_list: string;
  menu_label_meet_call: string;
}

type EntryTemplate = Omit<MenuEntry, 'title'> & { titleWord: keyof MenuWords };

const CASH: EntryTemplate = {
  titleWord: 'menu_label_reg_amt',
  url: 'addHeader',
  css: 'menulist-icon menulist-icon1',
  pageName: 'addHeader',
  returnType: 'A',
};
const PRODUCT: EntryTemplate = {
  titleWord: 'menu_label_reg_prd',
  url: 'productHeader',
  css: 'menulist-icon menulist-icon2',
  pageName: 'addHeader',
  returnType: 'P',
};
const OTHER_ITEM: EntryTemplate = {
  titleWord: 'menu_label_reg_etc',
  url: 'batteryHeader',
  css: 'menulist-icon menulist-icon3',
  pageName: 'addHeader',
  returnType: 'E',
};
const DIRECT_STORE: EntryTemplate = {
  titleWord: 'menu_label_reg_direct',
  url: 'directList',
  css: 'menulist-icon menulist-icon6',
  pageName: 'directList',
  returnType: '',
};
const STATUS_LIST: EntryTemplate = {
  titleWord: 'menu_label_war_status',
  url: 'list',
  css: 'menulist-icon menulist-icon4',
  pageName: 'list',
  returnType: '',
};
const SURVEY_LIST: EntryTemplate = {
  titleWord: 'menu_label_pqi_list',
  url: 'pqiList',
  css: 'menulist-icon menulist-icon7',
  pageName: 'pqiList',
  returnType: '',
};
const VIDEO_CALL: EntryTemplate = {
  titleWord: 'menu_label_meet_call',
  url: 'meetCall',
  css: 'menulist-icon menulist-icon9',
  pageName: 'meetCall',
  returnType: '',
};

function entries(templates: readonly EntryTemplate[], words: MenuWords): MenuEntry[] {
  return templates.map(({ titleWord, ...entry }) => ({ title: words[titleWord], ...entry }));
}

/** The four entry lists of the side menu; each call answers a new list of new entries. */
export default class MenuNames {
  /** Dealers holding "1100". */
  static getCateMenu1(words: MenuWords): MenuEntry[] {
    return entries([CASH, PRODUCT, OTHER_ITEM, STATUS_LIST, VIDEO_CALL], words);
  }

  /** Staff holding "1100". */
  static getCateMenu2(words: MenuWords): MenuEntry[] {
    return entries([CASH, PRODUCT, OTHER_ITEM, DIRECT_STORE, STATUS_LIST, VIDEO_CALL], words);
  }

  /** Staff without "1100". */
  static getCateMenu3(words: MenuWords): MenuEntry[] {
    return entries([CASH, STATUS_LIST, SURVEY_LIST, VIDEO_CALL], words);
  }

  /** Dealers without "1100". */
  static getCateMenu4(words: MenuWords): MenuEntry[] {
    return entries([CASH, STATUS_LIST, VIDEO_CALL], words);
  }

  /** Membership of "1100" decides first, then the kind of user. */
  static forUser(holds1100: boolean, isDealer: boolean, words: MenuWords): MenuEntry[] {
    if (holds1100) {
      return isDealer ? MenuNames.getCateMenu1(words) : MenuNames.getCateMenu2(words);
    }
    return isDealer ? MenuNames.getCateMenu4(words) : MenuNames.getCateMenu3(words);
  }
}

/** Only the exact code counts: a longer code or one with a blank in front does not. */
export function holdsSalesOrg1100(salesOrgList: readonly string[] | undefined): boolean {
  return (salesOrgList ?? []).some((code) => code === '1100');
}
