/*
 * Declares the help picture popup and exports it, so templates of a module importing this one can
 * use it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { HelpPictureModalPage } from './modal-help-picture.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [HelpPictureModalPage],
  exports: [HelpPictureModalPage],
})
export class HelpPictureModalPageModule {}
