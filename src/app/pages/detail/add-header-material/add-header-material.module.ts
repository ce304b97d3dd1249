/*
 * Declares the read-only material page, which is not standalone, and serves it at the empty child
 * path of whichever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { AddHeaderMaterialPage } from './add-header-material.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: AddHeaderMaterialPage }])],
  declarations: [AddHeaderMaterialPage],
})
export class AddHeaderMaterialPageModule {}
