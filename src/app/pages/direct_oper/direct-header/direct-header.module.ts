import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { DirectHeaderPage } from './direct-header.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: DirectHeaderPage }])],
  declarations: [DirectHeaderPage],
})
export class DirectHeaderPageModule {}
