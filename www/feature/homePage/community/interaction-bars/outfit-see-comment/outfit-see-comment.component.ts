import { ChangeDetectionStrategy, Component, computed, forwardRef } from '@angular/core';

import type { OutfitLogInfo } from '@tracking/services/outfit-detail-log.service';

import { OutfitBar } from '../outfit-bar';
import { OutfitBarRowComponent } from '../outfit-bar-row/outfit-bar-row.component';

/**
 * The foot bar of an outfit opened from a check entrance: the author row, shown only for an outfit
 * that lists products, and the like. It keeps no position records and sends no search origin.
 */
@Component({
  selector: 'app-outfit-see-comment',
  imports: [OutfitBarRowComponent],
  providers: [{ provide: OutfitBar, useExisting: forwardRef(() => OutfitSeeCommentComponent) }],
  templateUrl: './outfit-see-comment.component.html',
  styleUrl: './outfit-see-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitSeeCommentComponent extends OutfitBar {
  override readonly showAuthor = computed(() => (this.outfit()?.spuInfo?.length ?? 0) > 0);

  protected logInfo(): OutfitLogInfo {
    return {};
  }

  protected spm(): void {
    // This bar keeps no position records.
  }
}
