import { ClaimId, sameId, vehicleGroupKey } from '../model/claim-id';
import { tire_list } from '../model/tire-list';

/**
 * The check-box modes that both item lists share (the item list of a claim being created and the claim item
 * summary). Each mode shows a box on every row and a floating button that applies the mode to the ticked items:
 * - "del": remove them from the claim;
 * - "keep": make exactly them the kept items;
 * - "groupAdd": put them into one vehicle group, a new one or the one they share;
 * - "groupDel": take them out of their vehicle groups.
 * The rules here are pure; the screens' common steps (questions, popups, store calls) build on them.
 */
export type SelectionMode = 'del' | 'keep' | 'groupAdd' | 'groupDel';

/** The mode buttons in the order they stand in the button row. */
export const SELECTION_MODES: readonly SelectionMode[] = ['del', 'keep', 'groupAdd', 'groupDel'];

/** Toast of the floating button when the list holds no claim; the same in every language, trailing blank included. */
export const NO_CLAIM_TOAST = 'header 가 없다 ';

/**
 * The mode state of a list. `btnStatus` is absent until a mode button is first pressed and is never cleared after.
 * Mind the inversion: `isShowCheckBox` is true while the check boxes are HIDDEN.
 */
export interface ModeState {
  btnStatus?: SelectionMode;
  isShowCheckBox: boolean;
}

/** What a mode button does to the ticks: leave them, untick every item, or tick exactly the kept items. */
export type TickChange = 'unchanged' | 'untickAll' | 'keepMarks';

export interface ModeChange {
  btnStatus: SelectionMode;
  isShowCheckBox: boolean;
  ticks: TickChange;
}

/** Opening the boxes of a mode: keep starts from the keep marks, release from nothing ticked, the others as they are. */
function ticksOnOpening(mode: SelectionMode): TickChange {
  if (mode === 'keep') {
    return 'keepMarks';
  }
  return mode === 'groupDel' ? 'untickAll' : 'unchanged';
}

/**
 * A press of the button of mode `pressed`; the pressed mode is always the current one afterwards.
 * - Another mode was current, boxes shown: they stay shown and the new mode starts afresh (keep: the keep marks;
 *   the others: nothing ticked).
 * - Another mode was current, boxes hidden: only the mode changes, so a second press is needed to open them.
 * - No mode yet, or the same mode: the press closes the boxes (unticking every item) or opens them.
 */
export function pressModeButton(before: ModeState, pressed: SelectionMode): ModeChange {
  const shown = !before.isShowCheckBox;
  const switching = before.btnStatus !== undefined && before.btnStatus !== pressed;
  if (switching) {
    if (!shown) {
      return { btnStatus: pressed, isShowCheckBox: true, ticks: 'unchanged' };
    }
    return { btnStatus: pressed, isShowCheckBox: false, ticks: pressed === 'keep' ? 'keepMarks' : 'untickAll' };
  }
  if (shown) {
    return { btnStatus: pressed, isShowCheckBox: true, ticks: 'untickAll' };
  }
  return { btnStatus: pressed, isShowCheckBox: false, ticks: ticksOnOpening(pressed) };
}

/** A mode button looks active only while its mode is the current one and the boxes are shown. */
export function isModeButtonOn(state: ModeState, mode: SelectionMode): boolean {
  return !state.isShowCheckBox && state.btnStatus === mode;
}

/**
 * Whether an item's box is disabled in a mode: release takes only items in a vehicle group, group add no copies
 * (a copy has to be completed first); delete, keep and no mode take every item.
 */
export function isChkBoxDisabled(item: tire_list, mode: SelectionMode | undefined): boolean {
  switch (mode) {
    case 'groupDel':
      return vehicleGroupKey(item.group_id) === null;
    case 'groupAdd':
      return item.isCopyItem;
    default:
      return false;
  }
}

/**
 * The items whose tick follows a tap on the box of `tapped`: that item alone, or in release mode every item of its
 * vehicle group, so a release always takes whole groups. None when the box is disabled.
 */
export function itemsTickedTogether(
  items: readonly tire_list[],
  tapped: tire_list,
  mode: SelectionMode | undefined,
): tire_list[] {
  if (isChkBoxDisabled(tapped, mode)) {
    return [];
  }
  if (mode !== 'groupDel') {
    return [tapped];
  }
  return items.filter((item) => item === tapped || sameId(item.group_id, tapped.group_id));
}

/**
 * The ids the floating button acts on, in list order: the ticked items whose box is enabled in the mode. A tick
 * left from another mode on a box this mode disables is never acted on.
 */
export function actionableIds(items: readonly tire_list[], mode: SelectionMode | undefined): ClaimId[] {
  return items.filter((item) => item.isChk && !isChkBoxDisabled(item, mode)).map((item) => item.id);
}

/** What a tap on the floating button leads to. */
export type FabStep =
  | { kind: 'noClaim' }
  | { kind: 'noTick' }
  | { kind: 'none' }
  | { kind: 'delete' | 'keep' | 'groupAdd' | 'release'; ids: ClaimId[] };

const MODE_STEPS: Record<SelectionMode, 'delete' | 'keep' | 'groupAdd' | 'release'> = {
  del: 'delete',
  keep: 'keep',
  groupAdd: 'groupAdd',
  groupDel: 'release',
};

/**
 * The floating button's decision: without an item list the no-claim toast; without an actionable tick the
 * choose-item toast, except in keep mode, where confirming with nothing ticked withdraws every keep request.
 */
export function fabStep(items: readonly tire_list[] | null | undefined, mode: SelectionMode | undefined): FabStep {
  if (!items) {
    return { kind: 'noClaim' };
  }
  if (mode === undefined) {
    return { kind: 'none' };
  }
  const ids = actionableIds(items, mode);
  if (mode !== 'keep' && ids.length === 0) {
    return { kind: 'noTick' };
  }
  return { kind: MODE_STEPS[mode], ids };
}

/** Unticks every item; nothing without an item list. */
export function setChkBoxDefault(items: readonly tire_list[] | null | undefined): void {
  for (const item of items ?? []) {
    item.isChk = false;
  }
}

/** Ticks exactly the kept items; nothing without an item list. */
export function setCheckBoxByKeepStatus(items: readonly tire_list[] | null | undefined): void {
  for (const item of items ?? []) {
    item.isChk = item.isKeep;
  }
}

export function applyTickChange(items: readonly tire_list[] | null | undefined, change: TickChange): void {
  if (change === 'untickAll') {
    setChkBoxDefault(items);
  } else if (change === 'keepMarks') {
    setCheckBoxByKeepStatus(items);
  }
}
