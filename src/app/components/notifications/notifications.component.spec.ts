/*
 * Drives the photo source popup through its real module and template, with a fake popover
 * controller that records what it is dismissed with. Each test opens the popup with its own
 * inputs, taps entries by their CSS class and reads the recorded answer: the opener's pos
 * unchanged, with idx 1 for the camera and 2 for the gallery.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular/lazy';
import { NotificationsComponent } from './notifications.component';
import { NotificationsComponentModule } from './notifications.module';
import { createScreen } from '../../testing/screen-fixture';

type Fixture = ComponentFixture<NotificationsComponent>;

describe('NotificationsComponent', () => {
  let popoverController: { dismiss: ReturnType<typeof vi.fn> };

  // Makes a new fake controller at each opening, so its call count starts from zero. Call it once
  // per test, before anything reads popoverController.
  function open(inputs: Record<string, unknown>): Fixture {
    popoverController = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule, NotificationsComponentModule],
      providers: [{ provide: PopoverController, useValue: popoverController }],
    });
    // Keeps console.log quiet while the popup runs; the afterEach hook puts the real one back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = createScreen(NotificationsComponent);
    // The inputs are set before the first detectChanges, because that call runs ngOnInit, which
    // already reads pos.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: Fixture) => fixture.nativeElement as HTMLElement;

  afterEach(() => vi.restoreAllMocks());

  it('shows its fixed header and the two entries, each with an alert icon', () => {
    const fixture = open({ pos: 3 });
    expect(element(fixture).querySelector('ion-list-header')!.textContent!.trim()).toBe('Notifications');
    const entries = Array.from(element(fixture).querySelectorAll('ion-item'));
    expect(entries.map((entry) => entry.querySelector('ion-label')!.textContent!.trim())).toEqual([
      'carmera',
      'gallery',
    ]);
    expect(entries.map((entry) => entry.querySelector('ion-icon')!.getAttribute('name'))).toEqual(['alert', 'alert']);
  });

  it.each([
    ['carmera', '.source-camera', { row: 2, slot: 'front' }, 1],
    ['gallery', '.source-gallery', { row: 2, slot: 'front' }, 2],
    ['gallery', '.source-gallery', undefined, 2],
    ['carmera', '.source-camera', 'slot-7', 1],
  ])('answers a tap on %s with the number idx and the opener pos %j unchanged', (_, selector, pos, idx) => {
    // For the undefined case the input is not set at all, as when an opener gives no position.
    const fixture = open(pos === undefined ? {} : { pos });
    element(fixture).querySelector<HTMLElement>(selector)!.click();
    expect(popoverController.dismiss).toHaveBeenCalledExactlyOnceWith({ pos, idx });
    // The matcher above compares by content, so a copied object would pass it; toBe demands the
    // very same object back.
    expect(popoverController.dismiss.mock.calls[0][0].pos).toBe(pos);
  });

  // The fake dismiss leaves the popup on the page, so the second entry can still be tapped. That
  // tap must not send a second answer with idx 1.
  it('answers once, from the first entry tapped', () => {
    const fixture = open({ pos: 1 });
    element(fixture).querySelector<HTMLElement>('.source-gallery')!.click();
    element(fixture).querySelector<HTMLElement>('.source-camera')!.click();
    expect(popoverController.dismiss).toHaveBeenCalledExactlyOnceWith({ pos: 1, idx: 2 });
  });
});
