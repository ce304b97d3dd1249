/*
 * Bundles the pager with its slide directive, since the pager finds its slides by that directive.
 */
import { NgModule } from '@angular/core';
import { SlideDirective, SlidePagerComponent } from './slide-pager.component';

@NgModule({
  declarations: [SlidePagerComponent, SlideDirective],
  exports: [SlidePagerComponent, SlideDirective],
})
export class SlidePagerModule {}
