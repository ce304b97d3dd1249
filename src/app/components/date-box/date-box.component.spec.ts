/*
 * Draws the date box inside a host component, which feeds it the date from a signal and counts its
 * `open` events. The tests reach the parts by their `data-test` names, the button's being the
 * date's with "-button" added.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createScreen } from '../../testing/screen-fixture';
import { DateBoxComponent } from './date-box.component';

@Component({
  imports: [DateBoxComponent],
  template: `<app-date-box test="reg-date" label="Registration Date" [value]="day()" (open)="opened = opened + 1" />`,
})
class HostComponent {
  readonly day = signal('2026-12-05');
  opened = 0;
}

describe('DateBoxComponent', () => {
  it('shows the date in a box named by its label, and its calendar button asks the screen for the picker', async () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = createScreen(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const box = root.querySelector('[role="group"]')!;
    const button = root.querySelector<HTMLButtonElement>('[data-test="reg-date-button"]')!;

    // The label's id ends in a counter shared with the field rows, so the test follows
    // `aria-labelledby` to the label instead of expecting a fixed id.
    expect(root.querySelector(`#${box.getAttribute('aria-labelledby')}`)!.textContent).toBe('Registration Date');
    expect(root.querySelector('[data-test="reg-date"]')!.textContent).toBe('2026-12-05');
    expect(button.getAttribute('aria-label')).toBe('Registration Date');
    button.click();
    expect(fixture.componentInstance.opened).toBe(1);

    // A new date in the host's signal must reach the box that is already drawn.
    fixture.componentInstance.day.set('2027-01-02');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(root.querySelector('[data-test="reg-date"]')!.textContent).toBe('2027-01-02');
  });
});
