import { ChangeDetectionStrategy, Component } from '@angular/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';

import { CartContainerComponent } from '../cart-container/cart-container.component';

/** The web cart as a page of its own (`newCartPage`), opened from product pages by older apps. */
@Component({
  selector: 'app-product-detail-cart',
  imports: [CartContainerComponent],
  template: '<app-cart-container isFromProductDetail />',
  styleUrl: './product-detail-cart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailCartComponent extends H5LoadEndNotifier {}
