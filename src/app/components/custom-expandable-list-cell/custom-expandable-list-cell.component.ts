import { Component } from '@angular/core';
import {
  EXPANDABLE_CELL_STYLES,
  EXPANDABLE_CELL_TEMPLATE,
  ExpandableCell,
} from '../custom-expandable-pqi-list-cell/expandable-cell';

/** The cell of a library document that holds its files. */
@Component({
  selector: 'app-expandable',
  template: EXPANDABLE_CELL_TEMPLATE,
  styles: [EXPANDABLE_CELL_STYLES],
  standalone: false,
})
export class ExpandableComponent extends ExpandableCell {}
