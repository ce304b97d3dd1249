import { Component, input } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

/**
 * One label and its value in a read-only view. As a box (the default): the label (with the required mark of the
 * entry screen where the field was required there), the value as stored in a locked box, and an optional note under
 * it. As a line: the label as the card's heading, with an optional mark beside it, and the value in bold with its
 * note beside it, as the item line of a view shows a material; a line with neither is a heading alone. As a pair:
 * a term and its description in a popup's definition list, on a `div` of that list (`appDetailField`), the note
 * beside the value or under it.
 */
@Component({
  selector: 'app-detail-field, div[appDetailField]',
  templateUrl: './detail-field.component.html',
  styleUrls: ['./detail-field.component.scss'],
  imports: [IonicModule],
})
export class DetailFieldComponent {
  readonly label = input.required<string>();
  readonly layout = input<'box' | 'line' | 'pair'>('box');
  readonly required = input(false);
  /** Shown as it is: texts and numbers alike; nothing for a value the item does not hold. */
  readonly value = input<unknown>();
  /** A second text, such as the name of a code; none leaves no line. */
  readonly note = input<unknown>();
  /** Names the value for tests; its note is `<field>-note` unless named apart. */
  readonly field = input('');
  readonly noteField = input<string>();
  /** A pair's note on a line of its own, as a detail of the value. */
  readonly noteUnder = input(false);
  /** The icon beside a line's heading: a help mark, or the arrow of a section that holds more. */
  readonly mark = input<'help' | 'more'>();
}
