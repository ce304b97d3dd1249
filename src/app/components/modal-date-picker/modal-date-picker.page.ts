import { AfterViewInit, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { DatePickerOptions, DatePickerResult, INVALID_DATE } from '../../model/date-picker-options';
import { UtilsService } from '../../services/utils.service';
import { markChosenDayPressed } from './chosen-day';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;
/** The picker's title and the name of its dialog; English, as the calendar's own texts are. */
const PICKER_NAME = 'Choose a date';

/** The "YYYY-MM-DD" day at the start of a text, when it names a real calendar day. */
function calendarDay(text: unknown): string | undefined {
  const match = typeof text === 'string' ? DAY_TEXT.exec(text) : null;
  if (!match) {
    return undefined;
  }
  const [day, year, month, dayOfMonth] = [match[0], Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, dayOfMonth, 12);
  const isReal = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === dayOfMonth;
  return isReal ? day : undefined;
}

/** The one date picker: a month calendar that closes on the first tap of an allowed day. */
@Component({
  selector: 'app-modal-date-picker',
  templateUrl: './modal-date-picker.page.html',
  styleUrls: ['./modal-date-picker.page.scss'],
  standalone: false,
})
export class DatePickerModalPage implements OnInit, AfterViewInit, OnDestroy {
  @Input({ required: true }) options!: DatePickerOptions;

  readonly title = PICKER_NAME;

  minDate?: string;
  maxDate?: string;
  /** Undefined when the opening date is empty or no date: the calendar then opens on today's month. */
  selectedDate?: string;
  yearValues?: number[];

  @ViewChild('calendar', { read: ElementRef }) private calendar?: ElementRef<HTMLIonDatetimeElement>;

  private answered = false;
  private chosenDayMarks?: MutationObserver;
  private isOpen = true;

  constructor(
    private readonly modalController: ModalController,
    private readonly utilsService: UtilsService,
  ) {}

  ngOnInit(): void {
    this.minDate = calendarDay(this.options.fromDate);
    this.maxDate = calendarDay(this.options.toDate);
    this.selectedDate = calendarDay(this.options.inputDate);
    this.yearValues = this.yearsNewestFirst();
  }

  async ngAfterViewInit(): Promise<void> {
    const calendar = this.calendar?.nativeElement;
    await calendar?.componentOnReady?.();
    if (this.isOpen && calendar?.shadowRoot) {
      this.chosenDayMarks = markChosenDayPressed(calendar.shadowRoot);
    }
  }

  ngOnDestroy(): void {
    this.isOpen = false;
    this.chosenDayMarks?.disconnect();
  }

  onDayPicked(event: Event): void {
    const picked = calendarDay((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (picked && this.isAllowed(picked)) {
      this.answer({ date: picked });
    }
  }

  btnClose(): void {
    this.answer({ date: INVALID_DATE });
  }

  private answer(result: DatePickerResult): void {
    if (this.answered) {
      return;
    }
    this.answered = true;
    void this.utilsService.closeOverlay(() => this.modalController.dismiss(result));
  }

  private isAllowed(day: string): boolean {
    return (!this.minDate || day >= this.minDate) && (!this.maxDate || day <= this.maxDate);
  }

  /** The year list runs from the last allowed year down to the first. */
  private yearsNewestFirst(): number[] | undefined {
    if (!this.minDate || !this.maxDate) {
      return undefined;
    }
    const years: number[] = [];
    for (let year = Number(this.maxDate.substring(0, 4)); year >= Number(this.minDate.substring(0, 4)); year--) {
      years.push(year);
    }
    return years;
  }
}

/** Opens the picker and answers the chosen day; nothing when it was closed without one. */
export async function pickDate(
  modalController: ModalController,
  options: DatePickerOptions,
): Promise<string | undefined> {
  const modal = await modalController.create({
    component: DatePickerModalPage,
    componentProps: { options },
    cssClass: 'date-picker-popup',
    // The modal draws the dialog itself and takes its name from here; the title heading shows the same text.
    htmlAttributes: { 'aria-label': PICKER_NAME },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<DatePickerResult>();
  return data && data.date !== INVALID_DATE ? data.date : undefined;
}
