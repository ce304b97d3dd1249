/*
 * Renders the two-button bar by itself and checks button order, names and types, which output a
 * tap reaches, what disabling does and when the busy mark is written. The tests share one helper
 * that sets the inputs, collects the buttons and counts taps per output.
 */
import { TestBed } from '@angular/core/testing';
import { createScreen } from '../../testing/screen-fixture';
import { FooterBarComponent } from './footer-bar.component';

function render(inputs: Record<string, unknown> = {}) {
  const fixture = createScreen(FooterBarComponent);
  // Both texts are required inputs and need a value before the first change detection. The loop
  // below runs later, so a test can replace either one: nextText 'Save' overwrites 'Next'.
  fixture.componentRef.setInput('beforeText', 'Before');
  fixture.componentRef.setInput('nextText', 'Next');
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Collected once, in document order: index 0 is the way back, index 1 the way on. Later input
  // changes are read from these same elements.
  const buttons = Array.from(element.querySelectorAll<HTMLButtonElement>('button'));
  const taps = { before: 0, next: 0 };
  fixture.componentInstance.before.subscribe(() => taps.before++);
  fixture.componentInstance.next.subscribe(() => taps.next++);
  return { fixture, buttons, taps };
}

describe('FooterBarComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [FooterBarComponent] }));

  it('shows the way back first and the way on second, named for the tests as the screen names them', () => {
    const { buttons } = render({ beforeTest: 'page1-before', nextTest: 'page1-next', nextText: 'Save' });

    expect(buttons.map((button) => [button.dataset['test'], button.textContent!.trim()])).toEqual([
      ['page1-before', 'Before'],
      ['page1-next', 'Save'],
    ]);
    expect(buttons.map((button) => button.type)).toEqual(['button', 'button']);
  });

  it('tells each tap to its own output', () => {
    const { buttons, taps } = render();

    // The counts are uneven on purpose of the check: swapped outputs would give before 2 and next
    // 1.
    buttons[1].click();
    buttons[1].click();
    buttons[0].click();

    expect(taps).toEqual({ before: 1, next: 2 });
  });

  it.each([
    { inputs: { beforeDisabled: true }, disabled: [true, false], taps: { before: 0, next: 1 } },
    { inputs: { nextDisabled: true }, disabled: [false, true], taps: { before: 1, next: 0 } },
  ])('a disabled button ($inputs) stays in its place and answers no tap', ({ inputs, disabled, taps }) => {
    const rendered = render(inputs);

    // click() on a disabled button dispatches no click event, so beforeDisabled leaves the counts
    // at 0 and 1.
    rendered.buttons.forEach((button) => button.click());

    expect(rendered.buttons.map((button) => button.disabled)).toEqual(disabled);
    expect(rendered.taps).toEqual(taps);
  });

  it('marks the way on busy only while the screen says so', () => {
    const { fixture, buttons } = render();
    expect(buttons[1].hasAttribute('aria-busy')).toBe(false);

    fixture.componentRef.setInput('busy', true);
    fixture.detectChanges();
    expect(buttons[1].getAttribute('aria-busy')).toBe('true');

    // False differs from the initial null: the attribute stays and reads 'false'.
    fixture.componentRef.setInput('busy', false);
    fixture.detectChanges();
    expect(buttons[1].getAttribute('aria-busy')).toBe('false');
  });
});
