import { ApplicationRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { appendToBody } from '../helpers/body-component';
import { ModalAlertComponent } from '../modal-alert/modal-alert.component';
import type { ModalAlertConfig, ModalAlertResult } from '../models/modal-alert.models';

/**
 * Opens confirm dialogs from code. Each dialog is made outside any template, appended at the end of
 * the document body, and removed by this service once it has answered.
 */
@Injectable({ providedIn: 'root' })
export class ModalAlertService {
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);

  /**
   * Shows a dialog for the config and returns its result stream: "ok" followed by the end of the
   * stream, or "cancel". The dialog is gone after either.
   *
   * A dialog made here has no page to close it, so it always answers in result mode: a config that
   * leaves `srv` out still gets buttons that answer and close.
   */
  show(config: ModalAlertConfig): Observable<ModalAlertResult> {
    const dialog = appendToBody(ModalAlertComponent, this.appRef, this.environmentInjector);
    dialog.ref.setInput('config', { ...config, srv: config.srv ?? true });
    dialog.ref.instance.cancelOnPress.subscribe(() => dialog.remove());
    const results = dialog.ref.instance.show();
    dialog.ref.changeDetectorRef.detectChanges();
    return results;
  }
}
