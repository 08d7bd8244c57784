import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { preloadRouteChunks } from '@core/boot/route-preload';
import { preloadCharTable, preloadRegionTable } from '@core/boot/translation-preload';
import { startEarlyRum } from '@tracking/monitoring/rum-client';
import { loadTracking } from '@tracking/services/deferred-reporter';

import { AppModule } from './app.module';
import { ROUTE_TABLES } from './app-routing.module';
import { environment } from './environments/environment';

startEarlyRum();
if (environment.production) enableProdMode();

// The page's chunk, the region's tables and the tracking services load while the bridge and the
// start-up steps run, not after them. They are asked for once this module has run: a request made
// from the bundle's top level has that whole top level on its stack, and an attached inspector (the
// bench's, a debugging session's) then parses the entire bundle again for the initiator's lines.
queueMicrotask(() => {
  preloadRouteChunks(ROUTE_TABLES, location.hash);
  preloadRegionTable();
  preloadCharTable();
  // The monitor that masks and posts the reports comes with the tracking services; until it does, the
  // early client keeps what the page reports and throws.
  void loadTracking().then((tracking) => tracking?.takeOverEarlyRum());
});

// The container's bridge fires this once its plug-ins are loaded.
document.addEventListener(
  'deviceready',
  () => {
    console.log('****deviceready****');
    platformBrowser()
      .bootstrapModule(AppModule)
      .catch((error: unknown) => console.error(error));
  },
  false,
);
