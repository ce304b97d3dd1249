import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../components/placeholder/placeholder.module';
import { MainPage } from './main.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: MainPage }])],
  declarations: [MainPage],
})
export class MainPageModule {}
