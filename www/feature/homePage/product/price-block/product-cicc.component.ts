import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The authentication banner of the product page. */
@Component({
  selector: 'app-product-cicc',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCiccComponent {}
