import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { Page1Page } from './page1.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: Page1Page }])],
  declarations: [Page1Page],
})
export class Page1PageModule {}
