import { type ModuleWithProviders, NgModule } from '@angular/core';

import { ACTIVE_THEME, THEMES, type ThemeOptions } from './theme';
import { ThemeDirective } from './theme.directive';

/** Offers the app's themes and the active theme's name, and the `app-theme` directive. */
@NgModule({
  imports: [ThemeDirective],
  exports: [ThemeDirective],
})
export class ThemeModule {
  static forRoot(options: ThemeOptions): ModuleWithProviders<ThemeModule> {
    return {
      ngModule: ThemeModule,
      providers: [
        { provide: THEMES, useValue: options.themes },
        { provide: ACTIVE_THEME, useValue: options.active },
      ],
    };
  }
}
