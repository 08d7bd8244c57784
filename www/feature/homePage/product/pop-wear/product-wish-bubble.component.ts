import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The one-time hint that points at the wish heart. */
@Component({
  selector: 'app-product-wish-bubble',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductWishBubbleComponent {}
