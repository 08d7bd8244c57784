/*
 * Derives what a wish card shows from its entry and handles the two taps on it. The computed
 * values depend on the item input, so a new entry object refreshes them, while a field changed
 * inside the same object does not. goodsClick tells the parent and then navigates by itself;
 * remove only emits and leaves the rest to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, numberAttribute, output } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { TapDirective } from '@core/directives/tap.directive';
import type { ImageBox } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { injectPageContext, pageParam } from '@core/page/page-context';
import type { SpuListItem } from '@core/models/spu-list-item';
import { showProductTag } from '@core/pipes/show-product-tag.pipe';
import { FormatImgPipe } from '@search/pipes/format-img.pipe';

import type { WishListEntry } from '../models/wish-entry';

const COVER_BOX: ImageBox = { w: 322, h: 400 };
export const WISH_NO_COUPON_TEXT = '不参与使用优惠券';

/**
 * One product of the wish list: picture, sold-out mark, remove button, tag line, brand and price. A
 * tap opens the product page; the remove button asks the page to take it off. No state, no request.
 */
@Component({
  selector: 'app-wish-goods-item',
  imports: [TranslatePipe, TapDirective, IconComponent, LazyImgComponent, FormatImgPipe, FormatPricePipe],
  templateUrl: './wish-goods-item.component.html',
  styleUrl: './wish-goods-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishGoodsItemComponent {
  private readonly router = inject(Router);
  private readonly page = injectPageContext();

  readonly item = input.required<WishListEntry>();
  /**
   * A string such as "4" becomes the number 4; text that is no number becomes NaN.
   */
  readonly index = input(0, { transform: numberAttribute });
  readonly logPageName = input<string | null | undefined>('');

  readonly itemGoodsClick = output<WishListEntry>();
  readonly itemGoodsRemove = output<{ item: WishListEntry; index: number }>();

  protected readonly coverBox = COVER_BOX;
  protected readonly noCouponText = WISH_NO_COUPON_TEXT;
  protected readonly soldOut = computed(() => this.item().status === 3);
  /**
   * The comparison is strict: a labelType of "2" as text shows no discount tag.
   */
  protected readonly discountTag = computed(() => !!this.item().domesticCounterDiscount && this.item().labelType === 2);
  /**
   * showProductTag receives just these four fields behind the cast, so another field it should
   * take into account has to be added here as well.
   */
  protected readonly tagLine = computed(() => {
    const { domesticCounterDiscount, labelType, labelName, newProductOfSeason } = this.item();
    return showProductTag({ domesticCounterDiscount, labelType, labelName, newProductOfSeason } as SpuListItem);
  });
  /**
   * null stands for no usable price: a missing vqPrice turns into NaN, and zero or a negative
   * number is turned away too. Numeric text such as "880" passes as 880.
   */
  protected readonly price = computed(() => {
    const price = Number(this.item().vqPrice);
    return Number.isFinite(price) && price > 0 ? price : null;
  });

  protected goodsClick(): void {
    const item = this.item();
    // Emitted before the navigation starts, so the parent hears of the tap whatever the router
    // does.
    this.itemGoodsClick.emit(item);
    // A fixed source name; it does not follow the logPageName input.
    const params: Record<string, string | number> = { logPageName: 'wishList' };
    const userCouponId = pageParam(this.page, 'userCouponId');
    const couponNumber = Number(userCouponId);
    // Passes on a coupon id only when it is a non-zero number: "12" is added, while "0", "abc" and
    // an empty value are left out.
    if (userCouponId && Number.isFinite(couponNumber) && couponNumber !== 0)
      params['userCouponId'] = String(userCouponId);
    // The product page is addressed by the sale id. The catch keeps a failed navigation from
    // becoming an unhandled rejection.
    this.router.navigate(pageLink('productDetail/:id', { id: item.saleSpuId }, params)).catch(() => undefined);
  }

  protected remove(): void {
    this.itemGoodsRemove.emit({ item: this.item(), index: this.index() });
  }
}
