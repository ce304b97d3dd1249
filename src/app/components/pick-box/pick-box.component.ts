import { booleanAttribute, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { nextFieldRowId } from '../field-row/field-row.component';

/**
 * A labelled select-like box: shows the chosen entry's label and reports a tap, on which the screen opens its own
 * pick list or picker. On a screen the label stands above the box and names it together with the shown value, as a
 * select is read; in a popup (`framed`) the label sits on the box's frame, as on the popup's outlined fields.
 */
@Component({
  selector: 'app-pick-box',
  templateUrl: './pick-box.component.html',
  styleUrls: ['./pick-box.component.scss'],
  imports: [IonicModule, NgTemplateOutlet],
  host: { '[class.entry-row]': '!framed()', '[class.is-framed]': 'framed()' },
})
export class PickBoxComponent {
  readonly label = input('');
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
  /** The popup look: the label on the frame. */
  readonly framed = input(false, { transform: booleanAttribute });
  /** The mark at the box's end: an arrow, or what the tap opens (a search, a calendar). */
  readonly mark = input<'arrow' | 'search' | 'calendar'>('arrow');
  readonly pick = output<void>();

  readonly labelId = nextFieldRowId('pick-box-label');
  readonly valueId = nextFieldRowId('pick-box-value');
}
