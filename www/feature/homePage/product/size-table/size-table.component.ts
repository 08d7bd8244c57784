import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import type { SpuDetail } from '../models/spu-detail';

/** The size table sheet of a product's category and brand. */
@Component({
  selector: 'app-size-table-component',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SizeTableComponent {
  readonly model = signal<SpuDetail | null>(null);
  readonly show = signal(false);

  showSizeTable(model: SpuDetail): void {
    this.model.set(model);
  }
}
