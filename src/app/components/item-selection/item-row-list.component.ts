import { Component, EventEmitter, Input, Output } from '@angular/core';
import { tire_list } from '../../model/tire-list';
import { ItemSelectionService } from './item-selection.service';

/** What a screen shows on each row; the two item lists word the same rows differently. */
export interface ItemRowLook {
  material(item: tire_list): string;
  description(item: tire_list): string;
  /** Drawn red: the item has to be opened and stored before the claim can be saved. */
  isUnfinished(item: tire_list): boolean;
  /** The vehicle group's number for the row's badge, or none in the default group. */
  group(item: tire_list): number | string | null | undefined;
  /** The result code beside the text, on screens that show one. */
  result?(item: tire_list): string;
}

/**
 * The heading and the rows of an item list: the count, Add Item and the mode buttons, then each item with its check
 * box, text, keep mark and its group, copy and photo buttons. The screen decides what the taps do.
 */
@Component({
  selector: 'app-item-row-list',
  templateUrl: './item-row-list.component.html',
  styleUrls: ['./item-row-list.component.scss'],
  standalone: false,
})
export class ItemRowListComponent {
  /** The claim store's live item list; no rows, only the heading, without one. */
  @Input() items: tire_list[] | null | undefined;
  @Input({ required: true }) selection!: ItemSelectionService;
  @Input({ required: true }) look!: ItemRowLook;
  /** False: a read-only claim, without Add Item, the mode buttons and the copy buttons. */
  @Input() editable = true;
  @Input() showsPhoto = false;
  /** True: a row in the default group still has a group button, drawn off. */
  @Input() showsUngroupedGroup = false;

  @Output() readonly addItem = new EventEmitter<void>();
  @Output() readonly rowOpen = new EventEmitter<tire_list>();
  @Output() readonly groupOpen = new EventEmitter<tire_list>();
  @Output() readonly copyItem = new EventEmitter<tire_list>();
  @Output() readonly photoOpen = new EventEmitter<tire_list>();

  get count(): number {
    return this.items?.length ?? 0;
  }

  groupOf(item: tire_list): string | null {
    const group = this.look.group(item);
    return group === null || group === undefined ? null : String(group);
  }
}
