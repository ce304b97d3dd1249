/*
 * Pins the side menu's lists against literal rows: which entries each builder gives, in which
 * order, and with which titles and icon classes. Two fixed dictionaries, one filled and one with
 * empty texts, show that titles are the only part that depends on language. The choice by user
 * kind is then checked by comparing forUser with the builder it should pick, so those cases rest
 * on the literal rows checked before them. The sales org test stands apart and needs no
 * dictionary.
 */
import MenuNames, { holdsSalesOrg1100, MenuEntry, MenuWords } from './category-names';

const WORDS: MenuWords = {
  menu_label_reg_amt: 'Warranty Registration',
  menu_label_reg_prd: 'Warranty Registration_Product',
  menu_label_reg_etc: 'Warranty Registration_etc',
  menu_label_reg_direct: 'Warranty 등록(직영점)',
  menu_label_war_status: 'Warranty Document',
  menu_label_pqi_list: 'PQI',
  menu_label_meet_call: 'Video Call',
};

/**
 * Takes its members from WORDS, so a text added there is blank here too without a second list to
 * maintain.
 */
const EMPTY_WORDS = Object.fromEntries(Object.keys(WORDS).map((member) => [member, ''])) as unknown as MenuWords;

/**
 * Leaves out title and css, so lists built from different dictionaries can be compared by their
 * routing values alone.
 */
const rows = (entries: MenuEntry[]) => entries.map((entry) => [entry.url, entry.pageName, entry.returnType]);

describe('MenuNames entry lists', () => {
  const CASH = ['addHeader', 'addHeader', 'A'];
  const PRODUCT = ['productHeader', 'addHeader', 'P'];
  const OTHER = ['batteryHeader', 'addHeader', 'E'];
  const DIRECT = ['directList', 'directList', ''];
  const STATUS = ['list', 'list', ''];
  const SURVEY = ['pqiList', 'pqiList', ''];
  const VIDEO = ['meetCall', 'meetCall', ''];

  // The builders are passed as bare references and called without their class, which works only
  // while they do not use "this".
  it.each([
    ['getCateMenu1', MenuNames.getCateMenu1, [CASH, PRODUCT, OTHER, STATUS, VIDEO]],
    ['getCateMenu2', MenuNames.getCateMenu2, [CASH, PRODUCT, OTHER, DIRECT, STATUS, VIDEO]],
    ['getCateMenu3', MenuNames.getCateMenu3, [CASH, STATUS, SURVEY, VIDEO]],
    ['getCateMenu4', MenuNames.getCateMenu4, [CASH, STATUS, VIDEO]],
  ])('%s lists its entries in display order', (_name, build, expected) => {
    expect(rows(build(WORDS))).toEqual(expected);
  });

  it('gives every entry its title, its icon classes and the video call its own text', () => {
    expect(MenuNames.getCateMenu2(WORDS).map((entry) => [entry.title, entry.css])).toEqual([
      ['Warranty Registration', 'menulist-icon menulist-icon1'],
      ['Warranty Registration_Product', 'menulist-icon menulist-icon2'],
      ['Warranty Registration_etc', 'menulist-icon menulist-icon3'],
      ['Warranty 등록(직영점)', 'menulist-icon menulist-icon6'],
      ['Warranty Document', 'menulist-icon menulist-icon4'],
      ['Video Call', 'menulist-icon menulist-icon9'],
    ]);
    expect(MenuNames.getCateMenu3(WORDS)[2]).toMatchObject({ title: 'PQI', css: 'menulist-icon menulist-icon7' });
  });

  it('keeps entries and order with an empty dictionary, titles empty', () => {
    const entries = MenuNames.getCateMenu1(EMPTY_WORDS);
    expect(rows(entries)).toEqual(rows(MenuNames.getCateMenu1(WORDS)));
    expect(entries.every((entry) => entry.title === '')).toBe(true);
  });

  it('answers independent lists: changing one leaves the next untouched', () => {
    // Both kinds of change are tried, one inside an entry and one to the list's length, because a
    // shared template object and a shared array would fail differently.
    const first = MenuNames.getCateMenu4(WORDS);
    first[0].title = 'changed';
    first.pop();
    expect(MenuNames.getCateMenu4(WORDS)).toHaveLength(3);
    expect(MenuNames.getCateMenu4(WORDS)[0].title).toBe('Warranty Registration');
  });

  it.each([
    [true, true, 'getCateMenu1'],
    [true, false, 'getCateMenu2'],
    [false, false, 'getCateMenu3'],
    [false, true, 'getCateMenu4'],
  ] as const)('holds 1100 %s, dealer %s: %s', (holds1100, isDealer, expected) => {
    expect(MenuNames.forUser(holds1100, isDealer, WORDS)).toEqual(MenuNames[expected](WORDS));
  });
});

describe('holdsSalesOrg1100', () => {
  it.each([
    [['3300', '1100'], true],
    [['1100'], true],
    [['3300'], false],
    [['11000', ' 1100', '1100 '], false],
    [[], false],
    [undefined, false],
  ])('%j: %s', (list, expected) => {
    expect(holdsSalesOrg1100(list)).toBe(expected);
  });
});
