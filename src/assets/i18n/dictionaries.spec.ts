/*
 * Checks the seventeen language dictionaries against one another and against fixed expectations.
 * English is the reference: its size is pinned to a number, and its key list sets the keys and
 * their order for the other files. Tests that cover the whole set run once per language code and
 * read their texts through one lookup table. Further tests pin placeholders, rows that stay the
 * same across languages, and the exact wording of chosen English texts. The tests only read the
 * dictionaries, so they do not depend on the order they run in.
 */
import cs from './cs.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import indonesian from './in.json';
import italian from './it.json';
import ko from './ko.json';
import ms from './ms.json';
import nl from './nl.json';
import pl from './pl.json';
import ro from './ro.json';
import ru from './ru.json';
import se from './se.json';
import th from './th.json';
import tr from './tr.json';
import zh from './zh.json';

/**
 * The const assertion keeps the literal codes, so the type below is derived from this list and the
 * lookup table must then hold an entry for each code.
 */
const LANGUAGE_CODES = [
  'cs',
  'de',
  'en',
  'es',
  'fr',
  'in',
  'it',
  'ko',
  'ms',
  'nl',
  'pl',
  'ro',
  'ru',
  'se',
  'th',
  'tr',
  'zh',
] as const;
type LanguageCode = (typeof LANGUAGE_CODES)[number];

/**
 * The values are typed unknown so that the shape is proved by a test instead of assumed from the
 * import. Two imports carry longer names because `in` is a reserved word and `it` would hide the
 * test function.
 */
const DICTIONARIES: Record<LanguageCode, unknown> = {
  cs,
  de,
  en,
  es,
  fr,
  in: indonesian,
  it: italian,
  ko,
  ms,
  nl,
  pl,
  ro,
  ru,
  se,
  th,
  tr,
  zh,
};

/**
 * Adding or removing a key means changing this number as well as each dictionary.
 */
const KEY_COUNT = 272;

// Rows that are not translated: every file carries exactly this text.
const SHARED_TEXTS: Record<string, string> = {
  test_title: '테스트 제목',
  test_title_2: '테스트 제목 {{value}}',
  popup_msg: '메시지',
  toast_msg_login_succ: '로그인에 성공하였습니다.',
  common_label_vir_wh_reason: '가상창고 사유',
  menu_label_reg_direct: 'Warranty 등록(직영점)',
  msg_product_virwh_reason_required: '가상창고 사유를 선택 하세요.',
  msg_handle_cost_length_is_10_or_less: '핸들비용은 10자리 이하 입력가능합니다.',
};

// Kept in Korean everywhere except in the one file that has its own wording.
const MATERIAL_RULE_KEY = 'msg_product_material_code_different';
const MATERIAL_RULE_KOREAN = '현물보상은 동일 Material 만 등록 가능합니다';
const MATERIAL_RULE_TRANSLATED_IN: LanguageCode = 'zh';

const MAKER_NAME = 'Veltran';
const MAKER_CONTACT_KEY = 'msg_contact_veltran_office_directly';
const PRODUCT_SHORT_NAME = 'ZUNO';
const GERMAN_DOC_NO_KEY = 'status_filter_label_war_doc_no';

/** The texts that carry placeholders, each with the ones it carries once; no other text holds braces. */
const PLACEHOLDERS: Readonly<Record<string, readonly string[]>> = {
  test_title_2: ['{{value}}'],
  msg_search_several_materials: ['{{count}}'],
  msg_kept_claim_continue: ['{{name}}', '{{count}}'],
};
/**
 * Matches an opening or a closing pair, so half a placeholder is caught too. Without a global
 * flag, repeated test() calls carry no position over from one text to the next.
 */
const PLACEHOLDER_PATTERN = /\{\{|\}\}/;

// Codes and shared rows that the Korean file keeps word for word from the English one.
const KOREAN_KEEPS_ENGLISH_COUNT = 35;

const HANGUL = /[\uac00-\ud7a3]/;

/**
 * The cast checks nothing at run time; it relies on the flat-object test below.
 */
function textsOf(code: LanguageCode): Record<string, string> {
  return DICTIONARIES[code] as Record<string, string>;
}

const ENGLISH_KEYS = Object.keys(en);

describe('dictionary files', () => {
  it('English holds the full key set', () => {
    expect(ENGLISH_KEYS).toHaveLength(KEY_COUNT);
  });

  it.each(LANGUAGE_CODES)('%s is one flat object of texts', (code) => {
    // Arrays also have typeof 'object', hence the separate check. A null would pass both, but
    // Object.entries throws on it and the test still fails.
    const dictionary = DICTIONARIES[code];
    expect(dictionary).toBeTypeOf('object');
    expect(Array.isArray(dictionary)).toBe(false);
    const nonTexts = Object.entries(dictionary as object).filter(([, value]) => typeof value !== 'string');
    expect(nonTexts).toEqual([]);
  });

  it.each(LANGUAGE_CODES)('%s has the English keys in the English order', (code) => {
    // Array equality is order-sensitive, so a missing, extra or moved key fails.
    expect(Object.keys(textsOf(code))).toEqual(ENGLISH_KEYS);
  });

  it.each(LANGUAGE_CODES)('%s has no empty or blank text', (code) => {
    // Collecting the keys instead of asserting per text makes a failure list all the blank rows at
    // once.
    const blankKeys = Object.entries(textsOf(code))
      .filter(([, text]) => text.trim() === '')
      .map(([key]) => key);
    expect(blankKeys).toEqual([]);
  });
});

