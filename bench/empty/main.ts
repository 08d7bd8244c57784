// The smallest app built with the web app's settings: the yardstick of the start-up benchmark.
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';

@Component({ selector: 'app-root', template: '<section class="main">empty</section>' })
class EmptyComponent {}

@NgModule({
  imports: [BrowserModule, EmptyComponent],
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
  bootstrap: [EmptyComponent],
})
class EmptyModule {}

platformBrowser()
  .bootstrapModule(EmptyModule)
  .catch((error: unknown) => console.error(error));
