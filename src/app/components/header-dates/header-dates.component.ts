import { Component, input, output } from '@angular/core';
import { INSPECTION_DATE, REGISTRATION_DATE } from '../../common/claim-header-rules';
import { DateBoxComponent } from '../date-box/date-box.component';

/** The card of a claim header's two dates, each with its calendar button. */
@Component({
  selector: 'app-header-dates',
  templateUrl: './header-dates.component.html',
  imports: [DateBoxComponent],
})
export class HeaderDatesComponent {
  readonly regLabel = input.required<string>();
  readonly insLabel = input.required<string>();
  readonly regDate = input<string>();
  readonly insDate = input<string>();
  /** Asks the screen for the picker of one date. */
  readonly pick = output<number>();

  readonly REGISTRATION_DATE = REGISTRATION_DATE;
  readonly INSPECTION_DATE = INSPECTION_DATE;
}
