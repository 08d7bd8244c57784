import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { startRumMonitor } from '@tracking/monitoring/rum-monitor';

import { AppModule } from './app.module';
import { environment } from './environments/environment';

startRumMonitor();
if (environment.production) enableProdMode();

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
