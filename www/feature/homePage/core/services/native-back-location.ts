import { Location } from '@angular/common';
import { Injectable } from '@angular/core';

import { PlatformFlags } from '../bridge/platform-flags';
import { ExternalNavigationService } from './external-navigation.service';

/** The app's location service; inside the app, going back closes the shell page instead. */
@Injectable()
export class NativeBackLocation extends Location {
  override back(): void {
    if (PlatformFlags.APP) new ExternalNavigationService().back();
    else super.back();
  }
}
