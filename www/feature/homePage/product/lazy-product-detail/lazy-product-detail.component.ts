import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The product page of a product whose flash sale runs. */
@Component({
  selector: 'app-lazy-product-detail',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyProductDetailComponent {}
