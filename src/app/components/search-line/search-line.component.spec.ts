/*
 * Tests the search line inside a host that supplies its texts, a two-way bound field and the busy
 * flag, and counts the searches asked for. The setup renders the host and hands out the field and
 * the button, found by the hook names the host passes in.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createScreen } from '../../testing/screen-fixture';
import { SearchLineComponent } from './search-line.component';

@Component({
  imports: [SearchLineComponent],
  template: `
    <app-search-line
      fieldTest="text"
      test="go"
      label="Description"
      caption="Search"
      [(text)]="typed"
      [busy]="busy()"
      (searchTap)="searches = searches + 1"
    />
  `,
})
class HostComponent {
  typed = 'brake';
  /**
   * A signal, unlike the plain fields beside it, because a test changes it after the first
   * rendering.
   */
  readonly busy = signal(false);
  searches = 0;
}

async function setUp() {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = createScreen(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    host: fixture.componentInstance,
    field: root.querySelector<HTMLElement>('[data-test="text"]')!,
    button: root.querySelector<HTMLElement & { disabled?: boolean }>('[data-test="go"]')!,
  };
}

describe('SearchLineComponent', () => {
  it('searches on a tap of its button and on Enter in the field', async () => {
    const { host, field, button } = await setUp();

    expect(button.textContent!.trim()).toBe('Search');
    button.click();
    // The component listens for the key's release, so a `keyup` is sent; together with the click
    // it makes exactly two searches, one for each way.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(host.searches).toBe(2);
  });

  it('disables the button while a search is on its way', async () => {
    const { fixture, host, button } = await setUp();

    host.busy.set(true);
    // The new flag reaches the button only through another change detection, and the wait lets the
    // rendering settle before the property is read.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(button.disabled).toBe(true);
  });
});
