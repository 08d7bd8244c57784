import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { CcicGridItemComponent } from '../ccic-grid-item/ccic-grid-item.component';
import type { IdentifyRecord } from '../models/identify';
import { imagesOf, resourceWithImages, statusOf, textField } from '../models/identify-view';

/**
 * The photos of the first submission with the user's note; for a record that cannot be judged, what
 * the certification body found. Headed as the first of two when a supplement was asked for or sent.
 */
@Component({
  selector: 'app-ccic-detail-resource-base',
  imports: [CcicGridItemComponent],
  templateUrl: '../ccic-detail-resource-extra/ccic-detail-resource.html',
  styleUrl: '../ccic-detail-resource-extra/ccic-detail-resource.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CcicDetailResourceBaseComponent {
  readonly data = input<IdentifyRecord | null>(null);

  private readonly resource = computed(() => resourceWithImages(this.data(), 0));
  protected readonly images = computed(() => imagesOf(this.resource()));
  protected readonly remark = computed(() => textField(this.resource()?.remark) || '无');
  protected readonly heading = computed(() =>
    resourceWithImages(this.data(), 1) || statusOf(this.data()) === 1 ? '首次鉴定图片' : '鉴定图片',
  );
  protected readonly issues = computed(() =>
    statusOf(this.data()) === 4 ? textField(this.data()?.identifyIssues) : undefined,
  );
}