describe('placeholders', () => {
  it.each(LANGUAGE_CODES)('%s holds each placeholder of its texts once, and braces nowhere else', (code) => {
    const texts = textsOf(code);
    for (const [key, placeholders] of Object.entries(PLACEHOLDERS)) {
      let rest = texts[key];
      for (const placeholder of placeholders) {
        // Splitting gives one piece more than there are occurrences: "a {{count}} b" gives 2, a
        // text without it 1, a text with it twice 3. Length 2 therefore means exactly once.
        expect(rest.split(placeholder), `${key} ${placeholder}`).toHaveLength(2);
        // Each placeholder found is cut out, so what remains after the loop must be free of
        // braces; a misspelt or additional placeholder would be left over and fail.
        rest = rest.replace(placeholder, '');
      }
      expect(rest, key).not.toMatch(PLACEHOLDER_PATTERN);
    }
    const otherKeysWithBraces = Object.entries(texts)
      .filter(([key, text]) => !Object.hasOwn(PLACEHOLDERS, key) && PLACEHOLDER_PATTERN.test(text))
      .map(([key]) => key);
    expect(otherKeysWithBraces).toEqual([]);
  });
});

describe('rows shared across languages', () => {
  it.each(LANGUAGE_CODES)('%s keeps the shared Korean rows', (code) => {
    // Compares the listed rows only; the other keys of the dictionary are ignored.
    expect(textsOf(code)).toMatchObject(SHARED_TEXTS);
  });

  it.each(LANGUAGE_CODES.filter((code) => code !== MATERIAL_RULE_TRANSLATED_IN))(
    '%s keeps the in-kind material rule in Korean',
    (code) => {
      expect(textsOf(code)[MATERIAL_RULE_KEY]).toBe(MATERIAL_RULE_KOREAN);
    },
  );

  it('one file words the in-kind material rule in its own language', () => {
    // Shows only that no Hangul syllable is left, not which language the text is in.
    expect(textsOf(MATERIAL_RULE_TRANSLATED_IN)[MATERIAL_RULE_KEY]).not.toMatch(HANGUL);
  });

  it.each(LANGUAGE_CODES)('%s names the maker in the contact notice', (code) => {
    expect(textsOf(code)[MAKER_CONTACT_KEY]).toContain(MAKER_NAME);
  });

  it('German names the product in the warranty document number', () => {
    expect(textsOf('de')[GERMAN_DOC_NO_KEY]).toContain(PRODUCT_SHORT_NAME);
  });
});

describe('Korean', () => {
  it('has its own text for all but the shared rows and kept codes', () => {
    const korean = textsOf('ko');
    const english = textsOf('en');
    // The eight shared rows and the in-kind material rule are the same in both files, so they
    // account for 9 of the 35; the other 26 are kept codes. A new key left in English in the
    // Korean file raises the count and fails here.
    const keptKeys = ENGLISH_KEYS.filter((key) => korean[key] === english[key]);
    expect(keptKeys).toHaveLength(KOREAN_KEEPS_ENGLISH_COUNT);
  });
});

describe('English wording', () => {
  // Texts are compared character for character, spacing and punctuation included, so a change of
  // wording in the English file needs the same change in its row here.
  it.each([
    ['login_label_passwrod', 'Password'],
    ['common_button_ok', 'Confirm'],
    ['dashbaord_label_war_result', 'Warranty Result this month'],
    ['warranty_header_label_ins_date', 'Insepction Date'],
    ['msg_search_barcode_search_field_10', 'Barcode No. shoud be defined as 10 character by numeric.'],
    ['msg_is_not_Number', 'Air should be defined numeric.'],
    ['tire_image_label_dot_cut', 'Cut Image ( DOT, S/W )'],
    ['popup_req_change_write_state', 'Do you want to chage to Writing status?'],
    ['item_summary_message_confirm_item_delete', 'Do you want to delete item ?'],
    [
      'item_summary_message_item_required_required',
      'You missed requirement field of item detail.Please check the item of red character.',
    ],
    ['Item_approval_label_wheel_alignment_chk', 'Wheel Allignment'],
    ['popup_msg_file_re_download', 'File with the same name alreadey exists. Do you want to download?'],
    ['msg_title_search_field_required_2', 'Title for search shoud be defined as upper 2 character.'],
    ['label_average', 'avg.'],
    ['msg_photo_leave_unsaved', 'The photos you added are not saved. Leave this screen?'],
    ['msg_search_several_materials', '{{count}} materials match. Search by barcode or enter the tire data.'],
    ['msg_scan_phone_only', 'Scanning works in the phone app. Type the barcode instead.'],
    ['msg_photo_not_picture', 'This file is not a picture (JPEG or PNG).'],
    ['msg_kept_claim_continue', 'An unsent claim for {{name}} with {{count}} items is kept. Continue it?'],
    ['common_button_continue', 'Continue'],
  ])('%s reads %j', (key, text) => {
    expect(textsOf('en')[key]).toBe(text);
  });
});
