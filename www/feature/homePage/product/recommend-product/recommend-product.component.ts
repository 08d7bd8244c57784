import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The endless list of recommended goods at the foot of a product page. */
@Component({
  selector: 'app-recommend-product',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecommendProductComponent {
  readonly id = input('');

  /** The next page, asked by the page's scroll container at the end of the body. */
  loadMoreFunction(): void {}
}
