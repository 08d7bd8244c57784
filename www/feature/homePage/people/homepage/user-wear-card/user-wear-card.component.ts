import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { formatImgFill, resizeOssImage } from '@core/helpers/oss-image';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { ShowThousandNumPipe } from '@core/pipes/show-thousand-num.pipe';
import { AppAgoPipe } from '@community/pipes/app-ago.pipe';

import type { HomepageWear } from '../homepage-list';
import { TextUnpackComponent } from '../text-unpack/text-unpack.component';

const NO_WEAR: HomepageWear = { wearNo: '', showImg: '', w: 0, h: 0 };
const UNDER_REVIEW = [2, 7];
/** The products beyond those a row of the pop-up shows first, by the outfit's product count. */
const MORE_COUNT: Readonly<Record<number, number>> = { 4: 1, 5: 2, 7: 1, 8: 2, 9: 3 };
const CARD_WIDTH = 375;

/** The badge's number for an outfit with that many products; 0 for no badge. */
export function getMoreCount(products: number): number {
  return MORE_COUNT[products] ?? 0;
}

/**
 * One inspired-wear outfit of the user home page across the full width: author, picture (a tap
 * opens the outfit's products), text, seeding count and the like. The owner also sees its tags,
 * its view figures and the more button of the post's actions.
 */
@Component({
  selector: 'app-user-wear-card',
  imports: [
    AppAgoPipe,
    IconComponent,
    LazyImgComponent,
    ShowThousandNumPipe,
    TapDirective,
    TextUnpackComponent,
    TranslatePipe,
  ],
  templateUrl: './user-wear-card.component.html',
  styleUrl: './user-wear-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserWearCardComponent {
  readonly data = input<HomepageWear, HomepageWear | null | undefined>(NO_WEAR, {
    transform: (wear) => wear ?? NO_WEAR,
  });
  readonly isOwn = input(false, { transform: booleanAttribute });
  /** The owner's own posts tab: the more button and the view figures. */
  readonly ownTab = input(false, { transform: booleanAttribute });
  /** A like of this card is on its way. */
  readonly liking = input(false, { transform: booleanAttribute });

  readonly likeTap = output<void>();
  readonly pictureTap = output<void>();
  readonly moreTap = output<void>();

  protected readonly avatar = computed(() => formatImgFill(this.data().userHeadImage, { w: 54, h: 54 }));
  protected readonly picture = computed(() => {
    const url = this.data().imageLabelInfo?.[0]?.imgUrl;
    return url ? resizeOssImage({ img: url, width: CARD_WIDTH * 2 }) : '';
  });
  protected readonly moreCount = computed(() => getMoreCount(this.data().spuInfo?.length ?? 0));
  protected readonly underReview = computed(() => UNDER_REVIEW.includes(Number(this.data().auditStatus)));
  protected readonly showStats = computed(() => this.isOwn() && this.ownTab() && Number(this.data().viewCount) > 0);
  protected readonly recommendNum = computed(() => (this.isOwn() ? 0 : Number(this.data().recommendNum) || 0));
  protected readonly likesCount = computed(() => Number(this.data().likesCount) || 0);
}
