import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import {
  CountryAppointmentComponent,
  type ArrivalTimeValues,
} from '@core/country-appointment/country-appointment.component';
import { TapDirective } from '@core/directives/tap.directive';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { IconComponent } from '@core/icon/icon.component';
import { pageLink } from '@core/helpers/page-link';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';

import { isOnSale, type CartItem } from '../../models/cart';
import { CartNumBtnComponent } from '../cart-num-btn/cart-num-btn.component';

const COVER_WIDTH = 180;
const COVER_HEIGHT = 220;

/** What the row shows of its entry, worked out once per change of its inputs. */
interface RowFace {
  onSale: boolean;
  selectable: boolean;
  picture: string;
  priceDrop: boolean;
  arrival: ArrivalTimeValues;
}

/**
 * One entry of the web cart. The row toggles its own selection mark and tells the page, which owns
 * the list; a sold-out entry has a delete control instead of the stepper, and can be selected only
 * while the page is in edit mode.
 */
@Component({
  selector: 'app-new-cart-item',
  imports: [
    CountryAppointmentComponent,
    CartNumBtnComponent,
    IconComponent,
    TapDirective,
    FormatPricePipe,
    TranslatePipe,
  ],
  templateUrl: './new-cart-item.component.html',
  styleUrl: './new-cart-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewCartItemComponent {
  readonly cartItem = input.required<CartItem>();
  readonly isEdit = input(false, { transform: booleanAttribute });

  /** The entry with its selection toggled. */
  readonly selectedCalcTotalPrice = output<CartItem>();
  /** A list holding the entry, to be deleted once the user confirms. */
  readonly delCartProductItem = output<CartItem[]>();

  protected readonly face = computed<RowFace>(() => {
    const item = this.cartItem();
    const onSale = isOnSale(item);
    return {
      onSale,
      selectable: onSale || this.isEdit(),
      picture: formatOssImageUrl(item.coverImg, COVER_WIDTH, COVER_HEIGHT, false),
      priceDrop: Number(item.reducePrice) > 0,
      arrival: {
        arrivalTimeValueCn: item.arrivalTimeValueCn,
        arrivalTimeValueHk: item.arrivalTimeValueHk,
        arrivalTimeValueMo: item.arrivalTimeValueMo,
      },
    };
  });

  private readonly router = inject(Router);

  choseCartItem(): void {
    const item = this.cartItem();
    this.selectedCalcTotalPrice.emit({ ...item, selected: !item.selected });
  }

  goProductDetail(): void {
    this.router.navigate(pageLink('/productDetail/:id', { id: this.cartItem().saleSpuId })).catch(() => undefined);
  }

  deleteCartItemBtn(): void {
    this.delCartProductItem.emit([this.cartItem()]);
  }
}
