/*
 * Declares the two row-window directives, which are not standalone, and exports them together
 * because a windowed list needs both: the list directive picks the range, and the row directive
 * hands it the elements to measure.
 */
import { NgModule } from '@angular/core';
import { RowWindowDirective, WindowRowDirective } from './row-window.directive';

@NgModule({
  declarations: [RowWindowDirective, WindowRowDirective],
  exports: [RowWindowDirective, WindowRowDirective],
})
export class RowWindowModule {}
