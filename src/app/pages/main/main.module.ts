/*
 * Makes MainPage loadable as a routed feature: the empty child path shows it, with Ionic's
 * components available in its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { MainPage } from './main.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: MainPage }])],
  declarations: [MainPage],
})
export class MainPageModule {}
