/*
 * Makes the library list a lazily loadable screen: the empty child path draws `ListPage`, so the
 * parent route that loads the module decides the address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { ExpandableComponent } from '../../../components/custom-expandable-list-cell/custom-expandable-list-cell.component';
import { RowWindowModule } from '../../../components/row-window/row-window.module';
import { ListPage } from './list.page';
import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';
import { ListHeadComponent } from '../../../components/list-head/list-head.component';
import { ListMoreComponent } from '../../../components/list-more/list-more.component';

/**
 * Components under `imports` are standalone; the two under `declarations` are not, and Angular
 * lets such a component be declared in one module only.
 */
@NgModule({
  imports: [
    ListHeadComponent,
    ListMoreComponent,
    ScreenToolbarComponent,
    CommonModule,
    IonicModule,
    RowWindowModule,
    RouterModule.forChild([{ path: '', component: ListPage }]),
  ],
  declarations: [ListPage, ExpandableComponent],
})
export class ListPageModule {}
