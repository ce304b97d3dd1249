/*
 * Renders the reject reason popup with its real module and a fake popover controller, then checks
 * the DOM. `open` sets the inputs before the first change detection, so the text box is already
 * filled when a test reads it. The tests cover what the box shows and what closing answers.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/lazy';
import { ListResnModalPageModule } from './modal-list-resn.module';
import { ListResnModalPage } from './modal-list-resn.page';
import { createScreen } from '../../testing/screen-fixture';

describe('ListResnModalPage', () => {
  function open(msg: unknown) {
    const popoverController = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ListResnModalPageModule],
      providers: [{ provide: PopoverController, useValue: popoverController }],
    });
    const fixture = createScreen(ListResnModalPage);
    fixture.componentRef.setInput('msg', msg);
    fixture.componentRef.setInput('action', 'popup');
    fixture.componentRef.setInput('type', 'popup');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { popoverController, element, box: element.querySelector<HTMLTextAreaElement>('textarea')! };
  }

  // `undefined` and `null` both give an empty box. The reason with tags must appear literally,
  // line break and spaces included; the missing `b` element confirms that it was not parsed as
  // markup.
  it.each([
    ['a reason, as text', 'Photo <b>missing</b>\n  see DOT', 'Photo <b>missing</b>\n  see DOT'],
    ['no reason', undefined, ''],
    ['an empty reason', '', ''],
    ['a reason that is not a text', null, ''],
  ])('shows %s under its fixed title in a box that cannot be changed', (_case, msg, shown) => {
    const { element, box } = open(msg);

    expect(element.querySelector('h2')!.textContent!.trim()).toBe('Reason for reject');
    expect(box.value).toBe(shown);
    expect(box.readOnly).toBe(true);
    expect(element.querySelector('b')).toBeNull();
  });

  it('closes with "no" from its close mark', () => {
    const { popoverController, element } = open('Too worn.');
    element.querySelector<HTMLButtonElement>('.btn-pop-close')!.click();

    expect(popoverController.dismiss).toHaveBeenCalledExactlyOnceWith({ result: 'no' });
  });
});
