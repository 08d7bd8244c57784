import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import { EditRecommendItemComponent } from '../../cards/edit-recommend-item/edit-recommend-item.component';
import type { EditRecommendItem } from '../../models/wear-info';
import { UniversalListHost } from '../universal-list.models';
import { TopicExposureLog } from './topic-exposure-log';
import { TopicShareService } from './topic-share.service';
import { TOPIC_TITLE_EXTRA, type TopicTitle } from './topic-title';

/**
 * The content of an editor-pick topic: a bar with the way back and, once the first pick has a
 * picture, the share; the topic's title; one card per pick, in the reply's order, each reported the
 * first time it comes into view; and when the topic has no picks, its end.
 */
@Component({
  selector: 'app-universal-topic-block',
  imports: [EditRecommendItemComponent, EnterTheViewportNotifierDirective, IconComponent, RegionTextPipe, TapDirective],
  templateUrl: './universal-topic-block.component.html',
  styleUrl: './universal-topic-block.component.scss',
  providers: [TopicExposureLog],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UniversalTopicBlockComponent {
  protected readonly list = inject(UniversalListHost);
  private readonly sharer = inject(TopicShareService);
  private readonly exposures = inject(TopicExposureLog);

  protected readonly picks = computed(() => this.list.entries() as readonly EditRecommendItem[] | undefined);
  /** The topic's title; a reload keeps the one shown until its own first page brings it again. */
  protected readonly title = linkedSignal<TopicTitle | undefined, TopicTitle | undefined>({
    source: () => this.list.extras()[TOPIC_TITLE_EXTRA] as TopicTitle | undefined,
    computation: (title, previous) => title ?? previous?.value,
  });
  /** The first picture of the first pick, the share's icon; none, no share. */
  private readonly sharePicture = computed(() => {
    const pictures = this.picks()?.[0]?.editRecommendImageUrl;
    return Array.isArray(pictures) && pictures.length > 0 ? pictures[0] : undefined;
  });
  protected readonly canShare = computed(() => this.sharePicture() !== undefined);

  protected seen(visibility: ViewportVisibility, pick: EditRecommendItem, index: number): void {
    if (visibility === 'VISIBLE') this.exposures.seen(pick, index, this.title()?.topicNameCn ?? '');
  }

  protected share(): void {
    const title = this.title();
    void this.sharer.callShareH5({
      topicNameCn: title?.topicNameCn ?? '',
      topicNameEn: title?.topicNameEn ?? '',
      topicId: this.list.cards().editRecommendTopicId,
      imgUrl: this.sharePicture()?.imgUrl,
    });
  }
}
