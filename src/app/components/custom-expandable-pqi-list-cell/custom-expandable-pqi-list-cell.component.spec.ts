/*
 * Checks the two things that shape the cell: the inline height limit, written once after the first
 * layout, and the `collapsed` class, worked out from the row at each redraw. The tests draw
 * through `render` and read both from the wrapper element.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ExpandablePqiComponent } from './custom-expandable-pqi-list-cell.component';
import { ExpandableRow } from './expandable-cell';
import { createScreen, redrawAfterEvent } from '../../testing/screen-fixture';

function render(inputs: { items?: ExpandableRow; expandHeight?: string }): ComponentFixture<ExpandablePqiComponent> {
  TestBed.configureTestingModule({ declarations: [ExpandablePqiComponent] });
  const fixture = createScreen(ExpandablePqiComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

const wrapperOf = (fixture: ComponentFixture<ExpandablePqiComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.expand-wrapper')!;

describe('ExpandablePqiComponent', () => {
  it.each([
    ['the given length', '500px', '500px'],
    ['150px without one', undefined, '150px'],
  ])('stops the block at %s', (_case, expandHeight, shown) => {
    // The key is left out rather than passed as undefined, because `render` sets each key it gets
    // and an undefined would replace the 150px default.
    const fixture = render(expandHeight === undefined ? { items: {} } : { items: {}, expandHeight });
    expect(wrapperOf(fixture).style.maxHeight).toBe(shown);
  });

  it('takes the height once: a later change of the input leaves it', () => {
    const fixture = render({ items: {}, expandHeight: '500px' });
    fixture.componentRef.setInput('expandHeight', '80px');
    fixture.detectChanges();
    expect(wrapperOf(fixture).style.maxHeight).toBe('500px');
  });

  // Only the boolean true opens the block: the template compares with `!== true`, so the truthy
  // 'true' and 1 leave it closed.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
    ['true', true],
    [1, true],
  ])('with the row flag %o the block is closed: %s', (expanded, closed) => {
    const fixture = render({ items: { expanded }, expandHeight: '500px' });
    expect(wrapperOf(fixture).classList.contains('collapsed')).toBe(closed);
  });

  it('opens and closes as the same row object changes its flag, and is closed without a row', () => {
    const row: ExpandableRow = {};
    const fixture = render({ expandHeight: '500px' });
    expect(wrapperOf(fixture).classList.contains('collapsed')).toBe(true);

    // The flag is set after the row is handed over but before the redraw, so the drawing already
    // finds true.
    fixture.componentRef.setInput('items', row);
    row.expanded = true;
    fixture.detectChanges();
    expect(wrapperOf(fixture).classList.contains('collapsed')).toBe(false);
    row.expanded = false;
    redrawAfterEvent(fixture);
    expect(wrapperOf(fixture).classList.contains('collapsed')).toBe(true);
  });
});
