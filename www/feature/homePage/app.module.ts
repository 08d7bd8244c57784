/*
 * Assembles the application: the routing and feature modules, the theme, and the app-wide
 * providers, with `AppComponent` as the component to start. Several providers put the app's own
 * class in place of Angular's, for `Location` and `ErrorHandler` among others. Change detection
 * runs without zone.js, so a view refreshes on signals, template events or an explicit mark, and
 * not merely because a timer or promise finished.
 */
import { Location } from '@angular/common';
import { ErrorHandler, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';

import { AppComponent } from './app.component';
import { AppRoutingModule, NotFoundRoutingModule } from './app-routing.module';
import { HomeModule } from './home/home.module';
import { RankListModule } from './lists/rank-list/rank-list.module';
import { provideFirstCalls } from '@core/boot/first-call';
import { tablesAtHand } from '@core/boot/translation-preload';
import { provideLanguageInitializer } from '@core/i18n/init-language';
import { pageTexts } from '@core/i18n/page-texts';
import { provideAppTranslation } from '@core/i18n/translate-setup';
import { HttpErrorInterceptor } from '@core/interceptors/http-error.interceptor';
import { AddressCountryService } from '@core/services/address-country.service';
import { NativeBackLocation } from '@core/services/native-back-location';
import { darkThemeEntry, lightThemeEntry } from '@core/theme/theme-entries';
import { ThemeModule } from '@core/theme/theme.module';
import { DETAIL_FIRST_CALL } from '@product/services/spu-detail-request';
import { SETTLEMENT_FIRST_CALL } from '@checkout/services/settlement-first-call';
import { CATEGORY_LIST_FIRST_CALL } from '@lists/services/list-page-request';
import { GlobalErrorHandler } from '@tracking/global-error-handler';
import { REPORTER_PROVIDER } from '@tracking/services/deferred-reporter';

/**
 * Import order matters: the router collects route tables in the order of these modules, so
 * `NotFoundRoutingModule` must follow every module that registers routes, or `**` would catch
 * their URLs. `HttpErrorInterceptor` is a class registered under `HTTP_INTERCEPTORS`, which the
 * HTTP client consults only because of `withInterceptorsFromDi`.
 */
@NgModule({
  imports: [
    BrowserModule,
    AppRoutingModule,
    ThemeModule.forRoot({ themes: [lightThemeEntry, darkThemeEntry], active: 'light' }),
    HomeModule,
    RankListModule,
    NotFoundRoutingModule,
    AppComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
    { provide: Location, useClass: NativeBackLocation },
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    REPORTER_PROVIDER,
    provideAppTranslation(tablesAtHand, pageTexts),
    provideLanguageInitializer(),
    provideFirstCalls([DETAIL_FIRST_CALL, CATEGORY_LIST_FIRST_CALL, SETTLEMENT_FIRST_CALL]),
    AddressCountryService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
