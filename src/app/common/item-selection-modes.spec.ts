/*
 * Checks the rules of a tire list's selection modes: delete, keep, group add and release. A press
 * on a mode button takes the current state to a new one and names a tick change, which
 * `applyTickChange` then carries out on the items. The mode also decides which boxes are disabled,
 * which items a tap ticks together, and what the floating button does with the ticks. Most tests
 * are tables whose rows give the state before, the input and the expected result.
 */
import { tire_list } from '../model/tire-list';
import {
  actionableIds,
  applyTickChange,
  fabStep,
  isChkBoxDisabled,
  isModeButtonOn,
  itemsTickedTogether,
  ModeState,
  pressModeButton,
  SelectionMode,
  TickChange,
} from './item-selection-modes';

/** Items with ids 0, 1, 2 … carrying these fields. */
function items(...fields: Partial<tire_list>[]): tire_list[] {
  // The row's own fields are applied last, so they can replace the position as id and the -1 that
  // stands for no group.
  return fields.map((values, id) => Object.assign(new tire_list(), { id, group_id: -1 }, values));
}

/**
 * `isShowCheckBox` runs against its name: true means the boxes are hidden. These two constants
 * keep the tables readable.
 */
const HIDDEN = true;
const SHOWN = false;

describe('mode buttons', () => {
  // The columns are mode and boxes before, the pressed mode, boxes after, and the tick change.
  // Closing unticks everything. Opening depends on the mode: keep takes over the keep marks,
  // release unticks, delete and group add leave the ticks alone. A switch while the boxes are
  // shown unticks everything too, except into keep.
  it.each<[string, SelectionMode | undefined, boolean, SelectionMode, boolean, TickChange]>([
    // No mode yet: the first press opens the boxes of the pressed mode.
    ['first press of delete', undefined, HIDDEN, 'del', SHOWN, 'unchanged'],
    ['first press of keep', undefined, HIDDEN, 'keep', SHOWN, 'keepMarks'],
    ['first press of group add', undefined, HIDDEN, 'groupAdd', SHOWN, 'unchanged'],
    ['first press of release', undefined, HIDDEN, 'groupDel', SHOWN, 'untickAll'],
    // The same mode again: open when hidden, close when shown.
    ['delete reopened', 'del', HIDDEN, 'del', SHOWN, 'unchanged'],
    ['keep reopened', 'keep', HIDDEN, 'keep', SHOWN, 'keepMarks'],
    ['group add reopened', 'groupAdd', HIDDEN, 'groupAdd', SHOWN, 'unchanged'],
    ['release reopened', 'groupDel', HIDDEN, 'groupDel', SHOWN, 'untickAll'],
    ['delete closed', 'del', SHOWN, 'del', HIDDEN, 'untickAll'],
    ['keep closed', 'keep', SHOWN, 'keep', HIDDEN, 'untickAll'],
    ['group add closed', 'groupAdd', SHOWN, 'groupAdd', HIDDEN, 'untickAll'],
    ['release closed', 'groupDel', SHOWN, 'groupDel', HIDDEN, 'untickAll'],
    // Another mode while shown: stay shown, start afresh.
    ['delete to keep, shown', 'del', SHOWN, 'keep', SHOWN, 'keepMarks'],
    ['keep to delete, shown', 'keep', SHOWN, 'del', SHOWN, 'untickAll'],
    ['release to group add, shown', 'groupDel', SHOWN, 'groupAdd', SHOWN, 'untickAll'],
    ['group add to release, shown', 'groupAdd', SHOWN, 'groupDel', SHOWN, 'untickAll'],
    // Another mode while hidden: the press only selects the mode.
    ['keep to delete, hidden', 'keep', HIDDEN, 'del', HIDDEN, 'unchanged'],
    ['delete to keep, hidden', 'del', HIDDEN, 'keep', HIDDEN, 'unchanged'],
    ['delete to release, hidden', 'del', HIDDEN, 'groupDel', HIDDEN, 'unchanged'],
    ['release to group add, hidden', 'groupDel', HIDDEN, 'groupAdd', HIDDEN, 'unchanged'],
  ])('%s', (_case, btnStatus, isShowCheckBox, pressed, hiddenAfter, ticks) => {
    expect(pressModeButton({ btnStatus, isShowCheckBox }, pressed)).toEqual({
      btnStatus: pressed,
      isShowCheckBox: hiddenAfter,
      ticks,
    });
  });

  // The state is fed back from press to press: keep shows the boxes, keep again hides them, delete
  // then only changes the mode, and the second delete shows them.
  it('needs two presses to open another mode once a mode was closed', () => {
    let state: ModeState = { isShowCheckBox: HIDDEN };
    const press = (mode: SelectionMode) => (state = pressModeButton(state, mode));
    press('keep');
    press('keep');
    press('del');
    expect([state.btnStatus, state.isShowCheckBox]).toEqual(['del', HIDDEN]);
    press('del');
    expect([state.btnStatus, state.isShowCheckBox]).toEqual(['del', SHOWN]);
  });

  // A button looks active only when its mode is the current one and the boxes are shown.
  it.each<[SelectionMode | undefined, boolean, SelectionMode, boolean]>([
    ['del', SHOWN, 'del', true],
    ['del', SHOWN, 'keep', false],
    ['del', HIDDEN, 'del', false],
    [undefined, SHOWN, 'del', false],
    ['groupDel', SHOWN, 'groupDel', true],
  ])('mode %s, boxes hidden %s: the %s button looks active %s', (btnStatus, isShowCheckBox, mode, on) => {
    expect(isModeButtonOn({ btnStatus, isShowCheckBox }, mode)).toBe(on);
  });

  // The items are changed in place. They start as ticked, marked for keeping, and neither;
  // `keepMarks` copies the marks over the ticks, so the first item loses its tick and the second
  // gains one.
  it.each<[TickChange, boolean[]]>([
    ['unchanged', [true, false, false]],
    ['untickAll', [false, false, false]],
    ['keepMarks', [false, true, false]],
  ])('a tick change %s', (change, ticks) => {
    const list = items({ isChk: true }, { isKeep: true }, {});
    applyTickChange(list, change);
    expect(list.map((item) => item.isChk)).toEqual(ticks);
    expect(() => applyTickChange(undefined, change)).not.toThrow();
  });
});

