/*
 * Wires the survey list screen as a routed feature module: the empty child path renders the page,
 * which is declared here together with the expandable cell, so both can use the imported toolbar,
 * list-more, common and Ionic pieces in their templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { ExpandablePqiComponent } from '../../../components/custom-expandable-pqi-list-cell/custom-expandable-pqi-list-cell.component';
import { PqiListPage } from './pqi-list.page';

import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';
import { ListMoreComponent } from '../../../components/list-more/list-more.component';
@NgModule({
  imports: [
    ScreenToolbarComponent,
    ListMoreComponent,
    CommonModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: PqiListPage }]),
  ],
  declarations: [PqiListPage, ExpandablePqiComponent],
})
export class PqiListPageModule {}
