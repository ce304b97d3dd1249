/*
 * Checks the confirm popup in two halves: the page itself, with its buttons, answers and message,
 * and the function that opens it in a popover and returns the answer. The page tests render it
 * with a stubbed popover controller and dictionary and read the answer from the dismiss call. The
 * function's tests replace the popover as well, so they cover just the options passed in and the
 * value handed back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/lazy';
import { TranslateConfigService } from '../../services/translate-config.service';
import { ConfirmModalPageModule } from './modal-confirm.module';
import { ConfirmModalInputs, ConfirmModalPage, openConfirmModal } from './modal-confirm.page';
import { createScreen } from '../../testing/screen-fixture';

const ENGLISH: Record<string, string> = { common_button_ok: 'Confirm', common_button_cancel: 'Cancel' };

describe('ConfirmModalPage', () => {
  let popoverController: { dismiss: ReturnType<typeof vi.fn> };
  let alertBox: ReturnType<typeof vi.spyOn>;

  // Each call makes a fresh dismiss stub and alert spy for the test to inspect. Inputs are partial
  // so that a test can leave out the type, and words can be swapped for an empty dictionary.
  function open(inputs: Partial<ConfirmModalInputs>, words = ENGLISH): ComponentFixture<ConfirmModalPage> {
    popoverController = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ConfirmModalPageModule],
      providers: [
        { provide: PopoverController, useValue: popoverController },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => words[key] ?? '' } },
      ],
    });
    // The spy has to be in place before the page is created and its inputs are checked, or the
    // 'params is empty' message would reach the real alert.
    alertBox = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const fixture = createScreen(ConfirmModalPage);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture;
  }

  function buttons(fixture: ComponentFixture<ConfirmModalPage>): string[] {
    const element = fixture.nativeElement as HTMLElement;
    // Labels come back in document order, so the expected lists also fix the cancel button before
    // the ok button.
    return Array.from(element.querySelectorAll('.pop-col')).map((button) => button.textContent!.trim());
  }

  function tap(fixture: ComponentFixture<ConfirmModalPage>, selector: string): void {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(selector)!.click();
  }

  function hasCloseMark(fixture: ComponentFixture<ConfirmModalPage>): boolean {
    return (fixture.nativeElement as HTMLElement).querySelector('.btn-pop-close') !== null;
  }

  // The tests of this block all go through open, so the spy exists by the time it is restored
  // here.
  afterEach(() => alertBox.mockRestore());

  // Custom names count only in the confirm form: alert keeps 'Close' and info keeps 'Ok' whatever
  // is passed. Info alone has no close mark, and a type that is none of the three, such as
  // 'question', is drawn like confirm.
  it.each([
    ['confirm', {}, ['Cancel', 'Confirm'], true],
    ['confirm', { okBtnName: 'NO', cancelBtnName: 'YES' }, ['YES', 'NO'], true],
    ['confirm', { okBtnName: 'Download' }, ['Cancel', 'Download'], true],
    ['alert', { okBtnName: 'NO', cancelBtnName: 'YES' }, ['Close'], true],
    ['info', { okBtnName: 'NO' }, ['Ok'], false],
    ['question', {}, ['Cancel', 'Confirm'], true],
  ])('the %s form with %j shows the buttons %j', (type, names, expected, closeMark) => {
    const fixture = open({ title: 'Confirm', msg: 'Go on?', type, ...names });
    expect(buttons(fixture)).toEqual(expected);
    expect(hasCloseMark(fixture)).toBe(closeMark);
    expect(alertBox).not.toHaveBeenCalled();
  });

  // The close mark answers with an empty string, distinct from the 'no' of a cancel or alert
  // button, so a caller can tell a dismissal from a refusal.
  it.each([
    ['confirm', '.btn-ok', 'ok'],
    ['confirm', '.btn-cancel', 'no'],
    ['confirm', '.btn-pop-close', ''],
    ['alert', '.btn-alert-close', 'no'],
    ['alert', '.btn-pop-close', ''],
    ['info', '.btn-info-ok', 'ok'],
  ])('the %s form answers %j from %s', (type, selector, answer) => {
    const fixture = open({ title: 'Confirm', msg: 'Go on?', type });
    tap(fixture, selector);
    expect(popoverController.dismiss).toHaveBeenCalledExactlyOnceWith(answer);
  });

  // An empty message, an empty title and a missing type each set off the warning. The given type
  // is then not honoured either: the first case asks for 'info' and still gets the two question
  // buttons and the close mark.
  it.each([
    [{ title: 'Notice', msg: '', type: 'info' }],
    [{ title: '', msg: 'text', type: 'alert' }],
    [{ title: 'Notice', msg: 'text' }],
  ])('says "params is empty" for %j, then opens as a question that still answers', (inputs) => {
    const fixture = open(inputs);
    expect(alertBox).toHaveBeenCalledExactlyOnceWith('params is empty');
    expect(buttons(fixture)).toEqual(['Cancel', 'Confirm']);
    expect(hasCloseMark(fixture)).toBe(true);
    tap(fixture, '.btn-ok');
    expect(popoverController.dismiss).toHaveBeenCalledWith('ok');
  });

  it('leaves the default labels empty when no dictionary is loaded, and the buttons still answer', () => {
    // With no words at all both labels are blank, so the cancel button is found by its class and
    // must still answer 'no'.
    const fixture = open({ title: 'Confirm', msg: 'Go on?', type: 'confirm' }, {});
    expect(buttons(fixture)).toEqual(['', '']);
    tap(fixture, '.btn-cancel');
    expect(popoverController.dismiss).toHaveBeenCalledWith('no');
  });

  it('shows the message as text, keeping its line breaks', () => {
    const fixture = open({ title: 'App Update 1.4.6', msg: '1. <b>DOT</b> check\n2. Fixes', type: 'info' });
    const message = (fixture.nativeElement as HTMLElement).querySelector('.confirm-msg')!;
    // The tags have to survive as literal characters, so the message is bound as text and not as
    // HTML. The newline stays in the text, and the pre-line style checked below turns it into a
    // visible break.
    expect(message.textContent).toBe('1. <b>DOT</b> check\n2. Fixes');
    expect(message.querySelector('b')).toBeNull();
    expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
  });
});

describe('openConfirmModal', () => {
  // A popover that is already closed: onDidDismiss resolves at once with the given data and role,
  // so openConfirmModal can be awaited without a tap.
  function popoverAnswering(data: unknown, role?: string) {
    const popover = { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data, role }) };
    return { controller: { create: vi.fn(async () => popover) }, popover };
  }

  const inputs: ConfirmModalInputs = { title: 'Confirm', msg: 'Go to the main page?', type: 'confirm' };

  it('opens the popup as a centred popover with a backdrop and no class', async () => {
    const { controller, popover } = popoverAnswering('ok');
    await openConfirmModal(controller as unknown as PopoverController, inputs);
    // The inputs go in unchanged as componentProps, which the popover sets on the page; cssClass
    // stays undefined unless a third argument is given.
    expect(controller.create).toHaveBeenCalledWith({
      component: ConfirmModalPage,
      componentProps: inputs,
      animated: true,
      showBackdrop: true,
      cssClass: undefined,
    });
    expect(popover.present).toHaveBeenCalled();
  });

  it('passes the release-notes class when asked', async () => {
    const { controller } = popoverAnswering('ok');
    await openConfirmModal(controller as unknown as PopoverController, inputs, 'custom-popover-uerinfo-default');
    expect(controller.create).toHaveBeenCalledWith(
      expect.objectContaining({ cssClass: 'custom-popover-uerinfo-default' }),
    );
  });

  // The data comes back as it is, so an empty string from the close mark stays apart from the
  // undefined of a backdrop tap. A caller that goes on only for 'ok' treats both as a no.
  it.each([
    ['ok', undefined, 'ok'],
    ['no', undefined, 'no'],
    ['', undefined, ''],
    [undefined, 'backdrop', undefined],
  ])('answers %j from a close with role %s', async (data, role, expected) => {
    const { controller } = popoverAnswering(data, role);
    expect(await openConfirmModal(controller as unknown as PopoverController, inputs)).toBe(expected);
  });
});
