/*
 * Tests the toolbar through a small host component that binds its inputs and records its outputs,
 * as a screen would. The helper renders the host with or without a fallback address, which decides
 * between the two kinds of back control.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createScreen } from '../../testing/screen-fixture';
import { ScreenToolbarComponent } from './screen-toolbar.component';

@Component({
  imports: [ScreenToolbarComponent],
  template: `<app-screen-toolbar
    backTest="x-back"
    homeTest="x-home"
    title="Item Summary"
    [backHref]="backHref()"
    (back)="taps.push('back')"
    (home)="taps.push('home')"
  />`,
})
class HostComponent {
  readonly backHref = signal<string | undefined>(undefined);
  /**
   * Both handlers push here, so one array shows which output fired and in what order.
   */
  readonly taps: string[] = [];
}

async function toolbar(backHref?: string) {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = createScreen(HostComponent);
  // Set ahead of the `detectChanges` below, so that pass already renders the back control that
  // belongs to the address.
  fixture.componentInstance.backHref.set(backHref);
  fixture.detectChanges();
  await fixture.whenStable();
  return { root: fixture.nativeElement as HTMLElement, taps: fixture.componentInstance.taps };
}

describe('ScreenToolbarComponent', () => {
  it('shows the title and tells the screen of a tap on back or home', async () => {
    const { root, taps } = await toolbar();

    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('Item Summary');
    root.querySelector<HTMLElement>('[data-test="x-back"]')!.click();
    root.querySelector<HTMLElement>('[data-test="x-home"]')!.click();
    expect(taps).toEqual(['back', 'home']);
    // Without an address the framework's button must be absent, or a tap could navigate by itself
    // besides emitting `back`.
    expect(root.querySelector('ion-back-button')).toBeNull();
  });

  it('with a fallback address, leaves back to the framework, which goes there when nothing is beneath', async () => {
    const { root } = await toolbar('main');

    const back = root.querySelector('ion-back-button')!;
    // The hook name is the same for both kinds of back control, so a screen's tests need not know
    // which one is drawn.
    expect(back.getAttribute('data-test')).toBe('x-back');
    expect((back as HTMLElement & { defaultHref?: string }).defaultHref).toBe('main');
  });
});
