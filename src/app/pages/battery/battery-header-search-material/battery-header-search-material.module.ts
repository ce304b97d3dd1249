/*
 * Packages the battery item entry page as a routed module whose empty child path opens that page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { BatteryHeaderSearchMaterialPage } from './battery-header-search-material.page';
import { FooterBarComponent } from '../../../components/footer-bar/footer-bar.component';
import { FieldRowComponent } from '../../../components/field-row/field-row.component';
import { PickBoxComponent } from '../../../components/pick-box/pick-box.component';

import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';
/**
 * The page is marked standalone: false, so it has to be declared here, and whatever its template
 * uses must be among these imports; Angular accepts components in that list when they are
 * standalone.
 */
@NgModule({
  imports: [
    ScreenToolbarComponent,
    FooterBarComponent,
    FieldRowComponent,
    PickBoxComponent,
    CommonModule,
    FormsModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: BatteryHeaderSearchMaterialPage }]),
  ],
  declarations: [BatteryHeaderSearchMaterialPage],
})
export class BatteryHeaderSearchMaterialPageModule {}
