// The smallest Angular + Ionic app with one button: the yardstick the start-up benchmark compares with.
import { Component, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular/lazy';

/**
 * `standalone: false` lets the module below declare the component, since Angular refuses
 * standalone components in `declarations`.
 */
@Component({
  selector: 'app-root',
  template: `<ion-app>
    <ion-content class="ion-padding">
      <ion-button expand="block" data-test="login-button">Login</ion-button>
    </ion-content>
  </ion-app>`,
  standalone: false,
})
export class AppComponent {}

/**
 * The app runs without zone.js: the zoneless provider makes Angular schedule change detection from
 * its own notifications instead.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot()],
  providers: [provideZonelessChangeDetection()],
  bootstrap: [AppComponent],
})
export class AppModule {}

// Bootstrapping is asynchronous, so a failure arrives as a rejected promise.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.log(error));
