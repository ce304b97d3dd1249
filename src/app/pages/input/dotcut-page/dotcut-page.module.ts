import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { DotcutPagePage } from './dotcut-page.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: DotcutPagePage }])],
  declarations: [DotcutPagePage],
})
export class DotcutPagePageModule {}
