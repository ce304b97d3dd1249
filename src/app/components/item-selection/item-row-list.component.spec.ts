/*
 * Renders the item list's heading and rows with a stubbed selection and checks what appears for a
 * given claim, group and set of inputs, and where each tap goes. One helper builds the module,
 * sets the inputs and returns lookups by data-test name, for the whole list or inside one row. The
 * mode buttons are the real component, while the selection they share with the rows is a plain
 * object, so no store or popup takes part.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vehicleGroupKey } from '../../model/claim-id';
import { tire_list } from '../../model/tire-list';
import { ItemModeButtonsComponent } from './item-mode-buttons.component';
import { ItemRowListComponent, ItemRowLook } from './item-row-list.component';
import { ItemSelectionService } from './item-selection.service';
import { createScreen } from '../../testing/screen-fixture';

/**
 * The smallest look a screen can hand in: the optional result is left out here, and the test of
 * the result column adds it.
 */
const LOOK: ItemRowLook = {
  material: (item) => item.stmat ?? '',
  description: (item) => item.stmatx ?? '',
  isUnfinished: (item) => item.isCopyItem,
  group: (item) => vehicleGroupKey(item.group_id),
};

/**
 * The given values are spread last and win over the defaults. With group_id -1 an item counts as
 * ungrouped, so tire(0) belongs to no vehicle group.
 */
function tire(id: number, values: Partial<tire_list> = {}): tire_list {
  return Object.assign(new tire_list(), { id, stmat: `M${id}`, stmatx: `Tire ${id}`, group_id: -1, ...values });
}

function render(items: tire_list[] | null, inputs: Partial<ItemRowListComponent> = {}) {
  // Stands in for the service with just the members these tests need. In the service
  // isShowCheckBox is true while the boxes are hidden, so false here means they are shown and the
  // 'check' tap has a box to hit.
  const selection = {
    isShowCheckBox: false,
    isChkBoxDisabled: (item: tire_list) => item.isCopyItem,
    checkboxClick: vi.fn(),
    isModeButtonOn: () => false,
    pressMode: vi.fn(),
  };
  // The two components are declared directly instead of importing their module, and the custom
  // elements schema lets the templates keep Ionic's tags without IonicModule.
  TestBed.configureTestingModule({
    declarations: [ItemRowListComponent, ItemModeButtonsComponent],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture = createScreen(ItemRowListComponent);
  fixture.componentRef.setInput('items', items);
  fixture.componentRef.setInput('selection', selection as unknown as ItemSelectionService);
  fixture.componentRef.setInput('look', LOOK);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const all = (test: string) => Array.from(element.querySelectorAll<HTMLElement>(`[data-test="${test}"]`));
  // Gives null when the row lacks the element, which the group test relies on, but throws when the
  // row itself does not exist.
  const inRow = (index: number, test: string) =>
    element.querySelectorAll('[data-test="row"]')[index].querySelector<HTMLElement>(`[data-test="${test}"]`);
  return { fixture, component: fixture.componentInstance, selection, all, inRow };
}

describe('ItemRowListComponent', () => {
  describe('the group button', () => {
    // Group 0 is a real group although 0 is falsy: it must give the badge '0' and a lit car. Only
    // -1 is ungrouped, and then showsUngroupedGroup decides between no button and one drawn off.
    it.each([
      { screen: 'new claim', showsUngroupedGroup: false, groupId: -1, expected: null },
      {
        screen: 'new claim',
        showsUngroupedGroup: false,
        groupId: 0,
        expected: { label: 'Vehicle group 0', text: '0', grouped: true, car: 'on' },
      },
      {
        screen: 'summary',
        showsUngroupedGroup: true,
        groupId: -1,
        expected: { label: 'No vehicle group', text: '', grouped: false, car: 'off' },
      },
      {
        screen: 'summary',
        showsUngroupedGroup: true,
        groupId: 2,
        expected: { label: 'Vehicle group 2', text: '2', grouped: true, car: 'on' },
      },
    ])('$screen, group $groupId: $expected', ({ showsUngroupedGroup, groupId, expected }) => {
      const { inRow } = render([tire(0, { group_id: groupId })], { showsUngroupedGroup });
      const button = inRow(0, 'group');
      const car = button?.querySelector('.btn-carR');
      // Without a button the && passes on null, which is what the first case expects; the car's
      // class is read only when a button exists.
      expect(
        button && {
          label: button.getAttribute('aria-label'),
          text: button.textContent!.trim(),
          grouped: button.classList.contains('grouped'),
          car: car!.classList.contains('on') ? 'on' : car!.classList.contains('off') ? 'off' : 'neither',
        },
      ).toEqual(expected);
    });
  });

  it('shows Add Item, the modes and copies on an editable list, and only the count on a read-only one', () => {
    const shown = (editable: boolean) => {
      const { all } = render([tire(0), tire(1)], { editable });
      // render configures the TestBed on each call, which is refused once a component has been
      // created, so it is reset before the second call. The lookups below still work because they
      // hold the element itself.
      TestBed.resetTestingModule();
      return {
        count: all('item-count')[0].textContent!.trim(),
        buttons: ['add-item', 'modes', 'copy'].map((test) => all(test).length),
      };
    };
    // Two items give two copy buttons beside one Add Item and one mode bar; read-only drops all of
    // these and keeps the count.
    expect([shown(true), shown(false)]).toEqual([
      { count: 'Item List ( 2 EA )', buttons: [1, 1, 2] },
      { count: 'Item List ( 2 EA )', buttons: [0, 0, 0] },
    ]);
  });

  it('shows the heading without rows when the list holds no claim, and the result column only when given', () => {
    const empty = render(null);
    expect([empty.all('item-count')[0].textContent!.trim(), empty.all('items')]).toEqual(['Item List ( 0 EA )', []]);
    TestBed.resetTestingModule();
    const withResult = render([tire(0, { zrult: 'R1' })], { look: { ...LOOK, result: (item) => item.zrult ?? '' } });
    expect(withResult.inRow(0, 'result')?.textContent).toBe('R1');
  });

  it('hands each tap to the screen with the tapped item; the box goes to the selection', () => {
    // The second row is the one tapped, so an id of 1 in the results shows that the row's own item
    // was handed on and not simply the first.
    const items = [tire(0), tire(1, { isReturnImages: true })];
    const { component, selection, all, inRow } = render(items, { showsPhoto: true, showsUngroupedGroup: true });
    const taps: [string, tire_list['id'] | undefined][] = [];
    component.addItem.subscribe(() => taps.push(['addItem', undefined]));
    component.rowOpen.subscribe((item) => taps.push(['rowOpen', item.id]));
    component.groupOpen.subscribe((item) => taps.push(['groupOpen', item.id]));
    component.copyItem.subscribe((item) => taps.push(['copyItem', item.id]));
    component.photoOpen.subscribe((item) => taps.push(['photoOpen', item.id]));

    all('add-item')[0].click();
    for (const test of ['row-open', 'group', 'copy', 'photo', 'check']) {
      inRow(1, test)!.click();
    }

    // The list must match exactly, so a tap that also triggered another output, such as the check
    // box opening the row, would fail here.
    expect(taps).toEqual([
      ['addItem', undefined],
      ['rowOpen', 1],
      ['groupOpen', 1],
      ['copyItem', 1],
      ['photoOpen', 1],
    ]);
    // One call with one argument: the box goes straight to the selection and needs no output of
    // the list.
    expect(selection.checkboxClick.mock.calls).toEqual([[items[1]]]);
  });
});
