/** Look of the date picker's buttons; empty fields leave the picker's own defaults. */
export interface DatePickerButtonProperties {
  expand: string;
  fill: string;
  size: string;
  disabled: string;
  strong: string;
  color: string;
}

/** What the date picker opens at and which days it offers; dates are "YYYY-MM-DD". */
export interface DatePickerOptions {
  inputDate: string;
  fromDate: string;
  toDate: string;
  showTodayButton: boolean;
  closeOnSelect: boolean;
  monthsList: string[];
  weeksList: string[];
  dateFormat: string;
  btnProperties: DatePickerButtonProperties;
  arrowNextPrev: Record<string, never>;
}

/** The date picker's answer: the chosen day, or `INVALID_DATE` from its Close button. */
export interface DatePickerResult {
  date: string;
}

export const INVALID_DATE = 'Invalid date';
