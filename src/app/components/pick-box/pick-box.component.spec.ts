/*
 * Checks the pick box through a host that renders it twice, once standing on a screen and once
 * framed as in a popup. The host's signals feed the inputs: value and off go to both boxes,
 * required and locked to the unframed one alone. Tests call setUp, which sets the signals, renders
 * and hands back the unframed box, and then read labels, icons and classes from the DOM. Taps on
 * either box land in one shared counter.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createScreen } from '../../testing/screen-fixture';
import { PickBoxComponent } from './pick-box.component';

@Component({
  imports: [PickBoxComponent],
  template: `
    <app-pick-box
      test="unit"
      valueTest="unit-value"
      [label]="'Unit'"
      [required]="required()"
      [value]="value()"
      [off]="off()"
      [locked]="locked()"
      (pick)="picks = picks + 1"
    ></app-pick-box>
    <app-pick-box
      framed
      test="from"
      label="from"
      mark="calendar"
      [value]="value()"
      [off]="off()"
      (pick)="picks = picks + 10"
    ></app-pick-box>
  `,
})
class HostComponent {
  readonly required = signal(false);
  readonly value = signal('mm');
  readonly off = signal(false);
  readonly locked = signal(false);
  /**
   * A tap on the unframed box adds 1 and a tap on the framed one adds 10, so the total after a
   * single tap also tells which box reported it.
   */
  picks = 0;
}

async function setUp(values: Partial<{ required: boolean; off: boolean; locked: boolean }> = {}) {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = createScreen(HostComponent);
  const host = fixture.componentInstance;
  host.required.set(values.required ?? false);
  host.off.set(values.off ?? false);
  host.locked.set(values.locked ?? false);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return { host, root, fixture, box: root.querySelector<HTMLButtonElement>('[data-test="unit"]')! };
}

/**
 * Reads name as a property of the ion-icon element, not as an attribute; a box without an icon
 * gives undefined.
 */
function iconOf(box: HTMLElement): string | undefined {
  return (box.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
}

describe('PickBoxComponent', () => {
  it('is read as its label and the shown value, and follows a changed value', async () => {
    const { host, root, fixture, box } = await setUp({ required: true });
    // Builds the name as a screen reader does: aria-labelledby lists ids, and the texts of their
    // elements are joined by blanks in that order. For '*Unit mm' the first element gives '*Unit',
    // star included, and the second 'mm'.
    const name = () =>
      box
        .getAttribute('aria-labelledby')!
        .split(' ')
        .map((id) => root.querySelector(`#${id}`)!.textContent)
        .join(' ');

    expect(name()).toBe('*Unit mm');
    host.value.set('inch');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(name()).toBe('*Unit inch');
    expect(root.querySelector('[data-test="unit-value"]')!.textContent).toBe('inch');
  });

  it.each([
    ['open', {}, 'false', 'chevron-down', false],
    ['off', { off: true }, 'true', 'chevron-down', false],
    ['locked', { locked: true }, 'true', 'lock-closed-outline', true],
  ])(
    '%s: aria-disabled, the end mark and the lock look, and the tap still goes to the screen',
    async (_state, values, disabled, icon, locked) => {
      const { host, box } = await setUp(values);

      expect(box.getAttribute('aria-disabled')).toBe(disabled);
      expect(iconOf(box)).toBe(icon);
      expect(box.classList.contains('is-locked')).toBe(locked);
      // A native button with the disabled attribute would swallow click(), so a count of 1 in the
      // off and locked cases needs a box that is marked by aria-disabled only.
      box.click();
      expect(host.picks).toBe(1);
    },
  );

  it.each([
    ['open', false, 'false', false],
    ['off', true, 'true', true],
  ])(
    'in a popup (%s) the label sits on the frame beside the value, and the tap is reported',
    async (_state, off, disabled, grey) => {
      const { host, root } = await setUp({ off });
      const box = root.querySelector<HTMLButtonElement>('[data-test="from"]')!;

      expect(box.classList).toContain('search-pick');
      expect(box.querySelector('.search-pick-label')!.textContent).toBe('from');
      expect(box.querySelector('.search-pick-value')!.textContent).toBe('mm');
      expect(box.getAttribute('aria-disabled')).toBe(disabled);
      expect(box.classList.contains('locked')).toBe(grey);
      expect(iconOf(box)).toBe('calendar-outline');
      box.click();
      expect(host.picks).toBe(10);
    },
  );
});
