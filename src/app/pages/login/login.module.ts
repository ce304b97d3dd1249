/*
 * Declares the login page and serves it at the module's empty path, so the parent route alone
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../components/placeholder/placeholder.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
  declarations: [LoginPage],
})
export class LoginPageModule {}
