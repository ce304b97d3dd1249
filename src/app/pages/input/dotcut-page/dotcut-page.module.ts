import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { PhotoSlotGridModule } from '../../../components/photo-slot-grid/photo-slot-grid.module';
import { DotcutPagePage } from './dotcut-page.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    PhotoSlotGridModule,
    RouterModule.forChild([{ path: '', component: DotcutPagePage }]),
  ],
  declarations: [DotcutPagePage],
})
export class DotcutPagePageModule {}
