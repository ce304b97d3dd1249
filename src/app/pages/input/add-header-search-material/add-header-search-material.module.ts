/*
 * Makes the material search page a routable module: its empty child path shows the page, and
 * PlaceholderModule is available to the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { AddHeaderSearchMaterialPage } from './add-header-search-material.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: AddHeaderSearchMaterialPage }])],
  declarations: [AddHeaderSearchMaterialPage],
})
export class AddHeaderSearchMaterialPageModule {}
