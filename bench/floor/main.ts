// The framework every page of the web app stands on, and nothing of the app: the router with one
// page, the HTTP client, and the translation library with its table at hand. No page can start
// faster than this; the bench shows it beside the empty app and the app's pages.
import { provideHttpClient } from '@angular/common/http';
import { Component, NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import FloorPageComponent from './page.component';

@Component({
  selector: 'app-root',
  imports: [RouterModule],
  template: '<section class="main"><router-outlet /></section>',
})
class FloorComponent {}

@NgModule({
  imports: [
    BrowserModule,
    RouterModule.forRoot([{ path: 'page', component: FloorPageComponent }], { useHash: true }),
    FloorComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideTranslateService(),
    provideAppInitializer(() => {
      const translate = inject(TranslateService);
      translate.setTranslation('zh', { 'floor.title': '框架' });
      translate.use('zh');
    }),
  ],
  bootstrap: [FloorComponent],
})
class FloorModule {}

platformBrowser()
  .bootstrapModule(FloorModule)
  .catch((error: unknown) => console.error(error));
