import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { preloadRouteChunks } from '@core/boot/route-preload';
import { preloadRegionTable } from '@core/boot/translation-preload';
import { loadCharTable } from '@core/i18n/char-convert';
import { startRumMonitor } from '@tracking/monitoring/rum-monitor';

import { AppModule } from './app.module';
import { ROUTE_TABLES } from './app-routing.module';
import { environment } from './environments/environment';

startRumMonitor();
if (environment.production) enableProdMode();

// The page's chunk, the region's table and the character table load while the bridge and the start-up
// steps run, not after them.
preloadRouteChunks(ROUTE_TABLES, location.hash);
preloadRegionTable();
loadCharTable().catch(() => undefined);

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
