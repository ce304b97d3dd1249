/*
 * Places the date card in a small host component, as a screen would, and checks that both dates
 * appear and that each calendar button emits the constant of its own date. The host records the
 * emitted values in the order of the taps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { INSPECTION_DATE, REGISTRATION_DATE } from '../../common/claim-header-rules';
import { createScreen } from '../../testing/screen-fixture';
import { HeaderDatesComponent } from './header-dates.component';

@Component({
  imports: [HeaderDatesComponent],
  template: `<app-header-dates
    regLabel="Registration Date"
    insLabel="Inspection Date"
    regDate="2026-12-05"
    insDate="2026-12-07"
    (pick)="asked.push($event)"
  />`,
})
class HostComponent {
  readonly asked: number[] = [];
}

describe('HeaderDatesComponent', () => {
  it('shows both dates and asks for the picker of the date whose button is tapped', async () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = createScreen(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;

    expect(root.querySelector('[data-test="reg-date"]')!.textContent).toBe('2026-12-05');
    expect(root.querySelector('[data-test="ins-date"]')!.textContent).toBe('2026-12-07');
    // Tapped in the reverse of the order in which the dates are checked above, so the expected
    // list shows that the emitted value follows the button and not the sequence of taps.
    root.querySelector<HTMLButtonElement>('[data-test="ins-date-button"]')!.click();
    root.querySelector<HTMLButtonElement>('[data-test="reg-date-button"]')!.click();

    expect(fixture.componentInstance.asked).toEqual([INSPECTION_DATE, REGISTRATION_DATE]);
  });
});
