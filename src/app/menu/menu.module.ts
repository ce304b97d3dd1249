/*
 * Declares MenuPage with the Angular, Ionic and router building blocks that its template can draw
 * on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { MenuPage } from './menu.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule],
  declarations: [MenuPage],
})
export class MenuPageModule {}
