import { Component } from '@angular/core';
import { EXPANDABLE_CELL_STYLES, EXPANDABLE_CELL_TEMPLATE, ExpandableCell } from './expandable-cell';

/** The cell of a survey template that holds its stored surveys. */
@Component({
  selector: 'app-expandable',
  template: EXPANDABLE_CELL_TEMPLATE,
  styles: [EXPANDABLE_CELL_STYLES],
  standalone: false,
})
export class ExpandablePqiComponent extends ExpandableCell {}
