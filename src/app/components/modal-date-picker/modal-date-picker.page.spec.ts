/*
 * Drives the date picker through its rendered template and checks what it hands to a stubbed
 * `ModalController`. The first group opens the page with a fixed range, fires the calendar's
 * change event or clicks Close, and reads the argument of `dismiss`. The second group gives
 * `pickDate` a modal whose answer is already settled and checks which day, or undefined, comes
 * out. Both groups take their input from the same options record, where only the opening date
 * varies.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { DatePickerOptions, INVALID_DATE } from '../../model/date-picker-options';
import { DatePickerModalPageModule } from './modal-date-picker.module';
import { DatePickerModalPage, pickDate } from './modal-date-picker.page';
import { createScreen } from '../../testing/screen-fixture';

/**
 * The range limits are fixed at 2021-06-30 and 2024-06-30, and the cases below sit on these two
 * days or one day beyond them. The page's class reads just the three dates from this record.
 */
function options(inputDate: string): DatePickerOptions {
  return {
    inputDate,
    fromDate: '2021-06-30',
    toDate: '2024-06-30',
    showTodayButton: false,
    closeOnSelect: true,
    monthsList: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
    weeksList: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    dateFormat: 'YYYY-MM-DD',
    btnProperties: { expand: 'block', fill: '', size: '', disabled: '', strong: '', color: 'primary' },
    arrowNextPrev: {},
  };
}

/**
 * The values are read as element properties because some, such as the `yearValues` array and the
 * undefined `value`, could not be told apart reliably as attribute text.
 */
interface CalendarElement extends HTMLElement {
  min?: string;
  max?: string;
  value?: string;
  firstDayOfWeek?: number;
  yearValues?: number[];
  presentation?: string;
  showDefaultButtons?: boolean;
}

describe('DatePickerModalPage', () => {
  let modalController: { dismiss: ReturnType<typeof vi.fn> };

  function open(inputDate: string): ComponentFixture<DatePickerModalPage> {
    modalController = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [DatePickerModalPageModule],
      providers: [{ provide: ModalController, useValue: modalController }],
    });
    const fixture = createScreen(DatePickerModalPage);
    // Has to come before the first change detection, since `ngOnInit` reads the dates from
    // `options` straight away.
    fixture.componentRef.setInput('options', options(inputDate));
    fixture.detectChanges();
    return fixture;
  }

  function calendar(fixture: ComponentFixture<DatePickerModalPage>): CalendarElement {
    return (fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as CalendarElement;
  }

  function tapDay(fixture: ComponentFixture<DatePickerModalPage>, value: unknown): void {
    // Imitates the calendar's own change event; `detail.value` is the only part the page's handler
    // looks at.
    calendar(fixture).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }

  function tapClose(fixture: ComponentFixture<DatePickerModalPage>): void {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.date-picker-close')!.click();
  }

  it('opens a Sunday-first month calendar on the given day, limited to the allowed range', () => {
    const element = calendar(open('2024-01-15'));
    expect(element.getAttribute('presentation')).toBe('date');
    expect(element.getAttribute('locale')).toBe('en-US');
    expect(element.getAttribute('mode')).toBe('ios');
    expect(element.firstDayOfWeek).toBe(0);
    expect(element.value).toBe('2024-01-15');
    expect([element.min, element.max]).toEqual(['2021-06-30', '2024-06-30']);
    // The list takes the first four characters of each limit and counts down, so 2024-06-30 and
    // 2021-06-30 give four years with the newest first.
    expect(element.yearValues).toEqual([2024, 2023, 2022, 2021]);
    expect(element.showDefaultButtons).toBe(false);
  });

  // "2024-02-30" has the right shape, but a Date built from it rolls over to 1 March, so its month
  // no longer matches and the day is dropped like the two texts without a date.
  it.each(['', 'not a date', '2024-02-30'])('opens with no day selected for the opening date %j', (inputDate) => {
    expect(calendar(open(inputDate)).value).toBeUndefined();
  });

  it('has "Close" as its only button', () => {
    const fixture = open('2024-01-15');
    const labels = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).map((button) =>
      button.textContent!.trim(),
    );
    expect(labels).toEqual(['Close']);
  });

  // The time is cut off before the range is checked. "2024-06-30T13:52:00" becomes "2024-06-30",
  // which equals the upper limit and is allowed; compared as a whole, the longer text would sort
  // after the limit. The last row shows that the lower limit is allowed too.
  it.each([
    ['2024-01-20', '2024-01-20'],
    ['2024-06-30T13:52:00', '2024-06-30'],
    ['2021-06-30', '2021-06-30'],
  ])('answers the tapped day %j as %j at once', (tapped, expected) => {
    const fixture = open('2024-01-15');
    tapDay(fixture, tapped);
    // Nothing is awaited between the tap and this check, so the dismissal has to start within the
    // event itself.
    expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith({ date: expected });
  });

  // One day past each limit, an empty text, null and an array. In the last row the outer brackets
  // are the argument list, so the handler receives the array ['2024-01-20'], which is refused
  // because it is not a string.
  it.each([['2024-07-01'], ['2021-06-29'], [''], [null], [['2024-01-20']]])('ignores a change to %j', (value) => {
    const fixture = open('2024-01-15');
    tapDay(fixture, value);
    expect(modalController.dismiss).not.toHaveBeenCalled();
  });

  it('answers "Invalid date" from Close', () => {
    const fixture = open('2024-01-15');
    tapClose(fixture);
    expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith({ date: INVALID_DATE });
  });

  // The stubbed `dismiss` leaves the page on screen, so Close can still be clicked; the page's
  // `answered` flag is what drops the second answer.
  it('answers only once when a day and Close are tapped in a row', () => {
    const fixture = open('2024-01-15');
    tapDay(fixture, '2024-01-20');
    tapClose(fixture);
    expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith({ date: '2024-01-20' });
  });
});

