import { Component, Input } from '@angular/core';

/**
 * One value of a read-only item view: its label (with the required mark of the entry screen where the field was
 * required there), the value as stored in a locked box, and an optional note under it.
 */
@Component({
  selector: 'app-detail-field',
  templateUrl: './detail-field.component.html',
  styleUrls: ['./detail-field.component.scss'],
  standalone: false,
})
export class DetailFieldComponent {
  @Input({ required: true }) label = '';
  @Input() required = false;
  /** Shown as it is: texts and numbers alike; nothing for a value the item does not hold. */
  @Input() value: unknown;
  /** A second text under the box, such as the name of a code; none leaves no line. */
  @Input() note?: unknown;
  /** Names the value (and its note) for tests. */
  @Input() field = '';
}
