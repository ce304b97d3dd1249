import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { Page2Page } from './page2.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: Page2Page }])],
  declarations: [Page2Page],
})
export class Page2PageModule {}
