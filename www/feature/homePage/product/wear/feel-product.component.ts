import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The buyers' outfits section: outfits that buyers of this product posted. */
@Component({
  selector: 'app-feel-product',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeelProductComponent {
  readonly id = input<string | number | undefined>('');
}
