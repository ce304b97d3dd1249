/*
 * Declares the library filter popup and gives its template the shared parts of PlaceholderModule.
 */
import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { LibListFilterModalPage } from './modal-list-lib-filter.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [LibListFilterModalPage],
})
export class LibListFilterModalPageModule {}
