/*
 * Builds a new strip component in the body on each call, hands it the config, and returns the
 * stream that the strip itself supplies.
 */
import { ApplicationRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { appendToBody } from '../helpers/body-component';
import { LimitSideslipComponent } from '../limit-sideslip/limit-sideslip.component';
import type { LimitSideslipConfig, ModalAlertResult } from '../models/modal-alert.models';

/** Lays the left-edge strip over the page from code, as `ModalAlertService` does with dialogs. */
@Injectable({ providedIn: 'root' })
export class LimitSideslipService {
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);

  show(config: LimitSideslipConfig): Observable<ModalAlertResult> {
    const strip = appendToBody(LimitSideslipComponent, this.appRef, this.environmentInjector);
    strip.ref.setInput('config', config);
    // Removal hangs on this output and not on the result stream, so it needs no subscriber of the
    // caller's.
    strip.ref.instance.cancelOnPress.subscribe(() => strip.remove());
    const results = strip.ref.instance.show();
    // Renders at once, so a caller can find the strip in the DOM as soon as this returns.
    strip.ref.changeDetectorRef.detectChanges();
    return results;
  }
}
