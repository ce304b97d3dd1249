/*
 * Wires the app together: it declares and bootstraps AppComponent, imports the routing, menu,
 * notification and popup modules, and sets the app-wide providers. Change detection runs without
 * zone.js, so a finished promise or timer does not redraw a screen by itself; a view has to be
 * marked for check or use signals. That is why AppComponent hands its ChangeDetectorRef to
 * ViewRefreshService and asks for a refresh on overlay events. Translations come through
 * LanguageLoader, and a key without a text goes to EmptyTextForMissingKey.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { provideMissingTranslationHandler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { NotificationsComponentModule } from './components/notifications/notifications.module';
import { GroupDetailModalPageModule } from './components/modal-group-detail/modal-group-detail.module';
import { UserInfoModalPageModule } from './components/modal-user-info/modal-user-info.module';
import { ConfirmModalPageModule } from './components/modal-confirm/modal-confirm.module';
import { DatePickerModalPageModule } from './components/modal-date-picker/modal-date-picker.module';
import { SearchDealerModalPageModule } from './components/modal-search-dealer/modal-search-dealer.module';
import { SearchRequestCodeModalPageModule } from './components/modal-search-request-code/modal-search-request-code.module';
import { ListFilterModalPageModule } from './components/modal-list-filter/modal-list-filter.module';
import { GroupConfirmModalPageModule } from './components/modal-group-confirm/modal-group-confirm.module';
import { SearchMaterialModalPageModule } from './components/modal-search-material/modal-search-material.module';
import { ListResnModalPageModule } from './components/modal-list-resn/modal-list-resn.module';
import { DealerListModalPageModule } from './components/modal-dealer-list/modal-dealer-list.module';
import { DirListFilterModalPageModule } from './components/modal-list-dir-filter/modal-list-dir-filter.module';
import { LibListFilterModalPageModule } from './components/modal-list-lib-filter/modal-list-lib-filter.module';
import { GoogleMeetCallModalPageModule } from './components/modal-google-meet-call/modal-google-meet-call.module';
import { HelpPictureModalPageModule } from './components/modal-help-picture/modal-help-picture.module';
import { MenuPageModule } from './menu/menu.module';
import { LanguageLoader } from './services/language-loader';
import { EmptyTextForMissingKey } from './services/translate-config.service';
import { startTestHooks } from './services/test-hooks-start';

/**
 * AppComponent is not standalone, so it has to be declared here before it can be bootstrapped.
 * withInterceptorsFromDi makes HttpClient use interceptors registered under HTTP_INTERCEPTORS;
 * without it they would be ignored. IonicRouteStrategy reuses a route only when its parameters
 * match too, so the same page with other parameters becomes a new page in Ionic's stack. The app
 * initializer runs startTestHooks before AppComponent is created, and if that returns a promise,
 * bootstrapping waits for it.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    AppRoutingModule,
    GroupDetailModalPageModule,
    UserInfoModalPageModule,
    ConfirmModalPageModule,
    DatePickerModalPageModule,
    SearchDealerModalPageModule,
    SearchRequestCodeModalPageModule,
    ListFilterModalPageModule,
    GroupConfirmModalPageModule,
    SearchMaterialModalPageModule,
    ListResnModalPageModule,
    DealerListModalPageModule,
    DirListFilterModalPageModule,
    LibListFilterModalPageModule,
    GoogleMeetCallModalPageModule,
    HelpPictureModalPageModule,
    NotificationsComponentModule,
    MenuPageModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({
      loader: provideTranslateLoader(LanguageLoader),
      missingTranslationHandler: provideMissingTranslationHandler(EmptyTextForMissingKey),
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(startTestHooks),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