describe('which boxes can be ticked', () => {
  const plain = items({})[0];
  const grouped = items({ group_id: 0 })[0];
  const groupedText = items({ group_id: '2' as never })[0];
  const copy = items({ isCopyItem: true })[0];
  const groupedCopy = items({ isCopyItem: true, group_id: 1 })[0];

  // Group add disables copies, grouped or not; release disables items in no group, copy or not.
  // Group 0 is a real group, so a plain truth test on `group_id` would wrongly disable it, and a
  // group held as text counts as well.
  it.each<[SelectionMode | undefined, boolean[]]>([
    [undefined, [false, false, false, false, false]],
    ['del', [false, false, false, false, false]],
    ['keep', [false, false, false, false, false]],
    ['groupAdd', [false, false, false, true, true]],
    ['groupDel', [true, false, false, true, false]],
  ])('mode %s: disabled for plain, group 0, group "2", copy, grouped copy', (mode, disabled) => {
    expect([plain, grouped, groupedText, copy, groupedCopy].map((item) => isChkBoxDisabled(item, mode))).toEqual(
      disabled,
    );
  });
});

describe('ticking', () => {
  // Items 0 and 2 in group 0, item 1 in group 1, item 3 in no group, item 4 in group 0 as text.
  const list = () => items({ group_id: 0 }, { group_id: 1 }, { group_id: 0 }, {}, { group_id: '0' as never });

  // Release moves a whole group: a tap on item 2 also moves 0 and 4, although item 4 holds its
  // group as the text "0". An item in no group moves nothing, not even itself. In the other modes
  // only the tapped item moves.
  it.each<[SelectionMode | undefined, number, number[]]>([
    ['groupDel', 2, [0, 2, 4]],
    ['groupDel', 1, [1]],
    ['groupDel', 3, []],
    ['del', 2, [2]],
    ['keep', 3, [3]],
    ['groupAdd', 0, [0]],
    [undefined, 1, [1]],
  ])('mode %s, a tap on item %i moves the ticks of %j', (mode, tapped, moved) => {
    const all = list();
    expect(itemsTickedTogether(all, all[tapped], mode).map((item) => item.id)).toEqual(moved);
  });
});

