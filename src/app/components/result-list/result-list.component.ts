import { Component, input, output } from '@angular/core';
import { nextFieldRowId } from '../field-row/field-row.component';
import { rowClasses } from '../popup-dialog/result-list';

/**
 * The result list of a search: its title with the count line, and one row a hit (a code and its text) that shows its
 * selection mark. A tap reports the row's index; the screen decides what the mark does.
 */
@Component({
  selector: 'app-result-list',
  templateUrl: './result-list.component.html',
})
export class ResultListComponent<T extends { isSelected: boolean }> {
  readonly title = input.required<string>();
  readonly countLine = input.required<string>();
  readonly rows = input.required<readonly T[]>();
  /** None: the rows show their text only. */
  readonly codeOf = input<(row: T) => string>();
  readonly textOf = input.required<(row: T) => string>();
  /** The stem of the `data-test` hooks: "<stem>-count", "<stem>-rows" for the list and "<stem>-row" for each row. */
  readonly tests = input.required<string>();
  readonly picked = output<number>();

  readonly titleId = nextFieldRowId('result-list-title');
  readonly rowClasses = rowClasses;
}
