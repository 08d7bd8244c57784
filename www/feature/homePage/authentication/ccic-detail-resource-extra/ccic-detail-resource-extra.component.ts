import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { CcicGridItemComponent } from '../ccic-grid-item/ccic-grid-item.component';
import type { IdentifyRecord } from '../models/identify';
import { imagesOf, resourceWithImages, textField } from '../models/identify-view';

/** The photos of the supplementary submission, with its note (in the photo sections' one template). */
@Component({
  selector: 'app-ccic-detail-resource-extra',
  imports: [CcicGridItemComponent],
  templateUrl: './ccic-detail-resource.html',
  styleUrl: './ccic-detail-resource.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CcicDetailResourceExtraComponent {
  readonly data = input<IdentifyRecord | null>(null);

  private readonly resource = computed(() => resourceWithImages(this.data(), 1));
  protected readonly images = computed(() => imagesOf(this.resource()));
  protected readonly remark = computed(() => textField(this.resource()?.remark) || '无');
  protected readonly heading = signal('补充鉴定图片');
  /** Only the first submission's section tells what the certification body found. */
  protected readonly issues = signal<string | undefined>(undefined);
}
