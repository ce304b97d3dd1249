/*
 * Declares the sales-order list page with the pipe it uses for shipment status names, and maps the
 * module's empty child path to that page, so the parent route decides the address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { RowWindowModule } from '../../../components/row-window/row-window.module';
import { DirectListPage } from './direct-list.page';
import { ShipStatusNamePipe } from './ship-status-name.pipe';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    RowWindowModule,
    RouterModule.forChild([{ path: '', component: DirectListPage }]),
  ],
  declarations: [DirectListPage, ShipStatusNamePipe],
})
export class DirectListPageModule {}
