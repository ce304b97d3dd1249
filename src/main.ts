/*
 * Starts the app in the browser: production mode and icons are set up before the root module is
 * bootstrapped, and a failed start is logged to the console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { registerAppIcons } from './app/common/app-icons';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

registerAppIcons();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.log(error));
