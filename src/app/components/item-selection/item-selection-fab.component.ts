import { Component, Input } from '@angular/core';
import { ItemSelectionService } from './item-selection.service';

/**
 * The floating check button of an item list, there only while the check boxes are shown. Place it as a direct child
 * of the screen's content with `slot="fixed"`, so it stays at the lower right over the rows.
 */
@Component({
  selector: 'app-item-selection-fab',
  templateUrl: './item-selection-fab.component.html',
  styleUrls: ['./item-selection-fab.component.scss'],
  standalone: false,
})
export class ItemSelectionFabComponent {
  @Input({ required: true }) selection!: ItemSelectionService;
}
