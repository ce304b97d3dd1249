import { booleanAttribute, Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

let nextRowId = 0;

/** A fresh id for a row's label, so a box or a projected control can be named by it. */
export function nextFieldRowId(kind: string): string {
  nextRowId += 1;
  return `${kind}-${nextRowId}`;
}

/**
 * One labelled row of an entry form: the label (with the required mark), a box that holds either a shown value or
 * the screen's own input (projected), and optionally a search control (an icon in the box, or a captioned button
 * beside it) and a lock mark. Elements marked `rowNote` are placed under the box. The screen keeps every behaviour:
 * the row only shows and reports taps.
 */
@Component({
  selector: 'app-field-row',
  templateUrl: './field-row.component.html',
  styleUrls: ['./field-row.component.scss'],
  imports: [IonicModule],
  host: { class: 'entry-row' },
})
export class FieldRowComponent {
  readonly label = input.required<string>();
  readonly required = input(false, { transform: booleanAttribute });
  /** The box holds a text area. */
  readonly multiline = input(false, { transform: booleanAttribute });
  /** A narrow column among several on one line. */
  readonly compact = input(false, { transform: booleanAttribute });
  /** A short figure, centred. */
  readonly figure = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });
  /** A read-only box: grey, and with a shown value it is a group named by the label. */
  readonly locked = input(false, { transform: booleanAttribute });
  /** Shown in the box when `valueTest` names it; a screen's input is projected instead otherwise. */
  readonly value = input<unknown>();
  readonly valueTest = input<string>();
  /** The lock mark at the end of the box. */
  readonly lock = input(false, { transform: booleanAttribute });
  /** The search control's accessible name; none, no control. */
  readonly searchLabel = input<string>();
  readonly searchTest = input<string>();
  /** A visible caption puts the control beside the box as a button; without one it is an icon in the box. */
  readonly searchCaption = input<string>();
  /** Shown, but this user cannot search. The tap is still reported: the screen decides. */
  readonly searchInactive = input(false, { transform: booleanAttribute });
  /** A second text under the box, such as the name of a code; shown when `noteTest` names it. */
  readonly note = input<unknown>();
  readonly noteTest = input<string>();
  readonly searchTap = output<void>();

  readonly labelId = nextFieldRowId('field-row-label');

  get showsValue(): boolean {
    return this.valueTest() !== undefined;
  }
}
