/*
 * Draws the cell with a row object and a height, then checks that the row's flag alone opens the
 * block while the height stays set inline.
 */
import { TestBed } from '@angular/core/testing';
import { ExpandableComponent } from './custom-expandable-list-cell.component';
import { createScreen, redrawAfterEvent } from '../../testing/screen-fixture';

describe('ExpandableComponent', () => {
  it('is open with its row and stops at the given height', () => {
    TestBed.configureTestingModule({ declarations: [ExpandableComponent] });
    const fixture = createScreen(ExpandableComponent);
    const row = { expanded: false };
    fixture.componentRef.setInput('items', row);
    fixture.componentRef.setInput('expandHeight', '500px');
    fixture.detectChanges();
    const wrapper = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.expand-wrapper')!;

    expect([wrapper.style.maxHeight, wrapper.classList.contains('collapsed')]).toEqual(['500px', true]);
    // The flag changes inside the same object, so no input is set again; the redraw makes the
    // class binding read the row anew.
    row.expanded = true;
    redrawAfterEvent(fixture);
    expect(wrapper.classList.contains('collapsed')).toBe(false);
  });
});