describe('pickDate', () => {
  // Supplies just the two modal methods `pickDate` awaits, with `onDidDismiss` resolving at once
  // to the given data.
  function modalAnswering(data: unknown) {
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data }) };
    return { create: vi.fn(async () => modal) };
  }

  it('opens the picker as a modal with the options, its dialog named by the title the picker shows', async () => {
    const controller = modalAnswering({ date: '2024-01-20' });
    const pickerOptions = options('2024-01-15');
    await pickDate(controller as unknown as ModalController, pickerOptions);
    expect(controller.create).toHaveBeenCalledWith({
      component: DatePickerModalPage,
      componentProps: { options: pickerOptions },
      cssClass: 'date-picker-popup',
      htmlAttributes: { 'aria-label': 'Choose a date' },
    });

    // The page is now rendered for real, because the dialog's label and the visible heading are
    // set in different places and must show the same text.
    TestBed.configureTestingModule({
      imports: [DatePickerModalPageModule],
      providers: [{ provide: ModalController, useValue: { dismiss: vi.fn() } }],
    });
    const fixture = createScreen(DatePickerModalPage);
    fixture.componentRef.setInput('options', pickerOptions);
    fixture.detectChanges();
    const heading = (fixture.nativeElement as HTMLElement).querySelector('h2');
    expect(heading?.textContent?.trim()).toBe('Choose a date');
  });

  // Closing by the button yields the invalid-date marker, and a dismissal without data yields
  // undefined; callers get undefined for both and need only one test for "no day chosen".
  it.each([
    [{ date: '2024-01-20' }, '2024-01-20'],
    [{ date: INVALID_DATE }, undefined],
    [undefined, undefined],
  ])('answers %j as %j', async (data, expected) => {
    const controller = modalAnswering(data);
    expect(await pickDate(controller as unknown as ModalController, options('2024-01-15'))).toBe(expected);
  });
});
