import { Component, input } from '@angular/core';

/**
 * The head of a paged list, kept above the rows while they scroll: how many rows the whole list has, and beside it
 * whatever the list narrows itself by (projected).
 */
@Component({
  selector: 'app-list-head',
  templateUrl: './list-head.component.html',
})
export class ListHeadComponent {
  readonly count = input.required<number | string>();
}
