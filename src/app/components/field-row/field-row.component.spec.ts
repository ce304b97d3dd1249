/*
 * Draws two field rows in one host: the first shows a value and takes its changing inputs from the
 * host's signals, the second holds a projected input. A test calls `setUp`, sets signals on the
 * host, waits for `redraw` and then looks at the elements or at the count of reported taps. Names
 * for assistive technology are followed from the element to its label by `nameOf`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createScreen } from '../../testing/screen-fixture';
import { FieldRowComponent } from './field-row.component';

/**
 * The bare `locked` attribute arrives as an empty string, which `booleanAttribute` turns into
 * true. `valueTest` makes the first row show its value; the second has none and takes the input,
 * which gets its name from the row's `labelId` through the `#typed` reference.
 */
@Component({
  imports: [FieldRowComponent],
  template: `
    <app-field-row
      data-test="row"
      valueTest="value"
      searchTest="search"
      noteTest="note"
      locked
      [label]="label()"
      [required]="required()"
      [value]="value()"
      [lock]="lock()"
      [searchLabel]="searchLabel()"
      [searchCaption]="searchCaption()"
      [searchInactive]="searchInactive()"
      [note]="note()"
      (searchTap)="searches = searches + 1"
    ></app-field-row>
    <app-field-row #typed label="Typed">
      <input data-test="typed" [attr.aria-labelledby]="typed.labelId" />
    </app-field-row>
  `,
})
class HostComponent {
  readonly label = signal('Approval Code');
  readonly required = signal(false);
  readonly value = signal<unknown>('A01');
  readonly lock = signal(false);
  readonly searchLabel = signal<string | undefined>(undefined);
  readonly searchCaption = signal<string | undefined>(undefined);
  readonly searchInactive = signal(false);
  readonly note = signal<unknown>('Repair');
  searches = 0;
}

async function setUp() {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = createScreen(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const find = (test: string) => root.querySelector<HTMLElement>(`[data-test="${test}"]`);
  const redraw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { host: fixture.componentInstance, root, find, redraw };
}

/** The text an element's `aria-labelledby` names it by. */
function nameOf(root: HTMLElement, element: Element): string {
  // The attribute may list several ids parted by spaces, whose texts are joined in that order. An
  // id that matches nothing gives "missing #" and the id, so a failed test shows which reference
  // is broken.
  return (element.getAttribute('aria-labelledby') ?? '')
    .split(' ')
    .map((id) => root.querySelector(`#${id}`)?.textContent ?? `missing #${id}`)
    .join(' ');
}

describe('FieldRowComponent', () => {
  // The text is compared without trimming, so the mark must stand right before the label:
  // '*Approval Code', with no space.
  it.each([
    [false, 'Approval Code', 0],
    [true, '*Approval Code', 1],
  ])('required %s: the label reads "%s"', async (required, text, marks) => {
    const { host, find, redraw } = await setUp();
    host.required.set(required);
    await redraw();

    const label = find('row')!.querySelector('.entry-label')!;
    expect(label.textContent).toBe(text);
    expect(label.querySelectorAll('.entry-required[aria-hidden="true"]').length).toBe(marks);
  });

  it('shows the value in a locked box that the label names, and the note under it', async () => {
    const { root, find } = await setUp();

    const box = find('row')!.querySelector('.entry-box')!;
    expect(find('value')!.textContent).toBe('A01');
    expect(box.classList).toContain('is-locked');
    expect(box.getAttribute('role')).toBe('group');
    expect(nameOf(root, box)).toBe('Approval Code');
    expect(find('note')!.textContent).toBe('Repair');
  });

  it('gives a projected input the label as its name through the row id', async () => {
    const { root, find } = await setUp();

    expect(nameOf(root, find('typed')!)).toBe('Typed');
    expect(find('typed')!.closest('.entry-box')).not.toBeNull();
  });

  it('has no search control without a name for it', async () => {
    const { find } = await setUp();

    expect(find('search')).toBeNull();
  });

  // With a caption the button must lie outside `.entry-box`, without one inside it. The accessible
  // name stays the full `searchLabel` in both cases, and two clicks must give two reports.
  it.each([
    ['an icon inside the box', undefined, true, ''],
    ['a captioned button beside the box', 'search', false, 'search'],
  ])('shows the search control as %s and reports each tap', async (_look, caption, inBox, text) => {
    const { host, find, redraw } = await setUp();
    host.searchLabel.set('search Approval Code');
    host.searchCaption.set(caption);
    await redraw();

    const button = find('search')!;
    expect(button.getAttribute('aria-label')).toBe('search Approval Code');
    expect(button.textContent!.trim()).toBe(text);
    expect(button.closest('.entry-box') !== null).toBe(inBox);
    button.click();
    button.click();
    expect(host.searches).toBe(2);
  });

  it('marks an inactive search control for assistive technology and still reports the tap to the screen', async () => {
    const { host, find, redraw } = await setUp();
    host.searchLabel.set('search Dealer');
    host.searchInactive.set(true);
    await redraw();

    const button = find('search')!;
    // The state is told by `aria-disabled`, because a button with the native `disabled` attribute
    // would not fire the click that the screen is to receive.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.classList).toContain('is-inactive');
    button.click();
    expect(host.searches).toBe(1);
  });

  // The row is `locked` from the start, yet has no mark until `lock` is set: the grey box and the
  // lock mark are separate inputs.
  it('shows the lock mark only when asked', async () => {
    const { host, find, redraw } = await setUp();
    expect(find('row')!.querySelector('.entry-lock')).toBeNull();

    host.lock.set(true);
    await redraw();
    expect(find('row')!.querySelector('.entry-lock')).not.toBeNull();
  });
});
