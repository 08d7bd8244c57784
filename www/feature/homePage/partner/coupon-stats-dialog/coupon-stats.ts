import { signal } from '@angular/core';

import type { PartnerTopicCoupon, TopicCouponStats } from '../models/partner-records';
import type { PartnerRecordsService } from '../services/partner-records.service';

/**
 * The statistics dialog of one topic coupon, as a page holds it: it opens at once with empty figures
 * and shows the reply of its own question. A reply that comes after the dialog was closed, or opened
 * again for another coupon, is dropped; a failed question leaves the figures empty, silently.
 */
export class CouponStats {
  readonly dataDialogVisible = signal(false);
  readonly staticData = signal<TopicCouponStats>({});
  private opening = 0;

  constructor(private readonly records: PartnerRecordsService) {}

  toggleData(coupon: PartnerTopicCoupon): void {
    const opening = ++this.opening;
    this.staticData.set({});
    this.dataDialogVisible.set(true);
    this.records.toggleData(coupon.couponTemplateId).then(
      (stats) => {
        if (opening === this.opening) this.staticData.set(stats);
      },
      () => undefined,
    );
  }

  closeDialog(): void {
    this.opening++;
    this.dataDialogVisible.set(false);
  }
}
