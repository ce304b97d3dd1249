/*
 * Tests the invitation-code popup from the outside: inputs are set, the rendered text is read, the
 * code field and buttons are used, and the answer is taken from a stubbed `dismiss`. An answer is
 * a record of `result` and `meetCode`, and the code is filled only when the call button was
 * pressed. `console.log` is replaced around each test, which keeps the output quiet and lets the
 * last test read the logged lines.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/lazy';
import { TranslateConfigService } from '../../services/translate-config.service';
import { GoogleMeetCallModalPageModule } from './modal-google-meet-call.module';
import { GoogleMeetCallModalPage } from './modal-google-meet-call.page';
import { createScreen } from '../../testing/screen-fixture';

/**
 * The word for OK is supplied in both languages although no button should show it; if the call
 * button took its text from the dictionary, "Confirm" would appear in place of "Call".
 */
const ENGLISH: Record<string, string> = { common_button_ok: 'Confirm', common_button_cancel: 'Cancel' };
const GERMAN: Record<string, string> = { common_button_ok: 'Bestätigen', common_button_cancel: 'Abbrechen' };

type Fixture = ComponentFixture<GoogleMeetCallModalPage>;

describe('GoogleMeetCallModalPage', () => {
  let popoverController: { dismiss: ReturnType<typeof vi.fn> };
  let consoleLine: ReturnType<typeof vi.spyOn>;

  async function open(inputs: Record<string, unknown>, words = ENGLISH): Promise<Fixture> {
    popoverController = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [GoogleMeetCallModalPageModule],
      providers: [
        { provide: PopoverController, useValue: popoverController },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => words[key] ?? '' } },
      ],
    });
    const fixture = createScreen(GoogleMeetCallModalPage);
    // All inputs are in place before the first change detection, so the page already has them when
    // it starts; the test of the start log depends on this.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  const element = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  const codeField = (fixture: Fixture) => element(fixture).querySelector<HTMLIonTextareaElement>('ion-textarea')!;

  function buttons(fixture: Fixture): string[] {
    return Array.from(element(fixture).querySelectorAll('.pop-col')).map((button) => button.textContent!.trim());
  }

  function tap(fixture: Fixture, selector: string): void {
    element(fixture).querySelector<HTMLButtonElement>(selector)!.click();
  }

  function type(fixture: Fixture, text: string): void {
    const field = codeField(fixture);
    // Setting `value` from code raises no input event, so the event that typing would cause is
    // sent by hand with the same text.
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  beforeEach(() => {
    // A new spy for each test keeps calls from an earlier test out of the log checks; the mock
    // also stops the text from being printed.
    consoleLine = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => consoleLine.mockRestore());

  it('shows the title, the message as text, the code field and the two buttons', async () => {
    const fixture = await open({
      title: 'Video call',
      msg: 'Code  from <b>Anna</b>\nplease',
      meetCode: 'abc-defg-hij',
    });
    expect(element(fixture).querySelector('.pop-tit')!.textContent).toContain('Video call');
    const message = element(fixture).querySelector('.meet-msg')!;
    expect(message.textContent).toBe('Code  from <b>Anna</b>\nplease');
    // Finding no `b` element proves that the tag was shown as text and not turned into markup.
    expect(message.querySelector('b')).toBeNull();
    // Without this style the browser would fold the double space and the line break into single
    // spaces, even though `textContent` still holds them.
    expect(getComputedStyle(message).whiteSpace).toBe('pre-wrap');
    expect(codeField(fixture).placeholder).toBe('Enter invitation code.');
    expect(codeField(fixture).value).toBe('abc-defg-hij');
    expect(buttons(fixture)).toEqual(['Cancel', 'Call']);
    expect(element(fixture).querySelector('.btn-pop-close')).not.toBeNull();
  });

  // The opener may pass a form type and button names as it would for a general confirm popup, but
  // here they must change neither the buttons nor the close mark.
  it.each(['confirm', 'alert', 'info'])(
    'keeps its own form for the type %s and for other button names',
    async (formType) => {
      const fixture = await open({
        title: 'Call',
        msg: 'Join?',
        type: formType,
        okBtnName: 'Go',
        cancelBtnName: 'Stop',
      });
      expect(buttons(fixture)).toEqual(['Cancel', 'Call']);
      expect(element(fixture).querySelector('.btn-pop-close')).not.toBeNull();
    },
  );

  // With an empty dictionary the cancel button goes blank while "Call" stays, which shows that
  // only the cancel text is looked up.
  it.each([
    ['German', GERMAN, ['Abbrechen', 'Call']],
    ['no dictionary loaded', {}, ['', 'Call']],
  ])('reads "Call" whatever the language (%s), and the cancel text from the dictionary', async (_, words, expected) => {
    const fixture = await open({ title: 'Call', msg: 'Join?' }, words);
    expect(buttons(fixture)).toEqual(expected);
  });

  // All three start with the same code in the field. Only the call button hands it back; the other
  // two answer "no" with an empty code, so a caller cannot pick up a code the user declined.
  it.each([
    ['the call button', '.btn-call', { result: 'ok', meetCode: 'abc-defg-hij' }],
    ['the cancel button', '.btn-cancel', { result: 'no', meetCode: '' }],
    ['the close mark', '.btn-pop-close', { result: 'no', meetCode: '' }],
  ])('answers from %s', async (_, selector, answer) => {
    const fixture = await open({ title: 'Call', msg: 'Join?', meetCode: 'abc-defg-hij' });
    tap(fixture, selector);
    expect(popoverController.dismiss).toHaveBeenCalledExactlyOnceWith(answer);
  });

  // An empty field does not hold the call button back: the answer is still "ok", with an empty
  // `meetCode` that the opener has to expect.
  it.each([
    ['nothing typed', '', { result: 'ok', meetCode: '' }],
    ['a typed code', 'xyz-wxyz-abc', { result: 'ok', meetCode: 'xyz-wxyz-abc' }],
  ])('opened without a code, the call button answers %s', async (_, typed, answer) => {
    const fixture = await open({ title: 'Call', msg: 'Join?' });
    expect(codeField(fixture).value).toBe('');
    type(fixture, typed);
    tap(fixture, '.btn-call');
    expect(popoverController.dismiss).toHaveBeenCalledExactlyOnceWith(answer);
  });

  // The edit reaches the field first, so the empty code in the answer comes from cancelling and
  // not from an untouched input.
  it('answers no code from cancel even after the code was edited', async () => {
    const fixture = await open({ title: 'Call', msg: 'Join?', meetCode: 'abc' });
    type(fixture, 'edited-code');
    tap(fixture, '.btn-cancel');
    expect(popoverController.dismiss).toHaveBeenCalledExactlyOnceWith({ result: 'no', meetCode: '' });
  });

  it('answers once, from the first control pressed', async () => {
    const fixture = await open({ title: 'Call', msg: 'Join?', meetCode: 'abc' });
    tap(fixture, '.btn-call');
    // The popup is still rendered because `dismiss` is a stub, so this second press is a real one
    // and must not replace or repeat the first answer.
    tap(fixture, '.btn-cancel');
    expect(popoverController.dismiss).toHaveBeenCalledExactlyOnceWith({ result: 'ok', meetCode: 'abc' });
  });

  it('logs the opener values on start and the answer as a query text', async () => {
    const fixture = await open({ title: 'Call', msg: 'Join?', meetCode: 'a b&c' });
    // The start line holds the inputs as JSON, where the space and the "&" of the code appear
    // unchanged.
    expect(consoleLine).toHaveBeenCalledWith(expect.stringMatching(/^popup .*"meetCode":"a b&c"/));
    tap(fixture, '.btn-call');
    // The answer is logged in query form with its values encoded: "a b&c" becomes "a%20b%26c".
    // Left as it is, the "&" would read as the start of another parameter.
    expect(consoleLine).toHaveBeenCalledWith('[[popup] btnOkresult=ok&meetCode=a%20b%26c');
  });
});
