import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { DetailFieldModule } from '../../../components/detail-field/detail-field.module';
import { Page1Page } from './page1.page';

@NgModule({
  imports: [CommonModule, IonicModule, DetailFieldModule, RouterModule.forChild([{ path: '', component: Page1Page }])],
  declarations: [Page1Page],
})
export class Page1PageModule {}
