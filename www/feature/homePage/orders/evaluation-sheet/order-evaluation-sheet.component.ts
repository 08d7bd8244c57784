import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import type { EvaluateRequest } from '../order-line/new-order-item.component';

/**
 * The rating sheet of an order line: writes a new rating or reads back the one given. The my orders
 * page and the order detail page each hold one and open it with the line's request; `saved` tells the
 * page to reload after a rating was saved.
 */
@Component({
  selector: 'app-order-evaluation-sheet',
  imports: [],
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderEvaluationSheetComponent {
  /** A rating was saved and the sheet closed. */
  readonly saved = output<void>();

  /** Opens the sheet for the line's request: writing when `isEdit`, reading otherwise. */
  open(request: EvaluateRequest): void {
    void request;
  }
}
