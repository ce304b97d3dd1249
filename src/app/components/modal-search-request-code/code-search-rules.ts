import { MarkedRow, markedRowsOf } from '../popup-dialog/result-list';

/** Which codes the popup looks up: tire request codes, vehicle makers, approval codes, other-item request codes. */
export type CodeSearchAction = 'requestCode' | 'maker' | 'approval' | 'etc';

/** A text of the dictionary, or one that is the same in every language. */
export type ModeText = { key: string } | { fixed: string };

export interface CodeSearchMode {
  title: ModeText;
  label: ModeText;
  groupCode: string;
  /** The `option2` a row needs to be listed; every row is listed without one. */
  use?: 'AP' | 'ETC';
  /** The approval screen's mode: its inputs go out with the search and the marketing-code rule applies. */
  approval: boolean;
}

export const CODE_SEARCH_MODES: Readonly<Record<CodeSearchAction, CodeSearchMode>> = {
  requestCode: {
    title: { key: 'popup_search_request_code_title_search_request_code' },
    label: { key: 'popup_search_request_code_label_request__code' },
    groupCode: 'REQUEST_CODE',
    use: 'AP',
    approval: false,
  },
  maker: {
    title: { key: 'popup_search_maker_title_search_maker' },
    label: { key: 'popup_search_maker_label_maker_code' },
    groupCode: 'CAR_MAKER',
    approval: false,
  },
  approval: {
    title: { key: 'popup_search_approval_code_title_search_approval_code' },
    label: { key: 'common_label_approval_code' },
    groupCode: 'APPROVAL_CODE',
    use: 'AP',
    approval: true,
  },
  etc: {
    title: { fixed: 'Search Request Code' },
    label: { fixed: 'Request Code' },
    groupCode: 'REQUEST_CODE',
    use: 'ETC',
    approval: false,
  },
};

export function codeSearchMode(action: unknown): CodeSearchMode | undefined {
  return typeof action === 'string' && Object.hasOwn(CODE_SEARCH_MODES, action)
    ? CODE_SEARCH_MODES[action as CodeSearchAction]
    : undefined;
}

const MARKETING_CODES = ['W2SB', 'W3SA'];
const MARKETING_MATERIAL_STARTS = ['1', '2'];

/** Materials whose code begins "1" or "2" take neither of the two marketing codes; every other code is fine. */
export function isMarketingCodeUseable(stmat: string, code: string): boolean {
  return !(MARKETING_MATERIAL_STARTS.includes(stmat.charAt(0)) && MARKETING_CODES.includes(code.toUpperCase()));
}

const CODE_ROW_FIELDS = ['code', 'codeNm', 'option2'] as const;

/** One listed code, with its choice mark; `option2` tells its use ("AP" tires, "ETC" other items). */
export type CodeRow = MarkedRow<Record<(typeof CODE_ROW_FIELDS)[number], string>>;

/** The rows of a reply that the mode lists, in its order; nothing when the reply holds no list. */
export function listedCodeRows(data: unknown, mode: CodeSearchMode, stmat: string): CodeRow[] | undefined {
  return markedRowsOf(data, CODE_ROW_FIELDS)?.filter(
    (row) =>
      (mode.use === undefined || row.option2 === mode.use) &&
      (!mode.approval || isMarketingCodeUseable(stmat, row.code)),
  );
}

/** What the approval screen passes on: the item's material, the claim's sales organisation and `option1`. */
export interface ApprovalCodeContext {
  stmat: string;
  vkorg: string;
  option1: string;
}

export function codeSearchBody(
  locale: string,
  mode: CodeSearchMode,
  typed: { code: string; desc: string },
  approval: ApprovalCodeContext,
): Record<string, string> {
  return {
    locale,
    group_code: mode.groupCode,
    code_nm: typed.desc,
    code: typed.code.toUpperCase(),
    vkorg: mode.approval ? approval.vkorg : '',
    option1: mode.approval ? approval.option1 : '',
  };
}
