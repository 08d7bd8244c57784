/*
 * Draws one starred line of small text under a reason, or nothing when `reasonNote` finds no note
 * for it. The template tells the two shapes of a note apart by the presence of `text`: that text
 * is printed as it comes, while a `key` goes through the translate pipe first.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { AfterSaleReason } from '../models/after-sale.models';
import { reasonNote } from './request-form';

/** The grey note under a reason: its handling-fee note, or that the fee paid with the order is not refunded. */
@Component({
  selector: 'app-after-sale-reason-note',
  imports: [TranslatePipe],
  template: `
    @let shown = note();
    @if (shown && 'text' in shown) {
      <span class="reason-note">*{{ shown.text }}</span>
    } @else if (shown) {
      <span class="reason-note">*{{ shown.key | translate }}</span>
    }
  `,
  styles: `
    @use '../../core/styles/design' as *;

    .reason-note {
      color: $color-text-muted;
      font-size: 12px;
      white-space: pre-line;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReasonNoteComponent {
  readonly reason = input<AfterSaleReason | undefined>();
  readonly showNewNoReasonLogic = input(false);

  /**
   * Follows both inputs; while no reason is bound it is undefined, and neither branch of the
   * template draws a span.
   */
  protected readonly note = computed(() => reasonNote(this.reason(), this.showNewNoReasonLogic()));
}
