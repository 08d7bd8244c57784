import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The strip of three promises under the price block. */
@Component({
  selector: 'app-product-declaration',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDeclarationComponent {}
