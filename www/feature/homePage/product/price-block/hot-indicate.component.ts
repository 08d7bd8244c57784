import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { SpuDetail } from '../models/spu-detail';

/** The ranking badge of a product. */
@Component({
  selector: 'app-hot-indicate',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotIndicateComponent {
  readonly seckillKolvetTopic = input<boolean | string | null | undefined>(false);
  readonly model = input<SpuDetail | null | undefined>(undefined);
}