describe('floating button', () => {
  // Ticks on boxes that the mode disables are dropped before counting: in release, a ticked item
  // in no group beside a ticked one in group 3 leaves ids [1]. If none remain the step is
  // `noTick`, except in keep, which goes on with an empty list. Keep collects the ticks, not the
  // `isKeep` marks.
  it.each<[string, Partial<tire_list>[], SelectionMode | undefined, ReturnType<typeof fabStep>]>([
    ['delete, nothing ticked', [{}, {}], 'del', { kind: 'noTick' }],
    ['group add, nothing ticked', [{}], 'groupAdd', { kind: 'noTick' }],
    ['release, nothing ticked', [{ group_id: 0 }], 'groupDel', { kind: 'noTick' }],
    ['keep, nothing ticked, goes on', [{}, { isKeep: true }], 'keep', { kind: 'keep', ids: [] }],
    ['delete, ticks in list order', [{ isChk: true }, {}, { isChk: true }], 'del', { kind: 'delete', ids: [0, 2] }],
    [
      'group add, ticks in two groups (the store refuses them)',
      [
        { isChk: true, group_id: 0 },
        { isChk: true, group_id: 1 },
      ],
      'groupAdd',
      { kind: 'groupAdd', ids: [0, 1] },
    ],
    [
      'group add, ticks in one group',
      [{ isChk: true, group_id: 0 }, { isChk: true, group_id: 0 }, {}],
      'groupAdd',
      { kind: 'groupAdd', ids: [0, 1] },
    ],
    [
      'group add, some grouped and some not',
      [{ isChk: true, group_id: 0 }, {}, { isChk: true }],
      'groupAdd',
      { kind: 'groupAdd', ids: [0, 2] },
    ],
    [
      'group add, a stale tick on a copy is left out',
      [{ isChk: true, isCopyItem: true }, { isChk: true }],
      'groupAdd',
      { kind: 'groupAdd', ids: [1] },
    ],
    ['group add, only a stale tick on a copy', [{ isChk: true, isCopyItem: true }, {}], 'groupAdd', { kind: 'noTick' }],
    [
      'release, a stale tick on an item in no group is left out',
      [{ isChk: true }, { isChk: true, group_id: 3 }],
      'groupDel',
      { kind: 'release', ids: [1] },
    ],
    ['release, only a stale tick', [{ isChk: true }, { group_id: 3 }], 'groupDel', { kind: 'noTick' }],
    ['keep, every tick counts', [{ isChk: true, isCopyItem: true }, {}], 'keep', { kind: 'keep', ids: [0] }],
    ['no mode yet', [{ isChk: true }], undefined, { kind: 'none' }],
  ])('%s', (_case, fields, mode, step) => {
    expect(fabStep(items(...fields), mode)).toEqual(step);
  });

  // The missing list is decided before the mode, so even keep, which accepts having no ticks,
  // stops here.
  it.each([null, undefined])('without an item list (%s): the no-claim toast, in every mode', (list) => {
    expect(fabStep(list, 'del')).toEqual({ kind: 'noClaim' });
    expect(fabStep(list, 'keep')).toEqual({ kind: 'noClaim' });
  });

  // Ids must come back unconverted: turning '000010' into a number would give 10 and lose the
  // leading zeros.
  it('acts on the enabled ticks by id, text ids as they are held', () => {
    const list = items({ isChk: true, id: '000010' as never, group_id: 0 }, { isChk: true, id: 7, group_id: 0 });
    expect(actionableIds(list, 'groupDel')).toEqual(['000010', 7]);
  });
});
