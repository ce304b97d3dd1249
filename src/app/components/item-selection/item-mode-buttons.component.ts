import { Component, Input } from '@angular/core';
import { SELECTION_MODES, SelectionMode } from '../../common/item-selection-modes';
import { ItemSelectionService } from './item-selection.service';

interface ModeButton {
  mode: SelectionMode;
  /** The global icon class that draws the button. */
  iconClass: string;
  /** The accessible name; the buttons show pictures only. */
  label: string;
}

const LOOKS: Record<SelectionMode, Omit<ModeButton, 'mode'>> = {
  del: { iconClass: 'btn-del', label: 'Delete' },
  keep: { iconClass: 'btn-keep', label: 'Keep' },
  groupAdd: { iconClass: 'btn-carP', label: 'Add vehicle group' },
  groupDel: { iconClass: 'btn-carM', label: 'Release vehicle group' },
};

/** The four mode buttons of an item list, each drawn "on" while its mode shows the check boxes. */
@Component({
  selector: 'app-item-mode-buttons',
  templateUrl: './item-mode-buttons.component.html',
  styleUrls: ['./item-mode-buttons.component.scss'],
  standalone: false,
})
export class ItemModeButtonsComponent {
  @Input({ required: true }) selection!: ItemSelectionService;

  readonly buttons: readonly ModeButton[] = SELECTION_MODES.map((mode) => ({ mode, ...LOOKS[mode] }));
}
