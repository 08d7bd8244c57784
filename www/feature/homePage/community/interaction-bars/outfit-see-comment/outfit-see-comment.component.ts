import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import type { OutfitLogInfo } from '@tracking/services/outfit-detail-log.service';

import { OutfitBar } from '../outfit-bar';

/**
 * The foot bar of an outfit opened from a check entrance: the author row, shown only for an outfit
 * that lists products, and the like. It keeps no position records and sends no search origin.
 */
@Component({
  selector: 'app-outfit-see-comment',
  imports: [IconComponent, RegionTextPipe, TapDirective, TranslatePipe],
  templateUrl: './outfit-see-comment.component.html',
  styleUrl: './outfit-see-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitSeeCommentComponent extends OutfitBar {
  protected readonly showAuthor = computed(() => (this.outfit()?.spuInfo?.length ?? 0) > 0);

  protected logInfo(): OutfitLogInfo {
    return {};
  }

  protected spm(): void {
    // This bar keeps no position records.
  }
}
