import { booleanAttribute, Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { nextFieldRowId } from '../field-row/field-row.component';

/**
 * A labelled select-like box: shows the chosen entry's label and reports a tap, on which the screen opens its own
 * pick list. Named by the row's label and the shown value together, as a select is read.
 */
@Component({
  selector: 'app-pick-box',
  templateUrl: './pick-box.component.html',
  imports: [IonicModule],
  host: { class: 'entry-row' },
})
export class PickBoxComponent {
  readonly label = input.required<string>();
  readonly required = input(false, { transform: booleanAttribute });
  readonly value = input<unknown>();
  /** The `data-test` hook of the box itself. */
  readonly test = input.required<string>();
  readonly valueTest = input<string>();
  /** Nothing to pick (an empty list, a view that only shows): faded. The tap is still reported. */
  readonly off = input(false, { transform: booleanAttribute });
  /** Fixed for this user: grey, with a lock mark instead of the arrow. The tap is still reported. */
  readonly locked = input(false, { transform: booleanAttribute });
  /** A narrow column among several on one line. */
  readonly compact = input(false, { transform: booleanAttribute });
  readonly pick = output<void>();

  readonly labelId = nextFieldRowId('pick-box-label');
  readonly valueId = nextFieldRowId('pick-box-value');
}
