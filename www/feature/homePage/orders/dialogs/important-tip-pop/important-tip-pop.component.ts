import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';

import { IMAGE_HOSTS, securePrefix } from '@core/helpers/image-hosts';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

export const DEFAULT_TIPS_TITLE = '境外发货商品时效变更告知';
export const DEFAULT_TIPS_TEXT =
  '因香港地区近期增加防疫的特别消杀程序，香港仓的出库延迟，境外发货的商品订单的送达时间预计延迟3-5天，请您耐心等待。';
/** The notice drawn as a picture, on the store's image host. */
export const DEFAULT_TIPS_IMG = `${securePrefix(IMAGE_HOSTS.imageCdnHost)}static/order/lazy-deliver-tips.png`;

/**
 * The notice sheet of the order list: a picture when there is one, the text otherwise. The defaults
 * show only on a page that binds nothing.
 */
@Component({
  selector: 'app-important-tip-pop',
  imports: [NewCommonPopupComponent],
  templateUrl: './important-tip-pop.component.html',
  styleUrl: './important-tip-pop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImportantTipPopComponent {
  readonly tipsTitle = input<string | null | undefined>(DEFAULT_TIPS_TITLE);
  readonly tipsText = input<string | null | undefined>(DEFAULT_TIPS_TEXT);
  readonly tipsImg = input<string | null | undefined>(DEFAULT_TIPS_IMG);

  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  opened(): void {
    this.sheet().toggleOpened();
  }

  closed(): void {
    this.sheet().toggleClosed();
  }
}
