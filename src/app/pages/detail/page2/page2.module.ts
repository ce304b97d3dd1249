import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { PhotoSlotGridModule } from '../../../components/photo-slot-grid/photo-slot-grid.module';
import { Page2Page } from './page2.page';
import { DetailViewComponent } from '../../../components/detail-view/detail-view.component';

@NgModule({
  imports: [
    DetailViewComponent,
    CommonModule,
    IonicModule,
    PhotoSlotGridModule,
    RouterModule.forChild([{ path: '', component: Page2Page }]),
  ],
  declarations: [Page2Page],
})
export class Page2PageModule {}
