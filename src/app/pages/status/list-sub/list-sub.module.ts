/*
 * Declares the summary page and gives it the empty child path, so it appears directly at the route
 * that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { ListSubPage } from './list-sub.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: ListSubPage }])],
  declarations: [ListSubPage],
})
export class ListSubPageModule {}
