import { ChangeDetectionStrategy, Component, inject, input, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { TapDirective } from '@core/directives/tap.directive';
import { isFilled, isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { pageLink } from '@core/helpers/page-link';
import type { RankLocation } from '@lists/models/ranking.models';
import { RankingService } from '@lists/services/ranking.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { RankingLogService } from '@tracking/services/ranking-log.service';

import type { SpuDetail } from '../models/spu-detail';

/** The page's flag arrives as the route's text or as a boolean. */
function flagOf(value: boolean | string | null | undefined): boolean {
  return value === true || value === 'true';
}

/**
 * The ranking badge: the product's place in a ranking, asked once when the badge is created, and a
 * link to that ranking. Without a place (or when the question fails) the badge stays out.
 */
@Component({
  selector: 'app-hot-indicate',
  imports: [TapDirective],
  template: `
    @if (hotListParams(); as rank) {
      <div class="hot" role="link" (appTap)="goHotGoodsList()">
        <span class="hot-icon" aria-hidden="true"></span>
        <span class="hot-text">{{ rank.rankDesc }}</span>
        <span class="hot-arrow" aria-hidden="true"></span>
      </div>
    }
  `,
  styleUrl: './hot-indicate.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotIndicateComponent implements OnInit {
  readonly seckillKolvetTopic = input<boolean, boolean | string | null | undefined>(false, { transform: flagOf });
  readonly model = input<SpuDetail | null | undefined>(undefined);

  readonly hotListParams = signal<RankLocation | null>(null);

  private readonly router = inject(Router);
  private readonly _rankingService = inject(RankingService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly _rankingLog = inject(RankingLogService);

  ngOnInit(): void {
    void this.getDetailRank();
  }

  async getDetailRank(): Promise<void> {
    const saleSpuId = this.model()?.saleSpuId;
    if (!isFilled(saleSpuId)) return;
    try {
      const reply = await this._rankingService.getRankLocation(saleSpuId, this.seckillKolvetTopic());
      if (isApiSuccess(reply) && isRecord(reply.data) && isFilled(reply.data.rankDesc)) {
        this.hotListParams.set(reply.data);
      }
    } catch {
      // The badge is an extra: without an answer it simply stays out.
    }
  }

  goHotGoodsList(): void {
    const rank = this.hotListParams();
    if (!rank) return;
    this._tracker.setConversionVariable('detailEntryClick_evar', '商详页榜单点击');
    this._rankingLog.detailGoRankingList(rank.rankDesc, this.model() ?? {});
    const params: Record<string, unknown> = { type: rank.type, categoryId: rank.categoryId };
    if (isFilled(rank.brandId)) params['brandId'] = rank.brandId;
    this.router.navigate(pageLink('rankingList', params)).catch(() => undefined);
  }
}
