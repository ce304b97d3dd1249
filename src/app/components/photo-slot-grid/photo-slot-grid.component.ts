import { Component, EventEmitter, Input, Output } from '@angular/core';
import { UploadImage } from '../../pages/input/page2/upload-image-model';
import { showHiddenStar, SLOT_ROWS } from './photo-slot-rules';

interface GridRow {
  index: number;
  starred: boolean;
  positions: number[];
}

/**
 * The fifteen photo slots of the photo screens in their five rows. Each slot offers its picture (a tap asks to view
 * it), the add button and, while it holds a photo, the remove button; what they do is the screen's. Read-only, a
 * slot offers its picture alone.
 */
@Component({
  selector: 'app-photo-slot-grid',
  templateUrl: './photo-slot-grid.component.html',
  styleUrls: ['./photo-slot-grid.component.scss'],
  standalone: false,
})
export class PhotoSlotGridComponent {
  /** The screen's fifteen records, index = slot position. */
  @Input({ required: true }) images: readonly UploadImage[] = [];
  /** Each row's title as shown, in row order. */
  @Input({ required: true }) rowTitles: readonly string[] = [];
  /** Only viewing: no add or remove buttons, and a slot without a picture is no button at all. */
  @Input() readOnly = false;
  @Output() readonly addPhoto = new EventEmitter<number>();
  @Output() readonly removePhoto = new EventEmitter<number>();
  @Output() readonly viewPhoto = new EventEmitter<number>();

  readonly rows: readonly GridRow[] = SLOT_ROWS.map((row, index) => ({
    index,
    starred: !showHiddenStar(row.positions[0]),
    positions: [...row.positions],
  }));
  /** Addresses whose picture did not load: the slot shows a broken-picture mark instead. */
  readonly unloaded = new Set<string>();

  /** What a slot's buttons are named after: its row's title and its number in the row ("Entire 2"). */
  slotName(row: GridRow, pos: number): string {
    const title = (this.rowTitles[row.index] ?? '').trim();
    return title ? `${title} ${row.positions.indexOf(pos) + 1}` : `Photo ${pos + 1}`;
  }

  pictureFailed(address: string): void {
    this.unloaded.add(address);
  }
}
