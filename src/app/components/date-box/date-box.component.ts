import { Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { nextFieldRowId } from '../field-row/field-row.component';

/** A labelled date shown read-only, with a calendar button that asks the screen to open its date picker. */
@Component({
  selector: 'app-date-box',
  templateUrl: './date-box.component.html',
  imports: [IonicModule],
  host: { class: 'entry-row' },
})
export class DateBoxComponent {
  readonly label = input.required<string>();
  readonly value = input<string>();
  /** The `data-test` hook of the shown date; the button's is the same with "-button" added. */
  readonly test = input.required<string>();
  readonly open = output<void>();

  readonly labelId = nextFieldRowId('date-box-label');
}
