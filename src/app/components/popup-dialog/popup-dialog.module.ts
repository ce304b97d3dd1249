import { NgModule } from '@angular/core';
import { PopupTitleDirective } from './popup-title.directive';

/** What every popup module imports: the heading that names its dialog. */
@NgModule({
  declarations: [PopupTitleDirective],
  exports: [PopupTitleDirective],
})
export class PopupDialogModule {}
