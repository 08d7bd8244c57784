import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What the store promises about genuine goods. */
@Component({
  selector: 'app-certified-product-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CertifiedProductPageComponent {}
